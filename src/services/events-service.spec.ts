/*
 * Checks the address that an events request is sent to and the answer it resolves with, against a
 * fake HTTP backend. The service address and the device id are set before each case, because the
 * expected address is built from both. A case with a uid logs a member in first, which adds that
 * uid to the query.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ServiceAddresses } from '../state/service-addresses';
import { Session } from '../state/session';
import { createFakePlatform } from '../platform/fake-platform';
import { provideTestApp } from '../testing/test-app';
import { EventsServiceProvider } from './events-service';

const CONTENT = 'https://www.kolvane.example/ws';

describe('EventsServiceProvider', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideTestApp(createFakePlatform()) });
    TestBed.inject(ServiceAddresses).use({
      content: CONTENT,
      directory: 'https://annuaire.kolvane.example/ldap/',
    });
    // The space makes the encoding visible: the query must carry DEV%201.
    TestBed.inject(Session).useDeviceId('DEV 1');
  });

  // Months go out unshifted: 0 is January, 11 December, and the member's 5 is June.
  it.each([
    ['January', 0, 2018, null, 'imei=DEV%201&month=0&year=2018'],
    ['December', 11, 2017, null, 'imei=DEV%201&month=11&year=2017'],
    ['a month for a member', 5, 2017, 'mlefebvre', 'imei=DEV%201&month=5&year=2017&uid=mlefebvre'],
  ])('asks for %s with the month counted from 0', async (_case, month, year, uid, query) => {
    if (uid) TestBed.inject(Session).logIn({ uid, fullName: '' });
    // The answer is awaited only after the flush below; awaiting it here would wait for a response
    // not yet given.
    const answer = TestBed.inject(EventsServiceProvider).getEvents(month, year).send();
    TestBed.inject(HttpTestingController)
      .expectOne(`${CONTENT}/get_events.php?${query}`)
      .flush('{"Success":true,"Data":[]}');
    expect(await answer).toEqual({ Success: true, Data: [] });
  });
});
