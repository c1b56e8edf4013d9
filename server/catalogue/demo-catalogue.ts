import { Agenda } from './agenda';
import { PAGE_SIZE } from './article-listing';
import { buildArticles, type Article } from './articles';
import { buildCarousel, type CarouselSlide } from './carousel';
import { QUESTION_OF_THE_MONTH, type PollText } from './poll';

/** How much content the demo serves: more than its texts, to try long lists. */
export interface CatalogueSize {
  /** Articles in all, the archives included; 64 (the texts) unless said. */
  articles?: number;
  /** Rows per page of the feed's lists; 10 unless said. */
  pageSize?: number;
}

/** The demo's published content, dated from the moment the service starts. */
export class DemoCatalogue {
  readonly articles: readonly Article[];
  readonly pageSize: number;
  readonly carousel: readonly CarouselSlide[];
  readonly poll: PollText = QUESTION_OF_THE_MONTH;
  readonly agenda: Agenda;

  constructor(now: Date, size: CatalogueSize = {}) {
    this.articles = buildArticles(now, size.articles);
    this.pageSize = size.pageSize ?? PAGE_SIZE;
    this.carousel = buildCarousel(this.articles);
    this.agenda = new Agenda(now);
  }

  article(id: number): Article | undefined {
    return this.articles.find((article) => article.id === id);
  }

  articleBySlug(slug: string): Article | undefined {
    return this.articles.find((article) => article.slug === slug);
  }
}
