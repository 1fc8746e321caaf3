/*
 * Checks display components one at a time on gallery pages, away from the screens that normally
 * host them. A test opens the page of a component, picks a case by position or by its data-case
 * attribute, and compares the texts shown. Calls that a component makes to its host are recorded
 * by the page and read back with galleryCalls. Most cases need no session; the fund sheet and the
 * account read from the back end are opened signed in.
 */
import { expect, test } from './support/app-page';
import { expectAccessible } from './support/accessibility';
import { galleryCalls, openGallery, showGalleryPage } from './support/gallery';
import { openSignedIn } from './support/signed-in';

test.describe('operation rows and settlement blocks', () => {
  // A zone ahead of UTC: 23:30 UTC is already the next day there.
  test.use({ timezoneId: 'Asia/Tokyo' });

  test('a row shows the UTC day, and every tap hands reference and cliquable to the host', async ({ page }) => {
    await openGallery(page, 'bande-operation-lien');
    const rows = page.locator('bande-operation-lien');
    // Tokyo is nine hours ahead of UTC, so 23:30 on 14 March reads 08:30 on 15 March there. A row
    // that used the local day would show 15/03/2026.
    await expect(rows.nth(0).locator('.date')).toHaveText('14/03/2026');
    await expect(rows.nth(0).locator('.montant')).toHaveText('12,50 €');
    await expect(rows.nth(1).locator('.montant')).toHaveText('-');
    await expect(rows.nth(1).locator('.statut')).toHaveText('Annulée');
    await expect(rows.nth(1).locator('.chevron')).toHaveCount(0);
    await expect(rows.nth(0).locator('.chevron')).toHaveCount(1);
    await expect(rows.nth(2).locator('.date')).toHaveCount(0);
    await expectAccessible(page, 'operation rows');
    // The taps go second, first, third, and the recorded calls must come in that same order. The
    // cancelled row calls too, with false, so ignoring the tap is up to the host. The row without
    // an action must add no fourth entry, which toEqual would reject.
    await rows.nth(1).click();
    await rows.nth(0).click();
    await rows.nth(2).click();
    await page.locator('bande-operation-lien.sans-action').click();
    expect(await galleryCalls(page)).toEqual(['actionOperation("OP-002", false)', 'actionOperation("OP-001", true)', 'actionOperation("OP-003", true)']);
  });

  test('fund headers: placeholder for zero, two-decimal share, trigger order columns, chevron following the host', async ({ page }) => {
    await openGallery(page, 'operation-fond');
    // Locators are looked up again at each use, so f1 still finds the header after the tap has
    // redrawn it.
    const [f1, f2, f3] = [0, 1, 2].map((i) => page.locator('operation-fond').nth(i));
    await expect(f1.locator('.repartition')).toHaveText('33,34%');
    await expect(f1.locator('.validite')).toContainText('30/06/2026');
    // A zero amount shows the placeholder and drops the share altogether. This fund's trigger
    // order has a threshold but no validity date, while the third has no order at all, so neither
    // column may depend on the other.
    await expect(f2.locator('.montant')).toHaveText('Calcul en cours');
    await expect(f2.locator('.repartition')).toHaveCount(0);
    await expect(f2.locator('.seuil')).toContainText('8,00 €');
    await expect(f2.locator('.validite')).toHaveCount(0);
    await expect(f3.locator('.ordreConditionnel')).toHaveCount(0);
    await expect(f1.locator('.chevron')).toHaveAttribute('name', 'chevron-down');
    await expectAccessible(page, 'fund headers');
    await f1.locator('.fondsDepliableHautBouton').click();
    await expect(f1.locator('.chevron')).toHaveAttribute('name', 'chevron-up');
    await expect(f1.locator('.fondsDepliableHautBouton')).toHaveAttribute('aria-expanded', 'true');
  });

  test('fund headers: the information icon opens the fund sheet and leaves the fund folded', async ({ page, request }) => {
    // Opened with a session, unlike the other fund header test, because the tap goes on to open
    // the sheet of a real fund.
    await openGallery(page, 'operation-fond', { signedIn: request });
    const f1 = page.locator('operation-fond').first();
    await f1.locator('.infoFonds .iconeInfoFonds').click();
    const sheet = page.locator('ion-modal.infoFondsModal');
    await expect(sheet).toBeVisible();
    await expect(sheet).toContainText('Rivière');
    await expectAccessible(page, 'fund sheet from a fund header');
    // Had the tap on the icon also reached the header, the fund would have unfolded and the
    // chevron would point up.
    await expect(f1.locator('.chevron')).toHaveAttribute('name', 'chevron-down');
  });

  test('instruction lines', async ({ page }) => {
    await openGallery(page, 'operation-echeance');
    const line = (name: string) => page.locator(`operation-echeance[data-case="${name}"]`);
    // An array makes toHaveText check number and order of the columns as well as their texts.
    // Decimals differ by column: four with a dot in the first, five with a comma in the third, two
    // in the last.
    await expect(line('date').locator('.colonne')).toHaveText(['12.3456', '01/01/2030', '14,12345\u00a0€', '174,31\u00a0€']);
    await expect(line('retraite').locator('.dateEcheance')).toHaveText('Epargne disponible à la retraite');
    await expect(line('retraite').locator('.montantNet')).toHaveText('');
    // One entry in the array means one column: the placeholder stands in place of the others, not
    // beside them.
    await expect(line('vide').locator('.colonne')).toHaveText(['Calcul en cours']);
    await expectAccessible(page, 'instruction lines');
  });

  test('frieze steps', async ({ page }) => {
    await openGallery(page, 'operation-frise-etape');
    const steps = page.locator('operation-frise-etape .friseEtape');
    await expect(steps.nth(0)).toHaveClass(/friseNonActive/);
    await expect(steps.nth(1)).toHaveClass(/friseActive/);
    await expect(steps.nth(0).locator('.friseDate')).toHaveText('14/03/2026');
    await expect(steps.nth(1).locator('.friseDate')).toHaveText('');
    await expect(steps.nth(2).locator('.friseLibelle')).toHaveText('Terminée le');
    await expectAccessible(page, 'frieze steps');
  });

  test('the company-paid settlement', async ({ page }) => {
    await openGallery(page, 'operation-paiement-entreprise');
    await expect(page.locator('[data-case="montant"] .montant')).toHaveText('980,50 €');
    await expect(page.locator('[data-case="zero"] .montant')).toHaveText('Calcul en cours');
    await expectAccessible(page, 'company-paid settlement');
  });
});

