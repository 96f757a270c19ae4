/**
 * Flexible-content pages as the ACF-to-REST interface delivers them (`acf/v3/pages/:id`): the field
 * `elementen` lists the page's elements in order, each naming its layout in `acf_fc_layout`.
 *
 * As ACF writes them, empty list and picture fields are `false` and empty text fields `""`. Picture fields
 * hold absolute addresses (the placeholder origin becomes the request's origin), except one whose
 * return format was left at "Image Array": it holds an ACF image object with the upload's sizes.
 */
import { importTypeScript } from '../../scripts/import-typescript.mjs';
import { media, texturize } from './site.mjs';
import { ORIGIN } from '../lib/json.mjs';
import { STAND_IN } from '../lib/stand-in-routes.mjs';
import { UPLOADS, sizesOf } from '../lib/media-sizes.mjs';
import { UPLOAD_SIZE, posts } from './posts.mjs';
import { sponsors } from './sponsors.mjs';

/**
 * The id of a post, by its slug.
 * @param {string} slug
 */
function postId(slug) {
  const post = posts.find((p) => p.slug === slug);
  if (!post) throw new Error(`no post ${slug}`);
  return post.id;
}

/**
 * An ACF image object ("Image Array" return format) of an upload: the scaled original's `url`, its
 * size, `alt`, and `sizes` in ACF's flat form (`thumbnail`, `thumbnail-width`, `thumbnail-height`, …).
 * @param {number} id
 * @param {string} name an upload (a featured picture of the posts)
 * @param {string} alt
 */
function acfImage(id, name, alt) {
  const { width, height } = UPLOAD_SIZE;
  const files = sizesOf(name, width, height, (file) => `${ORIGIN}${UPLOADS}${file}`);
  /** @type {Record<string, string | number>} */
  const sizes = {};
  for (const [size, file] of Object.entries(files)) {
    if (size === 'full') continue;
    sizes[size] = file.source_url;
    sizes[`${size}-width`] = file.width;
    sizes[`${size}-height`] = file.height;
  }
  return {
    ID: id,
    id,
    title: name,
    filename: `${name}-scaled.svg`,
    filesize: 0,
    url: files.full.source_url,
    link: `${ORIGIN}/media/${name}/`,
    alt,
    author: '4',
    description: '',
    caption: '',
    name,
    status: 'inherit',
    uploaded_to: 101,
    date: '2019-06-01 12:00:00',
    modified: '2019-06-01 12:00:00',
    menu_order: 0,
    mime_type: 'image/svg+xml',
    type: 'image',
    subtype: 'svg+xml',
    icon: `${ORIGIN}/wp-includes/images/media/default.png`,
    width,
    height,
    sizes,
  };
}

/**
 * A picture of an ACF gallery field: an ACF image object, with its caption.
 * @param {number} id
 * @param {string} name an upload (a featured picture of the posts)
 * @param {string} caption
 */
function galleryImage(id, name, caption) {
  return { ...acfImage(id, name, caption), caption, uploaded_to: 1456, date: '2019-06-15 21:10:00' };
}

const weather = (/** @type {string} */ name) => media(`weather/${name}.svg`);
const photo = (/** @type {string} */ name) => media(`photos/${name}.svg`);

/** The route map: the demo's stand-in for a map host's embedded page (that one needs the internet). */
const MAP = `${STAND_IN}/demo-media/map/?bbox=5.7500%2C50.4600%2C6.0400%2C50.8800&marker=50.8497%2C5.8302`;

/** The app's table of layout keys, in registration order. */
const { LAYOUT_KEYS } = await importTypeScript('src/components/layout-keys.ts');

/**
 * The layout catalogue (page 110): every layout of the app, in registration order, each under a caption
 * with its key and the fields it reads, with sample values. Organisers look here before they compose a
 * page; `npm run check-content` finds it clean. The sample fields of each layout key:
 * @type {Record<string, Record<string, unknown>>}
 */
