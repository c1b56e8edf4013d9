/*
 * Checks what going back does to screens and dialogs, and what a tap does while a screen's code is
 * missing, late or already there. The tests about code share one route handler, which recognises a
 * screen by the text of its script and then serves, delays or refuses it. The tests about dialogs
 * come from tables: an entry opens a dialog, and a shared body presses back and compares the
 * address and the elements left. The tables of back buttons and dialogs are read while the tests
 * are being declared, so they must stay above the loops that use them.
 */
import { Locator, Page } from '@playwright/test';
import { expect, openMenu, screenAddress, test, withStoredValues } from './fixtures';

test.describe('the screen stack', () => {
  // Screens' code is still being fetched ahead when a test is done with its page.
  test.afterEach(({ page }) => page.unrouteAll({ behavior: 'ignoreErrors' }));

  test("the browser's back button pops a pushed screen", async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Accès adhérent' }).click();
    await expect(page.getByRole('button', { name: 'CONNEXION' })).toBeVisible();

    await page.goBack();
    await expect(page).toHaveURL(screenAddress('acceuil'));
    await expect(page.getByRole('button', { name: 'Accès public' })).toBeVisible();
    await expect(page.locator('app-login')).toHaveCount(0);
  });

  test('the menu\'s "Actualités" on the feed gives a new feed', async ({ page }) => {
    // With this value stored, the app opens on the feed instead of the welcome screen.
    await withStoredValues(page, { showAcceuil: true });
    await page.goto('/');
    // A handle stays tied to this very element, whereas a locator would find the new feed as soon
    // as it replaced the old one.
    const feed = await page.locator('app-actualites').elementHandle();
    const address = page.url();

    await page.locator('app-actualites ion-menu-button').click();
    await page
      .getByRole('navigation', { name: 'Menu principal' })
      .getByRole('button', { name: 'Actualités' })
      .click();

    // If no handle was obtained, the poll yields undefined, which is not false, so the test can't
    // pass by accident.
    await expect.poll(() => feed?.evaluate((element) => element.isConnected)).toBe(false);
    await expect(page.locator('app-actualites')).toHaveCount(1);
    // Both addresses belong to a feed; only a difference between them shows that a new entry was
    // made.
    expect(page.url()).not.toBe(address);
    await expect(page).toHaveURL(screenAddress('actualites'));
  });

  test('a screen whose code cannot be fetched is reported, and the tap can be tried again', async ({
    page,
  }) => {
    // The login's code fails from the start: when fetched ahead, then at the tap.
    let refused = true;
    // The callback reads `refused` at each request, so setting it to false below lets the next
    // attempt through without a new route.
    await routeScripts(page, (screen) => (refused && screen === 'app-login' ? 'abort' : 'serve'));
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Accès public' })).toBeVisible();

    await page.getByRole('button', { name: 'Accès adhérent' }).click();
    const alert = page.getByRole('alertdialog');
    await expect(alert).toContainText('Service indisponible veuillez réessayer ultérieurement.');
    await alert.getByRole('button', { name: 'OK' }).click();

    refused = false;
    await page.getByRole('button', { name: 'Accès adhérent' }).click();
    await expect(page).toHaveURL(screenAddress('login'));
  });

  test("every screen's code comes while the first screen is read; no tap waits for it", async ({
    page,
  }) => {
    const fetched: string[] = [];
    await routeScripts(page, (screen) => {
      if (screen) fetched.push(screen);
      return 'serve';
    });
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Accès public' })).toBeVisible();
    // Scripts arrive in no fixed order and a screen may be seen twice, so both sides are sorted
    // and repeats are dropped.
    await expect
      .poll(() => [...new Set(fetched)].sort(), { timeout: 15_000 })
      .toEqual([...SCREEN_TAGS].sort());

    // Taken only once every screen has arrived. If 10 were noted by then and there are still 10
    // after the taps, the slice from 10 on is empty; an eleventh would show up in it by name.
    const before = fetched.length;
    await page.getByRole('button', { name: 'Accès adhérent' }).click();
    await page.getByRole('button', { name: 'Retour' }).click();
    await page.getByRole('button', { name: 'Accès public' }).click();
    await expect(page.locator('app-actualites button.row')).toHaveCount(10);
    expect(fetched.slice(before), 'screen code fetched at a tap').toEqual([]);
  });

  test("a tap whose screen's code is on its way shows the busy overlay until it comes", async ({
    page,
  }) => {
    let release: () => void = () => undefined;
    const arrives = new Promise<void>((resolve) => (release = resolve));
    // The fetch ahead is held as well as one made by the tap, so the tap is sure to find the code
    // still on its way.
    await routeScripts(page, async (screen) => {
      if (screen === 'app-actualites') await arrives;
      return 'serve';
    });
    await page.goto('/');
    await page.getByRole('button', { name: 'Accès public' }).click();

    await expect(page.getByText('Patientez...')).toBeVisible();
    // The address must not run ahead of the screen: until the code is there, the app stays on the
    // welcome screen.
    await expect(page).toHaveURL(screenAddress('acceuil'));
    await expect(page.locator('app-actualites')).toHaveCount(0);
    release();
    await expect(page.locator('app-actualites button.row')).toHaveCount(10);
    await expect(page.getByText('Patientez...')).toHaveCount(0);
  });
});

