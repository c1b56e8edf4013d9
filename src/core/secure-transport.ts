import { buildProfile } from './settings';

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Whether plain http to this machine counts as safe: only in the demo build, whose federation
 * service runs on a loopback address.
 */
export const LOOPBACK_HTTP_ALLOWED = buildProfile === 'demo';

/**
 * Whether an address may carry what must not travel in clear (a password, the member's
 * identifier, the private uploads' access code): https, or http to this machine when allowed.
 */
export function isSecureTransport(url: URL, loopbackHttp: boolean): boolean {
  return (
    url.protocol === 'https:' ||
    (loopbackHttp && url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname))
  );
}
