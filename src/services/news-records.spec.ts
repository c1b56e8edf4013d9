/*
 * Feeds sample records to the news guards and compares what each returns, or refuses with
 * undefined. The constants at the top hold well-formed input and, where reading changes a record,
 * its read form; a case spreads one of them and overrides the fields it is about. Single records
 * all go through one table with a shared body, while the whole home answer and a page of rows have
 * blocks of their own. Those two show that a bad item leaves its list alone, and the home block
 * also counts the calls to console.error, which are cleared before each test.
 */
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

/**
 * Row and post embed this same object. Its id survives only where readNewsCategory reads it, in
 * the Categories list.
 */
const category = { id: 3, title: 'Vie fédérale' };
/**
 * The title holds an entity and a tag on purpose: the guard hands the HTML fragment on untouched,
 * so rowRead can reuse it as it is.
 */
const row = {
  id: 41,
  title: 'L&rsquo;<em>assemblée</em>',
  category,
  isPrivate: false,
  excerpt: 'Les adhérents…',
  thumbnail: 'https://www.kolvane.example/a.jpg',
};
/** A row as read: of its category, only the name is kept. */
const rowRead = { ...row, category: { title: category.title } };
/**
 * The answer's title contains a real backslash before the apostrophe, and reading keeps it. A
 * choicesNumber of 1 is the smallest limit that readPoll retains.
 */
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
/**
 * The flag is the number 1 rather than true, so even the plain article case proves a conversion.
 */
const post = {
  title: 'L&rsquo;assemblée',
  category,
  isPrivate: 1,
  content: 'PHA+eDwvcD4=',
  publish_date: '12 mars 2024',
  isLiked: true,
  link: 'https://www.kolvane.example/assemblee',
};
/**
 * Only the category is in its read form here. isPrivate is still the raw 1, so each expectation
 * built on this record has to set the flag itself.
 */
const postRead = { ...post, category: { title: category.title } };

