import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { SafeResourceUrl } from '@angular/platform-browser';

import { HtmlSanitizer } from '../../../platform/html-sanitizer.service';
import { COMPONENT_PROVIDER } from '../../component.service';

/**
 * "frameWrapper": a borderless web frame at full width, filling the height of the screen, loading
 * `frameUrl`. Only https: addresses (and http: on loopback) are trusted; any other loads nothing.
 */
@Component({
  selector: 'frame-component',
  template: `
    @if (frameSrc) {
      <iframe
        class="nv-frame"
        [src]="frameSrc"
        title="Embedded page"
        loading="lazy"
        referrerpolicy="strict-origin-when-cross-origin"
        allowfullscreen
      ></iframe>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .nv-frame {
      display: block;
      width: 100%;
      height: calc(100vh - 170px);
      min-height: 320px;
      border: 0;
      background: var(--nv-grey-blue);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FrameComponent {
  private readonly sanitizer = inject(HtmlSanitizer);
  readonly value = inject(COMPONENT_PROVIDER);
  readonly frameUrl = this.value['frameUrl'];
  /** Marked once: a fresh mark on every check would reload the frame. */
  protected readonly frameSrc = this.getURL();

  /** `frameUrl` marked as a trusted resource URL, or null when it may not be framed. */
  getURL(): SafeResourceUrl | null {
    return this.sanitizer.trustFrameUrl(this.frameUrl);
  }
}
