/**
 * Stand-ins for the pages that the demo content frames: a video host's embedded player and a map. The real
 * pages live on the internet; without it a frame shows the browser's broken-frame picture. The demo serves
 * small pages in the app's look instead, so that every screen looks as it does with a connection.
 *
 * The app frames no page of its own origin (a framed page of that origin could reach into the app), so the
 * stand-ins have an origin of their own: a second listener on 127.0.0.1, one port above the demo server's.
 * Content modules name it with the placeholder {@link STAND_IN} ("@@stand-in@@/demo-media/player/…"); the
 * JSON encoder puts the origin there that {@link standInOrigin} derives from the request's. The app's demo
 * build derives the same origin from its own address for the blue box's fixed video.
 *
 *   /demo-media/player/ID   a player: navy, the video's title, a play symbol
 *   /demo-media/map/        a map: land, a river, roads and a marker (light or dark, as the system is)
 */
import { createServer } from 'node:net';
import Fastify from 'fastify';

/** Placeholder for the origin of the stand-in pages, e.g. `http://127.0.0.1:8101`. */
export const STAND_IN = '@@stand-in@@';

/** The host of the stand-in listener: the one loopback name that both the app's policies frame. */
const STAND_IN_HOST = '127.0.0.1';

/**
 * The origin of the stand-in pages for a request that reached the demo server at `origin`: the same
 * loopback interface, one port above.
 * @param {string} origin e.g. `http://127.0.0.1:8100`
 */
export function standInOrigin(origin) {
  const port = Number(new URL(origin).port || 80);
  return `http://${STAND_IN_HOST}:${port + 1}`;
}

/** @type {Map<string, string> | undefined} */
let titles;

/**
 * The title of a video that the demo frames: the blue box's as named here, a post's video by the title of
 * its frame. The posts are read on the first request (they name this module's
 * placeholder, so this module cannot import them at its start).
 * @param {string} id
 */
async function titleOf(id) {
  if (!titles) {
    const { posts } = await import('../content/posts.mjs');
    titles = new Map([['M7lc1UVf-VE', 'Norvale 2019 – the official trailer']]);
    for (const post of posts)
      for (const [, title, video] of post.content.rendered.matchAll(
        /<iframe title="([^"]*)"[^>]*\ssrc="[^"]*\/demo-media\/player\/([\w-]+)/g,
      ))
        if (!titles.has(video)) titles.set(video, title.replace(/&quot;/g, '"').replace(/&amp;/g, '&'));
  }
  return titles.get(id) ?? 'Norvale video';
}

/** @param {string} text */
const escapeHtml = (text) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

/**
 * @param {string} title
 * @param {string} style
 * @param {string} body
 */
const page = (title, style, body) =>
  `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="color-scheme" content="light dark"><title>${title}</title>
<style>html,body{height:100%;margin:0}body{font:600 15px/1.35 'Inter','Segoe UI',Roboto,Arial,sans-serif}${style}</style>
</head><body>${body}</body></html>
`;

/** @param {string} videoTitle */
function playerPage(videoTitle) {
  const title = escapeHtml(videoTitle);
  return page(
    title,
    `body{display:flex;flex-direction:column;align-items:center;justify-content:center;gap:14px;padding:0 24px;` +
      `box-sizing:border-box;background:#10284d;color:#fff;text-align:center}` +
      `.play{display:flex;align-items:center;justify-content:center;width:68px;height:68px;border-radius:50%;` +
      `background:#d62631;box-shadow:0 4px 14px rgba(0,0,0,.35)}` +
      `.title{max-width:28em;font-size:17px;font-weight:700}` +
      `.note{color:#a6b6cf;font-size:12px;font-weight:600;letter-spacing:.06em;text-transform:uppercase}`,
    `<div class="play" role="img" aria-label="Play"><svg width="26" height="30" viewBox="0 0 26 30" aria-hidden="true">` +
      `<path d="M2 2.5v25L24 15z" fill="#fff"/></svg></div>` +
      `<p class="title">${title}</p><p class="note">Demo player</p>`,
  );
}

