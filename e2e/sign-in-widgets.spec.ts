/*
 * Drives three sign-in widgets on their own, one gallery page per widget: the message band, the
 * language picker and the digit keypad. The tests act through the rendered buttons, then compare
 * what the page draws with what the gallery reports, read through galleryValue for typed values
 * and galleryCalls for recorded calls. The band test runs on a fake clock, which has to be
 * installed before its page opens. The picker tests share one storage key: the first checks that a
 * choice is written there, the second seeds it.
 */
import { Page } from '@playwright/test';
import { expect, test } from './support/app-page';
import { expectAccessible } from './support/accessibility';
import { galleryCalls, galleryValue, openGallery } from './support/gallery';

// The band sits at the end of the document, over every screen.
const band = (page: Page) => page.locator('body > .hoverMessageShower');
/**
 * Reads the value as drawn in the page, where a string keeps its quotes: "en" shows with them, 3
 * without.
 */
const shownValue = (page: Page, name: string) => page.locator(`.gallery-value[data-name="${name}"] .gallery-value-text`);

test.describe('hover message', () => {
  test('slides in 500 ms after a new message, out 15 s later, and a close or hideHoverMessage hides it', async ({ page }) => {
    // Installed before the page loads, so that the band's timers are set on the fake clock and
    // runFor can fire them without real waiting.
    await page.clock.install();
    await openGallery(page, 'hover-message-shower');
    await expect(band(page)).toHaveClass(/hoverMessageShowerHide/);

    await page.getByRole('button', { name: 'Nouveau message' }).click();
    // 400 ms, then 200 more, bracket the 500 ms delay: hidden at 400, shown at 600.
    await page.clock.runFor(400);
    await expect(band(page)).toHaveClass(/hoverMessageShowerHide/);
    await page.clock.runFor(200);
    await expect(band(page)).toHaveClass(/hoverMessageShowerShow/);
    await expect(band(page).locator('.hoverContent')).toHaveText('Message de sécurité 1');
    // Shown since 500 ms, the band ends near 15 500. This step reaches 14 600, still shown; the
    // next reaches 16 100, past the end.
    await page.clock.runFor(14_000);
    await expect(band(page)).toHaveClass(/hoverMessageShowerShow/);
    await page.clock.runFor(1_500);
    await expect(band(page)).toHaveClass(/hoverMessageShowerHide/);

    await page.getByRole('button', { name: "Message jusqu'à fermeture" }).click();
    await page.clock.runFor(600);
    await expect(band(page)).toHaveClass(/hoverMessageShowerShow/);
    // A minute is four times the usual 15 s, so this message has no timed end.
    await page.clock.runFor(60_000);
    await expect(band(page)).toHaveClass(/hoverMessageShowerShow/);
    await expectAccessible(page, 'hover message shown');
    await band(page).getByRole('button', { name: 'Fermer' }).click();
    await expect(band(page)).toHaveClass(/hoverMessageShowerHide/);
    await expectAccessible(page, 'hover message closed');

    await page.getByRole('button', { name: 'Nouveau message' }).click();
    await page.clock.runFor(600);
    await expect(band(page)).toHaveClass(/hoverMessageShowerShow/);
    await page.getByRole('button', { name: 'hideHoverMessage' }).click();
    await expect(band(page)).toHaveClass(/hoverMessageShowerHide/);
    // The message buttons and the band's own close button leave no entry in the recorded calls.
    expect(await galleryCalls(page)).toEqual(['hideHoverMessage']);
  });
});

