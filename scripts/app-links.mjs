// App links of the web deployment (NORVALE_WEB): a shared crew page, https://host/#/equipe/35, opens the
// app at that crew on a phone that has it. For that the host serves two files that name the app, which
// the build writes into dist/norvale/.well-known/, and the two phone projects declare the host:
//   Android: a verified app link (an intent filter with autoVerify) in AndroidManifest.xml;
//   iOS: the associated domain "applinks:host" in App/App.entitlements.
// Without NORVALE_WEB the declarations are removed again and no site files are written.
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The app's id on both platforms (capacitor.config.ts). */
export const APP_ID = 'nl.norvale.app';

/** Placeholders of the right form for the two values that only the publisher of the app knows. */
export const APP_LINK_PLACEHOLDERS = {
  ANDROID_CERT_SHA256: Array.from({ length: 32 }, () => '00').join(':'),
  APPLE_TEAM_ID: '0000000000',
};

const ANDROID_BEGIN = '<!-- App link of the web deployment (NORVALE_WEB), written by scripts/build.mjs -->';
const ANDROID_END = '<!-- End of the app link -->';
const ASSOCIATED_DOMAINS = 'com.apple.developer.associated-domains';

/** What is wrong with the values, in words; empty when they are fine or NORVALE_WEB is not set. */
export function appLinkProblems(web, { ANDROID_CERT_SHA256, APPLE_TEAM_ID }) {
  if (!web) return [];
  const problems = [];
  let url = null;
  try {
    url = new URL(web);
  } catch {
    // Reported below.
  }
  if (!url || url.protocol !== 'https:' || url.href !== `https://${url.host}/` || web !== url.href)
    problems.push('NORVALE_WEB must be the https: root of its host, such as https://app.example.org/');
  if (!/^([0-9A-F]{2}:){31}[0-9A-F]{2}$/.test(ANDROID_CERT_SHA256))
    problems.push('ANDROID_CERT_SHA256 must be 32 hexadecimal byte pairs in capitals, joined by ":"');
  if (!/^[0-9A-Z]{10}$/.test(APPLE_TEAM_ID)) problems.push('APPLE_TEAM_ID must be 10 capitals and digits');
  return problems;
}

/** The Digital Asset Links statement that lets the Android app open the host's links. */
export function assetLinks(certSha256) {
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: { namespace: 'android_app', package_name: APP_ID, sha256_cert_fingerprints: [certSha256] },
    },
  ];
}

/** The association that lets the iOS app open the host's crew pages ("/" with "#/equipe/…"). */
export function appleAppSiteAssociation(teamId) {
  return {
    applinks: {
      details: [
        {
          appIDs: [`${teamId}.${APP_ID}`],
          components: [{ '/': '/', '#': '/equipe/*', comment: 'A crew page of the web deployment' }],
        },
      ],
    },
  };
}

/** The Android intent filter for the host, between its markers; only the markers without a host. */
export function androidManifest(manifest, host) {
  const begin = manifest.indexOf(ANDROID_BEGIN);
  const end = manifest.indexOf(ANDROID_END);
  if (begin < 0 || end < begin) throw new Error('AndroidManifest.xml lacks the markers of the app link');
  const indent = manifest.slice(manifest.lastIndexOf('\n', begin) + 1, begin);
  const filter = host
    ? [
        '<intent-filter android:autoVerify="true">',
        '    <action android:name="android.intent.action.VIEW" />',
        '    <category android:name="android.intent.category.DEFAULT" />',
        '    <category android:name="android.intent.category.BROWSABLE" />',
        `    <data android:scheme="https" android:host="${host}" />`,
        '</intent-filter>',
      ]
    : [];
  const block = [ANDROID_BEGIN, ...filter, ANDROID_END].join('\n' + indent);
  return manifest.slice(0, begin) + block + manifest.slice(end + ANDROID_END.length);
}

/** The entitlements with the associated domain of the host, or without any; other entitlements stay. */
export function iosEntitlements(plist, host) {
  const without = plist.replace(
    new RegExp(`\\n?[\\t ]*<key>${ASSOCIATED_DOMAINS}</key>\\s*<array>[\\s\\S]*?</array>`),
    '',
  );
  if (!host) return without;
  const entry = `\t<key>${ASSOCIATED_DOMAINS}</key>\n\t<array>\n\t\t<string>applinks:${host}</string>\n\t</array>`;
  const close = without.lastIndexOf('</dict>');
  if (close < 0) throw new Error('App.entitlements holds no dictionary');
  const before = without.slice(0, close).replace(/\s*$/, '\n');
  return before + entry + '\n' + without.slice(close);
}

/** Writes the site files into dist/ and the declarations into both phone projects. */
export function writeAppLinks(root, web, { ANDROID_CERT_SHA256, APPLE_TEAM_ID }) {
  const host = web ? new URL(web).host : '';
  const wellKnown = join(root, 'dist', 'norvale', '.well-known');
  rmSync(wellKnown, { recursive: true, force: true });
  if (host) {
    mkdirSync(wellKnown, { recursive: true });
    const json = (value) => JSON.stringify(value, null, 2) + '\n';
    writeFileSync(join(wellKnown, 'assetlinks.json'), json(assetLinks(ANDROID_CERT_SHA256)));
    writeFileSync(
      join(wellKnown, 'apple-app-site-association'),
      json(appleAppSiteAssociation(APPLE_TEAM_ID)),
    );
  }
  const manifestPath = join(root, 'android', 'app', 'src', 'main', 'AndroidManifest.xml');
  const manifest = readFileSync(manifestPath, 'utf8');
  const nextManifest = androidManifest(manifest, host);
  if (nextManifest !== manifest) writeFileSync(manifestPath, nextManifest);
  const entitlementsPath = join(root, 'ios', 'App', 'App', 'App.entitlements');
  const entitlements = readFileSync(entitlementsPath, 'utf8');
  const nextEntitlements = iosEntitlements(entitlements, host);
  if (nextEntitlements !== entitlements) writeFileSync(entitlementsPath, nextEntitlements);
  if (host) console.log(`App links of ${web}: dist/norvale/.well-known/ and both phone projects`);
}
