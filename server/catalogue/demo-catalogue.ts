import { Agenda } from './agenda';
import { buildArticles, type Article } from './articles';
import { buildCarousel, type CarouselSlide } from './carousel';
import { QUESTION_OF_THE_MONTH, type PollText } from './poll';

/** The demo's published content, dated from the moment the service starts. */
export class DemoCatalogue {
  readonly articles: readonly Article[];
  readonly carousel: readonly CarouselSlide[];
  readonly poll: PollText = QUESTION_OF_THE_MONTH;
  readonly agenda: Agenda;

  constructor(now: Date) {
    this.articles = buildArticles(now);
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
