/*
 * Tests the country, proof and check steps of a bank-details change one at a time, without walking
 * the screens before them. Hooks in the page fill in the change as earlier steps would have left
 * it, then start a short list of steps whose last entry records its name instead of opening a
 * screen. A test acts on the step, then looks at the recorded name, the state of the change or the
 * requests received. Back-end faults have to be set before the action that meets them.
 */
import { APIRequestContext, Page } from '@playwright/test';
import { alert, expect, test } from './support/app-page';
import { expectAccessible } from './support/accessibility';
import { DevBackend, devPost } from './support/dev-backend';
import { goTo, openSignedIn, recordedCalls, trackedOutcome } from './support/signed-in';
import { onScreen } from './support/frame';
import { IDENTITY, STATEMENT, chooseBankProof } from './support/proofs';

/**
 * The screen the tests start from. It is also the first entry of the lists run from index 1, so
 * the tested step has a screen before it.
 */
const BEFORE = 'main.userInformation.personalCoords';

/**
 * The result is copied out of the browser, so changing it in a test does not change the app's own
 * state.
 */
const state = (page: Page) => page.evaluate(() => window.appTestHooks!.bankChange.state());
/**
 * The function runs in the browser and cannot see the test's variables, which is why the fields
 * are handed over as an argument. They have to be plain data that can be copied across.
 */
const prepare = (page: Page, fields: Record<string, unknown>) => page.evaluate((f) => window.appTestHooks!.bankChange.prepare(f), fields);
/**
 * The last argument is the index of the step to open: 0 starts on the first entry, and 1 starts on
 * the second with the first one behind it.
 */
const run = (page: Page, steps: string[], from: number) => page.evaluate(([s, f]) => window.appTestHooks!.bankChange.run(s, f), [steps, from] as const);
/**
 * Looks at the backdrop and the loading element and waits for both to go. Unlike its namesake in
 * the journeys, it does not check that the outlet is given back to assistive technologies.
 */
const noOverlay = async (page: Page) => {
  await expect(page.locator('body')).not.toHaveClass(/backdrop-active/);
  await expect(page.locator('ion-loading')).toHaveCount(0);
};

/** A change with one accepted statement, as the proof step leaves it. */
async function changeWithStatement(request: APIRequestContext): Promise<unknown> {
  const session = (await devPost(request, '/__dev/session')) as Record<string, string>;
  const envelope = { idIndividu: session['idIndividu'], idTCC: session['idTCC'], idEntreprise: session['idEntreprise'], canalCommunication: 'MOBILE' };
  // A null contrat makes this the first upload of a change. The answer brings the contract that
  // was opened, which the tests pass to prepare so that the check step has a real one to work on.
  const answer = await request.post('/mob/v2/WSFSignature/uploadPieceJointe', {
    headers: { AuthenticationToken: session['token'] },
    data: { ...envelope, contrat: null, document: STATEMENT.toString('base64'), type: 'PRELEVEMENT', cbVirPourCbPrel: false },
  });
  return (await answer.json()).contrat;
}

