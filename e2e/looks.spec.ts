/*
 * Measures what the browser has rendered: computed styles, boxes, the topmost element at a point
 * and the pixels of a screenshot. The helpers at the top run in the page or on a screenshot and
 * hand back plain numbers or booleans, which the tests compare with limits. Such a reading is
 * taken once and does not retry, so the tests first wait for an element, a count or settled, or
 * wrap the reading in expect.poll. The second group repeats some tests over several viewports,
 * setting the size before the page loads.
 */
import { Locator, Page } from '@playwright/test';
import sharp from 'sharp';
import {
  expect,
  openMenu,
  screenAddress,
  settled,
  swipeUntilVisible,
  test,
  touchDrag,
  withStoredValues,
} from './fixtures';

/**
 * A computed size is in pixels whatever unit the style sheet uses, and parseFloat drops the unit:
 * "17.6px" gives 17.6.
 */
const fontSize = (element: Locator) =>
  element.evaluate((e) => parseFloat(getComputedStyle(e).fontSize));

/** The relative luminance of a computed colour, 0 for black to 1 for white. */
const luminance = (element: Locator, property: 'color' | 'backgroundColor') =>
  element.evaluate((e, which) => {
    // Takes the numbers out of a text such as "rgb(34, 34, 34)". A fourth one, the alpha, is left
    // out, so the result holds for opaque colours. Without three numbers the result is NaN, which
    // fails either comparison.
    const [r, g, b] = (getComputedStyle(e)[which].match(/\d+(\.\d+)?/g) ?? []).map(Number);
    // Undoes the sRGB curve, since luminance adds up light and not stored values: 128 is half of
    // the scale, yet comes out at about 0.216.
    const linear = (c: number) => {
      const s = c / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    };
    // The weights add up to 1, so white gives 1, and green counts for the most.
    return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
  }, property);

/** Where the content of an element lies, its padding left out. */
const contentBox = (element: Locator) =>
  element.evaluate((e) => {
    // The rectangle of a range encloses the text itself. The element's own box could fill its
    // whole column and hide how close two texts are.
    const range = document.createRange();
    range.selectNodeContents(e);
    const { left, right } = range.getBoundingClientRect();
    return { left, right };
  });

/**
 * Whether a control can be seen and tapped where it stands: wholly on screen, and the topmost
 * thing at its middle and near each of its corners.
 */
const uncovered = (control: Locator) =>
  control.evaluate((element) => {
    // A text field is judged by the whole ion-input around it, as a point near its edge may hit
    // the wrapper and not the inner input. A button has no such parent and stands for itself.
    const own = element.closest('ion-input') ?? element;
    const box = own.getBoundingClientRect();
    // The corner points lie 3 pixels inside, because a point right on the edge may already belong
    // to a neighbour: a box from 100 to 200 is tried at 103 and 197.
    const points = [
      [box.left + box.width / 2, box.top + box.height / 2],
      [box.left + 3, box.top + 3],
      [box.right - 3, box.top + 3],
      [box.left + 3, box.bottom - 3],
      [box.right - 3, box.bottom - 3],
    ];
    // contains accepts the control itself and what is inside it. A point outside the window yields
    // null, which contains answers with false, so a control cut off at the left or right fails
    // too.
    return (
      box.top >= 0 &&
      box.bottom <= innerHeight &&
      points.every(([x, y]) => own.contains(document.elementFromPoint(x, y)))
    );
  });

/** The lightest pixel of a band of the screen: white wherever nothing shades the white ground. */
async function lightest(
  page: Page,
  band: { x: number; y: number; width: number; height: number },
): Promise<number> {
  const shot = await page.screenshot({ clip: band });
  // In greyscale a raw byte is a lightness from 0 to 255, so the highest byte is the lightest
  // pixel, wherever it lies in the band.
  const { data } = await sharp(shot).greyscale().raw().toBuffer({ resolveWithObject: true });
  // Taking the maximum keeps dark letters or icons that cross the band from passing for shade, as
  // long as one pixel beside them stays white.
  return data.reduce((most, value) => Math.max(most, value), 0);
}

