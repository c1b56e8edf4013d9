import purify, {
  type Config,
  type DOMPurify,
  type UponSanitizeAttributeHookEvent,
} from 'dompurify';
import { parseWithinLimits } from '../../core/markup-limits';
import { log } from '../../core/log';
import { isVideoPlayer } from './video-players';

/**
 * The sanitiser of the server's markup: the content service is trusted for content, not for
 * code, so everything it sends as HTML goes through here before it is shown. Two modes, each
 * its own DOMPurify instance with its own hooks, so that neither ever sees the other's rules.
 * Each sanitises the markup's one parse where it lies, in a page that runs and loads nothing,
 * and the nodes it leaves are the ones shown: no text in between for the browser to read anew.
 */

/** Names from a text of names separated by blanks. */
const names = (text: string): string[] => text.trim().split(/\s+/);

// Fragments may hold paragraphs and lists as well as inline markup (event descriptions do).
const FRAGMENT_TAGS = names(`
  a abbr b bdi bdo br cite code del dfn em i img ins kbd li mark ol p q s samp small span strong
  sub sup time u ul var wbr`);
const BODY_TAGS = [
  ...FRAGMENT_TAGS,
  ...names(`
    address article aside blockquote caption center col colgroup dd details div dl dt figcaption
    figure font footer h1 h2 h3 h4 h5 h6 header hr pre section summary table tbody td tfoot th
    thead tr`),
];
// No `id` or `name`: they could clobber the app's own document properties.
const FRAGMENT_ATTRIBUTES = names(
  'alt class datetime dir height href lang sizes src srcset style title width',
);
const BODY_ATTRIBUTES = [
  ...FRAGMENT_ATTRIBUTES,
  ...names(`
    align border cellpadding cellspacing color colspan face frameborder headers reversed rowspan
    scope size start type valign`),
];

const BASE_CONFIG = {
  // Addresses: http, https, mailto, tel, or relative ones; data: only as an image's source
  // (DOMPurify's rule, and of the tags allowed here only `img` takes one).
  ALLOWED_URI_REGEXP: /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
  FORBID_ATTR: ['target', 'srcdoc'],
  ALLOW_DATA_ATTR: false,
  IN_PLACE: true,
} satisfies Config;

/**
 * The parse's own body, the root sanitised in place, which DOMPurify asks to be an allowed tag:
 * a `<body>` in the markup adds no element, and only the root's children are shown.
 */
const ROOT = 'body';

const BODY_CONFIG: Config = {
  ...BASE_CONFIG,
  // Frames from the video players only: the frame hook removes the others.
  ALLOWED_TAGS: [ROOT, ...BODY_TAGS, 'iframe'],
  ALLOWED_ATTR: BODY_ATTRIBUTES,
};

const FRAGMENT_CONFIG: Config = {
  ...BASE_CONFIG,
  ALLOWED_TAGS: [ROOT, ...FRAGMENT_TAGS],
  ALLOWED_ATTR: FRAGMENT_ATTRIBUTES,
};

/**
 * What a kept frame gets. The player needs scripts and its own origin (cross-origin, so the
 * two together do not let it out of its sandbox); no popups or top navigation, since a popup
 * in the phone's web view would replace the app's own page.
 */
const FRAME_ATTRIBUTES: Readonly<Record<string, string>> = {
  loading: 'lazy',
  sandbox: 'allow-scripts allow-same-origin allow-presentation',
  allow: 'autoplay; encrypted-media; fullscreen; picture-in-picture',
  allowfullscreen: '',
  referrerpolicy: 'strict-origin-when-cross-origin',
};

let bodyPurifier: DOMPurify | undefined;
let fragmentPurifier: DOMPurify | undefined;

/**
 * An article's body, parsed and sanitised: the fragment's markup plus blocks, tables and video
 * frames. `prepare` lays the parsed body out first. Undefined when nothing of it may be shown.
 */
export function sanitizedBody(
  markup: string,
  prepare?: (body: HTMLElement) => void,
): HTMLElement | undefined {
  const body = parseWithinLimits(markup, 'article body');
  if (body === undefined) return undefined;
  prepare?.(body);
  bodyPurifier ??= createPurifier(BODY_CONFIG, true);
  return sanitizedInPlace(bodyPurifier, body);
}

