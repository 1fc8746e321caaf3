/*
 * Walks the settings screen and the biometric activation screen through switching on, refusals,
 * cancellations and switching off. The device side is played by the page's test hooks, which set
 * the platform, the biometry and the prompt's outcomes and report what was prompted and stored.
 * The server side is the development back end, made afresh and reset before each test, which
 * injects faults and tells which calls it received. Tests therefore check three places: what the
 * screen shows, what the back end was sent and what the device kept.
 */
import { Page } from '@playwright/test';
import { alert, expect, test } from './support/app-page';
import { expectAccessible } from './support/accessibility';
import { DevBackend } from './support/dev-backend';
import { onScreen, openFrame, shownScreen } from './support/frame';
import { MOT_DE_PASSE, signInOnNewDevice, tapDigits } from './support/sign-in';
import { goTo, pressBack } from './support/signed-in';

test.use({ viewport: { width: 390, height: 844 } });

/**
 * Family of both the key download and the enrolment call, used to count calls and to place a
 * fault.
 */
const SAM = 'WSFAuthentificationSam';

/**
 * Opens the settings with a chosen device. The hooks are configured before the navigation so that
 * the page is drawn for that device; null gives one without biometrics. The closing wait on the
 * password button matters to callers that go on to check an absence: a page not yet drawn would
 * have no switch either.
 */
async function openSettings(page: Page, platform: 'android' | null): Promise<void> {
  await page.evaluate((p) => window.appTestHooks!.biometrics.configure({ platform: p, enrolled: true }), platform);
  expect(await goTo(page, 'main.parametres')).toBe(true);
  await expect(page.getByRole('button', { name: /Modifier mon mot de passe/ })).toBeVisible();
}

// Signed in just before, the sign-in screen with its own switch may still be leaving.
const toggle = (page: Page) => shownScreen(page, 'app-parametres').locator('ion-toggle');


