/**
 * The equipe documents, one per start number of the startlist.
 */
import { media } from '../content/site.mjs';
import { CREWS, LEGS } from './crews.mjs';
import { clock, standingsOf, totalOf } from './standings.mjs';

const FLAGS = { NL: 'nl', BE: 'be', DE: 'de', GB: 'gb', FR: 'fr' };

/** @param {string} file */
const picture = (file, folder = 'people') => (file ? media(`${folder}/${file}`) : '');

const overall = new Map(
  ['Trial', 'Challenge Class'].flatMap((cls) =>
    standingsOf(/** @type {'Trial' | 'Challenge Class'} */ (cls)).total.map((row) => [
      row.equipenumber,
      row.position,
    ]),
  ),
);

/** @type {Map<number, Record<string, unknown>>} */
export const equipes = new Map(
  CREWS.map((crew) => {
    const total = totalOf(crew);
    const driven = crew.retired ? LEGS.slice(0, crew.days.filter((d) => d !== null).length + 1) : LEGS;
    /** @type {Record<string, unknown>} */
    const doc = {
      equipenumber: crew.number,
      carimage: picture(crew.carimage, 'cars'),
      driver: {
        photo: picture(crew.driverPhoto),
        name: crew.driverName ?? crew.driver,
        countryimage: media(`flags/${FLAGS[crew.driverCountry]}.svg`),
      },
      navigator: {
        photo: picture(crew.navigatorPhoto),
        name: crew.navigatorName ?? crew.navigator,
        countryimage: media(`flags/${FLAGS[crew.navigatorCountry]}.svg`),
      },
      overallposition: overall.get(crew.number) ?? '',
      totalpenalties: total === null ? '' : clock(total),
      pdf: media(`docs/equipe-${crew.number}.pdf`),
      car: crew.car,
    };
    if (!crew.noLegs) doc.legs = driven.map((name) => ({ name }));
    return [crew.number, doc];
  }),
);
