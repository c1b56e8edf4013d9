import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'fr.kolvane.app',
  appName: 'Kolvane',
  webDir: 'www',
  plugins: {
    // The app calls the native HTTP stack itself (the federation's servers send no CORS
    // headers); patching fetch and XHR would re-encode the queries it builds.
    CapacitorHttp: { enabled: false },
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
