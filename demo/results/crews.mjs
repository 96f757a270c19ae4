/**
 * The crews of Norvale 2019: one row per equipe, the source of the startlist, the results and the equipe
 * documents. Names in `driver` and `navigator` are written as the results server writes them (markup:
 * entities and simple inline tags); `driverName` and `navigatorName` are the plain names of the equipe
 * document where they differ.
 *
 * Penalties are seconds per classified day; `null` means not classified that day.
 */

/** @typedef {'NL' | 'BE' | 'DE' | 'GB' | 'FR'} Country */

/**
 * @typedef {object} Crew
 * @property {number} number start number
 * @property {'Trial' | 'Challenge Class'} cls
 * @property {string} starttime start time of the current leg, "" when not yet fixed
 * @property {string} driver
 * @property {Country} driverCountry
 * @property {string} navigator
 * @property {Country} navigatorCountry
 * @property {string} car make, model and year
 * @property {string} carimage picture file below demo/media/cars/, "" when the crew sent none
 * @property {string} driverPhoto picture file below demo/media/people/, ""
 * @property {string} navigatorPhoto
 * @property {(number | null)[]} days penalty seconds per day
 * @property {string} [driverName]
 * @property {string} [navigatorName]
 * @property {boolean} [retired] retired from the event: no overall position, no total
 * @property {boolean} [noLegs] the equipe document has no `legs` member (legs not yet published)
 */

/** The legs of the edition, one per day. */
export const LEGS = [
  'Leg 1: Zwolle – Deventer',
  'Leg 2: Deventer – Maastricht',
  'Leg 3: Maastricht – Spa',
  'Leg 4: Spa – Valkenburg',
];

/**
 * @param {string} t "m:ss" or "h:mm:ss"
 */
const s = (t) => {
  const parts = t.split(':').map(Number);
  return parts.reduce((acc, n) => acc * 60 + n, 0);
};

