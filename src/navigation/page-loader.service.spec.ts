import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { HtmlSanitizer } from '../platform/html-sanitizer.service';
import { ListNav, STAND_INS } from '../testing/navigation-harness';
import { PageLoader } from './page-loader.service';
import { PAGE_REGISTRY, PageRegistry } from './page-registry';
import { PageName } from './page-routes';

class ResultsView {}
class NewsView {}

/** A registry of stand-ins whose loads the test counts and makes fail. */
function loaderWith(entries: Partial<PageRegistry>) {
  TestBed.configureTestingModule({
    providers: [{ provide: PAGE_REGISTRY, useValue: { ...STAND_INS, ...entries } }],
  });
  return TestBed.inject(PageLoader);
}

describe('PageLoader', () => {
  afterEach(() => TestBed.resetTestingModule());

  it("loads a page's code once, however often it is opened", async () => {
    const load = vi.fn(async () => ResultsView);
    const pages = loaderWith({ ResultsPage: { element: 'page-results', load } });
    const [first, second] = await Promise.all([
      pages.component('ResultsPage'),
      pages.component('ResultsPage'),
    ]);
    expect(await pages.component('ResultsPage')).toBe(ResultsView);
    expect([first, second]).toEqual([ResultsView, ResultsView]);
    expect(load).toHaveBeenCalledOnce();
  });

  it('tries a failed load again on the next opening', async () => {
    const load = vi
      .fn<() => Promise<typeof ResultsView>>()
      .mockRejectedValueOnce(new Error('Failed to fetch dynamically imported module'))
      .mockResolvedValue(ResultsView);
    const pages = loaderWith({ ResultsPage: { element: 'page-results', load } });
    await expect(pages.component('ResultsPage')).rejects.toThrow('Failed to fetch');
    expect(await pages.component('ResultsPage')).toBe(ResultsView);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("shows the first screen's page without waiting for the sanitiser's code; the others wait for it", async () => {
    const pages = loaderWith({
      NewsPage: { element: 'page-news', eager: true, load: async () => NewsView },
      ResultsPage: { element: 'page-results', load: async () => ResultsView },
    });
    let sanitiserIn: () => void = () => undefined;
    vi.spyOn(TestBed.inject(HtmlSanitizer), 'ready').mockReturnValue(
      new Promise<void>((resolve) => (sanitiserIn = resolve)),
    );
    const shown: string[] = [];
    void pages.component('ResultsPage').then(() => shown.push('results'));
    await pages.component('NewsPage').then(() => shown.push('news'));
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(shown).toEqual(['news']);
    sanitiserIn();
    await vi.waitFor(() => expect(shown).toEqual(['news', 'results']));
  });

  it.each<[string, ((pages: PageLoader) => Promise<unknown>) | null, PageName | null]>([
    ['a page it loaded', (pages) => pages.component('ResultsPage'), 'ResultsPage'],
    ['a component it did not load', async () => ResultsView, null],
    ['nothing', null, null],
  ])('names the root of a stack that holds %s', async (_case, root, expected) => {
    const pages = loaderWith({ ResultsPage: { element: 'page-results', load: async () => ResultsView } });
    const nav = new ListNav();
    if (root) await nav.setRoot(await root(pages), {});
    expect(await pages.rootName(nav as unknown as IonNav)).toBe(expected);
  });
});
