/*
 * Checks that both ways back from the assistance page, its header button and the back key, end on
 * the sign-in screen. The setup opens the sign-in screen first and waits for window.appTestHooks
 * before it calls goTo, then confirms the page's text is shown.
 */
import { expect, openApp, test } from './support/app-page';
import { expectAccessible } from './support/accessibility';
import { goTo, pressBack } from './support/signed-in';

test.describe('assistance page', () => {
  test.beforeEach(async ({ page }) => {
    await openApp(page, '/#/login');
    await page.waitForFunction(() => window.appTestHooks !== undefined);
    expect(await goTo(page, 'assistance')).toBe(true);
    await expect(page.locator('.assistance')).toContainText("Où trouver mes codes d'accès personnels ?");
  });

  test('its back button returns to the sign-in screen', async ({ page }) => {
    await expectAccessible(page, 'assistance');
    await page.locator('assistance-page ion-header ion-buttons ion-button').click();
    await expect(page).toHaveURL(/#\/login$/);
  });

  test('the back key returns to the sign-in screen', async ({ page }) => {
    await pressBack(page);
    await expect(page).toHaveURL(/#\/login$/);
  });
});
