import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';

/** Opens an address outside the app: the phone's browser, or a new window in a browser. */
export abstract class ExternalBrowser {
  abstract open(url: string): Promise<void>;
}

export class CapacitorExternalBrowser extends ExternalBrowser {
  async open(url: string): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      await Browser.open({ url });
      return;
    }
    // The plugin's web side opens the page with a hold on the app's own window (its
    // `opener`), through which the page could send the app's tab elsewhere: a fake login.
    window.open(url, '_blank', 'noopener,noreferrer');
  }
}
