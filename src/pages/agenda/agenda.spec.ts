/*
 * Drives the whole agenda screen inside a test shell, from the month request to the grid, the
 * list, the filters, the day popover and the calendar entry. Each test starts with open(), which
 * fixes today's date and creates the shell; the month request then stays pending until answer()
 * responds to it, so a test can look at the screen before and after. The helpers find controls by
 * their accessible names and wait for rendering after each click. The fakes record what would
 * leave the app: pages opened, calendar entries and analytics views.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { createFakePlatform, FakePlatform } from '../../platform/fake-platform';
import type { AgendaEvent } from '../../services/events-records';
import { alertHeaders, alertTexts, presentedAlerts, removeOverlays } from '../../testing/overlays';
import {
  createScreenShell,
  navigation,
  rendered,
  requestTo,
  answer as success,
} from '../../testing/screen-shell';
import { BusyOverlay } from '../../ui/busy-overlay';
import { Agenda } from './agenda';

/**
 * Hours of '0' are the service's way to give no time: the screen then shows none, and an entry
 * saved to the calendar gets 08:00 as its start and 10:00 as its end.
 */
const event = (fields: Partial<AgendaEvent>): AgendaEvent => ({
  title: '',
  start_hour: '0',
  end_hour: '0',
  infos: '',
  link: '',
  link_text: '',
  ...fields,
});

/** June 2017 as the service might send it, fresh for each answer. */
function june2017() {
  // Dates are month first: 06/05/2017 is the 5th of June. The five records cover a full day, a day
  // without events, a day with a single one, a day of another month and a date that cannot be
  // read. They hold seven events in all, four of them on the 5th.
  return [
    {
      date: '06/05/2017',
      events: [
        event({
          title: 'Conseil fédéral',
          start_hour: '09:00',
          end_hour: '17:00',
          infos: '<b>Lieu :</b> Paris<script>window.agendaScriptRan = true</script>',
          link: 'https://example.org/conseil',
          link_text: 'Programme',
          evt_type: { id: 2, title: 'conseil fédéral' },
        }),
        event({
          title: 'Gestion locative',
          infos: 'Salle 2',
          link_text: 'S’inscrire',
          evt_type: { id: 3, title: 'formation' },
        }),
        event({
          title: 'Salon de l’habitat',
          start_hour: '14:30',
          evt_type: { id: 5, title: 'salon professionnel' },
          isMultiday: true,
          start_day: '5 juin',
          end_day: '9 juin',
        }),
        event({ title: 'Permanence', evt_type: { id: -1, title: 'permanence' } }),
      ],
    },
    { date: '06/14/2017', events: [] },
    {
      date: '06/20/2017',
      events: [event({ title: 'Prévention des impayés', evt_type: { id: 3, title: 'formation' } })],
    },
    {
      date: '07/03/2017',
      events: [event({ title: 'Réunion du bureau', evt_type: { id: 2, title: 'bureau' } })],
    },
    {
      date: 'bientôt',
      events: [event({ title: 'Date à venir', evt_type: { id: 1, title: 'x' } })],
    },
  ];
}

