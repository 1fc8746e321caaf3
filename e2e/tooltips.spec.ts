/*
 * Checks the tooltip script inside the running start page: how the page loads it, then what it
 * does to elements whose `rel` includes `tooltip`. The listener and the altered page are set up
 * before `openApp`, because the script comes with the page.
 */
import { expect, openApp, test } from './support/app-page';
import { expectAccessible } from './support/accessibility';

test.describe('tooltip script', () => {
  test('the start page loads it on its own, deferred and asynchronous', async ({ page }) => {
    // Left unawaited until the page is opened; a wait begun afterwards could miss the response.
    const loaded = page.waitForResponse((response) => response.url().endsWith('/lib/tooltips/tooltips.js'));
    await openApp(page, '/#/login');
    expect((await loaded).status()).toBe(200);
    const script = page.locator('script[src="lib/tooltips/tooltips.js"]');
    await expect(script).toHaveAttribute('defer', '');
    await expect(script).toHaveAttribute('async', '');
    await expectAccessible(page, 'sign-in screen with the tooltip script');
  });

  test('an element in the start page gets a bubble of its title as text, removed when the pointer leaves', async ({ page }) => {
    // The app's own layouts hold no such element: a start page that does, to see the script work.
    await page.route(/\/(index\.html)?(\?.*)?$/, async (route) => {
      const answer = await route.fetch();
      const html = (await answer.text()).replace(
        '<body>',
        '<body><button id="early" rel="external tooltip" title="<b>Aide</b>" style="position:fixed;top:200px;left:20px;z-index:99999">Aide</button><button id="sans-titre" rel="tooltip" style="position:fixed;top:260px;left:20px;z-index:99999">Sans</button>',
      );
      // Passing the real answer keeps its status and headers; only the body changes.
      await route.fulfill({ response: answer, body: html });
    });
    await openApp(page, '/#/login');
    const early = page.locator('#early');
    await early.hover();
    await page.mouse.down();
    const bubble = page.locator('#tooltip');
    await expect(bubble).toHaveText('<b>Aide</b>');
    // The tags show as characters and no `b` element exists, so the title went in as text, not as
    // markup.
    await expect(bubble.locator('b')).toHaveCount(0);
    // The title is off the element while the bubble is up, and back once it is gone.
    await expect(early).not.toHaveAttribute('title');
    await page.mouse.up();
    await page.mouse.move(300, 600);
    await expect(bubble).toHaveCount(0);
    await expect(early).toHaveAttribute('title', '<b>Aide</b>');

    // Same gesture on a button without a title: no bubble.
    await page.locator('#sans-titre').hover();
    await page.mouse.down();
    await page.mouse.up();
    await expect(bubble).toHaveCount(0);
  });
});
