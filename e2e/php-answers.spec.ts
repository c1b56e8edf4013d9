import { Locator, Page } from '@playwright/test';
import { acceptAlert, expect, openMenu, test } from './fixtures';

/*
 * The federation's services are PHP scripts over a database: they write numbers as text, flags
 * as "1" and "0" and empty members as null. The demo service can answer that way; a member's
 * walk through every screen must then see what it sees with the demo's ordinary answers.
 */

const NOW = new Date();

/**
 * What a person perceives of a part of the screen: its accessibility tree, once no busy overlay
 * hides the screens from assistive technology.
 */
async function seen(part: Locator): Promise<string> {
  await expect(part.page().locator('ion-loading')).toHaveCount(0);
  return part.ariaSnapshot();
}

const feed = (page: Page) => page.locator('app-actualites');
const rows = (page: Page) => feed(page).locator('button.row');

/** Logs in, then goes through every screen; what each step showed, and what was sent. */
async function walk(page: Page): Promise<string[]> {
  const shown: string[] = [];
  const sent: string[] = [];
  page.on('request', (request) => {
    if (/set_(config|answers)\.php|like_post\.php/.test(request.url())) {
      const query = new URL(request.url()).searchParams;
      query.delete('imei');
      sent.push(`${query} ${request.postData() ?? ''}`);
    }
  });

  await page.clock.setFixedTime(new Date(NOW.getFullYear(), NOW.getMonth(), 5, 10, 0));
  await page.goto('/');
  await page.getByRole('button', { name: 'Accès adhérent' }).click();
  await page.getByRole('textbox', { name: 'Identifiant' }).fill('marie.lefebvre');
  await page.getByRole('textbox', { name: 'Mot de passe' }).fill('Kolvane2026');
  await page.getByRole('button', { name: 'CONNEXION' }).click();
  await expect(rows(page)).toHaveCount(10);
  shown.push(await seen(feed(page).locator('ion-content')));

  // The filter's choices, a category's rows, and back home.
  await feed(page).getByRole('button', { name: 'Filtrer par catégorie' }).click();
  await expect(page.locator('ion-popover').getByRole('button')).toHaveCount(6);
  shown.push(await seen(page.locator('ion-popover')));
  await page.locator('ion-popover').getByRole('button', { name: 'Ressources humaines' }).click();
  await expect(feed(page).getByRole('heading', { name: 'Ressources humaines' })).toBeVisible();
  shown.push(await seen(feed(page).locator('ion-content')));
  await feed(page).getByRole('button', { name: 'Actualités, recharger' }).click();
  await expect(rows(page)).toHaveCount(10);

  // The endless list's second page.
  await feed(page)
    .locator('ion-content')
    .evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
  await expect(rows(page)).toHaveCount(20);
  shown.push((await rows(page).allTextContents()).join('\n'));

  // An article, liked.
  await rows(page).first().click();
  const article = page.locator('app-article-detail');
  await expect(article.locator('.body')).toBeVisible();
  await article.getByRole('button', { name: 'Actions' }).click();
  await article.getByRole('button', { name: "J'aime" }).click();
  await expect(article.getByRole('button', { name: "J'aime" })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  shown.push(await seen(article));
  await page.getByRole('button', { name: 'Retour' }).click();

  // The question of the month, answered.
  await feed(page)
    .getByRole('button', { name: /^La question du mois/ })
    .click();
  const question = page.locator('app-question-of-month');
  await expect(question.getByRole('checkbox')).toHaveCount(5);
  shown.push(await seen(question));
  await question.getByRole('checkbox').first().check();
  await question.getByRole('button', { name: 'ENREGISTRER' }).click();
  await acceptAlert(page, "Merci d'avoir répondu à la question du mois.");
  await expect(question).toHaveCount(0);

  // The agenda: the grid, a day's popover, the list.
  await (await openMenu(page)).getByRole('button', { name: 'Agenda' }).click();
  const agenda = page.locator('app-agenda');
  await expect(agenda.locator('.flag').first()).toBeVisible();
  shown.push(await seen(agenda.locator('ion-content')));
  await agenda.getByRole('button', { name: /^\S+ 5 .*, \d+ événements?$/ }).click();
  const day = page.locator('app-agenda-detail-popover');
  await expect(day).toBeVisible();
  shown.push(await seen(day));
  await day.getByRole('button', { name: 'Fermer' }).click();
  await expect(day).toHaveCount(0);
  await agenda.getByRole('button', { name: 'Afficher la liste' }).click();
  await expect(agenda.locator('.list-day').first()).toBeVisible();
  shown.push(await seen(agenda.locator('ion-content')));

  // The settings, read and saved.
  await (await openMenu(page, 'app-agenda')).getByRole('button', { name: 'Paramètres' }).click();
  const settings = page.locator('app-parametres');
  await expect(
    settings.getByRole('button', { name: 'Afficher Actualités de la fédération' }),
  ).toBeVisible();
  shown.push(await seen(settings.locator('ion-content')));
  await settings.getByRole('button', { name: 'Afficher Actualités de la fédération' }).click();
  await settings.getByRole('button', { name: 'Enregistrer les paramètres' }).click();
  await expect(settings.getByRole('button', { name: 'Enregistrer les paramètres' })).toHaveCount(0);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);

  return [...shown, ...sent];
}

test('every screen shows the same with answers written as PHP services write them', async ({
  page,
  demo,
}) => {
  test.slow();
  const ordinary = await walk(page);

  demo.reset();
  demo.phpStyle.set(true);
  await page.evaluate(() => localStorage.clear());
  const written = await walk(page);

  expect(written).toEqual(ordinary);
});
