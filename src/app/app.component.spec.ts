import { provideHttpClient, withFetch } from '@angular/common/http';
import { Component, Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController, IonNav, provideIonicAngular } from '@ionic/angular';
import { describe, expect, it, vi } from 'vitest';

import { ComponentService } from '../components/component.service';
import { LAYOUT_REGISTRATION } from '../components/layout-registration';
import { Logger } from '../platform/logger.service';
import { NativePlatform } from '../platform/native-platform.service';
import { PushService } from '../services/push.service';
import { demoConfig } from '../testing/demo-servers';
import { RecordingAlerts } from '../testing/recording-alerts';
import { RecordingNativePlatform } from '../testing/recording-native-platform';
import { RecordingPushClient } from '../testing/recording-push-client';
import { PushClient } from '../platform/push-client';
import { APP_CONFIG } from '../core/app-config';
import { AppComponent } from './app.component';
import { APP_PAGES } from './page-registry';
import { PAGE_REGISTRY } from '../navigation/page-registry';
import { NavigationHistory } from '../navigation/navigation-history.service';
import { PageLoader } from '../navigation/page-loader.service';

@Component({ selector: 'nv-probe-page', template: '' })
class ProbePage {}

function start(isPhone: boolean, pushClient?: RecordingPushClient) {
  const platform = new RecordingNativePlatform(isPhone);
  const push = {
    register: vi.fn(() => Promise.reject(new Error('no push here'))),
    onNoticeOpened: vi.fn(),
  };
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ useSetInputAPI: true }),
      provideHttpClient(withFetch()),
      { provide: APP_CONFIG, useValue: demoConfig() },
      { provide: AlertController, useValue: new RecordingAlerts() },
      { provide: NativePlatform, useValue: platform },
      pushClient ? { provide: PushClient, useValue: pushClient } : { provide: PushService, useValue: push },
      { provide: PAGE_REGISTRY, useValue: APP_PAGES },
    ],
  });
  vi.spyOn(TestBed.inject(Logger), 'debug').mockImplementation(() => undefined);
  const registry = TestBed.inject(ComponentService);
  const sizeAtFirstPage: number[] = [];
  // The first page the root stack receives: the registry must be complete by then.
  vi.spyOn(IonNav.prototype, 'setRoot').mockImplementation(async () => {
    sizeAtFirstPage.push(registry.acfConversion.size);
    return true;
  });
  const fixture = TestBed.createComponent(AppComponent);
  fixture.detectChanges();
  return { fixture, platform, push, registry, sizeAtFirstPage };
}

describe('start-up', () => {
  it('has the root page named TabsPage, whose first screen waits for no layout registration', async () => {
    const { fixture, registry, sizeAtFirstPage } = start(false);
    expect(fixture.componentInstance.rootPage).toBe('TabsPage');
    // The tabs page is built in the task after the root's; the news list shows no layouts.
    expect(sizeAtFirstPage).toEqual([]);
    await vi.waitFor(() => expect(sizeAtFirstPage).toEqual([0]));
    expect(registry.acfConversion.size).toBe(0);
  });

  it('fills the layout registry in table order before the content page is built, once', async () => {
    const { registry } = start(false);
    await TestBed.inject(PageLoader).component('AcfPage');
    expect([...registry.acfConversion.keys()]).toEqual(LAYOUT_REGISTRATION.map(([key]) => key));
    // A second registration of a key replaces the first; filling the registry again changes nothing.
    registry.registerComponent('titleWrapper', ProbePage);
    expect(registry.getComponent('titleWrapper')).toBe(ProbePage);
    const { layoutRegistry } = await import('./layout-setup');
    expect(layoutRegistry(TestBed.inject(Injector))).toBe(registry);
    expect(registry.getComponent('titleWrapper')).toBe(ProbePage);
    expect(registry.acfConversion.size).toBe(LAYOUT_REGISTRATION.length);
  });

  it('on a desktop styles the bar and hides the splash, but never locks the screen or registers push', async () => {
    const { platform, push } = start(false);
    platform.makeReady();
    await vi.waitFor(() => expect(platform.calls).toContain('hide splash'));
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(platform.calls).toEqual([
      'ready',
      'overlay false',
      'color #1b3a6b',
      'light',
      'text size',
      'hide splash',
    ]);
    expect(push.register).not.toHaveBeenCalled();
  });

  it('on a phone takes the readiness steps in order and ignores a failing push registration', async () => {
    const { platform, push } = start(true);
    // The phone's back button is handed to the app at once, so that it moves within the app's stacks.
    expect(platform.calls).toEqual(['ready', 'listen back button']);
    platform.makeReady();
    await vi.waitFor(() => expect(push.register).toHaveBeenCalledTimes(1));
    expect(platform.calls).toEqual([
      'ready',
      'listen back button',
      'overlay false',
      'color #1b3a6b',
      'light',
      'text size',
      'hide splash',
      'listen to links',
      'lock portrait',
    ]);
  });

  it('on a phone opens the page that a link to the web deployment names, once the tabs can show it', async () => {
    const { platform } = start(true);
    platform.makeReady();
    await vi.waitFor(() => expect(platform.calls).toContain('listen to links'));
    const addresses = TestBed.inject(NavigationHistory);
    const opened: unknown[] = [];
    addresses.setAddressOpener((address) => opened.push(address));
    // Before the tabs have taken the address the app opened at, a link takes its place.
    platform.openLink('https://app.example.org/#/results');
    platform.openLink('https://app.example.org/#/equipe/35');
    platform.openLink('https://app.example.org/#/no-such-page');
    platform.openLink('not an address');
    expect(
      vi
        .mocked(TestBed.inject(Logger).debug)
        .mock.calls.filter(([line]) => line === 'The link names no page of the app'),
    ).toHaveLength(2);
    expect(addresses.takeInitialAddress()).toEqual({ name: 'EquipePage', params: { number: '35' } });
    platform.openLink('https://app.example.org/#/news/1836');
    expect(opened).toEqual([{ name: 'NewsDetailPage', params: { id: '1836' } }]);
  });

  it('opens what a tapped notification names: on a cold start in place of the start address, later at once', async () => {
    const client = new RecordingPushClient();
    const { platform } = start(true, client);
    platform.makeReady();
    await vi.waitFor(() => expect(client.calls).toContain('opened handler'));
    const navigation = TestBed.inject(NavigationHistory);
    // The notification that started the app: the tabs open it when they take the start address.
    client.tap({ additionalData: { equipe: 35 } });
    expect(navigation.takeInitialAddress()).toEqual({ name: 'EquipePage', params: { number: '35' } });
    const opened: unknown[] = [];
    navigation.setAddressOpener((address) => opened.push(address));
    client.tap({ additionalData: { post_id: '1836' } });
    client.tap({ additionalData: { sponsor: 'x' } });
    expect(opened).toEqual([
      { name: 'NewsDetailPage', params: { id: '1836' } },
      { name: 'NewsPage', params: {} },
    ]);
  });
});
