/*
 * Turns the text of request parameters into numbers and a boolean, and throws the refusal built by
 * `invalidParameter` when the text has the wrong form or range.
 */
import { invalidParameter } from './service-refusal';

// Plain decimal digits only: "1e3", " 7", "0x10" or "3.0" are typing or forging errors,
// not numbers the app would send.
const DECIMAL = /^\d{1,9}$/;

export function parseWholeNumber(name: string, text: string): number {
  if (!DECIMAL.test(text)) {
    throw invalidParameter(`Le paramètre « ${name} » doit être un nombre entier.`);
  }
  return Number(text);
}

export function parsePageNumber(text: string): number {
  // Text that is not decimal becomes 0, which the range check refuses, so "abc" and "0" get the
  // same message while "007" gives 7.
  const page = DECIMAL.test(text) ? Number(text) : 0;
  if (page < 1) {
    throw invalidParameter('Le paramètre « num_page » doit être un entier supérieur ou égal à 1.');
  }
  return page;
}

export function parseMonthIndex(text: string): number {
  // Here the fallback is -1, because 0 is a valid month and would let bad text through.
  const month = DECIMAL.test(text) ? Number(text) : -1;
  if (month < 0 || month > 11) {
    throw invalidParameter('Le paramètre « month » doit être un entier compris entre 0 et 11.');
  }
  return month;
}

export function parseYear(text: string): number {
  const year = /^\d{4}$/.test(text) ? Number(text) : 0;
  if (year < 1970 || year > 2100) {
    throw invalidParameter('Le paramètre « year » doit être une année sur quatre chiffres.');
  }
  return year;
}

export function parseLikeFlag(text: string): boolean {
  if (text !== 'true' && text !== 'false') {
    throw invalidParameter('Le paramètre « like » doit valoir « true » ou « false ».');
  }
  return text === 'true';
}
