import { Page } from '@playwright/test';
import { alert, expect, test } from './support/app-page';
import { expectAccessible } from './support/accessibility';
import { DevBackend } from './support/dev-backend';
import { goTo } from './support/signed-in';
import { MOT_DE_PASSE, lastCode, openLogin, signInWith, situation } from './support/sign-in';

test.use({ viewport: { width: 390, height: 844 } });

async function closeAlert(page: Page, button = 'OK'): Promise<void> {
  await alert(page).button(button).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/** From the information page to an accepted code, the device remembered. */
async function passCode(page: Page, request: Parameters<typeof lastCode>[0]): Promise<void> {
  await page.getByRole('button', { name: 'RECEVOIR LE CODE' }).click();
  await expect(page).toHaveURL(/#\/saisirOTP$/);
  await page.locator('#codeOTP').fill(await lastCode(request));
  await page.locator('ion-checkbox.memoriserAppareil').click();
  await page.getByRole('button', { name: 'VALIDER' }).click();
}

test.describe('sign-in', () => {
  let backend: DevBackend;
  test.beforeEach(async ({ request }) => {
    backend = new DevBackend(request);
    await backend.reset();
  });

  test('full sign-in: code, remembered device, terms, home; the next sign-in asks no code', async ({ page, request }) => {
    await openLogin(page);
    await expectAccessible(page, 'sign-in screen');
    await page.screenshot({ path: 'test-results/sign-in-login.png' });
    await signInWith(page);

    await expect(page).toHaveURL(/#\/sam\/informationsOtp$/);
    await expect(page.getByText('Authentification à 2 facteurs')).toBeVisible();
    await expectAccessible(page, 'one-time-code information page');
    await page.screenshot({ path: 'test-results/sign-in-otp-info.png' });
    // Still waiting for its code: the session opens no data screen.
    expect(await goTo(page, 'main.index')).toBe(false);

    await page.getByRole('button', { name: 'RECEVOIR LE CODE' }).click();
    await expect(page).toHaveURL(/#\/saisirOTP$/);
    await expect(page.locator('.destination')).toHaveText('camille.lefevre@exemple.fr');
    await expectAccessible(page, 'code page');
    await page.screenshot({ path: 'test-results/sign-in-code.png' });
    await page.locator('#codeOTP').fill(await lastCode(request));
    await page.locator('ion-checkbox.memoriserAppareil').click();
    await page.getByRole('button', { name: 'VALIDER' }).click();

    await expect(page).toHaveURL(/#\/nMMP\/validerCGU$/);
    const accepter = page.getByRole('button', { name: 'ACCEPTER' });
    await expect(accepter).toBeDisabled();
    await expectAccessible(page, 'terms step');
    await page.screenshot({ path: 'test-results/sign-in-terms.png' });
    await page.locator('ion-checkbox.luEtAccepte').click();
    await expect(accepter).toBeEnabled();
    await accepter.click();
    await expect(page).toHaveURL(/#\/main\/index$/);
    await expectAccessible(page, 'home after sign-in');

    const sent = JSON.stringify(await backend.requests());
    expect(sent).not.toContain(MOT_DE_PASSE);
    const [login] = await backend.requests('WSFAuthentificationSam', 'loginSecured');
    expect((login.body as { password: string }).password).toMatch(/^[A-Za-z0-9+/]+=*$/);
    expect((login.body as { empreinte?: string }).empreinte).toMatch(/^dev1;/);

    // The app starts again on this device: its print is the one remembered.
    await page.goto('about:blank');
    await openLogin(page);
    await signInWith(page);
    await expect(page).toHaveURL(/#\/main\/index$/);
    expect(await backend.requests('WSFAuthentificationSam', 'demanderOTP')).toHaveLength(1);
  });
});
