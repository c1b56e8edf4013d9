import { ScreenEntry, screenCode } from '../../navigation/screen-entry';

declare module '../../navigation/screen-entry' {
  interface ScreenParams {
    /** `post_id`: an article to open once the news have loaded (after a login). */
    Actualites: { post_id?: number };
  }
}

/** The news feed, the app's main screen. */
export const ACTUALITES_SCREEN: ScreenEntry<{ post_id?: number }> = {
  segment: 'actualites',
  firstRequests: ({ news }) => [news.getNews()],
  prefetchRank: 1,
  load: screenCode(
    () => import('./actualites'),
    (m) => m.Actualites,
  ),
};
