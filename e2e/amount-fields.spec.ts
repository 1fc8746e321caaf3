/*
 * Drives the amount fields of four journeys (payment, redemption, switch, option form) through one
 * table of awkward texts, typed and then pasted. Each test reaches its screen from the left menu,
 * opens the plan or fund that holds the field, and hands that field to tryTable. The payment test
 * goes on to the settlement and compares the amount shown with the amount in the request the back
 * end received. Clipboard permission, a reset back end and an open frame are set up before each
 * test, and the paste half depends on that permission.
 */
import { Locator, Page } from '@playwright/test';
import { expect, test } from './support/app-page';
import { expectAccessible } from './support/accessibility';
import { DevBackend } from './support/dev-backend';
import { leftMenu, onScreen, openFrame, openMenu, shownScreen } from './support/frame';

test.use({ viewport: { width: 390, height: 844 } });

/**
 * Builds figures longer than the fields accept: nines(25) and nines(60) both end as nines(12), so
 * typing stops counting after 12 digits.
 */
const nines = (n: number) => '9'.repeat(n);

// Text, what typing it leaves in the field, what pasting it leaves (a paste that makes no amount is refused whole).
const TABLE: [string, string, string][] = [
  ['9007199254740993', '900719925474', ''],
  [nines(25), nines(12), ''],
  [nines(60), nines(12), ''],
  ['-50', '50', ''],
  ['1e308', '1308', ''],
  ['1.2.3', '1.23', ''],
  ['12,3456', '12,34', ''],
  ['12,34', '12,34', '12,34'],
];

/**
 * Clears with real key presses, so the field's own input handling runs as it would for a user. The
 * final check matters: a leftover digit would be joined to the next text and spoil its expected
 * value.
 */
async function emptied(field: Locator): Promise<void> {
  await field.click();
  await field.press('Control+A');
  await field.press('Backspace');
  await expect(field).toHaveValue('');
}

/** Types then pastes every text of the table into the field, the field kept focused. */
async function tryTable(page: Page, field: Locator, label: string): Promise<void> {
  for (const [text, typed, pasted] of TABLE) {
    await emptied(field);
    // Keys go in one by one, so the rule acts on each character: in "1.2.3" the second point is
    // dropped and 1.23 stays, and in "1e308" the letter is dropped and 1308 stays.
    await field.pressSequentially(text);
    await expect(field, `${label}: ${text} typed`).toHaveValue(typed);
    // Emptied again so that a refused paste can be seen: the field must then still be empty,
    // whereas the typed value would otherwise remain in it.
    await emptied(field);
    // The text goes through the real clipboard and Control+V, so that the field receives a genuine
    // paste. Setting the value from the test would bypass the handling being checked.
    await page.evaluate((t) => navigator.clipboard.writeText(t), text);
    await field.press('Control+V');
    await expect(field, `${label}: ${text} pasted`).toHaveValue(pasted);
  }
}

/**
 * The entry is named by its wording key, so these tests do not depend on the label the menu shows.
 */
async function fromMenu(page: Page, entry: string): Promise<void> {
  await openMenu(page);
  await leftMenu(page).entry(entry).click();
}

