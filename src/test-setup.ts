// jsdom lacks a few browser APIs that Ionic's components use.
class InertObserver {
  observe(): void {
    // inert
  }
  unobserve(): void {
    // inert
  }
  disconnect(): void {
    // inert
  }
  takeRecords(): [] {
    return [];
  }
}

Object.assign(globalThis, {
  IntersectionObserver: globalThis.IntersectionObserver ?? InertObserver,
  ResizeObserver: globalThis.ResizeObserver ?? InertObserver,
});

window.matchMedia ??= (query: string) =>
  ({
    matches: false,
    media: query,
    onchange: null,
    addListener: () => undefined,
    removeListener: () => undefined,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
    dispatchEvent: () => false,
  }) as MediaQueryList;

// jsdom's document.write is no incremental parser: on a page it did not load, each call's text
// is parsed alone, into the last element written. The limits' checks read each piece as it
// comes, which is what the app asks of them here; the page is then parsed whole once it is
// closed, so that the app's markup of more than one piece shows as in a browser. Such markup
// counts about twice against the elements' limit here.
// Once only: the setup runs again for each test file in the same page.
const wholeOnClose = Symbol.for('kolvane.wholeOnClose');
if (!(wholeOnClose in Document.prototype)) {
  const written = new WeakMap<Document, string[]>();
  const { write, close } = Document.prototype;
  Object.assign(Document.prototype, {
    [wholeOnClose]: true,
    write(this: Document, ...text: string[]) {
      if (this.defaultView === null) written.set(this, [...(written.get(this) ?? []), ...text]);
      write.apply(this, text);
    },
    close(this: Document) {
      const pieces = written.get(this) ?? [];
      written.delete(this);
      if (pieces.length > 1) {
        this.open();
        write.call(this, pieces.join(''));
      }
      close.call(this);
    },
  });
}

// The app's debug log would drown the test report.
vi.spyOn(console, 'debug').mockImplementation(() => undefined);
vi.spyOn(console, 'error').mockImplementation(() => undefined);

import { registerIcons } from './app/icons';

// The icons the app registers at start; an unregistered one would be looked for on the network.
registerIcons();
