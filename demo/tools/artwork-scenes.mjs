/**
 * Rally scenes for the news pictures and galleries: landscapes of the route with the cars on the road,
 * drawn as SVG (1600 x 900).
 */
import { carGroup, SHARED_DEFS } from './artwork-cars.mjs';

/**
 * Many positions and loop counts further down are plain numbers fitted to 1600 by 900, such as the
 * 40 paving slabs of 40 units each. Enlarging W or H alone would leave those parts short of the
 * edge.
 */
const W = 1600;
const H = 900;

/**
 * A smooth ridge line from deterministic waves.
 * @param {number} base y of the ridge
 * @param {number} amp height of the waves
 * @param {number} seed
 * @param {string} fill
 * @param {number} [opacity]
 */
function ridge(base, amp, seed, fill, opacity = 1) {
  // Samples the wave every 40 units from x -20 to 1620, which gives 42 points. The weights 0.55,
  // 0.3 and 0.15 add up to 1, so y stays between base - amp and base + amp. The same seed gives
  // the same outline on each run.
  const pts = [];
  for (let x = -20; x <= W + 20; x += 40) {
    const y =
      base -
      amp *
        (0.55 * Math.sin(x / 210 + seed) +
          0.3 * Math.sin(x / 97 + seed * 2.1) +
          0.15 * Math.sin(x / 41 + seed * 3.7));
    pts.push([x, Math.round(y)]);
  }
  // Starts at the bottom edge and climbs to the first point, so that the closed path fills all the
  // ground under the ridge.
  let d = `M${pts[0][0]} ${H} L${pts[0][0]} ${pts[0][1]}`;
  for (let i = 1; i < pts.length; i++) {
    const [x0, y0] = pts[i - 1];
    const [x1, y1] = pts[i];
    // The previous sample is the control point and the curve ends halfway to the next one.
    // Neighbouring curves then share a tangent where they meet, so the line has no corners.
    // Between x 20 and x 60, for example, the curve ends at x 40.
    d += ` Q${x0} ${y0} ${(x0 + x1) / 2} ${(y0 + y1) / 2}`;
  }
  // The last curve ends at x 1600, halfway between 1580 and 1620, so the closing edge falls
  // outside the picture.
  d += ` L${W + 20} ${H} Z`;
  return `<path d="${d}" fill="${fill}" opacity="${opacity}"/>`;
}

/** @param {number} x @param {number} y @param {number} s */
const cloud = (x, y, s, fill = '#fff', o = 0.9) =>
  `<g fill="${fill}" opacity="${o}"><ellipse cx="${x}" cy="${y}" rx="${90 * s}" ry="${34 * s}"/><ellipse cx="${x - 50 * s}" cy="${y + 8 * s}" rx="${60 * s}" ry="${26 * s}"/><ellipse cx="${x + 40 * s}" cy="${y - 18 * s}" rx="${56 * s}" ry="${38 * s}"/></g>`;

/** @param {number} x @param {number} base @param {number} s */
function windmill(x, base, s) {
  // Heights are measured up from base, so the mill keeps its foot in place at any scale. The sails
  // are drawn around 0,0, then turned by 22 degrees and moved to the hub: with base 585 and s 1.15
  // that is about y 357.
  const h = 190 * s;
  return `<g>
<path d="M${x - 34 * s} ${base} L${x - 20 * s} ${base - h} L${x + 20 * s} ${base - h} L${x + 34 * s} ${base} Z" fill="#3b3a44"/>
<path d="M${x - 24 * s} ${base - h} Q${x} ${base - h - 36 * s} ${x + 24 * s} ${base - h} Z" fill="#5a2e25"/>
<g transform="translate(${x} ${base - h - 8 * s}) rotate(22)" stroke="#2a2a30" stroke-width="${5 * s}">
<line x1="0" y1="${-150 * s}" x2="0" y2="${150 * s}"/><line x1="${-150 * s}" y1="0" x2="${150 * s}" y2="0"/>
<rect x="${4 * s}" y="${-146 * s}" width="${24 * s}" height="${120 * s}" fill="#e9e2cf" stroke-width="${2 * s}"/>
<rect x="${-28 * s}" y="${26 * s}" width="${24 * s}" height="${120 * s}" fill="#e9e2cf" stroke-width="${2 * s}"/>
<rect x="${26 * s}" y="${4 * s}" width="${120 * s}" height="${24 * s}" fill="#e9e2cf" stroke-width="${2 * s}"/>
<rect x="${-146 * s}" y="${-28 * s}" width="${120 * s}" height="${24 * s}" fill="#e9e2cf" stroke-width="${2 * s}"/>
</g><circle cx="${x}" cy="${base - h - 8 * s}" r="${8 * s}" fill="#2a2a30"/></g>`;
}

