import { Location } from '@angular/common';
import { inject, Injectable } from '@angular/core';
import { Analytics } from '../platform/analytics';
import { AppPlatform } from '../platform/app-platform';
import { DeviceIdentity } from '../platform/device-identity';
import { AppSplashScreen } from '../platform/splash-screen';
import { AppStatusBar } from '../platform/status-bar';
import { readStartAppData, StartAppServiceProvider } from '../services/start-app-service';
import { WsResponse } from '../services/ws-response';
import { AlertProvider } from './alerts/alert-provider';
import { BusyOverlay } from './alerts/busy-overlay';
import { AppConfig } from './app-config';
import { log } from './log';
import { Navigation } from './navigation';
import { PushRegistration } from './push-registration';
import { ADDRESSABLE_SCREENS, paramsFromAddress, ScreenName, screenAtPath } from './screens';
import { Session } from './session';
import { SettingsStore } from './store/settings-store';

/**
 * The start-up sequence: the device's identity, the start-up message in its due form, the
 * services' addresses from its answer, the first screen and, on a phone, push and analytics.
 * It runs once; a failed start-up stays failed for the rest of the process.
 */
@Injectable({ providedIn: 'root' })
export class StartUp {
  private readonly config = inject(AppConfig);
  private readonly platform = inject(AppPlatform);
  private readonly device = inject(DeviceIdentity);
  private readonly analytics = inject(Analytics);
  private readonly statusBar = inject(AppStatusBar);
  private readonly splash = inject(AppSplashScreen);
  private readonly store = inject(SettingsStore);
  private readonly session = inject(Session);
  private readonly startAppService = inject(StartAppServiceProvider);
  private readonly alerts = inject(AlertProvider);
  private readonly busy = inject(BusyOverlay);
  private readonly navigation = inject(Navigation);
  private readonly pushRegistration = inject(PushRegistration);
  /** The address the app was opened at, before any screen was shown. */
  private readonly openedAt = inject(Location).path();

  /** Settles the device's identity and sends the start-up message in its due form. */
  async initializeApp(): Promise<void> {
    await this.platform.ready();
    await this.takeDeviceIdentifier();
    await this.session.restoreUid();
    const notifId = await this.store.get('notif_id');
    const first = this.store
      .get('showAcceuil')
      .then((passed): ScreenName => (passed === true ? 'Actualites' : 'AcceuilPage'));
    // The first screen's code comes while the start-up message is on its way.
    void first.then((screen) => this.navigation.prefetch(this.addressedScreen() ?? screen));
    let answer: WsResponse;
    try {
      if (notifId === null) {
        this.store.set('deviceRegistered', false);
        answer = await this.startAppService.startApp(this.config.imei);
      } else {
        answer = await this.startAppService.registerUser(this.config.imei, notifId);
      }
    } catch {
      this.fail();
      return;
    }
    this.startUp(answer, first);
  }

  /** Takes the base addresses from the answer, whatever its Success; without them it fails. */
  private startUp(answer: WsResponse, first: Promise<ScreenName>): void {
    const addresses = readStartAppData(answer.Data);
    if (!addresses) {
      log.error('start-up answer without service addresses', answer);
      this.fail();
      return;
    }
    this.config.LDAP_HOST = addresses.url_ldap;
    this.config.HOST = addresses.url_content;
    void this.postInitializeApp(first);
  }

  /** `first` is the screen the stored state leads to, unless the address names another. */
  private async postInitializeApp(first: Promise<ScreenName>): Promise<void> {
    this.statusBar.setDefaultStyle().catch((error: unknown) => log.error('status bar', error));
    this.splash.hide().catch((error: unknown) => log.error('splash screen', error));
    if (this.platform.isNative()) {
      this.pushRegistration.start();
      void this.analytics.startAndTrack(this.config.GOOGLE_ANALYTICS_ID, 'Loading');
    }
    await this.session.restoreConnected();
    const screen = await first;
    const article = this.addressedArticle();
    void this.navigation.setRoot(this.addressedScreen() ?? screen).then((shown) => {
      if (shown && article !== undefined) void this.navigation.push('ArticleDetail', { post_id: article });
    });
    this.session.resetConString();
    whenIdle(() => void this.loadAhead());
  }

  /**
   * What later taps need, fetched while the first screen is read: the dialogs and the busy
   * overlay (they must show even once the server is gone), then every screen's code.
   */
  private async loadAhead(): Promise<void> {
    await Promise.all([this.alerts.preload(), this.busy.preload()]);
    await this.navigation.prefetchAll(LIKELY_NEXT_SCREENS);
  }

  private fail(): void {
    this.splash.uncover().catch((error: unknown) => log.error('splash screen', error));
    this.alerts.showServerKoAlert();
  }

  private async takeDeviceIdentifier(): Promise<void> {
    try {
      const id = await this.device.getId();
      if (id) this.config.imei = id;
    } catch (error) {
      log.error('device identifier unavailable', error);
    }
  }

  /** An article's address ("/article-detail?post_id=N"): it opens over the first screen. */
  private addressedArticle(): number | undefined {
    if (screenAtPath(this.openedAt) !== 'ArticleDetail') return undefined;
    const query = new URLSearchParams(this.openedAt.split('?')[1] ?? '');
    return paramsFromAddress('ArticleDetail', Object.fromEntries(query)).post_id;
  }

  private addressedScreen(): ScreenName | undefined {
    const screen = screenAtPath(this.openedAt);
    return screen && ADDRESSABLE_SCREENS.includes(screen) ? screen : undefined;
  }
}

/** The screens a person opens first, whichever screen they start on; their code comes first. */
const LIKELY_NEXT_SCREENS: readonly ScreenName[] = [
  'Actualites',
  'LoginPage',
  'ArticleDetail',
  'Agenda',
  'Parametres',
  'QuestionOfMonth',
];

/** Runs the task once the browser has nothing more urgent to do. */
function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task);
  else setTimeout(task, 1);
}
