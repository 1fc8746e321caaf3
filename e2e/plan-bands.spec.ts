/*
 * Drives the plan bands of the component gallery as a user would, checking the shared remainder
 * after the figures change. The band helper gives each test the parts of one plan's band; the
 * tests then expand bands, type figures or press buttons, and compare the gallery's model values
 * with what the bands display. Bands of one form share a single remainder (montantRestant for
 * amounts, pourcentageRestant for percentages), so typing in one band changes the error and button
 * of the others. Steps within a test build on the figures left by earlier steps, so their order
 * matters.
 */
import { Locator, Page } from '@playwright/test';
import { expect, test } from './support/app-page';
import { expectAccessible } from './support/accessibility';
import { galleryCalls, openGallery } from './support/gallery';
import { expectGalleryValue } from './support/gallery-values';
import { typeFigure } from './support/entries';

/**
 * Locators are looked up again at each use, so one object serves before and after its band
 * expands. A part that is not drawn has a count of 0, which is how the tests check for absence.
 */
function band(page: Page, plan: string) {
  const root = page.locator(`[data-plan="${plan}"]`);
  return {
    root,
    head: root.locator('button.bandeBouton'),
    amount: root.locator('.bandeMontant'),
    mark: root.locator('.bandeAbondement'),
    button: root.locator('ion-button.boutonAffecter'),
    field: root.locator('input.champSaisie'),
    frame: root.locator('.zoneSaisie'),
    error: root.locator('.texteErreurSaisie'),
    pilotage: root.locator('.bandeCompteTitreErreurParametre'),
  };
}

/**
 * ion-button is a custom element, so the state is read from its disabled property. The assertion
 * retries until the state settles, and callers must await the promise it returns.
 */
const disabled = (button: Locator) => expect(button).toHaveJSProperty('disabled', true);
const enabled = (button: Locator) => expect(button).toHaveJSProperty('disabled', false);

