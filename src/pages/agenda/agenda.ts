import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  linkedSignal,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LogoTitle } from '../../navigation/logo-title';
import { Analytics } from '../../platform/analytics';
import { AgendaEvent } from '../../services/events-records';
import { EventsServiceProvider } from '../../services/events-service';
import { AlertProvider } from '../../ui/alert-provider';
import { presentDialogPopover, screenPopovers } from '../../ui/dialog-popover';
import { oneAtATime } from '../../ui/one-at-a-time';
import { RequestRunner } from '../../ui/request-runner';
import { AgendaDetailPopover } from './agenda-detail-popover';
import { AgendaEventItem } from './agenda-event';
import { EventActions } from './event-actions';
import {
  allShown,
  CATEGORY_LOOKS,
  categoryLook,
  EventCategory,
  EventFilters,
  isFilteredOut,
} from './event-category';
import { EventFolds } from './event-folds';
import {
  CalendarDay,
  dayCellLabel,
  shortDate,
  twoDigits,
  MONTH_NAMES,
  parseDayDate,
  WEEKDAY_LABELS,
  WEEKDAY_NAMES,
} from './french-calendar';
import { HorizontalSwipe, SwipeDirection } from './horizontal-swipe';
import { addMonth, createMonthEvents, findMonth, MonthEvents } from './month-events';
import {
  buildMonthGrid,
  CalendarCell,
  CURRENT_MONTH_STRING,
  weekOutsideMonth,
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
  changeDetection: ChangeDetectionStrategy.OnPush,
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
    AgendaEventItem,
  ],
})
export class Agenda {
  private readonly eventsService = inject(EventsServiceProvider);
  private readonly requests = inject(RequestRunner);
  private readonly alerts = inject(AlertProvider);
  private readonly popovers = screenPopovers();
  private readonly actions = inject(EventActions);
  private readonly analytics = inject(Analytics);

  /** Every month fetched while this screen lives, in fetch order; one record per month. */
  private readonly months = signal<readonly MonthEvents[]>([]);
  /** The events folded shut in the day popover, while this screen lives. */
  private readonly folds = new EventFolds();

  private readonly today = new Date();
  protected readonly selectedYear = signal(this.today.getFullYear());
  /** 0 is January. */
  protected readonly selectedMonth = signal(this.today.getMonth());
  protected readonly selectedDate = signal(this.today.getDate());
  protected readonly monthName = computed(() => MONTH_NAMES[this.selectedMonth()]);
  protected readonly filters = signal<EventFilters>(allShown());
  protected readonly calendarHidden = signal(false);

  /** The selected month's record, once it has been fetched. */
  private readonly selectedRecord = computed(() =>
    findMonth(this.months(), this.selectedMonth(), this.selectedYear()),
  );
  /**
   * The record the list shows: the selected month's; while that one has not come (or could not
   * be fetched), the one shown before it. At first, an empty record of today's month.
   */
  private readonly listedRecord = linkedSignal<MonthEvents | undefined, MonthEvents>({
    source: this.selectedRecord,
    computation: (record, previous) =>
      record ??
      previous?.value ??
      createMonthEvents(this.today.getMonth(), this.today.getFullYear(), []),
  });

  protected readonly weekdayLabels = WEEKDAY_LABELS;
  protected readonly weekdayNames = WEEKDAY_NAMES;
  protected readonly filterBoxes = FILTER_ORDER.map((key) => ({
    key,
    label: CATEGORY_LOOKS[key].label,
  }));

