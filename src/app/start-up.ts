import { Location } from '@angular/common';
import { DestroyRef, inject, Injectable } from '@angular/core';
import { Analytics } from '../platform/analytics';
import { AppForeground } from '../platform/app-foreground';
import { NetworkStatus } from '../platform/network-status';
import { AppPlatform } from '../platform/app-platform';
import { DeviceIdentity } from '../platform/device-identity';
import { AppSplashScreen } from '../platform/splash-screen';
import { AppStatusBar } from '../platform/status-bar';
import { ServiceCall, ServiceClient } from '../services/service-client';
import {
  refusedServiceOrigin,
  SERVICE_ADDRESS_RULE,
  StartAppData,
  readStartAppData,
  StartAppServiceProvider,
} from '../services/start-app-service';
import { WsResponse } from '../services/ws-response';
import { AlertProvider, ShownDialog } from '../ui/alert-provider';
import { BusyOverlay } from '../ui/busy-overlay';
import { preloadPopovers } from '../ui/dialog-popover';
import { AnalyticsConsent } from '../state/analytics-consent';
import { AddressedScreens, addressedScreens, appAddressPath } from '../navigation/app-addresses';
import { AppLinks } from '../platform/app-links';
import { settings } from '../core/settings';
import { GivenAddresses, ServiceAddresses } from '../state/service-addresses';
import { log } from '../core/log';
import { Navigation } from '../navigation/navigation';
import { OpenedAddresses } from './opened-addresses';
import { WELCOME_ILLUSTRATION, preloadPicture } from '../pages/acceuil/illustration';
import { FirstRequests } from './first-requests';
import { PushRegistration } from './push-registration';
import { ScreenName } from '../navigation/screens';
import { Session } from '../state/session';
import { SettingsStore, WELCOME_PASSED } from '../state/settings-store';

