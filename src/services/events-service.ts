import { inject, Injectable } from '@angular/core';
import { AppConfig } from '../state/app-config';
import { ServiceClient } from './service-client';
import { WsResponse } from './ws-response';

@Injectable({ providedIn: 'root' })
export class EventsServiceProvider {
  private readonly client = inject(ServiceClient);
  private readonly config = inject(AppConfig);

  /** The events of a month: `month` 0 is January, `year` in full. */
  getEvents(month: number, year: number): Promise<WsResponse> {
    return this.client.send({
      service: 'content',
      script: 'get_events.php',
      pairs: [
        ['imei', this.config.imei],
        ['month', month],
        ['year', year],
      ],
    });
  }
}