describe('Agenda', () => {
  let fakes: FakePlatform;
  let http: HttpTestingController;
  let fixture: ComponentFixture<unknown>;

  // Some tests end with an alert or a popover still on screen. The helpers search the whole
  // document for these, so a leftover would be found by the next test; the real date comes back
  // for the same reason.
  afterEach(() => {
    removeOverlays();
    vi.useRealTimers();
  });

  /** The agenda as the menu opens it, on the given day. */
  async function open(today = new Date(2017, 5, 14, 10, 0)) {
    // Only Date is faked. Timers and animation frames stay real, because the waits below and the
    // overlays need them to go on by themselves.
    vi.useFakeTimers({ toFake: ['Date'] });
    // The date must be set before the screen exists: the agenda takes its first month and its
    // selected day from it.
    vi.setSystemTime(today);
    fakes = createFakePlatform();
    fixture = await createScreenShell(fakes, { Agenda });
    // Injected after the shell is created: the first injection instantiates the test module, which
    // cannot be configured any more from then on.
    http = TestBed.inject(HttpTestingController);
    await openAgain();
  }

  /** A new agenda screen, as from the menu once more; the one before it gone. */
  async function openAgain() {
    await navigation().setRoot('Agenda');
    // Waits for exactly one agenda, not just for a new one: screen() takes the first in the
    // document, which would be the old screen as long as both are there.
    await vi.waitFor(() => expect(document.querySelectorAll('app-agenda')).toHaveLength(1));
    await rendered(fixture);
  }

  const screen = () => document.querySelector('app-agenda') as HTMLElement;

  /** The month and year a month request asks for. */
  const asked = (request: TestRequest) => {
    // The query is read from the address itself, which must be absolute for URL to parse it.
    // Months count from 0, as in Date: June 2017 is [5, 2017].
    const query = new URL(request.request.url).searchParams;
    return [Number(query.get('month')), Number(query.get('year'))];
  };

  /** Answers the pending month request and waits until its overlay is gone. */
  async function answer(respond: string | ((request: TestRequest) => void) = success(june2017())) {
    const request = await requestTo('get_events.php');
    // A string is flushed as the body of a normal answer; a function receives the request itself,
    // so that it can fail it with a status or a network error.
    if (typeof respond === 'string') request.flush(respond);
    else respond(request);
    await TestBed.inject(BusyOverlay).whenIdle();
    await rendered(fixture);
    // Handing back the month asked for lets a test check the request and answer it in one line.
    return asked(request);
  }

  async function click(element: Element | null | undefined) {
    // A control that was not found fails here at once; otherwise a test that expects nothing to
    // happen could pass without having clicked anything.
    if (!(element instanceof HTMLElement)) throw new Error('nothing to click');
    element.click();
    await rendered(fixture);
  }

  /** A control by its name; Ionic hands an ion-button's name over to its inner button. */
  const nameOf = (control: Element) =>
    control.getAttribute('aria-label') ??
    control.shadowRoot?.querySelector('button')?.getAttribute('aria-label') ??
    control.textContent?.trim();
  // The whole name must match, and the first match in document order wins. Names such as that of
  // the save button occur once per event, so those callers narrow the search to one item or day.
  const button = (name: string, within: ParentNode = screen()) =>
    [...within.querySelectorAll('button, ion-button')].find(
      (candidate) => nameOf(candidate) === name,
    );
  const monthName = () => screen().querySelector('.month-name')?.textContent?.trim();
  const dayButtons = () => [...screen().querySelectorAll<HTMLButtonElement>('button.day')];
  // Day numbers are shown with two digits, so 5 is looked up as 05. Undefined when the month shown
  // has no such day button.
  const day = (n: number) =>
    dayButtons().find(
      (b) => b.querySelector('.number')?.textContent === String(n).padStart(2, '0'),
    );
  // One entry per flag, in the order of the day's events. An event without a category sets no
  // colour and gives an empty string, so the length still counts it.
  const flagColours = (n: number) =>
    [...(day(n)?.querySelectorAll<HTMLElement>('.flag') ?? [])].map((flag) =>
      flag.style.getPropertyValue('--evn-colour'),
    );
  const allFlags = () => screen().querySelectorAll('.flag').length;
  const selectedLabel = () =>
    screen()
      .querySelector('[role="gridcell"][aria-selected="true"] button')
      ?.getAttribute('aria-label');
  const box = (label: string) =>
    [...screen().querySelectorAll('label.filter')]
      .find((candidate) => candidate.textContent?.trim() === label)
      ?.querySelector('input');
  const bands = () => [...screen().querySelectorAll('.day-band')].map((h) => h.textContent?.trim());
  // The popover lies outside the agenda's element, so its items are not counted by default; pass
  // the popover to get them.
  const listItems = (within: ParentNode = screen()) => [...within.querySelectorAll('.item')];
  const popover = () => document.querySelector('app-agenda-detail-popover');

  async function openDay(n: number) {
    await click(day(n));
    // The popover is presented asynchronously after the click: the wait is for the component
    // inside it, as the frame alone would have nothing to query yet.
    await vi.waitFor(() =>
      expect(
        document.querySelector('ion-popover.agenda-detail-pop app-agenda-detail-popover'),
      ).not.toBeNull(),
    );
    await rendered(fixture);
    await new Promise(requestAnimationFrame);
    return popover() as HTMLElement;
  }

  async function closePopover() {
    await click(button('Fermer', popover() as HTMLElement));
    // Dismissal takes time as well. Without this wait, the next openDay could be satisfied by the
    // popover that is on its way out.
    await vi.waitFor(() => expect(document.querySelector('ion-popover')).toBeNull());
  }

  it("opens on today's month behind the busy overlay, today selected, every category shown", async () => {
    await open();

    // The request is still unanswered here, so everything checked down to the analytics view is
    // what the person sees while waiting: the grid is already drawn, only without events.
    await vi.waitFor(() =>
      expect(document.querySelector<HTMLIonLoadingElement>('ion-loading')?.message).toBe(
        'Patientez...',
      ),
    );
    expect(monthName()).toBe('juin 2017');
    // June 2017 begins on a Thursday: its 30 days and the cells before them make 33 or 34, five
    // weeks whether a week starts on Monday or Sunday.
    expect(screen().querySelectorAll('.week')).toHaveLength(5);
    expect(selectedLabel()).toBe('mercredi 14 juin 2017, aucun événement');
    // Days of the neighbouring months have no button. The day() helper relies on it: the number 29
    // can then only be the 29th of the month shown.
    expect(screen().querySelectorAll('.cell.faded button')).toHaveLength(0);
    expect(
      [...screen().querySelectorAll('label.filter')].map((label) => [
        label.textContent?.trim(),
        label.querySelector('input')?.checked,
      ]),
    ).toEqual([
      ['Evénements fédéraux', true],
      ['Autres événements', true],
      ['Conseil/Bureau fédéral', true],
      ['Formation', true],
    ]);
    expect(fakes.analytics.views).toEqual(['Agenda']);

    expect(await answer()).toEqual([5, 2017]);
    expect(document.querySelector('ion-loading')).toBeNull();
    expect(day(5)?.getAttribute('aria-label')).toBe('lundi 5 juin 2017, 4 événements');
    // The day of July in June's answer is placed nowhere, the 3rd of June included.
    expect(flagColours(5)).toEqual(['#9d3d78', '#e16a2b', '#88c75f', '']);
    expect(day(3)?.getAttribute('aria-label')).toBe('samedi 3 juin 2017, aucun événement');
    // Four flags on the 5th and one on the 20th. The record of July and the one with the
    // unreadable date add none.
    expect(allFlags()).toBe(5);
  });

  it('moves between months with one request per month, the store answering on the way back', async () => {
    await open();
    await answer();

    await click(button('Mois suivant'));
    expect(monthName()).toBe('juillet 2017');
    // Another month selects its 1st day, whatever was selected before; its count stays at none
    // until the answer comes.
    expect(selectedLabel()).toBe('samedi 1 juillet 2017, aucun événement');
    expect(allFlags()).toBe(0);
    expect(await answer(success([]))).toEqual([6, 2017]);

    await click(button('Mois précédent'));
    // June was answered once already, so going back sends nothing and shows no busy overlay, yet
    // its four flags on the 5th are there again.
    http.expectNone(() => true);
    expect(document.querySelector('ion-loading')).toBeNull();
    expect(monthName()).toBe('juin 2017');
    expect(selectedLabel()).toBe('jeudi 1 juin 2017, aucun événement');
    expect(flagColours(5)).toHaveLength(4);

    await click(button('Mois précédent'));
    expect(await answer(success([]))).toEqual([4, 2017]);
    expect(monthName()).toBe('mai 2017');
  });

  it('goes from December to January of the next year and back', async () => {
    await open(new Date(2017, 11, 31, 10, 0));
    expect(await answer(success([]))).toEqual([11, 2017]);

    await click(button('Mois suivant'));
    expect(await answer(success([]))).toEqual([0, 2018]);
    expect(monthName()).toBe('janvier 2018');

    await click(button('Mois précédent'));
    // The first press returns to December, which has been answered, and the second goes on to
    // November, month 10, whose request is the one pending.
    await click(button('Mois précédent'));
    expect(await answer(success([]))).toEqual([10, 2017]);
    expect(monthName()).toBe('novembre 2017');
  });

  // The last column holds the alerts expected. A malformed or refused answer passes silently,
  // while an HTTP error and a lost connection each raise one alert.
  it.each([
    ['an answer without success', '{"Success":false,"ExceptionMsg":"x"}', []],
    ['an answer whose Data is not a list', '{"Success":true,"Data":{"0":{}}}', []],
    [
      'an HTTP error',
      (request: TestRequest) => request.flush('{}', { status: 500, statusText: 'KO' }),
      ['Erreur !'],
    ],
    [
      'no answer',
      (request: TestRequest) => request.error(new ProgressEvent('error')),
      ['Erreur !'],
    ],
  ])(
    'after %s stores nothing and keeps the list of the month before',
    async (_case, respond, alerts) => {
      await open();
      await answer();
      await click(button('Afficher la liste'));

      await click(button('Mois suivant'));
      await answer(respond);

      // Alerts appear after a delay, so they are waited for, but only where some are expected.
      if (alerts.length > 0) await presentedAlerts(alerts.length);
      expect(alertHeaders()).toEqual(alerts);
      expect(monthName()).toBe('juillet 2017');
      // The title has moved on to July while the list still holds June's five records, since no
      // new record came to replace them.
      expect(bands()).toEqual([
        'lundi 5 juin 2017',
        'mercredi 14 juin 2017',
        'mardi 20 juin 2017',
        'lundi 3 juillet 2017',
        'bientôt',
      ]);
      await click(button('Afficher le calendrier'));
      // The grid does not fall back on June's record: even the event of the 3rd of July in it gets
      // no flag here.
      expect(allFlags()).toBe(0);

      removeOverlays();
      // June comes from the store without a request, but July has to be asked for again: a failed
      // month must not be kept as an empty one.
      await click(button('Mois précédent'));
      http.expectNone(() => true);
      await click(button('Mois suivant'));
      expect(await answer(success([]))).toEqual([6, 2017]);
    },
  );

  it('shows the month still selected when two answers cross', async () => {
    await open();
    await answer();
    // Two moves without an answer in between leave July's and August's requests pending together.
    await click(button('Mois suivant'));
    await click(button('Mois suivant'));
    const [july, august] = await vi.waitFor(() => {
      // Matching takes the requests off the pending list, so both must be found in the same try;
      // one found alone would be missing from the next.
      const requests = http.match((r) => r.url.includes('get_events.php'));
      expect(requests).toHaveLength(2);
      return requests;
    });

    // August, the month on screen, is answered first. July's answer then arrives last and must not
    // take its place in the grid or in the list.
    august.flush(success([{ date: '08/10/2017', events: [event({ title: 'Août' })] }]));
    july.flush(success([{ date: '07/10/2017', events: [event({ title: 'Juillet' })] }]));
    await TestBed.inject(BusyOverlay).whenIdle();
    await rendered(fixture);

    expect(monthName()).toBe('août 2017');
    expect(day(10)?.getAttribute('aria-label')).toBe('jeudi 10 août 2017, 1 événement');
    await click(button('Afficher la liste'));
    expect(bands()).toEqual(['jeudi 10 août 2017']);
    await click(button('Afficher le calendrier'));
    await click(button('Mois précédent'));
    // The late answer was not lost: July was stored under its own month and now shows its event
    // without a new request.
    http.expectNone(() => true);
    expect(day(10)?.getAttribute('aria-label')).toBe('lundi 10 juillet 2017, 1 événement');
  });

  it("leaves for the news feed from its title; a new agenda fetches today's month again", async () => {
    await open();
    await answer();
    await click(button('Agenda, retour aux actualités'));
    await vi.waitFor(() => expect(TestBed.inject(Router).url).toMatch(/^\/actualites;n=\d+$/));

    // The test module is still the same, only the screen is new. The request that follows shows
    // that the stored months belong to one agenda and end with it.
    await openAgain();
    expect(await answer()).toEqual([5, 2017]);
  });

  describe('the grid', () => {
    it('selects a tapped day, and opens the popover only for a day with events', async () => {
      await open();
      await answer();

      // Two ways of having no events: the 12th has no record at all, the 14th has one with an
      // empty list. Both are selected, and neither opens a popover.
      await click(day(12));
      expect(selectedLabel()).toBe('lundi 12 juin 2017, aucun événement');
      await click(day(14));
      expect(selectedLabel()).toBe('mercredi 14 juin 2017, aucun événement');
      expect(document.querySelector('ion-popover')).toBeNull();

      // Its one event filtered out, the 20th still opens, on an empty popover.
      await click(box('Formation'));
      // The label counts the events left by the filters, whereas opening depends on the day having
      // events at all, hidden or not.
      expect(day(20)?.getAttribute('aria-label')).toBe('mardi 20 juin 2017, aucun événement');
      const shown = await openDay(20);
      expect(selectedLabel()).toBe('mardi 20 juin 2017, aucun événement');
      expect(shown.querySelector('.date')?.textContent?.trim()).toBe('20 juin 2017');
      expect(listItems(shown)).toHaveLength(0);
    });

    // Each swipe starts at 200 px: ending at 100 it goes left, to the next month, and ending at
    // 300 it goes right, to the previous one.
    it.each([
      ['left', 100, 'juillet 2017', [6, 2017]],
      ['right', 300, 'mai 2017', [4, 2017]],
    ])(
      'changes the month on a swipe to the %s, without opening the day under the finger',
      async (_case, to, month, request) => {
        await open();
        await answer();
        const grid = screen().querySelector('.month-grid') as HTMLElement;
        const target = day(5) as HTMLButtonElement;
        // The events start on a day's button and bubble up, as those of a real finger would. The
        // height stays the same, which makes the movement purely horizontal.
        const pointer = (type: string, clientX: number) =>
          target.dispatchEvent(
            new PointerEvent(type, { bubbles: true, isPrimary: true, clientX, clientY: 200 }),
          );

        pointer('pointerdown', 200);
        pointer('pointerup', to);
        // A browser sends a click after the pointer is lifted; here the test has to send it. It
        // lands on the 5th, a day with four events, whose popover would open if the click were
        // taken for a tap.
        target.click();
        await rendered(fixture);

        // The grid element outlives the change of month: it is updated in place, not built anew.
        expect(grid.isConnected).toBe(true);
        expect(monthName()).toBe(month);
        expect(await answer(success([]))).toEqual(request);
        expect(document.querySelector('ion-popover')).toBeNull();
        // The next tap is a tap again.
        pointer('pointerdown', 200);
        // A move of 5 px is no swipe. This tap must select its day, so the click ignored after the
        // swipe may not cause a later one to be ignored too.
        pointer('pointerup', 205);
        await click(day(14));
        expect(selectedLabel()).toContain(' 14 ');
      },
    );
  });

  describe('the filters', () => {
    it('hide and show flags and list items at once, without a request', async () => {
      await open();
      await answer();

      await click(box('Conseil/Bureau fédéral'));
      expect(box('Conseil/Bureau fédéral')?.checked).toBe(false);
      // The colour of the federal council's event has gone and the other three keep their order;
      // the label's count follows, from 4 to 3.
      expect(flagColours(5)).toEqual(['#e16a2b', '#88c75f', '']);
      expect(day(5)?.getAttribute('aria-label')).toBe('lundi 5 juin 2017, 3 événements');

      for (const label of ['Evénements fédéraux', 'Autres événements', 'Formation']) {
        await click(box(label));
      }
      // An event without a category shows whatever the boxes say.
      expect(flagColours(5)).toEqual(['']);
      // The whole month is down to the uncategorised event of the 5th; the training of the 20th is
      // hidden as well.
      expect(allFlags()).toBe(1);
      await click(button('Afficher la liste'));
      // Filters hide items, not days: all five headings stay, four of them with nothing
      // underneath.
      expect(bands()).toHaveLength(5);
      expect(listItems().map((item) => item.querySelector('.title')?.textContent)).toEqual([
        'Permanence',
      ]);

      for (const label of [
        'Evénements fédéraux',
        'Autres événements',
        'Conseil/Bureau fédéral',
        'Formation',
      ]) {
        await click(box(label));
      }
      // Ticking the four boxes again brings back every event of the answer, 4 + 1 + 1 + 1 = 7,
      // including the two that the grid has no place for.
      expect(listItems()).toHaveLength(7);
      await click(button('Afficher le calendrier'));
      expect(flagColours(5)).toHaveLength(4);
      http.expectNone(() => true);
    });

    it('keep the grey ground of each item by its place in the day, hidden ones counted', async () => {
      await open();
      await answer();
      await click(button('Afficher la liste'));
      // Takes out the second of the 5th's four events. Grey goes to places 0 and 2 of the full
      // list, so the first two items left are both grey; counting only the visible ones would have
      // made them alternate.
      await click(box('Formation'));

      const fifth = screen().querySelector('.list-day') as HTMLElement;
      expect(
        listItems(fifth).map((item) => [
          item.querySelector('.title')?.textContent,
          item.classList.contains('grey'),
        ]),
      ).toEqual([
        ['Conseil fédéral', true],
        ['Salon de l’habitat', true],
        ['Permanence', false],
      ]);
    });
  });

  describe('the month list', () => {
    it('lists every day of the record under its long date, descriptions as the popover shows them', async () => {
      await open();
      await answer();
      // Selects a day other than today, so that the last checks can tell a kept selection from one
      // that was reset.
      await click(day(12));
      await click(button('Afficher la liste'));

      // Unlike the grid, the list shows every record of the answer, in its order: days without
      // events, a day of another month, and a date that cannot be read, printed as it came.
      expect(bands()).toEqual([
        'lundi 5 juin 2017',
        'mercredi 14 juin 2017',
        'mardi 20 juin 2017',
        'lundi 3 juillet 2017',
        'bientôt',
      ]);
      const [conseil, formation, salon] = listItems();
      const text = (item: Element, part: string) => item.querySelector(part)?.textContent?.trim();
      expect([text(conseil, '.times'), text(conseil, '.type')]).toEqual([
        '09:00 - 17:00',
        'Conseil Fédéral',
      ]);
      // The bold text survives and the script element is removed; the next check makes sure that
      // it did not run on the way either.
      expect(conseil.querySelector('.infos')?.innerHTML).toBe('<b>Lieu :</b> Paris');
      expect('agendaScriptRan' in window).toBe(false);
      expect(conseil.querySelector('.title-row')?.getAttribute('style')).toBeNull();
      // The category's colour is a custom property on the item itself, and the title row carries
      // no inline style of its own.
      expect((conseil as HTMLElement).style.getPropertyValue('--evn-colour')).toBe('#9d3d78');
      expect(text(formation, '.times')).toBeUndefined();
      // This event has a start, 14:30, but its end is '0': one missing hour is enough to leave the
      // times out. Its days are shown instead.
      expect(text(salon, '.times')).toBeUndefined();
      expect(text(salon, '.multi-day')).toBe('Du 5 juin au 9 juin.');

      // A link button only with both a caption and an address, opened outside.
      expect(button('S’inscrire')).toBeUndefined();
      await click(button('Programme'));
      expect(fakes.browser.opened).toEqual(['https://example.org/conseil']);

      // A day whose date cannot be read has nothing to be saved on.
      const unknownDay = [...screen().querySelectorAll('.list-day')].at(-1) as HTMLElement;
      expect(button("Enregistrer l'événement", unknownDay)).toBeUndefined();

      // The view switch leaves the month and the selection as they were.
      await click(button('Afficher le calendrier'));
      expect(monthName()).toBe('juin 2017');
      expect(selectedLabel()).toBe('lundi 12 juin 2017, aucun événement');
      http.expectNone(() => true);
    });

    // Items are numbered through the whole list: 0 is the first of the 5th of June, and 5, after
    // the four of the 5th and the one of the 20th, is the meeting of the 3rd of July. It is saved
    // in July although June is shown. Its hours are '0', so the calendar gets 08:00 to 10:00 while
    // the message repeats the raw values.
    it.each([
      [
        0,
        new Date(2017, 5, 5, 9, 0),
        new Date(2017, 5, 5, 17, 0),
        'lundi 5 juin 2017 de 09:00 à 17:00',
      ],
      [5, new Date(2017, 6, 3, 8, 0), new Date(2017, 6, 3, 10, 0), 'lundi 3 juillet 2017 de 0 à 0'],
    ])(
      'saves item %i on the day it is listed under, confirmed with its long date',
      async (index, start, end, confirmed) => {
        await open();
        await answer();
        await click(button('Afficher la liste'));

        const item = listItems()[index];
        await click(button("Enregistrer l'événement", item));

        await vi.waitFor(() => expect(fakes.calendar.created).toHaveLength(1));
        expect(fakes.calendar.created[0]).toMatchObject({ location: '', start, end });
        const [alert] = await presentedAlerts();
        expect(alertTexts(alert).message).toContain(`est enregistré avec succes le ${confirmed}.`);
      },
    );

    it('says so when the month has no event', async () => {
      await open();
      await answer(success([]));
      await click(button('Afficher la liste'));
      expect(screen().querySelector('.empty')?.textContent?.trim()).toBe(
        'Aucun événement ce mois-ci.',
      );
    });
  });

  describe('the day popover', () => {
    it("shows the day's events open, each with its details", async () => {
      await open();
      await answer();
      const shown = await openDay(5);

      expect(shown.querySelector('.date')?.textContent?.trim()).toBe('05 juin 2017');
      const items = listItems(shown);
      // Every event starts unfolded, the one without a category included.
      expect(
        items.map((item) => [
          item.querySelector('.toggle')?.textContent?.trim(),
          item.querySelector('.toggle')?.getAttribute('aria-expanded'),
        ]),
      ).toEqual([
        ['Conseil fédéral', 'true'],
        ['Gestion locative', 'true'],
        ['Salon de l’habitat', 'true'],
        ['Permanence', 'true'],
      ]);
      const [conseil, formation, salon] = items;
      const text = (item: Element, part: string) => item.querySelector(part)?.textContent?.trim();
      expect([text(conseil, '.type'), text(conseil, '.times')]).toEqual([
        'Conseil Fédéral',
        '09:00 - 17:00',
      ]);
      expect(conseil.querySelector('.infos')?.innerHTML).toBe('<b>Lieu :</b> Paris');
      expect('agendaScriptRan' in window).toBe(false);
      expect(formation.querySelector('.times')).toBeNull();
      expect(salon.querySelector('.multi-day')?.textContent).toBe('Du 5 juin au 9 juin.');
      // This event has a caption but an empty address, so the popover offers no link for it, just
      // like the list.
      expect(button('S’inscrire', shown)).toBeUndefined();
      await click(button('Programme', shown));
      expect(fakes.browser.opened).toEqual(['https://example.org/conseil']);

      await closePopover();
    });

    it('keeps folds while the agenda lives; a new agenda shows them open', async () => {
      await open();
      await answer();
      let shown = await openDay(5);
      await click(shown.querySelector('.toggle'));
      expect(shown.querySelector('.toggle')?.getAttribute('aria-expanded')).toBe('false');
      // Folding hides the details and leaves them in the document, so they must be checked by
      // their hidden state and not by their absence.
      expect((shown.querySelector('.detail') as HTMLElement).hidden).toBe(true);
      await closePopover();

      // The popover is a new one, yet only the first event is folded: folds are kept by the
      // agenda, event by event, and outlast the popover.
      shown = await openDay(5);
      expect(
        listItems(shown).map((item) =>
          item.querySelector('.toggle')?.getAttribute('aria-expanded'),
        ),
      ).toEqual(['false', 'true', 'true', 'true']);
      await closePopover();

      await openAgain();
      // The new agenda has no stored month, so its request must be answered before the 5th has
      // anything to open.
      await answer();
      shown = await openDay(5);
      expect(shown.querySelector('.toggle')?.getAttribute('aria-expanded')).toBe('true');
      await closePopover();
    });

    it("saves on the popover's day and confirms with its short date; a failure leaves it open", async () => {
      await open();
      await answer();
      const shown = await openDay(5);
      // The third event of the day, with a start of 14:30 and no end.
      const salon = listItems(shown)[2];

      await click(button("Enregistrer l'événement", salon));
      await vi.waitFor(() => expect(fakes.calendar.created).toHaveLength(1));
      // An end before the start goes to the calendar as it is.
      expect(fakes.calendar.created[0]).toMatchObject({
        title: 'Salon de l’habitat',
        start: new Date(2017, 5, 5, 14, 30),
        end: new Date(2017, 5, 5, 10, 0),
      });
      const [confirmation] = await presentedAlerts();
      // The message gives the day in its short form and the hours as the service sent them, so the
      // end reads 0 although the calendar entry ends at 10:00.
      expect(alertTexts(confirmation).message).toBe(
        'L\'événement "Salon de l’habitat" est enregistré avec succes le 05 juin 2017 de 14:30 à 0.',
      );

      // Clears the confirmation and whatever else is presented, so that the failure below is read
      // from a fresh popover and its own alert.
      removeOverlays();
      await rendered(fixture);
      const again = await openDay(5);
      // Set only now, after the first save went through: from here on the fake calendar refuses
      // entries.
      fakes.calendar.failure = new Error('calendar access denied');
      await click(button("Enregistrer l'événement", listItems(again)[0]));
      const [failure] = await presentedAlerts();
      expect(failure.header).toBe('Erreur Agenda');
      expect(popover()).not.toBeNull();
    });
  });
});
