import { APIRequestContext, Page } from '@playwright/test';
import { alert, expect, test } from './support/app-page';
import { expectAccessible } from './support/accessibility';
import { DevBackend } from './support/dev-backend';
import { goTo, openSignedIn } from './support/signed-in';

const PDF = Buffer.from('%PDF-1.4\n1 0 obj << >> endobj\ntrailer << >>\n%%EOF\n');
const COMPANY = '400123';

const setRules = (request: APIRequestContext, regles: Record<string, unknown>) => request.post('/__dev/banque', { data: { idEntreprise: COMPANY, regles } });

/** The bank tab's MODIFIER, then the chooser. */
async function openChooser(page: Page): Promise<ReturnType<Page['locator']>> {
  await goTo(page, 'main.userInformation.bankCoords');
  await page.getByRole('button', { name: 'MODIFIER' }).click();
  const modal = page.locator('ion-modal');
  await expect(modal.getByText('MODIFICATION')).toBeVisible();
  return modal;
}

async function choose(page: Page, label: string): Promise<void> {
  const modal = await openChooser(page);
  await expect(modal.locator('ion-spinner')).toHaveCount(0);
  await modal.getByRole('checkbox', { name: label, exact: true }).click();
  await modal.getByRole('button', { name: 'VALIDER' }).click();
}

async function attachPdf(page: Page): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Sélectionnez votre justificatif' }).click();
  await (await chooser).setFiles({ name: 'rib.pdf', mimeType: 'application/pdf', buffer: PDF });
  await expect(page.locator('.fichier').last()).toBeVisible();
}

const bankCalls = async (backend: DevBackend) =>
  (await backend.requests())
    .filter((r) => r.operation === 'saisirCoordonneesBancaires' || r.operation === 'upload')
    .map((r) => (r.operation === 'upload' ? `upload:${(r.body as { metadata: { typeDemande: string } }).metadata.typeDemande}` : r.operation));

test.describe('classic bank-details change', () => {
  let backend: DevBackend;

  test.beforeEach(async ({ page, request }) => {
    backend = new DevBackend(request);
    await backend.reset();
    await setRules(request, { autoriseLADRAD: false, autoriseSignatureElectronique: false });
    await openSignedIn(page, request);
  });

  test('payment account typed: the IBAN cleaned up and split, the BIC padded, details before the proof', async ({ page }) => {
    await choose(page, 'IBAN de paiement');
    await expect(page).toHaveTitle('04-DonnéesPerso/US410-1-ModifCoordPaiement');
    const enregistrer = page.getByRole('button', { name: 'ENREGISTRER' });
    await expect(enregistrer).toBeDisabled();
    await expectAccessible(page, 'payment form');
    await page.locator('#cb_pays').selectOption({ label: 'France' });
    await page.locator('#iban_bban').fill('fr76 3000 4000 0312 3456 7890 143');
    await page.locator('#bic').fill('CMCIFR2A');
    await attachPdf(page);
    await enregistrer.click();
    await expect(page).toHaveTitle(/US410-CoordBancairesPaiement_4/);
    await expectAccessible(page, 'payment confirmation');
    const [saisie] = await backend.requests('WSFCoordonneesBancaires', 'saisirCoordonneesBancaires');
    expect((saisie.body as { transactionCBI: unknown }).transactionCBI).toEqual({
      cbi: { codeISO: 'FR76', numCompte: '30004000031234567890143', codeBIC: 'CMCIFR2AXXX' },
      codePays: 'FR',
      type: 'VIREMENT',
    });
    expect(await bankCalls(backend)).toEqual(['saisirCoordonneesBancaires', 'upload:MOD_COORDONNEES_BANCAIRE_VIREMENT']);
    await page.getByRole('button', { name: 'RETOUR' }).click();
    await expect(page).toHaveURL(/\/bankCoords$/);
  });

  test('a refused entry keeps the form; the next ENREGISTRER sends again', async ({ page }) => {
    await choose(page, 'IBAN de paiement');
    await page.locator('#cb_pays').selectOption({ label: 'France' });
    await page.locator('#iban_bban').fill('FR76 3000 4000 0312 3456 7890 143');
    await page.locator('#bic').fill('CMCIFR2A');
    await attachPdf(page);
    await backend.fault({ family: 'WSFCoordonneesBancaires', operation: 'saisirCoordonneesBancaires', status: 500, body: { code: 'F0040', detailCode: 'D0003' } });
    await page.getByRole('button', { name: 'ENREGISTRER' }).click();
    await expect(alert(page).message).toHaveText('Cette demande de modification ne peut pas être enregistrée.');
    await expectAccessible(page, 'bank refusal popup');
    await alert(page).button('OK').click();
    await expect(page).toHaveTitle('04-DonnéesPerso/US410-1-ModifCoordPaiement');
    await expect(page.locator('#bic')).toHaveValue('CMCIFR2AXXX');
    await expect(page.locator('.fichier')).toHaveCount(1);
    expect(await bankCalls(backend)).toEqual(['saisirCoordonneesBancaires']);
    await page.getByRole('button', { name: 'ENREGISTRER' }).click();
    await expect(page).toHaveTitle(/US410-CoordBancairesPaiement_4/);
    expect(await bankCalls(backend)).toEqual(['saisirCoordonneesBancaires', 'saisirCoordonneesBancaires', 'upload:MOD_COORDONNEES_BANCAIRE_VIREMENT']);
  });

  test('both accounts: the details, then the proofs as a payment request, then as a direct-debit request', async ({ page }) => {
    await choose(page, 'IBAN de prélèvement et paiement');
    await expect(page).toHaveTitle('04-DonnéesPerso/US412-1-ModifCoordPrelevementPaiement');
    await expectAccessible(page, 'both-accounts form');
    await page.locator('#cb_pays').selectOption({ label: 'France' });
    await page.locator('#iban_bban').fill('FR76 3000 4000 0312 3456 7890 143');
    await page.locator('#bic').fill('CMCIFR2AXXX');
    await attachPdf(page);
    await page.getByRole('button', { name: 'ENREGISTRER' }).click();
    await expect(page).toHaveTitle(/US412-CoordBancairesPaiementPrélèvement_4/);
    await expectAccessible(page, 'both-accounts confirmation');
    expect(await bankCalls(backend)).toEqual([
      'saisirCoordonneesBancaires',
      'upload:MOD_COORDONNEES_BANCAIRE_VIREMENT',
      'upload:MOD_COORDONNEES_BANCAIRE_PRELEVEMENT',
    ]);
  });

  test('direct-debit account: proofs only, sent as a direct-debit request', async ({ page }) => {
    await choose(page, 'IBAN de prélèvement');
    await expect(page).toHaveTitle('04-DonnéesPerso/US411-1-ModifCoordPrelevement');
    await expect(page.locator('#iban_bban')).toHaveCount(0);
    await expectAccessible(page, 'direct-debit form');
    await attachPdf(page);
    await page.getByRole('button', { name: 'ENREGISTRER' }).click();
    await expect(page).toHaveTitle(/US411-CoordBancairesPrélèvement_4/);
    expect(await bankCalls(backend)).toEqual(['upload:MOD_COORDONNEES_BANCAIRE_PRELEVEMENT']);
  });
});

