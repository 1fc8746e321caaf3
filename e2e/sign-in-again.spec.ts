/*
 * Checks that a second sign-in in the same page, without a reload, inherits nothing from the one
 * before it. Each test leaves or loses a first sign-in at a chosen step, returns to the sign-in
 * screen, signs in again, and then looks at the fields and at the request bodies recorded by the
 * back end. No test reloads between the two attempts, since a reload would wipe the very memory
 * being examined.
 */
import { Page } from '@playwright/test';
import { alert, expect, test } from './support/app-page';
import { expectAccessible } from './support/accessibility';
import { DevBackend } from './support/dev-backend';
import { IDENTIFIANT, lastCode, openLogin, passCode, signInWith, situation, tapDigits } from './support/sign-in';
import { pressBack } from './support/signed-in';
import { expectNothingOver } from './support/taps';
import { onScreen } from './support/frame';

test.use({ viewport: { width: 390, height: 844 } });

/**
 * The family of the sign-in operations whose requests are counted and read here.
 */
const SAM = 'WSFAuthentificationSam';
/**
 * Picks the identifier of the exchange out of a request body. It gives undefined when the token is
 * missing, so a test has to check that a value exists before comparing two of them.
 */
const authId = (body: unknown) => (body as { tokenSam?: { authId?: string } }).tokenSam?.authId;

