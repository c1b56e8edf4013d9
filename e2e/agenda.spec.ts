/*
 * Drives the agenda screen through a browser against the demo service. Small helpers turn a day of
 * the current month into the texts the screen, the requests and the calendar file should contain,
 * so the tests hold in whichever month they run. Each test opens the screen through openAgenda,
 * which fixes the page's clock first; listeners and faults that concern the first load have to be
 * in place before that call. Most cells are found by their full accessible name, so finding one
 * also checks its number of events.
 */
import { Download, Locator, Page } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import {
  acceptAlert,
  expect,
  expectNoSeriousViolations,
  openMenu,
  screenAddress,
  test,
  withStoredValues,
} from './fixtures';

/*
 * The demo dates its agenda from the month it started in, and always has something on the
 * day it started: the page's clock is frozen on the 5th of the demo's month, a day with two
 * events of its own. The demo's own day is counted in wherever a count could meet it.
 */
const NOW = new Date();
/**
 * Year and month are read once from the same instant, so a run crossing midnight at a month's end
 * keeps one consistent month.
 */
const YEAR = NOW.getFullYear();
const MONTH = NOW.getMonth();
/**
 * The extra event to expect: run on the 5th, the cell of the 5th must show 3 events instead of 2.
 */
const onDemoDay = (day: number) => (NOW.getDate() === day ? 1 : 0);

/**
 * Date carries months over the year's edge: in December an offset of 1 gives January of the next
 * year.
 */
const dayOf = (day: number, monthOffset = 0) => new Date(YEAR, MONTH + monthOffset, day);
const longDate = (date: Date) =>
  date.toLocaleDateString('fr-FR', {
    weekday: 'long',
    day: 'numeric',
    month: 'long',
    year: 'numeric',
  });
const monthTitle = (date: Date) =>
  date.toLocaleDateString('fr-FR', { month: 'long', year: 'numeric' });
/**
 * Follows the labels' French wording, where zero has its own phrase and one takes the singular.
 */
const count = (n: number) =>
  n === 0 ? 'aucun événement' : n === 1 ? '1 événement' : `${n} événements`;
/**
 * In January 2027, for example, the 5th with two events is "mardi 5 janvier 2027, 2 événements".
 * The exact match makes a wrong count fail as a missing button.
 */
const dayCell = (page: Page, day: number, events: number) =>
  page.getByRole('button', { name: `${longDate(dayOf(day))}, ${count(events)}`, exact: true });
const fifth = (page: Page) => dayCell(page, 5, 2 + onDemoDay(5));

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Calendar files count months from 1, hence the addition: 5 January 2027 gives 20270105.
 */
const icsDay = (day: number) => `${YEAR}${two(MONTH + 1)}${two(day)}`;

/** Opens the agenda from the menu with the page's clock on that day of the demo's month. */
async function openAgenda(page: Page, day = 5): Promise<void> {
  // Set before the page loads, so the app's first look at the date already sees the chosen day.
  // Timers keep running.
  await page.clock.setFixedTime(new Date(YEAR, MONTH, day, 10, 0));
  await withStoredValues(page, { showAcceuil: true });
  await page.goto('/');
  await (await openMenu(page)).getByRole('button', { name: 'Agenda' }).click();
  await expect(page).toHaveURL(screenAddress('agenda'));
}

/** Every month the page asks the events service for, as "month/year". */
function monthRequests(page: Page): string[] {
  // The caller receives this very array and the listener goes on filling it, so call this before
  // opening the agenda and read it at the end.
  const asked: string[] = [];
  page.on('request', (request) => {
    if (!request.url().includes('/get_events.php?')) return;
    const query = new URL(request.url()).searchParams;
    asked.push(`${query.get('month')}/${query.get('year')}`);
  });
  return asked;
}

/**
 * Months are counted from zero here, as in the page's queries: January 2027 is "0/2027" and the
 * month before it "11/2026".
 */
const monthKey = (offset: number) => {
  const date = dayOf(1, offset);
  return `${date.getMonth()}/${date.getFullYear()}`;
};

async function icsText(download: Download): Promise<string> {
  // Asking for the path waits until the download has finished.
  return readFile(await download.path(), 'utf8');
}

/**
 * A locator is looked up afresh at each use, so one handle serves across closing and reopening.
 */
const popoverOf = (page: Page): Locator => page.locator('app-agenda-detail-popover');