/** Every screen's element, as its code names it (one serves the four placeholder pages). */
const SCREEN_TAGS = [
  'app-a-propos',
  'app-acceuil',
  'app-conditions-generales',
  'app-login',
  'app-parametres',
  'app-placeholder',
  'app-question-of-month',
  'app-actualites',
  'app-agenda',
  'app-article-detail',
];

/** The screen whose code a script holds, if it holds one. */
const screenIn = (script: string) =>
  SCREEN_TAGS.find((tag) => new RegExp(`selectors:\\[\\[.${tag}.\\]\\]`).test(script));

/** Serves the app's scripts (retries included), or refuses them, as `serve` says of each. */
async function routeScripts(
  page: Page,
  serve: (screen: string | undefined) => 'serve' | 'abort' | Promise<'serve' | 'abort'>,
): Promise<void> {
  // Only the path is compared, so a retry that adds a query to the script's address is still
  // caught.
  await page.route(
    (url) => url.pathname.endsWith('.js'),
    async (route) => {
      // A script's address doesn't tell which screen it holds, so even one that will be refused is
      // fetched first and its text searched.
      const response = await route.fetch();
      // `serve` may return a promise; the script is then held until it resolves.
      if ((await serve(screenIn(await response.text()))) === 'abort') {
        await route.abort('connectionrefused');
      } else {
        await route.fulfill({ response });
      }
    },
  );
}

