import { Directive, OnInit, ViewContainerRef, inject, input } from '@angular/core';

import { ComponentAndInjector } from './component.service';

/**
 * Builds one layout view in place, with its own injector. A view never changes once it is made: a new
 * list of views brings new entries, and each entry is built once. (Angular's component outlet does the
 * same with more than a content page needs, and its module lands in the first bundle beside code that
 * the first screen uses.)
 */
@Directive({ selector: '[nvLayoutView]' })
export class LayoutViewDirective implements OnInit {
  readonly nvLayoutView = input.required<ComponentAndInjector>();
  private readonly container = inject(ViewContainerRef);

  ngOnInit(): void {
    const { component, injector } = this.nvLayoutView();
    this.container.createComponent(component, { injector });
  }
}