/** @type {Crew[]} */
export const CREWS = [
  // Trial: four days, day 3 (the Ardennes leg) was neutralised after the storm.
  { number: 1, cls: 'Trial', starttime: '08:01:00', driver: 'Pieter van der Meulen', driverCountry: 'NL', navigator: 'Anouk van der Meulen', navigatorCountry: 'NL', car: 'Porsche 356 A Coupé, 1958', carimage: 'porsche-356-red.svg', driverPhoto: 'driver-1.svg', navigatorPhoto: 'navigator-1.svg', days: [s('2:14'), s('3:02'), null, s('1:48')] },
  { number: 2, cls: 'Trial', starttime: '08:02:00', driver: 'Hans-Jürgen Becker', driverCountry: 'DE', navigator: 'Monika Becker', navigatorCountry: 'DE', car: 'Mercedes-Benz 190 SL, 1959', carimage: 'mercedes-190sl-ivory.svg', driverPhoto: 'driver-2.svg', navigatorPhoto: 'navigator-2.svg', days: [s('1:56'), s('2:41'), null, s('2:30')] },
  { number: 3, cls: 'Trial', starttime: '08:03:00', driver: 'Luc Vermeulen', driverCountry: 'BE', navigator: 'Els Peeters', navigatorCountry: 'BE', car: 'Volvo PV544 Sport, 1962', carimage: 'volvo-pv544-blue.svg', driverPhoto: 'driver-3.svg', navigatorPhoto: '', days: [s('3:40'), s('4:12'), null, s('3:05')] },
  { number: 4, cls: 'Trial', starttime: '08:04:00', driver: 'Willem Bakker', driverCountry: 'NL', navigator: 'Joris de Vries', navigatorCountry: 'NL', car: 'Saab 96, 1964', carimage: 'saab-96-red.svg', driverPhoto: '', navigatorPhoto: '', days: [s('2:50'), s('2:58'), null, s('2:22')] },
  { number: 5, cls: 'Trial', starttime: '08:05:00', driver: 'Geoffrey Hartley', driverCountry: 'GB', navigator: 'Margaret Hartley', navigatorCountry: 'GB', car: 'MGA 1600 Roadster, 1960', carimage: 'mercedes-190sl-green.svg', driverPhoto: 'driver-4.svg', navigatorPhoto: 'navigator-3.svg', days: [s('4:31'), s('3:55'), null, s('4:02')] },
  { number: 6, cls: 'Trial', starttime: '08:06:00', driver: 'Sjoerd Hoekstra', driverCountry: 'NL', navigator: 'Marieke Hoekstra-Dijkstra', navigatorCountry: 'NL', car: 'Alfa Romeo Giulia Sprint GT, 1965', carimage: 'alfa-giulia-red.svg', driverPhoto: 'driver-1.svg', navigatorPhoto: 'navigator-2.svg', days: [s('2:05'), s('2:49'), null, s('2:10')] },
  { number: 7, cls: 'Trial', starttime: '08:07:00', driver: 'Jean-Pierre Lefèvre', driverCountry: 'FR', navigator: 'Chantal Lefèvre', navigatorCountry: 'FR', car: 'Citroën DS 19, 1961', carimage: '', driverPhoto: 'driver-3.svg', navigatorPhoto: 'navigator-1.svg', days: [s('5:12'), s('4:47'), null, s('3:59')] },
  { number: 8, cls: 'Trial', starttime: '08:08:00', driver: 'Bart Janssens', driverCountry: 'BE', navigator: 'H&eacute;l&egrave;ne Dubois', navigatorName: 'Hélène Dubois', navigatorCountry: 'BE', car: 'Volvo PV544, 1961', carimage: 'volvo-pv544-black.svg', driverPhoto: 'driver-2.svg', navigatorPhoto: 'navigator-3.svg', days: [s('3:01'), s('3:30'), null, s('2:45')] },
  { number: 9, cls: 'Trial', starttime: '08:09:00', driver: 'Kees Mulder', driverCountry: 'NL', navigator: 'Wim Mulder', navigatorCountry: 'NL', car: 'DAF 55 Coupé, 1968', carimage: 'daf-55-orange.svg', driverPhoto: '', navigatorPhoto: 'navigator-2.svg', days: [s('6:20'), s('5:41'), null, s('4:44')] },
  { number: 10, cls: 'Trial', starttime: '08:10:00', driver: 'Rutger van Someren <em>jr.</em>', driverName: 'Rutger van Someren jr.', driverCountry: 'NL', navigator: 'Floor Brouwer', navigatorCountry: 'NL', car: 'Porsche 356 B Roadster, 1961', carimage: 'porsche-356-silver.svg', driverPhoto: 'driver-4.svg', navigatorPhoto: 'navigator-1.svg', days: [s('2:33'), s('3:15'), null, s('1:59')] },
  { number: 11, cls: 'Trial', starttime: '08:11:00', driver: 'Dieter Schumacher', driverCountry: 'DE', navigator: 'Ulrike Voss', navigatorCountry: 'DE', car: 'Mercedes-Benz 190 SL, 1961', carimage: 'mercedes-190sl-ivory.svg', driverPhoto: 'driver-3.svg', navigatorPhoto: '', days: [s('3:20'), s('3:44'), null, s('3:12')] },
  { number: 12, cls: 'Trial', starttime: '', driver: 'Maarten Visser', driverCountry: 'NL', navigator: 'Lotte Smit', navigatorCountry: 'NL', car: 'Saab 96 Sport, 1965', carimage: 'saab-96-green.svg', driverPhoto: 'driver-1.svg', navigatorPhoto: 'navigator-3.svg', days: [s('4:05'), s('4:40'), null, s('3:33')] },
  { number: 13, cls: 'Trial', starttime: '08:13:00', driver: 'Philippe Claes', driverCountry: 'BE', navigator: 'Wouter Claes', navigatorCountry: 'BE', car: 'Alfa Romeo Giulia TI, 1964', carimage: 'alfa-giulia-white.svg', driverPhoto: 'driver-2.svg', navigatorPhoto: 'navigator-2.svg', days: [s('2:48'), s('3:08'), null, s('2:26')] },
  { number: 14, cls: 'Trial', starttime: '08:14:00', driver: 'Eleanor Whitfield', driverCountry: 'GB', navigator: 'James Whitfield', navigatorCountry: 'GB', car: 'Volvo PV544 Sport, 1964', carimage: 'volvo-pv544-blue.svg', driverPhoto: 'navigator-1.svg', navigatorPhoto: 'driver-4.svg', days: [s('3:55'), s('3:37'), null, s('3:28')] },
  { number: 15, cls: 'Trial', starttime: '08:15:00', driver: 'Gerrit Postma', driverCountry: 'NL', navigator: 'Ineke Postma', navigatorCountry: 'NL', car: 'DAF 55 Marathon, 1969', carimage: 'daf-55-orange.svg', driverPhoto: '', navigatorPhoto: 'navigator-3.svg', days: [s('5:58'), s('6:10'), null, s('5:04')] },
  { number: 16, cls: 'Trial', starttime: '08:16:00', driver: 'Friedrich Lange', driverCountry: 'DE', navigator: 'Karl Lange', navigatorCountry: 'DE', car: 'Porsche 356 C, 1964', carimage: 'porsche-356-red.svg', driverPhoto: 'driver-3.svg', navigatorPhoto: 'driver-1.svg', days: [s('3:10'), null, null, null], retired: true },

  // Challenge Class: three days.
  { number: 30, cls: 'Challenge Class', starttime: '08:31:00', driver: 'Thijs Kuipers', driverCountry: 'NL', navigator: 'Sanne Kuipers', navigatorCountry: 'NL', car: 'Alfa Romeo Giulia Sprint GTV, 1967', carimage: 'alfa-giulia-red.svg', driverPhoto: 'driver-2.svg', navigatorPhoto: 'navigator-1.svg', days: [s('0:52'), s('1:10'), s('0:47')] },
  { number: 31, cls: 'Challenge Class', starttime: '08:32:00', driver: 'Stefan Hoffmann', driverCountry: 'DE', navigator: 'Jens Hoffmann', navigatorCountry: 'DE', car: 'Porsche 356 B T6, 1962', carimage: 'porsche-356-silver.svg', driverPhoto: 'driver-4.svg', navigatorPhoto: 'driver-3.svg', days: [s('1:05'), s('0:58'), s('1:12')] },
  { number: 32, cls: 'Challenge Class', starttime: '08:33:00', driver: 'Koen De Smet', driverCountry: 'BE', navigator: 'Lieve Maes', navigatorCountry: 'BE', car: 'Volvo PV544 Sport, 1963', carimage: 'volvo-pv544-black.svg', driverPhoto: 'driver-1.svg', navigatorPhoto: 'navigator-2.svg', days: [s('1:33'), s('1:21'), s('1:40')] },
  { number: 33, cls: 'Challenge Class', starttime: '08:34:00', driver: 'Arjen Dekker', driverCountry: 'NL', navigator: 'Bas Dekker', navigatorCountry: 'NL', car: 'Saab 96 V4 Rally, 1968', carimage: 'saab-96-red.svg', driverPhoto: '', navigatorPhoto: 'driver-2.svg', days: [s('0:49'), s('1:02'), s('0:51')] },
  { number: 34, cls: 'Challenge Class', starttime: '08:35:00', driver: 'Richard Ashworth', driverCountry: 'GB', navigator: 'Peter Lowe', navigatorCountry: 'GB', car: 'Mercedes-Benz 190 SL, 1960', carimage: 'mercedes-190sl-green.svg', driverPhoto: 'driver-3.svg', navigatorPhoto: '', days: [s('2:10'), s('1:55'), s('2:02')] },
  { number: 35, cls: 'Challenge Class', starttime: '08:36:00', driver: 'Jeroen de Graaf', driverCountry: 'NL', navigator: 'Michiel Jansen', navigatorCountry: 'NL', car: 'Porsche 356 A Speedster, 1957', carimage: 'porsche-356-red.svg', driverPhoto: 'driver-1.svg', navigatorPhoto: 'driver-4.svg', days: [s('0:41'), s('0:55'), s('0:44')] },
  { number: 36, cls: 'Challenge Class', starttime: '08:37:00', driver: 'Nathalie Wouters', driverCountry: 'BE', navigator: 'Sofie Wouters', navigatorCountry: 'BE', car: 'Alfa Romeo Giulia Super, 1966', carimage: 'alfa-giulia-white.svg', driverPhoto: 'navigator-2.svg', navigatorPhoto: 'navigator-3.svg', days: [s('1:18'), s('1:26'), s('1:09')] },
  { number: 37, cls: 'Challenge Class', starttime: '08:38:00', driver: 'Matthias Krüger', driverCountry: 'DE', navigator: 'Anna Krüger', navigatorCountry: 'DE', car: 'Mercedes-Benz 190 SL, 1962', carimage: 'mercedes-190sl-ivory.svg', driverPhoto: 'driver-2.svg', navigatorPhoto: 'navigator-1.svg', days: [s('1:44'), s('1:37'), s('1:52')] },
  { number: 38, cls: 'Challenge Class', starttime: '08:39:00', driver: 'Vincent Moreau', driverCountry: 'FR', navigator: 'Camille Girard', navigatorCountry: 'FR', car: 'Citroën DS 21, 1967', carimage: '', driverPhoto: '', navigatorPhoto: '', days: [s('2:35'), s('2:48'), s('2:20')] },
  { number: 39, cls: 'Challenge Class', starttime: '08:40:00', driver: 'Hendrik Schouten', driverCountry: 'NL', navigator: 'Tom Schouten', navigatorCountry: 'NL', car: 'DAF 55 Marathon Coupé, 1970', carimage: 'daf-55-orange.svg', driverPhoto: 'driver-4.svg', navigatorPhoto: 'driver-3.svg', days: [s('1:25'), s('1:19'), s('1:09')] },
  { number: 40, cls: 'Challenge Class', starttime: '08:41:00', driver: 'Olivier Dupont', driverCountry: 'BE', navigator: 'Marc Lambert', navigatorCountry: 'BE', car: 'Volvo PV544, 1964', carimage: 'volvo-pv544-blue.svg', driverPhoto: 'driver-3.svg', navigatorPhoto: 'driver-1.svg', days: [s('1:58'), s('2:14'), s('1:47')] },
  { number: 41, cls: 'Challenge Class', starttime: '08:42:00', driver: 'Robert Wagner', driverCountry: 'DE', navigator: 'Petra Wagner', navigatorCountry: 'DE', car: 'Saab 96 Monte Carlo 850, 1966', carimage: 'saab-96-green.svg', driverPhoto: 'driver-1.svg', navigatorPhoto: 'navigator-2.svg', days: [s('2:22'), s('2:09'), s('2:31')], noLegs: true },
  { number: 42, cls: 'Challenge Class', starttime: '08:43:00', driver: 'Daan Verhoeven', driverCountry: 'NL', navigator: 'Julia Verhoeven', navigatorCountry: 'NL', car: 'Porsche 356 C Coupé, 1965', carimage: 'porsche-356-silver.svg', driverPhoto: 'driver-2.svg', navigatorPhoto: 'navigator-3.svg', days: [s('1:01'), s('1:14'), s('0:59')] },
  { number: 43, cls: 'Challenge Class', starttime: '08:44:00', driver: 'Alistair Grant', driverCountry: 'GB', navigator: 'Fiona Grant', navigatorCountry: 'GB', car: 'Alfa Romeo Giulia Sprint GT Veloce, 1966', carimage: 'alfa-giulia-red.svg', driverPhoto: 'driver-4.svg', navigatorPhoto: 'navigator-1.svg', days: [s('2:51'), s('3:05'), s('2:40')] },
];
