import { inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Platform } from '@ionic/angular/platform';

/** The platform's ready signal and whether the app runs inside the phone shell. */
export abstract class AppPlatform {
  abstract ready(): Promise<void>;
  abstract isNative(): boolean;
}

export class CapacitorAppPlatform extends AppPlatform {
  private readonly platform = inject(Platform);

  async ready(): Promise<void> {
    await this.platform.ready();
  }

  isNative(): boolean {
    return Capacitor.isNativePlatform();
  }
}
