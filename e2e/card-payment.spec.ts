import { Page } from '@playwright/test';
import { expect, test } from './support/app-page';
import { expectAccessible } from './support/accessibility';
import { DevBackend } from './support/dev-backend';
import { openSignedIn, recordedCalls, trackedOutcome } from './support/signed-in';

async function openPaymentWindow(page: Page) {
  const origin = new URL(page.url()).origin;
  // The address holds a '#', so it is encoded before it goes into the query; raw, everything from
  // the '#' on would be read as the fragment of the payment address.
  const returnAddress = `${origin}/#/retour-paiement`;
  // A card payment of the fixture that waits for its outcome: the stand-in takes no other.
  const address = `${origin}/standins/paiement?ref=OI-2026-123401&montant=150,00&retour=${encodeURIComponent(returnAddress)}`;
  // Listening for the popup starts before the call that opens it; awaited afterwards, the event
  // could already have passed.
  const [popup, opening] = await Promise.all([
    page.waitForEvent('popup'),
    page.evaluate(([a, r]) => window.appTestHooks!.track(window.appTestHooks!.openPayBox(a, r)), [address, returnAddress] as const),
  ]);
  await trackedOutcome(page, opening);
  return popup;
}

test.describe('card-payment window', () => {
  let backend: DevBackend;
  test.beforeEach(async ({ page, request }) => {
    backend = new DevBackend(request);
    await backend.reset();
    await openSignedIn(page, request);
    await expectAccessible(page, 'signed-in screen');
  });

  test('paying returns to the return address, the window closes and the caller hears once', async ({ page }) => {
    const popup = await openPaymentWindow(page);
    await expect(popup.locator('h1')).toHaveText('Paiement par carte');
    await expectAccessible(popup, 'card-payment window');
    await popup.getByRole('button', { name: 'Payer' }).click();
    await popup.waitForEvent('close', { timeout: 10_000 });
    await expect.poll(() => recordedCalls(page)).toEqual(['onClose']);
    // The poll stops at the first match, so a second 'onClose' arriving later would go unseen. The
    // list is read again after 2.5 seconds to catch one.
    await page.waitForTimeout(2500);
    expect(await recordedCalls(page)).toEqual(['onClose']);
  });

  test('closing the window by hand tells the caller once too', async ({ page }) => {
    const popup = await openPaymentWindow(page);
    await expect(popup.locator('h1')).toHaveText('Paiement par carte');
    await expectAccessible(popup, 'card-payment window');
    await popup.close();
    await expect.poll(() => recordedCalls(page), { timeout: 5000 }).toEqual(['onClose']);
    await page.waitForTimeout(2500);
    expect(await recordedCalls(page)).toEqual(['onClose']);
  });

  test('the payment page gets no hold on the app: it cannot change its address', async ({ page }) => {
    const popup = await openPaymentWindow(page);
    await expect(popup.locator('h1')).toHaveText('Paiement par carte');
    const before = page.url();
    // With a null opener the payment page has no reference through which to navigate the app's
    // window.
    expect(await popup.evaluate(() => window.opener === null)).toBe(true);
    await popup.close();
    await expect.poll(() => recordedCalls(page), { timeout: 5000 }).toEqual(['onClose']);
    expect(page.url()).toBe(before);
  });
  test('a payment page that never loads leaves no spinner: closing its window tells the caller', async ({ page }) => {
    // Set on the context because page.route would not cover the popup, and before opening so that
    // its first request is already refused.
    await page.context().route('**/standins/paiement**', (route) => route.abort('connectionrefused'));
    const popup = await openPaymentWindow(page);
    await popup.close();
    await expect.poll(() => recordedCalls(page), { timeout: 5000 }).toEqual(['onClose']);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(page.locator('body')).not.toHaveClass(/backdrop-active/);
  });
});