/** @param {number} x @param {number} base @param {number} s @param {string} c */
function church(x, base, s, c = '#6d4a3a') {
  // x is the middle of the tower, not of the building: the nave and its roof reach up to 96 * s to
  // the left, so a church needs its free space on that side.
  return `<g fill="${c}"><rect x="${x - 26 * s}" y="${base - 200 * s}" width="${52 * s}" height="${200 * s}"/>
<path d="M${x - 30 * s} ${base - 200 * s} L${x} ${base - 300 * s} L${x + 30 * s} ${base - 200 * s} Z" fill="#3f5560"/>
<rect x="${x - 90 * s}" y="${base - 110 * s}" width="${64 * s}" height="${110 * s}"/><path d="M${x - 96 * s} ${base - 110 * s} L${x - 58 * s} ${base - 150 * s} L${x - 20 * s} ${base - 110 * s} Z" fill="#4b3329"/>
<circle cx="${x}" cy="${base - 160 * s}" r="${11 * s}" fill="#f1e3b5"/><line x1="${x}" y1="${base - 300 * s}" x2="${x}" y2="${base - 330 * s}" stroke="#333" stroke-width="${3 * s}"/></g>`;
}

/**
 * A row of Dutch gabled houses.
 * @param {number} x0 @param {number} base @param {number} n @param {number} seed @param {boolean} [lit]
 */
function houses(x0, base, n, seed, lit = false) {
  const colours = ['#8c3b2e', '#a4553b', '#6f3326', '#b7774f', '#7a4b3a', '#93645a', '#5b3b33'];
  let out = '';
  let x = x0;
  for (let i = 0; i < n; i++) {
    // The remainders give widths of 70 to 109 and heights of 150 to 239 without any chance, so a
    // seed returns the same street every time. House 0 with seed 1 is 81 wide and 157 high.
    const w = 70 + ((i * 37 + seed * 11) % 40);
    const h = 150 + ((i * 53 + seed * 7) % 90);
    const c = colours[(i + seed) % colours.length];
    out += `<rect x="${x}" y="${base - h}" width="${w}" height="${h}" fill="${c}"/>`;
    if ((i + seed) % 3 === 0) {
      out += `<path d="M${x} ${base - h} L${x + w / 2} ${base - h - 46} L${x + w} ${base - h} Z" fill="${c}"/>`;
    } else {
      // The steps of 10 on both sides and the top of w - 36 add up to the w - 16 of the base. The
      // minus sign is written in front of the number, so w must stay above 36; the minimum of 70
      // ensures this.
      out += `<path d="M${x + 8} ${base - h} h${w - 16} v-14 h-10 v-14 h-${w - 36} v14 h-10 Z" fill="${c}"/>`;
    }
    // Dividing by 56 while the rows are 52 apart leaves some wall under the lowest window: a
    // height of 168 gives 3 rows, the last ending 156 below the eaves.
    for (let r = 0; r < Math.floor(h / 56); r++) {
      for (let k = 0; k < 2; k++) {
        const wx = x + 12 + k * (w / 2);
        const wy = base - h + 22 + r * 52;
        out += `<rect x="${wx}" y="${wy}" width="${w / 2 - 22}" height="30" fill="${lit && (r + k + i) % 2 ? '#ffd987' : '#dce6ef'}" opacity="0.9" stroke="#f3efe6" stroke-width="3"/>`;
      }
    }
    x += w + 2;
  }
  return out;
}

