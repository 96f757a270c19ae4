/**
 * Side views of the classic cars of the rally, drawn as SVG in the livery of Norvale: body, glass,
 * chrome, wheels, the event's roundel and door stripe. Used for the car pictures and, scaled down, in
 * the scenes.
 */

/**
 * Body outlines, front to the left, standing on y = 360 in a 800 x 450 frame.
 * `glass` is the side glass, `pillars` the x positions of the window pillars, `wheels` the centres.
 */
export const BODIES = {
  'porsche-356': {
    body: 'M108 338 C100 300 118 276 168 266 C228 254 282 250 318 244 C348 196 392 178 452 177 C522 176 566 202 612 244 C660 264 694 284 700 338 Z',
    glass: 'M338 244 C362 206 398 192 452 191 C506 190 542 210 578 244 Z',
    pillars: [458],
    wheels: [208, 592],
    r: 41,
    roof: false,
    lamp: [132, 282],
  },
  'volvo-pv544': {
    body: 'M104 338 C96 296 116 270 172 262 L296 254 C316 206 356 164 440 158 C532 154 594 196 640 252 C684 266 708 292 706 338 Z',
    glass: 'M318 254 C336 214 370 178 440 173 C512 170 560 206 598 252 Z',
    pillars: [420, 520],
    wheels: [206, 596],
    r: 42,
    roof: false,
    lamp: [128, 280],
  },
  'mercedes-190sl': {
    body: 'M100 338 C96 300 114 284 162 278 L378 268 C420 262 470 262 520 264 L572 264 C640 264 692 282 702 338 Z',
    glass: 'M380 268 L402 222 L410 222 L396 268 Z',
    pillars: [],
    wheels: [204, 600],
    r: 41,
    roof: 'open',
    lamp: [124, 292],
  },
  'alfa-giulia': {
    body: 'M100 338 C100 296 110 284 152 280 L306 270 L352 212 C362 202 380 198 402 198 L520 198 C546 199 558 207 578 224 L614 264 L690 270 C702 284 704 304 700 338 Z',
    glass: 'M326 270 L364 220 C372 212 386 210 404 210 L518 210 C538 211 548 217 562 230 L594 270 Z',
    pillars: [470, 552],
    wheels: [206, 592],
    r: 40,
    roof: false,
    lamp: [124, 292],
  },
  'saab-96': {
    body: 'M102 338 C94 304 108 280 156 272 C214 262 262 258 298 254 C326 204 376 170 444 168 C520 166 582 198 630 250 C672 268 700 294 700 338 Z',
    glass: 'M320 254 C346 212 388 184 444 182 C506 180 552 210 590 250 Z',
    pillars: [450, 540],
    wheels: [212, 590],
    r: 40,
    roof: false,
    lamp: [126, 286],
  },
  'daf-55': {
    body: 'M128 338 C126 298 136 284 170 280 L314 270 L362 214 C370 206 382 202 396 202 L500 202 C522 202 536 208 552 224 L632 266 L676 272 C688 288 688 306 682 338 Z',
    glass: 'M334 270 L372 222 C378 216 386 214 398 214 L498 214 C516 214 526 220 538 232 L600 270 Z',
    pillars: [450, 556],
    wheels: [222, 590],
    r: 38,
    roof: false,
    lamp: [148, 292],
  },
};

/**
 * @param {string} hex "#rrggbb"
 * @param {number} f factor: below 1 darker, above 1 lighter
 */
export function shade(hex, f) {
  const n = parseInt(hex.slice(1), 16);
  const ch = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((c) =>
    Math.max(0, Math.min(255, Math.round(f < 1 ? c * f : c + (255 - c) * (f - 1)))),
  );
  return '#' + ch.map((c) => c.toString(16).padStart(2, '0')).join('');
}

/**
 * One wheel: tyre, rim, hub cap.
 * @param {number} x
 * @param {number} r
 * @param {string} rim
 */
function wheel(x, r, rim) {
  const y = 360 - r;
  return [
    `<circle cx="${x}" cy="${y}" r="${r}" fill="#1c1f26"/>`,
    `<circle cx="${x}" cy="${y}" r="${r - 5}" fill="none" stroke="#2d323c" stroke-width="3"/>`,
    `<circle cx="${x}" cy="${y}" r="${Math.round(r * 0.62)}" fill="${rim}"/>`,
    `<circle cx="${x}" cy="${y}" r="${Math.round(r * 0.62)}" fill="url(#rimShine)"/>`,
    `<circle cx="${x}" cy="${y}" r="${Math.round(r * 0.3)}" fill="#d9dde3" stroke="#9aa2ad" stroke-width="2"/>`,
    `<circle cx="${x - 4}" cy="${y - 4}" r="${Math.round(r * 0.1)}" fill="#fff" opacity="0.8"/>`,
  ].join('');
}

