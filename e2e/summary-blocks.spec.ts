import { Locator } from '@playwright/test';
import { expect, test } from './support/app-page';
import { expectAccessible } from './support/accessibility';
import { galleryCalls, galleryValue, openGallery } from './support/gallery';

/** The text as laid out (the parts of a row apart), blanks folded; waits for it. */
function expectShown(locator: Locator, text: string | string[]): Promise<void> {
  return expect(locator).toHaveText(text, { useInnerText: true });
}

test.describe('plan and fund summary blocks', () => {
  test('show each block by its rules, follow the records and keep columns in place', async ({ page, request, consoleErrors }) => {
    await openGallery(page, 'summary-blocks', { request });
    await expectAccessible(page, 'summary blocks, closed');

    // Plan of chosen funds: funds with an amount, abc before Abd, all closed.
    const libre = page.locator('#non-pilote descriptif-complet-compte-titre-non-pilote').first();
    await expect(libre.locator('.compteTitreEntete')).toHaveText(/PEE Rivière\s*455,50\s€/);
    const rows = libre.locator('.fondsDepliable');
    await expectShown(rows.locator('.fondsTitre'), ['abc', 'Abd', 'Obligations']);
    await expect(libre.locator('fonds-depliable-bas-details-abondement')).toHaveCount(0);
    await expect(page.locator('.plan-vide .compteTitreEntete')).toHaveText(/PEE sans montant\s*0,00\s€/);
    await expect(page.locator('.plan-vide .fondsDepliable')).toHaveCount(0);

    // A tap on a header opens its body; the keyboard reaches the same toggle.
    await rows.nth(1).locator('.fondsTitre').click();
    await rows.nth(0).locator('button').focus();
    await page.keyboard.press('Enter');
    await rows.nth(2).locator('.fondsMontant').click();
    await expect(rows.locator('button[aria-expanded="true"]')).toHaveCount(3);
    const [abc, abd, obligations] = [0, 1, 2].map((i) => rows.nth(i).locator('fonds-depliable-bas-details-abondement'));
    await expectShown(abd, 'Support abondé Niveau de risque 4 / 7 Durée de placement 5 ans minimum');
    // Risk 0: hidden, place kept; "HP_NC": no horizon column at all.
    await expect(abc.locator('.colonneRisque')).toBeHidden();
    await expect(abc.locator('.colonneRisque')).toHaveClass(/zoneInvisible/);
    await expect(abc.locator('.colonneHorizon')).toHaveCount(0);
    // No risk and no horizon: risk hidden, horizon "-", in the same place as beside a shown risk.
    await expect(obligations.locator('.colonneRisque')).toBeHidden();
    await expectShown(obligations.locator('.colonneHorizon'), 'Durée de placement -');
    const x = async (body: Locator) => (await body.locator('.colonneHorizon').boundingBox())!.x;
    expect(await x(obligations)).toBe(await x(abd));
    await rows.nth(1).locator('.fondsTitre').click();
    await expect(abd).toHaveCount(0);
    await expectAccessible(page, 'summary blocks, funds open');

    // Managed plans: the profile of the first line, "Non renseigné" for no profile.
    const pilote = async (css: string) => {
      const block = page.locator(css);
      await block.locator('button.compteTitreEntete').click();
      await expect(block.locator('button.compteTitreEntete')).toHaveAttribute('aria-expanded', 'true');
      return block;
    };
    const prudent = await pilote('.pilote-prudent');
    await expect(prudent.locator('button.compteTitreEntete')).toHaveText(/PERCO piloté\s*500,00\s€/);
    await expectShown(prudent.locator('.fondsColonnes'), 'Support abondé Niveau de risque Prudent Durée de placement Retraite');
    const libreProfil = await pilote('.pilote-libre');
    await expect(libreProfil.locator('.profilRisque')).toHaveText('Non renseigné');
    await expect(libreProfil.locator('.colonneAbondement')).toBeHidden();
    await expect(libreProfil.locator('.colonneHorizon')).toBeHidden();
    const vide = await pilote('.pilote-sans-fonds');
    await expect(vide.locator('button.compteTitreEntete')).toHaveText(/PERCO vide\s*0,00\s€/);
    await expect(vide.locator('.profilRisque')).toHaveText('');

    // Headers: the embedding row opens and closes; the details header shows no amount.
    await page.locator('#haut-montant .fondsEnteteBouton').click();
    await expect(page.locator('#haut-montant ion-icon')).toHaveAttribute('name', 'chevron-up');
    expect(await galleryValue(page, 'haut-montant fondsShown')).toEqual({ text: 'true', type: 'boolean' });
    const details = page.locator('#haut-montant-details fonds-depliable-haut-montant-details');
    await expectShown(details.nth(0), 'Actions Monde Support abondé Niveau de risque 4 / 7 8 ans minimum');
    await expect(details.locator('.fondsMontant')).toHaveCount(0);
    await expect(details.nth(1).locator('.texteAbondement')).toHaveCount(0);
    await expect(details.nth(1).locator('.detailRisque')).toBeHidden();
    await expect(details.nth(1).locator('.detailHorizon')).toBeHidden();
    await expect(details.nth(2).locator('.detailHorizon')).toBeHidden();

    // Gains and losses, for a user who holds the right.
    const values = page.locator('#bas-value fonds-depliable-bas-details-value');
    await expectShown(values.locator('.valeurPlusMoinsValue'), ['+12,50 €', '-12,50 €', '0,00 €']);
    await expect(values.nth(1).locator('.colonneHorizon')).toHaveCount(0);
    await expectShown(values.nth(2).locator('.colonneHorizon'), 'Durée de placement -');

    // The source reminder follows its record: the trigger lines come with the trigger.
    const source = page.locator('resume-fonds-source');
    await expectShown(source.locator('.resumeLigne'), ['Montant à transférer/arbitrer 1 000,00 €']);
    await page.locator('button.basculer-seuil').click();
    await expectShown(source.locator('.resumeLigne'), [
      'Montant à transférer/arbitrer 1 000,00 €',
      'Seuil de déclenchement 42,50 €',
      "Durée de validité de l'ordre 6 mois",
    ]);
    expect(await galleryValue(page, 'SeuilActive')).toEqual({ text: 'true', type: 'boolean' });

    // Targets: 0 % left out, sorted, estimates at each fund's precision.
    const cible = page.locator('.cible-libre resume-fonds-destination');
    await expectShown(cible, [
      'alpha précision 2 33,33 % Montant estimé 3,34 €',
      'Beta 33,34 % Montant estimé 3,34 €',
      'Zeta précision 4 33,33 % Montant estimé 3,33 €',
    ]);
    await expectShown(page.locator('.cible-pilote resume-fonds-destination'), ['Répartition en % 100,00 % Montant estimé 10,00 €']);
    expect(await galleryCalls(page)).toEqual(['haut-montant ouvert', 'SeuilActive true']);
    await expectAccessible(page, 'summary blocks, plans open and trigger set');
    expect(consoleErrors).toEqual([]);
  });

  test('a company without the right shows no gain or loss', async ({ page, request }) => {
    const rights = page.waitForResponse((response) => response.url().endsWith('/WSCHabilitations/lireHabilitations'));
    await openGallery(page, 'summary-blocks', { request, idEntreprise: '400456' });
    expect((await (await rights).json()).habilitations).not.toContain('SAISIE_PLUSVALUES');
    const values = page.locator('#bas-value fonds-depliable-bas-details-value');
    await expect(values.locator('.colonneRisque')).toHaveCount(3);
    // Let the answer reach the blocks before looking for the column it would have opened.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve)));
    await expect(values.locator('.colonnePlusMoinsValue')).toHaveCount(0);
    await expectAccessible(page, 'summary blocks without the gain-and-loss right');
  });
});
