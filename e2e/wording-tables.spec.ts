import { alert, expect, openApp, test } from './support/app-page';
import { expectAccessible } from './support/accessibility';
import { DevBackend } from './support/dev-backend';

const AUTH = 'WSFAuthentification';
const CONTENU = 'WSCGestionContenu';
const PACKAGED = '/res/lang/LRVN/fr/global.LRVN.json';

test.describe('delivered wording tables', () => {
  let backend: DevBackend;

  test.beforeEach(async ({ request }) => {
    backend = new DevBackend(request);
    await backend.reset();
  });

  test('a delivered table of one key is kept over the packaged one: after a restart the start-up popup shows its texts, no raw key', async ({ page, pageErrors }) => {
    await backend.fault({ family: CONTENU, operation: 'lireVersionWordings', body: '9999.3' });
    await backend.fault({ family: CONTENU, operation: 'lireWordings', body: { wordings: { 'US019_STATUS%RESEAU_INDISPONIBLE_TITRE': 'Hors ligne' } } });
    const table = page.waitForResponse((answer) => answer.url().endsWith('/lireWordings'));
    await openApp(page);
    await table;
    await expect.poll(() => page.evaluate(() => localStorage.getItem('Wording_Version_fr'))).toBe('9999.3');

    // Restart, offline: the delivered title, and the packaged texts for everything it lacks.
    await backend.fault({ family: AUTH, operation: 'ping', status: 404 });
    await openApp(page);
    const popup = alert(page);
    await expect(popup.title).toHaveText('Hors ligne');
    await expect(popup.message).toContainText('Cette application nécessite une connexion');
    await expect(popup.root).not.toContainText('US019_STATUS%');
    await expectAccessible(page, 'network popup after a one-key table');
    await popup.root.locator('button.alert-button').click();
    await expect(popup.root).toHaveCount(0);
    await page.screenshot({ path: 'test-results/after-one-key-table.png' });
    await expect(page.locator('ion-app')).not.toContainText(/[A-Z0-9]+_[A-Z0-9_]*%[A-Z0-9_]/);
    expect(pageErrors).toEqual([]);
  });

  test('a popup text holding "onload=" and other ordinary words is shown whole', async ({ page, request }) => {
    const packaged = (await (await request.get(PACKAGED)).json()) as Record<string, string>;
    const version = await (await request.post(`/mob/v2/${CONTENU}/lireVersionWordings`, { data: { codeTCC: '003', langue: 'fr', canalCommunication: 'MOBILE' } })).text();
    const message = 'Connexion perdue : onload= et onerror= ne sont ici que des mots.[br]Réessayez <img src=x onerror=alert(1)> plus tard.';
    const table = { ...packaged, 'US019_STATUS%RESEAU_INDISPONIBLE_MESSAGE': message };
    // The table stored on the phone, at the back end's version: no refresh replaces it.
    await page.addInitScript(
      ([stored, storedVersion]) => {
        localStorage.setItem('Wording_fr', stored);
        localStorage.setItem('Wording_Version_fr', storedVersion);
      },
      [JSON.stringify(table), version] as const,
    );
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await backend.fault({ family: AUTH, operation: 'ping', status: 404 });
    await page.setViewportSize({ width: 390, height: 844 });
    await openApp(page);
    const popup = alert(page);
    await expect(popup.message).toContainText('Connexion perdue : onload= et onerror= ne sont ici que des mots.');
    await expect(popup.message).toContainText('Réessayez <img src=x onerror=alert(1)> plus tard.');
    await expect(popup.message.locator('img')).toHaveCount(0);
    await expectAccessible(page, 'network popup with ordinary words');
    await page.screenshot({ path: 'test-results/popup-ordinary-words.png' });
    expect(dialogs).toEqual([]);
  });
});
