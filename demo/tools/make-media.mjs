/**
 * Writes the pictures and documents of the demo content into demo/media/: car pictures, scenes, flags,
 * weather symbols, sponsor logos, portraits and one PDF of detailed results per crew.
 *
 *   node demo/tools/make-media.mjs
 *
 * The files are committed; run this again only after changing the artwork or the crews.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { carPicture } from './artwork-cars.mjs';
import { scenePicture } from './artwork-scenes.mjs';
import { CREWS, LEGS } from '../results/crews.mjs';
import { clock, standingsOf, totalOf } from '../results/standings.mjs';

/**
 * Taken from the place of this module rather than the working directory, so the script writes to
 * the same folder wherever it is started.
 */
const MEDIA = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'media');

/**
 * @param {string} file path below demo/media
 * @param {string | Buffer} data
 */
function write(file, data) {
  // Creates missing folders and overwrites an existing file, but nothing here deletes one: after
  // an entry is renamed or dropped, its old file stays behind. A failed write throws and ends the
  // run, with the files written so far left in place.
  const full = path.join(MEDIA, file);
  mkdirSync(path.dirname(full), { recursive: true });
  writeFileSync(full, data);
}

// Cars.
const CARS = {
  'porsche-356-red': { model: 'porsche-356', color: '#c8202b', label: 'Porsche 356 A' },
  'porsche-356-silver': { model: 'porsche-356', color: '#b9c0c8', stripe: '#d62631', label: 'Porsche 356 B' },
  'volvo-pv544-blue': { model: 'volvo-pv544', color: '#1f4e8c', label: 'Volvo PV544 Sport' },
  'volvo-pv544-black': { model: 'volvo-pv544', color: '#23262d', label: 'Volvo PV544' },
  'mercedes-190sl-ivory': { model: 'mercedes-190sl', color: '#efe6cf', label: 'Mercedes-Benz 190 SL' },
  'mercedes-190sl-green': { model: 'mercedes-190sl', color: '#1f5a3e', label: 'Roadster, 1960' },
  'alfa-giulia-red': { model: 'alfa-giulia', color: '#b3141f', label: 'Alfa Romeo Giulia Sprint GT' },
  'alfa-giulia-white': {
    model: 'alfa-giulia',
    color: '#f1f1ee',
    stripe: '#d62631',
    label: 'Alfa Romeo Giulia',
  },
  'saab-96-red': { model: 'saab-96', color: '#a3161d', label: 'Saab 96 V4' },
  'saab-96-green': { model: 'saab-96', color: '#2f6b3a', label: 'Saab 96' },
  'daf-55-orange': { model: 'daf-55', color: '#e5731c', stripe: '#1a3a6b', label: 'DAF 55 Coupé' },
};
// The key becomes the file name, and the whole entry goes to carPicture.
for (const [name, car] of Object.entries(CARS))
  write(`cars/${name}.svg`, carPicture(/** @type {any} */ (car)));

