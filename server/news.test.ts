/*
 * Exercises the article scripts over HTTP: lists, single articles, private bodies and likes. The
 * list helpers turn a category and a page number into rows, and tests that need a real article
 * usually take its id from those rows before asking the article or like script about it. Refusals
 * are read from the raw envelope, while expected successes go through successData. One demo server
 * serves the whole file and likes change its state, so the test of who owns a like uses device
 * names of its own.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { DEFAULT_PRIVATE_UPLOADS_SUFFIX } from './private-uploads-code';
import { contentUrl, fetchEnvelope, successData, useDemoServer } from './test-support';

interface Row {
  id: number;
  title: string;
  category: { id: number; title: string };
  isPrivate: boolean;
  excerpt: string;
  thumbnail: string;
}

interface Post {
  title: string;
  category: { id: number; title: string };
  /**
   * Arrives as true for some articles and as 1 for others; the test of all bodies requires both
   * forms, so a strict comparison with true alone would miss private articles.
   */
  isPrivate: boolean | number;
  content: string;
  publish_date: string;
  isLiked: boolean;
  link: string;
}

interface News {
  Categories: { id: number; title: string }[];
  Posts: Row[];
}

const demo = useDemoServer();

const page = (catId: number, num: number, identity = 'imei=DEV1'): Promise<Row[]> =>
  successData<Row[]>(
    contentUrl(demo.server, 'get_posts.php', `${identity}&cat_id=${catId}&num_page=${num}`),
  );

/**
 * Asks for pages 1, 2, 3 and so on until one comes back empty, so 25 rows at 10 a page take four
 * requests. It ends only because a page past the end is an empty list; a server repeating its last
 * page would keep it looping.
 */
async function wholeList(catId: number): Promise<Row[]> {
  const rows: Row[] = [];
  for (let num = 1; ; num += 1) {
    const next = await page(catId, num);
    if (next.length === 0) {
      return rows;
    }
    rows.push(...next);
  }
}

const post = (postId: number, identity: string): Promise<Post> =>
  successData<Post>(contentUrl(demo.server, 'get_post.php', `post_id=${postId}&${identity}`));

/**
 * Latin-1 maps each byte to one character, so byte E9 reads as é. Decoding these bodies as UTF-8
 * would turn such a lone byte into a replacement character.
 */
const decodedBody = (content: string): string => Buffer.from(content, 'base64').toString('latin1');