const CATALOGUE_SAMPLES = {
  titleWrapper: { title: 'Page title' },
  titlesubtitleWrapper: { title: 'Page title', subtitle: 'With a subtitle' },
  introWrapper: {
    introTekst: `<p>${texturize('An introduction in bold: markup such as <em>emphasis</em> and links is kept.')}</p>\n`,
  },
  frameWrapper: { frameUrl: MAP },
  imgWrapper: { Img: photo('heuvelrug') },
  imgLinkWrapper: {
    Img: media('sponsors/ijsselbank-banner.svg'),
    Url: 'https://www.example.nl/ijsselbank/',
  },
  subtitleWrapper: { subtitle: 'A heading band' },
  titleRedWrapper: { titleRed: 'A red heading<br>on two lines' },
  titleBlueWrapper: { titleBlue: 'A blue heading &#8211; with markup' },
  contentWrapper: {
    content: `<p>${texturize('A paragraph of body text. It may hold')} <strong>bold</strong>, <em>italics</em>, <a href="https://www.example.nl/">links</a> ${texturize('and lists:')}</p>\n<ul><li>one</li><li>two</li></ul>\n`,
  },
  galleryWrapper: {
    imgGallery: [
      galleryImage(2341, 'ijssel-dyke', 'The IJssel dyke near Olst'),
      galleryImage(2343, 'maas-valley', 'Along the Maas'),
      galleryImage(2345, 'spa-circuit', 'Parade lap at Spa-Francorchamps'),
    ],
  },
  boxBlueWrapper: {},
  subtitleBlueImgWrapper: {
    subtitleBlue: 'A band with a picture',
    subtitleBlueImg: photo('deventer-brink'),
  },
  subtitleBlueWrapper: { subtitleBlue: 'Another heading band' },
  tomorrowRouteWrapper: {
    routeTableRepeater: [
      {
        routeTableLocationStart: 'Zwolle, Grote Markt',
        routeTableTimeStart: '08:01',
        routeTableLocationFinish: 'Olst, ferry',
        routeTableTimeFinish: '09:10',
      },
      {
        routeTableLocationStart: 'Olst, ferry',
        routeTableTimeStart: '09:30',
        routeTableLocationFinish: 'Deventer, Brink',
        routeTableTimeFinish: '16:00',
      },
    ],
  },
  weatherTableWrapper: {
    weatherTableToday: 'Wednesday',
    weatherTableTomorrow: 'Thursday',
    weatherTableCity: 'Zwolle',
    weatherTableImgToday: weather('sun'),
    weatherTableImgTomorrow: weather('storm'),
    weatherTableTodayDay: '21',
    weatherTableTodayNight: '12',
    weatherTableTomorrowDay: '18',
    weatherTableTomorrowNight: '10',
    weatherTableRain: '20%',
    weatherTableHumidity: '58%',
    weatherTableWind: 'W 4 Bft',
  },
  blueBarWrapper: {},
  penaltiesWrapper: {
    penatiesRepeater: [
      {
        penaltiesTableDate: 'Wednesday 12 June',
        penaltiesTableRoute: 'Leg 1: Zwolle – Deventer',
        penaltiesTablePenalties: 'https://results.example.nl/norvale/2019/leg-1/penalties/',
        penaltiesTablePositions: 'https://results.example.nl/norvale/2019/leg-1/positions/',
        penaltiesTableResults: '',
      },
    ],
  },
  contactInfoWrapper: {
    contactInfoRepeater: [
      {
        contactInfoName: 'Rally office',
        contactInfoAdres: 'Norvale foundation<br>Melkmarkt 12<br>8011 MC Zwolle',
        contactInfoMail: 'office@norvale.example',
        contactInfoPhone: '+31 38 123 4567',
      },
    ],
  },
  breakdownWrapper: {
    breakdownRepeater: [{ breakdownName: 'Sweep car', breakdownPhone: '+31 6 4567 8901' }],
  },
  emergencyWrapper: { emergency: '+31 6 1234 5678' },
  sponsorWrapper: {
    sponsorRepeater: sponsors.slice(0, 2).map((s) => ({
      sponsorImg: s.acf.imageurl,
      sponsorUrl: s.acf.websiteurl,
      sponsorDescription: `${s.title.rendered}: a sponsor with its picture, its website and a line of text.`,
    })),
  },
  resultsTableWrapper: {
    resultsTableCaption: 'A results table',
    resultsTableButton: 'All results',
    resultsTableButtonUrl: 'https://results.example.nl/norvale/2019/leg-1/trial/',
    resultsTableRepeater: [
      {
        resultsTableNumber: '1',
        resultsTableDriver: 'P. van der Meulen',
        resultsTableCar: 'Porsche 356 A',
        resultsTablePenalty: '00:01:48',
      },
      {
        resultsTableNumber: '6',
        resultsTableDriver: 'S. Hoekstra',
        resultsTableCar: 'Alfa Romeo Giulia',
        resultsTablePenalty: '00:02:10',
      },
    ],
  },
  timeTableWrapper: {
    timeTableRepeater: [
      {
        timeTableCaption: 'A caption line',
        timeTableDate: 'Tue 11 June',
        timeTableTime: '19:00',
        timeTableDesc: 'A description with <strong>markup</strong>',
      },
    ],
  },
  boxGoldWrapper: {
    boxGoldTitle: 'A gold box',
    boxGoldImage: media('cars/volvo-pv544-blue.svg'),
    boxGoldTest: 'Its heading',
    boxGoldIntro: 'Its introduction in bold',
    boxGoldContent: 'Its paragraph of text, followed by a table of best results.',
    boxGoldResultsRepeater: [
      { boxGoldResultsDriver: 'Luc Vermeulen / Els Peeters', boxGoldResultsCar: 'Volvo PV544 Sport' },
      { boxGoldResultsDriver: 'Willem Bakker / Joris de Vries', boxGoldResultsCar: 'Saab 96' },
    ],
  },
  datesListWrapper: {
    datesListRepeater: [
      {
        datesListDay: '11',
        datesListMonth: 'Jun',
        datesListType: 'Scrutineering',
        datesListStartTime: '08:00',
        datesListEndTime: '17:00',
        datesListPlace: 'Zwolle, Broerenklooster',
        datesListPost: postId('scrutineering-day-thirty-cars-thirty-stories'),
      },
      {
        datesListDay: '12',
        datesListMonth: 'Jun',
        datesListType: 'Leg 1',
        datesListStartTime: '08:01',
        datesListEndTime: '17:30',
        datesListPlace: 'Zwolle – Deventer',
        datesListPost: '',
      },
    ],
  },
};

