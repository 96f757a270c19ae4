import { EnvironmentInjector, Injectable, inject } from '@angular/core';

/** The viewer's screen as the service holds it while it is open. */
interface OpenViewer {
  present(): Promise<void>;
  dismiss(): Promise<unknown>;
  onDidDismiss(): Promise<unknown>;
}

/** The platform's full-screen image viewer: one zoomable picture in a modal screen. */
@Injectable({ providedIn: 'root' })
export class ImageViewer {
  private readonly injector = inject(EnvironmentInjector);
  private open: OpenViewer | null = null;

  /**
   * Presents `picture` full-screen; the user closes the viewer with its own control or the back button.
   * The viewer, its modal element and the modal controller are loaded with the first picture shown.
   */
  async present(picture: string): Promise<void> {
    const { createImageViewer } = await import('./image-viewer.component');
    const viewer = await createImageViewer(this.injector, picture);
    // Open from the moment it starts to show, so that a back press during its entrance closes it.
    this.open = viewer;
    void viewer.onDidDismiss().then(() => {
      if (this.open === viewer) this.open = null;
    });
    await viewer.present();
  }

  /** Closes the viewer if it is open; false when it was not. */
  async close(): Promise<boolean> {
    const viewer = this.open;
    if (!viewer) return false;
    this.open = null;
    await viewer.dismiss();
    return true;
  }
}
