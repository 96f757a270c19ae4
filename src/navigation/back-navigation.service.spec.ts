import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { pressPhoneBack, settle, startNavigation } from '../testing/navigation-harness';

describe("BackNavigation: the phone's back button, through the platform's back-button event", () => {
  beforeEach(() => history.replaceState(null, '', '/'));
  afterEach(() => TestBed.resetTestingModule());

  it('pops a stack of two and stays in the app', async () => {
    const { nav, open, rootBack, native } = startNavigation(true);
    await open(['ResultsPage'], ['EquipePage', { number: 35 }]);
    pressPhoneBack();
    await vi.waitFor(() => expect(nav.stack).toHaveLength(1));
    await settle();
    expect(rootBack).not.toHaveBeenCalled();
    expect(native.calls).not.toContain('exit app');
  });

  it("hands a tab's root to the tabs page, and stays in the app when that moves", async () => {
    const { nav, open, rootBack, native } = startNavigation(true, true);
    await open(['ResultsPage']);
    pressPhoneBack();
    await vi.waitFor(() => expect(rootBack).toHaveBeenCalledOnce());
    await settle();
    expect(nav.stack).toHaveLength(1);
    expect(native.calls).not.toContain('exit app');
  });

  it("leaves the app on Home's root, where there is no way back", async () => {
    const { open, rootBack, native } = startNavigation(true, false);
    await open(['NewsPage']);
    pressPhoneBack();
    await vi.waitFor(() => expect(native.calls).toContain('exit app'));
    expect(rootBack).toHaveBeenCalledOnce();
  });

  it('closes the picture viewer and leaves the page below it as it was', async () => {
    const { nav, open, rootBack, native, viewer } = startNavigation(true);
    await open(['AcfPage', { id: 1456, title: 'Media' }], ['NewsDetailPage']);
    viewer.open = true;
    pressPhoneBack();
    await vi.waitFor(() => expect(viewer.open).toBe(false));
    await settle();
    expect(nav.stack).toHaveLength(2);
    expect(rootBack).not.toHaveBeenCalled();
    expect(native.calls).not.toContain('exit app');
  });

  it('is handed to the app on the phone only', () => {
    expect(startNavigation(true).native.calls).toContain('listen back button');
    TestBed.resetTestingModule();
    expect(startNavigation(false).native.calls).not.toContain('listen back button');
  });
});
