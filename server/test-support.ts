import { request as httpRequest } from 'node:http';
import { after, before } from 'node:test';
import { startDemoServer, type DemoServer, type DemoServerOptions } from './demo-server';
import type { Envelope } from './protocol/envelope';

export const CONTENT_PATH = '/wp-content/plugins/ws-kolvane-mobile';

/** Starts one demo server for the tests of the enclosing file or suite. */
export function useDemoServer(options?: DemoServerOptions): { readonly server: DemoServer } {
  const holder: { server?: DemoServer } = {};
  before(async () => {
    holder.server = await startDemoServer(0, options);
  });
  after(async () => {
    await holder.server?.close();
  });
  return {
    get server(): DemoServer {
      if (!holder.server) {
        throw new Error('The demo server is not started yet');
      }
      return holder.server;
    },
  };
}

export interface EnvelopeAnswer {
  status: number;
  headers: Headers;
  text: string;
  envelope: Envelope;
}

export async function fetchEnvelope(url: string, init?: RequestInit): Promise<EnvelopeAnswer> {
  const response = await fetch(url, init);
  const text = await response.text();
  return {
    status: response.status,
    headers: response.headers,
    text,
    envelope: JSON.parse(text) as Envelope,
  };
}

/** `Data` of a successful answer, typed as the test expects it. */
export async function successData<T>(url: string, init?: RequestInit): Promise<T> {
  const { envelope } = await fetchEnvelope(url, init);
  if (envelope.Success !== true) {
    throw new Error(`Expected success from ${url}, got ${JSON.stringify(envelope)}`);
  }
  return envelope.Data as T;
}

/** A content-service address: `script` and its query, as the app would send them. */
export function contentUrl(server: DemoServer, script: string, query: string): string {
  return `${server.url}${CONTENT_PATH}/${script}?${query}`;
}

export interface RawAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
  /** The body as it came, for an answer that is not text (a compressed one). */
  bytes: Buffer;
}

/**
 * A GET sent exactly as given: fetch would tidy the path ("..", escapes) and does not
 * let a test choose the Host header.
 */
export function rawGet(
  serverUrl: string,
  path: string,
  headers: Record<string, string> = {},
): Promise<RawAnswer> {
  const { hostname, port } = new URL(serverUrl);
  return new Promise((resolve, reject) => {
    const request = httpRequest({ hostname, port, path, headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => {
        const bytes = Buffer.concat(chunks);
        resolve({
          status: response.statusCode ?? 0,
          headers: response.headers,
          body: bytes.toString('utf8'),
          bytes,
        });
      });
    });
    request.on('error', reject);
    request.end();
  });
}
