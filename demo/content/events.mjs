/**
 * The events post type: one record per edition, newest first. The first names the leg under way.
 */
import { SITE, gmtFromLocal, recordLinks } from './site.mjs';

/**
 * @param {{ id: number, slug: string, title: string, date: string, modified: string, currentleg: string }} e
 */
function event({ id, slug, title, date, modified, currentleg }) {
  return {
    id,
    date,
    date_gmt: gmtFromLocal(date),
    guid: { rendered: `${SITE}?post_type=events&p=${id}` },
    modified,
    modified_gmt: gmtFromLocal(modified),
    slug,
    status: 'publish',
    type: 'events',
    link: `${SITE}events/${slug}/`,
    title: { rendered: title },
    content: { rendered: '', protected: false },
    template: '',
    acf: { currentleg },
    _links: recordLinks({ restBase: 'events', id, type: 'events' }),
  };
}

export const events = [
  event({
    id: 1388,
    slug: 'norvale-2019',
    title: 'Norvale 2019',
    date: '2018-10-01T10:00:00',
    modified: '2019-06-15T07:32:18',
    currentleg: 'Leg 4: Spa – Valkenburg',
  }),
  event({
    id: 977,
    slug: 'norvale-2018',
    title: 'Norvale 2018',
    date: '2017-10-02T10:00:00',
    modified: '2018-06-16T18:02:51',
    currentleg: 'Leg 4: Bouillon – Maastricht',
  }),
];
