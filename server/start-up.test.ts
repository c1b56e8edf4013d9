/*
 * Checks the envelope that the services put around their answers, then the start-up call that
 * tells the app which base addresses to use. The tests share one demo server and mostly read it
 * through `fetchEnvelope` or `successData`; the test on the Host header uses `rawGet` to set that
 * header itself.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import {
  CONTENT_PATH,
  contentUrl,
  fetchEnvelope,
  rawGet,
  successData,
  useDemoServer,
} from './test-support';

interface StartUpData {
  url_content: string;
  url_ldap: string;
}

const demo = useDemoServer();

describe('answer envelope', () => {
  test('success and refusal both carry the four members in order, as JSON readable cross-origin', async () => {
    // One accepted and one refused identity go through the same checks, because a refusal also has
    // HTTP status 200 and differs only in the envelope.
    for (const query of ['imei=DEV1', 'imei=']) {
      const { status, headers, text, envelope } = await fetchEnvelope(
        contentUrl(demo.server, 'get_config.php', query),
      );
      assert.equal(status, 200);
      assert.equal(headers.get('content-type'), 'application/json; charset=utf-8');
      assert.equal(headers.get('access-control-allow-origin'), '*');
      // Key order is lost to a comparison of objects, so the keys are listed from the parsed text.
      assert.deepEqual(Object.keys(JSON.parse(text) as object), [
        'Success',
        'ExceptionMsg',
        'ExceptionType',
        'Data',
      ]);
      if (envelope.Success) {
        assert.equal(envelope.ExceptionMsg, '');
        assert.equal(envelope.ExceptionType, '');
      } else {
        assert.match(envelope.ExceptionMsg, /imei/);
        assert.equal(envelope.ExceptionType, 'InvalidParameter');
        assert.equal(envelope.Data, null);
      }
    }
  });

  test('unknown scripts and wrong methods under the service paths get an envelope, not the web app', async () => {
    // A path that names no script, the bare base path included, gives 404; a known script called
    // with the wrong method gives 405.
    const cases: [string, RequestInit, number][] = [
      [`${CONTENT_PATH}/get_everything.php?imei=DEV1`, {}, 404],
      [`${CONTENT_PATH}`, {}, 404],
      ['/ldap/disconnect.cfm', {}, 404],
      [`${CONTENT_PATH}/get_news.php?imei=DEV1`, { method: 'POST', body: 'x' }, 405],
      [`${CONTENT_PATH}/set_config.php?imei=DEV1`, {}, 405],
    ];
    for (const [path, init, expectedStatus] of cases) {
      const { status, envelope } = await fetchEnvelope(`${demo.server.url}${path}`, init);
      assert.equal(status, expectedStatus, path);
      assert.equal(envelope.Success, false, path);
      assert.notEqual(envelope.ExceptionMsg, '', path);
    }
  });
});

describe('start-up handshake', () => {
  test('both forms give base addresses on which the content and directory services answer', async () => {
    for (const query of [
      'imei=DEV1',
      'imei=DEV1&notif_id=5f1c7b0e-2a4d-4c3e-9b8a-1d2e3f4a5b6c',
      'imei=DEV1&notif_id=abc&uid=mlefebvre',
    ]) {
      const data = await successData<StartUpData>(contentUrl(demo.server, 'start_app.php', query));
      // The content address has no final slash and the directory address has one, so the calls
      // below join the script name differently. Those calls prove that the returned addresses
      // really answer.
      assert.equal(data.url_content, `${demo.server.url}${CONTENT_PATH}`);
      assert.equal(data.url_ldap, `${demo.server.url}/ldap/`);
      await successData(`${data.url_content}/get_news.php?imei=DEV1`);
      await successData(`${data.url_ldap}connect.cfm?usr=marie.lefebvre&pwd=Kolvane2026`);
    }
  });

  test('addresses follow a loopback Host with a port, and ignore any other Host', async () => {
    const own = demo.server.url;
    // Without a port, "localhost" falls back to the server's own address, and so does 99999, which
    // is above the highest port, 65535.
    const cases: [string, string][] = [
      ['localhost:4200', 'http://localhost:4200'],
      ['127.0.0.1:8100', 'http://127.0.0.1:8100'],
      ['[::1]:4300', 'http://[::1]:4300'],
      ['localhost', own],
      ['www.kolvane.example:80', own],
      ['127.0.0.1:99999', own],
    ];
    for (const [host, origin] of cases) {
      // The connection still goes to the demo server; only the header changes.
      const { body } = await rawGet(own, `${CONTENT_PATH}/start_app.php?imei=DEV1`, { Host: host });
      const data = (JSON.parse(body) as { Data: StartUpData }).Data;
      assert.equal(data.url_content, `${origin}${CONTENT_PATH}`, host);
      assert.equal(data.url_ldap, `${origin}/ldap/`, host);
    }
  });

  test('a bad identity or subscriber id is refused', async () => {
    // Decoded, the third query holds "<script>" and the sixth a space inside the subscriber id.
    // Empty values are refused too, even for `uid`, which may be left out altogether.
    for (const query of [
      '',
      'imei=',
      'imei=%3Cscript%3E',
      'imei=DEV1&imei=DEV2',
      'imei=DEV1&notif_id=',
      'imei=DEV1&notif_id=a%20b',
      'imei=DEV1&uid=nobody',
      'imei=DEV1&uid=',
    ]) {
      const { status, envelope } = await fetchEnvelope(
        contentUrl(demo.server, 'start_app.php', query),
      );
      assert.equal(status, 200, query);
      assert.equal(envelope.Success, false, query);
    }
  });
});
