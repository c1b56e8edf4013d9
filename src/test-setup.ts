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

// The app's debug log would drown the test report.
vi.spyOn(console, 'debug').mockImplementation(() => undefined);
vi.spyOn(console, 'error').mockImplementation(() => undefined);

import { registerIcons } from './app/icons';

// The icons the app registers at start; an unregistered one would be looked for on the network.
registerIcons();
