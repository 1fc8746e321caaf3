/*
 * Checks in a real browser that the app has readable texts even when its wording table comes
 * short, late or with odd content. The development back end is told to answer certain calls with a
 * set version, table or status, the app is opened, and the table is then followed into
 * localStorage under `Wording_fr` and `Wording_Version_fr`. A failing `ping` brings up the
 * start-up popup, whose texts show which table is in use. Faults, routes and response waits have
 * to be set before `openApp`, since the calls they concern go out as the app starts.
 */
import { Page } from '@playwright/test';
import { alert, allowConsole, expect, openApp, test } from './support/app-page';
import { expectAccessible } from './support/accessibility';
import { DevBackend } from './support/dev-backend';

const AUTH = 'WSFAuthentification';
const CONTENU = 'WSCGestionContenu';
const PACKAGED = '/res/lang/LRVN/fr/global.LRVN.json';

/** Wording keys left in the page's texts and attributes, shadow roots included. */
function rawKeys(page: Page): Promise<string[]> {
  // The function runs inside the page, so it can use nothing declared in the test, and its result
  // must survive serialisation: hence the array made from the set at the end.
  return page.evaluate(() => {
    const found = new Set<string>();
    const scan = (text: string) => {
      // A key is `US` with digits, then a `%` and a name: in `US000_TRANSVERSE%BOUTON_OK` the
      // middle class takes `_TRANSVERSE`. `DEVISE` counts only as a whole word in capitals.
      for (const match of text.matchAll(/\b(?:US\d+[A-Z0-9_-]*%[A-Z0-9_]+|DEVISE)\b/g)) {
        found.add(match[0]);
      }
    };
    const walk = (node: Node) => {
      if (node.nodeType === Node.TEXT_NODE) {
        scan(node.textContent ?? '');
      } else if (node instanceof Element) {
        // Labels and placeholders live in attributes, where a raw key would not appear in any text
        // node.
        for (const attribute of Array.from(node.attributes)) {
          scan(attribute.value);
        }
        // A shadow root is not among its host's `childNodes`, so it needs its own visit; closed
        // roots read as null and are passed over.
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

  test('a delivered table of one key is kept with the packaged protected texts: after a restart the start-up popup shows its texts, no raw key', async ({ page, pageErrors }) => {
    // The same version at the restart: the table kept is the one used.
    await backend.fault({ family: CONTENU, operation: 'lireVersionWordings', body: '9999.3', times: 2 });
    // The single key delivered is not one the popup uses, so the popup texts checked below cannot
    // come from this table.
    await backend.fault({ family: CONTENU, operation: 'lireWordings', body: { wordings: { 'US000_TRANSVERSE%BOUTON_OK': 'OK' } } });
    allowConsole(page, /^wording table 9999\.3 of "fr" lacks \d+ protected texts: the packaged ones kept /);
    // Listening starts before the app opens; begun afterwards, the wait could miss an answer
    // already received and run until the timeout.
    const table = page.waitForResponse((answer) => answer.url().endsWith('/lireWordings'));
    await openApp(page);
    await table;
    await page.waitForFunction(() => localStorage.getItem('Wording_Version_fr') === '9999.3');
    // This key was not in the delivered table, so finding it stored shows that the packaged texts
    // were merged in.
    await page.waitForFunction(() => JSON.parse(localStorage.getItem('Wording_fr') ?? '{}')['US019_STATUS%RESEAU_INDISPONIBLE_TITRE'] !== undefined);

    // Restart, offline: the popup at start speaks with the texts kept.
    await backend.fault({ family: AUTH, operation: 'ping', status: 404 });
    await openApp(page);
    const popup = alert(page);
    // The packaged title. The back end's own table says "Pas de réseau" for the same key, as the
    // next tests rely on.
    await expect(popup.title).toHaveText('Réseau indisponible');
    await expect(popup.message).toContainText('Cette application nécessite une connexion');
    await expect(popup.root).not.toContainText('US019_STATUS%');
    await expectAccessible(page, 'network popup after a one-key table');
    expect(pageErrors).toEqual([]);
  });

  // The table delivered in this run, or stored by an earlier start that took it as it was.
  for (const how of ['delivered', 'already stored'] as const) {
    test(`a table ${how} without the outdated-version text: the next 410 shows the packaged text, and its button quits`, async ({ page }) => {
      const OUTDATED = 'US000_APPLICATION%OUTDATED_ERR_WS';
      // Exactly one text, named in full, must be missing. The version stays open because only the
      // delivered case sets it to 9999.4.
      allowConsole(page, /^wording table \S+ of "fr" lacks 1 protected texts: the packaged ones kept \(US000_APPLICATION%OUTDATED_ERR_WS\)$/);
      // Reads localStorage afresh at each call. Before anything is stored it gives an empty
      // object, so a poll sees undefined and tries again instead of throwing.
      const stored = () => page.evaluate(() => JSON.parse(localStorage.getItem('Wording_fr') ?? '{}') as Record<string, string>);
      if (how === 'delivered') {
        // The back end's own table, less that text; the same version at the restart.
        await backend.fault({ family: CONTENU, operation: 'lireVersionWordings', body: '9999.4', times: 2 });
        // Lets the real call through and removes one key from its answer; status and headers stay
        // those of the back end.
        await page.route('**/lireWordings', async (route) => {
          const answer = await route.fetch();
          const body = (await answer.json()) as { wordings: Record<string, string> };
          delete body.wordings[OUTDATED];
          await route.fulfill({ response: answer, json: body });
        });
        await openApp(page);
        await page.waitForFunction(() => localStorage.getItem('Wording_Version_fr') === '9999.4');
      } else {
        await openApp(page);
        // The back end's title shows that its table has been stored. Editing earlier would risk
        // that write putting the removed key back.
        await expect.poll(async () => (await stored())['US019_STATUS%RESEAU_INDISPONIBLE_TITRE']).toBe('Pas de réseau');
        await page.evaluate((key) => {
          const table = JSON.parse(localStorage.getItem('Wording_fr')!) as Record<string, string>;
          delete table[key];
          localStorage.setItem('Wording_fr', JSON.stringify(table));
        }, OUTDATED);
        // The second start finds the shortened table under an unchanged version, as an earlier
        // start could have left it.
        await openApp(page);
      }
      await expect.poll(async () => (await stored())[OUTDATED]).toBe(
        "Une nouvelle version de l'appli Sorvello est disponible. Rendez-vous sur le store pour la mettre à jour !",
      );
      // The back end's own texts stay.
      expect((await stored())['US019_STATUS%RESEAU_INDISPONIBLE_TITRE']).toBe('Pas de réseau');

      // In a browser tab the app's exit asks the window to close, which the browser refuses.
      allowConsole(page, /^Scripts may close only the windows that were opened by them\.$/);
      // Set only now, so that the starts above, which prepare the table, do not meet the 410.
      await backend.fault({ family: AUTH, operation: 'ping', status: 410 });
      await openApp(page);
      const popup = alert(page);
      await expect(popup.message).toHaveText("Une nouvelle version de l'appli Sorvello est disponible. Rendez-vous sur le store pour la mettre à jour !");
      await expect(popup.root).not.toContainText('US000_APPLICATION%');
      await expectAccessible(page, 'outdated notice after a table without its text');
      await popup.button('OK').click();
      await expect(page.locator('html')).toHaveAttribute('data-app-exit', 'requested');
    });
  }

  test('a first start draws the sign-in screen before the packaged table comes; a start-up popup waits for it', async ({ page }) => {
    await backend.fault({ family: AUTH, operation: 'ping', status: 404 });
    // The promise's executor runs at once, so `release` is assigned before the route can need it;
    // the `!` tells the compiler so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // The request for the packaged table hangs here until `release()` is called, which keeps the
    // app in its first moments for as long as the checks take.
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
    // Leaves time after the ping's answer for a popup to open too early. The count of zero below
    // passes at once, so without this pause it would prove little.
    await page.waitForTimeout(300);
    expect(await rawKeys(page)).toEqual([]);
    await expectAccessible(page, 'sign-in screen before the packaged table');
    await page.screenshot({ path: 'test-results/sign-in-first-texts.png' });
    // The network popup has its texts once, when it opens: it waits for the whole table.
    await expect(page.locator('ion-alert')).toHaveCount(0);

    release();
    const popup = alert(page);
    // Either title is right: it depends on whether the packaged or the back end's table is in use
    // when the popup opens.
    await expect(popup.title).toHaveText(/^(Réseau indisponible|Pas de réseau)$/);
    await expect(popup.message).toContainText('Cette application nécessite une connexion');
    expect(await rawKeys(page)).toEqual([]);
    await expectAccessible(page, 'network popup of a first start');
  });

  test('a popup text holding "onload=" and other ordinary words is shown whole', async ({ page, request }) => {
    const packaged = (await (await request.get(PACKAGED)).json()) as Record<string, string>;
    const version = await (await request.post(`/mob/v2/${CONTENU}/lireVersionWordings`, { data: { codeTCC: '003', langue: 'fr', canalCommunication: 'MOBILE' } })).text();
    // `[br]` splits the message in two, which is why its halves are checked separately below.
    const message = 'Connexion perdue : onload= et onerror= ne sont ici que des mots.[br]Réessayez <img src=x onerror=alert(1)> plus tard.';
    // The changed message comes after the spread, so it replaces the packaged one.
    const table = { ...packaged, 'US019_STATUS%RESEAU_INDISPONIBLE_MESSAGE': message };
    // The table stored on the phone, at the back end's version: no refresh replaces it.
    await page.addInitScript(
      ([stored, storedVersion]) => {
        // Init scripts run before the page's own, so the app already finds this table and version
        // when it first reads them.
        localStorage.setItem('Wording_fr', stored);
        localStorage.setItem('Wording_Version_fr', storedVersion);
      },
      [JSON.stringify(table), version] as const,
    );
    const dialogs: string[] = [];
    // If the `onerror` ran, its `alert(1)` would be recorded here; dismissing it keeps the page
    // from blocking, and the empty list is checked at the end.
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
    // The tag must appear as plain characters, with no image element created from it.
    await expect(popup.message.locator('img')).toHaveCount(0);
    await expectAccessible(page, 'network popup with ordinary words');
    await page.screenshot({ path: 'test-results/popup-ordinary-words.png' });
    expect(dialogs).toEqual([]);
  });
});
