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
  return {
    ID: id,
    name,
    slug,
    description: '',
    count: items.length,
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

export const menus = {
  3: menu(
    3,
    'App information pages',
    'app-information-pages',
    INFORMATION_PAGES.map((p, i) =>
      item({
        id: 1201 + i * 2,
        order: i + 1,
        title: texturize(p.title),
        url: `${SITE}${p.slug}/`,
        objectId: p.id,
        object: 'page',
        objectSlug: p.slug,
        type: 'post_type',
        typeLabel: 'Page',
      }),
    ),
  ),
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
