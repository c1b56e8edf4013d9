/*
 * Describes the request for one month of events and names readEventDays as the reader of its data.
 */
import { inject, Injectable } from '@angular/core';
import { DayEvents, readEventDays } from './events-records';
import { DEVICE_ID, ServiceCall, ServiceClient } from './service-client';

@Injectable({ providedIn: 'root' })
export class EventsServiceProvider {
  private readonly client = inject(ServiceClient);

  /** The events of a month: `month` 0 is January, `year` in full. */
  getEvents(month: number, year: number): ServiceCall<DayEvents[]> {
    // The month goes out as given: January 2018 is month=0&year=2018, and adding 1 would ask for
    // February.
    return this.client.call(
      {
        service: 'content',
        script: 'get_events.php',
        pairs: [
          ['imei', DEVICE_ID],
          ['month', month],
          ['year', year],
        ],
      },
      readEventDays,
    );
  }
}
