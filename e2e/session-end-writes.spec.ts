/*
 * Checks that a write answered with a session-ending status leads to the right popup and then to a
 * sign-in screen that works. The writes are kept as data in two tables, one for the steps of
 * signing in and one for a signed-in user, and endingTest turns a write and a status into a test.
 * The order inside a test is fixed: reach the screen, set the fault, send the write, then sign in
 * again. Helpers for the sign-in steps build on one another, so a change to an early one affects
 * the later ones.
 */
import { APIRequestContext, Page } from '@playwright/test';
import { alert, expect, test } from './support/app-page';
import { expectAccessible } from './support/accessibility';
import { DevBackend } from './support/dev-backend';
import { toClassicBankForm } from './support/bank-change';
import { barButton, onScreen, openFrame, shownScreen } from './support/frame';
import { IDENTIFIANT, MOT_DE_PASSE, lastCode, openLogin, signInWith, situation, tapDigits } from './support/sign-in';
import { goTo, openSignedIn } from './support/signed-in';
import { expectNothingOver } from './support/taps';
import { attachPersonalProof } from './support/proofs';
import { toDebitRecap, toOptionFormRecap, toPaymentSettlement, toRedemptionRecap, toSwitchRecap } from './support/write-journeys';
import { startPersonalChange, typeAddress } from './support/personal-changes';
import { settled } from './support/loading-overlay';

test.use({ viewport: { width: 390, height: 844 } });

/** The popup each session-ending status opens. */
const ENDINGS = [
  { status: 401, text: 'votre session a expiré' },
  { status: 503, text: "l'appli Sorvello est indisponible" },
] as const;

/** The other statuses that end a session, tried on the code alone. */
const OTHER_ENDINGS = [
  { status: 403, text: 'votre session a expiré' },
  { status: 440, text: 'votre session a expiré' },
  { status: 409, text: "l'appli Sorvello est indisponible" },
] as const;

/**
 * Splits a user action in two so that the fault can be set between the halves. Reach must stop
 * just short of the write, and send must do whatever is left, including the confirmation popup
 * where there is one.
 */
interface Write {
  /** What the user sends. */
  name: string;
  /**
   * Together with the operation, this selects the back-end call that gets the fault. It has to
   * match the call the app really makes, or the write would succeed and no popup would appear.
   */
  family: string;
  operation: string;
  /** Brings the user to the screen whose button sends the write. */
  reach: (page: Page, request: APIRequestContext) => Promise<void>;
  /** The tap that sends it. */
  send: (page: Page) => Promise<void>;
}

const RECEVOIR = (page: Page) => onScreen(page).getByRole('button', { name: 'RECEVOIR LE CODE' }).click();
const VALIDER = (page: Page) => onScreen(page).getByRole('button', { name: 'VALIDER' }).click();

/**
 * Expects an account in the default state after a reset; tests that prepare another situation may
 * land on a different page after signing in.
 */
