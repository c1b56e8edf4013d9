import { Component, computed, ElementRef, inject, input, ViewEncapsulation } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { oneAtATime } from '../../ui/one-at-a-time';
import { Markup } from '../../ui/markup/markup';
import type { AgendaEvent } from '../../services/events-records';
import { EventActions } from './event-actions';
import { categoryLook, EventFilters, isFilteredOut } from './event-category';
import { timeRange } from './event-times';
import { getCurrentDateString, multiDayLine, typeName } from './french-calendar';

/** The tapped day, as the agenda's selection stood when the popover opened. */
export interface DateInfo {
  selectedDate: number;
  dislayMonth: string;
  /** 0 is January. */
  selectedMonth: number;
  selectedYear: number;
}

/**
 * The events of one day, each folding open and shut. The event records are the month
 * record's own, so a fold outlives the popover for as long as the agenda screen lives.
 */
@Component({
  selector: 'app-agenda-detail-popover',
  templateUrl: './agenda-detail-popover.html',
  styleUrl: './agenda-detail-popover.scss',
  // Its rules include the popover frame's width, which lies outside the component.
  encapsulation: ViewEncapsulation.None,
  imports: [IonButton, IonIcon, Markup],
})
export class AgendaDetailPopover {
  readonly events = input.required<AgendaEvent[]>();
  readonly dateInfo = input.required<DateInfo>();
  readonly filters = input.required<EventFilters>();

  private readonly actions = inject(EventActions);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  protected readonly dateString = computed(() => getCurrentDateString(this.dateInfo()));
  protected readonly items = computed(() =>
    this.events().map((event) => ({
      event,
      look: categoryLook(event),
      typeName: typeName(event),
      times: timeRange(event),
      multiDay: multiDayLine(event),
    })),
  );

  protected shown(event: AgendaEvent): boolean {
    return !isFilteredOut(event, this.filters());
  }

  /** On the month record's own event, so the fold is kept there. */
  protected toggleHidden(event: AgendaEvent): void {
    event.hidden = !event.hidden;
  }

  protected openLink(address: string): void {
    this.actions.openLink(address);
  }

  /** On the popover's day; a failure leaves the popover open for another try. */
  protected readonly saveEvent = oneAtATime(async (event: AgendaEvent) => {
    const { selectedYear: year, selectedMonth: month, selectedDate: day } = this.dateInfo();
    await this.actions.saveEvent(event, { year, month, day }, this.dateString());
  });

  protected close(): void {
    void this.host.closest('ion-popover')?.dismiss();
  }
}
