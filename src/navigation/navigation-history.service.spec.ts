import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ListNav, settle, startNavigation } from '../testing/navigation-harness';

describe("NavigationHistory: the address and the browser's back button", () => {
  beforeEach(() => history.replaceState(null, '', '/'));
  afterEach(() => TestBed.resetTestingModule());

  it('shows the active page in the address', async () => {
    const { open } = startNavigation(false);
    await open(['ResultsPage'], ['EquipePage', { number: 35 }]);
    await vi.waitFor(() => expect(location.hash).toBe('#/equipe/35'));
  });

  it('follows a selected tab in the address in the task after the selection, not within it', async () => {
    const { navigation, open } = startNavigation(false);
    const news = new ListNav();
    await navigation.setRoot(news as unknown as IonNav, 'NewsPage');
    await open(['ResultsPage']);
    await vi.waitFor(() => expect(location.hash).toBe('#/results'));
    navigation.setActiveNav(news as unknown as IonNav);
    for (let turn = 0; turn < 10; turn++) await Promise.resolve();
    expect(location.hash).toBe('#/results');
    await vi.waitFor(() => expect(location.hash).toBe('#/news'));
  });

  it('pops a stack of two, and the app keeps its place in the history', async () => {
    const { nav, open, rootBack } = startNavigation(false);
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
    const { open, rootBack, native } = startNavigation(false, false);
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
    const { nav, open, viewer } = startNavigation(false);
    await open(['ResultsPage'], ['EquipePage', { number: 35 }]);
    viewer.open = true;
    history.back();
    await vi.waitFor(() => expect(viewer.open).toBe(false));
    await settle();
    expect(nav.stack).toHaveLength(2);
  });
});
