import { EnvironmentProviders, Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideHttpClient, withFetch } from '@angular/common/http';
import { describe, expect, it, vi } from 'vitest';

import { IonNav } from '@ionic/angular';

import { APP_CONFIG } from '../core/app-config';
import { NavigationService } from '../navigation/navigation.service';
import { ImageViewer } from '../platform/image-viewer.service';
import { Logger } from '../platform/logger.service';
import { SystemBrowser } from '../platform/system-browser.service';
import { demoConfig } from '../testing/demo-servers';
import { COMPONENT_PROVIDER } from './component.service';
import { FieldKind, LAYOUT_FIELDS, LayoutField } from './layout-fields-table';
import { LayoutKey } from './layout-keys';
import { LAYOUT_VIEWS } from './layout-views';

/** A value of each kind, as the content server would send it. */
const SAMPLE: Record<Exclude<FieldKind, 'list'>, unknown> = {
  text: 'Sample text',
  markup: '<p>Sample <b>markup</b></p>',
  picture: 'https://demo.example/demo-media/photos/a.svg',
  frame: 'https://demo.example/embed/frame',
  link: 'https://demo.example/page/',
  tel: '+31 6 1234 5678',
  mail: 'crew@norvale.example',
  post: 1836,
  sizes: 1024,
};

/** Members that Angular, the test runner or a promise check probe on any object; no view reads them. */
const PROBES = new Set([
  'then',
  'toJSON',
  'constructor',
  'nodeType',
  'ngOnDestroy',
  '$$typeof',
  'asymmetricMatch',
]);

/**
 * A record holding every listed field, which remembers every member a view asks it for (present or not),
 * with its list records remembering theirs under the list's name.
 */
function recordingElement(key: LayoutKey) {
  const read = new Map<string, Set<string>>();
  const recording = (owner: string, target: Record<string, unknown>) => {
    read.set(owner, new Set());
    return new Proxy(target, {
      get(object, member, receiver) {
        if (typeof member === 'string' && !PROBES.has(member)) read.get(owner)?.add(member);
        return Reflect.get(object, member, receiver) as unknown;
      },
    });
  };
  const fill = (fields: readonly LayoutField[], owner: string): Record<string, unknown> => {
    const record: Record<string, unknown> = {};
    for (const field of fields) {
      record[field.name] =
        field.kind === 'list'
          ? [1, 2].map(() => recording(field.name, fill(field.record ?? [], field.name)))
          : SAMPLE[field.kind];
    }
    return owner === '' ? recording('', { acf_fc_layout: key, ...record }) : record;
  };
  const element = fill(LAYOUT_FIELDS[key], '');
  return { element, read };
}

/** The members each view really read: the element's, and each list's records'. */
function membersRead(key: LayoutKey, view: Type<unknown>): Record<string, string[]> {
  const { element, read } = recordingElement(key);
  const providers: (Provider | EnvironmentProviders)[] = [
    provideHttpClient(withFetch()),
    { provide: APP_CONFIG, useValue: demoConfig() },
    { provide: COMPONENT_PROVIDER, useValue: element },
    { provide: SystemBrowser, useValue: { openWebpage: () => true } },
    { provide: ImageViewer, useValue: { present: async () => undefined } },
    // The dates list holds the navigation of the page that shows it; nothing navigates here.
    { provide: IonNav, useValue: {} },
    { provide: NavigationService, useValue: { push: async () => undefined } },
  ];
  TestBed.configureTestingModule({ providers });
  vi.spyOn(TestBed.inject(Logger), 'debug').mockImplementation(() => undefined);
  const fixture = TestBed.createComponent(view);
  fixture.detectChanges();
  fixture.destroy();
  const result: Record<string, string[]> = {};
  for (const [owner, members] of read) {
    const names = [...members].filter((name) => name !== 'acf_fc_layout').sort();
    result[owner === '' ? '(element)' : owner] = names;
  }
  return result;
}

/** The members the table lists: the element's fields, and each list's record fields. */
function membersListed(key: LayoutKey): Record<string, string[]> {
  const fields = LAYOUT_FIELDS[key];
  const result: Record<string, string[]> = { '(element)': fields.map((field) => field.name).sort() };
  for (const field of fields) {
    if (field.kind === 'list') result[field.name] = (field.record ?? []).map((record) => record.name).sort();
  }
  return result;
}

describe('the layout field table', () => {
  it('lists the registered layout keys, in registration order', () => {
    expect(Object.keys(LAYOUT_FIELDS)).toEqual(LAYOUT_VIEWS.map(([key]) => key));
  });

  it('gives every list its record fields and no other field any', () => {
    for (const fields of Object.values(LAYOUT_FIELDS)) {
      for (const field of fields) {
        expect(field.record !== undefined, field.name).toBe(field.kind === 'list');
        for (const member of field.record ?? []) expect(member.kind, member.name).not.toBe('list');
      }
    }
  });

  it.each(LAYOUT_VIEWS.map(([key, view]) => [key, view] as const))(
    'the view of %s reads exactly the fields the table lists',
    (key, view) => {
      expect(membersRead(key, view)).toEqual(membersListed(key));
    },
  );
});