test.describe('amount fields keep what the rule keeps, typed or pasted', () => {
  let backend: DevBackend;
  test.beforeEach(async ({ page, request, context }) => {
    // tryTable writes to the clipboard from inside the page, which the browser may refuse without
    // this grant.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    backend = new DevBackend(request);
    await backend.reset();
    await openFrame(page, request);
  });

  test('payment: the plan amount, and what is sent is what is shown', async ({ page }) => {
    await fromMenu(page, 'US001_MENU%VERSEMENT');
    await page.locator('#idMobile_choixTypeVVE').click();
    await onScreen(page).getByRole('button', { name: 'CONTINUER' }).click();
    const pereco = shownScreen(page, 'app-choix-dispositif-versement').locator('li.dispositif', { hasText: 'PERECO Maison Rivière' });
    await pereco.locator('button.ligneDispositif').click();
    const field = pereco.locator('input.champMontant');
    await tryTable(page, field, 'payment');

    await emptied(field);
    // This is 2^53 + 1, the first whole number a JavaScript number cannot hold. The field keeps
    // its first 12 digits, 900719925474, which every later step must repeat: 900 719 925 474,00 €
    // on the plan, the same on the settlement, and the bare number in the request.
    await field.pressSequentially('9007199254740993');
    await field.blur();
    await expect(page).toHaveURL(/#\/nMMP\/main-versement-as\/?$/);
    const choix = shownScreen(page, 'app-choix-dispositif-versement');
    await expect(choix.locator('li.dispositif', { hasText: 'PERECO Maison Rivière' }).locator('.montant')).toHaveText('900\u00a0719\u00a0925\u00a0474,00\u00a0€');
    await expectAccessible(page, 'payment plan choice with a 12-digit amount');
    await page.screenshot({ path: 'reports/montant-12-chiffres-choix.png' });
    await choix.getByRole('button', { name: 'VALIDER' }).click();
    const oui = page.locator('ion-alert').getByRole('button', { name: 'OUI' });
    await oui.click();
    await expect(page).toHaveURL(/#\/main-versement\/choixReglement$/);
    await expect(page.locator('li.ligne').filter({ hasText: 'PERECO' })).toContainText('900\u00a0719\u00a0925\u00a0474,00\u00a0€');
    await expectAccessible(page, 'settlement with a 12-digit amount');
    await page.screenshot({ path: 'reports/montant-12-chiffres-reglement.png' });
    await page.locator('#idMobile_btnVersReglCarte').click();
    const modal = page.locator('ion-modal');
    await modal.locator('ion-checkbox#declarationReglementation').click();
    await modal.locator('ion-checkbox#declarationCB').click();
    // The back end refuses a total above the company's ceiling: what matters here is the amount
    // the request carries, and that the refusal reaches the user.
    const before = (await backend.requests('WSFVersement', 'verserParCarteBancaire')).length;
    await modal.getByRole('button', { name: 'ACCEPTER' }).click();
    // The request leaves some time after the tap, so the log is polled. Waiting for one more than
    // the earlier count shows that the entry read next belongs to this tap.
    await expect.poll(async () => (await backend.requests('WSFVersement', 'verserParCarteBancaire')).length).toBe(before + 1);
    const sent = (await backend.requests('WSFVersement', 'verserParCarteBancaire')).at(-1)?.body as { transactionVersement: { versementsUnitaires: { montant: number }[] } };
    // One line, carrying a number and not a formatted string. At 12 digits it is far below 2^53,
    // so it travels without rounding.
    expect(sent.transactionVersement.versementsUnitaires.map((l) => l.montant)).toEqual([900719925474]);
    await expect(page.locator('ion-alert')).toBeVisible();
  });

  test('redemption: a fund amount', async ({ page }) => {
    await fromMenu(page, 'US001_MENU%REMBOURSEMENT');
    await shownScreen(page, 'app-choix-dispositif').locator('[data-plan="PEG"]').click();
    await expect(page).toHaveURL(/montantRemboursement$/);
    const fonds = onScreen(page).locator('.fonds[data-fonds="RACT"]');
    await fonds.locator('button.enteteBouton').click();
    await tryTable(page, fonds.locator('input.champSaisie'), 'redemption');
  });

  test('switch: a source fund amount', async ({ page }) => {
    await fromMenu(page, 'US001_MENU%ARBITRAGE');
    await onScreen(page).locator('[data-plan="PEE"]').first().locator('button').first().click();
    await expect(page).toHaveURL(/saisieSource$/);
    const fonds = onScreen(page).locator('[data-fonds="RMON"]');
    // The button that opens a fund carries one of two classes; the selector accepts either, and
    // the field is reached once the fund is open.
    await fonds.locator('button.bandeBouton, button.fondsEnteteBouton').first().click();
    await tryTable(page, fonds.locator('input.champSaisie'), 'switch');
  });

  test('option form: the payout amount', async ({ page }) => {
    await fromMenu(page, 'US001_MENU%AVIS_OPTION');
    await expect(page).toHaveURL(/accueilBulletinOption$/);
    await shownScreen(page, 'app-accueil-bulletin-option').locator('button-bar ion-button').click();
    await expect(page).toHaveURL(/listeDispositifs$/);
    const split = shownScreen(page, 'app-liste-dispositifs-bulletin-option');
    // The payout field may already be on screen. The band is tapped when there is no field, so
    // that a tap is not spent on a band that is already open.
    if ((await split.locator('input.champPaiement').count()) === 0) {
      await split.locator('.bandePaiement').click();
    }
    await tryTable(page, split.locator('input.champPaiement'), 'option form');
  });
});

