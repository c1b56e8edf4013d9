import { Capacitor } from '@capacitor/core';
import { log } from '../core/log';

/** The app coming back to the front: from the phone's app switcher, or a browser's tab shown again. */
export abstract class AppForeground {
  /** Calls `listener` each time the app comes back to the front; gives back what stops it. */
  abstract onForeground(listener: () => void): () => void;
}

/** Capacitor's `appStateChange` on a phone; the page's `visibilitychange` in a browser. */
export class CapacitorAppForeground extends AppForeground {
  onForeground(listener: () => void): () => void {
    if (!Capacitor.isNativePlatform()) {
      const shown = () => {
        if (document.visibilityState === 'visible') listener();
      };
      document.addEventListener('visibilitychange', shown);
      return () => document.removeEventListener('visibilitychange', shown);
    }
    const handle = import('@capacitor/app').then(({ App }) =>
      App.addListener('appStateChange', ({ isActive }) => {
        if (isActive) listener();
      }),
    );
    handle.catch((error: unknown) => log.error('app state not followed', error));
    return () => void handle.then((listening) => listening.remove()).catch(() => undefined);
  }
}
