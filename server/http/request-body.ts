import type { IncomingMessage } from 'node:http';

/** Settings bodies are a few hundred bytes; anything near this size is not from the app. */
export const MAX_BODY_BYTES = 64 * 1024;

export class BodyTooLarge extends Error {
  constructor() {
    super('Request body over the size limit');
    this.name = 'BodyTooLarge';
  }
}

/**
 * Reads the body as UTF-8 text. Past the limit the rest is read and dropped, so that the
 * client is still there to receive the refusal; a declared length over it is refused at once.
 */
export function readBody(request: IncomingMessage, limit = MAX_BODY_BYTES): Promise<string> {
  return new Promise((resolve, reject) => {
    if (Number(request.headers['content-length'] ?? 0) > limit) {
      request.resume();
      reject(new BodyTooLarge());
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= limit) {
        chunks.push(chunk);
      }
    });
    request.on('end', () =>
      size > limit ? reject(new BodyTooLarge()) : resolve(Buffer.concat(chunks).toString('utf8')),
    );
    request.on('error', reject);
  });
}
