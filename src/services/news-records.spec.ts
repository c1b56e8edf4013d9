import {
  readCarouselItem,
  readNewsCategory,
  readNewsData,
  readPoll,
  readPollAnswer,
  readPost,
  readPostSummaries,
  readPostSummary,
} from './news-records';

const category = { id: 3, title: 'Vie fédérale' };
const row = {
  id: 41,
  title: 'L&rsquo;<em>assemblée</em>',
  category,
  isPrivate: false,
  excerpt: 'Les adhérents…',
  thumbnail: 'https://www.kolvane.example/a.jpg',
};
const poll = {
  question: 'Quel thème ?',
  answers: [{ id: 1, title: "L\\'habitat" }],
  choicesNumber: 1,
  isAnswered: false,
};
const slide = {
  title: 'Congrès',
  image_url: 'https://www.kolvane.example/c.jpg',
  post_id: 41,
  ext_url: null,
};
const post = {
  title: 'L&rsquo;assemblée',
  category,
  isPrivate: 1,
  content: 'PHA+eDwvcD4=',
  publish_date: '12 mars 2024',
  isLiked: true,
  link: 'https://www.kolvane.example/assemblee',
};

describe('news guards', () => {
  beforeEach(() => vi.mocked(console.error).mockClear());

  it.each([
    ['a category', readNewsCategory, { ...category, extra: 1 }, category],
    ['a category with a text id', readNewsCategory, { id: '3', title: 'x' }, undefined],
    ['a category without a title', readNewsCategory, { id: 3 }, undefined],
    ['a slide', readCarouselItem, slide, slide],
    [
      'a slide to an outside page',
      readCarouselItem,
      { title: 'x', image_url: 'i.jpg', ext_url: 'https://ex.example/' },
      { title: 'x', image_url: 'i.jpg', post_id: null, ext_url: 'https://ex.example/' },
    ],
    ['a slide to article 0', readCarouselItem, { ...slide, post_id: 0 }, { ...slide, post_id: 0 }],
    [
      'a slide with unusable targets',
      readCarouselItem,
      { image_url: 'i.jpg', post_id: '41', ext_url: 'javascript:alert(1)' },
      { title: '', image_url: 'i.jpg', post_id: null, ext_url: null },
    ],
    ['a slide without a picture', readCarouselItem, { ...slide, image_url: null }, undefined],
    ['a poll', readPoll, poll, poll],
    [
      'a poll with no limit and no answered flag',
      readPoll,
      { question: 'Q', answers: [] },
      { question: 'Q', answers: [], isAnswered: false },
    ],
    [
      'a poll with a text limit',
      readPoll,
      { ...poll, choicesNumber: '2', isAnswered: 1 },
      { question: poll.question, answers: poll.answers, isAnswered: true },
    ],
    [
      'a poll with a limit of none, which would let nobody answer: no limit',
      readPoll,
      { ...poll, choicesNumber: 0 },
      { question: poll.question, answers: poll.answers, isAnswered: false },
    ],
    [
      'a poll with a negative limit: no limit',
      readPoll,
      { ...poll, choicesNumber: -2 },
      { question: poll.question, answers: poll.answers, isAnswered: false },
    ],
    ['a poll without answers', readPoll, { question: 'Q', answers: null }, undefined],
    ['a poll without a question', readPoll, { question: { text: 'Q' }, answers: [] }, undefined],
    [
      'a poll answer with a text id',
      readPollAnswer,
      { id: '7', title: 'Oui' },
      { id: '7', title: 'Oui' },
    ],
    [
      'a poll answer without a title',
      readPollAnswer,
      { id: 7, title: { fr: 'Oui' } },
      { id: 7, title: '' },
    ],
    ['a poll answer without an id', readPollAnswer, { id: null, title: 'Oui' }, undefined],
    ['a row', readPostSummary, row, row],
    [
      'a row without excerpt or thumbnail',
      readPostSummary,
      { ...row, excerpt: ['x'], thumbnail: undefined },
      { ...row, excerpt: '', thumbnail: '' },
    ],
    [
      'a private row flagged 1',
      readPostSummary,
      { ...row, isPrivate: 1 },
      { ...row, isPrivate: true },
    ],
    ['a row whose privacy is unknown', readPostSummary, { ...row, isPrivate: 'false' }, undefined],
    [
      'a row with an object title',
      readPostSummary,
      { ...row, title: { rendered: 'x' } },
      undefined,
    ],
    [
      'a row with a broken category',
      readPostSummary,
      { ...row, category: { title: 'x' } },
      undefined,
    ],
    ['a row with a fractional id', readPostSummary, { ...row, id: 4.5 }, undefined],
    ['an article', readPost, post, { ...post, isPrivate: true }],
    [
      'an article without date, like or link',
      readPost,
      { ...post, isPrivate: false, publish_date: null, isLiked: undefined, link: 7 },
      { ...post, isPrivate: false, publish_date: '', isLiked: false, link: '' },
    ],
    ['an article without a body', readPost, { ...post, content: undefined }, undefined],
    ['an article whose privacy is unknown', readPost, { ...post, isPrivate: 'oui' }, undefined],
    ['an article without a category', readPost, { ...post, category: null }, undefined],
    ['a list as an article', readPost, [post], undefined],
    ['null as a row', readPostSummary, null, undefined],
  ] as const)('read %s', (_, read: (value: unknown) => unknown, value, expected) => {
    expect(read(value)).toEqual(expected);
  });

  describe('readNewsData', () => {
    const home = { Categories: [category], Carroussel: [slide], Poll: poll, Posts: [row] };

    it('reads a home answer', () => {
      expect(readNewsData(home)).toEqual(home);
    });

    it.each([
      ['no data', null],
      ['a list', [home]],
      ['no categories', { ...home, Categories: undefined }],
      ['no carousel', { ...home, Carroussel: {} }],
      ['no rows', { ...home, Posts: 'none' }],
    ])('rejects an answer with %s', (_, data) => {
      expect(readNewsData(data)).toBeUndefined();
    });

    it.each([
      ['absent', undefined, false],
      ['null', null, false],
      ['unusable', { question: 'Q' }, true],
    ])('reads an answer whose poll is %s, without a poll', (_, Poll, logged) => {
      const read = readNewsData({ ...home, Poll });
      expect(read).toEqual({ Categories: [category], Carroussel: [slide], Posts: [row] });
      expect(read && 'Poll' in read).toBe(false);
      expect(console.error).toHaveBeenCalledTimes(logged ? 1 : 0);
    });

    it('drops and logs each malformed item, keeping the rest in order', () => {
      const read = readNewsData({
        Categories: [category, { id: 'x' }, { id: 4, title: 'Formation' }],
        Carroussel: [42, slide],
        Poll: { ...poll, answers: [{ id: 2, title: 'Non' }, {}] },
        Posts: [row, { ...row, id: null }, { ...row, id: 42 }],
      });
      expect(read).toEqual({
        Categories: [category, { id: 4, title: 'Formation' }],
        Carroussel: [slide],
        Poll: { ...poll, answers: [{ id: 2, title: 'Non' }] },
        Posts: [row, { ...row, id: 42 }],
      });
      expect(console.error).toHaveBeenCalledTimes(4);
    });
  });

  describe('readPostSummaries', () => {
    it.each([
      ['an empty page', [], []],
      ['a page with a malformed row', [row, 'row', { ...row, id: 42 }], [row, { ...row, id: 42 }]],
      ['an object', { Posts: [row] }, undefined],
      ['nothing', undefined, undefined],
    ])('reads %s', (_, data, expected) => {
      expect(readPostSummaries(data)).toEqual(expected);
    });
  });
});
