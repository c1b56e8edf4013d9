import type { HttpAnswer } from '../platform/http-transport';
import { WsResponse } from './ws-response';

/** A request that gets no answer fails after this long, so no busy overlay stays forever. */
export const REQUEST_TIMEOUT_MS = 30_000;

/** A key and its value, as the query gives them. */
export type QueryPair = readonly [key: string, value: string | number];

/** "key=value" pairs joined by "&", values as they are, then "&uid=" when a member is set. */
export function buildQuery(pairs: readonly QueryPair[], uid: string | null): string {
  const query = pairs.map(([key, value]) => `${key}=${value}`).join('&');
  return uid === null ? query : `${query}&uid=${uid}`;
}

/**
 * The services' common encoding of a whole query: standard URI encoding, which keeps
 * "&", "=", "+" and "#" as they are (a value holding one is not protected by it).
 */
export function encodeQuery(query: string): string {
  return encodeURI(query);
}

/** Turns a successful answer's body into the envelope; throws when it is not JSON. */
export function extractData<T>(body: string): WsResponse<T> {
  const parsed: unknown = JSON.parse(body);
  return (parsed || {}) as WsResponse<T>;
}

/** How a failed request reaches its caller: the message is the error text. */
export class RequestFailure extends Error {}

/**
 * The error text of a failed request (for the log only, never shown): an answer outside
 * 200 to 299, or the failure's own message (no answer, or a body that is not JSON).
 */
export function handleError(failure: HttpAnswer | unknown): string {
  if (isHttpAnswer(failure)) {
    return httpErrorText(failure);
  }
  return failure instanceof Error ? failure.message : String(failure);
}

function isHttpAnswer(value: unknown): value is HttpAnswer {
  return typeof value === 'object' && value !== null && 'status' in value && 'body' in value;
}

function httpErrorText({ status, statusText, body }: HttpAnswer): string {
  let parsed: unknown;
  try {
    parsed = body === '' ? '' : JSON.parse(body);
  } catch (parseFailure) {
    return handleError(parseFailure);
  }
  const detail = errorMember(parsed) ?? JSON.stringify(parsed || '');
  return `${status} - ${statusText} ${detail}`;
}

function errorMember(body: unknown): string | undefined {
  if (typeof body === 'object' && body !== null && 'error' in body) {
    const error = (body as { error: unknown }).error;
    return typeof error === 'string' ? error : JSON.stringify(error);
  }
  return undefined;
}
