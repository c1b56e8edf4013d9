/*
 * Checks over HTTP how a caller's display settings are read, saved and applied to the article
 * lists, and how bad or oversized bodies are refused. All the tests talk to one demo server, which
 * keeps what is saved between them, so the tests whose saves succeed use device identifiers that
 * no other test here uses. Most go through `settingsOf` to read and `save` to write; the last one
 * needs a body without end and sends it with `endlessPost`.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { request as httpRequest } from 'node:http';
import { contentUrl, fetchEnvelope, successData, useDemoServer } from './test-support';

interface SubTypeSetting {
  title: string;
  id: number;
  isShow: boolean;
  isAlert: boolean;
}

/**
 * The first test compares the key order of an answered category with title, id, isShow, isAlert,
 * extand, subCat.
 */
interface CategorySetting extends SubTypeSetting {
  extand: boolean;
  subCat: SubTypeSetting[];
}

interface Row {
  category: { id: number };
}

const demo = useDemoServer();

/**
 * Rejects when the service refuses, since `successData` throws, so a test never reads flags from a
 * refusal.
 */
const settingsOf = (identity: string) =>
  successData<CategorySetting[]>(contentUrl(demo.server, 'get_config.php', identity));

/**
 * Hands back the whole answer, refusals included, and sends the body untouched: each test chooses
 * its own encoding and checks `Success` itself.
 */
const save = (identity: string, body: string) =>
  fetchEnvelope(contentUrl(demo.server, 'set_config.php', identity), {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body,
  });

/**
 * Puts categories and their sub-types in one list before searching, which works because they share
 * one id space: 31 is found under category 3. An unknown id gives undefined, which fails the
 * comparisons.
 */
function flagsOf(
  settings: CategorySetting[],
  id: number,
): { isShow: boolean; isAlert: boolean } | undefined {
  const item = settings
    .flatMap((category) => [category, ...category.subCat])
    .find((candidate) => candidate.id === id);
  return item && { isShow: item.isShow, isAlert: item.isAlert };
}

/**
 * A category has `idMother` 0 and a sub-type names its category. Sub-type 32 is left out on
 * purpose of this list, and the save test expects it to stay shown.
 */
const HIDE_CATEGORY_3 =
  '[{"id":3,"idMother":0,"isAlert":false,"isShow":false},{"id":31,"idMother":3,"isAlert":false,"isShow":false}]';

