import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';

import { TEXTS } from '../../app/texts';
import { LoadState } from './load-state';

/** The look of the loading state: skeleton rows shaped like the page's own rows, or a spinner. */
export type LoadingLook = 'news' | 'crews' | 'menu' | 'spinner';

/** Skeleton rows, enough to fill a phone's screen. */
const SKELETON_ROWS: Record<Exclude<LoadingLook, 'spinner'>, number> = { news: 6, crews: 10, menu: 8 };

/**
 * What a page shows in place of its data while there is none to show: a quiet loading state in the
 * page's own look, the line of a failed load with "Try again", or the line of an empty list. Shows
 * nothing once the data is shown.
 */
@Component({
  selector: 'nv-page-state',
  template: `
    @switch (state()) {
      @case ('loading') {
        <div class="nv-loading" role="status" [attr.aria-label]="texts.loading">
          @if (look() === 'spinner') {
            <span class="nv-spinner" aria-hidden="true"></span>
          } @else {
            @if (look() === 'news') {
              <span class="nv-skeleton nv-skeleton-feature" aria-hidden="true"></span>
            }
            @for (row of rows(); track row) {
              <span class="nv-skeleton-row" [class]="'nv-skeleton-' + look()" aria-hidden="true">
                <span class="nv-skeleton nv-skeleton-lead"></span>
                <span class="nv-skeleton-lines">
                  <span class="nv-skeleton nv-skeleton-line"></span>
                  @if (look() !== 'menu') {
                    <span class="nv-skeleton nv-skeleton-line nv-skeleton-short"></span>
                  }
                </span>
              </span>
            }
          }
        </div>
      }
      @case ('failed') {
        <div class="nv-state-message nv-failed" role="alert">
          <p>{{ failedText() }}</p>
          <button type="button" class="nv-try-again" (click)="retry.emit()">{{ texts.tryAgain }}</button>
        </div>
      }
      @case ('empty') {
        <p class="nv-state-message nv-empty">{{ emptyText() }}</p>
      }
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .nv-loading {
      display: block;
    }
    .nv-skeleton {
      display: block;
      border-radius: 4px;
      background: linear-gradient(90deg, var(--nv-grey-blue) 0%, #f4f7fb 50%, var(--nv-grey-blue) 100%);
      background-size: 200% 100%;
      animation: nv-shimmer 1.4s ease-in-out infinite;
    }
    .nv-skeleton-feature {
      height: 220px;
      border-radius: 0;
      margin-bottom: 12px;
    }
    .nv-skeleton-row {
      display: flex;
      align-items: center;
      gap: 14px;
      padding: 12px 16px;
      border-bottom: 1px solid var(--nv-grey-blue);
    }
    .nv-skeleton-news .nv-skeleton-lead {
      width: 76px;
      height: 76px;
      flex: none;
    }
    .nv-skeleton-crews .nv-skeleton-lead {
      width: 30px;
      height: 30px;
      border-radius: 50%;
      flex: none;
    }
    .nv-skeleton-menu {
      min-height: 40px;
      padding-left: 20px;
    }
    .nv-skeleton-menu .nv-skeleton-lead {
      display: none;
    }
    .nv-skeleton-lines {
      display: flex;
      flex: 1;
      flex-direction: column;
      gap: 8px;
    }
    .nv-skeleton-line {
      height: 12px;
      width: 80%;
    }
    .nv-skeleton-menu .nv-skeleton-line {
      height: 16px;
      width: 55%;
    }
    .nv-skeleton-short {
      width: 45%;
    }
    .nv-spinner {
      display: block;
      width: 36px;
      height: 36px;
      margin: 72px auto;
      border: 4px solid var(--nv-grey-blue);
      border-top-color: var(--nv-red);
      border-radius: 50%;
      animation: nv-turn 0.8s linear infinite;
    }
    .nv-state-message {
      margin: 0;
      padding: 48px 24px;
      color: var(--nv-blue);
      font-size: 1rem;
      line-height: 1.4;
      text-align: center;
    }
    .nv-state-message p {
      margin: 0 0 16px;
    }
    .nv-try-again {
      min-height: 44px;
      padding: 0 24px;
      border: 0;
      border-radius: 22px;
      background: var(--nv-blue);
      color: #fff;
      font: inherit;
      font-weight: 700;
      cursor: pointer;
    }
    .nv-try-again:active {
      background: var(--nv-blue-dark);
    }
    .nv-try-again:focus-visible {
      outline: 2px solid var(--nv-gold);
      outline-offset: 2px;
    }
    @keyframes nv-shimmer {
      from {
        background-position: 100% 0;
      }
      to {
        background-position: -100% 0;
      }
    }
    @keyframes nv-turn {
      to {
        transform: rotate(360deg);
      }
    }
    @media (prefers-reduced-motion: reduce) {
      .nv-skeleton,
      .nv-spinner {
        animation: none;
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PageStateComponent {
  readonly state = input.required<LoadState>();
  readonly look = input<LoadingLook>('spinner');
  /** The line of a failed load. */
  readonly failedText = input<string>('');
  /** The line of an empty list. */
  readonly emptyText = input<string>('');
  /** "Try again": the page repeats its own requests. */
  readonly retry = output();

  protected readonly texts = TEXTS.states;
  protected readonly rows = computed(() => {
    const look = this.look();
    return look === 'spinner' ? [] : Array.from({ length: SKELETON_ROWS[look] }, (_, index) => index);
  });
}
