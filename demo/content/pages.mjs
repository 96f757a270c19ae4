/**
 * Plain pages of the site (`wp/v2/pages`). Page 45 is the about page; 46 the privacy statement. The
 * information pages (101–109) are pages as well; their content lives in their flexible-content fields
 * (acf-pages.mjs), so their own body is empty.
 */
import { SITE, gmtFromLocal, recordLinks, texturize } from './site.mjs';

/**
 * @param {{ id: number, slug: string, title: string, body?: string[], date: string, modified?: string, menuOrder?: number, parent?: number }} p
 */
function page({ id, slug, title, body = [], date, modified = date, menuOrder = 0, parent = 0 }) {
  const content = body.length
    ? body.map((b) => (b.startsWith('<') ? b : `<p>${texturize(b)}</p>`)).join('\n') + '\n'
    : '';
  const first = body.find((b) => !b.startsWith('<')) ?? '';
  return {
    id,
    date,
    date_gmt: gmtFromLocal(date),
    guid: { rendered: `${SITE}?page_id=${id}` },
    modified,
    modified_gmt: gmtFromLocal(modified),
    slug,
    status: 'publish',
    type: 'page',
    link: `${SITE}${slug}/`,
    title: { rendered: texturize(title) },
    content: { rendered: content, protected: false },
    excerpt: {
      rendered: first ? `<p>${texturize(first.split(' ').slice(0, 55).join(' '))}</p>\n` : '',
      protected: false,
    },
    author: 2,
    featured_media: 0,
    parent,
    menu_order: menuOrder,
    comment_status: 'closed',
    ping_status: 'closed',
    template: '',
    meta: [],
    _links: recordLinks({ restBase: 'pages', id, author: 2, type: 'page' }),
  };
}

/** @type {Record<number, ReturnType<typeof page>>} */
export const pages = {
  45: page({
    id: 45,
    slug: 'about-norvale',
    title: 'About Norvale – four days, two countries, one classic',
    date: '2017-11-02T14:20:00',
    modified: '2019-05-28T10:41:12',
    body: [
      '<h2>A rally for cars with a story</h2>',
      'Norvale is a four-day regularity rally for classic cars built before 1975. It starts in the Hanseatic city of Zwolle, follows the IJssel to Deventer, crosses the rivers of Gelderland and Limburg and climbs into the Belgian Ardennes before the finish in Valkenburg.',
      'The rally runs in two classes. The <strong>Trial</strong> is for crews who enjoy the route and a fair test of timing; the <strong>Challenge Class</strong> is for experienced navigators who want secret time controls, tulip diagrams and regularity trials timed to the tenth of a second.',
      'Norvale was first held in 2011 by a handful of friends from the Zwolle classic-car club. Today it welcomes sixty crews from the Netherlands, Belgium, Germany, France and the United Kingdom, and it is still run by volunteers.',
      'Questions? Write to <a href="mailto:info@norvale.example">info@norvale.example</a> - we answer every mail before the next start.',
    ],
  }),
  46: page({
    id: 46,
    slug: 'privacy',
    title: 'Privacy',
    date: '2018-05-20T09:00:00',
    modified: '2019-03-11T16:05:40',
    menuOrder: 9,
    body: [
      'The Norvale foundation processes the names, nationalities and start numbers of the participating crews to publish startlists and results. Photos taken during the event may be shown in this app and on our website.',
      'The app stores nothing on your phone beyond what your phone keeps for push notices. If you would like a photo or result removed, write to privacy@norvale.example.',
    ],
  }),
};

const INFO_PAGES = [
  [101, 'programme', 'Programme'],
  [102, 'route-weather', 'Route & Weather'],
  [103, 'penalties', 'Penalties'],
  [104, 'day-results', 'Day results'],
  [105, 'timetable', 'Timetable'],
  [106, 'contacts', 'Contacts & Emergency'],
  [107, 'sponsors', 'Sponsors'],
  [108, 'dates', 'Dates 2019'],
  [109, 'gallery', 'Photo gallery'],
  [110, 'layout-catalogue', 'Layout catalogue'],
  [1456, 'media', 'Media'],
];

for (const [i, [id, slug, title]] of INFO_PAGES.entries()) {
  pages[/** @type {number} */ (id)] = page({
    id: /** @type {number} */ (id),
    slug: /** @type {string} */ (slug),
    title: /** @type {string} */ (title),
    date: '2019-02-18T11:30:00',
    modified: `2019-06-${String(10 + (i % 5)).padStart(2, '0')}T08:1${i % 10}:00`,
    menuOrder: i + 1,
  });
}

/** The information pages in menu order: id, slug and title as the editors wrote them. */
export const INFORMATION_PAGES = INFO_PAGES.filter(([id]) => id !== 1456).map(([id, slug, title]) => ({
  id: /** @type {number} */ (id),
  slug: /** @type {string} */ (slug),
  title: /** @type {string} */ (title),
}));
