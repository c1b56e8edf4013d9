import { InjectionToken } from '@angular/core';
import type { HttpAnswer } from '../platform/http-transport';

/** A reading the page sent before the app ran, and its answer to come. */
export interface SentByPage {
  url: string;
  answer: Promise<HttpAnswer>;
}

/**
 * What the web build's page sent as it was read (its start-up message), taken once: the service
 * client hands its answer to the app's first identical request.
 */
export const SENT_BY_PAGE = new InjectionToken<readonly SentByPage[]>('sent by the page', {
  providedIn: 'root',
  factory: takeSentByPage,
});

function takeSentByPage(): SentByPage[] {
  const page = globalThis as { kolvaneStartUp?: unknown };
  const sent = page.kolvaneStartUp;
  delete page.kolvaneStartUp;
  if (typeof sent !== 'object' || sent === null) return [];
  const { url, answer } = sent as Record<string, unknown>;
  return typeof url === 'string' && answer instanceof Promise
    ? [{ url, answer: answer as Promise<HttpAnswer> }]
    : [];
}
