import { APIRequestContext, Page } from '@playwright/test';
import { expect } from './app-page';
import { goTo } from './signed-in';
import { onScreen } from './frame';
import { settled } from './loading-overlay';
import { IDENTITY, STATEMENT, attachBankProof } from './proofs';

export const BANK_COMPANY = '400123';

/** The company's bank-change rules as the development back end should answer them. */
export const setBankRules = (request: APIRequestContext, regles: Record<string, unknown>) =>
  request.post('/__dev/banque', { data: { idEntreprise: BANK_COMPANY, regles } });

/** The bank tab's MODIFIER, the chooser once its record is read, one choice, VALIDER. */
export async function chooseBankChange(page: Page, label: string): Promise<void> {
  await goTo(page, 'main.userInformation.bankCoords');
  await onScreen(page).getByRole('button', { name: 'MODIFIER' }).click();
  const modal = page.locator('ion-modal');
  await expect(modal.getByText('MODIFICATION')).toBeVisible();
  await expect(modal.locator('ion-spinner')).toHaveCount(0);
  await modal.getByRole('checkbox', { name: label, exact: true }).click();
  await modal.getByRole('button', { name: 'VALIDER' }).click();
}

/** A valid French account typed on the classic form: its country, IBAN and BIC. */
export async function typeFrenchAccount(page: Page): Promise<void> {
  await page.locator('#cb_pays').selectOption({ label: 'France' });
  await page.locator('#iban_bban').fill('FR7630004000031234567890143');
  await page.locator('#bic').fill('CMCIFR2A');
}

/**
 * The checked direct-debit change, once the company's rules ask for it, from the chooser to its
 * proof step: France, no foreign account, the statement and the identity card attached.
 */
export async function toCheckedDebitProofs(page: Page): Promise<void> {
  await chooseBankChange(page, 'IBAN de prélèvement');
  await expect(page).toHaveURL(/choisirPaysCoordonneesBancairesSE$/);
  await page.getByLabel('Pays de domiciliation bancaire').selectOption('FR');
  const non = page.getByRole('checkbox', { name: 'Non' });
  if (await non.count()) {
    await non.check();
  }
  await onScreen(page).getByRole('button', { name: 'CONTINUER' }).click();
  await expect(page).toHaveURL(/modifierCoordonneesBancairesSE$/);
  await attachBankProof(page, { content: STATEMENT, listed: '.fichiers li' });
  await attachBankProof(page, { content: IDENTITY, listed: '.fichiers li:nth-child(2)' });
  await settled(page);
}

/** The classic change of one account, the company's rules asking for it: a French account typed and one proof attached. */
export async function toClassicBankForm(page: Page, request: APIRequestContext, label = 'IBAN de paiement'): Promise<void> {
  await setBankRules(request, { autoriseLADRAD: false, autoriseSignatureElectronique: false });
  await chooseBankChange(page, label);
  await typeFrenchAccount(page);
  await attachBankProof(page);
  await settled(page);
}
