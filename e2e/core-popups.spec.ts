import { alert, expect, openApp, test } from './support/app-page';
import { expectAccessible } from './support/accessibility';
import { DevBackend } from './support/dev-backend';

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
