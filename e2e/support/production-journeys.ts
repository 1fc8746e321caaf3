/*
 * Walks the app through its main tasks as a user would, from the code asked on an unknown device
 * to a payment, a change of personal data, a signed mandate and the sign-out. The functions share
 * the page held by the Journey they receive, so the screen where one ends is where the next
 * begins: payment and subscription return to home, while the mandate ends on the bank tab. A move
 * is confirmed by the address or a text of the next screen before its controls are used, and
 * `screen` runs before the tap that leaves what it checks.
 */
import { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect } from './app-page';
import { devGet, devPost } from './dev-backend';
import { leftMenu, onScreen, openMenu, shownScreen } from './frame';
import { lastCode } from './sign-in';
import { IDENTITY, STATEMENT, addToProofList } from './proofs';

/** What a journey needs: the page, the back end's control routes, the check of each screen it shows. */
export interface Journey {
  page: Page;
  /**
   * Goes round the screens: it fetches the one-time code and the signature code, and sets the bank
   * rules before the mandate journey.
   */
  api: APIRequestContext;
  /** Runs on each screen and popup shown; `primary` are the buttons that must be on screen. */
  screen: (label: string, primary?: Locator[]) => Promise<void>;
  /** A phone-size picture of the screen shown. */
  shot: (name: string) => Promise<void>;
}