/**
 * The start-up sequence: the device's identity, the start-up message in its due form, the
 * services' addresses from its answer, the first screen and, on a phone, push and analytics;
 * then the addresses that open the app from outside, and the question of audience measurement.
 * A failed start-up is tried again when the network or the app comes back; what follows a
 * success happens once, after the first one.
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
  private readonly client = inject(ServiceClient);
  private readonly firstRequests = inject(FirstRequests);
  private readonly alerts = inject(AlertProvider);
  private readonly busy = inject(BusyOverlay);
  private readonly navigation = inject(Navigation);
  private readonly pushRegistration = inject(PushRegistration);
  private readonly consent = inject(AnalyticsConsent);
  private readonly openedAddresses = inject(OpenedAddresses);
  private readonly links = inject(AppLinks);
  private readonly network = inject(NetworkStatus);
  private readonly foreground = inject(AppForeground);
  private readonly destroyRef = inject(DestroyRef);
  /** The browser's address the app was opened at, read before any screen was shown. */
  private readonly openedAt = inject(Location).path();
  /** What that address, or the app's address of a cold start on a phone, shows. */
  private addressed: AddressedScreens = {};
  /** The app's address of a cold start, when the first screens are what it shows. */
  private launchShown: string | null = null;
  /** The start-up's "Erreur !" while it is shown. */
  private failure: ShownDialog | null = null;

  /**
   * Settles the device's identity and sends the start-up message in its due form. A start-up
   * that fails is tried again each time the network or the app comes back, until one succeeds.
   */
  async start(): Promise<void> {
    if (this.platform.isNative()) this.pushRegistration.listen();
    await this.platform.ready();
    await this.takeDeviceIdentifier();
    await this.session.restoreUid();
    await this.readAddressed();
    const first = this.store
      .get(WELCOME_PASSED)
      .then((passed) => firstScreens(this.addressed, passed === true));
    if (!(await this.attempt(first))) this.retryWhenBack(first);
  }

  /**
   * One try: the start-up message in the form the store calls for, and the first screen's
   * request at once to the addresses the last start-up gave, if they are still this build's
   * own. Whether the app has started.
   */
  private async attempt(first: Promise<FirstScreens>): Promise<boolean> {
    const subscriberId = await this.store.get('notif_id');
    const remembered = this.rememberedAddresses();
    // The first screen's code comes while the start-up message is on its way.
    void first.then(({ root }) => {
      if (root === 'AcceuilPage') preloadPicture(WELCOME_ILLUSTRATION);
      return this.navigation.prefetch(root);
    });
    if (this.addressed.article !== undefined) void this.navigation.prefetch('ArticleDetail');
    if (subscriberId === null) this.store.set('deviceRegistered', false);
    const call =
      subscriberId === null
        ? this.startAppService.startApp()
        : this.startAppService.registerUser(subscriberId);
    const sent = call.send();
    // The busy overlay's and the dialogs' code comes while the answer is on its way, so that no
    // screen waits for it.
    void Promise.all([this.alerts.preload(), this.busy.preload()]);
    const firstCalls = first.then(({ root }) =>
      this.firstRequests.of(root, this.addressed.article),
    );
    const sentAheadTo = Promise.all([firstCalls, remembered]).then(([calls, addresses]) => {
      if (addresses !== null)
        calls.forEach((firstCall) => this.client.sendAhead(firstCall, addresses));
      return addresses;
    });
    let started = false;
    try {
      started = this.startUp(call, await sent);
    } catch {
      this.fail();
    }
    if (!started) {
      // A later try sends them afresh: what went ahead of this one is not taken.
      await sentAheadTo;
      this.client.dropAhead();
      return false;
    }
    this.failure?.close();
    // Sent again when the addresses are new: what went to the old ones is not taken.
    if (!sameAddresses(await sentAheadTo, this.addresses.given()))
      (await firstCalls).forEach((firstCall) => this.client.sendAhead(firstCall));
    void this.showFirstScreen(first);
    return true;
  }

  /**
   * After a failed start-up: one more try each time the device is connected again or the app
   * comes back to the front, none while one is under way, and nothing more once one succeeds.
   */
  private retryWhenBack(first: Promise<FirstScreens>): void {
    let trying = false;
    const retry = async () => {
      if (trying) return;
      trying = true;
      try {
        if (await this.attempt(first)) stop();
      } catch (error) {
        log.error('start-up not tried again', error);
      } finally {
        trying = false;
      }
    };
    const stops = [
      this.network.onConnected(() => void retry()),
      this.foreground.onForeground(() => void retry()),
    ];
    const stop = () => stops.splice(0).forEach((stopListening) => stopListening());
    this.destroyRef.onDestroy(stop);
  }

  /**
   * Takes the base addresses from the answer, whatever its Success, and keeps them for the next
   * start; without them, or with one that leads anywhere but to this build's own servers, it
   * fails.
   */
  private startUp(call: ServiceCall<StartAppData>, answer: WsResponse): boolean {
    const addresses = call.read(answer.Data);
    if (!addresses) {
      log.error('start-up answer without service addresses');
      this.fail();
      return false;
    }
    const refused = refusedServiceOrigin(addresses, SERVICE_ADDRESS_RULE);
    if (refused !== undefined) {
      log.error('start-up answer refused: a service address leads elsewhere', refused);
      this.fail();
      return false;
    }
    this.addresses.use({ content: addresses.url_content, directory: addresses.url_ldap });
    this.store.set('url_content', addresses.url_content);
    this.store.set('url_ldap', addresses.url_ldap);
    return true;
  }

  /**
   * A browser shows what its address names; a phone started at an address of the app's scheme
   * shows what the same address shows in a browser, from the first screen on.
   */
  private async readAddressed(): Promise<void> {
    this.addressed = addressedScreens(this.openedAt);
    if (namesScreen(this.addressed)) return;
    let launch: string | null = null;
    try {
      launch = await this.links.launchAddress();
    } catch (error) {
      log.error('launch address unavailable', error);
    }
    const path = launch === null ? null : appAddressPath(launch);
    if (path === null) return;
    this.addressed = addressedScreens(path);
    if (namesScreen(this.addressed)) this.launchShown = launch;
  }

  /** The addresses the last start-up gave, if they pass the same check as a new answer's. */
  private async rememberedAddresses(): Promise<GivenAddresses | null> {
    const [url_content, url_ldap] = await Promise.all([
      this.store.get('url_content'),
      this.store.get('url_ldap'),
    ]);
    if (url_content === null || url_ldap === null) return null;
    const addresses = readStartAppData({ url_content, url_ldap });
    if (!addresses || refusedServiceOrigin(addresses, SERVICE_ADDRESS_RULE) !== undefined)
      return null;
    return { content: url_content, directory: url_ldap };
  }

  /** `first`: what the stored state leads to, unless the address names another screen. */
  private async showFirstScreen(first: Promise<FirstScreens>): Promise<void> {
    this.statusBar.setDefaultStyle().catch((error: unknown) => log.error('status bar', error));
    this.splash.hide().catch((error: unknown) => log.error('splash screen', error));
    // The stored consent applies before the first view is reported.
    const consent = this.consent.restore();
    if (this.platform.isNative()) {
      this.pushRegistration.start();
      void consent.then(() => this.analytics.startAndTrack(settings.googleAnalyticsId, 'Loading'));
    }
    await this.session.restoreConnected();
    const { root, under, over } = await first;
    const { article } = this.addressed;
    const rooted =
      root === 'ArticleDetail'
        ? this.navigation.setRoot(root, { post_id: article }, { under })
        : this.navigation.setRoot(root);
    void rooted.then(async (shown) => {
      if (shown && over !== undefined)
        await this.navigation.push('ArticleDetail', { post_id: over });
      // The first screen has sent its requests: what it did not take is stale from now on.
      this.client.dropAhead();
      this.openedAddresses.start(this.launchShown);
      void consent.then(() => this.askConsentOnce());
    });
    this.session.showName();
    whenIdle(() => void this.loadAhead());
  }

  /** What later taps need, fetched while the first screen is read: popovers, every screen's code. */
  private async loadAhead(): Promise<void> {
    await preloadPopovers();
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

  /** "Erreur !" over the splash; a try that fails while it is still shown adds no other. */
  private fail(): void {
    this.splash.uncover().catch((error: unknown) => log.error('splash screen', error));
    if (this.failure !== null) return;
    const failure = this.alerts.showServerKoAlert();
    this.failure = failure;
    void failure.closed.then(() => {
      if (this.failure === failure) this.failure = null;
    });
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

/**
 * The screens a start shows: the root, and either the screen its back leads to, created only
 * once the root is left, or the article pushed over it at once.
 */
export interface FirstScreens {
  root: ScreenName;
  under?: ScreenName;
  over?: number;
}

/**
 * An article's address shows the article alone, and the feed it would be read over comes when
 * it is left: the article paints first, without the feed's cost. Over the welcome screen, not yet
 * passed, the article is pushed at once: the welcome's choice of access waits behind it.
 */
export function firstScreens(addressed: AddressedScreens, welcomePassed: boolean): FirstScreens {
  const usual = addressed.root ?? (welcomePassed ? 'Actualites' : 'AcceuilPage');
  if (addressed.article === undefined) return { root: usual };
  return usual === 'Actualites'
    ? { root: 'ArticleDetail', under: usual }
    : { root: usual, over: addressed.article };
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

function namesScreen({ root, article }: AddressedScreens): boolean {
  return root !== undefined || article !== undefined;
}

function sameAddresses(a: GivenAddresses | null, b: GivenAddresses | null): boolean {
  return a !== null && b !== null && a.content === b.content && a.directory === b.directory;
}

/** Runs the task once the browser has nothing more urgent to do. */
function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task);
  else setTimeout(task, 1);
}
