/*
 * Answers which days of a given month hold events, and with what. Each event text carries an
 * offset in months from the month the agenda was built in; daysOf turns the asked month into the
 * same kind of offset, keeps the texts that match, and files one view per day covered.
 */
import { EVENT_TEXTS, eventDays, eventSpanLabels, type EventText, type EventType } from './events';
import { monthFirstDate } from './french-dates';

interface AgendaEventView {
  title: string;
  start_hour: string;
  end_hour: string;
  infos: string;
  link: string;
  link_text: string;
  evt_type: EventType;
  isMultiday: boolean;
  start_day?: string;
  end_day?: string;
}

interface DayEventsView {
  date: string;
  events: AgendaEventView[];
}

/** The federation's agenda, its months counted from the month the demo started in. */
export class Agenda {
  private readonly texts: readonly EventText[];
  private readonly startMonthIndex: number;

  constructor(now: Date) {
    // Months on one running count, so that offsets cross a year's end: December 2024 is 2024 × 12
    // + 11 = 24299, January 2025 is 24300.
    this.startMonthIndex = now.getFullYear() * 12 + now.getMonth();
    this.texts = [...EVENT_TEXTS, todaysEvent(now)];
  }

  /** Days of the month that hold events, in date order; a multi-day event is on each day. */
  daysOf(year: number, month: number, origin: string): DayEventsView[] {
    // month counts from 0, as getMonth does.
    const offset = year * 12 + month - this.startMonthIndex;
    const byDay = new Map<number, AgendaEventView[]>();
    for (const text of this.texts.filter((candidate) => candidate.monthOffset === offset)) {
      for (const day of eventDays(text, year, month)) {
        const events = byDay.get(day.getDate()) ?? [];
        events.push(eventView(text, year, month, origin));
        byDay.set(day.getDate(), events);
      }
    }
    // The map keeps the order of insertion, so days are sorted here; within a day, events keep the
    // order of the texts, today's last.
    return [...byDay.entries()]
      .sort(([a], [b]) => a - b)
      .map(([day, events]) => ({ date: monthFirstDate(new Date(year, month, day)), events }));
  }
}

// Something always happens today, so that the agenda opens on a day with an event.
function todaysEvent(now: Date): EventText {
  return {
    monthOffset: 0,
    firstDay: now.getDate(),
    title: 'Permanence juridique des adhérents',
    hours: ['14:00', '16:00'],
    type: { id: 7, title: 'permanence' },
    infos: 'Les juristes de la fédération répondent au 01 40 00 00 01.',
  };
}

function eventView(text: EventText, year: number, month: number, origin: string): AgendaEventView {
  const view: AgendaEventView = {
    title: text.title,
    start_hour: text.hours?.[0] ?? '0',
    end_hour: text.hours?.[1] ?? '0',
    infos: text.infos,
    link: text.link ? `${origin}${text.link.address}` : '',
    link_text: text.link?.caption ?? '',
    evt_type: { ...text.type },
    isMultiday: text.lastDay !== undefined,
  };
  // Single-day events leave start_day and end_day out altogether.
  if (view.isMultiday) {
    [view.start_day, view.end_day] = eventSpanLabels(text, year, month);
  }
  return view;
}
