import { Page } from '@playwright/test';
import { expect, settled } from './fixtures';

/** How far a phone's notch, rounded corners and home indicator reach into the screen, in px. */
export interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** An iPhone with a notch, upright and held sideways (its own figures). */
export const UPRIGHT_INSETS: Insets = { top: 47, right: 0, bottom: 34, left: 0 };
export const SIDEWAYS_INSETS: Insets = { top: 0, right: 47, bottom: 21, left: 47 };

/**
 * Gives the page these insets as Ionic reads them, from its first frame on: Chromium cannot
 * fake `env(safe-area-inset-*)`, so Ionic's own variables are set on the root element.
 */
export async function withInsets(page: Page, insets: Insets): Promise<void> {
  await page.addInitScript((values) => {
    const apply = () => {
      for (const [side, px] of Object.entries(values))
        document.documentElement.style.setProperty(`--ion-safe-area-${side}`, `${px}px`);
    };
    if (document.documentElement) return apply();
    new MutationObserver((_, observer) => {
      if (!document.documentElement) return;
      apply();
      observer.disconnect();
    }).observe(document, { childList: true });
  }, insets);
}

/**
 * Fails when a control or a text shown reaches into the insets, as the screen stands and with
 * every scrolled area at its end (a list may pass under the home indicator while it scrolls,
 * not stop there). Backgrounds may reach the edges: a control flush with a side of the screen
 * (a row, a menu entry) is measured by what it holds. Waits for the screen to stop moving first.
 */
export async function expectInsideSafeArea(page: Page, insets: Insets, where: string) {
  await settled(page);
  const standing = await offenders(page, insets, false);
  expect.soft(standing.found, `${where}, as it stands`).toEqual([]);
  if (standing.scrolls)
    expect
      .soft((await offenders(page, insets, true)).found, `${where}, scrolled to its ends`)
      .toEqual([]);
}

/**
 * What reaches into the insets, each as its text or tag and where it lies, with every scrolled
 * area at its end or as it stands; whether anything scrolls.
 */
function offenders(
  page: Page,
  insets: Insets,
  atEnds: boolean,
): Promise<{ found: string[]; scrolls: boolean }> {
  return page.evaluate(
    ({ insets, atEnds }) => {
      const safe = {
        left: insets.left,
        top: insets.top,
        right: innerWidth - insets.right,
        bottom: innerHeight - insets.bottom,
      };
      const scrollers = [...deepElements(document)].filter((element) => {
        const { overflowX, overflowY } = getComputedStyle(element);
        const scrolls = (overflow: string) => overflow === 'auto' || overflow === 'scroll';
        return (
          (scrolls(overflowX) && element.scrollWidth > element.clientWidth + 1) ||
          (scrolls(overflowY) && element.scrollHeight > element.clientHeight + 1)
        );
      });
      const kept = scrollers.map((element) => [element.scrollLeft, element.scrollTop] as const);
      if (atEnds)
        for (const element of scrollers)
          element.scrollTo({
            left: element.scrollWidth,
            top: element.scrollHeight,
            behavior: 'instant',
          });

      const found: string[] = [];
      for (const [node, rect] of marks()) {
        const seen = visiblePart(node, rect);
        if (!seen) continue;
        const { box, further } = seen;
        // A text kept for screen readers only is clipped to a pixel: nothing of it is drawn.
        if (box.right - box.left <= 1 && box.bottom - box.top <= 1) continue;
        const out =
          (box.left < safe.left - 0.5 && !further.left) ||
          (box.top < safe.top - 0.5 && !further.up) ||
          (box.right > safe.right + 0.5 && !further.right) ||
          (box.bottom > safe.bottom + 0.5 && !further.down);
        if (out)
          found.push(
            `${describe(node)} at ${[box.left, box.top, box.right, box.bottom]
              .map(Math.round)
              .join(',')}`,
          );
      }

      if (atEnds)
        scrollers.forEach((element, index) =>
          element.scrollTo({ left: kept[index][0], top: kept[index][1], behavior: 'instant' }),
        );
      return { found: [...new Set(found)], scrolls: scrollers.length > 0 };

      function* deepElements(root: Document | ShadowRoot): Generator<Element> {
        for (const element of root.querySelectorAll('*')) {
          yield element;
          if (element.shadowRoot) yield* deepElements(element.shadowRoot);
        }
      }

      /** Every text, icon, picture with a name, field and frame, and every control's box. */
      function* marks(): Generator<[Node, DOMRect]> {
        const controls =
          'button, a[href], [role=button], [role=switch], [role=checkbox], ion-back-button, ion-menu-button, ion-button';
        const things = 'ion-icon, img:not([alt=""]), input, select, textarea, iframe';
        for (const element of deepElements(document)) {
          if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true }))
            continue;
          const box = element.getBoundingClientRect();
          if (element.matches(things)) yield [element, box];
          else if (element.matches(controls) && box.left > 0.5 && box.right < innerWidth - 0.5)
            yield [element, box];
          for (const child of element.childNodes) {
            if (child.nodeType !== Node.TEXT_NODE || !child.textContent?.trim()) continue;
            const range = document.createRange();
            range.selectNodeContents(child);
            for (const rect of range.getClientRects()) yield [child, rect];
          }
        }
      }

      /**
       * The part of a box that is not clipped away by its containers, and whether a container
       * can still scroll it further into view on each side; null when none of it is on screen.
       */
      function visiblePart(node: Node, rect: DOMRect) {
        let [left, top, right, bottom] = [rect.left, rect.top, rect.right, rect.bottom];
        const further = { left: false, up: false, right: false, down: false };
        for (let at = parentOf(node); at; at = parentOf(at)) {
          if (!(at instanceof Element)) continue;
          const style = getComputedStyle(at);
          const frame = at.getBoundingClientRect();
          if (style.overflowX !== 'visible') {
            left = Math.max(left, frame.left);
            right = Math.min(right, frame.right);
            further.left ||= at.scrollLeft > 1;
            further.right ||= at.scrollLeft + at.clientWidth < at.scrollWidth - 1;
          }
          if (style.overflowY !== 'visible') {
            top = Math.max(top, frame.top);
            bottom = Math.min(bottom, frame.bottom);
            further.up ||= at.scrollTop > 1;
            further.down ||= at.scrollTop + at.clientHeight < at.scrollHeight - 1;
          }
        }
        left = Math.max(left, 0);
        top = Math.max(top, 0);
        right = Math.min(right, innerWidth);
        bottom = Math.min(bottom, innerHeight);
        if (right <= left || bottom <= top) return null;
        return { box: { left, top, right, bottom }, further };
      }

      /** The next box out in the drawn tree: through slots and out of shadow roots. */
      function parentOf(node: Node): Node | null {
        const slot = node instanceof Element || node instanceof Text ? node.assignedSlot : null;
        if (slot) return slot;
        if (node.parentNode instanceof ShadowRoot) return node.parentNode.host;
        return node.parentNode;
      }

      function describe(node: Node): string {
        if (node instanceof Text) return `"${node.textContent?.trim().slice(0, 40)}"`;
        const element = node as Element;
        const name =
          element.getAttribute('aria-label') ?? element.getAttribute('alt') ?? element.textContent;
        const classes = [...element.classList].slice(0, 2).join('.');
        return `${element.localName}${classes ? '.' + classes : ''} "${name?.trim().slice(0, 30) ?? ''}"`;
      }
    },
    { insets, atEnds },
  );
}
