/*
 * Checks that nothing entered in a bank-details change outlives the session it was entered in.
 * Each test fills a change as far as its proof, has the back end drop its sessions, signs in again
 * through the app's test hooks, then opens the same change and expects empty fields and an empty
 * proof list. As the page is not reloaded in between, state kept in memory would still be there,
 * and the closing assertions look for it.
 */
import { APIRequestContext, Page } from '@playwright/test';
import { alert, expect, test } from './support/app-page';
import { expectAccessible } from './support/accessibility';
import { DevBackend } from './support/dev-backend';
import { chooseBankChange, setBankRules, typeFrenchAccount } from './support/bank-change';
import { goTo, openSignedIn } from './support/signed-in';
import { onScreen } from './support/frame';
import { STATEMENT, chooseBankProof } from './support/proofs';

test.use({ viewport: { width: 390, height: 844 } });

/**
 * The back end forgets every session, the next read meets a 401: the expiry popup, then the
 * sign-in screen. The same employee signs in again in the same page, without a reload.
 */
async function endSessionAndSignInAgain(page: Page, request: APIRequestContext, regles: Record<string, unknown>): Promise<void> {
  await new DevBackend(request).reset();
  await goTo(page, 'main.listeoperations');
  await expect(alert(page).message).toContainText('votre session a expiré');
  await alert(page).button('OK').click();
  await expect(page).toHaveURL(/#\/login/);
  // Set again after the reset, so the second visit follows the same journey whether or not the
  // rules outlive a reset.
  await setBankRules(request, regles);
  // The new session comes from the dev endpoint and goes to the running page through its hook, so
  // the login form is not used and the page keeps its JavaScript state.
  const session = (await (await request.post('/__dev/session', { data: {} })).json()) as Record<string, string>;
  await page.evaluate((s) => window.appTestHooks!.signIn(s['token'], s['idIndividu'], s['idTCC'], s['idEntreprise']), session);
  expect(await goTo(page, 'main.index')).toBe(true);
  await expect(page).toHaveURL(/#\/main\/index$/);
}

test.describe('bank-details change at session end', () => {
  test.beforeEach(async ({ request }) => {
    await new DevBackend(request).reset();
  });

  test('a classic payment form filled before the session ended starts empty after a new sign-in', async ({ page, request }) => {
    // With both rules off the change opens as one form with the IBAN and BIC fields; with both on,
    // as in the next test, it runs through a country step and a proof step.
    const regles = { autoriseLADRAD: false, autoriseSignatureElectronique: false };
    await setBankRules(request, regles);
    await openSignedIn(page, request);
    await chooseBankChange(page, 'IBAN de paiement');
    await typeFrenchAccount(page);
    await chooseBankProof(page);
    // Without a proof attached here, the count of 0 after the new sign-in would prove nothing.
    await expect(page.locator('.fichier')).toHaveCount(1);

    await endSessionAndSignInAgain(page, request, regles);

    await chooseBankChange(page, 'IBAN de paiement');
    await expect(page).toHaveTitle('04-DonnéesPerso/US410-1-ModifCoordPaiement');
    await expect(page.locator('ion-spinner')).toHaveCount(0);
    await expect(page.locator('#iban_bban')).toHaveValue('');
    await expect(page.locator('#bic')).toHaveValue('');
    await expect(page.locator('#cb_pays')).not.toHaveValue(/FR/);
    await expect(page.locator('.fichier')).toHaveCount(0);
    await expect(onScreen(page).getByRole('button', { name: 'ENREGISTRER' })).toBeDisabled();
    await expectAccessible(page, 'payment form after a new sign-in');
  });

  test('a checked change left on its proof step starts from an empty country and proof list after a new sign-in', async ({ page, request }) => {
    const regles = { autoriseLADRAD: true, autoriseSignatureElectronique: true };
    await setBankRules(request, regles);
    await openSignedIn(page, request);
    await chooseBankChange(page, 'IBAN de prélèvement');
    // A locator is resolved at each use, so this constant also serves for the screen opened after
    // the new sign-in.
    const select = page.getByLabel('Pays de domiciliation bancaire');
    await select.selectOption('FR');
    // The answer that differs from the default, so that finding "Oui" checked later tells a fresh
    // form from a kept one.
    await page.getByRole('checkbox', { name: 'Non' }).check();
    await onScreen(page).getByRole('button', { name: 'CONTINUER' }).click();
    await expect(page).toHaveURL(/modifierCoordonneesBancairesSE$/);
    await chooseBankProof(page, STATEMENT);
    await expect(page.locator('.fichiers li')).toHaveCount(1);

    await endSessionAndSignInAgain(page, request, regles);

    await chooseBankChange(page, 'IBAN de prélèvement');
    await expect(page).toHaveURL(/choisirPaysCoordonneesBancairesSE$/);
    await expect(page.locator('app-pays-bank-coords-se ion-spinner')).toHaveCount(0);
    await expect(select).toHaveValue('');
    await expect(onScreen(page).getByRole('button', { name: 'CONTINUER' })).toBeDisabled();
    await expectAccessible(page, 'country step after a new sign-in');
    await select.selectOption('FR');
    // The reuse question starts on its first answer again.
    await expect(page.getByRole('checkbox', { name: 'Oui' })).toBeChecked();
    await onScreen(page).getByRole('button', { name: 'CONTINUER' }).click();
    await expect(page).toHaveURL(/modifierCoordonneesBancairesSE$/);
    await expect(page.locator('app-upload-bank-coords-se ion-spinner')).toHaveCount(0);
    await expect(page.locator('.fichiers li')).toHaveCount(0);
    await expect(onScreen(page).getByRole('button', { name: 'VERIFIER' })).toBeDisabled();
    await expectAccessible(page, 'proof step after a new sign-in');
  });
});
