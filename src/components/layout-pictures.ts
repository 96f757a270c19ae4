import { inject } from '@angular/core';

import { Logger } from '../platform/logger.service';
import { PictureReport } from '../services/picture-sources';

/** Where a layout view reports the bad parts of its picture fields: the app's log. */
export function injectPictureReport(): PictureReport {
  const logger = inject(Logger);
  return (message, value) => logger.debug(message, value);
}
