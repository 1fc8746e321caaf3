/*
 * Checks how the application starts and stops: where an unknown address leads, what happens on a
 * signed-in address without a session, and how the back key quits. Each test resets the back end,
 * opens the app at a chosen address and follows the popups and the address from there. Faults and
 * response waits are set up before the app opens, because its first calls leave during the start.
 */
import { alert, allowConsole, expect, openApp, test } from './support/app-page';
import { expectAccessible } from './support/accessibility';
import { DevBackend } from './support/dev-backend';
import { pressBack } from './support/signed-in';

test.describe('application shell', () => {
  let backend: DevBackend;

  test.beforeEach(async ({ request }) => {
    backend = new DevBackend(request);
    await backend.reset();
  });

  test('an empty address, or one that names no state, opens the sign-in screen', async ({ page, consoleErrors }) => {
    await openApp(page, '/');
    await expect(page).toHaveURL(/#\/login$/);
    await expect(page).toHaveTitle('01-Authentification/US101-1-AuthentificationLogin');
    await expectAccessible(page, 'sign-in screen');
    await page.goto('/#/nulle/part');
    await expect(page).toHaveURL(/#\/login$/);
    // Covers both openings above: falling back to the sign-in screen must not log an error either
    // time.
    expect(consoleErrors).toEqual([]);
  });

  test('a signed-in screen opened without a session shows the expiry popup, then the sign-in screen', async ({ page }) => {
    await openApp(page, '/#/main/main-unlock');
    const popup = alert(page);
    await expect(popup.message).toHaveText(
      'Désolés, votre session a expiré. Merci de vous reconnecter pour renouveler votre opération.',
    );
    await expect(popup.title).toHaveCount(0);
    // No screen change has completed yet: the start page's own title names the page.
    await expectAccessible(page, 'session expiry popup');
    await expect(page).toHaveTitle('01-Authentification/US101-1-AuthentificationLogin');
    await popup.button('OK').click();
    await expect(page).toHaveURL(/#\/login$/);
    await expectAccessible(page, 'sign-in screen');
  });

  test('while the expiry popup is open, a maintenance answer shows nothing: the sign-in state opens at once under it', async ({ page }) => {
    // The 503 is held back by 1000 ms so that the expiry popup is already open when it arrives,
    // which is the order this test is about.
    await backend.fault({ family: 'WSFAuthentification', operation: 'lireVersion', status: 503, delayMs: 1000 });
    // Registered before the app opens and awaited only after the popup is seen; registered later,
    // it could miss the answer and wait until the timeout.
    const maintenance = page.waitForResponse((answer) => answer.url().includes('/lireVersion'));
    await openApp(page, '/#/main/main-unlock');
    const popup = alert(page);
    await expect(popup.message).toHaveText(
      'Désolés, votre session a expiré. Merci de vous reconnecter pour renouveler votre opération.',
    );
    await maintenance;
    await expect(page).toHaveURL(/#\/login$/);
    // Exactly one popup: the maintenance answer has neither added its own nor closed the one in
    // place. The missing title is a further sign that it is still the expiry popup.
    await expect(popup.root).toHaveCount(1);
    await expect(popup.title).toHaveCount(0);
    await expectAccessible(page, 'session expiry popup over the sign-in screen');

    await popup.button('OK').click();
    await expect(popup.root).toHaveCount(0);
    // The count of zero above is met as soon as the popup leaves. The pause gives a second popup,
    // kept waiting behind the first, time to show before the count is taken again.
    await page.waitForTimeout(300);
    await expect(popup.root).toHaveCount(0);
    await expect(page).toHaveURL(/#\/login$/);
  });

  test('the back key on the sign-in screen asks to quit: "NON" stays, "OUI" exits', async ({ page }) => {
    // In a browser tab the app's exit asks the window to close, which the browser refuses.
    allowConsole(page, /^Scripts may close only the windows that were opened by them\.$/);
    await openApp(page, '/#/login');
    await expectAccessible(page, 'sign-in screen');
    await pressBack(page);
    const popup = alert(page);
    await expect(popup.message).toHaveText("Êtes-vous sûr de vouloir quitter l'appli Sorvello ?");
    // Without a title, the question is named by its message.
    await expect(page.getByRole('alertdialog', { name: "Êtes-vous sûr de vouloir quitter l'appli Sorvello ?" })).toBeVisible();
    await expectAccessible(page, 'quit question');
    await popup.button('NON').click();
    await expect(popup.root).toHaveCount(0);
    // Read once, without retrying, after the question has gone: NON must have left no exit request
    // on the page.
    expect(await page.locator('html').getAttribute('data-app-exit')).toBeNull();

    await pressBack(page);
    await alert(page).button('OUI').click();
    // The tab stays open after OUI, so the request is read from the attribute on the root element.
    // This check retries, as the exit may follow the tap a little later.
    await expect(page.locator('html')).toHaveAttribute('data-app-exit', 'requested');
  });
});
