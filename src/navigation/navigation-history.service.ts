import { DestroyRef, Injectable, inject } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';

import { Logger } from '../platform/logger.service';
import { ActiveStack } from './active-stack.service';
import { BackNavigation } from './back-navigation.service';
import { AddressedPage, addressOf, parseAddress } from './navigation-address';
import { PageLoader, StackedView } from './page-loader.service';

/** The state of the history entry that shows the app: numbered, so that a step forward is told from back. */
interface HistoryState {
  nvSeq: number;
}

/** The state of the entry kept below the app's own: landing on it is a step back. */
interface TrapState {
  nvTrap: true;
}

function isAppState(state: unknown): state is HistoryState {
  return typeof (state as HistoryState | null)?.nvSeq === 'number';
}

function isTrapState(state: unknown): state is TrapState {
  return (state as TrapState | null)?.nvTrap === true;
}

/**
 * The browser's address and history: the address shows the active page (`#/equipe/35`), the browser's
 * back button is a step back within the app (it never leaves it), and an address that the app opens at,
 * that the user enters or that a link to the app names opens its page.
 *
 * The browser's history holds two entries of the app: the one that shows it, whose address is replaced
 * as the user moves, and one below it. A step back lands on the one below: the app then takes one step
 * back of its own and shows itself in a new entry above it again.
 */
@Injectable({ providedIn: 'root' })
export class NavigationHistory {
  private readonly logger = inject(Logger);
  private readonly destroyRef = inject(DestroyRef);
  private readonly active = inject(ActiveStack);
  private readonly way = inject(BackNavigation);
  private readonly pages = inject(PageLoader);
  private started = false;
  private seq = 0;
  private initialAddress: AddressedPage | null = null;
  private initialTaken = false;
  private opener: ((address: AddressedPage) => void) | null = null;

  /** Reads the address the app opened at, lays the app's history entries and follows the browser's steps. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.initialAddress = parseAddress(globalThis.location?.hash ?? '');
    const state: unknown = history.state;
    if (isAppState(state)) {
      // Reloaded: the entry below is still there.
      this.seq = state.nvSeq;
    } else {
      history.replaceState({ nvTrap: true } satisfies TrapState, '', globalThis.location?.href);
      history.pushState(this.nextState(), '', globalThis.location?.href);
    }
    const onPopState = (event: PopStateEvent) => void this.onPopState(event);
    globalThis.addEventListener?.('popstate', onPopState);
    this.destroyRef.onDestroy(() => globalThis.removeEventListener?.('popstate', onPopState));
  }

  /** The page the app was opened at by its address, once; null when there is none or it was taken. */
  takeInitialAddress(): AddressedPage | null {
    const address = this.initialAddress;
    this.initialAddress = null;
    this.initialTaken = true;
    return address;
  }

  /**
   * Opens the page that a link to the app's web deployment names by its address
   * (`https://…/#/equipe/35`): at start, in place of the address the app opened at; later at once.
   */
  openLink(link: string): void {
    let hash = '';
    try {
      hash = new URL(link).hash;
    } catch {
      // Not an address: it names no page.
    }
    const address = parseAddress(hash);
    if (!address) {
      this.logger.debug('The link names no page of the app', link);
      return;
    }
    this.openPage(address);
  }

  /**
   * Opens a page inside its tab, above that tab's root (a link, a tapped notification): at start, in
   * place of the address the app opened at; later at once.
   */
  openPage(address: AddressedPage): void {
    if (!this.initialTaken || !this.opener) this.initialAddress = address;
    else this.opener(address);
  }

  /** Who opens a page named by an address that the user enters while the app runs (the tabs page). */
  setAddressOpener(opener: (address: AddressedPage) => void): void {
    this.opener = opener;
  }

  /** Shows the address of the page on top of `nav` in the app's history entry, when `nav` is on screen. */
  async mirror(nav: IonNav): Promise<void> {
    if (nav !== this.active.nav) return;
    try {
      const view = (await nav.getActive()) as StackedView | undefined;
      const name = this.pages.nameOf(view);
      if (!name) return;
      const address = '#' + addressOf(name, view?.params ?? {});
      const state: unknown = history.state;
      history.replaceState(isAppState(state) ? state : this.nextState(), '', address);
    } catch (error) {
      this.logger.debug('Could not follow the navigation in the address', error);
    }
  }

  private async onPopState(event: PopStateEvent): Promise<void> {
    const state: unknown = event.state;
    try {
      if (isTrapState(state)) {
        // A step back from the app's entry: show the app in a new entry again, then go back in it.
        history.pushState(this.nextState(), '', globalThis.location?.href);
        await this.way.back();
      } else if (isAppState(state)) {
        const back = state.nvSeq < this.seq;
        this.seq = state.nvSeq;
        if (back) await this.way.back();
      } else {
        // An address entered by the user (or a link to one): open the page it names.
        history.replaceState(this.nextState(), '', globalThis.location?.href);
        const address = parseAddress(globalThis.location?.hash ?? '');
        if (address && this.opener) {
          this.opener(address);
          return;
        }
      }
    } catch (error) {
      this.logger.debug('Could not go back', error);
    }
    if (this.active.nav) await this.mirror(this.active.nav);
  }

  private nextState(): HistoryState {
    return { nvSeq: ++this.seq };
  }
}
