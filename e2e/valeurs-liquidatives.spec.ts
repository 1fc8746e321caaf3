/*
 * Checks the value-history chart that opens in a modal from a row of the gallery: how many values
 * each period draws, the empty state, the screen orientation and the reaction to a resize. The
 * browser clock is installed before the page loads, so the periods are counted from a known day
 * and the timing tests can stop time and move it by milliseconds. The drawing is judged through
 * the data-draws and data-points attributes and the classes of the chart area. Orientation is
 * judged through the calls that the gallery logs.
 */
import { Page } from '@playwright/test';
import { expect, test } from './support/app-page';
import { expectAccessible } from './support/accessibility';
import { galleryCalls, openGallery } from './support/gallery';
import { pressBack } from './support/signed-in';

// The gallery's history has one value a day at local midnight up to 31 March 2025.
test.use({ timezoneId: 'Europe/Paris' });

const chartModal = (page: Page) => page.locator('ion-modal.valeursLiquidativesGraphe');
const chartArea = (page: Page) => chartModal(page).locator('.chartArea');
const icon = (page: Page, row: 'avecHistorique' | 'sansHistorique') => page.locator(`.${row} img.linkGraphVL`);

/** The orientation calls, each with its time. */
async function orientationCalls(page: Page): Promise<{ call: string; at: number }[]> {
  return (await galleryCalls(page)).map((line) => {
    const [call, at] = line.split(' @');
    return { call, at: Number(at) };
  });
}

async function openChart(page: Page, row: 'avecHistorique' | 'sansHistorique' = 'avecHistorique'): Promise<void> {
  await icon(page, row).click();
  await expect(chartModal(page)).toBeVisible();
}

