import { HttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import {
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonThumbnail,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';

interface Post {
  readonly id: number;
  readonly title: { readonly rendered: string };
  readonly _embedded?: { readonly 'wp:featuredmedia'?: readonly { readonly source_url?: string }[] };
}

/** One page of posts from the content server: picture and title of each. */
@Component({
  selector: 'floor-posts',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonThumbnail, IonLabel],
  template: `
    <ion-header
      ><ion-toolbar><ion-title>News</ion-title></ion-toolbar></ion-header
    >
    <ion-content>
      <ion-list>
        @for (post of posts(); track post.id) {
          <ion-item>
            @if (picture(post); as src) {
              <ion-thumbnail slot="start"><img [src]="src" alt="" loading="lazy" /></ion-thumbnail>
            }
            <ion-label class="ion-text-wrap"><h2 [innerHTML]="post.title.rendered"></h2></ion-label>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
  host: { class: 'ion-page' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PostsPage {
  protected readonly posts = signal<readonly Post[]>([]);

  constructor() {
    inject(HttpClient)
      .get<Post[]>('wp-json/wp/v2/posts/?_embed&per_page=100&page=1')
      .subscribe({ next: (posts) => this.posts.set(posts), error: (error: unknown) => console.error(error) });
  }

  protected picture(post: Post): string | undefined {
    return post._embedded?.['wp:featuredmedia']?.[0]?.source_url;
  }
}
