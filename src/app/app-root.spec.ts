import { HttpTestingController } from '@angular/common/http/testing';
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { createFakePlatform, FakePlatform } from '../platform/fake-platform';
import { provideTestApp } from '../testing/test-app';
import { AlertProvider } from './alerts/alert-provider';
import { AppConfig } from './app-config';
import { AppRoot } from './app-root';
import { EventBus } from './event-bus';
import { Navigation } from './navigation';

const START = 'https://www.kolvane.example/wp-content/plugins/ws-kolvane-mobile/start_app.php';
const ADDRESSES = {
  url_content: 'http://content.example/ws',
  url_ldap: 'http://ldap.example/ldap/',
};

describe('AppRoot start-up', () => {
  let fakes: FakePlatform;
  let http: HttpTestingController;
  let navigation: { setRoot: ReturnType<typeof vi.fn>; push: ReturnType<typeof vi.fn> };
  let alerts: { showServerKoAlert: ReturnType<typeof vi.fn> };
  let openedAt: string;

  beforeEach(() => {
    vi.useFakeTimers();
    fakes = createFakePlatform();
    navigation = { setRoot: vi.fn(async () => true), push: vi.fn(async () => true) };
    alerts = { showServerKoAlert: vi.fn() };
    openedAt = '';
  });

  afterEach(() => {
    http.verify();
    vi.useRealTimers();
  });

  function start(stored: Record<string, unknown> = {}): AppRoot {
    fakes.store.seed(stored);
    TestBed.configureTestingModule({
      providers: provideTestApp(
        fakes,
        { provide: Navigation, useValue: navigation },
        { provide: AlertProvider, useValue: alerts },
        { provide: Location, useValue: { path: () => openedAt } },
      ),
    });
    TestBed.overrideComponent(AppRoot, { set: { template: '', imports: [] } });
    http = TestBed.inject(HttpTestingController);
    return TestBed.createComponent(AppRoot).componentInstance;
  }

  const settle = () => vi.advanceTimersByTimeAsync(0);

  async function answerStartUp(url: string, body: unknown = { Success: true, Data: ADDRESSES }) {
    await settle();
    http.expectOne(url).flush(JSON.stringify(body));
    await settle();
  }

  it('first start in a browser: first form, deviceRegistered false, welcome screen, nothing of the phone', async () => {
    const root = start();
    await answerStartUp(`${START}?imei=device-1`);

    const config = TestBed.inject(AppConfig);
    expect(config.HOST).toBe(ADDRESSES.url_content);
    expect(config.LDAP_HOST).toBe(ADDRESSES.url_ldap);
    expect(fakes.store.parsed()).toEqual({ deviceRegistered: false });
    expect(navigation.setRoot).toHaveBeenCalledWith('AcceuilPage');
    expect(root.rootPage()).toBe('AcceuilPage');
    expect(fakes.splash.hidden && fakes.statusBar.styled).toBe(true);
    expect(root.userFullName()).toBe('Accès libre');
    expect(root.pages()[7].title).toBe('Connexion');

    await vi.advanceTimersByTimeAsync(10_000);
    expect(fakes.push.setUpWith).toBeNull();
    expect(fakes.analytics.startedWith).toBeNull();
  });

  it('a member logged in before the restart: second form with uid last, news feed, the stored name', async () => {
    const root = start({
      uid: 'mlefebvre',
      notif_id: 'S 1',
      isConnected: true,
      showAcceuil: true,
      userFullName: 'Mme Marie Lefebvre',
      deviceRegistered: true,
    });
    await answerStartUp(`${START}?imei=device-1&notif_id=S%201&uid=mlefebvre`);

    expect(navigation.setRoot).toHaveBeenCalledWith('Actualites');
    expect(root.userFullName()).toBe('Mme Marie Lefebvre');
    expect(root.pages()[7].title).toBe('Se déconnecter');
    expect(TestBed.inject(AppConfig).uid).toBe('mlefebvre');
  });

  it('after a logout: no uid is sent, the second form is kept and the welcome screen shows', async () => {
    start({ uid: null, notif_id: 'S1', isConnected: false, showAcceuil: false });
    await answerStartUp(`${START}?imei=device-1&notif_id=S1`);
    expect(navigation.setRoot).toHaveBeenCalledWith('AcceuilPage');
  });

  it('sends the fallback identifier when the device gives none', async () => {
    fakes.device.id = null;
    start();
    await answerStartUp(`${START}?imei=${TestBed.inject(AppConfig).imei}`);
    expect(TestBed.inject(AppConfig).imei).toBe('KOLVANE0000000000');
  });

  it('keeps a placeholder screen the app was opened at', async () => {
    openedAt = '/gouvernance';
    start({ showAcceuil: true });
    await answerStartUp(`${START}?imei=device-1`);
    expect(navigation.setRoot).toHaveBeenCalledWith('GouvernancePage');
  });

  describe('a failed start-up shows the alert and stops there', () => {
    it.each([
      ['an HTTP error', (url: string) => http.expectOne(url).flush('{}', { status: 500, statusText: 'KO' })],
      ['a body that is not JSON', (url: string) => http.expectOne(url).flush('<html>')],
      ['no Data', (url: string) => http.expectOne(url).flush('{"Success":true}')],
      ['no url_ldap', (url: string) => http.expectOne(url).flush('{"Success":true,"Data":{"url_content":"http://c"}}')],
    ])('%s', async (_case, answer) => {
      fakes.platform.native = true;
      start();
      await settle();
      answer(`${START}?imei=device-1`);
      await vi.advanceTimersByTimeAsync(10_000);

      expect(alerts.showServerKoAlert).toHaveBeenCalledTimes(1);
      expect(navigation.setRoot).not.toHaveBeenCalled();
      expect(fakes.splash.hidden).toBe(false);
      expect(fakes.push.setUpWith).toBeNull();
      expect(fakes.analytics.startedWith).toBeNull();
    });

    it('an answer that never comes, after 30 s', async () => {
      start();
      await settle();
      const request = http.expectOne(`${START}?imei=device-1`);
      await vi.advanceTimersByTimeAsync(29_999);
      expect(alerts.showServerKoAlert).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(alerts.showServerKoAlert).toHaveBeenCalledTimes(1);
      expect(request.cancelled).toBe(true);
    });
  });

  describe('on a phone', () => {
    beforeEach(() => (fakes.platform.native = true));

    it('first start: analytics at once, push after 1 s, registration 5 s after the identifier', async () => {
      start();
      await answerStartUp(`${START}?imei=device-1`);
      expect(fakes.analytics.startedWith).toBe('UA-000000000-1');
      expect(fakes.analytics.views).toEqual(['Loading']);

      await vi.advanceTimersByTimeAsync(999);
      expect(fakes.push.setUpWith).toBeNull();
      await vi.advanceTimersByTimeAsync(1);
      expect(fakes.push.setUpWith).toMatchObject({
        appId: '00000000-0000-4000-8000-000000000000',
        senderNumber: '00000000000',
      });
      expect(fakes.push.subscriberIdRequests).toBe(1);
      expect(fakes.store.parsed()).toEqual({ deviceRegistered: false, notif_id: 'subscriber-1' });

      await vi.advanceTimersByTimeAsync(4_999);
      http.expectNone(() => true);
      await vi.advanceTimersByTimeAsync(1);
      http.expectOne(`${START}?imei=device-1&notif_id=subscriber-1`).flush('{"Success":true}');
      await settle();
      expect(fakes.store.parsed()['deviceRegistered']).toBe(true);
    });

    it('a registration answered without success leaves the device unregistered', async () => {
      start();
      await answerStartUp(`${START}?imei=device-1`);
      await vi.advanceTimersByTimeAsync(6_000);
      http.expectOne(`${START}?imei=device-1&notif_id=subscriber-1`).flush('{"Success":false}');
      await settle();
      expect(fakes.store.parsed()['deviceRegistered']).toBe(false);
    });

    it('a registered device sends only the second form, once', async () => {
      start({ notif_id: 'S1', deviceRegistered: true });
      await answerStartUp(`${START}?imei=device-1&notif_id=S1`);
      await vi.advanceTimersByTimeAsync(10_000);
      expect(fakes.push.setUpWith).not.toBeNull();
      expect(fakes.push.subscriberIdRequests).toBe(0);
    });

    it('a stored subscriber on an unregistered device registers again', async () => {
      start({ notif_id: 'S1', deviceRegistered: false });
      await answerStartUp(`${START}?imei=device-1&notif_id=S1`);
      await vi.advanceTimersByTimeAsync(6_000);
      http.expectOne(`${START}?imei=device-1&notif_id=subscriber-1`).flush('{"Success":true}');
      await settle();
      expect(fakes.store.parsed()['deviceRegistered']).toBe(true);
    });

    it('push identifiers that never come are only logged', async () => {
      fakes.push.nextSubscriberId = new Error('no subscription');
      start();
      await answerStartUp(`${START}?imei=device-1`);
      await vi.advanceTimersByTimeAsync(10_000);
      expect(fakes.store.parsed()).toEqual({ deviceRegistered: false });
    });

    it('an analytics tracker that fails to start reports no view', async () => {
      fakes.analytics.failStart = true;
      start({ notif_id: 'S1', deviceRegistered: true });
      await answerStartUp(`${START}?imei=device-1&notif_id=S1`);
      expect(fakes.analytics.views).toEqual([]);
    });

    it('an opened notification with custom data pushes its article 1.5 s later', async () => {
      start({ notif_id: 'S1', deviceRegistered: true });
      await answerStartUp(`${START}?imei=device-1&notif_id=S1`);
      await vi.advanceTimersByTimeAsync(1_000);

      const data = { post_id: '42' };
      fakes.push.open(data);
      fakes.push.open(null);
      await vi.advanceTimersByTimeAsync(1_499);
      expect(navigation.push).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(navigation.push).toHaveBeenCalledTimes(1);
      expect(navigation.push.mock.calls[0][0]).toBe('ArticleDetail');
      expect(navigation.push.mock.calls[0][1].notificationData).toBe(data);
    });
  });

  it('pushes the login screen with the article id on "page:login"', async () => {
    start();
    await answerStartUp(`${START}?imei=device-1`);
    TestBed.inject(EventBus).publish('page:login', 17);
    expect(navigation.push).toHaveBeenCalledWith('LoginPage', { post_id: 17 });
  });
});
