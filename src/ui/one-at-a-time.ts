import { Signal, signal } from '@angular/core';
import { log } from '../core/log';

interface ExclusiveAction<A extends unknown[]> {
  (...args: A): Promise<void>;
  /** Whether the action is running; a control may show it. */
  readonly running: Signal<boolean>;
}

/**
 * An action that does not start again while it runs: one tap, one request, one dialog.
 * Its promise never rejects; a failure is logged.
 */
export function oneAtATime<A extends unknown[]>(
  action: (...args: A) => Promise<void>,
): ExclusiveAction<A> {
  const running = signal(false);
  const run = async (...args: A): Promise<void> => {
    if (running()) return;
    running.set(true);
    try {
      await action(...args);
    } catch (error) {
      log.error('action failed', error);
    } finally {
      running.set(false);
    }
  };
  return Object.assign(run, { running: running.asReadonly() });
}
