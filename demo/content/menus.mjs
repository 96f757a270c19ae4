/**
 * Menus of the site in the shape of the WP-API-Menus interface (v2). Menu 16 is the app's tab menu,
 * menu 3 the list of information pages.
 */
import { INFORMATION_PAGES } from './pages.mjs';
import { REST, SITE, texturize } from './site.mjs';

/**
 * @param {{ id: number, order: number, title: string, url: string, objectId: number, object: string, objectSlug: string, type: string, typeLabel: string, classes?: string }} i
 */
function item({ id, order, title, url, objectId, object, objectSlug, type, typeLabel, classes = '' }) {
  return {
    id,
    order,
    parent: 0,
    title,
    url,
    attr: '',
    target: '',
    classes,
    xfn: '',
    description: '',
    object_id: objectId,
    object,
    object_slug: objectSlug,
    type,
    type_label: typeLabel,
  };
}

/**
 * @param {number} id
 * @param {string} name
 * @param {string} slug
 * @param {ReturnType<typeof item>[]} items
 */
function menu(id, name, slug, items) {
  /** @type {(list: any[]) => number} */
  const count = (list) => list.reduce((sum, entry) => sum + 1 + count(entry.children ?? []), 0);
  return {
    ID: id,
    name,
    slug,
    description: '',
    count: count(items),
    items,
    meta: {
      links: {
        collection: `${REST}wp-api-menus/v2/menus/`,
        self: `${REST}wp-api-menus/v2/menus/${id}`,
      },
    },
  };
}

const TABS = [
  ['Home', 'home', 'tab-home'],
  ['Results', 'results', 'tab-results'],
  ['Startlist', 'startlist', 'tab-startlist'],
  ['Media', 'media', 'tab-media'],
  ['More', 'more', 'tab-more'],
];

/** The information page that menu 3 nests under the one before it, as its only child. */
const NESTED_PAGE_ID = 104;

/** The entries of menu 3: the information pages, one nested under its parent, and a typed link. */
function informationItems() {
  /** @type {(ReturnType<typeof item> & { children?: ReturnType<typeof item>[] })[]} */
  const items = [];
  INFORMATION_PAGES.forEach((p, i) => {
    const entry = item({
      id: 1201 + i * 2,
      order: i + 1,
      title: texturize(p.title),
      url: `${SITE}${p.slug}/`,
      objectId: p.id,
      object: 'page',
      objectSlug: p.slug,
      type: 'post_type',
      typeLabel: 'Page',
    });
    const parent = items.at(-1);
    if (p.id === NESTED_PAGE_ID && parent) {
      // WP-API-Menus sends a nested entry inside its parent's `children`, not in the list itself.
      entry.parent = parent.id;
      parent.children = [...(parent.children ?? []), entry];
    } else {
      items.push(entry);
    }
  });
  // A link the organisers typed: its `object_id` is the entry's own id, and no page of the site.
  const id = 1201 + INFORMATION_PAGES.length * 2;
  items.push(
    item({
      id,
      order: INFORMATION_PAGES.length + 1,
      title: texturize('Photo archive & downloads'),
      url: 'https://www.example.nl/norvale-photo-archive/',
      objectId: id,
      object: 'custom',
      objectSlug: 'photo-archive-downloads',
      type: 'custom',
      typeLabel: 'Custom Link',
    }),
  );
  return items;
}

export const menus = {
  3: menu(3, 'App information pages', 'app-information-pages', informationItems()),
  16: menu(
    16,
    'App tabs',
    'app-tabs',
    TABS.map(([title, slug, classes], i) =>
      item({
        id: 1301 + i,
        order: i + 1,
        title,
        url: `${SITE}#${slug}`,
        objectId: 1301 + i,
        object: 'custom',
        objectSlug: slug,
        type: 'custom',
        typeLabel: 'Custom Link',
        classes,
      }),
    ),
  ),
};

/** The menu list (`wp-api-menus/v2/menus`). */
export const menuList = Object.values(menus).map(({ ID, name, slug, description, count }) => ({
  ID,
  name,
  slug,
  description,
  count,
  meta: {
    links: { collection: `${REST}wp-api-menus/v2/menus/`, self: `${REST}wp-api-menus/v2/menus/${ID}` },
  },
}));
