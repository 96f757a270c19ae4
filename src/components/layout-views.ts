import { Type } from '@angular/core';

import { LAYOUT_KEYS, LayoutKey } from './layout-keys';
import { BreakdownComponent } from './layouts/contact/breakdown.component';
import { ContactInfoComponent } from './layouts/contact/contactinfo.component';
import { DatesListComponent } from './layouts/contact/dateslist.component';
import { EmergencyComponent } from './layouts/contact/emergency.component';
import { SponsorsComponent } from './layouts/contact/sponsors.component';
import { BoxGoldComponent } from './layouts/event-tables/boxgold.component';
import { PenaltiesComponent } from './layouts/event-tables/penalties.component';
import { ResultsTableComponent } from './layouts/event-tables/resultstable.component';
import { TimeTableComponent } from './layouts/event-tables/timetable.component';
import { TomorrowRouteComponent } from './layouts/event-tables/tomorrowroute.component';
import { WeatherTableComponent } from './layouts/event-tables/weathertable.component';
import { BlueBarComponent } from './layouts/text-media/bluebar.component';
import { BoxBlueComponent } from './layouts/text-media/boxblue.component';
import { ContentComponent } from './layouts/text-media/content.component';
import { FrameComponent } from './layouts/text-media/frame.component';
import { GalleryComponent } from './layouts/text-media/gallery.component';
import { ImageComponent } from './layouts/text-media/image.component';
import { ImageLinkComponent } from './layouts/text-media/imagelink.component';
import { IntroComponent } from './layouts/text-media/intro.component';
import { SubtitleComponent } from './layouts/text-media/subtitle.component';
import { SubtitleBlueComponent } from './layouts/text-media/subtitleblue.component';
import { SubtitleBlueImgComponent } from './layouts/text-media/subtitleblueimg.component';
import { TitleComponent } from './layouts/text-media/title.component';
import { TitleBlueComponent } from './layouts/text-media/titleblue.component';
import { TitleRedComponent } from './layouts/text-media/titlered.component';
import { TitleSubtitleComponent } from './layouts/text-media/titlesubtitle.component';

/** A layout key of the table (layout-keys.ts), with the view that shows its elements. */
export type LayoutView = readonly [key: LayoutKey, view: Type<unknown>];

/**
 * The view of each layout key. This module is loaded with the first content page (or once the app is
 * idle after start), not with the first bundle: the registry knows every key from the start through
 * `LAYOUT_REGISTRATION`, whose loaders resolve to these views.
 */
export const VIEW_OF_LAYOUT: Readonly<Record<LayoutKey, Type<unknown>>> = {
  titleWrapper: TitleComponent,
  titlesubtitleWrapper: TitleSubtitleComponent,
  introWrapper: IntroComponent,
  frameWrapper: FrameComponent,
  imgWrapper: ImageComponent,
  imgLinkWrapper: ImageLinkComponent,
  subtitleWrapper: SubtitleComponent,
  titleRedWrapper: TitleRedComponent,
  titleBlueWrapper: TitleBlueComponent,
  contentWrapper: ContentComponent,
  galleryWrapper: GalleryComponent,
  boxBlueWrapper: BoxBlueComponent,
  subtitleBlueImgWrapper: SubtitleBlueImgComponent,
  subtitleBlueWrapper: SubtitleBlueComponent,
  tomorrowRouteWrapper: TomorrowRouteComponent,
  weatherTableWrapper: WeatherTableComponent,
  blueBarWrapper: BlueBarComponent,
  penaltiesWrapper: PenaltiesComponent,
  contactInfoWrapper: ContactInfoComponent,
  breakdownWrapper: BreakdownComponent,
  emergencyWrapper: EmergencyComponent,
  sponsorWrapper: SponsorsComponent,
  resultsTableWrapper: ResultsTableComponent,
  timeTableWrapper: TimeTableComponent,
  boxGoldWrapper: BoxGoldComponent,
  datesListWrapper: DatesListComponent,
};

/** The 26 layout views by key, in the table's order, which is the order of registration. */
export const LAYOUT_VIEWS: readonly LayoutView[] = LAYOUT_KEYS.map((key) => [key, VIEW_OF_LAYOUT[key]]);