test.describe('value-history chart', () => {
  test.beforeEach(async ({ page }) => {
    // 10:00 in Paris on 31 March 2025: the one-month period starts after 28 February.
    await page.clock.install({ time: new Date('2025-03-31T10:00:00+02:00') });
    // The page must load after the clock is installed, otherwise the chart could take its end day
    // from the real date and the counts below would drift.
    await openGallery(page, 'valeurs-liquidatives');
  });

  test('each period holds its values; the period goes back to one month at each opening', async ({ page }) => {
    await openChart(page);
    await expect(chartModal(page).locator('.nomFonds')).toHaveText('Rivière Actions Europe');
    await expect(chartModal(page).locator('.nomFonds b')).toHaveText('Actions');
    // Drawn at opening and once more 50 ms later.
    await expect(chartArea(page)).toHaveAttribute('data-draws', '2');
    // One value a day from 1 to 31 March makes 31.
    await expect(chartArea(page)).toHaveAttribute('data-points', '31');
    await expect(chartArea(page)).toHaveClass(/shortDuration/);
    await expectAccessible(page, 'chart, one month');

    const duree = chartModal(page).getByLabel('Durée');
    await expect(duree.locator('option')).toHaveText(['1  mois', '1 an', '2 ans', '5 ans']);
    // The order goes up and down, and 5 ans comes twice, so a period must replace the previous
    // values rather than add to them. The two-year count is 365 + 366 because it spans 29 February
    // 2024; the one-year count does not.
    for (const [label, points] of [
      ['5 ans', '1827'],
      ['1 an', '365'],
      ['2 ans', '731'],
      ['1  mois', '31'],
      ['5 ans', '1827'],
    ] as const) {
      await duree.selectOption({ label });
      await expect(chartArea(page)).toHaveAttribute('data-points', points);
      // The label is compared as written, with its two spaces, so it must stay spelled as in the
      // list above for the right class to be expected.
      await expect(chartArea(page)).toHaveClass(label === '1  mois' ? /shortDuration/ : /longDuration/);
    }
    await expect(chartModal(page).locator('.aucuneDonnee')).toHaveCount(0);

    await chartModal(page).getByRole('button', { name: 'Fermer' }).click();
    await expect(chartModal(page)).toHaveCount(0);
    await openChart(page);
    // The last choice before closing was 5 ans, so the value 1 shows that the choice does not
    // outlive the modal.
    await expect(chartModal(page).getByLabel('Durée')).toHaveValue('1');
    await expect(chartArea(page)).toHaveAttribute('data-points', '31');
  });

  test('an empty history shows the no-data text for every period, the drawing area kept but invisible', async ({ page }) => {
    await openChart(page, 'sansHistorique');
    const duree = chartModal(page).getByLabel('Durée');
    for (const label of ['1  mois', '1 an', '2 ans', '5 ans']) {
      await duree.selectOption({ label });
      await expect(chartModal(page).locator('.aucuneDonnee')).toHaveText("Aucune donnée n'existe pour cette période choisie.");
      // toBeHidden would also pass on a missing element; the class check is what proves that the
      // area is still in the page.
      await expect(chartArea(page)).toHaveClass(/zoneInvisible/);
      await expect(chartArea(page)).toBeHidden();
    }
    await expectAccessible(page, 'chart without values');
  });

  test('landscape while shown; portrait on close and on every hide, unlocked 200 ms later', async ({ page }) => {
    const calls = async () => (await orientationCalls(page)).map((c) => c.call);
    await openChart(page);
    await expect.poll(calls).toEqual(['lock:landscape']);

    // Hardware back, twice over: each hide turns the screen back and releases it.
    await pressBack(page);
    await expect(chartModal(page)).toHaveCount(0);
    await expect.poll(calls).toEqual(['lock:landscape', 'lock:portrait', 'unlock']);
    await openChart(page);
    await expect(chartArea(page)).toHaveAttribute('data-points', '31');
    // The second landscape lock has to be logged before the clock stops, since the sequence below
    // counts from these four calls.
    await expect.poll(calls).toHaveLength(4);

    // The second hide on a stopped clock, moved on by hand.
    await page.clock.pauseAt(new Date('2025-03-31T11:00:00+02:00'));
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    // Moves the page's time in steps of 10 ms, for 2 s at most, and stops at the fifth call. That
    // ties the portrait lock to the last step without knowing how long the modal takes to close.
    for (let step = 0; step < 200 && (await galleryCalls(page)).length < 5; step++) {
      await page.clock.runFor(10);
    }
    // The portrait lock came within the last 10 ms: the unlock is due 190 to 200 ms from here.
    expect(await calls()).toEqual(['lock:landscape', 'lock:portrait', 'unlock', 'lock:landscape', 'lock:portrait']);
    // If the lock came at the very start of the last step, 10 + 189 = 199 ms have passed, still
    // short of 200. The next 11 ms reach 200 even if it came at the very end.
    await page.clock.runFor(189);
    expect(await calls()).toHaveLength(5);
    await page.clock.runFor(11);
    await expect.poll(calls).toHaveLength(6);
    expect((await calls()).at(-1)).toBe('unlock');
    // The remaining steps wait on the page's own timers, which stand still until the clock runs
    // again.
    await page.clock.resume();
    await expect(chartModal(page)).toHaveCount(0);

    // The close button.
    await openChart(page);
    await chartModal(page).getByRole('button', { name: 'Fermer' }).click();
    await expect.poll(calls).toHaveLength(9);
    expect(await calls()).toEqual([
      'lock:landscape',
      'lock:portrait',
      'unlock',
      'lock:landscape',
      'lock:portrait',
      'unlock',
      'lock:landscape',
      'lock:portrait',
      'unlock',
    ]);
    const timed = await orientationCalls(page);
    // Each opening logs three calls, so the portrait locks sit at 1, 4 and 7, each followed by its
    // unlock.
    for (const portrait of [1, 4, 7]) {
      expect(timed[portrait + 1].at - timed[portrait].at).toBeGreaterThanOrEqual(200);
    }
    // No page leaves its backdrop behind.
    await expect(page.locator('body')).not.toHaveClass(/backdrop-active/);
    await expectAccessible(page, 'gallery after the chart');
  });

  test('a resize takes the line-chart class off 10 ms later and puts it back 10 ms after that', async ({ page }) => {
    await openChart(page);
    await expect(chartArea(page)).toHaveAttribute('data-draws', '2');
    // Stopped only after the second draw, so that drawing is over and the steps below measure the
    // resize alone.
    await page.clock.pauseAt(new Date('2025-03-31T11:00:00+02:00'));
    const resize = () => page.evaluate(() => window.dispatchEvent(new Event('resize')));
    await resize();
    // 9 + 1 ms reaches the removal at 10, then 9 + 1 more reaches the return at 20; each pair
    // checks the state just before and just at the change.
    await page.clock.runFor(9);
    await expect(chartArea(page)).toHaveClass(/lineChart/);
    await page.clock.runFor(1);
    await expect(chartArea(page)).not.toHaveClass(/lineChart/);
    await page.clock.runFor(9);
    await expect(chartArea(page)).not.toHaveClass(/lineChart/);
    await page.clock.runFor(1);
    await expect(chartArea(page)).toHaveClass(/lineChart/);
    await page.clock.resume();
  });
});
