import { PAGE_ROUTES, PageName, PageParams } from './page-routes';

/** A page named by an address: its name and the parameters the address carries. */
export interface AddressedPage {
  name: PageName;
  params: PageParams;
}

/**
 * The address of a page, as the browser shows it after "#": its link segment, with ":name" filled in
 * from the parameter, and the page's other simple parameters (texts and numbers) as a query.
 */
export function addressOf(name: PageName, params: PageParams = {}): string {
  const entry = PAGE_ROUTES[name];
  const used = new Set<string>();
  const path = entry.segment
    .split('/')
    .map((part) => {
      if (!part.startsWith(':')) return part;
      const key = part.slice(1);
      used.add(key);
      return encodeURIComponent(String(params[key] ?? ''));
    })
    .join('/');
  const query = new URLSearchParams();
  for (const key of entry.addressed ?? entry.params) {
    const value = params[key];
    if (used.has(key) || (typeof value !== 'string' && typeof value !== 'number')) continue;
    if (value === '') continue;
    query.set(key, String(value));
  }
  const search = query.toString();
  return '/' + path + (search ? '?' + search : '');
}

/** The page an address names, or null when it names none. Accepts the address with or without "#". */
export function parseAddress(address: string): AddressedPage | null {
  const text = address.replace(/^#/, '');
  const [rawPath, rawQuery = ''] = text.split('?', 2);
  const parts = rawPath.split('/').filter((part) => part !== '');
  if (parts.length === 0) return null;
  for (const name of Object.keys(PAGE_ROUTES) as PageName[]) {
    const entry = PAGE_ROUTES[name];
    const pattern = entry.segment.split('/');
    if (pattern.length !== parts.length) continue;
    const params: PageParams = {};
    let matches = true;
    pattern.forEach((part, index) => {
      if (part.startsWith(':')) {
        try {
          params[part.slice(1)] = decodeURIComponent(parts[index]);
        } catch {
          matches = false;
        }
      } else if (part !== parts[index]) {
        matches = false;
      }
    });
    if (!matches) continue;
    const query = new URLSearchParams(rawQuery);
    for (const key of entry.addressed ?? entry.params) {
      const value = query.get(key);
      if (value !== null && !(key in params)) params[key] = value;
    }
    return { name, params };
  }
  return null;
}
