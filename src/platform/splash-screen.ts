import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';

export abstract class AppSplashScreen {
  /** The app is ready: every splash goes. */
  abstract hide(): Promise<void>;
  /**
   * A start-up that cannot go on: the phone's splash goes so that its alert can be seen,
   * and the page's own splash stays under it, so that the app does not look blank.
   */
  abstract uncover(): Promise<void>;
}

/** The id of the splash that index.html shows until the start-up hides it. */
const WEB_SPLASH_ID = 'splash';

export class CapacitorSplashScreen extends AppSplashScreen {
  async hide(): Promise<void> {
    document.getElementById(WEB_SPLASH_ID)?.remove();
    await this.uncover();
  }

  async uncover(): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      await SplashScreen.hide();
    }
  }
}