test.describe('language picker', () => {
  // Both labels are accepted because the button's name changes with the language.
  const flag = (page: Page) => page.getByRole('button', { name: /Choisir la langue|Choose the language/ });

  test('starts in French, and a choice applies English and is kept', async ({ page }) => {
    await openGallery(page, 'language-picker');
    await expect(flag(page).locator('img')).toHaveAttribute('src', 'res/img/mdpi/Langue_FR.png');
    // expect.poll repeats the read until it matches; a plain toEqual would compare a single read.
    await expect.poll(() => galleryValue(page, 'locale')).toEqual({ text: '"fr"', type: 'string' });
    await expectAccessible(page, 'language picker');

    await flag(page).click();
    const list = page.getByRole('dialog', { name: 'Choisir la langue' });
    await expect(list.locator('.languageRow')).toHaveText(['Français', 'English']);
    await expectAccessible(page, 'language list');

    await list.getByRole('button', { name: 'English' }).click();
    await expect(list).toHaveCount(0);
    await expect(shownValue(page, 'locale')).toHaveText('"en"');
    // The web services get their own code: "en" for the screens becomes "en_GB" here.
    await expect.poll(() => galleryValue(page, 'localeForWS')).toEqual({ text: '"en_GB"', type: 'string' });
    await expect(page.locator('.gallery-language-name')).toHaveText('Close');
    await expect(flag(page).locator('img')).toHaveAttribute('src', 'res/img/mdpi/Langue_UK.png');
    expect(await page.evaluate(() => localStorage.getItem('lastSelectedLanguage'))).toBe('en');
  });

  test('starts from the stored language', async ({ page }) => {
    // An init script runs before the page's own scripts, so the stored choice is there when the
    // app first looks for it.
    await page.addInitScript(() => localStorage.setItem('lastSelectedLanguage', 'en'));
    await openGallery(page, 'language-picker');
    await expect(shownValue(page, 'selectedLanguage')).toHaveText('"en"');
    await expect(page.locator('.gallery-language-name')).toHaveText('Close');
    await expectAccessible(page, 'language picker in English');
  });
});

test.describe('password keypad', () => {
  test('ten digit keys fill the password field; resetVirtualKeyboard empties it', async ({ page }) => {
    await openGallery(page, 'virtualkeyboard');
    const keys = page.locator('#cryxpad-clavier .cryxpad-container button.code-btn');
    // evaluateAll does not wait, so the ten keys must be there before the labels are read.
    await expect(keys).toHaveCount(10);
    const labels = await keys.evaluateAll((all) => all.map((key) => key.getAttribute('aria-label')));
    // Sorted, because the keys come in a shuffled order; equality then proves one key per digit,
    // with no duplicate.
    expect([...labels].sort()).toEqual(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9']);
    await expect.poll(() => galleryValue(page, 'canTypePassword')).toEqual({ text: 'true', type: 'boolean' });
    await expectAccessible(page, 'keypad');

    const seven = page.getByRole('button', { name: '7', exact: true });
    await expect(seven).toHaveAttribute('data-number', '7');
    for (let i = 0; i < 3; i++) {
      await seven.click();
    }
    await expect(page.locator('#inputPassword')).toHaveValue('777');
    await expect(shownValue(page, 'longueur')).toHaveText('3');
    await expect.poll(() => galleryValue(page, 'longueur')).toEqual({ text: '3', type: 'number' });

    await page.getByRole('button', { name: 'resetVirtualKeyboard' }).click();
    await expect(page.locator('#inputPassword')).toHaveValue('');
    await expect(shownValue(page, 'canTypePassword')).toHaveText('false');
    // One tap gives "2" and not "7772": the reset emptied what the keypad had gathered, not just
    // the field.
    await page.getByRole('button', { name: '2', exact: true }).click();
    await expect(page.locator('#inputPassword')).toHaveValue('2');
    await page.getByRole('button', { name: 'canTypePassword' }).click();
    await expect(shownValue(page, 'canTypePassword')).toHaveText('true');
    expect(await galleryCalls(page)).toEqual(['resetVirtualKeyboard', 'canTypePassword']);
  });

  test('each keypad has its own digit order', async ({ context }) => {
    const orders = new Set<string>();
    for (let i = 0; i < 4; i++) {
      const page = await context.newPage();
      await openGallery(page, 'virtualkeyboard');
      const keys = page.locator('button.code-btn');
      await expect(keys).toHaveCount(10);
      // The ten digits joined in screen order make one string per keypad, and the set keeps the
      // distinct ones.
      orders.add(await keys.evaluateAll((all) => all.map((key) => key.getAttribute('data-number')).join('')));
      await page.close();
    }
    // Four draws of one order in 10! would be a broken shuffle, not bad luck.
    expect(orders.size).toBeGreaterThan(1);
  });
});
