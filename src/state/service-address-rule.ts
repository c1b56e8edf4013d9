import { isSecureTransport, LOOPBACK_HTTP_ALLOWED } from '../core/secure-transport';
import { serviceAddresses, settings } from '../core/settings';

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
  { content, directory }: { content: string; directory: string },
  rule: AddressRule = SERVICE_ADDRESS_RULE,
): string | undefined {
  for (const address of [content, directory]) {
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
