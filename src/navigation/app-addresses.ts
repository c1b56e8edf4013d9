import { settings } from '../core/settings';
import {
  paramsFromAddress,
  ScreenName,
  screenAtPath,
  ScreenParams,
  ScreenTable,
} from './screen-entry';

/** The scheme of the app's own addresses, as the native projects declare it: kolvane://agenda. */
export const APP_SCHEME = 'kolvane';

/** A screen with the parameters an address gives it. */
export type ScreenWithParams = {
  [S in ScreenName]: { screen: S; params: ScreenParams[S] };
}[ScreenName];

/**
 * What an address of the app shows, as a browser opened at it shows it: one of the screens
 * that stay at their address (the settings, the agenda, the information pages) as the root,
 * or one shown over the first screen (an article, "/article-detail?post_id=N", when the
 * address names it). Any other address shows neither.
 */
export interface AddressedScreens {
  root?: ScreenName;
  over?: ScreenWithParams;
}

export function addressedScreens(table: ScreenTable, path: string): AddressedScreens {
  const screen = screenAtPath(table, path);
  if (screen === undefined) return {};
  const { opensAt } = table[screen];
  if (opensAt === 'root') return { root: screen };
  if (opensAt !== 'over') return {};
  const query = Object.fromEntries(new URLSearchParams(path.split('?')[1] ?? ''));
  const params = paramsFromAddress(table, screen, query);
  return Object.keys(params).length === 0 ? {} : { over: { screen, params } as ScreenWithParams };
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
