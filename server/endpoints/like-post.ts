/*
 * Sets or clears one article in the caller's liked set, after the flag, the article and the caller
 * have been read.
 */
import { isPrivateArticle } from '../catalogue/articles';
import { readCallerIdentity } from '../protocol/caller-identity';
import { parseLikeFlag } from '../protocol/parameter-parsers';
import { ServiceRefusal } from '../protocol/service-refusal';
import { readArticle } from './read-article';
import type { JsonEndpoint } from './service-call';

/** Records the caller's like (or its withdrawal) of an article. */
export const likePost: JsonEndpoint = ({ query }, { catalogue, state }) => {
  const like = parseLikeFlag(query.required('like'));
  const article = readArticle(query, catalogue);
  const caller = readCallerIdentity(query);
  // Stands before any change to the record, so a refused visitor leaves no like behind.
  // Withdrawing a like is refused in the same way.
  if (isPrivateArticle(article) && caller.member === null) {
    throw new ServiceRefusal('MembersOnly', 'Cet article est réservé aux adhérents.');
  }
  const liked = state.recordOf(caller.stateKey).likedPostIds;
  // The flag states the wanted result and does not toggle, so repeating a request changes nothing.
  if (like) {
    liked.add(article.id);
  } else {
    liked.delete(article.id);
  }
  return { post_id: article.id, isLiked: like };
};
