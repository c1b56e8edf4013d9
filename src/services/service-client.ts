import { inject, Injectable, InjectionToken } from '@angular/core';
import { log } from '../core/log';
import { buildProfile } from '../core/settings';
import { HttpAnswer, HttpExchange, HttpTransport } from '../platform/http-transport';
import { refusedServiceOrigin } from '../state/service-address-rule';
import { GivenAddresses, ServiceAddresses, ServiceName } from '../state/service-addresses';
import { Session } from '../state/session';
import {
  buildQuery,
  encodeQuery,
  extractData,
  handleError,
  QueryPair,
  REQUEST_TIMEOUT_MS,
  RequestFailure,
} from './request-conventions';
import { SENT_BY_PAGE } from './sent-by-page';
import { WsResponse } from './ws-response';

/**
 * Whether the debug log gets whole answers: in the demo build, against the demo service's
 * sample data. Elsewhere an answer holds members' data and private articles, so the log gets
 * only its script and outcome.
 */
export const WHOLE_ANSWERS_LOGGED = new InjectionToken<boolean>('whole answers logged', {
  factory: () => buildProfile === 'demo',
});

/** Stands in a query for the device's identifier, which the client fills in. */
export const DEVICE_ID: unique symbol = Symbol('the device identifier');

/** A key and its value, or the device's identifier to come. */
export type RequestPair = readonly [key: string, value: string | number | typeof DEVICE_ID];

/** A request to a service, and the reader of its answer's Data: one never goes without the other. */
export interface ServiceCall<T> {
  /** Resolves with the envelope, whatever its Success; rejects with a RequestFailure. */
  send: () => Promise<WsResponse>;
  /** Reads the answer's Data: undefined when it lacks what the caller reads. */
  read: (data: unknown) => T | undefined;
  /** What it sends, so that it can be sent ahead of its screen (`ServiceClient.sendAhead`). */
  readonly request?: ServiceRequest;
}

/** The reader of answers of which only Success counts. */
export const ignoreData = (): true => true;

/**
 * How the query travels: `common`, the whole query URI-encoded at once (the services'
 * convention); `none`, exactly as built; `values`, each value escaped on its own, so that
 * "&", "=", "+" and "#" inside a value reach the service intact.
 */
type QueryEncoding = 'common' | 'none' | 'values';

export interface ServiceRequest {
  service: ServiceName;
  /** e.g. "get_news.php". */
  script: string;
  /** The query's pairs in the endpoint's order. */
  pairs: readonly RequestPair[];
  /** Whether the member's identifier follows the pairs while one is logged in; true unless said. */
  identity?: boolean;
  /** `common` unless said. */
  encoding?: QueryEncoding;
  /** A form-encoded body: the request is then a POST. */
  form?: string;
}

/**
 * The shared routine behind every service object: the address, the identity query, the
 * exchange, and the turning of its outcome into the envelope or into an error text.
 * Resolves with the envelope, whatever its Success; rejects with a RequestFailure carrying
 * the error text, already logged. Addresses are never logged: the login's carries a password.
 */
@Injectable({ providedIn: 'root' })
export class ServiceClient {
  private readonly transport = inject(HttpTransport);
  private readonly addresses = inject(ServiceAddresses);
  private readonly session = inject(Session);
  private readonly wholeAnswersLogged = inject(WHOLE_ANSWERS_LOGGED);
  /** The answers on their way to requests sent ahead, by what was sent; the page's too. */
  private readonly ahead = new Map<string, Promise<HttpAnswer>>(
    inject(SENT_BY_PAGE).map(({ url, answer }) => [exchangeKey({ method: 'GET', url }), answer]),
  );

  /** The request with the reader of its answer. */
  call<T>(request: ServiceRequest, read: (data: unknown) => T | undefined): ServiceCall<T> {
    return { send: () => this.send(request), read, request };
  }

