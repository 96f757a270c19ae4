import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

/** The platform's full-screen image viewer: one zoomable picture in a modal screen. */
@Injectable({ providedIn: 'root' })
export class ImageViewer {
  private readonly modals = inject(ModalController);

  /** Presents `picture` full-screen; the user closes the viewer with its own control. */
  async present(picture: string): Promise<void> {
    const { ImageViewerComponent } = await import('./image-viewer.component');
    const modal = await this.modals.create({
      component: ImageViewerComponent,
      componentProps: { src: picture },
      cssClass: 'nv-image-viewer',
      htmlAttributes: { 'aria-label': 'Picture viewer' },
    });
    // Full screen on every screen size, not only on phones.
    modal.style.setProperty('--width', '100%');
    modal.style.setProperty('--height', '100%');
    modal.style.setProperty('--border-radius', '0');
    await modal.present();
  }
}
