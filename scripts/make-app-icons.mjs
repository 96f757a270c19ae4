#!/usr/bin/env node
// Makes the phone projects' icons and splash screens from the Norvale artwork:
//   node scripts/make-app-icons.mjs   (npm run assets)
// 1. Renders the sources into resources/ with sharp, from src/assets/images/icon.svg (the round mark)
//    and logo.svg (the mark with the name):
//      icon-only.png        1024x1024, the mark on the brand's dark blue, square (iOS rounds it itself);
//                           named so, capacitor-assets takes it as the finished icon (an icon.png or
//                           logo.png would be taken as a logo, to be placed on a plain colour)
//      icon-foreground.png  1024x1024, the mark on transparent, for Android's adaptive icon
//      icon-background.png  1024x1024, the dark blue
//      splash.png, splash-dark.png  2732x2732, the logo centred on the dark blue
// 2. Runs `capacitor-assets generate --android --ios`, which writes android/app/src/main/res and
//    ios/App/App/Assets.xcassets from them.
// 3. Puts back AndroidManifest.xml as it was (capacitor-assets rewrites it to set the icon attributes,
//    which it already has, and reformats it), and removes images in the iOS asset catalogues that their
//    Contents.json no longer names.
//
// Android draws the adaptive icon's foreground 16.7% in from each edge of its 108dp layer (the XML that
// capacitor-assets writes), so the 1024 source covers the central 72dp, and the 66dp safe circle that
// every launcher mask keeps is 66/72 of it (939px). The mark's ring is 700px across: inside it with room.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const images = join(root, 'src', 'assets', 'images');
const out = join(root, 'resources');
const blue = '#1a3a6b';

/** The round mark of icon.svg (its rings and flag, 380 units across, centred at 256,256), without its tile. */
const iconSvg = readFileSync(join(images, 'icon.svg'), 'utf8');
const mark = iconSvg
  .replace(/^[\s\S]*?<svg[^>]*>/, '')
  .replace(/<\/svg>\s*$/, '')
  .replace(/<title>[\s\S]*?<\/title>/, '')
  .replace(/<rect\b[^>]*\/>/, '');
const MARK_SIZE = 380;

/** An SVG of size x size: an optional background and the mark, `markSize` across, centred. */
function markSvg(size, markSize, background) {
  const scale = markSize / MARK_SIZE;
  const offset = size / 2 - 256 * scale;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
  ${background ? `<rect width="${size}" height="${size}" fill="${background}"/>` : ''}
  <g transform="translate(${offset} ${offset}) scale(${scale})">${mark}</g>
</svg>`;
}

async function render(svg, file) {
  await sharp(Buffer.from(svg)).png({ compressionLevel: 9 }).toFile(join(out, file));
}

/** The splash: logo.svg, `logoWidth` wide, centred on the dark blue. */
async function splash(file, size, logoWidth) {
  const logo = await sharp(join(images, 'logo.svg'), { density: 72 * (logoWidth / 509) })
    .resize({ width: logoWidth })
    .png()
    .toBuffer();
  await sharp({ create: { width: size, height: size, channels: 4, background: blue } })
    .composite([{ input: logo, gravity: 'center' }])
    .flatten({ background: blue })
    .png({ compressionLevel: 9 })
    .toFile(join(out, file));
}

mkdirSync(out, { recursive: true });
await render(markSvg(1024, 760, blue), 'icon-only.png');
await render(markSvg(1024, 700), 'icon-foreground.png');
await render(
  `<svg xmlns="http://www.w3.org/2000/svg" width="1024" height="1024"><rect width="1024" height="1024" fill="${blue}"/></svg>`,
  'icon-background.png',
);
// A portrait phone shows about the middle 1230px of the 2732 square (Android CENTER_CROP, iOS aspect fill).
await splash('splash.png', 2732, 900);
await splash('splash-dark.png', 2732, 900);

const manifestPath = join(root, 'android', 'app', 'src', 'main', 'AndroidManifest.xml');
const manifest = readFileSync(manifestPath, 'utf8');

const generate = spawnSync(
  process.execPath,
  [
    join(root, 'node_modules', '@capacitor', 'assets', 'bin', 'capacitor-assets'),
    'generate',
    '--android',
    '--ios',
    '--assetPath',
    'resources',
  ],
  { cwd: root, stdio: ['ignore', 'pipe', 'inherit'], encoding: 'utf8' },
);
process.stdout.write(generate.stdout ?? '');
// capacitor-assets reports a failure on its output but still exits 0.
if (generate.status !== 0 || /Unable to generate|ERROR/i.test(generate.stdout ?? '')) {
  console.error('capacitor-assets generate failed');
  process.exit(generate.status || 1);
}

if (
  /android:icon="@mipmap\/ic_launcher"/.test(manifest) &&
  /android:roundIcon="@mipmap\/ic_launcher_round"/.test(manifest)
) {
  writeFileSync(manifestPath, manifest);
}

for (const set of ['AppIcon.appiconset', 'Splash.imageset']) {
  const dir = join(root, 'ios', 'App', 'App', 'Assets.xcassets', set);
  const named = new Set(
    JSON.parse(readFileSync(join(dir, 'Contents.json'), 'utf8')).images.map((i) => i.filename),
  );
  for (const file of readdirSync(dir)) {
    if (file.endsWith('.png') && !named.has(file)) {
      rmSync(join(dir, file));
      console.log(`removed ${set}/${file} (not in Contents.json)`);
    }
  }
}
