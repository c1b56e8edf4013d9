import type { IncomingMessage } from 'node:http';

/** Settings bodies are a few hundred bytes; anything near this size is not from the app. */
const MAX_BODY_BYTES = 64 * 1024;

export class BodyTooLarge extends Error {
  constructor() {
    super('Request body over the size limit');
    this.name = 'BodyTooLarge';
  }
}

/**
 * Reads the body as UTF-8 text. Past the limit, or with a declared length over it, it stops
 * reading at once: the refusal then goes out with `Connection: close`, and the connection
 * ends with it, so that a body with no end is never read to its end.
 */
export function readBody(request: IncomingMessage, limit = MAX_BODY_BYTES): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const refuse = (): void => {
      request.off('data', onData);
      request.pause();
      reject(new BodyTooLarge());
    };
    const onData = (chunk: Buffer): void => {
      size += chunk.length;
      if (size > limit) refuse();
      else chunks.push(chunk);
    };
    if (Number(request.headers['content-length'] ?? 0) > limit) {
      refuse();
      return;
    }
    request.on('data', onData);
    request.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    request.on('error', reject);
  });
}
