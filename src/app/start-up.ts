import { inject, Injectable } from '@angular/core';
import { log } from '../core/log';
import { AppPlatform } from '../platform/app-platform';
import { DeviceIdentity } from '../platform/device-identity';
import { AppSplashScreen } from '../platform/splash-screen';
import { ServiceCall, ServiceClient } from '../services/service-client';
import { StartAppData, StartAppServiceProvider } from '../services/start-app-service';
import { WsResponse } from '../services/ws-response';
import { GivenAddresses, ServiceAddresses } from '../state/service-addresses';
import { Session } from '../state/session';
import { SettingsStore } from '../state/settings-store';
import { AlertProvider, ShownDialog } from '../ui/alert-provider';
import { BusyOverlay } from '../ui/busy-overlay';
import { FirstScreen, FirstScreens } from './first-screens';
import { PhoneServices } from './phone-services';
import { PushRegistration } from './push-registration';
import { RetryWhenBack } from './retry-when-back';

/**
 * The start-up sequence: the device's identity, the start-up message in its due form, the
 * services' addresses from its answer; then the first screen, and on a phone push and
 * analytics. A failed start-up is tried again when the network or the app comes back; what
 * follows a success happens once, after the first one.
 */
@Injectable({ providedIn: 'root' })
export class StartUp {
  private readonly platform = inject(AppPlatform);
  private readonly device = inject(DeviceIdentity);
  private readonly splash = inject(AppSplashScreen);
  private readonly store = inject(SettingsStore);
  private readonly session = inject(Session);
  private readonly addresses = inject(ServiceAddresses);
  private readonly startAppService = inject(StartAppServiceProvider);
  private readonly client = inject(ServiceClient);
  private readonly alerts = inject(AlertProvider);
  private readonly busy = inject(BusyOverlay);
  private readonly firstScreen = inject(FirstScreen);
  private readonly phone = inject(PhoneServices);
  private readonly pushRegistration = inject(PushRegistration);
  private readonly retry = inject(RetryWhenBack);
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
    const first = await this.firstScreen.choose();
    if (!(await this.attempt(first))) this.retry.start('start-up', () => this.attempt(first));
  }

  /**
   * One try: the start-up message in the form the store calls for, and the first screens'
   * requests at once to the addresses the last start-up gave (if they are still this build's
   * own). Whether the app has started.
   */
  private async attempt(first: FirstScreens): Promise<boolean> {
    const subscriberId = await this.store.get('notif_id');
    const remembered = this.addresses.remembered();
    // The first screen's code comes while the start-up message is on its way.
    this.firstScreen.prepare(first);
    if (subscriberId === null) this.store.set('deviceRegistered', false);
    const call =
      subscriberId === null
        ? this.startAppService.startApp()
        : this.startAppService.registerUser(subscriberId);
    const sent = call.send();
    // The busy overlay's and the dialogs' code comes while the answer is on its way, so that no
    // screen waits for it.
    void Promise.all([this.alerts.preload(), this.busy.preload()]);
    const calls = this.firstScreen.requests(first);
    const sentAheadTo = remembered.then((addresses) => {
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
    await sentAheadTo;
    if (!started) {
      // A later try sends them afresh: what went ahead of this one is not taken.
      this.client.dropAhead();
      return false;
    }
    this.failure?.close();
    // Sent again when the addresses are new: what went to the old ones is not taken.
    if (!sameAddresses(await sentAheadTo, this.addresses.given()))
      calls.forEach((firstCall) => this.client.sendAhead(firstCall));
    this.phone.start();
    void this.firstScreen.show(first).then(() => this.phone.askConsentOnce());
    return true;
  }

  /**
   * Takes the base addresses from the answer, whatever its Success; without them, or with one
   * that leads anywhere but to this build's own servers, it fails.
   */
  private startUp(call: ServiceCall<StartAppData>, answer: WsResponse): boolean {
    const data = call.read(answer.Data);
    if (!data) {
      log.error('start-up answer without service addresses');
      this.fail();
      return false;
    }
    const refused = this.addresses.use({ content: data.url_content, directory: data.url_ldap });
    if (refused !== undefined) {
      log.error('start-up answer refused: a service address leads elsewhere', refused);
      this.fail();
      return false;
    }
    this.addresses.keepForNextStart();
    return true;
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

function sameAddresses(a: GivenAddresses | null, b: GivenAddresses | null): boolean {
  return a !== null && b !== null && a.content === b.content && a.directory === b.directory;
}
