/*
 * Reads the month and year and hands them to the catalogue's agenda; the caller's identity is read
 * first but does not influence which days are returned.
 */
import { readCallerIdentity } from '../protocol/caller-identity';
import { parseMonthIndex, parseYear } from '../protocol/parameter-parsers';
import type { JsonEndpoint } from './service-call';

/** The days of one month (0 = January) that hold events. */
export const getEvents: JsonEndpoint = ({ query, origin }, { catalogue }) => {
  readCallerIdentity(query);
  const month = parseMonthIndex(query.required('month'));
  const year = parseYear(query.required('year'));
  return catalogue.agenda.daysOf(year, month, origin);
};
