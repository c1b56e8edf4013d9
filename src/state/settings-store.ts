import { inject, Injectable } from '@angular/core';
import { KeyValueStore } from '../platform/key-value-store';
import { SecretStore } from '../platform/secret-store';
import { log } from '../core/log';

/**
 * The keys the app keeps across restarts, and the type of each: seven for the start-up and the
 * screens, one for the user's choice about audience measurement, and the services' addresses
 * of the last start-up (a start sends the first screen's request there at once).
 */
interface StoredSettings {
  deviceRegistered: boolean;
  notif_id: string;
  uid: string;
  isConnected: boolean;
  userFullName: string;
  /** True once the welcome screen has been passed (see WELCOME_PASSED). */
  showAcceuil: boolean;
  isFromNotif: boolean;
  analyticsConsent: boolean;
  url_content: string;
  url_ldap: string;
}

type SettingKey = keyof StoredSettings;

/** The key that holds whether the welcome screen has been passed. */
export const WELCOME_PASSED = 'showAcceuil' satisfies SettingKey;

const VALUE_TYPES: Readonly<Record<SettingKey, 'boolean' | 'string'>> = {
  deviceRegistered: 'boolean',
  notif_id: 'string',
  uid: 'string',
  isConnected: 'boolean',
  userFullName: 'string',
  showAcceuil: 'boolean',
  isFromNotif: 'boolean',
  analyticsConsent: 'boolean',
  url_content: 'string',
  url_ldap: 'string',
};

/** The member's identifier opens members-only content on its own: kept apart (`SecretStore`). */
const SECRET_KEYS: ReadonlySet<SettingKey> = new Set(['uid']);

/**
 * The persistent settings store. Each value is kept as JSON text under the key's own name.
 * Reads and writes are carried out one after the other in the order they were issued,
 * whatever order the underlying stores would answer in: the start-up and the logout rely on it.
 */
@Injectable({ providedIn: 'root' })
export class SettingsStore {
  private readonly plain = inject(KeyValueStore);
  private readonly secrets = inject(SecretStore);
  private queue: Promise<unknown> = Promise.resolve();

  /** The stored value; null when never written, written null, or unreadable. */
  get<K extends SettingKey>(key: K): Promise<StoredSettings[K] | null> {
    return this.enqueue(async () => {
      try {
        return parseValue(key, await this.backend(key).get(key));
      } catch (error) {
        log.error(`store: reading ${key} failed`, error);
        return null;
      }
    });
  }

  /** Writes the value; nobody waits for it, so a failure is only logged. */
  set<K extends SettingKey>(key: K, value: StoredSettings[K] | null): void {
    this.enqueue(() => this.backend(key).set(key, JSON.stringify(value))).catch((error: unknown) =>
      log.error(`store: writing ${key} failed`, error),
    );
  }

  private backend(key: SettingKey): KeyValueStore {
    return SECRET_KEYS.has(key) ? this.secrets : this.plain;
  }

  private enqueue<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.queue.then(operation);
    this.queue = result.catch(() => undefined);
    return result;
  }
}

function parseValue<K extends SettingKey>(key: K, text: string | null): StoredSettings[K] | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === VALUE_TYPES[key] ? (value as StoredSettings[K]) : null;
  } catch {
    log.debug(`store: ${key} holds no valid value`);
    return null;
  }
}