describe('article lists', () => {
  test('the home news hold page 1 of the home list; pages of 10 follow on until an empty one', async () => {
    const news = await successData<News>(contentUrl(demo.server, 'get_news.php', 'imei=DEV1'));
    // Compares whole rows in order, so the feed and the first list page must agree on every field
    // and not just on ids.
    assert.deepEqual(news.Posts, await page(0, 1));
    const home = await wholeList(0);
    // A row repeated on two pages would make the set of ids smaller than the list.
    assert.equal(new Set(home.map((row) => row.id)).size, home.length);
    assert.ok(home.length > 30, 'several pages');
    // With 34 rows this is 4, so page 3 must be full and page 9 must be an empty success, not a
    // refusal. The last page's own size is left unchecked because it may be shorter than 10.
    const lastPage = Math.ceil(home.length / 10);
    assert.equal((await page(0, lastPage - 1)).length, 10);
    assert.deepEqual(await page(0, lastPage + 5), []);
  });

  test('all articles (9999) hold at least 60 rows, the home list and every category list', async () => {
    const all = await wholeList(9999);
    const allIds = new Set(all.map((row) => row.id));
    assert.ok(all.length >= 60);
    const home = await wholeList(0);
    // The shorter length together with the id check makes the home list a strict part of the full
    // one.
    assert.ok(home.length < all.length && home.every((row) => allIds.has(row.id)));
    const { Categories } = await successData<News>(
      contentUrl(demo.server, 'get_news.php', 'imei=DEV1'),
    );
    assert.ok(Categories.length >= 4);
    let inCategories = 0;
    for (const category of Categories) {
      const rows = await wholeList(category.id);
      assert.ok(
        rows.length > 0 && rows.every((row) => row.category.id === category.id),
        category.title,
      );
      inCategories += rows.length;
    }
    // Each category list was just shown to hold only its own rows, so equal totals mean that no
    // article sits in a category the feed leaves out.
    assert.equal(inCategories, all.length);
    assert.ok(all.some((row) => row.isPrivate) && all.some((row) => !row.isPrivate));
    assert.ok(
      all.some((row) => row.thumbnail === '') &&
        all.some((row) => row.thumbnail.startsWith(`${demo.server.url}/demo-images/`)),
    );
  });

  test('each carousel slide opens the article its title names', async () => {
    const news = await successData<{ Carroussel: { title: string; post_id?: number }[] }>(
      contentUrl(demo.server, 'get_news.php', 'imei=DEV1'),
    );
    // Serves twice: its keys, which keep their written order, give the expected sequence of
    // slides, and its patterns give the article each one opens. Article titles are HTML, hence the
    // &nbsp; before a colon where the slide title has a plain space.
    const named: Record<string, RegExp> = {
      'Congrès HLM : revivez les séances plénières':
        /^Congrès&nbsp;: les vidéos des séances plénières/,
      'La fédération change de visage': /^Une nouvelle identité visuelle pour la fédération$/,
      'Assemblée générale : les documents adhérents': /^Assemblée générale&nbsp;: le compte rendu/,
    };
    // A slide without post_id opens no article, so it takes no part in the comparison.
    const slides = news.Carroussel.filter((slide) => slide.post_id !== undefined);
    assert.deepEqual(
      slides.map((slide) => slide.title),
      Object.keys(named),
    );
    for (const slide of slides) {
      const article = await post(slide.post_id ?? 0, 'imei=DEV1&uid=mlefebvre');
      assert.match(article.title, named[slide.title] ?? /^$/, slide.title);
    }
  });

  test('a malformed or unknown list or page is refused', async () => {
    // Values such as 3.0 and 2e1 are whole numbers to Number(), 3 and 20, yet must be refused: the
    // parameter's text has to be well formed, not merely convertible. The last two cases each
    // leave one parameter out.
    const cases = [
      'cat_id=abc&num_page=1',
      'cat_id=-1&num_page=1',
      'cat_id=3.0&num_page=1',
      'cat_id=&num_page=1',
      'cat_id=31&num_page=1',
      'cat_id=12345&num_page=1',
      'cat_id=0&num_page=0',
      'cat_id=0&num_page=x',
      'cat_id=0&num_page=2e1',
      'cat_id=0',
      'num_page=1',
    ];
    for (const query of cases) {
      const { status, envelope } = await fetchEnvelope(
        contentUrl(demo.server, 'get_posts.php', `imei=DEV1&${query}`),
      );
      // A refusal travels inside the envelope with HTTP status 200, so the status alone cannot
      // tell a client that the request failed.
      assert.equal(status, 200, query);
      assert.equal(envelope.Success, false, query);
    }
  });
});

