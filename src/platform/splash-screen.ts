import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';

export abstract class AppSplashScreen {
  abstract hide(): Promise<void>;
}

/** The id of the splash that index.html shows until the start-up hides it. */
export const WEB_SPLASH_ID = 'splash';

export class CapacitorSplashScreen extends AppSplashScreen {
  async hide(): Promise<void> {
    document.getElementById(WEB_SPLASH_ID)?.remove();
    if (Capacitor.isNativePlatform()) {
      await SplashScreen.hide();
    }
  }
}
