import { inject, Injectable } from '@angular/core';
import { AlertProvider } from '../../ui/alert-provider';
import { log } from '../../core/log';
import { DeviceCalendar } from '../../platform/device-calendar';
import { ExternalBrowser } from '../../platform/external-browser';
import type { AgendaEvent } from '../../services/events-records';
import { calendarTimes } from './event-times';
import type { CalendarDay } from './french-calendar';

/** What an event's buttons do, in the month list and in the day popover alike. */
@Injectable({ providedIn: 'root' })
export class EventActions {
  private readonly calendar = inject(DeviceCalendar);
  private readonly browser = inject(ExternalBrowser);
  private readonly alerts = inject(AlertProvider);

  /** Opens the event's page outside the app; anything but a web address is not opened. */
  openLink(address: string): void {
    const url = webAddress(address);
    if (url === null) {
      log.answerError('agenda: link not opened, not a web address', address);
      return;
    }
    this.browser.open(url).catch((error: unknown) => log.error('agenda: link not opened', error));
  }

  /**
   * Writes the event into the phone's calendar on the given day and confirms it with the
   * date text and the times as the service wrote them, "0" included.
   */
  async saveEvent(event: AgendaEvent, day: CalendarDay, dateText: string): Promise<void> {
    const { start, end } = calendarTimes(event, day);
    try {
      await this.calendar.createEvent({
        title: event.title,
        location: '',
        notes: event.infos,
        start,
        end,
      });
    } catch (error) {
      log.error('agenda: event not saved', error);
      this.alerts.showCalendarSaveError();
      return;
    }
    log.debug('agenda: event saved', event.title);
    this.alerts.showCalendarSaveSuccess(event.title, dateText, event.start_hour, event.end_hour);
  }
}

function webAddress(address: string): string | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
}
