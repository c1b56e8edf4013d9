import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import type { AgendaEvent } from '../../services/events-records';
import { Markup } from '../../ui/markup/markup';
import { EventActions } from './event-actions';
import { categoryLook } from './event-category';
import { timeRange } from './event-times';
import { multiDayLine, typeName } from './french-calendar';

let nextId = 0;

/**
 * One event, in the month list and in the day popover alike: its title, type, times, days,
 * description, link and save button, in its category's colour. In the popover it folds open
 * and shut (`folded` is then true or false). Both show its description's markup, sanitised.
 */
@Component({
  selector: 'app-agenda-event',
  templateUrl: './agenda-event.html',
  styleUrl: './agenda-event.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, Markup],
  host: {
    class: 'item',
    '[class.foldable]': 'folded() !== null',
    '[style.--evn-colour]': 'look()?.colour',
    '[style.--evn-text]': 'look()?.textColour',
  },
})
export class AgendaEventItem {
  readonly event = input.required<AgendaEvent>();
  /** The level of the title's heading under the day's own. */
  readonly headingLevel = input.required<number>();
  /** Folded or not in the popover; null in the list, which does not fold. */
  readonly folded = input<boolean | null>(null);
  /** Whether it can be saved: it lies on a day of the calendar. */
  readonly savable = input(true);
  /** A save is running: the button waits for it. */
  readonly saving = input(false);
  readonly foldToggled = output<void>();
  readonly saveRequested = output<void>();

  private readonly actions = inject(EventActions);
  protected readonly detailId = `evn-detail-${nextId++}`;
  protected readonly look = computed(() => categoryLook(this.event()));
  protected readonly typeName = computed(() => typeName(this.event()));
  protected readonly times = computed(() => timeRange(this.event()));
  protected readonly multiDay = computed(() => multiDayLine(this.event()));

  protected openLink(address: string): void {
    this.actions.openLink(address);
  }
}
