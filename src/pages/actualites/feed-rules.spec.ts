/*
 * Checks the feed's pure rules on fixed examples: the filter's extra category, what a slide opens
 * and the carousel's order.
 */
import { ALL_ARTICLES_CATEGORY_ID, nextSlide, slideTarget, withAllArticles } from './feed-rules';

describe('the feed’s rules', () => {
  it('lists "Tous les articles" last, once', () => {
    const categories = [{ id: 3, title: 'Actualités fédérales' }];
    expect(withAllArticles(categories)).toEqual([
      { id: 3, title: 'Actualités fédérales' },
      { id: ALL_ARTICLES_CATEGORY_ID, title: 'Tous les articles' },
    ]);
    // The list passed in must stay as it was: the rule returns a new array.
    expect(categories).toHaveLength(1);
  });

  // The article wins over the page when both are given, and id 0 still counts as an article.
  it.each([
    [
      { post_id: 12, ext_url: 'http://a/' },
      { kind: 'article', post_id: 12 },
    ],
    [{ post_id: 0 }, { kind: 'article', post_id: 0 }],
    [
      { post_id: null, ext_url: 'http://a/' },
      { kind: 'page', url: 'http://a/' },
    ],
    [{ ext_url: 'http://a/' }, { kind: 'page', url: 'http://a/' }],
    [{ post_id: null, ext_url: null }, { kind: 'none' }],
    [{}, { kind: 'none' }],
  ])('a slide %j opens %j', (target, opened) => {
    expect(slideTarget({ title: 't', image_url: 'i.png', ...target })).toEqual(opened);
  });

  // An index past the end, 7 of 4, restarts at 0, and so does an empty carousel.
  it.each([
    [0, 4, 1],
    [2, 4, 3],
    [3, 4, 0],
    [7, 4, 0],
    [0, 1, 0],
    [0, 0, 0],
  ])('after slide %i of %i comes slide %i', (current, count, next) => {
    expect(nextSlide(current, count)).toBe(next);
  });
});
