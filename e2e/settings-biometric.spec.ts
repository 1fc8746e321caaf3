import { Page } from '@playwright/test';
import { alert, expect, test } from './support/app-page';
import { expectAccessible } from './support/accessibility';
import { DevBackend } from './support/dev-backend';
import { openFrame } from './support/frame';
import { MOT_DE_PASSE, openLogin, passCode, signInWith, tapDigits } from './support/sign-in';
import { goTo } from './support/signed-in';

test.use({ viewport: { width: 390, height: 844 } });

const SAM = 'WSFAuthentificationSam';

async function openSettings(page: Page, platform: 'android' | null): Promise<void> {
  await page.evaluate((p) => window.appTestHooks!.biometrics.configure({ platform: p, enrolled: true }), platform);
  expect(await goTo(page, 'main.parametres')).toBe(true);
  await expect(page.getByRole('button', { name: /Modifier mon mot de passe/ })).toBeVisible();
}

const toggle = (page: Page) => page.locator('ion-toggle');

test.describe('settings and biometric activation', () => {
  let backend: DevBackend;
  test.beforeEach(async ({ page, request }) => {
    backend = new DevBackend(request);
    await backend.reset();
    await openFrame(page, request);
  });

  test('no biometric block where the device offers none', async ({ page }) => {
    await openSettings(page, null);
    await expect(page.getByText('Suivi des terminaux')).toBeVisible();
    await expect(toggle(page)).toHaveCount(0);
  });

  test('switch on: 5 digits download no key; 6 digits enrol, then the switch shows on; off + NON stays on', async ({ page, request }) => {
    // The back end takes an enrolment only from the account signed in with its password.
    await openLogin(page);
    await signInWith(page);
    await passCode(page, request);
    await page.locator('ion-checkbox.luEtAccepte').click();
    await page.getByRole('button', { name: 'ACCEPTER' }).click();
    await expect(page).toHaveURL(/#\/main\/index$/);
    await openSettings(page, 'android');
    await expect(page.getByText('Activer la connexion par empreinte digitale')).toBeVisible();
    await expect(toggle(page)).not.toHaveClass(/toggle-checked/);
    await expectAccessible(page, 'settings with the biometric block');
    await page.screenshot({ path: 'test-results/settings-biometric.png' });
    await toggle(page).click();
    await expect(page).toHaveURL(/#\/main-parametres\/biometric$/);
    await expectAccessible(page, 'biometric activation');
    await page.screenshot({ path: 'test-results/biometric-activation.png' });

    await tapDigits(page, MOT_DE_PASSE.slice(0, 5));
    await page.getByRole('button', { name: 'ACTIVER' }).click();
    await expect(alert(page).root).toContainText('6 caractères numériques');
    await alert(page).button('OK').click();
    expect(await backend.requests(SAM, 'telechargerClePubliqueEnrolement')).toHaveLength(0);

    await tapDigits(page, MOT_DE_PASSE.slice(5));
    await page.getByRole('button', { name: 'ACTIVER' }).click();
    await expect(page).toHaveURL(/#\/statutDemandeInviteBiometricID$/);
    await expectAccessible(page, 'activation confirmation');
    await page.getByRole('button', { name: 'CONTINUER' }).click();
    await expect(page).toHaveURL(/#\/main\/main-parametres$/);
    await expect(toggle(page)).toHaveClass(/toggle-checked/);
    expect(JSON.stringify(await backend.requests())).not.toContain(MOT_DE_PASSE);

    await toggle(page).click();
    await expect(alert(page).root).toContainText("Désactiver l'empreinte digitale ?");
    await expectAccessible(page, 'deactivation question');
    await alert(page).button('NON').click();
    await expect(toggle(page)).toHaveClass(/toggle-checked/);
  });

  test('a cancelled prompt says nothing and the screen stays', async ({ page }) => {
    await openSettings(page, 'android');
    await page.evaluate(() => window.appTestHooks!.biometrics.configure({ outcomes: ['cancel'] }));
    await toggle(page).click();
    await expect(page).toHaveURL(/#\/main-parametres\/biometric$/);
    await tapDigits(page, MOT_DE_PASSE);
    await page.getByRole('button', { name: 'ACTIVER' }).click();
    await expect.poll(() => page.evaluate(() => window.appTestHooks!.biometrics.prompts().length)).toBeGreaterThan(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(alert(page).root).toHaveCount(0);
    await expect(page).toHaveURL(/#\/main-parametres\/biometric$/);
  });
});
