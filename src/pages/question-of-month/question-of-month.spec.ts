/*
 * Drives the question screen through its page elements, with fake platform services and HTTP
 * answers given by the tests. Each test may change the poll first, then opens the screen above the
 * feed, ticks boxes and sends. The outcome is read from the request's query, the alerts, the
 * address and the `answered` signal shared with the feed. The order matters: changes made to the
 * poll after `open` come too late for the signal's starting value.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { signal, WritableSignal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { createFakePlatform, FakePlatform } from '../../platform/fake-platform';
import { Poll } from '../../services/news-records';
import {
  alertTexts,
  clickAlertButton,
  noBusyOverlay,
  presentedAlerts,
  removeOverlays,
} from '../../testing/overlays';
import {
  answer,
  createScreenShell,
  navigation,
  queryOf,
  rendered,
  requestTo,
  shownAddress,
} from '../../testing/screen-shell';
import { QuestionOfMonth } from './question-of-month';

describe('QuestionOfMonth', () => {
  let fakes: FakePlatform;
  let fixture: ComponentFixture<unknown>;
  let poll: Poll;
  /** The feed's answered state, handed over with its poll. */
  let answered: WritableSignal<boolean>;

  // Built anew for each test, since some tests change it. Its ids mix numbers and a text, one
  // title holds a backslash, and the limit of 2 is below the three answers.
  beforeEach(() => {
    fakes = createFakePlatform();
    poll = {
      question: 'Quels <b>sujets</b> ?',
      answers: [
        { id: 5, title: 'Cinq' },
        { id: '2', title: "L\\'accession" },
        { id: 9, title: 'Neuf' },
      ],
      choicesNumber: 2,
      isAnswered: false,
    };
  });

  afterEach(() => {
    // Fails the test if a request was left unanswered, which is also how a test that expects no
    // sending proves it.
    TestBed.inject(HttpTestingController).verify();
    removeOverlays();
  });

  // Called without the poll, it passes empty parameters; the cast is there because the screen's
  // parameter type requires both.
  async function open(withPoll = true) {
    answered = signal(poll.isAnswered);
    const params = withPoll ? { questionOfMonth: poll, answered } : {};
    fixture = await createScreenShell(fakes, { QuestionOfMonth });
    await navigation().setRoot('Actualites');
    await navigation().push(
      'QuestionOfMonth',
      params as { questionOfMonth: Poll; answered: WritableSignal<boolean> },
    );
    await rendered(fixture);
  }

  // These helpers query the page at each call, so they see what the latest render left.
  const screen = () => document.querySelector('app-question-of-month') as HTMLElement;
  const boxes = () => [...screen().querySelectorAll<HTMLInputElement>('input[type="checkbox"]')];
  const labels = () => boxes().map((box) => box.closest('label')?.textContent?.trim());
  const send = () => screen().querySelector('.send-button') as HTMLButtonElement;
  // Takes positions in the list, not answer ids. The clicks follow one another and the screen is
  // rendered once after the last.
  async function tick(...indexes: number[]) {
    for (const index of indexes) boxes()[index].click();
    await rendered(fixture);
  }

  // The request must be answered before waiting for the busy overlay to go. The query is returned
  // so that the caller can compare what was sent.
  async function sent(respond: (request: TestRequest) => void): Promise<string> {
    send().click();
    const request = await requestTo('set_answers.php');
    respond(request);
    await noBusyOverlay();
    return queryOf(request);
  }

  it('lists the answers as check boxes labelled by them, without backslashes, and reports its view', async () => {
    await open();
    // The tags in the question are taken as markup, so they do not appear in the heading's text.
    expect(screen().querySelector('h1')?.textContent).toBe('Quels sujets ?');
    expect(labels()).toEqual(['Cinq', "L'accession", 'Neuf']);
    // The feed's record stays as it came.
    expect(poll.answers[1].title).toBe("L\\'accession");
    expect(fakes.analytics.views).toEqual(['Question of month']);
  });

  it('lists answers whose ids repeat, each at its place, without Angular’s duplicate-key report', async () => {
    // The spy is set before the screen opens, because a warning about repeated keys would come
    // during rendering.
    const warned = vi.spyOn(console, 'warn');
    poll.answers.push({ id: 5, title: 'Cinq encore' });
    await open();
    expect(labels()).toEqual(['Cinq', "L'accession", 'Neuf', 'Cinq encore']);
    expect(warned).not.toHaveBeenCalled();
    warned.mockRestore();
  });

  it('enables the button while an answer is ticked', async () => {
    await open();
    expect(send().disabled).toBe(true);
    await tick(1);
    expect(boxes()[1].checked).toBe(true);
    expect(send().disabled).toBe(false);
    // A second tap on the same answer unticks it, and with no tick left the button is disabled
    // again.
    await tick(1);
    expect(send().disabled).toBe(true);
  });

  it('sends the ticks in the order ticked, marks the feed’s poll answered and goes back', async () => {
    await open();
    // Positions 0, 1, 2 tick the ids 5, 2 and 9; position 1 again removes 2, so 5 and 9 are sent
    // in that order.
    await tick(0, 1, 2, 1);
    expect(await sent((request) => request.flush(answer(null)))).toBe(
      'imei=KOLVANE0000000000&answers_ids=%5B5,9%5D',
    );
    const [alert] = await presentedAlerts();
    expect(alertTexts(alert).header).toBe('Questionnaire !');
    expect(answered()).toBe(true);
    await vi.waitFor(() => expect(shownAddress()).toMatch(/^\/actualites;/));
  });

  it('refuses more ticks than the poll allows, sending nothing and keeping them', async () => {
    await open();
    // Three ticks exceed the limit of 2. The boxes accept them, and the limit is applied when the
    // button is pressed.
    await tick(0, 1, 2);
    send().click();
    const [alert] = await presentedAlerts();
    expect(alertTexts(alert).message).toBe('Le nombre maximum de réponses autorisées est 2.');
    expect(boxes().map((box) => box.checked)).toEqual([true, true, true]);
  });

  it('sends any number of ticks for a poll without a limit', async () => {
    // Removed before opening, so the screen receives a poll without any limit.
    delete poll.choicesNumber;
    await open();
    await tick(2, 1, 0);
    // The order of the taps is kept, not that of the list. The text id is written without quotes,
    // like the numbers.
    expect(await sent((request) => request.flush(answer(null)))).toContain(
      'answers_ids=%5B9,2,5%5D',
    );
  });

  // A refusal is an HTTP answer whose body reports no success; a failure is a request that gets no
  // answer at all. Both must leave the screen in the same state.
  it.each([
    ['refused', (request: TestRequest) => request.flush(answer(null, false))],
    ['failed', (request: TestRequest) => request.error(new ProgressEvent('error'))],
  ])('stays with its ticks when the sending is %s', async (_, respond) => {
    await open();
    await tick(0);
    await sent(respond);
    const [alert] = await presentedAlerts();
    expect(alert.header).toBe('Erreur !');
    // The alert is dismissed first, to show that closing it does not leave the question either.
    clickAlertButton(alert, 'OK');
    expect(shownAddress()).toMatch(/^\/question-of-month;/);
    expect(answered()).toBe(false);
    expect(boxes()[0].checked).toBe(true);
  });

  it('shows a poll already answered with the message alone', async () => {
    // Set before `open`, which also starts the shared signal from this value.
    poll.isAnswered = true;
    await open();
    expect(screen().querySelector('.answered')?.textContent).toBe(
      'Vous avez déjà répondu à cette question.',
    );
    expect(boxes()).toEqual([]);
    expect(screen().querySelector('.send-button')).toBeNull();
  });

  it('opened without its poll (from the browser’s history), goes back to the feed', async () => {
    await open(false);
    await vi.waitFor(() => expect(shownAddress()).toMatch(/^\/actualites;/));
    // The view is not reported when the screen has no poll to show.
    expect(fakes.analytics.views).toEqual([]);
  });
});
