import { log } from '../../core/log';
import { isSecureTransport } from '../../core/secure-transport';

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
 * The markup of an article's Base64 body. A body that is not Base64 is shown as an empty body:
 * the rest of the article (title, date) is still worth showing.
 */
export function decodeBody(content: string): string {
  try {
    // atob gives one character per byte, each of that byte's code: ISO 8859-1.
    return atob(content);
  } catch {
    log.error('article: the body is not Base64, shown empty');
    return '';
  }
}

/** The parsed body in its display form, before it is sanitised. */
export function prepareBody(body: HTMLElement, options: BodyOptions): void {
  removeSourceLayout(body);
  if (options.isPrivate) addPrivateUploadsCode(body, options);
}

/** Elements that start a line of their own, and so end the text before them. */
const LINE_STARTERS = new Set(
  `ADDRESS ARTICLE ASIDE BLOCKQUOTE BR CAPTION CENTER COL COLGROUP DD DETAILS DIV DL DT FIGCAPTION
   FIGURE FOOTER H1 H2 H3 H4 H5 H6 HEADER HR IFRAME LI OL P PRE SECTION SUMMARY TABLE TBODY TD
   TFOOT TH THEAD TR UL`.split(/\s+/),
);

/**
 * The body shows the line breaks of its text as line breaks. Those that only lay out the
 * markup's source (between paragraphs, at a block's start or end, after a `<br>`) would show as
 * blank lines: they go, with the blanks around them. Preformatted text is left as it is.
 */
function removeSourceLayout(body: HTMLElement): void {
  const texts = body.ownerDocument.createTreeWalker(body, NodeFilter.SHOW_TEXT);
  const emptied: Text[] = [];
  for (let node = texts.nextNode() as Text | null; node; node = texts.nextNode() as Text | null) {
    if (node.parentElement?.closest('pre, textarea') != null) continue;
    if (startsLine(node.previousSibling, node.parentElement)) {
      node.data = node.data.replace(/^[ \t\n\r\f]+/, '');
    }
    if (startsLine(node.nextSibling, node.parentElement)) node.data = withoutEndBlanks(node.data);
    if (node.data === '') emptied.push(node);
  }
  emptied.forEach((node) => node.remove());
}

/**
 * The text without the blanks it ends with. A pattern anchored at the end would try every blank
 * of a run that stops before the end: time that grows with the square of the run's length.
 */
function withoutEndBlanks(text: string): string {
  let end = text.length;
  while (end > 0 && ' \t\n\r\f'.includes(text[end - 1])) end--;
  return text.slice(0, end);
}

/** Whether a line starts or ends at `sibling`, beside a text (none: at its parent's edge). */
function startsLine(sibling: Node | null, parent: Element | null): boolean {
  const edge = sibling ?? parent;
  return edge === null || LINE_STARTERS.has(edge.nodeName) || edge.nodeName === 'BODY';
}

/**
 * Members' links to the private uploads, with the access code that opens them appended. The
 * site's host serves https, but its pages may link its documents over http: such a link is
 * made https on the same host first, so that the code never crosses the network in clear.
 */
function addPrivateUploadsCode(body: HTMLElement, options: BodyOptions): void {
  for (const link of body.querySelectorAll('a[href]')) {
    const href = link.getAttribute('href') ?? '';
    if (!URL.canParse(href, options.baseUrl)) {
      continue;
    }
    const url = new URL(href, options.baseUrl);
    if (url.host !== options.webSiteHost.toLowerCase() || !isInPrivateFolder(url.pathname)) {
      continue;
    }
    if (url.protocol === 'http:' && !isSecureTransport(url, options.loopbackHttp)) {
      url.protocol = 'https:';
    }
    if (!isSecureTransport(url, options.loopbackHttp)) continue;
    // On the path, so that a query or a fragment stays after it.
    url.pathname += `/${options.privateUploadsSuffix}`;
    link.setAttribute('href', url.href);
  }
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
