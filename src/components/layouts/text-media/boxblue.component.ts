import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { SafeResourceUrl } from '@angular/platform-browser';

import { HtmlSanitizer } from '../../../platform/html-sanitizer.service';
import { COMPONENT_PROVIDER } from '../../component.service';
import { TyreTrailComponent } from '../../shared/tyre-trail.component';
import { BoxBlueConfig } from './boxblue.config';

/**
 * "boxBlueWrapper": a dark-blue box with a tyre-trail strip, the event's fixed video in a 375-point
 * frame and a backwards strip. Nothing of the element is shown.
 */
@Component({
  selector: 'boxblue-component',
  imports: [TyreTrailComponent],
  template: `
    <nv-tyre-trail></nv-tyre-trail>
    @if (videoSrc) {
      <iframe
        class="nv-box-video"
        [src]="videoSrc"
        title="Norvale video"
        loading="lazy"
        allow="fullscreen; encrypted-media; picture-in-picture"
        referrerpolicy="strict-origin-when-cross-origin"
      ></iframe>
    }
    <nv-tyre-trail variant="backwards"></nv-tyre-trail>
  `,
  styles: `
    :host {
      display: block;
      margin: 12px 0;
      padding: 0;
      background: var(--nv-blue);
    }
    .nv-box-video {
      display: block;
      width: 100%;
      height: 375px;
      margin: 12px 0;
      border: 0;
      background: var(--nv-blue-dark);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BoxBlueComponent {
  private readonly sanitizer = inject(HtmlSanitizer);
  readonly value = inject(COMPONENT_PROVIDER);
  readonly youtubeUrl: string = BoxBlueConfig.YOUTUBE_URL;
  protected readonly videoSrc: SafeResourceUrl | null = this.sanitizer.trustFrameUrl(this.youtubeUrl);
}