/**
 * The drawing of one car as an SVG group (no frame), in the 800 x 450 system.
 * @param {{ model: keyof typeof BODIES, color: string, stripe?: string, rim?: string, id: string, number?: string }} o
 */
export function carGroup({ model, color, stripe = '#c9a227', rim, id, number = 'N' }) {
  const b = BODIES[model];
  const dark = shade(color, 0.62);
  const light = shade(color, 1.35);
  const rimColour =
    rim ?? (model === 'mercedes-190sl' || model === 'porsche-356' ? '#e9ecef' : shade(color, 0.9));
  const [fw, rw] = b.wheels;
  const doorX = Math.round((fw + rw) / 2) - 10;
  const parts = [];
  parts.push(
    `<defs>`,
    `<linearGradient id="${id}-body" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${light}"/><stop offset="0.45" stop-color="${color}"/><stop offset="1" stop-color="${dark}"/></linearGradient>`,
    `<linearGradient id="${id}-glass" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#cfe3f5"/><stop offset="0.55" stop-color="#7fa3c7"/><stop offset="1" stop-color="#3d5f86"/></linearGradient>`,
    `<clipPath id="${id}-clip"><path d="${b.body}"/></clipPath>`,
    `</defs>`,
  );
  // Shadow on the ground.
  parts.push(
    `<ellipse cx="${(fw + rw) / 2}" cy="362" rx="${(rw - fw) / 2 + 120}" ry="14" fill="#0b1a33" opacity="0.22"/>`,
  );
  // Wheel arches (dark) behind the body edge.
  for (const x of b.wheels) parts.push(`<circle cx="${x}" cy="${360 - b.r}" r="${b.r + 7}" fill="#10131a"/>`);
  // Body.
  parts.push(`<path d="${b.body}" fill="url(#${id}-body)" stroke="${dark}" stroke-width="2"/>`);
  parts.push(`<g clip-path="url(#${id}-clip)">`);
  // Stripe along the flank.
  parts.push(`<rect x="80" y="292" width="660" height="12" fill="${stripe}"/>`);
  parts.push(`<rect x="80" y="306" width="660" height="4" fill="#1a3a6b" opacity="0.85"/>`);
  // Highlight line on the shoulder.
  parts.push(
    `<path d="${b.body}" fill="none" stroke="#fff" stroke-width="3" opacity="0.25" transform="translate(0 6)"/>`,
  );
  // Arch cut-outs.
  for (const x of b.wheels) parts.push(`<circle cx="${x}" cy="${360 - b.r}" r="${b.r + 7}" fill="#10131a"/>`);
  parts.push(`</g>`);
  // Glass, pillars, open cockpit.
  if (b.roof === 'open') {
    parts.push(`<path d="${b.glass}" fill="url(#${id}-glass)" stroke="#c7ccd3" stroke-width="3"/>`);
    parts.push(`<path d="M418 268 C430 250 470 246 520 248 C540 249 556 254 566 266 Z" fill="#2a1d17"/>`);
    parts.push(`<circle cx="452" cy="232" r="17" fill="#f4f4f4" stroke="#1a3a6b" stroke-width="3"/>`);
    parts.push(`<rect x="440" y="228" width="22" height="7" rx="3" fill="#1a3a6b"/>`);
    parts.push(`<circle cx="522" cy="234" r="16" fill="#d62631" stroke="#8c1820" stroke-width="3"/>`);
    parts.push(`<rect x="511" y="230" width="20" height="7" rx="3" fill="#1a3a6b"/>`);
    parts.push(`<path d="M424 256 L436 246" stroke="#222" stroke-width="5" stroke-linecap="round"/>`);
  } else {
    parts.push(
      `<path d="${b.glass}" fill="url(#${id}-glass)" stroke="${shade(color, 0.45)}" stroke-width="4"/>`,
    );
    for (const x of b.pillars)
      parts.push(
        `<rect x="${x - 5}" y="160" width="10" height="112" fill="${dark}" clip-path="url(#${id}-glassclip)"/>`,
      );
    parts.unshift(`<defs><clipPath id="${id}-glassclip"><path d="${b.glass}"/></clipPath></defs>`);
    parts.push(`<path d="${b.glass}" fill="#fff" opacity="0.12" transform="translate(6 4) scale(0.985)"/>`);
  }
  // Door, handle.
  parts.push(
    `<path d="M${doorX - 70} 264 L${doorX - 74} 326 M${doorX + 70} 262 L${doorX + 66} 326" stroke="${shade(color, 0.5)}" stroke-width="2.5" fill="none"/>`,
  );
  parts.push(`<rect x="${doorX + 38}" y="276" width="22" height="5" rx="2.5" fill="#dfe3e8"/>`);
  // Roundel with the event's mark.
  parts.push(`<circle cx="${doorX}" cy="286" r="24" fill="#fff" stroke="#1a3a6b" stroke-width="4"/>`);
  parts.push(
    `<text x="${doorX}" y="296" text-anchor="middle" font-family="Georgia, 'Times New Roman', serif" font-weight="700" font-size="28" fill="#d62631">${number}</text>`,
  );
  // Event lettering on the stripe behind the door.
  parts.push(
    `<text x="${Math.round((doorX + 70 + rw - b.r) / 2) + 4}" y="302.5" text-anchor="middle" font-family="Arial, Helvetica, sans-serif" font-weight="700" font-size="10" letter-spacing="1.5" fill="#1a3a6b">NORVALE</text>`,
  );
  // Lamps and bumpers.
  parts.push(
    `<circle cx="${b.lamp[0]}" cy="${b.lamp[1]}" r="11" fill="#fff6d8" stroke="#b8bec7" stroke-width="3"/>`,
  );
  parts.push(
    `<circle cx="${b.lamp[0] + 8}" cy="${b.lamp[1] + 22}" r="6" fill="#ffd55a" stroke="#b8bec7" stroke-width="2"/>`,
  );
  parts.push(
    `<rect x="${model === 'daf-55' ? 124 : 94}" y="328" width="64" height="10" rx="5" fill="#dfe3e8" stroke="#9aa2ad" stroke-width="1.5"/>`,
  );
  parts.push(
    `<rect x="648" y="328" width="62" height="10" rx="5" fill="#dfe3e8" stroke="#9aa2ad" stroke-width="1.5"/>`,
  );
  parts.push(`<rect x="680" y="280" width="10" height="18" rx="3" fill="#d62631"/>`);
  // Wheels.
  for (const x of b.wheels) parts.push(wheel(x, b.r, rimColour));
  return parts.join('\n');
}

