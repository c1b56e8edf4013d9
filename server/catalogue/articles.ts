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
 * Asked for more than there are texts (to try long lists), it adds older archives that
 * reuse them.
 */
export function buildArticles(now: Date, wanted = ARTICLE_TEXTS.length): Article[] {
  const count = ARTICLE_TEXTS.length;
  const order = ARTICLE_TEXTS.map((text, index) => ({ text, index })).sort(
    (a, b) => ((a.index * 37) % count) - ((b.index * 37) % count) || a.index - b.index,
  );
  const current = order.map(({ text, index }, rank): Article => {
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
  const archives = Array.from({ length: Math.max(0, wanted - count) }, (_, extra): Article => {
    const model = current[extra % count];
    if (model === undefined) throw new Error('The demo has no article to model archives on');
    const id = 100_000 + extra;
    return {
      ...model,
      id,
      publishedOn: daysBefore(now, count * 3 + extra),
      slug: `${model.slug}-archive-${id}`,
    };
  });
  return [...current, ...archives];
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
