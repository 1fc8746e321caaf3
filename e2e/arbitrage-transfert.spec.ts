import { Locator, Page } from '@playwright/test';
import { alert, expect, test } from './support/app-page';
import { expectAccessible } from './support/accessibility';
import { DevBackend } from './support/dev-backend';
import { leftMenu, openFrame, openMenu } from './support/frame';

test.use({ viewport: { width: 390, height: 844 } });

const fonds = (page: Page, code: string) => {
  const root = page.locator(`[data-fonds="${code}"]`);
  return { root, head: root.locator('button.bandeBouton, button.fondsEnteteBouton'), field: root.locator('input.champSaisie'), toggle: root.locator('ion-toggle') };
};
const plan = (page: Page, code: string) => {
  const root = page.locator(`[data-plan="${code}"]`);
  return { root, head: root.locator('button.bandeBouton'), field: root.locator('input.champSaisie'), amount: root.locator('.bandeMontant') };
};
const bar = (page: Page, text: string) => page.locator('button-bar ion-button', { hasText: text });
const disabled = (control: Locator) => expect(control).toHaveJSProperty('disabled', true);
const enabled = (control: Locator) => expect(control).toHaveJSProperty('disabled', false);

async function type(field: Locator, figure: string): Promise<void> {
  await field.click();
  await field.press('Control+A');
  await field.press('Backspace');
  if (figure) {
    await field.pressSequentially(figure);
  }
  await field.press('Enter');
}

async function openSwitch(page: Page): Promise<void> {
  await openMenu(page);
  await leftMenu(page).entry('US001_MENU%ARBITRAGE').click();
  await expect(page.locator('app-arbitrage-transfert-accueil bande-compte-titre-lien').first()).toBeVisible();
}

/** Start screen → PEE → 1000.00 on the money-market fund → target screen. */
async function sourceEntered(page: Page, montant = '1000'): Promise<void> {
  await openSwitch(page);
  await plan(page, 'PEE').root.locator('button').first().click();
  await expect(page).toHaveURL(/saisieSource$/);
  const rmon = fonds(page, 'RMON');
  await rmon.head.click();
  await type(rmon.field, montant);
  await bar(page, 'CONTINUER').click();
  await expect(page).toHaveURL(/choixDestination$/);
  await expect(plan(page, 'PERECO').root).toBeVisible();
}

async function sent(request: import('@playwright/test').APIRequestContext) {
  const calls = await new DevBackend(request).requests('WSFTransfert', 'transfererParFonds');
  return calls.at(-1)?.body as { transactionTransfertParFonds: { transfertsUnitaires: { valeur: number; idDispositifFondsCible: object }[] } };
}

