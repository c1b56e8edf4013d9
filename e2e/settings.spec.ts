/*
 * Opens the settings screen, flips the "Afficher" and "Alerter" toggles of categories and compares
 * what the app sends to `set_config.php` with the exact text expected. Toggles are read through
 * `aria-pressed`, and the save button serves as the sign of unsaved changes: it is in the page
 * while there are some and gone once they are saved. Most tests start with `openSettings`, which
 * waits for a toggle and so for the service's answer. Failures come from the `demo` fixture, whose
 * faults are set by script name.
 */
import { Page } from '@playwright/test';
import {
  expect,
  expectNoSeriousViolations,
  screenAddress,
  test,
  withStoredValues,
} from './fixtures';

/**
 * The body after one tap that hides "Communiqués" (31, under 3). Its parent goes off with it, so
 * one tap sends two entries, the parent first. The comparison is on text: the order of entries and
 * keys counts, and the JSON is sent without percent-encoding.
 */
const WORKED_EXAMPLE =
  'categories=[{"id":3,"idMother":0,"isAlert":false,"isShow":false},{"id":31,"idMother":3,"isAlert":false,"isShow":false}]';

/** The app opened at the settings' address, once they have been read. */
async function openSettings(page: Page): Promise<void> {
  // Must be stored before the page opens, as the app is to find it when it starts.
  await withStoredValues(page, { showAcceuil: true });
  await page.goto('/parametres');
  await expect(page).toHaveURL(screenAddress('parametres'));
  await expect(button(page, 'Afficher Actualités de la fédération')).toBeVisible();
}

/** A control by its whole name: the title of a category is part of its toggles' names. */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const saveButton = (page: Page) => page.getByRole('button', { name: 'Enregistrer les paramètres' });

/**
 * Taps save and gives the body sent. The wait is set up before the tap, or a quick request could
 * be missed. It ends when the request leaves, not when the answer comes, so callers must still
 * wait for the save button or the alert to learn the outcome.
 */
async function save(page: Page): Promise<string | null> {
  const request = page.waitForRequest(/set_config\.php/);
  await saveButton(page).click();
  return (await request).postData();
}

