import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  inject,
  viewChild,
} from '@angular/core';
import type { SwiperContainer } from 'swiper/element';
import type { SwiperOptions } from 'swiper/types';

import { ImageViewer } from '../../../platform/image-viewer.service';
import { Logger } from '../../../platform/logger.service';
import { registerSwiperElements } from '../../../platform/swiper-elements';
import { PicturePolicy } from '../../../platform/picture-policy';
import { fieldPicture } from '../../../services/field-picture';
import { pictureSrcset } from '../../../services/picture-sources';
import { COMPONENT_PROVIDER } from '../../component.service';
import { pictureField, textField } from '../../layout-fields';
import { PAGE_TEXTS } from '../../../core/page-texts';

/** How long a slide stays before the slider moves on by itself. */
export const GALLERY_AUTOPLAY_DELAY_MS = 5000;

/** The gallery's picture addresses: each record's `url` in order, "" for one without; none for a non-list. */
export function galleryImages(imgGallery: unknown): string[] {
  if (!Array.isArray(imgGallery)) return [];
  return imgGallery.map((record: unknown) =>
    typeof record === 'object' && record !== null ? pictureField((record as { url?: unknown }).url) : '',
  );
}

/**
 * The sizes of each picture of the gallery (its records are ACF image objects), for the browser to
 * load the one that fits the slide; null for a picture without sizes.
 */
export function gallerySrcsets(imgGallery: unknown): (string | null)[] {
  if (!Array.isArray(imgGallery)) return [];
  return imgGallery.map((record: unknown) => pictureSrcset(fieldPicture(record, () => undefined)));
}

/**
 * What each picture shows, for screen readers: the record's `alt` text, else its `caption`, else nothing;
 * one entry per picture address of `galleryImages`.
 */
export function galleryDescriptions(imgGallery: unknown): string[] {
  if (!Array.isArray(imgGallery)) return [];
  return imgGallery.map((record: unknown) => {
    if (typeof record !== 'object' || record === null) return '';
    const { alt, caption } = record as { alt?: unknown; caption?: unknown };
    return textField(alt).trim() || textField(caption).trim();
  });
}

/**
 * "galleryWrapper": a slider with one slide per picture that moves on by itself every 5000 ms and wraps
 * from the last slide to the first; it pauses while touched or dragged, and stops while it is out of view
 * (scrolled away, or on a tab that has been left), starting anew when it comes back. A tap on a picture
 * opens the full-screen viewer on that picture. Without pictures the view shows nothing.
 */
@Component({
  selector: 'gallery-component',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    @if (images.length > 0) {
      <swiper-container #slider class="nv-gallery" init="false">
        @for (image of images; track $index) {
          <swiper-slide class="nv-gallery-slide">
            <button
              type="button"
              class="nv-gallery-button"
              [attr.aria-label]="pictureLabel($index)"
              (click)="presentImage(image)"
            >
              <img
                class="nv-gallery-picture"
                [attr.srcset]="srcsets[$index]"
                [attr.sizes]="srcsets[$index] ? '100vw' : null"
                [src]="image"
                alt=""
                [attr.loading]="$index === 0 ? null : 'lazy'"
                decoding="async"
              />
            </button>
          </swiper-slide>
        }
      </swiper-container>
    }
  `,
  styles: `
    :host {
      display: block;
      margin: 12px 0;
    }
    .nv-gallery {
      display: block;
      width: 100%;
      --swiper-pagination-color: var(--nv-red);
      --swiper-pagination-bullet-inactive-color: var(--nv-text);
      --swiper-pagination-bullet-inactive-opacity: 0.35;
      /* Each dot is a 44-point target that shows a 10-point dot in its middle. */
      --swiper-pagination-bullet-size: 44px;
      --swiper-pagination-bullet-horizontal-gap: 0px;
      --swiper-pagination-bottom: 0px;
    }
    .nv-gallery::part(bullet),
    .nv-gallery::part(bullet-active) {
      box-sizing: border-box;
      padding: 17px;
      background-clip: content-box;
    }
    .nv-gallery-slide {
      display: flex;
      align-items: center;
      justify-content: center;
      height: 280px;
      box-sizing: border-box;
      padding-bottom: 44px; /* room for the dots below the picture */
      background: var(--nv-panel);
    }
    .nv-gallery-button {
      display: block;
      width: 100%;
      height: 100%;
      padding: 0;
      border: 0;
      background: transparent;
      cursor: zoom-in;
    }
    .nv-gallery-picture {
      display: block;
      width: 100%;
      height: 100%;
      object-fit: contain;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GalleryComponent {
  private readonly imageViewer = inject(ImageViewer);
  private readonly logger = inject(Logger);
  private readonly destroyRef = inject(DestroyRef);
  private readonly slider = viewChild<ElementRef<SwiperContainer>>('slider');
  private readonly pictures = inject(PicturePolicy);
  readonly value = inject(COMPONENT_PROVIDER);
  readonly images = galleryImages(this.value['imgGallery']).map((address) => this.pictures.source(address));
  protected readonly srcsets = gallerySrcsets(this.value['imgGallery']);
  private readonly descriptions = galleryDescriptions(this.value['imgGallery']);

  constructor() {
    afterNextRender(() => {
      if (this.images.length === 0) return;
      registerSwiperElements()
        .then(() => this.startSlider())
        .catch((error: unknown) => this.logger.debug('Gallery slider could not start', error));
    });
  }

  /** The name of a picture's tap target: "Open picture 2", with what it shows when the record says. */
  protected pictureLabel(index: number): string {
    const description = this.descriptions[index];
    return PAGE_TEXTS.layouts.openPicture(index + 1) + (description ? `: ${description}` : '');
  }

  /** Opens the full-screen viewer on `picture`. */
  presentImage(picture: string): void {
    void this.imageViewer.present(picture);
  }

  private startSlider(): void {
    const element = this.slider()?.nativeElement;
    if (!element || typeof element.initialize !== 'function') return;
    const options: SwiperOptions = {
      slidesPerView: 1,
      rewind: this.images.length > 1,
      autoplay: { delay: GALLERY_AUTOPLAY_DELAY_MS, disableOnInteraction: false },
      pagination: { clickable: true },
    };
    Object.assign(element, options);
    element.initialize();
    // The slider pauses while touched and resumes after the slide's transition. A release that leaves the
    // slide where it was starts no transition, and the slider would stay paused: resume it then.
    const swiper = element.swiper;
    swiper.on('touchEnd', () => {
      setTimeout(() => {
        if (!swiper.destroyed && swiper.autoplay.running && swiper.autoplay.paused) swiper.autoplay.resume();
      }, swiper.params.speed ?? 300);
    });
    // Swiper's autoplay counts down in every animation frame while it runs, seen or not: out of view it
    // stops, so that a gallery on a page left behind costs no frames.
    if (typeof IntersectionObserver !== 'function') return;
    const inView = new IntersectionObserver((entries) => {
      const seen = entries[entries.length - 1]?.isIntersecting ?? false;
      if (swiper.destroyed) return;
      if (seen && !swiper.autoplay.running) swiper.autoplay.start();
      else if (!seen && swiper.autoplay.running) swiper.autoplay.stop();
    });
    inView.observe(element);
    this.destroyRef.onDestroy(() => inView.disconnect());
  }
}
