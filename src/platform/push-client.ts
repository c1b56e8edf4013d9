import type { NotificationClickEvent, OneSignalPlugin } from 'onesignal-cordova-plugin';

/** The custom key-value data the federation attaches to a notification. */
export type NotificationData = Readonly<Record<string, unknown>>;

export interface PushSetUp {
  appId: string;
  senderNumber: string;
  /** Called each time the user opens a notification; null when it carries no custom data. */
  onOpened: (data: NotificationData | null) => void;
}

export abstract class PushClient {
  /**
   * Initialises the client, shows notifications that arrive while the app is in front
   * as system notifications, and installs the opened-notification handler.
   */
  abstract setUp(options: PushSetUp): Promise<void>;
  /** This installation's subscriber identifier, once the push service has given one. */
  abstract subscriberId(): Promise<string>;
}

/** OneSignal through its Cordova plugin, which only exists inside the phone shell. */
export class OneSignalPushClient extends PushClient {
  private oneSignal: OneSignalPlugin | null = null;

  // OneSignal 5 takes the sender number from the native project's push configuration.
  async setUp({ appId, onOpened }: PushSetUp): Promise<void> {
    // Loaded on first use: the plugin is of no use in a browser and large.
    const oneSignal = (await import('onesignal-cordova-plugin')).default;
    this.oneSignal = oneSignal;
    oneSignal.initialize(appId);
    oneSignal.Notifications.addEventListener('foregroundWillDisplay', (event) =>
      event.getNotification().display(),
    );
    oneSignal.Notifications.addEventListener('click', (event: NotificationClickEvent) =>
      onOpened(customData(event.notification.additionalData)),
    );
    await oneSignal.Notifications.requestPermission(true);
  }

  subscriberId(): Promise<string> {
    const subscription = this.oneSignal?.User.pushSubscription;
    if (!subscription) {
      return Promise.reject(new Error('push client not set up'));
    }
    return new Promise((resolve, reject) => {
      subscription.addEventListener('change', ({ current }) => {
        if (current.id) resolve(current.id);
      });
      subscription.getIdAsync().then((id) => {
        if (id) resolve(id);
      }, reject);
    });
  }
}

function customData(data: object | undefined): NotificationData | null {
  return data && Object.keys(data).length > 0 ? (data as NotificationData) : null;
}
