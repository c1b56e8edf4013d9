import { Component, computed, inject, OnInit, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PopoverController } from '@ionic/angular/popover-controller';
import { AlertProvider } from '../../ui/alert-provider';
import { presentDialogPopover } from '../../ui/dialog-popover';
import { LogoTitle } from '../../navigation/logo-title';
import { oneAtATime } from '../../ui/one-at-a-time';
import { Analytics } from '../../platform/analytics';
import { AgendaEvent, readEventDays } from '../../services/events-records';
import { EventsServiceProvider } from '../../services/events-service';
import { RequestRunner } from '../../ui/request-runner';
import { AgendaDetailPopover, DateInfo } from './agenda-detail-popover';
import { EventActions } from './event-actions';
import {
  allShown,
  CATEGORY_LOOKS,
  categoryLook,
  EventCategory,
  EventFilters,
  isFilteredOut,
} from './event-category';
import { timeRange } from './event-times';
import {
  CalendarDay,
  dayCellLabel,
  getCurrentDateString,
  getTowNumbers,
  MONTH_NAMES,
  multiDayLine,
  parseDayDate,
  typeName,
  WEEKDAY_LABELS,
  WEEKDAY_NAMES,
} from './french-calendar';
import { HorizontalSwipe, SwipeDirection } from './horizontal-swipe';
import { addMonth, createMonthEvents, findMonth, MonthEvents } from './month-events';
import {
  buildMonthGrid,
  CalendarCell,
  CURRENT_MONTH_STRING,
  hideLine,
  MonthOfYear,
  nextMonth,
  placeEvents,
  previousMonth,
} from './month-grid';

/** The filter check boxes, two rows of two. */
const FILTER_ORDER: readonly EventCategory[] = ['federal', 'others', 'conseil', 'formation'];

/** The federation's events, month by month: a grid of days or a list. */
@Component({
  selector: 'app-agenda',
  templateUrl: './agenda.html',
  styleUrl: './agenda.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonMenuButton,
    IonButton,
    IonIcon,
    IonContent,
    HorizontalSwipe,
    LogoTitle,
  ],
  // The app provides no popover controller of its own: the popover's code comes with this screen.
  providers: [PopoverController],
})
export class Agenda implements OnInit {
  private readonly eventsService = inject(EventsServiceProvider);
  private readonly requests = inject(RequestRunner);
  private readonly alerts = inject(AlertProvider);
  private readonly popovers = inject(PopoverController);
  private readonly actions = inject(EventActions);
  private readonly analytics = inject(Analytics);

  /** Every month fetched while this screen lives, in fetch order; one record per month. */
  private all_events: MonthEvents[] = [];

  private readonly today = new Date();
  protected readonly selectedYear = signal(this.today.getFullYear());
  /** 0 is January. */
  protected readonly selectedMonth = signal(this.today.getMonth());
  protected readonly selectedDate = signal(this.today.getDate());
  protected readonly displayYear = computed(() => this.selectedYear());
  protected readonly dislayMonth = computed(() => MONTH_NAMES[this.selectedMonth()]);
  protected readonly datesDisp = signal<CalendarCell[][]>([]);
  /** Until today's month has loaded, an empty record of it, never stored. */
  protected readonly currentMonthEvents = signal(
    createMonthEvents(this.today.getMonth(), this.today.getFullYear(), []),
  );
  protected readonly filters = signal<EventFilters>(allShown());
  protected readonly calendarHidden = signal(false);

  protected readonly WEEKDAY_LABELS = WEEKDAY_LABELS;
  protected readonly WEEKDAY_NAMES = WEEKDAY_NAMES;
  protected readonly filterBoxes = FILTER_ORDER.map((key) => ({
    key,
    label: CATEGORY_LOOKS[key].label,
  }));

  /** The week rows shown, each day with its flags and its accessible name. */
  protected readonly weeks = computed(() => {
    const filters = this.filters();
    const selected = this.selectedDate();
    const [year, month] = [this.selectedYear(), this.selectedMonth()];
    return this.datesDisp()
      .filter((row) => !hideLine(row))
      .map((row) =>
        row.map((cell) => {
          const current = cell.type === CURRENT_MONTH_STRING;
          const shown = cell.events.filter((event) => !isFilteredOut(event, filters));
          return {
            cell,
            current,
            selected: current && cell.date === selected,
            number: getTowNumbers(cell.date),
            flags: shown.map((event) => categoryLook(event)?.colour ?? null),
            label: current ? dayCellLabel({ year, month, day: cell.date }, shown.length) : '',
          };
        }),
      );
  });

