/*
 * Describes the article screen to the navigation: how its parameters and its address turn into
 * each other, what to request first and which component to load. An article id that cannot be read
 * counts as none in both directions.
 */
import { ScreenEntry, screenCode } from '../../navigation/screen-entry';
import { readArticleId } from '../../services/record-reading';
import { ArticleParams, namedArticle } from './named-article';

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
    query: (params) => {
      const { postId } = namedArticle(params);
      return postId === undefined ? {} : { post_id: postId };
    },
    params: (query) => {
      const post_id = readArticleId(query['post_id']);
      return post_id === undefined ? {} : { post_id };
    },
  },
  // Without an id there is nothing to ask for, so the list is empty.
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
