/*
 * Drives ServiceClient against HttpTestingController, which records each request and lets a test
 * answer it. The first group covers the address, method and error text of a request, then requests
 * sent ahead and taken later by an identical one. The next group replaces SENT_BY_PAGE to hand the
 * client an answer the page already asked for, and the last reads what reaches console.debug.
 * Content and directory requests need their addresses set first, which is why most tests begin by
 * giving them to ServiceAddresses.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ServiceAddresses } from '../state/service-addresses';
import { createFakePlatform } from '../platform/fake-platform';
import { provideTestApp } from '../testing/test-app';
import { settings } from '../core/settings';
import type { HttpAnswer } from '../platform/http-transport';
import { RequestFailure } from './request-conventions';
import { SENT_BY_PAGE } from './sent-by-page';
import { ServiceClient, ServiceRequest, WHOLE_ANSWERS_LOGGED } from './service-client';

/**
 * This address has no final slash and the directory's has one; the expected addresses below hold a
 * single slash before the script in both cases.
 */
const CONTENT = 'https://www.kolvane.example/ws';
const LDAP = 'https://annuaire.kolvane.example/ldap/';
/**
 * The password holds characters that would split or cut a query. Escaped on its own it becomes
 * "p%26ss%3Dword%2B%20%231", so "&" starts no new pair and "#" does not end the address.
 */
const LOGIN: ServiceRequest = {
  service: 'directory',
  script: 'connect.cfm',
  pairs: [
    ['usr', 'jean luc'],
    ['pwd', 'p&ss=word+ #1'],
  ],
  identity: false,
  encoding: 'values',
};

