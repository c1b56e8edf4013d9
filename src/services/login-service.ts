import { inject, Injectable } from '@angular/core';
import { AppConfig } from '../app/app-config';
import { ServiceClient } from './service-client';
import { WsResponse } from './ws-response';

/** The identifier and password typed on the login screen. */
export interface LoginForm {
  usr: string;
  pwd: string;
}

/** The directory's entry for a member (standard LDAP person attributes). */
export interface MemberEntry {
  uid?: string;
  personalTitle?: string;
  givenName?: string;
  sn?: string;
}

@Injectable({ providedIn: 'root' })
export class LoginServiceProvider {
  private readonly client = inject(ServiceClient);
  private readonly config = inject(AppConfig);

  /**
   * Asks the directory. Each value is escaped on its own, so that "&", "=", "+", "#" and
   * blanks reach it intact; the request carries no identity parameters. Its address holds
   * the password: it is never logged.
   */
  login({ usr, pwd }: LoginForm): Promise<WsResponse<MemberEntry>> {
    const query = `usr=${encodeURIComponent(usr)}&pwd=${encodeURIComponent(pwd)}`;
    return this.client.get(`${this.config.LDAP_HOST}connect.cfm?${query}`);
  }
}

/** A directory entry the app can connect with: it names the member's identifier. */
export function isMemberEntry(data: MemberEntry | undefined): data is MemberEntry & { uid: string } {
  return typeof data?.uid === 'string';
}

/** "personalTitle givenName sn", leaving out a part the directory did not give. */
export function memberFullName({ personalTitle, givenName, sn }: MemberEntry): string {
  return [personalTitle, givenName, sn].filter((part) => typeof part === 'string').join(' ');
}
