import { Location } from '@angular/common';
import { Component, computed, inject, signal } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { MenuController } from '@ionic/angular/menu-controller';
import { Analytics } from '../platform/analytics';
import { AppPlatform } from '../platform/app-platform';
import { DeviceIdentity } from '../platform/device-identity';
import { ExternalBrowser } from '../platform/external-browser';
import { NotificationData, PushClient } from '../platform/push-client';
import { AppSplashScreen } from '../platform/splash-screen';
import { AppStatusBar } from '../platform/status-bar';
import { StartAppData, StartAppServiceProvider } from '../services/start-app-service';
import { WsResponse } from '../services/ws-response';
import { AlertProvider } from './alerts/alert-provider';
import { AppConfig } from './app-config';
import { EventBus } from './event-bus';
import { log } from './log';
import { ACCES_LIBRE, buildPages } from './menu-pages';
import { Navigation } from './navigation';
import { ADDRESSABLE_SCREENS, ScreenName, screenAtPath } from './screens';
import { SettingsStore } from './store/settings-store';
import { webPageAddress } from './web-pages';

export const PUSH_SET_UP_DELAY_MS = 1000;
export const NOTIFICATION_OPEN_DELAY_MS = 1500;
export const REGISTRATION_DELAY_MS = 5000;

/** The root component: the start-up sequence, the side menu and the root navigation stack. */
@Component({
  selector: 'app-root',
  templateUrl: './app-root.html',
  styleUrl: './app-root.scss',
  imports: [IonApp, IonMenu, IonIcon, IonRouterOutlet],
})
export class AppRoot {
  private readonly config = inject(AppConfig);
  private readonly platform = inject(AppPlatform);
  private readonly device = inject(DeviceIdentity);
  private readonly push = inject(PushClient);
  private readonly analytics = inject(Analytics);
  private readonly statusBar = inject(AppStatusBar);
  private readonly splash = inject(AppSplashScreen);
  private readonly store = inject(SettingsStore);
  private readonly events = inject(EventBus);
  private readonly startAppService = inject(StartAppServiceProvider);
  private readonly alerts = inject(AlertProvider);
  private readonly navigation = inject(Navigation);
  private readonly menu = inject(MenuController);
  private readonly browser = inject(ExternalBrowser);
  /** The address the app was opened at, before any screen was shown. */
  private readonly openedAt = inject(Location).path();

  readonly isConnected = signal(false);
  readonly userFullName = signal(ACCES_LIBRE);
  readonly indexCurrentPage = signal(0);
  /** The login state the login entry's title was last set from. */
  private readonly loginEntryConnected = signal(false);
  /** The menu's entries; the login entry's title follows the login state it was last given. */
  readonly pages = computed(() => buildPages(this.loginEntryConnected()));
  /** The first screen, unset until the start-up answer has been handled. */
  readonly rootPage = signal<ScreenName | null>(null);

  constructor() {
    this.events.subscribe('user:connected', (fullName) => this.userConnected(fullName));
    this.events.subscribe('page:login', (postId) =>
      this.navigation.push('LoginPage', { post_id: postId }),
    );
    void this.initializeApp();
  }

  /** Settles the device's identity and sends the start-up message in its due form. */
  async initializeApp(): Promise<void> {
    await this.platform.ready();
    await this.takeDeviceIdentifier();
    const uid = await this.store.get('uid');
    if (uid !== null) this.config.uid = uid;
    const notifId = await this.store.get('notif_id');
    let answer: WsResponse<StartAppData>;
    try {
      if (notifId === null) {
        this.store.set('deviceRegistered', false);
        answer = await this.startAppService.startApp(this.config.imei);
      } else {
        answer = await this.startAppService.registerUser(this.config.imei, notifId);
      }
    } catch {
      this.alerts.showServerKoAlert();
      return;
    }
    this.startUp(answer);
  }

  /** Takes the base addresses from the start-up answer; an answer without them is a failure. */
  startUp(answer: WsResponse<StartAppData>): void {
    const { url_content, url_ldap } = answer.Data ?? {};
    if (!isAddress(url_content) || !isAddress(url_ldap)) {
      log.error('start-up answer without service addresses', answer);
      this.alerts.showServerKoAlert();
      return;
    }
    this.config.LDAP_HOST = url_ldap;
    this.config.HOST = url_content;
    this.postInitializeApp();
  }