test.describe('bank-details chooser', () => {
  let backend: DevBackend;

  test.beforeEach(async ({ request }) => {
    backend = new DevBackend(request);
    await backend.reset();
  });

  test('choices are exclusive; the third waits for the record; cancelling starts nothing', async ({ page, request }) => {
    await setRules(request, { autoriseLADRAD: false, autoriseSignatureElectronique: false, codeModeRetour: 'BACKOFFICE', modifierCBPaiement: false });
    await openSignedIn(page, request);
    const modal = await openChooser(page);
    await expect(modal.locator('ion-spinner')).toHaveCount(0);
    await expect(modal.locator('ion-checkbox')).toHaveCount(2);
    await expect(modal.getByRole('button', { name: 'VALIDER' })).toBeDisabled();
    await expectAccessible(page, 'bank chooser');
    await modal.getByRole('checkbox', { name: 'IBAN de prélèvement', exact: true }).click();
    await modal.getByRole('checkbox', { name: 'IBAN de paiement', exact: true }).click();
    await expect(modal.locator('ion-checkbox.checkbox-checked')).toHaveCount(1);
    await modal.getByRole('button', { name: 'ANNULER' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page).toHaveURL(/\/bankCoords$/);
  });

  test('a request under way: the popup, then the chooser again with nothing ticked', async ({ page, request }) => {
    await setRules(request, { autoriseLADRAD: true, autoriseSignatureElectronique: true, presaisieCBPrelevementEnCours: true });
    await openSignedIn(page, request);
    await choose(page, 'IBAN de prélèvement et paiement');
    await expect(alert(page).title).toHaveText('Demande en cours');
    await expectAccessible(page, 'request under way popup');
    await alert(page).button('OK').click();
    const modal = page.locator('ion-modal');
    await expect(modal.getByText('MODIFICATION')).toBeVisible();
    await expect(modal.locator('ion-checkbox.checkbox-checked')).toHaveCount(0);
    await expectAccessible(page, 'bank chooser again');
    await modal.getByRole('button', { name: 'ANNULER' }).click();
    await expect(page).toHaveURL(/\/bankCoords$/);
  });

  test('the checked path starts on the country step', async ({ page, request }) => {
    await setRules(request, { autoriseLADRAD: true, autoriseSignatureElectronique: true });
    await openSignedIn(page, request);
    await choose(page, 'IBAN de prélèvement');
    await expect(page).toHaveURL(/choisirPaysCoordonneesBancairesSE$/);
    await expect(page.getByLabel('Pays de domiciliation bancaire')).toBeVisible();
    await expectAccessible(page, 'country step from the chooser');
    expect((await backend.requests('WSFCoordonneesBancaires', 'lireCoordonneesBancaires')).length).toBeGreaterThan(0);
  });
});
