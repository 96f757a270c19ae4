// The app links of the web deployment: the checks of the values, the two site files and the two phone
// projects' declarations, written into a copy of the projects and read back.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { APP_LINK_PLACEHOLDERS, appLinkProblems, writeAppLinks } from './app-links.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const MANIFEST = join('android', 'app', 'src', 'main', 'AndroidManifest.xml');
const ENTITLEMENTS = join('ios', 'App', 'App', 'App.entitlements');
const FINGERPRINT =
  '14:6D:E9:83:C5:73:06:50:D8:EE:B9:95:2F:34:FC:64:16:A0:83:42:E6:1D:BE:A8:8A:04:96:B2:3F:CF:44:E5';
const VALUES = { ANDROID_CERT_SHA256: FINGERPRINT, APPLE_TEAM_ID: 'A1B2C3D4E5' };

/** A copy of the two phone files under a fresh root, as the build would find them. */
function projectCopy() {
  const copy = mkdtempSync(join(tmpdir(), 'norvale-links-'));
  for (const file of [MANIFEST, ENTITLEMENTS]) cpSync(join(root, file), join(copy, file));
  return copy;
}

const read = (base, ...path) => readFileSync(join(base, ...path), 'utf8');

describe('app links of the web deployment', () => {
  it('accepts no web deployment at all, and the https: root of a host', () => {
    assert.deepEqual(appLinkProblems('', APP_LINK_PLACEHOLDERS), []);
    assert.deepEqual(appLinkProblems('https://app.norvale.example/', VALUES), []);
    assert.deepEqual(appLinkProblems('https://app.norvale.example/', APP_LINK_PLACEHOLDERS), []);
  });

  for (const [web, values, problem] of [
    ['http://app.norvale.example/', VALUES, /NORVALE_WEB/],
    ['https://app.norvale.example', VALUES, /NORVALE_WEB/],
    ['https://app.norvale.example/app/', VALUES, /NORVALE_WEB/],
    ['https://app.norvale.example/?x=1', VALUES, /NORVALE_WEB/],
    ['app.norvale.example', VALUES, /NORVALE_WEB/],
    [
      'https://app.norvale.example/',
      { ...VALUES, ANDROID_CERT_SHA256: FINGERPRINT.toLowerCase() },
      /ANDROID_CERT/,
    ],
    [
      'https://app.norvale.example/',
      { ...VALUES, ANDROID_CERT_SHA256: FINGERPRINT.slice(3) },
      /ANDROID_CERT/,
    ],
    ['https://app.norvale.example/', { ...VALUES, APPLE_TEAM_ID: 'A1B2C3D4E' }, /APPLE_TEAM_ID/],
  ]) {
    it(`refuses ${web} with ${JSON.stringify(values).slice(0, 60)}…`, () => {
      const problems = appLinkProblems(web, values);
      assert.equal(problems.length, 1, problems.join('; '));
      assert.match(problems[0], problem);
    });
  }

  it('writes the two site files and declares the host in both phone projects, and takes it all back', () => {
    const copy = projectCopy();
    try {
      const manifest = read(copy, MANIFEST);
      const entitlements = read(copy, ENTITLEMENTS);
      writeAppLinks(copy, 'https://app.norvale.example/', VALUES);

      const wellKnown = join(copy, 'dist', 'norvale', '.well-known');
      assert.deepEqual(JSON.parse(read(wellKnown, 'assetlinks.json')), [
        {
          relation: ['delegate_permission/common.handle_all_urls'],
          target: {
            namespace: 'android_app',
            package_name: 'nl.norvale.app',
            sha256_cert_fingerprints: [FINGERPRINT],
          },
        },
      ]);
      const association = JSON.parse(read(wellKnown, 'apple-app-site-association'));
      assert.deepEqual(association.applinks.details[0].appIDs, ['A1B2C3D4E5.nl.norvale.app']);
      assert.deepEqual(association.applinks.details[0].components[0]['#'], '/equipe/*');

      const declared = read(copy, MANIFEST);
      assert.match(
        declared,
        /<intent-filter android:autoVerify="true">\s*<action android:name="android.intent.action.VIEW" \/>\s*<category android:name="android.intent.category.DEFAULT" \/>\s*<category android:name="android.intent.category.BROWSABLE" \/>\s*<data android:scheme="https" android:host="app.norvale.example" \/>\s*<\/intent-filter>/,
      );
      // The app link belongs to the app's one activity.
      assert.ok(declared.indexOf('android:autoVerify') < declared.indexOf('</activity>'));
      assert.match(
        read(copy, ENTITLEMENTS),
        /<key>com.apple.developer.associated-domains<\/key>\s*<array>\s*<string>applinks:app.norvale.example<\/string>\s*<\/array>\s*<\/dict>/,
      );

      // Another host replaces the first; none leaves the projects as they were and no site files.
      writeAppLinks(copy, 'https://crews.norvale.example/', VALUES);
      assert.equal(read(copy, MANIFEST).match(/android:host=/g)?.length, 1);
      assert.match(read(copy, ENTITLEMENTS), /applinks:crews.norvale.example/);
      assert.doesNotMatch(read(copy, ENTITLEMENTS), /applinks:app.norvale.example/);
      writeAppLinks(copy, '', APP_LINK_PLACEHOLDERS);
      assert.equal(read(copy, MANIFEST), manifest);
      assert.equal(read(copy, ENTITLEMENTS), entitlements);
      assert.equal(existsSync(wellKnown), false);
    } finally {
      rmSync(copy, { recursive: true, force: true });
    }
  });

  it('keeps the entitlements that Xcode adds, such as push notifications', () => {
    const copy = projectCopy();
    try {
      const path = join(copy, ENTITLEMENTS);
      const withPush = read(copy, ENTITLEMENTS).replace(
        '<dict>',
        '<dict>\n\t<key>aps-environment</key>\n\t<string>development</string>',
      );
      writeFileSync(path, withPush);
      writeAppLinks(copy, 'https://app.norvale.example/', VALUES);
      assert.match(read(copy, ENTITLEMENTS), /<key>aps-environment<\/key>\s*<string>development<\/string>/);
      writeAppLinks(copy, '', APP_LINK_PLACEHOLDERS);
      assert.equal(read(copy, ENTITLEMENTS), withPush);
    } finally {
      rmSync(copy, { recursive: true, force: true });
    }
  });

  it('stops the build before it starts when NORVALE_WEB is of the wrong form', () => {
    const build = spawnSync(process.execPath, [join(root, 'scripts', 'build.mjs')], {
      cwd: root,
      env: { ...process.env, NORVALE_WEB: 'http://app.norvale.example/app' },
      encoding: 'utf8',
    });
    assert.equal(build.status, 2);
    assert.match(build.stderr, /Cannot build: NORVALE_WEB must be the https: root of its host/);
  });
});
