import { inject, Injectable } from '@angular/core';
import { AppConfig } from '../app/app-config';
import { encodeQuery } from './request-conventions';
import { ServiceClient } from './service-client';
import { WsResponse } from './ws-response';

/** The start-up answer's payload: the base addresses of the other services. */
export interface StartAppData {
  url_content?: string;
  url_ldap?: string;
}

@Injectable({ providedIn: 'root' })
export class StartAppServiceProvider {
  private readonly client = inject(ServiceClient);
  private readonly config = inject(AppConfig);

  /** First form: no push subscriber identifier yet. */
  startApp(imei: string): Promise<WsResponse<StartAppData>> {
    return this.send([['imei', imei]]);
  }

  /** Second form: at a start once a subscriber is stored, and as the device's registration. */
  registerUser(imei: string, notifId: string): Promise<WsResponse<StartAppData>> {
    return this.send([
      ['imei', imei],
      ['notif_id', notifId],
    ]);
  }

  private send(pairs: [string, string][]): Promise<WsResponse<StartAppData>> {
    const query = encodeQuery(this.client.identifiedQuery(pairs));
    return this.client.get(`${this.config.START_APP_HOST}/start_app.php?${query}`);
  }
}
