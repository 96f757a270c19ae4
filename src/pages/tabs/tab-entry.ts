import { PageName } from '../../navigation/page-routes';

/** One tab of the tab bar. */
export interface TabEntry {
  /** The tab's id in the bar. */
  readonly tab: string;
  /** The page the tab shows. */
  readonly root: PageName;
  /** The label of the tab's button. */
  readonly title: string;
  /** The picture of the tab's button, from assets/images/tabbar/. */
  readonly icon: string;
  /** The `id` parameter with which the page is opened. */
  readonly pageId: number | undefined;
}
