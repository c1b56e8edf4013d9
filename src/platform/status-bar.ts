import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';

export abstract class AppStatusBar {
  abstract setDefaultStyle(): Promise<void>;
}

export class CapacitorStatusBar extends AppStatusBar {
  async setDefaultStyle(): Promise<void> {
    // The plugin has no web implementation; a browser has no status bar to style.
    if (Capacitor.isNativePlatform()) {
      await StatusBar.setStyle({ style: Style.Default });
    }
  }
}