// Scenes.
/** @type {Record<string, import('./artwork-scenes.mjs').Scene>} */
const SCENES = {
  scrutineering: {
    sky: 'day',
    land: 'courtyard',
    cars: [
      { model: 'porsche-356', color: '#c8202b', x: 160, s: 0.9 },
      { model: 'saab-96', color: '#a3161d', x: 860, s: 0.8 },
    ],
  },
  'start-zwolle': {
    sky: 'day',
    land: 'town',
    banner: 'START · NORVALE 2019',
    cars: [{ model: 'porsche-356', color: '#c8202b', x: 420, s: 0.95 }],
  },
  'ijssel-dyke': {
    sky: 'day',
    land: 'polder',
    cars: [{ model: 'mercedes-190sl', color: '#efe6cf', x: 500, s: 0.8 }],
  },
  heuvelrug: {
    sky: 'day',
    land: 'hills',
    cars: [
      { model: 'alfa-giulia', color: '#b3141f', x: 200, s: 0.75 },
      { model: 'volvo-pv544', color: '#1f4e8c', x: 860, s: 0.7 },
    ],
  },
  'deventer-brink': {
    sky: 'dusk',
    land: 'town',
    banner: 'FINISH · LEG 1',
    cars: [{ model: 'daf-55', color: '#e5731c', x: 520, s: 0.85 }],
  },
  'achterhoek-gravel': {
    sky: 'grey',
    land: 'hills',
    cars: [{ model: 'volvo-pv544', color: '#23262d', x: 360, s: 0.9 }],
  },
  'maas-valley': {
    sky: 'day',
    land: 'river',
    cars: [
      { model: 'saab-96', color: '#2f6b3a', x: 240, s: 0.7 },
      { model: 'porsche-356', color: '#b9c0c8', x: 900, s: 0.7 },
    ],
  },
  'maastricht-vrijthof': {
    sky: 'night',
    land: 'town',
    cars: [
      { model: 'mercedes-190sl', color: '#1f5a3e', x: 180, s: 0.8 },
      { model: 'alfa-giulia', color: '#f1f1ee', x: 860, s: 0.8 },
    ],
  },
  'ardennes-rain': {
    sky: 'rain',
    land: 'ardennes',
    cars: [{ model: 'volvo-pv544', color: '#1f4e8c', x: 480, s: 0.9 }],
  },
  'spa-circuit': {
    sky: 'storm',
    land: 'circuit',
    cars: [
      { model: 'porsche-356', color: '#c8202b', x: 120, s: 0.65 },
      { model: 'alfa-giulia', color: '#b3141f', x: 640, s: 0.65 },
      { model: 'saab-96', color: '#a3161d', x: 1130, s: 0.55 },
    ],
  },
  'ardennes-sun': {
    sky: 'day',
    land: 'ardennes',
    cars: [{ model: 'alfa-giulia', color: '#b3141f', x: 520, s: 0.85 }],
  },
  drielandenpunt: {
    sky: 'day',
    land: 'summit',
    cars: [
      { model: 'daf-55', color: '#e5731c', x: 160, s: 0.75 },
      { model: 'mercedes-190sl', color: '#efe6cf', x: 760, s: 0.75 },
    ],
  },
  'cauberg-finish': {
    sky: 'dusk',
    land: 'hills',
    banner: 'FINISH · NORVALE 2019',
    cars: [{ model: 'porsche-356', color: '#c8202b', x: 420, s: 0.95 }],
  },
  'night-garage': {
    sky: 'night',
    land: 'courtyard',
    cars: [
      { model: 'porsche-356', color: '#b9c0c8', x: 140, s: 0.85 },
      { model: 'daf-55', color: '#e5731c', x: 820, s: 0.85 },
    ],
  },
};
// The key serves three times: as the file name, as the start of the ids of the cars and, since no
// scene here sets a caption, as the aria-label. Renaming a key changes all three.
for (const [name, sc] of Object.entries(SCENES)) write(`photos/${name}.svg`, scenePicture(sc, name));
write(
  'photos/icon.svg',
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 64" width="48" height="64"><rect x="2" y="2" width="44" height="60" rx="4" fill="#eef2f8" stroke="#1a3a6b" stroke-width="3"/><circle cx="16" cy="22" r="6" fill="#c9a227"/><path d="M6 52 L18 34 L26 44 L32 36 L42 52 Z" fill="#1a3a6b"/></svg>\n`,
);

