#!/usr/bin/env node
// Builds the app for a deployment. The deployment values come from the environment:
//   NORVALE_HOST            content server root, https://…/ (ending in "/")
//   NORVALE_API             results root, https://…/json/2019/ (ending in "/")
//   PUSH_APP_ID             push service app id, a UUID
//   PUSH_SENDER_PROJECT_NR  push sender project number, 12 digits
//   NORVALE_WEB             optional: the app's web deployment, https://host/ (the root of its host);
//                           crew pages are shared from there, and the phones open its links themselves
//   ANDROID_CERT_SHA256     with NORVALE_WEB: SHA-256 fingerprint of the Android signing certificate
//   APPLE_TEAM_ID           with NORVALE_WEB: the Apple developer team id, 10 letters and digits
// `--demo` builds for the embedded demo servers, which serve the app and both servers from one origin.
// The Content-Security-Policy of index.html is completed with the two server origins and the hosts of the
// embeds the content uses (content-policy.mjs). With NORVALE_WEB the
// build writes the two files that its host must serve for the phones' app links, and declares the host
// in the Android and iOS projects (see app-links.mjs).
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build as bundle } from 'esbuild';

import { APP_LINK_PLACEHOLDERS, appLinkProblems, writeAppLinks } from './app-links.mjs';
import { markEagerCompile } from './compile-hints.mjs';
import { completePolicy } from './content-policy.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const demo = process.argv.includes('--demo');

const PLACEHOLDERS = {
  NORVALE_HOST: 'https://content.norvale.invalid/',
  NORVALE_API: 'https://results.norvale.invalid/json/2019/',
  PUSH_APP_ID: '00000000-0000-4000-8000-000000000000',
  PUSH_SENDER_PROJECT_NR: '000000000000',
};

const values = demo
  ? { ...PLACEHOLDERS, NORVALE_HOST: '/', NORVALE_API: '/json/2019/' }
  : Object.fromEntries(Object.entries(PLACEHOLDERS).map(([key, value]) => [key, process.env[key] || value]));
// The web deployment is optional; the demo has none.
values.NORVALE_WEB = demo ? '' : (process.env.NORVALE_WEB ?? '');
const links = Object.fromEntries(
  Object.entries(APP_LINK_PLACEHOLDERS).map(([key, value]) => [key, (!demo && process.env[key]) || value]),
);

const problems = [];
for (const key of ['NORVALE_HOST', 'NORVALE_API']) {
  const value = values[key];
  if (!value.endsWith('/')) problems.push(`${key} must end in "/"`);
  if (!demo && !/^https:\/\/[^/]+\//.test(value)) problems.push(`${key} must be an https: address`);
}
if (!/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i.test(values.PUSH_APP_ID))
  problems.push('PUSH_APP_ID must be a UUID');
if (!/^\d{12}$/.test(values.PUSH_SENDER_PROJECT_NR))
  problems.push('PUSH_SENDER_PROJECT_NR must be 12 digits');
problems.push(...appLinkProblems(values.NORVALE_WEB, links));
if (problems.length) {
  console.error('Cannot build: ' + problems.join('; '));
  process.exit(2);
}

const defines = [...Object.entries(values), ['NORVALE_DEMO', demo]].flatMap(([key, value]) => [
  '--define',
  `${key}=${JSON.stringify(value)}`,
]);
const ng = join(root, 'node_modules', '.bin', 'ng');
// NG_BUILD_OPTIMIZE_CHUNKS merges the many small chunks that the code splitting leaves into few files:
// fewer requests at start, and each file compresses better than its pieces did apart.
const result = spawnSync(ng, ['build', '--configuration', 'production', ...defines], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
});
if (result.status !== 0) process.exit(result.status ?? 1);

// The policy allows connections to the two server origins only, pictures and media over https: and frames
// of the embed hosts the content uses (the demo build also http: on loopback, as the app's address policy
// does): see content-policy.mjs.
const origins = demo
  ? []
  : [...new Set([values.NORVALE_HOST, values.NORVALE_API].map((address) => new URL(address).origin))];
// The app opens on the news list, whose first request is the first page of posts: the document asks for
// it at once, beside the app's own files, and the app's request of the same address takes that answer.
// The address is the one WordpressPostService asks for, with the same field and embed selection (its
// POST_QUERY; a browser test checks that the page is asked for once).
const POST_QUERY =
  '_fields=id,date,link,title.rendered,content.rendered,content.protected,_links.wp:featuredmedia,_links.wp:term.0,_embedded&_embed=wp:featuredmedia,wp:term';
const firstPosts = `${values.NORVALE_HOST}wp-json/wp/v2/posts/?per_page=100&page=1&${POST_QUERY}`;
const preload = `<link rel="preload" as="fetch" crossorigin="anonymous" fetchpriority="high" href="${firstPosts.replaceAll('&', '&amp;')}" />`;
// The document's first script takes that request's answer and draws the news list's first screen with it
// while the app is still starting (src/first-news.ts); deferred, it runs before the app's module.
const firstNews = await firstNewsScript();
const index = join(root, 'dist', 'norvale', 'index.html');
const html = completePolicy(readFileSync(index, 'utf8'), { demo, origins })
  .replace('</head>', `  ${preload}\n  <script src="${firstNews}" defer></script>\n  </head>`)
  .replace(/ {2,}/g, ' ')
  .replace(/ ;/g, ';');
writeFileSync(index, html);
// The first bundle is compiled while it streams in, not function by function as it first runs.
markEagerCompile(join(root, 'dist', 'norvale'));
writeAppLinks(root, values.NORVALE_WEB, links);
console.log(`Built for ${demo ? 'the demo servers' : values.NORVALE_HOST + ' and ' + values.NORVALE_API}`);

/** Bundles src/first-news.ts into one small classic script in the build, named by its content. */
async function firstNewsScript() {
  const result = await bundle({
    entryPoints: [join(root, 'src', 'first-news.ts')],
    bundle: true,
    minify: true,
    format: 'iife',
    target: 'es2022',
    legalComments: 'none',
    tsconfig: join(root, 'tsconfig.app.json'),
    write: false,
  });
  const code = result.outputFiles[0].contents;
  const name = `first-news-${createHash('sha256').update(code).digest('hex').slice(0, 8).toUpperCase()}.js`;
  writeFileSync(join(root, 'dist', 'norvale', name), code);
  return name;
}
