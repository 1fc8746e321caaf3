import { alert, allowConsole, expect, openApp, test } from './support/app-page';
import { expectAccessible } from './support/accessibility';
import { DevBackend } from './support/dev-backend';
import { goTo, openSignedIn, trackedOutcome } from './support/signed-in';

const AUTH = 'WSFAuthentification';

test.describe('wording tables and status popups', () => {
  let backend: DevBackend;

  test.beforeEach(async ({ request }) => {
    backend = new DevBackend(request);
    await backend.reset();
  });

  test('starts in French with the packaged texts, then shows the texts refreshed from the back end', async ({ page, pageErrors }) => {
    // The network popup at start shows its text before the back end's table has arrived.
    await backend.fault({ family: AUTH, operation: 'ping', status: 404 });
    await backend.fault({ family: 'WSCGestionContenu', operation: 'lireVersionWordings', delayMs: 1500 });
    await openApp(page);
    const popup = alert(page);
    await expect(popup.title).toHaveText('Réseau indisponible');
    await expect(popup.message).toContainText('Cette application nécessite une connexion');
    await expectAccessible(page, 'network popup, packaged texts');
    await popup.button('OK').click();
    await expect(popup.root).toHaveCount(0);
    await expectAccessible(page, 'screen under the network popup');

    await page.waitForFunction(() => localStorage.getItem('Wording_Version_fr') === '2026.12.1');
    await backend.fault({ family: AUTH, operation: 'ping', status: 404 });
    await page.reload();
    await expect(alert(page).title).toHaveText('Pas de réseau');
    await expectAccessible(page, 'network popup, refreshed texts');
    expect(pageErrors).toEqual([]);
  });

  test('a ping answered 410 shows the outdated-application notice, and its button exits', async ({ page }) => {
    await backend.fault({ family: AUTH, operation: 'ping', status: 410 });
    // In a browser tab the app's exit asks the window to close, which the browser refuses.
    allowConsole(page, /^Scripts may close only the windows that were opened by them\.$/);
    await openApp(page);
    const popup = alert(page);
    await expect(popup.message).toHaveText(
      "Une nouvelle version de l'appli Sorvello est disponible. Rendez-vous sur le store pour la mettre à jour !",
    );
    await expect(popup.title).toHaveCount(0);
    await expectAccessible(page, 'outdated-application notice');
    expect(await page.locator('html').getAttribute('data-app-exit')).toBeNull();
    await popup.button('OK').click();
    await expect(page.locator('html')).toHaveAttribute('data-app-exit', 'requested');
  });

  test('a call answering 503 shows the maintenance popup and leads to the login address', async ({ page }) => {
    await backend.fault({ family: AUTH, operation: 'lireVersion', status: 503 });
    await page.goto('/#/nowhere');
    const popup = alert(page);
    await expect(popup.title).toHaveText('Maintenance en cours');
    await expect(popup.message).toContainText("Désolés, l'appli Sorvello est indisponible en ce moment.");
    await expectAccessible(page, 'maintenance popup');
    await popup.button('OK').click();
    await expect(page).toHaveURL(/#\/login$/);
    await expectAccessible(page, 'sign-in screen');
  });

  test('a 503 on a screen\'s call shows the maintenance popup alone, and the sign-in screen after it shows none', async ({ page, request }) => {
    await openSignedIn(page, request);
    await goTo(page, 'statutDemandeRemb', { US: { titre: 'Remboursement', num: 6 }, retourFunc: 'record:retour' });
    await expect(page.locator('.statutDemandeTitre')).toHaveText('Remboursement');
    await backend.fault({ family: 'WSCEntreprises', operation: 'lireEntreprise', status: 503 });
    // A change screen opens the attachment collector, which reads the company's limit.
    await trackedOutcome(page, await page.evaluate(() => window.appTestHooks!.track(window.appTestHooks!.attachments.init())));
    const popup = alert(page);
    // Signed in, the app has the back end's table.
    await expect(popup.title).toHaveText('Maintenance programmée');

    // The session is over: the flow's next signed-in screen raises the expiry, which shows
    // nothing while this popup is open and enters the sign-in state at once, under it.
    await goTo(page, 'statutDemandeContact', { US: { titre: 'Contact', num: 6 }, retourFunc: 'record:retour' });
    await expect(page).toHaveURL(/#\/login$/);
    await expect(popup.root).toHaveCount(1);
    await expect(popup.title).toHaveText('Maintenance programmée');
    await expectAccessible(page, 'maintenance popup over the sign-in screen');

    await popup.button('OK').click();
    await expect(popup.root).toHaveCount(0);
    await expect(page).toHaveURL(/#\/login$/);
    await page.waitForTimeout(300);
    await expect(popup.root).toHaveCount(0);
    await expectAccessible(page, 'sign-in screen after the maintenance popup');
  });

  test('a failure that comes while the maintenance popup is open shows nothing more', async ({ page }) => {
    await backend.fault({ family: AUTH, operation: 'ping', status: 503 });
    // The incident answer comes once the maintenance popup is open.
    await backend.fault({ family: AUTH, operation: 'lireVersion', status: 409, delayMs: 1000 });
    const incident = page.waitForResponse((answer) => answer.url().includes('/lireVersion'));
    await openApp(page, '/#/login');
    const popup = alert(page);
    await expect(popup.title).toHaveText('Maintenance en cours');
    await incident;
    // The browser reports the answer before the app has handled it; on a busy machine the
    // handling comes a little later, and it must find the popup still open.
    await page.waitForTimeout(500);
    await expect(popup.root).toHaveCount(1);
    await expect(popup.title).toHaveText('Maintenance en cours');
    await expectAccessible(page, 'maintenance popup');

    await popup.button('OK').click();
    await expect(popup.root).toHaveCount(0);
    await page.waitForTimeout(300);
    await expect(popup.root).toHaveCount(0);
    await expect(page).toHaveURL(/#\/login$/);
  });

  test('two network failures in a row show one network popup', async ({ page }) => {
    // One planned time is one call: a dropped answer has begun, so the browser does not send it again.
    await backend.fault({ family: AUTH, operation: 'ping', drop: true });
    await backend.fault({ family: AUTH, operation: 'lireVersion', drop: true });
    await openApp(page);
    const popup = alert(page);
    await expect(popup.title).toHaveText('Réseau indisponible');
    await expect(popup.root).toHaveCount(1);
    await expectAccessible(page, 'network popup');
    await popup.button('OK').click();
    await expect(popup.root).toHaveCount(0);
    await page.waitForTimeout(300);
    await expect(popup.root).toHaveCount(0);
  });
});
