import { inject, Injectable } from '@angular/core';
import { isUsableUid, type Member } from '../state/session';
import { isRecord } from './record-reading';
import { ServiceCall, ServiceClient } from './service-client';
import { WsResponse } from './ws-response';

/** The identifier and password typed on the login screen. */
interface LoginForm {
  usr: string;
  pwd: string;
}

/** The directory's entry for a member (standard LDAP person attributes). */
interface MemberEntry {
  uid?: string;
  personalTitle?: string;
  givenName?: string;
  sn?: string;
}

@Injectable({ providedIn: 'root' })
export class LoginServiceProvider {
  private readonly client = inject(ServiceClient);

  /** Asks the directory for the member's entry. */
  login(form: LoginForm): ServiceCall<MemberEntry & { uid: string }> {
    return { send: () => this.send(form), read: readMemberEntry };
  }

  /**
   * Each value is escaped on its own, so that "&", "=", "+", "#" and blanks reach the
   * directory intact; the request carries no identity parameters.
   */
  private async send({ usr, pwd }: LoginForm): Promise<WsResponse> {
    const forget = forgetLoginAddress();
    try {
      return await this.client.send({
        service: 'directory',
        script: 'connect.cfm',
        pairs: [
          ['usr', usr],
          ['pwd', pwd],
        ],
        identity: false,
        encoding: 'values',
      });
    } finally {
      forget();
    }
  }
}

/**
 * The page keeps the address of every request it made, for any script of the page to read,
 * and the directory takes the password in the address. One address cannot be taken out
 * alone, so all of them go: as soon as the login's is kept, which may be a moment after its
 * answer, and once more when the answer has come. Returns what to call then.
 */
function forgetLoginAddress(): () => void {
  const timings = globalThis.performance;
  if (typeof timings?.clearResourceTimings !== 'function') return () => undefined;
  const watch =
    typeof PerformanceObserver === 'function'
      ? new PerformanceObserver((list, observer) => {
          if (list.getEntries().some(({ name }) => name.includes('/connect.cfm?'))) {
            timings.clearResourceTimings();
            observer.disconnect();
          }
        })
      : null;
  watch?.observe({ type: 'resource' });
  return () => {
    timings.clearResourceTimings();
    // A failed request may leave no address at all.
    setTimeout(() => watch?.disconnect(), 5_000);
  };
}

/** A directory entry the app can connect with: it names a usable member identifier. */
export function readMemberEntry(entry: unknown): (MemberEntry & { uid: string }) | undefined {
  if (!isRecord(entry)) return undefined;
  const uid = entry['uid'];
  if (!isUsableUid(uid)) return undefined;
  const text = (key: string) =>
    typeof entry[key] === 'string' ? (entry[key] as string) : undefined;
  return {
    uid,
    personalTitle: text('personalTitle'),
    givenName: text('givenName'),
    sn: text('sn'),
  };
}

/** The member the entry names: "personalTitle givenName sn", leaving out a part it lacks. */
export function memberOf(entry: MemberEntry & { uid: string }): Member {
  const { uid, personalTitle, givenName, sn } = entry;
  const fullName = [personalTitle, givenName, sn]
    .filter((part) => typeof part === 'string')
    .join(' ');
  return { uid, fullName };
}