/**
 * The catalogue's samples as elements, in the order of the app's layout table. A layout of the table
 * without a sample, or a sample of a key the table lacks, fails the loading of this module (and so the
 * start of the demo servers).
 */
const CATALOGUE = LAYOUT_KEYS.map((/** @type {string} */ key) => {
  if (!Object.hasOwn(CATALOGUE_SAMPLES, key)) throw new Error(`The layout catalogue has no sample of ${key}`);
  return { acf_fc_layout: key, ...CATALOGUE_SAMPLES[key] };
});
const unknownSamples = Object.keys(CATALOGUE_SAMPLES).filter((key) => !LAYOUT_KEYS.includes(key));
if (unknownSamples.length > 0)
  throw new Error(`The layout catalogue has samples of unknown layouts: ${unknownSamples.join(', ')}`);

/**
 * The caption above a sample: its place, its key, the fields it reads.
 * @param {Record<string, unknown>} sample
 * @param {number} index
 */
function catalogueCaption(sample, index) {
  const fields = Object.keys(sample).filter((key) => key !== 'acf_fc_layout');
  // The route table is drawn 85 points up, over the foot of the element above: its caption leaves room.
  const overlap =
    sample.acf_fc_layout === 'tomorrowRouteWrapper'
      ? `<p><em>${texturize('Drawn 85 points higher than its place, over the foot of the element above it: put it below a picture or a heading band.')}</em></p>\n<p>&nbsp;</p>\n<p>&nbsp;</p>\n`
      : '';
  return {
    acf_fc_layout: 'contentWrapper',
    content:
      `<p><small>Layout ${index + 1} of ${CATALOGUE.length}</small><br>` +
      `<strong>${sample.acf_fc_layout}</strong><br>` +
      `${fields.length ? `Fields: ${fields.join(', ')}` : 'No fields'}</p>\n` +
      overlap,
  };
}

/** The layout keys of the catalogue, in its order. */
export const CATALOGUE_KEYS = CATALOGUE.map((sample) => sample.acf_fc_layout);

