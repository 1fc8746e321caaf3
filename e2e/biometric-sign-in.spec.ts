/*
 * Exercises biometric sign-in on a simulated Android or iOS device: enrolment after a password
 * sign-in, automatic sign-in at start, cancelling, refusal, invalidation and deactivation. The
 * simulation is placed in localStorage before the app starts, then steered and read through
 * window.appTestHooks. Helpers bring the app to the invitation, enrol, restart or sign out, and a
 * test chains them to reach the screen it is about. Results are read in three places: the screen,
 * the app's localStorage keys, and the requests the dev back end recorded.
 */
import { APIRequestContext, Page } from '@playwright/test';
import { alert, expect, test } from './support/app-page';
import { expectAccessible } from './support/accessibility';
import { DevBackend } from './support/dev-backend';
import { leftMenu, onScreen, openMenu } from './support/frame';
import { IDENTIFIANT, MOT_DE_PASSE, lastCode, openLogin, signInWith, situation } from './support/sign-in';

test.use({ viewport: { width: 390, height: 844 } });

/**
 * Without biometry the tests expect the fingerprint texts; "face" brings the face ones. storeFails
 * makes the secure store refuse the secret, so that the enrolment fails.
 */
type Device = { platform: 'android' | 'ios'; biometry?: 'touch' | 'face'; storeFails?: boolean };

/** The simulated device, set before the app starts; a reload keeps it, as a restart of the app on the same phone. */
async function device(page: Page, settings: Device): Promise<void> {
  // An init script runs in each document the page loads from now on, so this has to be called
  // before the app is first opened.
  await page.addInitScript((simulation) => {
    // The blank page a test passes through on its way has no storage of its own.
    if (location.protocol === 'about:') {
      return;
    }
    // Written on the first load alone. As the script runs again at each load, an unconditional
    // write would put back the empty stored map and lose the enrolment at the first restart.
    if (!localStorage.getItem('__devBiometrics')) {
      localStorage.setItem('__devBiometrics', JSON.stringify({ simulation, stored: {} }));
    }
  }, settings);
}

/**
 * These run inside the page and need the app loaded. The prompt list covers one run of the app:
 * the iOS test finds it empty after a restart, although the same device had prompted before.
 */
const hooks = {
  configure: (page: Page, change: Record<string, unknown>) => page.evaluate((c) => window.appTestHooks!.biometrics.configure(c), change),
  prompts: (page: Page) => page.evaluate(() => window.appTestHooks!.biometrics.prompts()),
  stored: (page: Page) => page.evaluate(() => window.appTestHooks!.biometrics.stored()),
};

const REFUS = 'Votre saisie est incorrecte ou votre mot de passe provisoire a expiré.';
const bioButton = (page: Page) => page.locator('ion-button.loginBoutonBiometrie');
/**
 * A missing key gives null, which the checks after an invalidation or a deactivation rely on.
 */
const local = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

