/*
 * Runs the electronic signature of a direct-debit mandate, which the app shows in an iframe.
 * Before each test a new account is recorded over HTTP and its contract handed to the app's
 * bank-change hook, so the signature screen can be opened without going through the earlier steps.
 * The tests act inside the frame and watch what happens around it: the loading overlay, the
 * popups, and the calls recorded when the journey moves on. They cover a success, failures
 * reported by the signature page, a page that does not load, messages to ignore and a screen
 * opened twice.
 */
import { APIRequestContext, Page, Route } from '@playwright/test';
import { alert, allowConsole, expect, test } from './support/app-page';
import { expectAccessible } from './support/accessibility';
import { DevBackend, devPost, devGet } from './support/dev-backend';
import { onScreen } from './support/frame';
import { goTo, openSignedIn, recordedCalls } from './support/signed-in';

/**
 * The proof's text holds the same IBAN and BIC as CBI below, so the uploaded document and the
 * entered account agree.
 */
const RIB = Buffer.from('%PDF-1.4\nFR1420041010050500013M02606 PSSTFRPPLYO\n%%EOF').toString('base64');
const CBI = { codeISO: '', numCompte: 'FR1420041010050500013M02606', codeBIC: 'PSSTFRPPLYO' };
const SIGN = 'noMenuMasterPage.signBankCoordsSE';
const BEFORE = 'main.userInformation.personalCoords';

/** A change whose new account is recorded, as the check step leaves it: only the signature is left. */
async function recordedChange(request: APIRequestContext): Promise<unknown> {
  const session = (await devPost(request, '/__dev/session')) as Record<string, string>;
  const headers = { AuthenticationToken: session['token'] };
  const envelope = { idIndividu: session['idIndividu'], idTCC: session['idTCC'], idEntreprise: session['idEntreprise'], canalCommunication: 'MOBILE' };
  // The upload has to come first: its answer carries the contrat that the change request sends
  // back.
  const upload = await request.post('/mob/v2/WSFSignature/uploadPieceJointe', {
    headers,
    data: { ...envelope, contrat: null, document: RIB, type: 'PRELEVEMENT', cbVirPourCbPrel: false },
  });
  const { contrat } = await upload.json();
  await request.post('/mob/v2/WSFCoordonneesBancaires/modifierCoordonneesBancaires', {
    headers,
    data: { ...envelope, contrat, transactionCBI: { type: 'PRELEVEMENT', cbi: CBI, codePays: 'FR', cbVirPourPrel: false } },
  });
  return contrat;
}

async function openSignature(page: Page) {
  // The journey is a list of three steps started at index 1, the signature screen. The step before
  // it is where a failure leads back to, and the last one is a recorder: a success shows up as
  // "confirmation" in recordedCalls.
  await page.evaluate(
    ([sign, before]) => window.appTestHooks!.bankChange.run([before, sign, 'record:confirmation'], 1),
    [SIGN, BEFORE] as const,
  );
  await expect(page.locator('app-sign-bank-coords-se')).toBeVisible();
}

/** The signature page shown: the overlay goes once it says its document is displayed. */
async function mandateShown(page: Page) {
  await expect(signatureFrame(page).locator('h1')).toHaveText('Mandat de prélèvement SEPA');
  // Checked after the heading, because the overlay is still expected while the document is
  // loading.
  await noOverlay(page);
}

/**
 * This one reaches into the framed page, to read it or click in it. frameElement below is the
 * iframe tag itself, which can be counted or have its attributes read even when its page has not
 * loaded.
 */
