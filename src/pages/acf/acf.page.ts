import {
  ChangeDetectionStrategy,
  Component,
  Injector,
  computed,
  inject,
  input,
  signal,
  CUSTOM_ELEMENTS_SCHEMA,
} from '@angular/core';
import { concatMap, from, map } from 'rxjs';
import { ViewDidEnter } from '@ionic/angular';

import { definePageElements } from '../../components/shared/page-elements';
import { BackButtonComponent } from '../../components/shared/back-button.component';
import { PAGE_TEXTS } from '../../core/page-texts';
import { LoadState, injectLoad } from '../../components/page-state/load-state';
import { PageStateComponent } from '../../components/page-state/page-state.component';
import { PullToRefreshComponent, RefreshDone } from '../../components/page-state/pull-to-refresh.component';
import { LayoutViewDirective } from '../../components/layout-view.directive';
import { ComponentAndInjector, ComponentService } from '../../components/component.service';
import { injectPageStart } from '../../navigation/page-showing';
import { HtmlSanitizer } from '../../platform/html-sanitizer.service';
import { injectFrameSteps } from '../../platform/frame-steps';
import { WordPressAcfPageService } from '../../services/wordpress-acf-page.service';

/** The page shown when no page id is given. */
export const DEFAULT_ACF_PAGE_ID = '45';
export const DEFAULT_ACF_PAGE_TITLE = PAGE_TEXTS.contentPage.untitled;

/** The views built with a page's first list, in the pass that first shows it: about a screenful. */
export const FIRST_VIEWS = 2;
/** The views added in each following frame until the whole list is built. */
export const VIEWS_PER_FRAME = 2;

function isGiven(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/**
 * A flexible-content page of the content server: its title in the header, then one layout view per
 * element of the page, in page order. The page is fetched each time it becomes the active page, and each
 * arrival replaces the whole list of views. The first list is built in steps: the first views at once,
 * the others a few per frame (a frame, a slider or a table can each take tens of milliseconds on a
 * phone), so that a tap meanwhile waits for one step and not for the whole page.
 */
@Component({
  selector: 'page-acf',
  // Ionic's page elements are used as they are, without their Angular wrappers (`definePageElements`).
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [BackButtonComponent, LayoutViewDirective, PageStateComponent, PullToRefreshComponent],
  templateUrl: './acf.page.html',
  styleUrl: './acf.page.scss',
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AcfPage implements ViewDidEnter {
  /** Navigation parameters; a missing or empty one gives the default. */
  readonly id = input<number | string, unknown>(DEFAULT_ACF_PAGE_ID, {
    transform: (id) =>
      isGiven(id) && (typeof id === 'string' || typeof id === 'number') ? id : DEFAULT_ACF_PAGE_ID,
  });
  readonly title = input<string, unknown>(DEFAULT_ACF_PAGE_TITLE, {
    transform: (title) => (isGiven(title) ? String(title) : DEFAULT_ACF_PAGE_TITLE),
  });
  readonly componentsAndInjectors = signal<readonly ComponentAndInjector[]>([]);
  /** The views are built in steps; a list that replaces one shown is built at once as far as that one was. */
  private readonly steps = injectFrameSteps({
    first: FIRST_VIEWS,
    perFrame: VIEWS_PER_FRAME,
    keepReached: true,
  });
  protected readonly builtViews = computed(() => this.steps.slice(this.componentsAndInjectors()));

  private readonly acfPageService = inject(WordPressAcfPageService);
  private readonly componentService = inject(ComponentService);
  private readonly sanitizer = inject(HtmlSanitizer);
  private readonly injector = inject(Injector);
  private readonly load = injectLoad();
  private readonly pageStart = injectPageStart();
  /** Loading until the first record arrives; failed while none could be loaded. */
  protected readonly state = signal<LoadState>('loading');
  protected readonly failedText = PAGE_TEXTS.contentPage.failed;

  /** The layout views' code, asked for as the page is created so that it loads beside the request. */
  private readonly views = this.componentService.loadViews();

  protected readonly titleHtml = computed(() => this.sanitizer.getHTML(this.title()));

  constructor() {
    definePageElements();
  }

  /** Each showing asks for the page anew; a page built ahead asks once it is shown. */
  ionViewDidEnter(): void {
    this.pageStart.whenShown(() => this.getPageData(this.id()));
  }

  /** Requests the page and, when it arrives, replaces the list of views. A failure keeps the list. */
  getPageData(id: number | string, done?: RefreshDone): void {
    // A record that cannot be shown (one without `acf`) fails the load like a failed request.
    const views = this.acfPageService
      .get(id)
      // The layout views load with the first content page; each delivery keeps its place in line.
      .pipe(
        concatMap((record) => from(this.views).pipe(map(() => record))),
        map((record) => this.componentService.getComponentsAndInjectors(this.injector, record)),
      );
    this.load(views, {
      arrived: (list) => {
        this.componentsAndInjectors.set(list);
        this.steps.start(list.length);
        this.state.set('shown');
      },
      failed: () => {
        if (this.state() !== 'shown') this.state.set('failed');
      },
      settled: done,
    });
  }

  protected tryAgain(): void {
    this.state.set('loading');
    this.getPageData(this.id());
  }

  protected refresh(done: RefreshDone): void {
    this.getPageData(this.id(), done);
  }
}