// Flags, 3:2 except the United Kingdom (2:1).
const FLAGS = {
  nl: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 9 6" width="90" height="60"><rect width="9" height="6" fill="#21468b"/><rect width="9" height="4" fill="#fff"/><rect width="9" height="2" fill="#ae1c28"/></svg>`,
  be: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 3 2" width="90" height="60"><rect width="1" height="2" fill="#000"/><rect x="1" width="1" height="2" fill="#fdda24"/><rect x="2" width="1" height="2" fill="#ef3340"/></svg>`,
  de: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 5 3" width="90" height="54"><rect width="5" height="3" fill="#ffce00"/><rect width="5" height="2" fill="#dd0000"/><rect width="5" height="1" fill="#000"/></svg>`,
  fr: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 3 2" width="90" height="60"><rect width="1" height="2" fill="#002654"/><rect x="1" width="1" height="2" fill="#fff"/><rect x="2" width="1" height="2" fill="#ce1126"/></svg>`,
  gb: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 60 30" width="90" height="45"><clipPath id="t"><path d="M30 15 h30 v15 z v15 h-30 z h-30 v-15 z v-15 h30 z"/></clipPath><path d="M0 0 v30 h60 v-30 z" fill="#012169"/><path d="M0 0 L60 30 M60 0 L0 30" stroke="#fff" stroke-width="6"/><path d="M0 0 L60 30 M60 0 L0 30" clip-path="url(#t)" stroke="#c8102e" stroke-width="4"/><path d="M30 0 v30 M0 15 h60" stroke="#fff" stroke-width="10"/><path d="M30 0 v30 M0 15 h60" stroke="#c8102e" stroke-width="6"/></svg>`,
};
// The nl and de flags are built by overlap: the field is filled first and shorter bands are laid
// over it, so the rectangles must keep their order. For nl, blue 6 high, white 4 and red 2 leave
// three stripes of 2. The strings have no line end of their own, hence the added one.
for (const [code, svg] of Object.entries(FLAGS)) write(`flags/${code}.svg`, svg + '\n');

// Weather symbols.
const SUN = `<g><circle cx="64" cy="64" r="24" fill="#f6c431"/>${Array.from({ length: 8 }, (_, i) => `<rect x="61" y="18" width="6" height="16" rx="3" fill="#f6c431" transform="rotate(${i * 45} 64 64)"/>`).join('')}</g>`;
/**
 * The shape spans x 32 to 108, so its middle is at 70 and a dx of -6 centres it in the 128-wide
 * symbol. Rain and storm use a larger negative dy to make room for the drops underneath.
 */
const CLOUD = (/** @type {string} */ fill, dx = 0, dy = 0) =>
  `<g transform="translate(${dx} ${dy})" fill="${fill}"><circle cx="52" cy="70" r="20"/><circle cx="74" cy="62" r="24"/><circle cx="92" cy="76" r="16"/><rect x="32" y="72" width="76" height="20" rx="10"/></g>`;
/**
 * Each value is only the inside of a symbol; the loop below adds the svg element. In cloud-sun the
 * sun comes first and is shifted up and left, so that the cloud covers part of it.
 */
const WEATHER = {
  sun: SUN,
  'cloud-sun': `<g transform="translate(-14 -14)">${SUN}</g>${CLOUD('#dfe6ee', 6, 8)}`,
  cloud: CLOUD('#c7d1dc', -6, -6),
  rain: `${CLOUD('#9aa8b8', -6, -14)}<path d="M44 92 l-6 14 M64 92 l-6 14 M84 92 l-6 14" stroke="#1a3a6b" stroke-width="5" stroke-linecap="round"/>`,
  storm: `${CLOUD('#6e7b8b', -6, -16)}<path d="M66 82 L54 104 L64 104 L58 122 L78 96 L68 96 L74 82 Z" fill="#f6c431"/><path d="M40 92 l-5 12 M90 92 l-5 12" stroke="#1a3a6b" stroke-width="5" stroke-linecap="round"/>`,
};
for (const [name, body] of Object.entries(WEATHER)) {
  write(
    `weather/${name}.svg`,
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 128 128" width="128" height="128">${body}</svg>\n`,
  );
}

// Sponsor logos: wordmarks of the (made-up) partners.
const logo = (/** @type {string} */ body, w = 600, h = 240) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">${body}</svg>\n`;
/**
 * The font list is placed inside double-quoted attributes, so the name with spaces has to keep its
 * single quotes. Double quotes there would end the attribute.
 */
