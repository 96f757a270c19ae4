import { Injector } from '@angular/core';

/** How long a short note stays on screen. */
export const TOAST_DURATION_MS = 2000;

/**
 * Shows a short note at the bottom of the screen, above the tab bar, through Ionic's `ToastController`
 * found in `injector`. The controller and the note's element are loaded with the first note.
 */
export async function presentToast(injector: Injector, message: string): Promise<void> {
  const { ToastController } = await import('@ionic/angular/toast-controller');
  const controller = injector.get(ToastController);
  await controller.dismiss().catch(() => undefined);
  const tabBar = [...document.querySelectorAll<HTMLElement>('ion-tab-bar')].find(
    (bar) => bar.offsetParent !== null,
  );
  const toast = await controller.create({
    message,
    duration: TOAST_DURATION_MS,
    position: 'bottom',
    positionAnchor: tabBar,
    cssClass: 'nv-toast',
  });
  await toast.present();
}
