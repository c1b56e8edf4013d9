import { HttpClient, HttpHeaders } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { firstValueFrom, Observable, timeout } from 'rxjs';
import { AppConfig } from '../app/app-config';
import { log } from '../app/log';
import {
  buildQuery,
  extractData,
  handleError,
  QueryPair,
  RequestFailure,
} from './request-conventions';
import { WsResponse } from './ws-response';

/** A request that gets no answer fails after this long, so no busy overlay stays forever. */
export const REQUEST_TIMEOUT_MS = 30_000;

/**
 * The shared routine behind every service object: the identity query, the exchange, and
 * the turning of its outcome into the envelope or into an error text. Resolves with the
 * envelope, whatever its Success; rejects with a RequestFailure carrying the error text,
 * already logged.
 */
@Injectable({ providedIn: 'root' })
export class ServiceClient {
  private readonly http = inject(HttpClient);
  private readonly config = inject(AppConfig);

  /** The pairs in order, then the member's identifier while one is logged in. */
  identifiedQuery(pairs: readonly QueryPair[]): string {
    return buildQuery(pairs, this.config.uid);
  }

  get<T>(url: string): Promise<WsResponse<T>> {
    return this.exchange(this.http.get(url, { responseType: 'text' }));
  }

  postForm<T>(url: string, body: string): Promise<WsResponse<T>> {
    const headers = new HttpHeaders({ 'Content-Type': 'application/x-www-form-urlencoded' });
    return this.exchange(this.http.post(url, body, { headers, responseType: 'text' }));
  }

  private async exchange<T>(request: Observable<string>): Promise<WsResponse<T>> {
    try {
      const answer = extractData<T>(await firstValueFrom(request.pipe(timeout(REQUEST_TIMEOUT_MS))));
      log.debug('service answer', answer);
      return answer;
    } catch (failure) {
      const text = handleError(failure);
      log.error(text);
      throw new RequestFailure(text);
    }
  }
}
