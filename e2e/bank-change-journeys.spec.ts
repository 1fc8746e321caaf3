/*
 * Walks a change of bank details through the real screens, from the chooser on the bank tab to the
 * signed mandate, and compares what is shown with the requests the development back end received.
 * Before a test opens the app, the back end is reset, the company's rules are set and, for the
 * mobile-number cases, the employee's record is altered, so the session starts from known data.
 * The main path runs country, proofs, check, signature and confirmation. Several tests step back
 * along it to see which answers, files and checks survive, and counts of recorded requests show
 * whether a step was sent again.
 */
import { APIRequestContext, Page, Route } from '@playwright/test';
import { alert, expect, test } from './support/app-page';
import { expectAccessible } from './support/accessibility';
import { DevBackend, devPost, devGet } from './support/dev-backend';
import { goTo, openSignedIn } from './support/signed-in';
import { onScreen } from './support/frame';
import { IDENTITY, STATEMENT, addToProofList } from './support/proofs';

/**
 * Sent by setBank as the company whose rules change. The helpers that alter the mobile number take
 * their idEntreprise from the session they open instead.
 */
const COMPANY = '400123';
/**
 * Relative to the directory the run starts in. The numbers in the file names differ across the
 * tests here, so one test's picture does not overwrite another's.
 */
const SHOTS = 'test-results/bank-screens';

/**
 * The spread comes last, so an idEntreprise inside data would replace COMPANY.
 */
const setBank = (request: APIRequestContext, data: Record<string, unknown>) => devPost(request, '/__dev/banque', { idEntreprise: COMPANY, ...data });

/**
 * Waits as well as asserts: these expectations retry until they hold or time out. Call it before a
 * screenshot or an accessibility scan, otherwise the picture or the scan may catch the covering
 * overlay instead of the screen. A hidden ion-loading still counts as present, so the element has
 * to be gone from the page.
 */
async function noOverlay(page: Page) {
  await expect(page.locator('body')).not.toHaveClass(/backdrop-active/);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // The screen is given back to assistive technologies too.
  await expect(page.locator('ion-router-outlet').first()).not.toHaveAttribute('aria-hidden', 'true');
}

/**
 * Captures the viewport alone and compares it with nothing, so a change of look does not fail a
 * test. The pictures are there to be looked at.
 */
