import { Injector } from '@angular/core';
import type { AlertOptions } from '@ionic/angular';

/**
 * Presents an alert dialog through Ionic's `AlertController`, found in `injector`, and resolves once it
 * has been closed. The controller and the dialog's element are loaded with the first dialog, so that
 * the rare dialog costs nothing at start.
 */
export async function presentAlert(injector: Injector, options: AlertOptions): Promise<void> {
  const { AlertController } = await loadAlerts();
  const alert = await injector.get(AlertController).create(options);
  await alert.present();
  await alert.onDidDismiss();
}

let loading: Promise<typeof import('@ionic/angular/alert-controller')> | null = null;

function loadAlerts(): Promise<typeof import('@ionic/angular/alert-controller')> {
  loading ??= import('@ionic/angular/alert-controller').catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}

/**
 * Loads the dialog's code once the app is idle after start. The dialog that matters most is the one for
 * a lost connection, and in a browser its code could not be fetched any more once the connection is
 * gone.
 */
export function preloadAlerts(): void {
  const idle = (globalThis as { requestIdleCallback?: (callback: () => void) => void }).requestIdleCallback;
  const later = (callback: () => void) => (idle ? idle(callback) : setTimeout(callback, 2000));
  later(() => void loadAlerts().catch(() => undefined));
}
