import { inject, Injectable } from '@angular/core';
import { AppConfig } from '../state/app-config';
import { PollAnswer } from './news-records';
import { ServiceClient } from './service-client';
import { WsResponse } from './ws-response';

/** The question screen's request. */
@Injectable({ providedIn: 'root' })
export class AnswersServiceProvider {
  private readonly client = inject(ServiceClient);
  private readonly config = inject(AppConfig);

  /** The ticked answers, in the order they were ticked; only the answer's Success counts. */
  setAnswsers(answers: readonly PollAnswer[]): Promise<WsResponse> {
    return this.client.send({
      service: 'content',
      script: 'set_answers.php',
      pairs: [
        ['imei', this.config.imei],
        ['answers_ids', stringifyAnswersId(answers)],
      ],
    });
  }
}

/**
 * The answers' ids as a JSON array of numbers, in the order given: a text holding a number
 * gives that number, anything else null (JSON's form of not-a-number).
 */
export function stringifyAnswersId(answers: readonly PollAnswer[]): string {
  return JSON.stringify(answers.map(({ id }) => answerNumber(id)));
}

function answerNumber(id: number | string): number {
  if (typeof id === 'number') return id;
  // Number() reads a blank text as 0, which names no answer.
  return id.trim() === '' ? NaN : Number(id);
}
