import { Capacitor } from '@capacitor/core';
import type { CapacitorCalendarPlugin } from '@ebarooni/capacitor-calendar';

/** An entry of the phone's own calendar. */
export interface CalendarEntry {
  title: string;
  location: string;
  notes: string;
  start: Date;
  end: Date;
}

export abstract class DeviceCalendar {
  /** Resolves once the entry is written; rejects on any failure, a refused access included. */
  abstract createEvent(entry: CalendarEntry): Promise<void>;
}

/** The part of the calendar plugin the app uses. */
export type CalendarPlugin = Pick<
  CapacitorCalendarPlugin,
  'createEvent' | 'requestFullCalendarAccess' | 'requestWriteOnlyCalendarAccess'
>;

/** How long a download's object address lives: its reader may open it after the click. */
const DOWNLOAD_URL_LIFETIME_MS = 60_000;

/**
 * On a phone, the system calendar through the calendar plugin. In a browser, which has no
 * calendar of its own, an `.ics` file of the entry handed over as a download, for the
 * person's calendar to open.
 */
export class CapacitorDeviceCalendar extends DeviceCalendar {
  async createEvent(entry: CalendarEntry): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      await this.createOnPhone((await this.pluginModule()).CapacitorCalendar, entry);
    } else {
      await downloadIcs(entry);
    }
  }

  /**
   * Loaded on first use, so that the plugin stays out of the initial bundle. The module, not
   * the plugin, is what the promise resolves to: the plugin is a proxy that answers every
   * name, `then` included, so a promise resolved with it would never settle.
   */
  protected pluginModule(): Promise<{ CapacitorCalendar: CalendarPlugin }> {
    return import('@ebarooni/capacitor-calendar');
  }

  /**
   * Android: the plugin finds the default calendar by reading the calendar list, so it needs
   * read and write access. iOS 17 and later: write-only access is enough (older versions ask
   * for full access under the same call).
   */
  private async createOnPhone(plugin: CalendarPlugin, entry: CalendarEntry): Promise<void> {
    const { result } =
      Capacitor.getPlatform() === 'android'
        ? await plugin.requestFullCalendarAccess()
        : await plugin.requestWriteOnlyCalendarAccess();
    if (result !== 'granted') {
      throw new Error(`calendar access ${result}`);
    }
    await plugin.createEvent({
      title: entry.title,
      location: entry.location,
      description: entry.notes,
      startDate: entry.start.getTime(),
      endDate: entry.end.getTime(),
      isAllDay: false,
    });
  }
}

/** The file's builders are loaded on first use, like the plugin, away from the initial bundle. */
async function downloadIcs(entry: CalendarEntry): Promise<void> {
  const [{ icsEvent, icsFileName }, { markupLines }] = await Promise.all([
    import('./ics-event'),
    import('../core/markup-text'),
  ]);
  const text = icsEvent({
    uid: randomUid(),
    stamp: new Date(),
    title: entry.title,
    location: entry.location,
    description: markupLines(entry.notes),
    start: entry.start,
    end: entry.end,
  });
  const url = URL.createObjectURL(new Blob([text], { type: 'text/calendar;charset=utf-8' }));
  const link = document.createElement('a');
  link.href = url;
  link.download = icsFileName(entry.title);
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), DOWNLOAD_URL_LIFETIME_MS);
}

/** A random identifier; `crypto.randomUUID` is missing from pages served without HTTPS. */
function randomUid(): string {
  return [...crypto.getRandomValues(new Uint8Array(16))]
    .map((byte) => byte.toString(16).padStart(2, '0'))
    .join('');
}