const SERIF = "Georgia, 'Times New Roman', serif";
const SANS = 'Arial, Helvetica, sans-serif';
write(
  'sponsors/van-dijk-classic-cars.svg',
  logo(`<rect width="600" height="240" fill="#fff"/><g transform="translate(10 30) scale(0.75)"><path d="M70 150 C110 96 170 84 236 86 C300 88 340 110 372 150 Z" fill="none" stroke="#d62631" stroke-width="8"/><circle cx="130" cy="152" r="18" fill="#1a3a6b"/><circle cx="320" cy="152" r="18" fill="#1a3a6b"/></g>
<text x="440" y="120" font-family="${SERIF}" font-size="58" font-weight="700" fill="#1a3a6b" text-anchor="middle">Van Dijk</text><text x="440" y="160" font-family="${SANS}" font-size="22" letter-spacing="7" fill="#d62631" text-anchor="middle">CLASSIC CARS</text><text x="440" y="196" font-family="${SERIF}" font-size="16" font-style="italic" fill="#555" text-anchor="middle">Deventer · since 1984</text>`),
);
write(
  'sponsors/ijsselbank.svg',
  logo(`<rect width="600" height="240" fill="#fff"/><rect x="50" y="60" width="120" height="120" rx="24" fill="#1a3a6b"/><path d="M62 132 q22 -22 44 0 t44 0 M62 152 q22 -22 44 0 t44 0" stroke="#7fb2e5" stroke-width="8" fill="none" stroke-linecap="round"/><rect x="100" y="78" width="14" height="40" fill="#fff"/>
<text x="200" y="140" font-family="${SANS}" font-size="64" font-weight="700" fill="#1a3a6b">IJssel<tspan fill="#2f7ac2">bank</tspan></text><text x="204" y="176" font-family="${SANS}" font-size="18" letter-spacing="3" fill="#6a7b93">BANKING ALONG THE RIVER</text>`),
);
// The body goes into the SVG as it is, so an ampersand in a text has to be written as &amp; for
// the file to stay valid XML.
write(
  'sponsors/hoeve-ter-linde.svg',
  logo(`<rect width="600" height="240" fill="#fbf8f0"/><path d="M300 40 C250 60 246 110 300 140 C354 110 350 60 300 40 Z" fill="#5c8a3a"/><path d="M300 50 V150" stroke="#fbf8f0" stroke-width="4"/>
<text x="300" y="190" font-family="${SERIF}" font-size="46" fill="#3f5e2a" text-anchor="middle">Hoeve ter Linde</text><text x="300" y="220" font-family="${SANS}" font-size="15" letter-spacing="5" fill="#8a6d3b" text-anchor="middle">RESTAURANT · B&amp;B · HOLTEN</text>`),
);
// The tread marks are one bar at the top of the wheel, repeated 12 times in turns of 30 degrees
// about the wheel's centre at 120,120, which closes the circle.
write(
  'sponsors/autobanden-bosman.svg',
  logo(`<rect width="600" height="240" fill="#111"/><circle cx="120" cy="120" r="74" fill="#2b2b2b" stroke="#c9a227" stroke-width="10"/><circle cx="120" cy="120" r="34" fill="#c9a227"/>${Array.from({ length: 12 }, (_, i) => `<rect x="116" y="48" width="8" height="18" fill="#111" transform="rotate(${i * 30} 120 120)"/>`).join('')}
<text x="220" y="118" font-family="${SANS}" font-size="60" font-weight="900" fill="#fff" font-style="italic">BOSMAN</text><text x="224" y="160" font-family="${SANS}" font-size="24" letter-spacing="6" fill="#c9a227">AUTOBANDEN</text>`),
);
write(
  'sponsors/limburgse-koffiebranderij.svg',
  logo(`<rect width="600" height="240" fill="#f5ede1"/><ellipse cx="110" cy="120" rx="48" ry="66" fill="#5a3420" transform="rotate(-20 110 120)"/><path d="M90 66 C130 100 90 140 130 176" stroke="#f5ede1" stroke-width="6" fill="none"/>
<text x="190" y="112" font-family="${SERIF}" font-size="40" font-weight="700" fill="#5a3420">Limburgse</text><text x="190" y="156" font-family="${SERIF}" font-size="40" fill="#5a3420">Koffiebranderij</text><text x="192" y="190" font-family="${SANS}" font-size="15" letter-spacing="4" fill="#a0522d">VALKENBURG AAN DE GEUL</text>`),
);
write(
  'sponsors/de-wit-verzekeringen.svg',
  logo(`<rect width="600" height="240" fill="#fff"/><path d="M110 40 L180 64 V120 C180 164 146 190 110 204 C74 190 40 164 40 120 V64 Z" fill="#1a3a6b"/><path d="M78 118 L102 142 L146 94" stroke="#c9a227" stroke-width="12" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
<text x="210" y="120" font-family="${SANS}" font-size="58" font-weight="700" fill="#1a3a6b">De Wit</text><text x="212" y="160" font-family="${SANS}" font-size="22" letter-spacing="5" fill="#d62631">VERZEKERINGEN</text>`),
);
// The banner passes its own size, because logo otherwise frames a body in 600 by 240 and would cut
// this one off. In the wave, each t segment mirrors the control point of the one before, so crests
// and troughs alternate.
write(
  'sponsors/ijsselbank-banner.svg',
  logo(
    `<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="#1a3a6b"/><stop offset="1" stop-color="#2f6cb0"/></linearGradient></defs><rect width="1200" height="300" fill="url(#g)"/><path d="M0 230 q75 -40 150 0 t150 0 t150 0 t150 0 t150 0 t150 0 t150 0 t150 0" stroke="#7fb2e5" stroke-width="10" fill="none" opacity="0.6"/>
<text x="80" y="140" font-family="${SANS}" font-size="84" font-weight="700" fill="#fff">IJssel<tspan fill="#9ccaf5">bank</tspan></text><text x="84" y="190" font-family="${SANS}" font-size="30" fill="#dbe8f7">Main partner of Norvale since 2013</text><rect x="84" y="206" width="160" height="6" fill="#c9a227"/>`,
    1200,
    300,
  ),
);

