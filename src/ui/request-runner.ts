import { inject, Injectable } from '@angular/core';
import { BusyOverlay } from './busy-overlay';
import { log } from '../core/log';
import { readFlag } from '../services/record-reading';
import type { ServiceCall } from '../services/service-client';
import { WsResponse } from '../services/ws-response';

/**
 * How a screen's request ended: `ok` with the answer's data as the screen reads it;
 * `refused`, an answer whose Success is not true or without what the screen reads; `failed`, no
 * usable answer at all (the error text, already logged).
 */
export type RequestOutcome<T> =
  | { readonly kind: 'ok'; readonly data: T }
  | { readonly kind: 'refused'; readonly answer: WsResponse }
  | { readonly kind: 'failed'; readonly error: string };

/**
 * The one way a screen runs a request: the busy overlay while it runs, the outcome handed
 * to the screen's handler, and the overlay dismissed afterwards on every path, also when the
 * handler throws (which is logged, never passed on to the screen).
 */
@Injectable({ providedIn: 'root' })
export class RequestRunner {
  private readonly busy = inject(BusyOverlay);

  /** `busy`: whether "Patientez..." covers the screen while the request runs; true unless said. */
  async run<T>(
    call: ServiceCall<T>,
    handle: (outcome: RequestOutcome<T>) => void | Promise<void>,
    { busy = true }: { busy?: boolean } = {},
  ): Promise<void> {
    const overlay = busy ? this.busy.show() : null;
    try {
      await handle(await outcomeOf(call));
    } catch (error) {
      log.error('request handler failed', error);
    } finally {
      await overlay?.dismiss();
    }
  }
}

async function outcomeOf<T>({ send, read }: ServiceCall<T>): Promise<RequestOutcome<T>> {
  let answer: WsResponse;
  try {
    answer = await send();
  } catch (failure) {
    return { kind: 'failed', error: failure instanceof Error ? failure.message : String(failure) };
  }
  // True in any of the forms a flag is written in: a "false" is not the service saying yes.
  if (readFlag(answer.Success) !== true) {
    // The answer itself is logged as its service's client logs answers.
    log.debug('answer without success');
    return { kind: 'refused', answer };
  }
  const data = read(answer.Data);
  if (data === undefined) {
    log.error('answer without what the screen reads');
    return { kind: 'refused', answer };
  }
  return { kind: 'ok', data };
}
