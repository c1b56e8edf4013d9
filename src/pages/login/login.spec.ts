import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertProvider } from '../../app/alerts/alert-provider';
import { BusyOverlay } from '../../app/alerts/busy-overlay';
import { AppConfig } from '../../app/app-config';
import { EventBus } from '../../app/event-bus';
import { Navigation } from '../../app/navigation';
import { createFakePlatform, FakePlatform } from '../../platform/fake-platform';
import { provideTestApp } from '../../testing/test-app';
import { LoginPage } from './login';

const LDAP = 'http://ldap.example/ldap/';

describe('LoginPage', () => {
  let fakes: FakePlatform;
  let http: HttpTestingController;
  let navigation: { setRoot: ReturnType<typeof vi.fn>; pop: ReturnType<typeof vi.fn>; params: () => object };
  let alerts: Record<'showServerKoAlert' | 'showLoginErrorAlert' | 'showNoConnectionAlert', ReturnType<typeof vi.fn>>;
  let overlays: { shown: number; dismissed: number };
  let connected: string[];

  function open(params: { post_id?: number } = {}, typed = { usr: 'marie.lefebvre', pwd: 'Kolvane2026' }) {
    fakes = createFakePlatform();
    navigation = { setRoot: vi.fn(async () => true), pop: vi.fn(async () => true), params: () => params };
    alerts = { showServerKoAlert: vi.fn(), showLoginErrorAlert: vi.fn(), showNoConnectionAlert: vi.fn() };
    overlays = { shown: 0, dismissed: 0 };
    TestBed.configureTestingModule({
      providers: provideTestApp(
        fakes,
        { provide: Navigation, useValue: navigation },
        { provide: AlertProvider, useValue: alerts },
        {
          provide: BusyOverlay,
          useValue: { show: () => (overlays.shown++, { dismiss: async () => void overlays.dismissed++ }) },
        },
      ),
    });
    TestBed.overrideComponent(LoginPage, { set: { template: '', imports: [] } });
    TestBed.inject(AppConfig).LDAP_HOST = LDAP;
    connected = [];
    TestBed.inject(EventBus).subscribe('user:connected', (name) => connected.push(name));
    http = TestBed.inject(HttpTestingController);
    const page = TestBed.createComponent(LoginPage).componentInstance;
    const fields = page as unknown as { usr: { set(v: string): void }; pwd: { set(v: string): void } };
    fields.usr.set(typed.usr);
    fields.pwd.set(typed.pwd);
    return page;
  }

  async function answer(page: LoginPage, body: string | Error) {
    const done = page.logForm();
    const request = await vi.waitFor(() => http.expectOne(() => true));
    if (body instanceof Error) request.error(new ProgressEvent('error'));
    else request.flush(body);
    await done;
    return request.request.url;
  }

  it('escapes each value, so "&", "=", "+", "#" and blanks reach the directory intact', async () => {
    const page = open({}, { usr: 'jean-luc.moreau', pwd: 'p&ss=word+ #1é' });
    const url = await answer(page, '{"Success":false,"ExceptionMsg":"x"}');
    expect(url).toBe(`${LDAP}connect.cfm?usr=jean-luc.moreau&pwd=p%26ss%3Dword%2B%20%231%C3%A9`);
    expect(new URL(url).searchParams.get('pwd')).toBe('p&ss=word+ #1é');
  });

  it('on success stores the member in order, sets the feed as root with the article, then tells the menu', async () => {
    const page = open({ post_id: 42 });
    await answer(page, '{"Success":true,"Data":{"uid":"mlefebvre","personalTitle":"Mme","givenName":"Marie","sn":"Lefebvre"}}');

    await vi.waitFor(() => expect(fakes.store.operations).toHaveLength(4));
    expect(fakes.store.operations).toEqual([
      'set isConnected=true',
      'set showAcceuil=true',
      'set userFullName="Mme Marie Lefebvre"',
      'set uid="mlefebvre"',
    ]);
    expect(TestBed.inject(AppConfig).uid).toBe('mlefebvre');
    expect(navigation.setRoot).toHaveBeenCalledWith('Actualites', { post_id: 42 });
    expect(connected).toEqual(['Mme Marie Lefebvre']);
    expect(overlays).toEqual({ shown: 1, dismissed: 1 });
  });

  it('leaves out a name part the directory did not give', async () => {
    const page = open();
    await answer(page, '{"Success":true,"Data":{"uid":"u2","givenName":"Marie","sn":"Lefebvre"}}');
    expect(connected).toEqual(['Marie Lefebvre']);
    expect(navigation.setRoot).toHaveBeenCalledWith('Actualites', undefined);
  });

  it.each([
    ['a refusal shows the directory\'s message', '{"Success":false,"ExceptionMsg":"Mot de passe incorrect."}', 'showLoginErrorAlert'],
    ['a failed request', new Error('offline'), 'showServerKoAlert'],
    ['a success without Data', '{"Success":true}', 'showServerKoAlert'],
    ['a success without uid', '{"Success":true,"Data":{"sn":"X"}}', 'showServerKoAlert'],
  ] as const)('%s, and stores nothing', async (_case, body, alert) => {
    const page = open();
    await answer(page, body);
    expect(alerts[alert]).toHaveBeenCalledTimes(1);
    if (alert === 'showLoginErrorAlert') expect(alerts[alert]).toHaveBeenCalledWith('Mot de passe incorrect.');
    expect(fakes.store.operations).toEqual([]);
    expect(navigation.setRoot).not.toHaveBeenCalled();
    expect(overlays).toEqual({ shown: 1, dismissed: 1 });
  });

  it('on a phone without network shows only the no-connection alert', async () => {
    const page = open();
    fakes.platform.native = true;
    fakes.network.type = 'none';
    await page.logForm();
    http.expectNone(() => true);
    expect(alerts.showNoConnectionAlert).toHaveBeenCalledTimes(1);
    expect(overlays.shown).toBe(0);
  });

  it('checks the network on a phone only, and any connection type lets the request go', async () => {
    const page = open();
    fakes.platform.native = true;
    fakes.network.type = 'unknown';
    await answer(page, '{"Success":false,"ExceptionMsg":""}');
    expect(alerts.showLoginErrorAlert).toHaveBeenCalledWith('');
  });
});
