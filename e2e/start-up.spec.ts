/*
 * Drives the app's first seconds in a real page, from navigation to the first screen or the error
 * dialog. A test first prepares stored values, faults or held-back files, then attaches its
 * request listeners, and only then navigates, since requests sent before a listener exists are
 * lost. What left the page is read from the collected `start_app.php` requests, what the user sees
 * from the address, the `#splash` element and the dialog. The failure tests steer the demo service
 * through `demo.faults` and provoke a retry by taking the browser context offline and back.
 */
import { readFileSync } from 'node:fs';
import type { Page, Request } from '@playwright/test';
import {
  acceptAlert,
  expect,
  screenAddress,
  storedValues,
  test,
  withStoredValues,
} from './fixtures';

/** Every start-up message the page sends from now on. */
function startUpMessages(page: Page): Request[] {
  // The array is returned at once and keeps filling as requests leave, so callers must call this
  // before `page.goto` and look at it only after something shows that start-up has finished.
  const sent: Request[] = [];
  page.on('request', (request) => {
    if (/start_app\.php/.test(request.url())) sent.push(request);
  });
  return sent;
}

test.describe('start-up', () => {
  test('a first start sends the first form and shows the welcome screen', async ({ page }) => {
    const sent = startUpMessages(page);
    await page.goto('/');
    await expect(page).toHaveURL(screenAddress('acceuil'));
    // Sent by the page as it is read, the message is the app's own: the app sends no other.
    expect(sent).toHaveLength(1);
    // The exact key list proves that a device without a member sends no `uid` and no `notif_id`,
    // not even empty ones.
    const query = new URL(sent[0].url()).searchParams;
    expect([...query.keys()]).toEqual(['imei']);
    expect(query.get('imei')).toBe(await page.evaluate(() => localStorage.getItem('_capuid')));
    await expect(page.locator('app-acceuil')).toBeVisible();
    await expect(page.locator('#splash')).toHaveCount(0);

    const stored = await storedValues(page);
    expect(stored).toEqual({ deviceRegistered: false });
    expect(
      await page.evaluate(() => localStorage.getItem('CapacitorStorage.deviceRegistered')),
    ).toBe('false');
    // In a browser nothing registers the device. The start-up's addresses are kept for the next
    // start, which sends the first screen's request there at once.
    await page.waitForTimeout(1500);
    // The expected addresses are built from the page's own origin, so the check holds whatever
    // port the server listens on.
    const origin = new URL(page.url()).origin;
    expect(await storedValues(page, { addresses: true })).toEqual({
      deviceRegistered: false,
      url_content: `${origin}/wp-content/plugins/ws-kolvane-mobile`,
      url_ldap: `${origin}/ldap/`,
    });
  });

  test('a member who logged in earlier starts on the news feed, the member named in every request', async ({
    page,
  }) => {
    await withStoredValues(page, {
      uid: 'mlefebvre',
      notif_id: 'abc',
      isConnected: true,
      showAcceuil: true,
      userFullName: 'Mme Marie Lefebvre',
      deviceRegistered: true,
    });
    const sent = startUpMessages(page);
    await page.goto('/');

    await expect(page).toHaveURL(screenAddress('actualites'));
    expect(sent).toHaveLength(1);
    const query = new URL(sent[0].url()).searchParams;
    // Spreading the parameters into pairs checks their order too, and would show a repeated or an
    // extra one, which `get` would hide.
    expect([...query]).toEqual([
      ['imei', expect.any(String)],
      ['notif_id', 'abc'],
      ['uid', 'mlefebvre'],
    ]);
  });

  test('the start-up message leaves before the main file has come, and the feed’s request follows its answer', async ({
    page,
  }) => {
    await withStoredValues(page, { showAcceuil: true });
    let mainCame = Infinity;
    // The main file as a first visit on a slow network brings it: late.
    await page.route(/\/main-[A-Z0-9]+\.js$/, async (route) => {
      const response = await route.fetch();
      await new Promise((resolve) => setTimeout(resolve, 1500));
      mainCame = Date.now();
      await route.fulfill({ response });
    });
    const sent = startUpMessages(page);
    // Infinity stands for "not answered yet": if no answer has come when `goto` returns, the
    // comparison below fails instead of passing by default.
    let answeredAt = Infinity;
    page.on('response', (response) => {
      if (/start_app\.php/.test(response.url())) answeredAt = Date.now();
    });
    // Waited for from before the navigation, because the feed's request may leave before `goto`
    // resolves.
    const news = page.waitForRequest(/get_news\.php/);
    await page.goto('/');
    expect(answeredAt).toBeLessThan(mainCame);
    await news;
    await expect(page.locator('app-actualites button.row').first()).toBeVisible();
    expect(sent).toHaveLength(1);
  });

  // At `/` the stored `showAcceuil` decides between feed and welcome; at `/agenda` the address
  // itself names the screen.
  for (const { passed, address, first } of [
    { passed: true, address: '/', first: 'actualites' },
    { passed: false, address: '/', first: 'acceuil' },
    { passed: true, address: '/agenda', first: 'agenda' },
  ]) {
    test(`the page asks for the first screen's code before the main file has come: ${first} at ${address}`, async ({
      page,
    }) => {
      await withStoredValues(page, { showAcceuil: passed });
      // Read from the working directory, so the app must have been built before this test runs.
      const stats = JSON.parse(readFileSync('dist/build-stats.json', 'utf8')) as {
        outputs: Record<string, { inputs?: Record<string, unknown> }>;
      };
      // Built file names carry a hash, so the file is found by its contents: the output whose
      // inputs list the screen's source.
      const holding = (screen: string) =>
        Object.keys(stats.outputs).find(
          (file) => `src/pages/${screen}/${screen}.ts` in (stats.outputs[file].inputs ?? {}),
        );
      let mainCame = false;
      const askedEarly: string[] = [];
      page.on('request', (request) => {
        // The leading slash goes so that a path compares with the stats' keys: `/chunk-X.js`
        // becomes `chunk-X.js`.
        if (!mainCame) askedEarly.push(new URL(request.url()).pathname.slice(1));
      });
      await page.route(/\/main-[A-Z0-9]+\.js$/, async (route) => {
        const response = await route.fetch();
        await new Promise((resolve) => setTimeout(resolve, 1500));
        // Set before the file is handed over, so that nothing the main file itself asks for counts
        // as early.
        mainCame = true;
        await route.fulfill({ response });
      });
      await page.goto(address);
      await expect(page.locator(`app-${first}`)).toBeVisible();
      const others = ['actualites', 'acceuil', 'agenda'].filter((screen) => screen !== first);
      expect(askedEarly).toContain(holding(first));
      for (const other of others) expect(askedEarly).not.toContain(holding(other));
    });
  }

  test('a stored member identifier the app would refuse goes in neither the page’s message nor the app’s: one message, without it', async ({
    page,
  }) => {
    await withStoredValues(page, { uid: 'a&b', isConnected: true, showAcceuil: true });
    const sent = startUpMessages(page);
    await page.goto('/');
    // Logged out, on the welcome screen.
    await expect(page).toHaveURL(screenAddress('acceuil'));
    // Comparing with `[false]` checks two things at once: exactly one message was sent, and it has
    // no `uid`.
    expect(sent.map((request) => new URL(request.url()).searchParams.has('uid'))).toEqual([false]);
  });

  test('a failing start-up shows "Erreur !" over the splash and no screen', async ({
    page,
    demo,
  }) => {
    // The fault must be in place before the navigation, as the start-up message leaves while the
    // page loads.
    demo.faults.set('start_app.php', 'http500-json');
    await page.goto('/');

    const alert = page.getByRole('alertdialog');
    await expect(alert).toContainText('Erreur !');
    await expect(alert).toContainText('Service indisponible veuillez réessayer ultérieurement.');
    await expect(page.locator('#splash')).toBeVisible();
    await expect(page.locator('app-acceuil')).toHaveCount(0);

    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toHaveCount(0);
  });

  test('a start-up refused at the connection is reported the same way', async ({ page, demo }) => {
    demo.faults.set('start_app.php', 'refuse');
    await page.goto('/');
    await expect(page.getByRole('alertdialog')).toContainText('Service indisponible');
  });

  test('a failed start-up is tried again when the network comes back: one "Erreur !" while it fails, then the first screen', async ({
    page,
    context,
    demo,
  }) => {
    demo.faults.set('start_app.php', 'refuse');
    await page.goto('/');
    const alert = page.getByRole('alertdialog');
    await expect(alert).toContainText('Erreur !');

    // Going offline and back makes the browser fire its `online` event. The wait is set up before
    // the switch so that a fast retry is not missed, and fails after 5 seconds if no retry comes.
    const networkBack = async () => {
      const sent = page.waitForRequest(/start_app\.php/, { timeout: 5000 });
      await context.setOffline(true);
      await context.setOffline(false);
      return sent;
    };
    // The service still out of reach: the dialog shown stays the only one.
    expect(await (await networkBack()).response()).toBeNull();
    // A second dialog would need a moment to appear; counted at once, one dialog would prove
    // nothing.
    await page.waitForTimeout(500);
    await expect(alert).toHaveCount(1);

    // The service must answer again before the network returns, or this retry would be refused
    // like the last.
    demo.faults.clear();
    await networkBack();
    await expect(page).toHaveURL(screenAddress('acceuil'));
    await expect(page.locator('app-acceuil')).toBeVisible();
    await expect(page.locator('#splash')).toHaveCount(0);
    await expect(alert).toHaveCount(0);
  });

  test('a start-up that fails again after its "Erreur !" was closed says so again', async ({
    page,
    context,
    demo,
  }) => {
    demo.faults.set('start_app.php', 'http500-json');
    await page.goto('/');
    await acceptAlert(page, 'Service indisponible veuillez réessayer ultérieurement.');
    await context.setOffline(true);
    await context.setOffline(false);
    // The same text as the first dialog, which had to be closed before the retry for this one to
    // count as a new report.
    await acceptAlert(page, 'Service indisponible veuillez réessayer ultérieurement.');
    await expect(page.locator('#splash')).toBeVisible();
  });
});
