/*
 * Serves one page of a list after checking the parameters and the list id. The caller's flags go
 * into the listing before the page is cut, so page boundaries follow that caller's own list.
 */
import { listedArticles, pageOf } from '../catalogue/article-listing';
import {
  ALL_ARTICLES_CATEGORY_ID,
  HOME_LIST_CATEGORY_ID,
  findCategory,
} from '../catalogue/news-categories';
import { readCallerIdentity } from '../protocol/caller-identity';
import { parsePageNumber, parseWholeNumber } from '../protocol/parameter-parsers';
import { ServiceRefusal } from '../protocol/service-refusal';
import { postSummaryView } from './news-views';
import type { JsonEndpoint } from './service-call';

/** One page of the home list (0), of all articles (9999) or of one category. */
export const getPosts: JsonEndpoint = ({ query, origin }, { catalogue, state }) => {
  const caller = readCallerIdentity(query);
  const catId = parseWholeNumber('cat_id', query.required('cat_id'));
  const page = parsePageNumber(query.required('num_page'));
  // Checked before the listing so that an unknown id gives a refusal instead of a page.
  if (!isListId(catId)) {
    throw new ServiceRefusal('UnknownCategory', `Catégorie inconnue : ${catId}.`);
  }
  const flags = state.recordOf(caller.stateKey).flags;
  return pageOf(listedArticles(catalogue.articles, catId, flags), page, catalogue.pageSize).map(
    (article) => postSummaryView(article, origin),
  );
};

/**
 * 0 and 9999 are not in the category catalogue and need their own tests. Sub-type ids do not pass:
 * 4 is accepted, 41 is refused.
 */
function isListId(catId: number): boolean {
  return (
    catId === HOME_LIST_CATEGORY_ID ||
    catId === ALL_ARTICLES_CATEGORY_ID ||
    findCategory(catId) !== undefined
  );
}
