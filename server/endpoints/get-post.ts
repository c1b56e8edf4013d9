import { readCallerIdentity } from '../protocol/caller-identity';
import { postView } from './news-views';
import { readArticle } from './read-article';
import type { JsonEndpoint } from './service-call';

/** One whole article; a members-only body is sent to members only. */
export const getPost: JsonEndpoint = ({ query, origin }, { catalogue, state }) => {
  const article = readArticle(query, catalogue);
  const caller = readCallerIdentity(query);
  const isLiked = state.recordOf(caller.stateKey).likedPostIds.has(article.id);
  return postView(article, origin, isLiked, caller.member !== null);
};
