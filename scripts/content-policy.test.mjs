// The Content-Security-Policy that the build writes into index.html, for a deployment and for the demo,
// completed from the real src/index.html.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { completePolicy } from './content-policy.mjs';

const INDEX = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'index.html');

/** The directives of the policy in the completed page, each with its sources. */
function directives(deployment) {
  const html = completePolicy(readFileSync(INDEX, 'utf8'), deployment);
  assert.doesNotMatch(html, /__NORVALE_/);
  const policy = /http-equiv="Content-Security-Policy"\s+content="([^"]*)"/.exec(html)?.[1];
  assert.ok(policy, 'index.html holds a policy');
  return Object.fromEntries(
    policy.split(';').map((part) => {
      const [name, ...sources] = part.trim().split(/\s+/);
      return [name, sources];
    }),
  );
}

const DEPLOYMENT = {
  demo: false,
  origins: ['https://www.norvale.example', 'https://results.norvale.example'],
};

describe('the Content-Security-Policy of the build', () => {
  it('lets frames show the video and map embeds the content uses, and nothing else', () => {
    assert.deepEqual(directives(DEPLOYMENT)['frame-src'], [
      'https://www.youtube-nocookie.com/embed/',
      'https://www.youtube.com/embed/',
      'https://player.vimeo.com/video/',
      'https://www.openstreetmap.org/export/embed.html',
      'https://www.google.com/maps/embed',
    ]);
  });

  it('names no frame source that covers the app’s own origin: only https: hosts of the web, with a path', () => {
    for (const source of directives(DEPLOYMENT)['frame-src']) {
      assert.match(source, /^https:\/\/[a-z0-9-]+(?:\.[a-z0-9-]+)+\/\S*$/);
    }
  });

  it('connects to the two server origins only, and takes pictures and media over https:', () => {
    const policy = directives(DEPLOYMENT);
    assert.deepEqual(policy['connect-src'], [
      "'self'",
      'https://www.norvale.example',
      'https://results.norvale.example',
    ]);
    assert.deepEqual(policy['img-src'], ["'self'", 'https:', 'data:']);
    assert.deepEqual(policy['media-src'], ["'self'", 'https:']);
    assert.deepEqual(policy['script-src'], ["'self'"]);
  });

  it('admits http: on loopback in the demo build, where the demo servers and the test pages run', () => {
    const policy = directives({ demo: true, origins: [] });
    const loopback = ['http://127.0.0.1:*', 'http://localhost:*'];
    assert.deepEqual(policy['frame-src'], [
      'https://www.youtube-nocookie.com/embed/',
      'https://www.youtube.com/embed/',
      'https://player.vimeo.com/video/',
      'https://www.openstreetmap.org/export/embed.html',
      'https://www.google.com/maps/embed',
      ...loopback,
    ]);
    assert.deepEqual(policy['img-src'], ["'self'", 'https:', 'data:', ...loopback]);
    assert.deepEqual(policy['media-src'], ["'self'", 'https:', ...loopback]);
    assert.deepEqual(policy['connect-src'], ["'self'"]);
  });
});
