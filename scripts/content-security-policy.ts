import { serviceAddresses, type Settings } from '../src/app/settings';
import { VIDEO_PLAYERS } from '../src/app/markup/video-players';

/**
 * The app's content security policy: scripts only from the app itself (no inline script, no
 * eval); frames only from the video players that articles embed and from the terms server;
 * images from the app and the content hosts; connections to the services. Styles may be
 * inline: Angular and Ionic style their components with style elements at run time, and
 * articles keep their own style attributes; none of them runs code.
 */
export function contentSecurityPolicy(settings: Settings): string {
  // Addresses are as the settings write them: a relative one is the app's own server.
  const services = serviceAddresses(settings);
  const players = VIDEO_PLAYERS.map(([host]) => `https://${host}`);
  const directives: Record<string, string[]> = {
    'default-src': ["'self'"],
    'script-src': ["'self'"],
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", 'data:', ...origins(services)],
    'font-src': ["'self'", 'data:'],
    'connect-src': ["'self'", ...origins(services)],
    'frame-src': [...players, ...origins([settings.termsHost])],
    'object-src': ["'none'"],
    'base-uri': ["'none'"],
    'form-action': ["'none'"],
  };
  return Object.entries(directives)
    .map(([name, sources]) => [name, ...new Set(sources)].join(' '))
    .join('; ');
}

/** The origins of these addresses: 'self' for a relative one; an empty text gives none. */
function origins(addresses: readonly string[]): string[] {
  return addresses
    .filter((address) => address !== '')
    .map((address) => (/^[a-z][a-z0-9+.-]*:/i.test(address) ? new URL(address).origin : "'self'"));
}
