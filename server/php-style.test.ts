/*
 * Checks that the phpStyle switch changes how values are written but not what they say, by reading
 * the same feed plain and then switched. Both tests share one server, so each ends by calling
 * reset() to turn the switch off.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { contentUrl, useDemoServer } from './test-support';

const demo = useDemoServer();

async function answerOf(url: string): Promise<Record<string, unknown>> {
  return (await (await fetch(url)).json()) as Record<string, unknown>;
}

describe('answers written as PHP services write them', () => {
  test('numbers as text, flags as "1" and "0", empty members as null, until reset', async () => {
    const news = contentUrl(demo.server, 'get_news.php', 'imei=DEV1');
    const plain = await answerOf(news);
    // The plain answer has to be read before this, as it supplies the expected values: an id of 12
    // must come back as "12".
    demo.server.phpStyle.set(true);
    const written = await answerOf(news);

    assert.equal(written['Success'], '1');
    assert.equal(written['ExceptionMsg'], null);
    const row = (written['Data'] as { Posts: Record<string, unknown>[] }).Posts[0] ?? {};
    const plainRow = (plain['Data'] as { Posts: Record<string, unknown>[] }).Posts[0] ?? {};
    assert.equal(row['id'], String(plainRow['id']));
    assert.equal(row['isPrivate'], plainRow['isPrivate'] ? '1' : '0');
    assert.deepEqual(row['category'], {
      id: String((plainRow['category'] as { id: number }).id),
      title: (plainRow['category'] as { title: string }).title,
    });

    demo.server.reset();
    // Comparing the whole answer shows that reset() brings back every type, beyond the few members
    // checked above.
    assert.deepEqual(await answerOf(news), plain);
  });

  test('a refusal too', async () => {
    demo.server.phpStyle.set(true);
    const refusal = await answerOf(`${demo.server.url}/ldap/connect.cfm?usr=x&pwd=y`);
    assert.equal(refusal['Success'], '0');
    assert.equal(refusal['Data'], null);
    assert.equal(typeof refusal['ExceptionMsg'], 'string');
    demo.server.reset();
  });
});
