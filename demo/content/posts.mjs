/**
 * The news posts (`wp/v2/posts`), newest first, each with what `?_embed` adds: the author, the featured
 * picture (the key `wp:featuredmedia` is absent when a post has none) and the terms, categories first.
 *
 * The posts are built from the tables of post-texts.mjs in a fixed way, so that every run of the demo
 * serves the same ids, dates and words. A few stories have bodies of their own (see SPECIAL_BODIES).
 */
import { DAYS, DAY_NOTES, GENERAL_NOTES, QUOTES } from './post-texts.mjs';
import { SITE, REST, addMinutes, authorEmbed, gmtFromLocal, media, recordLinks, texturize } from './site.mjs';
import { CREWS } from '../results/crews.mjs';
import { ORIGIN } from '../lib/json.mjs';
import { STAND_IN } from '../lib/stand-in-routes.mjs';
import { UPLOADS, sizesOf } from '../lib/media-sizes.mjs';

/** The size of every featured picture as WordPress keeps it: a camera's photograph scaled to 2560. */
export const UPLOAD_SIZE = { width: 2560, height: 1440 };

/** Categories of the site. */
export const CATEGORIES = {
  N: { id: 2, name: 'News', slug: 'news' },
  R: { id: 3, name: 'Results', slug: 'results' },
  V: { id: 4, name: 'Video', slug: 'video' },
  // WordPress keeps term names HTML-encoded, as the editor's "Press & Media" shows.
  P: { id: 5, name: 'Press &amp; Media', slug: 'press-media' },
};

/** Tags of the site. */
const TAGS = {
  leg1: { id: 13, name: 'Leg 1', slug: 'leg-1' },
  leg2: { id: 14, name: 'Leg 2', slug: 'leg-2' },
  leg3: { id: 15, name: 'Leg 3', slug: 'leg-3' },
  leg4: { id: 16, name: 'Leg 4', slug: 'leg-4' },
  trial: { id: 11, name: 'Trial', slug: 'trial' },
  challenge: { id: 12, name: 'Challenge Class', slug: 'challenge-class' },
  porsche: { id: 17, name: 'Porsche 356', slug: 'porsche-356' },
  volvo: { id: 18, name: 'Volvo PV544', slug: 'volvo-pv544' },
  mercedes: { id: 19, name: 'Mercedes-Benz 190 SL', slug: 'mercedes-benz-190-sl' },
  alfa: { id: 20, name: 'Alfa Romeo Giulia', slug: 'alfa-romeo-giulia' },
  saab: { id: 21, name: 'Saab 96', slug: 'saab-96' },
  daf: { id: 22, name: 'DAF 55', slug: 'daf-55' },
};

/** Featured pictures: scenes of the days and the cars; each file is one media record. */
const SCENES = [
  ['scrutineering', 'The technical check in the courtyard of the Broerenklooster'],
  ['start-zwolle', 'The start ramp on the Grote Markt in Zwolle'],
  ['ijssel-dyke', 'On the IJssel dyke near Olst'],
  ['heuvelrug', 'The regularity trial on the Sallandse Heuvelrug'],
  ['deventer-brink', 'The finish on the Brink in Deventer'],
  ['achterhoek-gravel', 'Gravel roads in the Achterhoek'],
  ['maas-valley', 'Along the Maas between Venlo and Roermond'],
  ['maastricht-vrijthof', 'Evening on the Vrijthof in Maastricht'],
  ['ardennes-rain', 'Rain on the Herve plateau'],
  ['spa-circuit', 'A parade lap at Spa-Francorchamps'],
  ['ardennes-sun', 'Sunshine in the Amblève valley'],
  ['drielandenpunt', 'At the Drielandenpunt near Vaals'],
  ['cauberg-finish', 'The finish on the Cauberg in Valkenburg'],
  ['night-garage', 'The night shift in the hotel car park'],
];
const CARS = [
  ['porsche-356-red', 'Porsche 356 A in rally trim'],
  ['volvo-pv544-blue', 'Volvo PV544 Sport'],
  ['mercedes-190sl-ivory', 'Mercedes-Benz 190 SL'],
  ['alfa-giulia-red', 'Alfa Romeo Giulia Sprint GT'],
  ['saab-96-red', 'Saab 96 V4'],
  ['daf-55-orange', 'DAF 55 Coupé'],
];