describe('one article', () => {
  test('an unknown or malformed post_id is refused', async () => {
    for (const query of [
      'post_id=999999&imei=DEV1',
      'post_id=abc&imei=DEV1',
      'post_id=&imei=DEV1',
      'imei=DEV1',
    ]) {
      const { envelope } = await fetchEnvelope(contentUrl(demo.server, 'get_post.php', query));
      assert.equal(envelope.Success, false, query);
    }
  });

  test('a private article reaches a visitor without its body, and a member with links that open with the access code', async () => {
    const privateRow = (await wholeList(9999)).find((row) => row.isPrivate);
    assert.ok(privateRow);
    const visitor = await post(privateRow.id, 'imei=DEV1');
    assert.ok(visitor.isPrivate === true || visitor.isPrivate === 1);
    // The visitor still gets the title and the private flag; only the body is withheld, as an
    // empty text.
    assert.equal(visitor.content, '');
    assert.equal(visitor.title, privateRow.title);

    const member = await post(privateRow.id, 'imei=DEV1&uid=mlefebvre');
    // Captures the address up to its closing quote. Without a match the link becomes an empty
    // text, which fails the prefix check below instead of throwing here.
    const link =
      /href="([^"]*\/wp-content\/uploads\/private\/[^"]+)"/.exec(
        decodedBody(member.content),
      )?.[1] ?? '';
    assert.ok(
      link.startsWith(`${demo.server.url}/wp-content/uploads/private/`),
      'absolute link to the private uploads',
    );
    // The body carries the bare address, which answers 403; the reader has to add "/" and the
    // access code to get the file.
    assert.equal((await fetch(`${link}/${DEFAULT_PRIVATE_UPLOADS_SUFFIX}`)).status, 200);
    assert.equal((await fetch(link)).status, 403);
  });

  test('every body is Base64 of Latin-1 HTML, with the markup the article screen must cope with', async () => {
    const posts = await Promise.all(
      (await wholeList(9999)).map((row) => post(row.id, 'imei=DEV1&uid=mlefebvre')),
    );
    const bodies = posts.map((item) => Buffer.from(item.content, 'base64'));
    for (const [index, bytes] of bodies.entries()) {
      // Node's decoder skips characters outside the alphabet and also takes the URL-safe form, so
      // only encoding the bytes again and comparing proves that the text was standard Base64.
      assert.equal(bytes.toString('base64'), posts[index]?.content, 'standard Base64');
      // In UTF-8 é is the two bytes C3 A9, in Latin-1 the single byte E9; finding the pair would
      // mean the body was encoded the wrong way.
      assert.ok(!bytes.includes(Buffer.from('é', 'utf8')), 'accents are single Latin-1 bytes');
    }
    const texts = bodies.map((bytes) => bytes.toString('latin1'));
    assert.ok(texts.some((text) => text.includes('é')));
    assert.equal(texts.filter((text) => text.includes('<script')).length, 1);
    // Splitting into three pieces means the attribute occurs exactly twice in that body.
    assert.ok(texts.some((text) => text.split('allowfullscreen="allowfullscreen"').length === 3));
    assert.ok(
      texts.some((text) => /<p>[^<]*<strong>[^<]*<\/strong>\n[^<]+\n/.test(text)),
      'line breaks inside a paragraph',
    );
    assert.ok(texts.every((text) => text.includes('target="_blank"')));
    assert.ok(
      posts.some((item) => item.isPrivate === 1) && posts.some((item) => item.isPrivate === true),
    );
    // An article may have no date, sent as an empty text; the others must be written in French
    // with an unpadded or two-digit day.
    assert.ok(posts.some((item) => item.publish_date === ''));
    for (const item of posts.filter((candidate) => candidate.publish_date !== '')) {
      assert.match(
        item.publish_date,
        /^\d{1,2} (janvier|février|mars|avril|mai|juin|juillet|août|septembre|octobre|novembre|décembre) \d{4}$/,
      );
    }
    const link = posts[0]?.link ?? '';
    assert.ok(link.startsWith(`${demo.server.url}/site/`));
    assert.equal((await fetch(link)).status, 200);
  });
});

describe('likes', () => {
  test('a like belongs to the member across devices, else to the device', async () => {
    // The article must be public because the devices below send no uid, and a visitor's like of a
    // private article is refused.
    const [row] = (await page(9999, 1)).filter((candidate) => !candidate.isPrivate);
    assert.ok(row);
    const like = (value: string, identity: string) =>
      successData(
        contentUrl(demo.server, 'like_post.php', `like=${value}&post_id=${row.id}&${identity}`),
      );
    await like('true', 'imei=LIKER');
    // Sent with a uid, this like is kept under the member and not under PHONE1. That is why PHONE2
    // sees it with the same uid, while PHONE1 without a uid does not.
    await like('true', 'imei=PHONE1&uid=jlmoreau');
    const liked = async (identity: string) => (await post(row.id, identity)).isLiked;
    assert.equal(await liked('imei=LIKER'), true);
    assert.equal(await liked('imei=OTHER'), false);
    assert.equal(await liked('imei=PHONE2&uid=jlmoreau'), true);
    assert.equal(await liked('imei=PHONE1'), false);
    await like('false', 'imei=LIKER');
    assert.equal(await liked('imei=LIKER'), false);
  });

  test('a malformed like, or a visitor liking a members-only article, is refused', async () => {
    const rows = await wholeList(9999);
    const publicId = rows.find((row) => !row.isPrivate)?.id;
    const privateId = rows.find((row) => row.isPrivate)?.id;
    // Only lower-case true and false are used as valid values in these tests; TRUE, yes and an
    // empty value must be refused.
    const cases = [
      `like=yes&post_id=${publicId}`,
      `like=TRUE&post_id=${publicId}`,
      `like=&post_id=${publicId}`,
      'like=true&post_id=999999',
      `like=true&post_id=${privateId}`,
    ];
    for (const query of cases) {
      const { envelope } = await fetchEnvelope(
        contentUrl(demo.server, 'like_post.php', `${query}&imei=DEV1`),
      );
      assert.equal(envelope.Success, false, query);
    }
    // The private article refused above is sent again with a uid, so the only difference is the
    // caller, and the refusal cannot come from the article's id.
    await successData(
      contentUrl(
        demo.server,
        'like_post.php',
        `like=true&post_id=${privateId}&imei=DEV1&uid=mlefebvre`,
      ),
    );
  });
});
