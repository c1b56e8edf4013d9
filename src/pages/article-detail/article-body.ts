import { log } from '../../app/log';
import { parseableMarkup } from '../../app/markup/markup-limits';
import { isSecureTransport } from '../../app/secure-transport';

export interface BodyOptions {
  /** The article is for members only. */
  isPrivate: boolean;
  /** Host of the federation's web site, with its port if it has one. */
  webSiteHost: string;
  /** The access code of the private uploads. */
  privateUploadsSuffix: string;
  /** The address relative links are resolved against. */
  baseUrl: string;
  /** Whether plain http to this machine may carry the access code (the demo build). */
  loopbackHttp: boolean;
}

/** The private folder's path segments. */
const PRIVATE_UPLOADS_FOLDER = ['wp-content', 'uploads', 'private'];

/**
 * The display form of an article's Base64 body, before sanitising. A body that is not Base64
 * is shown as an empty body: the rest of the article (title, date) is still worth showing.
 */
export function prepareBody(content: string, options: BodyOptions): string {
  let markup: string;
  try {
    // atob gives one character per byte, each of that byte's code: ISO 8859-1.
    markup = atob(content);
  } catch {
    log.error('article: the body is not Base64, shown empty');
    return '';
  }
  markup = markup
    .replace('allowfullscreen="allowfullscreen"', '')
    .replaceAll('target="_blank"', '');
  return options.isPrivate ? withPrivateUploadsCode(markup, options) : markup;
}

/** Members' links to the private uploads, with the access code that opens them appended. */
function withPrivateUploadsCode(markup: string, options: BodyOptions): string {
  if (!parseableMarkup(markup, 'article body')) return '';
  const body = new DOMParser().parseFromString(markup, 'text/html').body;
  for (const link of body.querySelectorAll('a[href]')) {
    const href = link.getAttribute('href') ?? '';
    if (!URL.canParse(href, options.baseUrl)) {
      continue;
    }
    const url = new URL(href, options.baseUrl);
    if (
      isSecureTransport(url, options.loopbackHttp) &&
      url.host === options.webSiteHost.toLowerCase() &&
      isInPrivateFolder(url.pathname)
    ) {
      // On the path, so that a query or a fragment stays after it.
      url.pathname += `/${options.privateUploadsSuffix}`;
      link.setAttribute('href', url.href);
    }
  }
  // Only the body is written back: what the parser moved to the head (style, meta, link,
  // script) is dropped by the sanitiser anyway.
  return body.innerHTML;
}

/**
 * Whether a path is the private folder or lies below it, as the web server reads it: segment by
 * segment, decoded. A segment that decodes to a dot segment or holds an encoded slash could
 * lead the server elsewhere, so such a path is not the folder's.
 */
function isInPrivateFolder(path: string): boolean {
  const segments = path.split('/').slice(1);
  if (segments.some((segment) => /%(?:2f|5c)/i.test(segment))) return false;
  let decoded: string[];
  try {
    decoded = segments.map((segment) => decodeURIComponent(segment));
  } catch {
    return false;
  }
  return (
    PRIVATE_UPLOADS_FOLDER.every((name, i) => decoded[i] === name) &&
    !decoded.some((segment) => segment === '.' || segment === '..')
  );
}
