import { bootstrapApplication } from '@angular/platform-browser';

import { AppComponent } from './app/app.component';
import { appProviders } from './app/app.providers';

bootstrapApplication(AppComponent, appProviders).catch((error: unknown) => console.error(error));