/** @param {number} x @param {number} base @param {number} s @param {string} c */
const pine = (x, base, s, c) =>
  `<path d="M${x} ${base - 120 * s} L${x + 34 * s} ${base - 40 * s} L${x + 20 * s} ${base - 40 * s} L${x + 44 * s} ${base} L${x - 44 * s} ${base} L${x - 20 * s} ${base - 40 * s} L${x - 34 * s} ${base - 40 * s} Z" fill="${c}"/>`;

/** @param {number} x @param {number} base @param {number} s @param {string} c */
const tree = (x, base, s, c) =>
  `<rect x="${x - 5 * s}" y="${base - 50 * s}" width="${10 * s}" height="${50 * s}" fill="#4b3a2a"/><circle cx="${x}" cy="${base - 80 * s}" r="${44 * s}" fill="${c}"/><circle cx="${x - 26 * s}" cy="${base - 60 * s}" r="${28 * s}" fill="${c}"/><circle cx="${x + 28 * s}" cy="${base - 62 * s}" r="${30 * s}" fill="${c}"/>`;

/**
 * A car of the rally on the road.
 * @param {{ model: any, color: string, x: number, y: number, s: number, id: string, flip?: boolean }} c
 */
function carOnRoad({ model, color, x, y, s, id, flip = false }) {
  // A negative x scale mirrors the drawing to the left of its origin, so it is moved 800 * s to
  // the right to cover the same stretch from x as an unflipped car. In both cases the drawing's y
  // 360 lands on the given y.
  const t = flip
    ? `translate(${x + 800 * s} ${y - 360 * s}) scale(${-s} ${s})`
    : `translate(${x} ${y - 360 * s}) scale(${s})`;
  return `<g transform="${t}">${carGroup({ model, color, id })}</g>`;
}

/**
 * @typedef {object} Scene
 * @property {'day' | 'grey' | 'rain' | 'dusk' | 'night' | 'storm'} sky
 * @property {'polder' | 'hills' | 'ardennes' | 'town' | 'river' | 'circuit' | 'summit' | 'courtyard'} land
 * @property {{ model: string, color: string, x: number, s: number, flip?: boolean }[]} cars
 * @property {string} [banner] text of a start or finish arch over the road
 * @property {string} [caption]
 */

const SKIES = {
  day: ['#5d9ad6', '#a9cdec', '#eaf3fb'],
  grey: ['#8d9aa9', '#b7c1cc', '#dde2e7'],
  rain: ['#5b6673', '#7f8a96', '#a9b1ba'],
  storm: ['#2f3744', '#4d5664', '#7b8590'],
  dusk: ['#2b3e75', '#d77a61', '#f6c37a'],
  night: ['#0b1633', '#1a3a6b', '#34558a'],
};

/**
 * @param {Scene} sc
 * @param {string} name
 */