// Portraits.
const SKIN = ['#f1c7a5', '#e0ac84', '#c68a64', '#f5d2b8'];
/**
 * @param {number} i
 * @param {{ helmet?: string, hair?: string, suit: string, bg: string }} o
 */
function portrait(i, { helmet, hair, suit, bg }) {
  // The remainder lets any whole number from 0 up choose a skin tone; 4 would start again at the
  // first.
  const skin = SKIN[i % SKIN.length];
  // Callers give either a helmet or a hair colour. With both, the helmet wins; with neither, the
  // hair would be filled with the word "undefined".
  const head = helmet
    ? `<path d="M128 200 C120 108 280 108 272 200 L272 236 L128 236 Z" fill="${helmet}"/><rect x="128" y="178" width="144" height="14" fill="#d62631"/><path d="M150 200 h100 v26 h-100 z" fill="${skin}"/><rect x="146" y="196" width="108" height="26" rx="12" fill="#1e2530" opacity="0.85"/><rect x="156" y="200" width="38" height="14" rx="6" fill="#7fa3c7"/><rect x="206" y="200" width="38" height="14" rx="6" fill="#7fa3c7"/>`
    : `<path d="M136 190 C130 110 270 110 264 190 C270 150 250 120 200 120 C150 120 130 150 136 190 Z" fill="${hair}"/><rect x="124" y="196" width="14" height="34" rx="7" fill="#1e2530"/><rect x="262" y="196" width="14" height="34" rx="7" fill="#1e2530"/><path d="M130 196 C130 150 270 150 270 196" stroke="#1e2530" stroke-width="8" fill="none"/>`;
  // The head is inserted after the face and eyes because it has to cover them: the helmet brings
  // its own patch of skin and a visor over the eyes, while the other variant lays hair and a
  // headset over the forehead and ears.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 400" width="400" height="400">
<rect width="400" height="400" fill="${bg}"/><circle cx="200" cy="200" r="190" fill="#fff" opacity="0.12"/>
<path d="M60 400 C70 310 130 290 200 290 C270 290 330 310 340 400 Z" fill="${suit}"/><path d="M180 292 L200 340 L220 292" fill="#fff"/><rect x="236" y="320" width="50" height="22" rx="4" fill="#fff"/><text x="261" y="337" font-family="Arial, sans-serif" font-size="13" font-weight="700" text-anchor="middle" fill="#d62631">NV</text>
<rect x="176" y="250" width="48" height="46" fill="${skin}"/><ellipse cx="200" cy="205" rx="68" ry="80" fill="${skin}"/>
<circle cx="176" cy="210" r="6" fill="#2b2b2b"/><circle cx="224" cy="210" r="6" fill="#2b2b2b"/><path d="M180 248 Q200 262 220 248" stroke="#7a4030" stroke-width="5" fill="none" stroke-linecap="round"/>
${head}
</svg>
`;
}
// The first argument only selects the skin tone and is not tied to the number in the file name:
// driver-1 passes 0, while navigator-1 passes 3 and so shares its tone with driver-4.
write('people/driver-1.svg', portrait(0, { helmet: '#f4f4f4', suit: '#1a3a6b', bg: '#c9d6ea' }));
write('people/driver-2.svg', portrait(1, { helmet: '#c9a227', suit: '#d62631', bg: '#f0dcc4' }));
write('people/driver-3.svg', portrait(2, { helmet: '#d62631', suit: '#1a3a6b', bg: '#d9e6d2' }));
write('people/driver-4.svg', portrait(3, { helmet: '#1a3a6b', suit: '#2b2f36', bg: '#e8d3d5' }));
write('people/navigator-1.svg', portrait(3, { hair: '#8a5a2b', suit: '#1a3a6b', bg: '#f2e2c0' }));
write('people/navigator-2.svg', portrait(0, { hair: '#2b2220', suit: '#d62631', bg: '#c9d6ea' }));
write('people/navigator-3.svg', portrait(2, { hair: '#d9b46a', suit: '#2f6b3a', bg: '#e6e0f0' }));
write(
  'people/avatar.svg',
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96" width="96" height="96"><rect width="96" height="96" fill="#1a3a6b"/><circle cx="48" cy="38" r="18" fill="#c9d6ea"/><path d="M14 96 C18 68 34 62 48 62 C62 62 78 68 82 96 Z" fill="#c9d6ea"/></svg>\n`,
);

