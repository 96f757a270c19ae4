import { EnvironmentInjector, Injectable, inject } from '@angular/core';

/** The platform's full-screen image viewer: one zoomable picture in a modal screen. */
@Injectable({ providedIn: 'root' })
export class ImageViewer {
  private readonly injector = inject(EnvironmentInjector);

  /**
   * Presents `picture` full-screen; the user closes the viewer with its own control. The viewer, its
   * modal element and the modal controller are loaded with the first picture shown.
   */
  async present(picture: string): Promise<void> {
    const { presentImageViewer } = await import('./image-viewer.component');
    await presentImageViewer(this.injector, picture);
  }
}
