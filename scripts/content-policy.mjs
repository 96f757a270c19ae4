// The Content-Security-Policy of the built index.html: src/index.html holds it with placeholders, which
// the build fills in for its deployment (see build.mjs).

/**
 * What frames may show: the embeds that the content uses, nothing else. The policy checks every address
 * a frame is moved on to as well (a path is no longer compared after a move, a host still is), so a
 * frame of a listed host cannot be redirected into the app's own origin (https://localhost on Android,
 * the host of the web deployment), where it would run with the app's rights. The app's own frame check
 * (url-policy.ts) admits any https: address; a host outside this list shows the browser's blocked frame.
 *
 * - the video hosts: YouTube in its privacy mode (the video box, and the embeds of the posts and the
 *   video layout), YouTube as WordPress's embed block writes it, Vimeo's player;
 * - the map hosts: OpenStreetMap's embed page (the route map of the frame layout), Google Maps' embed.
 */
export const FRAME_SOURCES = [
  'https://www.youtube-nocookie.com/embed/',
  'https://www.youtube.com/embed/',
  'https://player.vimeo.com/video/',
  'https://www.openstreetmap.org/export/embed.html',
  'https://www.google.com/maps/embed',
];

/** The demo servers and the pages of the browser tests run on loopback, over http:. */
export const LOOPBACK_SOURCES = ['http://127.0.0.1:*', 'http://localhost:*'];

/**
 * The policy of index.html completed: connections to the server origins only; pictures and media over
 * https:, frames of the embed hosts only; the demo build also admits http: on loopback for all three
 * (it serves the app and both servers from one origin there, so its frames lean on the app's own frame
 * check).
 * @param {string} html index.html as the Angular build wrote it
 * @param {{ demo: boolean, origins: string[] }} deployment
 */
export function completePolicy(html, { demo, origins }) {
  const loopback = demo ? LOOPBACK_SOURCES : [];
  return html
    .replace('__NORVALE_CONNECT_SRC__', origins.join(' '))
    .replace('__NORVALE_FRAME_SRC__', [...FRAME_SOURCES, ...loopback].join(' '))
    .replaceAll('__NORVALE_LOOPBACK_SRC__', loopback.join(' '));
}
