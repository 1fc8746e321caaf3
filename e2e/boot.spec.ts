import { expect, openApp, test } from './support/app-page';
import { expectAccessible } from './support/accessibility';
import { DevBackend } from './support/dev-backend';

test.describe('start-up', () => {
  test('the app boots in the browser from the development back end without a console error', async ({ page, request, consoleErrors }) => {
    await new DevBackend(request).reset();
    await openApp(page);
    await expect(page.locator('ion-app')).toBeVisible();
    await expectAccessible(page, 'start screen');
    expect(consoleErrors).toEqual([]);
  });

  test('the start page forbids inline scripts and foreign hosts', async ({ page }) => {
    await openApp(page);
    await expectAccessible(page, 'start screen');
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    expect(policy).toContain("script-src 'self'");
    expect(policy).not.toContain("'unsafe-eval'");
    expect(policy).not.toMatch(/script-src[^;]*'unsafe-inline'/);
  });
});
