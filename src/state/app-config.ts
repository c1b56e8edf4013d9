import { inject, Injectable } from '@angular/core';
import { Session } from './session';
import { settings } from '../core/settings';

/** The process-wide configuration record, read by every service object. */
@Injectable({ providedIn: 'root' })
export class AppConfig {
  /** The device's identifier; the fallback until the device gives its own. */
  imei = settings.fallbackImei;
  private readonly session = inject(Session);
  /** The logged-in member's directory identifier, null while nobody is logged in. */
  get uid(): string | null {
    return this.session.uid();
  }
  readonly START_APP_HOST = settings.startAppHost;
  /** Base address of the content services, from the start-up answer. */
  HOST = '';
  /** Base address of the directory service (ends with a slash), from the start-up answer. */
  LDAP_HOST = '';
  readonly ONE_SIGNAL_ID = settings.oneSignalId;
  readonly FCM_PROJECT_NUMBER = settings.fcmProjectNumber;
  readonly GOOGLE_ANALYTICS_ID = settings.googleAnalyticsId;
}
