import type { ServerResponse } from 'node:http';

// Every answer may be read by the app from another origin (a development server on
// another port), and none is meant to be sniffed into another type.
const COMMON_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'X-Content-Type-Options': 'nosniff',
};

const JSON_TYPE = 'application/json; charset=utf-8';
export const HTML_TYPE = 'text/html; charset=utf-8';

export function sendBody(
  response: ServerResponse,
  status: number,
  contentType: string,
  body: string | Buffer,
  headers: Readonly<Record<string, string>> = {},
): void {
  const bytes = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
  response.writeHead(status, {
    ...COMMON_HEADERS,
    'Content-Type': contentType,
    'Content-Length': String(bytes.length),
    ...headers,
  });
  response.end(bytes);
}

export function sendJson(response: ServerResponse, status: number, value: unknown): void {
  // Service answers change with every call: no cache may keep them.
  sendBody(response, status, JSON_TYPE, JSON.stringify(value), { 'Cache-Control': 'no-store' });
}

/** An envelope, as it is or as a PHP service writes it (see PhpStyle). */
export function sendEnvelope(response: ServerResponse, status: number, envelope: unknown): void {
  sendJson(response, status, envelope);
}

export function sendHtml(response: ServerResponse, status: number, html: string): void {
  sendBody(response, status, HTML_TYPE, html, { 'Cache-Control': 'no-cache' });
}

/** Answers a CORS pre-flight: the settings POST may be sent from another origin. */
export function sendPreflight(response: ServerResponse): void {
  response.writeHead(204, {
    ...COMMON_HEADERS,
    'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
    'Access-Control-Allow-Headers': 'Content-Type',
    'Access-Control-Max-Age': '600',
  });
  response.end();
}
