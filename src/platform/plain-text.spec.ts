import { describe, expect, it } from 'vitest';

import { decodeEntities, fieldLines, fieldText } from './plain-text';

describe('plain text from the servers', () => {
  it.each([
    ['a term name', 'Route &amp; Kaart', 'Route & Kaart'],
    ['a numeric apostrophe', 'Pers&#8217;berichten', 'Pers’berichten'],
    ['the texturizer’s ampersand', 'Pers &#038; Media', 'Pers & Media'],
    ['a hexadecimal reference', 'Caf&#xE9; &#X2013; bar', 'Café – bar'],
    ['a no-break space and a dash', '11&nbsp;&#8211; 15 June', '11\u00a0– 15 June'],
    ['named typography', '&ldquo;Go&rdquo; &hellip; &mdash; &euro;5', '“Go” … — €5'],
    ['accented letters', 'Li&egrave;ge, K&ouml;ln, Fran&ccedil;ois, &AElig;', 'Liège, Köln, François, Æ'],
    ['an en dash of windows-1252', 'Spa &#150; Valkenburg', 'Spa – Valkenburg'],
    ['encoded markup, which stays text', '&lt;b&gt;bold&lt;/b&gt;', '<b>bold</b>'],
    ['markup as written, which stays as written', 'Welcome to<br>Norvale', 'Welcome to<br>Norvale'],
    ['a reference decoded once only', '&amp;lt;b&amp;gt;', '&lt;b&gt;'],
    ['an unknown name', 'R&D &foo; &amp', 'R&D &foo; &amp'],
    ['a reference to no character', 'a&#0;b&#xD800;c&#99999999;d', 'a&#0;b&#xD800;c&#99999999;d'],
    ['a name in the wrong case', '&AMP; &Amp;', '&AMP; &Amp;'],
    ['the capital aliases of other names', '&COPY; &LT;b&GT;', '&COPY; &LT;b&GT;'],
    ['capital letters of their own', '&ETH; &eth; &THORN; &Prime; &prime;', 'Ð ð Þ ″ ′'],
    ['names HTML knows beyond the usual ones', '&check; &notin; &semi;', '✓ ∉ ;'],
    ['names that only begin like one', '&notit; &ampx; &copyright;', '&notit; &ampx; &copyright;'],
    ['encoded script markup, which stays text', '&#60;script&#62;x&#60;/script&#62;', '<script>x</script>'],
    ['text without references', 'Norvale 2019', 'Norvale 2019'],
  ])('decodes %s', (_case, encoded, shown) => {
    expect(decodeEntities(encoded)).toBe(shown);
  });

  it.each<[unknown, string]>([
    ['Route &amp; Kaart', 'Route & Kaart'],
    [42, '42'],
    [0, '0'],
    [true, 'true'],
    [false, ''],
    [null, ''],
    [undefined, ''],
    [{ rendered: 'x' }, ''],
    [['x'], ''],
  ])('shows the value %j as %j', (value, shown) => {
    expect(fieldText(value)).toBe(shown);
  });

  it.each<[unknown, string[]]>([
    ['Welcome to<br>Norvale', ['Welcome to', 'Norvale']],
    ['One<br/>two<BR />three<br >four', ['One', 'two', 'three', 'four']],
    ['Route &amp;<br>Kaart', ['Route &', 'Kaart']],
    ['An encoded &lt;br&gt; stays text', ['An encoded <br> stays text']],
    ['Other <em>markup</em> stays text', ['Other <em>markup</em> stays text']],
    ['<br>', ['', '']],
    ['A <bread> is no break', ['A <bread> is no break']],
    ['No break', ['No break']],
    [2019, ['2019']],
    [false, ['']],
    [{ rendered: 'x<br>y' }, ['']],
  ])('shows the value %j on the lines %j', (value, lines) => {
    expect(fieldLines(value)).toEqual(lines);
  });
});