/**
 * A title, a poll text or a description, parsed and sanitised: inline markup, paragraphs,
 * lists, links, images. Undefined when nothing of it may be shown.
 */
export function sanitizedFragment(markup: string): HTMLElement | undefined {
  const body = parseWithinLimits(markup, 'text');
  if (body === undefined) return undefined;
  fragmentPurifier ??= createPurifier(FRAGMENT_CONFIG, false);
  return sanitizedInPlace(fragmentPurifier, body);
}

/** DOMPurify refuses a tree it cannot vouch for (one that kept changing): nothing is shown. */
function sanitizedInPlace(purifier: DOMPurify, body: HTMLElement): HTMLElement | undefined {
  try {
    purifier.sanitize(body);
    return body;
  } catch (error) {
    log.error('markup: not sanitised, not shown', error);
    return undefined;
  }
}

/** Its configuration is set once: handed to each call, DOMPurify would read it anew every time. */
function createPurifier(config: Config, frames: boolean): DOMPurify {
  const purifier = purify(window);
  purifier.setConfig(config);
  purifier.addHook('uponSanitizeAttribute', checkAttribute);
  if (frames) {
    purifier.addHook('afterSanitizeAttributes', (node) => {
      if (node.nodeName !== 'IFRAME') {
        return;
      }
      if (!isVideoPlayer(node.getAttribute('src'))) {
        node.remove();
        return;
      }
      for (const [name, value] of Object.entries(FRAME_ATTRIBUTES)) {
        node.setAttribute(name, value);
      }
    });
  }
  return purifier;
}

/** DOMPurify leaves the contents of `style` alone: its unsafe declarations go here. */
function checkAttribute(_node: Element, event: UponSanitizeAttributeHookEvent): void {
  if (event.attrName === 'style') {
    event.attrValue = safeStyle(event.attrValue);
    event.keepAttr = event.attrValue !== '';
  }
}

/**
 * Declarations that could run code, load a non-web address or cover the app's own screen.
 * Checked on the text with CSS comments and escapes undone, as a browser would read it. No two
 * runs of blanks stand side by side: they would make the pattern's time grow with the square of
 * a run's length.
 */
const UNSAFE_DECLARATION =
  /expression\s*\(|javascript:|vbscript:|-moz-binding|behavior\s*:|@import|url\s*\((?!\s*(?:["']\s*)?https?:)|^\s*position\s*:\s*(?:fixed|sticky)/i;

/** The style attribute without its unsafe declarations; unchanged when all are safe. */
function safeStyle(style: string): string {
  const declarations = splitDeclarations(style);
  const safe = declarations.filter((declaration) => !UNSAFE_DECLARATION.test(readCss(declaration)));
  if (safe.length === declarations.length) {
    return style;
  }
  return safe
    .map((declaration) => declaration.trim())
    .filter((declaration) => declaration !== '')
    .join('; ');
}

/** Splits at the semicolons that end declarations, not those inside url(...) or quotes. */
function splitDeclarations(style: string): string[] {
  const declarations: string[] = [];
  let start = 0;
  let depth = 0;
  let quote = '';
  for (let i = 0; i < style.length; i++) {
    const char = style[i];
    if (char === '\\') {
      i++;
    } else if (quote !== '') {
      quote = char === quote ? '' : quote;
    } else if (char === '"' || char === "'") {
      quote = char;
    } else if (char === '(') {
      depth++;
    } else if (char === ')') {
      depth = Math.max(0, depth - 1);
    } else if (char === ';' && depth === 0) {
      declarations.push(style.slice(start, i));
      start = i + 1;
    }
  }
  declarations.push(style.slice(start));
  return declarations;
}

function readCss(text: string): string {
  return text
    .replace(/\/\*[\s\S]*?(?:\*\/|$)/g, '')
    .replace(/\\([0-9a-f]{1,6})\s?/gi, (_, hex: string) => {
      const code = parseInt(hex, 16);
      return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : '\ufffd';
    })
    .replace(/\\([^\n])/g, '$1');
}
