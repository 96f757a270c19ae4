import { ChangeDetectionStrategy, Component, inject } from '@angular/core';

import { SystemBrowser } from '../../../platform/system-browser.service';
import { COMPONENT_PROVIDER } from '../../component.service';
import { isWebAddress } from '../../../platform/url-policy';
import { pictureSrcset } from '../../../services/picture-sources';
import { injectFieldPicture } from '../../layout-pictures';
import { PAGE_TEXTS } from '../../../core/page-texts';

/** The tap target's name: where it leads ("Open www.example.nl"), or "Open link". */
function linkLabel(address: unknown): string {
  if (!isWebAddress(address)) return PAGE_TEXTS.layouts.openLink;
  return PAGE_TEXTS.layouts.openSite(
    new URL(address, globalThis.document?.baseURI ?? 'http://localhost/').hostname,
  );
}

/**
 * "imgLinkWrapper": the picture `Img` at full width with a narrow margin; a tap anywhere on it opens
 * `Url` in the system browser (only http:, https:, mailto: and tel: addresses leave the app).
 */
@Component({
  selector: 'imagelink-component',
  template: `
    <button type="button" class="nv-image-link" (click)="onImageClick(url)">
      @if (imgSrc) {
        <img
          class="nv-image-link-picture"
          [attr.srcset]="srcset"
          [attr.sizes]="srcset ? 'calc(100vw - 20px)' : null"
          [src]="imgSrc"
          [attr.width]="picture.width"
          [attr.height]="picture.height"
          [alt]="picture.alt"
          loading="lazy"
          decoding="async"
        />
      }
      <span class="nv-visually-hidden">{{ linkLabel }}</span>
    </button>
  `,
  styles: `
    :host {
      display: block;
      padding: 8px 10px;
    }
    .nv-image-link {
      display: block;
      width: 100%;
      min-height: 44px;
      padding: 0;
      border: 0;
      border-radius: 6px;
      overflow: hidden;
      background: var(--nv-panel);
      cursor: pointer;
    }
    .nv-image-link-picture {
      display: block;
      width: 100%;
      height: auto;
      object-fit: cover;
    }
    .nv-visually-hidden {
      position: absolute;
      width: 1px;
      height: 1px;
      overflow: hidden;
      clip-path: inset(50%);
      white-space: nowrap;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ImageLinkComponent {
  private readonly systemBrowser = inject(SystemBrowser);
  readonly value = inject(COMPONENT_PROVIDER);
  readonly img = this.value['Img'];
  readonly url = this.value['Url'];
  protected readonly picture = injectFieldPicture()(this.img);
  protected readonly imgSrc = this.picture.src;
  protected readonly srcset = pictureSrcset(this.picture);
  protected readonly linkLabel = linkLabel(this.url);

  /** Opens `address` in the system browser and asks it to show itself. */
  onImageClick(address: unknown): void {
    this.systemBrowser.openWebpage(address, true);
  }
}
