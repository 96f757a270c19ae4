import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { SafeResourceUrl } from '@angular/platform-browser';

/**
 * The app's one embedded frame, for addresses that `FramePolicy` trusted. The policy's attributes are
 * written as static attributes (the same values as `FRAME_SANDBOX`, `FRAME_ALLOW` and
 * `FRAME_REFERRER_POLICY`): Angular sets those before the frame gets its address, so the sandbox holds
 * from the first page the frame loads.
 */
@Component({
  selector: 'nv-frame',
  template: `<iframe
    [src]="src()"
    [title]="title()"
    sandbox="allow-scripts allow-same-origin allow-presentation allow-popups allow-popups-to-escape-sandbox"
    allow="fullscreen; encrypted-media; picture-in-picture"
    referrerpolicy="strict-origin-when-cross-origin"
    loading="lazy"
    allowfullscreen
  ></iframe>`,
  styles: `
    :host {
      display: block;
    }
    iframe {
      display: block;
      width: 100%;
      height: 100%;
      border: 0;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EmbeddedFrameComponent {
  readonly src = input.required<SafeResourceUrl>();
  readonly title = input.required<string>();
}
