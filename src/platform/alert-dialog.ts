import { Injector } from '@angular/core';
import type { AlertOptions } from '@ionic/angular';

/**
 * Presents an alert dialog through Ionic's `AlertController`, found in `injector`. The controller and the
 * dialog's element are loaded with the first dialog, so that the rare dialog costs nothing at start.
 */
export async function presentAlert(injector: Injector, options: AlertOptions): Promise<void> {
  const { AlertController } = await import('@ionic/angular/alert-controller');
  const alert = await injector.get(AlertController).create(options);
  await alert.present();
}
