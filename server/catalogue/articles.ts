import { daysBefore } from './french-dates';
import { ARTICLE_TEXTS, type ArticleText } from './article-texts';
import { findCategory, findSubType, type NewsCategory } from './news-categories';
import { slugOf } from './slug';

export interface Article {
  id: number;
  text: ArticleText;
  category: NewsCategory;
  publishedOn: Date;
  /** Some older posts have no publication date on the site. */
  showsDate: boolean;
  /** Whether the post is on the feed's home list, besides its category. */
  onHomeList: boolean;
  thumbnailName: string | null;
  slug: string;
}

export function isPrivateArticle(article: Article): boolean {
  return article.text.privacy !== undefined;
}

/**
 * The articles, newest first, dated back from `now` so that the demo always looks current.
 * The texts are spread over the dates so that the categories alternate down the list.
 */
export function buildArticles(now: Date): Article[] {
  const count = ARTICLE_TEXTS.length;
  const order = ARTICLE_TEXTS.map((text, index) => ({ text, index })).sort(
    (a, b) => ((a.index * 37) % count) - ((b.index * 37) % count) || a.index - b.index,
  );
  return order.map(({ text, index }, rank) => {
    const id = 4000 + (count - rank) * 7 + (index % 5);
    return {
      id,
      text,
      category: categoryOf(text),
      publishedOn: daysBefore(now, rank * 3 + (rank % 2)),
      showsDate: rank % 9 !== 4,
      onHomeList: rank % 4 !== 3,
      thumbnailName: rank % 3 === 2 ? null : `vignette-${id}`,
      slug: slugOf(text.title),
    };
  });
}

function categoryOf(text: ArticleText): NewsCategory {
  const category = findCategory(text.categoryId);
  const subTypeFits =
    text.subTypeId === null
      ? category?.subTypes.length === 0
      : findSubType(text.subTypeId)?.category === category;
  if (!category || !subTypeFits) {
    throw new Error(`Article "${text.title}" is filed under an unknown category or sub-type`);
  }
  return category;
}
