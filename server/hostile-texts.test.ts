/*
 * Fetches the same answers twice, first plain and then with a marker text switched on, and walks
 * both JSON trees side by side. The paths whose text changed are collected and must equal the list
 * declared for that answer, while everything else has to stay identical. The server is shared, so
 * each case resets it before taking the plain copy. A new text in an answer therefore needs its
 * path added to the table.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Envelope } from './protocol/envelope';
import { hostileBody } from './protocol/hostile-texts';
import { contentUrl, fetchEnvelope, useDemoServer } from './test-support';

const demo = useDemoServer();
const VECTOR = '<img src=x onerror="alert(1)">';

const today = new Date();
const directory = (query: string) => `${demo.server.url}/ldap/connect.cfm?${query}`;

/** Each answer, and the members that must carry the vector ("[]": every item of a list). */
const ANSWERS: [name: string, url: () => string, texts: string[]][] = [
  ['the start-up', () => contentUrl(demo.server, 'start_app.php', 'imei=DEV1'), []],
  [
    'the home news',
    () => contentUrl(demo.server, 'get_news.php', 'imei=DEV1'),
    [
      'Data.Categories[].title',
      'Data.Carroussel[].title',
      'Data.Carroussel[].ext_url',
      'Data.Poll.question',
      'Data.Poll.answers[].title',
      'Data.Posts[].title',
      'Data.Posts[].category.title',
      'Data.Posts[].excerpt',
    ],
  ],
  [
    'a page of rows',
    () => contentUrl(demo.server, 'get_posts.php', 'imei=DEV1&cat_id=9999&num_page=2'),
    ['Data[].title', 'Data[].category.title', 'Data[].excerpt'],
  ],
  [
    'a private article, for a member',
    () => contentUrl(demo.server, 'get_post.php', 'post_id=4324&imei=DEV1&uid=mlefebvre'),
    ['Data.title', 'Data.category.title', 'Data.content', 'Data.link'],
  ],
  [
    'a private article, for a visitor (its body withheld)',
    () => contentUrl(demo.server, 'get_post.php', 'post_id=4324&imei=DEV1'),
    ['Data.title', 'Data.category.title', 'Data.link'],
  ],
  [
    'a month of events',
    () =>
      contentUrl(
        demo.server,
        'get_events.php',
        `imei=DEV1&month=${today.getMonth()}&year=${today.getFullYear()}`,
      ),
    [
      'Data[].events[].title',
      'Data[].events[].infos',
      'Data[].events[].link',
      'Data[].events[].link_text',
      'Data[].events[].evt_type.title',
    ],
  ],
  [
    'the settings',
    () => contentUrl(demo.server, 'get_config.php', 'imei=DEV1'),
    ['Data[].title', 'Data[].subCat[].title'],
  ],
  [
    'a member entry',
    () => directory('usr=marie.lefebvre&pwd=Kolvane2026'),
    ['Data.personalTitle', 'Data.givenName', 'Data.sn', 'Data.mail', 'Data.o'],
  ],
  ['the directory’s refusal', () => directory('usr=marie.lefebvre&pwd=non'), ['ExceptionMsg']],
];

/**
 * Compares an answer with its hostile version: the same shape and the same numbers, flags and
 * kept texts; the paths whose text differs are returned, each checked to be the vector.
 */
function changedTexts(plain: unknown, hostile: unknown, path: string, found: Set<string>): void {
  // Only strings that differ enter here; a string left as it was falls through to the final
  // equality check.
  if (typeof plain === 'string' && plain !== hostile) {
    // The article body travels as base64 over Latin-1 bytes, so it is decoded before being
    // compared with the body built around the vector.
    const expected = path === 'Data.content' ? hostileBody(VECTOR) : VECTOR;
    const shown =
      path === 'Data.content' ? Buffer.from(String(hostile), 'base64').toString('latin1') : hostile;
    assert.equal(shown, expected, path);
    found.add(path);
  } else if (Array.isArray(plain) && Array.isArray(hostile)) {
    // Equal lengths let items be compared by index. The path drops that index: the category title
    // of the first and of the tenth post both become "Data.Posts[].category.title", which the set
    // keeps once.
    assert.equal(hostile.length, plain.length, path);
    plain.forEach((item, index) => changedTexts(item, hostile[index], `${path}[]`, found));
  } else if (typeof plain === 'object' && plain !== null) {
    assert.ok(typeof hostile === 'object' && hostile !== null, path);
    // Object.keys follows insertion order, so this holds the order of the members as well as their
    // names.
    assert.deepEqual(Object.keys(hostile), Object.keys(plain), path);
    for (const [name, item] of Object.entries(plain)) {
      // The root has an empty path, which would otherwise produce ".Data" instead of "Data".
      const next = path === '' ? name : `${path}.${name}`;
      changedTexts(item, (hostile as Record<string, unknown>)[name], next, found);
    }
  } else {
    // Numbers, flags, nulls and unchanged strings end up here and must be equal.
    assert.deepEqual(hostile, plain, path);
  }
}

describe('hostile texts', () => {
  test('put the vector into every text of every answer, and leave the rest as it was', async (t) => {
    for (const [name, url, texts] of ANSWERS) {
      await t.test(name, async () => {
        // Without this, the vector set by the previous case would still be on and the plain copy
        // would already carry it.
        demo.server.reset();
        const plain = (await fetchEnvelope(url())).envelope;
        demo.server.hostileTexts.set(VECTOR);
        const hostile: Envelope = (await fetchEnvelope(url())).envelope;
        const found = new Set<string>();
        changedTexts(plain, hostile, '', found);
        // Equality works both ways: a listed text that was missed fails, and so does a changed
        // text that is not listed. The start-up answer lists none, so nothing in it may change.
        assert.deepEqual([...found].sort(), [...texts].sort());
      });
    }
  });

  test('reset() clears them', async () => {
    demo.server.hostileTexts.set(VECTOR);
    demo.server.reset();
    const { envelope } = await fetchEnvelope(directory('usr=marie.lefebvre&pwd=non'));
    // The refusal message is one of the texts the vector replaces, so seeing the usual wording
    // shows that the reset took effect.
    assert.equal(envelope.ExceptionMsg, 'Identifiant ou mot de passe incorrect.');
  });
});
