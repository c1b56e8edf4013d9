import type { Article } from './articles';
import { isPrivateArticle } from './articles';

/** A carousel slide: it opens either an article of the demo or a page of the web site. */
export interface CarouselSlide {
  title: string;
  imageName: string;
  target: { postId: number } | { sitePath: string };
}

/**
 * The slides point at articles worth showing first, each slide at the article its title
 * names: the congress videos, the new visual identity and the general assembly's documents,
 * for members only (which the app must refuse to a visitor).
 */
export function buildCarousel(articles: readonly Article[]): CarouselSlide[] {
  const byFeature = (feature: string): Article | undefined =>
    articles.find((article) => article.text.feature === feature);
  const assemblyDocuments = articles.find(
    (article) => isPrivateArticle(article) && article.text.title.startsWith('Assemblée générale'),
  );
  const picks: [string, Article | undefined][] = [
    ['Congrès HLM : revivez les séances plénières', byFeature('two-videos')],
    ['La fédération change de visage', byFeature('single-video')],
    ['Assemblée générale : les documents adhérents', assemblyDocuments],
  ];
  const articleSlides = picks.flatMap(([title, article], index): CarouselSlide[] =>
    article ? [{ title, imageName: `carrousel-${index + 1}`, target: { postId: article.id } }] : [],
  );
  return [
    ...articleSlides,
    {
      title: 'Découvrez le site de la fédération',
      imageName: `carrousel-${articleSlides.length + 1}`,
      target: { sitePath: '/' },
    },
  ];
}
