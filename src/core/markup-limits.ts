import { log } from './log';

/**
 * How far the app lets the browser's HTML parser go on a server's markup. Past a few hundred
 * levels of nesting the parser's time grows with the square of the depth (a megabyte of nested
 * elements holds the page for half a minute, DOMPurify's own parse included), misnested
 * formatting tags make it build far more elements than the text holds, and every element costs
 * the phone its share of drawing the screen.
 */
interface MarkupLimits {
  /** Characters. */
  length: number;
  /** Levels of elements inside one another. */
  depth: number;
  /** Elements and comments built (`<?…>` is read as a comment too). */
  elements: number;
}

export const MARKUP_LIMITS: MarkupLimits = {
  length: 2 * 1024 * 1024,
  // An editor's article lies a dozen levels deep at most.
  depth: 64,
  // A long article with a table builds a couple of thousand; a phone four times slower than a
  // desktop shows this many in about half a second.
  elements: 5_000,
};

/**
 * The parser is handed this much at a time: between two pieces it cannot nest more than a few
 * hundred levels deeper, which it parses in a moment.
 */
const PIECE = 1024;

/**
 * The markup parsed as the contents of a body, in a page of its own that runs and loads
 * nothing, or undefined when it may not be parsed: that is logged, without the markup, and the
 * caller shows nothing of it. What is shown of it, its text and its lines are all read from this
 * one parse.
 */
export function parseWithinLimits(markup: string, what: string): HTMLElement | undefined {
  const parsed = parseMarkup(markup);
  if (typeof parsed === 'string') log.error(`${what}: markup ${parsed}, not shown`);
  return typeof parsed === 'string' ? undefined : parsed;
}

/**
 * The parsed body, or why the markup may not be parsed, for the log. The browser's own parser
 * reads it a piece at a time and stops at the first element past a limit. It reads it as a
 * body's contents: before the body has begun, the parser hangs comments on the document itself,
 * which Blink does in time that grows with the square of their number (twenty thousand take
 * seconds); inside the body they cost nothing.
 */
export function parseMarkup(markup: string, limits = MARKUP_LIMITS): HTMLElement | string {
  if (markup.length > limits.length) return `longer than ${limits.length} characters`;
  const scratch = document.implementation.createHTMLDocument('');
  const watch = new ParserWatch(scratch, limits);
  scratch.open();
  try {
    for (let at = 0; at < markup.length || at === 0; at += PIECE) {
      scratch.write(`${at === 0 ? '<body>' : ''}${markup.slice(at, at + PIECE)}`);
      const refusal = watch.check();
      if (refusal !== undefined) return refusal;
    }
    scratch.close();
    return watch.check() ?? scratch.body;
  } finally {
    watch.stop();
  }
}

/** Every element the parser adds to a page: how deep it lies, how many have come. */
class ParserWatch {
  private readonly observer = new MutationObserver(() => undefined);
  /** The template each template's contents belong to: their elements lie inside it. */
  private readonly templates = new Map<Node, Element>();
  /**
   * What has been counted: an element's own record may come after one of its ancestors', whose
   * walk already found it, and one the parser moves comes again.
   */
  private readonly counted = new WeakSet<Node>();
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

  /**
   * An element comes with what the parser has put in it meanwhile, or, moved, with what it
   * holds. A comment costs next to nothing to draw, but a body of nothing else is still a
   * megabyte to go through.
   */
  private added(node: Node): string | undefined {
    if (node instanceof Comment) return this.built(node);
    if (!(node instanceof Element)) return undefined;
    const pending: [Element, number][] = [[node, this.depthOf(node)]];
    for (let next = pending.pop(); next !== undefined; next = pending.pop()) {
      const [element, depth] = next;
      const refusal = this.built(element);
      if (refusal !== undefined) return refusal;
      if (depth > this.limits.depth) return `nested deeper than ${this.limits.depth} levels`;
      const children = element instanceof HTMLTemplateElement ? this.contents(element) : element;
      for (const child of children.children) pending.push([child, depth + level(child)]);
    }
    return undefined;
  }

  private built(node: Node): string | undefined {
    if (this.counted.has(node)) return undefined;
    this.counted.add(node);
    return ++this.elements > this.limits.elements
      ? `building over ${this.limits.elements} elements`
      : undefined;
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
