import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  EnvironmentInjector,
  createEnvironmentInjector,
  afterNextRender,
  inject,
  input,
  viewChild,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import type { SwiperContainer } from 'swiper/element';

import { Logger } from './logger.service';
import { registerSwiperElements } from './swiper-elements';
import { PAGE_TEXTS } from '../core/page-texts';

/** The viewer's screen: one picture on black, zoomable by pinching or a double tap, and a close control. */
@Component({
  selector: 'nv-image-viewer',
  imports: [IonHeader, IonToolbar, IonContent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <ion-header class="nv-viewer-header">
      <ion-toolbar>
        <button
          type="button"
          slot="end"
          class="nv-viewer-close"
          [attr.aria-label]="texts.close"
          (click)="close()"
        >
          <img src="assets/images/close-white.svg" alt="" aria-hidden="true" />
        </button>
      </ion-toolbar>
    </ion-header>
    <ion-content class="nv-viewer-content" [fullscreen]="true">
      <swiper-container #zoomer class="nv-viewer-swiper" init="false">
        <swiper-slide>
          <div class="swiper-zoom-container">
            <img class="nv-viewer-picture" [src]="src()" [alt]="texts.picture" />
          </div>
        </swiper-slide>
      </swiper-container>
    </ion-content>
  `,
  styles: `
    :host {
      background: #000;
    }
    .nv-viewer-header ion-toolbar {
      --background: transparent;
      --color: #fff;
      --border-width: 0;
      position: absolute;
      top: 0;
    }
    .nv-viewer-header {
      position: absolute;
      z-index: 10;
      box-shadow: none;
    }
    .nv-viewer-close {
      display: flex;
      align-items: center;
      justify-content: center;
      width: 44px;
      height: 44px;
      margin: 0 8px;
      padding: 0;
      border: 0;
      border-radius: 50%;
      background: rgba(0, 0, 0, 0.45);
      cursor: pointer;
    }
    .nv-viewer-close img {
      display: block;
      width: 24px;
      height: 24px;
    }
    .nv-viewer-content {
      --background: #000;
    }
    .nv-viewer-swiper {
      display: block;
      width: 100%;
      height: 100%;
    }
    swiper-slide {
      display: flex;
      align-items: center;
      justify-content: center;
      height: 100%;
      overflow: hidden;
    }
    .swiper-zoom-container {
      display: flex;
      align-items: center;
      justify-content: center;
      width: 100%;
      height: 100%;
    }
    .nv-viewer-picture {
      display: block;
      max-width: 100%;
      max-height: 100%;
      object-fit: contain;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ImageViewerComponent {
  protected readonly texts = PAGE_TEXTS.viewer;

  readonly src = input('');
  private readonly modals = inject(ModalController);
  private readonly logger = inject(Logger);
  private readonly zoomer = viewChild.required<ElementRef<SwiperContainer>>('zoomer');

  constructor() {
    afterNextRender(() => {
      registerSwiperElements()
        .then(() => {
          const element = this.zoomer().nativeElement;
          Object.assign(element, { zoom: { maxRatio: 4, toggle: true } });
          element.initialize();
        })
        .catch((error: unknown) => this.logger.debug('Image viewer without zoom', error));
    });
  }

  protected close(): void {
    void this.modals.dismiss();
  }
}

/** The injector of the viewer's modal controller, made once beside the app's root injector. */
let viewerInjector: EnvironmentInjector | null = null;

/** Makes the viewer's modal for `picture`, full-screen over everything else; `present()` shows it. */
export async function createImageViewer(
  parent: EnvironmentInjector,
  picture: string,
): Promise<HTMLIonModalElement> {
  viewerInjector ??= createEnvironmentInjector([ModalController], parent, 'ImageViewer');
  const modal = await viewerInjector.get(ModalController).create({
    component: ImageViewerComponent,
    componentProps: { src: picture },
    cssClass: 'nv-image-viewer',
    htmlAttributes: { 'aria-label': PAGE_TEXTS.viewer.label },
  });
  // Full screen on every screen size, not only on phones.
  modal.style.setProperty('--width', '100%');
  modal.style.setProperty('--height', '100%');
  modal.style.setProperty('--border-radius', '0');
  return modal;
}