test.describe('the settings screen', () => {
  test('opens from the menu with the flags the service holds, sub-types listed as it says', async ({
    page,
  }) => {
    await withStoredValues(page, { showAcceuil: true });
    await page.goto('/');
    await page.locator('app-actualites ion-menu-button').click();
    await page
      .getByRole('navigation', { name: 'Menu principal' })
      .getByRole('button', { name: 'Paramètres' })
      .click();
    await expect(page).toHaveURL(screenAddress('parametres'));

    await expect(button(page, 'Afficher Actualités de la fédération')).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(button(page, 'Alerter Actualités de la fédération')).toHaveAttribute(
      'aria-pressed',
      'false',
    );
    await expect(button(page, 'Alerter Juridique et financement')).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // "Habitat et territoires" comes expanded, the others collapsed.
    await expect(button(page, 'Habitat et territoires')).toHaveAttribute('aria-expanded', 'true');
    // A sub-type's toggle shows because its category is expanded; "Communiqués", under a collapsed
    // one, must be hidden.
    await expect(button(page, 'Alerter Rénovation énergétique')).toBeVisible();
    await expect(button(page, 'Actualités de la fédération')).toHaveAttribute(
      'aria-expanded',
      'false',
    );
    await expect(button(page, 'Afficher Communiqués')).toBeHidden();
    // A category without sub-types has no button to expand it. The exact name matters here: a
    // partial match would find its "Afficher" and "Alerter" toggles.
    await expect(button(page, 'Juridique et financement')).toHaveCount(0);
    await expect(saveButton(page)).toHaveCount(0);
    await expectNoSeriousViolations(page);
  });

  test('saves the exact body of the changes, and the service gives them back at the next opening', async ({
    page,
  }) => {
    await openSettings(page);
    await button(page, 'Actualités de la fédération').click();
    // Expanding a category is not a change to save.
    await expect(saveButton(page)).toHaveCount(0);
    await button(page, 'Afficher Communiqués').click();
    await expect(button(page, 'Afficher Communiqués')).toHaveAttribute('aria-pressed', 'false');
    // Hiding one sub-type turns the whole category's toggle off, though its other sub-types stay
    // on, as "Vie fédérale" shows at the end.
    await expect(button(page, 'Afficher Actualités de la fédération')).toHaveAttribute(
      'aria-pressed',
      'false',
    );
    await expectNoSeriousViolations(page);

    expect(await save(page)).toBe(WORKED_EXAMPLE);
    await expect(saveButton(page)).toHaveCount(0);
    await expect(button(page, 'Afficher Communiqués')).toHaveAttribute('aria-pressed', 'false');

    // The reload discards what the screen held in memory, so the values below have to be read
    // again. It also collapses the category, which is why it is expanded once more.
    await page.reload();
    await expect(page).toHaveURL(screenAddress('parametres'));
    await expect(button(page, 'Afficher Actualités de la fédération')).toHaveAttribute(
      'aria-pressed',
      'false',
    );
    await button(page, 'Actualités de la fédération').click();
    await expect(button(page, 'Afficher Communiqués')).toHaveAttribute('aria-pressed', 'false');
    await expect(button(page, 'Afficher Vie fédérale')).toHaveAttribute('aria-pressed', 'true');
  });

  test('a failed save keeps the changes, and the next save sends all of them', async ({
    page,
    demo,
  }) => {
    await openSettings(page);
    // Set after the screen has opened; the fault concerns the saving script, while the settings
    // are read through `get_config.php`.
    demo.faults.set('set_config.php', 'http500');
    await button(page, 'Alerter Juridique et financement').click();
    await save(page);
    const alert = page.getByRole('alertdialog');
    await expect(alert).toContainText('Service indisponible veuillez réessayer ultérieurement.');
    await alert.getByRole('button', { name: 'OK' }).click();
    // The failed save leaves the change pending: the button stays and the toggle keeps its new
    // value instead of going back.
    await expect(saveButton(page)).toBeVisible();
    await expect(button(page, 'Alerter Juridique et financement')).toHaveAttribute(
      'aria-pressed',
      'false',
    );

    demo.faults.clear();
    await button(page, 'Afficher Accession et vente HLM').click();
    // Entry 7 is the alert turned off before the failed save, still shown; entry 8 is the category
    // hidden since. Had the failure dropped the first change, 8 would stand alone.
    expect(await save(page)).toBe(
      'categories=[{"id":7,"idMother":0,"isAlert":false,"isShow":true},{"id":8,"idMother":0,"isAlert":false,"isShow":false}]',
    );
    await expect(saveButton(page)).toHaveCount(0);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });

  test('the toggles work from the keyboard', async ({ page }) => {
    await openSettings(page);
    await button(page, 'Afficher Juridique et financement').focus();
    await page.keyboard.press('Space');
    await expect(button(page, 'Afficher Juridique et financement')).toHaveAttribute(
      'aria-pressed',
      'false',
    );
    // Tab must go from a category's "Afficher" to its own "Alerter". Space is tried on the first
    // and Enter on the second, so both keys are covered.
    await page.keyboard.press('Tab');
    await expect(button(page, 'Alerter Juridique et financement')).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(button(page, 'Alerter Juridique et financement')).toHaveAttribute(
      'aria-pressed',
      'false',
    );
    await expect(saveButton(page)).toBeVisible();
  });

  test('each column head explains its column in a popover that closes outside it', async ({
    page,
  }) => {
    await openSettings(page);
    const columns = [
      [
        'Afficher',
        'Choix des catégories d’articles que vous souhaitez consulter dans l’application.',
      ],
      ['Alerter', 'Choix des catégories d’articles pour lesquelles vous souhaitez être alerté.'],
    ];
    for (const [column, text] of columns) {
      await page.getByRole('button', { name: `À propos de la colonne ${column}` }).click();
      const popover = page.getByRole('dialog', { name: `À propos de la colonne ${column}` });
      await expect(popover).toHaveText(text);
      await expect(popover).toHaveClass(/info-popover/);
      await expectNoSeriousViolations(page);
      // A point outside the popover. The popover must be gone before the next column's turn.
      await page.mouse.click(200, 700);
      await expect(popover).toHaveCount(0);
    }
    // Had a closing click gone through to a toggle beneath, there would be a change and the save
    // button would show.
    await expect(saveButton(page)).toHaveCount(0);
  });

  test('a read that fails shows "Erreur !" over an empty list', async ({ page, demo }) => {
    // Set before the page opens, since the read happens on opening. `openSettings` cannot be used
    // here: it waits for a toggle, and a failed read gives none.
    demo.faults.set('get_config.php', 'refuse');
    await withStoredValues(page, { showAcceuil: true });
    await page.goto('/parametres');
    const alert = page.getByRole('alertdialog');
    await expect(alert).toContainText('Erreur !');
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(
      page.getByRole('button', { name: 'À propos de la colonne Afficher' }),
    ).toBeVisible();
    // The column heads are there without a single toggle under them.
    await expect(page.locator('app-parametres [aria-pressed]')).toHaveCount(0);
  });

  test('its title leads to the news feed', async ({ page }) => {
    await openSettings(page);
    // Leaves a change unsaved, so the title must lead away even then, with no question asked
    // first.
    await button(page, 'Afficher Juridique et financement').click();
    await page.getByRole('button', { name: 'Paramètres, retour aux actualités' }).click();
    await expect(page).toHaveURL(screenAddress('actualites'));
    await expect(page.locator('app-parametres')).toHaveCount(0);
  });
});
