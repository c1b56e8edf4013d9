import { HttpClient, HttpErrorResponse, HttpHeaders, HttpResponse } from '@angular/common/http';
import { inject } from '@angular/core';
import {
  CapacitorHttp,
  type HttpOptions,
  type HttpResponse as NativeResponse,
} from '@capacitor/core';
import { firstValueFrom, timeout } from 'rxjs';

/** One exchange with a server, its address already complete. */
export interface HttpExchange {
  method: 'GET' | 'POST';
  url: string;
  /** Only the POST carries a header and a body. */
  headers?: Readonly<Record<string, string>>;
  body?: string;
  timeoutMs: number;
}

/** Whatever status the server answered with. */
export interface HttpAnswer {
  status: number;
  statusText: string;
  body: string;
}

/**
 * Sends requests. Resolves with every answer the server gave, error statuses included;
 * rejects only when there was no answer (no network, refused, timed out) with an Error whose
 * message never names the address (an address may carry a password).
 */
export abstract class HttpTransport {
  abstract send(exchange: HttpExchange): Promise<HttpAnswer>;
}

/** In a browser: Angular's HttpClient on fetch. */
export class BrowserHttpTransport extends HttpTransport {
  private readonly http = inject(HttpClient);

  async send({ method, url, headers, body, timeoutMs }: HttpExchange): Promise<HttpAnswer> {
    const options = {
      headers: new HttpHeaders(headers ?? {}),
      body: body ?? null,
      observe: 'response' as const,
      responseType: 'text' as const,
    };
    try {
      const response: HttpResponse<string> = await firstValueFrom(
        this.http.request(method, url, options).pipe(timeout(timeoutMs)),
      );
      return {
        status: response.status,
        statusText: response.statusText,
        body: response.body ?? '',
      };
    } catch (failure) {
      if (failure instanceof HttpErrorResponse && failure.status !== 0) {
        const answerBody = typeof failure.error === 'string' ? failure.error : '';
        return { status: failure.status, statusText: failure.statusText, body: answerBody };
      }
      throw transportFailure(failure, url);
    }
  }
}

/**
 * In the phone shell: Capacitor's native HTTP, so that the federation's servers need no CORS
 * headers. The address goes over exactly as built: left to itself the native side would
 * decode and re-encode the query, undoing the escaping of values such as a password.
 */
export class NativeHttpTransport extends HttpTransport {
  constructor(
    private readonly plugin: {
      request(options: HttpOptions): Promise<NativeResponse>;
    } = CapacitorHttp,
  ) {
    super();
  }

  async send({ method, url, headers, body, timeoutMs }: HttpExchange): Promise<HttpAnswer> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => reject(new Error('Timeout has occurred')), timeoutMs);
    });
    try {
      const response = await Promise.race([
        this.plugin.request({
          method,
          url,
          headers: { ...headers },
          data: body,
          responseType: 'text',
          shouldEncodeUrlParams: false,
          connectTimeout: timeoutMs,
          readTimeout: timeoutMs,
        }),
        timedOut,
      ]);
      // The native side hands a JSON answer over already parsed.
      const text =
        typeof response.data === 'string' ? response.data : JSON.stringify(response.data ?? null);
      return { status: response.status, statusText: '', body: text };
    } catch (failure) {
      throw transportFailure(failure, url);
    } finally {
      clearTimeout(timer);
    }
  }
}

/** The failure as an Error whose message keeps the address's query out. */
function transportFailure(failure: unknown, url: string): Error {
  let message: string;
  if (failure instanceof HttpErrorResponse) {
    // Angular's own message names the address.
    message = failure.error instanceof Error ? failure.error.message : 'network failure';
  } else {
    message = failure instanceof Error ? failure.message : String(failure);
  }
  const query = url.slice(url.indexOf('?') + 1);
  return new Error(url.includes('?') && query !== '' ? message.split(query).join('…') : message);
}
