/**
 * The few W3C WebDriver commands the WebKit walk needs, over Node's fetch: a session, the
 * page's address, scripts run in the page, elements found by CSS, real clicks and keys, the
 * accessible name and role the browser itself computes, and screenshots.
 */

/** The key under which WebDriver hands over an element (a fixed name WebDriver's standard sets). */
const ELEMENT_KEY = 'element-6066-11e4-a52e-4f735466cecf';

/** An element of the page, as the driver names it. */
export interface ElementRef {
  readonly [ELEMENT_KEY]: string;
}

/** How long one command may take before the walk fails rather than hangs. */
const COMMAND_TIMEOUT_MS = 15_000;

/** The same for what is done after a failure, when the driver may be the one that hangs. */
const AFTERMATH_TIMEOUT_MS = 5_000;

export class WebDriverError extends Error {
  constructor(
    /** WebDriver's own error code, e.g. "no such element", "element click intercepted". */
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'WebDriverError';
  }
}

/** A page's value as it crosses the wire: JSON, with elements handed over as references. */
export type Wire<T> = T extends Element
  ? ElementRef
  : T extends readonly (infer U)[]
    ? Wire<U>[]
    : T;

/**
 * A function's source, as an expression to run in the page. tsx compiles the walk with esbuild,
 * which wraps named inner functions in a `__name` helper that exists only in Node: the page
 * gets a harmless one.
 */
export function pageFunction(fn: (...args: never[]) => unknown): string {
  return `(() => { const __name = (target) => target; return (${fn.toString()}); })()`;
}

export class WebDriverSession {
  private constructor(
    private readonly driver: string,
    private readonly id: string,
  ) {}

  /** Opens a browser: the driver starts it with these capabilities. */
  static async start(driver: string, capabilities: object): Promise<WebDriverSession> {
    const { sessionId } = await call<{ sessionId: string }>(driver, 'POST', '/session', {
      capabilities: { alwaysMatch: capabilities },
    });
    return new WebDriverSession(driver, sessionId);
  }

  /** Closes the browser. */
  async end(): Promise<void> {
    await this.send('DELETE', '', undefined, AFTERMATH_TIMEOUT_MS);
  }

  setWindowRect(width: number, height: number): Promise<unknown> {
    return this.send('POST', '/window/rect', { width, height });
  }

  /** Goes to the address and waits for its document to load. */
  async navigate(url: string): Promise<void> {
    await this.send('POST', '/url', { url });
  }

  currentUrl(): Promise<string> {
    return this.send('GET', '/url');
  }

  /** Runs the function in the page; a promise it returns is awaited there. */
  execute<A extends unknown[], R>(
    fn: (...args: A) => R,
    ...args: { [K in keyof A]: Wire<A[K]> }
  ): Promise<Wire<Awaited<R>>> {
    return this.send('POST', '/execute/sync', {
      script: `return ${pageFunction(fn)}.apply(null, arguments);`,
      args,
    });
  }

  async findAll(css: string): Promise<ElementRef[]> {
    return this.send('POST', '/elements', { using: 'css selector', value: css });
  }

  /**
   * A click as the driver makes it: the element scrolled into view, then the mouse pressed
   * and released over its middle, a real user gesture for the page. Fails when something else
   * lies over that point.
   */
  async click(element: ElementRef): Promise<void> {
    await this.send('POST', `/element/${element[ELEMENT_KEY]}/click`, {});
  }

  /** Types the text into the element, key by key. */
  async type(element: ElementRef, text: string): Promise<void> {
    await this.send('POST', `/element/${element[ELEMENT_KEY]}/value`, { text });
  }

  /** The element's attribute; null when it has none. */
  attribute(element: ElementRef, name: string): Promise<string | null> {
    return this.send('GET', `/element/${element[ELEMENT_KEY]}/attribute/${name}`);
  }

  /** The accessible name, as the browser's accessibility tree computes it. */
  label(element: ElementRef): Promise<string> {
    return this.send('GET', `/element/${element[ELEMENT_KEY]}/computedlabel`);
  }

  /** The accessible role, as the browser's accessibility tree computes it. */
  role(element: ElementRef): Promise<string> {
    return this.send('GET', `/element/${element[ELEMENT_KEY]}/computedrole`);
  }

  /** What the page shows, as PNG bytes. */
  async screenshot(): Promise<Buffer> {
    const png = await this.send<string>('GET', '/screenshot', undefined, AFTERMATH_TIMEOUT_MS);
    return Buffer.from(png, 'base64');
  }

  private send<T>(method: Method, path: string, body?: object, timeoutMs?: number): Promise<T> {
    return call<T>(this.driver, method, `/session/${this.id}${path}`, body, timeoutMs);
  }
}

type Method = 'GET' | 'POST' | 'DELETE';

/** Asks the driver; a command that fails or takes too long throws, naming the command. */
export async function call<T>(
  driver: string,
  method: Method,
  path: string,
  body?: object,
  timeoutMs = COMMAND_TIMEOUT_MS,
): Promise<T> {
  const command = `${method} ${path.replace(/^\/session\/[^/]+/, '')}`;
  let response: Response;
  try {
    response = await fetch(`${driver}${path}`, {
      method,
      headers: body ? { 'Content-Type': 'application/json' } : {},
      body: body ? JSON.stringify(body) : undefined,
      signal: AbortSignal.timeout(timeoutMs),
    });
  } catch (error) {
    const timedOut = error instanceof DOMException && error.name === 'TimeoutError';
    throw new WebDriverError(
      timedOut ? 'timeout' : 'unreachable',
      timedOut
        ? `the driver did not answer ${command} within ${timeoutMs / 1000} s`
        : `the driver could not be reached for ${command}: ${String(error)}`,
    );
  }
  const { value } = (await response.json()) as { value: unknown };
  if (!response.ok) {
    const { error, message } = value as { error: string; message: string };
    throw new WebDriverError(error, `${command}: ${error}: ${message}`);
  }
  return value as T;
}
