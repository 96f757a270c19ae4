/**
 * The demo's live mode: the event goes on while the app is open. `POST /__demo/results/advance`
 * publishes the standings after the next time control of the day being driven (the last day of each
 * class): every classified crew collects a few more seconds there, so crews move in that day and in
 * total, and one late crew enters the day's standing. `POST /__demo/posts/publish` publishes a news post
 * on top of the site. With `every` (ms) both the results advance and, every third time, a post follows
 * by themselves. `POST /__demo/live/reset` puts everything back as it was published.
 *
 * The documents are the ones the results and content routes send; they are changed in place.
 */
import { posts } from '../content/posts.mjs';
import { SITE } from '../content/site.mjs';
import { CREWS } from '../results/crews.mjs';
import { equipes } from '../results/equipes.mjs';
import { results } from '../results/results.mjs';
import { CLASSES, DAYS, clock } from '../results/standings.mjs';
import { startlist } from '../results/startlist.mjs';

/** Late crews, entering the day being driven one per control (Trial and Challenge Class in turn). */
const LATE = [
  { number: 17, cls: 'Trial', driver: 'Floor Hendriks', navigator: 'Bas Hendriks', seconds: 131 },
  { number: 44, cls: 'Challenge Class', driver: 'Lotte Brink', navigator: 'Joris Brink', seconds: 48 },
  { number: 18, cls: 'Trial', driver: 'Hugo Lambrecht', navigator: 'Nina Lambrecht', seconds: 177 },
  { number: 45, cls: 'Challenge Class', driver: 'Anna Kraus', navigator: 'Felix Kraus', seconds: 66 },
];

/** Seconds a crew collects at a control: 0 to 94, different for each crew and control. */
function controlSeconds(/** @type {number} */ number, /** @type {number} */ control) {
  let h = (number * 2654435761 + control * 40503) >>> 0;
  h = Math.imul(h ^ (h >>> 15), 2246822507) >>> 0;
  return (h ^ (h >>> 13)) % 95;
}

/**
 * Rows ranked by penalty seconds, equal times sharing a place (1, 1, 3, …).
 * @param {{ number: number, driver: string, navigator: string, seconds: number }[]} rows
 */
function rank(rows) {
  const sorted = [...rows].sort((a, b) => a.seconds - b.seconds || a.number - b.number);
  return sorted.map((row) => ({
    position: sorted.findIndex((other) => other.seconds === row.seconds) + 1,
    equipenumber: row.number,
    driver: row.driver,
    navigator: row.navigator,
    penalty: clock(row.seconds),
  }));
}

const snapshot = () => ({
  results: structuredClone(results),
  startlist: structuredClone(startlist),
  equipes: new Map([...equipes].map(([number, doc]) => [number, structuredClone(doc)])),
  posts: posts.length,
});

/** The event as published, to go back to. */
const PUBLISHED = snapshot();

/** The live state: controls passed, seconds collected per crew on its day being driven, late crews in. */
let control = 0;
/** @type {Map<number, number>} */
let collected = new Map();
/** @type {typeof LATE} */
let late = [];
let published = 0;

/** The standings of one class after `control` controls. */
function standingsOf(/** @type {'Trial' | 'Challenge Class'} */ cls) {
  const last = DAYS[cls] - 1;
  const crews = CREWS.filter((crew) => crew.cls === cls);
  const days = [];
  for (let d = 0; d < DAYS[cls]; d++) {
    const rows = crews
      .filter((crew) => crew.days[d] !== null && crew.days[d] !== undefined)
      .map((crew) => ({
        ...crew,
        seconds: /** @type {number} */ (crew.days[d]) + (d === last ? (collected.get(crew.number) ?? 0) : 0),
      }));
    if (d === last) for (const crew of late.filter((entry) => entry.cls === cls)) rows.push({ ...crew });
    days.push(rank(rows));
  }
  const total = rank(
    crews
      .filter((crew) => !crew.retired)
      .map((crew) => ({
        ...crew,
        seconds: crew.days.reduce((sum, d) => sum + (d ?? 0), 0) + (collected.get(crew.number) ?? 0),
      })),
  );
  return { total, days };
}

