/*
 * Picks a Content-Type from the file name alone: a full-name match comes first, then the
 * lower-cased last extension, then a generic binary type.
 */
import { basename } from 'node:path';

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.svg': 'image/svg+xml; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
};

/** Files without an extension that must still be read as JSON: Apple's app-site association. */
const JSON_FILES = new Set(['apple-app-site-association']);

export function contentTypeOf(fileName: string): string {
  if (JSON_FILES.has(basename(fileName))) return 'application/json';
  const dot = fileName.lastIndexOf('.');
  // Without a dot the index is -1 and slice(-1) would look up the last character, hence the guard.
  // "Logo.PNG" gives ".png" and so image/png; "a.tar.gz" gives ".gz", which the table lacks, so
  // application/octet-stream.
  return (
    (dot >= 0 && CONTENT_TYPES[fileName.slice(dot).toLowerCase()]) || 'application/octet-stream'
  );
}
