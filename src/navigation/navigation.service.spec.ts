import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { iosTransitionAnimation, mdTransitionAnimation } from '@ionic/core/components';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ListNav, startNavigation } from '../testing/navigation-harness';
import { PageLoader } from './page-loader.service';
import { PageName } from './page-routes';

describe('NavigationService: opening pages', () => {
  beforeEach(() => history.replaceState(null, '', '/'));
  afterEach(() => {
    document.documentElement.removeAttribute('mode');
    TestBed.resetTestingModule();
  });

  it.each<[PageName, Record<string, unknown>, Record<string, unknown>]>([
    ['EquipePage', { number: 35, crewClass: 'trial', tabIndex: 2 }, { number: 35, crewClass: 'trial' }],
    ['AcfPage', { id: 1456, title: 'Media', number: 35 }, { id: 1456, title: 'Media' }],
    ['MorePage', { id: undefined }, {}],
    ['NewsDetailPage', { id: 1836 }, { id: 1836 }],
  ])('hands %s only the parameters it reads', async (name, params, expected) => {
    const { navigation, nav } = startNavigation(false);
    await navigation.setRoot(nav as unknown as IonNav, 'ResultsPage', { tabIndex: 1 });
    await navigation.push(nav as unknown as IonNav, name, params);
    expect(nav.stack.map((page) => page.params)).toEqual([{}, expected]);
  });

  it("opens pages with the platform's default transition, from the app's own copy once it is loaded", async () => {
    const { navigation, nav } = startNavigation(false);
    const on = nav as unknown as IonNav;
    await navigation.setRoot(on, 'MorePage', {}, { animated: false });
    await navigation.push(on, 'AcfPage');
    TestBed.inject(PageLoader).preloadWhenIdle();
    await vi.waitFor(() => expect(TestBed.inject(PageLoader).transition('md')).toBeDefined(), {
      timeout: 3000,
    });
    await navigation.setRoot(on, 'ResultsPage');
    document.documentElement.setAttribute('mode', 'ios');
    await navigation.push(on, 'EquipePage', { number: 35 });
    await navigation.setRoot(on, 'MorePage', {}, { animated: false });
    expect(nav.transitions).toEqual([
      { animated: false },
      { animated: true, deepWait: false },
      { animated: true, animationBuilder: mdTransitionAnimation, deepWait: false },
      { animated: true, animationBuilder: iosTransitionAnimation, deepWait: false },
      { animated: false },
    ]);
  });

  it('leaves the address as it is when a stack that is not on screen changes', async () => {
    const { navigation, open } = startNavigation(false);
    const other = new ListNav();
    await navigation.setRoot(other as unknown as IonNav, 'StartlistPage');
    await open(['ResultsPage'], ['EquipePage', { number: 35 }]);
    await vi.waitFor(() => expect(location.hash).toBe('#/equipe/35'));
    await other.push(class {}, {});
    await navigation.navChanged(other as unknown as IonNav);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(location.hash).toBe('#/equipe/35');
  });
});