describe('news guards', () => {
  // vi.mocked only changes the type, so console.error must already be a mock when this runs.
  // Without the clearing, the counts below would include calls from earlier tests.
  beforeEach(() => vi.mocked(console.error).mockClear());

  // Each entry is a label, a guard, its input and the expected record, with undefined for a
  // refusal. A text id must be a plain integer: '3' reads as 3 and '-3' as -3, while '3.5' and '
  // 3' are refused. An unusable slide target becomes null instead of refusing the slide: '/page'
  // does not parse without a base, and 'javascript:' parses but is not a web protocol. Article 0
  // stays 0, because the fallback to null applies only to an id that could not be read. An absent
  // privacy flag means public, but an unreadable one such as 'oui' refuses the record.
  it.each([
    ['a category', readNewsCategory, { ...category, extra: 1 }, category],
    ['a category with a text id', readNewsCategory, { id: '3', title: 'x' }, { id: 3, title: 'x' }],
    [
      'a category with a signed text id',
      readNewsCategory,
      { id: '-3', title: 'x' },
      { id: -3, title: 'x' },
    ],
    [
      'a category with a fractional text id',
      readNewsCategory,
      { id: '3.5', title: 'x' },
      undefined,
    ],
    ['a category with a padded text id', readNewsCategory, { id: ' 3', title: 'x' }, undefined],
    ['a category without an id', readNewsCategory, { id: null, title: 'x' }, undefined],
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
      { image_url: 'i.jpg', post_id: '41a', ext_url: 'javascript:alert(1)' },
      { title: '', image_url: 'i.jpg', post_id: null, ext_url: null },
    ],
    [
      'a slide whose outside page is a relative address',
      readCarouselItem,
      { ...slide, post_id: null, ext_url: '/page' },
      { ...slide, post_id: null, ext_url: null },
    ],
    [
      'a slide as a PHP service writes it',
      readCarouselItem,
      { title: 'Congrès', image_url: 'i.jpg', post_id: '41', ext_url: null },
      { title: 'Congrès', image_url: 'i.jpg', post_id: 41, ext_url: null },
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
      { ...poll, choicesNumber: '1', isAnswered: '1' },
      { ...poll, choicesNumber: 1, isAnswered: true },
    ],
    [
      'a poll with an unreadable limit: no limit',
      readPoll,
      { ...poll, choicesNumber: 'un', isAnswered: 'false' },
      { question: poll.question, answers: poll.answers, isAnswered: false },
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
      { id: 7, title: 'Oui' },
    ],
    [
      'a poll answer whose id is no number, kept to be sent as null',
      readPollAnswer,
      { id: 'sept', title: 'Oui' },
      { id: 'sept', title: 'Oui' },
    ],
    [
      'a poll answer without a title',
      readPollAnswer,
      { id: 7, title: { fr: 'Oui' } },
      { id: 7, title: '' },
    ],
    ['a poll answer without an id', readPollAnswer, { id: null, title: 'Oui' }, undefined],
    ['a row', readPostSummary, row, rowRead],
    [
      'a row without excerpt or thumbnail',
      readPostSummary,
      { ...row, excerpt: ['x'], thumbnail: undefined },
      { ...rowRead, excerpt: '', thumbnail: '' },
    ],
    [
      'a private row flagged 1',
      readPostSummary,
      { ...row, isPrivate: 1 },
      { ...rowRead, isPrivate: true },
    ],
    [
      'a row as a PHP service writes it',
      readPostSummary,
      {
        ...row,
        id: '41',
        category: { id: '3', title: category.title },
        isPrivate: '1',
        excerpt: null,
        thumbnail: null,
      },
      { ...rowRead, isPrivate: true, excerpt: '', thumbnail: '' },
    ],
    [
      'a row without privacy flag, category or thumbnail',
      readPostSummary,
      { id: 41, title: row.title, excerpt: row.excerpt },
      { ...rowRead, category: { title: '' }, thumbnail: '' },
    ],
    [
      'a row whose category has no id',
      readPostSummary,
      { ...row, category: { title: 'x' }, isPrivate: null },
      { ...rowRead, category: { title: 'x' } },
    ],
    ['a row whose privacy is unknown', readPostSummary, { ...row, isPrivate: 'oui' }, undefined],
    ['a row without a title', readPostSummary, { ...row, title: null }, undefined],
    [
      'a row with an object title',
      readPostSummary,
      { ...row, title: { rendered: 'x' } },
      undefined,
    ],
    ['a row with a fractional id', readPostSummary, { ...row, id: 4.5 }, undefined],
    ['an article', readPost, post, { ...postRead, isPrivate: true }],
    [
      'an article without date, like or link',
      readPost,
      { ...post, isPrivate: false, publish_date: null, isLiked: undefined, link: 7 },
      { ...postRead, isPrivate: false, publish_date: '', isLiked: false, link: '' },
    ],
    [
      'an article as a PHP service writes it',
      readPost,
      { ...post, category: { id: '3', title: category.title }, isPrivate: '0', isLiked: '1' },
      { ...postRead, isPrivate: false, isLiked: true },
    ],
    [
      'an article without a body, a privacy flag or a category',
      readPost,
      { ...post, content: null, isPrivate: undefined, category: null },
      { ...postRead, content: '', isPrivate: false, category: { title: '' } },
    ],
    ['an article whose privacy is unknown', readPost, { ...post, isPrivate: 'oui' }, undefined],
    ['an article without a title', readPost, { ...post, title: 12 }, undefined],
    ['a list as an article', readPost, [post], undefined],
    ['null as a row', readPostSummary, null, undefined],
  ] as const)('read %s', (_, read: (value: unknown) => unknown, value, expected) => {
    // toEqual treats a key holding undefined like an absent key, so the polls without a limit
    // would match either way.
    expect(read(value)).toEqual(expected);
  });

  describe('readNewsData', () => {
    // This answer is already in its read form except for Posts, whose row still carries the id of
    // its category.
    const home = { Categories: [category], Carroussel: [slide], Poll: poll, Posts: [row] };

    it('reads a home answer', () => {
      expect(readNewsData(home)).toEqual({ ...home, Posts: [rowRead] });
    });

    // The three lists are required, and neither an object nor a text can stand in for one. Null
    // has to be turned away before the fields are taken out, since destructuring it would throw.
    it.each([
      ['no data', null],
      ['a list', [home]],
      ['no categories', { ...home, Categories: undefined }],
      ['no carousel', { ...home, Carroussel: {} }],
      ['no rows', { ...home, Posts: 'none' }],
    ])('rejects an answer with %s', (_, data) => {
      expect(readNewsData(data)).toBeUndefined();
    });

    // The last column tells whether a log call is expected. A poll that is absent or null is a
    // normal answer and stays silent; one with a question but no answers is unreadable, so it is
    // dropped and logged once.
    it.each([
      ['absent', undefined, false],
      ['null', null, false],
      ['unusable', { question: 'Q' }, true],
    ])('reads an answer whose poll is %s, without a poll', (_, Poll, logged) => {
      const read = readNewsData({ ...home, Poll });
      expect(read).toEqual({ Categories: [category], Carroussel: [slide], Posts: [rowRead] });
      // The comparison above would also accept a Poll key holding undefined, so the key itself is
      // checked. If the whole answer were refused, this expression would be undefined and the test
      // would fail here too.
      expect(read && 'Poll' in read).toBe(false);
      expect(console.error).toHaveBeenCalledTimes(logged ? 1 : 0);
    });

    it('drops and logs each malformed item, keeping the rest in order', () => {
      // Each of the four lists, the poll's answers included, gets one bad item: a category without
      // a title, the number 42, an empty answer and a row with a null id. The bad ones sit first,
      // in the middle and last, so a reader that stopped at the first failure would lose good
      // items.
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
        Posts: [rowRead, { ...rowRead, id: 42 }],
      });
      // One call for each dropped item: category, slide, poll answer and row. The poll itself
      // stays, so it adds none.
      expect(console.error).toHaveBeenCalledTimes(4);
    });
  });

  describe('readPostSummaries', () => {
    // An empty page must come back as an empty list, distinct from the undefined that marks an
    // answer of the wrong shape. In the malformed page the text between two good rows goes,
    // leaving ids 41 and 42 in order.
    it.each([
      ['an empty page', [], []],
      [
        'a page with a malformed row',
        [row, 'row', { ...row, id: 42 }],
        [rowRead, { ...rowRead, id: 42 }],
      ],
      ['an object', { Posts: [row] }, undefined],
      ['nothing', undefined, undefined],
    ])('reads %s', (_, data, expected) => {
      expect(readPostSummaries(data)).toEqual(expected);
    });
  });
});
