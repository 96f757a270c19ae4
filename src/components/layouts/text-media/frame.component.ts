import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { SafeResourceUrl } from '@angular/platform-browser';

import { EmbeddedFrameComponent } from '../../../platform/embedded-frame.component';
import { FramePolicy } from '../../../platform/frame-policy';
import { COMPONENT_PROVIDER } from '../../component.service';
import { PAGE_TEXTS } from '../../../core/page-texts';

/**
 * "frameWrapper": a borderless web frame at full width, filling the height of the screen, loading
 * `frameUrl` in the app's sandboxed frame. Only https: addresses (and http: on loopback) of other origins
 * than the app's are trusted; any other loads nothing.
 */
@Component({
  selector: 'frame-component',
  imports: [EmbeddedFrameComponent],
  template: `
    @if (frameSrc) {
      <nv-frame class="nv-frame" [src]="frameSrc" [title]="title"></nv-frame>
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
      background: var(--nv-panel);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FrameComponent {
  protected readonly title = PAGE_TEXTS.layouts.frame;

  private readonly frames = inject(FramePolicy);
  readonly value = inject(COMPONENT_PROVIDER);
  readonly frameUrl = this.value['frameUrl'];
  /** Marked once: a fresh mark on every check would reload the frame. */
  protected readonly frameSrc = this.getURL();

  /** `frameUrl` marked as a trusted resource URL, or null when it may not be framed. */
  getURL(): SafeResourceUrl | null {
    return this.frames.trust(this.frameUrl);
  }
}
