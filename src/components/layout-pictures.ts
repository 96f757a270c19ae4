import { inject } from '@angular/core';

import { Logger } from '../platform/logger.service';
import { PicturePolicy } from '../platform/picture-policy';
import { fieldPicture } from '../services/field-picture';
import { Picture, PictureReport } from '../services/picture-sources';

/** Where a layout view reports the bad parts of its picture fields: the app's log. */
export function injectPictureReport(): PictureReport {
  const logger = inject(Logger);
  return (message, value) => logger.debug(message, value);
}

/**
 * How a layout view reads a picture field in any of ACF's return formats: its picture with its sizes,
 * every address of it judged by the picture policy (a refused one leaves the picture empty, with a log
 * line), and the bad parts of the field reported.
 */
export function injectFieldPicture(): (value: unknown) => Picture {
  const report = injectPictureReport();
  const policy = inject(PicturePolicy);
  return (value) => {
    const picture = fieldPicture(value, report);
    return { ...picture, src: policy.source(picture.src) };
  };
}
