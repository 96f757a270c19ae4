/** How a notice that arrives while the app is in the foreground is shown. */
export type ForegroundDisplay = 'inAppAlert' | 'notification' | 'none';

/** The two iOS settings of the push client. */
export interface IosPushSettings {
  /** The client asks for the notice permission by itself at initialisation. */
  readonly autoPrompt: boolean;
  /** A web address attached to a notice opens inside the app (false: outside it). */
  readonly inAppLaunchUrl: boolean;
}

/** The device's push identifiers as the push client reports them; the app treats them as opaque. */
export interface PushIdentifiers {
  readonly userId: string | null;
  readonly pushToken: string | null;
}

/** A notice as the push client hands it to a handler; the app reads nothing of it. */
export type PushNotice = unknown;

/**
 * The push-notification client of the phone, in the order in which registration uses it: begin
 * initialisation, the settings, the two permission prompts, the two handlers, end initialisation, the
 * identifiers. No call waits for an earlier one's answer. The desktop has no push client.
 */
export abstract class PushClient {
  /** Begins initialisation with the app id (a UUID) and the sender project number (12 digits). */
  abstract startInit(appId: string, senderProjectNr: string): void;
  abstract setForegroundDisplay(display: ForegroundDisplay): void;
  abstract setIosSettings(settings: IosPushSettings): void;
  /** Asks the user for the notice permission; `answer` gets whether notices were allowed. */
  abstract promptForPushNotifications(answer: (accepted: boolean) => void): void;
  /** Asks the user for permission to use the phone's location. */
  abstract promptLocation(): void;
  abstract handleNotificationReceived(handler: (notice: PushNotice) => void): void;
  abstract handleNotificationOpened(handler: (notice: PushNotice) => void): void;
  abstract endInit(): void;
  /** The device's push identifiers, once the client has them; fails with the client's error. */
  abstract getIds(): Promise<PushIdentifiers>;
}