/** Gradient shared by all wheels of a drawing. */
export const SHARED_DEFS =
  '<radialGradient id="rimShine" cx="0.35" cy="0.35" r="0.8"><stop offset="0" stop-color="#fff" stop-opacity="0.65"/><stop offset="0.6" stop-color="#fff" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="0.25"/></radialGradient>';

/**
 * A car picture: the car on a studio ground.
 * @param {{ model: keyof typeof BODIES, color: string, stripe?: string, rim?: string, label: string }} o
 */
export function carPicture(o) {
  const id = o.model.replace(/[^a-z0-9]/g, '');
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 800 450" width="800" height="450" role="img" aria-label="${o.label}">
<defs>
<linearGradient id="studio" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#f3f5f9"/><stop offset="0.7" stop-color="#dde4ee"/><stop offset="1" stop-color="#c3cedd"/></linearGradient>
${SHARED_DEFS}
<pattern id="trail" width="40" height="26" patternUnits="userSpaceOnUse"><rect width="40" height="26" fill="#1a3a6b"/><path d="M4 6 h12 M24 6 h12 M4 20 h12 M24 20 h12" stroke="#2c5594" stroke-width="5" stroke-linecap="round"/></pattern>
</defs>
<rect width="800" height="450" fill="url(#studio)"/>
<circle cx="640" cy="110" r="180" fill="#fff" opacity="0.45"/>
<rect y="360" width="800" height="90" fill="#b7c3d4"/>
<rect y="424" width="800" height="26" fill="url(#trail)"/>
<rect y="418" width="800" height="6" fill="#d62631"/>
${carGroup({ ...o, id })}
<text x="32" y="52" font-family="Arial, Helvetica, sans-serif" font-size="20" font-weight="700" letter-spacing="3" fill="#1a3a6b">NORVALE 2019</text>
<rect x="32" y="62" width="90" height="4" fill="#c9a227"/>
<text x="32" y="90" font-family="Georgia, 'Times New Roman', serif" font-size="18" font-style="italic" fill="#44587a">${o.label}</text>
</svg>
`;
}
