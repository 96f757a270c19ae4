import { describe, expect, it } from 'vitest';

import {
  isFrameAddress,
  isPictureAddress,
  isPictureCandidateAddress,
  isPictureSourceSet,
  sourceSetAddresses,
} from './url-policy';

describe('the frame policy', () => {
  it.each([
    ['a video host page', 'https://www.youtube-nocookie.com/embed/M7lc1UVf-VE', true],
    ['a map page', 'https://www.openstreetmap.org/export/embed.html?bbox=5.7,50.4,6.0,50.8', true],
    ['a demo page on loopback', 'http://127.0.0.1:8101/frame.html', true],
    ['an http: page of another host', 'http://maps.example/embed', false],
    ['the app on Android', 'https://localhost/', false],
    ['a page of the app on Android', 'https://localhost/index.html#/equipe/35', false],
    ['the app on Android served over http:', 'http://localhost/', false],
    ['the app on iOS', 'capacitor://localhost/', false],
    ['the app own origin, relative', '/index.html', false],
    ['the app own origin, in full', `${location.origin}/assets/x.html`, false],
    ['a javascript: address', 'javascript:alert(1)', false],
    ['a data: page', 'data:text/html,<script>alert(1)</script>', false],
    ['a blob: page', `blob:${location.origin}/0b1c`, false],
    ['an intent: address', 'intent://x#Intent;scheme=https;end', false],
    ['nothing', '', false],
    ['a record', { url: 'https://www.youtube-nocookie.com/embed/x' }, false],
  ])('frames %s: %s', (_case, address, framed) => {
    expect(isFrameAddress(address)).toBe(framed);
  });
});

describe('the picture policy', () => {
  it.each([
    ['a picture over https:', 'https://example.org/wp-content/uploads/car.jpg', true],
    ['a picture of the demo servers on loopback', 'http://127.0.0.1:8100/demo-media/car.svg', true],
    ['a picture of the demo servers by name', 'http://localhost:8100/demo-media/car.svg', true],
    ['a picture of the app itself', 'assets/images/placeholderCar.png', true],
    ['an inline PNG', 'data:image/png;base64,iVBORw0KGgo=', true],
    ['an inline JPEG in capitals', 'DATA:IMAGE/JPEG;base64,/9j/4AAQ', true],
    ['an inline WebP without parameters', 'data:image/webp,RIFF', true],
    ['an inline SVG', 'data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg"/>', false],
    ['an inline page', 'data:text/html,<script>alert(1)</script>', false],
    ['an inline video', 'data:video/mp4;base64,AAAA', false],
    ['an http: picture of another host', 'http://evil.example/x.png', false],
    ['an iOS file of the app', 'capacitor://localhost/_capacitor_file_/x.png', false],
    ['an Android intent', 'intent://scan/#Intent;scheme=zxing;end', false],
    ['an Android app link', 'android-app://com.android.chrome/https/evil.example/', false],
    ['an Android content provider', 'content://com.android.contacts/contacts/1', false],
    ['a file', 'file:///etc/passwd', false],
    ['a blob', `blob:${location.origin}/0b1c`, false],
    ['a javascript: address after a control character', '\u0001javascript:alert(1)', false],
    ['an ftp: address', 'ftp://evil.example/x.png', false],
    ['an entity-coded javascript: address', "&#106;avascript:alert('x')", false],
    ['a relative address with a colon later on', 'photos/12:30-start.jpg', true],
    ['a relative address with a colon in its first segment', 'start:12.jpg', false],
    ['nothing', '', false],
    ['a number', 12, false],
  ])('loads %s', (_case, address, loads) => {
    expect(isPictureAddress(address)).toBe(loads);
  });

  it.each([
    ['one address', 'https://example.org/a.jpg', ['https://example.org/a.jpg']],
    [
      'widths',
      'https://example.org/a-300x200.jpg 300w, https://example.org/a-1024x683.jpg 1024w',
      ['https://example.org/a-300x200.jpg', 'https://example.org/a-1024x683.jpg'],
    ],
    [
      'an inline picture with commas in it',
      'data:image/png;base64,iVBO,Rw0 2x, https://example.org/a.jpg 1x',
      ['data:image/png;base64,iVBO,Rw0', 'https://example.org/a.jpg'],
    ],
    ['addresses ended by commas', 'a.jpg, b.jpg,, c.jpg 2x', ['a.jpg', 'b.jpg', 'c.jpg']],
    ['a comma inside an address', 'a.jpg,b.jpg 2x', ['a.jpg,b.jpg']],
    ['blanks and empty candidates', ' , a.jpg 1x ,, ', ['a.jpg']],
  ])('reads the addresses of a picture set with %s', (_case, srcset, addresses) => {
    expect(sourceSetAddresses(srcset)).toEqual(addresses);
  });

  it.each([
    ['web addresses', 'https://example.org/a.jpg 1x, /b.jpg 2x', true],
    ['an android-app: address among them', 'https://example.org/a.jpg 1x, android-app://x/y.jpg 2x', false],
    ['an inline SVG behind a comma', 'a.jpg 1x,data:image/svg+xml,<svg/> 2x', false],
  ])('loads a picture set of %s', (_case, srcset, loads) => {
    expect(isPictureSourceSet(srcset)).toBe(loads);
  });

  it.each([
    ['a size of an upload', 'https://example.org/wp-content/uploads/2019/06/start-1024x576.jpg', true],
    ['a size of the demo servers', 'http://127.0.0.1:8100/wp-content/uploads/2019/06/a-300x169.svg', true],
    ['a size with an encoded blank', 'https://example.org/uploads/start%20ramp-300x169.jpg', true],
    ['a second candidate after a comma', 'https://example.org/a.jpg, http://evil.example/x.png', false],
    ['a file: candidate', 'https://example.org/a.jpg, file:///etc/passwd', false],
    ['an inline SVG candidate', 'https://example.org/a.jpg, data:image/svg+xml,%3Csvg/%3E', false],
    ['a candidate after a tab and a line end', 'https://example.org/a.jpg\t1x,\nhttp://evil.example/', false],
    ['a trailing comma', 'https://example.org/a.jpg,', false],
    ['a comma inside the path', 'https://example.org/a,b.jpg', false],
    ['a blank inside the path', 'https://example.org/start ramp.jpg', false],
    ['a control character', 'https://example.org/a.jpg\u0001', false],
    ['an inline PNG, whose comma belongs to it', 'data:image/png;base64,iVBORw0KGgo=', false],
    ['a refused picture address', 'javascript:alert(1)', false],
  ])('takes %s as one candidate of a picture set the app writes: %s', (_case, address, taken) => {
    expect(isPictureCandidateAddress(address)).toBe(taken);
  });
});
