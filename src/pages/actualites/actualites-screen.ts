import { ScreenEntry, screenCode } from '../../navigation/screen-entry';
import { lastFirstSlidePicture } from '../../state/first-slide-picture';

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
  // The carousel's first picture, the largest thing the feed shows, as the last start showed it.
  firstPictures: () => {
    const picture = lastFirstSlidePicture();
    return picture === null ? [] : [picture];
  },
  prefetchRank: 1,
  load: screenCode(
    () => import('./actualites'),
    (m) => m.Actualites,
  ),
};
