import { Browser } from '@capacitor/browser';

/** Opens an address outside the app: the phone's browser, or a new window in a browser. */
export abstract class ExternalBrowser {
  abstract open(url: string): Promise<void>;
}

export class CapacitorExternalBrowser extends ExternalBrowser {
  open(url: string): Promise<void> {
    return Browser.open({ url });
  }
}
