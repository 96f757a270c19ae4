import { ChangeDetectionStrategy, Component, Injector, inject, input } from '@angular/core';

import { ShareContent, ShareService } from '../../platform/share.service';
import { presentToast } from '../../platform/toast';
import { PAGE_TEXTS } from '../../core/page-texts';

/**
 * The share control of a page header: hands the page's address to the share sheet. Where the link was
 * copied instead, or sharing failed, a short note says so. A plain header button (global.scss) with a
 * white icon, like the back control.
 */
@Component({
  selector: 'nv-share-button',
  template: `
    <button type="button" class="nv-header-button nv-share" [attr.aria-label]="label" (click)="share()">
      <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
        <path
          d="M12 3.5v11M7.5 8 12 3.5 16.5 8M6 11.5H5a1 1 0 0 0-1 1V20a1 1 0 0 0 1 1h14a1 1 0 0 0 1-1v-7.5a1 1 0 0 0-1-1h-1"
        />
      </svg>
    </button>
  `,
  styles: `
    :host {
      display: block;
    }
    .nv-share {
      margin: 0 4px 0 0;
    }
    svg {
      width: 24px;
      height: 24px;
      fill: none;
      stroke: #fff;
      stroke-width: 2;
      stroke-linecap: round;
      stroke-linejoin: round;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShareButtonComponent {
  private readonly shareService = inject(ShareService);
  private readonly injector = inject(Injector);

  /** What the button shares. */
  readonly content = input.required<ShareContent>();

  protected readonly label = PAGE_TEXTS.share.label;

  protected async share(): Promise<void> {
    const outcome = await this.shareService.share(this.content());
    if (outcome === 'copied') await presentToast(this.injector, PAGE_TEXTS.share.copied);
    else if (outcome === 'failed' || outcome === 'refused')
      await presentToast(this.injector, PAGE_TEXTS.share.failed);
  }
}