/** After CONNEXION on a device not known yet: the one-time code (device remembered), the terms, home. */
export async function passNewDeviceSteps(j: Journey): Promise<void> {
  const { page } = j;
  // Fails here when sign-in led elsewhere, so call this only for a device that still has to prove
  // itself.
  await expect(page).toHaveURL(/#\/sam\/informationsOtp$/);
  const recevoir = page.getByRole('button', { name: 'RECEVOIR LE CODE' });
  await j.screen('one-time-code information page', [recevoir]);
  await j.shot('otp-info');
  await recevoir.click();

  await expect(page).toHaveURL(/#\/saisirOTP$/);
  await expect(page.locator('.destination')).toHaveText('camille.lefevre@exemple.fr');
  const valider = page.getByRole('button', { name: 'VALIDER' });
  await j.screen('code page', [valider]);
  // Read only after the code was requested and its page is shown; read sooner, it could be missing
  // or belong to an earlier request.
  await page.locator('#codeOTP').fill(await lastCode(j.api));
  await page.locator('ion-checkbox.memoriserAppareil').click();
  await valider.click();

  await expect(page).toHaveURL(/#\/nMMP\/validerCGU$/);
  const accepter = page.getByRole('button', { name: 'ACCEPTER' });
  // Ticked before the screen check, so that the check sees ACCEPTER in the state in which it is
  // pressed.
  await page.locator('ion-checkbox.luEtAccepte').click();
  await j.screen('terms step', [accepter]);
  await accepter.click();

  await expect(page).toHaveURL(/#\/main\/index$/);
  // Playwright collapses white space when comparing with a string, so the plain spaces here also
  // match no-break ones; this line proves the figure, not the kind of space.
  await expect(page.locator('.montantNet')).toHaveText('38 106,02 €');
}

/** From home: one card payment on the managed plan, through the stand-in payment page, back home. */
export async function payByCard(j: Journey): Promise<void> {
  const { page } = j;
  await openMenu(page);
  await leftMenu(page).entry('US001_MENU%VERSEMENT').click();
  await expect(page).toHaveURL(/#\/main\/main-versement$/);
  await page.locator('#idMobile_choixTypeVVE').click();
  const continuer = page.getByRole('button', { name: 'CONTINUER' });
  await j.screen('payment type choice', [continuer]);
  await continuer.click();
  await expect(page).toHaveURL(/#\/main-versement\/choixDispositif$/);
  const plan = page.locator('li.dispositif', { hasText: 'PERECO Maison Rivière' });
  await plan.locator('button.ligneDispositif').click();
  // Looked up inside the chosen plan's row, so that the field of another plan cannot receive the
  // amount.
  const amount = plan.locator('input.champMontant');
  await amount.fill('12,5');
  // `fill` leaves the focus in the field; the blur ends the entry as a user leaving it would.
  await amount.blur();
  await expect(page).toHaveURL(/#\/nMMP\/main-versement-as\/?$/);
  // The address has changed during the plan choice, so an older screen may still be in the page.
  // Taking the last one not hidden avoids matching two VALIDER buttons, which Playwright would
  // refuse to click.
  const validerVersement = shownScreen(page, 'app-choix-dispositif-versement').getByRole('button', { name: 'VALIDER' });
  await j.screen('plan choice', [validerVersement]);
  await validerVersement.click();
  const question = page.locator('ion-alert');
  await expect(question).toContainText('Vous avez saisi un versement volontaire déductible');
  await j.screen('deductible question');
  await question.getByRole('button', { name: 'OUI' }).click();
  await expect(page).toHaveURL(/#\/main-versement\/choixReglement$/);
  const carte = page.locator('#idMobile_btnVersReglCarte');
  await j.screen('settlement choice', [carte]);
  await carte.click();
  const accepterCarte = page.locator('ion-modal').getByRole('button', { name: 'ACCEPTER' });
  await page.locator('ion-modal ion-checkbox#declarationReglementation').click();
  await page.locator('ion-modal ion-checkbox#declarationCB').click();
  await j.screen('card declaration', [accepterCarte]);
  // The wait for the new window starts together with the click; started after it, the event could
  // already have passed and the wait would time out.
  const [paymentPage] = await Promise.all([page.waitForEvent('popup'), accepterCarte.click()]);
  await expect(paymentPage.locator('h1')).toHaveText('Paiement par carte');
  await paymentPage.getByRole('button', { name: 'Payer' }).click();
  // Back on the app's own page, which shows the outcome only after the payment window has acted,
  // hence the explicit wait of up to 10 s.
  await expect(page.getByText('Votre opération est enregistrée !')).toBeVisible({ timeout: 10_000 });
  const accueil = page.getByRole('button', { name: "RETOUR À L'ACCUEIL" });
  await j.screen('card confirmation', [accueil]);
  await j.shot('card-confirmation');
  await accueil.click();
  await expect(page).toHaveURL(/#\/main\/index$/);
}

/** From home: one change of personal data, the e-statements subscription, back home. */
export async function changeSubscription(j: Journey): Promise<void> {
  const { page } = j;
  await openMenu(page);
  await leftMenu(page).entry('US001_MENU%DONNEES_PERSONNELLES').click();
  await page.getByRole('tab', { name: 'ABONNEMENTS GRATUITS' }).click();
  await expect(page.getByRole('tab', { name: 'ABONNEMENTS GRATUITS' })).toHaveAttribute('aria-selected', 'true');
  // The toggle's state is read just once below, so the tab must have finished loading first.
  await expect(page.locator('.eReleves ion-spinner')).toHaveCount(0);
  const eReleve = page.locator('ion-toggle.eReleve');
  // `getAttribute` does not wait for a given state, and a missing class counts as off. With
  // "toggle-checked" in the class, the click below unsubscribes; without it, the click subscribes.
  const toggledOn = /toggle-checked/.test((await eReleve.getAttribute('class')) ?? '');
  await eReleve.click();
  // Only subscribing needs the terms ticked, so the journey works from either starting state.
  if (!toggledOn) {
    await page.locator('ion-checkbox.cguValidee').click();
  }
  const validerAbonnement = page.getByRole('button', { name: 'VALIDER' });
  await expect(validerAbonnement).toBeEnabled();
  await j.screen('subscriptions tab', [validerAbonnement]);
  await validerAbonnement.click();
  await expect(page.getByText('Votre demande est enregistrée !')).toBeVisible();
  const retour = page.getByRole('button', { name: 'RETOUR' });
  await j.screen('subscriptions confirmation', [retour]);
  await retour.click();
  await expect(page).toHaveURL(/#\/main\/index$/);
}

/** Signs out through the menu's question, back to the sign-in screen. */
export async function signOut(j: Journey): Promise<void> {
  const { page } = j;
  await openMenu(page);
  await leftMenu(page).signOut.click();
  // Within this function the name now means the question popup, not the function itself.
  const signOut = page.locator('ion-alert');
  await expect(signOut).toContainText('Êtes-vous sûr de vouloir vous déconnecter ?');
  await j.screen('sign-out question');
  await signOut.getByRole('button', { name: 'OUI' }).click();
  await expect(page).toHaveURL(/#\/login$/);
}

/**
 * Through the menu and taps only: a new direct-debit account with its proofs, checked, then the
 * mandate signed in the signature frame with the code the back end handed out; ends on the bank tab.
 */
export async function signMandate(j: Journey): Promise<void> {
  const { page, api } = j;
  // The fixture company lets its employees change the account with an electronic signature.
  await devPost(api, '/__dev/banque', { idEntreprise: '400123', regles: { autoriseLADRAD: true, autoriseSignatureElectronique: true } });
  await openMenu(page);
  await leftMenu(page).entry('US001_MENU%DONNEES_PERSONNELLES').click();
  await page.getByRole('tab', { name: 'COORDONNÉES BANCAIRES' }).click();
  // The journey starts from data whose mandate reference ends in 01; the last line expects 02,
  // which shows that a new mandate was made.
  await expect(page.getByText('RUM-LRVN-1000245871-01')).toBeVisible();
  await j.screen('bank details tab');
  await onScreen(page).getByRole('button', { name: 'MODIFIER' }).click();
  const modal = page.locator('ion-modal');
  await expect(modal.getByText('MODIFICATION')).toBeVisible();
  await expect(modal.locator('ion-spinner')).toHaveCount(0);
  // `exact` matters because a name otherwise matches as a part of a longer label, whatever its
  // case.
  await modal.getByRole('checkbox', { name: 'IBAN de prélèvement', exact: true }).click();
  await modal.getByRole('button', { name: 'VALIDER' }).click();

  await expect(page).toHaveURL(/choisirPaysCoordonneesBancairesSE$/);
  await page.getByLabel('Pays de domiciliation bancaire').selectOption('FR');
  // Ticked without testing that it exists, unlike in `toCheckedDebitProofs`: this journey requires
  // the foreign-account question to be shown.
  await page.getByRole('checkbox', { name: 'Non' }).check();
  await j.screen('bank country step');
  await onScreen(page).getByRole('button', { name: 'CONTINUER' }).click();

  await expect(page).toHaveURL(/modifierCoordonneesBancairesSE$/);
  await addToProofList(page, STATEMENT, 1);
  await addToProofList(page, IDENTITY, 2);
  await j.screen('bank proofs step');
  await onScreen(page).getByRole('button', { name: 'VERIFIER' }).click();

  await expect(page).toHaveURL(/validerCoordonneesBancairesSE$/);
  // No account number was typed in this journey; the field must arrive already filled with this
  // IBAN after VERIFIER.
  await expect(page.locator('#validateIban')).toHaveValue('FR1420041010050500013M02606');
  await j.screen('bank check step');
  await onScreen(page).getByRole('button', { name: 'CONTINUER' }).click();

  await expect(page).toHaveURL(/signerCoordonneesBancairesSE$/);
  const frame = onScreen(page).frameLocator('iframe.signature');
  await expect(frame.locator('h1')).toHaveText('Mandat de prélèvement SEPA');
  await j.screen('mandate signature');
  await j.shot('mandate-signature');
  // Fetched once the frame shows the mandate, so that its record is there. The last entry is used:
  // with two records, index 1. An empty list makes the next line throw.
  const signatures = (await devGet(api, '/__dev/signatures')) as { code: string }[];
  await frame.getByLabel('Code reçu par SMS').fill(signatures[signatures.length - 1]!.code);
  await frame.getByRole('button', { name: 'Signer' }).click();

  // Waits until the signing screen has left the page, so that the checks that follow concern the
  // confirmation.
  await expect(page.locator('app-sign-bank-coords-se')).toHaveCount(0);
  await expect(page).toHaveTitle(/US411-CoordBancairesPrélèvement_4/);
  await j.screen('signed change confirmation');
  await onScreen(page).getByRole('button', { name: 'RETOUR' }).click();
  await expect(page).toHaveURL(/\/bankCoords$/);
  await expect(page.getByText('RUM-LRVN-1000245871-02')).toBeVisible();
}
