/*
 * Checks the direction in which the settings' sub-screens are drawn: forward when opened, backward
 * when their cancellation returns to the settings. Each test starts on the settings with no
 * transition mark present, opens one sub-screen, cancels it through the popup and reads the mark
 * on the entering page. The marks are classes on the page element, so no movement has to be
 * observed.
 */
import { Page } from '@playwright/test';
import { alert, expect, test } from './support/app-page';
import { expectAccessible } from './support/accessibility';
import { DevBackend } from './support/dev-backend';
import { openFrame, shownScreen } from './support/frame';
import { goTo } from './support/signed-in';

// With less motion asked for, a screen's entry keeps its transition's mark without moving.
test.use({ viewport: { width: 390, height: 844 }, reducedMotion: 'reduce' });

/** The screen shown now: the one whose entry was drawn with the given transition, if any. */
const entered = (page: Page, transition: 'entreeAvant' | 'entreeArriere') => page.locator(`.ion-page.${transition}`);

test.describe('settings transitions', () => {
  test.beforeEach(async ({ page, request }) => {
    await new DevBackend(request).reset();
    await openFrame(page, request);
    // The android platform is what puts the switch on the settings page; the second test needs it
    // to open the activation.
    await page.evaluate(() => window.appTestHooks!.biometrics.configure({ platform: 'android', enrolled: true }));
    expect(await goTo(page, 'main.parametres')).toBe(true);
    await expect(page.getByRole('button', { name: /Modifier mon mot de passe/ })).toBeVisible();
    // Neither mark may be there at the start, so that a mark found later can only come from the
    // change under test.
    await expect(page.locator('.ion-page.entreeAvant, .ion-page.entreeArriere')).toHaveCount(0);
  });

  test('the password screen comes in forward, and its cancellation goes back', async ({ page }) => {
    await page.getByRole('button', { name: /Modifier mon mot de passe/ }).click();
    await expect(page).toHaveURL(/#\/nMMP\/modifMDP$/);
    // The field is looked for inside the marked page, which proves in one check both which screen
    // entered and in which direction.
    await expect(entered(page, 'entreeAvant').locator('input#actual')).toHaveCount(1);
    await expectAccessible(page, 'password screen');
    await page.getByRole('button', { name: 'ANNULER' }).click();
    await alert(page).button('OUI').click();
    await expect(page).toHaveURL(/#\/main\/main-parametres$/);
    await expect(entered(page, 'entreeArriere').getByRole('button', { name: /Modifier mon mot de passe/ })).toBeVisible();
    // The forward mark must be gone as well: the password screen has left and the settings carry
    // only the backward one.
    await expect(entered(page, 'entreeAvant')).toHaveCount(0);
  });

  test('the biometric activation comes in forward, and its cancellation goes back', async ({ page }) => {
    await shownScreen(page, 'app-parametres').locator('ion-toggle').click();
    await expect(page).toHaveURL(/#\/main-parametres\/biometric$/);
    await expect(entered(page, 'entreeAvant').locator('input#new')).toHaveCount(1);
    await expectAccessible(page, 'biometric activation screen');
    await page.getByRole('button', { name: 'ANNULER' }).click();
    await alert(page).button('OUI').click();
    await expect(page).toHaveURL(/#\/main\/main-parametres$/);
    // The switch exists on the settings and not on the activation screen's marked entry, so
    // finding it under the backward mark identifies the page returned to.
    await expect(entered(page, 'entreeArriere').locator('ion-toggle')).toHaveCount(1);
    await expect(entered(page, 'entreeAvant')).toHaveCount(0);
  });
});
