import { paramsFromAddress, ScreenName, screenAtPath, SCREENS } from './screens';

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
 * The path and query of an address of the app's scheme, as the web app has them:
 * "kolvane://article-detail?post_id=42" (or "kolvane:///article-detail?post_id=42") gives
 * "/article-detail?post_id=42". Null for an address of any other scheme.
 */
export function appAddressPath(address: string): string | null {
  if (!URL.canParse(address)) return null;
  const url = new URL(address);
  if (url.protocol !== `${APP_SCHEME}:`) return null;
  return `/${url.host}${url.pathname}`.replace(/\/{2,}/g, '/') + url.search;
}
