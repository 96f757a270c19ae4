/**
 * The sponsors post type: logo and website of each sponsor (custom fields `imageurl` and `websiteurl`).
 */
import { SITE, gmtFromLocal, media, recordLinks } from './site.mjs';

const SPONSORS = [
  [
    1401,
    'van-dijk-classic-cars',
    'Van Dijk Classic Cars',
    'van-dijk-classic-cars.svg',
    'https://www.example.nl/vandijk-classics/',
  ],
  [1403, 'ijsselbank', 'IJsselbank', 'ijsselbank.svg', 'https://www.example.nl/ijsselbank/'],
  [
    1405,
    'hoeve-ter-linde',
    'Hoeve ter Linde',
    'hoeve-ter-linde.svg',
    'https://www.example.nl/hoeve-ter-linde/',
  ],
  [
    1407,
    'autobanden-bosman',
    'Autobanden Bosman',
    'autobanden-bosman.svg',
    'https://www.example.nl/bosman-banden/',
  ],
  [
    1409,
    'limburgse-koffiebranderij',
    'Limburgse Koffiebranderij',
    'limburgse-koffiebranderij.svg',
    'https://www.example.nl/koffiebranderij/',
  ],
  [
    1411,
    'de-wit-verzekeringen',
    'De Wit Verzekeringen',
    'de-wit-verzekeringen.svg',
    'https://www.example.nl/dewit-verzekeringen/',
  ],
];

export const sponsors = SPONSORS.map(([id, slug, title, logo, website], i) => {
  const date = `2019-0${3 + (i % 3)}-${String(4 + i * 3).padStart(2, '0')}T1${i}:15:00`;
  return {
    id: /** @type {number} */ (id),
    date,
    date_gmt: gmtFromLocal(date),
    guid: { rendered: `${SITE}?post_type=sponsors&p=${id}` },
    modified: date,
    modified_gmt: gmtFromLocal(date),
    slug,
    status: 'publish',
    type: 'sponsors',
    link: `${SITE}sponsors/${slug}/`,
    title: { rendered: title },
    template: '',
    acf: { imageurl: media(`sponsors/${logo}`), websiteurl: website },
    _links: recordLinks({ restBase: 'sponsors', id: /** @type {number} */ (id), type: 'sponsors' }),
  };
});
