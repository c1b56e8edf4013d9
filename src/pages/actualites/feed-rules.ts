import { CarouselItem, NewsCategory } from '../../services/news-records';

/** The home news reload. */
export const REFRESH_PERIOD_MS = 300_000;
/** The carousel's advance. */
export const SLIDE_LOOP_TIME = 5000;
/** Wait before a further page is requested. */
export const PAGE_LOAD_DELAY_MS = 1000;
/** Wait before the carousel returns to its first slide once the question is opened. */
export const QUESTION_SLIDE_RESET_DELAY_MS = 500;
/** The extra category listing every article. */
export const ALL_ARTICLES_CATEGORY_ID = 9999;
export const HOME_CATEGORY_ID = 0;

/** The filter's choices: the service's categories, then "Tous les articles". */
export function withAllArticles(categories: readonly NewsCategory[]): NewsCategory[] {
  return [...categories, { id: ALL_ARTICLES_CATEGORY_ID, title: 'Tous les articles' }];
}

/** What a tap on a slide opens: its article (0 included), else its outside page, else nothing. */
type SlideTarget =
  | { readonly kind: 'article'; readonly post_id: number }
  | { readonly kind: 'page'; readonly url: string }
  | { readonly kind: 'none' };

export function slideTarget({ post_id, ext_url }: CarouselItem): SlideTarget {
  if (post_id !== undefined && post_id !== null) return { kind: 'article', post_id };
  if (ext_url !== undefined && ext_url !== null) return { kind: 'page', url: ext_url };
  return { kind: 'none' };
}

/** The slide after `current` among `count`: the first again after the last. */
export function nextSlide(current: number, count: number): number {
  return current >= count - 1 ? 0 : current + 1;
}
