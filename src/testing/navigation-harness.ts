import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { vi } from 'vitest';

import { BackNavigation } from '../navigation/back-navigation.service';
import { NavigationService } from '../navigation/navigation.service';
import { PAGE_REGISTRY, PageRegistry } from '../navigation/page-registry';
import { PAGE_NAMES, PageName } from '../navigation/page-routes';
import { ImageViewer } from '../platform/image-viewer.service';
import { Logger } from '../platform/logger.service';
import { NativePlatform } from '../platform/native-platform.service';
import { RecordingNativePlatform } from './recording-native-platform';

/** A stand-in component for each page: the navigation only tells them apart. */
export const STAND_INS: PageRegistry = Object.fromEntries(
  PAGE_NAMES.map((name) => [name, { element: 'page-' + name, load: async () => class {} }]),
) as unknown as PageRegistry;

/** A navigation stack that keeps its pages in a list, as `ion-nav` does. */
export class ListNav {
  stack: { component: unknown; params: Record<string, unknown> }[] = [];
  /** The transition options of each push and replacement, in order. */
  readonly transitions: unknown[] = [];

  async push(component: unknown, params: Record<string, unknown>, options?: unknown) {
    this.stack.push({ component, params });
    this.transitions.push(options);
  }
  async setRoot(component: unknown, params: Record<string, unknown>, options?: unknown) {
    this.stack = [{ component, params }];
    this.transitions.push(options);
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
export function pressPhoneBack(): void {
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
export const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

/**
 * The app's navigation, started as the app starts it, over stand-in pages and a recording native layer,
 * with one stack and a picture viewer whose openness the test sets. The way back from a tab's root
 * resolves `rootMoves`.
 */
export function startNavigation(isPhone: boolean, rootMoves = false) {
  const native = new RecordingNativePlatform(isPhone);
  const viewer = { open: false };
  TestBed.configureTestingModule({
    providers: [
      { provide: NativePlatform, useValue: native },
      { provide: PAGE_REGISTRY, useValue: STAND_INS },
      {
        provide: ImageViewer,
        useValue: {
          close: async () => {
            const was = viewer.open;
            viewer.open = false;
            return was;
          },
        },
      },
    ],
  });
  vi.spyOn(TestBed.inject(Logger), 'debug').mockImplementation(() => undefined);
  const navigation = TestBed.inject(NavigationService);
  navigation.start();
  const rootBack = vi.fn(async () => rootMoves);
  TestBed.inject(BackNavigation).setRootBack(rootBack);
  const nav = new ListNav();

  /** Opens the first page as the stack's root and puts the others above it. */
  async function open(...pages: [PageName, Record<string, unknown>?][]) {
    const [[root, rootParams], ...above] = pages;
    await navigation.setRoot(nav as unknown as IonNav, root, rootParams);
    for (const [name, params] of above) {
      await navigation.push(nav as unknown as IonNav, name, params);
      // The stack reports its change, as ion-nav does with ionNavDidChange.
      await navigation.navChanged(nav as unknown as IonNav);
    }
  }

  return { native, viewer, navigation, rootBack, nav, open };
}
