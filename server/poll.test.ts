/*
 * Follows the monthly poll from the feed that offers it to the script that records a vote, then
 * back to the feed, whose isAnswered flag shows what was stored. The tests share one server and
 * votes persist between them, so those that send votes use identities of their own.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { contentUrl, fetchEnvelope, successData, useDemoServer } from './test-support';

interface Poll {
  question: string;
  answers: { id: number | string; title: string }[];
  choicesNumber: number;
  isAnswered: boolean;
}

const demo = useDemoServer();

const pollOf = async (identity: string): Promise<Poll> =>
  (await successData<{ Poll: Poll }>(contentUrl(demo.server, 'get_news.php', identity))).Poll;

// The app writes the ids as a JSON array and percent-encodes the brackets.
const send = (identity: string, ids: string) =>
  fetchEnvelope(
    contentUrl(demo.server, 'set_answers.php', `${identity}&answers_ids=${encodeURI(ids)}`),
  );

describe('question of the month', () => {
  test('offers at least 4 answers, two choices, and titles with backslashed apostrophes', async () => {
    const poll = await pollOf('imei=DEV1');
    assert.ok(poll.answers.length >= 4);
    assert.equal(poll.choicesNumber, 2);
    assert.ok(poll.answers.some((answer) => answer.title.includes("\\'")));
    assert.ok(poll.answers.every((answer) => Number.isInteger(Number(answer.id))));
    // Ids may come as numbers or as numeric texts, which is why the tests below pass them through
    // Number() before sending them.
    assert.ok(poll.answers.some((answer) => typeof answer.id === 'string'));
  });

  test('refuses answers that are malformed, unknown, too many or repeated', async () => {
    const [first, second, third] = (await pollOf('imei=DEV1')).answers.map((answer) =>
      Number(answer.id),
    );
    // With a first id of 3 these become 3, ["3"], [3.5] and so on. A text id is refused in a vote
    // even though the feed itself may send one, so a client must convert it first.
    const cases: [string, string][] = [
      ['not JSON', '[3,'],
      ['not a list', `${first}`],
      ['an object', `{"id":${first}}`],
      ['null inside', `[${first},null]`],
      ['a text id', `["${first}"]`],
      ['a fraction', `[${first}.5]`],
      ['empty', '[]'],
      ['unknown id', '[424242]'],
      ['the same id twice', `[${first},${first}]`],
      ['more than choicesNumber', `[${first},${second},${third}]`],
    ];
    for (const [label, ids] of cases) {
      const { status, envelope } = await send('imei=VOTER', ids);
      assert.equal(status, 200, label);
      assert.equal(envelope.Success, false, label);
      assert.notEqual(envelope.ExceptionMsg, '', label);
    }
    const { envelope } = await fetchEnvelope(
      contentUrl(demo.server, 'set_answers.php', 'imei=VOTER'),
    );
    assert.equal(envelope.Success, false, 'answers_ids missing');
    // All the refused votes used this one device, so a single read is enough to show that none of
    // them was stored.
    assert.equal((await pollOf('imei=VOTER')).isAnswered, false, 'refusals record nothing');
  });

  test('answers once per member or device, and the feed then says so', async () => {
    const [first, second] = (await pollOf('imei=DEV1')).answers.map((answer) => Number(answer.id));
    // The ids go in the reverse of the feed's order, which must not matter.
    assert.equal(
      (await send('imei=TABLET&uid=mlefebvre', `[${second},${first}]`)).envelope.Success,
      true,
    );
    assert.equal((await pollOf('imei=PHONE&uid=mlefebvre')).isAnswered, true);
    assert.equal((await pollOf('imei=TABLET')).isAnswered, false);
    // Another device and another choice are still refused, because the vote belongs to the member.
    const again = await send('imei=PHONE&uid=mlefebvre', `[${first}]`);
    assert.equal(again.envelope.Success, false);
    assert.match(again.envelope.ExceptionMsg, /déjà répondu/);
  });
});

describe('reset', () => {
  test('forgets the answers given, and the faults set', async () => {
    const [first] = (await pollOf('imei=RESET1')).answers.map((answer) => Number(answer.id));
    assert.equal((await send('imei=RESET1', `[${first}]`)).envelope.Success, true);
    demo.server.faults.set('get_news.php', 'http500');

    demo.server.reset();

    // This read checks both halves of the reset: the fault set on get_news.php must be gone for
    // the feed to answer, and the vote must be forgotten.
    assert.equal((await pollOf('imei=RESET1')).isAnswered, false);
  });
});
