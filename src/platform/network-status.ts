import { Capacitor } from '@capacitor/core';
import { Network } from '@capacitor/network';
import { log } from '../core/log';

export abstract class NetworkStatus {
  /** The connection type: "wifi", "cellular", "none" or "unknown". */
  abstract connectionType(): Promise<string>;

  /** Calls `listener` each time the device is connected again; gives back what stops it. */
  abstract onConnected(listener: () => void): () => void;
}

/**
 * The phone's own network status. A browser tells it with its `online` event, heard at once:
 * the plugin's web side would first have to be fetched, over the network that is gone.
 */
export class CapacitorNetworkStatus extends NetworkStatus {
  async connectionType(): Promise<string> {
    return (await Network.getStatus()).connectionType;
  }

  onConnected(listener: () => void): () => void {
    if (!Capacitor.isNativePlatform()) {
      window.addEventListener('online', listener);
      return () => window.removeEventListener('online', listener);
    }
    const handle = Network.addListener('networkStatusChange', ({ connected }) => {
      if (connected) listener();
    });
    handle.catch((error: unknown) => log.error('network status not followed', error));
    return () => void handle.then((listening) => listening.remove()).catch(() => undefined);
  }
}
