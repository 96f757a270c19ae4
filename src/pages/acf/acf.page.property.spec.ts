import { provideHttpClient, withFetch } from '@angular/common/http';
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController, IonNav, provideIonicAngular } from '@ionic/angular';
import fc from 'fast-check';
import { config as rxjsConfig } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { APP_CONFIG } from '../../core/app-config';
import { COMPONENT_PROVIDER, ComponentService } from '../../components/component.service';
import { LAYOUT_REGISTRATION } from '../../components/layout-registration';
import { Logger } from '../../platform/logger.service';
import { NativePlatform } from '../../platform/native-platform.service';
import { demoConfig, demoControl } from '../../testing/demo-servers';
import { RecordingAlerts } from '../../testing/recording-alerts';
import { RecordingNativePlatform } from '../../testing/recording-native-platform';
import { AcfPage } from './acf.page';

const PAGE = '/wp-json/acf/v3/pages/777';
const GOOD = { acf: { elementen: [{ acf_fc_layout: 'titleWrapper', title: 'Before' }] } };

const element = fc.oneof(
  fc.record({
    acf_fc_layout: fc.constantFrom('titleWrapper', 'contentWrapper', 'nothingWrapper'),
    title: fc.jsonValue(),
    content: fc.jsonValue(),
  }),
  fc.jsonValue(),
);
const record = fc.oneof(
  fc.record(
    {
      acf: fc.oneof(
        fc.record({ elementen: fc.oneof(fc.array(element, { maxLength: 4 }), fc.jsonValue()) }),
        fc.jsonValue(),
      ),
    },
    { requiredKeys: [] },
  ),
  fc.jsonValue(),
);

describe('AcfPage, fed arbitrary JSON on a refetch', () => {
  let failures: unknown[];

  beforeEach(async () => {
    await demoControl.reset();
    failures = [];
    rxjsConfig.onUnhandledError = (error) => failures.push(error);
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ useSetInputAPI: true }),
        provideHttpClient(withFetch()),
        { provide: APP_CONFIG, useValue: demoConfig() },
        { provide: AlertController, useValue: new RecordingAlerts() },
        { provide: IonNav, useValue: { push: vi.fn(), pop: vi.fn() } },
        { provide: NativePlatform, useValue: new RecordingNativePlatform(false) },
        { provide: ErrorHandler, useValue: { handleError: (error: unknown) => failures.push(error) } },
      ],
    });
    vi.spyOn(TestBed.inject(Logger), 'debug').mockImplementation(() => undefined);
    const registry = TestBed.inject(ComponentService);
    for (const [key, view] of LAYOUT_REGISTRATION) registry.registerComponent(key, view);
  });

  afterEach(async () => {
    rxjsConfig.onUnhandledError = null;
    await demoControl.reset();
  });

  it('shows either the whole new list of views or, after a failure, exactly the list it had', async () => {
    const fixture = TestBed.createComponent(AcfPage);
    fixture.componentRef.setInput('id', 777);
    fixture.detectChanges();
    const page = fixture.componentInstance;
    const registry = TestBed.inject(ComponentService);
    await demoControl.override(PAGE, GOOD);
    page.ionViewDidEnter();
    await vi.waitFor(() => expect(page.componentsAndInjectors()).toHaveLength(1));

    await fc.assert(
      fc.asyncProperty(record, async (body) => {
        const before = page.componentsAndInjectors();
        const failed = failures.length;
        await demoControl.override(PAGE, body);
        page.ionViewDidEnter();
        // The request ends either with a new list or with a failure that reaches the general handler.
        // On a machine shared with other test runs a round trip can take more than the default second.
        await vi.waitFor(
          () => expect(page.componentsAndInjectors() !== before || failures.length > failed).toBe(true),
          { timeout: 5000 },
        );
        fixture.detectChanges();
        const acf = (body as { acf?: unknown } | null)?.acf;
        if (acf === undefined || acf === null) {
          expect(page.componentsAndInjectors()).toBe(before);
          return;
        }
        const elements = (acf as { elementen?: unknown }).elementen;
        const expected = Array.isArray(elements)
          ? elements.filter((candidate) => registry.getElementValue(candidate) !== undefined)
          : [];
        expect(page.componentsAndInjectors().map((entry) => entry.injector.get(COMPONENT_PROVIDER))).toEqual(
          expected,
        );
      }),
      { numRuns: 30 },
    );
  });
});
