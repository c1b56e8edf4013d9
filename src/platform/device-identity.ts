import { Capacitor } from '@capacitor/core';
import { Device, type DevicePlugin } from '@capacitor/device';
import { DeviceWeb } from '@capacitor/device/dist/esm/web';

export abstract class DeviceIdentity {
  /** The device's own identifier, or null when it gives none. */
  abstract getId(): Promise<string | null>;
}

export class CapacitorDeviceIdentity extends DeviceIdentity {
  // The plugin's own web version, taken at once: the start-up message waits for the identifier.
  private readonly device: DevicePlugin = Capacitor.isNativePlatform() ? Device : new DeviceWeb();

  async getId(): Promise<string | null> {
    return (await this.device.getId()).identifier || null;
  }
}
