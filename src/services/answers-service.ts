import { inject, Injectable } from '@angular/core';
import { PollAnswer } from './news-records';
import { DEVICE_ID, ignoreData, ServiceCall, ServiceClient } from './service-client';

/** The question screen's request. */
@Injectable({ providedIn: 'root' })
export class AnswersServiceProvider {
  private readonly client = inject(ServiceClient);

  /** The ticked answers, in the order they were ticked; only the answer's Success counts. */
  setAnswers(answers: readonly PollAnswer[]): ServiceCall<true> {
    return this.client.call(
      {
        service: 'content',
        script: 'set_answers.php',
        pairs: [
          ['imei', DEVICE_ID],
          ['answers_ids', answerIdsText(answers)],
        ],
      },
      ignoreData,
    );
  }
}

/**
 * The answers' ids as a JSON array of numbers, in the order given: a text holding a number
 * gives that number, anything else null (JSON's form of not-a-number).
 */
export function answerIdsText(answers: readonly PollAnswer[]): string {
  return JSON.stringify(answers.map(({ id }) => answerNumber(id)));
}

function answerNumber(id: number | string): number {
  if (typeof id === 'number') return id;
  // Number() reads a blank text as 0, which names no answer.
  return id.trim() === '' ? NaN : Number(id);
}
