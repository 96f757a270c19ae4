import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  afterNextRender,
  inject,
  input,
  viewChild,
} from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonToolbar,
  ModalController,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import type { SwiperContainer } from 'swiper/element';

import { Logger } from './logger.service';
import { registerSwiperElements } from './swiper-elements';

/** The viewer's screen: one picture on black, zoomable by pinching or a double tap, and a close control. */
@Component({
  selector: 'nv-image-viewer',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonContent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <ion-header class="nv-viewer-header">
      <ion-toolbar>
        <ion-buttons slot="end">
          <ion-button class="nv-viewer-close" aria-label="Close" (click)="close()">
            <ion-icon slot="icon-only" name="close"></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="nv-viewer-content" [fullscreen]="true">
      <swiper-container #zoomer class="nv-viewer-swiper" init="false">
        <swiper-slide>
          <div class="swiper-zoom-container">
            <img class="nv-viewer-picture" [src]="src()" alt="Gallery picture" />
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
      --color: #fff;
      --background: rgba(0, 0, 0, 0.45);
      --border-radius: 50%;
      width: 44px;
      height: 44px;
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
  readonly src = input('');
  private readonly modals = inject(ModalController);
  private readonly logger = inject(Logger);
  private readonly zoomer = viewChild.required<ElementRef<SwiperContainer>>('zoomer');

  constructor() {
    addIcons({ close });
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
