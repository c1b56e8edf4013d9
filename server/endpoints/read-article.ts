/*
 * Turns the request's article id into an article for the endpoints that need one; an id without an
 * article ends in a refusal, so callers need no check for undefined.
 */
import type { Article } from '../catalogue/articles';
import type { DemoCatalogue } from '../catalogue/demo-catalogue';
import { parseWholeNumber } from '../protocol/parameter-parsers';
import type { QueryReader } from '../protocol/query-reader';
import { ServiceRefusal } from '../protocol/service-refusal';

/** The article named by the `post_id` parameter. */
export function readArticle(query: QueryReader, catalogue: DemoCatalogue): Article {
  const postId = parseWholeNumber('post_id', query.required('post_id'));
  const article = catalogue.article(postId);
  if (!article) {
    throw new ServiceRefusal('NotFound', `Article introuvable : ${postId}.`);
  }
  return article;
}
