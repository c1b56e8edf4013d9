/*
 * Checks the directory login and the terms page over HTTP against a running demo server. The login
 * cases send a name and password through one helper, then read both the HTTP status and the
 * envelope, since a refused login also answers 200. Accepted logins must return the directory
 * entry; refused ones must return one same message and no data. The names and passwords repeat
 * those of the demo members, so a change there has to be made here too.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { fetchEnvelope, useDemoServer } from './test-support';

const demo = useDemoServer();

// As the app sends them: each value escaped on its own.
const login = (usr: string, pwd: string) =>
  fetchEnvelope(
    `${demo.server.url}/ldap/connect.cfm?usr=${encodeURIComponent(usr)}&pwd=${encodeURIComponent(pwd)}`,
  );

describe('directory login', () => {
  test('the demo members log in, the special-character password included', async () => {
    // Each row holds the typed login, the password, the expected uid and the expected full name.
    // The third row repeats the first with capitals in the login, which must not matter.
    const cases: [string, string, string, string][] = [
      ['marie.lefebvre', 'Kolvane2026', 'mlefebvre', 'Madame Marie Lefebvre'],
      ['jean-luc.moreau', 'p&ss=word+ #1', 'jlmoreau', 'Monsieur Jean-Luc Moreau'],
      ['Marie.Lefebvre', 'Kolvane2026', 'mlefebvre', 'Madame Marie Lefebvre'],
    ];
    for (const [usr, pwd, uid, fullName] of cases) {
      const { status, envelope } = await login(usr, pwd);
      assert.equal(status, 200);
      // The login is passed as the assertion message so that a failure inside the loop names its
      // row.
      assert.equal(envelope.Success, true, usr);
      const entry = envelope.Data as {
        uid: string;
        personalTitle: string;
        givenName: string;
        sn: string;
      };
      assert.equal(entry.uid, uid);
      assert.equal(`${entry.personalTitle} ${entry.givenName} ${entry.sn}`, fullName);
    }
  });

  test('a wrong identifier or password, or one mangled by the query, is refused in French', async () => {
    // The first row differs from the real password only by its small k, and the last is the
    // special-character password cut before its equals sign. Empty values must get the same
    // refusal as wrong ones.
    const cases: [string, string][] = [
      ['marie.lefebvre', 'kolvane2026'],
      ['marie.lefebvre', ''],
      ['', ''],
      ['personne', 'Kolvane2026'],
      ['jean-luc.moreau', 'p&ss'],
    ];
    for (const [usr, pwd] of cases) {
      const { status, envelope } = await login(usr, pwd);
      assert.equal(status, 200);
      assert.equal(envelope.Success, false, `${usr} / ${pwd}`);
      assert.equal(envelope.ExceptionMsg, 'Identifiant ou mot de passe incorrect.');
      assert.equal(envelope.Data, null);
    }
    // Unescaped, "&", "=", "+" and "#" split or change the password before it arrives.
    const raw = await fetchEnvelope(
      `${demo.server.url}/ldap/connect.cfm?${encodeURI('usr=jean-luc.moreau&pwd=p&ss=word+ #1')}`,
    );
    // encodeURI escapes the space but leaves "&" and "#" as they are, so `pwd` ends at the first
    // "&" and arrives as "p".
    assert.equal(raw.envelope.Success, false);
  });

  test('the terms-of-use page is French HTML', async () => {
    const response = await fetch(`${demo.server.url}/ldap/get_cgu.cfm`);
    assert.equal(response.status, 200);
    assert.equal(response.headers.get('content-type'), 'text/html; charset=utf-8');
    assert.match(await response.text(), /Conditions générales d'utilisation/);
  });
});
