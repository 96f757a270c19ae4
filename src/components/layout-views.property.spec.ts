import { provideHttpClient, withFetch } from '@angular/common/http';
import { EnvironmentInjector, Injector, createComponent } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController, IonNav } from '@ionic/angular';
import fc from 'fast-check';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { APP_CONFIG } from '../core/app-config';
import { ImageViewer } from '../platform/image-viewer.service';
import { Logger } from '../platform/logger.service';
import { SystemBrowser } from '../platform/system-browser.service';
import { AcfPageRecord } from '../services/models/acf-page';
import { demoConfig } from '../testing/demo-servers';
import { RecordingAlerts } from '../testing/recording-alerts';
import { COMPONENT_PROVIDER, ComponentService, LayoutValue } from './component.service';
import { LAYOUT_VIEWS } from './layout-views';
import { NavigationService } from '../navigation/navigation.service';

/** Every field name that a layout view reads, at the top or inside a list. */
const FIELDS =
  'Img Url boxGoldContent boxGoldImage boxGoldIntro boxGoldResultsCar boxGoldResultsDriver boxGoldResultsRepeater boxGoldTest boxGoldTitle breakdownName breakdownPhone breakdownRepeater contactInfoAdres contactInfoMail contactInfoName contactInfoPhone contactInfoRepeater content datesListDay datesListEndTime datesListMonth datesListPlace datesListPost datesListRepeater datesListStartTime datesListType emergency frameUrl imgGallery introTekst penaltiesTableDate penaltiesTableRoute penaltiesTablePenalties penaltiesTablePositions penaltiesTableResults penatiesRepeater resultsTableButton resultsTableButtonUrl resultsTableCaption resultsTableCar resultsTableDriver resultsTableNumber resultsTablePenalty resultsTableRepeater routeTableLocationFinish routeTableLocationStart routeTableRepeater routeTableTimeFinish routeTableTimeStart sponsorDescription sponsorImg sponsorRepeater sponsorUrl subtitle subtitleBlue subtitleBlueImg timeTableCaption timeTableDate timeTableDesc timeTableRepeater timeTableTime title titleBlue titleRed url weatherTableCity weatherTableHumidity weatherTableImgToday weatherTableImgTomorrow weatherTableRain weatherTableToday weatherTableTodayDay weatherTableTodayNight weatherTableTomorrow weatherTableTomorrowDay weatherTableTomorrowNight weatherTableWind'.split(
    ' ',
  );

/** A field's value: any JSON, or a list of records holding the same field names (the repeaters). */
const fieldValue: fc.Arbitrary<unknown> = fc.letrec<{ value: unknown; record: Record<string, unknown> }>(
  (tie) => ({
    value: fc.oneof(
      { depthSize: 'small' },
      fc.jsonValue({ maxDepth: 2 }),
      fc.array(tie('record'), { maxLength: 3 }),
    ),
    record: fc.dictionary(fc.constantFrom(...FIELDS), tie('value'), { maxKeys: 6 }),
  }),
).value;

const element = (key: string) =>
  fc
    .record({
      acf_fc_layout: fc.constant(key),
      fields: fc.dictionary(fc.constantFrom(...FIELDS), fieldValue, { maxKeys: 12 }),
    })
    .map(({ acf_fc_layout, fields }) => ({ ...fields, acf_fc_layout }));

describe('the layout views, built from arbitrary JSON', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withFetch()),
        { provide: APP_CONFIG, useValue: demoConfig() },
        { provide: AlertController, useValue: new RecordingAlerts() },
        { provide: IonNav, useValue: { push: vi.fn() } },
        { provide: NavigationService, useValue: { push: vi.fn() } },
        { provide: SystemBrowser, useValue: { openWebpage: () => true } },
        { provide: ImageViewer, useValue: { present: async () => undefined } },
      ],
    });
    vi.spyOn(TestBed.inject(Logger), 'debug').mockImplementation(() => undefined);
  });

  it.each(LAYOUT_VIEWS.map(([key, view]) => [key, view] as const))(
    '%s is built and shown for any value without a failure',
    (key, view) => {
      const environmentInjector = TestBed.inject(EnvironmentInjector);
      fc.assert(
        fc.property(element(key), (value) => {
          const elementInjector = Injector.create({
            providers: [{ provide: COMPONENT_PROVIDER, useValue: value as LayoutValue }],
          });
          const ref = createComponent(view, { environmentInjector, elementInjector });
          try {
            ref.changeDetectorRef.detectChanges();
            expect(ref.location.nativeElement).toBeInstanceOf(HTMLElement);
          } finally {
            ref.destroy();
          }
        }),
        { numRuns: 40 },
      );
    },
  );
});

describe('the layout registry, fed arbitrary JSON', () => {
  let registry: ComponentService;

  beforeEach(() => {
    registry = TestBed.inject(ComponentService);
    vi.spyOn(TestBed.inject(Logger), 'debug').mockImplementation(() => undefined);
    for (const [key, view] of LAYOUT_VIEWS) registry.registerComponent(key, view);
  });

  const keys: readonly string[] = LAYOUT_VIEWS.map(([key]) => key);
  const anyElement = fc.oneof(
    fc.record(
      { acf_fc_layout: fc.oneof(fc.constantFrom(...keys), fc.string()), x: fc.jsonValue() },
      { requiredKeys: ['acf_fc_layout'] },
    ),
    fc.jsonValue(),
  );

  it('getElementValue finds a view exactly for records with a registered key, with a copy of the element', () => {
    fc.assert(
      fc.property(anyElement, (candidate) => {
        const found = registry.getElementValue(candidate);
        const key =
          typeof candidate === 'object' && candidate !== null && !Array.isArray(candidate)
            ? (candidate as { acf_fc_layout?: unknown }).acf_fc_layout
            : undefined;
        const registered = typeof key === 'string' && keys.includes(key);
        expect(found !== undefined).toBe(registered);
        if (found) {
          expect(found.value).toEqual(candidate);
          expect(found.value).not.toBe(candidate);
        }
      }),
    );
  });

  it('getComponentsAndInjectors gives one view per registered element in order, and refuses a record without acf', () => {
    const parent = TestBed.inject(Injector);
    fc.assert(
      fc.property(
        fc.oneof(
          fc.record(
            {
              acf: fc.oneof(
                fc.record(
                  { elementen: fc.oneof(fc.array(anyElement, { maxLength: 6 }), fc.jsonValue()) },
                  { requiredKeys: [] },
                ),
                fc.jsonValue(),
              ),
            },
            { requiredKeys: [] },
          ),
          fc.jsonValue(),
        ),
        (record) => {
          const acf = (record as { acf?: unknown } | null)?.acf;
          const call = () => registry.getComponentsAndInjectors(parent, record as AcfPageRecord);
          if (acf === undefined || acf === null) {
            expect(call).toThrow(TypeError);
            return;
          }
          const elements = (acf as { elementen?: unknown }).elementen;
          const expected = Array.isArray(elements)
            ? elements.filter((candidate) => registry.getElementValue(candidate) !== undefined)
            : [];
          const list = call();
          expect(list.map((entry) => entry.injector.get(COMPONENT_PROVIDER))).toEqual(expected);
        },
      ),
    );
  });
});
