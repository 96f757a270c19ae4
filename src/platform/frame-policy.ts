import { Injectable, inject } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';

import { Logger } from './logger.service';
import { isFrameAddress } from './url-policy';

/**
 * What every embedded frame of the app may do, wherever it comes from (the frame layout, the blue box's
 * video, frames in server markup): run its own scripts on its own origin, play full screen and open links
 * in new windows (which go to the system browser, outside the sandbox), never navigate the app's page,
 * submit forms or open dialogs.
 */
export const FRAME_SANDBOX =
  'allow-scripts allow-same-origin allow-presentation allow-popups allow-popups-to-escape-sandbox';
/** The features a frame may use: a video player's full screen, encrypted media and picture-in-picture. */
export const FRAME_ALLOW = 'fullscreen; encrypted-media; picture-in-picture';
/** A frame learns the app's origin at most, never its address. */
export const FRAME_REFERRER_POLICY = 'strict-origin-when-cross-origin';

/** Gives a frame element of server markup the frame policy (before the frame is inserted). */
export function applyFramePolicy(frame: Element): void {
  frame.setAttribute('sandbox', FRAME_SANDBOX);
  frame.setAttribute('allow', FRAME_ALLOW);
  frame.setAttribute('referrerpolicy', FRAME_REFERRER_POLICY);
  frame.setAttribute('loading', 'lazy');
  frame.setAttribute('allowfullscreen', '');
}

/** Marks frame addresses trusted: only those that the address policy lets frame. */
@Injectable({ providedIn: 'root' })
export class FramePolicy {
  private readonly domSanitizer = inject(DomSanitizer);
  private readonly logger = inject(Logger);

  /**
   * A frame address marked as a trusted resource URL, or null for an address that may not be framed
   * (anything but https:, and http: on the loopback interface; the app's own origin); a refused address
   * is logged.
   */
  trust(address: unknown): SafeResourceUrl | null {
    if (!isFrameAddress(address)) {
      this.logger.debug('Refused to frame address', address);
      return null;
    }
    return this.domSanitizer.bypassSecurityTrustResourceUrl(address);
  }
}
