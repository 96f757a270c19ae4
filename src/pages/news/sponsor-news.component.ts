import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';

import { Logger } from '../../platform/logger.service';
import { PicturePolicy } from '../../platform/picture-policy';
import { SystemBrowser } from '../../platform/system-browser.service';
import { isWebAddress } from '../../platform/url-policy';
import { WordpressSponsor } from '../../services/models/wordpress-sponsor';
import { SponsorService } from '../../services/sponsor.service';
import { TEXTS } from '../../core/texts';

/** A sponsor card: the next sponsor of the rotation, its logo opening its website. */
@Component({
  selector: 'sponsor-news',
  template: `
    @if (sponsor(); as current) {
      <div class="card">
        <button type="button" class="logo" [attr.aria-label]="label()" (click)="onClick()">
          @if (logo(); as address) {
            <img
              [src]="address"
              [alt]="current.slug ?? ''"
              loading="lazy"
              decoding="async"
              (error)="logoFailed.set(true)"
            />
          } @else {
            <span class="name">{{ current.slug }}</span>
          }
        </button>
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
      background: var(--nv-ground);
    }
    .card {
      display: flex;
      align-items: center;
      justify-content: center;
      margin: 0 16px;
      padding: 20px 16px;
      border-radius: 8px;
      /* A logo keeps its colours on a white card, in the dark theme too. */
      background: #fff;
      box-shadow: 0 1px 4px rgba(26, 58, 107, 0.12);
      min-height: 96px;
    }
    :host:has(.card) {
      padding: 16px 0;
    }
    .logo {
      display: flex;
      justify-content: center;
      width: 100%;
      padding: 0;
      border: 0;
      background: none;
      font: inherit;
      cursor: pointer;
    }
    img {
      display: block;
      max-width: 75%;
      max-height: 120px;
      object-fit: contain;
      cursor: pointer;
    }
    .name {
      color: var(--nv-blue);
      font-weight: 700;
      cursor: pointer;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SponsorNewsComponent {
  private readonly browser = inject(SystemBrowser);
  private readonly logger = inject(Logger);
  private readonly pictures = inject(PicturePolicy);

  /** The sponsor this card shows, once the rotation has delivered one. */
  readonly sponsor = signal<WordpressSponsor | null>(null);
  /** A logo that cannot be loaded gives way to the sponsor's name. */
  protected readonly logoFailed = signal(false);
  protected readonly logo = computed(() => {
    const address = this.pictures.source(this.sponsor()?.acf?.imageurl);
    return address !== '' && !this.logoFailed() ? address : null;
  });

  /** The card's name for screen readers: "Sponsor hoeve ter linde, website", from the short name. */
  protected readonly label = computed(() => {
    const name = (this.sponsor()?.slug ?? '').replace(/[-_]+/g, ' ').trim();
    return TEXTS.news.sponsor(name);
  });

  constructor() {
    inject(SponsorService)
      .getNext()
      .pipe(takeUntilDestroyed())
      .subscribe((sponsor) => this.sponsor.set(sponsor));
  }

  /** Opens the sponsor's website in the system browser; only web addresses are opened. */
  onClick(): void {
    const website = this.sponsor()?.acf?.websiteurl;
    if (!isWebAddress(website)) {
      this.logger.debug('Refused to open the sponsor website', website);
      return;
    }
    this.browser.openWebpage(website);
  }
}
