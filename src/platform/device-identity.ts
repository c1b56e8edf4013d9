import { Device } from '@capacitor/device';

export abstract class DeviceIdentity {
  /** The device's own identifier, or null when it gives none. */
  abstract getId(): Promise<string | null>;
}

export class CapacitorDeviceIdentity extends DeviceIdentity {
  async getId(): Promise<string | null> {
    return (await Device.getId()).identifier || null;
  }
}