function mapPage() {
  const towns = [
    [120, 400, 'Spa'],
    [215, 330, 'Stavelot'],
    [250, 190, 'Vaals'],
    [150, 100, 'Valkenburg'],
  ];
  return page(
    'Map of the route',
    `body{position:relative;background:#e8eef6;color:#1a3a6b}svg{display:block;width:100%;height:100%}` +
      `.land{fill:#e8eef6}.wood{fill:#cfe0c8}.river{fill:none;stroke:#9cc1e6;stroke-width:16}` +
      `.road{fill:none;stroke:#fff;stroke-width:6}.edge{fill:none;stroke:#b9c6d8;stroke-width:9}` +
      `.route{fill:none;stroke:#d62631;stroke-width:5;stroke-dasharray:10 7}` +
      `.town{fill:#1a3a6b}.name{font:700 13px sans-serif;fill:#1a3a6b}` +
      `.label{position:absolute;left:10px;bottom:10px;margin:0;padding:5px 9px;border-radius:6px;` +
      `background:rgba(255,255,255,.9);font-size:12px}` +
      `@media (prefers-color-scheme:dark){body{background:#0f213f;color:#e3eaf5}.land{fill:#0f213f}` +
      `.wood{fill:#173838}.river{stroke:#24467d}.road{stroke:#3d5a86}.edge{stroke:#172f55}` +
      `.route{stroke:#ff7078}.town{fill:#e3eaf5}.name{fill:#e3eaf5}.label{background:rgba(23,47,85,.92)}}`,
    `<svg viewBox="0 0 400 500" preserveAspectRatio="xMidYMid slice" role="img" aria-label="Map of the route">` +
      `<rect class="land" width="400" height="500"/>` +
      `<path class="wood" d="M0 0h150c-10 50 25 90-10 130S30 190 0 175z"/>` +
      `<path class="wood" d="M280 500c10-70 70-90 120-100v100z"/><path class="wood" d="M300 0h100v90c-40 0-80-30-100-90z"/>` +
      `<path class="river" d="M-10 300C80 260 130 340 210 290S330 150 410 175"/>` +
      `<path class="edge" d="M-10 70C110 110 160 50 270 140S360 330 410 320M130 -10C160 100 120 250 180 510M0 450C100 420 250 460 410 410"/>` +
      `<path class="road" d="M-10 70C110 110 160 50 270 140S360 330 410 320M130 -10C160 100 120 250 180 510M0 450C100 420 250 460 410 410"/>` +
      `<path class="route" d="M120 400C170 380 200 360 215 330S260 240 250 190S190 110 150 100"/>` +
      towns
        .map(
          ([x, y, name]) =>
            `<circle class="town" cx="${x}" cy="${y}" r="5"/><text class="name" x="${Number(x) + 10}" y="${Number(y) + 5}">${name}</text>`,
        )
        .join('') +
      `<g transform="translate(150 100)"><path d="M0 0C-4-8-16-18-16-30a16 16 0 0 1 32 0C16-18 4-8 0 0z" fill="#d62631" stroke="#fff" stroke-width="2"/>` +
      `<circle cy="-30" r="6" fill="#fff"/></g></svg>` +
      `<p class="label">Map of the route · demo map</p>`,
  );
}

/**
 * A port whose next port is free too, so that the demo server and its stand-ins can listen side by side.
 * @param {string} host
 * @returns {Promise<number>}
 */
async function freePortPair(host) {
  /**
   * @param {number} port
   * @param {string} [on]
   * @returns {Promise<import('node:net').Server | null>}
   */
  const hold = (port, on = host) =>
    new Promise((resolve) => {
      const server = createServer();
      server.once('error', () => resolve(null));
      server.listen({ port, host: on, exclusive: true }, () => resolve(server));
    });
  /** @param {import('node:net').Server | null} server */
  const release = (server) => new Promise((resolve) => (server ? server.close(resolve) : resolve(undefined)));
  for (let attempt = 0; attempt < 50; attempt++) {
    const first = await hold(0);
    const address = first?.address();
    const port = typeof address === 'object' && address ? address.port : 0;
    const second = port > 0 && port < 65535 ? await hold(port + 1, STAND_IN_HOST) : null;
    await release(first);
    await release(second);
    if (second) return port;
  }
  throw new Error('No two neighbouring free ports for the demo server and its stand-in pages');
}

/**
 * Starts the stand-in pages one port above the port that the demo server `app` is about to listen on, and
 * stops them with it. Returns that port: `port` itself, or for port 0 a free port whose next port is free
 * too. When the stand-ins' port is taken, the demo runs without them.
 * @param {import('fastify').FastifyInstance} app
 * @param {number} port
 * @param {string} host
 * @returns {Promise<number>}
 */
export async function registerStandInRoutes(app, port, host) {
  const standIns = Fastify({ logger: false, forceCloseConnections: true });
  standIns.get('/demo-media/player/:video', async (req, reply) =>
    reply
      .type('text/html; charset=UTF-8')
      .header('Cache-Control', 'max-age=3600')
      .send(playerPage(await titleOf(/** @type {{ video: string }} */ (req.params).video))),
  );
  standIns.get('/demo-media/map/', async (_req, reply) =>
    reply.type('text/html; charset=UTF-8').header('Cache-Control', 'max-age=3600').send(mapPage()),
  );

  const chosen = port === 0 ? await freePortPair(host) : port;
  try {
    await standIns.listen({ port: chosen + 1, host: STAND_IN_HOST });
  } catch (error) {
    console.warn(
      `Demo stand-in pages not started (${error instanceof Error ? error.message : error}): frames of the demo content show the browser's broken-frame picture`,
    );
    return chosen;
  }
  // They stop with the demo server, or when it cannot start.
  app.addHook('onClose', async () => {
    await standIns.close();
  });
  app.server.once('error', () => void standIns.close());
  return chosen;
}
