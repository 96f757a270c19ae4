/**
 * The fields that each layout view reads from its element, in the layouts' own terms. The content checker
 * (`npm run check-content`) judges the content server's pages by this table, and a unit test builds every
 * registered view and proves that it reads exactly these fields, so that the table and the views cannot
 * disagree. It is keyed by the layout table (layout-keys.ts): a key missing or extra fails the typecheck.
 * This file imports only that table, which imports nothing, so that the checker can load it outside the
 * app.
 */

import { LayoutKey } from './layout-keys';

/**
 * How a view uses a field:
 * - `text`: shown as plain text; a number shows in decimal.
 * - `markup`: sanitised and inserted as formatted content.
 * - `picture`: the address of a picture.
 * - `frame`: the address of a page loaded into an embedded web frame.
 * - `link`: an address opened outside the app (web page, PDF, mail or telephone link).
 * - `tel`: a telephone number, dialled through a "tel:" link.
 * - `mail`: a mail address, written to through a "mailto:" link.
 * - `post`: the id of a news post, or empty.
 * - `list`: an array of records, each with the fields of `record`.
 * - `sizes`: the size of a picture and the sizes WordPress made of it (members of an ACF image object),
 *   read to offer the size that fits; a picture without them shows its address.
 */
export type FieldKind =
  'text' | 'markup' | 'picture' | 'frame' | 'link' | 'tel' | 'mail' | 'post' | 'list' | 'sizes';

export interface LayoutField {
  /** The member's name in the element or record, exactly as the content server writes it. */
  readonly name: string;
  readonly kind: FieldKind;
  /**
   * Whether an empty value leaves a visible gap: an empty heading or cell, a picture block without a
   * picture, a link that leads nowhere, a box without entries. Fields whose emptiness the view shows by
   * design (no caption line, an inactive button) have none.
   */
  readonly gap?: boolean;
  /** The gap shows only when this other field of the same record is set (a button's address). */
  readonly gapWhenSet?: string;
  /** The fields of each record of a list. */
  readonly record?: readonly LayoutField[];
}

const text = (name: string, gap = true): LayoutField => ({ name, kind: 'text', gap });
const markup = (name: string): LayoutField => ({ name, kind: 'markup', gap: true });
const picture = (name: string): LayoutField => ({ name, kind: 'picture', gap: true });
const list = (name: string, record: readonly LayoutField[], gap = false): LayoutField => ({
  name,
  kind: 'list',
  gap,
  record,
});

/** Every layout key, in the table's order, with the fields its view reads. */
export const LAYOUT_FIELDS: Readonly<Record<LayoutKey, readonly LayoutField[]>> = {
  titleWrapper: [text('title')],
  titlesubtitleWrapper: [text('title'), text('subtitle')],
  introWrapper: [markup('introTekst')],
  frameWrapper: [{ name: 'frameUrl', kind: 'frame', gap: true }],
  imgWrapper: [picture('Img')],
  imgLinkWrapper: [picture('Img'), { name: 'Url', kind: 'link', gap: true }],
  subtitleWrapper: [text('subtitle')],
  titleRedWrapper: [markup('titleRed')],
  titleBlueWrapper: [markup('titleBlue')],
  contentWrapper: [markup('content')],
  galleryWrapper: [
    list('imgGallery', [
      picture('url'),
      text('alt', false),
      text('caption', false),
      { name: 'width', kind: 'sizes' },
      { name: 'height', kind: 'sizes' },
      { name: 'sizes', kind: 'sizes' },
    ]),
  ],
  boxBlueWrapper: [],
  subtitleBlueImgWrapper: [text('subtitleBlue'), picture('subtitleBlueImg')],
  subtitleBlueWrapper: [text('subtitleBlue')],
  tomorrowRouteWrapper: [
    list(
      'routeTableRepeater',
      [
        text('routeTableLocationStart'),
        text('routeTableTimeStart'),
        text('routeTableLocationFinish'),
        text('routeTableTimeFinish'),
      ],
      true,
    ),
  ],
  weatherTableWrapper: [
    text('weatherTableToday'),
    text('weatherTableTomorrow'),
    text('weatherTableCity'),
    picture('weatherTableImgToday'),
    picture('weatherTableImgTomorrow'),
    text('weatherTableTodayDay'),
    text('weatherTableTodayNight'),
    text('weatherTableTomorrowDay'),
    text('weatherTableTomorrowNight'),
    text('weatherTableRain'),
    text('weatherTableHumidity'),
    text('weatherTableWind'),
  ],
  blueBarWrapper: [],
  penaltiesWrapper: [
    list('penatiesRepeater', [
      text('penaltiesTableDate'),
      text('penaltiesTableRoute'),
      { name: 'penaltiesTablePenalties', kind: 'link' },
      { name: 'penaltiesTablePositions', kind: 'link' },
      { name: 'penaltiesTableResults', kind: 'link' },
    ]),
  ],
  contactInfoWrapper: [
    list('contactInfoRepeater', [
      text('contactInfoName'),
      markup('contactInfoAdres'),
      { name: 'contactInfoMail', kind: 'mail', gap: true },
      { name: 'contactInfoPhone', kind: 'tel', gap: true },
    ]),
  ],
  breakdownWrapper: [
    list('breakdownRepeater', [text('breakdownName'), { name: 'breakdownPhone', kind: 'tel', gap: true }]),
  ],
  emergencyWrapper: [{ name: 'emergency', kind: 'tel', gap: true }],
  sponsorWrapper: [
    list(
      'sponsorRepeater',
      [
        picture('sponsorImg'),
        { name: 'sponsorUrl', kind: 'link', gap: true },
        text('sponsorDescription', false),
      ],
      true,
    ),
  ],
  resultsTableWrapper: [
    text('resultsTableCaption', false),
    text('resultsTableButton', false),
    { name: 'resultsTableButtonUrl', kind: 'link', gapWhenSet: 'resultsTableButton' },
    list(
      'resultsTableRepeater',
      [
        text('resultsTableNumber'),
        text('resultsTableDriver'),
        text('resultsTableCar'),
        text('resultsTablePenalty'),
      ],
      true,
    ),
  ],
  timeTableWrapper: [
    list('timeTableRepeater', [
      text('timeTableCaption', false),
      text('timeTableDate'),
      text('timeTableTime'),
      markup('timeTableDesc'),
    ]),
  ],
  boxGoldWrapper: [
    text('boxGoldTitle'),
    picture('boxGoldImage'),
    text('boxGoldTest'),
    text('boxGoldIntro'),
    text('boxGoldContent'),
    list('boxGoldResultsRepeater', [text('boxGoldResultsDriver'), text('boxGoldResultsCar')], true),
  ],
  datesListWrapper: [
    list(
      'datesListRepeater',
      [
        text('datesListDay'),
        text('datesListMonth'),
        text('datesListType'),
        text('datesListStartTime'),
        text('datesListEndTime'),
        text('datesListPlace'),
        { name: 'datesListPost', kind: 'post' },
      ],
      true,
    ),
  ],
};
