import { Capacitor } from '@capacitor/core';
import { buildVersion } from '../core/settings';

/** The installed app's version number, as the About screen shows it. */
export abstract class AppVersion {
  /** Rejects when the platform cannot tell. */
  abstract version(): Promise<string>;
}

/**
 * On a phone, the version of the installed app. In a browser, which has no installed app
 * (Capacitor's `getInfo` is not implemented there), the version this build was made from.
 */
export class CapacitorAppVersion extends AppVersion {
  async version(): Promise<string> {
    if (Capacitor.isNativePlatform()) {
      const { App } = await import('@capacitor/app');
      return (await App.getInfo()).version;
    }
    if (buildVersion === null) throw new Error('this build carries no version');
    return buildVersion;
  }
}
