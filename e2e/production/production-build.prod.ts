/*
 * Runs the built app against the development backend and checks that it is styled, complete and
 * quick to start. One long journey goes from sign-in to sign-out, and a screen check along the way
 * waits for loading to end, then verifies layout and accessibility. A second group cuts the
 * network after the sign-in screen is idle, to show that the popup needs nothing more from the
 * server. The last group records requests and layout shifts from before navigation, then compares
 * them with the names of files found in the build folder. Each test resets the backend before
 * opening the app.
 */
import { Locator, Page } from '@playwright/test';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from '../support/app-page';
import { expectAccessible } from '../support/accessibility';
import { DevBackend } from '../support/dev-backend';
import { Journey, changeSubscription, passNewDeviceSteps, payByCard, signMandate, signOut } from '../support/production-journeys';
import { openLogin, signInWith, tapDigits } from '../support/sign-in';

// What ships: the production build, without test hooks, at phone size, driven only by taps and typing.

/**
 * The app's own stylesheet is applied (not left "print" by a blocked loader): the body has the
 * app's font, and each primary button can be brought on screen, scrolling if the screen scrolls.
 */
async function expectStyled(page: Page, label: string, primary: Locator[]): Promise<void> {
  // Both values are read in one call inside the page, so they describe the same moment.
  const styles = await page.evaluate(() => ({
    font: getComputedStyle(document.body).fontFamily,
    sheets: Array.from(document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')).map((link) => link.media),
  }));
  // The computed value is the declared font list, so this shows that the app's rule applies to the
  // body.
  expect(styles.font, `${label}: the app's font`).toContain('Roboto');
  // An empty media means the link sets no restriction, which counts as a sheet for the screen;
  // "print" would fail.
  expect(styles.sheets.every((media) => media === '' || media === 'all'), `${label}: stylesheets for the screen`).toBe(true);
  const viewport = page.viewportSize()!;
  for (const button of primary) {
    await button.scrollIntoViewIfNeeded();
    // The box is measured from the top of the viewport, hence the scroll first. In a viewport 844
    // high, a button at 800 that is 48 tall ends at 848 and fails.
    const box = await button.boundingBox();
    expect(box, `${label}: ${String(button)} is drawn`).not.toBeNull();
    expect(box!.y, `${label}: ${String(button)} below the top`).toBeGreaterThanOrEqual(0);
    expect(box!.y + box!.height, `${label}: ${String(button)} above the bottom of the screen`).toBeLessThanOrEqual(viewport.height);
  }
}

async function screen(page: Page, label: string, primary: Locator[] = []): Promise<void> {
  // The overlay must be gone first, or the layout and accessibility checks would examine the
  // screen while it is still covered.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expectStyled(page, label, primary);
  await expectAccessible(page, label);
}

test.describe('production build', () => {
  let missing: string[];
  test.beforeEach(async ({ page, request }) => {
    await new DevBackend(request).reset();
    missing = [];
    // Listening starts before the test opens a page, so files missing from the first load are
    // recorded as well.
    page.on('response', (response) => {
      if (response.status() === 404) {
        missing.push(response.url());
      }
    });
  });
  test.afterEach(({ consoleErrors }) => {
    expect(missing, 'files the page asked for and did not get').toEqual([]);
    expect(consoleErrors).toEqual([]);
  });

  test('a new device signs in through the one-time code and the terms, pays by card, changes a subscription, signs a mandate and signs out', async ({ page, request }) => {
    // Two minutes, in milliseconds, for the whole test, since it walks through several journeys in
    // a row.
    test.setTimeout(120_000);
    // The shared journeys receive their page, backend access and checks through this object, so
    // the screens they visit get this build's own checks.
    const journey: Journey = {
      page,
      api: request,
      screen: (label, primary) => screen(page, label, primary),
      // A screenshot resolves to the image bytes; the last step drops them so the callback
      // resolves to nothing.
      shot: (name) => page.screenshot({ path: `test-results/production-${name}.png` }).then(() => undefined),
    };
    await openLogin(page);
    expect(await page.evaluate(() => 'appTestHooks' in window)).toBe(false);
    const icon = await request.get((await page.locator('link[rel="icon"]').getAttribute('href')) ?? '');
    // The type is checked because a server may answer an unknown path with an HTML page and still
    // report success.
    expect(icon.headers()['content-type']).toBe('image/png');
    // At 3x the logo is drawn from its 3x file.
    const logo = page.locator('.loginLogo img');
    // Until the image has loaded this yields false and polling goes on. currentSrc is the
    // candidate the browser picked for the screen's density, which src alone would not tell.
    await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.currentSrc)).toMatch(/\/res\/img\/xxhdpi\/logo_FR\.PNG$/);
    const connexion = page.getByRole('button', { name: 'CONNEXION', exact: true });
    await screen(page, 'sign-in screen', [connexion]);
    await signInWith(page);
    await passNewDeviceSteps(journey);
    await screen(page, 'home');
    await page.screenshot({ path: 'test-results/production-home.png' });

    await payByCard(journey);
    await changeSubscription(journey);
    await signMandate(journey);
    // Signing out comes last because the journeys before it need the open session.
    await signOut(journey);
    await screen(page, 'sign-in screen after sign-out', [connexion]);
  });
});

