import { Capacitor } from '@capacitor/core';
import type { SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import { CapacitorKeyValueStore, KeyValueStore } from './key-value-store';

/**
 * Where the app keeps what must not travel with the phone's backups: the member's identifier,
 * which on its own opens members-only content. On the iPhone, the Keychain, for this device only:
 * neither a backup nor a new phone takes it along. Elsewhere, the app's own store, which
 * Android's backups and device transfers leave out.
 */
export abstract class SecretStore extends KeyValueStore {}

/** The parts of the Keychain plugin this store uses. */
export type Keychain = Pick<SecureStoragePlugin, 'getItem' | 'setItem' | 'removeItem'>;

export class CapacitorSecretStore extends SecretStore {
  private keychain: Promise<Keychain> | null = null;

  constructor(
    private readonly onIos: () => boolean = () => Capacitor.getPlatform() === 'ios',
    private readonly plain: KeyValueStore = new CapacitorKeyValueStore(),
    private readonly loadKeychain: () => Promise<Keychain> = openDeviceKeychain,
  ) {
    super();
  }

  async get(key: string): Promise<string | null> {
    if (!this.onIos()) return this.plain.get(key);
    const keychain = await this.openKeychain();
    const kept = await keychain.getItem(key);
    if (kept !== null) return kept;
    // Earlier versions kept it in the plain store: moved over, and only then removed there.
    const earlier = await this.plain.get(key);
    if (earlier !== null) {
      await keychain.setItem(key, earlier);
      await this.plain.remove(key);
    }
    return earlier;
  }

  async set(key: string, value: string): Promise<void> {
    if (!this.onIos()) return this.plain.set(key, value);
    await (await this.openKeychain()).setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    if (!this.onIos()) return this.plain.remove(key);
    await (await this.openKeychain()).removeItem(key);
  }

  private openKeychain(): Promise<Keychain> {
    this.keychain ??= this.loadKeychain().catch((error: unknown) => {
      this.keychain = null;
      throw error;
    });
    return this.keychain;
  }
}

/**
 * This device's own Keychain, never synchronised with others, readable once the phone has been
 * unlocked after its start: a notification may start the app while the phone is locked.
 */
async function openDeviceKeychain(): Promise<Keychain> {
  const { SecureStorage, KeychainAccess } = await import('@aparajita/capacitor-secure-storage');
  await SecureStorage.setSynchronize(false);
  await SecureStorage.setDefaultKeychainAccess(KeychainAccess.afterFirstUnlockThisDeviceOnly);
  return SecureStorage;
}
