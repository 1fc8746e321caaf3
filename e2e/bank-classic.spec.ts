/*
 * Drives the bank-details tab in a browser and checks two sides at once: what the user sees, and
 * which requests the development back end recorded, with their bodies and order. The back end is
 * reset first, then the rules that decide between the classic form and the checked path are
 * posted, then the user signs in. From there a test opens the chooser, ticks an account, fills the
 * form it leads to and saves. Faults planted in the back end show what a failed save keeps on
 * screen and what the next save sends again.
 */
import { APIRequestContext, Page } from '@playwright/test';
import { alert, expect, test } from './support/app-page';
import { expectAccessible } from './support/accessibility';
import { DevBackend, devPost } from './support/dev-backend';
import { goTo, openSignedIn } from './support/signed-in';
import { onScreen } from './support/frame';
import { attachBankProof } from './support/proofs';

const COMPANY = '400123';

/**
 * The rules are tied to the company number above and go out as given, with no defaults added here.
 * The tests post them before signing in, so a new test should keep that order.
 */
const setRules = (request: APIRequestContext, regles: Record<string, unknown>) => devPost(request, '/__dev/banque', { idEntreprise: COMPANY, regles });

/** The bank tab's MODIFIER, then the chooser. */
async function openChooser(page: Page): Promise<ReturnType<Page['locator']>> {
  await goTo(page, 'main.userInformation.bankCoords');
  await onScreen(page).getByRole('button', { name: 'MODIFIER' }).click();
  const modal = page.locator('ion-modal');
  await expect(modal.getByText('MODIFICATION')).toBeVisible();
  // The returned locator is looked up again at each use, so callers can go on using it while the
  // chooser's content changes.
  return modal;
}

/**
 * Ticks one account and validates, but returns as soon as VALIDER is clicked. What follows depends
 * on the rules: a classic form, the country step or a popup. The caller must therefore wait for
 * the screen it expects before touching a field.
 */
async function choose(page: Page, label: string): Promise<void> {
  const modal = await openChooser(page);
  await expect(modal.locator('ion-spinner')).toHaveCount(0);
  // The exact match matters: 'IBAN de prélèvement' is also the beginning of 'IBAN de prélèvement
  // et paiement', so a loose match would find two boxes and the click would fail.
  await modal.getByRole('checkbox', { name: label, exact: true }).click();
  await modal.getByRole('button', { name: 'VALIDER' }).click();
}

/**
 * Reduces the recorded requests to the two kinds that write bank details, in recorded order, and
 * drops the rest, such as reads. An upload carries its request type, giving for instance
 * 'upload:MOD_COORDONNEES_BANCAIRE_VIREMENT', because the payment and direct-debit proofs use the
 * same operation. Tests compare the whole list, so a missing, repeated or misplaced call fails.
 * The list is read once, without retrying: wait for the resulting screen first.
 */
const bankCalls = async (backend: DevBackend) =>
  (await backend.requests())
    .filter((r) => r.operation === 'saisirCoordonneesBancaires' || r.operation === 'upload')
    .map((r) => (r.operation === 'upload' ? `upload:${(r.body as { metadata: { typeDemande: string } }).metadata.typeDemande}` : r.operation));

