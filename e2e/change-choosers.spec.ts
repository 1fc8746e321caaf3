/*
 * Exercises the choosers behind the MODIFIER buttons when the user is faster than the app. One
 * group slows the bank record down, confirms the chooser while the record is pending, then either
 * waits for the chosen path or leaves for another screen. The other group taps MODIFIER twice and
 * expects one chooser and one change. The bank rules are set before signing in, and differ between
 * the groups because they decide which address the bank change opens.
 */
import { Page } from '@playwright/test';
import { expect, test } from './support/app-page';
import { expectAccessible } from './support/accessibility';
import { DevBackend } from './support/dev-backend';
import { setBankRules } from './support/bank-change';
import { goTo, openSignedIn } from './support/signed-in';
import { DOUBLE_TAPS, expectNothingOver } from './support/taps';
import { onScreen } from './support/frame';

test.use({ viewport: { width: 390, height: 844 } });

/** How long the bank record keeps the chooser waiting. */
const RECORD_DELAY_MS = 3000;

const modifier = (page: Page) => onScreen(page).getByRole('button', { name: 'MODIFIER' });

/** The bank tab, its accounts shown, while the record the chooser decides on is still on its way. */
async function bankTabWithRecordPending(page: Page, backend: DevBackend): Promise<void> {
  // The delay is planned before the tab is opened, and for one call only: the first read of the
  // record is held for 3 seconds and later reads answer at normal speed.
  await backend.fault({ family: 'WSFCoordonneesBancaires', operation: 'lireCoordonneesBancaires', delayMs: RECORD_DELAY_MS, times: 1 });
  expect(await goTo(page, 'main.userInformation.bankCoords')).toBe(true);
  await modifier(page).click();
  const modal = page.locator('ion-modal');
  await expect(modal.getByText('MODIFICATION')).toBeVisible();
  // The spinner shows that the record is still missing when the choice is made. Without this check
  // a fast read would let the tests pass without any wait having taken place.
  await expect(modal.locator('ion-spinner')).toBeVisible();
  await modal.getByRole('checkbox', { name: 'IBAN de prélèvement', exact: true }).click();
  await modal.getByRole('button', { name: 'VALIDER' }).click();
  // Counts only modals that are not marked hidden, so a chooser that is closed but still in the
  // page does not fail the step.
  await expect(page.locator('ion-modal:not(.overlay-hidden)')).toHaveCount(0);
}

test.describe('bank chooser confirmed before its record', () => {
  let backend: DevBackend;

  test.beforeEach(async ({ page, request }) => {
    backend = new DevBackend(request);
    await backend.reset();
    await setBankRules(request, { autoriseLADRAD: true, autoriseSignatureElectronique: true });
    await openSignedIn(page, request);
  });

  test('the wait shows until the record is read, then the chosen path opens', async ({ page }) => {
    await bankTabWithRecordPending(page, backend);
    await expect(page.locator('ion-loading')).toBeVisible();
    await expectAccessible(page, 'waiting for the bank record');
    // The limit has to outlast the planned delay: 3000 + 5000 gives 8 seconds for the record to
    // arrive and the country step to open.
    await expect(page).toHaveURL(/choisirPaysCoordonneesBancairesSE$/, { timeout: RECORD_DELAY_MS + 5000 });
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.getByLabel('Pays de domiciliation bancaire')).toBeVisible();
    await expectAccessible(page, 'country step after the wait');
  });

  test('left meanwhile, the screen the user went to stays', async ({ page }) => {
    await bankTabWithRecordPending(page, backend);
    // Away by a way the wait does not cover (a link, a notification).
    expect(await goTo(page, 'main.index')).toBe(true);
    await expect(page).toHaveURL(/#\/main\/index$/);
    // Waits 4 seconds, one more than the delay, so that the late record has had time to arrive.
    // The address is checked again afterwards because it is that arrival which could pull the user
    // away from home.
    await page.waitForTimeout(RECORD_DELAY_MS + 1000);
    await expect(page).toHaveURL(/#\/main\/index$/);
    await expectNothingOver(page);
    await expectAccessible(page, 'home after leaving the waiting chooser');
  });
});

// MODIFIER pressed twice opens one chooser; its change then starts alone.
const TABS: readonly { tab: string; choice: string; opens: RegExp }[] = [
  { tab: 'main.userInformation.personalCoords', choice: 'Mon adresse', opens: /modifierDonneesPersonnellesAdresse$/ },
  { tab: 'main.userInformation.bankCoords', choice: 'IBAN de prélèvement', opens: /modifierCoordonneesBancairesPrelevement$/ },
];

test.describe('change choosers tapped twice', () => {
  test.beforeEach(async ({ page, request }) => {
    await new DevBackend(request).reset();
    await setBankRules(request, { autoriseLADRAD: false, autoriseSignatureElectronique: false });
    await openSignedIn(page, request);
  });

  for (const { tab, choice, opens } of TABS) {
    // Every way of tapping twice runs on every tab, each pair as a test of its own with a fresh
    // sign-in.
    for (const [how, tap] of DOUBLE_TAPS) {
      test(`${how} on MODIFIER of ${tab}: one chooser, then its change alone`, async ({ page }) => {
        expect(await goTo(page, tab)).toBe(true);
        await tap(page, modifier(page));
        const modal = page.locator('ion-modal');
        await expect(modal.getByRole('button', { name: 'VALIDER' })).toBeVisible();
        // Long enough for a second chooser to be built and shown.
        await page.waitForTimeout(800);
        await expect(modal).toHaveCount(1);
        // Here the choice is made only once the chooser has finished loading, unlike in the group
        // above, so the double tap is the one thing under test.
        await expect(modal.locator('ion-spinner')).toHaveCount(0);
        await modal.locator('ion-checkbox', { hasText: choice }).first().click();
        await modal.getByRole('button', { name: 'VALIDER' }).click();
        await expect(page).toHaveURL(opens);
        await expectNothingOver(page);
        await expectAccessible(page, `change opened after ${how} on MODIFIER`);
      });
    }
  }
});
