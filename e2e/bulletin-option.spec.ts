import { Page } from '@playwright/test';
import { alert, expect, test } from './support/app-page';
import { expectAccessible } from './support/accessibility';
import { DevBackend } from './support/dev-backend';
import { leftMenu, openFrame, openMenu, openPanel, rightPanel } from './support/frame';
import { pressBack } from './support/signed-in';

const MENU = 'US001_MENU%AVIS_OPTION';

/** The home screen, the split, the per-fund entry and the recap, by what they show. */
function screens(page: Page) {
  const accueil = page.locator('app-accueil-bulletin-option');
  const split = page.locator('app-liste-dispositifs-bulletin-option');
  const fonds = page.locator('app-saisie-fonds-bulletin-option');
  const recap = page.locator('app-recap-bulletin-option');
  return {
    accueil,
    titre: accueil.locator('.titreBO'),
    split,
    aRepartir: split.locator('.zoneIconeAideTopMontant'),
    plan: (titre: string) => split.locator('bande-compte-titre-lien, bande-compte-titre-depliable').filter({ hasText: titre }),
    paiement: split.locator('.bandePaiement'),
    champPaiement: split.locator('input.champPaiement'),
    splitBar: (label: string) => split.locator('button-bar ion-button', { hasText: label }),
    fonds,
    restant: fonds.locator('.zoneIconeAideTopMontant'),
    ligne: (titre: string) => fonds.locator('fonds-avec-saisie').filter({ hasText: titre }),
    fondsValider: fonds.locator('button-bar ion-button'),
    recap,
    recapBar: (label: string) => recap.locator('button-bar ion-button', { hasText: label }),
    modal: page.locator('ion-modal.declarationBOModal'),
  };
}

async function openFromMenu(page: Page): Promise<void> {
  await openMenu(page);
  await leftMenu(page).entry(MENU).click();
  await expect(page).toHaveURL(/accueilBulletinOption$/);
}

test.describe('option forms', () => {
  test.use({ viewport: { width: 390, height: 844 } });
  let backend: DevBackend;

  test.beforeEach(async ({ request }) => {
    backend = new DevBackend(request);
    await backend.reset();
  });

  test('tour', async ({ page, request }) => {
    await openFrame(page, request, { alertes: 'bulletinsOption' });
    await openFromMenu(page);
    const s = screens(page);
    await expect(s.titre).toContainText('MON INTÉRESSEMENT');
    await page.screenshot({ path: 'reports/bo-accueil.png' });
    await s.accueil.locator('.infosComplementaires').click();
    await page.screenshot({ path: 'reports/bo-accueil-details.png' });
    await s.titre.locator('button').click();
    await expect(page.locator('.menuBOLigne')).toHaveCount(2);
    await page.screenshot({ path: 'reports/bo-picker.png' });
    await page.locator('.menuBOLigne', { hasText: 'MA PARTICIPATION' }).click();
    await expect(s.titre).toContainText('MA PARTICIPATION');
    await s.accueil.locator('.lienAffectDefaut').click();
    await expect(page).toHaveURL(/modalites$/);
    await page.screenshot({ path: 'reports/bo-modalites.png' });
    await page.locator('app-modalites-bulletin-option bouton-retour-bo ion-button').click();
    await expect(page).toHaveURL(/accueilBulletinOption$/);
    await s.accueil.locator('button-bar ion-button').click();
    await expect(page).toHaveURL(/listeDispositifs$/);
    await page.screenshot({ path: 'reports/bo-split.png' });
  });
});