describe('ServiceClient', () => {
  let client: ServiceClient;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideTestApp(createFakePlatform()) });
    // Created before any address is known, so a test that skips started() sees the client as it is
    // before the start-up has answered.
    client = TestBed.inject(ServiceClient);
  });

  /** The start-up has answered with the services' addresses. */
  const started = () => TestBed.inject(ServiceAddresses).use({ content: CONTENT, directory: LDAP });

  it.each([
    [
      'the common encoding',
      { service: 'content', script: 'get_news.php', pairs: [['imei', 'D é']] },
      `${CONTENT}/get_news.php?imei=D%20%C3%A9`,
    ],
    [
      'a query as built',
      {
        service: 'content',
        script: 'get_post.php',
        pairs: [
          ['post_id', 3],
          ['imei', 'D é'],
        ],
        encoding: 'none',
      },
      `${CONTENT}/get_post.php?post_id=3&imei=D é`,
    ],
    [
      'each value escaped, no identity',
      LOGIN,
      `${LDAP}connect.cfm?usr=jean%20luc&pwd=p%26ss%3Dword%2B%20%231`,
    ],
  ] as const)('sends %s', async (_case, request, url) => {
    started();
    // Not awaited yet: the promise settles only after the flush below, so awaiting it here would
    // block the test.
    const sent = client.send(request);
    TestBed.inject(HttpTestingController).expectOne(url).flush('{"Success":true}');
    expect(await sent).toEqual({ Success: true });
  });

  it('posts a form with its header', async () => {
    started();
    // The form's presence is what makes this a POST; the pairs stay in the address and only the
    // form's text goes into the body.
    const sent = client.send({
      service: 'content',
      script: 'set_config.php',
      pairs: [['imei', 'D']],
      form: 'categories=[]',
    });
    const request = TestBed.inject(HttpTestingController).expectOne(
      `${CONTENT}/set_config.php?imei=D`,
    );
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toBe('categories=[]');
    expect(request.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
    request.flush('{"Success":false}');
    expect(await sent).toEqual({ Success: false });
  });

  // started() is left out on purpose. The rejection alone would not prove that nothing was sent,
  // so verify() also fails on any open request.
  it('sends nothing to a service whose address the start-up has not given', async () => {
    await expect(client.send(LOGIN)).rejects.toBeInstanceOf(RequestFailure);
    TestBed.inject(HttpTestingController).verify();
  });

  // For the first case httpErrorText joins the status 500, the status text "KO" and the body's
  // "error" member into "500 - KO panne". The other two messages come from the JSON parser and the
  // transport, so their wording is matched only loosely.
  it.each([
    [
      'an HTTP error',
      (flush: HttpTestingController) =>
        flush.expectOne(() => true).flush('{"error":"panne"}', { status: 500, statusText: 'KO' }),
      '500 - KO panne',
    ],
    [
      'a body that is not JSON',
      (flush: HttpTestingController) => flush.expectOne(() => true).flush('<html>'),
      expect.stringMatching(/JSON/),
    ],
    [
      'no answer',
      (flush: HttpTestingController) =>
        flush.expectOne(() => true).error(new ProgressEvent('error')),
      expect.any(String),
    ],
  ])('fails with the error text on %s, never naming the address', async (_case, answer, text) => {
    started();
    const sent = client.send(LOGIN);
    answer(TestBed.inject(HttpTestingController));
    const failure = await sent.catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(RequestFailure);
    expect((failure as Error).message).toEqual(text);
    // "word" is part of the password and survives escaping, so this catches the address in the
    // message in either form.
    expect((failure as Error).message).not.toContain('word');
  });
  describe('a request sent ahead of its screen', () => {
    const NEWS: ServiceRequest = {
      service: 'content',
      script: 'get_news.php',
      pairs: [['imei', 'D1']],
    };
    // Builds a new call each time, so a match cannot depend on both sides holding the same call
    // object.
    const newsCall = () => client.call(NEWS, (data) => data);
    const http = () => TestBed.inject(HttpTestingController);

    it('is taken by the first identical request, which sends nothing more; the next goes out', async () => {
      started();
      client.sendAhead(newsCall());
      // Sent while the early request is still open: expectOne below fails if this one had gone out
      // as well.
      const taken = newsCall().send();
      http().expectOne(`${CONTENT}/get_news.php?imei=D1`).flush('{"Success":true,"Data":1}');
      await expect(taken).resolves.toEqual({ Success: true, Data: 1 });

      const next = newsCall().send();
      http().expectOne(`${CONTENT}/get_news.php?imei=D1`).flush('{"Success":true,"Data":2}');
      await expect(next).resolves.toMatchObject({ Data: 2 });
    });

    it('goes to the addresses it is given before the start-up has answered; a request to others does not take it', async () => {
      const OLD = 'https://www.kolvane.example/old-ws';
      // The second argument stands in for the addresses ServiceAddresses does not have yet. The
      // later request is built on CONTENT, so its address differs from the early one and it needs
      // its own answer.
      client.sendAhead(newsCall(), { content: OLD, directory: LDAP });
      const early = http().expectOne(`${OLD}/get_news.php?imei=D1`);
      TestBed.inject(ServiceAddresses).use({ content: CONTENT, directory: LDAP });
      const sent = newsCall().send();
      http().expectOne(`${CONTENT}/get_news.php?imei=D1`).flush('{"Success":true}');
      await expect(sent).resolves.toMatchObject({ Success: true });
      early.flush('{"Success":true}');
    });

    // In the second address a browser reads the backslash as a slash and stops the host there,
    // while other readers take what follows "@" as the host. The directory address stays usable in
    // each case, so the content address alone decides.
    it.each([
      ['another host', 'https://evil.example/ws'],
      ['a backslash', 'https://www.kolvane.example\\@evil.example/ws'],
      ['no address', ''],
    ])('never goes to an address of %s, whatever the store held', (_, content) => {
      client.sendAhead(newsCall(), { content, directory: LDAP });
      http().expectNone(() => true);
    });

    it('hands its failure to the request that takes it, and none goes unhandled when none does', async () => {
      started();
      client.sendAhead(newsCall());
      const taken = newsCall().send();
      http()
        .expectOne(`${CONTENT}/get_news.php?imei=D1`)
        .flush('{}', { status: 500, statusText: 'KO' });
      await expect(taken).rejects.toBeInstanceOf(RequestFailure);

      client.sendAhead(newsCall());
      http().expectOne(`${CONTENT}/get_news.php?imei=D1`).error(new ProgressEvent('error'));
      client.dropAhead();
      // Gives the failure time to surface: a rejection nobody handles is reported only after the
      // pending promise callbacks have run, and the test must still be running then.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });

    it("is forgotten once dropped: the screen's own request goes out", async () => {
      started();
      client.sendAhead(newsCall());
      // The early answer has already arrived when it is dropped, so "stale" in the result would
      // show that a finished answer is still handed out.
      http().expectOne(`${CONTENT}/get_news.php?imei=D1`).flush('{"Success":true,"Data":"stale"}');
      client.dropAhead();
      const sent = newsCall().send();
      http().expectOne(`${CONTENT}/get_news.php?imei=D1`).flush('{"Success":true,"Data":"fresh"}');
      await expect(sent).resolves.toMatchObject({ Data: 'fresh' });
    });

    it('is never a form', () => {
      started();
      // The addresses are known here, so the form is the only reason for nothing to go out.
      client.sendAhead(client.call({ ...NEWS, script: 'set_config.php', form: 'x=1' }, () => 1));
      http().expectNone(() => true);
    });

    it('sends nothing while no address is known', () => {
      client.sendAhead(newsCall());
      http().expectNone(() => true);
    });
  });
});

describe('ServiceClient, after the page sent the start-up message itself', () => {
  // The start-up service's address comes from the settings, so these tests send without filling
  // ServiceAddresses first.
  const START_APP: ServiceRequest = {
    service: 'startApp',
    script: 'start_app.php',
    pairs: [['imei', 'D é']],
  };
  // Written in the encoded form the client builds, "D é" as "D%20%C3%A9", because the page's
  // message is recognised by its address.
  const SENT = `${settings.startAppHost}/start_app.php?imei=D%20%C3%A9`;

  function clientAfterPage(answer: Promise<HttpAnswer>): ServiceClient {
    // The page's message is provided before the client is injected, and listed last because the
    // last provider of a token wins.
    TestBed.configureTestingModule({
      providers: [
        ...provideTestApp(createFakePlatform()),
        { provide: SENT_BY_PAGE, useValue: [{ url: SENT, answer }] },
      ],
    });
    return TestBed.inject(ServiceClient);
  }

  it('gives its answer to the identical request, which sends nothing; the next goes out', async () => {
    const client = clientAfterPage(
      Promise.resolve({ status: 200, statusText: 'OK', body: '{"Success":true,"Data":1}' }),
    );
    const http = TestBed.inject(HttpTestingController);
    // Nothing is flushed before this await, so it can only finish with the page's answer.
    expect(await client.send(START_APP)).toEqual({ Success: true, Data: 1 });
    http.expectNone(() => true);
    const again = client.send(START_APP);
    http.expectOne(SENT).flush('{"Success":true,"Data":2}');
    expect(await again).toEqual({ Success: true, Data: 2 });
  });

  // The answers are made by functions so that the rejected promise comes into being inside its own
  // test, where the client handles it.
  it.each([
    ['no answer', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['an error status', () => Promise.resolve({ status: 503, statusText: '', body: '' })],
  ])('fails as its own request would on %s', async (_, answer) => {
    await expect(clientAfterPage(answer()).send(START_APP)).rejects.toBeInstanceOf(RequestFailure);
    TestBed.inject(HttpTestingController).expectNone(() => true);
  });

  it('leaves a different request to go out', async () => {
    // This answer never settles, so the test would hang if the client waited for it before sending
    // a different request.
    const client = clientAfterPage(new Promise(() => undefined));
    const other = client.send({ ...START_APP, pairs: [['imei', 'E']] });
    TestBed.inject(HttpTestingController)
      .expectOne(`${settings.startAppHost}/start_app.php?imei=E`)
      .flush('{"Success":false}');
    expect(await other).toEqual({ Success: false });
  });
});

describe('ServiceClient’s debug log', () => {
  const ARTICLE: ServiceRequest = {
    service: 'content',
    script: 'get_post.php',
    pairs: [['post_id', 7]],
  };
  const PRIVATE_BODY = '{"Success":true,"Data":{"title":"Réservé","content":"Q29uZmlkZW50aWVs"}}';
  const MEMBER =
    '{"Success":true,"Data":{"uid":"mlefebvre","mail":"marie@val-de-loire-habitat.example"}}';

  /** What the log got of the answers to these requests, in a build that logs whole answers or not. */
  async function logged(
    whole: boolean,
    ...exchanges: [ServiceRequest, string][]
  ): Promise<string[]> {
    TestBed.configureTestingModule({
      providers: [
        provideTestApp(createFakePlatform()),
        { provide: WHOLE_ANSWERS_LOGGED, useValue: whole },
      ],
    });
    TestBed.inject(ServiceAddresses).use({ content: CONTENT, directory: LDAP });
    // vi.mocked changes only the type, so console.debug must already be a mock by now. Clearing it
    // leaves out whatever was logged before these exchanges.
    const debug = vi.mocked(console.debug);
    debug.mockClear();
    // One exchange at a time: the matcher accepts any request, so expectOne would fail with two
    // open, and the log lines keep the order of the exchanges.
    for (const [request, body] of exchanges) {
      const sent = TestBed.inject(ServiceClient).send(request);
      TestBed.inject(HttpTestingController)
        .expectOne(() => true)
        .flush(body);
      await sent;
    }
    // Each line is a call's whole argument list as JSON, hence the brackets in the expected texts;
    // an extra argument holding the answer would show.
    return debug.mock.calls.map((call) => JSON.stringify(call));
  }

  it('gets only each script and its outcome in a production build', async () => {
    expect(
      await logged(false, [ARTICLE, PRIVATE_BODY], [LOGIN, MEMBER], [ARTICLE, '{"Success":false}']),
    ).toEqual([
      '["get_post.php answered with success"]',
      '["connect.cfm answered with success"]',
      '["get_post.php answered without success"]',
    ]);
  });

  it('gets whole answers in the demo build, but never the directory’s', async () => {
    const lines = await logged(true, [ARTICLE, PRIVATE_BODY], [LOGIN, MEMBER]);
    expect(lines[0]).toContain('Q29uZmlkZW50aWVs');
    // An exact match, unlike the line above: it proves that no part of the directory's answer was
    // added.
    expect(lines[1]).toBe('["connect.cfm answered with success"]');
  });
});