  /**
   * Sends a screen's request before the screen is there to send it: the first identical
   * request, when the screen sends it, takes this one's answer rather than going out again.
   * `to`: the addresses to send it to, when the start-up has not given them yet (those of the
   * last start); the screen takes the answer only if the start-up gives the same. Only a
   * reading (a GET) goes ahead: nothing that changes what the service keeps.
   */
  sendAhead(call: ServiceCall<unknown>, to?: GivenAddresses): void {
    if (call.request === undefined || call.request.form !== undefined) return;
    // The last start-up's addresses, read back from the store, pass the same rule as an answer's.
    if (to !== undefined && refusedServiceOrigin(to) !== undefined) return;
    const exchange = this.exchange(call.request, to);
    if (!exchange) return;
    const answer = this.transport.send(exchange);
    // Its failure is the taker's to report; one nobody takes goes unnoticed.
    answer.catch(() => undefined);
    this.ahead.set(exchangeKey(exchange), answer);
  }

  /** Forgets the requests sent ahead that no screen has taken. */
  dropAhead(): void {
    this.ahead.clear();
  }

  async send(request: ServiceRequest): Promise<WsResponse> {
    const exchange = this.exchange(request);
    if (!exchange) {
      // Before the start-up has answered nothing may leave the device, a password least of all.
      const text = `no address known yet for the ${request.service} service`;
      log.error(text);
      throw new RequestFailure(text);
    }
    const key = exchangeKey(exchange);
    const sentAhead = this.ahead.get(key);
    this.ahead.delete(key);
    let answer: HttpAnswer;
    try {
      answer = await (sentAhead ?? this.transport.send(exchange));
    } catch (failure) {
      throw this.failed(failure);
    }
    if (answer.status < 200 || answer.status > 299) {
      throw this.failed(answer);
    }
    try {
      const envelope = extractData(answer.body);
      this.logAnswer(request, envelope);
      return envelope;
    } catch (failure) {
      throw this.failed(failure);
    }
  }

  /** The exchange the request makes; null while its service's address is not known. */
  private exchange(request: ServiceRequest, to?: GivenAddresses): HttpExchange | null {
    const base =
      to === undefined || request.service === 'startApp'
        ? this.addresses.of(request.service)
        : to[request.service];
    if (base === '') return null;
    const url = `${base}${request.service === 'directory' ? '' : '/'}${request.script}?${this.query(request)}`;
    return {
      url,
      timeoutMs: REQUEST_TIMEOUT_MS,
      ...(request.form === undefined
        ? { method: 'GET' }
        : {
            method: 'POST',
            headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
            body: request.form,
          }),
    };
  }

  /** The directory's answer is the member's own entry: never logged whole, in any build. */
  private logAnswer({ service, script }: ServiceRequest, envelope: WsResponse): void {
    const outcome = `${script} answered ${envelope.Success === true ? 'with' : 'without'} success`;
    if (this.wholeAnswersLogged && service !== 'directory') log.debug(outcome, envelope);
    else log.debug(outcome);
  }

  private query({
    pairs: requestPairs,
    identity = true,
    encoding = 'common',
  }: ServiceRequest): string {
    const pairs = requestPairs.map(([key, value]): QueryPair => [
      key,
      value === DEVICE_ID ? this.session.deviceId() : value,
    ]);
    const uid = identity ? this.session.uid() : null;
    switch (encoding) {
      case 'common':
        return encodeQuery(buildQuery(pairs, uid));
      case 'none':
        return buildQuery(pairs, uid);
      case 'values': {
        const escaped = pairs.map(([key, value]): QueryPair => [key, encodeURIComponent(value)]);
        return buildQuery(escaped, uid === null ? null : encodeURIComponent(uid));
      }
    }
  }

  private failed(failure: unknown): RequestFailure {
    const text = handleError(failure);
    log.error(text);
    return new RequestFailure(text);
  }
}

/** What tells two exchanges apart. */
function exchangeKey({ method, url, body }: Pick<HttpExchange, 'method' | 'url' | 'body'>): string {
  return `${method} ${url}\n${body ?? ''}`;
}