  /** The week rows shown: the selected month's days with their events, flags and names. */
  protected readonly weeks = computed(() => {
    const filters = this.filters();
    const selected = this.selectedDate();
    const [year, month] = [this.selectedYear(), this.selectedMonth()];
    const grid = placeEvents(
      buildMonthGrid(year, month),
      this.selectedRecord() ?? { days: [] },
      month,
    );
    return grid
      .filter((row) => !weekOutsideMonth(row))
      .map((row) =>
        row.map((cell) => {
          const current = cell.type === CURRENT_MONTH_STRING;
          const shown = cell.events.filter((event) => !isFilteredOut(event, filters));
          return {
            cell,
            current,
            selected: current && cell.date === selected,
            number: twoDigits(cell.date),
            flags: shown.map((event) => categoryLook(event)?.colour ?? null),
            label: current ? dayCellLabel({ year, month, day: cell.date }, shown.length) : '',
          };
        }),
      );
  });

  /** The month list: every day of the listed record, with the events the filters show. */
  protected readonly listDays = computed(() => {
    const filters = this.filters();
    return this.listedRecord().days.map((day) => ({
      heading: day.longDate,
      calendarDay: parseDayDate(day.date),
      items: day.events
        // The ground alternates by position in the day, hidden events counted.
        .map((event, index) => ({ event, grey: index % 2 === 0 }))
        .filter(({ event }) => !isFilteredOut(event, filters)),
    }));
  });

  constructor() {
    this.analytics.reportView('Agenda');
    void this.loadSelectedMonth();
  }

  /** The selected month from the service behind the busy overlay, unless it was fetched already. */
  protected async loadSelectedMonth(): Promise<void> {
    const [month, year] = [this.selectedMonth(), this.selectedYear()];
    if (findMonth(this.months(), month, year)) return;
    await this.requests.run(this.eventsService.getEvents(month, year), (outcome) => {
      switch (outcome.kind) {
        case 'ok':
          // Filed under the month asked for; shown only if it is still the one selected.
          this.months.update((months) =>
            addMonth(months, createMonthEvents(month, year, outcome.data)),
          );
          break;
        case 'refused':
          // Silent: the runner has logged the answer, and the month is asked again next time.
          break;
        case 'failed':
          this.alerts.showServerKoAlert();
          break;
      }
    });
  }

  protected showPreviousMonth(): void {
    this.moveTo(previousMonth(this.selection()));
  }

  protected showNextMonth(): void {
    this.moveTo(nextMonth(this.selection()));
  }

  protected swipeMonth(direction: SwipeDirection): void {
    if (direction === 'left') this.showNextMonth();
    else this.showPreviousMonth();
  }

  /**
   * Selects a day of the month shown and opens its events, if it has any: in the middle of the
   * screen, not beside the day, where a phone held sideways would leave it a sliver of room.
   */
  protected readonly openDay = oneAtATime(async (cell: CalendarCell) => {
    if (cell.type !== CURRENT_MONTH_STRING) return;
    this.selectedDate.set(cell.date);
    if (cell.events.length === 0) return;
    const day: CalendarDay = { ...this.selection(), day: cell.date };
    await presentDialogPopover(
      this.popovers,
      {
        component: AgendaDetailPopover,
        componentProps: { events: cell.events, day, filters: this.filters(), folds: this.folds },
        cssClass: 'agenda-detail-pop',
      },
      shortDate(day),
    );
  });

  protected setFilter(key: EventCategory, shown: boolean): void {
    this.filters.update((filters) => ({ ...filters, [key]: shown }));
  }

  protected toggleCalendar(): void {
    this.calendarHidden.update((hidden) => !hidden);
  }

  /** The list's save: on the day listed, confirmed with its long date. */
  protected readonly saveEvent = oneAtATime(
    async (event: AgendaEvent, day: CalendarDay | null, dateText: string) => {
      if (day !== null) await this.actions.saveEvent(event, day, dateText);
    },
  );

  private selection(): MonthOfYear {
    return { year: this.selectedYear(), month: this.selectedMonth() };
  }

  private moveTo({ year, month }: MonthOfYear): void {
    this.selectedDate.set(1);
    this.selectedYear.set(year);
    this.selectedMonth.set(month);
    void this.loadSelectedMonth();
  }
}
