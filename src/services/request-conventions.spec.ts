/*
 * Checks the plain functions that write a request's query and turn its outcome into an envelope or
 * an error text, with literal inputs and no network. buildQuery and encodeQuery run as a pair,
 * because the escaping works on the joined text. The failure cases share a helper that wraps a
 * body in a 500 answer.
 */
import { buildQuery, encodeQuery, extractData, handleError } from './request-conventions';

describe('request conventions', () => {
  it.each([
    ['no member', [['imei', 'D1']], null, 'imei=D1'],
    [
      'a member, last',
      [
        ['imei', 'D1'],
        ['notif_id', 'S1'],
      ],
      'U1',
      'imei=D1&notif_id=S1&uid=U1',
    ],
    ['an empty member id still counts', [['imei', 'D1']], '', 'imei=D1&uid='],
    ['blanks', [['imei', 'D 1']], 'Jean Dupont', 'imei=D%201&uid=Jean%20Dupont'],
    ['accents', [['imei', 'é']], 'Hélène', 'imei=%C3%A9&uid=H%C3%A9l%C3%A8ne'],
    ['"&" passes unchanged', [['imei', 'a&b']], 'c&d', 'imei=a&b&uid=c&d'],
    [
      'numbers and brackets',
      [
        ['imei', 'D'],
        ['answers_ids', '[3,1]'],
      ],
      null,
      'imei=D&answers_ids=%5B3,1%5D',
    ],
  ] as const)('builds and encodes the query: %s', (_case, pairs, uid, expected) => {
    // Only null leaves uid out, so '' still gives "&uid=". encodeURI escapes brackets but not
    // commas: "[3,1]" becomes "%5B3,1%5D".
    expect(encodeQuery(buildQuery(pairs, uid))).toBe(expected);
  });

  it.each([
    ['null', 'null'],
    ['false', 'false'],
    ['0', '0'],
    ['an empty text', '""'],
  ])('hands an empty envelope for a JSON %s', (_case, body) => {
    // Each body parses to a falsy value, which extractData swaps for {}, so a caller can read
    // Success without meeting null.
    expect(extractData(body)).toEqual({});
  });

  it('hands the parsed envelope and fails on a body that is not JSON', () => {
    expect(extractData('{"Success":true,"Data":[1]}')).toEqual({ Success: true, Data: [1] });
    expect(() => extractData('<html>')).toThrow(SyntaxError);
  });

  const answer = (body: string) => ({ status: 500, statusText: 'Internal Server Error', body });

  // An empty status text leaves two spaces in "503 -  x". For HTML the parser's message replaces
  // the status; its wording depends on the engine, hence the loose match.
  it.each([
    [
      'a JSON error member',
      answer('{"error":"base indisponible"}'),
      '500 - Internal Server Error base indisponible',
    ],
    ['JSON without one', answer('{"status":"ko"}'), '500 - Internal Server Error {"status":"ko"}'],
    ['an empty body', answer(''), '500 - Internal Server Error ""'],
    ['no status text', { status: 503, statusText: '', body: '{"error":"x"}' }, '503 -  x'],
    ['a body that is not JSON', answer('<h1>Erreur</h1>'), expect.stringMatching(/JSON/)],
    ['a failure without an answer', new Error('Failed to fetch'), 'Failed to fetch'],
    ['anything else thrown', 'boom', 'boom'],
  ])('makes the error text of %s', (_case, failure, expected) => {
    expect(handleError(failure)).toEqual(expected);
  });
});
