import { PollAnswer } from '../../services/news-records';

/** The answers without the backslashes the site's database adds to their titles. */
export function withoutBackslashes(answers: readonly PollAnswer[]): PollAnswer[] {
  return answers.map((answer) => ({ ...answer, title: answer.title.replaceAll('\\', '') }));
}

/** Whether the answer is ticked: answers are compared by id only. */
export function isTicked(ticked: readonly PollAnswer[], answer: PollAnswer): boolean {
  return ticked.some(({ id }) => id === answer.id);
}

/** The ticks after a tap on the answer: its first entry removed, else the answer appended. */
export function toggledAnswers(ticked: readonly PollAnswer[], answer: PollAnswer): PollAnswer[] {
  const index = ticked.findIndex(({ id }) => id === answer.id);
  return index === -1 ? [...ticked, answer] : ticked.filter((_, i) => i !== index);
}

/** More ticks than the poll allows; a poll without a limit allows any number. */
export function tooManyAnswers(ticked: readonly PollAnswer[], choicesNumber?: number): boolean {
  return choicesNumber !== undefined && ticked.length > choicesNumber;
}
