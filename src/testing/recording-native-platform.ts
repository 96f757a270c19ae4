import { NativePlatform } from '../platform/native-platform.service';

/** A native layer that records the calls made on it, as on a phone (`isPhone` true) or a desktop. */
export class RecordingNativePlatform extends NativePlatform {
  readonly calls: string[] = [];
  private resolveReady: () => void = () => undefined;
  private readonly readyPromise = new Promise<void>((resolve) => (this.resolveReady = resolve));

  constructor(readonly isPhone: boolean) {
    super();
  }

  /** Reports the platform ready. */
  makeReady(): void {
    this.resolveReady();
  }

  ready(): Promise<void> {
    this.calls.push('ready');
    return this.readyPromise;
  }

  async setStatusBarOverlay(overlay: boolean): Promise<void> {
    this.calls.push(`overlay ${overlay}`);
  }

  async setStatusBarColor(color: string): Promise<void> {
    this.calls.push(`color ${color}`);
  }

  async setStatusBarLight(): Promise<void> {
    this.calls.push('light');
  }

  async hideSplash(): Promise<void> {
    this.calls.push('hide splash');
  }

  async lockPortrait(): Promise<void> {
    this.calls.push('lock portrait');
  }

  async listenBackButton(): Promise<void> {
    this.calls.push('listen back button');
  }

  async exitApp(): Promise<void> {
    this.calls.push('exit app');
  }

  async followSystemTextSize(): Promise<void> {
    this.calls.push('text size');
  }

  private linkListener: ((address: string) => void) | null = null;

  onLinkOpened(listener: (address: string) => void): void {
    this.calls.push('listen to links');
    this.linkListener = listener;
  }

  /** Opens the app by a link, as the phone does for a link to the app's web deployment. */
  openLink(address: string): void {
    this.linkListener?.(address);
  }

  private readonly foregroundListeners: ((foreground: boolean) => void)[] = [];

  onForegroundChange(listener: (foreground: boolean) => void): void {
    this.calls.push('listen to app state');
    this.foregroundListeners.push(listener);
  }

  /** The app goes to the background (false) or comes back to the front (true), as the phone reports it. */
  setForeground(foreground: boolean): void {
    for (const listener of this.foregroundListeners) listener(foreground);
  }
}
