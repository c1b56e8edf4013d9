import { Locator, Page } from '@playwright/test';
import { expect, openMenu, test, withStoredValues } from './fixtures';

const fontSize = (element: Locator) =>
  element.evaluate((e) => parseFloat(getComputedStyle(e).fontSize));

/** The relative luminance of a computed colour, 0 for black to 1 for white. */
const luminance = (element: Locator, property: 'color' | 'backgroundColor') =>
  element.evaluate((e, which) => {
    const [r, g, b] = (getComputedStyle(e)[which].match(/\d+(\.\d+)?/g) ?? []).map(Number);
    const linear = (c: number) => {
      const s = c / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
  }, property);

/** Where the content of an element lies, its padding left out. */
const contentBox = (element: Locator) =>
  element.evaluate((e) => {
    const range = document.createRange();
    range.selectNodeContents(e);
    const { left, right } = range.getBoundingClientRect();
    return { left, right };
  });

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
    const feedTitle = page.locator('app-actualites ion-title').getByText('Actualités');
    await expect(feedTitle).toBeVisible();
    // Ionic's own weight for a title, in the look it chose.
    const look = await page.locator('html').getAttribute('mode');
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
    for (let index = 1; index < boxes.length; index++) {
      expect(boxes[index].left - boxes[index - 1].right).toBeGreaterThanOrEqual(8);
    }
    expect(boxes[2].right).toBeLessThanOrEqual(320);

    const firstRow = page.locator('app-parametres .categories > li').first();
    const columns = [firstRow.locator('.flag').nth(0), firstRow.locator('.flag').nth(1)];
    for (const [index, column] of columns.entries()) {
      const head = await heads.nth(index + 1).boundingBox();
      const cell = await column.boundingBox();
      expect(head && cell && Math.abs(head.x - cell.x)).toBeLessThan(1);
    }
  });

  test("the article's headings grow with the text size and stay larger than its text", async ({
    page,
  }) => {
    const body = await openArticleWithHeadings(page);
    const sizes: number[] = [];
    for (const level of ['Texte petit', 'Texte moyen', 'Texte grand']) {
      await page.getByRole('button', { name: 'Taille du texte' }).click();
      await page.getByRole('button', { name: level }).click();
      await expect(page.locator('ion-popover')).toHaveCount(0);
      const text = await fontSize(body.locator('p').first());
      const heading = await fontSize(body.locator('h3').first());
      expect(heading, level).toBeGreaterThan(text * 1.2);
      sizes.push(heading);
    }
    expect(sizes[1]).toBeGreaterThan(sizes[0]);
    expect(sizes[2]).toBeGreaterThan(sizes[1]);
  });
});