  postInitializeApp(): void {
    this.statusBar.setDefaultStyle().catch((error: unknown) => log.error('status bar', error));
    this.splash.hide().catch((error: unknown) => log.error('splash screen', error));
    void this.showFirstScreen();
    if (this.platform.isNative()) {
      setTimeout(() => void this.setUpPush(), PUSH_SET_UP_DELAY_MS);
      void this.analytics.startAndTrack(this.config.GOOGLE_ANALYTICS_ID, 'Loading');
    }
  }

  /** Stores the push subscriber identifier and, a little later, registers the device. */
  registerPhoneData(subscriberId: string): void {
    this.store.set('notif_id', subscriberId);
    setTimeout(() => void this.sendRegistration(subscriberId), REGISTRATION_DELAY_MS);
  }

  /** Acts on the menu entry at that index. */
  openPage(index: number): void {
    const entry = this.pages()[index];
    const webPage = webPageAddress(entry.id);
    if (webPage !== undefined) {
      this.browser.open(webPage).catch((error: unknown) => log.error('web page not opened', error));
      return;
    }
    if (entry.id === 'loging') this.logOut();
    if (entry.component) void this.navigation.setRoot(entry.component);
    this.indexCurrentPage.set(index);
  }

  openCGU(): void {
    void this.navigation.setRoot('ConditionsGeneralesPage');
  }

  openApropos(): void {
    void this.navigation.setRoot('AProposPage');
  }

  userConnected(fullName: string): void {
    this.isConnected.set(true);
    this.resetConString(fullName);
  }

  /** Updates the login entry's title and the menu's name (read back from the store when none is given). */
  resetConString(fullName?: string): void {
    this.loginEntryConnected.set(this.isConnected());
    if (fullName) {
      this.userFullName.set(fullName);
      return;
    }
    void this.store.get('userFullName').then((stored) => this.userFullName.set(stored ?? ACCES_LIBRE));
  }

  /** Closes the menu first, then acts, as every tap inside the menu does. */
  protected async fromMenu(action: () => void): Promise<void> {
    await this.menu.close();
    action();
  }

  /** The login entry logs out whatever its title reads; the device stays registered. */
  private logOut(): void {
    this.isConnected.set(false);
    this.store.set('userFullName', ACCES_LIBRE);
    this.store.set('isConnected', false);
    this.store.set('showAcceuil', false);
    this.store.set('uid', null);
    this.config.uid = null;
    this.resetConString();
  }

  private async takeDeviceIdentifier(): Promise<void> {
    try {
      const id = await this.device.getId();
      if (id) this.config.imei = id;
    } catch (error) {
      log.error('device identifier unavailable', error);
    }
  }

  private async showFirstScreen(): Promise<void> {
    const connected = this.store.get('isConnected');
    const showAcceuil = this.store.get('showAcceuil');
    this.isConnected.set((await connected) === true);
    const first: ScreenName = (await showAcceuil) === true ? 'Actualites' : 'AcceuilPage';
    this.rootPage.set(first);
    void this.navigation.setRoot(this.addressedScreen() ?? first);
    this.resetConString();
  }

  private addressedScreen(): ScreenName | undefined {
    const screen = screenAtPath(this.openedAt);
    return screen && ADDRESSABLE_SCREENS.includes(screen) ? screen : undefined;
  }

  private async setUpPush(): Promise<void> {
    try {
      await this.push.setUp({
        appId: this.config.ONE_SIGNAL_ID,
        senderNumber: this.config.FCM_PROJECT_NUMBER,
        onOpened: (data) => this.onNotificationOpened(data),
      });
    } catch (error) {
      log.error('push set-up failed', error);
      return;
    }
    if ((await this.store.get('deviceRegistered')) === true) return;
    try {
      this.registerPhoneData(await this.push.subscriberId());
    } catch (error) {
      log.error('push identifiers unavailable', error);
    }
  }

  private onNotificationOpened(data: NotificationData | null): void {
    if (data === null) return;
    setTimeout(
      () => void this.navigation.push('ArticleDetail', { notificationData: data }),
      NOTIFICATION_OPEN_DELAY_MS,
    );
  }

  private async sendRegistration(subscriberId: string): Promise<void> {
    try {
      const answer = await this.startAppService.registerUser(this.config.imei, subscriberId);
      if (answer.Success) {
        this.store.set('deviceRegistered', true);
      } else {
        log.error('device registration refused', answer);
      }
    } catch {
      // Already logged by the request; the next start registers again.
    }
  }
}

function isAddress(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}
