import { settings } from '../core/settings';
import { paramsFromAddress, SCREEN_NAMES, ScreenName, screenAtPath, SCREENS } from './screens';

/** The scheme of the app's own addresses, as the native projects declare it: kolvane://agenda. */
export const APP_SCHEME = 'kolvane';

/**
 * What an address of the app shows, as a browser opened at it shows it: one of the screens
 * that stay at their address (the settings, the agenda, the information pages) as the root,
 * or an article ("/article-detail?post_id=N") over the first screen. Any other address shows
 * neither.
 */
export interface AddressedScreens {
  root?: ScreenName;
  article?: number;
}

export function addressedScreens(path: string): AddressedScreens {
  const screen = screenAtPath(path);
  if (screen === 'ArticleDetail') {
    const query = new URLSearchParams(path.split('?')[1] ?? '');
    const article = paramsFromAddress('ArticleDetail', Object.fromEntries(query)).post_id;
    return article === undefined ? {} : { article };
  }
  return screen && SCREENS[screen].addressable ? { root: screen } : {};
}

/**
 * The host whose https addresses of the app's screens open the app on a phone (Android's App
 * Links, iOS's Universal Links): the federation's site; none when the site's address is the
 * page's own (the demo).
 */
export function appLinksHost(webSiteUrl: string): string | null {
  return /^https:\/\//i.test(webSiteUrl) && URL.canParse(webSiteUrl)
    ? new URL(webSiteUrl).host
    : null;
}

/** The paths whose addresses open a screen, as a browser opened at them shows it. */
export function screenOpeningPaths(): string[] {
  return SCREEN_NAMES.filter((name) => SCREENS[name].addressable || name === 'ArticleDetail').map(
    (name) => `/${SCREENS[name].segment}`,
  );
}

/**
 * The path and query an address that opens the app names, as the web app has them:
 * "kolvane://article-detail?post_id=42" (or "kolvane:///article-detail?post_id=42") and
 * "https://<the site's host>/article-detail?post_id=42" give "/article-detail?post_id=42".
 * Null for an address of any other scheme or host.
 */
export function appAddressPath(
  address: string,
  linksHost = appLinksHost(settings.webSiteUrl),
): string | null {
  if (!URL.canParse(address)) return null;
  const url = new URL(address);
  if (url.protocol === 'https:' && linksHost !== null && url.host === linksHost) {
    return url.pathname + url.search;
  }
  if (url.protocol !== `${APP_SCHEME}:`) return null;
  return `/${url.host}${url.pathname}`.replace(/\/{2,}/g, '/') + url.search;
}
