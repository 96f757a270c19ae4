import { NewsPage } from '../pages/news/news.page';
import { PageRegistry } from '../navigation/page-registry';

/** The app's pages: each one's screen element and the loader of its code. */
export const APP_PAGES: PageRegistry = {
  EquipePage: {
    element: 'page-equipe',
    load: () => import('../pages/equipe/equipe.page').then((m) => m.EquipePage),
  },
  AcfPage: {
    element: 'page-acf',
    load: () => import('../pages/acf/acf.page').then((m) => m.AcfPage),
    // The flexible-content page shows the layouts: the registry is filled before it is built.
    needs: (injector) => import('./layout-setup').then((m) => m.layoutRegistry(injector)),
  },
  MorePage: {
    element: 'page-more',
    load: () => import('../pages/more/more.page').then((m) => m.MorePage),
  },
  NewsPage: {
    element: 'page-news',
    // The home page is part of the first bundle: it shows at start.
    eager: true,
    load: () => Promise.resolve(NewsPage),
  },
  NewsDetailPage: {
    element: 'page-newsdetail',
    load: () => import('../pages/newsdetail/newsdetail.page').then((m) => m.NewsDetailPage),
  },
  StartlistPage: {
    element: 'page-startlist',
    load: () => import('../pages/startlist/startlist.page').then((m) => m.StartlistPage),
  },
  ResultsPage: {
    element: 'page-results',
    load: () => import('../pages/results/results.page').then((m) => m.ResultsPage),
  },
  WordpressPage: {
    element: 'page-wp',
    load: () => import('../pages/wp-page/wp-page.page').then((m) => m.WordpressPage),
  },
  TabsPage: {
    element: 'page-tabs',
    load: () => import('../pages/tabs/tabs.page').then((m) => m.TabsPage),
  },
};
