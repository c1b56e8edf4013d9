/*
 * Feeds generated answers to the real `StartUp` and compares the result with what the test works
 * out from the same body. `start` builds a new app for each generated case and returns once the
 * request is out; the property then flushes the body and checks the screen, splash, alerts and
 * store. Fake timers drive the start-up and the push delays, and real ones return before the
 * checks that wait on the page. `fakes` is shared, and replaced by each `start`.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import fc from 'fast-check';
import { createFakePlatform, FakePlatform } from '../platform/fake-platform';
import {
  alertHeadersShown,
  envelopeOf,
  expectNoHarm,
  freshRun,
  PROPERTY_TIMEOUT_MS,
  SCREEN_RUNS,
  succeeded,
} from '../testing/fuzzed-screens';
import { hostileBody, ignoredData, validStartAppData } from '../testing/hostile-answers';
import { STUB_SCREEN_ROUTES } from '../testing/stub-screens';
import { provideTestApp } from '../testing/test-app';
import { ServiceAddresses } from '../state/service-addresses';
import { provideIonic } from './provide-ionic';
import { StartUp } from './start-up';

/**
 * The closing `?` lets this prefix match the start-up request whatever its query; the registration
 * check appends its exact query to it.
 */
const START = 'https://www.kolvane.example/wp-content/plugins/ws-kolvane-mobile/start_app.php?';
/** The origins of this build's servers (the production placeholders). */
const SERVERS = ['https://www.kolvane.example', 'https://annuaire.kolvane.example'];

const ADDRESSES = {
  url_content: `${SERVERS[0]}/ws`,
  url_ldap: `${SERVERS[1]}/ldap/`,
};

/**
 * The two addresses an answer gives, whatever its Success: texts on this build's servers, as
 * the URL standard writes them (but for the slash it adds to an origin alone), with no
 * credentials or backslash.
 */
function addressesOf(body: string): { url_content: string; url_ldap: string } | undefined {
  const data = envelopeOf(body)?.['Data'];
  // `typeof null` is `'object'`, hence the second test. An array gets through, but has neither
  // address and is refused below.
  if (typeof data !== 'object' || data === null) return undefined;
  const { url_content, url_ldap } = data as Record<string, unknown>;
  const address = (value: unknown): value is string => {
    if (typeof value !== 'string' || !URL.canParse(value)) return false;
    const url = new URL(value);
    // `href` is the parser's own spelling, so a host in capitals differs from it and is refused,
    // while a bare origin passes through the added slash. Credentials need their own test because
    // `origin` leaves them out, and so does a backslash, which the parser keeps unchanged in a
    // query.
    return (
      SERVERS.includes(url.origin) &&
      [value, `${value}/`].includes(url.href) &&
      !url.username &&
      !url.password &&
      !value.includes('\\')
    );
  };
  // Both or neither: one bad address refuses the pair.
  return address(url_content) && address(url_ldap) ? { url_content, url_ldap } : undefined;
}

describe('StartUp, on generated start-up answers', () => {
  let fakes: FakePlatform;

  // Also covers a property that fails while the fake clock is still installed.
  afterEach(() => vi.useRealTimers());

  /** The start-up in its first form, or its second once a subscriber is stored. */
  async function start(subscriber: boolean): Promise<HttpTestingController> {
    // One `it` runs many generated cases, so the reset belongs here: `beforeEach` would run only
    // once for all of them.
    freshRun();
    // Installed before `StartUp` runs, so that the timers it sets belong to the fake clock.
    vi.useFakeTimers();
    fakes = createFakePlatform();
    fakes.platform.native = true;
    if (subscriber) fakes.store.seed({ notif_id: 'S1', deviceRegistered: true });
    TestBed.configureTestingModule({
      providers: provideTestApp(
        fakes,
        provideIonic({ animated: false }),
        provideRouter(STUB_SCREEN_ROUTES),
      ),
    });
    // Not awaited, because the caller has yet to answer the request it sends.
    void TestBed.inject(StartUp).start();
    // Advancing by zero lets pending promises settle without reaching any of the push delays.
    await vi.advanceTimersByTimeAsync(0);
    return TestBed.inject(HttpTestingController);
  }

  const shown = () => TestBed.inject(Router).url;

  it(
    'takes addresses on its own servers whatever the Success and sets the first screen, or else shows "Erreur !" over the splash',
    async () => {
      await fc.assert(
        fc.asyncProperty(fc.boolean(), hostileBody(validStartAppData), async (subscriber, body) => {
          // What the store holds before the answer; the last comparison adds the two addresses to
          // it when they were taken.
          const stored = subscriber
            ? { notif_id: 'S1', deviceRegistered: true }
            : { deviceRegistered: false };
          const http = await start(subscriber);
          http.expectOne((request) => request.url.startsWith(START)).flush(body);
          await vi.advanceTimersByTimeAsync(0);
          // Going back to real timers drops the pending fake ones, among them the push set-up due
          // after one second, so no `notif_id` reaches the store during the checks.
          vi.useRealTimers();

          const addresses = addressesOf(body);
          if (addresses !== undefined) {
            const given = TestBed.inject(ServiceAddresses);
            expect({ url_content: given.of('content'), url_ldap: given.of('directory') }).toEqual(
              addresses,
            );
            await vi.waitFor(() => expect(shown()).toMatch(/^\/acceuil;/));
            expect(fakes.splash.state).toBe('hidden');
            expect(document.querySelector('ion-alert')).toBeNull();
          } else {
            expect(await alertHeadersShown()).toEqual(['Erreur !']);
            // Still at `/` with the splash uncovered: the error shows without any screen having
            // been opened.
            expect([shown(), fakes.splash.state]).toEqual(['/', 'uncovered']);
            expect(fakes.push.setUpWith).toBeNull();
          }
          // The addresses are kept for the next start only when they were taken.
          expect(fakes.store.parsed()).toEqual({ ...stored, ...addresses });
          await expectNoHarm(null);
        }),
        { numRuns: SCREEN_RUNS },
      );
    },
    PROPERTY_TIMEOUT_MS,
  );

  it(
    'registers the device only on a registration answered with a Success of true, silently',
    async () => {
      await fc.assert(
        fc.asyncProperty(hostileBody(ignoredData), async (body) => {
          const http = await start(false);
          http
            .expectOne((request) => request.url.startsWith(START))
            .flush(JSON.stringify({ Success: true, Data: ADDRESSES }));
          // The push set-up runs at 1,000 ms and the registration leaves 5,000 ms later, so 6,000
          // ms is just enough to send it.
          await vi.advanceTimersByTimeAsync(6_000);
          http.expectOne(`${START}imei=device-1&notif_id=subscriber-1`).flush(body);
          await vi.advanceTimersByTimeAsync(0);
          vi.useRealTimers();

          // `notif_id` is stored before the registration is sent, so it stays even when that is
          // refused; only the flag depends on the body.
          expect(fakes.store.parsed()).toEqual({
            notif_id: 'subscriber-1',
            deviceRegistered: succeeded(body),
            ...ADDRESSES,
          });
          // Real time for an alert to appear, since its absence would otherwise be checked too
          // early.
          await new Promise((resolve) => setTimeout(resolve, 20));
          expect(document.querySelector('ion-alert')).toBeNull();
          await expectNoHarm(null);
        }),
        { numRuns: SCREEN_RUNS },
      );
    },
    PROPERTY_TIMEOUT_MS,
  );
});