/**
 * Reaches the article through its row in the feed and waits for its two headings, so that the
 * caller measures a body already filled in.
 */
async function openArticleWithHeadings(page: Page): Promise<Locator> {
  await withStoredValues(page, { showAcceuil: true });
  await page.goto('/');
  await page
    .locator('app-actualites')
    .getByRole('button', { name: /^Congrès : les vidéos des séances plénières/ })
    .click();
  const body = page.locator('app-article-detail .body');
  await expect(body.locator('h3')).toHaveCount(2);
  return body;
}

test.describe('the looks', () => {
  test("every screen's title has the same weight, the feed's too", async ({ page }) => {
    await withStoredValues(page, { showAcceuil: true });
    await page.goto('/');
    // The weight is read from the element that holds the text, which may be nested in ion-title
    // and styled on its own.
    const feedTitle = page.locator('app-actualites ion-title').getByText('Actualités');
    await expect(feedTitle).toBeVisible();
    // Ionic's own weight for a title, in the look it chose.
    const look = await page.locator('html').getAttribute('mode');
    // Kept as strings, because getComputedStyle gives the weight as one and toBe does not convert.
    const lookWeight = look === 'ios' ? '600' : '500';
    const weight = (title: Locator) => title.evaluate((e) => getComputedStyle(e).fontWeight);
    expect(await weight(feedTitle)).toBe(lookWeight);

    const menu = await openMenu(page);
    await menu.getByRole('button', { name: 'Agenda' }).click();
    const agendaTitle = page.locator('app-agenda ion-title').getByText('Agenda');
    await expect(agendaTitle).toBeVisible();
    expect(await weight(agendaTitle)).toBe(lookWeight);
  });

  test('a pushed screen\'s back button is its arrow alone, named "Retour"', async ({ page }) => {
    await withStoredValues(page, { showAcceuil: true });
    await page.goto('/');
    await page.locator('app-actualites button.row').first().click();
    const back = page.locator('app-article-detail ion-back-button').getByRole('button');
    // With no word on screen the button still needs a name for screen readers, so the name and the
    // visible text are checked apart.
    await expect(back).toHaveAccessibleName('Retour');
    await expect(back.locator('ion-icon')).toBeVisible();
    // Ionic writes a word beside the arrow on iOS ("Back") unless told otherwise.
    expect((await back.innerText()).trim()).toBe('');
  });

  test("the agenda list's day bands are dark with light text", async ({ page }) => {
    await withStoredValues(page, { showAcceuil: true });
    await page.goto('/agenda');
    await page.getByRole('button', { name: 'Afficher la liste' }).click();
    const band = page.locator('app-agenda .day-band').first();
    await expect(band).toBeVisible();
    // In greys, a luminance under 0.1 is darker than about 89 of 255, and one over 0.8 is lighter
    // than about 231.
    expect(await luminance(band, 'backgroundColor')).toBeLessThan(0.1);
    expect(await luminance(band, 'color')).toBeGreaterThan(0.8);
  });

  test('at 320 pixels wide the settings’ column heads stand apart, over their columns', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 320, height: 640 });
    await withStoredValues(page, { showAcceuil: true });
    await page.goto('/parametres');
    const heads = page.locator('app-parametres .heads > *');
    await expect(heads).toHaveCount(3);
    const boxes = await Promise.all([0, 1, 2].map((index) => contentBox(heads.nth(index))));
    // Starts at 1 to compare a head with the one before it: if that one's text ends at 200, the
    // next may begin at 208 or later.
    for (let index = 1; index < boxes.length; index++) {
      expect(boxes[index].left - boxes[index - 1].right).toBeGreaterThanOrEqual(8);
    }
    expect(boxes[2].right).toBeLessThanOrEqual(320);

    const firstRow = page.locator('app-parametres .categories > li').first();
    const columns = [firstRow.locator('.flag').nth(0), firstRow.locator('.flag').nth(1)];
    // The first head has no flag under it, so the flag at index 0 belongs under head 1 and the
    // flag at index 1 under head 2.
    for (const [index, column] of columns.entries()) {
      const head = await heads.nth(index + 1).boundingBox();
      const cell = await column.boundingBox();
      // Compares left edges, to within a pixel. If either box is missing the expression is null,
      // which fails as well.
      expect(head && cell && Math.abs(head.x - cell.x)).toBeLessThan(1);
    }
  });

  test("the article's headings grow with the text size and stay larger than its text", async ({
    page,
  }) => {
    const body = await openArticleWithHeadings(page);
    const sizes: number[] = [];
    // The order matters: the sizes are collected from small to large and compared with their
    // neighbours after the loop.
    for (const level of ['Texte petit', 'Texte moyen', 'Texte grand']) {
      await page.getByRole('button', { name: 'Taille du texte' }).click();
      await page.getByRole('button', { name: level }).click();
      // The popover of this round has to be gone before the next round clicks the button that
      // opens it again.
      await expect(page.locator('ion-popover')).toHaveCount(0);
      const text = await fontSize(body.locator('p').first());
      const heading = await fontSize(body.locator('h3').first());
      // Text of 16 pixels asks for a heading above 19.2. The level is passed as the message, to
      // tell which round failed.
      expect(heading, level).toBeGreaterThan(text * 1.2);
      sizes.push(heading);
    }
    expect(sizes[1]).toBeGreaterThan(sizes[0]);
    expect(sizes[2]).toBeGreaterThan(sizes[1]);
  });
});

