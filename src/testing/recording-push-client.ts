import {
  ForegroundDisplay,
  IosPushSettings,
  PushClient,
  PushIdentifiers,
  PushNotice,
} from '../platform/push-client';

/**
 * A push client that records the calls made on it. The permission answer and the identifiers stay
 * pending until the test gives them, as a real client answers later.
 */
export class RecordingPushClient extends PushClient {
  readonly calls: string[] = [];
  readonly handlers: ((notice: PushNotice) => void)[] = [];
  private answer: ((accepted: boolean) => void) | undefined;
  private settle: { resolve: (ids: PushIdentifiers) => void; reject: (error: unknown) => void } | undefined;

  startInit(appId: string, senderProjectNr: string): void {
    this.calls.push(`startInit ${appId} ${senderProjectNr}`);
  }

  setForegroundDisplay(display: ForegroundDisplay): void {
    this.calls.push(`foreground ${display}`);
  }

  setIosSettings(settings: IosPushSettings): void {
    this.calls.push(`ios autoPrompt=${settings.autoPrompt} inAppLaunchUrl=${settings.inAppLaunchUrl}`);
  }

  promptForPushNotifications(answer: (accepted: boolean) => void): void {
    this.calls.push('prompt notices');
    this.answer = answer;
  }

  promptLocation(): void {
    this.calls.push('prompt location');
  }

  handleNotificationReceived(handler: (notice: PushNotice) => void): void {
    this.calls.push('received handler');
    this.handlers.push(handler);
  }

  handleNotificationOpened(handler: (notice: PushNotice) => void): void {
    this.calls.push('opened handler');
    this.handlers.push(handler);
    this.openedHandlers.push(handler);
  }

  private readonly openedHandlers: ((notice: PushNotice) => void)[] = [];

  /** The user taps a notification with `notice`, as the phone hands it to the app. */
  tap(notice: PushNotice): void {
    for (const handler of this.openedHandlers) handler(notice);
  }

  endInit(): void {
    this.calls.push('endInit');
  }

  getIds(): Promise<PushIdentifiers> {
    this.calls.push('getIds');
    return new Promise((resolve, reject) => (this.settle = { resolve, reject }));
  }

  /** The user answers the notice permission prompt. */
  answerPrompt(accepted: boolean): void {
    this.answer?.(accepted);
  }

  deliverIds(ids: PushIdentifiers): void {
    this.settle?.resolve(ids);
  }

  failIds(error: unknown): void {
    this.settle?.reject(error);
  }
}