export function scenePicture(sc, name) {
  // The sky must be a key of SKIES, as destructuring a missing entry throws. The three colours
  // become the gradient stops at 0, 0.6 and 1.
  const [top, mid, low] = SKIES[sc.sky];
  // A storm counts as both dark and wet. Where a colour depends on both, dark is tested first, so
  // a storm gets the night colours there.
  const dark = sc.sky === 'night' || sc.sky === 'storm';
  const wet = sc.sky === 'rain' || sc.sky === 'storm';
  // The road, arch, cars and verge hang on this line: the asphalt runs from 710 to 820 and the
  // first car is placed at 800.
  const roadY = 760;
  // SVG paints in document order, so the order of the pushes is the depth of the picture, from the
  // sky at the back to the rain in front.
  const out = [];
  out.push(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${W} ${H}" width="${W}" height="${H}" role="img" aria-label="${sc.caption ?? name}">`,
  );
  out.push(`<defs>${SHARED_DEFS}
<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="0.6" stop-color="${mid}"/><stop offset="1" stop-color="${low}"/></linearGradient>
<linearGradient id="road" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${dark ? '#2a2e36' : '#5a5f68'}"/><stop offset="1" stop-color="${dark ? '#16191f' : '#3b3f46'}"/></linearGradient>
<linearGradient id="water" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${dark ? '#27406b' : '#7fa9cf'}"/><stop offset="1" stop-color="${dark ? '#132645' : '#4f7fae'}"/></linearGradient>
<pattern id="rainfall" width="60" height="60" patternUnits="userSpaceOnUse"><path d="M10 0 L2 22 M40 18 L32 40 M26 40 L18 60" stroke="#dfe7f0" stroke-width="2" opacity="0.55"/></pattern>
</defs>`);
  // The gradient stretches over the shape it fills, here the full height, so the lowest sky colour
  // is reached only at the bottom edge, behind the land.
  out.push(`<rect width="${W}" height="${H}" fill="url(#sky)"/>`);
  if (sc.sky === 'day')
    out.push(
      `<circle cx="1280" cy="160" r="70" fill="#fff3c4"/><circle cx="1280" cy="160" r="110" fill="#fff3c4" opacity="0.25"/>`,
    );
  // The low sun goes in before the land, so that the ridges painted later can hide part of it.
  if (sc.sky === 'dusk') out.push(`<circle cx="1180" cy="520" r="90" fill="#ffd98a" opacity="0.9"/>`);
  if (sc.sky === 'night') {
    // Stars are scattered by remainders, which keeps the file the same on each run. Star 5 lands
    // at x 385, y 295 with radius 3.
    for (let i = 0; i < 40; i++)
      out.push(
        `<circle cx="${(i * 397) % W}" cy="${(i * 131) % 360}" r="${1 + (i % 3)}" fill="#fff" opacity="${0.4 + (i % 5) / 10}"/>`,
      );
    // The crescent is a pale disc partly covered by a second one in the top sky colour.
    out.push(
      `<circle cx="1320" cy="140" r="44" fill="#f4efd9"/><circle cx="1340" cy="128" r="40" fill="${top}"/>`,
    );
  }
  if (sc.sky === 'day' || sc.sky === 'dusk')
    out.push(cloud(300, 150, 1.1), cloud(820, 100, 0.8, '#fff', 0.75), cloud(1500, 240, 0.9, '#fff', 0.6));
  if (sc.sky === 'grey' || wet) {
    const c = wet ? '#6b7582' : '#c9d0d8';
    out.push(
      cloud(200, 120, 2, c, 0.9),
      cloud(700, 80, 2.4, c, 0.85),
      cloud(1250, 130, 2.2, c, 0.9),
      cloud(1550, 60, 1.8, c, 0.8),
    );
  }
  if (sc.sky === 'storm')
    out.push(
      `<path d="M1120 120 L1080 260 L1120 255 L1090 380 L1170 230 L1130 236 L1170 120 Z" fill="#fff6c9" opacity="0.9"/>`,
    );

  // The land.
  const green = dark
    ? ['#1f3a2c', '#18301f', '#10241a']
    : wet
      ? ['#5f7a5d', '#4e6a4c', '#3f5a3e']
      : ['#8fb56a', '#6d9a4f', '#4f7d3a'];
  // Each case paints from far to near and has to reach down to y 710, where the road begins. There
  // is no default: an unknown land leaves bare sky above the road.
  switch (sc.land) {
    case 'polder':
    case 'river':
      out.push(ridge(560, 14, 1, green[0]));
      for (let i = 0; i < 14; i++)
        out.push(tree(40 + i * 120 + ((i * 37) % 50), 560, 0.55 + (i % 3) * 0.08, green[2]));
      // The mill stands on 585 and the water painted next starts at 580, so its foot disappears
      // behind the waterline.
      if (sc.land === 'polder') out.push(windmill(1210, 585, 1.15), church(300, 560, 0.7));
      out.push(`<rect y="580" width="${W}" height="120" fill="url(#water)"/>`);
      out.push(
        `<path d="M0 610 h${W} M0 650 h${W}" stroke="#fff" stroke-width="3" opacity="0.25" stroke-dasharray="40 60"/>`,
      );
      if (sc.land === 'river') {
        out.push(
          `<g><rect x="860" y="612" width="300" height="34" fill="#e8e1cf"/><rect x="880" y="590" width="70" height="24" fill="#1a3a6b"/><rect x="860" y="646" width="300" height="10" fill="#7a2e2e"/></g>`,
        );
        // y 612 is the top of the deck, and x 955 lies just right of the wheelhouse, which ends at
        // 950. The "-ferry" suffix keeps this id apart from the numbered ids of the scene's own
        // cars.
        out.push(
          carOnRoad({ model: 'volvo-pv544', color: '#1f4e8c', x: 955, y: 612, s: 0.26, id: `${name}-ferry` }),
        );
      }
      out.push(`<path d="M0 700 Q800 670 ${W} 700 L${W} ${H} L0 ${H} Z" fill="${green[1]}"/>`);
      break;
    case 'hills':
      out.push(ridge(470, 60, 2, green[0], 0.8), ridge(560, 70, 4, green[1]));
      for (let i = 0; i < 18; i++)
        out.push(tree(30 + i * 92, 560 + ((i * 29) % 50), 0.6 + (i % 4) * 0.1, i % 2 ? green[2] : '#3f6b2f'));
      // With base 680 and amplitude 30 the ridge never drops below 710, so no gap opens above the
      // road.
      out.push(ridge(680, 30, 6, green[1]));
      break;
    case 'ardennes':
    case 'summit':
      out.push(ridge(380, 90, 3, dark ? '#24323f' : wet ? '#6e7c80' : '#7d9aa2', 0.9));
      out.push(ridge(480, 80, 5, wet ? '#40574a' : '#4d7a4a'));
      for (let i = 0; i < 34; i++)
        out.push(pine(20 + i * 48, 540 + ((i * 41) % 60), 0.7 + (i % 3) * 0.2, wet ? '#233a2c' : '#24492a'));
      if (sc.land === 'summit') {
        out.push(
          `<g fill="#7b6a58"><rect x="1080" y="300" width="46" height="280"/><rect x="1060" y="290" width="86" height="18"/><path d="M1070 290 L1103 240 L1136 290 Z" fill="#4c3b2f"/></g>`,
        );
        out.push(
          `<g><rect x="1230" y="420" width="8" height="160" fill="#666"/><rect x="1238" y="420" width="60" height="40" fill="#ae1c28"/><rect x="1238" y="433" width="60" height="14" fill="#fff"/><rect x="1160" y="470" width="8" height="110" fill="#666"/><rect x="1168" y="470" width="20" height="40" fill="#111"/><rect x="1188" y="470" width="20" height="40" fill="#f6d13a"/><rect x="1208" y="470" width="20" height="40" fill="#d62631"/></g>`,
        );
      }
      if (name === 'coo-waterfall')
        out.push(
          `<path d="M720 420 Q740 560 700 690 L780 690 Q790 560 770 420 Z" fill="#eef6fb" opacity="0.9"/>`,
        );
      out.push(ridge(690, 24, 8, green[1]));
      break;
    case 'town':
      out.push(ridge(600, 20, 7, green[0], 0.6));
      out.push(church(1240, 650, 1.3, '#7b5a48'));
      // Passing dark as lit means that windows glow at night and in a storm, but not at dusk.
      out.push(houses(0, 650, 9, 1, dark));
      out.push(houses(1340, 650, 4, 3, dark));
      out.push(`<rect y="650" width="${W}" height="60" fill="${dark ? '#2d2a2a' : '#a49a8c'}"/>`);
      for (let i = 0; i < 40; i++)
        out.push(
          `<rect x="${i * 40}" y="${650 + (i % 2) * 30}" width="38" height="28" fill="none" stroke="${dark ? '#3b3737' : '#8f8578'}" stroke-width="2"/>`,
        );
      break;
    case 'courtyard':
      out.push(`<rect y="250" width="${W}" height="460" fill="${dark ? '#3a2c29' : '#9b5d46'}"/>`);
      for (let i = 0; i < 9; i++) {
        const x = 60 + i * 175;
        out.push(
          `<path d="M${x} 700 L${x} 420 Q${x + 60} 340 ${x + 120} 420 L${x + 120} 700 Z" fill="${dark ? '#201816' : '#5b3326'}"/>`,
        );
        out.push(
          `<rect x="${x + 20}" y="300" width="80" height="70" fill="#dce6ef" stroke="#efe3cf" stroke-width="5"/>`,
        );
      }
      out.push(`<rect y="236" width="${W}" height="18" fill="#6e3f31"/>`);
      // The road covers the lower half of this strip from 710 on, leaving 10 units in sight.
      out.push(`<rect y="700" width="${W}" height="20" fill="#7a736b"/>`);
      break;
    case 'circuit':
      out.push(ridge(470, 70, 9, wet ? '#415a49' : '#4d7a4a'));
      for (let i = 0; i < 30; i++) out.push(pine(30 + i * 56, 560 + ((i * 23) % 30), 0.6, '#233f2a'));
      // The band starts at 580 and is painted after the pines, whose feet lie between 560 and 589,
      // so it hides the lowest ones.
      out.push(`<rect y="580" width="${W}" height="130" fill="${green[1]}"/>`);
      out.push(`<g><rect x="120" y="470" width="520" height="110" fill="#e7e9ec"/><rect x="120" y="450" width="520" height="24" fill="#1a3a6b"/><text x="380" y="468" text-anchor="middle" font-family="Arial, Helvetica, sans-serif" font-size="20" font-weight="700" fill="#fff" letter-spacing="4">SPA-FRANCORCHAMPS</text>
${Array.from({ length: 8 }, (_, i) => `<rect x="${140 + i * 62}" y="490" width="44" height="60" fill="#9fb3c8"/>`).join('')}</g>`);
      break;
  }

  // Road with kerbs or verges.
  out.push(`<rect y="${roadY - 50}" width="${W}" height="110" fill="url(#road)"/>`);
  if (sc.land === 'circuit') {
    for (let i = 0; i < 40; i++)
      out.push(
        `<rect x="${i * 40}" y="${roadY + 60}" width="40" height="14" fill="${i % 2 ? '#fff' : '#d62631'}"/>`,
      );
    for (let i = 0; i < 40; i++)
      out.push(
        `<rect x="${i * 40}" y="${roadY - 64}" width="40" height="14" fill="${i % 2 ? '#d62631' : '#fff'}"/>`,
      );
  }
  out.push(
    `<path d="M0 ${roadY + 6} H${W}" stroke="#f4f1e6" stroke-width="6" stroke-dasharray="70 60" opacity="${dark ? 0.5 : 0.8}"/>`,
  );
  // A translucent film over the same area as the road gives the wet look. It follows the centre
  // line so that the line is dulled too.
  if (wet) out.push(`<rect y="${roadY - 50}" width="${W}" height="110" fill="#9fb3c8" opacity="0.18"/>`);

  // Start or finish arch.
  if (sc.banner) {
    out.push(`<g><rect x="300" y="360" width="24" height="420" fill="#1a3a6b"/><rect x="1276" y="360" width="24" height="420" fill="#1a3a6b"/>
<rect x="280" y="330" width="1040" height="90" rx="8" fill="#1a3a6b"/><rect x="280" y="414" width="1040" height="10" fill="#d62631"/>
<text x="800" y="392" text-anchor="middle" font-family="Georgia, 'Times New Roman', serif" font-size="54" font-weight="700" fill="#fff" letter-spacing="6">${sc.banner}</text>
<rect x="700" y="402" width="200" height="6" fill="#c9a227"/></g>`);
  }

  // Cars.
  sc.cars.forEach((c, i) =>
    out.push(
      carOnRoad({ ...c, model: /** @type {any} */ (c.model), y: roadY + 40 - i * 6, id: `${name}-${i}` }),
    ),
  );
  // These glows follow the cars, so the lamp light also falls over the cars it meets.
  if (sc.land === 'town' && dark)
    for (let i = 0; i < 6; i++)
      out.push(`<circle cx="${100 + i * 280}" cy="520" r="60" fill="#ffd987" opacity="0.12"/>`);

  // Verge.
  out.push(
    `<path d="M0 ${roadY + 60} Q800 ${roadY + 50} ${W} ${roadY + 60} L${W} ${H} L0 ${H} Z" fill="${green[2]}"/>`,
  );
  // Rain goes in last, as it has to fall in front of everything, cars and verge included.
  if (wet) out.push(`<rect width="${W}" height="${H}" fill="url(#rainfall)"/>`);
  out.push(`</svg>\n`);
  return out.join('\n');
}
