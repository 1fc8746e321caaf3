import { APIRequestContext, Page } from '@playwright/test';
import { expect, openApp } from './app-page';
import { devPost, devGet } from './dev-backend';
import { onScreen } from './frame';

/** What the fixture employee types on the sign-in screen. */
export const IDENTIFIANT = '12345678';
export const MOT_DE_PASSE = '135790';

/** One of the sign-in situations of the development back end's `/__dev/connexion` route. */
export async function situation(request: APIRequestContext, name: string, actif = true, motDePasse?: string): Promise<void> {
  await devPost(request, '/__dev/connexion', { situation: name, actif, ...(motDePasse ? { motDePasse } : {}) });
}

/** The last one-time code the back end handed out. */
export async function lastCode(request: APIRequestContext): Promise<string> {
  return ((await devGet(request, '/__dev/otp')) as { code: string }).code;
}

/**
 * Taps the digits on the scrambled keypad of the screen shown, each found by its digit: the
 * screen left may still be in the page with a keypad of its own.
 */
export async function tapDigits(page: Page, digits: string): Promise<void> {
  for (const digit of digits) {
    await onScreen(page).locator(`.cryxpad-container .code-btn[data-number="${digit}"]`).click();
  }
}

export async function openLogin(page: Page): Promise<void> {
  await openApp(page, '/#/login');
  await page.locator('#numCompte').waitFor();
}

/** Types the identifier and the password on the sign-in screen and signs in. */
export async function signInWith(page: Page, identifiant = IDENTIFIANT, motDePasse = MOT_DE_PASSE): Promise<void> {
  const field = onScreen(page).locator('#numCompte');
  if (await field.isEnabled()) {
    await field.fill(identifiant);
  }
  await tapDigits(page, motDePasse);
  await onScreen(page).getByRole('button', { name: 'CONNEXION' }).click();
}

/** Asks the one-time code, types the one the back end handed out and remembers the device. */
export async function passCode(page: Page, request: APIRequestContext): Promise<void> {
  await onScreen(page).getByRole('button', { name: 'RECEVOIR LE CODE' }).click();
  await expect(page).toHaveURL(/#\/saisirOTP$/);
  await page.locator('#codeOTP').fill(await lastCode(request));
  await page.locator('ion-checkbox.memoriserAppareil').click();
  await onScreen(page).getByRole('button', { name: 'VALIDER' }).click();
}

/** A real sign-in on a device the back end does not know yet: the password, the code, the terms, then home. */
export async function signInOnNewDevice(page: Page, request: APIRequestContext): Promise<void> {
  await openLogin(page);
  await signInWith(page);
  await passCode(page, request);
  await page.locator('ion-checkbox.luEtAccepte').click();
  await onScreen(page).getByRole('button', { name: 'ACCEPTER' }).click();
  await expect(page).toHaveURL(/#\/main\/index$/);
}
