/*
 * Checks on which side a value lands, for an iPhone and for any other platform. The platform is a
 * plain boolean given to the factory, and both stores are in-memory fakes that a test can inspect
 * after going through the store's public methods. The move from the plain store is followed from
 * both ends: what the Keychain holds afterwards, and which calls the plain store logged.
 */
import { FakeKeyValueStore } from './fake-platform';
import { CapacitorSecretStore, Keychain } from './secret-store';

/** The Keychain plugin's items, by key. */
class FakeKeychain implements Keychain {
  readonly items = new Map<string, string>();
  /**
   * A Map gives undefined for a missing key. The store tests for null, so without this conversion
   * a missing item would count as found and the plain store would not be consulted.
   */
  getItem = async (key: string) => this.items.get(key) ?? null;
  setItem = async (key: string, value: string) => void this.items.set(key, value);
  removeItem = async (key: string) => void this.items.delete(key);
}

describe('CapacitorSecretStore', () => {
  let plain: FakeKeyValueStore;
  let keychain: FakeKeychain;
  const store = (ios: boolean) =>
    new CapacitorSecretStore(
      () => ios,
      plain,
      async () => keychain,
    );

  beforeEach(() => {
    plain = new FakeKeyValueStore();
    keychain = new FakeKeychain();
  });

  it('keeps the value in the iPhone’s Keychain, never in the plain store', async () => {
    const secrets = store(true);
    await secrets.set('uid', '"u1"');
    expect(await secrets.get('uid')).toBe('"u1"');
    expect([...keychain.items]).toEqual([['uid', '"u1"']]);
    expect(plain.values.size).toBe(0);
    await secrets.remove('uid');
    expect(await secrets.get('uid')).toBeNull();
  });

  it('moves a value an earlier version kept in the plain store over to the Keychain, nothing lost', async () => {
    plain.seed({ uid: 'u1' });
    const secrets = store(true);
    // The seeded text comes back with its JSON quotes, as the plain store holds it: the move
    // copies the stored text unchanged.
    expect(await secrets.get('uid')).toBe('"u1"');
    expect([...keychain.items]).toEqual([['uid', '"u1"']]);
    expect(plain.values.has('uid')).toBe(false);
    // Written to the Keychain before it was removed from the plain store.
    expect(plain.operations).toEqual(['get uid', 'remove uid']);
    expect(await secrets.get('uid')).toBe('"u1"');
  });

  it('keeps a value the Keychain refused where it was', async () => {
    plain.seed({ uid: 'u1' });
    // The write fails before the removal is reached, so the rejection goes to the caller and the
    // next read can try the move again.
    keychain.setItem = () => Promise.reject(new Error('keychain locked'));
    await expect(store(true).get('uid')).rejects.toThrow('keychain locked');
    expect(plain.values.get('uid')).toBe('"u1"');
  });

  it('is the plain store elsewhere, whose backups Android leaves out', async () => {
    const secrets = store(false);
    await secrets.set('uid', '"u1"');
    expect(plain.values.get('uid')).toBe('"u1"');
    expect(keychain.items.size).toBe(0);
  });
});
