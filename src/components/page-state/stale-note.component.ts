import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/**
 * The quiet line of a page whose last refresh brought nothing, above what it still shows: "No
 * connection · results of 14:32". Nothing when the text is empty; the next answer clears it.
 */
@Component({
  selector: 'nv-stale-note',
  template: `
    @if (text()) {
      <p class="nv-stale" role="status"><span class="nv-stale-dot" aria-hidden="true"></span>{{ text() }}</p>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .nv-stale {
      display: flex;
      align-items: center;
      justify-content: center;
      gap: 0.5rem;
      margin: 0;
      padding: 0.5rem 1rem;
      background: var(--nv-grey-blue);
      color: var(--nv-blue-muted);
      font-size: 0.8125rem;
      font-weight: 600;
      font-variant-numeric: tabular-nums;
      text-align: center;
    }
    .nv-stale-dot {
      flex: none;
      width: 0.5rem;
      height: 0.5rem;
      border-radius: 50%;
      background: var(--nv-red);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StaleNoteComponent {
  readonly text = input('');
}
