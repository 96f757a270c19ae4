import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { SafeResourceUrl } from '@angular/platform-browser';

import { EmbeddedFrameComponent } from '../../../platform/embedded-frame.component';
import { FramePolicy } from '../../../platform/frame-policy';
import { COMPONENT_PROVIDER } from '../../component.service';
import { TyreTrailComponent } from '../../shared/tyre-trail.component';
import { BoxBlueConfig } from './boxblue.config';
import { PAGE_TEXTS } from '../../../core/page-texts';

/**
 * "boxBlueWrapper": a dark-blue box with a tyre-trail strip, the event's fixed video in a 375-point
 * frame and a backwards strip. Nothing of the element is shown.
 */
@Component({
  selector: 'boxblue-component',
  imports: [EmbeddedFrameComponent, TyreTrailComponent],
  template: `
    <nv-tyre-trail></nv-tyre-trail>
    @if (videoSrc) {
      <nv-frame class="nv-box-video" [src]="videoSrc" [title]="title"></nv-frame>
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
      background: var(--nv-blue-dark);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BoxBlueComponent {
  protected readonly title = PAGE_TEXTS.layouts.video;

  private readonly frames = inject(FramePolicy);
  readonly value = inject(COMPONENT_PROVIDER);
  readonly youtubeUrl: string = BoxBlueConfig.YOUTUBE_URL;
  protected readonly videoSrc: SafeResourceUrl | null = this.frames.trust(this.youtubeUrl);
}
