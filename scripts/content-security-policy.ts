import { serviceAddresses, type Settings } from '../src/core/settings';
import { VIDEO_PLAYERS } from '../src/ui/markup/video-players';
import { firebaseWebOptions } from '../src/platform/analytics-settings';

/**
 * What Google Analytics 4 on the web needs, once the user has accepted: Google's tag, at the one
 * address Firebase loads it from (`GTAG_URL` of @firebase/analytics; the query is not part of
 * what a policy matches), its collection endpoints, and Firebase's configuration and
 * installation services. Only a build with the web analytics settings lets the page reach them.
 */
const ANALYTICS = {
  script: ['https://www.googletagmanager.com/gtag/js'],
  img: ['https://*.google-analytics.com', 'https://*.googletagmanager.com'],
  connect: [
    'https://*.google-analytics.com',
    'https://*.analytics.google.com',
    'https://*.googletagmanager.com',
    'https://firebase.googleapis.com',
    'https://firebaseinstallations.googleapis.com',
  ],
};

/**
 * The app's content security policy: scripts only from the app itself (no eval, and no inline
 * script but those the page was built with, by their hashes); frames only from the video players that articles embed and from the terms server;
 * images from the app and the content hosts; connections to the services. Styles may be
 * inline: Angular and Ionic style their components with style elements at run time, and
 * articles keep their own style attributes; none of them runs code. A build with web analytics
 * adds what Google Analytics needs.
 */
export function contentSecurityPolicy(
  settings: Settings,
  inlineScriptHashes: readonly string[] = [],
): string {
  // Addresses are as the settings write them: a relative one is the app's own server.
  const services = serviceAddresses(settings);
  const players = VIDEO_PLAYERS.map(([host]) => `https://${host}`);
  const analytics = firebaseWebOptions(settings) ? ANALYTICS : { script: [], img: [], connect: [] };
  const directives: Record<string, string[]> = {
    'default-src': ["'self'"],
    'script-src': ["'self'", ...inlineScriptHashes, ...analytics.script],
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", 'data:', ...origins(services), ...analytics.img],
    'font-src': ["'self'", 'data:'],
    'connect-src': ["'self'", ...origins(services), ...analytics.connect],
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
