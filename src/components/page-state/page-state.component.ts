import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

import { TEXTS } from '../../core/texts';
import { LoadState } from './load-state';

/** The look of the loading state: skeleton rows shaped like the page's own rows, or a spinner. */
export type LoadingLook = 'news' | 'crews' | 'menu' | 'spinner';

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
            <!-- All the rows are one element: the mask of its look cuts its colour into the rows' shapes. -->
            <span class="nv-skeleton" [class]="'nv-skeleton-' + look()" aria-hidden="true"></span>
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
    /*
     * A skeleton is one element in the piece colour, cut into the shapes of the page's rows by a mask
     * that repeats one row. A light band sweeps over it by a transform, which the compositor animates:
     * the loading state costs no work on the page's thread in any frame.
     */
    .nv-skeleton {
      --nv-skeleton-base: var(--nv-skeleton);
      --nv-skeleton-glow: var(--nv-skeleton-light);
      position: relative;
      display: block;
      overflow: hidden;
      background: var(--nv-skeleton-base);
      mask-repeat: no-repeat;
    }
    .nv-skeleton::after {
      content: '';
      position: absolute;
      inset: 0;
      background: linear-gradient(90deg, transparent 0%, var(--nv-skeleton-glow) 50%, transparent 100%);
      transform: translateX(-100%);
      animation: nv-sweep 1.4s ease-in-out infinite;
    }
    .nv-skeleton-feature {
      height: 220px;
      margin-bottom: 12px;
    }
    /* A news row: 12px padding, a 76px picture, two lines beside it, a 1px rule below; 6 rows. */
    .nv-skeleton-news {
      height: 606px;
      mask-image:
        url("data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg'%3E%3Crect y='12' width='76' height='76' rx='4'/%3E%3C/svg%3E"),
        url("data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg'%3E%3Crect y='34' width='80%25' height='12' rx='4'/%3E%3Crect y='54' width='45%25' height='12' rx='4'/%3E%3C/svg%3E"),
        linear-gradient(transparent 100px, #000 100px);
      mask-size:
        76px 101px,
        calc(100% - 122px) 101px,
        100% 101px;
      mask-position:
        16px 0,
        106px 0,
        0 0;
      mask-repeat: repeat-y;
    }
    /* A crew row: a 30px round badge and two lines beside it; 10 rows. On the crew lists' own tinted
       background the pieces are the lighter colour. */
    .nv-skeleton-crews {
      --nv-skeleton-base: var(--nv-skeleton-card);
      --nv-skeleton-glow: var(--nv-skeleton-card-light);
      height: 570px;
      mask-image:
        radial-gradient(circle at 15px 28px, #000 14.5px, transparent 15px),
        url("data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg'%3E%3Crect y='12' width='80%25' height='12' rx='4'/%3E%3Crect y='32' width='45%25' height='12' rx='4'/%3E%3C/svg%3E");
      mask-size:
        30px 57px,
        calc(100% - 76px) 57px;
      mask-position:
        16px 0,
        60px 0;
      mask-repeat: repeat-y;
    }
    /* A menu row: one line and a 1px rule below; 8 rows. */
    .nv-skeleton-menu {
      height: 328px;
      mask-image:
        url("data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg'%3E%3Crect y='12' width='55%25' height='16' rx='4'/%3E%3C/svg%3E"),
        linear-gradient(transparent 40px, #000 40px);
      mask-size:
        calc(100% - 36px) 41px,
        100% 41px;
      mask-position:
        20px 0,
        0 0;
      mask-repeat: repeat-y;
    }
    .nv-spinner {
      display: block;
      width: 36px;
      height: 36px;
      margin: 72px auto;
      border: 4px solid var(--nv-panel);
      border-top-color: var(--nv-red);
      border-radius: 50%;
      animation: nv-turn 0.8s linear infinite;
    }
    .nv-state-message {
      margin: 0;
      padding: 48px 24px;
      color: var(--nv-text);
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
      background: var(--nv-button);
      color: #fff;
      font: inherit;
      font-weight: 700;
      cursor: pointer;
    }
    .nv-try-again:active {
      background: var(--nv-button-pressed);
    }
    .nv-try-again:focus-visible {
      outline: 2px solid var(--nv-gold);
      outline-offset: 2px;
    }
    @keyframes nv-sweep {
      to {
        transform: translateX(100%);
      }
    }
    @keyframes nv-turn {
      to {
        transform: rotate(360deg);
      }
    }
    @media (prefers-reduced-motion: reduce) {
      .nv-skeleton::after {
        display: none;
      }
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
}
