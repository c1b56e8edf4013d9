import type { DisplayFlags } from './news-categories';
import type { Article } from './articles';
import { ALL_ARTICLES_CATEGORY_ID, HOME_LIST_CATEGORY_ID } from './news-categories';

export const PAGE_SIZE = 10;

/** The articles of a list of the feed that the caller's settings let through, newest first. */
export function listedArticles(
  articles: readonly Article[],
  catId: number,
  flags: ReadonlyMap<number, DisplayFlags>,
): Article[] {
  return articles.filter((article) => inList(article, catId) && isShownTo(article, flags));
}

function inList(article: Article, catId: number): boolean {
  if (catId === HOME_LIST_CATEGORY_ID) {
    return article.onHomeList;
  }
  return catId === ALL_ARTICLES_CATEGORY_ID || article.category.id === catId;
}

// A post is hidden when its category or its sub-type is switched off in the settings.
function isShownTo(article: Article, flags: ReadonlyMap<number, DisplayFlags>): boolean {
  const subTypeId = article.text.subTypeId;
  const subTypeShown = subTypeId === null || flags.get(subTypeId)?.isShow !== false;
  return flags.get(article.category.id)?.isShow !== false && subTypeShown;
}

/** Page `page` (from 1); past the end it is empty, which the app reads as "no more rows". */
export function pageOf<T>(items: readonly T[], page: number, size: number): T[] {
  const start = (page - 1) * size;
  return items.slice(start, start + size);
}