/** Pictures that fit each day of the news calendar, in order of use. */
const DAY_SCENES = [
  ['scrutineering', 'start-zwolle', 'porsche-356-red', 'night-garage'],
  ['scrutineering', 'saab-96-red', 'start-zwolle', 'porsche-356-red'],
  ['start-zwolle', 'heuvelrug', 'ijssel-dyke', 'daf-55-orange', 'mercedes-190sl-ivory', 'deventer-brink'],
  [
    'achterhoek-gravel',
    'volvo-pv544-blue',
    'maas-valley',
    'saab-96-red',
    'maastricht-vrijthof',
    'alfa-giulia-red',
  ],
  ['ardennes-rain', 'spa-circuit', 'night-garage', 'ardennes-rain', 'daf-55-orange'],
  ['ardennes-sun', 'drielandenpunt', 'alfa-giulia-red', 'cauberg-finish', 'mercedes-190sl-ivory'],
  ['cauberg-finish', 'porsche-356-red', 'drielandenpunt'],
];

/** Made-up video identifiers of the event's video channel. */
const VIDEO_IDS = [
  'nV7rQ2kXb1s',
  'Zw0lleStart',
  'kOlstFerry1',
  'AchterhGrv2',
  'MaasRegul8r',
  'HerveRain19',
  'SpaParadeLp',
  'CooWaterfal',
  'CaubergFin1',
  'BestOfNv2019',
  'RouteIn90sX',
];

/**
 * Where the artwork of an uploaded picture lies below demo/media/, with the upload's size; undefined
 * for a name that is no upload.
 * @param {string} name
 */
export function uploadArtwork(name) {
  if (SCENES.some(([n]) => n === name)) return { folder: 'photos', ...UPLOAD_SIZE };
  if (CARS.some(([n]) => n === name)) return { folder: 'cars', ...UPLOAD_SIZE };
  return undefined;
}

const mediaRecords = new Map();
let nextMediaId = 2101;

/**
 * The media record of a picture, made once per picture.
 * @param {string} name
 */
function mediaRecord(name) {
  if (mediaRecords.has(name)) return mediaRecords.get(name);
  const scene = SCENES.find(([n]) => n === name);
  const car = CARS.find(([n]) => n === name);
  const caption = /** @type {string} */ ((scene ?? car)?.[1]);
  const id = nextMediaId;
  nextMediaId += 2;
  const { width, height } = UPLOAD_SIZE;
  const upload = (/** @type {string} */ file) => `${ORIGIN}${UPLOADS}${file}`;
  const sizes = sizesOf(name, width, height, upload);
  const url = sizes.full.source_url;
  const record = {
    id,
    date: '2019-06-01T12:00:00',
    slug: name,
    type: 'attachment',
    link: `${SITE}media/${name}/`,
    title: { rendered: name.replace(/-/g, ' ') },
    author: 4,
    caption: { rendered: `<p>${texturize(caption)}</p>\n` },
    alt_text: caption,
    media_type: 'image',
    mime_type: 'image/svg+xml',
    media_details: {
      width,
      height,
      file: `2019/06/${name}-scaled.svg`,
      filesize: 0,
      sizes,
      original_image: `${name}.svg`,
      image_meta: {
        aperture: '0',
        credit: 'Norvale press office',
        camera: '',
        caption: '',
        created_timestamp: '0',
        copyright: '',
        focal_length: '0',
        iso: '0',
        shutter_speed: '0',
        title: '',
        orientation: '0',
        keywords: [],
      },
    },
    source_url: url,
    _links: {
      self: [{ href: `${REST}wp/v2/media/${id}` }],
      collection: [{ href: `${REST}wp/v2/media` }],
      about: [{ href: `${REST}wp/v2/types/attachment` }],
      author: [{ embeddable: true, href: `${REST}wp/v2/users/4` }],
      replies: [{ embeddable: true, href: `${REST}wp/v2/comments?post=${id}` }],
    },
  };
  mediaRecords.set(name, record);
  return record;
}

/**
 * A term as `wp:term` embeds it.
 * @param {{ id: number, name: string, slug: string }} t
 * @param {'category' | 'post_tag'} taxonomy
 */
