import { inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Platform } from '@ionic/angular/platform';

/** The platform's ready signal, whether the app runs inside the phone shell, and leaving it. */
export abstract class AppPlatform {
  abstract ready(): Promise<void>;
  abstract isNative(): boolean;
  /** Whether the app runs inside the iPhone's shell (WebKit, served from `capacitor://`). */
  abstract isIos(): boolean;
  /** Leaves the app (Android's back button on the first screen); nothing in a browser. */
  abstract exitApp(): Promise<void>;
}

export class CapacitorAppPlatform extends AppPlatform {
  private readonly platform = inject(Platform);

  async ready(): Promise<void> {
    await this.platform.ready();
  }

  isNative(): boolean {
    return Capacitor.isNativePlatform();
  }

  isIos(): boolean {
    return Capacitor.getPlatform() === 'ios';
  }

  async exitApp(): Promise<void> {
    if (!this.isNative()) return;
    const { App } = await import('@capacitor/app');
    await App.exitApp();
  }
}
