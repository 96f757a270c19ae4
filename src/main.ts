import { bootstrapApplication } from '@angular/platform-browser';

import { AppComponent } from './app/app.component';
import { appProviders } from './app/app.providers';
import { isFramed } from './core/framed';
import { APP_LANGUAGE } from './core/language';
import { nextTask } from './platform/next-task';

// The page speaks the app's language (the system's): screen readers and hyphenation follow it.
document.documentElement.lang = APP_LANGUAGE;

// Inside a frame the app shows nothing. Otherwise the code is evaluated in one task and the app is built
// in the next ones.
if (!isFramed()) {
  void nextTask()
    .then(() => bootstrapApplication(AppComponent, appProviders))
    .catch((error: unknown) => console.error(error));
}
