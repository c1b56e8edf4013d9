/*
 * Checks OneSignalPushClient against a hand-made plugin that keeps the listeners the client
 * registers, so a test can fire a click or a subscription change itself. Each test passes the
 * plugin through the loader given to the constructor, then awaits `setUp` before firing an event
 * or asking for the subscriber id.
 */
import type { OneSignalPlugin, PushSubscriptionChangedState } from 'onesignal-cordova-plugin';
import { customData, OneSignalPushClient, SUBSCRIBER_ID_WAIT_MS } from './push-client';

/** The parts of OneSignal's plugin the client uses, answering as each test says. */
function fakeOneSignal(subscriberId: string | null) {
  // Holds one listener per event name: a second registration under the same name replaces the
  // first.
  const listeners = new Map<string, (event: never) => void>();
  // A set, so that its size shows whether the client took its listener away again.
  const subscriptionListeners = new Set<(event: PushSubscriptionChangedState) => void>();
  const plugin = {
    initialize: vi.fn(),
    Notifications: {
      addEventListener: (name: string, listener: (event: never) => void) =>
        listeners.set(name, listener),
      // The user has not answered yet, and may never.
      requestPermission: vi.fn(() => new Promise<boolean>(() => undefined)),
    },
    User: {
      pushSubscription: {
        getIdAsync: async () => subscriberId,
        addEventListener: (
          _name: string,
          listener: (event: PushSubscriptionChangedState) => void,
        ) => subscriptionListeners.add(listener),
        removeEventListener: (
          _name: string,
          listener: (event: PushSubscriptionChangedState) => void,
        ) => subscriptionListeners.delete(listener),
      },
    },
  };
  return {
    plugin: plugin as unknown as OneSignalPlugin,
    requestPermission: plugin.Notifications.requestPermission,
    click: (additionalData: object | undefined) =>
      listeners.get('click')?.({ notification: { additionalData } } as never),
    // A listener may remove itself while being called: deleting from a Set during `forEach` is
    // allowed.
    subscribe: (id: string) =>
      subscriptionListeners.forEach((listener) =>
        listener({ previous: { optedIn: false }, current: { id, optedIn: true } }),
      ),
    subscriptionListeners,
  };
}

describe('OneSignalPushClient', () => {
  it.each([
    ['custom data, whole', { post_id: '42', kind: 'article' }, { post_id: '42', kind: 'article' }],
    ['no custom data', undefined, null],
    ['empty custom data', {}, null],
  ])('hands an opened notification with %s over', async (_case, additionalData, expected) => {
    const oneSignal = fakeOneSignal('s-1');
    const opened: unknown[] = [];
    const client = new OneSignalPushClient(async () => oneSignal.plugin);
    client.onOpened((data) => opened.push(data));
    await client.setUp({ appId: 'app', senderNumber: '1' });
    oneSignal.click(additionalData);
    // The array tells a handler called with null, `[null]`, from one not called at all, `[]`.
    expect(opened).toEqual([expected]);
    expect(customData(additionalData)).toEqual(expected);
  });

  it('asks for permission once, without sending the user to the settings, and without waiting', async () => {
    const oneSignal = fakeOneSignal('s-1');
    const client = new OneSignalPushClient(async () => oneSignal.plugin);
    // The permission promise stays pending, so a `setUp` that awaited it would hang here until the
    // test timed out.
    await client.setUp({ appId: 'app', senderNumber: '1' });
    expect(oneSignal.requestPermission).toHaveBeenCalledExactlyOnceWith(false);
    expect(await client.subscriberId()).toBe('s-1');
  });

  it('takes a subscriber id that comes later, then stops listening', async () => {
    const oneSignal = fakeOneSignal(null);
    const client = new OneSignalPushClient(async () => oneSignal.plugin);
    await client.setUp({ appId: 'app', senderNumber: '1' });
    const id = client.subscriberId();
    // Yields one microtask turn before the event: `subscribe` reaches only listeners already in
    // the set, and `s-2` is not replayed to later ones.
    await Promise.resolve();
    oneSignal.subscribe('s-2');
    expect(await id).toBe('s-2');
    expect(oneSignal.subscriptionListeners.size).toBe(0);
  });

  it('gives up on a subscriber id that never comes, and stops listening', async () => {
    // Fake timers go in before `subscriberId` is called, so that its wait runs on the simulated
    // clock.
    vi.useFakeTimers();
    const oneSignal = fakeOneSignal(null);
    const client = new OneSignalPushClient(async () => oneSignal.plugin);
    await client.setUp({ appId: 'app', senderNumber: '1' });
    // The rejection is caught at once and turned into its message, so it is not left unhandled
    // while the clock advances.
    const id = client.subscriberId().catch((error: Error) => error.message);
    await vi.advanceTimersByTimeAsync(SUBSCRIBER_ID_WAIT_MS);
    vi.useRealTimers();
    expect(await id).toMatch(/no subscriber id/);
    expect(oneSignal.subscriptionListeners.size).toBe(0);
  });
});
