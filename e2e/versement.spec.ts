import { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './support/app-page';
import { expectAccessible } from './support/accessibility';
import { DevBackend } from './support/dev-backend';
import { leftMenu, menuButton, openFrame, openMenu } from './support/frame';

test.use({ viewport: { width: 390, height: 844 } });

const PERECO = 'PERECO Maison Rivière';
const PEE = 'PEE Maison Rivière';

interface Ligne {
  idDispositifFonds: { _type: string; idDispositif: number; idFonds?: number };
  montant: number;
}

/** The payment entry of the side menu. */
async function entrerParLeMenu(page: Page): Promise<void> {
  await openMenu(page);
  await leftMenu(page).entry('US001_MENU%VERSEMENT').click();
}

const ligneDispositif = (page: Page, titre: string) => page.locator('li.dispositif', { hasText: titre });
const alerte = (page: Page) => page.locator('ion-alert');

async function boutonAlerte(page: Page, texte: string) {
  await alerte(page).getByRole('button', { name: texte }).click();
  await expect(alerte(page)).toHaveCount(0);
}

/** Type choice "Ponctuel", then the plan choice outside the side-menu frame. */
async function versementPonctuel(page: Page): Promise<void> {
  await entrerParLeMenu(page);
  await expect(page).toHaveURL(/#\/main\/main-versement$/);
  await expect(page.locator('#idMobile_choixTypeVVE')).toBeVisible();
  await expectAccessible(page, 'payment type choice');
  await page.locator('#idMobile_choixTypeVVE').click();
  await page.getByRole('button', { name: 'CONTINUER' }).click();
  await expect(page).toHaveURL(/#\/main-versement\/choixDispositif$/);
  await expect(ligneDispositif(page, PERECO)).toBeVisible();
}

/** 12,5 on the managed plan: the screen moves to the frame without side menu. */
async function montantPilote(page: Page, montant: string): Promise<void> {
  await ligneDispositif(page, PERECO).locator('button.ligneDispositif').click();
  const champ = ligneDispositif(page, PERECO).locator('input.champMontant');
  await champ.fill(montant);
  await champ.blur();
}

/** 50 and 25.5 on the first two funds of the per-fund plan. */
async function montantsParFonds(page: Page): Promise<void> {
  await ligneDispositif(page, PEE).locator('button.ligneDispositif').click();
  await expect(page).toHaveURL(/#\/main-versement\/selectMontantVersementNonPilote$/);
  const fonds = page.locator('li.fonds');
  await expect(fonds.first()).toBeVisible();
  await expectAccessible(page, 'per-fund amounts');
  for (const [index, montant] of [
    [0, '50'],
    [1, '25,5'],
  ] as const) {
    await fonds.nth(index).locator('button.enteteFonds').click();
    const champ = fonds.nth(index).locator('input.champMontant');
    await champ.fill(montant);
    await champ.blur();
  }
  await expect(page.locator('zone-icone-aide-top')).toContainText('75,50 €');
  await page.getByRole('button', { name: 'VALIDER' }).click();
  await expect(page).toHaveURL(/#\/nMMP\/main-versement-as\/?$/);
  await expect(ligneDispositif(page, PEE).locator('.montant')).toHaveText('75.50 €');
}

/** Confirm on the plan choice, the deductible question answered OUI. */
async function validerVersDeductible(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'VALIDER' }).click();
  await expect(alerte(page)).toContainText('Vous avez saisi un versement volontaire déductible');
  await expectAccessible(page, 'deductible question');
  await boutonAlerte(page, 'OUI');
  await expect(page).toHaveURL(/#\/main-versement\/choixReglement$/);
}

async function cocher(page: Page, id: string) {
  await page.locator(`ion-modal ion-checkbox#${id}`).click();
}

async function operationsListees(request: APIRequestContext): Promise<Array<{ reference: string; type?: string }>> {
  const session = (await (await request.post('/__dev/session', { data: {} })).json()) as Record<string, string>;
  const answer = await request.post('/mob/v2/WSCOperations/lireOperations', {
    headers: { AuthenticationToken: session['token'] },
    data: {
      idIndividu: session['idIndividu'],
      idEntreprise: session['idEntreprise'],
      idTCC: session['idTCC'],
      canalCommunication: 'MOBILE',
      limit: 10,
      offset: 0,
      filtres: null,
      tris: [{ critere: 'DATE_CREATION', ordre: 'DESCENDANT' }],
    },
  });
  return ((await answer.json()) as { operations: Array<{ reference: string }> }).operations;
}

test.describe('card payment', () => {
  let backend: DevBackend;
  test.beforeEach(async ({ page, request }) => {
    backend = new DevBackend(request);
    await backend.reset();
    await openFrame(page, request);
  });

  async function jusquAuReglement(page: Page): Promise<void> {
    await versementPonctuel(page);
    await expectAccessible(page, 'plan choice');
    await montantPilote(page, '12,5');
    await expect(page).toHaveURL(/#\/nMMP\/main-versement-as\/?$/);
    await expect(menuButton(page)).toHaveCount(0);
    await expect(ligneDispositif(page, PERECO).locator('.montant')).toHaveText('12.50 €');
    await montantsParFonds(page);
    await validerVersDeductible(page);
    await expectAccessible(page, 'settlement choice');
  }

  async function ouvrirPaiement(page: Page) {
    await page.locator('#idMobile_btnVersReglCarte').click();
    const valider = page.locator('ion-modal').getByRole('button', { name: 'ACCEPTER' });
    await expect(valider).toBeDisabled();
    await expectAccessible(page, 'card declaration');
    await cocher(page, 'declarationReglementation');
    await expect(valider).toBeDisabled();
    await cocher(page, 'declarationCB');
    const [fenetre] = await Promise.all([page.waitForEvent('popup'), valider.click()]);
    await expect(fenetre.locator('h1')).toHaveText('Paiement par carte');
    await expectAccessible(fenetre, 'card-payment page');
    return fenetre;
  }

  test('paid: lines in stored order, the confirmation, the operation listed', async ({ page, request }) => {
    await jusquAuReglement(page);
    await expect(page.locator('li.ligne')).toHaveText([/PEE Maison Rivière\s*75.50 €/, /PERECO Maison Rivière\s*12.50 €/, /PEG/, /PERCOL/, /PEE Complémentaire/]);
    const fenetre = await ouvrirPaiement(page);
    const demandes = await backend.requests('WSFVersement', 'verserParCarteBancaire');
    expect(demandes).toHaveLength(1);
    const corps = demandes[0].body as { transactionVersement: { urlRetourCommerce: string; versementsUnitaires: Ligne[] } };
    expect(corps.transactionVersement.urlRetourCommerce).toMatch(/#\/retour-paiement$/);
    expect(corps.transactionVersement.versementsUnitaires).toEqual([
      { idDispositifFonds: { _type: 'IdentificationDispositifFonds', idDispositif: 31, idFonds: 10452 }, montant: 50 },
      { idDispositifFonds: { _type: 'IdentificationDispositifFonds', idDispositif: 31, idFonds: 10460 }, montant: 25.5 },
      { idDispositifFonds: { _type: 'IdentificationDispositifFonds', idDispositif: 32 }, montant: 12.5 },
    ]);
    await fenetre.getByRole('button', { name: 'Payer' }).click();
    await expect(page.getByText('Votre opération est enregistrée !')).toBeVisible({ timeout: 10_000 });
    await expectAccessible(page, 'card confirmation');
    expect(await backend.requests('WSCOperations', 'lireOperationIndividuelle')).toHaveLength(1);
    const reference = (await backend.requests('WSCOperations', 'lireOperationIndividuelle'))[0].body as { referenceOperation: string };
    expect((await operationsListees(request)).map((o) => o.reference)).toContain(reference.referenceOperation);
  });

  for (const cas of ['refused on the payment page', 'window closed by hand'] as const) {
    test(`${cas}: the failure text, then home, after one status read`, async ({ page }) => {
      await jusquAuReglement(page);
      const fenetre = await ouvrirPaiement(page);
      if (cas === 'refused on the payment page') {
        await fenetre.getByRole('button', { name: 'Refuser le paiement' }).click();
      } else {
        await fenetre.close();
      }
      await expect(alerte(page)).toContainText("Votre paiement n'a pas pu être pris en compte", { timeout: 10_000 });
      await expectAccessible(page, 'card failure');
      await boutonAlerte(page, 'OK');
      await expect(page).toHaveURL(/#\/main\/index$/);
      await page.waitForTimeout(1500);
      expect(await backend.requests('WSCOperations', 'lireOperationIndividuelle')).toHaveLength(1);
    });
  }

  test.describe('card request refused', () => {
    test.beforeEach(async ({ page }) => {
      await jusquAuReglement(page);
    });

    async function accepter(page: Page) {
      await page.locator('#idMobile_btnVersReglCarte').click();
      await cocher(page, 'declarationReglementation');
      await cocher(page, 'declarationCB');
      await page.locator('ion-modal').getByRole('button', { name: 'ACCEPTER' }).click();
    }

    test('500 F0500/D9001: the duplicate text, then home', async ({ page }) => {
      await backend.fault({ family: 'WSFVersement', operation: 'verserParCarteBancaire', status: 500, body: { code: 'F0500', detailCode: 'D9001' } });
      await accepter(page);
      await expect(alerte(page)).toContainText('Une opération similaire avec les mêmes informations est en cours de traitement.');
      await expectAccessible(page, 'duplicate card payment');
      await boutonAlerte(page, 'OK');
      await expect(page).toHaveURL(/#\/main\/index$/);
    });

    test('500 with another refusal: the generic text, then home', async ({ page }) => {
      await backend.fault({ family: 'WSFVersement', operation: 'verserParCarteBancaire', status: 500, body: { code: 'F0510', detailCode: 'D0001' } });
      await accepter(page);
      await expect(alerte(page)).toContainText("Oups, une erreur s'est produite ! Veuillez renouveler votre opération plus tard");
      await boutonAlerte(page, 'OK');
      await expect(page).toHaveURL(/#\/main\/index$/);
    });

    test('403: no popup of the screen', async ({ page }) => {
      await backend.fault({ family: 'WSFVersement', operation: 'verserParCarteBancaire', status: 403, body: { code: 'T0403' } });
      await accepter(page);
      await page.waitForTimeout(1000);
      await expect(alerte(page).filter({ hasText: "Oups, une erreur s'est produite" })).toHaveCount(0);
      await expect(alerte(page).filter({ hasText: 'Une opération similaire' })).toHaveCount(0);
    });

    test('dropped call: the network popup, the amounts kept', async ({ page }) => {
      await backend.fault({ family: 'WSFVersement', operation: 'verserParCarteBancaire', drop: true });
      await accepter(page);
      await expect(alerte(page)).toBeVisible();
      await expect(alerte(page)).not.toContainText("Oups, une erreur s'est produite");
      await expectAccessible(page, 'network popup');
      await alerte(page).getByRole('button').first().click();
      await expect(page).toHaveURL(/#\/main-versement\/choixReglement$/);
      await expect(page.locator('li.ligne').first()).toContainText('75.50 €');
      await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
    });
  });
});