test.describe('plan bands', () => {
  test.beforeEach(async ({ page }) => {
    await openGallery(page, 'plan-bands');
  });

  test('option form of 1000: place all, then the rest after 400, then an excess on every expanded band', async ({ page }) => {
    const pee = band(page, 'PEE');
    const perco = band(page, 'PERCO');
    const peg = band(page, 'PEG');
    await expect(pee.mark).toHaveText('Support abondé');
    await expect(perco.mark).toHaveCount(0);
    await expect(pee.button).toHaveCount(0);
    await expectAccessible(page, 'plan bands, collapsed');

    await pee.head.click();
    await expect(pee.head).toHaveAttribute('aria-expanded', 'true');
    await expect(pee.button).toHaveText('Tout placer ici');
    await pee.button.click();
    await expectGalleryValue(page, 'PEE.Fonds[0].Montant', '1000', 'number');
    await expectGalleryValue(page, 'montantRestant', '0', 'number');
    // One figure in three forms: the model holds 1000, the band's heading shows it in French
    // format, and the field holds it with a decimal point and two digits.
    await expect(pee.amount).toHaveText('1 000,00 €');
    await expect(pee.field).toHaveValue('1000.00');

    await typeFigure(pee.field, '400');
    await expectGalleryValue(page, 'PEE.Fonds[0].Montant', '400', 'number');
    await expectGalleryValue(page, 'montantRestant', '600', 'number');
    await expect(pee.button).toHaveText('Placer le reste ici');
    // The button adds the remainder to the band's own figure: 400 + 600 = 1000.
    await pee.button.click();
    await expectGalleryValue(page, 'PEE.Fonds[0].Montant', '1000', 'number');

    // 1200 on one band: the excess shows on every expanded managed band; the incomplete plan shows only its text.
    await perco.head.click();
    await peg.head.click();
    await typeFigure(pee.field, '1200');
    // 1000 to place minus the 1200 typed gives -200; a negative remainder is the excess.
    await expectGalleryValue(page, 'montantRestant', '-200', 'number');
    for (const b of [pee, perco]) {
      await expect(b.error).toHaveText('Le montant saisi est supérieur au montant investi sur le support de placement');
      await expect(b.frame).toHaveClass(/bordureErreurSaisie/);
      // In the amount form the button stays usable during an excess, because pressing it takes the
      // excess off: 1200 - 200 = 1000. The percentage bands below disable theirs instead.
      await enabled(b.button);
    }
    await expect(peg.pilotage).toContainText('Mes données > Données de pilotage');
    await expect(peg.pilotage.locator('a.wording-link')).toHaveAttribute('href', /^https:\/\//);
    await expect(peg.button).toHaveCount(0);
    await expect(peg.field).toHaveCount(0);
    await expect(peg.error).toHaveCount(0);
    await expect(peg.amount).toHaveText('0,00 €');
    await expectAccessible(page, 'plan bands, excess of 200');

    await pee.button.click();
    await expectGalleryValue(page, 'PEE.Fonds[0].Montant', '1000', 'number');
    await expect(pee.error).toHaveCount(0);
    // The error follows the shared remainder, so correcting PEE clears it on PERCO too.
    await expect(perco.error).toHaveCount(0);

    // An excess larger than the plan's own amount brings that plan to 0, never below.
    await typeFigure(perco.field, '100');
    await typeFigure(pee.field, '1100');
    await expectGalleryValue(page, 'montantRestant', '-200', 'number');
    // 1000 - 100 - 1100 leaves -200. Applied to PERCO's 100 that would give -100, so the plan
    // stops at 0, and the 100 still in excess stays on PEE.
    await perco.button.click();
    await expectGalleryValue(page, 'PERCO.Fonds[0].Montant', '0', 'number');
    await expectGalleryValue(page, 'montantRestant', '-100', 'number');
    // A plan brought to 0 shows an empty field, and the error remains because the remainder is
    // still negative.
    await expect(perco.field).toHaveValue('');
    await expect(perco.error).toBeVisible();
  });

  test('percentage bands: all here, 100 and 110 %, 60 then the rest, and a split of 0.01 + 70.68 + 29.31', async ({ page }) => {
    const [a, b, c, d] = ['CA', 'CB', 'CC', 'CD'].map((plan) => band(page, plan));
    await expect(a.mark).toHaveText('Support abondé');
    await expect(b.mark).toHaveCount(0);
    for (const x of [a, b, c, d]) {
      await x.head.click();
    }
    await expect(a.button).toHaveText('Tout transférer ici');
    // CD expands but has no button, only the pilotage text, so the loops below leave it out.
    await expect(d.pilotage).toBeVisible();
    await expect(d.button).toHaveCount(0);
    await a.button.click();
    await expectGalleryValue(page, 'CA.Fonds[0].PourcentageSaisie', '100', 'number');
    await expectGalleryValue(page, 'pourcentageRestant', '0', 'number');
    await expect(a.amount).toHaveText('100,00 %');

    // Exactly 100: every button disabled, no error.
    for (const x of [a, b, c]) {
      await disabled(x.button);
      await expect(x.button).toHaveText('Transférer le reste ici');
      await expect(x.error).toHaveCount(0);
    }

    // 110: still disabled, and the error on every expanded managed band.
    await typeFigure(b.field, '10');
    await expectGalleryValue(page, 'pourcentageRestant', '-10', 'number');
    for (const x of [a, b, c]) {
      // 100 + 10 gives a remainder of -10. Both 0 and a negative remainder disable the buttons;
      // the error is what tells them apart.
      await disabled(x.button);
      await expect(x.error).toHaveText('Le % saisi est supérieur au % restant à transférer/arbitrer');
      await expect(x.frame).toHaveClass(/bordureErreurSaisie/);
    }
    await expect(d.error).toHaveCount(0);
    await expectAccessible(page, 'percentage bands at 110 %');

    // 60 here and nothing elsewhere: the rest, enabled, brings the plan to 100.
    await typeFigure(b.field, '0');
    // CB goes back to 0 first, so that 60 in CA leaves 40; the button then makes 60 + 40 = 100.
    await typeFigure(a.field, '60');
    await expect(a.button).toHaveText('Transférer le reste ici');
    await enabled(a.button);
    await a.button.click();
    await expectGalleryValue(page, 'CA.Fonds[0].PourcentageSaisie', '100', 'number');

    // 0.01 + 70.68 + 29.31 is exactly 100 in decimal: no remainder, no excess.
    await typeFigure(a.field, '0.01');
    await typeFigure(b.field, '70.68');
    await typeFigure(c.field, '29.31');
    // Binary floating point can miss such a sum by a tiny fraction, and the remainder would then
    // not be exactly 0. Disabled buttons and absent errors both depend on that exact 0.
    await expectGalleryValue(page, 'pourcentageRestant', '0', 'number');
    for (const x of [a, b, c]) {
      await disabled(x.button);
      await expect(x.error).toHaveCount(0);
    }
    await expectAccessible(page, 'percentage bands split to 100');
  });

  test('link bands hand their plan to the screen', async ({ page }) => {
    const pei = band(page, 'PEI');
    await expect(pei.mark).toHaveText('Support abondé');
    await expect(pei.amount).toHaveText('0,00 €');
    await pei.head.click();
    await band(page, 'CE').head.click();
    // Comparing the whole list also catches a repeated call, a wrong order or a plan handed to the
    // wrong action.
    await expect.poll(() => galleryCalls(page)).toEqual(['bulletin: actionCompteTitre(PEI)', 'cibles: actionCompteTitre(CE)']);
    await expect(band(page, 'CE').mark).toHaveCount(0);
    await expectAccessible(page, 'link bands');
  });
});
