/*
 * Tests both ways of creating a calendar entry. On a phone, a fake plugin stands behind a proxy
 * and the tests check which access is asked for and what is written. In a browser, the object
 * address functions and the link's click are replaced, so the downloaded file can be read back and
 * the release of its address followed.
 */
import { Capacitor, PermissionState } from '@capacitor/core';
import { CalendarEntry, CalendarPlugin, CapacitorDeviceCalendar } from './device-calendar';

/**
 * Months count from zero, so 5 is June: the start appears in the file as 20170605T090000, in local
 * time.
 */
const entry: CalendarEntry = {
  title: 'Conseil fédéral',
  location: '',
  notes: '<p>Lieu : Paris</p><p>Salle 2</p>',
  start: new Date(2017, 5, 5, 9, 0),
  end: new Date(2017, 5, 5, 17, 30),
};

function fakePlugin(access: PermissionState) {
  // Both requests give the same answer, so only the recorded calls tell which one was made.
  const answer = async () => ({ result: access });
  return {
    requestFullCalendarAccess: vi.fn<CalendarPlugin['requestFullCalendarAccess']>(answer),
    requestWriteOnlyCalendarAccess: vi.fn<CalendarPlugin['requestWriteOnlyCalendarAccess']>(answer),
    createEvent: vi.fn<CalendarPlugin['createEvent']>(async () => ({ id: 'E1', ics: null })),
  };
}

/** Like Capacitor's plugin proxies, it answers every name with a method, `then` included. */
function asCapacitorProxy<T extends object>(methods: T): T {
  return new Proxy(methods, {
    // A known name gives the fake's method; any other gives a function that rejects. Awaiting the
    // proxy itself would call such a `then`, which never settles the await.
    get: (target, name) =>
      Reflect.get(target, name) ??
      (() => Promise.reject(new Error(`${String(name)} unimplemented`))),
  });
}

/** The Capacitor calendar with the plugin it would load replaced. */
class CalendarOnPhone extends CapacitorDeviceCalendar {
  constructor(private readonly fake: CalendarPlugin) {
    super();
  }

  protected override async pluginModule(): Promise<{ CapacitorCalendar: CalendarPlugin }> {
    // Wrapped in a plain object, as the real module is, so that the promise does not resolve to
    // the proxy.
    return { CapacitorCalendar: asCapacitorProxy(this.fake) };
  }
}

describe('CapacitorDeviceCalendar', () => {
  afterEach(() => vi.restoreAllMocks());

  describe('on a phone', () => {
    const onPlatform = (platform: 'android' | 'ios') => {
      vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
      vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
    };

    it.each([
      ['android', 'requestFullCalendarAccess', 'requestWriteOnlyCalendarAccess'],
      ['ios', 'requestWriteOnlyCalendarAccess', 'requestFullCalendarAccess'],
    ] as const)(
      'on %s asks for %s, then writes the entry as given',
      async (platform, asked, notAsked) => {
        onPlatform(platform);
        const plugin = fakePlugin('granted');

        await new CalendarOnPhone(plugin).createEvent(entry);

        expect(plugin[asked]).toHaveBeenCalledOnce();
        expect(plugin[notAsked]).not.toHaveBeenCalled();
        expect(plugin.createEvent).toHaveBeenCalledExactlyOnceWith({
          title: 'Conseil fédéral',
          location: '',
          description: '<p>Lieu : Paris</p><p>Salle 2</p>',
          startDate: entry.start.getTime(),
          endDate: entry.end.getTime(),
          isAllDay: false,
        });
      },
    );

    it.each(['denied', 'prompt'] as const)(
      'fails without writing when access is %s',
      async (access) => {
        onPlatform('ios');
        const plugin = fakePlugin(access);

        // The refusal's message ends with the access state, such as "calendar access denied", so
        // matching on that word is enough.
        await expect(new CalendarOnPhone(plugin).createEvent(entry)).rejects.toThrow(access);
        expect(plugin.createEvent).not.toHaveBeenCalled();
      },
    );

    it('fails when the plugin fails', async () => {
      onPlatform('android');
      const plugin = fakePlugin('granted');
      plugin.createEvent.mockRejectedValue(new Error('No calendars available'));

      await expect(new CalendarOnPhone(plugin).createEvent(entry)).rejects.toThrow(
        'No calendars available',
      );
    });
  });

  describe('in a browser', () => {
    let downloads: { name: string; file: Blob; inPage: boolean }[];
    let files: Map<string, Blob>;

    beforeEach(() => {
      // Only `setTimeout` is faked: the address's release waits for the test, while promises and
      // the clock run as usual.
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      downloads = [];
      files = new Map();
      // jsdom has no object addresses.
      URL.createObjectURL = (file: Blob) => {
        // Numbered by the files still held: two downloads in a row get blob:test/0 and
        // blob:test/1.
        const url = `blob:test/${files.size}`;
        files.set(url, file);
        return url;
      };
      URL.revokeObjectURL = (url: string) => files.delete(url);
      // A regular function, not an arrow, because `this` must be the link that was clicked.
      vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
        this: HTMLAnchorElement,
      ) {
        downloads.push({
          name: this.download,
          file: files.get(this.href) as Blob,
          inPage: this.isConnected,
        });
      });
    });

    // Taken while the suite is being defined, before any `beforeEach` replaces them. They are
    // plain assignments, which `restoreAllMocks` would not undo.
    const { createObjectURL, revokeObjectURL } = URL;
    afterEach(() => {
      vi.useRealTimers();
      Object.assign(URL, { createObjectURL, revokeObjectURL });
    });

    it('hands over an .ics file named after the event, its notes as plain text', async () => {
      await new CapacitorDeviceCalendar().createEvent(entry);

      expect(downloads).toHaveLength(1);
      const [{ name, file, inPage }] = downloads;
      expect(name).toBe('Conseil fédéral.ics');
      expect(inPage).toBe(true);
      expect(file.type).toBe('text/calendar;charset=utf-8');
      const text = await file.text();
      expect(text).toMatch(/^BEGIN:VCALENDAR\r\n/);
      // Sixteen random bytes, each written as two hex digits, make 32 characters.
      expect(text).toMatch(/\r\nUID:[0-9a-f]{32}\r\n/);
      expect(text).toContain('\r\nSUMMARY:Conseil fédéral\r\n');
      // Each paragraph becomes a line, and the break between them is written as a backslash and an
      // "n", as the calendar format requires.
      expect(text).toContain('\r\nDESCRIPTION:Lieu : Paris\\nSalle 2\r\n');
      expect(text).toContain('\r\nDTSTART:20170605T090000\r\nDTEND:20170605T173000\r\n');
      expect(document.querySelector('a[download]')).toBeNull();
    });

    it('lets the file address go only once the download had time to start', async () => {
      await new CapacitorDeviceCalendar().createEvent(entry);
      expect(files.size).toBe(1);

      // Equal to the address's lifetime in the calendar code; a longer lifetime there would fail
      // this test.
      await vi.advanceTimersByTimeAsync(60_000);
      expect(files.size).toBe(0);
    });

    it('gives each file its own UID', async () => {
      const calendar = new CapacitorDeviceCalendar();
      await calendar.createEvent(entry);
      await calendar.createEvent(entry);

      const uids = await Promise.all(
        downloads.map(async ({ file }) => /\r\nUID:(\w+)\r\n/.exec(await file.text())?.[1]),
      );
      // A UID missing from both files would give `undefined` twice, a set of one, so this also
      // fails when none is written.
      expect(new Set(uids).size).toBe(2);
    });
  });
});
