/*
 * Checks the browser side of two platform listeners by dispatching the DOM events they subscribe
 * to. Both share one contract, tested from a table: one call per return, none after stopping.
 */
import { CapacitorAppForeground } from './app-foreground';
import { CapacitorNetworkStatus } from './network-status';

describe('a browser’s returns: the app back to the front, the network back', () => {
  let visibility: DocumentVisibilityState;

  beforeEach(() => {
    visibility = 'visible';
    // The getter reads the variable at each access, so a test can change the visibility after the
    // spy is installed.
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
  });

  afterEach(() => vi.restoreAllMocks());

  it.each([
    [
      'a tab shown again',
      (listener: () => void) => new CapacitorAppForeground().onForeground(listener),
      () => document.dispatchEvent(new Event('visibilitychange')),
    ],
    [
      'the network back',
      (listener: () => void) => new CapacitorNetworkStatus().onConnected(listener),
      () => window.dispatchEvent(new Event('online')),
    ],
  ])('%s is told each time, until the listener stops', (_case, listen, comeBack) => {
    const listener = vi.fn();
    const stop = listen(listener);
    comeBack();
    comeBack();
    expect(listener).toHaveBeenCalledTimes(2);
    stop();
    comeBack();
    // Still 2 after a third event, which shows that the listener was removed.
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('a tab hidden is not the app coming back', () => {
    const listener = vi.fn();
    const stop = new CapacitorAppForeground().onForeground(listener);
    // Set before the event is dispatched, because the handler reads the state when the event
    // arrives.
    visibility = 'hidden';
    document.dispatchEvent(new Event('visibilitychange'));
    expect(listener).not.toHaveBeenCalled();
    stop();
  });
});
