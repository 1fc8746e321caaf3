import { Page, expect } from '@playwright/test';

/**
 * The "Loading Data" overlay of a pending send: that text, no dimming layer of its own (the shared
 * backdrop under it takes the taps), at most 200 px wide.
 */
export async function expectLoadingData(page: Page): Promise<void> {
  const loading = page.locator('ion-loading');
  await expect(loading).toHaveCount(1);
  await expect(loading.locator('.loading-content')).toHaveText('Loading Data');
  await expect(loading.locator('ion-backdrop')).toHaveClass(/backdrop-hide/);
  const box = await loading.locator('.loading-wrapper').boundingBox();
  expect(box?.width).toBeLessThanOrEqual(200);
}

/** Resolves once no loading overlay is left and no popup's backdrop holds the page. */
export async function settled(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(page.locator('body')).not.toHaveClass(/backdrop-active/);
}
