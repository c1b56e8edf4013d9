import { log } from './log';

/**
 * How far the app lets the browser's HTML parser go on a server's markup. Past a few hundred
 * levels of nesting the parser's time grows with the square of the depth (a megabyte of nested
 * elements holds the page for half a minute, DOMPurify's own parse included), and misnested
 * formatting tags make it build far more elements than the text holds.
 */
export interface MarkupLimits {
  /** Characters. */
  length: number;
  /** Levels of elements inside one another. */
  depth: number;
  /** Elements built. */
  elements: number;
}

export const MARKUP_LIMITS: MarkupLimits = {
  length: 2 * 1024 * 1024,
  depth: 256,
  // About one per four characters of the longest markup: more than ordinary markup builds.
  elements: 500_000,
};

/**
 * The parser is handed this much at a time: between two pieces it cannot nest more than a few
 * hundred levels deeper, which it parses in a moment.
 */
const PIECE = 1024;

/**
 * Whether the markup may be parsed. When it may not, that is logged, without the markup, and
 * the caller shows nothing of it.
 */
export function parseableMarkup(markup: string, what: string): boolean {
  const refusal = markupRefusal(markup);
  if (refusal !== undefined) log.error(`${what}: markup ${refusal}, not shown`);
  return refusal === undefined;
}

/**
 * Why the markup may not be parsed, for the log; undefined when it may. The browser's own
 * parser reads it, a piece at a time, into a page of its own that runs and loads nothing,
 * and stops at the first element past a limit.
 */
export function markupRefusal(markup: string, limits = MARKUP_LIMITS): string | undefined {
  if (markup.length > limits.length) return `longer than ${limits.length} characters`;
  // Each level of nesting takes at least one character.
  if (markup.length <= limits.depth) return undefined;
  const scratch = document.implementation.createHTMLDocument('');
  const watch = new ParserWatch(scratch, limits);
  scratch.open();
  try {
    for (let at = 0; at < markup.length; at += PIECE) {
      scratch.write(markup.slice(at, at + PIECE));
      const refusal = watch.check();
      if (refusal !== undefined) return refusal;
    }
    scratch.close();
    return watch.check();
  } finally {
    watch.stop();
  }
}

/** Every element the parser adds to a page: how deep it lies, how many have come. */
class ParserWatch {
  private readonly observer = new MutationObserver(() => undefined);
  /** The template each template's contents belong to: their elements lie inside it. */
  private readonly templates = new Map<Node, Element>();
  private elements = 0;

  constructor(
    page: Document,
    private readonly limits: MarkupLimits,
  ) {
    this.watch(page);
  }

  check(): string | undefined {
    for (const record of this.observer.takeRecords()) {
      for (const node of record.addedNodes) {
        const refusal = this.added(node);
        if (refusal !== undefined) return refusal;
      }
    }
    return undefined;
  }

  stop(): void {
    this.observer.disconnect();
  }

  private watch(root: Node): void {
    this.observer.observe(root, { childList: true, subtree: true });
  }

  /** The parser adds an element alone; one it moves comes with what it holds. */
  private added(node: Node): string | undefined {
    if (!(node instanceof Element)) return undefined;
    const pending: [Element, number][] = [[node, this.depthOf(node)]];
    for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
      const [element, depth] = next;
      if (++this.elements > this.limits.elements) {
        return `building over ${this.limits.elements} elements`;
      }
      if (depth > this.limits.depth) return `nested deeper than ${this.limits.depth} levels`;
      const children = element instanceof HTMLTemplateElement ? this.contents(element) : element;
      for (const child of children.children) pending.push([child, depth + level(child)]);
    }
    return undefined;
  }

  private contents(template: HTMLTemplateElement): DocumentFragment {
    if (!this.templates.has(template.content)) {
      this.templates.set(template.content, template);
      this.watch(template.content);
    }
    return template.content;
  }

  /** Levels of elements from the page's body (or head) down to this one, itself included. */
  private depthOf(node: Node): number {
    let depth = 0;
    for (let at: Node | null | undefined = node; at;) {
      if (at instanceof Element) {
        depth += level(at);
        at = at.parentNode;
      } else {
        at = this.templates.get(at);
      }
    }
    return depth;
  }
}

/** The page's own elements are no level of the markup's. */
function level(element: Element): number {
  return element.localName === 'html' ||
    element.localName === 'body' ||
    element.localName === 'head'
    ? 0
    : 1;
}
