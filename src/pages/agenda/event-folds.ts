import { signal } from '@angular/core';
import type { AgendaEvent } from '../../services/events-records';

/**
 * The events folded shut in the day popover. The agenda screen keeps one for as long as it
 * lives, so that a day shown again shows its events as they were left.
 */
export class EventFolds {
  private readonly folded = signal<ReadonlySet<AgendaEvent>>(new Set());

  isFolded(event: AgendaEvent): boolean {
    return this.folded().has(event);
  }

  toggle(event: AgendaEvent): void {
    this.folded.update((folded) => {
      const next = new Set(folded);
      if (!next.delete(event)) next.add(event);
      return next;
    });
  }
}
