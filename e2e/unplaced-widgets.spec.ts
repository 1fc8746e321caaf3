/*
 * Drives two sets of widgets on the gallery page, where they stand alone, in a phone-sized
 * viewport. Each test opens its gallery section, picks instances by their data-case attribute and
 * acts on them as a user would. Results are read in two places: the rendered text, and the value
 * or output calls that the gallery records. The tests are sequential, so later assertions rely on
 * what earlier steps typed.
 */
import { Page } from '@playwright/test';
import { expect, test } from './support/app-page';
import { expectAccessible } from './support/accessibility';
import { galleryValue, openGallery } from './support/gallery';

test.use({ viewport: { width: 390, height: 844 } });

/**
 * One element per output call the gallery has written down, so a count of 0 means that no widget
 * has called out yet.
 */
const calls = (page: Page) => page.locator('.gallery-call');

test.describe('widgets that no screen places', () => {
  test('fund amount entry: starts open only for a fund that holds something; enter all, the typed amount, the trigger switch reach the fund', async ({ page }) => {
    await openGallery(page, 'saisie-sur-fonds');
    const plein = page.locator('saisie-sur-fonds[data-case="plein"]');
    const vide = page.locator('saisie-sur-fonds[data-case="vide"]');
    await expect(plein.locator('.corpsFonds')).toBeVisible();
    await expect(vide.locator('.corpsFonds')).toHaveCount(0);
    await expectAccessible(page, 'fund amount entry');
    await page.screenshot({ path: 'test-results/gallery-saisie-sur-fonds.png' });

    await plein.getByRole('button', { name: 'Tout transférer' }).click();
    // The model holds the number 1250.5 while the field shows two decimals, 1250.50; both are
    // checked because they are formatted separately.
    await expect.poll(() => galleryValue(page, 'plein.MontantSaisi')).toEqual({ text: '1250.5', type: 'number' });
    await expect(plein.locator('input.champSaisie')).toHaveValue('1250.50');

    // Typed past the most it may take: the error shows while the field has the focus.
    const champ = plein.locator('input.champSaisie');
    await champ.fill('');
    // Key by key, so that the field's filtering runs on each character: the x is dropped, the
    // comma kept and the third decimal refused, which leaves 1300,99.
    await champ.pressSequentially('1300x,999');
    await expect(champ).toHaveValue('1300,99');
    await expect(plein.locator('.texteErreurSaisie')).toBeVisible();
    await expect.poll(() => galleryValue(page, 'plein.MontantSaisi')).toEqual({ text: '1300.99', type: 'number' });
    await champ.blur();
    // Leaving the field hides the error but does not pull the amount back: the model is still
    // 1300.99 when it is read again below.
    await expect(plein.locator('.texteErreurSaisie')).toHaveCount(0);

    await plein.locator('ion-toggle').click();
    await expect.poll(() => galleryValue(page, 'plein.SeuilActive')).toEqual({ text: 'true', type: 'boolean' });

    // The closed row opens on a tap of its head; the other row's entry is its own.
    await vide.locator('.enteteFonds').click();
    await vide.getByRole('button', { name: 'Tout transférer' }).click();
    await expect.poll(() => galleryValue(page, 'vide.MontantSaisi')).toEqual({ text: '300', type: 'number' });
    await expect.poll(() => galleryValue(page, 'plein.MontantSaisi')).toEqual({ text: '1300.99', type: 'number' });
    await expect(calls(page).last()).toHaveText('saisie-change:vide');
  });

  test('matching gauge and savings ring: amounts in the language format, the ceiling their sum, a tap on the available part', async ({ page }) => {
    await openGallery(page, 'graphes');
    const jauge = page.locator('abondement[data-case="jauge"]');
    await expect(jauge.locator('h2')).toHaveText('Abondement');
    await expect(jauge.locator('.consomme')).toHaveText(/Consommé\s+300,10\s€/);
    await expect(jauge.locator('.potentiel')).toHaveText(/Potentiel\s+899,90\s€/);
    await expect(jauge.locator('.plafond')).toHaveText(/Plafond d'abondement\s+1\s200,00\s€/);
    // 300.10 of 1 200.00: a quarter of the bar, to the cent.
    expect(await jauge.locator('.barreConsommee').evaluate((bar) => bar.style.width)).toBe('25.01%');
    const vide = page.locator('abondement[data-case="jaugeVide"]');
    await expect(vide.locator('.plafond')).toHaveText(/0,00\s€/);
    // With a ceiling of 0 the share would be 0 divided by 0; the width must come out as 0%, not as
    // an invalid value.
    expect(await vide.locator('.barreConsommee').evaluate((bar) => bar.style.width)).toBe('0%');

    const anneau = page.locator('[data-case="anneau"]');
    await expect(anneau.locator('.titre')).toHaveText('Mon épargne brute');
    await expect(anneau.locator('.total')).toHaveText(/2\s000,00\s€/);
    await expectAccessible(page, 'gauge and ring');
    await page.screenshot({ path: 'test-results/gallery-graphes.png' });

    // The available part is the ring's first half (1 000 of 2 000), drawn clockwise from the top.
    const box = (await anneau.locator('canvas').boundingBox())!;
    const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    const rayon = (Math.min(box.width, box.height) / 2) * 0.82;
    // Lower left, at about 0.99 of rayon from the centre (0.7 on both axes): on the ring, but in
    // its second half, so no call is expected.
    await page.mouse.click(centre.x - rayon * 0.7, centre.y + rayon * 0.7);
    await expect(calls(page)).toHaveCount(0);
    await page.mouse.click(centre.x + rayon, centre.y);
    // The array form wants exactly one entry, so a late call from the first click would fail here
    // too.
    await expect(calls(page)).toHaveText(['monclick']);
  });
});
