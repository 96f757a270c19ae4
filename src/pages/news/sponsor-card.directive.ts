import { DestroyRef, Directive, Injectable, OnInit, Type, ViewContainerRef, inject } from '@angular/core';

import { Logger } from '../../platform/logger.service';

/** The sponsor card's code, with the sponsor rotation: loaded once per run, with the first card. */
@Injectable({ providedIn: 'root' })
export class SponsorCardLoader {
  /** The card's component, once its code has loaded. */
  card: Type<unknown> | null = null;
  private loading: Promise<Type<unknown>> | null = null;

  /** Loads the card's code (once; a failed load is tried again on the next call). */
  load(): Promise<Type<unknown>> {
    this.loading ??= import('./sponsor-news.component').then(
      ({ SponsorNewsComponent }) => (this.card = SponsorNewsComponent),
      (error: unknown) => {
        this.loading = null;
        throw error;
      },
    );
    return this.loading;
  }
}

/**
 * The place of a sponsor card in the news list. The card and the sponsor rotation are not part of the
 * first bundle: their code loads with the first place. Until it is there the place is empty, as a card
 * is until the sponsor list has arrived (which the rotation asks for once it is there). Once the code is
 * there, a place holds its card from the frame that makes it. Places get their cards in the order they
 * were made, top to bottom, so successive cards take successive sponsors.
 */
@Directive({ selector: '[nvSponsorCard]' })
export class SponsorCardDirective implements OnInit {
  private readonly container = inject(ViewContainerRef);
  private readonly loader = inject(SponsorCardLoader);
  private readonly logger = inject(Logger);
  private gone = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.gone = true));
  }

  ngOnInit(): void {
    const card = this.loader.card;
    if (card) {
      this.container.createComponent(card);
      return;
    }
    this.loader.load().then(
      (type) => {
        if (!this.gone) this.container.createComponent(type);
      },
      (error: unknown) => this.logger.debug('The sponsor card could not load', error),
    );
  }
}