function term(t, taxonomy) {
  const base = taxonomy === 'category' ? 'categories' : 'tags';
  return {
    id: t.id,
    link: `${SITE}${taxonomy === 'category' ? 'category' : 'tag'}/${t.slug}/`,
    name: t.name,
    slug: t.slug,
    taxonomy,
    _links: {
      self: [{ href: `${REST}wp/v2/${base}/${t.id}` }],
      collection: [{ href: `${REST}wp/v2/${base}` }],
      about: [{ href: `${REST}wp/v2/taxonomies/${taxonomy}` }],
      'wp:post_type': [{ href: `${REST}wp/v2/posts?${base}=${t.id}` }],
      curies: [{ name: 'wp', href: 'https://api.w.org/{rel}', templated: true }],
    },
  };
}

/**
 * A slug made from a title, as WordPress makes it.
 * @param {string} title
 */
function slugOf(title) {
  return title
    .replace(/<[^>]*>/g, '')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/&/g, '')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/**
 * WordPress's automatic excerpt: the first 55 words of the text, with "[…]" when there is more.
 * @param {string} html
 */
function excerptOf(html) {
  const words = html
    .replace(/<(h2|ul|figure|video)[\s\S]*?<\/\1>/g, ' ')
    .replace(/<[^>]*>/g, ' ')
    .split(/\s+/)
    .filter(Boolean);
  const more = words.length > 55;
  return `<p>${words.slice(0, 55).join(' ')}${more ? ' [&hellip;]' : ''}</p>\n`;
}

/** @param {string} text */
const p = (text) => `<p>${texturize(text)}</p>`;

/**
 * A YouTube embed as the block editor writes it: an oEmbed figure with the player and its caption. The
 * player is the demo's stand-in (the video host's page needs the internet); the caption links to the host.
 * @param {string} id
 * @param {string} title
 */
const youtube = (id, title) => {
  const plainTitle = title.replace(/<[^>]*>/g, '');
  const url = `https://www.youtube.com/watch?v=${id}`;
  const caption = plainTitle.replace(/^Video: /, '');
  return [
    `<figure class="wp-block-embed is-type-video is-provider-youtube wp-block-embed-youtube wp-embed-aspect-16-9 wp-has-aspect-ratio"><div class="wp-block-embed__wrapper">`,
    `<iframe title="${plainTitle.replace(/"/g, '&quot;')}" width="640" height="360" src="${STAND_IN}/demo-media/player/${id}?feature=oembed" frameborder="0" allow="accelerometer; autoplay; encrypted-media; gyroscope; picture-in-picture" allowfullscreen></iframe>`,
    `</div><figcaption class="wp-element-caption">${texturize(caption[0].toUpperCase() + caption.slice(1))} &#8211; <a href="${url}">watch on YouTube</a></figcaption></figure>`,
  ].join('\n');
};

/** The title of the post that is protected with a password: WordPress sends its body empty. */
const PROTECTED_TITLE = 'Prize-giving at the Kasteel Den Halder';

/**
 * A body as the block editor saves it: each block between its comments, with an empty paragraph left
 * at the top, and links as editors paste them, relative to the site ("/?p=1818", "/demo-media/…").
 * @param {string} lead
 */
function blockEditorBody(lead) {
  const block = (/** @type {string} */ name, /** @type {string} */ html) =>
    `<!-- wp:${name} -->\n${html}\n<!-- /wp:${name} -->`;
  const picture = (/** @type {string} */ name, /** @type {string} */ alt) => {
    const sizes = sizesOf(name, UPLOAD_SIZE.width, UPLOAD_SIZE.height, (file) => `${UPLOADS}${file}`);
    const srcset = ['medium', 'medium_large', 'large', '1536x1536']
      .map((size) => `${sizes[size].source_url} ${sizes[size].width}w`)
      .join(', ');
    return `<figure class="wp-block-image size-large"><img src="${sizes.large.source_url}" alt="${texturize(alt)}" class="wp-image-2201" width="1024" height="576" srcset="${srcset}" sizes="(max-width: 1024px) 100vw, 1024px" /><figcaption class="wp-element-caption">${texturize(alt)}</figcaption></figure>`;
  };
  return [
    block('paragraph', '<p></p>'),
    block('paragraph', p(lead)),
    block(
      'paragraph',
      p(
        'Every crew can order prints of its own car: the order form is in the <a href="/demo-media/docs/testleg.pdf">photo order leaflet (PDF)</a>, and the numbers of the week are in <a href="/?p=1818">Norvale 2019 in numbers</a>.',
      ),
    ),
    block('image', picture('cauberg-finish', 'The finish on the Cauberg in Valkenburg')),
    block(
      'paragraph',
      `<p>${texturize("The route of each day, with the photographers' spots, is on the")} <a href="routes/day-4/">${texturize('route pages')}</a>.</p>`,
    ),
  ].join('\n\n');
}

