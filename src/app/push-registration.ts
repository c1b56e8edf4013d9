import { inject, Injectable } from '@angular/core';
import { NotificationData, PushClient } from '../platform/push-client';
import { readFlag } from '../services/record-reading';
import { StartAppServiceProvider } from '../services/start-app-service';
import { log } from '../core/log';
import { settings } from '../core/settings';
import { Navigation } from '../navigation/navigation';
import { SettingsStore } from '../state/settings-store';

const PUSH_SET_UP_DELAY_MS = 1000;
const NOTIFICATION_OPEN_DELAY_MS = 1500;
const REGISTRATION_DELAY_MS = 5000;

/**
 * On a phone: the push client's set-up a second after the start, the device's registration
 * with the start-up service, and the routing of an opened notification to its article.
 */
@Injectable({ providedIn: 'root' })
export class PushRegistration {
  private readonly push = inject(PushClient);
  private readonly store = inject(SettingsStore);
  private readonly startAppService = inject(StartAppServiceProvider);
  private readonly navigation = inject(Navigation);
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** Notifications opened before the first screen was shown: their articles wait for it. */
  private held: NotificationData[] | null = [];

  /**
   * Listens for opened notifications from the app's first moment: a tap that started the app
   * may come while the start-up answer is awaited.
   */
  listen(): void {
    this.push.onOpened((data) => this.onNotificationOpened(data));
  }

  /** Once the first screen is shown: the held notifications' articles, and push set up in a second. */
  start(): void {
    const held = this.held ?? [];
    this.held = null;
    held.forEach((data) => this.onNotificationOpened(data));
    this.later(PUSH_SET_UP_DELAY_MS, () => this.setUp());
  }

  /** Cancels whatever is still to come. */
  stop(): void {
    this.timers.forEach(clearTimeout);
    this.timers.clear();
  }

  /** Stores the push subscriber identifier and, a little later, registers the device. */
  private registerDevice(subscriberId: string): void {
    this.store.set('notif_id', subscriberId);
    this.later(REGISTRATION_DELAY_MS, () => this.sendRegistration(subscriberId));
  }

  private async setUp(): Promise<void> {
    try {
      await this.push.setUp({
        appId: settings.oneSignalId,
        senderNumber: settings.fcmProjectNumber,
      });
    } catch (error) {
      log.error('push set-up failed', error);
      return;
    }
    if ((await this.store.get('deviceRegistered')) === true) return;
    try {
      this.registerDevice(await this.push.subscriberId());
    } catch (error) {
      log.error('push identifiers unavailable', error);
    }
  }

  private onNotificationOpened(data: NotificationData | null): void {
    if (data === null) return;
    if (this.held !== null) {
      this.held.push(data);
      return;
    }
    this.later(NOTIFICATION_OPEN_DELAY_MS, () =>
      this.navigation.push('ArticleDetail', { notificationData: data }),
    );
  }

  /** Sent with the member's identifier of the moment it leaves. */
  private async sendRegistration(subscriberId: string): Promise<void> {
    try {
      const answer = await this.startAppService.registerUser(subscriberId).send();
      if (readFlag(answer.Success) === true) {
        this.store.set('deviceRegistered', true);
      } else {
        log.error('device registration refused');
      }
    } catch {
      // Already logged by the request; the next start registers again.
    }
  }

  private later(delay: number, task: () => Promise<unknown>): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      void task();
    }, delay);
    this.timers.add(timer);
  }
}
