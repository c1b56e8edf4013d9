import { inject, Injectable } from '@angular/core';
import { isSecureTransport, LOOPBACK_HTTP_ALLOWED } from '../core/secure-transport';
import { serviceAddresses, settings } from '../core/settings';
import { isRecord } from './record-reading';
import { DEVICE_ID, RequestPair, ServiceCall, ServiceClient } from './service-client';

/** The start-up answer's payload: the base addresses of the other services. */
export interface StartAppData {
  url_content: string;
  url_ldap: string;
}

@Injectable({ providedIn: 'root' })
export class StartAppServiceProvider {
  private readonly client = inject(ServiceClient);

  /** First form: no push subscriber identifier yet. */
  startApp(): ServiceCall<StartAppData> {
    return this.call([['imei', DEVICE_ID]]);
  }

  /**
   * Second form: at a start once a subscriber is stored (read as the first form's answer), and
   * as the device's registration (only its Success counts).
   */
  registerUser(subscriberId: string): ServiceCall<StartAppData> {
    return this.call([
      ['imei', DEVICE_ID],
      ['notif_id', subscriberId],
    ]);
  }

  private call(pairs: RequestPair[]): ServiceCall<StartAppData> {
    return this.client.call(
      { service: 'startApp', script: 'start_app.php', pairs },
      readStartAppData,
    );
  }
}

/** The two addresses the start-up needs; an answer without them cannot start the app. */
export function readStartAppData(data: unknown): StartAppData | undefined {
  if (!isRecord(data)) return undefined;
  const { url_content, url_ldap } = data;
  return isAddress(url_content) && isAddress(url_ldap) ? { url_content, url_ldap } : undefined;
}

function isAddress(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** Which service addresses the start-up answer may give. */
export interface AddressRule {
  /** The origins the services may be at. */
  origins: ReadonlySet<string>;
  /** Whether plain http to this machine is allowed (the demo build). */
  loopbackHttp: boolean;
}

/**
 * The origins of this build's own addresses (resolved against the page): fixed at build time,
 * so that no answer can send the member's password or identifier anywhere else.
 */
export const SERVICE_ADDRESS_RULE: AddressRule = {
  origins: new Set(
    serviceAddresses(settings)
      .filter((address) => URL.canParse(address))
      .map((address) => new URL(address).origin),
  ),
  loopbackHttp: LOOPBACK_HTTP_ALLOWED,
};

/**
 * The origin of the first of the two addresses that the rule refuses, for the log (an address
 * that does not read as one, or reads as one only in a browser's way, stands for itself);
 * undefined when both may be used.
 *
 * An address must be written as the URL standard writes it, with no user name, password or
 * backslash: the native HTTP stacks that send the requests may read an address by another
 * standard than the browser's, and `https://a.example\@b.example/` is on a.example for the one
 * and on b.example for the other.
 */
export function refusedServiceOrigin(
  addresses: StartAppData,
  rule: AddressRule,
): string | undefined {
  for (const address of [addresses.url_content, addresses.url_ldap]) {
    if (!URL.canParse(address)) return JSON.stringify(address.slice(0, 200));
    const url = new URL(address);
    // The standard adds a slash to an origin alone: the one difference it may make.
    const standard = url.href === address || url.href === `${address}/`;
    if (!standard || url.username || url.password || address.includes('\\')) {
      return JSON.stringify(address.slice(0, 200));
    }
    if (!isSecureTransport(url, rule.loopbackHttp) || !rule.origins.has(url.origin)) {
      return url.origin === 'null' ? `${url.protocol}…` : url.origin;
    }
  }
  return undefined;
}