test.describe('on a small screen and held sideways', () => {
  const SIDEWAYS = { width: 844, height: 390 };
  const SMALL = { width: 320, height: 568 };

  // One test is declared for each size, and the size in the title keeps the titles distinct, as
  // Playwright requires within a file.
  for (const viewport of [SIDEWAYS, SMALL]) {
    test(`the login's fields and button are in sight on arrival, nothing over them (${viewport.width} × ${viewport.height})`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      await page.goto('/');
      await page.getByRole('button', { name: 'Accès adhérent' }).click();
      await expect(page).toHaveURL(screenAddress('login'));
      const controls = [
        page.getByRole('textbox', { name: 'Identifiant' }),
        page.getByRole('textbox', { name: 'Mot de passe' }),
        page.getByRole('button', { name: 'CONNEXION' }),
      ];
      await expect(controls[2]).toBeVisible();
      // uncovered looks once, so a screen still sliding in would be judged at a passing position.
      await settled(page);
      for (const control of controls) expect(await uncovered(control)).toBe(true);
      // Nor at the end of the screen's scroll.
      await page
        .locator('app-login ion-content')
        .evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
      // The scroll has a duration of 0 and its promise is awaited by evaluate, so the controls are
      // at their final place here.
      for (const control of controls) expect(await uncovered(control)).toBe(true);
    });
  }

  for (const viewport of [SIDEWAYS, { width: 568, height: 320 }]) {
    test(`the carousel takes at most half the screen, its titles whole (${viewport.width} × ${viewport.height})`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      // Goes through the login instead of stored values, as the question slide is shown to
      // members.
      await page.goto('/');
      await page.getByRole('button', { name: 'Accès adhérent' }).click();
      await page.getByRole('textbox', { name: 'Identifiant' }).fill('marie.lefebvre');
      await page.getByRole('textbox', { name: 'Mot de passe' }).fill('Kolvane2026');
      await page.getByRole('button', { name: 'CONNEXION' }).click();
      const carousel = page.locator('app-actualites').getByRole('region', { name: 'À la une' });
      // The member's question slide among them.
      await expect(carousel.getByRole('button').last()).toContainText('La question du mois');
      const box = await carousel.boundingBox();
      // At most 195 pixels for a height of 390, and 160 for 320.
      expect(box?.height).toBeLessThanOrEqual(viewport.height / 2);
      const title = await carousel.locator('.slide-title').first().boundingBox();
      // Compares bottom edges: in a carousel that starts at 56 and is 160 high, the title must end
      // at 216 or above. The zeros never let a missing box pass, since the left side is then null.
      expect(title && box && title.y + title.height).toBeLessThanOrEqual(
        (box?.y ?? 0) + (box?.height ?? 0),
      );
      // This slide may lie beyond the carousel's side; its box still has a vertical position, and
      // that is all that is compared.
      const question = await carousel.locator('.question-text').boundingBox();
      expect(question && box && question.y + question.height).toBeLessThanOrEqual(
        (box?.y ?? 0) + (box?.height ?? 0),
      );
    });
  }

  test("a day's popover takes half the screen at least and keeps its date in sight", async ({
    page,
  }) => {
    await page.setViewportSize(SIDEWAYS);
    await withStoredValues(page, { showAcceuil: true });
    await page.goto('/agenda');
    // A day of several events, low on the screen: little room under it, less above.
    const busyDay = page.getByRole('button', { name: /, [2-9] événements$/ }).first();
    await swipeUntilVisible(page, busyDay);
    await busyDay.tap();
    const popover = page.locator('app-agenda-detail-popover');
    const date = popover.locator('.date');
    await expect(date).toBeVisible();
    await settled(page);
    const frame = await page.locator('ion-popover .popover-content').boundingBox();
    expect(frame?.height).toBeGreaterThanOrEqual(SIDEWAYS.height / 2);
    const before = await date.boundingBox();

    const lastSave = popover.getByRole('button', { name: "Enregistrer l'événement" }).last();
    await swipeUntilVisible(page, lastSave, { area: popover });
    await expect(date).toBeInViewport({ ratio: 1 });
    // The same position to the pixel after the swipes: the date stays put while the events scroll
    // under it.
    expect(await date.boundingBox()).toEqual(before);
  });

  // The flag tells whether the entries are too tall for the viewport and must scroll; at 390 by
  // 844 they all fit.
  for (const [viewport, scrolls] of [
    [SIDEWAYS, true],
    [SMALL, true],
    [{ width: 390, height: 844 }, false],
  ] as const) {
    test(`the menu shows whether more entries lie below or above (${viewport.width} × ${viewport.height})`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      await withStoredValues(page, { showAcceuil: true });
      await page.goto('/');
      const menu = await openMenu(page);
      await settled(page);
      const entries = menu.locator('.menu-entries');
      const box = await entries.boundingBox();
      if (!box) throw new Error('no menu entries on screen');
      // The entries' first and last line of pixels, at their top and bottom edges.
      const top = { x: box.x, y: box.y, width: box.width, height: 1 };
      const bottom = { x: box.x, y: box.y + box.height - 1, width: box.width, height: 1 };
      // Unshaded white reads 255, so the band counts as shaded when even its lightest pixel is
      // below 235.
      const shaded = async (band: typeof top) => (await lightest(page, band)) < 235;

      await expect.poll(() => shaded(bottom), 'shade at the bottom, at first').toBe(scrolls);
      expect(await shaded(top), 'shade at the top, at first').toBe(false);
      // When everything fits there is no shade at either edge and nothing to scroll, so the test
      // is done.
      if (!scrolls) return;
      // By finger, to the end of the entries: the last one is on screen before, under the footer.
      const x = box.x + box.width / 2;
      // A drag runs from 8 pixels above the bottom edge to 8 below the top: in a list 200 high
      // that is 184 pixels, or 552 for the three.
      for (let swipe = 0; swipe < 3; swipe++)
        await touchDrag(page, { x, y: box.y + box.height - 8 }, { x, y: box.y + 8 });
      // The end counts as reached within one pixel, because scrollTop can be a fraction while the
      // two heights are whole numbers.
      await expect
        .poll(() => entries.evaluate((e) => e.scrollTop + e.clientHeight >= e.scrollHeight - 1))
        .toBe(true);
      await expect.poll(() => shaded(top), 'shade at the top, at the end').toBe(true);
      await expect.poll(() => shaded(bottom), 'shade at the bottom, at the end').toBe(false);
    });
  }
});
