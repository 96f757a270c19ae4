import { Logger } from '../platform/logger.service';
import { SystemBrowser } from '../platform/system-browser.service';
import { isWebAddress } from '../platform/url-policy';
import { textField } from './layout-fields';

/**
 * A telephone link: "tel:" directly followed by the number as delivered, without encoding. Whatever the
 * field holds, the link stays a telephone link.
 */
export function telLink(phone: unknown): string {
  return 'tel:' + textField(phone);
}

/** A mail link: "mailto:" directly followed by the address as delivered, without encoding. */
export function mailLink(address: unknown): string {
  return 'mailto:' + textField(address);
}

/**
 * Opens a link address of a layout in the system browser when it is a web page (http: or https:). An
 * empty or other address opens nothing and gets a log line. Returns whether it was opened.
 */
export function openWebAddress(browser: SystemBrowser, logger: Logger, address: unknown): boolean {
  if (!isWebAddress(address)) {
    logger.debug('Refused to open address', address);
    return false;
  }
  return browser.openWebpage(address);
}
