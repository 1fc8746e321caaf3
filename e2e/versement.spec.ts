/*
 * Walks the voluntary payment from the side menu to its confirmation, as a one-off payment by card
 * or direct debit and as a scheduled payment. Helpers at the top each cover one leg and end on a
 * URL or element of the next screen, so they must be called in the order of the screens. The tests
 * run against a development back end that is reset before each of them, can be told to answer a
 * call with a failure or an altered body, and keeps the requests it received. Outcomes are
 * therefore checked on both sides: what the screen shows and what was sent. Much of the navigation
 * depends on the amount typed, which moves the plan choice between a frame with the side menu and
 * one without.
 */
import { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './support/app-page';
import { expectAccessible } from './support/accessibility';
import { DevBackend, devPost } from './support/dev-backend';
import { FrameOptions, leftMenu, menuButton, onScreen, openFrame, openMenu, shownScreen } from './support/frame';
import { pressBack } from './support/signed-in';
import { DOUBLE_TAPS, expectNothingOver } from './support/taps';

test.use({ viewport: { width: 390, height: 844 } });

/**
 * These titles pick rows by contained text, so they are given in full: "PEE" alone would also
 * match "PEE Complémentaire".
 */
const PERECO = 'PERECO Maison Rivière';
const PEE = 'PEE Maison Rivière';

/**
 * One line of a payment request. A per-fund plan sends a line for each fund with an amount and
 * sets idFonds; the managed plan sends a single line without it.
 */
interface Ligne {
  idDispositifFonds: { _type: string; idDispositif: number; idFonds?: number };
  montant: number;
}

/** The payment entry of the side menu. */
async function entrerParLeMenu(page: Page): Promise<void> {
  await openMenu(page);
  await leftMenu(page).entry('US001_MENU%VERSEMENT').click();
}

/** On the plan choice shown now: moving into the no-menu frame leaves the previous one in the page a moment. */
const ligneDispositif = (page: Page, titre: string) => shownScreen(page, 'app-choix-dispositif-versement').locator('li.dispositif', { hasText: titre });
/**
 * Matches every popup in the page. Playwright refuses to act on a locator with several matches, so
 * two popups at once make the steps that use it fail instead of picking one.
 */
const alerte = (page: Page) => page.locator('ion-alert');

const SESSION_EXPIREE = 'Désolés, votre session a expiré.';

/**
 * Waits until the popup is gone: a leftover one would cover the next screen and be mistaken for a
 * new popup by the next check.
 */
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
  await onScreen(page).getByRole('button', { name: 'CONTINUER' }).click();
  // This address has no /main/ segment, which is how the frame without side menu is told from the
  // type choice that came just before.
  await expect(page).toHaveURL(/#\/main-versement\/choixDispositif$/);
  await expect(ligneDispositif(page, PERECO)).toBeVisible();
}

/** 12,5 on the managed plan: the screen moves to the frame without side menu. */
async function montantPilote(page: Page, montant: string): Promise<void> {
  // The amount field is in the page only while its plan is unfolded, so the row is tapped first.
  // This expects a folded row; on an open one use a helper that checks first, such as champPilote.
  await ligneDispositif(page, PERECO).locator('button.ligneDispositif').click();
  const champ = ligneDispositif(page, PERECO).locator('input.champMontant');
  await champ.fill(montant);
  // Leaving the field is what commits the amount and, when it goes from 0 to more, changes the
  // frame. Callers wait for the new URL before touching the screen again.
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
    // Each fund is folded until its head is tapped, and its field exists only after that.
    await fonds.nth(index).locator('button.enteteFonds').click();
    const champ = fonds.nth(index).locator('input.champMontant');
    await champ.fill(montant);
    await champ.blur();
  }
  // 50 + 25,5 = 75,50. The header total is read before validating, and the plan's own line after
  // it, so a sum lost between the two screens would show.
  await expect(onScreen(page).locator('zone-icone-aide-top')).toContainText('75,50 €');
  await onScreen(page).getByRole('button', { name: 'VALIDER' }).click();
  await expect(page).toHaveURL(/#\/nMMP\/main-versement-as\/?$/);
  await expect(ligneDispositif(page, PEE).locator('.montant')).toHaveText('75,50\u00a0€');
}

/** Confirm on the plan choice, the deductible question answered OUI. */
async function validerVersDeductible(page: Page): Promise<void> {
  // A typed amount moves the plan choice into the no-menu frame.
  await expect(page).toHaveURL(/#\/nMMP\/main-versement-as\/?$/);
  await shownScreen(page, 'app-choix-dispositif-versement').getByRole('button', { name: 'VALIDER' }).click();
  await expect(alerte(page)).toContainText('Vous avez saisi un versement volontaire déductible');
  await expectAccessible(page, 'deductible question');
  await boutonAlerte(page, 'OUI');
  await expect(page).toHaveURL(/#\/main-versement\/choixReglement$/);
}

/**
 * Looks inside the open modal, so the declaration must be showing. A click toggles: calling this
 * twice for the same id would untick the box.
 */
async function cocher(page: Page, id: string) {
  await page.locator(`ion-modal ion-checkbox#${id}`).click();
}

/**
 * Asks the back end directly, outside the app, for the operations of the session's user. They come
 * newest first and ten at a time, so a payment just made is expected in this first page.
 */
async function operationsListees(request: APIRequestContext): Promise<Array<{ reference: string; type?: string }>> {
  const session = (await devPost(request, '/__dev/session')) as Record<string, string>;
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
    // The reset comes before the frame opens, because opening it already makes the app talk to the
    // back end.
    await backend.reset();
    await openFrame(page, request);
  });

  // Leaves two plans filled in, 12,5 on the managed one and 75,50 over two funds of the other, and
  // stops on the settlement choice. The amounts are typed in that order on purpose for the
  // stored-order check.
  async function jusquAuReglement(page: Page): Promise<void> {
    await versementPonctuel(page);
    await expectAccessible(page, 'plan choice');
    await montantPilote(page, '12,5');
    await expect(page).toHaveURL(/#\/nMMP\/main-versement-as\/?$/);
    // The frame reached by typing an amount has no side menu, so its button must be gone too.
    await expect(menuButton(page)).toHaveCount(0);
    await expect(ligneDispositif(page, PERECO).locator('.montant')).toHaveText('12,50\u00a0€');
    await montantsParFonds(page);
    await validerVersDeductible(page);
    // The loading overlay has to be gone first, or the accessibility check would look at the
    // overlay rather than at the screen.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expectAccessible(page, 'settlement choice');
  }

  // Ticks the two declarations one at a time to show that one is not enough, then accepts. Returns
  // the payment window, on which the caller decides whether to pay, refuse or close.
  async function ouvrirPaiement(page: Page) {
    await page.locator('#idMobile_btnVersReglCarte').click();
    const valider = page.locator('ion-modal').getByRole('button', { name: 'ACCEPTER' });
    await expect(valider).toBeDisabled();
    await expectAccessible(page, 'card declaration');
    await expect(page.locator('ion-modal p.lien')).toHaveText("L'attestation anti-blanchiment est disponible ici.");
    await expect(page.locator('ion-modal p.lien a')).toHaveAttribute('href', 'https://www.sorvello.example/documents/attestation-anti-blanchiment.pdf');
    await cocher(page, 'declarationReglementation');
    await expect(valider).toBeDisabled();
    await cocher(page, 'declarationCB');
    // The wait for the window is set up before the click; the other way round, a window that opens
    // at once would be missed and the wait would run out.
    const [fenetre] = await Promise.all([page.waitForEvent('popup'), valider.click()]);
    await expect(fenetre.locator('h1')).toHaveText('Paiement par carte');
    await expectAccessible(fenetre, 'card-payment page');
    return fenetre;
  }

  test('paid: lines in stored order, the confirmation, the operation listed', async ({ page, request }) => {
    await jusquAuReglement(page);
    // The per-fund plan comes first although the managed plan was filled in first: the lines
    // follow the plans' order, not the order of typing. Plans without an amount are listed too.
    await expect(page.locator('li.ligne')).toHaveText([/PEE Maison Rivière\s*75,50\u00a0€/, /PERECO Maison Rivière\s*12,50\u00a0€/, /PEG/, /PERCOL/, /PEE Complémentaire/]);
    const fenetre = await ouvrirPaiement(page);
    // Read after ouvrirPaiement has seen the payment page, so the request has been made by now.
    const demandes = await backend.requests('WSFVersement', 'verserParCarteBancaire');
    expect(demandes).toHaveLength(1);
    const corps = demandes[0].body as { transactionVersement: { urlRetourCommerce: string; versementsUnitaires: Ligne[] } };
    // The address given for the return from the payment page must lead to a route of the app; its
    // beginning depends on where the app is served, so the end alone is compared.
    expect(corps.transactionVersement.urlRetourCommerce).toMatch(/#\/retour-paiement$/);
    // The plan total of 75,50 is never sent: it goes as 50 and 25.5, one line per fund. Amounts
    // are numbers, so the typed 25,5 has become 25.5, and funds or plans left at 0 are absent.
    expect(corps.transactionVersement.versementsUnitaires).toEqual([
      { idDispositifFonds: { _type: 'IdentificationDispositifFonds', idDispositif: 31, idFonds: 10452 }, montant: 50 },
      { idDispositifFonds: { _type: 'IdentificationDispositifFonds', idDispositif: 31, idFonds: 10460 }, montant: 25.5 },
      { idDispositifFonds: { _type: 'IdentificationDispositifFonds', idDispositif: 32 }, montant: 12.5 },
    ]);
    await fenetre.getByRole('button', { name: 'Payer' }).click();
    // Paying happens in the other window, and this page learns of it later, hence a wait longer
    // than the default.
    await expect(page.getByText('Votre opération est enregistrée !')).toBeVisible({ timeout: 10_000 });
    await expectAccessible(page, 'card confirmation');
    expect(await backend.requests('WSCOperations', 'lireOperationIndividuelle')).toHaveLength(1);
    const reference = (await backend.requests('WSCOperations', 'lireOperationIndividuelle'))[0].body as { referenceOperation: string };
    // The reference that the app used to read the status must be that of a listed operation, which
    // ties the confirmation to a payment the back end really holds.
    expect((await operationsListees(request)).map((o) => o.reference)).toContain(reference.referenceOperation);
  });

  // Two ways for the payment not to happen that the app must treat alike: the user refuses it on
  // the payment page, or the window disappears without an answer.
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
      // Time for a further status read to show up if the app were still asking. The count below
      // must still be one after it.
      await page.waitForTimeout(1500);
      expect(await backend.requests('WSCOperations', 'lireOperationIndividuelle')).toHaveLength(1);
    });
  }

  test.describe('card request refused', () => {
    // Runs after the outer set-up, so each refusal test starts on the settlement choice with
    // amounts entered. The fault is set later, in the test, right before the call it is meant for.
    test.beforeEach(async ({ page }) => {
      await jusquAuReglement(page);
    });

    // Same steps as ouvrirPaiement but without waiting for a payment window, since a refused
    // request is judged by the popup on this page.
    async function accepter(page: Page) {
      await page.locator('#idMobile_btnVersReglCarte').click();
      await cocher(page, 'declarationReglementation');
      await cocher(page, 'declarationCB');
      await page.locator('ion-modal').getByRole('button', { name: 'ACCEPTER' }).click();
    }

    test('500 F0500/D9001: the duplicate text, then home', async ({ page }) => {
      // The duplicate text belongs to this pair of codes; the next test sends another pair with
      // the same status 500 and gets the generic text.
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

    test('403: the modal closes, the session popup alone, the screen stays until it is closed', async ({ page }) => {
      // The body is the one that means a duplicate under status 500. With 403 the status must win,
      // so the duplicate text must not appear.
      await backend.fault({ family: 'WSFVersement', operation: 'verserParCarteBancaire', status: 403, body: { code: 'F0500', detailCode: 'D9001' } });
      // Kept before the call, to compare with the address while the session popup is still open.
      const reglement = page.url();
      await accepter(page);
      await expect(alerte(page)).toHaveCount(1);
      await expect(alerte(page)).toContainText(SESSION_EXPIREE);
      // A popup of the screen would be dropped behind the session's, but its follow-up (home)
      // would still run at once: the screen must stay where it is, modal closed, overlay off.
      await expect(page.locator('ion-modal.declaration')).toHaveCount(0);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // Leaves time for a navigation that would start late; without it the URL check could pass
      // before the screen had moved.
      await page.waitForTimeout(500);
      expect(page.url()).toBe(reglement);
      await boutonAlerte(page, 'OK');
      await expect(page).toHaveURL(/#\/login$/);
      await expect(alerte(page)).toHaveCount(0);
    });

    test('dropped call: the network popup, the amounts kept', async ({ page }) => {
      // The call gets no answer at all, so there is neither a status nor a code to choose a text
      // from. This has to be told apart from a refusal by the server.
      await backend.fault({ family: 'WSFVersement', operation: 'verserParCarteBancaire', drop: true });
      await accepter(page);
      await expect(alerte(page)).toBeVisible();
      await expect(alerte(page)).not.toContainText("Oups, une erreur s'est produite");
      await expectAccessible(page, 'network popup');
      // Taken by position, because the check here is what closing the popup does, not what its
      // button is called.
      await alerte(page).getByRole('button').first().click();
      await expect(page).toHaveURL(/#\/main-versement\/choixReglement$/);
      // The user can try again from here, so the amounts must survive; 75,50 is the per-fund
      // plan's total from before the failure.
      await expect(page.locator('li.ligne').first()).toContainText('75,50\u00a0€');
      await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
    });
  });
});

/** The payment data of a company as the back end answers it, for injected variants. */
async function preparation(request: APIRequestContext, idEntreprise = '400123'): Promise<Record<string, unknown>> {
  const session = (await devPost(request, '/__dev/session')) as Record<string, string>;
  const answer = await request.post('/mob/v2/WSFVersement/lireVersement', {
    headers: { AuthenticationToken: session['token'] },
    data: { idIndividu: session['idIndividu'], idEntreprise, idTCC: session['idTCC'], canalCommunication: 'MOBILE' },
  });
  return (await answer.json()) as Record<string, unknown>;
}

/**
 * The debit counterpart of ouvrirPaiement: one declaration to tick instead of two, no second
 * window, and it ends on the recap screen with the account shown. The payment itself is not sent
 * yet.
 */
async function recapPrelevement(page: Page): Promise<void> {
  await page.locator('#idMobile_btnVersReglPrelevement').click();
  const accepter = page.locator('ion-modal').getByRole('button', { name: 'ACCEPTER' });
  await expect(accepter).toBeDisabled();
  await expectAccessible(page, 'debit declaration');
  await expect(page.locator('ion-modal hr')).toHaveCount(1);
  await expect(page.locator('ion-modal p.lien a')).toHaveAttribute('href', 'https://www.sorvello.example/documents/attestation-anti-blanchiment.pdf');
  await cocher(page, 'declarationPrelevement');
  await accepter.click();
  await expect(page).toHaveURL(/#\/main-versement\/versementParPrelevement$/);
  await expect(page.locator('#iban')).toHaveText('FR76 3000 4000 0100 0012 3456 789');
}

test.describe('one-off direct debit', () => {
  let backend: DevBackend;
  test.beforeEach(async ({ page, request }) => {
    backend = new DevBackend(request);
    // Several tests send the same 12,5 payment, and the back end answers a repeat as a duplicate,
    // so each must start from a reset state.
    await backend.reset();
    await openFrame(page, request);
  });

  // Shorter than the card route: one amount on the managed plan and no per-fund screen, so the
  // request has a single line.
  async function jusquAuRecap(page: Page): Promise<void> {
    await versementPonctuel(page);
    await montantPilote(page, '12,5');
    await expect(page).toHaveURL(/#\/nMMP\/main-versement-as\/?$/);
    await validerVersDeductible(page);
    await recapPrelevement(page);
  }

  test('the account and mandate, the confirmation, the flow cleared; the same payment again is a duplicate', async ({ page }) => {
    await jusquAuRecap(page);
    await expect(page.locator('#bic')).toHaveText('BNPAFRPPXXX');
    await expect(page.locator('#rum')).toHaveText('RUM-LRVN-1000245871-01');
    await expect(page.locator('#ics')).toHaveText('FR12ZZZ123456');
    await expect(onScreen(page).locator('zone-icone-aide-top')).toContainText('12,50 €');
    await expectAccessible(page, 'debit recap');
    await onScreen(page).getByRole('button', { name: 'VALIDER' }).click();
    await expect(page.getByText('Votre opération est enregistrée !')).toBeVisible();
    await expect(page).toHaveTitle('07-Versement/US801-2-VVI_10-VVPrel-Confirmé');
    await expectAccessible(page, 'debit confirmation');
    const demande = await backend.only('WSFVersement', 'verserParPrelevement');
    // toMatchObject lets extra fields through, so the keys are compared separately below: a debit
    // carries the payment lines and nothing else, with no return address as the card payment has.
    expect(demande.body).toMatchObject({
      transactionVersement: { versementsUnitaires: [{ idDispositifFonds: { _type: 'IdentificationDispositifFonds', idDispositif: 32 }, montant: 12.5 }] },
    });
    expect(Object.keys((demande.body as { transactionVersement: object }).transactionVersement)).toEqual(['versementsUnitaires']);
    await page.getByRole('button', { name: "RETOUR À L'ACCUEIL" }).click();
    await expect(page).toHaveURL(/#\/main\/index$/);

    // Cleared: a new entry starts from 0 and reads the payment data again.
    const lectures = (await backend.requests('WSFVersement', 'lireVersement')).length;
    await versementPonctuel(page);
    await expect(ligneDispositif(page, PERECO).locator('.montant')).toHaveText('0,00\u00a0€');
    expect((await backend.requests('WSFVersement', 'lireVersement')).length).toBe(lectures + 1);
    // Same plan, same amount and same means as the payment just confirmed, which is what makes the
    // back end see a duplicate.
    await montantPilote(page, '12,5');
    await validerVersDeductible(page);
    await recapPrelevement(page);
    await onScreen(page).getByRole('button', { name: 'VALIDER' }).click();
    await expect(alerte(page)).toContainText('Une opération similaire avec les mêmes informations est en cours de traitement.');
    await expectAccessible(page, 'duplicate debit');
    await boutonAlerte(page, 'OK');
    await expect(page).toHaveURL(/#\/main\/index$/);
  });

  test('500 without body: the generic text, the recap stays, VALIDER sends once more', async ({ page }) => {
    await jusquAuRecap(page);
    // No body means no code to pick a text by, so the generic text is expected. The fault covers a
    // single call: the second VALIDER below goes through.
    await backend.fault({ family: 'WSFVersement', operation: 'verserParPrelevement', status: 500 });
    await onScreen(page).getByRole('button', { name: 'VALIDER' }).click();
    await expect(alerte(page)).toContainText("Oups, une erreur s'est produite ! Veuillez renouveler votre opération plus tard");
    await boutonAlerte(page, 'OK');
    // Unlike a refused card payment, which leads home, a failed debit stays on the recap, so the
    // user can send it again without retyping.
    await expect(page).toHaveURL(/#\/main-versement\/versementParPrelevement$/);
    await onScreen(page).getByRole('button', { name: 'VALIDER' }).click();
    await expect(page.getByText('Votre opération est enregistrée !')).toBeVisible();
    // Both attempts count, the failed one and the one that succeeded.
    expect(await backend.requests('WSFVersement', 'verserParPrelevement')).toHaveLength(2);
  });
});

test.describe('payments sent once', () => {
  let backend: DevBackend;
  test.beforeEach(async ({ page, request }) => {
    backend = new DevBackend(request);
    await backend.reset();
    await openFrame(page, request);
  });

  // Each entry is a way of tapping twice, with its name for the title. Both payment buttons go
  // through all of them, since a guard that stops one kind of double tap may miss another.
  for (const [how, tap] of DOUBLE_TAPS) {
    test(`${how} on the card declaration's ACCEPTER send one card payment and open one payment window`, async ({ page }) => {
      const fenetres: Page[] = [];
      // Listens from the start of the test, so a second window is caught whenever it opens;
      // waiting for one popup would notice the first alone.
      page.on('popup', (fenetre) => fenetres.push(fenetre));
      await versementPonctuel(page);
      await montantPilote(page, '12,5');
      await validerVersDeductible(page);
      // Without this wait the loading overlay could still lie over the button tapped next.
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await page.locator('#idMobile_btnVersReglCarte').click();
      await cocher(page, 'declarationReglementation');
      await cocher(page, 'declarationCB');
      await tap(page, page.locator('ion-modal').getByRole('button', { name: 'ACCEPTER' }));
      await expect.poll(() => fenetres.length).toBe(1);
      // The first window is already there. The pause gives a second one time to open, so the count
      // after it means something.
      await page.waitForTimeout(800);
      expect(fenetres).toHaveLength(1);
      // One window does not prove one request, so the back end's count is checked as well: a
      // second request could leave no trace on the screen.
      expect(await backend.count('WSFVersement', 'verserParCarteBancaire')).toBe(1);
      await expect(fenetres[0].locator('h1')).toHaveText('Paiement par carte');
      // The payment is carried through, because a second tap could also have spoiled the follow-up
      // on the main page.
      await fenetres[0].getByRole('button', { name: 'Payer' }).click();
      await expect(page.getByText('Votre opération est enregistrée !')).toBeVisible({ timeout: 10_000 });
      await expectNothingOver(page);
      await expectAccessible(page, 'card confirmation after a double tap');
    });

    test(`${how} on VALIDER of the debit recap send one debit and show the confirmation alone`, async ({ page }) => {
      await versementPonctuel(page);
      await montantPilote(page, '12,5');
      await validerVersDeductible(page);
      await recapPrelevement(page);
      await expectNothingOver(page);
      await tap(page, onScreen(page).getByRole('button', { name: 'VALIDER' }));
      await expect(page.getByText('Votre opération est enregistrée !')).toBeVisible();
      // The confirmation may show while a second request is still on its way; the pause lets it
      // arrive before the count.
      await page.waitForTimeout(800);
      expect(await backend.count('WSFVersement', 'verserParPrelevement')).toBe(1);
      await expectNothingOver(page);
    });
  }
});

test.describe('scheduled payment', () => {
  test.use({ timezoneId: 'Europe/Paris' });
  let backend: DevBackend;
  test.beforeEach(async ({ page, request }) => {
    backend = new DevBackend(request);
    await backend.reset();
    // Fixes the date the page sees but leaves its timers running, so screens still load and
    // animate. It comes before the frame opens, so the app never sees the real date. 10:15 in
    // Paris is 09:15 UTC, the time of day found in the request below.
    await page.clock.setFixedTime(new Date('2027-03-09T10:15:00+01:00'));
    await openFrame(page, request);
  });

  // Goes from the menu to the terms screen and waits for the limit day, which shows that the
  // payment data has arrived. An injected answer has to be in place before this is called.
  async function termes(page: Page): Promise<void> {
    await entrerParLeMenu(page);
    await page.locator('#idMobile_choixTypeVVP').click();
    await onScreen(page).getByRole('button', { name: 'CONTINUER' }).click();
    await expect(page).toHaveURL(/#\/main-versement\/saisieVVP$/);
    await expect(page.locator('#jourLimite')).toBeVisible();
  }

  const champDate = (page: Page) => page.locator('ion-modal input[type="date"]');

  // A date input takes its value as year-month-day whatever the language shows. Waiting for the
  // modal to go keeps the next picker from being confused with this one.
  async function choisirDate(page: Page, bouton: string, jour: string) {
    await page.locator(bouton).click();
    await expect(champDate(page)).toBeVisible();
    await champDate(page).fill(jour);
    await page.locator('ion-modal').getByRole('button', { name: 'Valider' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
  }

  test('limit day 20, valuation day 25: end from 26 March; a start moved to 30 March is refused at continue', async ({ page, request }) => {
    const answer = await preparation(request);
    // Two fields of the real answer are replaced, so the expected dates depend on known days
    // rather than on the back end's defaults.
    await backend.fault({ family: 'WSFVersement', operation: 'lireVersement', status: 200, body: { ...answer, jourLimiteSaisieVVP: 20, jourVLVVP: 25 } });
    await termes(page);
    await expect(page.locator('#jourLimite')).toHaveText('20');
    // The start proposed is the day after the fixed date of 9 March.
    await expect(page.locator('#dateDebut')).toContainText('10');
    await expectAccessible(page, 'scheduled terms');
    await page.locator('#idMobile_dateFin').click();
    // The picker opens on the earliest end date, which is also its lowest day.
    await expect(champDate(page)).toHaveValue('2027-03-26');
    await expect(champDate(page)).toHaveAttribute('min', '2027-03-26');
    await expectAccessible(page, 'end date picker');
    // Validated without a change, so the end date becomes the proposed 26 March, the day after
    // valuation day 25.
    await page.locator('ion-modal').getByRole('button', { name: 'Valider' }).click();
    await expect(page.locator('#dateFin')).toContainText('26');
    await choisirDate(page, '#idMobile_dateDebut', '2027-03-30');
    await expect(page.locator('#dateDebut')).toContainText('30');
    // Moving the start to the 30th, past the end on the 26th, carries the end along to the 30th.
    await expect(page.locator('#dateFin')).toContainText('30');
    await onScreen(page).getByRole('button', { name: 'CONTINUER' }).click();
    // The two dates are now equal, and equal is not enough: the end must be strictly after the
    // start. The refusal comes at continue, not while the dates are being chosen.
    await expect(alerte(page)).toContainText('La date de fin doit être supérieure à la date de début');
    await expectAccessible(page, 'end date refused');
    await boutonAlerte(page, 'OK');
    await expect(page).toHaveURL(/#\/main-versement\/saisieVVP$/);
  });

  // The two permissions are crossed to show that they act separately: autoriseCreationVVP alone
  // decides whether continue is enabled, even when autoriseVVP is refused.
  for (const { cas, autoriseVVP, autoriseCreationVVP, continuer } of [
    { cas: 'scheduled payments refused, creation allowed: the popup, continue stays enabled', autoriseVVP: false, autoriseCreationVVP: true, continuer: true },
    { cas: 'creation refused: continue disabled', autoriseVVP: true, autoriseCreationVVP: false, continuer: false },
  ]) {
    test(cas, async ({ page, request }) => {
      const answer = await preparation(request);
      // Spread over the real permissions, so the other ones keep their values.
      const autorisation = { ...(answer['autorisationVersement'] as Record<string, boolean>), autoriseVVP, autoriseCreationVVP };
      await backend.fault({ family: 'WSFVersement', operation: 'lireVersement', status: 200, body: { ...answer, autorisationVersement: autorisation } });
      await termes(page);
      if (!autoriseVVP) {
        await expect(alerte(page)).toContainText('Vous pouvez vous constituer une épargne en faisant un versement volontaire par carte bancaire.');
      }
      // A popup has to be closed in both cases, but its text is checked in the first one alone.
      await boutonAlerte(page, 'OK');
      const bouton = onScreen(page).getByRole('button', { name: 'CONTINUER' });
      if (continuer) {
        await expect(bouton).toBeEnabled();
        await bouton.click();
        await expect(page).toHaveURL(/#\/main-versement\/choixDispositif$/);
      } else {
        await expect(bouton).toBeDisabled();
      }
    });
  }

  test('no card, the maximum of 2000 holds at 2000.01 and passes at 2000, the request without end', async ({ page }) => {
    await termes(page);
    await shownScreen(page, 'app-saisie-vvp').getByRole('button', { name: 'CONTINUER' }).click();
    await expect(page).toHaveURL(/#\/main-versement\/choixDispositif$/);
    // One cent over the maximum. The amount is accepted when typed, and the frame changes as
    // usual; the limit acts at VALIDER.
    await montantPilote(page, '2000,01');
    await expect(page).toHaveURL(/#\/nMMP\/main-versement-as\/?$/);
    await shownScreen(page, 'app-choix-dispositif-versement').getByRole('button', { name: 'VALIDER' }).click();
    await expect(alerte(page).getByRole('button', { name: 'OK' })).toBeVisible();
    await expect(alerte(page).locator('.alert-message')).toHaveText('');
    await expectAccessible(page, 'scheduled maximum');
    await boutonAlerte(page, 'OK');
    // The popup leaves the plan open with its field, so it is corrected in place; montantPilote
    // would tap the row again.
    const champ = ligneDispositif(page, PERECO).locator('input.champMontant');
    await champ.fill('2000');
    await champ.blur();
    // Exactly 2000 gets through to the deductible question, so the maximum itself is allowed.
    await validerVersDeductible(page);
    // A scheduled payment is settled by debit, so the card button must be missing, not just
    // disabled.
    await expect(page.locator('#idMobile_btnVersReglCarte')).toHaveCount(0);
    await recapPrelevement(page);
    await onScreen(page).getByRole('button', { name: 'VALIDER' }).click();
    await expect(page.getByText('Votre opération est enregistrée !')).toBeVisible();
    const demande = await backend.only('WSFVersement', 'creerVersementProgramme');
    // Compared as a whole: dateDebut is the day after the fixed date at the same time of day, and
    // an end that was not chosen is sent as null rather than left out.
    expect((demande.body as { transactionVersementProgramme: unknown }).transactionVersementProgramme).toEqual({
      dateDebut: '2027-03-10T09:15:00.000Z',
      dateFin: null,
      periodicte: 'MENSUELLE',
      versementsUnitaires: [{ idDispositifFonds: { _type: 'IdentificationDispositifFonds', idDispositif: 32 }, montant: 2000 }],
    });
  });

  test('a 400 refusal shows the scheduled error text and keeps the recap', async ({ page }) => {
    await termes(page);
    await shownScreen(page, 'app-saisie-vvp').getByRole('button', { name: 'CONTINUER' }).click();
    await montantPilote(page, '100');
    await validerVersDeductible(page);
    await recapPrelevement(page);
    // Set after the recap is reached, so every screen before it works normally and the creation
    // alone is refused.
    await backend.fault({ family: 'WSFVersement', operation: 'creerVersementProgramme', status: 400, body: { code: 'F0510', detailCode: 'D0001' } });
    await onScreen(page).getByRole('button', { name: 'VALIDER' }).click();
    await expect(alerte(page)).toContainText('Désolés, nous avons un petit souci...');
    await boutonAlerte(page, 'OK');
    await expect(page).toHaveURL(/#\/main-versement\/versementParPrelevement$/);
  });
});

test.describe('a scheduled payment stays scheduled', () => {
  test.use({ timezoneId: 'Europe/Paris' });
  let backend: DevBackend;
  // The frame is not opened here, because each road needs its own habilitations and passes them
  // when it opens it.
  test.beforeEach(async ({ page, request }) => {
    backend = new DevBackend(request);
    await backend.reset();
    await page.clock.setFixedTime(new Date('2027-03-09T10:15:00+01:00'));
  });

  const planChoice = (page: Page) => shownScreen(page, 'app-choix-dispositif-versement');

  /** The managed plan's field, opened when the plan is folded. */
  async function champPilote(page: Page) {
    const champ = ligneDispositif(page, PERECO).locator('input.champMontant');
    // count() reads the page at that instant and does not wait, so the plan list must already be
    // visible when this is called; otherwise an open field could be counted as missing.
    if ((await champ.count()) === 0) {
      await ligneDispositif(page, PERECO).locator('button.ligneDispositif').click();
    }
    return champ;
  }

  // Commits by leaving the field. From 0 to an amount the screen goes to the frame without side
  // menu, and back to 0 it returns to the one with it; callers wait for the matching URL.
  async function taper(page: Page, montant: string): Promise<void> {
    const champ = await champPilote(page);
    await champ.fill(montant);
    await champ.blur();
  }

  /** "Périodique" on the type choice, the terms as offered, then the plan choice. */
  async function periodique(page: Page): Promise<void> {
    await page.locator('#idMobile_choixTypeVVP').click();
    await onScreen(page).getByRole('button', { name: 'CONTINUER' }).click();
    await expect(page).toHaveURL(/#\/main-versement\/saisieVVP$/);
    await shownScreen(page, 'app-saisie-vvp').getByRole('button', { name: 'CONTINUER' }).click();
    await expect(page).toHaveURL(/#\/main-versement\/choixDispositif$/);
    await expect(ligneDispositif(page, PERECO)).toBeVisible();
  }

  // Each road gets to the plan choice with a scheduled payment (start), then leaves that screen or
  // changes its frame and comes back (detour). Such moves must not turn the payment into a
  // one-off. A new road must end with the plan choice showing, because the common part types an
  // amount at once.
  const ROADS: { cas: string; habilitations?: string[]; start: (page: Page) => Promise<void>; detour: (page: Page) => Promise<void> }[] = [
    {
      cas: 'an amount typed, cleared back to 0 (into the side-menu frame), typed again',
      start: async (page) => {
        await entrerParLeMenu(page);
        await periodique(page);
      },
      detour: async (page) => {
        await taper(page, '50');
        await expect(page).toHaveURL(/#\/nMMP\/main-versement-as\/?$/);
        // An amount of 0 counts as none, so the plan choice goes back into the side-menu frame.
        await taper(page, '0');
        await expect(page).toHaveURL(/#\/main\/main-versementE$/);
      },
    },
    {
      cas: 'a per-fund plan opened and left unchanged',
      start: async (page) => {
        await entrerParLeMenu(page);
        await periodique(page);
      },
      detour: async (page) => {
        await ligneDispositif(page, PEE).locator('button.ligneDispositif').click();
        await expect(page).toHaveURL(/#\/main-versement\/selectMontantVersementNonPilote$/);
        // The header's back button. Nothing was typed, so no question comes up and the screen
        // changes at once.
        await onScreen(page).locator('entete-versement ion-button').click();
        await expect(page).toHaveURL(/#\/main\/main-versementE$/);
      },
    },
    {
      cas: 'one-off payments only on the menu, "Périodique" chosen after back from the plan choice, an amount cleared back to 0',
      habilitations: ['VERSEMENT_EXCEPTIONNEL', 'VERSEMENT'],
      // With these habilitations the menu skips the type choice and opens the plan choice for a
      // one-off payment. Going back from there reaches the type choice, where the payment becomes
      // a scheduled one, so the type is changed after the plan screen has already run once.
      start: async (page) => {
        await entrerParLeMenu(page);
        await expect(page).toHaveURL(/#\/main\/main-versementE$/);
        await expect(ligneDispositif(page, PERECO)).toBeVisible();
        await planChoice(page).locator('entete-versement ion-button').click();
        await expect(page).toHaveURL(/#\/main\/main-versement$/);
        await periodique(page);
      },
      detour: async (page) => {
        await taper(page, '50');
        await expect(page).toHaveURL(/#\/nMMP\/main-versement-as\/?$/);
        await taper(page, '0');
        await expect(page).toHaveURL(/#\/main\/main-versementE$/);
      },
    },
  ];

  for (const { cas, habilitations, start, detour } of ROADS) {
    test(`${cas}: the settlement offers no card and the scheduled payment is sent`, async ({ page, request }) => {
      await openFrame(page, request, habilitations ? { habilitations } : {});
      await start(page);
      await detour(page);
      // Waited for because champPilote, which taper uses, looks at the list without waiting.
      await expect(ligneDispositif(page, PERECO)).toBeVisible();
      await taper(page, '100');
      await expect(page).toHaveURL(/#\/nMMP\/main-versement-as\/?$/);
      await validerVersDeductible(page);
      await expect(page.locator('#idMobile_btnVersReglPrelevement')).toBeVisible();
      // The card is offered for one-off payments, so its button here would mean that the type was
      // lost on the way.
      await expect(page.locator('#idMobile_btnVersReglCarte')).toHaveCount(0);
      await recapPrelevement(page);
      await onScreen(page).getByRole('button', { name: 'VALIDER' }).click();
      await expect(page.getByText('Votre opération est enregistrée !')).toBeVisible();
      // The recap and its VALIDER look the same for both types, so the operation called is what
      // tells them apart: a lost type would send a one-off debit of 100 and still show a
      // confirmation.
      expect(await backend.count('WSFVersement', 'verserParPrelevement')).toBe(0);
      const demande = await backend.only('WSFVersement', 'creerVersementProgramme');
      expect((demande.body as { transactionVersementProgramme: { versementsUnitaires: unknown } }).transactionVersementProgramme.versementsUnitaires).toEqual([
        { idDispositifFonds: { _type: 'IdentificationDispositifFonds', idDispositif: 32 }, montant: 100 },
      ]);
    });
  }
});

test.describe('plan choice', () => {
  let backend: DevBackend;
  // Only the back end is prepared here: most tests below choose habilitations, an altered answer
  // or a language first, and these must be in place before the frame opens.
  test.beforeEach(async ({ request }) => {
    backend = new DevBackend(request);
    await backend.reset();
  });

  const LIGNES = {
    aucun: 'La situation de votre entreprise ne permet pas de faire un versement.',
    blocage: "Votre situation dans l'entreprise ne vous permet pas de faire un versement.",
    donneesPerso: 'Coordonnées bancaires de prélèvement et adresse e-mail invalides ou manquantes.',
    erreur: "Oups, il semble qu'il y ait une erreur.",
  };
  // The two lists differ by VERSEMENT alone, so the first two cases below, which get the same
  // answer, differ by that habilitation and nothing else.
  const SANS_VERSEMENT = ['VERSEMENT_EXCEPTIONNEL', 'REMBOURSEMENT'];
  const AVEC_VERSEMENT = ['VERSEMENT', ...SANS_VERSEMENT];

  // reponse receives the real payment data and returns the status and body to serve in its place;
  // lignes are the messages expected, in order.
  const CAS: { cas: string; habilitations: string[]; reponse: (a: Record<string, unknown>) => { status: number; body?: unknown }; lignes: string[] }[] = [
    { cas: 'no plan, no reason, habilitation held', habilitations: AVEC_VERSEMENT, reponse: (a) => ({ status: 200, body: { ...a, comptesTitres: [], raisonsBlocage: [] } }), lignes: [LIGNES.aucun] },
    { cas: 'no plan, habilitation not held', habilitations: SANS_VERSEMENT, reponse: (a) => ({ status: 200, body: { ...a, comptesTitres: [], raisonsBlocage: [] } }), lignes: [LIGNES.blocage] },
    {
      cas: 'personal data and insider',
      habilitations: AVEC_VERSEMENT,
      // The plans stay in this answer, yet none may be listed: the reasons for blocking are enough
      // to hide them. Two reasons give two lines, in the order of the reasons.
      reponse: (a) => ({ status: 200, body: { ...a, raisonsBlocage: ['DONNEES_PERSO', 'INITIE'] } }),
      lignes: [LIGNES.donneesPerso, LIGNES.blocage],
    },
    { cas: 'technical failure', habilitations: AVEC_VERSEMENT, reponse: () => ({ status: 500, body: { code: 'T0500', detailCode: 'D0001' } }), lignes: [LIGNES.erreur] },
  ];

  for (const { cas, habilitations, reponse, lignes } of CAS) {
    test(`lines: ${cas}`, async ({ page, request }) => {
      // Has to come before the fault: it reads the same operation and would otherwise get, and use
      // up, the altered answer.
      const answer = await preparation(request);
      await backend.fault({ family: 'WSFVersement', operation: 'lireVersement', ...reponse(answer) });
      await openFrame(page, request, { habilitations } satisfies FrameOptions);
      await entrerParLeMenu(page);
      await expect(page).toHaveURL(/#\/main\/main-versementE$/);
      const messages = page.locator('.messages .message.erreur');
      // The texts contain characters such as the full stop that mean something in a pattern, so
      // they are escaped. As patterns they may be part of a longer line, while the array still
      // fixes the number of lines and their order.
      await expect(messages).toHaveText(lignes.map((l) => new RegExp(l.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))));
      await expect(page.locator('li.dispositif')).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'VALIDER' })).toHaveCount(0);
      await expectAccessible(page, `plan choice, ${cas}`);
    });
  }

  test('neither card nor debit: the popup, the line, plans inert', async ({ page, request }) => {
    const answer = await preparation(request);
    // With card, debit and scheduled payments all refused there is no way left to pay, so the
    // plans are shown but must not open.
    const autorisation = { autoriseVVCB: false, autoriseVVE: false, autoriseVVP: false, autoriseCreationVVP: false };
    await backend.fault({ family: 'WSFVersement', operation: 'lireVersement', status: 200, body: { ...answer, autorisationVersement: autorisation } });
    await openFrame(page, request, { habilitations: AVEC_VERSEMENT });
    await entrerParLeMenu(page);
    await expect(alerte(page)).toContainText('Pour pouvoir saisir votre versement volontaire');
    await boutonAlerte(page, 'OK');
    await expect(page.getByText('Vous pouvez vous constituer une épargne en faisant un versement volontaire par carte bancaire.')).toBeVisible();
    // The row can be tapped but must not unfold: no amount field may appear.
    await ligneDispositif(page, PERECO).locator('button.ligneDispositif').click();
    await expect(ligneDispositif(page, PERECO).locator('input.champMontant')).toHaveCount(0);
  });

  test('listed plans in order, the matched plan with a wrong master set-up left out; hardware back on the side-menu state goes home', async ({ page, request }) => {
    await openFrame(page, request, { habilitations: AVEC_VERSEMENT });
    await entrerParLeMenu(page);
    await expect(page).toHaveURL(/#\/main\/main-versementE$/);
    // An array of titles checks the whole list, so one plan too many fails as surely as a missing
    // one or a changed order.
    await expect(page.locator('li.dispositif .titre')).toHaveText([PEE, PERECO, 'PEG Groupe Rivière', 'PERCOL Maison Rivière']);
    await expectAccessible(page, 'plan choice in the side-menu frame');
    await pressBack(page);
    // The side-menu state is entered from the menu, so hardware back leads home and not to the
    // type choice.
    await expect(page).toHaveURL(/#\/main\/index$/);
  });

  for (const { langue, montant, valider, oui } of [
    { langue: 'fr', montant: '1\u00a0234,50\u00a0€', valider: 'VALIDER', oui: 'OUI' },
    { langue: 'en', montant: '1,234.50\u00a0€', valider: 'CONFIRM', oui: 'YES' },
  ]) {
    test(`plan lines and their total in the language's number format (${langue}), on the plan choice and the settlement choice`, async ({ page, request }) => {
      // Stored before any script of the page runs, so the app already starts in this language.
      await page.addInitScript((l) => localStorage.setItem('lastSelectedLanguage', l), langue);
      await openFrame(page, request, { habilitations: AVEC_VERSEMENT });
      await entrerParLeMenu(page);
      // Typed with a comma in both languages: the field takes it even when the amounts are
      // displayed with a point.
      await montantPilote(page, '1234,5');
      await expect(page).toHaveURL(/#\/nMMP\/main-versement-as\/?$/);
      const choix = shownScreen(page, 'app-choix-dispositif-versement');
      await expect(ligneDispositif(page, PERECO).locator('.montant')).toHaveText(montant);
      // A plan without an amount is formatted too, so 0 shows as 0,00 or 0.00 and not as an empty
      // line.
      await expect(ligneDispositif(page, PEE).locator('.montant')).toHaveText(langue === 'fr' ? '0,00\u00a0€' : '0.00\u00a0€');
      await expect(choix.locator('zone-icone-aide-top')).toContainText(montant);
      await choix.getByRole('button', { name: valider }).click();
      // Answered directly, because validerVersDeductible looks for French texts and would fail in
      // English.
      await boutonAlerte(page, oui);
      await expect(page).toHaveURL(/#\/main-versement\/choixReglement$/);
      const reglement = shownScreen(page, 'app-choix-reglement-versement');
      await expect(reglement.locator('li.ligne', { hasText: PERECO })).toContainText(montant);
      await expect(reglement.locator('zone-icone-aide-top')).toContainText(montant);
      await expectAccessible(page, `settlement choice in ${langue}`);
    });
  }

  for (const { declaration, langue, bouton, texte, valider, oui, accepter } of [
    { declaration: 'debit', langue: 'fr', bouton: '#idMobile_btnVersReglPrelevement', texte: "L'attestation anti-blanchiment est disponible ici.", valider: 'VALIDER', oui: 'OUI', accepter: 'ACCEPTER' },
    { declaration: 'card', langue: 'en', bouton: '#idMobile_btnVersReglCarte', texte: 'The anti-money-laundering certificate is available here.', valider: 'CONFIRM', oui: 'YES', accepter: 'ACCEPT' },
  ]) {
    test(`the ${declaration} declaration (${langue}) links to the certificate, which opens in a window of its own`, async ({ page, context, request }) => {
      const attestation = 'https://www.sorvello.example/documents/attestation-anti-blanchiment.pdf';
      // Set on the context rather than the page, because the request comes from the new window,
      // which is another page. Serving the document here keeps the test off the network.
      await context.route(attestation, (route) => route.fulfill({ status: 200, contentType: 'text/plain', body: 'attestation' }));
      await page.addInitScript((l) => localStorage.setItem('lastSelectedLanguage', l), langue);
      await openFrame(page, request, { habilitations: AVEC_VERSEMENT });
      await entrerParLeMenu(page);
      await montantPilote(page, '12,5');
      await expect(page).toHaveURL(/#\/nMMP\/main-versement-as\/?$/);
      await shownScreen(page, 'app-choix-dispositif-versement').getByRole('button', { name: valider }).click();
      await boutonAlerte(page, oui);
      await expect(page).toHaveURL(/#\/main-versement\/choixReglement$/);
      // bouton is the debit or the card button; together the two cases cover both declarations and
      // both languages without running all four combinations.
      await page.locator(bouton).click();
      const modal = page.locator('ion-modal');
      await expect(modal.locator('hr')).toHaveCount(1);
      await expect(modal.locator('p.lien')).toHaveText(texte);
      const [fenetre] = await Promise.all([page.waitForEvent('popup'), modal.locator('p.lien a').click()]);
      // A new window may still be blank when it is announced, so its address is polled instead of
      // read once.
      await expect.poll(() => fenetre.url()).toBe(attestation);
      // The declaration stays open behind, its boxes as they were.
      await expect(modal.getByRole('button', { name: accepter })).toBeDisabled();
      await expectAccessible(page, `${declaration} declaration in ${langue}`);
    });
  }

  // Some keyboards cover the visual viewport alone, others shrink the whole window.
  const CLAVIERS: { clavier: string; ouvrir: (page: Page) => Promise<unknown>; fermer: (page: Page) => Promise<unknown> }[] = [
    {
      clavier: 'over the visual viewport',
      ouvrir: (page) =>
        page.evaluate(() => {
          // Puts a fixed height on the object itself, in front of the browser's own property. It
          // must be configurable, or it could not be deleted when the keyboard closes. The resize
          // event is sent by hand, because nothing really changed size.
          Object.defineProperty(window.visualViewport!, 'height', { configurable: true, get: () => 400 });
          window.visualViewport!.dispatchEvent(new Event('resize'));
        }),
      fermer: (page) =>
        page.evaluate(() => {
          // Deleting the override lets the browser's real height show through again; the event
          // then makes the page read it.
          delete (window.visualViewport as unknown as Record<string, unknown>)['height'];
          window.visualViewport!.dispatchEvent(new Event('resize'));
        }),
    },
    { clavier: 'shrinking the window', ouvrir: (page) => page.setViewportSize({ width: 390, height: 400 }), fermer: (page) => page.setViewportSize({ width: 390, height: 844 }) },
  ];
  for (const { clavier, ouvrir, fermer } of CLAVIERS) {
    test(`the footer gives way to an on-screen keyboard ${clavier} and comes back when it closes`, async ({ page, request }) => {
      await openFrame(page, request, { habilitations: AVEC_VERSEMENT });
      await entrerParLeMenu(page);
      await ligneDispositif(page, PERECO).locator('button.ligneDispositif').click();
      const champ = ligneDispositif(page, PERECO).locator('input.champMontant');
      await champ.fill('12,5');
      await champ.blur();
      // The amount moves the plan choice into the no-menu frame: the field to tap is the new screen's.
      await expect(page).toHaveURL(/#\/nMMP\/main-versement-as\/?$/);
      const valider = shownScreen(page, 'app-choix-dispositif-versement').getByRole('button', { name: 'VALIDER' });
      await expect(valider).toBeVisible();
      // For a moment both frames hold a plan choice. One left means the change is over, so the
      // focus given next is not lost with the old screen.
      await expect(page.locator('app-choix-dispositif-versement')).toHaveCount(1);
      // The user taps the field again: the keyboard comes up over it.
      await champ.focus();
      await expect(champ).toBeFocused();
      await ouvrir(page);
      // In both variants the height falls from 844 to 400 while the field has the focus.
      await expect(valider).toBeHidden();
      await expectAccessible(page, `plan choice with a keyboard ${clavier}`);
      await fermer(page);
      await expect(valider).toBeVisible();
    });
  }

  test('the per-fund screen shown again by back draws the amounts the flow holds, their funds open', async ({ page, request }) => {
    await openFrame(page, request);
    await versementPonctuel(page);
    await montantsParFonds(page);
    // Browser history rather than the app's back button, which would ask about cancelling changed
    // entries. The screen has to rebuild itself from what the payment flow holds.
    await page.goBack();
    await expect(page).toHaveURL(/#\/main-versement\/selectMontantVersementNonPilote$/);
    const ecran = shownScreen(page, 'app-select-montant-versement-non-pilote');
    await expect(ecran.locator('zone-icone-aide-top')).toContainText('75,50 €');
    const fonds = ecran.locator('li.fonds');
    await expect(fonds.nth(0).locator('input.champMontant')).toHaveValue('50.00');
    await expect(fonds.nth(1).locator('input.champMontant')).toHaveValue('25.50');
    // The third fund has no amount, so it stays folded and has no field: only funds with an amount
    // are opened.
    await expect(fonds.nth(2).locator('input.champMontant')).toHaveCount(0);
    await expectAccessible(page, 'per-fund amounts shown again');
    // Validated again unchanged, the plan keeps its amount once, not twice.
    await ecran.getByRole('button', { name: 'VALIDER' }).click();
    await expect(page).toHaveURL(/#\/nMMP\/main-versement-as\/?$/);
    // 75,50 again, not 151,00: validating replaces the plan's amount instead of adding to it.
    await expect(ligneDispositif(page, PEE).locator('.montant')).toHaveText('75,50\u00a0€');
    await expect(shownScreen(page, 'app-choix-dispositif-versement').locator('zone-icone-aide-top')).toContainText('75,50 €');
  });

  test('per-fund back: asks when changed, "NON" keeps the entries, "OUI" leaves without them', async ({ page, request }) => {
    await openFrame(page, request, { habilitations: AVEC_VERSEMENT });
    await entrerParLeMenu(page);
    await ligneDispositif(page, PEE).locator('button.ligneDispositif').click();
    await expect(page).toHaveURL(/#\/main-versement\/selectMontantVersementNonPilote$/);
    const fonds = page.locator('li.fonds').first();
    await fonds.locator('button.enteteFonds').click();
    await fonds.locator('input.champMontant').fill('40');
    await fonds.locator('input.champMontant').blur();
    // The entry was left but not validated on this screen, so going back would lose it, and the
    // app has to ask.
    await onScreen(page).locator('entete-versement ion-button').click();
    await expect(alerte(page)).toContainText("Votre versement n'est pas validé. Voulez-vous l'annuler ?");
    await expectAccessible(page, 'per-fund back question');
    await boutonAlerte(page, 'NON');
    await expect(fonds.locator('input.champMontant')).toHaveValue('40.00');
    // Hardware back must ask the same question as the header's button; this time the answer is to
    // leave.
    await pressBack(page);
    await boutonAlerte(page, 'OUI');
    await expect(page).toHaveURL(/#\/main\/main-versementE$/);
    // The 40 typed on the per-fund screen must not have reached the plan.
    await expect(ligneDispositif(page, PEE).locator('.montant')).toHaveText('0,00\u00a0€');
  });

  // Each case says how to reach the plan choice, where hardware back must lead from it, and
  // whether the card is offered at the end. Two cases go on from there to the settlement; the
  // third lands at home, has no goOn and stops after the common checks.
  const BACK_WHILE_TYPING: {
    cas: string;
    habilitations?: string[];
    reach: (page: Page) => Promise<void>;
    /** Where the back key leads, and how the payment goes on from there back to the plan choice. */
    lands: RegExp;
    goOn?: (page: Page) => Promise<void>;
    card: boolean;
  }[] = [
    {
      cas: 'one-off payment: the type choice',
      reach: versementPonctuel,
      lands: /#\/main\/main-versement$/,
      // Back has returned to the type choice, so the type is chosen again before the flow can go
      // on.
      goOn: async (page) => {
        await page.locator('#idMobile_choixTypeVVE').click();
        await onScreen(page).getByRole('button', { name: 'CONTINUER' }).click();
      },
      card: true,
    },
    {
      cas: 'scheduled payment: the terms',
      reach: async (page) => {
        await entrerParLeMenu(page);
        await page.locator('#idMobile_choixTypeVVP').click();
        await onScreen(page).getByRole('button', { name: 'CONTINUER' }).click();
        await expect(page).toHaveURL(/#\/main-versement\/saisieVVP$/);
        await shownScreen(page, 'app-saisie-vvp').getByRole('button', { name: 'CONTINUER' }).click();
        await expect(page).toHaveURL(/#\/main-versement\/choixDispositif$/);
        await expect(ligneDispositif(page, PERECO)).toBeVisible();
      },
      lands: /#\/main-versement\/saisieVVP$/,
      // The terms are accepted again unchanged; the payment must still be a scheduled one
      // afterwards.
      goOn: async (page) => {
        await shownScreen(page, 'app-saisie-vvp').getByRole('button', { name: 'CONTINUER' }).click();
      },
      card: false,
    },
    {
      cas: 'the plan choice in the side-menu frame: home',
      habilitations: AVEC_VERSEMENT,
      reach: async (page) => {
        await entrerParLeMenu(page);
        await expect(page).toHaveURL(/#\/main\/main-versementE$/);
        await expect(ligneDispositif(page, PERECO)).toBeVisible();
      },
      lands: /#\/main\/index$/,
      card: true,
    },
  ];

  for (const { cas, habilitations, reach, lands, goOn, card } of BACK_WHILE_TYPING) {
    test(`an amount being typed, then hardware back: ${cas}, and it stays there; the amount is kept`, async ({ page, request }) => {
      await openFrame(page, request, habilitations ? { habilitations } : {});
      await reach(page);
      // Read before the amount is typed, to be compared after going back: the field's late
      // focus-out could otherwise change the payment type without anything showing on the screen.
      const type = await page.evaluate(() => window.appTestHooks!.typeVersement());
      await ligneDispositif(page, PERECO).locator('button.ligneDispositif').click();
      const champ = ligneDispositif(page, PERECO).locator('input.champMontant');
      await champ.click();
      // Typed without leaving the field, unlike the helpers above, so the amount is not yet
      // committed when back is pressed.
      await champ.pressSequentially('40,5');
      await expect(champ).toBeFocused();
      await pressBack(page);
      await expect(page).toHaveURL(lands);
      // The field's focus-out, run as its screen goes, moves nowhere.
      await page.waitForTimeout(1000);
      // The same URL is checked twice, a second apart: first that back arrives, then that the late
      // focus-out, which normally moves to the other frame, has not moved it away.
      await expect(page).toHaveURL(lands);
      await expect(page.locator('app-choix-dispositif-versement')).toHaveCount(0);
      expect(await page.evaluate(() => window.appTestHooks!.typeVersement())).toBe(type);
      await expectAccessible(page, `back while typing, ${cas}`);
      // The case that ends at home has no payment to carry on with.
      if (!goOn) {
        return;
      }
      await goOn(page);
      await expect(page).toHaveURL(/#\/main-versement\/choixDispositif$/);
      const choix = shownScreen(page, 'app-choix-dispositif-versement');
      // The field was never left by the user, yet 40,5 has been kept, because the focus-out caused
      // by going back still stores the amount.
      await expect(ligneDispositif(page, PERECO).locator('.montant')).toHaveText('40,50\u00a0€');
      await expect(choix.locator('zone-icone-aide-top')).toContainText('40,50 €');
      await choix.getByRole('button', { name: 'VALIDER' }).click();
      await boutonAlerte(page, 'OUI');
      await expect(page).toHaveURL(/#\/main-versement\/choixReglement$/);
      const reglement = shownScreen(page, 'app-choix-reglement-versement');
      await expect(reglement.locator('li.ligne', { hasText: PERECO })).toContainText('40,50\u00a0€');
      // The card button tells the two types apart once more, now at the end of the flow.
      await expect(reglement.locator('#idMobile_btnVersReglCarte')).toHaveCount(card ? 1 : 0);
    });
  }

  test('the matching simulator follows the managed plan\'s amount as it is typed, and its figure follows the amount', async ({ page, request }) => {
    await openFrame(page, request, { habilitations: AVEC_VERSEMENT });
    await entrerParLeMenu(page);
    await expect(ligneDispositif(page, PERECO)).toBeVisible();
    const ecran = () => shownScreen(page, 'app-choix-dispositif-versement');
    const simuler = () => ecran().locator('#btnSimulAbond');
    const modal = page.locator('ion-modal.simulateurAbondementModal');
    /** Simulates, reads the managed plan's matching and amount and the total, and closes. */
    async function simulation(): Promise<string[]> {
      await simuler().click();
      await expect(modal.locator('.simulateurMontantTotal')).toBeVisible();
      // allTextContents does not wait, hence the visibility check on the total just before it. The
      // texts come in page order, whatever the order of the selectors: matching, amount entered,
      // total.
      const figures = await modal.locator('.simulateurLignePilote .simulateurMontantAbondement, .simulateurLignePilote .simulateurMontantSaisi, .simulateurMontantTotal').allTextContents();
      await modal.locator('button-bar ion-button', { hasText: 'Fermer' }).click();
      await expect(modal).toHaveCount(0);
      return figures.map((f) => f.trim());
    }

    // Without an amount the simulator button is not in the page at all; further down, an emptied
    // field leaves it there but disabled.
    await expect(simuler()).toHaveCount(0);
    await montantPilote(page, '100');
    await expect(page).toHaveURL(/#\/nMMP\/main-versement-as\/?$/);
    await expect(simuler()).not.toHaveAttribute('aria-disabled');
    await expectAccessible(page, 'plan choice with the matching simulator');
    // Matching, amount entered, total.
    expect(await simulation()).toEqual(['50,00\u00a0€', '100,00\u00a0€', '50,00\u00a0€']);

    // While the field still has the focus, each key typed reaches the simulator.
    const champ = ligneDispositif(page, PERECO).locator('input.champMontant');
    // The change of frame may have left the plan open or folded, so it is tapped only when its
    // field is missing.
    if ((await champ.count()) === 0) {
      await ligneDispositif(page, PERECO).locator('button.ligneDispositif').click();
    }
    await champ.click();
    await champ.press('Control+A');
    // Emptied with keys while the focus stays in the field, since the button has to react before
    // anything is committed.
    await champ.press('Backspace');
    await expect(simuler()).toHaveAttribute('aria-disabled', 'true');
    await champ.pressSequentially('300');
    // Enabled again before the field is left, which shows that the simulator follows the keys and
    // does not wait for the focus-out.
    await expect(simuler()).not.toHaveAttribute('aria-disabled');
    await champ.blur();
    await expect(ligneDispositif(page, PERECO).locator('.montant')).toHaveText('300,00\u00a0€');
    // 150 is half of 300, so the figures follow the new amount and the earlier simulation of 100
    // has left nothing behind.
    expect(await simulation()).toEqual(['150,00\u00a0€', '300,00\u00a0€', '150,00\u00a0€']);
  });
});
