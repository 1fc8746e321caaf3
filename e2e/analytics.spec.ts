/*
 * Checks what the signed-in frame sends to analytics: the records in the page's _mtm data layer,
 * the script element added, and the requests that reach the analytics host. That host is answered
 * inside the browser, so nothing leaves the machine. The route has to be installed before
 * openFrame, because the script is asked for while the frame is being built. The settings under
 * test, an on/off flag and a script address, are given to openFrame; the last group shows which
 * settings must produce nothing at all.
 */
import { createHash, createHmac } from 'node:crypto';
import { Page } from '@playwright/test';
import { expect, test } from './support/app-page';
import { expectAccessible } from './support/accessibility';
import { DevBackend, devPost } from './support/dev-backend';
import { openFrame } from './support/frame';
import { goTo } from './support/signed-in';

// The development build's analytics host and user-digest key (src/environments/environment.development.ts).
const HOST = 'https://stats.epargne-salariale.example';
/**
 * Has to equal the key of the build under test, or the expected userID below could not be
 * recomputed.
 */
const KEY = 'development-analytics-user-key';
const SCRIPT = `${HOST}/js/container_Dev01.js`;

/** The analytics host, answered here: counts the script loads. */
async function routeAnalyticsHost(page: Page): Promise<string[]> {
  // Returned while still empty and filled later by the route handler, so callers must look at it
  // after the frame has had time to load.
  const loaded: string[] = [];
  await page.context().route(/^https:\/\/stats\.epargne-salariale\.example\//, (route) => {
    loaded.push(route.request().url());
    // The answer is a tiny script that raises a counter on window. The requests are counted in the
    // array and the runs in the page, so a script fetched but never run would show.
    return route.fulfill({ contentType: 'text/javascript', body: 'window.__tagManagerRuns = (window.__tagManagerRuns || 0) + 1;' });
  });
  return loaded;
}

/**
 * null means the data layer was never created, which the tests with analytics off rely on; an
 * empty array would be a different result.
 */
const dataLayer = (page: Page) => page.evaluate(() => ((window as { _mtm?: unknown[] })._mtm ?? null) as Record<string, unknown>[] | null);
const scripts = (page: Page) => page.evaluate((host) => Array.from(document.scripts).filter((s) => s.src.startsWith(host)).map((s) => s.src), HOST);

