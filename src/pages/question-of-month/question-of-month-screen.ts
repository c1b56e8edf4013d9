import type { WritableSignal } from '@angular/core';
import { ScreenEntry, screenCode } from '../../navigation/screen-entry';
import type { Poll } from '../../services/news-records';

/** The feed's question, and its answered state: the question screen sets it, the feed keeps it. */
interface QuestionParams {
  questionOfMonth: Poll;
  answered: WritableSignal<boolean>;
}

declare module '../../navigation/screen-entry' {
  interface ScreenParams {
    QuestionOfMonth: QuestionParams;
  }
}

/** The question of the month, answered by members. */
export const QUESTION_OF_MONTH_SCREEN: ScreenEntry<QuestionParams> = {
  segment: 'question-of-month',
  prefetchRank: 6,
  load: screenCode(
    () => import('./question-of-month'),
    (m) => m.QuestionOfMonth,
  ),
};
