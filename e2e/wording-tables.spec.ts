import { Page } from '@playwright/test';
import { alert, allowConsole, expect, openApp, test } from './support/app-page';
import { expectAccessible } from './support/accessibility';
import { DevBackend } from './support/dev-backend';

const AUTH = 'WSFAuthentification';
const CONTENU = 'WSCGestionContenu';
const PACKAGED = '/res/lang/LRVN/fr/global.LRVN.json';

/** Wording keys left in the page's texts and attributes, shadow roots included. */
function rawKeys(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found = new Set<string>();
    const scan = (text: string) => {
      for (const match of text.matchAll(/\b(?:US\d+[A-Z0-9_-]*%[A-Z0-9_]+|DEVISE)\b/g)) {
        found.add(match[0]);
      }
    };
    const walk = (node: Node) => {
      if (node.nodeType === Node.TEXT_NODE) {
        scan(node.textContent ?? '');
      } else if (node instanceof Element) {
        for (const attribute of Array.from(node.attributes)) {
          scan(attribute.value);
        }
        if (node.shadowRoot) {
          walk(node.shadowRoot);
        }
      }
      node.childNodes.forEach(walk);
    };
    walk(document.body);
    return [...found];
  });
}

test.describe('delivered wording tables', () => {
  let backend: DevBackend;

  test.beforeEach(async ({ request }) => {
    backend = new DevBackend(request);
    await backend.reset();
  });

  test('a delivered table of one key is not kept: after a restart the start-up popup shows its texts, no raw key', async ({ page, pageErrors }) => {
    await backend.fault({ family: CONTENU, operation: 'lireVersionWordings', body: '9999.3' });
    await backend.fault({ family: CONTENU, operation: 'lireWordings', body: { wordings: { 'US000_TRANSVERSE%BOUTON_OK': 'OK' } } });
    allowConsole(page, /^wording table 9999\.3 of "fr" refused: \d+ start-up texts missing /);
    const table = page.waitForResponse((answer) => answer.url().endsWith('/lireWordings'));
    await openApp(page);
    await table;
    // The app has judged the table once its answer is read.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => localStorage.getItem('Wording_Version_fr'))).not.toBe('9999.3');

    // Restart, offline: the popup at start speaks with the texts kept.
    await backend.fault({ family: AUTH, operation: 'ping', status: 404 });
    await openApp(page);
    const popup = alert(page);
    await expect(popup.title).toHaveText(/^(Réseau indisponible|Pas de réseau)$/);
    await expect(popup.message).toContainText('Cette application nécessite une connexion');
    await expect(popup.root).not.toContainText('US019_STATUS%');
    await expectAccessible(page, 'network popup after a one-key table');
    expect(pageErrors).toEqual([]);
  });

  test('a first start draws the sign-in screen before the packaged table comes; a start-up popup waits for it', async ({ page }) => {
    await backend.fault({ family: AUTH, operation: 'ping', status: 404 });
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(`**${PACKAGED}`, async (route) => {
      await held;
      await route.continue();
    });
    const ping = page.waitForResponse((answer) => answer.url().endsWith('/ping'));
    await openApp(page);
    await expect(page.getByRole('button', { name: 'CONNEXION' })).toBeVisible();
    await expect(page.locator('#numCompte')).toHaveAccessibleName(/Identifiant/);
    await expect(page.getByText('Mémoriser mon identifiant')).toBeVisible();
    await expect(page.getByText('Mot de passe', { exact: true })).toBeVisible();
    await ping;
    await page.waitForTimeout(300);
    expect(await rawKeys(page)).toEqual([]);
    await expectAccessible(page, 'sign-in screen before the packaged table');
    await page.screenshot({ path: 'test-results/sign-in-first-texts.png' });
    // The network popup has its texts once, when it opens: it waits for the whole table.
    await expect(page.locator('ion-alert')).toHaveCount(0);

    release();
    const popup = alert(page);
    await expect(popup.title).toHaveText(/^(Réseau indisponible|Pas de réseau)$/);
    await expect(popup.message).toContainText('Cette application nécessite une connexion');
    expect(await rawKeys(page)).toEqual([]);
    await expectAccessible(page, 'network popup of a first start');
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