/** @type {Record<number, { acf: { elementen: Record<string, unknown>[] | false } }>} */
export const acfPages = {
  // About: the default page of a content page opened without id.
  45: {
    acf: {
      elementen: [
        { acf_fc_layout: 'titleWrapper', title: 'About Norvale' },
        {
          acf_fc_layout: 'introWrapper',
          introTekst: `<p>${texturize('A four-day regularity rally for classic cars built before 1975 - from Zwolle to Valkenburg, with a day in the Belgian Ardennes.')}</p>\n`,
        },
        {
          acf_fc_layout: 'contentWrapper',
          content: `<p>${texturize("Norvale was first held in 2011 by a handful of friends from the Zwolle classic-car club. It is still run by volunteers, and every euro of the entry fees goes to the rally and to the children's ward of the Isala hospital.")}</p>\n`,
        },
      ],
    },
  },

  // Privacy: a page without flexible content.
  46: { acf: { elementen: false } },

  // Programme.
  101: {
    acf: {
      elementen: [
        { acf_fc_layout: 'titleWrapper', title: 'Welcome to<br>Norvale' },
        {
          acf_fc_layout: 'introWrapper',
          introTekst: `<p><strong>Four days, two countries, thirty classic cars.</strong> ${texturize('From the Hanseatic city of Zwolle to the hills of Zuid-Limburg - this is the programme of Norvale 2019.')}</p>\n`,
        },
        {
          acf_fc_layout: 'imgWrapper',
          Img: acfImage(2107, 'start-zwolle', 'The start ramp on the Grote Markt in Zwolle'),
        },
        { acf_fc_layout: 'subtitleWrapper', subtitle: 'The programme' },
        { acf_fc_layout: 'titleRedWrapper', titleRed: 'Tuesday 11 June<br>Scrutineering in Zwolle' },
        {
          acf_fc_layout: 'contentWrapper',
          content: `<p>${texturize("Technical checks and documents in the courtyard of the Broerenklooster, from 08:00 to 17:00. The rally village on the Grote Markt opens at 14:00; the drivers' briefing starts at 19:00 in the Stadshotel.")}</p>\n`,
        },
        { acf_fc_layout: 'titleBlueWrapper', titleBlue: 'Wednesday 12 June &#8211; Leg 1' },
        {
          acf_fc_layout: 'contentWrapper',
          content: `<p>${texturize('Zwolle - Deventer, 260 km. Start on the Grote Markt at 08:01, regularity trials on the Sallandse Heuvelrug and the IJssel dykes, the ferry at Olst and the finish on the Brink in Deventer from 16:00.')}</p>\n`,
        },
        { acf_fc_layout: 'boxBlueWrapper' },
        { acf_fc_layout: 'titleBlueWrapper', titleBlue: 'Thursday 13 June &#8211; Leg 2' },
        {
          acf_fc_layout: 'contentWrapper',
          content: `<p>${texturize('Deventer - Maastricht, 340 km: gravel in the Achterhoek, lunch on the Waalkade in Nijmegen and the long regularity trial along the Maas. Finish on the Vrijthof from 17:30.')}</p>\n`,
        },
        {
          acf_fc_layout: 'videoWrapper',
          videoUrl: `${STAND_IN}/demo-media/player/RouteIn90sX`,
          videoCaption: 'The route in ninety seconds',
        },
        { acf_fc_layout: 'titleBlueWrapper', titleBlue: 'Friday 14 June &#8211; Leg 3' },
        {
          acf_fc_layout: 'contentWrapper',
          content: `<p>${texturize('Maastricht - Spa, 330 km, through the Voerstreek, over the Herve plateau and into the Hautes Fagnes. Regularity test on the old circuit of Spa-Francorchamps.')}</p>\n`,
        },
        { acf_fc_layout: 'titleBlueWrapper', titleBlue: 'Saturday 15 June &#8211; Leg 4 &#038; finish' },
        {
          acf_fc_layout: 'contentWrapper',
          content: `<p>${texturize('Spa - Valkenburg, 210 km, via Stavelot, Coo and the Drielandenpunt. Finish on the Cauberg from 15:30; prize-giving at Kasteel Den Halder at 19:30.')}</p>\n`,
        },
        { acf_fc_layout: 'boxBlueWrapper', note: 'Official trailer' },
        { acf_fc_layout: 'blueBarWrapper' },
        {
          acf_fc_layout: 'imgLinkWrapper',
          Img: media('sponsors/ijsselbank-banner.svg'),
          Url: 'https://www.example.nl/ijsselbank/',
        },
      ],
    },
  },

  // Route & weather.
  102: {
    acf: {
      elementen: [
        {
          acf_fc_layout: 'titlesubtitleWrapper',
          title: 'Route & weather',
          subtitle: 'Leg 4: Spa &#8211; Valkenburg',
        },
        {
          acf_fc_layout: 'subtitleBlueImgWrapper',
          subtitleBlue: 'Tomorrow&#8217;s route',
          subtitleBlueImg: photo('ardennes-sun'),
        },
        {
          acf_fc_layout: 'tomorrowRouteWrapper',
          routeTableRepeater: [
            {
              routeTableLocationStart: 'Spa, Place Royale',
              routeTableTimeStart: '08:01',
              routeTableLocationFinish: 'Stavelot, Abbaye',
              routeTableTimeFinish: '08:46',
            },
            {
              routeTableLocationStart: 'Stavelot, Abbaye',
              routeTableTimeStart: '09:05',
              routeTableLocationFinish: 'Vaals, Drielandenpunt',
              routeTableTimeFinish: '12:10',
            },
            {
              routeTableLocationStart: 'Vaals, Drielandenpunt',
              routeTableTimeStart: '13:25',
              routeTableLocationFinish: 'Valkenburg, Cauberg',
              routeTableTimeFinish: '15:42',
            },
          ],
        },
        { acf_fc_layout: 'frameWrapper', frameUrl: MAP },
        {
          acf_fc_layout: 'weatherTableWrapper',
          weatherTableToday: 'Friday',
          weatherTableTomorrow: 'Saturday',
          weatherTableCity: 'Spa',
          weatherTableImgToday: weather('storm'),
          weatherTableImgTomorrow: weather('sun'),
          weatherTableTodayDay: '17',
          weatherTableTodayNight: '11',
          weatherTableTomorrowDay: '22',
          weatherTableTomorrowNight: '12',
          weatherTableRain: '10%',
          weatherTableHumidity: '64%',
          weatherTableWind: 'SW 3 Bft',
        },
        { acf_fc_layout: 'subtitleBlueWrapper', subtitleBlue: 'On the road' },
        {
          acf_fc_layout: 'contentWrapper',
          content: `<p>${texturize('The roads of the Amblève valley are narrow and wet in the shade, even on a sunny day. Keep to the speed limits in Stavelot and Coo: the police check, and so do we.')}</p>\n<p>${texturize('Fuel: the last filling station before the Drielandenpunt is in Malmedy, route book page 178.')}</p>\n`,
        },
        { acf_fc_layout: 'emergencyWrapper', emergency: '' },
      ],
    },
  },

  // Penalties: the daily penalty, position and detailed-result pages.
  103: {
    acf: {
      elementen: [
        { acf_fc_layout: 'titleWrapper', title: 'Penalties' },
        {
          acf_fc_layout: 'introWrapper',
          introTekst: `<p>${texturize('The penalties of every time control, the positions after each day and the detailed results, published by the results team as soon as they are checked.')}</p>\n`,
        },
        {
          acf_fc_layout: 'penaltiesWrapper',
          penatiesRepeater: [
            {
              penaltiesTableDate: 'Wednesday 12 June',
              penaltiesTableRoute: 'Leg 1: Zwolle – Deventer',
              penaltiesTablePenalties: 'https://results.example.nl/norvale/2019/leg-1/penalties/',
              penaltiesTablePositions: 'https://results.example.nl/norvale/2019/leg-1/positions/',
              penaltiesTableResults: 'https://results.example.nl/norvale/2019/leg-1/detailed/',
            },
            {
              penaltiesTableDate: 'Thursday 13 June',
              penaltiesTableRoute: 'Leg 2: Deventer – Maastricht',
              penaltiesTablePenalties: 'https://results.example.nl/norvale/2019/leg-2/penalties/',
              penaltiesTablePositions: 'https://results.example.nl/norvale/2019/leg-2/positions/',
              penaltiesTableResults: 'https://results.example.nl/norvale/2019/leg-2/detailed/',
            },
            {
              penaltiesTableDate: 'Friday 14 June',
              penaltiesTableRoute: 'Leg 3: Maastricht – Spa (neutralised)',
              penaltiesTablePenalties: 'https://results.example.nl/norvale/2019/leg-3/penalties/',
              penaltiesTablePositions: '',
              penaltiesTableResults: '',
            },
            {
              penaltiesTableDate: 'Saturday 15 June',
              penaltiesTableRoute: 'Leg 4: Spa – Valkenburg',
              penaltiesTablePenalties: 'https://results.example.nl/norvale/2019/leg-4/penalties/',
              penaltiesTablePositions: 'https://results.example.nl/norvale/2019/leg-4/positions/',
              penaltiesTableResults: 'https://results.example.nl/norvale/2019/leg-4/detailed/',
            },
          ],
        },
        {
          acf_fc_layout: 'contentWrapper',
          content: `<p>${texturize("Questions about a penalty? Report to the results team at the rally office within 30 minutes after the publication of the day's results.")}</p>\n`,
        },
      ],
    },
  },

  // Day results: ready-made tables of the organisers.
  104: {
    acf: {
      elementen: [
        { acf_fc_layout: 'titleWrapper', title: 'Day results' },
        {
          acf_fc_layout: 'resultsTableWrapper',
          resultsTableCaption: 'Trial – Leg 4',
          resultsTableButton: 'All results of Leg 4',
          resultsTableButtonUrl: 'https://results.example.nl/norvale/2019/leg-4/trial/',
          resultsTableRepeater: [
            {
              resultsTableNumber: '1',
              resultsTableDriver: 'P. van der Meulen',
              resultsTableCar: 'Porsche 356 A',
              resultsTablePenalty: '00:01:48',
            },
            {
              resultsTableNumber: '10',
              resultsTableDriver: 'R. van Someren jr.',
              resultsTableCar: 'Porsche 356 B',
              resultsTablePenalty: '00:01:59',
            },
            {
              resultsTableNumber: '6',
              resultsTableDriver: 'S. Hoekstra',
              resultsTableCar: 'Alfa Romeo Giulia',
              resultsTablePenalty: '00:02:10',
            },
            {
              resultsTableNumber: '4',
              resultsTableDriver: 'W. Bakker',
              resultsTableCar: 'Saab 96',
              resultsTablePenalty: '00:02:22',
            },
            {
              resultsTableNumber: '13',
              resultsTableDriver: 'Ph. Claes',
              resultsTableCar: 'Alfa Romeo Giulia',
              resultsTablePenalty: '00:02:26',
            },
          ],
        },
        {
          acf_fc_layout: 'resultsTableWrapper',
          resultsTableCaption: 'Challenge Class – Leg 4 podium',
          resultsTableButton: '',
          resultsTableButtonUrl: 'https://results.example.nl/norvale/2019/leg-4/challenge/',
          resultsTableRepeater: [
            {
              resultsTableNumber: '33',
              resultsTableDriver: 'A. Dekker',
              resultsTableCar: 'Saab 96 V4',
              resultsTablePenalty: '00:00:51',
            },
            {
              resultsTableNumber: '35',
              resultsTableDriver: 'J. de Graaf',
              resultsTableCar: 'Porsche 356 A',
              resultsTablePenalty: '00:00:44',
            },
            {
              resultsTableNumber: '30',
              resultsTableDriver: 'T. Kuipers',
              resultsTableCar: 'Alfa Romeo Giulia',
              resultsTablePenalty: '00:00:47',
            },
          ],
        },
        {
          acf_fc_layout: 'resultsTableWrapper',
          resultsTableCaption: '',
          resultsTableButton: 'Detailed results (PDF)',
          resultsTableButtonUrl: media('docs/equipe-35.pdf'),
          resultsTableRepeater: [
            {
              resultsTableNumber: '35',
              resultsTableDriver: 'J. de Graaf',
              resultsTableCar: 'Porsche 356 A Speedster',
              resultsTablePenalty: '00:02:20',
            },
            {
              resultsTableNumber: '33',
              resultsTableDriver: 'A. Dekker',
              resultsTableCar: 'Saab 96 V4 Rally',
              resultsTablePenalty: '00:02:42',
            },
            {
              resultsTableNumber: '30',
              resultsTableDriver: 'T. Kuipers',
              resultsTableCar: 'Alfa Romeo Giulia GTV',
              resultsTablePenalty: '00:02:49',
            },
          ],
        },
        {
          acf_fc_layout: 'boxGoldWrapper',
          boxGoldTitle: 'Hall of fame',
          boxGoldImage: media('cars/volvo-pv544-blue.svg'),
          boxGoldTest: 'Norvale 2018',
          boxGoldIntro: 'Winners of the eighth edition, Zwolle – Maastricht',
          boxGoldContent:
            'Last year the Volvo PV544 of Luc Vermeulen and Els Peeters won the Trial by a single second, after four days and 1,080 kilometres.',
          boxGoldResultsRepeater: [
            { boxGoldResultsDriver: 'Luc Vermeulen / Els Peeters', boxGoldResultsCar: 'Volvo PV544 Sport' },
            {
              boxGoldResultsDriver: 'Hans-Jürgen Becker / Monika Becker',
              boxGoldResultsCar: 'Mercedes-Benz 190 SL',
            },
            { boxGoldResultsDriver: 'Willem Bakker / Joris de Vries', boxGoldResultsCar: 'Saab 96' },
          ],
        },
        // A heading of two lines, and a table pasted from a spreadsheet: seven columns, wider than a phone.
        { acf_fc_layout: 'subtitleWrapper', subtitle: 'Time controls<br>of Leg 4' },
        {
          acf_fc_layout: 'contentWrapper',
          content:
            `<p>${texturize('The secret time controls of the last leg, now that they are secret no more.')}</p>\n` +
            '<table>\n<thead>\n<tr><th>Control</th><th>Place</th><th>km</th><th>Average</th><th>Ideal time</th><th>Best Trial</th><th>Best Challenge</th></tr>\n</thead>\n<tbody>\n' +
            [
              ['TC 1', 'Stavelot', '18.4', '42 km/h', '09:03:17', '00:00:04', '00:00:01'],
              ['TC 2', 'Coo', '31.9', '45 km/h', '09:21:25', '00:00:07', '00:00:02'],
              ['TC 3', 'Aywaille', '57.2', '44 km/h', '09:55:54', '00:00:03', '00:00:00'],
              ['TC 4', 'Epen', '104.6', '40 km/h', '11:07:03', '00:00:11', '00:00:03'],
              ['TC 5', 'Gulpen', '121.0', '38 km/h', '11:32:56', '00:00:05', '00:00:01'],
            ]
              .map((row) => `<tr>${row.map((cell) => `<td>${cell}</td>`).join('')}</tr>`)
              .join('\n') +
            '\n</tbody>\n</table>\n',
        },
      ],
    },
  },

  // Timetable.
  105: {
    acf: {
      elementen: [
        {
          acf_fc_layout: 'titlesubtitleWrapper',
          title: 'Timetable',
          subtitle: '11&nbsp;&#8211; 15 June 2019',
        },
        {
          acf_fc_layout: 'timeTableWrapper',
          timeTableRepeater: [
            {
              timeTableCaption: 'Zwolle',
              timeTableDate: 'Tue 11 June',
              timeTableTime: '08:00 – 17:00',
              timeTableDesc: 'Scrutineering and documents, <strong>Broerenklooster</strong>',
            },
            {
              timeTableCaption: '',
              timeTableDate: 'Tue 11 June',
              timeTableTime: '19:00',
              timeTableDesc:
                'Drivers\u2019 briefing, Stadshotel<br><em>attendance required for drivers and navigators</em>',
            },
            {
              timeTableCaption: 'Leg 1',
              timeTableDate: 'Wed 12 June',
              timeTableTime: '08:01',
              timeTableDesc: 'Start of the first car, Grote Markt Zwolle',
            },
            {
              timeTableCaption: 'Leg 2',
              timeTableDate: 'Thu 13 June',
              timeTableTime: '07:31',
              timeTableDesc: 'Start, Brink Deventer',
            },
            {
              timeTableCaption: 'Leg 3',
              timeTableDate: 'Fri 14 June',
              timeTableTime: '08:01',
              timeTableDesc: 'Start, Vrijthof Maastricht',
            },
            {
              timeTableCaption: 'Leg 4',
              timeTableDate: 'Sat 15 June',
              timeTableTime: '08:01',
              timeTableDesc: 'Start, Place Royale Spa',
            },
            {
              timeTableCaption: 'Finish',
              timeTableDate: 'Sat 15 June',
              timeTableTime: '19:30',
              timeTableDesc:
                'Prize-giving, <a href="https://www.example.nl/denhalder/">Kasteel Den Halder</a>',
            },
          ],
        },
        { acf_fc_layout: 'imgWrapper', img: photo('cauberg-finish') },
      ],
    },
  },

  // Contacts and emergency.
  106: {
    acf: {
      elementen: [
        { acf_fc_layout: 'titleWrapper', title: 'Contacts' },
        { acf_fc_layout: 'emergencyWrapper', emergency: '+31 6 1234 5678' },
        { acf_fc_layout: 'subtitleWrapper', subtitle: 'Rally office &amp; press' },
        {
          acf_fc_layout: 'contactInfoWrapper',
          contactInfoRepeater: [
            {
              contactInfoName: 'Rally office',
              contactInfoAdres: 'Norvale foundation<br>Melkmarkt 12<br>8011 MC Zwolle',
              contactInfoMail: 'office@norvale.example',
              contactInfoPhone: '+31 38 123 4567',
            },
            {
              contactInfoName: 'Anneke Zwart, clerk of the course',
              contactInfoAdres: '<strong>During the rally:</strong><br>rally office, hotel of the day',
              contactInfoMail: 'clerk@norvale.example',
              contactInfoPhone: '+31 6 2345 6789',
            },
            {
              contactInfoName: 'Results team',
              contactInfoAdres: 'Results van<br>at every finish',
              contactInfoMail: '',
              contactInfoPhone: '+31 6 3456 7890',
            },
            {
              contactInfoName: 'Press office',
              contactInfoAdres: 'Femke de Haan<br>Melkmarkt 12<br>8011 MC Zwolle',
              contactInfoMail: 'press@norvale.example',
              contactInfoPhone: '+31 38 123 4570',
            },
          ],
        },
        { acf_fc_layout: 'subtitleWrapper', subtitle: 'Breakdown service' },
        {
          acf_fc_layout: 'breakdownWrapper',
          breakdownRepeater: [
            { breakdownName: 'Sweep car 1 (Legs 1 and 2)', breakdownPhone: '+31 6 4567 8901' },
            { breakdownName: 'Sweep car 2 (Legs 3 and 4)', breakdownPhone: '+32 470 12 34 56' },
            { breakdownName: 'Autobanden Bosman, tyres', breakdownPhone: '+31 570 123 456' },
          ],
        },
      ],
    },
  },

  // Sponsors.
  107: {
    acf: {
      elementen: [
        { acf_fc_layout: 'titleWrapper', title: 'Sponsors' },
        {
          acf_fc_layout: 'introWrapper',
          introTekst: `<p>${texturize('Norvale is run by volunteers and made possible by these partners. Thank you!')}</p>\n`,
        },
        {
          acf_fc_layout: 'sponsorWrapper',
          sponsorRepeater: sponsors.map((s, i) => ({
            sponsorImg: s.acf.imageurl,
            sponsorUrl: s.acf.websiteurl,
            sponsorDescription: [
              'Restoration and sale of classic sports cars since 1984, Deventer.',
              'Main partner of Norvale since 2013. Banking along the IJssel.',
              'Farm restaurant and bed & breakfast on the Sallandse Heuvelrug.',
              'Tyres for classic cars, from Michelin X to Dunlop racing.',
              'Coffee roasters from Valkenburg: the coffee of every rally stop.',
              'Insurance for classic cars and their owners.',
            ][i],
          })),
        },
        {
          acf_fc_layout: 'imgLinkWrapper',
          Img: media('sponsors/ijsselbank-banner.svg'),
          Url: 'https://www.example.nl/ijsselbank/',
        },
      ],
    },
  },

  // Dates.
  108: {
    acf: {
      elementen: [
        { acf_fc_layout: 'titleWrapper', title: 'Dates 2019' },
        {
          acf_fc_layout: 'datesListWrapper',
          datesListRepeater: [
            {
              datesListDay: '1',
              datesListMonth: 'Feb',
              datesListType: 'Entries open',
              datesListStartTime: '10:00',
              datesListEndTime: '',
              datesListPlace: 'Online',
              datesListPost: postId('norvale-2019-entries-open-for-the-ninth-edition'),
            },
            {
              datesListDay: '18',
              datesListMonth: 'May',
              datesListType: 'Navigation workshop',
              datesListStartTime: '10:00',
              datesListEndTime: '16:00',
              datesListPlace: 'Deventer, De Hanzehof',
              datesListPost: postId('navigation-workshop-tulips-arrows-and-the-secret-of-the-time-card'),
            },
            {
              datesListDay: '11',
              datesListMonth: 'Jun',
              datesListType: 'Scrutineering',
              datesListStartTime: '08:00',
              datesListEndTime: '17:00',
              datesListPlace: 'Zwolle, Broerenklooster',
              datesListPost: postId('scrutineering-day-thirty-cars-thirty-stories'),
            },
            {
              datesListDay: '12',
              datesListMonth: 'Jun',
              datesListType: 'Leg 1',
              datesListStartTime: '08:01',
              datesListEndTime: '17:30',
              datesListPlace: 'Zwolle – Deventer',
              datesListPost: '',
            },
            {
              datesListDay: '13',
              datesListMonth: 'Jun',
              datesListType: 'Leg 2',
              datesListStartTime: '07:31',
              datesListEndTime: '18:45',
              datesListPlace: 'Deventer – Maastricht',
              datesListPost: false,
            },
            {
              datesListDay: '14',
              datesListMonth: 'Jun',
              datesListType: 'Leg 3',
              datesListStartTime: '08:01',
              datesListEndTime: '',
              datesListPlace: 'Maastricht – Spa',
              datesListPost: postId('storm-in-the-ardennes-leg-3-neutralised'),
            },
            {
              datesListDay: '15',
              datesListMonth: 'Jun',
              datesListType: 'Leg 4 and finish',
              datesListStartTime: '08:01',
              datesListEndTime: '16:30',
              datesListPlace: 'Spa – Valkenburg',
              datesListPost: '',
            },
            {
              datesListDay: '15',
              datesListMonth: 'Jun',
              datesListType: 'Prize-giving',
              datesListStartTime: '19:30',
              datesListEndTime: '23:00',
              datesListPlace: 'Valkenburg, Kasteel Den Halder',
              datesListPost: postId('prize-giving-at-the-kasteel-den-halder'),
            },
          ],
        },
      ],
    },
  },

  // Photo gallery of the legs.
  109: {
    acf: {
      elementen: [
        { acf_fc_layout: 'titleWrapper', title: 'Photo gallery' },
        { acf_fc_layout: 'subtitleBlueWrapper', subtitleBlue: 'Leg 1 and 2' },
        {
          acf_fc_layout: 'galleryWrapper',
          imgGallery: [
            galleryImage(2301, 'start-zwolle', 'The start in Zwolle'),
            galleryImage(2303, 'heuvelrug', 'On the Sallandse Heuvelrug'),
            galleryImage(2305, 'ijssel-dyke', 'The IJssel dyke near Olst'),
            galleryImage(2307, 'achterhoek-gravel', 'Gravel in the Achterhoek'),
            galleryImage(2309, 'maas-valley', 'Along the Maas'),
          ],
        },
        { acf_fc_layout: 'subtitleBlueWrapper', subtitleBlue: 'Leg 3' },
        {
          acf_fc_layout: 'galleryWrapper',
          imgGallery: [galleryImage(2311, 'ardennes-rain', 'Rain on the Herve plateau')],
        },
        { acf_fc_layout: 'subtitleBlueWrapper', subtitleBlue: 'Leg 4' },
        { acf_fc_layout: 'galleryWrapper', imgGallery: false },
        {
          acf_fc_layout: 'contentWrapper',
          content: `<p>${texturize('The photos of Leg 4 follow soon. All photos may be used for private purposes; for publication, please contact the press office.')}</p>\n`,
        },
      ],
    },
  },

  // The layout catalogue.
  110: {
    acf: {
      elementen: [
        { acf_fc_layout: 'titleWrapper', title: 'Layout catalogue' },
        {
          acf_fc_layout: 'introWrapper',
          introTekst: `<p>${texturize('Every layout of the information pages, in the order in which the app registers them: each under its key and the fields it reads, with sample values.')}</p>\n`,
        },
        ...CATALOGUE.flatMap((sample, index) => [catalogueCaption(sample, index), sample]),
      ],
    },
  },

  // The Media tab.
  1456: {
    acf: {
      elementen: [
        { acf_fc_layout: 'titleWrapper', title: 'Media' },
        { acf_fc_layout: 'boxBlueWrapper' },
        { acf_fc_layout: 'subtitleWrapper', subtitle: 'Photos of the week' },
        {
          acf_fc_layout: 'galleryWrapper',
          imgGallery: [
            galleryImage(2321, 'cauberg-finish', 'The finish on the Cauberg'),
            galleryImage(2323, 'drielandenpunt', 'Lunch at the Drielandenpunt'),
            galleryImage(2325, 'ardennes-sun', 'The Amblève valley'),
            galleryImage(2327, 'spa-circuit', 'Parade lap at Spa-Francorchamps'),
            galleryImage(2329, 'maastricht-vrijthof', 'The Vrijthof in Maastricht'),
            galleryImage(2331, 'deventer-brink', 'The Brink in Deventer'),
            galleryImage(2333, 'night-garage', 'Night shift in Spa'),
          ],
        },
        {
          acf_fc_layout: 'contentWrapper',
          content: `<p>${texturize('More videos on the channel of the rally, and the full photo archive on our website.')}</p>\n`,
        },
        {
          acf_fc_layout: 'imgLinkWrapper',
          Img: photo('scrutineering'),
          Url: 'https://www.example.nl/norvale-photo-archive/',
        },
      ],
    },
  },
};
