import { Injector } from '@angular/core';

import { AddressedPage } from '../navigation/navigation-address';
import { NavigationHistory } from '../navigation/navigation-history.service';
import { OpenedNotice, PushService } from '../services/push.service';

/** The page of a tapped notification, as the navigation opens it. */
function noticePage(opened: OpenedNotice): AddressedPage {
  switch (opened.page) {
    case 'NewsDetailPage':
      return {
        name: 'NewsDetailPage',
        params: opened.post ? { id: opened.id, post: opened.post } : { id: opened.id },
      };
    case 'EquipePage':
      return { name: 'EquipePage', params: { number: opened.number } };
    default:
      return { name: 'NewsPage', params: {} };
  }
}

/**
 * Starts push on the phone: a tapped notification opens what it is about (on a cold start once the
 * tabs are up, else at once), then the phone registers. Loaded on the phone only, after the first
 * screen's code.
 */
export async function startPush(injector: Injector, address: NavigationHistory): Promise<void> {
  const push = injector.get(PushService);
  push.onNoticeOpened((opened) => address.openPage(noticePage(opened)));
  await push.register();
}
