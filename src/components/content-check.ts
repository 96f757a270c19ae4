/**
 * The content checker behind `npm run check-content`: judges the flexible-content pages of a content
 * server by the app's own layout tables (layout-keys.ts, layout-fields-table.ts) and address rules
 * (url-policy.ts), and says, per element, what the app would skip, leave empty or refuse. It runs
 * outside the app (in Node), so it imports only modules that import nothing of Angular.
 */
import { isSet } from './layout-fields';
import { LAYOUT_FIELDS, LayoutField } from './layout-fields-table';
import { LAYOUT_KEYS, isLayoutKey } from './layout-keys';
import { decodeEntities } from '../platform/plain-text';
import { isFrameAddress, isOpenableAddress, isPictureAddress } from '../platform/url-policy';
import { pathSegment } from '../services/path-segment';

/** The menu whose pages the More tab lists (the More page's `MORE_MENU_ID`). */
export const INFORMATION_MENU_ID = 3;
/** The page of the Media tab (`AppConfig.WP_MEDIA_PAGE_ID`). */
export const MEDIA_PAGE_ID = 1456;
/** The content server's endpoints, below its root (as `AppConfig` builds them from `HOST`). */
export const MENU_ENDPOINT = 'wp-json/wp-api-menus/v2/menus/';
export const ACF_ENDPOINT = 'wp-json/acf/v3/pages/';

export type Severity = 'error' | 'warning';

export type FindingCode =
  | 'unknown-layout'
  | 'no-layout'
  | 'misspelt-field'
  | 'wrong-kind'
  | 'refused-address'
  | 'empty-gap'
  | 'no-acf'
  | 'unreachable';

export interface Finding {
  readonly severity: Severity;
  readonly code: FindingCode;
  /** The element's place on its page, counted from 1; absent for a finding about the whole page. */
  readonly element?: number;
  /** The element's layout key as delivered. */
  readonly layout?: string;
  /** The field concerned, with the record's place for a list field: `penatiesRepeater[2].penaltiesTableDate`. */
  readonly field?: string;
  readonly message: string;
}

export interface PageReport {
  readonly id: string;
  readonly title: string;
  readonly elements: number;
  readonly findings: readonly Finding[];
}

export interface ContentReport {
  readonly source: string;
  readonly pages: readonly PageReport[];
  readonly errors: number;
  readonly warnings: number;
}

/** The number of single-character edits (insert, delete, replace) that turn `a` into `b`. */
export function editDistance(a: string, b: string): number {
  let previous = Array.from({ length: b.length + 1 }, (_, index) => index);
  for (let i = 1; i <= a.length; i++) {
    const current = [i];
    for (let j = 1; j <= b.length; j++) {
      const cost = a[i - 1] === b[j - 1] ? 0 : 1;
      current[j] = Math.min(previous[j] + 1, current[j - 1] + 1, previous[j - 1] + cost);
    }
    previous = current;
  }
  return previous[b.length];
}

/**
 * The candidate nearest to `word` when it is close: the same but for case, or at most `limit` edits
 * away (and fewer edits than half the word). Ties go to the earlier candidate.
 */