test.describe('analytics page view of the signed-in frame', () => {
  test.use({ viewport: { width: 390, height: 844 } });
  let backend: DevBackend;

  test.beforeEach(async ({ request }) => {
    backend = new DevBackend(request);
    await backend.reset();
  });

  test('first build: the page view, the start record and one script from the configured host', async ({ page, request }) => {
    const loaded = await routeAnalyticsHost(page);
    await openFrame(page, request, { analytics: { activationMatomo: true, urlMatomo: SCRIPT } });
    // Waits for the script to have run before the layer is read, so that the records are not
    // examined half way through.
    await expect.poll(() => page.evaluate(() => (window as { __tagManagerRuns?: number }).__tagManagerRuns)).toBe(1);
    const layer = (await dataLayer(page))!;
    expect(layer.map((r) => r['event'])).toEqual(['virtualPageView', 'mtm.Start']);
    const session = (await devPost(request, '/__dev/session')) as { idIndividu: string };
    // The whole record is compared, so an extra field with a value fails as well as a missing one.
    // The userID is recomputed here as an HMAC-SHA-256 of the identifier, in base64.
    expect(layer[0]).toEqual({
      pageCategorie: 'main.index',
      customURL: 'http://localhost/03-Accueil/Accueil',
      langue: 'fr',
      offreCode: 'PEE-PERCO',
      offreLibelle: 'Épargne salariale Rivière',
      distributeur: 'Banque Lyonnaise',
      canal: 'mobile',
      tcc: 'lrvn',
      segment: 'Grands Comptes',
      entrepriseCode: 'MRIV',
      entrepriseLibelle: 'Maison Rivière SAS',
      environnement: 'prod',
      site: 'prod-003-mobile',
      userID: createHmac('sha256', KEY).update(session.idIndividu, 'utf8').digest('base64'),
      event: 'virtualPageView',
    });
    // Keyed: not the bare digest of the identifier, which anyone could recompute.
    expect(layer[0]['userID']).not.toBe(createHash('sha256').update(session.idIndividu, 'utf8').digest('base64'));
    // A SHA-256 result is 32 bytes, which base64 writes as 44 characters, padding included.
    expect(layer[0]['userID']).toHaveLength(44);
    expect(typeof layer[1]['mtm.startTime']).toBe('number');
    expect(await scripts(page)).toEqual([SCRIPT]);
    expect(loaded).toEqual([SCRIPT]);
    await expectAccessible(page, 'frame with analytics on');
  });

  test('two builds of the frame: two page views, one start, one script, the same userID', async ({ page, request }) => {
    const loaded = await routeAnalyticsHost(page);
    await openFrame(page, request, { analytics: { activationMatomo: true, urlMatomo: SCRIPT } });
    // Two records are the page view and the start of the first build. This count is the base for
    // the next: one more page view makes 3, with no second start.
    await expect.poll(async () => (await dataLayer(page))?.length).toBe(2);
    // Going to the message screen leaves the frame, and coming back to main.index builds it again;
    // that second build is what adds the third record.
    expect(await goTo(page, 'detailMessages', { messageId: '101' })).toBe(true);
    expect(await goTo(page, 'main.index')).toBe(true);
    await expect.poll(async () => (await dataLayer(page))?.length).toBe(3);
    const layer = (await dataLayer(page))!;
    expect(layer.map((r) => r['event'])).toEqual(['virtualPageView', 'mtm.Start', 'virtualPageView']);
    expect(layer[2]['userID']).toBe(layer[0]['userID']);
    expect(await scripts(page)).toEqual([SCRIPT]);
    expect(loaded).toEqual([SCRIPT]);
    // Moving inside the frame sends none.
    expect(await goTo(page, 'main.contact')).toBe(true);
    await expect(page).toHaveURL(/#\/main\/main-contact$/);
    expect((await dataLayer(page))!.length).toBe(3);
  });

  test('a company outside "Grands Comptes" leaves its code and label empty', async ({ page, request }) => {
    await routeAnalyticsHost(page);
    await openFrame(page, request, { idEntreprise: '400456', analytics: { activationMatomo: true, urlMatomo: SCRIPT } });
    await expect.poll(async () => (await dataLayer(page))?.length).toBe(2);
    const [view] = (await dataLayer(page))!;
    // The company code and label are blanked, not removed, while the segment and the offer code
    // are still sent.
    expect([view['segment'], view['entrepriseCode'], view['entrepriseLibelle'], view['offreCode']]).toEqual(['PME', '', '', 'PEE']);
  });

  // Each row is a name, the activation flag and the script address. The first three are switched
  // on with an address that must be turned down: another host, the right host without https, and
  // the word "null". The last has a good address but is switched off.
  const NOTHING: [string, boolean | undefined, string | undefined][] = [
    ['an address on another host', true, 'https://tracker.other.example/js/container_Dev01.js'],
    ['a plain http address on the host', true, 'http://stats.epargne-salariale.example/js/container_Dev01.js'],
    ['the address "null"', true, 'null'],
    ['analytics off', false, SCRIPT],
  ];
  for (const [name, activationMatomo, urlMatomo] of NOTHING) {
    test(`${name}: no data layer, no script`, async ({ page, request }) => {
      const loaded = await routeAnalyticsHost(page);
      const elsewhere: string[] = [];
      // Playwright tries the latest route first, so this one takes the analytics host's requests
      // ahead of the earlier route and adds the other host and plain http. Both arrays are joined
      // in the final check, whichever handler was reached.
      await page.context().route(/^https?:\/\/(tracker\.other\.example|stats\.epargne-salariale\.example)\//, (route) => {
        elsewhere.push(route.request().url());
        return route.abort();
      });
      await openFrame(page, request, { analytics: { activationMatomo, urlMatomo } });
      // The company read has answered: the menu and the panel read after it.
      await expect.poll(() => page.evaluate(() => window.appTestHooks!.frame()?.menuLoaded)).toBe(true);
      await expect.poll(async () => (await backend.requests('WSCEntreprises', 'lireEntreprise')).length).toBe(1);
      // An absence cannot be polled for: the checks below would pass at once, so a late script is
      // given a moment to appear.
      await page.waitForTimeout(300);
      expect(await dataLayer(page)).toBeNull();
      expect(await scripts(page)).toEqual([]);
      expect([...loaded, ...elsewhere]).toEqual([]);
    });
  }
});
