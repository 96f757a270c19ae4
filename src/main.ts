import { bootstrapApplication } from '@angular/platform-browser';

import { AppComponent } from './app/app.component';
import { appProviders } from './app/app.providers';
import { APP_LANGUAGE } from './core/language';
import { nextTask } from './platform/next-task';

/**
 * Whether the app's page was loaded inside a frame. A frame of another page can be moved on to the app's
 * own address (a redirect of an embedded page), where it would run with the app's origin and reach the
 * page around it; the app never runs there. A top window that cannot even be compared counts as a frame.
 */
function isFramed(): boolean {
  try {
    return window.top !== window.self;
  } catch {
    return true;
  }
}

// The page speaks the app's language (the system's): screen readers and hyphenation follow it.
document.documentElement.lang = APP_LANGUAGE;

// Inside a frame the app shows nothing. Otherwise the code is evaluated in one task and the app is built
// in the next ones.
if (!isFramed()) {
  void nextTask()
    .then(() => bootstrapApplication(AppComponent, appProviders))
    .catch((error: unknown) => console.error(error));
}
