/*
 * Gathers the feed's opening screen in one answer. The categories and carousel come from the
 * catalogue alone, while the home list depends on the caller's flags and the poll on whether this
 * caller has answered.
 */
import { listedArticles, pageOf } from '../catalogue/article-listing';
import { HOME_LIST_CATEGORY_ID, NEWS_CATEGORIES } from '../catalogue/news-categories';
import { readCallerIdentity } from '../protocol/caller-identity';
import { carouselSlideView, categoryView, pollView, postSummaryView } from './news-views';
import type { JsonEndpoint } from './service-call';

/** The feed's home: categories, carousel, question of the month and page 1 of the home list. */
export const getNews: JsonEndpoint = ({ query, origin }, { catalogue, state }) => {
  // One record supplies both the flags and the poll answers; `pollAnswerIds` stays null until the
  // caller has answered.
  const record = state.recordOf(readCallerIdentity(query).stateKey);
  const homeList = listedArticles(catalogue.articles, HOME_LIST_CATEGORY_ID, record.flags);
  return {
    Categories: NEWS_CATEGORIES.map(categoryView),
    Carroussel: catalogue.carousel.map((slide) => carouselSlideView(slide, origin)),
    Poll: pollView(catalogue.poll, record.pollAnswerIds !== null),
    Posts: pageOf(homeList, 1, catalogue.pageSize).map((article) =>
      postSummaryView(article, origin),
    ),
  };
};
