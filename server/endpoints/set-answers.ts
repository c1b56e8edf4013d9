/*
 * Stores a caller's poll choice after parsing it and checking it against the poll. Every check
 * throws, so the record is written only when all have passed. The whole run is synchronous, which
 * keeps another request from slipping in between the "already answered" check and the write.
 */
import { pollAnswerIds, type PollText } from '../catalogue/poll';
import { readCallerIdentity } from '../protocol/caller-identity';
import { ServiceRefusal, invalidParameter } from '../protocol/service-refusal';
import type { CallerRecord } from '../state/caller-record';
import type { JsonEndpoint } from './service-call';

/** Records the caller's answers to the question of the month, once. */
export const setAnswers: JsonEndpoint = ({ query }, { catalogue, state }) => {
  const caller = readCallerIdentity(query);
  const ids = parseAnswerIds(query.required('answers_ids'));
  checkAnswersFitPoll(ids, catalogue.poll);
  const record = state.recordOf(caller.stateKey);
  checkNotAnsweredYet(record);
  record.pollAnswerIds = ids;
  return { answers_ids: ids };
};

function parseAnswerIds(text: string): number[] {
  const parsed = parseJson(text);
  if (!isIntegerList(parsed)) {
    throw invalidParameter(
      'Le paramètre « answers_ids » doit être une liste de nombres entiers, par exemple [3,1].',
    );
  }
  return parsed;
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    // JSON text cannot produce undefined, so this value marks unreadable input, and the list check
    // then refuses it.
    return undefined;
  }
}

/**
 * Refuses fractions and quoted ids such as ["12"]. An empty list passes here and gets its own
 * message in the next check.
 */
function isIntegerList(value: unknown): value is number[] {
  return Array.isArray(value) && value.every((item) => Number.isSafeInteger(item));
}

/**
 * The order decides which message is given: with two choices allowed, [11,11] is a repeat, [11,99]
 * an unknown answer and [11,12,13] too many.
 */
function checkAnswersFitPoll(ids: readonly number[], poll: PollText): void {
  if (ids.length === 0) {
    throw new ServiceRefusal('NoAnswer', 'Veuillez choisir au moins une réponse.');
  }
  if (new Set(ids).size !== ids.length) {
    throw invalidParameter('Une même réponse est envoyée plusieurs fois.');
  }
  // Poll ids may be stored as texts; they arrive here as numbers, so 12 matches the stored '12'.
  const known = pollAnswerIds(poll);
  const unknown = ids.find((id) => !known.includes(id));
  // Compared with undefined because an unknown id of 0 is falsy and would otherwise pass.
  if (unknown !== undefined) {
    throw new ServiceRefusal('UnknownAnswer', `Réponse inconnue : ${unknown}.`);
  }
  if (ids.length > poll.choicesNumber) {
    throw new ServiceRefusal(
      'TooManyAnswers',
      `Vous pouvez choisir au plus ${poll.choicesNumber} réponses.`,
    );
  }
}

function checkNotAnsweredYet(record: CallerRecord): void {
  if (record.pollAnswerIds !== null) {
    throw new ServiceRefusal('AlreadyAnswered', 'Vous avez déjà répondu à cette question.');
  }
}