/**
 * An emoji as WordPress writes it into a body: a picture of the emoji (here from the demo server, as a
 * site that serves its own emoji pictures does) with the character as its text.
 * @param {string} code the emoji's code point in hex, as the picture's file is named
 */
const emoji = (code) =>
  `<img draggable="false" role="img" class="emoji" alt="${String.fromCodePoint(parseInt(code, 16))}" src="${media(`emoji/15.0.3/svg/${code}.svg`)}">`;

/** Seconds of penalty as the results write them: "1:56". */
const penalty = (/** @type {number} */ seconds) =>
  `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;

/**
 * The Trial after the first `legs` legs: the crews classified on each of them, by their total penalty
 * (crews on the same total share a place), with the last leg's penalty and the total.
 * @param {number} legs
 */
function trialAfter(legs) {
  const rows = CREWS.filter(
    (crew) => crew.cls === 'Trial' && crew.days.slice(0, legs).every((day) => day !== null),
  )
    .map((crew) => {
      const days = /** @type {number[]} */ (crew.days.slice(0, legs));
      return { crew, last: days[legs - 1], total: days.reduce((sum, day) => sum + day, 0) };
    })
    .sort((a, b) => a.total - b.total || a.crew.number - b.crew.number);
  return rows.map((row) => ({ ...row, place: rows.findIndex((other) => other.total === row.total) + 1 }));
}

/**
 * The standings after Leg 2 as the block editor's table block writes them: seven columns, wider than a
 * phone, in a figure with a caption.
 */
function blockEditorStandings() {
  const head = ['Pos.', 'No.', 'Driver', 'Navigator', 'Car', 'Leg 2', 'Total'];
  const rows = trialAfter(2).map(
    ({ crew, last, total, place }) =>
      `<tr><td>${place}</td><td>${crew.number}</td><td>${crew.driver}</td><td>${crew.navigator}</td><td>${crew.car}</td><td>${penalty(last)}</td><td>${penalty(total)}</td></tr>`,
  );
  return [
    '<!-- wp:table -->',
    `<figure class="wp-block-table"><table><thead><tr>${head.map((cell) => `<th>${cell}</th>`).join('')}</tr></thead><tbody>${rows.join('')}</tbody></table><figcaption class="wp-element-caption">${texturize('Trial after Leg 2 - penalties in minutes and seconds')}</figcaption></figure>`,
    '<!-- /wp:table -->',
  ].join('\n');
}

/** The standings after Leg 1 as the classic editor writes a table: no box around it, headings in bold. */
function classicEditorStandings() {
  const head = ['Pos.', 'No.', 'Driver', 'Navigator', 'Car', 'Leg 1'];
  const rows = trialAfter(1).map(
    ({ crew, total, place }) =>
      `<tr>\n<td>${place}</td>\n<td>${crew.number}</td>\n<td>${crew.driver}</td>\n<td>${crew.navigator}</td>\n<td>${crew.car}</td>\n<td>${penalty(total)}</td>\n</tr>`,
  );
  return `<table>\n<tbody>\n<tr>\n${head.map((cell) => `<td><strong>${cell}</strong></td>`).join('\n')}\n</tr>\n${rows.join('\n')}\n</tbody>\n</table>`;
}

/**
 * Bodies written out in full, by title. Each is a list of blocks; plain text becomes a paragraph.
 * @type {Record<string, (lead: string) => string[]>}
 */
const SPECIAL_BODIES = {
  'Photo archive of Norvale 2019 online': (lead) => [blockEditorBody(lead)],
  'Regularity explained: why the fastest crew rarely wins': (lead) => [
    '<h2>What is a regularity rally?</h2>',
    p(lead),
    p(
      'Each leg is split into sections. For every section the route book gives an average speed, and hidden time controls along the road measure how far each car is ahead or behind its ideal time.',
    ),
    '<h2>Penalties</h2>',
    p(
      'Every second early or late counts as one second of penalty in the Challenge Class; in the Trial, a minute is the unit. Missing a passage control costs five minutes. The crew with the lowest total wins.',
    ),
    p('So the fastest crew rarely wins: the crew that wins is the one that is exactly on time, everywhere.'),
  ],
  'Cauberg closed from 15:00 for the finish': (lead) => [
    p(
      `${lead} Residents can reach their homes through the Daalhemerweg; the car parks at the foot of the Cauberg stay open, and the shuttle bus from the station runs every ten minutes until 22:00.`,
    ),
  ],
  'Save the date: Norvale 2020': (lead) => [
    `<p style="text-align: center;"><strong>Norvale 2020 &#8211; 10 to 13 June 2020</strong></p>`,
    p(lead),
    p(
      'The tenth edition will start in Zwolle, as always, and the route team has promised "a few surprises" for the anniversary.',
    ),
    `<p style="text-align: center;"><em>${texturize('See you at the start!')}</em></p>`,
  ],
  'Norvale 2019 in numbers': (lead) => [
    p(lead),
    `<p><img class="aligncenter size-large wp-image-2199" src="${media('photos/cauberg-finish.svg')}" alt="${texturize('The finish on the Cauberg')}" width="1024" height="576" /></p>`,
    '<ul>\n<li>30 crews from 5 countries</li>\n<li>1,140 kilometres on 4 legs</li>\n<li>11 regularity trials and 23 secret time controls</li>\n<li>1 storm, 2 fallen trees, 0 accidents</li>\n<li>2 winners of the Trial, on exactly 7 minutes and 4 seconds</li>\n</ul>',
    p('Thank you to all crews, volunteers, sponsors and spectators for making these numbers possible.'),
  ],
  'Results Leg 1: Becker leads the Trial': (lead) => [
    p(lead),
    classicEditorStandings(),
    p('In the Challenge Class, every second counts: its standings follow in a separate report.'),
  ],
  'Results Leg 2: Becker & Becker extend their lead': (lead) => [
    p(lead),
    blockEditorStandings(),
    p(
      'Leg 3 takes the crews from Maastricht into the Belgian Ardennes, with the regularity trials of the Hautes Fagnes and a parade lap on the circuit of Spa-Francorchamps.',
    ),
  ],
  'Finish on the Cauberg: the first car arrives': (lead) => [
    `<p>${texturize(lead)} ${emoji('1f3c1')}</p>`,
    p(
      'Pieter and Anouk van der Meulen were the first to come up the hill in their red Porsche 356, to the sound of the brass band of Valkenburg.',
    ),
    `<p>${texturize('The prize-giving starts at 20:00 in the Kasteel Den Halder: who takes the cup')} ${emoji('1f3c6')} ${texturize('home is decided by the last time control of the day.')}</p>`,
  ],
  'Thank you, Valkenburg': (lead) => [
    p(lead),
    p(
      'Visitors from near and far left their thanks in the guest book of the rally village. Two of them we print as they were written:',
    ),
    '<p>شكرًا لأهل فالكنبورخ على هذا الاستقبال الرائع، وإلى اللقاء في السنة القادمة!</p>',
    '<p>תודה רבה לכל המתנדבים של נורוואלה. נתראה בשנה הבאה!</p>',
    p('The guest book stays in the rally office in Zwolle, where every crew can read it.'),
  ],
  'The Saab 96 that thinks it is a rally car': (lead) => [
    p(lead),
    `<video controls preload="metadata" width="640" height="360" poster="${media('cars/saab-96-red.svg')}"><source src="${media('video/onboard-33.webm')}" type="video/webm" />Your browser cannot play this video.</video>`,
    p(
      'The onboard film above was shot by Bas Dekker on the gravel near Winterswijk. "Dad always said the V4 likes to be revved," he says. "So we rev it."',
    ),
    p(GENERAL_NOTES[2]),
  ],
};

