/*
 * Runs the real `SettingsStore` over two fake key-value stores, one standing in for the plain
 * store and one for the secret store. Tests either inspect the raw text a write leaves in a fake,
 * or plant raw text or a failure there and read it back through the store. Both fakes and the
 * store are made anew for each test.
 */
import { TestBed } from '@angular/core/testing';
import { KeyValueStore } from '../platform/key-value-store';
import { FakeKeyValueStore } from '../platform/fake-platform';
import { SecretStore } from '../platform/secret-store';
import { SettingsStore } from './settings-store';

describe('SettingsStore', () => {
  let backend: FakeKeyValueStore;
  let secrets: FakeKeyValueStore;
  let store: SettingsStore;

  beforeEach(() => {
    backend = new FakeKeyValueStore();
    // Shares the first fake's operations list, so one log shows the order of calls across both
    // stores.
    secrets = new FakeKeyValueStore(backend.operations);
    TestBed.configureTestingModule({
      providers: [
        { provide: KeyValueStore, useValue: backend },
        { provide: SecretStore, useValue: secrets },
      ],
    });
    store = TestBed.inject(SettingsStore);
  });

  it('keeps each value as JSON text under its own key, the member’s identifier apart', async () => {
    store.set('notif_id', 'abc');
    store.set('isConnected', true);
    store.set('uid', null);
    // `set` returns nothing to wait for; this read is queued behind the three writes, so they are
    // done once it answers.
    await store.get('uid');
    expect([...backend.values]).toEqual([
      ['notif_id', '"abc"'],
      ['isConnected', 'true'],
    ]);
    expect([...secrets.values]).toEqual([['uid', 'null']]);
  });

  it('carries out reads and writes in the order issued, even when the stores answer out of order', async () => {
    // Only this key is slow: without the queue, the calls for `uid` could overtake it.
    backend.delays.set('userFullName', 30);
    store.set('userFullName', 'Accès libre');
    const name = store.get('userFullName');
    const uid = store.get('uid');
    store.set('uid', 'u1');
    const uidAfterWrite = store.get('uid');

    expect(await Promise.all([name, uid, uidAfterWrite])).toEqual(['Accès libre', null, 'u1']);
    expect(backend.operations).toEqual([
      'set userFullName="Accès libre"',
      'get userFullName',
      'get uid',
      'set uid="u1"',
      'get uid',
    ]);
  });

  it.each([
    ['not JSON', 'isConnected', '{oops'],
    ['the wrong type', 'isConnected', '"yes"'],
    ['a text key holding a number', 'notif_id', '42'],
  ] as const)('reads %s as absent', async (_case, key, text) => {
    // Planted directly, since `set` would write valid JSON: "42" parses, but to a number where
    // `notif_id` needs a string, hence null.
    backend.values.set(key, text);
    expect(await store.get(key)).toBeNull();
  });

  it('reads a stored null as absent', async () => {
    secrets.values.set('uid', 'null');
    expect(await store.get('uid')).toBeNull();
  });

  it('reads a failing key as absent, and goes on after it', async () => {
    const failing = vi.spyOn(secrets, 'get').mockRejectedValueOnce(new Error('keychain'));
    expect(await store.get('uid')).toBeNull();
    failing.mockRestore();
    store.set('uid', 'u2');
    expect(await store.get('uid')).toBe('u2');
  });
});