test.describe('checked bank-details steps', () => {
  let backend: DevBackend;
  // No bank rules are set here: the check tests put autoriseSignatureElectronique into the
  // prepared change themselves.
  test.beforeEach(async ({ page, request }) => {
    backend = new DevBackend(request);
    await backend.reset();
    await openSignedIn(page, request);
    await goTo(page, BEFORE);
  });

  test('country: France first, inactive countries kept for debits, the code message and the reuse question', async ({ page }) => {
    await prepare(page, { type: 'PRELEVEMENT' });
    await run(page, ['noMenuMasterPage.paysBankCoordsSE', 'record:upload'], 0);
    const select = page.getByLabel('Pays de domiciliation bancaire');
    await expect(select.locator('option').nth(1)).toHaveText('France');
    await expect(select.locator('option', { hasText: 'Suisse' })).toHaveCount(1);
    // Nothing is chosen yet, so the step cannot be left forwards.
    await expect(onScreen(page).getByRole('button', { name: 'CONTINUER' })).toBeDisabled();
    await expectAccessible(page, 'country step');
    await select.selectOption('FR');
    await expect(page.getByText('Un code temporaire sera envoyé sur le')).toBeVisible();
    await expect(page.getByRole('checkbox', { name: 'Oui' })).toBeChecked();
    await page.getByRole('checkbox', { name: 'Non' }).check();
    // The two answers are checkboxes but exclude each other: ticking "Non" has to clear the "Oui"
    // that was ticked at first.
    await expect(page.getByRole('checkbox', { name: 'Oui' })).not.toBeChecked();
    await expectAccessible(page, 'country step with its choice');
    await onScreen(page).getByRole('button', { name: 'CONTINUER' }).click();
    // Polled because the next step is reached some time after the click returns.
    await expect.poll(() => recordedCalls(page)).toEqual(['upload']);
    // The change was prepared with a type alone, so the country, the answer "Non" as false and the
    // name were all put there by this step.
    expect(await state(page)).toMatchObject({ pays: { codePays: 'FR' }, utilisationCBVIRCBPREL: false, nom: expect.any(String) });
  });

  test('country: left while its reads are pending, their late answer is dropped', async ({ page }) => {
    // Set before the step opens, since the step reads its list at once. It applies to one call, so
    // later reads are answered without the delay.
    await backend.fault({ family: 'WSCReferentiels', operation: 'lireReferentielSEPA', delayMs: 1500, times: 1 });
    await prepare(page, { type: 'PRELEVEMENT' });
    await run(page, ['noMenuMasterPage.paysBankCoordsSE', 'record:upload'], 0);
    // Proves that the read is still pending when the step is left. Without it the answer might
    // already be in and the test would show nothing.
    await expect(page.locator('app-pays-bank-coords-se ion-spinner')).toBeVisible();
    // Away from the step (the menu, a link) before its reads are answered.
    expect(await goTo(page, 'main.userInformation.bankCoords')).toBe(true);
    await expect(page).toHaveURL(/\/bankCoords$/);
    // Longer than the 1500 ms delay, which began before the step was left, so the late answer has
    // arrived by the time the state is read.
    await page.waitForTimeout(2000);
    // The late answer puts nothing of the employee into the change the step was left from.
    expect(await state(page)).toMatchObject({ type: 'PRELEVEMENT', nom: null, prenom: null, telephone: null });
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expectAccessible(page, 'bank tab after leaving the country step');
  });

  test('country: a payment change drops the inactive countries and asks nothing more', async ({ page }) => {
    await prepare(page, { type: 'VIREMENT' });
    await run(page, ['noMenuMasterPage.paysBankCoordsSE', 'record:upload'], 0);
    const select = page.getByLabel('Pays de domiciliation bancaire');
    // Waiting for France shows that the list is loaded. The absence of Suisse checked next would
    // also hold for an empty list.
    await expect(select.locator('option').nth(1)).toHaveText('France');
    await expect(select.locator('option', { hasText: 'Suisse' })).toHaveCount(0);
    await select.selectOption('DE');
    await expect(page.getByText('Un code temporaire sera envoyé sur le')).toHaveCount(0);
    await expect(page.getByRole('checkbox')).toHaveCount(0);
    await expectAccessible(page, 'payment country step');
  });

  test('upload: a missing identity warns and annotates, removal checks again, the identity lets it through', async ({ page }) => {
    // With a listener in place Playwright intercepts the file dialog, so no native window opens.
    // The handler itself has nothing to do.
    page.on('filechooser', () => undefined);
    // The country is supplied because the step that asks for it is skipped.
    await prepare(page, { type: 'PRELEVEMENT', pays: { codePays: 'FR', libellePays: 'France' } });
    // Started by hand before the proof step opens, because this test does not go through the
    // screens that come earlier.
    await trackedOutcome(page, await page.evaluate(() => window.appTestHooks!.track(window.appTestHooks!.attachments.init())));
    await run(page, [BEFORE, 'noMenuMasterPage.uploadBankCoordsSE', 'record:check'], 1);
    await expect(onScreen(page).getByRole('button', { name: 'VERIFIER' })).toBeDisabled();
    await expectAccessible(page, 'proof step');
    await chooseBankProof(page, STATEMENT, 'rib.pdf');
    await expect(page.locator('.fichiers li')).toHaveCount(1);
    await noOverlay(page);
    await onScreen(page).getByRole('button', { name: 'VERIFIER' }).click();
    await expect(page.locator('.avertissements li')).toHaveText(/justificatif d'identité est nécessaire/);
    await expect(page.locator('.fichiers .type')).toHaveText('> RIB');
    await expect(onScreen(page).getByRole('button', { name: 'CONTINUER' })).toBeEnabled();
    await expectAccessible(page, 'proof step with a warning');
    // The account read from the statement is already in the change at this point, even though the
    // check ended with a warning.
    expect((await state(page))['cbi']).toEqual({ codeISO: '', numCompte: 'FR1420041010050500013M02606', codeBIC: 'PSSTFRPPLYO' });

    await chooseBankProof(page, IDENTITY, 'cni.pdf');
    await expect(page.locator('.fichiers li')).toHaveCount(2);
    // One more file makes the earlier check out of date: the button goes back from CONTINUER to
    // VERIFIER.
    await expect(onScreen(page).getByRole('button', { name: 'VERIFIER' })).toBeEnabled();
    await onScreen(page).getByRole('button', { name: 'VERIFIER' }).click();
    // With both proofs there is no warning to show, so the check itself leads on to the next step
    // and CONTINUER is not pressed.
    await expect.poll(() => recordedCalls(page)).toEqual(['check']);
  });

  test('upload: an inconsistent file is refused and not listed', async ({ page }) => {
    page.on('filechooser', () => undefined);
    // Fails the first upload alone, with the code that has to lead to the text expected in the
    // popup below.
    await backend.fault({ family: 'WSFSignature', operation: 'uploadPieceJointe', status: 500, body: { code: 'F0650', detailCode: 'D9001' }, times: 1 });
    await prepare(page, { type: 'PRELEVEMENT', pays: { codePays: 'FR', libellePays: 'France' } });
    await trackedOutcome(page, await page.evaluate(() => window.appTestHooks!.track(window.appTestHooks!.attachments.init())));
    await run(page, [BEFORE, 'noMenuMasterPage.uploadBankCoordsSE', 'record:check'], 1);
    await chooseBankProof(page, STATEMENT, 'rib.pdf');
    await expect(alert(page).message).toHaveText("L'enregistrement de vos pièces justificatives a échoué, veuillez renouveler votre demande.");
    await expectAccessible(page, 'refused proof popup');
    await alert(page).button('OK').click();
    await expect(page.locator('.fichiers li')).toHaveCount(0);
  });

  test('check: empty fields ask for both; lower case and blanks go out upper case and whole; a refusal keeps the values', async ({ page, request }) => {
    const contrat = await changeWithStatement(request);
    await prepare(page, { type: 'PRELEVEMENT', contrat, pays: { codePays: 'FR', libellePays: 'France' }, nom: 'martin', prenom: 'claire', autoriseSignatureElectronique: true });
    await run(page, [BEFORE, 'noMenuMasterPage.validateBankCoordsSE', 'record:signature'], 1);
    await expect(page.getByText('claire martin')).toBeVisible();
    await expectAccessible(page, 'check step');
    // Pressed with both fields empty: the popup about the missing field has to stop the step here.
    await onScreen(page).getByRole('button', { name: 'CONTINUER' }).click();
    await expect(alert(page).title).toHaveText('Champ obligatoire manquant');
    await expectAccessible(page, 'missing field popup');
    await alert(page).button('OK').click();

    // Refuses one change, so the same values go through at the second press without being typed
    // again.
    await backend.fault({ family: 'WSFCoordonneesBancaires', operation: 'modifierCoordonneesBancaires', status: 500, body: { code: 'F0040', detailCode: 'D0023' }, times: 1 });
    await page.locator('#validateIban').fill('fr14 2004 1010 0505 0001 3m02 606');
    await page.locator('#validateBic').fill('psstfrpplyo');
    await onScreen(page).getByRole('button', { name: 'CONTINUER' }).click();
    await expect(alert(page).message).toHaveText("Les coordonnées bancaires ne font pas partie d'un pays SEPA autorisé.");
    await expectAccessible(page, 'country refused popup');
    await alert(page).button('OK').click();
    // Kept exactly as typed, in lower case and with blanks: the clean-up applies to what is sent
    // and does not rewrite the field.
    await expect(page.locator('#validateIban')).toHaveValue('fr14 2004 1010 0505 0001 3m02 606');

    await onScreen(page).getByRole('button', { name: 'CONTINUER' }).click();
    await expect.poll(() => recordedCalls(page)).toEqual(['signature']);
    const sent = await backend.requests('WSFCoordonneesBancaires', 'modifierCoordonneesBancaires');
    // The last request is the accepted one. Its values are upper case without blanks: fr14 2004 …
    // 606 became FR1420041010050500013M02606, and psstfrpplyo became PSSTFRPPLYO.
    expect((sent.at(-1)!.body as { transactionCBI: unknown }).transactionCBI).toMatchObject({
      type: 'PRELEVEMENT',
      cbi: { codeISO: '', numCompte: 'FR1420041010050500013M02606', codeBIC: 'PSSTFRPPLYO' },
      codePays: 'FR',
    });
  });

  // The back end's own refusals, each told by the text of the field it is about; the values stay.
  const REFUSED: [what: string, pays: { codePays: string; libellePays: string }, bic: string, text: string][] = [
    ['a BIC that is none', { codePays: 'FR', libellePays: 'France' }, 'abc', 'Les coordonnées bancaires n’ont pas pu être mises à jour : Le code BIC est invalide.'],
    ['a country outside the SEPA list', { codePays: 'US', libellePays: 'États-Unis' }, 'psstfrpplyo', "Les coordonnées bancaires ne font pas partie d'un pays SEPA autorisé."],
  ];
  // Creates one test per row while the file is loaded, so each refusal starts from its own reset
  // and is reported under its own title.
  for (const [what, pays, bic, text] of REFUSED) {
    test(`check: ${what} is refused with its own text`, async ({ page, request }) => {
      const contrat = await changeWithStatement(request);
      await prepare(page, { type: 'PRELEVEMENT', contrat, pays, nom: 'martin', prenom: 'claire', autoriseSignatureElectronique: true });
      await run(page, [BEFORE, 'noMenuMasterPage.validateBankCoordsSE', 'record:signature'], 1);
      // Both rows use the same French IBAN, so the refusal comes from what differs: the BIC "abc"
      // in one, the country US in the other.
      await page.locator('#validateIban').fill('FR14 2004 1010 0505 0001 3M02 606');
      await page.locator('#validateBic').fill(bic);
      await onScreen(page).getByRole('button', { name: 'CONTINUER' }).click();
      await expect(alert(page).message).toHaveText(text);
      await expectAccessible(page, `${what} popup`);
      await alert(page).button('OK').click();
      await expect(page.locator('#validateBic')).toHaveValue(bic);
      // The recording entry after this step was not reached: a refused change must not lead to the
      // signature.
      expect(await recordedCalls(page)).toEqual([]);
    });
  }
});
