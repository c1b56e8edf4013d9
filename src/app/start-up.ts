import { Location } from '@angular/common';
import { inject, Injectable } from '@angular/core';
import { Analytics } from '../platform/analytics';
import { AppPlatform } from '../platform/app-platform';
import { DeviceIdentity } from '../platform/device-identity';
import { AppSplashScreen } from '../platform/splash-screen';
import { AppStatusBar } from '../platform/status-bar';
import type { ServiceCall } from '../services/service-client';
import {
  refusedServiceOrigin,
  SERVICE_ADDRESS_RULE,
  StartAppData,
  StartAppServiceProvider,
} from '../services/start-app-service';
import { WsResponse } from '../services/ws-response';
import { AlertProvider } from '../ui/alert-provider';
import { BusyOverlay } from '../ui/busy-overlay';
import { AnalyticsConsent } from '../state/analytics-consent';
import { addressedScreens } from '../navigation/app-addresses';
import { settings } from '../core/settings';
import { ServiceAddresses } from '../state/service-addresses';
import { log } from '../core/log';
import { Navigation } from '../navigation/navigation';
import { OpenedAddresses } from './opened-addresses';
import { PushRegistration } from './push-registration';
import { ScreenName } from '../navigation/screens';
import { Session } from '../state/session';
import { SettingsStore, WELCOME_PASSED } from '../state/settings-store';

/**
 * The start-up sequence: the device's identity, the start-up message in its due form, the
 * services' addresses from its answer, the first screen and, on a phone, push and analytics;
 * then the addresses that open the app from outside, and the question of audience measurement.
 * It runs once; a failed start-up stays failed for the rest of the process.
 */
@Injectable({ providedIn: 'root' })
export class StartUp {
  private readonly addresses = inject(ServiceAddresses);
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
  private readonly consent = inject(AnalyticsConsent);
  private readonly openedAddresses = inject(OpenedAddresses);
  /** What the address the app was opened at shows, read before any screen was shown. */
  private readonly addressed = addressedScreens(inject(Location).path());

  /** Settles the device's identity and sends the start-up message in its due form. */
  async start(): Promise<void> {
    await this.platform.ready();
    await this.takeDeviceIdentifier();
    await this.session.restoreUid();
    const subscriberId = await this.store.get('notif_id');
    const first = this.store
      .get(WELCOME_PASSED)
      .then((passed): ScreenName => (passed === true ? 'Actualites' : 'AcceuilPage'));
    // The first screen's code comes while the start-up message is on its way.
    void first.then((screen) => this.navigation.prefetch(this.addressed.root ?? screen));
    if (subscriberId === null) this.store.set('deviceRegistered', false);
    const call =
      subscriberId === null
        ? this.startAppService.startApp()
        : this.startAppService.registerUser(subscriberId);
    let answer: WsResponse;
    try {
      answer = await call.send();
    } catch {
      this.fail();
      return;
    }
    this.startUp(call, answer, first);
  }

  /**
   * Takes the base addresses from the answer, whatever its Success; without them, or with one
   * that leads anywhere but to this build's own servers, it fails.
   */
  private startUp(
    call: ServiceCall<StartAppData>,
    answer: WsResponse,
    first: Promise<ScreenName>,
  ): void {
    const addresses = call.read(answer.Data);
    if (!addresses) {
      log.error('start-up answer without service addresses');
      this.fail();
      return;
    }
    const refused = refusedServiceOrigin(addresses, SERVICE_ADDRESS_RULE);
    if (refused !== undefined) {
      log.error('start-up answer refused: a service address leads elsewhere', refused);
      this.fail();
      return;
    }
    this.addresses.use({ content: addresses.url_content, directory: addresses.url_ldap });
    void this.showFirstScreen(first);
  }

  /** `first` is the screen the stored state leads to, unless the address names another. */
  private async showFirstScreen(first: Promise<ScreenName>): Promise<void> {
    this.statusBar.setDefaultStyle().catch((error: unknown) => log.error('status bar', error));
    this.splash.hide().catch((error: unknown) => log.error('splash screen', error));
    // The stored consent applies before the first view is reported.
    const consent = this.consent.restore();
    if (this.platform.isNative()) {
      this.pushRegistration.start();
      void consent.then(() => this.analytics.startAndTrack(settings.googleAnalyticsId, 'Loading'));
    }
    await this.session.restoreConnected();
    const screen = await first;
    const { root, article } = this.addressed;
    void this.navigation.setRoot(root ?? screen).then((shown) => {
      if (shown && article !== undefined)
        void this.navigation.push('ArticleDetail', { post_id: article });
      this.openedAddresses.start();
      void consent.then(() => this.askConsentOnce());
    });
    this.session.showName();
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

  /**
   * The question of audience measurement, when no choice was made; a dialog closed without one
   * asks again at the next start.
   */
  private async askConsentOnce(): Promise<void> {
    if (!this.consent.asked || this.consent.granted() !== null) return;
    const answer = await this.alerts.askAnalyticsConsent();
    if (answer !== null && this.consent.granted() === null) this.consent.choose(answer);
  }

  private fail(): void {
    this.splash.uncover().catch((error: unknown) => log.error('splash screen', error));
    this.alerts.showServerKoAlert();
  }

  private async takeDeviceIdentifier(): Promise<void> {
    try {
      const id = await this.device.getId();
      if (id) this.session.useDeviceId(id);
    } catch (error) {
      log.error('device identifier unavailable', error);
    }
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