/** Writes the live state into the documents that the routes send. */
function publishStandings() {
  for (const cls of CLASSES) {
    const standings = standingsOf(cls);
    results[cls] = standings;
    for (const row of standings.total) {
      const doc = equipes.get(row.equipenumber);
      if (doc) {
        doc.overallposition = row.position;
        doc.totalpenalties = row.penalty;
      }
    }
  }
  for (const crew of late) {
    if (equipes.has(crew.number)) continue;
    const model = /** @type {Record<string, any>} */ (equipes.get(crew.cls === 'Trial' ? 1 : 30));
    equipes.set(crew.number, {
      ...structuredClone(model),
      equipenumber: crew.number,
      driver: { ...model.driver, name: crew.driver },
      navigator: { ...model.navigator, name: crew.navigator },
      overallposition: '',
      totalpenalties: '',
    });
    startlist[crew.cls].push({
      starttime: '',
      equipenumber: crew.number,
      driver: crew.driver,
      navigator: crew.navigator,
    });
  }
}

/** The standings after the next control. */
export function advance() {
  control += 1;
  for (const crew of CREWS) {
    if (crew.retired || crew.days[DAYS[crew.cls] - 1] === null) continue;
    collected.set(crew.number, (collected.get(crew.number) ?? 0) + controlSeconds(crew.number, control));
  }
  const next = LATE[late.length];
  if (next) late.push(next);
  publishStandings();
  return { control, late: next?.number ?? null };
}

/** A site-local time without a zone, as WordPress writes `date`: "2019-06-16T14:32:00". */
function localDate(/** @type {Date} */ time) {
  const two = (/** @type {number} */ n) => String(n).padStart(2, '0');
  return (
    `${time.getFullYear()}-${two(time.getMonth() + 1)}-${two(time.getDate())}` +
    `T${two(time.getHours())}:${two(time.getMinutes())}:${two(time.getSeconds())}`
  );
}

/** Publishes a news post on top of the site; its date is now, in the site's time. */
export function publishPost(now = new Date()) {
  published += 1;
  const model = posts[0];
  const id = Math.max(...posts.map((post) => post.id)) + 1;
  const date = localDate(now);
  const slug = `live-control-${control}-update-${published}`;
  const [y, m, d] = date.slice(0, 10).split('-');
  const title = `Live: the standings after control ${control}`;
  const body = `<p>The time keepers have published the standings after control ${control}.</p>\n\n<p>Follow every crew in the results tab.</p>\n`;
  posts.unshift({
    ...structuredClone(model),
    id,
    date,
    date_gmt: date,
    modified: date,
    modified_gmt: date,
    slug,
    guid: { rendered: `${SITE}?p=${id}` },
    link: `${SITE}${y}/${m}/${d}/${slug}/`,
    title: { rendered: title },
    content: { rendered: body, protected: false },
    excerpt: {
      rendered: `<p>The time keepers have published the standings after control ${control}.</p>\n`,
      protected: false,
    },
  });
  return { id };
}

/** Everything back as it was published. */
export function resetLive() {
  control = 0;
  collected = new Map();
  late = [];
  published = 0;
  posts.splice(0, posts.length - PUBLISHED.posts);
  for (const cls of CLASSES) {
    results[cls] = structuredClone(PUBLISHED.results[cls]);
    startlist[cls] = structuredClone(PUBLISHED.startlist[cls]);
  }
  equipes.clear();
  for (const [number, doc] of PUBLISHED.equipes) equipes.set(number, structuredClone(doc));
}

/**
 * The control interface of the live mode, and its timer when `every` is given.
 * @param {import('fastify').FastifyInstance} app
 * @param {{ every?: number }} [options]
 */
export function registerLive(app, { every } = {}) {
  app.post('/__demo/results/advance', async () => advance());
  app.post('/__demo/posts/publish', async () => publishPost());
  app.post('/__demo/live/reset', async () => {
    resetLive();
    return { ok: true };
  });
  if (!every) return;
  let ticks = 0;
  const timer = setInterval(() => {
    advance();
    ticks += 1;
    if (ticks % 3 === 0) publishPost();
  }, every);
  timer.unref();
  app.addHook('onClose', async () => clearInterval(timer));
}
