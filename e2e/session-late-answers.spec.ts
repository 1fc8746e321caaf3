import { Page, Request, Route } from '@playwright/test';
import { alert, expect, test } from './support/app-page';
import { expectAccessible } from './support/accessibility';
import { DevBackend } from './support/dev-backend';
import { leftMenu, openFrame, openMenu, shownScreen } from './support/frame';
import { passCode, signInWith, situation } from './support/sign-in';
import { goTo } from './support/signed-in';
import { expectNothingOver } from './support/taps';

test.use({ viewport: { width: 390, height: 844 } });

// The home screen's gauge read: sent by the first session as it opens home.
const FAMILY = 'WSCAbondement';
const OPERATION = 'lireInformationAbondement';
const history = (page: Page) => shownScreen(page, 'liste-operations-page');

/** Which token each answer renewed, and the tokens each call carried, in the order they went. */
function watchTokens(page: Page) {
  const parentOf = new Map<string, string | null>();
  const sent: { request: Request; token: string | null }[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/mob/v2/')) {
      sent.push({ request, token: request.headers()['authenticationtoken'] ?? null });
    }
  });
  page.on('response', async (response) => {
    const renewed = (await response.allHeaders().catch(() => ({}) as Record<string, string>))['authenticationtoken'];
    if (renewed && response.url().includes('/mob/v2/')) {
      parentOf.set(renewed, response.request().headers()['authenticationtoken'] ?? null);
    }
  });
  /** The first token of the line a token was renewed from: the one its sign-in was answered with. */
  const rootOf = (token: string): string => {
    let at = token;
    for (let parent = parentOf.get(at); parent; parent = parentOf.get(at)) {
      at = parent;
    }
    return at;
  };
  return { sent, rootOf };
}

/** Holds the first call of the read: the back end answers it at once, the app hears of it on `release`. */
function holdFirstRead(page: Page) {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let answered!: () => void;
  const backEndAnswered = new Promise<void>((resolve) => (answered = resolve));
  let held: Request | null = null;
  void page.route(`**/${FAMILY}/${OPERATION}`, async (route: Route) => {
    if (held) {
      return route.continue();
    }
    held = route.request();
    const answer = await route.fetch();
    answered();
    await released;
    await route.fulfill({ response: answer });
  });
  // The held call's own answer: the new session's home reads the gauge too, and may answer first.
  const heldAnswer = () => page.waitForResponse((response) => response.request() === held);
  return { backEndAnswered, release, heldAnswer };
}

test.describe('a late answer of a session signed out since', () => {
  let backend: DevBackend;
  test.beforeEach(async ({ request }) => {
    backend = new DevBackend(request);
    await backend.reset();
    await situation(request, 'cgu', false);
  });

  const ROWS = [
    { late: 'a success renewing the first session\'s token', status: undefined },
    { late: 'a 401', status: 401 },
    { late: 'a 503', status: 503 },
  ];

  for (const row of ROWS) {
    test(`${row.late}: the new session keeps its own token and goes on`, async ({ page, request }) => {
      if (row.status) {
        await backend.fault({ family: FAMILY, operation: OPERATION, status: row.status });
      }
      const tokens = watchTokens(page);
      const read = holdFirstRead(page);
      await openFrame(page, request);
      await read.backEndAnswered;

      await openMenu(page);
      await leftMenu(page).signOut.click();
      await alert(page).button('OUI').click();
      await expect(page).toHaveURL(/#\/login$/);

      // Signed in again through the sign-in screen, on this device still unknown: the code, then home.
      await signInWith(page);
      await passCode(page, request);
      await expect(page).toHaveURL(/#\/main\/index$/);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      const logins = tokens.sent.filter((s) => s.request.url().endsWith('/loginSecured'));
      expect(logins).toHaveLength(1);
      const newSession = (await logins[0].request.response())!.headers()['authenticationtoken'];
      expect(newSession).toBeTruthy();

      // The first session's read is answered now.
      const lateAnswer = read.heldAnswer();
      const sentBefore = tokens.sent.length;
      read.release();
      expect((await lateAnswer).status()).toBe(row.status ?? 200);
      await page.waitForTimeout(500);
      await expect(alert(page).root).toHaveCount(0);
      await expect(page).toHaveURL(/#\/main\/index$/);

      // The next calls go under the new session, which still reads the employee's operations.
      expect(await goTo(page, 'main.listeoperations')).toBe(true);
      await expect(history(page).locator('bande-operation-lien').first()).toBeVisible();
      await expect(alert(page).root).toHaveCount(0);
      await expectNothingOver(page);
      await expectAccessible(page, 'operations after a late answer of the session before');
      await page.screenshot({ path: `test-results/late-answer-${row.status ?? 200}.png` });
      const after = tokens.sent.slice(sentBefore).filter((s) => s.token !== null);
      expect(after.length).toBeGreaterThan(0);
      expect(after.map((s) => tokens.rootOf(s.token!))).toEqual(after.map(() => newSession));
    });
  }
});
