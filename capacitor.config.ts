import type { CapacitorConfig } from '@capacitor/cli';

// The federation's blue, behind the status bar and the web view while it loads.
const FEDERATION_BLUE = '#004080';

/** The phones' own build of the web app (npm run native): www/ holds the demo's. */
export const NATIVE_WEB_BUILD = 'dist/native-www';

const config: CapacitorConfig = {
  appId: 'fr.kolvane.app',
  appName: 'Kolvane',
  webDir: NATIVE_WEB_BUILD,
  backgroundColor: FEDERATION_BLUE,
  plugins: {
    // The app calls the native HTTP stack itself (the federation's servers send no CORS
    // headers); patching fetch and XHR would re-encode the queries it builds.
    CapacitorHttp: { enabled: false },
    SplashScreen: { launchAutoHide: false, backgroundColor: FEDERATION_BLUE },
    // Light text on the federation's blue (Android 15 and later draw the app under it).
    StatusBar: { style: 'DARK', backgroundColor: FEDERATION_BLUE, overlaysWebView: false },
    // Android 15 and later draw every app edge to edge: the web view reaches under the status
    // and navigation bars, whose heights reach the page as the safe area's insets (the page's
    // viewport-fit=cover; Ionic's --ion-safe-area-* follow them), and the screens keep their
    // controls clear of them as of an iPhone's notch. An older web view is padded instead.
    SystemBars: { insetsHandling: 'css', initialViewportFitValueHint: 'cover', style: 'DARK' },
  },
  experimental: {
    ios: {
      spm: {
        swiftToolsVersion: '6.1',
        // Audience measurement only: Firebase without the advertising identifier.
        packageTraits: { '@capacitor-firebase/analytics': ['AnalyticsWithoutAdIdSupport'] },
        // Firebase's own packages would otherwise collide with the plugin's by name.
        packageOptions: { '@capacitor-firebase/analytics': { symlink: true } },
      },
    },
  },
};

export default config;