async function shot(page: Page, name: string) {
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** The bank tab's MODIFIER, the chooser once its record is read, one choice, VALIDER. */
async function choose(page: Page, label: string) {
  // Goes to the tab itself, so callers may be on another screen. It returns right after VALIDER is
  // pressed, without waiting for the next step: the caller has to await that.
  await goTo(page, 'main.userInformation.bankCoords');
  await onScreen(page).getByRole('button', { name: 'MODIFIER' }).click();
  const modal = page.locator('ion-modal');
  // This has to come before the spinner check. A count of zero spinners also holds while no modal
  // is open, so it means "record read" once the modal's own text is visible.
  await expect(modal.getByText('MODIFICATION')).toBeVisible();
  await expect(modal.locator('ion-spinner')).toHaveCount(0);
  // The exact match is needed because "IBAN de prélèvement" is also the beginning of "IBAN de
  // prélèvement et paiement". Without it the shorter label would match both boxes and Playwright
  // would refuse the ambiguous click.
  await modal.getByRole('checkbox', { name: label, exact: true }).click();
  await expectAccessible(page, `chooser, ${label} ticked`);
  await modal.getByRole('button', { name: 'VALIDER' }).click();
}

/** Gives the employee a mobile number the one-time code cannot reach (not French). */
async function foreignMobile(request: APIRequestContext) {
  // Opens a session of its own to get a token and the employee's ids, so it works without a page.
  // The tests call it before openSignedIn, which lets the app load the altered record from the
  // start.
  const session = (await devPost(request, '/__dev/session')) as Record<string, string>;
  const headers = { AuthenticationToken: session['token'] };
  const envelope = { idIndividu: session['idIndividu'], idTCC: session['idTCC'], idEntreprise: session['idEntreprise'], canalCommunication: 'MOBILE' };
  // The employee is read first because modifierTelEmail takes the e-mail and the phone together:
  // the current address is sent back so that the number is what changes.
  const salarie = await (await request.post('/mob/v2/WSCIdentification/lireSalarie', { headers, data: envelope })).json();
  const answer = await request.post('/mob/v2/WSFDonneesPersonnelles/modifierTelEmail', {
    headers,
    data: { ...envelope, donneesPersonelles: { email: salarie.mail, telPortable: '+41791234567' } },
  });
  // Stops the test here if the record was not changed, rather than later at a popup that does not
  // appear.
  expect(answer.status()).toBe(200);
}

/**
 * Takes the last signature of the list, so call it once the mandate in question is on screen. With
 * an empty list the index is -1, the entry is undefined and reading its code throws.
 */
async function currentCode(request: APIRequestContext): Promise<string> {
  const signatures = (await devGet(request, '/__dev/signatures')) as { code: string }[];
  return signatures[signatures.length - 1].code;
}

test.describe('signed bank-details change, through the screens', () => {
  // Assigned again before each test, because Playwright's request fixture belongs to a single
  // test.
  let backend: DevBackend;
  test.use({ viewport: { width: 390, height: 844 } });

  test.beforeEach(async ({ page, request }) => {
    backend = new DevBackend(request);
    await backend.reset();
    // Set after the reset and before the sign-in, so both rules are already on when the app
    // starts. Without them the tests below could not count on the signed path.
    await setBank(request, { regles: { autoriseLADRAD: true, autoriseSignatureElectronique: true } });
    await openSignedIn(page, request);
  });

  test('direct-debit account: countries, proofs, check, signed mandate, the new mandate on the tab', async ({ page, request }) => {
    await goTo(page, 'main.userInformation.bankCoords');
    // The starting point for the end of the test: the mandate ending in -01 has to be there now
    // for its replacement by -02 to mean anything.
    await expect(page.getByText('RUM-LRVN-1000245871-01')).toBeVisible();
    await shot(page, '01-bank-tab');
    await choose(page, 'IBAN de prélèvement');

    await expect(page).toHaveURL(/choisirPaysCoordonneesBancairesSE$/);
    const select = page.getByLabel('Pays de domiciliation bancaire');
    // The index counts from zero, so France is the second entry of the list. Waiting for it also
    // makes sure the countries are loaded before the next lines look at them.
    await expect(select.locator('option').nth(1)).toHaveText('France');
    await expect(select.locator('option', { hasText: 'Suisse' })).toHaveCount(1);
    await expectAccessible(page, 'country step');
    await select.selectOption('FR');
    await expect(page.getByText('Un code temporaire sera envoyé sur le')).toBeVisible();
    // "Oui" is the answer ticked at first. "Non" keeps the payment account out of this change, so
    // the check step shows the account found in the proofs: FR14… here, where "Oui" leads to FR76…
    // in the tests further down.
    await page.getByRole('checkbox', { name: 'Non' }).check();
    await shot(page, '02-country');
    await expectAccessible(page, 'country step, France chosen');
    await onScreen(page).getByRole('button', { name: 'CONTINUER' }).click();

    await expect(page).toHaveURL(/modifierCoordonneesBancairesSE$/);
    // With no file in the list there is nothing to check, so the button starts disabled and the
    // two files added below make it usable.
    await expect(onScreen(page).getByRole('button', { name: 'VERIFIER' })).toBeDisabled();
    await expectAccessible(page, 'proof step');
    await addToProofList(page, STATEMENT, 1);
    await addToProofList(page, IDENTITY, 2);
    await noOverlay(page);
    await shot(page, '03-proofs');
    await expectAccessible(page, 'proof step with two files');
    await onScreen(page).getByRole('button', { name: 'VERIFIER' }).click();

    await expect(page).toHaveURL(/validerCoordonneesBancairesSE$/);
    // The test has typed no account so far: this IBAN and the BIC below come from the check of the
    // proofs.
    await expect(page.locator('#validateIban')).toHaveValue('FR1420041010050500013M02606');
    await expect(page.locator('#validateBic')).toHaveValue('PSSTFRPPLYO');
    await shot(page, '04-check');
    await expectAccessible(page, 'check step');
    // The signature page is held back: the overlay covers the screen until the mandate shows.
    let release: (() => void) | undefined;
    // The executor runs at once, so release is set before the route below can need it. TypeScript
    // does not follow an assignment made inside a callback, hence the "!" where it is called.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Has to be in place before CONTINUER is pressed, or the signature page could load first and
    // the overlay vanish before it is looked at. Once the promise is resolved, later requests on
    // the same route pass straight through.
    await page.route('**/standins/signature/**', async (route: Route) => {
      await held;
      await route.continue();
    });
    await onScreen(page).getByRole('button', { name: 'CONTINUER' }).click();

    await expect(page).toHaveURL(/signerCoordonneesBancairesSE$/);
    await expect(page.locator('ion-loading')).toHaveCount(1);
    // Let go after the overlay has been seen. Left out, the request would stay pending and the
    // mandate's heading would not appear.
    release!();
    // The mandate is a document of its own inside an iframe, which locators made on the page do
    // not reach, so its heading, field and button are all looked up through this frame.
    const frame = onScreen(page).frameLocator('iframe.signature');
    await expect(frame.locator('h1')).toHaveText('Mandat de prélèvement SEPA');
    await noOverlay(page);
    await shot(page, '05-signature');
    await expectAccessible(page, 'mandate signature');
    // Recorded, not yet signed: the account on file is still the old one.
    const before = (await backend.requests('WSFCoordonneesBancaires', 'modifierCoordonneesBancaires')).map((r) => (r.body as { transactionCBI: unknown }).transactionCBI);
    // Comparing the whole array also proves that a single change was sent. The values follow the
    // path taken: FR for the country chosen, cbVirPourPrel false for the answer "Non", and the
    // account as the check step showed it.
    expect(before).toEqual([{ type: 'PRELEVEMENT', cbi: { codeISO: '', numCompte: 'FR1420041010050500013M02606', codeBIC: 'PSSTFRPPLYO' }, codePays: 'FR', cbVirPourPrel: false }]);
    // The code is fetched at this point because the signature has to exist first: the mandate's
    // heading has already been seen in the frame.
    await frame.getByLabel('Code reçu par SMS').fill(await currentCode(request));
    await frame.getByRole('button', { name: 'Signer' }).click();

    // The signature step has to be gone from the page, not just covered by the confirmation, so
    // its iframe does not live on behind it.
    await expect(page.locator('app-sign-bank-coords-se')).toHaveCount(0);
    await expect(page).toHaveTitle(/US411-CoordBancairesPrélèvement_4/);
    await noOverlay(page);
    await shot(page, '06-confirmation');
    await expectAccessible(page, 'signed change confirmation');
    await onScreen(page).getByRole('button', { name: 'RETOUR' }).click();
    await expect(page).toHaveURL(/\/bankCoords$/);
    // Waiting for the new number first makes the next line meaningful: the old number would also
    // be absent from a tab that had not loaded its record yet.
    await expect(page.getByText('RUM-LRVN-1000245871-02')).toBeVisible();
    await expect(page.getByText('RUM-LRVN-1000245871-01')).toHaveCount(0);
    await shot(page, '07-bank-tab-after');
    await expectAccessible(page, 'bank tab with the new mandate');
  });

  test('a contract naming its transaction at its top: the same proofs, check and signature', async ({ page, request }) => {
    // Sent before the first upload, so the contract has this form from the moment it is opened and
    // through the proofs, the check and the signature.
    await devPost(request, '/__dev/forme-contrat', { forme: 'plate' });
    await goTo(page, 'main.userInformation.bankCoords');
    await choose(page, 'IBAN de prélèvement');
    await page.getByLabel('Pays de domiciliation bancaire').selectOption('FR');
    await page.getByRole('checkbox', { name: 'Non' }).check();
    await onScreen(page).getByRole('button', { name: 'CONTINUER' }).click();
    await addToProofList(page, STATEMENT, 1);
    await addToProofList(page, IDENTITY, 2);
    await noOverlay(page);
    await onScreen(page).getByRole('button', { name: 'VERIFIER' }).click();
    await expect(page).toHaveURL(/validerCoordonneesBancairesSE$/);
    await onScreen(page).getByRole('button', { name: 'CONTINUER' }).click();
    await expect(onScreen(page).frameLocator('iframe.signature').locator('h1')).toHaveText('Mandat de prélèvement SEPA');
    await noOverlay(page);
    // Every call after the first upload named the one transaction the back end opened.
    const [upload] = await backend.requests('WSFSignature', 'uploadPieceJointe');
    // The first upload comes before any transaction exists, so it has none to name. The fallback
    // lets a missing contrat pass in the same way as an explicit null.
    expect((upload.body as { contrat: unknown }).contrat ?? null).toBeNull();
    const [check] = await backend.requests('WSFSignature', 'verifierDocuments');
    // The identifier is made by the back end, so the prefix is compared and not the full value. A
    // contract whose transaction was not found by the app would fail here.
    expect((check.body as { transaction: { idTransaction: string } }).transaction.idTransaction).toMatch(/^TR-/);
  });
});

test.describe('checked steps, through the screens', () => {
  let backend: DevBackend;
  test.use({ viewport: { width: 390, height: 844 } });
  // The pattern ignores case, so it fits an arrow labelled "Retour" as well as a button labelled
  // "RETOUR". The first match in document order is taken, which avoids an ambiguous click when a
  // screen has both.
  const back = (page: Page) => page.getByRole('button', { name: /retour/i }).first();
  // Gives the transaction part of each change request the back end has recorded. The tests use its
  // length to see whether a step was sent again, and its last entry for what the latest pass sent.
  const sentKinds = async () =>
    (await backend.requests('WSFCoordonneesBancaires', 'modifierCoordonneesBancaires')).map((r) => (r.body as { transactionCBI: Record<string, unknown> }).transactionCBI);

  test.beforeEach(async ({ page, request }) => {
    backend = new DevBackend(request);
    await backend.reset();
    await setBank(request, { regles: { autoriseLADRAD: true, autoriseSignatureElectronique: true } });
    await openSignedIn(page, request);
  });

  test('a removal after a warning asks for a new check; the warning lets the change through', async ({ page }) => {
    await choose(page, 'IBAN de prélèvement');
    await page.getByLabel('Pays de domiciliation bancaire').selectOption('FR');
    await page.getByRole('checkbox', { name: 'Non' }).check();
    await onScreen(page).getByRole('button', { name: 'CONTINUER' }).click();
    // The identity is left out on purpose: a statement alone brings the warning this test needs.
    await addToProofList(page, STATEMENT, 1);
    await onScreen(page).getByRole('button', { name: 'VERIFIER' }).click();
    await expect(page.locator('.avertissements li')).toHaveText(/justificatif d'identité est nécessaire/);
    await expect(page.locator('.fichiers .type')).toHaveText('> RIB');
    // The same place now offers CONTINUER in an enabled state: the missing identity is reported
    // but does not block the change.
    await expect(onScreen(page).getByRole('button', { name: 'CONTINUER' })).toBeEnabled();
    await shot(page, '10-proof-warning');
    await expectAccessible(page, 'proof step with a warning');

    await page.locator('.fichiers li button.supprimer').click();
    // The removal asks first; popups load on first use, so wait for it rather than look once.
    const confirm = alert(page);
    await expect(confirm.root).toBeVisible();
    await expectAccessible(page, 'removal question');
    // Picks the confirming button by its position, last in the popup, and not by its label. The
    // emptied list below shows that it was the right one.
    await confirm.root.locator('button.alert-button').last().click();
    await expect(page.locator('.fichiers li')).toHaveCount(0);
    await noOverlay(page);
    // Removing the file also drops the result of the earlier check: the button is VERIFIER again,
    // and disabled because the list is empty.
    await expect(onScreen(page).getByRole('button', { name: 'VERIFIER' })).toBeDisabled();
    expect((await backend.requests('WSFSignature', 'supprimerPieceJointe')).length).toBe(1);

    await addToProofList(page, STATEMENT, 1);
    await expect(onScreen(page).getByRole('button', { name: 'VERIFIER' })).toBeEnabled();
    await onScreen(page).getByRole('button', { name: 'VERIFIER' }).click();
    await expect(onScreen(page).getByRole('button', { name: 'CONTINUER' })).toBeEnabled();
    // Counted after the second check has answered and before CONTINUER is pressed. The same number
    // at the end proves that going on after a warning does not check the proofs again.
    const checks = (await backend.requests('WSFSignature', 'verifierDocuments')).length;
    await onScreen(page).getByRole('button', { name: 'CONTINUER' }).click();
    await expect(page).toHaveURL(/validerCoordonneesBancairesSE$/);
    await expect(page.locator('#validateIban')).toHaveValue('FR1420041010050500013M02606');
    expect((await backend.requests('WSFSignature', 'verifierDocuments')).length).toBe(checks);
  });

  // Goes through the signature step three times. The first pass reuses the payment account and
  // sends one change, the second alters nothing and sends none, and the third answers "Non" and
  // sends a different change, which is the one that gets signed.
  test('both accounts: the payment account reused, then NON after going back sends both, signed', async ({ page, request }) => {
    await choose(page, 'IBAN de prélèvement et paiement');
    const select = page.getByLabel('Pays de domiciliation bancaire');
    await select.selectOption('FR');
    // Checked without a tap from the test: reuse is the answer offered first.
    await expect(page.getByRole('checkbox', { name: 'Oui' })).toBeChecked();
    await onScreen(page).getByRole('button', { name: 'CONTINUER' }).click();
    await addToProofList(page, STATEMENT, 1);
    await addToProofList(page, IDENTITY, 2);
    await onScreen(page).getByRole('button', { name: 'VERIFIER' }).click();

    // Whatever the statement says, the reused payment account is the one checked, read-only.
    await expect(page).toHaveURL(/validerCoordonneesBancairesSE$/);
    // The statement holds FR14…, as the direct-debit test shows, yet the field has FR76…: with
    // "Oui" the account on file wins over the one found in the proofs.
    await expect(page.locator('#validateIban')).toHaveValue('FR7610278073100002006160136');
    await expect(page.locator('#validateIban')).not.toBeEditable();
    await expect(page.locator('#validateBic')).toHaveValue('CMCIFR2A');
    await shot(page, '11-check-reused');
    await expectAccessible(page, 'check step with the reused payment account');
    await onScreen(page).getByRole('button', { name: 'CONTINUER' }).click();
    await expect(page).toHaveURL(/signerCoordonneesBancairesSE$/);
    await expect(onScreen(page).frameLocator('iframe.signature').locator('h1')).toBeVisible();
    await noOverlay(page);
    // The BIC goes through the one clean-up of every bank path: an 8-character one is padded to 11.
    expect(await sentKinds()).toEqual([{ type: 'PRELEVEMENT', cbi: { codeISO: '', numCompte: 'FR7610278073100002006160136', codeBIC: 'CMCIFR2AXXX' }, codePays: 'FR', cbVirPourPrel: true }]);

    // Back to the check and on again, nothing changed: the recorded change is not sent again.
    await back(page).click();
    await expect(page).toHaveURL(/validerCoordonneesBancairesSE$/);
    await onScreen(page).getByRole('button', { name: 'CONTINUER' }).click();
    await expect(page).toHaveURL(/signerCoordonneesBancairesSE$/);
    await expect(onScreen(page).frameLocator('iframe.signature').locator('h1')).toBeVisible();
    await noOverlay(page);
    // Still one request after the signature step was reached a second time, so passing the check
    // step with unchanged values opens the signature without recording the change again.
    expect(await sentKinds()).toHaveLength(1);

    // Back to the country step: the answer given is restored, then changed.
    for (const step of [/validerCoordonneesBancairesSE$/, /modifierCoordonneesBancairesSE$/, /choisirPaysCoordonneesBancairesSE$/]) {
      // One press per screen, in reverse order: check, proofs, country. Awaiting each address
      // keeps a press from landing on the screen that is being left.
      await back(page).click();
      await expect(page).toHaveURL(step);
      // A tap of its own, not a double tap's second press: the step shown by a step back ignores its arrow for a moment.
      await page.waitForTimeout(600);
    }
    await expect(select).toHaveValue('FR');
    await expect(page.getByRole('checkbox', { name: 'Oui' })).toBeChecked();
    await expectAccessible(page, 'country step when coming back');
    // A tap on the answer already ticked keeps it ticked, on either box.
    await page.getByRole('checkbox', { name: 'Oui' }).click();
    await expect(page.getByRole('checkbox', { name: 'Oui' })).toBeChecked();
    await expect(page.getByRole('checkbox', { name: 'Non' })).not.toBeChecked();
    await page.getByRole('checkbox', { name: 'Non' }).check();
    // A click is used here because check() does nothing on a box that is already ticked: it would
    // not send the second tap this step is about.
    await page.getByRole('checkbox', { name: 'Non' }).click();
    await expect(page.getByRole('checkbox', { name: 'Non' })).toBeChecked();
    await expect(page.getByRole('checkbox', { name: 'Oui' })).not.toBeChecked();
    await onScreen(page).getByRole('button', { name: 'CONTINUER' }).click();
    // The proofs were checked already: the step goes on without a new check.
    await expect(page.locator('.fichiers li')).toHaveCount(2);
    // The two files are still listed after going back, and the count taken here is compared once
    // the check step is reached, to show that the new answer did not start another check.
    const checks = (await backend.requests('WSFSignature', 'verifierDocuments')).length;
    await onScreen(page).getByRole('button', { name: 'CONTINUER' }).click();
    await expect(page).toHaveURL(/validerCoordonneesBancairesSE$/);
    expect((await backend.requests('WSFSignature', 'verifierDocuments')).length).toBe(checks);
    // No longer the payment account: the debit account is asked afresh, empty and open.
    await expect(page.locator('#validateIban')).toHaveValue('');
    await expect(page.locator('#validateBic')).toHaveValue('');
    await expect(page.locator('#validateIban')).toBeEditable();
    // Typed in groups of four as on a printed statement. The blanks are gone in the request below:
    // FR14 2004 … 606 becomes FR1420041010050500013M02606.
    await page.locator('#validateIban').fill('FR14 2004 1010 0505 0001 3M02 606');
    await page.locator('#validateBic').fill('PSSTFRPPLYO');
    await expectAccessible(page, 'check step after answering no');
    await onScreen(page).getByRole('button', { name: 'CONTINUER' }).click();
    const frame = onScreen(page).frameLocator('iframe.signature');
    await expect(frame.locator('h1')).toBeVisible();
    await noOverlay(page);
    // The last entry is read because the first pass left one too. The chooser entry is the same,
    // but the answer changes the request: "Oui" sent PRELEVEMENT with cbVirPourPrel true, while
    // "Non" sends PRELEVEMENT_VIREMENT with false, as both accounts now take the new IBAN.
    expect((await sentKinds()).at(-1)).toEqual({
      type: 'PRELEVEMENT_VIREMENT',
      cbi: { codeISO: '', numCompte: 'FR1420041010050500013M02606', codeBIC: 'PSSTFRPPLYO' },
      codePays: 'FR',
      cbVirPourPrel: false,
    });
    // A mandate was already shown earlier in this test without being signed, so it matters here
    // that currentCode takes the last signature and not the first.
    await frame.getByLabel('Code reçu par SMS').fill(await currentCode(request));
    await frame.getByRole('button', { name: 'Signer' }).click();
    await expect(page).toHaveTitle(/US412-CoordBancairesPaiementPrélèvement_4/);
    await expectAccessible(page, 'both-accounts signed confirmation');
    await onScreen(page).getByRole('button', { name: 'RETOUR' }).click();
    await expect(page).toHaveURL(/\/bankCoords$/);
    // Both accounts now the checked one, with a new mandate.
    await expect(page.getByText('FR14 2004 1010 0505 0001 3M02 606')).toHaveCount(2);
    // Two changes were sent but one was signed, and the mandate number moved by one, from -01 to
    // -02.
    await expect(page.getByText('RUM-LRVN-1000245871-02')).toBeVisible();
    await shot(page, '12-bank-tab-both');
  });

  // The opposite order to the test above: the check step is first filled from the proofs with
  // FR14…, and the later "Oui" has to replace that with FR76… and lock the field.
  test('direct debit: NON, then OUI after going back takes the payment account, read-only, not the account of the proofs', async ({ page }) => {
    await choose(page, 'IBAN de prélèvement');
    const select = page.getByLabel('Pays de domiciliation bancaire');
    await select.selectOption('FR');
    await page.getByRole('checkbox', { name: 'Non' }).check();
    await onScreen(page).getByRole('button', { name: 'CONTINUER' }).click();
    await addToProofList(page, STATEMENT, 1);
    await addToProofList(page, IDENTITY, 2);
    await onScreen(page).getByRole('button', { name: 'VERIFIER' }).click();
    await expect(page).toHaveURL(/validerCoordonneesBancairesSE$/);
    await expect(page.locator('#validateIban')).toHaveValue('FR1420041010050500013M02606');
    // An account read from the proofs is a suggestion the employee may correct, unlike the reused
    // payment account, which is locked.
    await expect(page.locator('#validateIban')).toBeEditable();

    for (const step of [/modifierCoordonneesBancairesSE$/, /choisirPaysCoordonneesBancairesSE$/]) {
      await back(page).click();
      await expect(page).toHaveURL(step);
      // A tap of its own, not a double tap's second press: the step shown by a step back ignores its arrow for a moment.
      await page.waitForTimeout(600);
    }
    await expect(page.getByRole('checkbox', { name: 'Non' })).toBeChecked();
    await page.getByRole('checkbox', { name: 'Oui' }).check();
    await onScreen(page).getByRole('button', { name: 'CONTINUER' }).click();
    // The files and their check outlive the change of answer, so CONTINUER is pressed next with no
    // VERIFIER in between.
    await expect(page.locator('.fichiers li')).toHaveCount(2);
    await onScreen(page).getByRole('button', { name: 'CONTINUER' }).click();
    await expect(page).toHaveURL(/validerCoordonneesBancairesSE$/);
    await expect(page.locator('#validateIban')).toHaveValue('FR7610278073100002006160136');
    await expect(page.locator('#validateIban')).not.toBeEditable();
    await expect(page.locator('#validateBic')).toHaveValue('CMCIFR2A');
    await expectAccessible(page, 'check step after answering yes on the way back');
    await onScreen(page).getByRole('button', { name: 'CONTINUER' }).click();
    await expect(onScreen(page).frameLocator('iframe.signature').locator('h1')).toBeVisible();
    await noOverlay(page);
    // One entry is expected because the first pass turned back at the check step, before sending
    // anything. It carries the reused account, its BIC filled up from CMCIFR2A to CMCIFR2AXXX, and
    // none of the statement's values.
    expect(await sentKinds()).toEqual([{ type: 'PRELEVEMENT', cbi: { codeISO: '', numCompte: 'FR7610278073100002006160136', codeBIC: 'CMCIFR2AXXX' }, codePays: 'FR', cbVirPourPrel: true }]);
  });
});

test.describe('signed change with a mobile the code cannot reach', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  // Ends with the popup open over the country step, which is where both tests of this group begin.
  test.beforeEach(async ({ page, request }) => {
    await new DevBackend(request).reset();
    await setBank(request, { regles: { autoriseLADRAD: true, autoriseSignatureElectronique: true } });
    await foreignMobile(request);
    await openSignedIn(page, request);
    await choose(page, 'IBAN de prélèvement');
    const select = page.getByLabel('Pays de domiciliation bancaire');
    await select.selectOption('FR');
    await expect(alert(page).root).toHaveCount(1);
    // The choice of France is taken back while the question is open, so the employee has to choose
    // the country again after the detour.
    await expect(select).toHaveValue('');
    // The count above is already met once the popup is in the page. A visible button shows that it
    // is drawn, which the screenshot needs.
    await expect(alert(page).button('CONTINUER')).toBeVisible();
    await shot(page, '08-missing-mobile');
    await expectAccessible(page, 'missing mobile popup');
  });

  test('CONTINUER: the phone change first, then the country step with the new number', async ({ page }) => {
    await alert(page).button('CONTINUER').click();
    const tel = page.locator('#telPortable');
    await expect(tel).toBeVisible();
    await noOverlay(page);
    await expect(alert(page).root).toHaveCount(0);
    await shot(page, '09-phone-detour');
    await expectAccessible(page, 'phone change in the bank detour');
    await tel.fill('06 98 76 54 32');
    // Copies the address the form already shows, so the confirmation matches whatever e-mail is on
    // file and the phone number is the one thing that changes.
    await page.locator('#confirmEmail').fill(await page.locator('#mail').inputValue());
    await page.locator('button-bar button').last().click();
    // The sending overlay first, then the confirmation.
    await expect(page.getByText('Votre modification est enregistrée !')).toBeVisible();
    await noOverlay(page);
    await expectAccessible(page, 'phone change confirmation');
    // The same label leads elsewhere than in a plain visit: from this detour RETOUR resumes the
    // bank change at its country step.
    await onScreen(page).getByRole('button', { name: 'RETOUR' }).click();
    await expect(page).toHaveURL(/choisirPaysCoordonneesBancairesSE$/);
    await page.getByLabel('Pays de domiciliation bancaire').selectOption('FR');
    await expect(alert(page).root).toHaveCount(0);
    // The positive sign that the new number was taken: the code message names it, where the same
    // choice of France opened the popup before.
    await expect(page.locator('.otp .telephone')).toHaveText('06 98 76 54 32');
    await expectAccessible(page, 'country step after the phone change');
  });

  test('ANNULER: the classic direct-debit form', async ({ page }) => {
    await alert(page).button('ANNULER').click();
    // Refusing to give a number does not end the change: it goes on in the form that asks for a
    // supporting document and has no signed mandate.
    await expect(page).toHaveTitle('04-DonnéesPerso/US411-1-ModifCoordPrelevement');
    await expect(page.getByRole('button', { name: 'Sélectionnez votre justificatif' })).toBeVisible();
    await expectAccessible(page, 'classic form after the missing mobile');
  });
});

test.describe('signed change with no mobile on file', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('the question first; CONTINUER: the number typed with blanks around it, then back to the country step', async ({ page, request }) => {
    const backend = new DevBackend(request);
    await backend.reset();
    await setBank(request, { regles: { autoriseLADRAD: true, autoriseSignatureElectronique: true } });
    await noMobile(request);
    await openSignedIn(page, request);
    await choose(page, 'IBAN de prélèvement');
    await expect(page).toHaveURL(/choisirPaysCoordonneesBancairesSE$/);
    await page.getByLabel('Pays de domiciliation bancaire').selectOption('FR');
    await expect(alert(page).title).toHaveText('N° de portable manquant');
    // The question comes up on the country step after France is chosen, and the step stays
    // underneath it until an answer is given.
    await expect(page).toHaveURL(/choisirPaysCoordonneesBancairesSE$/);
    await expectAccessible(page, 'missing mobile popup, no number on file');
    await alert(page).button('CONTINUER').click();

    const tel = page.locator('#telPortable');
    await expect(tel).toHaveValue('');
    await noOverlay(page);
    await tel.fill('  06 98 76 54 32  ');
    await page.locator('#confirmEmail').fill(await page.locator('#mail').inputValue());
    const enregistrer = onScreen(page).getByRole('button', { name: 'ENREGISTRER' });
    // The blanks before and after the number must not make the form treat it as invalid.
    await expect(enregistrer).toBeEnabled();
    await enregistrer.click();
    await expect(page.getByText('Votre modification est enregistrée !')).toBeVisible();
    // noMobile called the same operation while preparing the test, so the last request is the one
    // the form sent.
    const sent = (await backend.requests('WSFDonneesPersonnelles', 'modifierTelEmail')).at(-1)!;
    // Outer and inner blanks are both removed: "  06 98 76 54 32  " goes out as 0698765432. The
    // country step later shows the number in pairs again.
    expect((sent.body as { donneesPersonelles: { telPortable: string } }).donneesPersonelles.telPortable).toBe('0698765432');
    await onScreen(page).getByRole('button', { name: 'RETOUR' }).click();
    await expect(page).toHaveURL(/choisirPaysCoordonneesBancairesSE$/);
    await page.getByLabel('Pays de domiciliation bancaire').selectOption('FR');
    await expect(alert(page).root).toHaveCount(0);
    await expect(page.locator('.otp .telephone')).toHaveText('06 98 76 54 32');
    await expectAccessible(page, 'country step once the number is on file');
  });
});

/** Takes the employee's mobile number off the record, as for someone who never gave one. */
async function noMobile(request: APIRequestContext) {
  // Works as foreignMobile does, with its own session and before the app is opened, but leaves the
  // record without a number.
  const session = (await devPost(request, '/__dev/session')) as Record<string, string>;
  const headers = { AuthenticationToken: session['token'] };
  const envelope = { idIndividu: session['idIndividu'], idTCC: session['idTCC'], idEntreprise: session['idEntreprise'], canalCommunication: 'MOBILE' };
  // Read for the e-mail, which has to accompany the phone in the change below and is sent back as
  // it was.
  const salarie = await (await request.post('/mob/v2/WSCIdentification/lireSalarie', { headers, data: envelope })).json();
  const answer = await request.post('/mob/v2/WSFDonneesPersonnelles/modifierTelEmail', { headers, data: { ...envelope, donneesPersonelles: { email: salarie.mail, telPortable: '' } } });
  expect(answer.status()).toBe(200);
}
