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

/**
 * The article the parameters name, and whether a notification named it: a notification's data
 * that has a `post_id` names the article by it, whatever else it holds.
 */
export function namedArticle({ post_id, notificationData }: ArticleParams): {
  postId: number | undefined;
  notified: boolean;
} {
  if (notificationData === undefined || !('post_id' in notificationData)) {
    return { postId: post_id, notified: false };
  }
  return { postId: readArticleId(notificationData['post_id']), notified: true };
}

/** One whole article; its address, `/article-detail?post_id=N`, shows it over the first screen. */
export const ARTICLE_DETAIL_SCREEN: ScreenEntry<ArticleParams> = {
  segment: 'article-detail',
  opensAt: 'over',
  address: {
    query: (params) => {
      const { postId } = namedArticle(params);
      return postId === undefined ? {} : { post_id: postId };
    },
    params: (query) => {
      const post_id = readArticleId(query['post_id']);
      return post_id === undefined ? {} : { post_id };
    },
  },
  firstRequests: ({ posts }, params) => {
    const { postId } = namedArticle(params);
    return postId === undefined ? [] : [posts.getPost(postId)];
  },
  prefetchRank: 3,
  load: screenCode(
    () => import('./article-detail'),
    (m) => m.ArticleDetail,
  ),
};