// Detailed results: one small PDF per crew.
const WIN_ANSI = { '–': 0x96, '’': 0x92, '·': 0xb7 };
/** @param {string} text */
function pdfText(text) {
  // Turns text into the content of a PDF literal string in the WinAnsi encoding that pdf()
  // declares for its fonts. One byte is collected per character, plus one for each escape.
  const bytes = [];
  for (const ch of text) {
    // The table is consulted first because the dash and the curly apostrophe have Unicode values
    // above 255 but a single-byte place in WinAnsi. Characters such as é have the same value in
    // both and pass straight through.
    const code = WIN_ANSI[/** @type {keyof typeof WIN_ANSI} */ (ch)] ?? ch.charCodeAt(0);
    // Brackets delimit a PDF string and the backslash escapes, so each of the three gets a
    // backslash in front: (NL) becomes \(NL\). Without it an unpaired bracket would break the page
    // content.
    if (code === 0x28 || code === 0x29 || code === 0x5c) bytes.push(0x5c);
    // Whatever still does not fit in one byte is printed as a question mark.
    bytes.push(code > 255 ? 0x3f : code);
  }
  // Latin-1 maps every byte to one character and back, so these bytes survive unchanged when pdf()
  // encodes the whole document in the same way.
  return Buffer.from(bytes).toString('latin1');
}

/**
 * A one-page PDF (A4) of text lines and rules.
 * @param {{ title: string, ops: string }} o
 */
