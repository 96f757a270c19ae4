import { reflectComponentType } from '@angular/core';
import { describe, expect, it } from 'vitest';

import { LayoutLoader } from './layout-loader';
import { LAYOUT_REGISTRATION } from './layout-registration';
import { LAYOUT_VIEWS } from './layout-views';

describe('the layout registration table', () => {
  it('registers exactly the 26 layouts in table order, each with its view element', async () => {
    const loaded = await Promise.all(
      LAYOUT_REGISTRATION.map(async ([key, loader]) => [
        key,
        reflectComponentType(await loader.load())?.selector,
      ]),
    );
    expect(loaded).toEqual(LAYOUT_VIEWS.map(([key, view]) => [key, reflectComponentType(view)?.selector]));
    expect(loaded).toEqual([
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

  it('holds loaders, not views: the views are not loaded until asked for, and load once', async () => {
    const loader = new LayoutLoader(() => Promise.resolve(class Probe {}));
    expect(LAYOUT_REGISTRATION.every(([, view]) => view instanceof LayoutLoader)).toBe(true);
    expect(loader.view).toBeUndefined();
    const first = await loader.load();
    expect(await loader.load()).toBe(first);
    expect(loader.view).toBe(first);
  });

  it('tries a failed load again on the next call', async () => {
    let calls = 0;
    const loader = new LayoutLoader(() =>
      ++calls === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(class Probe {}),
    );
    await expect(loader.load()).rejects.toThrow('offline');
    await expect(loader.load()).resolves.toBeTypeOf('function');
    expect(calls).toBe(2);
  });
});
