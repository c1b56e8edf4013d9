import { log } from '../core/log';
import { isRecord, Raw, readFlag, readInteger } from './record-reading';

/** The type of an event: its id gives the category, its title is shown with the event. */
export interface EventType {
  id: number;
  title: string;
}

/** One event of a day, as the content service sends it. */
export interface AgendaEvent {
  title: string;
  /** "09:00", or "0" when the event has no times. */
  start_hour: string;
  end_hour: string;
  /** Free description; may hold markup. */
  infos: string;
  link: string;
  link_text: string;
  evt_type?: EventType;
  isMultiday?: boolean;
  /** Display texts of a multi-day event's first and last days, e.g. "5 juin". */
  start_day?: string;
  end_day?: string;
}

/** The events of one day. */
export interface DayEvents {
  /** Month first: "06/01/2017" is 1 June 2017. */
  date: string;
  events: AgendaEvent[];
}

/**
 * The events answer's `Data`, checked: undefined when it is not a list. A day that is not an
 * object or has no date text, and an event that is not an object, are dropped alone and
 * logged. A day whose `events` is not a list has none. Texts that are not texts become empty
 * ("0" for the times, which then read as absent, and so does an empty time), so that no object
 * reaches a template; an unreadable `evt_type` is left out, and the event then has no category.
 */
export function readEventDays(data: unknown): DayEvents[] | undefined {
  if (!Array.isArray(data)) {
    return undefined;
  }
  return data.flatMap((item: unknown) => {
    if (!isRecord(item) || typeof item['date'] !== 'string') {
      log.answerError('events: unreadable day dropped', item);
      return [];
    }
    const { date, events } = item as Raw<DayEvents> & { date: string };
    return [
      {
        date,
        events: Array.isArray(events)
          ? events.flatMap((event) => readEvent(event, date) ?? [])
          : [],
      },
    ];
  });
}

function readEvent(value: unknown, date: string): AgendaEvent | undefined {
  if (!isRecord(value)) {
    log.answerError(`events: unreadable event of ${date} dropped`, value);
    return undefined;
  }
  const raw = value as Raw<AgendaEvent>;
  const event: AgendaEvent = {
    title: text(raw.title, ''),
    start_hour: text(raw.start_hour, '0') || '0',
    end_hour: text(raw.end_hour, '0') || '0',
    infos: text(raw.infos, ''),
    link: text(raw.link, ''),
    link_text: text(raw.link_text, ''),
    evt_type: readEventType(raw.evt_type),
    isMultiday: readFlag(raw.isMultiday) ?? false,
    start_day: optionalText(raw.start_day),
    end_day: optionalText(raw.end_day),
  };
  if (raw.evt_type !== undefined && raw.evt_type !== null && event.evt_type === undefined) {
    log.answerError(`events: unreadable type of an event of ${date}`, raw.evt_type);
  }
  return event;
}

function readEventType(value: unknown): EventType | undefined {
  if (!isRecord(value)) return undefined;
  const { id, title } = value as Raw<EventType>;
  const typeId = readInteger(id);
  return typeId === undefined ? undefined : { id: typeId, title: text(title, '') };
}

/** A number stands for its digits. */
function text(value: unknown, fallback: string): string {
  return optionalText(value) ?? fallback;
}

function optionalText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;
}
