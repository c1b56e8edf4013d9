import { inject, Injectable } from '@angular/core';
import { isRecord } from './record-reading';
import { DEVICE_ID, RequestPair, ServiceCall, ServiceClient } from './service-client';

/** The start-up answer's payload: the base addresses of the other services. */
export interface StartAppData {
  url_content: string;
  url_ldap: string;
}

@Injectable({ providedIn: 'root' })
export class StartAppServiceProvider {
  private readonly client = inject(ServiceClient);

  /** First form: no push subscriber identifier yet. */
  startApp(): ServiceCall<StartAppData> {
    return this.call([['imei', DEVICE_ID]]);
  }

  /**
   * Second form: at a start once a subscriber is stored (read as the first form's answer), and
   * as the device's registration (only its Success counts).
   */
  registerUser(subscriberId: string): ServiceCall<StartAppData> {
    return this.call([
      ['imei', DEVICE_ID],
      ['notif_id', subscriberId],
    ]);
  }

  private call(pairs: RequestPair[]): ServiceCall<StartAppData> {
    return this.client.call(
      { service: 'startApp', script: 'start_app.php', pairs },
      readStartAppData,
    );
  }
}

/** The two addresses the start-up needs; an answer without them cannot start the app. */
export function readStartAppData(data: unknown): StartAppData | undefined {
  if (!isRecord(data)) return undefined;
  const { url_content, url_ldap } = data;
  return isAddress(url_content) && isAddress(url_ldap) ? { url_content, url_ldap } : undefined;
}

function isAddress(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}
