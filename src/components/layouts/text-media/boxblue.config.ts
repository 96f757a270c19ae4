import { DEPLOYMENT } from '../../../core/deployment';

/** The video the blue box shows, on the video host's privacy-friendly domain. */
const VIDEO_ID = 'M7lc1UVf-VE';

/**
 * The demo's stand-in for the video host's player page: the demo servers serve it on the loopback
 * interface one port above the app's own (the frame policy refuses the app's own origin), so that the box
 * shows a player without the internet. Null where the app's address has no port to go by.
 */
export function demoPlayerUrl(appAddress: string | undefined = globalThis.location?.href): string | null {
  if (!appAddress) return null;
  try {
    const { port } = new URL(appAddress);
    return port ? `http://127.0.0.1:${Number(port) + 1}/demo-media/player/${VIDEO_ID}` : null;
  } catch {
    return null;
  }
}

/** Settings of the blue video box. */
export const BoxBlueConfig = {
  /** The embedded-player page of the one video the box shows (in the demo build, the demo's stand-in). */
  YOUTUBE_URL: (DEPLOYMENT.DEMO && demoPlayerUrl()) || `https://www.youtube-nocookie.com/embed/${VIDEO_ID}`,
} as const;
