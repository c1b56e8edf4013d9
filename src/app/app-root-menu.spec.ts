/*
 * Tests the menu logic of AppRoot through its public signals and methods, with the platform,
 * navigation and menu controller replaced by fakes. `start` seeds the store, creates the
 * component, answers its start-up request and waits for start-up to settle. The tests then open
 * entries by index and check the navigation calls, browser addresses and store operations. The
 * index is the position in `pages()`, so reordering the menu changes what these numbers mean.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { createFakePlatform, FakePlatform } from '../platform/fake-platform';
import { provideTestApp } from '../testing/test-app';
import { AppConfig } from './app-config';
import { AppRoot } from './app-root';
import { EventBus } from './event-bus';
import { Navigation } from './navigation';

const START = 'https://www.kolvane.example/wp-content/plugins/ws-kolvane-mobile/start_app.php';
const SITE = 'http://www.kolvane.example';

describe('AppRoot menu', () => {
  let fakes: FakePlatform;
  let navigation: { setRoot: ReturnType<typeof vi.fn>; push: ReturnType<typeof vi.fn> };
  let root: AppRoot;

  // The store must be seeded before the component is created, because start-up reads it.
  async function start(stored: Record<string, unknown>): Promise<void> {
    fakes = createFakePlatform();
    fakes.store.seed(stored);
    navigation = { setRoot: vi.fn(async () => true), push: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: provideTestApp(
        fakes,
        { provide: Navigation, useValue: navigation },
        { provide: MenuController, useValue: { close: vi.fn(async () => true) } },
      ),
    });
    // The template is emptied, so nothing is rendered and only the class is under test.
    TestBed.overrideComponent(AppRoot, { set: { template: '', imports: [] } });
    root = TestBed.createComponent(AppRoot).componentInstance;
    // expectOne throws until the request has been sent, which makes vi.waitFor retry.
    await vi.waitFor(() => TestBed.inject(HttpTestingController).expectOne((r) => r.url.startsWith(START)))
      .then((request) => request.flush('{"Success":true,"Data":{"url_content":"http://c","url_ldap":"http://l/"}}'));
    await vi.waitFor(() => expect(navigation.setRoot).toHaveBeenCalled());
    // Reading the name is the last store operation of start-up; waiting for it keeps late reads
    // out of the lists checked by the tests.
    await vi.waitFor(() => expect(fakes.store.operations.at(-1)).toBe('get userFullName'));
    // Start-up itself sets a root screen, so the calls are cleared to let the tests count from
    // zero.
    navigation.setRoot.mockClear();
  }

  // notif_id and deviceRegistered belong to the device rather than the login, and the logout test
  // checks that they survive.
  const member = {
    uid: 'mlefebvre',
    isConnected: true,
    showAcceuil: true,
    userFullName: 'Mme Marie Lefebvre',
    notif_id: 'S1',
    deviceRegistered: true,
  };

  it('shows the entries in order, "Accès libre" and "Connexion" for a visitor', async () => {
    await start({});
    expect(root.pages().map((entry) => entry.title)).toEqual([
      'Actualités',
      'Agenda',
      'Site internet',
      'Paramètres',
      "L'annuaire des Kolvane",
      'Gouvernance',
      'Fonds paritaire de formation',
      'Connexion',
    ]);
    expect(root.userFullName()).toBe('Accès libre');
    expect(root.indexCurrentPage()).toBe(0);
  });

  it('follows a login: the name and "Se déconnecter"', async () => {
    await start({});
    TestBed.inject(EventBus).publish('user:connected', 'M. Jean-Luc Moreau');
    expect(root.isConnected()).toBe(true);
    expect(root.userFullName()).toBe('M. Jean-Luc Moreau');
    // Entry 7 is the last of the eight and changes its title with the login state, while its
    // position stays the same.
    expect(root.pages()[7].title).toBe('Se déconnecter');
  });

  it('logs out: the four writes in order, no uid any more, the welcome screen, the mark moved', async () => {
    await start(member);
    expect(root.pages()[7].title).toBe('Se déconnecter');
    // Emptying the array in place keeps the one the fake store writes to; the list then holds only
    // what the logout does.
    fakes.store.operations.length = 0;

    root.openPage(7);

    // These checks run without waiting: uid, root screen, mark and title must change before
    // openPage returns. Only the name follows later, once it has been read back from the store.
    expect(TestBed.inject(AppConfig).uid).toBeNull();
    expect(navigation.setRoot).toHaveBeenCalledWith('AcceuilPage');
    expect(root.indexCurrentPage()).toBe(7);
    expect(root.pages()[7].title).toBe('Connexion');
    await vi.waitFor(() => expect(root.userFullName()).toBe('Accès libre'));
    // The exact list fixes the order: the name is written first and the uid last, and the read
    // comes after the four writes.
    expect(fakes.store.operations).toEqual([
      'set userFullName="Accès libre"',
      'set isConnected=false',
      'set showAcceuil=false',
      'set uid=null',
      'get userFullName',
    ]);
    expect(fakes.store.parsed()).toMatchObject({ notif_id: 'S1', deviceRegistered: true });
  });

  it.each([
    [2, `${SITE}/`],
    [4, `${SITE}/les-kolvane/annuaire-des-kolvane/`],
    [5, `${SITE}/la-federation/gouvernance/`],
    [6, `${SITE}/nos-actions/rh/formation/`],
  ])('opens web entry %i outside the app, leaving screen and mark', async (index, address) => {
    await start({});
    // Opening the agenda first sets the mark to 1 and accounts for the single setRoot call; the
    // web entry must add no call and leave the mark there.
    root.openPage(1);
    root.openPage(index);
    expect(fakes.browser.opened).toEqual([address]);
    expect(navigation.setRoot).toHaveBeenCalledTimes(1);
    expect(root.indexCurrentPage()).toBe(1);
  });

  it('sets the root for screen entries and the footer, the footer leaving the mark', async () => {
    await start({});
    root.openPage(3);
    root.openCGU();
    root.openApropos();
    // Comparing the recorded calls checks order and arguments together. The mark stays at 3
    // because the two footer links have no entry in the menu.
    expect(navigation.setRoot.mock.calls).toEqual([['Parametres'], ['ConditionsGeneralesPage'], ['AProposPage']]);
    expect(root.indexCurrentPage()).toBe(3);
  });
});
