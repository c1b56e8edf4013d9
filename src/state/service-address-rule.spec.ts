import { AddressRule, refusedServiceOrigin, SERVICE_ADDRESS_RULE } from './service-address-rule';

const PRODUCTION = SERVICE_ADDRESS_RULE;
/** The demo build: the demo service on a loopback address, the page's own. */
const DEMO: AddressRule = { origins: new Set(['http://127.0.0.1:4300']), loopbackHttp: true };

describe('refusedServiceOrigin', () => {
  it('knows the origins of the build’s own addresses, and only those', () => {
    expect([...PRODUCTION.origins].sort()).toEqual([
      'https://annuaire.kolvane.example',
      'https://www.kolvane.example',
    ]);
    expect(PRODUCTION.loopbackHttp).toBe(false);
  });

  it.each([
    [
      'both on the build’s servers',
      PRODUCTION,
      'https://www.kolvane.example/ws',
      'https://annuaire.kolvane.example/ldap/',
      undefined,
    ],
    [
      'a directory elsewhere',
      PRODUCTION,
      'https://www.kolvane.example/ws',
      'https://evil.example/ldap/',
      'https://evil.example',
    ],
    [
      'the first refused one',
      PRODUCTION,
      'http://www.kolvane.example/ws',
      'https://evil.example/ldap/',
      'http://www.kolvane.example',
    ],
    [
      'an address that is none',
      PRODUCTION,
      'javascript:alert(1)',
      'https://www.kolvane.example/',
      'javascript:…',
    ],
    ['a relative address', PRODUCTION, 'ws', 'https://www.kolvane.example/', '"ws"'],
    [
      'a directory on another port',
      PRODUCTION,
      'https://www.kolvane.example/ws',
      'https://annuaire.kolvane.example:8443/ldap/',
      'https://annuaire.kolvane.example:8443',
    ],
    [
      'a look-alike host, its start the same',
      PRODUCTION,
      'https://www.kolvane.example/ws',
      'https://annuaire.kolvane.example.evil.example/ldap/',
      'https://annuaire.kolvane.example.evil.example',
    ],
    [
      'a host behind user information',
      PRODUCTION,
      'https://www.kolvane.example/ws',
      'https://annuaire.kolvane.example@evil.example/ldap/',
      '"https://annuaire.kolvane.example@evil.example/ldap/"',
    ],
    [
      'a loopback address in clear, outside the demo build',
      PRODUCTION,
      'https://www.kolvane.example/ws',
      'http://127.0.0.1:4300/ldap/',
      'http://127.0.0.1:4300',
    ],
    // Read one way by a browser, another by a stack that follows RFC 3986.
    [
      'a backslash before a user name',
      PRODUCTION,
      'https://www.kolvane.example/ws',
      'https://annuaire.kolvane.example\\@evil.example/ldap/',
      '"https://annuaire.kolvane.example\\\\@evil.example/ldap/"',
    ],
    [
      'a backslash in the query',
      PRODUCTION,
      'https://www.kolvane.example/ws?a=\\',
      'https://annuaire.kolvane.example/ldap/',
      '"https://www.kolvane.example/ws?a=\\\\"',
    ],
    [
      'a user name and password',
      PRODUCTION,
      'https://user:secret@www.kolvane.example/ws',
      'https://annuaire.kolvane.example/ldap/',
      '"https://user:secret@www.kolvane.example/ws"',
    ],
    [
      'an address not written as the standard writes it',
      PRODUCTION,
      'https://WWW.kolvane.example:443/ws',
      'https://annuaire.kolvane.example/ldap/',
      '"https://WWW.kolvane.example:443/ws"',
    ],
    [
      'an origin alone, to which the standard adds a slash',
      PRODUCTION,
      'https://www.kolvane.example',
      'https://annuaire.kolvane.example/',
      undefined,
    ],
    [
      'blanks around an address',
      PRODUCTION,
      ' https://www.kolvane.example/ws',
      'https://annuaire.kolvane.example/ldap/',
      '" https://www.kolvane.example/ws"',
    ],
    [
      'the demo service in clear, in the demo build',
      DEMO,
      'http://127.0.0.1:4300/ws',
      'http://127.0.0.1:4300/ldap/',
      undefined,
    ],
    [
      'another loopback port, in the demo build',
      DEMO,
      'http://127.0.0.1:4300/ws',
      'http://127.0.0.1:9/ldap/',
      'http://127.0.0.1:9',
    ],
    [
      'the demo service in clear, outside the demo build',
      { ...DEMO, loopbackHttp: false },
      'http://127.0.0.1:4300/ws',
      'http://127.0.0.1:4300/ldap/',
      'http://127.0.0.1:4300',
    ],
    [
      'a host in clear on the list, in the demo build',
      { origins: new Set(['http://kolvane.example']), loopbackHttp: true },
      'http://kolvane.example/ws',
      'http://kolvane.example/ldap/',
      'http://kolvane.example',
    ],
  ])('%s', (_case, rule, content, directory, refused) => {
    expect(refusedServiceOrigin({ content, directory }, rule)).toBe(refused);
  });
});
