import { Type } from '@angular/core';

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

/** One row of the registration table: a layout key as the content server writes it, and its view. */
export type LayoutRegistration = readonly [key: string, view: Type<unknown>];

/**
 * The layout registration table: every layout key with its view, in the order in which they are
 * registered at start-up. Keys are compared exactly, case included. The rows marked "later" belong to
 * the event-table and contact families and are filled in place as their views land.
 */
export const LAYOUT_REGISTRATION: readonly LayoutRegistration[] = [
  ['titleWrapper', TitleComponent],
  ['titlesubtitleWrapper', TitleSubtitleComponent],
  ['introWrapper', IntroComponent],
  ['frameWrapper', FrameComponent],
  ['imgWrapper', ImageComponent],
  ['imgLinkWrapper', ImageLinkComponent],
  ['subtitleWrapper', SubtitleComponent],
  ['titleRedWrapper', TitleRedComponent],
  ['titleBlueWrapper', TitleBlueComponent],
  ['contentWrapper', ContentComponent],
  ['galleryWrapper', GalleryComponent],
  ['boxBlueWrapper', BoxBlueComponent],
  ['subtitleBlueImgWrapper', SubtitleBlueImgComponent],
  ['subtitleBlueWrapper', SubtitleBlueComponent],
  // later: ['tomorrowRouteWrapper', TomorrowRouteComponent],
  // later: ['weatherTableWrapper', WeatherTableComponent],
  ['blueBarWrapper', BlueBarComponent],
  // later: ['penaltiesWrapper', PenaltiesComponent],
  // later: ['contactInfoWrapper', ContactInfoComponent],
  // later: ['breakdownWrapper', BreakdownComponent],
  // later: ['emergencyWrapper', EmergencyComponent],
  // later: ['sponsorWrapper', SponsorsComponent],
  // later: ['resultsTableWrapper', ResultsTableComponent],
  // later: ['timeTableWrapper', TimeTableComponent],
  // later: ['boxGoldWrapper', BoxGoldComponent],
  // later: ['datesListWrapper', DatesListComponent],
];
