/*
 * Runs EventActions against fakes of the browser and the calendar, and reads the alerts it raises.
 * Each test starts on a new fake platform, and overlays are removed afterwards so that one test's
 * alert is not read by the next.
 */
import { TestBed } from '@angular/core/testing';
import { createFakePlatform, FakePlatform } from '../../platform/fake-platform';
import type { AgendaEvent } from '../../services/events-records';
import { alertTexts, presentedAlerts, removeOverlays } from '../../testing/overlays';
import { createScreenShell } from '../../testing/screen-shell';
import { EventActions } from './event-actions';

/**
 * Neither "0" has a colon, so calendarTimes falls back on 08:00 and 10:00; the quotes and the tags
 * show that title and notes pass through unaltered.
 */
const event: AgendaEvent = {
  title: 'Salon "Habitat"',
  start_hour: '0',
  end_hour: '0',
  infos: '<b>Hall 3</b>',
  link: '',
  link_text: '',
};

describe('EventActions', () => {
  let fakes: FakePlatform;
  let actions: EventActions;

  beforeEach(async () => {
    fakes = createFakePlatform();
    await createScreenShell(fakes, {});
    // Resolved only after the shell has been set up with the fakes.
    actions = TestBed.inject(EventActions);
  });

  afterEach(removeOverlays);

  it.each([
    ['https://example.org/programme?a=1', 'https://example.org/programme?a=1'],
    ['http://example.org', 'http://example.org/'],
    ['  https://example.org/x  ', 'https://example.org/x'],
    ['javascript:alert(1)', null],
    ['JavaScript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['file:///etc/passwd', null],
    ['mailto:contact@example.org', null],
    ['/site/formation/', null],
    ['www.example.org', null],
    ['', null],
  ])('opens %j outside the app as %j', (address, opened) => {
    actions.openLink(address);
    expect(fakes.browser.opened).toEqual(opened === null ? [] : [opened]);
  });

  it('writes the entry with the raw notes and confirms with the times as sent', async () => {
    await actions.saveEvent(event, { year: 2017, month: 5, day: 5 }, '05 juin 2017');

    expect(fakes.calendar.created).toEqual([
      {
        title: 'Salon "Habitat"',
        location: '',
        notes: '<b>Hall 3</b>',
        start: new Date(2017, 5, 5, 8, 0),
        end: new Date(2017, 5, 5, 10, 0),
      },
    ]);
    const [alert] = await presentedAlerts();
    // The message takes the hour texts as sent, hence "de 0 à 0" beside an entry from 8 to 10.
    expect(alertTexts(alert)).toEqual({
      header: 'Evénement enregistré',
      message:
        'L\'événement "Salon "Habitat"" est enregistré avec succes le 05 juin 2017 de 0 à 0.',
      buttons: ['OK'],
    });
  });

  it('reports a refused or failed write, and a second save asks the calendar again', async () => {
    fakes.calendar.failure = new Error('calendar access denied');
    await actions.saveEvent(event, { year: 2017, month: 5, day: 5 }, '05 juin 2017');
    const [alert] = await presentedAlerts();
    expect(alertTexts(alert)).toEqual({
      header: 'Erreur Agenda',
      message: "Kolvane n'a pas pu accédé à votre calendrier.",
      buttons: ['OK'],
    });

    fakes.calendar.failure = null;
    await actions.saveEvent(event, { year: 2017, month: 5, day: 5 }, '05 juin 2017');
    await actions.saveEvent(event, { year: 2017, month: 5, day: 5 }, '05 juin 2017');
    // Three calls, two entries: the failed one left nothing, and saveEvent does not look for an
    // earlier copy of the same event.
    expect(fakes.calendar.created).toHaveLength(2);
  });
});
