import { inject, Injectable } from '@angular/core';
import { isRecord } from './record-reading';
import { QueryPair } from './request-conventions';
import { ServiceClient } from './service-client';
import { WsResponse } from './ws-response';

/** The start-up answer's payload: the base addresses of the other services. */
export interface StartAppData {
  url_content: string;
  url_ldap: string;
}

@Injectable({ providedIn: 'root' })
export class StartAppServiceProvider {
  private readonly client = inject(ServiceClient);

  /** First form: no push subscriber identifier yet. */
  startApp(imei: string): Promise<WsResponse> {
    return this.send([['imei', imei]]);
  }

  /** Second form: at a start once a subscriber is stored, and as the device's registration. */
  registerUser(imei: string, notifId: string): Promise<WsResponse> {
    return this.send([
      ['imei', imei],
      ['notif_id', notifId],
    ]);
  }

  private send(pairs: QueryPair[]): Promise<WsResponse> {
    return this.client.send({ service: 'startApp', script: 'start_app.php', pairs });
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
