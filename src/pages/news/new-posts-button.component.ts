import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';

import { TEXTS } from '../../core/texts';

/**
 * "3 new posts": a button that floats at the top of the news list when Home's check has found posts
 * newer than its first row. It lies over the list (the content's fixed layer), so nothing moves when it
 * comes; a tap shows the new first page.
 */
@Component({
  selector: 'nv-new-posts',
  template: `
    @if (count() > 0) {
      <button type="button" class="nv-new-posts" (click)="show.emit()">
        <span class="nv-arrow" aria-hidden="true"></span>{{ label() }}
      </button>
    }
  `,
  styles: `
    :host {
      position: absolute;
      top: 12px;
      left: 0;
      right: 0;
      z-index: 10;
      display: flex;
      justify-content: center;
      pointer-events: none;
    }
    .nv-new-posts {
      display: inline-flex;
      align-items: center;
      gap: 0.5rem;
      min-height: 44px;
      padding: 0 1.125rem;
      border: 0;
      border-radius: 22px;
      background: var(--nv-red);
      box-shadow: 0 4px 14px rgba(16, 40, 77, 0.28);
      color: #fff;
      font: inherit;
      font-size: 0.9375rem;
      font-weight: 700;
      pointer-events: auto;
      cursor: pointer;
    }
    .nv-new-posts:active {
      background: var(--nv-blue);
    }
    .nv-new-posts:focus-visible {
      outline: 2px solid var(--nv-gold);
      outline-offset: 2px;
    }
    .nv-arrow {
      width: 0.625rem;
      height: 0.625rem;
      border-top: 2px solid currentColor;
      border-left: 2px solid currentColor;
      transform: translateY(2px) rotate(45deg);
    }
  `,
  // It lies over the list, in the content's fixed layer.
  host: { slot: 'fixed' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NewPostsButtonComponent {
  /** How many posts are newer than the list's first row. */
  readonly count = input(0);
  readonly show = output();
  protected readonly label = computed(() => TEXTS.live.newPosts(this.count()));
}