/** The code step, then the invitation. */
async function passwordSignInToInvitation(page: Page, request: APIRequestContext, remember = true): Promise<void> {
  await signInWith(page);
  // Either screen may follow the password. The address is awaited before page.url() is read below,
  // since that call returns the current address without waiting.
  await expect(page).toHaveURL(/#\/(sam\/informationsOtp|inviteBiometricID)$/);
  if (page.url().includes('informationsOtp')) {
    await onScreen(page).getByRole('button', { name: 'RECEVOIR LE CODE' }).click();
    // Read after the request for a code, so that there is one to find.
    await page.locator('#codeOTP').fill(await lastCode(request));
    if (remember) {
      await page.locator('ion-checkbox.memoriserAppareil').click();
    }
    await onScreen(page).getByRole('button', { name: 'VALIDER' }).click();
  }
  await expect(page).toHaveURL(/#\/inviteBiometricID$/);
  // The overlay would cover the buttons that the callers click next.
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

async function enrol(page: Page, request: APIRequestContext, open: boolean): Promise<void> {
  // Pass false when the sign-in screen is already on display, as after the reload in the restart
  // test.
  if (open) {
    await openLogin(page);
  }
  await passwordSignInToInvitation(page, request, true);
  await onScreen(page).getByRole('button', { name: 'ACTIVER' }).click();
  await expect(page).toHaveURL(/#\/statutDemandeInviteBiometricID$/);
  await onScreen(page).getByRole('button', { name: 'CONTINUER' }).click();
  await expect(page).toHaveURL(/#\/main\/index$/);
}

/** The app closed and opened again on the same phone: a new run from its start. */
async function restart(page: Page): Promise<void> {
  // Going through a blank page unloads the app and its memory, while localStorage stays with the
  // app's origin. The next start therefore finds the enrolment.
  await page.goto('about:blank');
  await page.goto('/');
  // Ionic sets this class once its components are ready.
  await page.locator('ion-app.hydrated').waitFor();
}

async function signOut(page: Page): Promise<void> {
  await openMenu(page);
  await leftMenu(page).signOut.click();
  await alert(page).button('OUI').click();
  await expect(page).toHaveURL(/#\/login$/);
}

test.describe('biometric sign-in', () => {
  let backend: DevBackend;
  test.beforeEach(async ({ request }) => {
    backend = new DevBackend(request);
    await backend.reset();
    // With this situation off, the sign-ins below are expected to go from the code step straight
    // to the invitation.
    await situation(request, 'cgu', false);
  });

  test('Android enrolment: invitation, prompt, confirmation, home; the secret and the password travel encrypted only', async ({ page, request }) => {
    await device(page, { platform: 'android' });
    await openLogin(page);
    await passwordSignInToInvitation(page, request);
    await expect(page.getByText("Activer l'authentification par empreinte digitale")).toBeVisible();
    await expectAccessible(page, 'biometric invitation');
    await page.screenshot({ path: 'test-results/biometric-invitation.png' });

    await onScreen(page).getByRole('button', { name: 'ACTIVER' }).click();
    await expect(page).toHaveURL(/#\/statutDemandeInviteBiometricID$/);
    await expect(page.getByText("Félicitations, vous avez bien activé l'authentification par empreinte digitale.")).toBeVisible();
    await expectAccessible(page, 'biometric confirmation');
    await page.screenshot({ path: 'test-results/biometric-confirmation.png' });
    await onScreen(page).getByRole('button', { name: 'CONTINUER' }).click();
    await expect(page).toHaveURL(/#\/main\/index$/);

    // In these tests "2" is the choice after an activation, and "1" the choice after declining, an
    // invalidation or a deactivation.
    expect(await local(page, 'choixBiometricID')).toBe('2');
    const token = JSON.parse((await local(page, 'biometricToken'))!);
    // toEqual allows no further key, so a password or a secret saved beside the token would fail
    // here.
    expect(token).toEqual({ login: IDENTIFIANT, token: expect.any(String) });
    expect(await local(page, 'numCompte')).toBe(IDENTIFIANT);
    // Each stored entry is a JSON string with the secret inside; an enrolment must leave exactly
    // one.
    const kept = Object.values(await hooks.stored(page)).map((v) => JSON.parse(v).secret as string);
    expect(kept).toHaveLength(1);
    // The whole request log is turned into one string, so the password or the secret is found in
    // whatever call or field it appears in plain text.
    const sent = JSON.stringify(await backend.requests());
    expect(sent).not.toContain(MOT_DE_PASSE);
    expect(sent).not.toContain(kept[0]);
    const [enrolment] = await backend.requests('WSFAuthentificationSam', 'enrolementBiometricId');
    expect(enrolment.body).toMatchObject({ numeroCompte: IDENTIFIANT });
  });

  test('a restart signs in with one automatic prompt, none after a sign-out; two enrolments give two secrets', async ({ page, request }) => {
    await device(page, { platform: 'android' });
    await enrol(page, request, true);
    // A function and not a value, because the secret is read again after the second enrolment.
    const secretOf = async () => Object.values(await hooks.stored(page)).map((v) => JSON.parse(v).secret as string);
    const [first] = await secretOf();

    // A restart: biometric mode, then one automatic prompt signs in.
    await restart(page);
    // The longer timeout covers the start of the app, the prompt and the sign-in, with no click
    // from the test.
    await expect(page).toHaveURL(/#\/main\/index$/, { timeout: 15_000 });
    // Only the prompts that unlock the stored secret are counted here.
    expect((await hooks.prompts(page)).filter((p) => p.kind === 'decrypt')).toHaveLength(1);
    const logins = await backend.requests('WSFAuthentificationSam', 'loginSecured');
    // The first login of this test used the password, so the last one is the one made by the
    // restart.
    expect(logins.at(-1)!.body).toMatchObject({ numeroCompte: IDENTIFIANT, biometricId: expect.any(String) });
    expect(JSON.stringify(logins)).not.toContain(first);
    // Still one: the restart reused the enrolment and did not make another.
    expect(await backend.requests('WSFAuthentificationSam', 'enrolementBiometricId')).toHaveLength(1);

    // Signed out: the same run prompts no more.
    await signOut(page);
    await expect(page.getByText("Identifiez-vous à l'aide de votre empreinte digitale")).toBeVisible();
    // The field masks the account number, while localStorage keeps it whole, as the first test
    // checks.
    await expect(page.locator('#numCompte')).toHaveValue('******78');
    await expect(page.locator('#numCompte')).toBeDisabled();
    await expectAccessible(page, 'sign-in screen in biometric mode');
    await page.screenshot({ path: 'test-results/biometric-login.png' });
    // A prompt that must not come cannot be awaited. The pause gives it time to appear; the count
    // then has to stay at the one prompt of the restart.
    await page.waitForTimeout(800);
    expect((await hooks.prompts(page)).filter((p) => p.kind === 'decrypt')).toHaveLength(1);

    // With no choice stored the next password sign-in invites again: a new enrolment, a new secret.
    await page.evaluate(() => localStorage.removeItem('choixBiometricID'));
    await page.reload();
    await page.locator('#inputPassword').waitFor();
    await enrol(page, request, false);
    // Takes the first stored entry, so the check below also fails if the old secret is still kept
    // in front of the new one.
    const [second] = await secretOf();
    expect(second).not.toBe(first);
    expect(await backend.requests('WSFAuthentificationSam', 'enrolementBiometricId')).toHaveLength(2);
  });

  test('a secret the back end no longer knows: the refusal popup', async ({ page, request }) => {
    await device(page, { platform: 'android' });
    await enrol(page, request, true);
    // Switched on after the enrolment, so the device still holds a secret that the back end
    // refuses at the next start.
    await situation(request, 'oubliBiometrie');
    await restart(page);
    const popup = alert(page);
    await expect(popup.message).toHaveText(REFUS, { timeout: 15_000 });
    // The refusal must not set off a second prompt.
    expect((await hooks.prompts(page)).filter((p) => p.kind === 'decrypt')).toHaveLength(1);
    await expectAccessible(page, 'biometric sign-in refused');
    await popup.button('OK').click();
    await expect(page).toHaveURL(/#\/login$/);
  });

  test('cancelling the prompt does nothing; a changed fingerprint set invalidates the enrolment', async ({ page, request }) => {
    await device(page, { platform: 'android' });
    await enrol(page, request, true);
    await signOut(page);
    // Sets how the next prompt ends; the button then opens it.
    await hooks.configure(page, { outcomes: ['cancel'] });
    await bioButton(page).click();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page.getByText("Identifiez-vous à l'aide de votre empreinte digitale")).toBeVisible();

    await hooks.configure(page, { setChanged: true });
    await bioButton(page).click();
    const popup = alert(page);
    await expect(popup.title).toHaveText('Modification des empreintes');
    await expectAccessible(page, 'invalidation popup');
    await popup.button('OK').click();
    await expect(page.locator('#inputPassword')).toBeVisible();
    // The invalidation drops the token but keeps the account number, so the user has just the
    // password to type.
    expect(await local(page, 'biometricToken')).toBeNull();
    expect(await local(page, 'numCompte')).toBe(IDENTIFIANT);
    expect(await local(page, 'choixBiometricID')).toBe('1');
  });

  test('iOS: a changed set invalidates before any prompt; the fallback button goes to password mode', async ({ page, request }) => {
    await device(page, { platform: 'ios' });
    await enrol(page, request, true);
    await signOut(page);
    await hooks.configure(page, { outcomes: ['fallback'] });
    await bioButton(page).click();
    await expect(page.locator('#inputPassword')).toBeVisible();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // The fallback changes the way of signing in for now and leaves the enrolment on, which is why
    // the toggle stays checked.
    await expect(page.locator('#idMobile_btnRadioAccueilEmpreinte')).toHaveAttribute('aria-checked', 'true');
    // Both toggles show their labels.
    await expect(page.getByRole('switch', { name: 'Mémoriser mon identifiant' })).toBeVisible();
    await expect(page.locator('#idMobile_btnRadioAccueilEmpreinte span')).toBeVisible();
    await expectAccessible(page, 'password mode after the fallback');

    // The next run: the changed set is refused before any prompt.
    await hooks.configure(page, { setChanged: true });
    await restart(page);
    await expect(alert(page).title).toHaveText('Modification des empreintes', { timeout: 15_000 });
    // The empty list proves the order: the popup came without a prompt before it.
    expect(await hooks.prompts(page)).toEqual([]);
    await expectAccessible(page, 'iOS invalidation popup');
    await alert(page).button('OK').click();
    await expect(page.locator('#inputPassword')).toBeVisible();
    expect(await local(page, 'biometricToken')).toBeNull();
    expect(await local(page, 'numCompte')).toBe(IDENTIFIANT);
  });

  test('Face ID: the face texts on the invitation, the confirmation and the sign-in screen', async ({ page, request }) => {
    await device(page, { platform: 'ios', biometry: 'face' });
    await openLogin(page);
    await passwordSignInToInvitation(page, request, true);
    await expect(page.getByText("Activer l'authentification par reconnaissance faciale")).toBeVisible();
    await expectAccessible(page, 'face invitation');
    await onScreen(page).getByRole('button', { name: 'ACTIVER' }).click();
    await expect(page.getByText("Félicitations, vous avez bien activé l'authentification par reconnaissance faciale.")).toBeVisible();
    await onScreen(page).getByRole('button', { name: 'CONTINUER' }).click();
    await expect(page).toHaveURL(/#\/main\/index$/);
    // The enrolment ends on the home page, so a sign-out is needed to see the sign-in screen in
    // biometric mode.
    await signOut(page);
    await expect(page.getByText("Identifiez-vous à l'aide de votre visage")).toBeVisible();
    await expectAccessible(page, 'face sign-in screen');
  });

  test('a secure-store failure fails the enrolment: error popup, nothing stored', async ({ page, request }) => {
    await device(page, { platform: 'ios', storeFails: true });
    await openLogin(page);
    await passwordSignInToInvitation(page, request);
    await onScreen(page).getByRole('button', { name: 'ACTIVER' }).click();
    const popup = alert(page);
    await expect(popup.message).toContainText('Nous avons un petit souci');
    await expectAccessible(page, 'enrolment error popup');
    await popup.button('OK').click();
    await expect(page).toHaveURL(/#\/inviteBiometricID$/);
    expect(await local(page, 'biometricToken')).toBeNull();
    // An absent key and "1" are both accepted; what matters is that a failed enrolment is not
    // recorded as active.
    expect(await local(page, 'choixBiometricID')).not.toBe('2');
  });

  test('toggle off after a sign-out: "NON" turns it back on, "OUI" deactivates; declining writes "1" and goes home', async ({ page, request }) => {
    await device(page, { platform: 'android' });
    await enrol(page, request, true);
    await signOut(page);
    // The toggle belongs to the password screen, which the biometric mode replaces after a
    // sign-out.
    await page.getByRole('button', { name: 'Revenir sur la connexion classique' }).click();
    const toggle = page.locator('#idMobile_btnRadioAccueilEmpreinte');
    await toggle.click();
    // This locator also serves for the second question, as it is resolved again at each use.
    const popup = alert(page);
    await expect(popup.title).toHaveText("Désactiver l'empreinte digitale ?");
    await expectAccessible(page, 'deactivation question');
    await popup.button('NON').click();
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
    await toggle.click();
    await popup.button('OUI').click();
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    // Polled because the removal may finish after the toggle has changed its state; the checks
    // that follow then read settled values.
    await expect.poll(() => local(page, 'biometricToken')).toBeNull();
    expect(await local(page, 'choixBiometricID')).toBe('1');
    // The secret has to leave the device's store too, and not just the token in localStorage.
    expect(Object.keys(await hooks.stored(page))).toEqual([]);

    // Toggle on again: the next sign-in invites; declining keeps the password sign-in.
    await toggle.click();
    await signInWith(page);
    // No code step is expected here: enrol ticked memoriserAppareil on this same device.
    await expect(page).toHaveURL(/#\/inviteBiometricID$/);
    await page.getByRole('button', { name: 'Rester sur la connexion classique' }).click();
    await expect(page).toHaveURL(/#\/main\/index$/);
    expect(await local(page, 'choixBiometricID')).toBe('1');
  });
});
