import { reflectComponentType } from '@angular/core';
import { describe, expect, it } from 'vitest';

import { LAYOUT_REGISTRATION } from './layout-registration';

describe('the layout registration table', () => {
  it('registers exactly the 26 layouts in table order, each with its view element', () => {
    expect(LAYOUT_REGISTRATION.map(([key, view]) => [key, reflectComponentType(view)?.selector])).toEqual([
      ['titleWrapper', 'title-component'],
      ['titlesubtitleWrapper', 'titlesubtitle-component'],
      ['introWrapper', 'intro-component'],
      ['frameWrapper', 'frame-component'],
      ['imgWrapper', 'image-component'],
      ['imgLinkWrapper', 'imagelink-component'],
      ['subtitleWrapper', 'subtitle-component'],
      ['titleRedWrapper', 'titlered-component'],
      ['titleBlueWrapper', 'titleblue-component'],
      ['contentWrapper', 'content-component'],
      ['galleryWrapper', 'gallery-component'],
      ['boxBlueWrapper', 'boxblue-component'],
      ['subtitleBlueImgWrapper', 'subtitleblueimg-component'],
      ['subtitleBlueWrapper', 'subtitleblue-component'],
      ['tomorrowRouteWrapper', 'tomorrowroute-component'],
      ['weatherTableWrapper', 'weathertable-component'],
      ['blueBarWrapper', 'bluebar-component'],
      ['penaltiesWrapper', 'penalties-component'],
      ['contactInfoWrapper', 'contactinfo-component'],
      ['breakdownWrapper', 'breakdown-component'],
      ['emergencyWrapper', 'emergency-component'],
      ['sponsorWrapper', 'sponsors-component'],
      ['resultsTableWrapper', 'resultstable-component'],
      ['timeTableWrapper', 'timetable-component'],
      ['boxGoldWrapper', 'boxgold-component'],
      ['datesListWrapper', 'dateslist-component'],
    ]);
  });
});
