import { createHash } from 'node:crypto';
import type { ServerResponse } from 'node:http';
import { basename } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { DemoCatalogue } from '../catalogue/demo-catalogue';
import { PRIVATE_UPLOADS_PATH } from '../catalogue/private-upload-files';
import { DEMO_IMAGES_PATH, SITE_PATH } from '../catalogue/site-addresses';
import { demoImageSvg, imageSubjects } from '../web/demo-images';
import { frenchPage } from '../web/html-page';
import { privateUploadAt } from '../web/private-uploads';
import { missingSitePage, sitePage } from '../web/site-pages';
import { sendBody, sendHtml } from './answers';
import { webRootFile, type StaticFile } from './static-files';

const WORDPRESS_FILES_PATH = '/wp-content/';

export interface WebDispatch {
  catalogue: DemoCatalogue;
  images: ReturnType<typeof imageSubjects>;
  privateUploadsCode: string;
  webRoot: string | null;
}

/** Answers the pages, pictures and files around the services, then the web app itself. */
export async function dispatchWebRequest(
  response: ServerResponse,
  path: string,
  origin: string,
  web: WebDispatch,
  acceptsGzip: boolean,
  ifNoneMatch?: string,
): Promise<void> {
  if (path.startsWith(`${PRIVATE_UPLOADS_PATH}/`)) {
    servePrivateUpload(
      response,
      path.slice(PRIVATE_UPLOADS_PATH.length + 1),
      web.privateUploadsCode,
    );
  } else if (path.startsWith(`${DEMO_IMAGES_PATH}/`)) {
    serveDemoImage(response, path.slice(DEMO_IMAGES_PATH.length + 1), web);
  } else if (path === SITE_PATH || path.startsWith(`${SITE_PATH}/`)) {
    serveSitePage(response, path.slice(SITE_PATH.length), origin, web.catalogue);
  } else if (path.startsWith(WORDPRESS_FILES_PATH)) {
    // The site's own files: a missing one must not turn into the app's page.
    sendHtml(response, 404, frenchPage('Fichier introuvable', '<p>Ce fichier n’existe pas.</p>'));
  } else {
    await serveWebApp(response, path, web.webRoot, acceptsGzip, ifNoneMatch);
  }
}

function servePrivateUpload(response: ServerResponse, relativePath: string, code: string): void {
  const answer = privateUploadAt(relativePath, code);
  if (answer.kind === 'file') {
    sendBody(response, 200, answer.upload.contentType, answer.upload.body, {
      'Content-Disposition': `inline; filename="${answer.upload.fileName}"`,
      'Cache-Control': 'private, no-store',
    });
  } else if (answer.kind === 'forbidden') {
    sendHtml(
      response,
      403,
      frenchPage('Accès refusé', '<p>Ce document est réservé aux adhérents de la fédération.</p>'),
    );
  } else {
    sendHtml(
      response,
      404,
      frenchPage('Document introuvable', '<p>Ce document n’existe pas ou a été retiré.</p>'),
    );
  }
}

function serveDemoImage(response: ServerResponse, fileName: string, web: WebDispatch): void {
  const name = /^([a-z0-9-]+)\.svg$/.exec(fileName)?.[1] ?? '';
  const subject = web.images.get(name);
  if (!subject) {
    sendHtml(response, 404, frenchPage('Image introuvable', '<p>Cette image n’existe pas.</p>'));
    return;
  }
  sendBody(response, 200, 'image/svg+xml; charset=utf-8', demoImageSvg(name, subject), {
    'Cache-Control': 'public, max-age=3600',
  });
}

function serveSitePage(
  response: ServerResponse,
  path: string,
  origin: string,
  catalogue: DemoCatalogue,
): void {
  const page = sitePage(path, catalogue, origin);
  if (page !== null) {
    sendHtml(response, 200, page);
  } else if (!path.endsWith('/') && sitePage(`${path}/`, catalogue, origin) !== null) {
    // As on the real site, a page address without its final slash is sent to the one with it.
    response.writeHead(301, {
      Location: `${SITE_PATH}${path}/`,
      'Access-Control-Allow-Origin': '*',
    });
    response.end();
  } else {
    sendHtml(response, 404, missingSitePage());
  }
}

