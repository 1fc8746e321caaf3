/*
 * Sends each kind of write in the app with one tap, taps again where the button was, and checks
 * that the confirmation stays on screen. ROADS describes the writes as data: how to reach the
 * sending button, how to find it, and which address and text the confirmation shows. A single loop
 * turns each entry into a test, so a new write needs an entry and no new test body. The roads
 * prepare their own session, since the shared setup only resets the back end and fixes the clock.
 */
import { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, openApp, test } from './support/app-page';
import { expectAccessible } from './support/accessibility';
import { setBankRules, toCheckedDebitProofs, toClassicBankForm } from './support/bank-change';
import { DevBackend, devPost } from './support/dev-backend';
import { barButton as bar, leftMenu, onScreen, openFrame, openMenu, shownScreen } from './support/frame';
import { MOT_DE_PASSE, openLogin, passCode, signInWith, situation, tapDigits } from './support/sign-in';
import { goTo } from './support/signed-in';
import { tapThenTapOnNext } from './support/taps';
import { attachPersonalProof } from './support/proofs';
import { settled } from './support/loading-overlay';
import { toBiometricActivation, toDebitRecap, toOptionFormRecap, toRedemptionRecap, toSwitchRecap } from './support/write-journeys';
import { startPersonalChange, typeAddress } from './support/personal-changes';

test.use({ viewport: { width: 390, height: 844 } });

/**
 * One screen serves all the roads: it is what the second tap waits for and where the expected text
 * is looked up. A write that ended on another component would not fit this table.
 */
const CONFIRMATION = 'app-statut-demande';

/**
 * A road must stop just short of sending. The loop makes the first tap itself, so a reach that had
 * already pressed the button would leave nothing to test.
 */
interface Road {
  name: string;
  /** Signs in and brings the page to the button that sends the write, entries made. */
  reach: (page: Page, request: APIRequestContext) => Promise<void>;
  /**
   * A function of the page, because the table is built when the file loads, before any test has a
   * page.
   */
  button: (page: Page) => Locator;
  /** The confirmation's address. */
  url: RegExp;
  /** A text of that screen, still shown after the second tap. */
  text?: string;
}