/** Closes every popup until the sign-in screen stands alone. */
async function backToSignIn(page: Page): Promise<void> {
  // count() does not wait, so the loop alone could find no popup yet and end at once. This line
  // waits for the first one.
  await expect(page.locator('ion-alert')).not.toHaveCount(0);
  // Closing one popup may bring up another. The pause after each click lets it appear before the
  // count is taken again.
  while ((await page.locator('ion-alert').count()) > 0) {
    await alert(page).root.locator('button').last().click();
    await page.waitForTimeout(300);
  }
  await expect(page).toHaveURL(/#\/login$/);
  await expectNothingOver(page);
}

/** Signed in again in the same page, without a reload, on a device whose code is asked: the code step, the terms, home. */
async function signInToHome(page: Page, request: Parameters<typeof passCode>[1]): Promise<void> {
  await signInWith(page);
  await expect(page).toHaveURL(/#\/sam\/informationsOtp$/);
  // The code field of the earlier attempt must be gone; otherwise the code could be typed into the
  // old page.
  await expect(page.locator('#codeOTP')).toHaveCount(0);
  await passCode(page, request);
  await expect(page).toHaveURL(/#\/nMMP\/validerCGU$/);
  await page.locator('ion-checkbox.luEtAccepte').click();
  await onScreen(page).getByRole('button', { name: 'ACCEPTER' }).click();
  // Nothing of the sign-in left behind sends this one to the personal-data step.
  await expect(page).toHaveURL(/#\/main\/index$/);
  await expectNothingOver(page);
  await expectAccessible(page, 'home after a second sign-in in the same page');
}

test.describe('a new sign-in in the same page', () => {
  let backend: DevBackend;
  test.beforeEach(async ({ request }) => {
    backend = new DevBackend(request);
    await backend.reset();
  });

  test('after a sign-in left on the code page, the next one starts with an empty code and its own exchange', async ({ page, request }) => {
    await openLogin(page);
    await signInWith(page);
    await onScreen(page).getByRole('button', { name: 'RECEVOIR LE CODE' }).click();
    await expect(page).toHaveURL(/#\/saisirOTP$/);
    await page.locator('#codeOTP').fill('123');
    await page.locator('ion-button.pictoRetourIcone').click();
    await alert(page).button('OUI').click();
    await expect(page).toHaveURL(/#\/login$/);
    // Read before the second attempt, when the list holds the request of the first one alone.
    const [first] = await backend.requests(SAM, 'demanderOTP');

    await signInWith(page);
    await onScreen(page).getByRole('button', { name: 'RECEVOIR LE CODE' }).click();
    await expect(page).toHaveURL(/#\/saisirOTP$/);
    // The first attempt left "123" in this field.
    await expect(page.locator('#codeOTP')).toHaveValue('');
    await page.locator('#codeOTP').fill(await lastCode(request));
    await page.locator('ion-checkbox.memoriserAppareil').click();
    await onScreen(page).getByRole('button', { name: 'VALIDER' }).click();
    await expect(page).toHaveURL(/#\/nMMP\/validerCGU$/);
    // Requests come in the order they were sent, so the skipped element is the one already kept as
    // first.
    const [, second] = await backend.requests(SAM, 'demanderOTP');
    const [code] = await backend.requests(SAM, 'saisirOTP');
    expect(authId(second.body)).toBeTruthy();
    // Both checks are needed: two missing identifiers would be equal in the next comparison, and a
    // reused one would tie the new code to the exchange that was left. The code sent must carry
    // the identifier of the second exchange.
    expect(authId(second.body)).not.toBe(authId(first.body));
    expect(authId(code.body)).toBe(authId(second.body));
  });

  test('a session that expires on the temporary-password step: the next sign-in, with the password of the account now, goes home', async ({ page, request }) => {
    // Gives the account a temporary password, so the sign-in leads to the change step. The reset
    // further down drops this too, and the next sign-in uses the default password.
    await situation(request, 'provisoire', true, '864200');
    await openLogin(page);
    await signInWith(page, IDENTIFIANT, '864200');
    await passCode(page, request);
    await expect(page).toHaveURL(/#\/nMMP\/modifMDPTemp$/);
    await page.locator('#new').click();
    await tapDigits(page, '246810');
    await page.locator('#confirm').click();
    await tapDigits(page, '246810');

    // The back end forgets every session and account change: the write meets a 401.
    await backend.reset();
    await onScreen(page).getByRole('button', { name: 'VALIDER' }).click();
    await backToSignIn(page);
    // The refused write was sent once. The count stays at 1 after the new sign-in, which shows
    // that the write is not repeated with the new session.
    expect(await backend.count(SAM, 'changerMotDePasse')).toBe(1);

    await signInToHome(page, request);
    expect(await backend.count(SAM, 'changerMotDePasse')).toBe(1);
    // Counted since the reset in the middle of the test, so the first sign-in is not included.
    expect(await backend.count(SAM, 'loginSecured')).toBe(1);
  });

  test('after a sign-in left on the contact capture with entries typed, the next one shows the answer\'s values and sends its own', async ({ page, request }) => {
    await situation(request, 'courrier');
    await openLogin(page);
    await signInWith(page);
    await expect(page).toHaveURL(/#\/sam\/incitationSaisieCoord$/);
    await expectAccessible(page, 'contact capture');
    // These values differ from those of the account, so that any of them surviving into the second
    // attempt can be recognised.
    await page.locator('#telPortable').fill('0699999999');
    await page.locator('#email').fill('autre@exemple.fr');
    await page.locator('#email').blur();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await pressBack(page);
    await alert(page).button('OUI').click();
    await expect(page).toHaveURL(/#\/login$/);

    await signInWith(page);
    await expect(page).toHaveURL(/#\/sam\/incitationSaisieCoord$/);
    await expect(onScreen(page).locator('#email')).toHaveValue('camille.lefevre@exemple.fr');
    await expect(onScreen(page).locator('#telPortable')).not.toHaveValue('0699999999');
    // Only the confirmation is typed; the address itself has to come from the new answer.
    await onScreen(page).locator('#confirmEmail').fill('camille.lefevre@exemple.fr');
    await onScreen(page).getByRole('button', { name: 'VALIDER' }).click();
    await expect(page).toHaveURL(/#\/sam\/informationsOtp$/);
    const sent = await backend.requests(SAM, 'finaliserAuthentification');
    // The first attempt was left before its validation, so the single request belongs to the
    // second one.
    expect(sent).toHaveLength(1);
    expect((sent[0].body as { coordonneesSam: { email: string } }).coordonneesSam.email).toBe('camille.lefevre@exemple.fr');
    await expectAccessible(page, 'code information after a second sign-in');
  });
});
