/*
 * Switches faults on in a running demo server and observes them from the client's side with plain
 * fetch calls. The first tests share one server, so a fault set there must be lifted again before
 * later requests can succeed. The tests on start-up text and on closing start servers of their
 * own, because they need a particular initial state or have to end the server themselves.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { startDemoServer, type FaultMode } from './demo-server';
import { contentUrl, useDemoServer } from './test-support';

const demo = useDemoServer();

const newsUrl = () => contentUrl(demo.server, 'get_news.php', 'imei=DEV1');

describe('fault switch', () => {
  test('each mode fails the chosen script the way the app must survive', async (t) => {
    // Each mode is paired with the check that recognises its failure, and the loop below runs the
    // same set, check and clear steps for all of them.
    const cases: [FaultMode, (url: string) => Promise<void>][] = [
      [
        'http500-json',
        async (url) => {
          const response = await fetch(url);
          assert.equal(response.status, 500);
          assert.equal(response.headers.get('content-type'), 'application/json; charset=utf-8');
          assert.equal(typeof ((await response.json()) as { error?: unknown }).error, 'string');
        },
      ],
      [
        'http500',
        async (url) => {
          const response = await fetch(url);
          assert.equal(response.status, 500);
          const body = (await response.json()) as Record<string, unknown>;
          // Unlike the previous mode, the body is valid JSON with content but no `error` member,
          // so a client cannot count on finding a message.
          assert.ok(!('error' in body) && Object.keys(body).length > 0);
        },
      ],
      [
        'not-json',
        async (url) => {
          // The status is a plain 200, so the failure shows only when the body is parsed.
          const response = await fetch(url);
          assert.equal(response.status, 200);
          const text = await response.text();
          assert.throws(() => JSON.parse(text) as unknown);
          assert.match(text, /<html/);
        },
      ],
      [
        'refuse',
        async (url) => {
          // fetch reports a connection dropped before any answer as a TypeError.
          await assert.rejects(fetch(url), TypeError);
        },
      ],
      [
        'hang',
        async (url) => {
          // A hang has no answer to inspect, so the time limit is the proof: any reply within 300
          // ms would make this assertion fail.
          await assert.rejects(fetch(url, { signal: AbortSignal.timeout(300) }), {
            name: 'TimeoutError',
          });
        },
      ],
    ];
    for (const [mode, expectFailure] of cases) {
      await t.test(mode, async () => {
        demo.server.faults.set('get_news.php', mode);
        await expectFailure(newsUrl());
        // Asked while the fault is still on, to show that it touches the chosen script alone.
        const other = await fetch(contentUrl(demo.server, 'get_config.php', 'imei=DEV1'));
        assert.equal(other.status, 200, 'other scripts unaffected');
        demo.server.faults.clear('get_news.php');
        assert.equal((await fetch(newsUrl())).status, 200, 'cleared');
      });
    }
  });

  test('clear() without a script lifts every fault', async () => {
    demo.server.faults.set('get_news.php', 'http500');
    demo.server.faults.set('connect.cfm', 'http500');
    demo.server.faults.clear();
    assert.equal((await fetch(newsUrl())).status, 200);
    assert.equal((await fetch(`${demo.server.url}/ldap/connect.cfm?usr=a&pwd=b`)).status, 200);
  });

  test('an unknown script or mode is refused at once', () => {
    assert.throws(() => demo.server.faults.set('get_everything.php', 'hang'));
    // The cast gets an invalid mode past the type checker, so that the check at run time is what
    // refuses it.
    assert.throws(() => demo.server.faults.set('get_news.php', 'explode' as FaultMode));
  });

  test('the start-up text sets faults, and a bad one stops the start', async () => {
    const server = await startDemoServer(0, {
      faults: 'start_app.php=hang, get_news.php=http500-json',
    });
    try {
      const start = contentUrl(server, 'start_app.php', 'imei=DEV1');
      await assert.rejects(fetch(start, { signal: AbortSignal.timeout(300) }), {
        name: 'TimeoutError',
      });
      assert.equal((await fetch(contentUrl(server, 'get_news.php', 'imei=DEV1'))).status, 500);
    } finally {
      await server.close();
    }
    // In turn: an unknown mode, an unknown script, an entry with no mode, and one with a second
    // equals sign.
    for (const faults of [
      'get_news.php=explode',
      'nothing.php=hang',
      'get_news.php',
      'get_news.php=hang=1',
    ]) {
      await assert.rejects(startDemoServer(0, { faults }), faults);
    }
  });

  test('close() ends while requests hang', async () => {
    const server = await startDemoServer(0, { faults: 'get_news.php=hang' });
    const pending = fetch(contentUrl(server, 'get_news.php', 'imei=DEV1'));
    // Gives the request time to reach the server, so that close() really meets an open one.
    await new Promise((resolve) => setTimeout(resolve, 100));
    await server.close();
    await assert.rejects(pending);
  });
});
