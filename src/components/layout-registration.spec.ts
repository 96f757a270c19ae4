import { reflectComponentType } from '@angular/core';
import { describe, expect, it } from 'vitest';

import { LAYOUT_REGISTRATION } from './layout-registration';

describe('the layout registration table', () => {
  it('registers the text and media layouts in table order, each with its view element', () => {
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
      ['blueBarWrapper', 'bluebar-component'],
    ]);
  });
});
