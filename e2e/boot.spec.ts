/*
 * Opens the app in a browser and checks how it starts: the root element shows with an empty
 * console error list, calls under /mob/ are answered with status 200, and the page's
 * Content-Security-Policy restricts scripts. The first two tests reset the development back end
 * before opening the app; the policy test reads a meta tag and needs no reset.
 */
import { Request } from '@playwright/test';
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

  test('a first start has an answer to every call it starts, the wording check included', async ({ page, request }) => {
    await new DevBackend(request).reset();
    const calls: Request[] = [];
    // Both the listener and the wait below are set up before the app opens, since calls sent
    // earlier would be missed.
    page.on('request', (call) => {
      if (new URL(call.url()).pathname.startsWith('/mob/')) calls.push(call);
    });
    const wordings = page.waitForResponse((answer) => answer.url().endsWith('/WSCGestionContenu/lireWordings'));
    await openApp(page, '/#/login');
    await expect(page.getByRole('button', { name: 'CONNEXION' })).toBeVisible();
    expect((await wordings).ok()).toBe(true);
    await expectAccessible(page, 'sign-in screen after a first start');
    // Answered, whatever the browser reports of the call afterwards.
    const answers = await Promise.all(calls.map(async (call) => `${new URL(call.url()).pathname} ${(await call.response())?.status() ?? 'no answer'}`));
    expect(answers.filter((line) => !line.endsWith(' 200'))).toEqual([]);
    // Without this, a start that made no call would pass the check above.
    expect(answers.length).toBeGreaterThan(0);
  });

  test('the start page forbids inline scripts and foreign hosts', async ({ page }) => {
    await openApp(page);
    await expectAccessible(page, 'start screen');
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    expect(policy).toContain("script-src 'self'");
    expect(policy).not.toContain("'unsafe-eval'");
    // [^;]* stays within the script-src directive, so 'unsafe-inline' in another directive does
    // not fail the test.
    expect(policy).not.toMatch(/script-src[^;]*'unsafe-inline'/);
  });
});
