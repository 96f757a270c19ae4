import { Injectable, inject } from '@angular/core';

import { Logger } from './logger.service';
import { isPictureAddress } from './picture-address';

/**
 * The one check of picture and media addresses from the servers before a picture loads them: https:,
 * http: on the loopback interface (the demo servers) and data:image/ addresses load; any other address
 * leaves the picture empty, with a log line.
 */
@Injectable({ providedIn: 'root' })
export class PicturePolicy {
  private readonly logger = inject(Logger);

  /** The address when a picture may load it; otherwise the empty text (no address: no text, no log line). */
  source(address: unknown): string {
    if (address === undefined || address === null || address === false || address === '') return '';
    if (isPictureAddress(address)) return address;
    this.logger.debug('Refused picture address', address);
    return '';
  }
}
