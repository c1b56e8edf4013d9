/*
 * Runs the login screen against generated directory answers and compares what it does with a
 * separate reading of the same body. `connectingUid` decides whether an answer should connect. The
 * property then expects either the feed with the member stored, or the login form with one dialog
 * and an empty store. Each run builds its own fakes and screen shell, because the store and the
 * address are part of what is compared.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import fc from 'fast-check';
import { Session } from '../../state/session';
import { createFakePlatform } from '../../platform/fake-platform';
import {
  alertHeadersShown,
  envelopeOf,
  expectNoHarm,
  freshRun,
  PROPERTY_TIMEOUT_MS,
  SCREEN_RUNS,
  succeeded,
} from '../../testing/fuzzed-screens';
import { hostileBody, validMemberEntry } from '../../testing/hostile-answers';
import {
  createScreenShell,
  navigation,
  rendered,
  shownAddress,
  TEST_DIRECTORY,
} from '../../testing/screen-shell';
import { Login } from './login';

const LDAP = TEST_DIRECTORY;

/**
 * The identifier a success must carry for the app to connect: a text a query can carry as it
 * is (letters, digits, ".", "_", "-", "@").
 */
function connectingUid(body: string): string | undefined {
  // A body without an envelope gives undefined here, so it ends as "no uid" instead of throwing.
  const data = envelopeOf(body)?.['Data'];
  const uid =
    typeof data === 'object' && data !== null
      ? (data as Record<string, unknown>)['uid']
      : undefined;
  // Any text a query can carry: none of what changes a query, no control character or lone surrogate.
  return succeeded(body) && typeof uid === 'string' && /^[^&=+#\p{Cc}\p{Cs}]+$/u.test(uid)
    ? uid
    : undefined;
}

describe('LoginPage, on generated directory answers', () => {
  it(
    'connects only on a success with a uid, and otherwise stays on a usable form with one dialog',
    async () => {
      await fc.assert(
        fc.asyncProperty(hostileBody(validMemberEntry), async (body) => {
          // The generated answers all run inside one `it`, where per-test hooks do not come
          // between them, so each run starts afresh by itself.
          freshRun();
          const fakes = createFakePlatform();
          const fixture = await createScreenShell(fakes, { LoginPage: Login });
          await navigation().setRoot('AcceuilPage');
          await navigation().push('LoginPage');
          await rendered(fixture);
          const login = () => document.querySelector('app-login');
          // Nothing is typed first: the request leaves with the form as it opened, since only the
          // answer varies.
          login()?.querySelector<HTMLButtonElement>('button.connect')?.click();
          const http = TestBed.inject(HttpTestingController);
          // `expectOne` throws while the request has not been sent, and `waitFor` retries until it
          // has.
          (await vi.waitFor(() => http.expectOne((request) => request.url.startsWith(LDAP)))).flush(
            body,
          );

          const uid = connectingUid(body);
          if (uid !== undefined) {
            await vi.waitFor(() => expect(shownAddress()).toMatch(/^\/actualites;/));
            // Compares the whole store, so an extra key fails too. The name may be any text, as
            // the generated name parts vary.
            expect(fakes.store.parsed()).toEqual({
              isConnected: true,
              showAcceuil: true,
              userFullName: expect.any(String),
              uid,
            });
            expect(TestBed.inject(Session).uid()).toBe(uid);
            await expectNoHarm(null);
            return;
          }
          const envelope = envelopeOf(body);
          // A body that is no envelope counts as a failure, while an envelope that cannot connect
          // counts as a refusal: a success with the uid "a&b" expects "Connexion refusée".
          expect(await alertHeadersShown()).toEqual([
            envelope === null ? 'Erreur !' : 'Connexion refusée',
          ]);
          const message = envelope?.['ExceptionMsg'];
          if (envelope !== null) {
            // A message that is not text, such as a number, must show as an empty one.
            expect(document.querySelector('ion-alert')?.message).toBe(
              typeof message === 'string' ? message : '',
            );
          }
          expect(fakes.store.values.size).toBe(0);
          expect(shownAddress()).toMatch(/^\/login;/);
          expect(login()?.querySelector('h1')?.textContent).toBe('Connexion adhérent');
          expect(login()?.querySelectorAll('form ion-input')).toHaveLength(2);
          await expectNoHarm(login());
        }),
        { numRuns: SCREEN_RUNS },
      );
    },
    PROPERTY_TIMEOUT_MS,
  );
});
