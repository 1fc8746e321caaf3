import { Locator, Page, expect } from '@playwright/test';

/** How an impatient user presses a button twice: where the finger lands, whatever is on top by then. */
export type DoubleTap = (page: Page, target: Locator) => Promise<void>;

async function centre(target: Locator): Promise<{ x: number; y: number }> {
  await expect(target).toBeVisible();
  const box = await target.boundingBox();
  if (!box) {
    throw new Error('the button has no box on screen');
  }
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

export const DOUBLE_TAPS: readonly (readonly [string, DoubleTap])[] = [
  [
    'two taps 0 ms apart',
    async (page, target) => {
      const { x, y } = await centre(target);
      await Promise.all([page.mouse.click(x, y), page.mouse.click(x, y)]);
    },
  ],
  [
    'two taps 50 ms apart',
    async (page, target) => {
      const { x, y } = await centre(target);
      await page.mouse.click(x, y);
      await page.waitForTimeout(50);
      await page.mouse.click(x, y);
    },
  ],
  ['a double click', async (page, target) => page.mouse.dblclick(...Object.values(await centre(target)) as [number, number])],
];

/** The screen reached stands alone: no popup, no modal, no loading overlay, no dim layer over it. */
export async function expectNothingOver(page: Page): Promise<void> {
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(page.locator('ion-modal:not(.overlay-hidden)')).toHaveCount(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(page.locator('body')).not.toHaveClass(/backdrop-active/);
}
