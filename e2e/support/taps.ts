import { Locator, Page, expect } from '@playwright/test';

/** How an impatient user presses a button twice: where the finger lands, whatever is on top by then. */
export type DoubleTap = (page: Page, target: Locator) => Promise<void>;

/**
 * The centre of the target once a tap there reaches it: the first tap is aimed at a button the
 * user sees, not at a menu or an overlay still leaving over it (seconds on a loaded machine).
 */
async function centre(target: Locator): Promise<{ x: number; y: number }> {
  await expect(target).toBeVisible();
  let point: { x: number; y: number } | null = null;
  await expect
    .poll(
      async () =>
        (point = await target.evaluate((element) => {
          const box = element.getBoundingClientRect();
          const x = box.x + box.width / 2;
          const y = box.y + box.height / 2;
          // Seen from the page: a control drawn in a shadow root is its outermost host, and what a
          // tap reaches there (the host, a text slotted into it) is the host or inside it.
          let control: Element = element;
          for (let root = control.getRootNode(); root instanceof ShadowRoot; root = control.getRootNode()) {
            control = root.host;
          }
          const hit = document.elementFromPoint(x, y);
          return hit && control.contains(hit) ? { x, y } : null;
        })),
      { message: 'a tap at the centre of the target reaches it' },
    )
    .not.toBeNull();
  return point!;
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

/**
 * A tap on the target, then a second tap at the same place as soon as the screen `next` (a CSS
 * selector) is shown: the impatient user's second tap, late enough to find the next screen there.
 */
export async function tapThenTapOnNext(page: Page, target: Locator, next: string): Promise<void> {
  const { x, y } = await centre(target);
  await page.mouse.click(x, y);
  await page.waitForFunction(
    (selector) => {
      const screen = document.querySelector(`${selector}:not(.ion-page-hidden):not(.ion-page-invisible)`);
      const box = screen?.getBoundingClientRect();
      return !!box && box.width > 0 && box.height > 0 && getComputedStyle(screen!).visibility !== 'hidden' && getComputedStyle(screen!).opacity !== '0';
    },
    next,
    { polling: 'raf' },
  );
  await page.mouse.click(x, y);
}
