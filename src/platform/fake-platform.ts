import { Provider } from '@angular/core';
import { Analytics } from './analytics';
import { AppForeground } from './app-foreground';
import { AppLinks } from './app-links';
import { AppPlatform } from './app-platform';
import { AppVersion } from './app-version';
import { CalendarEntry, DeviceCalendar } from './device-calendar';
import { DeviceIdentity } from './device-identity';
import { ExternalBrowser } from './external-browser';
import { KeyValueStore } from './key-value-store';
import { SecretStore } from './secret-store';
import { NetworkStatus } from './network-status';
import { NotificationData, NotificationOpened, PushClient, PushSetUp } from './push-client';
import { SharedContent, ShareOutcome, ShareSheet } from './share-sheet';
import { AppSplashScreen } from './splash-screen';
import { AppStatusBar } from './status-bar';

/** Typed stand-ins for the platform services, for tests. */

export class FakeAppPlatform extends AppPlatform {
  native = false;
  /** With `native`: the iPhone's shell rather than Android's. */
  ios = false;
  exits = 0;

  ready(): Promise<void> {
    return Promise.resolve();
  }

  isNative(): boolean {
    return this.native;
  }

  isIos(): boolean {
    return this.native && this.ios;
  }

  async exitApp(): Promise<void> {
    this.exits++;
  }
}

/** An in-memory store whose operations may be made to answer late. */
export class FakeKeyValueStore extends KeyValueStore {
  readonly values = new Map<string, string>();
  /** Milliseconds each operation on a key waits before it is carried out. */
  readonly delays = new Map<string, number>();

  /** `operations`: what was done, in order; two stores may share one list. */
  constructor(readonly operations: string[] = []) {
    super();
  }

  async get(key: string): Promise<string | null> {
    await this.wait(key);
    this.operations.push(`get ${key}`);
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    await this.wait(key);
    this.operations.push(`set ${key}=${value}`);
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    await this.wait(key);
    this.operations.push(`remove ${key}`);
    this.values.delete(key);
  }

  /** Puts values in the store as an earlier run of the app would have left them. */
  seed(values: Record<string, unknown>): void {
    for (const [key, value] of Object.entries(values)) this.values.set(key, JSON.stringify(value));
  }

  /** The stored values as the app wrote them, parsed from their JSON text. */
  parsed(): Record<string, unknown> {
    return Object.fromEntries([...this.values].map(([key, text]) => [key, JSON.parse(text)]));
  }

  private wait(key: string): Promise<void> {
    const delay = this.delays.get(key) ?? 0;
    return delay > 0 ? new Promise((resolve) => setTimeout(resolve, delay)) : Promise.resolve();
  }
}

class FakeDeviceIdentity extends DeviceIdentity {
  id: string | null = 'device-1';

  async getId(): Promise<string | null> {
    return this.id;
  }
}

/** A notification opened before anybody listens waits, as the push service keeps it on a phone. */
class FakePushClient extends PushClient {
  setUpWith: PushSetUp | null = null;
  private handler: NotificationOpened | null = null;
  private readonly waiting: (NotificationData | null)[] = [];
  subscriberIdRequests = 0;
  /** What subscriberId() gives: an identifier, an error to fail with, or 'never'. */
  nextSubscriberId: string | Error | 'never' = 'subscriber-1';

  onOpened(handler: NotificationOpened): void {
    this.handler = handler;
    for (const data of this.waiting.splice(0)) handler(data);
  }

  async setUp(options: PushSetUp): Promise<void> {
    this.setUpWith = options;
  }

  async subscriberId(): Promise<string> {
    this.subscriberIdRequests++;
    if (this.nextSubscriberId instanceof Error) throw this.nextSubscriberId;
    if (this.nextSubscriberId === 'never') return new Promise(() => undefined);
    return this.nextSubscriberId;
  }

  /** Simulates the user opening a notification. */
  open(data: NotificationData | null): void {
    if (this.handler) this.handler(data);
    else this.waiting.push(data);
  }
}

/**
 * The tracker's own side stands in for Firebase; consent, start and what reaches the tracker
 * are the real `Analytics`. Not configured by default, as in the demo and placeholder builds.
 */
export class FakeAnalytics extends Analytics {
  configured = false;
  startedWith: string | null = null;
  failStart = false;
  stops = 0;
  /** Every view the app reported, collected or not. */
  readonly views: string[] = [];
  /** The views that reached the tracker. */
  readonly collected: string[] = [];

  override async trackView(name: string): Promise<void> {
    this.views.push(name);
    await super.trackView(name);
  }

  protected async startCollecting(trackingId: string): Promise<void> {
    if (this.failStart) throw new Error('tracker unavailable');
    this.startedWith = trackingId;
  }

  protected async stopCollecting(): Promise<void> {
    this.stops++;
  }

  protected async sendView(name: string): Promise<void> {
    this.collected.push(name);
  }
}

/** Addresses of the app's scheme opening it; one opened before anybody listens waits, as on a phone. */
class FakeAppLinks extends AppLinks {
  private listener: ((address: string) => void) | null = null;
  private readonly waiting: string[] = [];
  private launchedAt: string | null = null;

  async listen(open: (address: string) => void): Promise<void> {
    this.listener = open;
    for (const address of this.waiting.splice(0)) open(address);
  }

  async launchAddress(): Promise<string | null> {
    return this.launchedAt;
  }

  /** The phone starts the app at this address: it tells it when asked, and keeps it to hand over. */
  launch(address: string): void {
    this.launchedAt = address;
    this.open(address);
  }