async function toCodeInformation(page: Page): Promise<void> {
  await openLogin(page);
  await signInWith(page);
  await expect(page).toHaveURL(/#\/sam\/informationsOtp$/);
}

async function toCodePage(page: Page): Promise<void> {
  await toCodeInformation(page);
  await RECEVOIR(page);
  await expect(page).toHaveURL(/#\/saisirOTP$/);
  // The overlay has to be gone before the caller types or taps, since it would otherwise lie over
  // the page.
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** The code the back end handed out, typed, and the device remembered or not. */
async function fillCode(page: Page, request: APIRequestContext, remember: boolean): Promise<void> {
  // The code exists once RECEVOIR LE CODE has been answered, so this has to run on the code page
  // and not before.
  await page.locator('#codeOTP').fill(await lastCode(request));
  if (remember) {
    await page.locator('ion-checkbox.memoriserAppareil').click();
  }
}

/**
 * Leaves the code typed but unsent, which lets the same helper serve tests of the code itself and
 * tests of later steps.
 */
async function typeCode(page: Page, request: APIRequestContext, remember: boolean): Promise<void> {
  await toCodePage(page);
  await fillCode(page, request, remember);
}

async function toHelpPage(page: Page): Promise<void> {
  await toCodePage(page);
  await page.getByRole('button', { name: "Besoin d'aide?" }).click();
  await expect(page).toHaveURL(/#\/codeNonRecu$/);
}

async function toTerms(page: Page, request: APIRequestContext): Promise<void> {
  // The device is remembered here because the other choice opens a confirmation popup, which this
  // path does not answer.
  await typeCode(page, request, true);
  await VALIDER(page);
  await expect(page).toHaveURL(/#\/nMMP\/validerCGU$/);
  await page.locator('ion-checkbox.luEtAccepte').click();
}

const SIGN_IN_WRITES: readonly Write[] = [
  {
    name: 'the sign-in',
    family: 'WSFAuthentificationSam',
    operation: 'loginSecured',
    // Fills in the number and the password by hand instead of calling signInWith, because the tap
    // on CONNEXION is the write under test.
    reach: async (page) => {
      await openLogin(page);
      await page.locator('#numCompte').fill(IDENTIFIANT);
      await tapDigits(page, '135790');
    },
    send: (page) => onScreen(page).getByRole('button', { name: 'CONNEXION' }).click(),
  },
  { name: 'the code request', family: 'WSFAuthentificationSam', operation: 'demanderOTP', reach: toCodeInformation, send: RECEVOIR },
  {
    name: 'the code, device remembered',
    family: 'WSFAuthentificationSam',
    operation: 'saisirOTP',
    reach: (page, request) => typeCode(page, request, true),
    send: VALIDER,
  },
  {
    name: 'the code, device not remembered',
    family: 'WSFAuthentificationSam',
    operation: 'saisirOTP',
    reach: (page, request) => typeCode(page, request, false),
    // Without the remembered device, VALIDER opens a popup and the code goes out on CONFIRMER, so
    // both taps belong to the sending half.
    send: async (page) => {
      await VALIDER(page);
      await alert(page).button('CONFIRMER').click();
    },
  },
  {
    name: 'a new code',
    family: 'WSFAuthentificationSam',
    operation: 'redemanderOTP',
    reach: toCodePage,
    send: (page) => page.getByRole('button', { name: 'demander un nouveau code' }).click(),
  },
  {
    name: 'a new code by text message from the help page',
    family: 'WSFAuthentificationSam',
    operation: 'redemanderOTP',
    reach: async (page) => {
      await toHelpPage(page);
      // The box ticked decides which operation the page's VALIDER sends: SMS asks for a new code
      // with redemanderOTP, while COURRIER in the next entry calls renouvelerMotDePasse.
      await page.locator('ion-checkbox[data-choix="SMS"]').click();
    },
    send: VALIDER,
  },
  {
    name: 'a password by post from the help page',
    family: 'WSFAuthentification',
    operation: 'renouvelerMotDePasse',
    reach: async (page) => {
      await toHelpPage(page);
      await page.locator('ion-checkbox[data-choix="COURRIER"]').click();
    },
    send: VALIDER,
  },
  {
    name: 'the contact data after a password by post',
    family: 'WSFAuthentificationSam',
    operation: 'finaliserAuthentification',
    reach: async (page, request) => {
      // Set before signing in, because it changes the page that follows: the contact data screen
      // instead of the code information one.
      await situation(request, 'courrier');
      await openLogin(page);
      await signInWith(page);
      await expect(page).toHaveURL(/#\/sam\/incitationSaisieCoord$/);
      await page.locator('#telPortable').fill('0612345678');
      await page.locator('#confirmEmail').fill('camille.lefevre@exemple.fr');
    },
    send: VALIDER,
  },
  {
    name: 'the terms',
    family: 'WSFAuthentificationSam',
    operation: 'validerCGU',
    reach: toTerms,
    send: (page) => onScreen(page).getByRole('button', { name: 'ACCEPTER' }).click(),
  },
  {
    name: 'the new password in place of a temporary one',
    family: 'WSFAuthentificationSam',
    operation: 'changerMotDePasse',
    reach: async (page, request) => {
      // The password given to the back end here and the one typed two lines below must be the
      // same, or the sign-in would be refused.
      await situation(request, 'provisoire', true, '864200');
      await openLogin(page);
      await signInWith(page, IDENTIFIANT, '864200');
      await RECEVOIR(page);
      await expect(page).toHaveURL(/#\/saisirOTP$/);
      await fillCode(page, request, true);
      // This sends the code, which has to succeed to reach the password page; the write under test
      // comes later, from the same button name.
      await VALIDER(page);
      await expect(page).toHaveURL(/#\/nMMP\/modifMDPTemp$/);
      // The digits are tapped on a keypad and go to the field chosen beforehand, so each field is
      // tapped before its six digits.
      await page.locator('#new').click();
      await tapDigits(page, '246810');
      await page.locator('#confirm').click();
      await tapDigits(page, '246810');
    },
    send: VALIDER,
  },
  {
    name: 'the biometric activation offered at sign-in',
    family: 'WSFAuthentificationSam',
    operation: 'telechargerClePubliqueEnrolement',
    reach: async (page, request) => {
      // Switches the terms step off, so the code leads on to the biometric offer instead of the
      // terms page that toTerms expects.
      await situation(request, 'cgu', false);
      // Has to be registered before typeCode opens the app, since an init script takes effect from
      // the next page load.
      await page.addInitScript(() => {
        // The script runs on each load. Local storage cannot be read on a blank page, and an entry
        // already present is kept so that a reload does not wipe what the app stored since.
        if (location.protocol !== 'about:' && !localStorage.getItem('__devBiometrics')) {
          localStorage.setItem('__devBiometrics', JSON.stringify({ simulation: { platform: 'android' }, stored: {} }));
        }
      });
      await typeCode(page, request, true);
      await VALIDER(page);
      await expect(page).toHaveURL(/#\/inviteBiometricID$/);
      await expect(page.locator('ion-loading')).toHaveCount(0);
    },
    send: (page) => onScreen(page).getByRole('button', { name: 'ACTIVER' }).click(),
  },
  {
    name: 'the subscriptions asked at sign-in',
    family: 'WSFDonneesPersonnelles',
    operation: 'modifierTelEmail',
    reach: async (page, request) => {
      await situation(request, 'cgu', false);
      // Two situations are combined: with the terms step off and the account incomplete, the code
      // leads to the subscriptions page.
      await situation(request, 'incomplet');
      await typeCode(page, request, true);
      await VALIDER(page);
      await expect(page).toHaveURL(/#\/nMMP\/onlineServices$/);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await shownScreen(page, 'app-online-services').locator('ion-toggle.demarchageSms').click();
    },
    send: (page) => shownScreen(page, 'app-online-services').getByRole('button', { name: 'VALIDER' }).click(),
  },
  {
    name: 'the device registration for biometric sign-in',
    family: 'WSFAuthentificationSam',
    operation: 'enregistrerBiometricId',
    // The tap is the one that sends the code, yet the fault sits on enregistrerBiometricId. The
    // code is therefore accepted, and it is the registration following it that ends the session.
    reach: async (page, request) => {
      await situation(request, 'biometrie');
      await typeCode(page, request, true);
    },
    send: VALIDER,
  },
];

const PERSO = 'WSFDonneesPersonnelles';
const ENREGISTRER = (page: Page) => onScreen(page).getByRole('button', { name: 'ENREGISTRER' }).click();

async function toSettings(page: Page, request: APIRequestContext): Promise<void> {
  await openSignedIn(page, request);
  // Runs inside the page and needs the test hooks to be there already. It comes before the move to
  // the settings screen so that the screen opens with biometrics present and enrolled.
  await page.evaluate(() => window.appTestHooks!.biometrics.configure({ platform: 'android', enrolled: true }));
  expect(await goTo(page, 'main.parametres')).toBe(true);
  await expect(page.getByRole('button', { name: /Modifier mon mot de passe/ })).toBeVisible();
}

const SIGNED_IN_WRITES: readonly Write[] = [
  {
    name: 'a payment by direct debit',
    family: 'WSFVersement',
    operation: 'verserParPrelevement',
    reach: (page, request) => toDebitRecap(page, request, { amount: '12,5' }),
    send: VALIDER,
  },
  {
    name: 'a fund switch',
    family: 'WSFTransfert',
    operation: 'transfererParFonds',
    reach: toSwitchRecap,
    send: (page) => barButton(page, 'VALIDER').click(),
  },
  {
    name: 'a redemption',
    family: 'WSFRemboursement',
    operation: 'rembourserAvoirsDisponibles',
    reach: toRedemptionRecap,
    send: (page) => barButton(page, 'VALIDER').click(),
  },
  {
    name: 'an option form',
    family: 'WSFBulletinOption',
    operation: 'saisirBulletinOption',
    reach: (page, request) => toOptionFormRecap(page, request),
    send: (page) => shownScreen(page, 'app-recap-bulletin-option').locator('button-bar ion-button', { hasText: 'VALIDER' }).click(),
  },
  {
    name: 'new bank details',
    family: 'WSFCoordonneesBancaires',
    operation: 'saisirCoordonneesBancaires',
    reach: async (page, request) => {
      await openSignedIn(page, request);
      await toClassicBankForm(page, request);
    },
    send: ENREGISTRER,
  },
  {
    name: 'a payment by card',
    family: 'WSFVersement',
    operation: 'verserParCarteBancaire',
    // Both declarations are ticked while reaching the screen; ACCEPTER, in the same modal, is the
    // tap that sends the payment.
    reach: async (page, request) => {
      await toPaymentSettlement(page, request, { amount: '12,5' });
      await page.locator('#idMobile_btnVersReglCarte').click();
      await page.locator('ion-modal ion-checkbox#declarationReglementation').click();
      await page.locator('ion-modal ion-checkbox#declarationCB').click();
    },
    send: (page) => page.locator('ion-modal').getByRole('button', { name: 'ACCEPTER' }).click(),
  },
  {
    name: 'the cancellation of a scheduled payment',
    family: 'WSCOperations',
    operation: 'annulerOperation',
    reach: async (page, request) => {
      await openFrame(page, request);
      expect(await goTo(page, 'main.listeoperations')).toBe(true);
      await page.locator('liste-operations-page').getByRole('button', { name: 'Consulter mes versements programmés' }).click();
      await page.locator('liste-modeles-vvp-page button.modele', { hasText: 'VVP-2026-00057' }).click();
      await expect(page).toHaveURL(/#\/listeoperations\/detailModeleVVP$/);
    },
    // The first tap opens a question and OUI sends the cancellation. That popup has to be gone by
    // the time the session popup is counted.
    send: async (page) => {
      await page.locator('detail-modele-vvp-page button-bar').getByRole('button', { name: 'Annuler cette opération' }).click();
      await alert(page).button('OUI').click();
    },
  },
  {
    name: 'the cancellation of an operation',
    family: 'WSCOperations',
    operation: 'annulerOperation',
    // Same operation as the scheduled payment above, but sent from another screen, so the two
    // entries cover separate callers.
    reach: async (page, request) => {
      await openFrame(page, request);
      expect(await goTo(page, 'main.listeoperations')).toBe(true);
      await page.locator('liste-operations-page bande-operation-lien', { hasText: 'OI-2026-123342' }).click();
      await expect(page).toHaveURL(/#\/listeoperations\/detailOperation$/);
    },
    send: async (page) => {
      await shownScreen(page, 'detail-operation-page').locator('button-bar').getByRole('button', { name: 'Annuler cette opération' }).click();
      await alert(page).button('OUI').click();
    },
  },
  {
    name: 'a new e-mail address',
    family: PERSO,
    operation: 'modifierTelEmail',
    reach: async (page, request) => {
      await openSignedIn(page, request);
      await startPersonalChange(page, 'Mon email / numéro de portable');
      // Waits for the form to settle before typing, so that loading does not interfere with the
      // values entered.
      await settled(page);
      await page.locator('#mail').fill('autre@exemple.org');
      await page.locator('#confirmEmail').fill('autre@exemple.org');
    },
    send: ENREGISTRER,
  },
  {
    name: 'a new address',
    family: PERSO,
    operation: 'modifierAdresse',
    reach: async (page, request) => {
      await openSignedIn(page, request);
      await startPersonalChange(page, 'Mon adresse');
      await settled(page);
      await typeAddress(page);
      await attachPersonalProof(page);
    },
    send: ENREGISTRER,
  },
  {
    name: 'the subscriptions',
    family: PERSO,
    operation: 'modifierTelEmail',
    // Shares modifierTelEmail with the new e-mail address and with the subscriptions asked at
    // sign-in. The entries differ by the screen that handles the failed answer.
    reach: async (page, request) => {
      await openSignedIn(page, request);
      expect(await goTo(page, 'main.userInformation.onlineServices')).toBe(true);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await shownScreen(page, 'app-online-services').locator('ion-toggle.demarchageSms').click();
    },
    send: (page) => shownScreen(page, 'app-online-services').getByRole('button', { name: 'VALIDER' }).click(),
  },
  {
    name: 'a message to customer service',
    family: PERSO,
    operation: 'demanderContact',
    reach: async (page, request) => {
      await openSignedIn(page, request);
      expect(await goTo(page, 'main.contact')).toBe(true);
      await page.getByRole('button', { name: 'NOUVEAU MESSAGE' }).click();
      await page.locator('#codeSujet').selectOption('QT_DOC');
      await page.locator('#libelleDemande').fill('Bonjour');
    },
    send: (page) => onScreen(page).getByRole('button', { name: 'ENVOYER' }).click(),
  },
  {
    name: 'a password change',
    family: 'WSFAuthentificationSam',
    operation: 'changerMotDePasseConnecte',
    reach: async (page, request) => {
      await toSettings(page, request);
      await page.getByRole('button', { name: /Modifier mon mot de passe/ }).click();
      await expect(page).toHaveURL(/#\/nMMP\/modifMDP$/);
      // The current password is tapped without choosing a field first; the new one and its
      // confirmation each need their field tapped.
      await tapDigits(page, MOT_DE_PASSE);
      await page.locator('#new').click();
      await tapDigits(page, '246810');
      await page.locator('#confirm').click();
      await tapDigits(page, '246810');
    },
    send: ENREGISTRER,
  },
  {
    name: 'the biometric activation',
    family: 'WSFAuthentificationSam',
    operation: 'telechargerClePubliqueEnrolement',
    reach: async (page, request) => {
      await toSettings(page, request);
      // The toggle does not send anything under test: it opens a page that asks for the password,
      // and ACTIVER there makes the call.
      await shownScreen(page, 'app-parametres').locator('ion-toggle').click();
      await expect(page).toHaveURL(/#\/main-parametres\/biometric$/);
      await tapDigits(page, MOT_DE_PASSE);
    },
    send: (page) => onScreen(page).getByRole('button', { name: 'ACTIVER' }).click(),
  },
];

/**
 * The popup of the ended session takes its tap, then the sign-in screen stands alone and takes
 * a new sign-in.
 */
async function expectSignInAgain(page: Page, request: APIRequestContext, ending: Ending, label: string): Promise<void> {
  // A partial match, because the table of endings holds just a piece of the message.
  await expect(alert(page).message).toContainText(ending.text);
  // A single popup must be open: a write that also showed its own error would leave two, and OK
  // would close just one of them.
  await expect(page.locator('ion-alert')).toHaveCount(1);
  await expectAccessible(page, `${label}: popup`);
  await alert(page).button('OK').click();
  await expect(page).toHaveURL(/#\/login$/);
  await expectNothingOver(page);
  await expectAccessible(page, `${label}: sign-in screen`);
  // Returns the back end to its starting state before the new sign-in. For the sign-in write, a
  // fault still in place would hit this attempt too, and a prepared situation such as courrier
  // would lead to another page than the one expected below.
  await new DevBackend(request).reset();
  await signInWith(page);
  await expect(page).toHaveURL(/#\/sam\/informationsOtp$/);
  await expect(page.getByText('Authentification à 2 facteurs')).toBeVisible();
}

/**
 * Resolves to the union of the five rows, so a status missing from both tables is rejected by the
 * type checker.
 */
type Ending = (typeof ENDINGS | typeof OTHER_ENDINGS)[number];

/**
 * Called while the file loads, to declare a test rather than run one. The title is built from the
 * write's name and the status, and Playwright refuses duplicate titles, so names must differ
 * across both tables.
 */
function endingTest(write: Write, ending: Ending): void {
  test(`${write.name} answered ${ending.status}: the popup, then the sign-in screen takes a new sign-in`, async ({ page, request }) => {
    await write.reach(page, request);
    // Set after reach, because reaching the screen may itself need successful calls: getting to
    // the terms takes a sign-in, a code request and a code.
    await new DevBackend(request).fault({ family: write.family, operation: write.operation, status: ending.status, body: {} });
    await write.send(page);
    await expectSignInAgain(page, request, ending, `${write.name} ${ending.status}`);
  });
}

test.describe('a write whose answer ends the session', () => {
  test.beforeEach(async ({ request }) => {
    await new DevBackend(request).reset();
  });

  // 13 sign-in writes and 14 signed-in ones, with two statuses each, give 54 tests; the loop at
  // the end adds three.
  for (const write of [...SIGN_IN_WRITES, ...SIGNED_IN_WRITES]) {
    for (const ending of ENDINGS) {
      endingTest(write, ending);
    }
  }
  // Two entries use this operation and find returns the first, the one with the device remembered,
  // whose sending is a single tap. If the operation were renamed in the table, loading the file
  // would fail on the missing entry.
  const code = SIGN_IN_WRITES.find((write) => write.operation === 'saisirOTP')!;
  for (const ending of OTHER_ENDINGS) {
    endingTest(code, ending);
  }
});
