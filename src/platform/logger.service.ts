import { Injectable, isDevMode } from '@angular/core';

/** The longest detail a production log line carries. */
const DETAIL_LIMIT = 500;

/**
 * A detail of a log line as text. A console that is being inspected keeps every object it was given
 * alive, for the whole run; text holds nothing.
 */
export function describeDetail(detail: unknown): string {
  if (typeof detail === 'string') return detail.slice(0, DETAIL_LIMIT);
  if (detail instanceof Error) return `${detail.name}: ${detail.message}`.slice(0, DETAIL_LIMIT);
  try {
    const text = JSON.stringify(detail);
    return (text === undefined ? String(detail) : text).slice(0, DETAIL_LIMIT);
  } catch {
    return Object.prototype.toString.call(detail);
  }
}

/**
 * The app's one log. Debug and info lines go to the console of the web view; in a production build
 * their details are written as text, in a development build as the objects themselves.
 */
@Injectable({ providedIn: 'root' })
export class Logger {
  private readonly asText = !isDevMode();

  debug(message: string, ...details: unknown[]): void {
    console.debug(message, ...this.details(details));
  }

  info(message: string, ...details: unknown[]): void {
    console.info(message, ...this.details(details));
  }

  error(message: string, ...details: unknown[]): void {
    console.error(message, ...this.details(details));
  }

  private details(details: unknown[]): unknown[] {
    return this.asText ? details.map(describeDetail) : details;
  }
}
