import { describe, expect, it } from 'vitest';

import { PAGE_NAMES } from '../navigation/page-routes';
import { APP_PAGES } from './page-registry';

describe('the page registry', () => {
  it.each(PAGE_NAMES)('loads %s, whose component has the registered screen element', async (name) => {
    const component = (await APP_PAGES[name].load()) as unknown as { ɵcmp: { selectors: string[][] } };
    expect(component.ɵcmp.selectors[0][0]).toBe(APP_PAGES[name].element);
  });

  it('has the news list in the first bundle and no other page', () => {
    expect(PAGE_NAMES.filter((name) => APP_PAGES[name].eager)).toEqual(['NewsPage']);
  });
});