test.describe('settings and biometric activation', () => {
  let backend: DevBackend;
  test.beforeEach(async ({ page, request }) => {
    backend = new DevBackend(request);
    // The reset comes before the frame opens, so the calls sent while opening already meet the
    // reset back end.
    await backend.reset();
    await openFrame(page, request);
  });

  test('no biometric block where the device offers none; the page takes its own name; data protection opens outside, the device row its list', async ({ page }) => {
    await openSettings(page, null);
    await expect(page.getByText('Suivi des terminaux')).toBeVisible();
    // The device row ends in a right-pointing chevron, not the phone icon.
    await expect(page.locator('.terminaux #deviceListIcon .chevronDroite')).toBeVisible();
    // Zero icons is met at once by a row not yet drawn, so this only counts after the chevron has
    // been seen.
    await expect(page.locator('.terminaux #deviceListIcon ion-icon')).toHaveCount(0);
    await expect(toggle(page)).toHaveCount(0);
    await expect(page).toHaveTitle('/16-Paramètres/accueil');
    // The data-protection page opens outside the app: the development back end's stand-in here.
    const [outside] = await Promise.all([page.waitForEvent('popup'), page.getByRole('button', { name: /Protection des données/ }).click()]);
    // The wait for the popup starts in the same Promise.all as the click; begun after the click,
    // it could miss a window that opens at once.
    await expect(outside).toHaveURL(/\/standins\/page-exterieure$/);
    await outside.close();
    // A tap on the whole device row opens the follow-up list, as its icon does.
    await page.getByRole('button', { name: /Suivi des terminaux/ }).click();
    await expect(page.locator('ion-modal devices-list-modal')).toBeVisible();
    await expectAccessible(page, 'device list from the settings');
  });

  test('switch on: 5 digits download no key; 6 digits enrol, then the switch shows on; off + NON stays on, off + OUI deletes the secret', async ({ page, request }) => {
    // The two tests that carry an enrolment through to the confirmation sign in this way first;
    // the others work in the session openFrame leaves.
    await signInOnNewDevice(page, request);
    await openSettings(page, 'android');
    await expect(page.getByText('Activer la connexion par empreinte digitale')).toBeVisible();
    await expect(toggle(page)).not.toHaveClass(/toggle-checked/);
    await expectAccessible(page, 'settings with the biometric block');
    await page.screenshot({ path: 'test-results/settings-biometric.png' });
    // The tap alone enrols nothing: it leads to the activation screen, where the password is asked
    // for.
    await toggle(page).click();
    await expect(page).toHaveURL(/#\/main-parametres\/biometric$/);
    await expectAccessible(page, 'biometric activation');
    await page.screenshot({ path: 'test-results/biometric-activation.png' });

    await tapDigits(page, MOT_DE_PASSE.slice(0, 5));
    await onScreen(page).getByRole('button', { name: 'ACTIVER' }).click();
    await expect(alert(page).root).toContainText('6 caractères numériques');
    await alert(page).button('OK').click();
    // The refusal popup has been seen and closed by now, so an empty list means the length was
    // checked before any key was asked for.
    expect(await backend.requests(SAM, 'telechargerClePubliqueEnrolement')).toHaveLength(0);

    // Only the rest of the password is typed: slice(0, 5) gave digits one to five and slice(5)
    // gives the sixth. This passes only if the refusal left the first five in the field; had it
    // emptied them, ACTIVER would be refused again.
    await tapDigits(page, MOT_DE_PASSE.slice(5));
    await onScreen(page).getByRole('button', { name: 'ACTIVER' }).click();
    await expect(page).toHaveURL(/#\/statutDemandeInviteBiometricID$/);
    // The sending overlay may still be on its way out when the confirmation is shown.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expectAccessible(page, 'activation confirmation');
    await onScreen(page).getByRole('button', { name: 'CONTINUER' }).click();
    await expect(page).toHaveURL(/#\/main\/main-parametres$/);
    await expect(toggle(page)).toHaveClass(/toggle-checked/);
    // The recorded calls are turned into one string, so the password in clear is looked for at any
    // depth of any of them, not just in the enrolment.
    expect(JSON.stringify(await backend.requests())).not.toContain(MOT_DE_PASSE);

    await toggle(page).click();
    await expect(alert(page).root).toContainText("Désactiver l'empreinte digitale ?");
    await expectAccessible(page, 'deactivation question');
    await alert(page).button('NON').click();
    await expect(toggle(page)).toHaveClass(/toggle-checked/);

    // OUI: the device's secret goes and the switch shows the choice now stored, off.
    const secrets = () => page.evaluate(() => Object.keys(window.appTestHooks!.biometrics.stored()).filter((k) => k.startsWith('fingerprint:')));
    // One secret must be there before the switch goes off. Without this check, the empty list
    // expected below could come from a prefix that matches no key at all.
    expect(await secrets()).toHaveLength(1);
    await toggle(page).click();
    await alert(page).button('OUI').click();
    await expect(alert(page).root).toHaveCount(0);
    // Polled because the popup's closing does not prove that the deletion has ended; the stored
    // keys are read again until none is left.
    await expect.poll(secrets).toEqual([]);
    await expect(toggle(page)).not.toHaveClass(/toggle-checked/);
  });

  test('a face device: the settings and the activation screen speak of face recognition, the button of fingerprints', async ({ page }) => {
    // Configured here rather than through openSettings, which passes no biometry; the wording
    // checked below depends on it.
    await page.evaluate(() => window.appTestHooks!.biometrics.configure({ platform: 'ios', biometry: 'face', enrolled: true }));
    expect(await goTo(page, 'main.parametres')).toBe(true);
    await expect(page.getByText('Activer la connexion par reconnaissance faciale')).toBeVisible();
    await expect(page.getByText('Connectez-vous avec votre visage, sans saisir votre mot de passe.')).toBeVisible();
    // Checked after both face texts are visible, so the fingerprint wording is absent from a drawn
    // block and not from a page still loading.
    await expect(page.getByText('empreinte digitale')).toHaveCount(0);
    await expectAccessible(page, 'settings on a face device');
    await toggle(page).click();
    await expect(page).toHaveURL(/#\/main-parametres\/biometric$/);
    await expect(page.getByText('FACE ID')).toBeVisible();
    await expect(page.getByText("Afin d'activer l'authentification par reconnaissance faciale, veuillez saisir votre mot de passe.")).toBeVisible();
    await expect(onScreen(page).getByRole('button', { name: 'ACTIVER' })).toBeVisible();
    await expectAccessible(page, 'face activation');
  });

  test('the password button of the iOS prompt gives the "QUITTER" popup and stores nothing', async ({ page }) => {
    // The prompt's result is given ahead of the prompt: the fallback outcome plays its password
    // button.
    await page.evaluate(() => window.appTestHooks!.biometrics.configure({ platform: 'ios', biometry: 'touch', enrolled: true, outcomes: ['fallback'] }));
    expect(await goTo(page, 'main.parametres')).toBe(true);
    await toggle(page).click();
    await expect(page).toHaveURL(/#\/main-parametres\/biometric$/);
    await tapDigits(page, MOT_DE_PASSE);
    await onScreen(page).getByRole('button', { name: 'ACTIVER' }).click();
    const popup = alert(page);
    await expect(popup.title).toHaveText('QUITTER');
    await expect(popup.message).toContainText("L’activation de l’empreinte digitale n’a pas été validée.");
    await expectAccessible(page, 'fallback popup');
    // The popup shows that the prompt is over, so no enrolment call is still to be expected from
    // it. The device's store is then checked whole, not just for fingerprint keys.
    expect(await backend.requests(SAM, 'enrolementBiometricId')).toHaveLength(0);
    expect(Object.keys(await page.evaluate(() => window.appTestHooks!.biometrics.stored()))).toEqual([]);
  });

  test('a failed deactivation tells so and the switch shows the stored choice again', async ({ page, request }) => {
    await signInOnNewDevice(page, request);
    // The activation is gone through in full first, since a deactivation needs an enrolled device
    // to start from.
    await openSettings(page, 'android');
    await toggle(page).click();
    await tapDigits(page, MOT_DE_PASSE);
    await onScreen(page).getByRole('button', { name: 'ACTIVER' }).click();
    await onScreen(page).getByRole('button', { name: 'CONTINUER' }).click();
    await expect(toggle(page)).toHaveClass(/toggle-checked/);

    // Store failures start only once the switch shows on. Set earlier, they could break the
    // activation, and the test would never reach the deactivation.
    await page.evaluate(() => window.appTestHooks!.biometrics.configure({ storeFails: true }));
    await toggle(page).click();
    await alert(page).button('OUI').click();
    const popup = alert(page);
    await expect(popup.message).toHaveText(/Nous avons un petit souci\.\.\.\s*Merci de renouveler votre demande ultérieurement\./);
    await expectAccessible(page, 'failed deactivation popup');
    await popup.root.locator('button.alert-button').first().click();
    // The tap had asked for off, but the stored choice did not change, so the switch has to come
    // back to on.
    await expect(toggle(page)).toHaveClass(/toggle-checked/);
  });

  test('a cancelled prompt says nothing and the screen stays', async ({ page }) => {
    await openSettings(page, 'android');
    await page.evaluate(() => window.appTestHooks!.biometrics.configure({ outcomes: ['cancel'] }));
    await toggle(page).click();
    await expect(page).toHaveURL(/#\/main-parametres\/biometric$/);
    await tapDigits(page, MOT_DE_PASSE);
    await onScreen(page).getByRole('button', { name: 'ACTIVER' }).click();
    // Waits until a prompt has really been made. The checks that follow expect no overlay, no
    // popup and an unchanged address, all of which already hold before the prompt and would pass
    // too early.
    await expect.poll(() => page.evaluate(() => window.appTestHooks!.biometrics.prompts().length)).toBeGreaterThan(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(alert(page).root).toHaveCount(0);
    await expect(page).toHaveURL(/#\/main-parametres\/biometric$/);
  });

  test('a refused key download: "Désolés !" and no prompt; ANNULER asks, OUI leaves the switch off, the back key asks nothing', async ({ page }) => {
    await openSettings(page, 'android');
    await toggle(page).click();
    await expect(page).toHaveURL(/#\/main-parametres\/biometric$/);
    await tapDigits(page, MOT_DE_PASSE);
    // Placed before ACTIVER is tapped, as that tap is what sends the key download.
    await backend.fault({ family: SAM, operation: 'telechargerClePubliqueEnrolement', status: 500, body: { code: 'T0001', detailCode: 'D0001' } });
    await onScreen(page).getByRole('button', { name: 'ACTIVER' }).click();
    // A locator is looked up anew at each use, so this one serves both the error popup and the
    // cancel question further down.
    const popup = alert(page);
    await expect(popup.title).toHaveText('Désolés !');
    await expectAccessible(page, 'refused enrolment key popup');
    await popup.button('OK').click();
    // The error popup must be gone before ANNULER is tapped, or the next message check could meet
    // two popups.
    await expect(popup.root).toHaveCount(0);
    // The key is fetched before the prompt, so a failed download must leave the list of prompts
    // empty.
    expect(await page.evaluate(() => window.appTestHooks!.biometrics.prompts())).toEqual([]);
    // The digits stay in the field after the failure, so the user can try again without typing
    // them.
    await expect(page.locator('input#new')).toHaveValue(MOT_DE_PASSE);

    await page.getByRole('button', { name: 'ANNULER' }).click();
    await expect(popup.message).toHaveText("Souhaitez-vous annuler l'activation de l'empreinte digitale ?");
    await expectAccessible(page, 'activation cancel question');
    await popup.button('OUI').click();
    await expect(page).toHaveURL(/#\/main\/main-parametres$/);
    await expect(toggle(page)).not.toHaveClass(/toggle-checked/);

    await toggle(page).click();
    await expect(page).toHaveURL(/#\/main-parametres\/biometric$/);
    // The cancel question's popup may still be on its way out, and would take the press.
    await expect(alert(page).root).toHaveCount(0);
    // Leaves by the back key from the same screen as ANNULER did, but must reach the settings
    // directly, with no question on the way.
    await pressBack(page);
    await expect(page).toHaveURL(/#\/main\/main-parametres$/);
    await expect(alert(page).root).toHaveCount(0);
    await expect(toggle(page)).not.toHaveClass(/toggle-checked/);
  });
});
