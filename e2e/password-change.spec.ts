/*
 * Drives the signed-in password change in a phone-sized page against a development back end,
 * checking both what the screen shows and which requests arrived. Before each test the back end is
 * reset, a full sign-in runs and the settings screen opens, so a test body starts by opening the
 * password screen and typing on its keypad. The shared `backend` object is then used to inject
 * failures and to read back requests and traces. That order matters: the reset comes before the
 * sign-in, and a fault must be set before the button that triggers the call.
 */
import { Page } from '@playwright/test';
import { alert, expect, test } from './support/app-page';
import { expectAccessible } from './support/accessibility';
import { DevBackend } from './support/dev-backend';
import { leftMenu, onScreen, openMenu } from './support/frame';
import { MOT_DE_PASSE, lastCode, openLogin, signInWith, situation, tapDigits } from './support/sign-in';
import { pressBack } from './support/signed-in';
import { DOUBLE_TAPS, expectNothingOver } from './support/taps';

test.use({ viewport: { width: 390, height: 844 } });

/**
 * Six digits, like the values the encryption check looks for, and one digit away from the '246811'
 * used as a mismatching confirmation.
 */
const NOUVEAU = '246810';

/** A real sign-in, code included, up to the home screen. */
async function signIn(page: Page, request: Parameters<typeof lastCode>[0], motDePasse = MOT_DE_PASSE): Promise<void> {
  await openLogin(page);
  await signInWith(page, undefined, motDePasse);
  await onScreen(page).getByRole('button', { name: 'RECEVOIR LE CODE' }).click();
  await expect(page).toHaveURL(/#\/saisirOTP$/);
  await page.locator('#codeOTP').fill(await lastCode(request));
  // Remembering the device here is what later lets the new password sign in without going through
  // the code screen again.
  await page.locator('ion-checkbox.memoriserAppareil').click();
  await onScreen(page).getByRole('button', { name: 'VALIDER' }).click();
  await expect(page).toHaveURL(/#\/main\/index$/);
  // The URL can change while the loading overlay is still up. Returning earlier could let the
  // overlay catch the caller's first tap on the menu.
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

async function openSettings(page: Page): Promise<void> {
  await openMenu(page);
  await leftMenu(page).root.getByText('Paramètres', { exact: true }).click();
  await expect(page).toHaveURL(/#\/main\/main-parametres$/);
  await expect(page.getByRole('button', { name: /Modifier mon mot de passe/ })).toBeVisible();
}

async function openPasswordScreen(page: Page): Promise<void> {
  await page.getByRole('button', { name: /Modifier mon mot de passe/ }).click();
  await expect(page).toHaveURL(/#\/nMMP\/modifMDP$/);
}

/**
 * Enters the values in the order the screen demands: the new-password input is absent until the
 * current password has been typed. Nothing is clicked before the first digits, so the
 * current-password field must already be the keypad's target, as on a freshly opened or just
 * cleared screen. Leaving out `confirmation` repeats the new password.
 */
async function typePasswords(page: Page, actuel: string, nouveau: string, confirmation = nouveau): Promise<void> {
  await tapDigits(page, actuel);
  await page.locator('#new').click();
  await tapDigits(page, nouveau);
  await page.locator('#confirm').click();
  await tapDigits(page, confirmation);
}

/**
 * The locator is looked up again at each assertion, so it also serves to check that an input is
 * not there, with a count of 0.
 */
const field = (page: Page, id: string) => page.locator(`input#${id}`);

test.describe('signed-in password change', () => {
  let backend: DevBackend;
  test.beforeEach(async ({ page, request }) => {
    backend = new DevBackend(request);
    // Tests here change the password, yet each one signs in with MOT_DE_PASSE, so they depend on
    // this reset to stay independent of their order.
    await backend.reset();
    await situation(request, 'cgu', false);
    await signIn(page, request);
    await openSettings(page);
    await expectAccessible(page, 'settings');
    await page.screenshot({ path: 'test-results/settings.png' });
  });

  test('keypad change → confirmation → settings; the new password signs in and the screen reopens empty', async ({ page }) => {
    await openPasswordScreen(page);
    await expect(field(page, 'actual')).toHaveValue('');
    await expect(field(page, 'new')).toHaveCount(0);
    await expect(onScreen(page).getByRole('button', { name: 'ENREGISTRER' })).toBeDisabled();
    await expectAccessible(page, 'password screen');
    await typePasswords(page, MOT_DE_PASSE, NOUVEAU);
    await page.screenshot({ path: 'test-results/password-change.png' });
    await onScreen(page).getByRole('button', { name: 'ENREGISTRER' }).click();

    await expect(page).toHaveURL(/#\/statutDemandeUpdatePassword$/);
    await expect(page.getByText('Votre modification est enregistrée !')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expectAccessible(page, 'password change confirmation');
    await onScreen(page).getByRole('button', { name: 'RETOUR' }).click();
    await expect(page).toHaveURL(/#\/main\/main-parametres$/);

    await openPasswordScreen(page);
    await expect(field(page, 'actual')).toHaveValue('');

    // Read before the second sign-in below, so this covers the first sign-in and the change, not
    // the later use of the new password.
    const sent = JSON.stringify(await backend.requests()) + JSON.stringify(await backend.traces());
    expect(sent).not.toContain(NOUVEAU);
    const change = await backend.only('WSFAuthentificationSam', 'changerMotDePasseConnecte');
    expect(change.body).toMatchObject({ numeroCompte: '12345678', codeTCC: '003', canalCommunication: 'MOBILE' });
    // The three passwords travel encrypted; the current one shows in no trace either.
    const { ancien, nouveau, confirmation } = change!.body as Record<string, string>;
    // Keeps only values that are still six bare digits: '246810' would stay in the list and fail
    // the comparison, which then prints the offending value.
    expect([ancien, nouveau, confirmation].filter((v) => /^\d{6}$/.test(v))).toEqual([]);
    expect(JSON.stringify(await backend.traces())).not.toContain(MOT_DE_PASSE);

    // A fresh start of the app on this remembered device: the new password alone signs in.
    await page.goto('about:blank');
    // Passing through about:blank drops the app's in-memory state, while browser storage survives
    // because the page keeps the same context.
    await openLogin(page);
    await signInWith(page, undefined, NOUVEAU);
    await expect(page).toHaveURL(/#\/main\/index$/);
  });

  // Registers a separate test for each way of double tapping, so each gets its own reset and
  // sign-in and its counts start afresh.
  for (const [how, tap] of DOUBLE_TAPS) {
    test(`${how} on ENREGISTRER send one change under one key and show the confirmation alone`, async ({ page }) => {
      await openPasswordScreen(page);
      await typePasswords(page, MOT_DE_PASSE, NOUVEAU);
      await tap(page, onScreen(page).getByRole('button', { name: 'ENREGISTRER' }));
      await expect(page).toHaveURL(/#\/statutDemandeUpdatePassword$/);
      // Long enough for a second answer to land with its popup.
      await page.waitForTimeout(800);
      // Counted after the wait, since a duplicate request sent late would otherwise be missed. The
      // key download is counted too, because a second tap could start a second exchange without
      // reaching the change.
      expect(await backend.count('WSFAuthentificationSam', 'telechargerClePubliqueMotDePasse')).toBe(1);
      expect(await backend.count('WSFAuthentificationSam', 'changerMotDePasseConnecte')).toBe(1);
      await expectNothingOver(page);
      await expectAccessible(page, 'password change confirmation after a double tap');
    });
  }

  test('wrong current password → "WS_ERR_FONC", values kept, the retry under a new exchange', async ({ page }) => {
    await openPasswordScreen(page);
    await typePasswords(page, '111111', NOUVEAU);
    await onScreen(page).getByRole('button', { name: 'ENREGISTRER' }).click();
    const popup = alert(page);
    await expect(popup.root).toContainText('Désolés, nous avons un souci');
    await expectAccessible(page, 'refused change popup');
    await popup.button('OK').click();
    await expect(page).toHaveURL(/#\/nMMP\/modifMDP$/);
    await expect(field(page, 'actual')).toHaveValue('111111');
    await expect(field(page, 'confirm')).toHaveValue(NOUVEAU);

    // Clearing takes the screen back to its first step, with the new-password input gone.
    // typePasswords needs that state, as it types the current password without selecting a field.
    await page.locator('.effacer').first().click();
    await expect(field(page, 'new')).toHaveCount(0);
    await typePasswords(page, MOT_DE_PASSE, NOUVEAU);
    await onScreen(page).getByRole('button', { name: 'ENREGISTRER' }).click();
    await expect(page).toHaveURL(/#\/statutDemandeUpdatePassword$/);
    const changes = await backend.requests('WSFAuthentificationSam', 'changerMotDePasseConnecte');
    const ids = changes.map((c) => (c.body as { tokenSamSecured: { authId: string } }).tokenSamSecured.authId);
    // This length check gives the next one its meaning: with a single request, ids[1] would be
    // undefined and so differ from ids[0] anyway.
    expect(ids).toHaveLength(2);
    expect(ids[1]).not.toBe(ids[0]);
  });

  test('a refused key download sends no change; a 500 without body says "WS_ERR_TECH"', async ({ page }) => {
    await openPasswordScreen(page);
    await typePasswords(page, MOT_DE_PASSE, NOUVEAU);
    await backend.fault({ family: 'WSFAuthentificationSam', operation: 'telechargerClePubliqueMotDePasse', status: 500, body: { code: 'F0001' } });
    await onScreen(page).getByRole('button', { name: 'ENREGISTRER' }).click();
    await alert(page).button('OK').click();
    // The click on OK had to wait for the popup, so the failure has already reached the screen
    // when the requests are read.
    expect(await backend.requests('WSFAuthentificationSam', 'changerMotDePasseConnecte')).toHaveLength(0);

    // This half relies on the key download succeeding again, because a refused one stops the
    // exchange before the change is sent.
    await backend.fault({ family: 'WSFAuthentificationSam', operation: 'changerMotDePasseConnecte', status: 500, body: '' });
    await onScreen(page).getByRole('button', { name: 'ENREGISTRER' }).click();
    await expect(alert(page).root).toContainText('Désolés, nous avons un souci');
    await alert(page).button('OK').click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(field(page, 'confirm')).toHaveValue(NOUVEAU);
  });

  test('a dropped change gives the network popup alone, and the values stay', async ({ page }) => {
    await openPasswordScreen(page);
    await typePasswords(page, MOT_DE_PASSE, NOUVEAU);
    await backend.fault({ family: 'WSFAuthentificationSam', operation: 'changerMotDePasseConnecte', drop: true });
    await onScreen(page).getByRole('button', { name: 'ENREGISTRER' }).click();
    const popup = alert(page);
    // The title comes from the wording tables, the built-in one or the back end's refreshed one.
    await expect(popup.title).toHaveText(/réseau/i);
    // Exactly one popup may be open. With the next check, this shows that the general failure
    // message neither replaces the network one nor stacks on top of it.
    await expect(popup.root).toHaveCount(1);
    await expect(popup.root).not.toContainText('Désolés, nous avons un souci');
    await expectAccessible(page, 'network popup of the password change');
    await popup.root.locator('button.alert-button').first().click();
    await expect(popup.root).toHaveCount(0);
    await expect(page).toHaveURL(/#\/nMMP\/modifMDP$/);
    await expect(field(page, 'actual')).toHaveValue(MOT_DE_PASSE);
    await expect(field(page, 'new')).toHaveValue(NOUVEAU);
    await expect(field(page, 'confirm')).toHaveValue(NOUVEAU);
  });

  test('a different confirmation is told on the screen; cancel and the back key ask, then the settings', async ({ page }) => {
    await openPasswordScreen(page);
    // Only the last digit differs, 246810 against 246811, so the two entries must be compared in
    // full to be told apart.
    await typePasswords(page, MOT_DE_PASSE, NOUVEAU, '246811');
    await onScreen(page).getByRole('button', { name: 'ENREGISTRER' }).click();
    await expect(alert(page).root).toContainText('La confirmation doit être identique');
    await alert(page).button('OK').click();
    await page.getByRole('button', { name: 'ANNULER' }).click();
    await expect(alert(page).root).toContainText('Voulez-vous annuler votre demande de modification ?');
    await expectAccessible(page, 'cancel question');
    await alert(page).button('NON').click();
    await expect(field(page, 'confirm')).toHaveValue('246811');
    // The popup must be gone before the back key is pressed, or the key could act on the old
    // question and the next check could match that one instead of a new one.
    await expect(alert(page).root).toHaveCount(0);
    // The back key asks the same question.
    await pressBack(page);
    await expect(alert(page).root).toContainText('Voulez-vous annuler votre demande de modification ?');
    await alert(page).button('NON').click();
    await expect(alert(page).root).toHaveCount(0);
    await expect(page).toHaveURL(/#\/nMMP\/modifMDP$/);
    await page.getByRole('button', { name: 'ANNULER' }).click();
    await alert(page).button('OUI').click();
    await expect(page).toHaveURL(/#\/main\/main-parametres$/);
    // Covers the whole test: neither the mismatching confirmation nor the cancelled attempts got
    // as far as asking for the encryption key.
    expect(await backend.requests('WSFAuthentificationSam', 'telechargerClePubliqueMotDePasse')).toHaveLength(0);
  });
});
