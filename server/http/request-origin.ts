const LOOPBACK_HOST = /^(127\.0\.0\.1|localhost|\[::1\]):(\d{1,5})$/i;

/**
 * The origin to build addresses on. A loopback Host header with a port is trusted, so
 * that a development proxy on another port keeps the app on its own origin; any other
 * Host (a forged or foreign name) falls back to the service's own address.
 */
export function requestOrigin(hostHeader: string | undefined, ownPort: number): string {
  const match = LOOPBACK_HOST.exec(hostHeader ?? '');
  const port = Number(match?.[2] ?? 0);
  if (match?.[1] && port >= 1 && port <= 65535) {
    return `http://${match[1].toLowerCase()}:${port}`;
  }
  return `http://127.0.0.1:${ownPort}`;
}
