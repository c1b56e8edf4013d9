import { HttpErrorResponse } from '@angular/common/http';
import { WsResponse } from './ws-response';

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

/** The error text of a failed request (for the log only, never shown). */
export function handleError(failure: unknown): string {
  if (failure instanceof HttpErrorResponse && failure.status !== 0) {
    return httpErrorText(failure);
  }
  if (failure instanceof HttpErrorResponse) {
    // A transport failure: its own message would name the address, which may carry a password.
    return failure.error instanceof Error ? failure.error.message : 'network failure';
  }
  return failure instanceof Error ? failure.message : String(failure);
}

function httpErrorText(answer: HttpErrorResponse): string {
  const body = typeof answer.error === 'string' ? answer.error : '';
  let parsed: unknown;
  try {
    parsed = body === '' ? '' : JSON.parse(body);
  } catch (parseFailure) {
    return handleError(parseFailure);
  }
  const detail = errorMember(parsed) ?? JSON.stringify(parsed || '');
  return `${answer.status} - ${answer.statusText ?? ''} ${detail}`;
}

function errorMember(body: unknown): string | undefined {
  if (typeof body === 'object' && body !== null && 'error' in body) {
    const error = (body as { error: unknown }).error;
    return typeof error === 'string' ? error : JSON.stringify(error);
  }
  return undefined;
}
