import { Locator, Page } from '@playwright/test';
import { allowConsole } from '../support/app-page';
import { expectAccessible } from '../support/accessibility';
import { DevBackend } from '../support/dev-backend';
import { leftMenu, openMenu } from '../support/frame';
import { Journey, changeSubscription, passNewDeviceSteps, payByCard, signMandate, signOut } from '../support/production-journeys';
import { BACKEND_HOST, expect, test } from '../support/shipped';
import { openLogin, signInWith } from '../support/sign-in';

// The production configuration as it ships: its back end at another origin over TLS, its start
// page's policy as the build made it. Every screen is checked for policy violations.

/** What the page's policy refused so far, as the browser reported it to the page. */
async function violations(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { policyViolations?: string[] }).policyViolations ?? []);
}

async function screen(page: Page, label: string, primary: Locator[] = []): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  for (const button of primary) {
    await button.scrollIntoViewIfNeeded();
    await expect(button, `${label}: ${String(button)}`).toBeInViewport();
  }
  await expectAccessible(page, label);
  expect(await violations(page), `${label}: refused by the start page's policy`).toEqual([]);
}

/** The side menu's areas, each opened once from wherever the last one left. */
const AREAS = [
  'US001_MENU%EPARGNE',
  'US001_MENU%OPERATIONS',
  'US001_MENU%VERSEMENT',
  'US001_MENU%ARBITRAGE',
  'US001_MENU%REMBOURSEMENT',
  'US001_MENU%DEBLOCAGE',
  'US001_MENU%AVIS_OPTION',
  'US001_MENU%DONNEES_PERSONNELLES',
  'US001_MENU%CONTACT',
  'US001_MENU%PARAMETRES',
  'US001_MENU%MENTIONS_LEG',
  'US001_MENU%ACCUEIL',
];

test.describe('the production configuration, its back end at another origin', () => {
  test.beforeEach(async ({ page, api }) => {
    await new DevBackend(api).reset();
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { policyViolations: string[] }).policyViolations = seen;
      document.addEventListener('securitypolicyviolation', (event) => seen.push(`${event.effectiveDirective} ${event.blockedURI}`));
    });
    // This deployment leaves the device-print digest unset: the script is not run, the sign-in goes on.
    allowConsole(page, /^telechargerScriptFail : +device-print script not verified$/);
  });

  test('a new device signs in, opens every area, writes, pays by card, signs a mandate and signs out', async ({ page, api }) => {
    test.setTimeout(180_000);
    const calls = new Set<string>();
    page.on('request', (call) => {
      const url = new URL(call.url());
      if (url.pathname.startsWith('/mob/v2/')) {
        calls.add(url.origin);
      }
    });
    const journey: Journey = {
      page,
      api,
      screen: (label, primary) => screen(page, label, primary),
      shot: (name) => page.screenshot({ path: `test-results/shipped-${name}.png` }).then(() => undefined),
    };

    await openLogin(page);
    const connexion = page.getByRole('button', { name: 'CONNEXION', exact: true });
    await screen(page, 'sign-in screen', [connexion]);
    await signInWith(page);
    await passNewDeviceSteps(journey);
    await expect(page.locator('.montantNet')).toHaveText('38 106,02 €');
    await screen(page, 'home');
    await journey.shot('home');
    // Every call went to the configured back end, none to the page's own origin.
    expect([...calls]).toEqual([`https://${BACKEND_HOST}`]);

    for (const area of AREAS) {
      await openMenu(page);
      const entry = leftMenu(page).entry(area);
      await entry.click();
      const popup = page.locator('ion-alert');
      // Some areas answer with a popup first (nothing to show for this employee): it is a screen too.
      await expect(async () => {
        expect((await popup.count()) > 0 || !(await leftMenu(page).root.evaluate((menu) => menu.classList.contains('show-menu')))).toBe(true);
      }).toPass();
      if ((await popup.count()) > 0) {
        await screen(page, `${area} popup`);
        await popup.locator('button.alert-button').first().click();
        await expect(popup).toHaveCount(0);
      }
      await screen(page, area);
    }

    await changeSubscription(journey);
    await payByCard(journey);
    await signMandate(journey);
    await signOut(journey);
    await screen(page, 'sign-in screen after sign-out', [connexion]);
  });
});
