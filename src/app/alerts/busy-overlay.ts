import { inject, Injectable } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { log } from '../log';

export const BUSY_TEXT = 'Patientez...';

export interface BusyHandle {
  /** Closes the overlay; safe to call before it has finished opening. */
  dismiss(): Promise<void>;
}

/** The modal overlay shown while a request runs; each request has its own. */
@Injectable({ providedIn: 'root' })
export class BusyOverlay {
  private readonly loadingController = inject(LoadingController);

  show(): BusyHandle {
    const presented = this.loadingController
      .create({ message: BUSY_TEXT })
      .then(async (loading) => {
        await loading.present();
        return loading;
      });
    return {
      dismiss: async () => {
        try {
          await (await presented).dismiss();
        } catch (error) {
          log.error('busy overlay failed', error);
        }
      },
    };
  }
}
