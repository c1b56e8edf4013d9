import { articleBody } from '../catalogue/article-bodies';
import { isPrivateArticle, type Article } from '../catalogue/articles';
import type { CarouselSlide } from '../catalogue/carousel';
import { frenchLongDate } from '../catalogue/french-dates';
import { latin1Base64 } from '../catalogue/latin1-base64';
import type { NewsCategory } from '../catalogue/news-categories';
import type { PollText } from '../catalogue/poll';
import { articlePageAddress, demoImageAddress, sitePageAddress } from '../catalogue/site-addresses';

/** The records of the news answers, member names and order as the app reads them. */
export function categoryView(category: NewsCategory): { id: number; title: string } {
  return { id: category.id, title: category.title };
}

export function postSummaryView(article: Article, origin: string) {
  return {
    id: article.id,
    title: article.text.title,
    category: categoryView(article.category),
    isPrivate: isPrivateArticle(article),
    excerpt: article.text.excerpt,
    thumbnail: article.thumbnailName ? demoImageAddress(origin, article.thumbnailName) : '',
  };
}

/**
 * The whole article. A members-only body is left out for anyone but a member: the app
 * checks privacy on its side too, but the text must never leave the server for a visitor.
 */
export function postView(article: Article, origin: string, isLiked: boolean, isMember: boolean) {
  const withheld = isPrivateArticle(article) && !isMember;
  return {
    id: article.id,
    title: article.text.title,
    category: categoryView(article.category),
    isPrivate: article.text.privacy ?? false,
    content: withheld ? '' : latin1Base64(articleBody(article, origin)),
    publish_date: article.showsDate ? frenchLongDate(article.publishedOn) : '',
    isLiked,
    link: articlePageAddress(origin, article.slug),
  };
}

export function carouselSlideView(slide: CarouselSlide, origin: string) {
  const image_url = demoImageAddress(origin, slide.imageName);
  return 'postId' in slide.target
    ? { title: slide.title, image_url, post_id: slide.target.postId }
    : { title: slide.title, image_url, ext_url: sitePageAddress(origin, slide.target.sitePath) };
}

export function pollView(poll: PollText, isAnswered: boolean) {
  return {
    question: poll.question,
    answers: poll.answers.map((answer) => ({ id: answer.id, title: answer.title })),
    choicesNumber: poll.choicesNumber,
    isAnswered,
  };
}
