import { inject, Injectable, signal } from '@angular/core';
import { log } from '../core/log';
import { settings } from '../core/settings';
import { SettingsStore, WELCOME_PASSED } from './settings-store';

/** A member who has logged in: the directory identifier and the name the menu shows. */
export interface Member {
  uid: string;
  fullName: string;
}

/** The menu's name while no member's name is known. */
const ACCES_LIBRE = 'Accès libre';

/**
 * Who uses the app: this device, and the member logged in on it. The one place the login
 * state lives while the app runs, kept in step with the store by the same steps that write it.
 * The menu, the screens and the requests read it.
 */
@Injectable({ providedIn: 'root' })
export class Session {
  private readonly store = inject(SettingsStore);
  private readonly connectedState = signal(false);
  private readonly fullNameState = signal(ACCES_LIBRE);
  private readonly uidState = signal<string | null>(null);
  private readonly deviceIdState = signal(settings.fallbackImei);

  /** A member is logged in, as far as the menu and the screens are concerned. */
  readonly connected = this.connectedState.asReadonly();
  /** The name at the top of the menu. */
  readonly fullName = this.fullNameState.asReadonly();
  /** The member's directory identifier, sent with every content request; null for a visitor. */
  readonly uid = this.uidState.asReadonly();
  /** The device's identifier, sent with every request; the build's fallback until it gives one. */
  readonly deviceId = this.deviceIdState.asReadonly();

  /** At start: the identifier the device gives. */
  useDeviceId(id: string): void {
    this.deviceIdState.set(id);
  }

  /**
   * At start, before the start-up message is built: the stored member's identifier. One that
   * no query may carry as it is (stored by an earlier version) leaves the member logged out.
   */
  async restoreUid(): Promise<void> {
    const uid = await this.store.get('uid');
    if (uid === null) {
      // An iPhone restored from a backup has the login state back, but not the identifier,
      // which its Keychain keeps for the phone it was made on: the member logs in again.
      if ((await this.store.get('isConnected')) === true) {
        log.error('stored member identifier missing: logged out');
        this.logOut();
      }
      return;
    }
    if (isUsableUid(uid)) {
      this.uidState.set(uid);
      return;
    }
    log.error('stored member identifier unusable: logged out');
    this.logOut();
  }

  /** After the start-up answer: the stored login state. */
  async restoreConnected(): Promise<void> {
    this.connectedState.set((await this.store.get('isConnected')) === true);
  }

  /**
   * A successful login: the store's writes in their order, the identifier for requests, then
   * what the menu shows.
   */
  logIn({ uid, fullName }: Member): void {
    this.store.set('isConnected', true);
    this.store.set(WELCOME_PASSED, true);
    this.store.set('userFullName', fullName);
    this.uidState.set(uid);
    this.store.set('uid', uid);
    this.connectedState.set(true);
    this.showName(fullName);
  }

  /** The menu's log-out: the device stays registered for notifications. */
  logOut(): void {
    this.connectedState.set(false);
    this.store.set('userFullName', ACCES_LIBRE);
    this.store.set('isConnected', false);
    this.store.set(WELCOME_PASSED, false);
    this.store.set('uid', null);
    this.uidState.set(null);
    this.showName();
  }

  /** The menu's name: the one given, else the stored one read back. */
  showName(fullName?: string): void {
    if (fullName) {
      this.fullNameState.set(fullName);
      return;
    }
    void this.store
      .get('userFullName')
      .then((stored) => this.fullNameState.set(stored ?? ACCES_LIBRE));
  }
}

/**
 * A member identifier that every later query can carry, encoded as the services' queries are
 * (`encodeURI`): any text but an empty one, one holding "&", "=", "+" or "#", which that
 * encoding leaves as they are and which would change what every query says, or a control
 * character; a lone surrogate cannot be encoded at all, so every request would fail from then
 * on. A blank, an accent or an apostrophe are encoded like any other character.
 */
export function isUsableUid(uid: unknown): uid is string {
  if (typeof uid !== 'string' || uid === '' || /[&=+#\p{Cc}]/u.test(uid)) return false;
  try {
    encodeURI(uid);
    return true;
  } catch {
    return false;
  }
}
