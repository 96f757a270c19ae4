import { describe, expect, it } from 'vitest';

import { AppConfig } from '../core/app-config';
import { MORE_MENU_ID } from '../pages/more/more.page';
import { demoUrl } from '../testing/demo-servers';
import {
  ACF_ENDPOINT,
  Finding,
  INFORMATION_MENU_ID,
  MEDIA_PAGE_ID,
  MENU_ENDPOINT,
  checkContentServer,
  checkPageRecord,
  checkSavedPage,
  editDistance,
  formatReport,
  nearest,
} from './content-check';
import { FieldKind, LAYOUT_FIELDS, LayoutField } from './layout-fields-table';
import { LAYOUT_KEYS } from './layout-keys';

const page = (...elementen: unknown[]) => ({ acf: { elementen } });
/** The findings about one element, without the element's place and key. */
const findingsOf = (element: unknown) =>
  checkPageRecord(page(element)).findings.map(({ severity, code, field }) => ({ severity, code, field }));

const PICTURE = 'https://content.norvale.example/wp-content/uploads/a.jpg';

const SAMPLE: Record<Exclude<FieldKind, 'list'>, unknown> = {
  text: 'Sample',
  markup: '<p>Sample</p>',
  picture: PICTURE,
  frame: 'https://maps.example/embed',
  link: 'https://www.example.nl/',
  tel: '+31 6 1234 5678',
  mail: 'office@norvale.example',
  post: 1836,
  sizes: 1024,
};

function filled(fields: readonly LayoutField[]): Record<string, unknown> {
  return Object.fromEntries(
    fields.map((field) => [
      field.name,
      field.kind === 'list' ? [filled(field.record ?? [])] : SAMPLE[field.kind],
    ]),
  );
}

async function getJson(address: string): Promise<unknown> {
  const response = await fetch(address);
  if (!response.ok) throw new Error(`${address} answered ${response.status}`);
  return response.json();
}

