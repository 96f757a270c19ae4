import { Injectable } from '@angular/core';

/** The app's one log. Debug and info lines go to the console of the web view. */
@Injectable({ providedIn: 'root' })
export class Logger {
  debug(message: string, ...details: unknown[]): void {
    console.debug(message, ...details);
  }

  info(message: string, ...details: unknown[]): void {
    console.info(message, ...details);
  }

  error(message: string, ...details: unknown[]): void {
    console.error(message, ...details);
  }
}
