import { inject, Injectable } from '@angular/core';
import { AppConfig } from '../state/app-config';
import { ServiceClient } from './service-client';
import { WsResponse } from './ws-response';

/** The show and alert settings the content service keeps per device, or per member. */
@Injectable({ providedIn: 'root' })
export class ParamServiceProvider {
  private readonly client = inject(ServiceClient);
  private readonly config = inject(AppConfig);

  /** The categories with their sub-types and flags (read with `readSettings`). */
  getConfig(): Promise<WsResponse> {
    return this.client.send({
      service: 'content',
      script: 'get_config.php',
      pairs: this.identity(),
    });
  }

  /** Sends the changes' JSON text, which the service reads unencoded after "categories=". */
  setConfig(categories: string): Promise<WsResponse> {
    return this.client.send({
      service: 'content',
      script: 'set_config.php',
      pairs: this.identity(),
      form: `categories=${categories}`,
    });
  }

  private identity(): [string, string][] {
    return [['imei', this.config.imei]];
  }
}
