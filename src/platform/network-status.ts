import { Network } from '@capacitor/network';

export abstract class NetworkStatus {
  /** The connection type: "wifi", "cellular", "none" or "unknown". */
  abstract connectionType(): Promise<string>;
}

export class CapacitorNetworkStatus extends NetworkStatus {
  async connectionType(): Promise<string> {
    return (await Network.getStatus()).connectionType;
  }
}