describe('settings', () => {
  test('categories share one id space with their sub-types and match the news categories', async () => {
    const settings = await settingsOf('imei=DEV1');
    assert.deepEqual(Object.keys(settings[0] ?? {}), [
      'title',
      'id',
      'isShow',
      'isAlert',
      'extand',
      'subCat',
    ]);
    // A set drops duplicates, so its size equals the list's length only when no id occurs twice
    // across both levels.
    const ids = settings.flatMap((category) => [
      category.id,
      ...category.subCat.map((subType) => subType.id),
    ]);
    assert.equal(new Set(ids).size, ids.length);
    // Both shapes must be in the data: a category without sub-types and one with several.
    assert.ok(
      settings.some((category) => category.subCat.length === 0) &&
        settings.some((category) => category.subCat.length > 1),
    );
    const news = await successData<{ Categories: { id: number }[] }>(
      contentUrl(demo.server, 'get_news.php', 'imei=DEV1'),
    );
    assert.deepEqual(
      news.Categories.map((category) => category.id),
      settings.map((category) => category.id),
    );
  });

  test('the app’s raw body and a percent-encoded one are both saved, for that caller only', async () => {
    // The same list is sent with its quotes and braces bare, then escaped, each from its own
    // device so that the second save cannot hide a failure of the first.
    const bodies: [string, string][] = [
      ['RAW', `categories=${HIDE_CATEGORY_3}`],
      ['ENCODED', `categories=${encodeURIComponent(HIDE_CATEGORY_3)}`],
    ];
    for (const [device, body] of bodies) {
      assert.equal((await save(`imei=${device}`, body)).envelope.Success, true, device);
      const settings = await settingsOf(`imei=${device}`);
      assert.deepEqual(flagsOf(settings, 3), { isShow: false, isAlert: false }, device);
      assert.deepEqual(flagsOf(settings, 31), { isShow: false, isAlert: false }, device);
      assert.equal(flagsOf(settings, 32)?.isShow, true, device);
    }
    assert.equal(flagsOf(await settingsOf('imei=UNTOUCHED'), 3)?.isShow, true);
  });

  test('articles of a hidden category or sub-type leave that caller’s lists', async () => {
    // Asks for pages from 1 upwards and stops at the first empty one, so it relies on the service
    // answering an empty list past the last page.
    const rows = async (identity: string, catId: number): Promise<Row[]> => {
      const all: Row[] = [];
      for (let page = 1; ; page += 1) {
        const next = await successData<Row[]>(
          contentUrl(demo.server, 'get_posts.php', `${identity}&cat_id=${catId}&num_page=${page}`),
        );
        if (next.length === 0) {
          return all;
        }
        all.push(...next);
      }
    };
    const before = (await rows('imei=HIDER', 4)).length;
    await save('imei=HIDER', `categories=${HIDE_CATEGORY_3}`);
    // This second list names only sub-type 41. Category 3 must still be hidden afterwards, so a
    // save has to add to the earlier ones instead of replacing them.
    await save('imei=HIDER', 'categories=[{"id":41,"idMother":4,"isAlert":true,"isShow":false}]');
    const news = await successData<{ Posts: Row[] }>(
      contentUrl(demo.server, 'get_news.php', 'imei=HIDER'),
    );
    // `every` is true for an empty list, hence the check on the length first.
    assert.ok(news.Posts.length > 0 && news.Posts.every((row) => row.category.id !== 3));
    assert.deepEqual(await rows('imei=HIDER', 3), []);
    const after = (await rows('imei=HIDER', 4)).length;
    assert.ok(after > 0 && after < before, 'sub-type 41 hidden, the rest of category 4 kept');
    assert.ok((await rows('imei=OTHER', 3)).length > 0);
  });

  test('a malformed or unknown settings list is refused and changes nothing', async () => {
    // Covers a missing or empty list, broken JSON, an object in place of an array, wrong or absent
    // members, an unknown id, a sub-type under the wrong category and a category given a parent.
    // The last case puts a valid entry before an unknown one.
    const cases = [
      '',
      'foo=bar',
      'categories=',
      'categories=not-json',
      'categories={"id":3,"idMother":0,"isAlert":false,"isShow":false}',
      'categories=[null]',
      'categories=[{"id":"3","idMother":0,"isAlert":false,"isShow":false}]',
      'categories=[{"id":3,"idMother":0,"isAlert":"false","isShow":false}]',
      'categories=[{"id":3,"idMother":0,"isAlert":false}]',
      'categories=[{"id":99,"idMother":0,"isAlert":false,"isShow":false}]',
      'categories=[{"id":31,"idMother":4,"isAlert":false,"isShow":false}]',
      'categories=[{"id":4,"idMother":3,"isAlert":false,"isShow":false}]',
      'categories=[{"id":3,"idMother":0,"isAlert":false,"isShow":false},{"id":12345,"idMother":0,"isAlert":false,"isShow":false}]',
    ];
    for (const body of cases) {
      const { status, envelope } = await save('imei=CAREFUL', body);
      assert.equal(status, 200, body);
      assert.equal(envelope.Success, false, body);
    }
    // That last case would hide category 3 if entries were applied one by one before the bad one
    // was met, so this also proves a list is saved whole or not at all.
    assert.equal(flagsOf(await settingsOf('imei=CAREFUL'), 3)?.isShow, true);
  });

  test('a body over the size limit is refused', async () => {
    // 1500 entries of 52 characters and 13 around them make 78,013 bytes.
    const body = `categories=[${'{"id":3,"idMother":0,"isAlert":false,"isShow":true},'.repeat(1500)}]`;
    const { status, headers, envelope } = await save('imei=DEV1', body);
    assert.equal(status, 413);
    assert.equal(headers.get('connection'), 'close');
    assert.equal(envelope.Success, false);
  });

  test('a body with no end is refused once past the limit, and no more of it is read', async () => {
    const { status, connection, sent } = await endlessPost(
      contentUrl(demo.server, 'set_config.php', 'imei=DEV1'),
    );
    assert.equal(status, 413);
    assert.equal(connection, 'close');
    // What the connection's buffers hold on the way, far from the gigabytes sent otherwise.
    assert.ok(sent < 32 * 1024 * 1024, `${sent} bytes sent`);
  });
});

/**
 * A chunked POST that sends as fast as the server reads, and never ends: the answer's status
 * and Connection header, and what was sent until the connection ended (at most 10 s).
 */
function endlessPost(url: string): Promise<{ status: number; connection: string; sent: number }> {
  return new Promise((resolve, reject) => {
    let sent = 0;
    let answer: { status: number; connection: string } | undefined;
    const chunk = Buffer.alloc(64 * 1024, 'a');
    const request = httpRequest(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    });
    // Destroying the request leads to 'close', where the promise settles; the error given here
    // only reaches the listener that ignores it.
    const giveUp = setTimeout(
      () => request.destroy(new Error(`still sending after ${sent} bytes`)),
      10_000,
    );
    const send = (): void => {
      // `write` returns false once the buffer is full. Waiting for 'drain' keeps memory bounded
      // and lets the event loop deliver the answer that ends this loop.
      while (!request.destroyed && answer === undefined) {
        sent += chunk.length;
        if (!request.write(chunk)) {
          request.once('drain', send);
          return;
        }
      }
    };
    request.on('response', (response) => {
      answer = {
        status: response.statusCode ?? 0,
        connection: String(response.headers.connection),
      };
      // The body is not needed, but it must be consumed for the response to finish.
      response.resume();
    });
    // Settles here and not on the response, so that `sent` is final. It counts bytes handed to
    // `write`, including those still in buffers.
    request.on('close', () => {
      clearTimeout(giveUp);
      if (answer === undefined) reject(new Error(`no answer after ${sent} bytes`));
      else resolve({ ...answer, sent });
    });
    // The server cuts the connection while this side still writes.
    request.on('error', () => undefined);
    send();
  });
}
