/**
 * Records the short onboard clip of the demo content (demo/media/video/onboard-33.webm) in a headless
 * Chromium: a canvas animation of the Saab on the road, captured with MediaRecorder.
 *
 *   node demo/tools/make-video.mjs [path-to-chromium]
 */
/* global Image, btoa, MediaRecorder, requestAnimationFrame, Blob -- run inside the browser page */
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import process from 'node:process';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

const MEDIA = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'media');
const svg = readFileSync(path.join(MEDIA, 'cars', 'saab-96-red.svg'), 'utf8');

const browser = await chromium.launch({
  executablePath: process.argv[2] ?? '/usr/bin/chromium',
  args: ['--no-sandbox'],
});
const page = await browser.newPage();
await page.setContent('<canvas id="c" width="640" height="360"></canvas>');
const base64 = await page.evaluate(async (carSvg) => {
  const canvas = /** @type {HTMLCanvasElement} */ (document.getElementById('c'));
  const ctx = /** @type {CanvasRenderingContext2D} */ (canvas.getContext('2d'));
  const img = new Image();
  img.src = 'data:image/svg+xml;base64,' + btoa(carSvg);
  await img.decode();
  const stream = canvas.captureStream(24);
  const rec = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 350000 });
  const chunks = [];
  rec.ondataavailable = (e) => chunks.push(e.data);
  const done = new Promise((resolve) => (rec.onstop = resolve));
  const start = performance.now();
  rec.start(250);
  await new Promise((resolve) => {
    const frame = () => {
      const t = (performance.now() - start) / 1000;
      ctx.fillStyle = '#a9cdec';
      ctx.fillRect(0, 0, 640, 360);
      ctx.fillStyle = '#6d9a4f';
      for (let i = 0; i < 12; i++) {
        const x = ((i * 90 - t * 160) % 1080) + 1080;
        ctx.beginPath();
        ctx.arc((x % 1080) - 120, 200, 36 + (i % 3) * 8, 0, Math.PI * 2);
        ctx.fill();
      }
      ctx.fillStyle = '#8fb56a';
      ctx.fillRect(0, 200, 640, 60);
      ctx.fillStyle = '#4a4e56';
      ctx.fillRect(0, 250, 640, 110);
      ctx.fillStyle = '#f4f1e6';
      for (let i = 0; i < 8; i++) ctx.fillRect(((((i * 110 - t * 420) % 880) + 880) % 880) - 120, 300, 60, 6);
      ctx.drawImage(img, 100, 40 + Math.sin(t * 20) * 1.5, 440, 248);
      ctx.fillStyle = '#1a3a6b';
      ctx.fillRect(0, 330, 640, 30);
      ctx.fillStyle = '#fff';
      ctx.font = 'bold 16px sans-serif';
      ctx.fillText('NORVALE 2019 · ONBOARD · CREW 33', 16, 351);
      if (t < 4) requestAnimationFrame(frame);
      else resolve(undefined);
    };
    frame();
  });
  rec.stop();
  await done;
  const blob = new Blob(chunks, { type: 'video/webm' });
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let bin = '';
  for (const b of bytes) bin += String.fromCharCode(b);
  return btoa(bin);
}, svg);
await browser.close();
writeFileSync(path.join(MEDIA, 'video', 'onboard-33.webm'), Buffer.from(base64, 'base64'));
console.log('Onboard clip written');