function pdf({ title, ops }) {
  // The place in this array is the object number, counted from 1, and the references such as "4 0
  // R" rely on it. Objects may not be reordered without changing those references, and the
  // information dictionary has to stay last because the trailer finds it by the length of the
  // array.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R /F2 5 0 R >> >> /Contents 6 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>',
    `<< /Length ${Buffer.byteLength(ops, 'latin1')} >>\nstream\n${ops}\nendstream`,
    `<< /Title (${pdfText(title)}) /Producer (Norvale results) /CreationDate (D:20190615221500+02'00') >>`,
  ];
  // The second line is a comment with four bytes above 127, the customary sign to other programs
  // that the file holds binary data. Both lines together take 15 bytes.
  let out = '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n';
  const offsets = [];
  objects.forEach((body, i) => {
    // Recorded before the object is added, so it is the byte at which "1 0 obj" and its successors
    // begin; the first offset is 15. The count must use the encoding of the final buffer, as UTF-8
    // would count an é twice and shift every later offset.
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  // Has to be measured before the table itself is added, since startxref must point to the word
  // "xref".
  const xref = Buffer.byteLength(out, 'latin1');
  // Entry 0 is the head of the list of free objects that the format requires, so the table holds 8
  // entries for 7 objects.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // An entry must be exactly 20 bytes long: ten digits, a space, five digits, a space, the letter,
  // a space and the line end. That is why there is a space before the newline. The first object
  // gives "0000000015 00000 n".
  for (const o of offsets) out += `${String(o).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R /Info ${objects.length} 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

/**
 * One map holds both kinds of position: the key "12" gives the overall place of crew 12 and "12:0"
 * its place on the first day. The two classes share the map, so a crew number must not occur in
 * both, or the later class would replace the earlier.
 */
const positions = new Map(
  /** @type {const} */ (['Trial', 'Challenge Class']).flatMap((cls) => {
    // The standings are worked out once per class here, and the crew loop below only looks places
    // up.
    const st = standingsOf(cls);
    return [
      ...st.total.map((r) => [`${r.equipenumber}`, r.position]),
      ...st.days.flatMap((day, d) => day.map((r) => [`${r.equipenumber}:${d}`, r.position])),
    ];
  }),
);
/**
 * Tags are removed before entities are decoded, and &amp; comes last so that its result is not
 * decoded a second time: "&amp;eacute;" ends as "&eacute;". Entities other than these three are
 * left as they are.
 */
const plain = (/** @type {string} */ s) =>
  s
    .replace(/<[^>]*>/g, '')
    .replace(/&eacute;/g, 'é')
    .replace(/&egrave;/g, 'è')
    .replace(/&amp;/g, '&');

// Builds the page as a list of PDF operators. The origin is the lower left corner and y grows
// upwards on a page of 595 by 842, so lower numbers are further down the sheet.
for (const crew of CREWS) {
  // The order of the entries matters: a fill colour set with "rg" stays in force for all the text
  // and shapes that follow until the next one.
  const lines = [];
  // Every BT starts from a fresh text position, so x and y count from the corner of the page and
  // not from the previous text. F1 and F2 are the names that pdf() gives to the regular and bold
  // font. Escaping happens here, so callers pass plain text.
  const text = (
    /** @type {number} */ x,
    /** @type {number} */ y,
    /** @type {string} */ t,
    bold = false,
    size = 11,
  ) => lines.push(`BT /${bold ? 'F2' : 'F1'} ${size} Tf ${x} ${y} Td (${pdfText(t)}) Tj ET`);
  // The colour parts run from 0 to 1: 0.102 0.227 0.42 is the #1a3a6b of the pictures, as 26 / 255
  // is 0.102. The bar starts at 762 and is 80 high, which takes it to the top edge at 842.
  lines.push('0.102 0.227 0.42 rg 0 762 595 80 re f');
  lines.push('0.839 0.149 0.192 rg 0 756 595 6 re f');
  // White is for the three texts on the dark bar only. The switch back to blue after them is
  // needed, or the rest would be white on white paper.
  lines.push('1 1 1 rg');
  text(48, 806, 'NORVALE 2019', true, 22);
  text(48, 782, 'Detailed results', false, 14);
  text(430, 792, `Equipe ${crew.number}`, true, 18);
  lines.push('0.102 0.227 0.42 rg');
  text(48, 720, `${crew.cls}`, true, 13);
  // A ready plain name is used when there is one; otherwise the markup is stripped from the driver
  // field. The fallback applies to null or undefined only, so an empty name would be printed as
  // empty.
  text(48, 700, `Driver: ${crew.driverName ?? plain(crew.driver)} (${crew.driverCountry})`);
  text(48, 684, `Navigator: ${crew.navigatorName ?? plain(crew.navigator)} (${crew.navigatorCountry})`);
  text(48, 668, `Car: ${crew.car}`);
  // The rule begins at 48 and is 499 wide, so it ends at 547 and leaves the same margin of 48 on
  // the right.
  lines.push('0.788 0.635 0.153 rg 48 640 499 2 re f');
  lines.push('0.102 0.227 0.42 rg');
  text(48, 620, 'Day', true);
  text(90, 620, 'Leg', true);
  text(380, 620, 'Penalty', true);
  text(470, 620, 'Position', true);
  let y = 600;
  // Lists which leg was driven on each day. Crews outside the Trial class have three days and skip
  // index 2, so their third row shows LEGS[3] but still reads crew.days[2] and the position under
  // ":2". Keep the two indexes apart: leg is for the name, d for the results.
  const dayLegs = crew.cls === 'Trial' ? [0, 1, 2, 3] : [0, 1, 3];
  dayLegs.forEach((leg, d) => {
    const pen = crew.days[d];
    text(48, y, `${d + 1}`);
    text(90, y, LEGS[leg]);
    // The third day of the Trial class is shown as neutralised without a position, whatever
    // penalty or place the data hold for it.
    const neutral = crew.cls === 'Trial' && d === 2;
    // Null and undefined are tested by name so that a penalty of 0 is still printed as a time and
    // not as a dash.
    text(380, y, neutral ? 'neutralised' : pen === null || pen === undefined ? '-' : clock(pen));
    text(
      470,
      y,
      neutral || pen === null || pen === undefined
        ? '-'
        : String(positions.get(`${crew.number}:${d}`) ?? '-'),
    );
    lines.push(`0.85 0.88 0.92 rg 48 ${y - 6} 499 0.8 re f 0.102 0.227 0.42 rg`);
    // Rows go down by 22: four days stand at 600, 578, 556 and 534, which puts the total at 502
    // after the extra 10 below. With three days it moves up to 524.
    y -= 22;
  });
  // A null total stands for a crew without a final result: it is printed as retired with a dash
  // for the position. A total of 0 still counts as a result.
  const total = totalOf(crew);
  y -= 10;
  text(48, y, 'Total', true, 12);
  text(380, y, total === null ? 'retired' : clock(total), true, 12);
  text(470, y, total === null ? '-' : String(positions.get(`${crew.number}`) ?? '-'), true, 12);
  lines.push('0.45 0.5 0.58 rg');
  text(
    48,
    60,
    'Provisional until the publication of the final results by the clerk of the course.',
    false,
    9,
  );
  text(48, 46, 'Norvale foundation · Melkmarkt 12 · 8011 MC Zwolle', false, 9);
  // The crew number is the whole identity of the file, so two crews with one number would
  // overwrite each other. The newline between the entries also separates the PDF operators.
  write(
    `docs/equipe-${crew.number}.pdf`,
    pdf({ title: `Norvale 2019 – detailed results, equipe ${crew.number}`, ops: lines.join('\n') }),
  );
}

// The relative path is empty when the script is started from the media folder itself, and then the
// full path is shown. As failed writes throw, this line appears only after every file was written.
console.log(`Demo media written to ${path.relative(process.cwd(), MEDIA) || MEDIA}`);
