import { ScreenEntry, screenCode } from '../../navigation/screen-entry';
import type { NotificationData } from '../../platform/push-client';
import { readArticleId } from '../../services/record-reading';

/** The article by its id, or the data of the notification that names it (its `post_id`). */
export interface ArticleParams {
  post_id?: number;
  notificationData?: NotificationData;
}

declare module '../../navigation/screen-entry' {
  interface ScreenParams {
    ArticleDetail: ArticleParams;
  }
}

/** One whole article; its address, `/article-detail?post_id=N`, shows it over the first screen. */
export const ARTICLE_DETAIL_SCREEN: ScreenEntry<ArticleParams> = {
  segment: 'article-detail',
  opensAt: 'over',
  address: {
    query: ({ post_id, notificationData }) => {
      const id = post_id ?? readArticleId(notificationData?.['post_id']);
      return id === undefined ? {} : { post_id: id };
    },
    params: (query) => {
      const post_id = readArticleId(query['post_id']);
      return post_id === undefined ? {} : { post_id };
    },
  },
  firstRequests: ({ posts }, { post_id }) =>
    post_id === undefined ? [] : [posts.getPost(post_id)],
  prefetchRank: 3,
  load: screenCode(
    () => import('./article-detail'),
    (m) => m.ArticleDetail,
  ),
};