const signatureFrame = (page: Page) => onScreen(page).frameLocator('iframe.signature');
const frameElement = (page: Page) => page.locator('iframe.signature');
async function noOverlay(page: Page) {
  // The overlay leaves two traces, a class on the body and the ion-loading element, and both have
  // to go.
  await expect(page.locator('body')).not.toHaveClass(/backdrop-active/);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

async function currentCode(request: APIRequestContext): Promise<string> {
  const signatures = (await devGet(request, '/__dev/signatures')) as { code: string }[];
  // The last entry is the latest signature. With an empty list this would throw, so the tests call
  // it once the mandate is shown.
  return signatures[signatures.length - 1].code;
}

async function typeCode(page: Page, code: string) {
  await signatureFrame(page).getByLabel('Code reçu par SMS').fill(code);
  // Returns after the click without waiting for an outcome; the caller asserts what follows.
  await signatureFrame(page).getByRole('button', { name: 'Signer' }).click();
}

test.describe('mandate signature', () => {
  let backend: DevBackend;
  test.beforeEach(async ({ page, request }) => {
    backend = new DevBackend(request);
    await backend.reset();
    await openSignedIn(page, request);
    const contrat = await recordedChange(request);
    await goTo(page, BEFORE);
    // Gives the app what the earlier steps would have gathered, with the contrat the back end has
    // just recorded. The function runs in the browser and cannot see this file's constants, hence
    // the argument, which "as const" types as a pair.
    await page.evaluate(
      ([c, cbi]) =>
        window.appTestHooks!.bankChange.prepare({ type: 'PRELEVEMENT', contrat: c, cbi, pays: { codePays: 'FR', libellePays: 'France' }, telephone: '06 12 34 56 78' }),
      [contrat, CBI] as const,
    );
  });

  test('the overlay stays until the mandate shows; the right code signs and the change moves on once', async ({ page, request }) => {
    await openSignature(page);
    await expect(page.locator('app-sign-bank-coords-se').getByText('06 12 34 56 78')).toBeVisible();
    await expect(signatureFrame(page).locator('h1')).toHaveText('Mandat de prélèvement SEPA');
    await noOverlay(page);
    // The whole attribute is compared, so a permission added to the frame or taken from it fails
    // the test.
    expect(await frameElement(page).getAttribute('sandbox')).toBe('allow-scripts allow-same-origin allow-forms');
    await expectAccessible(page, 'mandate signature');
    await typeCode(page, await currentCode(request));
    // Polled, because the app moves on some time after the click, once the frame has reported its
    // end.
    await expect.poll(() => recordedCalls(page)).toEqual(['confirmation']);
    const signatures = (await devGet(request, '/__dev/signatures')) as { signee: boolean }[];
    expect(signatures[0].signee).toBe(true);
  });

  test('too many wrong codes: one popup, back to the tab, no overlay', async ({ page }) => {
    await openSignature(page);
    await mandateShown(page);
    // The third refused code ends the attempt: the popup appears and the frame goes.
    for (const code of ['000000', '000001', '000002']) {
      await typeCode(page, code);
    }
    const popup = alert(page);
    await expect(popup.message).toHaveText('La signature du mandat de prélèvement n’a pu être exécutée (erreur de saisie du code de vérification).');
    await expect(popup.root).toHaveCount(1);
    await expect(frameElement(page)).toHaveCount(0);
    await expectAccessible(page, 'wrong codes popup');
    await popup.button('Recommencer le parcours').click();
    await expect(page.locator('app-sign-bank-coords-se')).toHaveCount(0);
    await expect(page).toHaveURL(/\/bankCoords$/);
    await expect(popup.root).toHaveCount(0);
    await noOverlay(page);
    // A failed signature must not reach the confirmation step.
    expect(await recordedCalls(page)).toEqual([]);
  });

  test('a timeout starts again with a new address', async ({ page }) => {
    await openSignature(page);
    await mandateShown(page);
    // Read before the timeout, as the frame gets another address afterwards: essai=1 here, essai=2
    // after the restart.
    const first = await frameElement(page).getAttribute('src');
    await signatureFrame(page).locator('#timeout').click();
    const popup = alert(page);
    await expect(popup.message).toHaveText('Désolés, nous avons un petit souci...Merci de renouveler votre demande à un autre moment.');
    await expectAccessible(page, 'signature timeout popup');
    await popup.button('Recommencer la signature').click();
    await expect(frameElement(page)).toHaveAttribute('src', /essai=2/);
    expect(first).toMatch(/essai=1/);
    await expect(signatureFrame(page).locator('h1')).toBeVisible();
    await noOverlay(page);
  });

  test('an unlisted failure code hides the frame without a popup; the back arrow still works', async ({ page }) => {
    await openSignature(page);
    await mandateShown(page);
    await signatureFrame(page).locator('#autre-code').click();
    await expect(frameElement(page)).toHaveCount(0);
    // An absent popup passes at once, so the frame's removal is awaited first; it shows that the
    // app has handled the code.
    await expect(alert(page).root).toHaveCount(0);
    await noOverlay(page);
    await expectAccessible(page, 'signature without frame');
    await page.getByRole('button', { name: /retour/i }).first().click();
    await expect(page.locator('app-sign-bank-coords-se')).toHaveCount(0);
  });

  test.describe('a signature page that never loads', () => {
    for (const { name, refuse } of [
      { name: 'refused by its server', refuse: (route: Route) => route.abort('connectionrefused') },
      { name: 'answering nothing', refuse: () => undefined },
    ]) {
      test(`${name}: after the wait, the technical popup, no overlay, and the back arrow leads out`, async ({ page }) => {
        // Names the one console line expected on this path; the anchors keep a longer message from
        // matching.
        allowConsole(page, /^signature page did not show the mandate in time$/);
        // Installed before the screen opens, so that the timer started there runs on the
        // controlled clock and the jump below can fire it.
        await page.clock.install();
        await page.route('**/standins/signature/**', refuse);
        await openSignature(page);
        // The frame and the overlay show that the wait has begun; a jump made before that could
        // miss the timer.
        await expect(frameElement(page)).toHaveCount(1);
        await expect(page.locator('ion-loading')).toHaveCount(1);
        // Well past the screen's wait for the page.
        await page.clock.fastForward(60_000);
        const popup = alert(page);
        await expect(popup.message).toHaveText('Désolés, nous avons un petit souci ! Merci de renouveler votre demande à un autre moment');
        await expect(frameElement(page)).toHaveCount(0);
        await expectAccessible(page, 'signature page never loaded');
        await popup.button('OK').click();
        await noOverlay(page);
        await page.getByRole('button', { name: /retour/i }).first().click();
        await expect(page.locator('app-sign-bank-coords-se')).toHaveCount(0);
      });
    }
  });

  test('messages from a third origin, from the app itself, or not JSON are ignored', async ({ page }) => {
    await openSignature(page);
    await mandateShown(page);
    await signatureFrame(page).locator('#cadre-tiers').click();
    await expect(signatureFrame(page).locator('iframe[title="Cadre tiers"]')).toHaveCount(1);
    // Posted by the app's own window and announcing a success: if it were accepted, "confirmation"
    // would appear in the recorded calls.
    await page.evaluate(() => window.postMessage({ signatureEnd: { success: true } }, '*'));
    await signatureFrame(page).locator('#non-json').click();
    // An ignored message leaves no sign to wait for. The pause gives a wrong reaction time to show
    // before the list is read.
    await page.waitForTimeout(500);
    expect(await recordedCalls(page)).toEqual([]);
    await expect(frameElement(page)).toHaveCount(1);
    await expectAccessible(page, 'signature after ignored messages');
  });

  test('"F0660"/"D0004" at opening offers to start again, which frames the page', async ({ page }) => {
    // Fails one call only, so the restart from the popup gets the normal answer and the mandate
    // can be framed.
    await backend.fault({ family: 'WSFSignature', operation: 'initialiserSignature', status: 500, body: { code: 'F0660', detailCode: 'D0004' }, times: 1 });
    await openSignature(page);
    const popup = alert(page);
    await expect(popup.title).toHaveText('Signature impossible');
    await noOverlay(page);
    await expectAccessible(page, 'mandate not ready popup');
    await popup.button('Recommencer la signature').click();
    await expect(signatureFrame(page).locator('h1')).toHaveText('Mandat de prélèvement SEPA');
  });

  test('after leaving and opening again, one success moves on exactly once', async ({ page, request }) => {
    await openSignature(page);
    await mandateShown(page);
    await page.getByRole('button', { name: /retour/i }).first().click();
    await expect(page.locator('app-sign-bank-coords-se')).toHaveCount(0);
    await openSignature(page);
    await mandateShown(page);
    await typeCode(page, await currentCode(request));
    await expect.poll(() => recordedCalls(page)).toEqual(['confirmation']);
    // The poll above stops at the first match. A message listener left over from the first opening
    // could add a second "confirmation" a little later, so the list is read again after a pause.
    await page.waitForTimeout(500);
    expect(await recordedCalls(page)).toEqual(['confirmation']);
  });
});
