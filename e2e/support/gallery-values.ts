import { Page, expect } from '@playwright/test';

/** Waits until the gallery shows the bound value `name` with this text and type. */
export async function expectGalleryValue(page: Page, name: string, text: string, type: string): Promise<void> {
  const row = page.locator(`.gallery-value[data-name="${name}"]`);
  await expect(row.locator('.gallery-value-text'), name).toHaveText(text);
  await expect(row.locator('.gallery-value-type'), name).toHaveText(type);
}
