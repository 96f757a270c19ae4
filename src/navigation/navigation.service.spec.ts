import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ImageViewer } from '../platform/image-viewer.service';
import { Logger } from '../platform/logger.service';
import { NativePlatform } from '../platform/native-platform.service';
import { RecordingNativePlatform } from '../testing/recording-native-platform';
import { NavigationService } from './navigation.service';
import { PAGE_REGISTRY, PageRegistry } from './page-registry';
import { PAGE_NAMES, PageName } from './page-routes';

/** A stand-in component for each page: the service only tells them apart. */
const STAND_INS: PageRegistry = Object.fromEntries(
  PAGE_NAMES.map((name) => [name, { element: 'page-' + name, load: async () => class {} }]),
) as unknown as PageRegistry;

/** A navigation stack that keeps its pages in a list, as `ion-nav` does. */
class FakeNav {
  stack: { component: unknown; params: Record<string, unknown> }[] = [];

  async push(component: unknown, params: Record<string, unknown>) {
    this.stack.push({ component, params });
  }
  async setRoot(component: unknown, params: Record<string, unknown>) {
    this.stack = [{ component, params }];
  }
  async pop() {
    this.stack.pop();
  }
  async canGoBack() {
    return this.stack.length > 1;
  }
  async getActive() {
    return this.stack.at(-1);
  }
  async getByIndex(index: number) {
    return this.stack[index];
  }
}

/** Presses the phone's back button as Ionic reports it: the handler of the highest priority runs. */
function pressPhoneBack(): void {
  const handlers: { priority: number; handler: (next: () => void) => unknown }[] = [];
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: {
        register: (priority: number, handler: () => unknown) => handlers.push({ priority, handler }),
      },
    }),
  );
  handlers.sort((a, b) => b.priority - a.priority)[0]?.handler(() => undefined);
}

/** Waits for the browser's history step and what the app does on it. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

describe('NavigationService: the way back', () => {
  let native: RecordingNativePlatform;
  let viewerOpen: boolean;
  let rootBack: ReturnType<typeof vi.fn>;
  let navigation: NavigationService;
  let nav: FakeNav;

  function setUp(isPhone: boolean, rootMoves = false) {
    native = new RecordingNativePlatform(isPhone);
    viewerOpen = false;
    TestBed.configureTestingModule({
      providers: [
        { provide: NativePlatform, useValue: native },
        { provide: PAGE_REGISTRY, useValue: STAND_INS },
        {
          provide: ImageViewer,
          useValue: {
            close: async () => {
              const was = viewerOpen;
              viewerOpen = false;
              return was;
            },
          },
        },
      ],
    });
    vi.spyOn(TestBed.inject(Logger), 'debug').mockImplementation(() => undefined);
    navigation = TestBed.inject(NavigationService);
    navigation.start();
    rootBack = vi.fn(async () => rootMoves);
    navigation.setRootBack(rootBack as () => Promise<boolean>);
    nav = new FakeNav();
  }

  async function open(...pages: [PageName, Record<string, unknown>?][]) {
    const [[root, rootParams], ...above] = pages;
    await navigation.setRoot(nav as unknown as IonNav, root, rootParams);
    for (const [name, params] of above) {
      await navigation.push(nav as unknown as IonNav, name, params);
      // The stack reports its change, as ion-nav does with ionNavDidChange.
      await navigation.navChanged(nav as unknown as IonNav);
    }
  }

  beforeEach(() => history.replaceState(null, '', '/'));
  afterEach(() => TestBed.resetTestingModule());

  describe("the phone's back button, through the platform's back-button event", () => {
    it('pops a stack of two and stays in the app', async () => {
      setUp(true);
      await open(['ResultsPage'], ['EquipePage', { number: 35 }]);
      pressPhoneBack();
      await vi.waitFor(() => expect(nav.stack).toHaveLength(1));
      await settle();
      expect(rootBack).not.toHaveBeenCalled();
      expect(native.calls).not.toContain('exit app');
    });

    it("hands a tab's root to the tabs page, and stays in the app when that moves", async () => {
      setUp(true, true);
      await open(['ResultsPage']);
      pressPhoneBack();
      await vi.waitFor(() => expect(rootBack).toHaveBeenCalledOnce());
      await settle();
      expect(nav.stack).toHaveLength(1);
      expect(native.calls).not.toContain('exit app');
    });

    it("leaves the app on Home's root, where there is no way back", async () => {
      setUp(true, false);
      await open(['NewsPage']);
      pressPhoneBack();
      await vi.waitFor(() => expect(native.calls).toContain('exit app'));
      expect(rootBack).toHaveBeenCalledOnce();
    });

    it('closes the picture viewer and leaves the page below it as it was', async () => {
      setUp(true);
      await open(['AcfPage', { id: 1456, title: 'Media' }], ['NewsDetailPage']);
      viewerOpen = true;
      pressPhoneBack();
      await vi.waitFor(() => expect(viewerOpen).toBe(false));
      await settle();
      expect(nav.stack).toHaveLength(2);
      expect(rootBack).not.toHaveBeenCalled();
      expect(native.calls).not.toContain('exit app');
    });

    it('is handed to the app on the phone only', () => {
      setUp(true);
      expect(native.calls).toContain('listen back button');
      TestBed.resetTestingModule();
      setUp(false);
      expect(native.calls).not.toContain('listen back button');
    });
  });

  describe("the browser's back button", () => {
    it('shows the active page in the address', async () => {
      setUp(false);
      await open(['ResultsPage'], ['EquipePage', { number: 35 }]);
      await vi.waitFor(() => expect(location.hash).toBe('#/equipe/35'));
    });

    it('follows a selected tab in the address in the task after the selection, not within it', async () => {
      setUp(false);
      const news = new FakeNav();
      await navigation.setRoot(news as unknown as IonNav, 'NewsPage');
      await open(['ResultsPage']);
      await vi.waitFor(() => expect(location.hash).toBe('#/results'));
      navigation.setActiveNav(news as unknown as IonNav);
      for (let turn = 0; turn < 10; turn++) await Promise.resolve();
      expect(location.hash).toBe('#/results');
      await vi.waitFor(() => expect(location.hash).toBe('#/news'));
    });

    it('pops a stack of two, and the app keeps its place in the history', async () => {
      setUp(false);
      await open(['ResultsPage'], ['EquipePage', { number: 35 }]);
      const length = history.length;
      history.back();
      await vi.waitFor(() => expect(nav.stack).toHaveLength(1));
      await vi.waitFor(() => expect(location.hash).toBe('#/results'));
      expect(history.length).toBe(length);
      // Another step back reaches the tab's root: the tabs page takes it.
      history.back();
      await vi.waitFor(() => expect(rootBack).toHaveBeenCalledOnce());
    });

    it("never leaves the app, not even from Home's root", async () => {
      setUp(false, false);
      await open(['NewsPage']);
      for (let step = 0; step < 3; step++) {
        history.back();
        await settle();
      }
      expect(rootBack).toHaveBeenCalledTimes(3);
      expect(location.hash).toBe('#/news');
      expect(native.calls).not.toContain('exit app');
    });

    it('closes the picture viewer first', async () => {
      setUp(false);
      await open(['ResultsPage'], ['EquipePage', { number: 35 }]);
      viewerOpen = true;
      history.back();
      await vi.waitFor(() => expect(viewerOpen).toBe(false));
      await settle();
      expect(nav.stack).toHaveLength(2);
    });
  });
});
