import { ErrorHandler, Injectable, inject } from '@angular/core';

import { Logger } from './logger.service';

/** The general error handler: every failure that no caller handles ends here and is written to the log. */
@Injectable()
export class AppErrorHandler implements ErrorHandler {
  private readonly logger = inject(Logger);

  handleError(error: unknown): void {
    this.logger.error('Unhandled failure:', error);
  }
}