/** A real sign-in, code included, then the settings' password screen with its three entries. */
async function passwordTyped(page: Page, request: APIRequestContext): Promise<void> {
  await situation(request, 'cgu', false);
  await openLogin(page);
  await signInWith(page);
  await passCode(page, request);
  await expect(page).toHaveURL(/#\/main\/index$/);
  await settled(page);
  await openMenu(page);
  await leftMenu(page).root.getByText('Paramètres', { exact: true }).click();
  await page.getByRole('button', { name: /Modifier mon mot de passe/ }).click();
  await expect(page).toHaveURL(/#\/nMMP\/modifMDP$/);
  // No field is clicked before the first code: its digits go to the entry the screen starts on.
  // The next two entries are selected by a click first, so the order of these lines decides which
  // field gets which digits.
  await tapDigits(page, MOT_DE_PASSE);
  await page.locator('#new').click();
  await tapDigits(page, '246810');
  await page.locator('#confirm').click();
  // The same six digits as in the new-password entry, so that the two entries agree.
  await tapDigits(page, '246810');
}

/**
 * The position in this list names the screenshot: the password change, at index 8, gives
 * confirmation-second-tap-8.png. An entry put in the middle renumbers the pictures of those after
 * it.
 */
const ROADS: Road[] = [
  {
    name: 'one-off direct debit',
    reach: (page, request) => toDebitRecap(page, request, { kind: 'VVE', amount: '100' }),
    button: (page) => onScreen(page).getByRole('button', { name: 'VALIDER' }),
    url: /#\/main-rembAvoirs\/statutDemandeVersementPrel$/,
    text: 'Votre opération est enregistrée !',
  },
  {
    name: 'scheduled payment',
    // Differs from the one-off debit only in its kind; both end at the same address with the same
    // text.
    reach: (page, request) => toDebitRecap(page, request, { kind: 'VVP', amount: '100' }),
    button: (page) => onScreen(page).getByRole('button', { name: 'VALIDER' }),
    url: /#\/main-rembAvoirs\/statutDemandeVersementPrel$/,
    text: 'Votre opération est enregistrée !',
  },
  {
    name: 'option form',
    reach: (page, request) => toOptionFormRecap(page, request, { alertes: 'bulletinsOption' }),
    button: (page) => shownScreen(page, 'app-recap-bulletin-option').locator('button-bar ion-button', { hasText: 'VALIDER' }),
    url: /#\/statutDemandeBO$/,
  },
  {
    name: 'fund switch',
    reach: toSwitchRecap,
    button: (page) => bar(page, 'VALIDER'),
    url: /#\/statutDemandeArbitrageTransfert$/,
  },
  {
    name: 'redemption',
    reach: toRedemptionRecap,
    button: (page) => bar(page, 'VALIDER'),
    url: /statutDemandeRemboursement$/,
  },
  {
    name: 'phone and e-mail change',
    reach: async (page, request) => {
      await openFrame(page, request);
      await startPersonalChange(page, 'Mon email / numéro de portable');
      // The title is awaited first, so the fields are filled on the change form and not while the
      // chooser is still giving way to it.
      await expect(page).toHaveTitle('04-DonnéesPerso/US112-CoordPerso_1-EmailTelSasie');
      await page.locator('#telPortable').fill('0698765432');
      await page.locator('#mail').fill('c.lefevre@exemple.org');
      await page.locator('#confirmEmail').fill('c.lefevre@exemple.org');
    },
    button: (page) => onScreen(page).getByRole('button', { name: 'ENREGISTRER' }),
    url: /#\/statutDemandeCoordsPersoTelMail$/,
  },
  {
    name: 'address change',
    reach: async (page, request) => {
      await openFrame(page, request);
      await startPersonalChange(page, 'Mon adresse');
      await typeAddress(page);
      await attachPersonalProof(page);
      // Adding a proof can bring up the loading overlay. The road ends only once that has settled,
      // so the tap meant for the button does not land on the overlay.
      await settled(page);
    },
    button: (page) => onScreen(page).getByRole('button', { name: 'ENREGISTRER' }),
    url: /#\/statutDemandeCoordsPersoAddress$/,
  },
  {
    name: 'civil-status change',
    reach: async (page, request) => {
      await openFrame(page, request);
      await startPersonalChange(page, 'Mon état civil');
      await attachPersonalProof(page);
      await settled(page);
    },
    button: (page) => onScreen(page).getByRole('button', { name: 'ENREGISTRER' }),
    url: /#\/statutDemandeCoordsPersoCivilStatus$/,
  },
  {
    name: 'password change',
    reach: passwordTyped,
    button: (page) => onScreen(page).getByRole('button', { name: 'ENREGISTRER' }),
    url: /#\/statutDemandeUpdatePassword$/,
    text: 'Votre modification est enregistrée !',
  },
  {
    name: 'message to customer service',
    reach: async (page, request) => {
      await openFrame(page, request);
      await goTo(page, 'main.contact');
      await page.getByRole('button', { name: 'NOUVEAU MESSAGE' }).click();
      await page.locator('#codeSujet').selectOption('QT_DOC');
      await page.locator('#libelleDemande').fill('Où en est mon remboursement ?');
    },
    button: (page) => onScreen(page).getByRole('button', { name: 'ENVOYER' }),
    url: /#\/main-contact\/form\/valid$/,
  },
  {
    name: 'subscriptions',
    reach: async (page, request) => {
      // The subscription state is planted before the frame opens, so the toggle clicked further
      // down starts from a known position whatever the fixture holds.
      await devPost(request, '/__dev/donnees-perso', { idEntreprise: '400123', aboEReleve: 'NON_ABO' });
      await openFrame(page, request);
      await goTo(page, 'main.userInformation.onlineServices');
      await settled(page);
      // The toggle is left alone until its block has stopped loading; a click made earlier could
      // be lost or overwritten by the answer.
      await expect(page.locator('.eReleves ion-spinner')).toHaveCount(0);
      const screen = shownScreen(page, 'app-online-services');
      await screen.locator('ion-toggle.eReleve').click();
      await screen.locator('ion-checkbox.cguValidee').click();
    },
    button: (page) => shownScreen(page, 'app-online-services').getByRole('button', { name: 'VALIDER' }),
    url: /#\/statutDemandeAbonnementEService$/,
    text: 'Votre demande est enregistrée !',
  },
  {
    name: 'bank details, the payment form',
    reach: async (page, request) => {
      await openFrame(page, request);
      await toClassicBankForm(page, request);
    },
    button: (page) => onScreen(page).getByRole('button', { name: 'ENREGISTRER' }),
    url: /#\/statutDemandeCoordsPersoPaiement$/,
  },
  {
    name: 'bank details, the checked direct-debit change unsigned',
    reach: async (page, request) => {
      // The rules are set before the session opens, so the app starts with them. With the
      // electronic signature off, this road ends on a confirmation and not on a signing step.
      await setBankRules(request, { autoriseLADRAD: true, autoriseSignatureElectronique: false });
      await openFrame(page, request);
      await toCheckedDebitProofs(page);
      await onScreen(page).getByRole('button', { name: 'VERIFIER' }).click();
      await expect(page).toHaveURL(/validerCoordonneesBancairesSE$/);
      // The IBAN shown on the checking screen is awaited as well as the address, since the address
      // can change before the screen has its data.
      await expect(page.locator('#validateIban')).toHaveValue('FR1420041010050500013M02606');
      await settled(page);
    },
    button: (page) => page.getByRole('button', { name: 'ENREGISTRER' }),
    url: /#\/statutDemandeCoordsPersoPrelevement$/,
  },
  {
    name: 'biometric activation in the settings',
    reach: toBiometricActivation,
    button: (page) => onScreen(page).getByRole('button', { name: 'ACTIVER' }),
    url: /#\/statutDemandeInviteBiometricID$/,
  },
  {
    name: 'login reminder',
    // The only road for a signed-out user, so it opens the app on the login address. Navigation
    // goes through the test hooks, which have to be in place before goTo is called.
    reach: async (page) => {
      await openApp(page, '/#/login');
      await page.waitForFunction(() => window.appTestHooks !== undefined);
      expect(await goTo(page, 'renvoiLogin.renvoiLoginPage1')).toBe(true);
      await page.locator('#renvoiLoginEmail').fill('camille.lefevre@exemple.fr');
    },
    button: (page) => bar(page, 'VALIDER'),
    url: /#\/renvoiLogin\/renvoiLoginPage3$/,
  },
];

test.describe('a second tap after a write that leads to its confirmation', () => {
  // The zone goes with the fixed time below: 10:15 at +01:00 is also 10:15 on the page's clock, so
  // dates and hours do not depend on the machine.
  test.use({ timezoneId: 'Europe/Paris' });
  test.beforeEach(async ({ page, request }) => {
    await new DevBackend(request).reset();
    // Only the date is frozen. Timers keep running, so the app's own delays and animations still
    // finish.
    await page.clock.setFixedTime(new Date('2027-03-09T10:15:00+01:00'));
  });

  for (const road of ROADS) {
    test(`${road.name}: a second tap where the button was leaves the confirmation shown`, async ({ page, request }) => {
      await road.reach(page, request);
      await tapThenTapOnNext(page, road.button(page), CONFIRMATION);
      // Long enough for a move the second tap would have started.
      await page.waitForTimeout(800);
      // Read after the pause, because straight after the second tap the address could still be
      // right while a move away was starting.
      await expect(page).toHaveURL(road.url);
      const screen = shownScreen(page, CONFIRMATION);
      await expect(screen).toBeVisible();
      // Four roads give a text; for the others the address and the visible screen are the whole
      // check.
      if (road.text) {
        await expect(screen.getByText(road.text)).toBeVisible();
      }
      // The second tap must not have raised a message over the confirmation either.
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await expectAccessible(page, `${road.name}, after a second tap`);
      await page.screenshot({ path: `test-results/confirmation-second-tap-${ROADS.indexOf(road)}.png` });
    });
  }
});
