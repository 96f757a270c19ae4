import { AlertOptions } from '@ionic/angular';

/**
 * An alert-dialog service that records the dialogs it is asked for instead of showing them. A recorded
 * dialog counts as open until `closeAll` closes it, as the user's "OK" would.
 */
export class RecordingAlerts {
  readonly shown: AlertOptions[] = [];
  private readonly closers: (() => void)[] = [];

  async create(options: AlertOptions) {
    let close: () => void = () => undefined;
    const closed = new Promise<void>((resolve) => (close = resolve));
    return {
      present: async () => {
        this.shown.push(options);
        this.closers.push(close);
      },
      onDidDismiss: () => closed,
    };
  }

  /** Closes every dialog that is open. */
  closeAll(): void {
    for (const close of this.closers.splice(0)) close();
  }
}
