import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The red accent bar under a band's heading: 200 points long, 6 points thick, centred. */
@Component({
  selector: 'nv-accent-bar',
  template: '',
  host: { 'aria-hidden': 'true' },
  styles: `
    :host {
      display: block;
      width: 200px;
      max-width: 70%;
      height: 6px;
      margin: 0 auto;
      border-radius: 3px;
      background: var(--nv-red);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AccentBarComponent {}