describe('the content checker', () => {
  it('uses the menu, page and endpoints that the app uses', () => {
    expect(INFORMATION_MENU_ID).toBe(MORE_MENU_ID);
    expect(MEDIA_PAGE_ID).toBe(AppConfig.WP_MEDIA_PAGE_ID);
    expect(AppConfig.HOST + MENU_ENDPOINT).toBe(AppConfig.WP_MENU_ENDPOINT);
    expect(AppConfig.HOST + ACF_ENDPOINT).toBe(AppConfig.WP_ACF_ENDPOINT);
  });

  it.each(LAYOUT_KEYS)('finds nothing wrong with a complete %s element', (key) => {
    expect(findingsOf({ acf_fc_layout: key, ...filled(LAYOUT_FIELDS[key]) })).toEqual([]);
  });

  it.each<[string, unknown, Partial<Finding>[]]>([
    [
      'an unknown key close to a known one',
      { acf_fc_layout: 'titelWrapper', title: 'x' },
      [
        {
          code: 'unknown-layout',
          message: 'unknown layout "titelWrapper": the app skips this element; did you mean "titleWrapper"?',
        },
      ],
    ],
    [
      'a key in the wrong case',
      { acf_fc_layout: 'TitleWrapper', title: 'x' },
      [
        {
          code: 'unknown-layout',
          message: expect.stringContaining('did you mean "titleWrapper"?') as string,
        },
      ],
    ],
    [
      'an unknown key far from every known one',
      { acf_fc_layout: 'videoWrapper', videoUrl: 'https://video.example/embed/x' },
      [{ code: 'unknown-layout', message: 'unknown layout "videoWrapper": the app skips this element' }],
    ],
    ['an element without a key', { title: 'x' }, [{ code: 'no-layout' }]],
    ['a text where an element belongs', 'titleWrapper', [{ code: 'no-layout' }]],
  ])('reports %s', (_, element, expected) => {
    const { findings } = checkPageRecord(page(element));
    expect(findings).toEqual(
      expected.map((finding) => expect.objectContaining({ severity: 'error', element: 1, ...finding })),
    );
  });

  it.each<[string, Record<string, unknown>, { severity: string; code: string; field?: string }[]]>([
    [
      'img for Img',
      { acf_fc_layout: 'imgWrapper', img: PICTURE },
      [{ severity: 'error', code: 'misspelt-field', field: 'Img' }],
    ],
    [
      'penaltiesRepeater for penatiesRepeater',
      { acf_fc_layout: 'penaltiesWrapper', penaltiesRepeater: [] },
      [{ severity: 'error', code: 'misspelt-field', field: 'penatiesRepeater' }],
    ],
    [
      'a misspelt field inside a list record',
      {
        acf_fc_layout: 'contactInfoWrapper',
        contactInfoRepeater: [
          {
            ...filled(LAYOUT_FIELDS['contactInfoWrapper'][0].record ?? []),
            contactInfoAdres: undefined,
            contactInfoAddress: 'Melkmarkt 12',
          },
        ],
      },
      [{ severity: 'error', code: 'misspelt-field', field: 'contactInfoRepeater[1].contactInfoAdres' }],
    ],
    [
      'an ACF picture object where an address belongs: shown, but worth tidying',
      { acf_fc_layout: 'imgWrapper', Img: { ID: 7, url: PICTURE, sizes: {} } },
      [{ severity: 'warning', code: 'wrong-kind', field: 'Img' }],
    ],
    [
      'an ACF picture object with an address the app refuses',
      { acf_fc_layout: 'imgWrapper', Img: { ID: 7, url: 'javascript:alert(1)', alt: '' } },
      [
        { severity: 'warning', code: 'wrong-kind', field: 'Img' },
        { severity: 'error', code: 'refused-address', field: 'Img' },
      ],
    ],
    [
      'an attachment id where an address belongs',
      { acf_fc_layout: 'imgWrapper', Img: 2187 },
      [{ severity: 'error', code: 'wrong-kind', field: 'Img' }],
    ],
    [
      'a text where a list belongs',
      { acf_fc_layout: 'datesListWrapper', datesListRepeater: '1 Feb: entries open' },
      [{ severity: 'error', code: 'wrong-kind', field: 'datesListRepeater' }],
    ],
    [
      'a record where a text belongs',
      { acf_fc_layout: 'titleWrapper', title: { rendered: 'Welcome' } },
      [{ severity: 'error', code: 'wrong-kind', field: 'title' }],
    ],
    [
      'a text where a list record belongs',
      { acf_fc_layout: 'breakdownWrapper', breakdownRepeater: ['Sweep car 1'] },
      [{ severity: 'error', code: 'wrong-kind', field: 'breakdownRepeater[1]' }],
    ],
    [
      'a frame address over http:',
      { acf_fc_layout: 'frameWrapper', frameUrl: 'http://maps.example/embed' },
      [{ severity: 'error', code: 'refused-address', field: 'frameUrl' }],
    ],
    [
      'a script address as a link',
      { acf_fc_layout: 'imgLinkWrapper', Img: PICTURE, Url: 'javascript:alert(1)' },
      [{ severity: 'error', code: 'refused-address', field: 'Url' }],
    ],
    [
      'a picture over http: from another host',
      { acf_fc_layout: 'imgWrapper', Img: 'http://cdn.example/a.jpg' },
      [{ severity: 'error', code: 'refused-address', field: 'Img' }],
    ],
    [
      'a telephone number that is none',
      { acf_fc_layout: 'emergencyWrapper', emergency: 'call the office' },
      [{ severity: 'error', code: 'refused-address', field: 'emergency' }],
    ],
    [
      'an empty title',
      { acf_fc_layout: 'titleWrapper', title: '' },
      [{ severity: 'warning', code: 'empty-gap', field: 'title' }],
    ],
    [
      'an empty emergency number',
      { acf_fc_layout: 'emergencyWrapper', emergency: '' },
      [{ severity: 'warning', code: 'empty-gap', field: 'emergency' }],
    ],
    [
      'a results button without its address',
      {
        acf_fc_layout: 'resultsTableWrapper',
        ...filled(LAYOUT_FIELDS['resultsTableWrapper']),
        resultsTableButtonUrl: '',
      },
      [{ severity: 'warning', code: 'empty-gap', field: 'resultsTableButtonUrl' }],
    ],
    [
      'an empty dates list (ACF sends false)',
      { acf_fc_layout: 'datesListWrapper', datesListRepeater: false },
      [{ severity: 'warning', code: 'empty-gap', field: 'datesListRepeater' }],
    ],
  ])('reports %s', (_, element, expected) => {
    expect(findingsOf(element)).toEqual(expected);
  });

  it.each<[string, Record<string, unknown>]>([
    [
      'a results table without button and address',
      { ...filled(LAYOUT_FIELDS['resultsTableWrapper']), resultsTableButton: '', resultsTableButtonUrl: '' },
    ],
    [
      'a results table without caption',
      { ...filled(LAYOUT_FIELDS['resultsTableWrapper']), resultsTableCaption: '' },
    ],
    ['a gallery whose list is false', { imgGallery: false }],
    ['a blue box with members it does not read', { note: 'Official trailer' }],
    ['a title that is a number', { title: 2019 }],
  ])('finds nothing wrong with %s', (_, fields) => {
    const key =
      'title' in fields
        ? 'titleWrapper'
        : 'imgGallery' in fields
          ? 'galleryWrapper'
          : 'note' in fields
            ? 'boxBlueWrapper'
            : 'resultsTableWrapper';
    expect(findingsOf({ acf_fc_layout: key, ...fields })).toEqual([]);
  });

  it('leaves inactive penalty buttons and dates without a post alone', () => {
    const penalties = filled(LAYOUT_FIELDS['penaltiesWrapper']);
    const [record] = penalties['penatiesRepeater'] as Record<string, unknown>[];
    record['penaltiesTablePositions'] = '';
    record['penaltiesTableResults'] = false;
    expect(findingsOf({ acf_fc_layout: 'penaltiesWrapper', ...penalties })).toEqual([]);
    const dates = filled(LAYOUT_FIELDS['datesListWrapper']);
    (dates['datesListRepeater'] as Record<string, unknown>[])[0]['datesListPost'] = false;
    expect(findingsOf({ acf_fc_layout: 'datesListWrapper', ...dates })).toEqual([]);
  });

  it('refuses a page without acf and warns of a page without elements', () => {
    expect(checkPageRecord({ title: 'x' }).findings).toEqual([
      expect.objectContaining({ severity: 'error', code: 'no-acf' }),
    ]);
    expect(checkPageRecord({ acf: { elementen: false } }).findings).toEqual([
      expect.objectContaining({ severity: 'warning', code: 'empty-gap', field: 'elementen' }),
    ]);
  });

  it('counts and words a saved page for a person', () => {
    const report = checkSavedPage(
      'page-105.json',
      page({ acf_fc_layout: 'titleWrapper', title: '' }, { acf_fc_layout: 'imgWrapper', img: PICTURE }),
    );
    expect([report.errors, report.warnings]).toEqual([1, 1]);
    expect(formatReport(report).split('\n')).toEqual([
      'Content check of page-105.json',
      '',
      'Page page-105.json: 2 elements',
      '  warning element 1 (titleWrapper) title: empty: the view shows an empty text in its place',
      '  error   element 2 (imgWrapper) Img: the layout reads "Img", but the element has "img" (names are compared exactly, case included)',
      '',
      '1 page checked: 1 error, 1 warning',
    ]);
  });

  it('measures edits and finds near names only when they are near', () => {
    expect(editDistance('penatiesRepeater', 'penaltiesRepeater')).toBe(1);
    expect(editDistance('', 'abc')).toBe(3);
    expect(nearest('img', ['Url', 'Img'])).toBe('Img');
    expect(nearest('videoWrapper', ['titleWrapper', 'imgWrapper'], 3)).toBeUndefined();
    expect(nearest('ab', ['cd'])).toBeUndefined();
  });

  it('checks the Media page and every page of menu 3 of the demo servers and finds their planted mistakes', async () => {
    const report = await checkContentServer(demoUrl(), getJson);
    // Menu 3 nests page 104 under page 103 and ends with a link typed by hand, which is no page.
    expect(report.pages.map((checked) => checked.id)).toEqual([
      '1456',
      ...['101', '102', '103', '104', '105', '106', '107', '108', '109', '110'],
    ]);
    expect(report.pages.find((checked) => checked.id === '101')?.findings).toContainEqual(
      expect.objectContaining({
        severity: 'warning',
        code: 'wrong-kind',
        layout: 'imgWrapper',
        field: 'Img',
      }),
    );
    const errors = report.pages.flatMap((checked) =>
      checked.findings
        .filter((finding) => finding.severity === 'error')
        .map((finding) => [checked.id, finding.layout, finding.code, finding.field]),
    );
    expect(errors).toEqual([
      ['101', 'videoWrapper', 'unknown-layout', undefined],
      ['105', 'imgWrapper', 'misspelt-field', 'Img'],
    ]);
    expect(report.pages.find((checked) => checked.id === '102')?.findings).toContainEqual(
      expect.objectContaining({ severity: 'warning', layout: 'emergencyWrapper', field: 'emergency' }),
    );
  });

  it('reports a page that cannot be fetched and goes on with the others', async () => {
    const failing = (address: string) =>
      address.endsWith(ACF_ENDPOINT + '107') ? Promise.reject(new Error('answered 500')) : getJson(address);
    const report = await checkContentServer(demoUrl().replace(/\/$/, ''), failing);
    expect(report.pages.find((checked) => checked.id === '107')?.findings).toEqual([
      expect.objectContaining({
        severity: 'error',
        code: 'unreachable',
        message: 'cannot be fetched: answered 500',
      }),
    ]);
    expect(report.pages.find((checked) => checked.id === '108')?.elements).toBeGreaterThan(0);
  });
});