test.describe('address and bank-account blocks', () => {
  test('detailed and short addresses, following a switch of the layout', async ({ page }) => {
    await openGallery(page, 'adresse-entreprise-et-correspondant');
    const lines = (name: string) => page.locator(`[data-case="${name}"] .ligneAdresse`);
    // The short layout has five lines. The detailed one below has seven: it puts the title before
    // the name and adds the building and the locality.
    await expect(lines('defaut')).toHaveText(['Service Épargne Salariale', 'Gestion des dossiers', '12 rue des Tanneurs', '69002 Lyon', 'France']);
    await expect(lines('detail')).toHaveText([
      'Madame Service Épargne Salariale',
      'Gestion des dossiers',
      'Bâtiment B',
      '12 rue des Tanneurs',
      'La Croix',
      '69002 Lyon',
      'France',
    ]);
    // Detailed, but without the two optional lines: they must vanish rather than leave blanks,
    // which brings seven lines down to five.
    await expect(lines('sans-complement')).toHaveText(['Monsieur Service Épargne Salariale', 'Gestion des dossiers', '12 rue des Tanneurs', '69002 Lyon', 'France']);
    await expectAccessible(page, 'addresses');
    await page.locator('button.basculer').click();
    // Seven lines is the length of the detailed layout, so the component has followed a change
    // made after its first display.
    await expect(lines('bascule')).toHaveCount(7);
  });

  test('the four payment-account layouts', async ({ page }) => {
    await openGallery(page, 'coordonnees-bancaires-paiement');
    const frame = (name: string) => page.locator(`[data-case="${name}"] .cadreCoordonneesBancaires`);
    // Labels and values alternate as direct children of the frame. With a country code the account
    // is cut in fours after it, 1234 5678 901; without one it stays in one piece.
    await expect(frame('iban').locator('> div')).toHaveText(['IBAN/BBAN', 'FR 1234 5678 901', 'BIC', 'CMCIFR2A']);
    await expect(frame('sans-iso').locator('> div')).toHaveText(['IBAN/BBAN', '12345678901', 'BIC', 'CMCIFR2A']);
    await expect(frame('rib').locator('> div')).toHaveText(['12345678901 36']);
    // The frame itself must still exist: an empty text is demanded of the element, not its
    // absence.
    await expect(frame('sans-bic')).toHaveText('');
    await expect(frame('aucun')).toHaveText('');
    // Without a session the record cannot be read: an empty frame, no message of its own.
    await expect(frame('reel')).toHaveText('');
    await expectAccessible(page, 'payment accounts');
  });

  test('from the back end: the fixture employee payment account, grouped', async ({ page, request }) => {
    await openSignedIn(page, request);
    // The session is opened first and the gallery page shown inside it, so the component can read
    // the account of the signed-in employee.
    await showGalleryPage(page, 'coordonnees-bancaires-paiement');
    // The 27 characters fall into six groups of four and a last one of three.
    await expect(page.locator('[data-case="reel"] .iban')).toHaveText('FR76 1027 8073 1000 0200 6160 136');
    await expect(page.locator('[data-case="reel"] .bic')).toHaveText('CMCIFR2A');
    await expectAccessible(page, 'payment account from the back end');
  });
});
