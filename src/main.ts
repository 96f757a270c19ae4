import { bootstrapApplication } from '@angular/platform-browser';

import { AppComponent } from './app/app.component';
import { appProviders } from './app/app.providers';
import { nextTask } from './platform/next-task';

// The code is evaluated in one task; the app is built in the next ones.
void nextTask()
  .then(() => bootstrapApplication(AppComponent, appProviders))
  .catch((error: unknown) => console.error(error));
