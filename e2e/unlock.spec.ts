/*
 * Follows the early-release screen from the side menu: the tabs it shows, the address its portal
 * button opens, and where the back key leads from it. Each tab has its own route, so the page
 * address tells which one is shown. Where a test intercepts requests, the route is installed
 * before the step that sends them.
 */
import { expect, test } from './support/app-page';
import { expectAccessible } from './support/accessibility';
import { leftMenu, menuClosed, openFrame, openMenu, shownScreen } from './support/frame';
import { goTo, pressBack } from './support/signed-in';

test.use({ viewport: { width: 390, height: 844 } });

test.describe('early-release cases', () => {
  test('PEE and PERCO tabs as shipped; the portal opens at its own address only', async ({ page, request }) => {
    await openFrame(page, request);
    await openMenu(page);
    await leftMenu(page).entry('US001_MENU%DEBLOCAGE').click();
    await expect(page).toHaveURL(/main-unlock\/main-unlock\/PEE$/);
    const tab = shownScreen(page, 'app-cas-deblocage');
    const onglets = tab.locator('onglets-deblocage .onglet');
    // A list here checks number and order too, so a third tab would fail.
    await expect(onglets).toHaveText(['PEE', 'PERCO']);
    await expect(tab.locator('.contenu')).toContainText('Touchez votre cas');
    await expectAccessible(page, 'early release PEE');
    await page.screenshot({ path: 'reports/unlock-pee.png' });
    await onglets.nth(1).click();
    await expect(page).toHaveURL(/main-unlock\/PERCO$/);
    await expect(tab.locator('.contenu')).toContainText('Surendettement');
    await expectAccessible(page, 'early release PERCO');

    // The portal is never loaded: its address is read as the window opens.
    const asked: string[] = [];
    // Set on the context, because the portal opens in a new window, which a route on `page` would
    // not cover.
    await page.context().route('**/*', (route) => {
      if (new URL(route.request().url()).host === '127.0.0.1:' + new URL(page.url()).port) {
        return route.continue();
      }
      asked.push(route.request().url());
      return route.abort();
    });
    // The wait starts along with the tap, so the new window cannot open unnoticed.
    await Promise.all([page.context().waitForEvent('page'), tab.locator('ion-button.boutonSite').click()]);
    // Polled, as the window may exist before its request is seen. The whole list is compared, so a
    // second outside address would fail as well.
    await expect.poll(() => asked).toEqual(['https://www.sorvello.example/epargnant/connexion?lang=fr']);
  });

  test('the back key leaves the tabs for the screen before them, whichever tab is shown', async ({ page, request }) => {
    await openFrame(page, request);
    // From the holdings, through the side menu.
    expect(await goTo(page, 'main.listedesavoirs.pardispositif')).toBe(true);
    await openMenu(page);
    await leftMenu(page).entry('US001_MENU%DEBLOCAGE').click();
    await expect(page).toHaveURL(/main-unlock\/PEE$/);
    // The tabs are tapped only once the menu no longer lies over them.
    await menuClosed(page, 'menuGauche');
    await shownScreen(page, 'app-cas-deblocage').locator('onglets-deblocage .onglet').nth(1).click();
    await expect(page).toHaveURL(/main-unlock\/PERCO$/);
    // Two tabs were shown, PEE then PERCO, yet one press must reach the holdings: changing tab
    // adds no step to go back through.
    await pressBack(page);
    await expect(page).not.toHaveURL(/main-unlock/);
    await expect(page).toHaveURL(/pardispositif$/);

    // Opened straight from home, back goes home.
    expect(await goTo(page, 'main.index')).toBe(true);
    await openMenu(page);
    await leftMenu(page).entry('US001_MENU%DEBLOCAGE').click();
    await expect(page).toHaveURL(/main-unlock\/PEE$/);
    // The side menu closed first: an open one would take the press.
    await menuClosed(page, 'menuGauche');
    await pressBack(page);
    await expect(page).toHaveURL(/#\/main\/index$/);
  });

  test('a wording table that gives PERECO a text shows its tab after PERCO', async ({ page, request }) => {
    await page.route('**/mob/v2/WSCGestionContenu/lireWordings', async (route) => {
      const answer = await route.fetch();
      const body = (await answer.json()) as { wordings: Record<string, string> | null };
      // The real table is kept and one entry added; a null table stays null, since `&&` stops
      // there.
      await route.fulfill({ json: { wordings: body.wordings && { ...body.wordings, 'US904_CAS_DEBLOCAGE%PERECO': 'PERECO' } } });
    });
    await openFrame(page, request);
    // The stored version shows that the first start has taken in the altered answer. Reopening
    // sooner could still find the earlier table.
    await page.waitForFunction(() => localStorage.getItem('Wording_Version_fr') === '2026.12.1');
    // The refreshed table holds from the next start.
    await openFrame(page, request);
    await openMenu(page);
    await leftMenu(page).entry('US001_MENU%DEBLOCAGE').click();
    await expect(page.locator('onglets-deblocage .onglet')).toHaveText(['PEE', 'PERCO', 'PERECO']);
    await expectAccessible(page, 'early release with PERECO');
  });
});
