/**
 * The screen as a person sees it: controls found by their role and accessible name, as the
 * browser's accessibility tree computes them, and texts; every look waits for the state it
 * asks for, and fails with what it waited for.
 */
import { WebDriverError, type ElementRef, type WebDriverSession } from './webdriver';

export type Role = 'button' | 'textbox' | 'checkbox' | 'alertdialog';

/** Elements that can have the role; the browser then says which have it. */
const CANDIDATES: Readonly<Record<Role, string>> = {
  button: 'button, [role="button"]',
  textbox: 'input:not([type="checkbox"]):not([type="radio"]), textarea',
  checkbox: 'input[type="checkbox"], [role="checkbox"]',
  alertdialog: '[role="alertdialog"]',
};

/** How long a look waits for what it asks for. */
const WAIT_MS = 10_000;

/** How often it looks again meanwhile. */
const POLL_MS = 50;

export class Screen {
  constructor(readonly session: WebDriverSession) {}

  /** Looks until `check` gives a value (neither undefined nor false). */
  async until<T>(
    what: string | (() => string),
    check: () => Promise<T | undefined | false>,
    timeoutMs = WAIT_MS,
  ): Promise<T> {
    const deadline = Date.now() + timeoutMs;
    for (;;) {
      const value = await check();
      if (value !== undefined && value !== false) return value;
      if (Date.now() > deadline) {
        const awaited = typeof what === 'string' ? what : what();
        throw new Error(`${awaited}: not seen within ${timeoutMs / 1000} s`);
      }
      await new Promise((resolve) => setTimeout(resolve, POLL_MS));
    }
  }

  /** The shown control with that role and name (in `within`, a CSS selector, when given). */
  control(role: Role, name: string | RegExp, within?: string): Promise<ElementRef> {
    return this.until(`${role} "${name}"${within ? ` in ${within}` : ''}`, () =>
      this.find(role, name, within),
    );
  }

  /**
   * Clicks the control as a mouse does (the driver's click, a real gesture for the page), once
   * it holds still: a screen slides in, a popover grows.
   */
  async tap(role: Role, name: string | RegExp, within?: string): Promise<void> {
    const control = await this.control(role, name, within);
    await this.click(control, `${role} "${name}"`);
  }

  /**
   * Clicks the element once it holds still; `what` names it in a failure. A click the driver
   * finds would land on something else (an overlay fading out) is not made: it is tried again.
   */
  async click(element: ElementRef, what: string): Promise<void> {
    let refusal: unknown;
    await this.until(
      () => `a click on ${what} (${refusal instanceof Error ? refusal.message : 'never still'})`,
      async () => {
        if (!(await this.still(element))) return false;
        try {
          await this.session.click(element);
          return true;
        } catch (error) {
          if (!(error instanceof WebDriverError && error.code === 'element click intercepted'))
            throw error;
          refusal = error;
          return false;
        }
      },
    );
  }

  /** Whether the element holds still (see stillElement). */
  still(element: ElementRef): Promise<boolean> {
    return this.session.execute(stillElement, element);
  }

  /** Types into the text box of that name. */
  async fill(name: string, text: string): Promise<void> {
    await this.session.type(await this.control('textbox', name), text);
  }

  /** Waits until no shown control has that role and name. */
  async gone(role: Role, name: string | RegExp, within?: string): Promise<void> {
    await this.until(`${role} "${name}" gone`, async () => !(await this.find(role, name, within)));
  }

  /** Waits until the app's address is that screen's (`/segment;n=…`). */
  async at(segment: string): Promise<void> {
    const address = new RegExp(`/${segment};n=\\d+(\\?.*)?$`);
    let last = '';
    await this.until(
      () => `the ${segment} screen (at ${last})`,
      async () => {
        last = await this.session.currentUrl();
        return address.test(last);
      },
    );
  }

  /** The shown texts of the elements matching `css`, whitespace collapsed. */
  texts(css: string): Promise<string[]> {
    return this.session.execute(
      (selector: string) =>
        [...document.querySelectorAll(selector)]
          .filter((element) => element instanceof HTMLElement && element.checkVisibility())
          .map((element) => (element as HTMLElement).innerText.replace(/\s+/g, ' ').trim()),
      css,
    );
  }

  /** Waits until the elements matching `css` show texts that pass the check; those texts. */
  async textsUntil(
    what: string,
    css: string,
    check: (texts: string[]) => boolean,
  ): Promise<string[]> {
    let last: string[] = [];
    return this.until(
      () => `${what} (shown: ${JSON.stringify(last)})`,
      async () => {
        last = await this.texts(css);
        return check(last) && last;
      },
    );
  }

  private async find(
    role: Role,
    name: string | RegExp,
    within: string | undefined,
  ): Promise<ElementRef | undefined> {
    const candidates = await this.session.execute(shownElements, CANDIDATES[role], within ?? null);
    try {
      for (const candidate of candidates) {
        const label = (await this.session.label(candidate)).replace(/\s+/g, ' ').trim();
        const named = typeof name === 'string' ? label === name : name.test(label);
        if (named && (await this.session.role(candidate)) === role) return candidate;
      }
    } catch (error) {
      // The screen changed meanwhile: look again.
      if (error instanceof WebDriverError && error.code === 'stale element reference')
        return undefined;
      throw error;
    }
    return undefined;
  }
}

/**
 * In the page: whether the element holds still, as a person waits for it before a tap: no
 * screen or dialog around it coming in (Ionic keeps an entering screen invisible, then
 * animates its parts), and the same place over two animation frames.
 */
function stillElement(element: Element): Promise<boolean> {
  const around: Element[] = [];
  for (let node: Element | null = element; node;) {
    around.push(node);
    const root = node.getRootNode();
    node =
      node.assignedSlot ?? node.parentElement ?? (root instanceof ShadowRoot ? root.host : null);
  }
  const moving = () =>
    around.some(
      (node) =>
        node.classList.contains('ion-page-invisible') ||
        node.getAnimations().some((animation) => animation.playState === 'running'),
    );
  const place = () => JSON.stringify(element.getBoundingClientRect());
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  if (moving()) return Promise.resolve(false);
  const first = place();
  return frame()
    .then(frame)
    .then(() => !moving() && place() === first);
}

/**
 * In the page: the elements matching `css`, in open shadow roots too (Ionic draws its buttons'
 * native element there), that are shown: laid out, not under `aria-hidden`, nor on a screen
 * Ionic keeps hidden under the shown one.
 */
function shownElements(css: string, within: string | null): Element[] {
  const found: Element[] = [];
  const visit = (root: Document | ShadowRoot | Element, inside: boolean) => {
    for (const element of root.querySelectorAll('*')) {
      const here = inside || (within !== null && element.closest(within) !== null);
      if (here && element.matches(css)) found.push(element);
      if (element.shadowRoot) visit(element.shadowRoot, here);
    }
  };
  visit(document, within === null);
  const hidden = (element: Element): boolean => {
    for (let node: Element | null = element; node;) {
      if (node.getAttribute('aria-hidden') === 'true' || node.classList.contains('ion-page-hidden'))
        return true;
      const root = node.getRootNode();
      node =
        node.assignedSlot ?? node.parentElement ?? (root instanceof ShadowRoot ? root.host : null);
    }
    return false;
  };
  return found.filter(
    (element) =>
      element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) && !hidden(element),
  );
}
