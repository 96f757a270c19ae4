import { provideHttpClient, withFetch } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, ErrorHandler, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';

import { APP_CONFIG } from '../../core/app-config';
import { Logger } from '../../platform/logger.service';
import { NativePlatform } from '../../platform/native-platform.service';
import { SPONSOR_RANDOM } from '../../services/sponsor.service';
import { demoConfig, demoControl } from '../../testing/demo-servers';
import { RecordingAlerts } from '../../testing/recording-alerts';
import { RecordingNativePlatform } from '../../testing/recording-native-platform';
import { SponsorCardDirective } from './sponsor-card.directive';

const SPONSORS = '/wp-json/wp/v2/sponsors';

/** A list of sponsor card places, as the news list makes them after every fourth row. */
@Component({
  imports: [SponsorCardDirective],
  template: `
    @for (place of places(); track place) {
      <p>row {{ place }}</p>
      <ng-container nvSponsorCard></ng-container>
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class CardPlacesComponent {
  readonly places = signal<number[]>([]);
}

// These run in order: the first finds the card's code not yet loaded, as the app's first list does.
describe('SponsorCardDirective', () => {
  let errors: unknown[];

  beforeAll(async () => {
    await demoControl.reset();
    await demoControl.override(
      SPONSORS,
      ['alpha', 'beta', 'gamma', 'delta'].map((slug) => ({
        slug,
        acf: { imageurl: `https://example.org/${slug}.svg`, websiteurl: `https://example.org/${slug}/` },
      })),
    );
  });
  afterAll(() => demoControl.reset());

  function create(places: number[]): ComponentFixture<CardPlacesComponent> {
    errors = [];
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withFetch()),
        { provide: APP_CONFIG, useValue: demoConfig() },
        { provide: AlertController, useValue: new RecordingAlerts() },
        { provide: NativePlatform, useValue: new RecordingNativePlatform(false) },
        // The list in the server's order.
        { provide: SPONSOR_RANDOM, useValue: () => 0.999999 },
        { provide: ErrorHandler, useValue: { handleError: (error: unknown) => errors.push(error) } },
      ],
    });
    vi.spyOn(TestBed.inject(Logger), 'debug').mockImplementation(() => undefined);
    const fixture = TestBed.createComponent(CardPlacesComponent);
    fixture.componentInstance.places.set(places);
    fixture.detectChanges();
    return fixture;
  }

  /** The page top to bottom: "row 1", then "card alpha" for a card with its sponsor, "card" without. */
  function blocks(fixture: ComponentFixture<CardPlacesComponent>): string[] {
    fixture.detectChanges();
    return [...(fixture.nativeElement as HTMLElement).children].map((element) =>
      element.tagName === 'P'
        ? (element.textContent ?? '')
        : `card${element.querySelector('img') ? ' ' + element.querySelector('img')?.getAttribute('alt') : ''}`,
    );
  }

  async function sponsorRequests(): Promise<number> {
    return (await demoControl.requests()).filter((request) => request.url.startsWith(SPONSORS)).length;
  }

  it('fills the places made before its code is there in their order, a place taken away with none', async () => {
    const fixture = create([1, 2, 3, 4, 5, 6]);
    // The code is still loading: the places are empty, as cards are until the sponsor list is there.
    expect(blocks(fixture)).toEqual(['row 1', 'row 2', 'row 3', 'row 4', 'row 5', 'row 6']);
    fixture.componentInstance.places.set([1, 3, 4, 5, 6]);
    await vi.waitFor(() =>
      expect(blocks(fixture)).toEqual([
        ...['row 1', 'card alpha', 'row 3', 'card beta', 'row 4', 'card gamma'],
        ...['row 5', 'card delta', 'row 6', 'card alpha'],
      ]),
    );
    expect(await sponsorRequests()).toBe(1);
    expect(errors).toEqual([]);
  });

  it('once its code is there, gives a new place its card in the same frame, the rotation going on', async () => {
    const fixture = create([1, 2]);
    await vi.waitFor(() => expect(blocks(fixture)).toEqual(['row 1', 'card alpha', 'row 2', 'card beta']));
    fixture.componentInstance.places.set([1, 2, 3]);
    fixture.detectChanges();
    // No wait: the new card is there, with the next sponsor, as the list that makes it is drawn.
    expect(blocks(fixture)).toEqual(['row 1', 'card alpha', 'row 2', 'card beta', 'row 3', 'card gamma']);
  });
});
