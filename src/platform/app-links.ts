import { Capacitor } from '@capacitor/core';

/** The addresses that open the app from outside it: those of its own scheme (kolvane://agenda). */
export abstract class AppLinks {
  /**
   * Hands `open` each address the app is opened at from now on, the one it was started with
   * included: the phone keeps that one until somebody listens.
   */
  abstract listen(open: (address: string) => void): Promise<void>;

  /** The address a cold start was opened at, if any: `listen` hands it over too, later. */
  abstract launchAddress(): Promise<string | null>;
}

/**
 * Capacitor's `appUrlOpen`, which keeps the address of a cold start until the first listener
 * comes, on Android and iOS alike. A browser opens the web address itself: nothing to listen to.
 */
export class CapacitorAppLinks extends AppLinks {
  async listen(open: (address: string) => void): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    const { App } = await import('@capacitor/app');
    await App.addListener('appUrlOpen', ({ url }) => open(url));
  }

  async launchAddress(): Promise<string | null> {
    if (!Capacitor.isNativePlatform()) return null;
    const { App } = await import('@capacitor/app');
    return (await App.getLaunchUrl())?.url || null;
  }
}