test.describe('the agenda', () => {
  test("opens on today's month behind the busy overlay, today selected, with flags", async ({
    page,
  }) => {
    // The promise's executor runs at once and replaces this placeholder, so release is the real
    // resolver by the time it is called.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Holding the month's answer keeps the overlay up until the test has seen it; a quick answer
    // could remove it before the check.
    await page.route('**/get_events.php?*', async (route) => {
      await held;
      await route.continue();
    });
    await openAgenda(page);

    await expect(page.getByText('Patientez...')).toBeVisible();
    await expect(page.locator('.month-name')).toHaveText(monthTitle(dayOf(1)));
    release();
    await expect(page.getByText('Patientez...')).toHaveCount(0);

    const selected = page.getByRole('gridcell', { selected: true });
    await expect(selected).toHaveCount(1);
    await expect(selected.getByRole('button')).toHaveAccessibleName(
      `${longDate(dayOf(5))}, ${count(2 + onDemoDay(5))}`,
    );
    await expect(fifth(page).locator('.flag')).toHaveCount(2 + onDemoDay(5));
    for (const label of [
      'Evénements fédéraux',
      'Autres événements',
      'Conseil/Bureau fédéral',
      'Formation',
    ]) {
      await expect(page.getByRole('checkbox', { name: label })).toBeChecked();
    }
    await expect(page.getByRole('button', { name: 'Afficher la liste' })).toBeVisible();
    await expectNoSeriousViolations(page);
  });

  test('moves between months by arrows and swipes, one request per month', async ({ page }) => {
    // Attached before the agenda opens, otherwise the first month's request would be missed.
    const asked = monthRequests(page);
    await openAgenda(page);
    await expect(fifth(page)).toBeVisible();
    const title = (offset: number) =>
      page.getByRole('heading', { name: monthTitle(dayOf(1, offset)), exact: true });

    await page.getByRole('button', { name: 'Mois suivant' }).click();
    await expect(title(1)).toBeVisible();
    // The demo has a training on the 6th of next month; the 1st is selected.
    await expect(
      page.getByRole('button', { name: new RegExp(`^${longDate(dayOf(6, 1))}, 1 événement`) }),
    ).toBeVisible();
    await expect(
      page.getByRole('gridcell', { selected: true }).getByRole('button'),
    ).toHaveAccessibleName(new RegExp(`^${longDate(dayOf(1, 1))}, `));

    await page.getByRole('button', { name: 'Mois précédent' }).click();
    // The first click returned to the demo's month, this one goes on to the month before it.
    await page.getByRole('button', { name: 'Mois précédent' }).click();
    await expect(title(-1)).toBeVisible();
    // Flags show that the month's events have arrived before the swiping starts.
    await expect(page.locator('.flag').first()).toBeVisible();

    const grid = page.getByRole('grid');
    const box = await grid.boundingBox();
    // The box is null when the grid is not visible; throwing also narrows the type for the helper
    // below.
    if (!box) throw new Error('no grid');
    // Positions are measured from the grid's left edge, at half its height. The intermediate steps
    // make the page see a drag and not a single jump.
    const swipe = async (from: number, to: number) => {
      await page.mouse.move(box.x + from, box.y + box.height / 2);
      await page.mouse.down();
      await page.mouse.move(box.x + to, box.y + box.height / 2, { steps: 5 });
      await page.mouse.up();
    };
    // Right to left means forward: on a grid 390 pixels wide the pointer goes from 360 to 30.
    await swipe(box.width - 30, 30);
    await expect(title(0)).toBeVisible();
    await expect(fifth(page)).toBeVisible();
    // Away from the left edge, whence the menu is pulled.
    await swipe(80, box.width - 30);
    await expect(title(-1)).toBeVisible();
    // A swipe starts and ends on day cells, and must not count as a click on one.
    await expect(popoverOf(page)).toHaveCount(0);

    // Five moves but three requests: coming back to a month already loaded asks for nothing.
    expect(asked).toEqual([monthKey(0), monthKey(1), monthKey(-1)]);
  });

  test('the popover of a day: its events open, folding kept, the link outside, "Fermer"', async ({
    page,
    demo,
  }) => {
    await openAgenda(page);
    await fifth(page).click();
    const popover = popoverOf(page);
    await expect(
      popover.getByRole('heading', { name: `05 ${monthTitle(dayOf(5))}` }),
    ).toBeVisible();

    const congress = popover.getByRole('button', { name: 'Congrès de la fédération' });
    await expect(congress).toHaveAttribute('aria-expanded', 'true');
    await expect(popover).toContainText('Événement Fédéral');
    await expect(popover).toContainText('09:00 - 18:00');
    await expect(popover.locator('b', { hasText: 'Lieu :' })).toBeVisible();
    await expectNoSeriousViolations(page);

    // The wait starts before the click, or a popup opening at once could be missed. The same goes
    // for the downloads further down.
    const opened = page.waitForEvent('popup');
    await popover.getByRole('button', { name: 'Programme du congrès' }).click();
    expect((await opened).url()).toBe(`${demo.url}/site/`);
    await (await opened).close();

    await congress.click();
    await expect(congress).toHaveAttribute('aria-expanded', 'false');
    await expect(popover.getByRole('button', { name: 'Programme du congrès' })).toBeHidden();
    await popover.getByRole('button', { name: 'Fermer' }).click();
    await expect(popover).toHaveCount(0);

    // Reopening the same day shows that folding is remembered per event: the folded one stays
    // folded, its neighbour stays open.
    await fifth(page).click();
    await expect(popover.getByRole('button', { name: 'Congrès de la fédération' })).toHaveAttribute(
      'aria-expanded',
      'false',
    );
    await expect(
      popover.getByRole('button', { name: 'Accueil des nouveaux administrateurs' }),
    ).toHaveAttribute('aria-expanded', 'true');
    await page.keyboard.press('Escape');
    await expect(popover).toHaveCount(0);

    // A description's script is never run.
    await dayCell(page, 26, 1 + onDemoDay(26)).click();
    await expect(popover.locator('b', { hasText: 'Programme' })).toBeVisible();
    // Checked only once the description's bold text is visible, since before that an absent global
    // would prove nothing.
    expect(await page.evaluate(() => 'kolvaneDemoScriptRan' in window)).toBe(false);
  });

  test('the filters hide and show flags, list items and popover items', async ({ page }) => {
    await openAgenda(page);
    await expect(fifth(page)).toBeVisible();

    await page.getByRole('checkbox', { name: 'Evénements fédéraux' }).uncheck();
    // Nothing remains on the 6th but the demo's own event, if it falls there, while the 5th goes
    // from two to one.
    await expect(dayCell(page, 6, onDemoDay(6))).toBeVisible();
    await dayCell(page, 5, 1 + onDemoDay(5)).click();
    const popover = popoverOf(page);
    await expect(
      popover.getByRole('button', { name: 'Accueil des nouveaux administrateurs' }),
    ).toBeVisible();
    await expect(popover.getByRole('button', { name: 'Congrès de la fédération' })).toHaveCount(0);
    await popover.getByRole('button', { name: 'Fermer' }).click();

    await page.getByRole('button', { name: 'Afficher la liste' }).click();
    // The day keeps its heading even when the filter leaves no event under it.
    await expect(page.getByRole('heading', { name: longDate(dayOf(6)) })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Congrès de la fédération' })).toHaveCount(0);

    await page.getByRole('checkbox', { name: 'Evénements fédéraux' }).check();
    // The list repeats the event instead of naming it once, hence three headings.
    await expect(page.getByRole('heading', { name: 'Congrès de la fédération' })).toHaveCount(3);
    await page.getByRole('button', { name: 'Afficher le calendrier' }).click();
    await expect(fifth(page)).toBeVisible();
  });

  test('the month list: every day under its long date, descriptions laid out as in the popover', async ({
    page,
  }) => {
    await openAgenda(page);
    await expect(fifth(page)).toBeVisible();
    await page.getByRole('button', { name: 'Afficher la liste' }).click();

    const days = page.locator('.list-day');
    await expect(days.first().getByRole('heading', { level: 3 })).toHaveText(longDate(dayOf(2)));
    const congress = days.filter({ has: page.getByRole('heading', { name: longDate(dayOf(5)) }) });
    await expect(congress).toContainText('Du 5 ');
    const description = congress.locator('.infos', { hasText: 'Palais des congrès' });
    // An array of texts checks the number and the order too: exactly these two bold labels.
    await expect(description.locator('b')).toHaveText(['Lieu :', 'Programme :']);
    await expect(description.locator('br')).toHaveCount(1);
    // No markup may show up as plain text.
    await expect(description).not.toContainText('<');
    await expect(congress.getByRole('button', { name: "Enregistrer l'événement" })).toHaveCount(2);
    await expect(
      page.getByRole('heading', { name: monthTitle(dayOf(1)), exact: true }),
    ).toBeVisible();
    await expectNoSeriousViolations(page);
  });

  test('saving from the popover hands over a calendar file of the day, then confirms', async ({
    page,
  }) => {
    await openAgenda(page);
    await fifth(page).click();
    const item = popoverOf(page).locator('li', { hasText: 'Congrès de la fédération' });

    const downloaded = page.waitForEvent('download');
    await item.getByRole('button', { name: "Enregistrer l'événement" }).click();
    const download = await downloaded;
    expect(download.suggestedFilename()).toBe('Congrès de la fédération.ics');
    const text = await icsText(download);
    const lines = text.split('\r\n');
    // The limit of 75 is in bytes, not characters: an "é" takes two in UTF-8.
    expect(lines.every((line) => Buffer.byteLength(line) <= 75)).toBe(true);
    // A line break followed by a space only continues a long line. Joining these first keeps the
    // searches below from failing where a text was folded.
    const unfolded = text.replace(/\r\n /g, '');
    expect(unfolded).toMatch(/^BEGIN:VCALENDAR\r\n/);
    expect(unfolded).toContain('\r\nBEGIN:VEVENT\r\n');
    expect(unfolded).toMatch(/\r\nUID:\w+\r\n/);
    expect(unfolded).toMatch(/\r\nDTSTAMP:\d{8}T\d{6}Z\r\n/);
    // The event's times carry no Z, unlike the stamp above, so they are read as local time.
    expect(unfolded).toContain(`\r\nDTSTART:${icsDay(5)}T090000\r\nDTEND:${icsDay(5)}T180000\r\n`);
    expect(unfolded).toContain('\r\nSUMMARY:Congrès de la fédération\r\n');
    // Within a value, commas are escaped and a line break is written as a backslash and an n; only
    // the leading break is a real one. The text stops mid-description, so just its start is
    // checked.
    expect(unfolded).toContain(
      '\r\nDESCRIPTION:Lieu : Palais des congrès\\, Nantes\\nProgramme : tables rondes\\, ',
    );

    await acceptAlert(
      page,
      `L'événement "Congrès de la fédération" est enregistré avec succes le 05 ${monthTitle(dayOf(5))} de 09:00 à 18:00.`,
    );
    await expect(popoverOf(page)).toBeVisible();
  });

  test('saving from the list: an event without times, on the day listed, confirmed with its long date', async ({
    page,
  }) => {
    await openAgenda(page);
    await expect(fifth(page)).toBeVisible();
    await page.getByRole('button', { name: 'Afficher la liste' }).click();
    const item = page.locator('.list-day li', { hasText: 'Salon des innovations du bâtiment' });
    // Its link has no caption: no link button.
    await expect(item.getByRole('button')).toHaveCount(1);

    const downloaded = page.waitForEvent('download');
    await item.getByRole('button', { name: "Enregistrer l'événement" }).click();
    const text = (await icsText(await downloaded)).replace(/\r\n /g, '');
    // Without times of its own, the event is written from 08:00 to 10:00, while the confirmation
    // below reads "de 0 à 0".
    expect(text).toContain(`\r\nDTSTART:${icsDay(14)}T080000\r\nDTEND:${icsDay(14)}T100000\r\n`);

    await acceptAlert(
      page,
      `L'événement "Salon des innovations du bâtiment" est enregistré avec succes le ${longDate(dayOf(14))} de 0 à 0.`,
    );
  });

  test('a failed month load is reported and fetched again on the next visit to the month', async ({
    page,
    demo,
  }) => {
    // Set before opening, so that the very first request fails.
    demo.faults.set('get_events.php', 'http500');
    const asked = monthRequests(page);
    await openAgenda(page);

    await acceptAlert(page, 'Service indisponible veuillez réessayer ultérieurement.');
    await expect(page.locator('.flag')).toHaveCount(0);
    await page.getByRole('button', { name: 'Afficher la liste' }).click();
    await expect(page.getByText('Aucun événement ce mois-ci.')).toBeVisible();

    demo.faults.clear();
    await page.getByRole('button', { name: 'Mois suivant' }).click();
    await page.getByRole('button', { name: 'Mois précédent' }).click();
    // The choice of list or calendar outlives the change of month, so the grid has to be brought
    // back before its flags can be counted.
    await page.getByRole('button', { name: 'Afficher le calendrier' }).click();
    await expect(fifth(page).locator('.flag')).toHaveCount(2 + onDemoDay(5));
    // The demo's month is asked for twice: a failed load is not kept as an empty month, unlike a
    // successful one, which is not fetched again.
    expect(asked).toEqual([monthKey(0), monthKey(1), monthKey(0)]);
  });
});