  /** The phone opens the app at this address. */
  open(address: string): void {
    if (this.listener) this.listener(address);
    else this.waiting.push(address);
  }
}

class FakeStatusBar extends AppStatusBar {
  styled = false;

  async setDefaultStyle(): Promise<void> {
    this.styled = true;
  }
}

class FakeSplashScreen extends AppSplashScreen {
  /** 'shown' until the start-up settles it: 'hidden' when ready, 'uncovered' for its alert. */
  state: 'shown' | 'hidden' | 'uncovered' = 'shown';

  async hide(): Promise<void> {
    this.state = 'hidden';
  }

  async uncover(): Promise<void> {
    this.state = 'uncovered';
  }
}

export class FakeExternalBrowser extends ExternalBrowser {
  readonly opened: string[] = [];

  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
}

/** The listeners of a platform event, which a test fires. */
class Listeners {
  private readonly listeners = new Set<() => void>();

  add(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  fire(): void {
    [...this.listeners].forEach((listener) => listener());
  }

  get count(): number {
    return this.listeners.size;
  }
}

class FakeNetworkStatus extends NetworkStatus {
  /** The connection type, or an error the check fails with. */
  type: string | Error = 'wifi';
  private readonly connected = new Listeners();

  async connectionType(): Promise<string> {
    if (this.type instanceof Error) throw this.type;
    return this.type;
  }

  onConnected(listener: () => void): () => void {
    return this.connected.add(listener);
  }

  /** The device is connected again. */
  reconnect(): void {
    this.connected.fire();
  }

  /** How many listen for the connection. */
  get listening(): number {
    return this.connected.count;
  }
}

class FakeAppForeground extends AppForeground {
  private readonly foreground = new Listeners();

  onForeground(listener: () => void): () => void {
    return this.foreground.add(listener);
  }

  /** The user brings the app back to the front. */
  comeToFront(): void {
    this.foreground.fire();
  }

  /** How many listen for it. */
  get listening(): number {
    return this.foreground.count;
  }
}

class FakeAppVersion extends AppVersion {
  /** What version() gives: a version, an error to fail with, or 'never'. */
  next: string | Error | 'never' = '2.4.1';

  async version(): Promise<string> {
    if (this.next instanceof Error) throw this.next;
    if (this.next === 'never') return new Promise(() => undefined);
    return this.next;
  }
}

/** Records the entries it is asked to write; fails with `failure` when one is set. */
class FakeDeviceCalendar extends DeviceCalendar {
  readonly created: CalendarEntry[] = [];
  failure: Error | null = null;

  async createEvent(entry: CalendarEntry): Promise<void> {
    if (this.failure) throw this.failure;
    this.created.push(entry);
  }
}

class FakeShareSheet extends ShareSheet {
  readonly shared: SharedContent[] = [];
  /** What the next shares fail with; null when they go out. */
  failure: Error | null = null;
  /** How they go out: false for a platform without a share sheet, which copies the address. */
  sheet = true;

  async share(content: SharedContent): Promise<ShareOutcome> {
    this.shared.push(content);
    if (this.failure) throw this.failure;
    return this.sheet ? 'shared' : 'link-copied';
  }
}

export interface FakePlatform {
  platform: FakeAppPlatform;
  store: FakeKeyValueStore;
  /** The same store as `store` unless a test sets one apart, as outside the iPhone. */
  secrets: FakeKeyValueStore;
  device: FakeDeviceIdentity;
  push: FakePushClient;
  analytics: FakeAnalytics;
  statusBar: FakeStatusBar;
  splash: FakeSplashScreen;
  browser: FakeExternalBrowser;
  network: FakeNetworkStatus;
  foreground: FakeAppForeground;
  version: FakeAppVersion;
  calendar: FakeDeviceCalendar;
  share: FakeShareSheet;
  links: FakeAppLinks;
}

export function createFakePlatform(): FakePlatform {
  const store = new FakeKeyValueStore();
  return {
    platform: new FakeAppPlatform(),
    store,
    secrets: store,
    device: new FakeDeviceIdentity(),
    push: new FakePushClient(),
    analytics: new FakeAnalytics(),
    statusBar: new FakeStatusBar(),
    splash: new FakeSplashScreen(),
    browser: new FakeExternalBrowser(),
    network: new FakeNetworkStatus(),
    foreground: new FakeAppForeground(),
    version: new FakeAppVersion(),
    calendar: new FakeDeviceCalendar(),
    share: new FakeShareSheet(),
    links: new FakeAppLinks(),
  };
}

export function provideFakePlatform(fakes: FakePlatform): Provider[] {
  return [
    { provide: AppPlatform, useValue: fakes.platform },
    { provide: KeyValueStore, useValue: fakes.store },
    { provide: SecretStore, useValue: fakes.secrets },
    { provide: DeviceIdentity, useValue: fakes.device },
    { provide: PushClient, useValue: fakes.push },
    { provide: Analytics, useValue: fakes.analytics },
    { provide: AppStatusBar, useValue: fakes.statusBar },
    { provide: AppSplashScreen, useValue: fakes.splash },
    { provide: ExternalBrowser, useValue: fakes.browser },
    { provide: NetworkStatus, useValue: fakes.network },
    { provide: AppForeground, useValue: fakes.foreground },
    { provide: AppVersion, useValue: fakes.version },
    { provide: DeviceCalendar, useValue: fakes.calendar },
    { provide: ShareSheet, useValue: fakes.share },
    { provide: AppLinks, useValue: fakes.links },
  ];
}