test.describe('production build without the network', () => {
  test('the first popup still shows once the network is down: its code came after the first screen', async ({ page, context, request }) => {
    await new DevBackend(request).reset();
    await openLogin(page);
    // The sign-in screen is drawn and idle: whatever it fetches ahead has been fetched.
    await page.waitForLoadState('networkidle');
    // Going offline any earlier could abort the fetches made ahead. The checks on 404s and console
    // errors belong to the group above and do not run here, where failing requests are the point.
    await context.setOffline(true);
    await signInWith(page);
    const popup = page.locator('ion-alert');
    await expect(popup.locator('.alert-message')).not.toBeEmpty();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/production-offline-popup.png' });
    await expectAccessible(page, 'popup without network');
    await popup.locator('button.alert-button').first().click();
    await expect(popup).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'CONNEXION', exact: true })).toBeVisible();
    await context.setOffline(false);
  });
});

test.describe('production build, the start of the sign-in screen', () => {
  // This folder is read while the tests are being collected, so the build must exist before the
  // run starts, and it must be the same build that is being served.
  const build = process.env['APP_DIR'] ?? 'dist/same-origin';
  /** The build's file that holds the RSA code (the only one with its refusal text). */
  const fileWith = (text: string) => readdirSync(build).filter((name) => name.endsWith('.js') && readFileSync(join(build, name), 'utf8').includes(text));
  // Text in a string literal survives minifying, so the file can be found whatever name the build
  // gave it. The result is a list, whose length the test checks before using its first entry.
  const rsaFile = fileWith('RSA key refused');
  /** The home screen's file (its element's name), loaded with the signed-in frame's. */
  const homeFile = fileWith('main-index-page');

  test('asks for its own files at once, stays still while it draws, and loads the encryption and home code once the user starts', async ({ page, request }) => {
    await new DevBackend(request).reset();
    // Paths are kept without the leading slash or query, to match bare file names: "/main.js"
    // becomes "main.js".
    const requested = new Set<string>();
    const calls: string[] = [];
    page.on('request', (call) => {
      const path = new URL(call.url()).pathname;
      requested.add(path.replace(/^\//, ''));
      if (path.startsWith('/mob/v2/')) {
        // Only the last segment is kept, and unlike the set above this list preserves order and
        // repeats.
        calls.push(path.split('/').pop()!);
      }
    });
    // The script is installed before navigation so that it runs ahead of the app's own code. It is
    // sent to the page as text, so it cannot use variables from this test.
    await page.addInitScript(() => {
      // What moved, by its element's start: a shift too small to weigh is still a jump to see.
      const shifts: string[] = [];
      (window as unknown as { shifts: string[] }).shifts = shifts;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as (PerformanceEntry & { sources: { node?: Node }[] })[]) {
          // A moved node may be plain text or already gone, in which case it has no outerHTML and
          // its string form is kept.
          shifts.push(...entry.sources.map((source) => (source.node instanceof Element ? source.node.outerHTML.slice(0, 80) : String(source.node))));
        }
      }).observe({ type: 'layout-shift', buffered: true });
    });
    await openLogin(page);
    const named = ((await page.locator('meta[name="start-chunks"]').getAttribute('content')) ?? '').split(/\s+/).filter(Boolean);
    // Without this check, a missing or empty meta tag would give an empty list and the next check
    // would pass with nothing to compare.
    expect(named.length).toBeGreaterThan(0);
    expect(named.filter((file) => !requested.has(file)), 'named files not asked for by the time the identifier shows').toEqual([]);

    // The band, the picker and the start-up parameters come after the fields: nothing moves.
    await expect(page.locator('language-picker')).toBeVisible();
    await page.waitForLoadState('networkidle');
    expect(await page.evaluate(() => (window as unknown as { shifts: string[] }).shifts), 'what moved on the sign-in screen').toEqual([]);
    // The start-up calls go before the screen asks for its data, the ping first.
    expect(calls.slice(0, 4)).toEqual(['ping', 'lireVersion', 'telechargerScript', 'lireParametres']);

    // Exactly one match is required: none would leave the name undefined, and two would mean the
    // text is held in more than one file.
    expect(rsaFile).toHaveLength(1);
    expect(homeFile).toHaveLength(1);
    expect(requested.has(rsaFile[0]!), 'the encryption code before the user did anything').toBe(false);
    expect(requested.has(homeFile[0]!), 'the home code before the user did anything').toBe(false);
    // One digit is enough to start both downloads, so the two checks that nothing was requested
    // must come before it.
    await tapDigits(page, '1');
    await expect.poll(() => requested.has(rsaFile[0]!), { message: 'the encryption code once the user starts typing' }).toBe(true);
    await expect.poll(() => requested.has(homeFile[0]!), { message: 'the home code once the user starts typing' }).toBe(true);
    await expect(page.locator('main-index-page'), 'loaded, not entered').toHaveCount(0);
    await expectAccessible(page, 'sign-in screen');
  });
});
