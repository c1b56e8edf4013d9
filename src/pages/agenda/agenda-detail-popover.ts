import {
  ChangeDetectionStrategy,
  Component,
  computed,
  ElementRef,
  inject,
  input,
  ViewEncapsulation,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import type { AgendaEvent } from '../../services/events-records';
import { oneAtATime } from '../../ui/one-at-a-time';
import { AgendaEventItem } from './agenda-event';
import { EventActions } from './event-actions';
import { EventFilters, isFilteredOut } from './event-category';
import { EventFolds } from './event-folds';
import { CalendarDay, shortDate } from './french-calendar';

/** The events of one day, each folding open and shut as the agenda keeps it. */
@Component({
  selector: 'app-agenda-detail-popover',
  templateUrl: './agenda-detail-popover.html',
  styleUrl: './agenda-detail-popover.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Its rules include the popover frame's width, which lies outside the component.
  encapsulation: ViewEncapsulation.None,
  imports: [IonIcon, AgendaEventItem],
})
export class AgendaDetailPopover {
  readonly events = input.required<readonly AgendaEvent[]>();
  /** The tapped day. */
  readonly day = input.required<CalendarDay>();
  readonly filters = input.required<EventFilters>();
  readonly folds = input.required<EventFolds>();

  private readonly actions = inject(EventActions);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  protected readonly dateString = computed(() => shortDate(this.day()));
  protected readonly shown = computed(() =>
    this.events().filter((event) => !isFilteredOut(event, this.filters())),
  );

  /** On the popover's day; a failure leaves the popover open for another try. */
  protected readonly saveEvent = oneAtATime((event: AgendaEvent) =>
    this.actions.saveEvent(event, this.day(), this.dateString()),
  );

  protected close(): void {
    void this.host.closest('ion-popover')?.dismiss();
  }
}