/** Every post, newest first. */
export const posts = buildPosts();

function buildPosts() {
  /** @type {{ date: string, headline: import('./post-texts.mjs').Headline, notes: number, dayIndex: number, n: number }[]} */
  const entries = [];
  DAYS.forEach((day, dayIndex) => {
    day.headlines.forEach((headline, n) => {
      let date;
      if (day.times) {
        date = day.times[n];
      } else {
        // Spread the stories of a rally day: steps of 30 to 54 minutes from the first publication.
        let minutes = 0;
        for (let k = 0; k < n; k++)
          minutes += Math.round((30 + ((k * 17 + dayIndex * 5) % 25)) * (day.pace ?? 1));
        const start = `${day.day}T${day.start}:00`;
        date = addMinutes(start, minutes + ((n * 7) % 5));
      }
      entries.push({ date, headline, notes: day.notes, dayIndex, n });
    });
  });
  entries.sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0));

  let videoCount = 0;
  const built = entries.map((e, oldest) => {
    const [code, rawTitle, lead] = e.headline;
    const id = 1503 + oldest * 3;
    const newest = entries.length - 1 - oldest;
    const category = CATEGORIES[code];
    const title = texturize(rawTitle);
    const notes = DAY_NOTES[e.notes];

    /** @type {string[]} */
    let blocks;
    const special = SPECIAL_BODIES[rawTitle];
    if (special) {
      blocks = special(lead);
    } else if (code === 'V') {
      blocks = [
        p(lead),
        youtube(VIDEO_IDS[videoCount % VIDEO_IDS.length], rawTitle),
        p(notes[(e.n + 1) % notes.length]),
      ];
      videoCount += 1;
    } else {
      const size = 2 + ((oldest * 5) % 4); // two to five paragraphs
      blocks = [p(lead), p(notes[e.n % notes.length])];
      if (size > 2) blocks.push(p(GENERAL_NOTES[(oldest * 3) % GENERAL_NOTES.length]));
      if (size > 3) blocks.push(p(notes[(e.n + 2) % notes.length]));
      if (size > 4) blocks.push(p(QUOTES[oldest % QUOTES.length]));
    }
    const content = blocks.join('\n\n') + '\n';
    const isProtected = rawTitle === PROTECTED_TITLE;

    // Pictures: every ninth story (from the fifth newest on) has none.
    const hasPicture = newest % 9 !== 5;
    const choices = DAY_SCENES[e.dayIndex];
    const picture = hasPicture ? mediaRecord(choices[oldest % choices.length]) : undefined;

    const tags = [];
    if (e.notes >= 1 && e.notes <= 4) tags.push(TAGS[/** @type {'leg1'} */ (`leg${e.notes}`)]);
    if (/Trial/.test(rawTitle)) tags.push(TAGS.trial);
    if (/Challenge/.test(rawTitle)) tags.push(TAGS.challenge);
    for (const [key, re] of /** @type {const} */ ([
      ['porsche', /356|Porsche/],
      ['volvo', /Volvo/],
      ['mercedes', /190 SL/],
      ['alfa', /Alfa|Giulia/],
      ['saab', /Saab/],
      ['daf', /DAF/],
    ])) {
      if (re.test(rawTitle) || re.test(lead)) tags.push(TAGS[key]);
    }

    const author = code === 'P' ? 4 : oldest % 2 ? 2 : 3;
    const slug = slugOf(rawTitle);
    const [y, m, d] = e.date.slice(0, 10).split('-');
    const modified = addMinutes(e.date, code === 'R' ? 12 + (oldest % 30) : oldest % 7);
    /** @type {Record<string, unknown>} */
    const embedded = { author: [authorEmbed(author)] };
    if (picture) embedded['wp:featuredmedia'] = [picture];
    embedded['wp:term'] = [[term(category, 'category')], tags.map((t) => term(t, 'post_tag'))];

    return {
      id,
      date: e.date,
      date_gmt: gmtFromLocal(e.date),
      guid: { rendered: `${SITE}?p=${id}` },
      modified,
      modified_gmt: gmtFromLocal(modified),
      slug,
      status: 'publish',
      type: 'post',
      link: `${SITE}${y}/${m}/${d}/${slug}/`,
      // A protected post: WordPress prefixes the title and sends body and excerpt empty.
      title: { rendered: isProtected ? `Protected: ${title}` : title },
      content: { rendered: isProtected ? '' : content, protected: isProtected },
      excerpt: { rendered: isProtected ? '' : excerptOf(content), protected: isProtected },
      author,
      featured_media: picture ? picture.id : 0,
      comment_status: 'closed',
      ping_status: 'closed',
      sticky: false,
      template: '',
      format: code === 'V' ? 'video' : 'standard',
      meta: [],
      categories: [category.id],
      tags: tags.map((t) => t.id),
      _links: recordLinks({
        restBase: 'posts',
        id,
        author,
        featuredMedia: picture?.id ?? 0,
        terms: true,
        type: 'post',
      }),
      _embedded: embedded,
    };
  });
  return built.reverse();
}