export function nearest(word: string, candidates: readonly string[], limit = 2): string | undefined {
  let best: string | undefined;
  let bestDistance = Infinity;
  for (const candidate of candidates) {
    const distance = candidate.toLowerCase() === word.toLowerCase() ? 0.5 : editDistance(word, candidate);
    if (distance < bestDistance) {
      best = candidate;
      bestDistance = distance;
    }
  }
  return bestDistance <= limit && bestDistance < word.length / 2 ? best : undefined;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function describe(value: unknown): string {
  if (Array.isArray(value)) return 'a list';
  if (isRecord(value)) return 'a record';
  if (typeof value === 'string')
    return `the text ${JSON.stringify(value.length > 60 ? value.slice(0, 57) + '…' : value)}`;
  return `the value ${JSON.stringify(value)}`;
}

/** What the view shows when the field is empty, in words, for a gap finding. */
const GAP: Record<LayoutField['kind'], string> = {
  text: 'the view shows an empty text in its place',
  markup: 'the view shows an empty block',
  picture: 'the view shows its picture frame without a picture',
  frame: 'the view shows no frame',
  link: 'a tap on it leads nowhere',
  tel: 'its call link dials nothing',
  mail: 'its mail link has no address',
  post: '',
  list: 'the view shows its fixed parts without entries',
  sizes: '',
};

const TELEPHONE = /^\+?[0-9][0-9 ()./-]*$/;
const MAIL = /^[^\s@<>"]+@[^\s@<>"]+\.[^\s@<>"]+$/;
const LOOPBACK = /^http:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?\//i;

/** One element's or one record's findings about its fields. */
class FieldChecker {
  readonly findings: Finding[] = [];

  constructor(
    private readonly element: number,
    private readonly layout: string,
  ) {}

  private add(severity: Severity, code: FindingCode, field: string, message: string): void {
    this.findings.push({ severity, code, element: this.element, layout: this.layout, field, message });
  }

  /** Checks the fields of `owner` (an element or a list's record) against `fields`. */
  checkFields(owner: Record<string, unknown>, fields: readonly LayoutField[], prefix = ''): void {
    const read = new Set(fields.map((field) => field.name));
    const unread = Object.keys(owner).filter((key) => !read.has(key) && key !== 'acf_fc_layout');
    for (const field of fields) {
      const path = prefix + field.name;
      const value = owner[field.name];
      if (value === undefined) {
        const near = nearest(field.name, unread);
        if (near !== undefined) {
          this.add(
            'error',
            'misspelt-field',
            path,
            `the layout reads "${field.name}", but the element has "${near}" (names are compared exactly, case included)`,
          );
          continue;
        }
      }
      if (!isSet(value) && !(field.kind === 'text' && value === 0)) {
        const wanted = field.gapWhenSet === undefined || isSet(owner[field.gapWhenSet]);
        if (field.gap && wanted && field.kind !== 'list')
          this.add('warning', 'empty-gap', path, `empty: ${GAP[field.kind]}`);
        if (field.gap && field.kind === 'list')
          this.add('warning', 'empty-gap', path, `empty list: ${GAP.list}`);
        if (field.gapWhenSet !== undefined && wanted)
          this.add(
            'warning',
            'empty-gap',
            path,
            `empty while "${field.gapWhenSet}" is set: ${GAP[field.kind]}`,
          );
        continue;
      }
      this.checkValue(field, value, path);
    }
  }

  private checkValue(field: LayoutField, value: unknown, path: string): void {
    switch (field.kind) {
      case 'text':
      case 'markup':
        if (typeof value === 'object')
          this.add(
            'error',
            'wrong-kind',
            path,
            `${describe(value)} where a text belongs: the view shows nothing`,
          );
        return;
      case 'picture':
        return this.checkPicture(value, path);
      case 'frame':
        if (typeof value !== 'string') return this.wrongAddress(value, path);
        if (!isFrameAddress(value))
          this.add(
            'error',
            'refused-address',
            path,
            `the app refuses to frame "${value}": only https: addresses are framed`,
          );
        return;
      case 'link':
        if (typeof value !== 'string') return this.wrongAddress(value, path);
        if (!isOpenableAddress(value))
          this.add(
            'error',
            'refused-address',
            path,
            `the app refuses to open "${value}": only http:, https:, mailto: and tel: addresses are opened`,
          );
        return;
      case 'tel':
        if (typeof value === 'object') return this.wrongAddress(value, path);
        if (!TELEPHONE.test(String(value).trim()))
          this.add(
            'error',
            'refused-address',
            path,
            `"${String(value)}" is no telephone number: the call link fails`,
          );
        return;
      case 'mail':
        if (typeof value !== 'string') return this.wrongAddress(value, path);
        if (!MAIL.test(value.trim()))
          this.add('error', 'refused-address', path, `"${value}" is no mail address: the mail link fails`);
        return;
      case 'post':
        if (!(typeof value === 'number' || (typeof value === 'string' && /^\d+$/.test(value))))
          this.add(
            'error',
            'wrong-kind',
            path,
            `${describe(value)} where the id of a post belongs: a tap opens nothing`,
          );
        return;
      case 'list':
        return this.checkList(field, value, path);
      case 'sizes':
        // Sizes of the wrong shape are left out by the view, which shows the picture's own address.
        return;
    }
  }

  private checkPicture(value: unknown, path: string): void {
    if (isRecord(value) && typeof value['url'] === 'string') {
      this.add(
        'warning',
        'wrong-kind',
        path,
        `an ACF picture object: the app shows its address and sizes, but the field's return format "Image URL" is the one the app is made for (its address is ${value['url']})`,
      );
      value = value['url'];
    }
    if (typeof value !== 'string') return this.wrongAddress(value, path);
    if (/^http:/i.test(value.trim()) && !LOOPBACK.test(value.trim())) {
      this.add(
        'error',
        'refused-address',
        path,
        `"${value}" is loaded over http: the app's Content-Security-Policy admits pictures over https: only`,
      );
    } else if (!isPictureAddress(value)) {
      this.add(
        'error',
        'refused-address',
        path,
        `"${value}" is no picture address the app loads (https: or an inline data:image/): the picture stays empty`,
      );
    }
  }

  private wrongAddress(value: unknown, path: string): void {
    this.add(
      'error',
      'wrong-kind',
      path,
      `${describe(value)} where an address belongs: the app cannot use it`,
    );
  }

  private checkList(field: LayoutField, value: unknown, path: string): void {
    if (!Array.isArray(value)) {
      this.add(
        'error',
        'wrong-kind',
        path,
        `${describe(value)} where a list belongs: the view shows no entries`,
      );
      return;
    }
    value.forEach((record: unknown, index) => {
      const place = `${path}[${index + 1}]`;
      if (!isRecord(record)) {
        this.add(
          'error',
          'wrong-kind',
          place,
          `${describe(record)} where a record belongs: the entry shows empty`,
        );
        return;
      }
      this.checkFields(record, field.record ?? [], place + '.');
    });
  }
}

/** Every finding about one delivered page record (`{"acf": {"elementen": [...]}}`). */
export function checkPageRecord(record: unknown): { elements: number; findings: Finding[] } {
  const acf = isRecord(record) ? record['acf'] : undefined;
  if (acf === undefined || acf === null || (typeof acf !== 'object' && acf !== false)) {
    return {
      elements: 0,
      findings: [
        {
          severity: 'error',
          code: 'no-acf',
          message: 'the page has no "acf" member: the app refuses it and keeps what it showed',
        },
      ],
    };
  }
  const elements = isRecord(acf) ? acf['elementen'] : undefined;
  if (!Array.isArray(elements) || elements.length === 0) {
    return {
      elements: 0,
      findings: [
        {
          severity: 'warning',
          code: 'empty-gap',
          field: 'elementen',
          message: 'the page has no elements: it shows an empty area under its title',
        },
      ],
    };
  }
  const findings: Finding[] = [];
  elements.forEach((element: unknown, index) => {
    const place = index + 1;
    const key = isRecord(element) ? element['acf_fc_layout'] : undefined;
    if (typeof key !== 'string' || key === '') {
      findings.push({
        severity: 'error',
        code: 'no-layout',
        element: place,
        message: `${isRecord(element) ? 'an element without "acf_fc_layout"' : describe(element) + ' where an element belongs'}: the app skips it`,
      });
      return;
    }
    const fields = isLayoutKey(key) ? LAYOUT_FIELDS[key] : undefined;
    if (!fields || !isRecord(element)) {
      const near = nearest(key, LAYOUT_KEYS, 3);
      findings.push({
        severity: 'error',
        code: 'unknown-layout',
        element: place,
        layout: key,
        message:
          `unknown layout "${key}": the app skips this element` + (near ? `; did you mean "${near}"?` : ''),
      });
      return;
    }
    const checker = new FieldChecker(place, key);
    checker.checkFields(element, fields);
    findings.push(...checker.findings);
  });
  return { elements: elements.length, findings };
}

function report(source: string, pages: PageReport[]): ContentReport {
  const all = pages.flatMap((page) => page.findings);
  return {
    source,
    pages,
    errors: all.filter((finding) => finding.severity === 'error').length,
    warnings: all.filter((finding) => finding.severity === 'warning').length,
  };
}

/** The report for one saved page record. */
export function checkSavedPage(source: string, record: unknown): ContentReport {
  return report(source, [{ id: source, title: '', ...checkPageRecord(record) }]);
}

/**
 * The report for a content server: the Media page and every page of the information menu, in menu order.
 * `getJson` fetches and parses one address, failing for a request that fails.
 */
export async function checkContentServer(
  root: string,
  getJson: (address: string) => Promise<unknown>,
): Promise<ContentReport> {
  const base = root.endsWith('/') ? root : root + '/';
  const pages: PageReport[] = [];
  const unreachable = (id: string, title: string, error: unknown): PageReport => ({
    id,
    title,
    elements: 0,
    findings: [
      {
        severity: 'error',
        code: 'unreachable',
        message: `cannot be fetched: ${error instanceof Error ? error.message : String(error)}`,
      },
    ],
  });
  const targets: { id: string; title: string }[] = [{ id: String(MEDIA_PAGE_ID), title: 'Media' }];
  try {
    const menu = await getJson(new URL(MENU_ENDPOINT + pathSegment(INFORMATION_MENU_ID), base).href);
    const items: unknown = isRecord(menu) ? menu['items'] : undefined;
    if (!Array.isArray(items)) throw new Error(`menu ${INFORMATION_MENU_ID} holds no items`);
    // Entries nested under `children` are pages of the list too; links typed by hand are no pages.
    const flat = (list: unknown[]): unknown[] =>
      list.flatMap((item) => [
        item,
        ...(isRecord(item) && Array.isArray(item['children']) ? flat(item['children']) : []),
      ]);
    for (const item of flat(items)) {
      if (!isRecord(item) || item['type'] === 'custom') continue;
      const id = item['object_id'];
      if (typeof id !== 'number' && typeof id !== 'string') continue;
      targets.push({
        id: String(id),
        title: decodeEntities(typeof item['title'] === 'string' ? item['title'] : ''),
      });
    }
  } catch (error) {
    pages.push(unreachable(`menu ${INFORMATION_MENU_ID}`, 'information pages', error));
  }
  for (const target of targets) {
    try {
      const record = await getJson(new URL(ACF_ENDPOINT + pathSegment(target.id), base).href);
      pages.push({ ...target, ...checkPageRecord(record) });
    } catch (error) {
      pages.push(unreachable(target.id, target.title, error));
    }
  }
  return report(base, pages);
}

/** The report as lines for a person: per page its findings, then a count. */
export function formatReport(content: ContentReport): string {
  const lines = [`Content check of ${content.source}`, ''];
  for (const page of content.pages) {
    const name = page.title ? `Page ${page.id} "${page.title}"` : `Page ${page.id}`;
    const size = `${page.elements} element${page.elements === 1 ? '' : 's'}`;
    lines.push(`${name}: ${size}` + (page.findings.length === 0 ? ', all well' : ''));
    for (const finding of page.findings) {
      const where = [
        finding.element !== undefined ? `element ${finding.element}` : '',
        finding.layout !== undefined ? `(${finding.layout})` : '',
        finding.field ?? '',
      ]
        .filter(Boolean)
        .join(' ');
      lines.push(`  ${finding.severity.padEnd(7)} ${where ? where + ': ' : ''}${finding.message}`);
    }
  }
  lines.push('');
  const plural = (count: number, word: string) => `${count} ${word}${count === 1 ? '' : 's'}`;
  lines.push(
    `${plural(content.pages.length, 'page')} checked: ${plural(content.errors, 'error')}, ${plural(content.warnings, 'warning')}`,
  );
  return lines.join('\n');
}
