import type {
  NotificationClickEvent,
  OneSignalPlugin,
  PushSubscriptionChangedState,
} from 'onesignal-cordova-plugin';
import { log } from '../core/log';

/** The custom key-value data the federation attaches to a notification. */
export type NotificationData = Readonly<Record<string, unknown>>;

export interface PushSetUp {
  appId: string;
  senderNumber: string;
}

/** Called each time the user opens a notification; null when it carries no custom data. */
export type NotificationOpened = (data: NotificationData | null) => void;

/** How long the push service may take to hand over this installation's subscriber id. */
export const SUBSCRIBER_ID_WAIT_MS = 30_000;

export abstract class PushClient {
  /**
   * Installs the opened-notification handler, as the app starts: the notification whose tap
   * started the app is handed to it as soon as the client can tell it, never lost.
   */
  abstract onOpened(handler: NotificationOpened): void;
  /**
   * Initialises the client and shows notifications that arrive while the app is in front as
   * system notifications.
   */
  abstract setUp(options: PushSetUp): Promise<void>;
  /** This installation's subscriber identifier; rejects when none comes in time. */
  abstract subscriberId(): Promise<string>;
}

/** OneSignal through its Cordova plugin, which only exists inside the phone shell. */
export class OneSignalPushClient extends PushClient {
  private oneSignal: OneSignalPlugin | null = null;
  private opened: NotificationOpened = () => undefined;

  /** The plugin is loaded on first use: it is of no use in a browser, and large. */
  constructor(
    private readonly loadPlugin: () => Promise<OneSignalPlugin> = async () =>
      (await import('onesignal-cordova-plugin')).default,
  ) {
    super();
  }

  onOpened(handler: NotificationOpened): void {
    this.opened = handler;
  }

  // OneSignal 5 takes the sender number from the native project's push configuration. Its
  // click listener can only be added once it is initialised; the SDK keeps the tap that started
  // the app until a listener is there.
  async setUp({ appId }: PushSetUp): Promise<void> {
    const oneSignal = await this.loadPlugin();
    this.oneSignal = oneSignal;
    oneSignal.initialize(appId);
    oneSignal.Notifications.addEventListener('foregroundWillDisplay', (event) =>
      event.getNotification().display(),
    );
    oneSignal.Notifications.addEventListener('click', (event: NotificationClickEvent) =>
      this.opened(customData(event.notification.additionalData)),
    );
    // Asked once; after a refusal the user is not sent to the phone's settings at every start.
    // Nothing waits for the answer: the subscriber id comes whatever the user chooses.
    oneSignal.Notifications.requestPermission(false).catch((error: unknown) =>
      log.error('notification permission not asked', error),
    );
  }

  subscriberId(): Promise<string> {
    const subscription = this.oneSignal?.User.pushSubscription;
    if (!subscription) {
      return Promise.reject(new Error('push client not set up'));
    }
    return new Promise<string>((resolve, reject) => {
      const onChange = ({ current }: PushSubscriptionChangedState) => {
        if (current.id) finish(() => resolve(current.id as string));
      };
      const timer = setTimeout(
        () => finish(() => reject(new Error('no subscriber id from the push service'))),
        SUBSCRIBER_ID_WAIT_MS,
      );
      const finish = (settle: () => void) => {
        clearTimeout(timer);
        subscription.removeEventListener('change', onChange);
        settle();
      };
      subscription.addEventListener('change', onChange);
      subscription.getIdAsync().then(
        (id) => {
          if (id) finish(() => resolve(id));
        },
        (error: unknown) => finish(() => reject(error)),
      );
    });
  }
}

/** A notification's custom data, or null when it carries none. */
export function customData(data: object | undefined | null): NotificationData | null {
  return data && Object.keys(data).length > 0 ? (data as NotificationData) : null;
}
