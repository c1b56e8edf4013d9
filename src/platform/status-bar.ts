import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';

export abstract class AppStatusBar {
  /** The app's own style: light text on the federation's blue (capacitor.config.ts). */
  abstract setDefaultStyle(): Promise<void>;
}

export class CapacitorStatusBar extends AppStatusBar {
  async setDefaultStyle(): Promise<void> {
    // The plugin has no web implementation; a browser has no status bar to style. The
    // platform's own default would put dark text on the blue toolbar in a light theme.
    if (Capacitor.isNativePlatform()) {
      await StatusBar.setStyle({ style: Style.Dark });
    }
  }
}
