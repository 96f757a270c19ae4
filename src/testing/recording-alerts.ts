import { AlertOptions } from '@ionic/angular';

/** An alert-dialog service that records the dialogs it is asked for instead of showing them. */
export class RecordingAlerts {
  readonly shown: AlertOptions[] = [];

  async create(options: AlertOptions): Promise<{ present: () => Promise<void> }> {
    return {
      present: async () => {
        this.shown.push(options);
      },
    };
  }
}
