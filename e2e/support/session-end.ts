import { APIRequestContext, Page } from '@playwright/test';
import { alert, expect } from './app-page';
import { DevBackend, devPost } from './dev-backend';
import { goTo, signInScreenReady } from './signed-in';

/**
 * The back end forgets every session, the next read meets a 401: the expiry popup, then the
 * sign-in screen. The employee signs in again in the same page, without a reload, on the given
 * company or the main one.
 */
export async function endSessionAndSignInAgain(page: Page, request: APIRequestContext, idEntreprise?: string): Promise<void> {
  await new DevBackend(request).reset();
  await goTo(page, 'main.listeoperations');
  await expect(alert(page).message).toContainText('votre session a expiré');
  await alert(page).button('OK').click();
  await expect(page).toHaveURL(/#\/login/);
  await signInScreenReady(page);
  const session = (await devPost(request, '/__dev/session')) as Record<string, string>;
  if (idEntreprise) {
    session['idEntreprise'] = idEntreprise;
  }
  await page.evaluate((s) => window.appTestHooks!.signIn(s['token'], s['idIndividu'], s['idTCC'], s['idEntreprise']), session);
  expect(await goTo(page, 'main.index')).toBe(true);
  await expect(page).toHaveURL(/#\/main\/index$/);
}
