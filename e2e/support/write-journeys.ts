import { APIRequestContext, Page } from '@playwright/test';
import { alert, expect } from './app-page';
import { typeFigure } from './entries';
import { FrameOptions, barButton, leftMenu, onScreen, openFrame, openMenu, shownScreen } from './frame';
import { settled } from './loading-overlay';
import { MOT_DE_PASSE, signInOnNewDevice, tapDigits } from './sign-in';
import { goTo } from './signed-in';

/*
 * The ways, taps and typing only, from a signed-in frame to the screens whose button sends a write
 * of the fixture employee. Each ends with the screen shown and no overlay left.
 */

/** The home screen of a new frame, then one entry of the side menu. */
export async function fromMenu(page: Page, request: APIRequestContext, entry: string, options?: FrameOptions): Promise<void> {
  await openFrame(page, request, options);
  await openMenu(page);
  await leftMenu(page).entry(entry).click();
}

/** One fund of the screen shown, opened, and a figure typed in it. */
async function fundFigure(page: Page, code: string, figure: string, leave: 'Enter' | 'Tab' = 'Enter'): Promise<void> {
  const fund = onScreen(page).locator(`[data-fonds="${code}"]`);
  await fund.locator('button.bandeBouton, button.fondsEnteteBouton, button.enteteBouton').first().click();
  await typeFigure(fund.locator('input.champSaisie'), figure, leave);
}

const choosePlan = (page: Page, code: string) => onScreen(page).locator(`[data-plan="${code}"] button`).first().click();

export interface PaymentEntry {
  /** One-off or scheduled. */
  kind?: 'VVE' | 'VVP';
  /** As typed in the managed plan's field. */
  amount: string;
}

/** A payment of `amount` on the managed plan, confirmed, up to the choice of its settlement. */
export async function toPaymentSettlement(page: Page, request: APIRequestContext, { kind = 'VVE', amount }: PaymentEntry): Promise<void> {
  await fromMenu(page, request, 'US001_MENU%VERSEMENT');
  await page.locator(`#idMobile_choixType${kind}`).click();
  await onScreen(page).getByRole('button', { name: 'CONTINUER' }).click();
  if (kind === 'VVP') {
    await expect(page).toHaveURL(/#\/main-versement\/saisieVVP$/);
    await shownScreen(page, 'app-saisie-vvp').getByRole('button', { name: 'CONTINUER' }).click();
  }
  await expect(page).toHaveURL(/#\/main-versement\/choixDispositif$/);
  const plan = shownScreen(page, 'app-choix-dispositif-versement').locator('li.dispositif', { hasText: 'PERECO Maison Rivière' });
  await plan.locator('button.ligneDispositif').click();
  await plan.locator('input.champMontant').fill(amount);
  await plan.locator('input.champMontant').blur();
  await expect(page).toHaveURL(/#\/nMMP\/main-versement-as\/?$/);
  await shownScreen(page, 'app-choix-dispositif-versement').getByRole('button', { name: 'VALIDER' }).click();
  await alert(page).button('OUI').click();
  await expect(page).toHaveURL(/#\/main-versement\/choixReglement$/);
}

/** The same payment by direct debit, its declaration accepted, up to its recap. */
export async function toDebitRecap(page: Page, request: APIRequestContext, payment: PaymentEntry): Promise<void> {
  await toPaymentSettlement(page, request, payment);
  await page.locator('#idMobile_btnVersReglPrelevement').click();
  await page.locator('ion-modal ion-checkbox#declarationPrelevement').click();
  await page.locator('ion-modal').getByRole('button', { name: 'ACCEPTER' }).click();
  await expect(page).toHaveURL(/#\/main-versement\/versementParPrelevement$/);
  await settled(page);
}

/** A switch of 1000 from the company plan's money fund to 100 on the group plan's equity fund, declared, up to its recap. */
export async function toSwitchRecap(page: Page, request: APIRequestContext): Promise<void> {
  await fromMenu(page, request, 'US001_MENU%ARBITRAGE');
  await expect(shownScreen(page, 'app-arbitrage-transfert-accueil').locator('bande-compte-titre-lien').first()).toBeVisible();
  await choosePlan(page, 'PEE');
  await expect(page).toHaveURL(/saisieSource$/);
  await fundFigure(page, 'RMON', '1000');
  await barButton(page, 'CONTINUER').click();
  await expect(page).toHaveURL(/choixDestination$/);
  await choosePlan(page, 'PEG');
  await fundFigure(page, 'RACT', '100');
  await barButton(page, 'CONTINUER').click();
  const modal = page.locator('ion-modal popup-declaration-arbitrage');
  await modal.locator('ion-checkbox').click();
  await modal.locator('ion-button', { hasText: "J'ACCEPTE" }).click();
  await expect(page).toHaveURL(/recap$/);
  await settled(page);
}

/** A redemption of 10 from the company plan's available fund, up to its recap. */
export async function toRedemptionRecap(page: Page, request: APIRequestContext): Promise<void> {
  await fromMenu(page, request, 'US001_MENU%REMBOURSEMENT');
  const plan = shownScreen(page, 'app-choix-dispositif').locator('[data-plan="PEE"]');
  await expect(plan).toBeVisible();
  await plan.click();
  await fundFigure(page, 'RAE', '10', 'Tab');
  await barButton(page, 'VALIDER').click();
  await expect(page).toHaveURL(/recapRemboursement$/);
  await settled(page);
}

/** An option form that takes 1250.40 as payment, its declaration accepted, up to its recap. */
export async function toOptionFormRecap(page: Page, request: APIRequestContext, frame?: FrameOptions): Promise<void> {
  await fromMenu(page, request, 'US001_MENU%AVIS_OPTION', frame);
  await expect(page).toHaveURL(/accueilBulletinOption$/);
  await shownScreen(page, 'app-accueil-bulletin-option').locator('button-bar ion-button').click();
  await expect(page).toHaveURL(/listeDispositifs$/);
  const split = shownScreen(page, 'app-liste-dispositifs-bulletin-option');
  await expect(split.locator('.bandePaiement')).toBeVisible();
  if ((await split.locator('input.champPaiement').count()) === 0) {
    await split.locator('.bandePaiement').click();
  }
  await typeFigure(split.locator('input.champPaiement'), '1250.40');
  await split.locator('button-bar ion-button', { hasText: 'VALIDER' }).click();
  const modal = page.locator('ion-modal.declarationBOModal');
  await modal.locator('ion-checkbox').click();
  await modal.locator('ion-button', { hasText: "J'ACCEPTE" }).click();
  await expect(page).toHaveURL(/recapBulletinOption$/);
  await settled(page);
}

/**
 * A real sign-in on a new device (the back end takes an enrolment only from such a session),
 * then the settings' biometric switch and the password typed on the activation screen.
 */
export async function toBiometricActivation(page: Page, request: APIRequestContext): Promise<void> {
  await signInOnNewDevice(page, request);
  await page.evaluate(() => window.appTestHooks!.biometrics.configure({ platform: 'android', enrolled: true }));
  expect(await goTo(page, 'main.parametres')).toBe(true);
  await shownScreen(page, 'app-parametres').locator('ion-toggle').click();
  await expect(page).toHaveURL(/#\/main-parametres\/biometric$/);
  await tapDigits(page, MOT_DE_PASSE);
}
