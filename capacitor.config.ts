import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'fr.kolvane.app',
  appName: 'Kolvane',
  webDir: 'www',
  plugins: {
    // Requests go through the native HTTP stack: the federation's servers send no CORS headers.
    CapacitorHttp: { enabled: true },
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
