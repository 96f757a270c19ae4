import { Component, InjectionToken, Injector, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { Logger } from '../platform/logger.service';
import { AcfPageRecord } from '../services/models/acf-page';
import { COMPONENT_PROVIDER, ComponentService } from './component.service';
import { LayoutLoader } from './layout-loader';

const PAGE_THING = new InjectionToken<string>('page thing');

@Component({ selector: 'nv-probe-a', template: '' })
class ProbeAComponent {
  readonly value = inject(COMPONENT_PROVIDER);
}

@Component({ selector: 'nv-probe-b', template: '' })
class ProbeBComponent {}

function page(elementen: unknown): AcfPageRecord {
  return { acf: { elementen } } as AcfPageRecord;
}

describe('ComponentService', () => {
  let registry: ComponentService;
  let debug: ReturnType<typeof vi.spyOn>;
  let pageInjector: Injector;

  beforeEach(() => {
    TestBed.configureTestingModule({});
    registry = TestBed.inject(ComponentService);
    debug = vi.spyOn(TestBed.inject(Logger), 'debug').mockImplementation(() => undefined);
    pageInjector = Injector.create({
      providers: [{ provide: PAGE_THING, useValue: 'the page' }],
      parent: TestBed.inject(Injector),
    });
    registry.registerComponent('aWrapper', ProbeAComponent);
    registry.registerComponent('bWrapper', ProbeBComponent);
  });

  it('replaces an earlier registration of the same key and compares keys exactly', () => {
    registry.registerComponent('aWrapper', ProbeBComponent);
    expect(registry.getComponent('aWrapper')).toBe(ProbeBComponent);
    expect(registry.getComponent('AWrapper')).toBeUndefined();
    expect([...registry.acfConversion.keys()]).toEqual(['aWrapper', 'bWrapper']);
  });

  it('finds a view registered by its loader once the views are loaded, never before', async () => {
    registry.registerComponent('cWrapper', new LayoutLoader(() => Promise.resolve(ProbeBComponent)));
    expect(registry.getComponent('cWrapper')).toBeUndefined();
    expect(registry.getElementValue({ acf_fc_layout: 'cWrapper' })).toBeUndefined();
    expect(debug).toHaveBeenCalledWith('Layout view not loaded yet: cWrapper');
    await registry.loadViews();
    expect(registry.getComponent('cWrapper')).toBe(ProbeBComponent);
    expect(registry.getElementValue({ acf_fc_layout: 'cWrapper' })?.component).toBe(ProbeBComponent);
  });

  it('gives a one-level copy of the element as its value, with members the view does not read', () => {
    const list = [{ url: 'x' }];
    const element = { acf_fc_layout: 'aWrapper', title: 'T', extra: 7, imgGallery: list };
    const found = registry.getElementValue(element);
    expect(found?.component).toBe(ProbeAComponent);
    expect(found?.value).toEqual(element);
    expect(found?.value).not.toBe(element);
    expect(found?.value['imgGallery']).toBe(list);
  });

  it.each([
    ['an unregistered key', { acf_fc_layout: 'videoWrapper' }, 'Cannot find layout videoWrapper'],
    ['a key in other case', { acf_fc_layout: 'awrapper' }, 'Cannot find layout awrapper'],
    ['no key', { title: 'x' }, 'Cannot find layout undefined'],
    ['a key that is no text', { acf_fc_layout: 5 }, 'Cannot find layout 5'],
    ['a key from the object prototype', { acf_fc_layout: 'constructor' }, 'Cannot find layout constructor'],
    ['null', null, 'Cannot find layout undefined'],
    ['a text', 'titleWrapper', 'Cannot find layout undefined'],
    ['a list', [{ acf_fc_layout: 'aWrapper' }], 'Cannot find layout undefined'],
  ])('skips an element with %s after the debug line', (_case, element, line) => {
    expect(registry.getElementValue(element)).toBeUndefined();
    expect(debug).toHaveBeenCalledWith(line);
  });

  it('keeps page order, leaves no gap for unknown elements and writes one line for each', () => {
    const list = registry.getComponentsAndInjectors(
      pageInjector,
      page([{ acf_fc_layout: 'bWrapper' }, { acf_fc_layout: 'nopeWrapper' }, { acf_fc_layout: 'aWrapper' }]),
    );
    expect(list.map((entry) => entry.component)).toEqual([ProbeBComponent, ProbeAComponent]);
    expect(debug.mock.calls).toEqual([['Cannot find layout nopeWrapper']]);
  });

  it('builds two independent views for two elements of one layout, each reaching the page injector', () => {
    const list = registry.getComponentsAndInjectors(
      pageInjector,
      page([
        { acf_fc_layout: 'aWrapper', title: 'one' },
        { acf_fc_layout: 'aWrapper', title: 'two' },
      ]),
    );
    expect(list.map((entry) => entry.injector.get(COMPONENT_PROVIDER)['title'])).toEqual(['one', 'two']);
    expect(list.map((entry) => entry.injector.get(PAGE_THING))).toEqual(['the page', 'the page']);
    expect(list[0].injector).not.toBe(list[1].injector);
    expect(list[0].injector.get(ComponentService)).toBe(registry);
  });

  it.each([
    ['missing', {}],
    ['false', { elementen: false }],
    ['null', { elementen: null }],
    ['an empty list', { elementen: [] }],
    ['a record instead of a list', { elementen: { 0: { acf_fc_layout: 'aWrapper' } } }],
    ['a text', { elementen: 'aWrapper' }],
  ])('gives no views when elementen is %s', (_case, acf) => {
    expect(registry.getComponentsAndInjectors(pageInjector, { acf } as AcfPageRecord)).toEqual([]);
  });

  it('gives no views for the empty page of an unknown id', () => {
    expect(registry.getComponentsAndInjectors(pageInjector, { acf: [] } as unknown as AcfPageRecord)).toEqual(
      [],
    );
  });

  it.each([
    ['without acf', {}],
    ['with acf null', { acf: null }],
    ['that is null', null],
  ])('rejects a record %s', (_case, record) => {
    expect(() =>
      registry.getComponentsAndInjectors(pageInjector, record as unknown as AcfPageRecord),
    ).toThrow(TypeError);
  });
});
