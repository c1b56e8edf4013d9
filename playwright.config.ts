import { defineConfig, devices } from '@playwright/test';
import { chromiumPath } from './scripts/chromium-path';

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  forbidOnly: !!process.env['CI'],
  reporter: process.env['CI'] ? 'line' : 'list',
  timeout: 30_000,
  use: {
    locale: 'fr-FR',
    timezoneId: 'Europe/Paris',
    launchOptions: {
      executablePath: chromiumPath(),
      // Keep Chromium off the network: this machine reaches none.
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'retain-on-failure',
    // A service worker answers the page before page.route sees a request: the tests that fake
    // the network run without the app's worker (e2e/offline-files.spec.ts allows it).
    serviceWorkers: 'block',
  },
  projects: [
    // Ionic's Android look: every test.
    { name: 'android', use: devices['Pixel 7'] },
    // Its iOS look, which Ionic takes from an iPhone's user agent: the walks through every
    // screen and dialog, the welcome, login and menu, the moves between screens, and what is
    // drawn. What the look leaves alone (answers read, faults, markup, the screens' code
    // fetched, the worker, Android's own back button) runs in one look only.
    {
      name: 'ios',
      use: {
        ...devices['iPhone 14'],
        browserName: 'chromium',
        // The whole screen, as the app has it: no browser bars.
        viewport: { width: 390, height: 844 },
      },
      testMatch: [
        'console-walk.spec.ts',
        'menu-and-login.spec.ts',
        'screen-stack.spec.ts',
        'looks.spec.ts',
        'safe-area.spec.ts',
        // Each look slides its screens in its own way.
        'service-gone.spec.ts',
      ],
      grepInvert: /Android's back button|screen whose code|screen's code/,
    },
  ],
});
