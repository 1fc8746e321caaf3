/*
 * Drives three sets of fund rows on a gallery page with taps and typed figures, and checks both
 * what the rows display and the values the gallery reports. `row` gathers the locators of one
 * fund, and the tests use them to open rows, enter amounts and watch the effect on the other rows.
 * The steps inside a test build on each other: each entry changes what is left to place, so their
 * order matters.
 */
import { Locator, Page } from '@playwright/test';
import { expect, test } from './support/app-page';
import { expectAccessible } from './support/accessibility';
import { openGallery } from './support/gallery';
import { expectGalleryValue } from './support/gallery-values';
import { typeFigure } from './support/entries';

/**
 * The locators are looked up again at each use, so a row taken while it is closed also finds the
 * body drawn later. Some parts list two classes because the rows name the same part differently; a
 * part that a row does not have simply matches nothing, which the tests check as a count of 0.
 */
function row(page: Page, fonds: string) {
  const root = page.locator(`[data-fonds="${fonds}"]`);
  return {
    root,
    head: root.locator('button.bandeBouton, button.fondsEnteteBouton'),
    body: root.locator('.bandeCorps'),
    mark: root.locator('.bandeAbondement, .texteAbondement'),
    risk: root.locator('.bandeRisque, .detailRisque'),
    horizon: root.locator('.bandeHorizon'),
    title: root.locator('.bandeTitre'),
    button: root.locator('ion-button.boutonAffecter'),
    field: root.locator('input.champSaisie'),
    frame: root.locator('.zoneSaisie'),
    error: root.locator('.texteErreurSaisie'),
    toggle: root.locator('ion-toggle'),
  };
}