/**
 * What the web app is sent with, as any host serving it must: no other site may show it in a
 * frame (a policy in a <meta> cannot say so), and no page it opens may hold its window.
 */
const WEB_APP_HEADERS: Readonly<Record<string, string>> = {
  'Content-Security-Policy': "frame-ancestors 'none'",
  'X-Frame-Options': 'DENY',
  'Cross-Origin-Opener-Policy': 'same-origin',
};

// The app's files are sent compressed to a browser that takes it, as a real web server would.
const COMPRESSIBLE = /^(?:text\/|application\/(?:javascript|json)|image\/svg)/;

/**
 * A file Angular's build names by its content's hash (`main-…`, `chunk-…`, `styles-…` at the
 * root): a new build gives changed code a new name, so a browser may keep it for a year without
 * asking. Anything else (index.html, the worker's script and its ngsw.json, the public assets)
 * keeps its name from one build to the next and is asked for again each time.
 */
const HASHED_NAME = /^[a-z]+-[A-Za-z0-9_-]{8}\.(?:js|css)$/;
const IMMUTABLE = 'public, max-age=31536000, immutable';

interface PreparedFile {
  modified: number;
  etag: string;
  gzipped?: Buffer;
}

/** Each app file's validator and compressed body, by its path on disk, while it keeps the same write time. */
const prepared = new Map<string, PreparedFile>();

function preparedFile(file: StaticFile): PreparedFile {
  let kept = prepared.get(file.path);
  if (kept?.modified !== file.modified) {
    // Weak: the plain and the compressed body are the same file.
    const digest = createHash('sha1').update(file.body).digest('base64url');
    kept = { modified: file.modified, etag: `W/"${digest}"` };
    prepared.set(file.path, kept);
  }
  return kept;
}

function gzippedBody(file: StaticFile): Buffer {
  const kept = preparedFile(file);
  kept.gzipped ??= gzipSync(file.body);
  return kept.gzipped;
}

/** Whether an If-None-Match header names this validator (compared weakly, as for a GET). */
function matchesValidator(ifNoneMatch: string | undefined, etag: string): boolean {
  if (ifNoneMatch === undefined) return false;
  const opaque = (tag: string) => tag.trim().replace(/^W\//, '');
  return ifNoneMatch.split(',').some((tag) => tag.trim() === '*' || opaque(tag) === opaque(etag));
}

async function serveWebApp(
  response: ServerResponse,
  path: string,
  webRoot: string | null,
  acceptsGzip: boolean,
  ifNoneMatch: string | undefined,
): Promise<void> {
  const file = webRoot === null ? null : await webRootFile(webRoot, path);
  if (file) {
    const { etag } = preparedFile(file);
    const hashed = !file.isEntryPage && HASHED_NAME.test(basename(file.path));
    const headers = {
      ...WEB_APP_HEADERS,
      'Cache-Control': hashed ? IMMUTABLE : 'no-cache',
      ETag: etag,
      Vary: 'Accept-Encoding',
    };
    if (matchesValidator(ifNoneMatch, etag)) {
      response.writeHead(304, headers);
      response.end();
      return;
    }
    const compress = acceptsGzip && COMPRESSIBLE.test(file.contentType);
    sendBody(response, 200, file.contentType, compress ? gzippedBody(file) : file.body, {
      ...headers,
      ...(compress ? { 'Content-Encoding': 'gzip' } : {}),
    });
    return;
  }
  const hint =
    webRoot === null
      ? '<p>Aucune application web n’est servie par ce service de démonstration.</p>'
      : '<p>L’application web n’est pas construite : lancez la construction pour produire le dossier www/.</p>';
  sendHtml(response, 404, frenchPage('Page introuvable', hint));
}
