/*
 * Checks that what a user was doing before the session ended does not leak into the next sign-in
 * within the same page. Each test builds up some state, ends the session and signs in again
 * through one shared helper, then returns to the same feature and looks for leftovers. One follows
 * the parent operation remembered by the detail screen, the other the amount entered for a
 * payment.
 */
import { Page } from '@playwright/test';
import { expect, test } from './support/app-page';
import { expectAccessible } from './support/accessibility';
import { DevBackend } from './support/dev-backend';
import { leftMenu, onScreen, openFrame, openMenu, shownScreen } from './support/frame';
import { goTo } from './support/signed-in';
import { endSessionAndSignInAgain } from './support/session-end';

test.use({ viewport: { width: 390, height: 844 } });

const detail = (page: Page) => page.locator('detail-operation-page');
const rows = (page: Page) => page.locator('liste-operations-page bande-operation-lien');

test.describe('flows at session end', () => {
  test.beforeEach(async ({ request }) => {
    await new DevBackend(request).reset();
  });

  test("the detail screen's RETOUR after a new sign-in goes to the list, not to the previous parent operation", async ({ page, request }) => {
    const backend = new DevBackend(request);
    await openFrame(page, request);
    expect(await goTo(page, 'main.listeoperations')).toBe(true);
    // The loop below uses count(), which does not wait, so the first rows have to be on screen
    // before it starts.
    await expect(rows(page).first()).toBeVisible();
    // Loads further operations until the wanted one is listed. If it were missing from the
    // history, the test would end on a timeout.
    while (!(await rows(page).filter({ hasText: 'VE-2026-0415' }).count())) {
      await page.locator('liste-operations-page button-bar').getByRole('button', { name: "PLUS D'OPÉRATIONS" }).click();
    }
    await rows(page).filter({ hasText: 'VE-2026-0415' }).click();
    // Following this link from VE-2026-0415 to ABD-2026-0416 is what gives the detail screen a
    // parent to go back to.
    await detail(page).getByRole('button', { name: /Cette opération vous donne droit à un abondement/ }).click();
    await expect(detail(page).locator('.referenceOperation')).toHaveText('ABD-2026-0416');
    await expect(page.locator('ion-loading')).toHaveCount(0);

    await endSessionAndSignInAgain(page, request);
    expect(await goTo(page, 'main.listeoperations')).toBe(true);
    await rows(page).first().click();
    await expect(page).toHaveURL(/detailOperation$/);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Taken once the loading overlay is gone, so the read made for the newly opened operation is
    // already in the figure. If it is 3 here, it must still be 3 after RETOUR.
    const reads = await backend.count('WSCOperations', 'lireDetailOperation');
    await detail(page).getByRole('button', { name: 'RETOUR' }).click();
    await expect(page).toHaveURL(/#\/main\/listeoperations$/);
    await expect(rows(page).first()).toBeVisible();
    // No read of the previous session's parent operation.
    expect(await backend.count('WSCOperations', 'lireDetailOperation')).toBe(reads);
    await expectAccessible(page, 'history after a new sign-in');
  });

  test('a payment entered before the session ended starts empty after a new sign-in', async ({ page, request }) => {
    await openFrame(page, request);
    // A payment of 75.50 on the per-fund plan.
    await openMenu(page);
    await leftMenu(page).entry('US001_MENU%VERSEMENT').click();
    await page.locator('#idMobile_choixTypeVVE').click();
    await onScreen(page).getByRole('button', { name: 'CONTINUER' }).click();
    await page.locator('li.dispositif', { hasText: 'PEE Maison Rivière' }).first().locator('button.ligneDispositif').click();
    const fonds = page.locator('li.fonds');
    await fonds.nth(0).locator('button.enteteFonds').click();
    await fonds.nth(0).locator('input.champMontant').fill('75,5');
    // Leaving the field ends the entry before VALIDER is tapped.
    await fonds.nth(0).locator('input.champMontant').blur();
    await onScreen(page).getByRole('button', { name: 'VALIDER' }).click();
    await expect(page).toHaveURL(/#\/nMMP\/main-versement-as\/?$/);
    // Proves that the amount was held by the app before the session ends; without this, finding
    // zero later would show nothing.
    await expect(shownScreen(page, 'app-choix-dispositif-versement').locator('zone-icone-aide-top')).toContainText('75,50 €');

    await endSessionAndSignInAgain(page, request);

    await openMenu(page);
    await leftMenu(page).entry('US001_MENU%VERSEMENT').click();
    await page.locator('#idMobile_choixTypeVVE').click();
    await onScreen(page).getByRole('button', { name: 'CONTINUER' }).click();
    await expect(page).toHaveURL(/#\/main-versement\/choixDispositif$/);
    const plans = shownScreen(page, 'app-choix-dispositif-versement');
    // Both places that showed or fed the old amount are read: the plan's own line here and the
    // total at the top below.
    await expect(plans.locator('li.dispositif', { hasText: 'PEE Maison Rivière' }).first().locator('.montant')).toHaveText('0,00\u00a0€');
    await expect(plans.locator('zone-icone-aide-top')).toContainText('0,00 €');
    await expectAccessible(page, 'payment after a new sign-in');
  });
});