/** A tap on a row's fund sheet icon opens the sheet and leaves the row as it was. */
async function tapSheetIcon(page: Page, r: ReturnType<typeof row>, label: string): Promise<void> {
  // The state is read before the tap and compared after the sheet has closed, so a tap that also
  // reached the head would show as a flipped value. A head without the attribute fails the last
  // check, because 'false' is then expected and has to be present.
  const expanded = await r.head.getAttribute('aria-expanded');
  await r.root.locator('img.iconeInfoFonds').click();
  const sheet = page.locator('ion-modal.infoFondsModal');
  await expect(sheet).toBeVisible();
  await expectAccessible(page, label);
  await sheet.locator('modal-header').getByRole('button', { name: 'Fermer' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(r.head).toHaveAttribute('aria-expanded', expanded ?? 'false');
}

/**
 * Reads the property and not the attribute, so that one check serves native inputs as well as
 * Ionic buttons and toggles.
 */
const disabled = (control: Locator) => expect(control).toHaveJSProperty('disabled', true);
const enabled = (control: Locator) => expect(control).toHaveJSProperty('disabled', false);

test.describe('fund rows', () => {
  // The source rows' details read the user's rights: the page opens signed in.
  test.beforeEach(async ({ page, request }) => {
    await openGallery(page, 'fonds-rows', { signedIn: request });
  });

  test('option-form rows: open at start, heads, 350 on a fund that may hold 300, place the rest', async ({ page }) => {
    const [f1, f2, f3] = ['F1', 'F2', 'F3'].map((id) => row(page, id));
    // Only the fund that holds an amount starts open.
    await expect(f2.head).toHaveAttribute('aria-expanded', 'true');
    await expect(f1.head).toHaveAttribute('aria-expanded', 'false');
    // A closed row has no body in the page at all, so the count is 0 and not merely hidden.
    await expect(f3.body).toHaveCount(0);
    await expect(f2.field).toHaveValue('100.00');
    // Heads: matching mark on fund and form; risk and horizon keep their place when there is none.
    await expect(f1.mark).toHaveText('Support abondé');
    await expect(f2.mark).toHaveCount(0);
    await expect(f1.risk).toHaveText(/Niveau de risque\s+4\s+\/\s+7/);
    await expect(f1.horizon).toHaveText('5 ans minimum');
    await expect(f2.risk).toHaveClass(/zoneInvisible/);
    await expect(f2.horizon).toHaveClass(/zoneInvisible/);
    await expect(f3.risk).toHaveClass(/zoneInvisible/);
    // A back-end name shows as text.
    await expect(f2.title).toHaveText('Monétaire <b>court terme</b>');
    await expectAccessible(page, 'fund rows');
    await tapSheetIcon(page, f1, 'fund sheet over an option-form row');

    await f1.head.click();
    await expectGalleryValue(page, 'F1.montantRestant', '300', 'number');
    await expect(f1.button).toHaveText('Placer le reste ici');

    // 350 where 300 may go: the error while the field has the focus only; the amount stays.
    await typeFigure(f1.field, '350', null);
    await expect(f1.error).toHaveText('Le montant saisi est supérieur au montant investi sur le support de placement');
    await expect(f1.frame).toHaveClass(/bordureErreurSaisie/);
    await expectAccessible(page, 'fund row with an over-entry');
    // Enter ends the entry: the error and the red frame go with the focus and not because the
    // amount was corrected, as 350.00 is still there.
    await f1.field.press('Enter');
    await expect(f1.error).toHaveCount(0);
    await expect(f1.frame).not.toHaveClass(/bordureErreurSaisie/);
    await expect(f1.field).toHaveValue('350.00');
    await expectGalleryValue(page, 'F1.Montant', '350', 'number');
    // 300 was left while F1 stood at 0, so 350 gives 300 - 350 = -50: what is left may go below
    // zero and is not cut to 0.
    await expectGalleryValue(page, 'montantRestant', '-50', 'number');

    // Back to 0, then the rest: 300; the button is then disabled and the field stays enabled.
    await typeFigure(f1.field, '');
    // With F1 emptied, 300 is left again and the tap places all of it. That brings the rest to 0,
    // the state the F3 checks below depend on.
    await f1.button.click();
    await expectGalleryValue(page, 'F1.Montant', '300', 'number');
    await disabled(f1.button);
    await enabled(f1.field);

    // Nothing left and nothing on the fund: button and field disabled.
    await f3.head.click();
    await disabled(f3.button);
    await disabled(f3.field);
  });

  test('source rows: one fund of the plan at a time, by amount or by threshold', async ({ page }) => {
    const [s1, s2, s3] = ['S1', 'S2', 'S3'].map((id) => row(page, id));
    // One tap on each head opens it, which relies on the source rows starting closed. All three
    // must be open, since the checks below look at the bodies and fields of each.
    for (const r of [s1, s2, s3]) {
      await r.head.click();
    }
    await expect(s1.root.locator('.fondsMontant')).toHaveText('1 000,00 €');
    await expect(s1.button).toHaveText('Tout transférer');
    await expect(s1.toggle).toHaveCount(1);
    // S2 has no threshold toggle, so the later toggle checks look at S1 and S3 only.
    await expect(s2.toggle).toHaveCount(0);
    await expect(s1.toggle).toContainText('Seuil de déclenchement');
    await expect(s1.body.locator('fonds-depliable-bas-details-value .niveauRisque')).toHaveText(/5\s+\/\s+7/);
    await expectAccessible(page, 'source rows');
    await tapSheetIcon(page, s1, 'fund sheet over a source row');

    // 100 on S1 claims the plan: the two other rows turn inactive, field and button included,
    // while S1 itself stays usable.
    await typeFigure(s1.field, '100');
    await expectGalleryValue(page, 'hasMontantSaisie', 'true', 'boolean');
    for (const other of [s2, s3]) {
      await expect(other.body).toHaveClass(/inactif/);
      await disabled(other.field);
      await disabled(other.button);
    }
    await disabled(s3.toggle);
    await expect(s1.body).not.toHaveClass(/inactif/);
    await enabled(s1.field);
    await expectAccessible(page, 'source rows, one fund chosen');

    // Emptying the amount gives the plan back, so the others can be used again without reloading
    // the page.
    await typeFigure(s1.field, '');
    for (const other of [s2, s3]) {
      await expect(other.body).not.toHaveClass(/inactif/);
      await enabled(other.field);
    }

    // The threshold alone takes the plan too.
    await s1.toggle.click();
    await expectGalleryValue(page, 'S1.SeuilActive', 'true', 'boolean');
    await disabled(s2.field);
    await disabled(s3.toggle);
    // Switched off again because the S3 steps below need a row that S1 no longer blocks.
    await s1.toggle.click();
    await expectGalleryValue(page, 'S1.SeuilActive', 'false', 'boolean');
    await enabled(s2.field);

    // "Transfer all" puts the whole balance in; above the balance the error shows without the focus.
    await s3.button.click();
    await expectGalleryValue(page, 'S3.MontantSaisie', '250', 'number');
    await expect(s3.field).toHaveValue('250.00');
    // S3 holds 250, so 300 is 50 too much. Unlike on the option-form and target rows, the error
    // does not go away with the focus.
    await typeFigure(s3.field, '300');
    await expect(s3.error).toHaveText('Le montant saisi est supérieur au montant investi sur le support de placement');
    await expect(s3.field).not.toBeFocused();
  });

  test('target rows: 40 % left and 20 % on the fund give 60, then nothing', async ({ page }) => {
    const [c1, c2, c3] = ['C1', 'C2', 'C3'].map((id) => row(page, id));
    await expect(c1.head).toHaveAttribute('aria-expanded', 'true');
    await expect(c2.body).toHaveCount(0);
    await expect(c1.mark).toHaveText('Support abondé');
    await expect(c3.risk).toHaveClass(/zoneInvisible/);
    await expectGalleryValue(page, 'pourcentageRestant', '40', 'number');
    await expect(c1.button).toHaveText('Transférer le reste ici');
    await enabled(c1.button);
    // C1 already has 20 and the tap adds the 40 that is left: 20 + 40 = 60, where replacing the
    // figure would give 40.
    await c1.button.click();
    await expectGalleryValue(page, 'C1.PourcentageSaisie', '60', 'number');
    await expectGalleryValue(page, 'pourcentageRestant', '0', 'number');
    await disabled(c1.button);
    await expect(c1.field).toHaveValue('60.00');

    // Every target fund stays available.
    await c2.head.click();
    // C2 has nothing and 0 is left, yet its field stays enabled, unlike F3 on the option form;
    // only the button has nothing more to give.
    await enabled(c2.field);
    await disabled(c2.button);

    // 70 where 60 may go: the error while the field has the focus.
    await typeFigure(c1.field, '70', null);
    // The limit is what the fund has plus what is left, 60 + 0, so 70 is 10 over.
    await expect(c1.error).toHaveText('Le % saisi est supérieur au % restant à transférer/arbitrer');
    await expectAccessible(page, 'target row with an over-entry');
    await c1.field.press('Enter');
    await expect(c1.error).toHaveCount(0);
  });
});
