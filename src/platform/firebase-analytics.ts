import { Capacitor } from '@capacitor/core';
import type { FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';
import { retryableImport } from '../core/module-import';
import { settings, Settings } from '../core/settings';
import { Analytics } from './analytics';
import { analyticsConfigured, FirebaseWebOptions, firebaseWebOptions } from './analytics-settings';

/** The part of the plugin's module the app uses. */
export interface FirebaseAnalyticsModule {
  FirebaseAnalytics: Pick<FirebaseAnalyticsPlugin, 'setEnabled' | 'setCurrentScreen'>;
}

const loadWebApp = retryableImport(() => import('./firebase-web-app'));
const loadPluginModule = retryableImport(() => import('@capacitor-firebase/analytics'));

/**
 * Google Analytics 4 through Firebase: the native SDKs on a phone (set up by the federation's
 * Firebase files, collecting nothing until the user accepts: native/configure.yaml), Firebase's
 * JS SDK in a browser. The plugin's code, and in a browser Firebase's, is fetched only once the
 * user has accepted.
 */
export class FirebaseAnalytics extends Analytics {
  readonly configured: boolean;
  private loaded: Promise<FirebaseAnalyticsModule> | null = null;

  constructor(
    private readonly native = Capacitor.isNativePlatform(),
    private readonly buildSettings: Settings = settings,
    private readonly loadPlugin: () => Promise<FirebaseAnalyticsModule> = loadPluginModule,
    private readonly startWebApp = async (options: FirebaseWebOptions) =>
      (await loadWebApp()).startFirebaseWebApp(options),
  ) {
    super();
    this.configured = analyticsConfigured(buildSettings, native);
  }

  protected async startCollecting(): Promise<void> {
    await (await this.plugin()).FirebaseAnalytics.setEnabled({ enabled: true });
  }

  protected async stopCollecting(): Promise<void> {
    await (await this.plugin()).FirebaseAnalytics.setEnabled({ enabled: false });
  }

  protected async sendView(name: string): Promise<void> {
    await (await this.plugin()).FirebaseAnalytics.setCurrentScreen({ screenName: name });
  }

  /**
   * Loaded once; a failed load is tried again by the next call. The module, not the plugin:
   * a promise that resolved to Capacitor's plugin proxy would call the proxy's `then`.
   */
  private plugin(): Promise<FirebaseAnalyticsModule> {
    this.loaded ??= this.load().catch((error: unknown) => {
      this.loaded = null;
      throw error;
    });
    return this.loaded;
  }

  private async load(): Promise<FirebaseAnalyticsModule> {
    const web = firebaseWebOptions(this.buildSettings);
    if (!this.native && web) await this.startWebApp(web);
    return this.loadPlugin();
  }
}