test.describe('classic bank-details change', () => {
  let backend: DevBackend;

  test.beforeEach(async ({ page, request }) => {
    backend = new DevBackend(request);
    // The tests compare complete lists of calls, so they count on nothing being left over from an
    // earlier test. With both rules below false, all three choices of the chooser lead to classic
    // forms.
    await backend.reset();
    await setRules(request, { autoriseLADRAD: false, autoriseSignatureElectronique: false });
    await openSignedIn(page, request);
  });

  test('a BIC typed in lower case between blanks goes trimmed, in capitals, then padded', async ({ page }) => {
    await choose(page, 'IBAN de paiement');
    await page.locator('#cb_pays').selectOption({ label: 'France' });
    await page.locator('#iban_bban').fill('FR7630004000031234567890143');
    // The blanks bring this value to 11 characters, the length of a full BIC. Padding decided
    // before trimming would leave it short; trimmed first, it is 8 characters, goes to capitals
    // and gets XXX, hence CMCIFR2AXXX.
    await page.locator('#bic').fill('  cmcifr2a ');
    await attachBankProof(page, { name: 'rib.pdf' });
    await onScreen(page).getByRole('button', { name: 'ENREGISTRER' }).click();
    await expect(page).toHaveTitle(/US410-CoordBancairesPaiement_4/);
    const saisie = await backend.only('WSFCoordonneesBancaires', 'saisirCoordonneesBancaires');
    expect((saisie.body as { transactionCBI: { cbi: unknown } }).transactionCBI.cbi).toEqual({ codeISO: 'FR76', numCompte: '30004000031234567890143', codeBIC: 'CMCIFR2AXXX' });
  });

  test('payment account typed: the IBAN cleaned up and split, the BIC padded, details before the proof', async ({ page }) => {
    await choose(page, 'IBAN de paiement');
    await expect(page).toHaveTitle('04-DonnéesPerso/US410-1-ModifCoordPaiement');
    const enregistrer = onScreen(page).getByRole('button', { name: 'ENREGISTRER' });
    // Nothing has been entered yet, so the form must not be able to send. The same locator is
    // clicked further down, once the fields and the proof are in.
    await expect(enregistrer).toBeDisabled();
    await expectAccessible(page, 'payment form');
    await page.locator('#cb_pays').selectOption({ label: 'France' });
    // Lower case and grouping blanks must both disappear. The 27 characters left are then cut
    // after the fourth: FR76 goes to codeISO, and the remaining 23, 30004000031234567890143, go to
    // numCompte.
    await page.locator('#iban_bban').fill('fr76 3000 4000 0312 3456 7890 143');
    await page.locator('#bic').fill('CMCIFR2A');
    await attachBankProof(page, { name: 'rib.pdf' });
    await enregistrer.click();
    await expect(page).toHaveTitle(/US410-CoordBancairesPaiement_4/);
    await expectAccessible(page, 'payment confirmation');
    const saisie = await backend.only('WSFCoordonneesBancaires', 'saisirCoordonneesBancaires');
    expect((saisie.body as { transactionCBI: unknown }).transactionCBI).toEqual({
      cbi: { codeISO: 'FR76', numCompte: '30004000031234567890143', codeBIC: 'CMCIFR2AXXX' },
      codePays: 'FR',
      type: 'VIREMENT',
    });
    // The details go first and the proof second, tagged as a payment request. The retry tests
    // below rely on this order: a refused entry must leave no upload behind.
    expect(await bankCalls(backend)).toEqual(['saisirCoordonneesBancaires', 'upload:MOD_COORDONNEES_BANCAIRE_VIREMENT']);
    await onScreen(page).getByRole('button', { name: 'RETOUR' }).click();
    await expect(page).toHaveURL(/\/bankCoords$/);
  });

  test('a refused entry keeps the form; the next ENREGISTRER sends again', async ({ page }) => {
    await choose(page, 'IBAN de paiement');
    await page.locator('#cb_pays').selectOption({ label: 'France' });
    await page.locator('#iban_bban').fill('FR76 3000 4000 0312 3456 7890 143');
    await page.locator('#bic').fill('CMCIFR2A');
    await attachBankProof(page, { name: 'rib.pdf' });
    // No number of times is given, and the fault hits a single request: the second ENREGISTRER of
    // this test is accepted without another reset.
    await backend.fault({ family: 'WSFCoordonneesBancaires', operation: 'saisirCoordonneesBancaires', status: 500, body: { code: 'F0040', detailCode: 'D0003' } });
    await onScreen(page).getByRole('button', { name: 'ENREGISTRER' }).click();
    await expect(alert(page).message).toHaveText('Cette demande de modification ne peut pas être enregistrée.');
    await expectAccessible(page, 'bank refusal popup');
    await alert(page).button('OK').click();
    await expect(page).toHaveTitle('04-DonnéesPerso/US410-1-ModifCoordPaiement');
    // The field now shows the padded BIC, not the eight characters typed. The proof stays attached
    // too, so the user can save again without entering anything.
    await expect(page.locator('#bic')).toHaveValue('CMCIFR2AXXX');
    await expect(page.locator('.fichier')).toHaveCount(1);
    // The refusal stops the sequence: the proof is not uploaded for details that were not taken.
    expect(await bankCalls(backend)).toEqual(['saisirCoordonneesBancaires']);
    await onScreen(page).getByRole('button', { name: 'ENREGISTRER' }).click();
    await expect(page).toHaveTitle(/US410-CoordBancairesPaiement_4/);
    expect(await bankCalls(backend)).toEqual(['saisirCoordonneesBancaires', 'saisirCoordonneesBancaires', 'upload:MOD_COORDONNEES_BANCAIRE_VIREMENT']);
  });

  test('details taken and the proof refused: the next ENREGISTRER sends the proof alone', async ({ page }) => {
    await choose(page, 'IBAN de paiement');
    await page.locator('#cb_pays').selectOption({ label: 'France' });
    await page.locator('#iban_bban').fill('FR76 3000 4000 0312 3456 7890 143');
    await page.locator('#bic').fill('CMCIFR2A');
    await attachBankProof(page, { name: 'rib.pdf' });
    await backend.fault({ family: 'WSAGestionDocuments', operation: 'upload', status: 500, body: { code: 'F0650', detailCode: 'D9001' }, times: 1 });
    await onScreen(page).getByRole('button', { name: 'ENREGISTRER' }).click();
    await expect(alert(page).message).toHaveText('Cette demande de modification ne peut pas être enregistrée.');
    await alert(page).button('OK').click();
    // Unlike the BIC, the IBAN keeps the blanks as typed; its cleaning shows in the request, not
    // in the field.
    await expect(page.locator('#iban_bban')).toHaveValue('FR76 3000 4000 0312 3456 7890 143');
    await expectAccessible(page, 'payment form after a refused proof');
    await onScreen(page).getByRole('button', { name: 'ENREGISTRER' }).click();
    await expect(page).toHaveTitle(/US410-CoordBancairesPaiement_4/);
    // A refused upload is recorded as well, which is why it appears twice. The details appear
    // once: the form remembers that they were accepted and, as they have not changed, resumes at
    // the proof.
    expect(await bankCalls(backend)).toEqual(['saisirCoordonneesBancaires', 'upload:MOD_COORDONNEES_BANCAIRE_VIREMENT', 'upload:MOD_COORDONNEES_BANCAIRE_VIREMENT']);
  });

  test('both accounts: the details, then the proofs as a payment request, then as a direct-debit request', async ({ page }) => {
    await choose(page, 'IBAN de prélèvement et paiement');
    await expect(page).toHaveTitle('04-DonnéesPerso/US412-1-ModifCoordPrelevementPaiement');
    await expectAccessible(page, 'both-accounts form');
    await page.locator('#cb_pays').selectOption({ label: 'France' });
    await page.locator('#iban_bban').fill('FR76 3000 4000 0312 3456 7890 143');
    await page.locator('#bic').fill('CMCIFR2AXXX');
    await attachBankProof(page, { name: 'rib.pdf' });
    await onScreen(page).getByRole('button', { name: 'ENREGISTRER' }).click();
    await expect(page).toHaveTitle(/US412-CoordBancairesPaiementPrélèvement_4/);
    await expectAccessible(page, 'both-accounts confirmation');
    // One entry of details serves both accounts, while the single attached proof is uploaded
    // twice, once per request type. The payment upload comes first, and the refusal tests below
    // depend on that.
    expect(await bankCalls(backend)).toEqual([
      'saisirCoordonneesBancaires',
      'upload:MOD_COORDONNEES_BANCAIRE_VIREMENT',
      'upload:MOD_COORDONNEES_BANCAIRE_PRELEVEMENT',
    ]);
  });

  // The back end takes the payment part and refuses the direct-debit proof; what the user then
  // changes of the payment part goes again before the proof.
  const RETRIES: [what: string, correct: (page: Page) => Promise<void>, sentAgain: string[]][] = [
    ['unchanged: the direct-debit upload goes again alone', async () => undefined, ['upload:MOD_COORDONNEES_BANCAIRE_PRELEVEMENT']],
    [
      'with a corrected IBAN: the new details, then both uploads',
      (page) => page.locator('#iban_bban').fill('FR14 2004 1010 0505 0001 3M02 606'),
      ['saisirCoordonneesBancaires', 'upload:MOD_COORDONNEES_BANCAIRE_VIREMENT', 'upload:MOD_COORDONNEES_BANCAIRE_PRELEVEMENT'],
    ],
  ];
  // Each row gives what the user does between the two saves and the calls expected from the
  // second. Left alone, the form resumes at the one upload that failed. A changed IBAN makes the
  // accepted payment part out of date, so all three calls go again.
  for (const [what, correct, sentAgain] of RETRIES) {
    test(`both accounts, the direct-debit proof refused, saved again ${what}`, async ({ page }) => {
      let uploads = 0;
      // The back end refuses the second upload of the change: the payment one has gone through.
      await page.route('**/WSAGestionDocuments/upload', async (route) => {
        // The fault names an operation, not a request type, so planting it up front would hit the
        // payment upload. Counting lets the first upload pass and plants the fault just before the
        // second is let through. The test is for exactly 2, so uploads of the second save, from
        // number 3 on, meet no new fault.
        uploads += 1;
        if (uploads === 2) {
          await backend.fault({ family: 'WSAGestionDocuments', operation: 'upload', status: 500, body: { code: 'F0650', detailCode: 'D9001' } });
        }
        await route.continue();
      });
      await choose(page, 'IBAN de prélèvement et paiement');
      await page.locator('#cb_pays').selectOption({ label: 'France' });
      await page.locator('#iban_bban').fill('FR76 3000 4000 0312 3456 7890 143');
      await page.locator('#bic').fill('CMCIFR2AXXX');
      await attachBankProof(page, { name: 'rib.pdf' });
      await onScreen(page).getByRole('button', { name: 'ENREGISTRER' }).click();
      await expect(alert(page).message).toHaveText('Cette demande de modification ne peut pas être enregistrée.');
      await expectAccessible(page, 'refused direct-debit upload popup');
      await alert(page).button('OK').click();
      await expect(page).toHaveTitle('04-DonnéesPerso/US412-1-ModifCoordPrelevementPaiement');
      await expect(page.locator('.fichier')).toHaveCount(1);
      await correct(page);
      await onScreen(page).getByRole('button', { name: 'ENREGISTRER' }).click();
      await expect(page).toHaveTitle(/US412-CoordBancairesPaiementPrélèvement_4/);
      await expect(onScreen(page).getByText('Votre modification est enregistrée !')).toBeVisible();
      // The first three entries belong to the refused save, whose last upload is recorded although
      // it failed; the calls of the second save follow.
      expect(await bankCalls(backend)).toEqual([
        'saisirCoordonneesBancaires',
        'upload:MOD_COORDONNEES_BANCAIRE_VIREMENT',
        'upload:MOD_COORDONNEES_BANCAIRE_PRELEVEMENT',
        ...sentAgain,
      ]);
      const saisies = await backend.requests('WSFCoordonneesBancaires', 'saisirCoordonneesBancaires');
      // The last entry sent must hold the account number the user ended with. More than one
      // repeated call marks the corrected row, where FR14 2004 1010 0505 0001 3M02 606 loses its
      // blanks and first four characters to become 20041010050500013M02606. In the unchanged row
      // the last entry is also the first one.
      expect((saisies.at(-1)!.body as { transactionCBI: { cbi: { numCompte: string } } }).transactionCBI.cbi.numCompte).toBe(
        sentAgain.length > 1 ? '20041010050500013M02606' : '30004000031234567890143',
      );
    });
  }

  // Each failure is told by one popup: the step's own, or the HTTP layer's (a maintenance answer
  // also ends the session). The form stays under it with what was typed.
  const FAILURES: [name: string, fault: Record<string, unknown>, popup: { title?: string; message?: string }, endsSession: boolean][] = [
    ['a "T" refusal with status 503', { status: 503, body: { code: 'T0001', detailCode: 'D0001' } }, { title: 'Maintenance programmée' }, true],
    ['an answer without a body', { status: 500, body: '' }, { message: 'Désolés, nous avons un petit souci ! Merci de renouveler votre demande à un autre moment' }, false],
    ['a dropped call', { drop: true }, {}, false],
  ];
  // An empty popup description, as for the dropped call, leaves the wording unchecked; the count
  // of one popup still applies. The last flag says whether the failure also signs the user out,
  // which changes what is expected after the popup closes.
  for (const [name, fault, popup, endsSession] of FAILURES) {
    test(`${name}: one popup over the kept form`, async ({ page }) => {
      await choose(page, 'IBAN de paiement');
      await page.locator('#cb_pays').selectOption({ label: 'France' });
      await page.locator('#iban_bban').fill('FR76 3000 4000 0312 3456 7890 143');
      await page.locator('#bic').fill('CMCIFR2A');
      await attachBankProof(page, { name: 'rib.pdf' });
      await backend.fault({ family: 'WSFCoordonneesBancaires', operation: 'saisirCoordonneesBancaires', ...fault });
      await onScreen(page).getByRole('button', { name: 'ENREGISTRER' }).click();
      const shown = alert(page);
      await expect(shown.root).toHaveCount(1);
      if (popup.title) {
        await expect(shown.title).toHaveText(popup.title);
      }
      if (popup.message) {
        await expect(shown.message).toHaveText(popup.message);
      }
      await expect(page.locator('body')).not.toHaveClass(/backdrop-active/);
      // The typed IBAN is still there under the popup in all three rows, even when the session is
      // ending.
      await expect(page.locator('#iban_bban')).toHaveValue('FR76 3000 4000 0312 3456 7890 143');
      // An ended session takes the attached proofs with it.
      await expect(page.locator('.fichier')).toHaveCount(endsSession ? 0 : 1);
      await expectAccessible(page, `${name} popup`);
      // The popups come from different places, so the button is found by position, not by its
      // label. The popup must then be gone for good, with no second one taking its place.
      await shown.root.locator('button.alert-button').last().click();
      await expect(shown.root).toHaveCount(0);
      expect(await bankCalls(backend)).toEqual(['saisirCoordonneesBancaires']);
      // A signed-out user lands on the login page and has no form left to save from, so the row
      // ends here. The other rows go on to save again, without retyping, and must succeed.
      if (endsSession) {
        await expect(page).toHaveURL(/#\/login$/);
        return;
      }
      await expect(page).toHaveTitle('04-DonnéesPerso/US410-1-ModifCoordPaiement');
      await expectAccessible(page, `payment form after ${name}`);
      await onScreen(page).getByRole('button', { name: 'ENREGISTRER' }).click();
      await expect(page).toHaveTitle(/US410-CoordBancairesPaiement_4/);
      expect(await bankCalls(backend)).toEqual(['saisirCoordonneesBancaires', 'saisirCoordonneesBancaires', 'upload:MOD_COORDONNEES_BANCAIRE_VIREMENT']);
    });
  }

  test('a country of bank numbers: the number goes whole, without a country code', async ({ page }) => {
    await choose(page, 'IBAN de paiement');
    await page.locator('#cb_pays').selectOption({ label: 'Royaume-Uni' });
    await expectAccessible(page, 'payment form for a bank-number country');
    await page.locator('#iban_bban').fill('40051231456789');
    await page.locator('#bic').fill('NWBKGB2L');
    await attachBankProof(page, { name: 'rib.pdf' });
    await onScreen(page).getByRole('button', { name: 'ENREGISTRER' }).click();
    await expect(page).toHaveTitle(/US410-CoordBancairesPaiement_4/);
    const saisie = await backend.only('WSFCoordonneesBancaires', 'saisirCoordonneesBancaires');
    // For this country the number is not cut after four characters: all 14 digits stay together in
    // numCompte, and codePays tells the country. The BIC follows the same padding as elsewhere,
    // NWBKGB2L becoming NWBKGB2LXXX.
    expect((saisie.body as { transactionCBI: unknown }).transactionCBI).toEqual({
      cbi: { codeISO: '', numCompte: '40051231456789', codeBIC: 'NWBKGB2LXXX' },
      codePays: 'GB',
      type: 'VIREMENT',
    });
  });

  test('direct-debit account: proofs only, sent as a direct-debit request', async ({ page }) => {
    await choose(page, 'IBAN de prélèvement');
    await expect(page).toHaveTitle('04-DonnéesPerso/US411-1-ModifCoordPrelevement');
    // This form has no account number to type, so no details are sent: the one write expected at
    // the end is the upload tagged as a direct-debit request.
    await expect(page.locator('#iban_bban')).toHaveCount(0);
    await expectAccessible(page, 'direct-debit form');
    await attachBankProof(page, { name: 'rib.pdf' });
    await onScreen(page).getByRole('button', { name: 'ENREGISTRER' }).click();
    await expect(page).toHaveTitle(/US411-CoordBancairesPrélèvement_4/);
    expect(await bankCalls(backend)).toEqual(['upload:MOD_COORDONNEES_BANCAIRE_PRELEVEMENT']);
  });
});

test.describe('bank-details chooser', () => {
  let backend: DevBackend;

  // Sign-in is left to the tests here, because each posts its own rules and does so before signing
  // in.
  test.beforeEach(async ({ request }) => {
    backend = new DevBackend(request);
    await backend.reset();
  });

  test('choices are exclusive; the third waits for the record; cancelling starts nothing', async ({ page, request }) => {
    await setRules(request, { autoriseLADRAD: false, autoriseSignatureElectronique: false, codeModeRetour: 'BACKOFFICE', modifierCBPaiement: false });
    await openSignedIn(page, request);
    const modal = await openChooser(page);
    await expect(modal.locator('ion-spinner')).toHaveCount(0);
    // Under these rules two boxes are offered instead of three. The missing one is the choice of
    // both accounts, since the two single accounts are ticked just below.
    await expect(modal.locator('ion-checkbox')).toHaveCount(2);
    await expect(modal.getByRole('button', { name: 'VALIDER' })).toBeDisabled();
    await expectAccessible(page, 'bank chooser');
    await modal.getByRole('checkbox', { name: 'IBAN de prélèvement', exact: true }).click();
    await modal.getByRole('checkbox', { name: 'IBAN de paiement', exact: true }).click();
    // Two boxes were clicked one after the other; one tick left means the second click cleared the
    // first.
    await expect(modal.locator('ion-checkbox.checkbox-checked')).toHaveCount(1);
    await modal.getByRole('button', { name: 'ANNULER' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page).toHaveURL(/\/bankCoords$/);
  });

  test('a request under way: the popup, then the chooser again with nothing ticked', async ({ page, request }) => {
    await setRules(request, { autoriseLADRAD: true, autoriseSignatureElectronique: true, presaisieCBPrelevementEnCours: true });
    await openSignedIn(page, request);
    await choose(page, 'IBAN de prélèvement et paiement');
    // With the request already marked as under way in the rules, VALIDER opens this popup instead
    // of a form, even though the checked path is allowed.
    await expect(alert(page).title).toHaveText('Demande en cours');
    await expectAccessible(page, 'request under way popup');
    await alert(page).button('OK').click();
    const modal = page.locator('ion-modal');
    await expect(modal.getByText('MODIFICATION')).toBeVisible();
    // The refused choice must not come back ticked, so the user starts from a clean chooser.
    await expect(modal.locator('ion-checkbox.checkbox-checked')).toHaveCount(0);
    await expectAccessible(page, 'bank chooser again');
    await modal.getByRole('button', { name: 'ANNULER' }).click();
    await expect(page).toHaveURL(/\/bankCoords$/);
  });

  test('a typed payment change, then a change of both accounts: the second meets the request under way', async ({ page, request }) => {
    // Signed mandates but no checked path: the payment account takes the classic form.
    await setRules(request, { autoriseLADRAD: false, autoriseSignatureElectronique: true });
    await openSignedIn(page, request);
    await choose(page, 'IBAN de paiement');
    await expect(page).toHaveTitle('04-DonnéesPerso/US410-1-ModifCoordPaiement');
    await page.locator('#cb_pays').selectOption({ label: 'France' });
    await page.locator('#iban_bban').fill('FR76 3000 4000 0312 3456 7890 143');
    await page.locator('#bic').fill('CMCIFR2A');
    await attachBankProof(page, { name: 'rib.pdf' });
    await onScreen(page).getByRole('button', { name: 'ENREGISTRER' }).click();
    await expect(page).toHaveTitle(/US410-CoordBancairesPaiement_4/);
    await onScreen(page).getByRole('button', { name: 'RETOUR' }).click();
    await expect(page).toHaveURL(/\/bankCoords$/);

    // The chooser is opened from the tab that RETOUR led back to, without the navigation done by
    // the helpers above, so the second change follows directly on the first.
    await onScreen(page).getByRole('button', { name: 'MODIFIER' }).click();
    const modal = page.locator('ion-modal');
    await expect(modal.locator('ion-spinner')).toHaveCount(0);
    await modal.getByRole('checkbox', { name: 'IBAN de prélèvement et paiement', exact: true }).click();
    await modal.getByRole('button', { name: 'VALIDER' }).click();
    // The rules of this test say nothing of a request under way. The popup can appear here because
    // of the payment change just saved, so the first half of the test is what sets up the second.
    await expect(alert(page).title).toHaveText('Demande en cours');
    await expect(alert(page).message).toHaveText(
      'Une modification de vos coordonnées bancaires est déjà en cours de traitement. La vérification devrait aboutir dans un délai de 3 jours ouvrés après la saisie.',
    );
    await expectAccessible(page, 'request under way after a typed change');
    await alert(page).button('OK').click();
    await expect(modal.getByText('MODIFICATION')).toBeVisible();
    await modal.getByRole('button', { name: 'ANNULER' }).click();
    await expect(page).toHaveURL(/\/bankCoords$/);
  });

  test('the checked path starts on the country step', async ({ page, request }) => {
    await setRules(request, { autoriseLADRAD: true, autoriseSignatureElectronique: true });
    await openSignedIn(page, request);
    await choose(page, 'IBAN de prélèvement');
    // The same choice leads to the proofs-only classic form when both rules are false; with both
    // true it opens this step, where the country is asked first.
    await expect(page).toHaveURL(/choisirPaysCoordonneesBancairesSE$/);
    await expect(page.getByLabel('Pays de domiciliation bancaire')).toBeVisible();
    await expectAccessible(page, 'country step from the chooser');
    // A lower bound is enough: the test needs the current details to have been read from the back
    // end, not a given number of reads.
    expect((await backend.requests('WSFCoordonneesBancaires', 'lireCoordonneesBancaires')).length).toBeGreaterThan(0);
  });
});