test.describe('fund switch', () => {
  test.beforeEach(async ({ request }) => {
    await new DevBackend(request).reset();
  });

  test('1000.00 split 60 / 40 over a managed retirement plan and an ordinary one reaches the confirmation', async ({ page, request }) => {
    await openFrame(page, request);
    await openSwitch(page);
    await expectAccessible(page, 'switch start');
    await page.screenshot({ path: 'reports/arbitrage-accueil.png' });
    await plan(page, 'PEE').root.locator('button').first().click();
    const rmon = fonds(page, 'RMON');
    await rmon.head.click();
    await type(rmon.field, '1000');
    // The other funds are locked once one carries an amount.
    await fonds(page, 'RAE').head.click();
    await disabled(fonds(page, 'RAE').field);
    await expectAccessible(page, 'switch source amount');
    await page.screenshot({ path: 'reports/arbitrage-source.png' });
    await bar(page, 'CONTINUER').click();
    await expect(page).toHaveURL(/choixDestination$/);
    await expect(page.locator('.zoneIconeAideTopMontant')).toHaveText(/100,00\s*%/);

    const pereco = plan(page, 'PERECO');
    await pereco.head.click();
    await type(pereco.field, '60');
    await plan(page, 'PEG').root.locator('button').first().click();
    await expect(page).toHaveURL(/saisieDestination$/);
    const ract = fonds(page, 'RACT');
    await ract.head.click();
    await type(ract.field, '40');
    await expectAccessible(page, 'switch target plan');
    await page.screenshot({ path: 'reports/arbitrage-saisie-destination.png' });
    await bar(page, 'CONTINUER').click();

    // 40 completes the 100 %: the checks run from here.
    await expect(alert(page).title).toHaveText('Investissement sur le PERCO');
    await expectAccessible(page, 'retirement confirmation');
    await alert(page).button('OUI').click();
    const modal = page.locator('ion-modal popup-declaration-arbitrage');
    await expect(modal).toBeVisible();
    await expectAccessible(page, 'declaration');
    await disabled(modal.locator('ion-button', { hasText: "J'ACCEPTE" }));
    await modal.locator('ion-checkbox').click();
    await modal.locator('ion-button', { hasText: "J'ACCEPTE" }).click();

    await expect(page).toHaveURL(/recap$/);
    const estimes = page.locator('resume-compte-titre-destination').getByText(/Montant estimé/);
    await expect(estimes).toHaveCount(2);
    await expect(page.locator('resume-compte-titre-destination[data-plan="PERECO"]')).toContainText('600,00 €');
    await expect(page.locator('resume-compte-titre-destination[data-plan="PEG"]')).toContainText('400,00 €');
    await expectAccessible(page, 'switch recap');
    await page.screenshot({ path: 'reports/arbitrage-recap.png' });
    await bar(page, 'VALIDER').click();

    await expect(page).toHaveURL(/statutDemandeArbitrageTransfert$/);
    await expect(page.locator('.statutDemandeEnregistre')).toHaveText('Votre opération est enregistrée !');
    await expect(page.locator('synthese-bo .syntheseEcretement')).toHaveCount(0);
    await expectAccessible(page, 'switch confirmation');

    const body = await sent(request);
    const unitaires = body.transactionTransfertParFonds.transfertsUnitaires;
    // T = 1000 ÷ 10.8742 to 4 places; the last active target (answer order) takes the rest.
    expect(unitaires.map((u) => u.idDispositifFondsCible)).toEqual([
      { _type: 'IdentificationDispositifFonds', idDispositif: 33, idFonds: 10502 },
      { _type: 'IdentificationDispositifFonds', idDispositif: 32 },
    ]);
    expect(Math.round(unitaires.reduce((s, u) => s + u.valeur, 0) * 1e4)).toBe(919608);
  });

  test('an incomplete split asks for the rest, above 100 disables VALIDER, and going back starts again from 0 %', async ({ page, request }) => {
    await openFrame(page, request);
    await sourceEntered(page);
    const pereco = plan(page, 'PERECO');
    await pereco.head.click();
    await type(pereco.field, '99,99');
    await bar(page, 'VALIDER').click();
    await expect(alert(page).message).toHaveText(/La répartition sur les supports cibles est incomplète\.\s*Vous devez répartir la totalité pour poursuivre\./);
    await expect(alert(page).title).not.toBeVisible();
    await expectAccessible(page, 'incomplete split');
    await alert(page).button('OK').click();
    await type(pereco.field, '100,01');
    await disabled(bar(page, 'VALIDER'));
    await type(pereco.field, '30');
    await enabled(bar(page, 'VALIDER'));
    await page.locator('nav-bar-retour ion-button').click();
    await expect(alert(page).title).toHaveText('Retour écran précédent ?');
    await expectAccessible(page, 'target back confirmation');
    await alert(page).button('OUI').click();
    await expect(page).toHaveURL(/saisieSource$/);
    await bar(page, 'CONTINUER').click();
    await expect(page.locator('.zoneIconeAideTopMontant')).toHaveText(/100,00\s*%/);
    await expect(plan(page, 'PERECO').amount).toHaveText(/0,00\s*%/);
  });
});