/** The two back buttons: the browser's, and Android's as Ionic hears it in the phone's shell. */
const BACK_BUTTONS: readonly {
  name: string;
  /**
   * For Android's button the query turns on Ionic's hardware back button handling, which a plain
   * browser page doesn't have by default.
   */
  start: string;
  press: (page: Page) => Promise<unknown>;
}[] = [
  { name: "the browser's", start: '/', press: (page) => page.goBack() },
  {
    name: "Android's",
    start: '/?ionic:hardwareBackButton=true',
    // The call returns once the event is sent, not once the app has reacted, so whoever presses
    // must wait for the effect.
    press: (page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton'))),
  },
];

interface OpenDialog {
  /**
   * A locator only describes the dialog; it may be returned before the dialog is on screen, and
   * the test waits for it.
   */
  dialog: Locator;
  /** The segment of the screen the dialog is over, and of the one below it. */
  over: string;
  /**
   * Where the second back must land.
   */
  below: string;
}

/**
 * Starts from the welcome screen and doesn't wait for an answer, since the callers expect
 * different ones: the feed or a refusal.
 */
async function logIn(page: Page, password: string): Promise<void> {
  await page.getByRole('button', { name: 'Accès adhérent' }).click();
  await page.getByRole('textbox', { name: 'Identifiant' }).fill('marie.lefebvre');
  await page.getByRole('textbox', { name: 'Mot de passe' }).fill(password);
  await page.getByRole('button', { name: 'CONNEXION' }).click();
}

/**
 * Each `open` starts from the freshly loaded welcome screen and ends with the tap that brings its
 * dialog up.
 */
const DIALOGS: readonly { name: string; open: (page: Page) => Promise<OpenDialog> }[] = [
  {
    name: 'the text-size popover',
    open: async (page) => {
      await page.getByRole('button', { name: 'Accès public' }).click();
      await page.locator('app-actualites button.row').first().click();
      await page.getByRole('button', { name: 'Taille du texte' }).click();
      return {
        dialog: page.getByRole('dialog', { name: 'Taille du texte' }),
        over: 'article-detail',
        below: 'actualites',
      };
    },
  },
  {
    name: "the question's limit alert",
    open: async (page) => {
      await logIn(page, 'Kolvane2026');
      await page
        .locator('app-actualites')
        .getByRole('button', { name: /^La question du mois/ })
        .click();
      // Three ticks go past the limit; the alert comes only when the answer is saved.
      for (const index of [0, 1, 2]) await page.getByRole('checkbox').nth(index).check();
      await page.getByRole('button', { name: 'ENREGISTRER' }).click();
      return {
        dialog: page.getByRole('alertdialog'),
        over: 'question-of-month',
        below: 'actualites',
      };
    },
  },
  {
    name: 'the refused login',
    open: async (page) => {
      await logIn(page, 'mauvais mot de passe');
      return {
        dialog: page.getByRole('alertdialog', { name: 'Connexion refusée' }),
        over: 'login',
        below: 'acceuil',
      };
    },
  },
];

// Two buttons times three dialogs give six tests.
for (const back of BACK_BUTTONS) {
  test.describe(`${back.name} back button over a dialog`, () => {
    for (const { name, open } of DIALOGS) {
      test(`closes ${name} and keeps its screen; the next back leaves the screen`, async ({
        page,
      }) => {
        await page.goto(back.start);
        const { dialog, over, below } = await open(page);
        await expect(dialog).toBeVisible();

        await back.press(page);
        await expect(dialog).toHaveCount(0);
        // The address is checked after the dialog has gone: if it is unchanged, the press was
        // spent on the dialog and not on the screen too. A segment also names its element, as
        // `login` does `app-login`.
        await expect(page).toHaveURL(screenAddress(over));
        await expect(page.locator(`app-${over}`)).toBeVisible();

        await back.press(page);
        await expect(page).toHaveURL(screenAddress(below));
        await expect(page.locator(`app-${over}`)).toHaveCount(0);
        // Leaving the screen must not bring back the dialog closed before, nor leave another one
        // open.
        await expect(page.locator('ion-alert, ion-popover')).toHaveCount(0);
      });
    }
  });
}

// Here there is no screen below, so a back that isn't taken up by the dialog would leave the app
// altogether.
test.describe("the browser's back over a dialog on the app's first screen", () => {
  for (const { name, open } of [
    {
      name: 'the must-connect alert',
      open: async (page: Page) => {
        await (await privateRow(page)).click();
        return page.getByRole('alertdialog', { name: 'Accès refusé' });
      },
    },
    {
      name: 'the category filter',
      open: async (page: Page) => {
        await page.getByRole('button', { name: 'Filtrer par catégorie' }).click();
        return page.locator('ion-popover');
      },
    },
  ]) {
    test(`closes ${name} and leaves the app where it is; the next back leaves the app`, async ({
      page,
    }) => {
      await withStoredValues(page, { showAcceuil: true });
      await page.goto('/');
      const rows = page.locator('app-actualites button.row');
      await expect(rows).toHaveCount(10);
      const dialog = await open(page);
      await expect(dialog).toBeVisible();
      // Counted after the dialog has opened, because reaching a members' row loads a second page
      // while the filter leaves the first ten. The same count after going back shows that the feed
      // was kept, with its loaded pages.
      const shown = await rows.count();

      await page.goBack();
      await expect(dialog).toHaveCount(0);
      await expect(page).toHaveURL(screenAddress('actualites'));
      await expect(rows).toHaveCount(shown);

      await page.goBack();
      // The blank page the browser tab started with; reaching it in one step proves that the app
      // left no entry of its own in between.
      await expect(page).toHaveURL('about:blank');
    });
  }

  test('a dialog closed by its own button leaves no entry behind: one back leaves the app', async ({
    page,
  }) => {
    await withStoredValues(page, { showAcceuil: true });
    await page.goto('/');
    await (await privateRow(page)).click();
    const alert = page.getByRole('alertdialog');
    // Closed without going back, so the history entry that stood for the dialog has to be removed
    // by the app; otherwise the single back below would stop inside it.
    await alert.getByRole('button', { name: 'Fermer' }).click();
    await expect(alert).toHaveCount(0);
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });
});

/** A row for members only, on the feed's second page, brought into view. */
async function privateRow(page: Page): Promise<Locator> {
  // A duration of 0 jumps to the end without animation, which makes the endless list load its next
  // page.
  await page
    .locator('app-actualites ion-content')
    .evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
  const row = page
    .locator('app-actualites')
    .getByRole('button', { name: /, Réservé aux adhérents$/ })
    .first();
  // This waits for the row to exist, so it also covers the time the second page takes to load.
  await row.scrollIntoViewIfNeeded();
  return row;
}

test.describe("the browser's back over two dialogs, the calendar's alert over the day's popover", () => {
  // The same steps with a screen below the agenda and with none: in the second case one back too
  // many would leave the app, not just the agenda.
  for (const [how, reach] of [
    ['opened from the menu', (page: Page) => openAgendaFromMenu(page)],
    ['at its address, the first screen', (page: Page) => page.goto('/agenda')],
  ] as const) {
    test(`closes the top one, then the other, and keeps the agenda (${how})`, async ({ page }) => {
      await withStoredValues(page, { showAcceuil: true });
      await reach(page);
      await page.locator('app-agenda button.day:has(.flag)').first().click();
      const popover = page.locator('app-agenda-detail-popover');
      await expect(popover).toBeVisible();
      // Listening starts before the click, or a quick download could be over before anyone waits
      // for it.
      const saved = page.waitForEvent('download');
      await popover.getByRole('button', { name: "Enregistrer l'événement" }).first().click();
      await saved;
      const alert = page.getByRole('alertdialog', { name: 'Evénement enregistré' });
      await expect(alert).toBeVisible();

      await page.goBack();
      await expect(alert).toHaveCount(0);
      // The first back may take only the alert; had it closed both, the second would leave the
      // agenda.
      await expect(popover).toBeVisible();
      await page.goBack();
      await expect(popover).toHaveCount(0);
      await expect(page).toHaveURL(screenAddress('agenda'));
      await expect(page.locator('app-agenda')).toBeVisible();
    });
  }
});

/**
 * Waits for the address, so that the agenda has its own history entry before a dialog is opened
 * over it.
 */
async function openAgendaFromMenu(page: Page): Promise<void> {
  await page.goto('/');
  await (await openMenu(page)).getByRole('button', { name: 'Agenda' }).click();
  await expect(page).toHaveURL(screenAddress('agenda'));
}