  /** The month list: every day of the record on display, with the events the filters show. */
  protected readonly listDays = computed(() => {
    const filters = this.filters();
    return this.currentMonthEvents().days.map((day) => ({
      heading: day.dateStringFormat,
      calendarDay: parseDayDate(day.date),
      items: day.events
        .map((event, index) => ({
          event,
          // The ground alternates by position in the day, hidden events counted.
          grey: index % 2 === 0,
          look: categoryLook(event),
          typeName: typeName(event),
          times: timeRange(event),
          multiDay: multiDayLine(event),
          // As written: the list shows a description's markup as text, never interpreted.
          infos: event.infos,
        }))
        .filter(({ event }) => !isFilteredOut(event, filters)),
    }));
  });

  constructor() {
    this.displayMonthCalendar();
  }

  ngOnInit(): void {
    this.analytics.reportView('Agenda');
    void this.loadEventsFromWS();
  }

  /** The grid of the selected month, without events. */
  protected displayMonthCalendar(): void {
    this.datesDisp.set(buildMonthGrid(this.selectedYear(), this.selectedMonth()));
  }

  /** The events of the record on display, placed on the grid's days. */
  protected displayEvents(): void {
    this.datesDisp.set(
      placeEvents(this.datesDisp(), this.currentMonthEvents(), this.selectedMonth()),
    );
  }

  /** The selected month from the store, or else from the service behind the busy overlay. */
  protected async loadEventsFromWS(): Promise<void> {
    const [month, year] = [this.selectedMonth(), this.selectedYear()];
    const stored = findMonth(this.all_events, month, year);
    if (stored) {
      this.currentMonthEvents.set(stored);
      this.displayEvents();
      return;
    }
    await this.requests.run(
      { send: () => this.eventsService.getEvents(month, year), read: readEventDays },
      (outcome) => {
        switch (outcome.kind) {
          case 'ok': {
            const record = createMonthEvents(month, year, outcome.data);
            this.all_events = addMonth(this.all_events, record);
            // Filed under the month asked for; shown only if it is still the one selected.
            if (this.selectedMonth() === month && this.selectedYear() === year) {
              this.currentMonthEvents.set(record);
              this.displayEvents();
            }
            break;
          }
          case 'refused':
            // Silent: the runner has logged the answer, and the month is asked again next time.
            break;
          case 'failed':
            this.alerts.showServerKoAlert();
            break;
        }
      },
    );
  }

  protected selectedMonthPrevClick(): void {
    this.moveTo(previousMonth(this.selection()));
  }

  protected selectedMonthNextClick(): void {
    this.moveTo(nextMonth(this.selection()));
  }

  protected swipeMonth(direction: SwipeDirection): void {
    if (direction === 'left') this.selectedMonthNextClick();
    else this.selectedMonthPrevClick();
  }

  /** Selects a day of the month shown and opens its events, if it has any. */
  protected readonly selectedDateClick = oneAtATime(async (cell: CalendarCell, event: Event) => {
    if (cell.type !== CURRENT_MONTH_STRING) return;
    this.selectedDate.set(cell.date);
    if (cell.events.length === 0) return;
    const dateInfo: DateInfo = {
      selectedDate: this.selectedDate(),
      dislayMonth: this.dislayMonth(),
      selectedMonth: this.selectedMonth(),
      selectedYear: this.selectedYear(),
    };
    await presentDialogPopover(
      this.popovers,
      {
        component: AgendaDetailPopover,
        componentProps: { events: cell.events, dateInfo, filters: this.filters() },
        cssClass: 'agenda-detail-pop',
        event,
      },
      getCurrentDateString(dateInfo),
    );
  });

  protected setFilter(key: EventCategory, shown: boolean): void {
    this.filters.update((filters) => ({ ...filters, [key]: shown }));
  }

  protected toggleCalendar(): void {
    this.calendarHidden.update((hidden) => !hidden);
  }

  protected openLink(address: string): void {
    this.actions.openLink(address);
  }

  /** The list's save: on the day listed, confirmed with its long date. */
  protected readonly saveEvent = oneAtATime(
    (event: AgendaEvent, day: CalendarDay, dateText: string) =>
      this.actions.saveEvent(event, day, dateText),
  );

  private selection(): MonthOfYear {
    return { year: this.selectedYear(), month: this.selectedMonth() };
  }

  private moveTo({ year, month }: MonthOfYear): void {
    this.selectedDate.set(1);
    this.selectedYear.set(year);
    this.selectedMonth.set(month);
    this.displayMonthCalendar();
    void this.loadEventsFromWS();
  }
}
