/*
 * Taps the button of each sign-in and device follow-up step twice and checks that the step happens
 * once. ROADS describes the steps as data: how to reach the button, which button it is, which
 * operations it sends and what comes next. One shared test body runs each of them with each way of
 * tapping from DOUBLE_TAPS. It compares request and popup counts taken just before the tap with
 * those taken after it, so requests made on the way to the button do not disturb the result.
 */
import { APIRequestContext, Locator, Page } from '@playwright/test';
import { alert, expect, openApp, test } from './support/app-page';
import { expectAccessible } from './support/accessibility';
import { DevBackend } from './support/dev-backend';
import { barButton, onScreen, openFrame } from './support/frame';
import { showGalleryPage } from './support/gallery';
import { IDENTIFIANT, MOT_DE_PASSE, lastCode, openLogin, passCode, signInWith, situation, tapDigits } from './support/sign-in';
import { goTo, openSignedIn, signInScreenReady } from './support/signed-in';
import { DOUBLE_TAPS, expectNothingOver } from './support/taps';
import { toBiometricActivation } from './support/write-journeys';

test.use({ viewport: { width: 390, height: 844 } });

const SAM = 'WSFAuthentificationSam';
const AUTH = 'WSFAuthentification';
const bar = barButton;

/** Every popup that was put on the page, shown or gone since. */
async function countPopups(page: Page): Promise<void> {
  // Has to be registered before the page opens, as an init script applies to later loads only. It
  // runs again on each load, so the count starts from zero after a reload.
  await page.addInitScript(() => {
    const seen = { alerts: 0 };
    (window as unknown as { __popups: typeof seen }).__popups = seen;
    // Watches insertions instead of counting the popups present, so a popup that closes before the
    // check is still counted. Only the added node itself is examined, not its descendants.
    new MutationObserver((changes) => {
      for (const change of changes) {
        change.addedNodes.forEach((node) => {
          if (node.nodeName === 'ION-ALERT') {
            seen.alerts++;
          }
        });
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

/**
 * Fails if countPopups was not called before the page was opened, as the counter would not exist.
 */
const popupsShown = (page: Page) => page.evaluate(() => (window as unknown as { __popups: { alerts: number } }).__popups.alerts);

async function toCodePage(page: Page): Promise<void> {
  await openLogin(page);
  await signInWith(page);
  await onScreen(page).getByRole('button', { name: 'RECEVOIR LE CODE' }).click();
  await expect(page).toHaveURL(/#\/saisirOTP$/);
  // The loading overlay has to be gone before the caller touches the page, or it would take the
  // tap.
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

async function toInvitation(page: Page, request: APIRequestContext): Promise<void> {
  await page.addInitScript(() => {
    // Storage is not available on an about: page, where reading it would throw, hence the first
    // condition. The second keeps a value already stored, so a reload does not wipe what the
    // simulated device has recorded.
    if (location.protocol !== 'about:' && !localStorage.getItem('__devBiometrics')) {
      localStorage.setItem('__devBiometrics', JSON.stringify({ simulation: { platform: 'android' }, stored: {} }));
    }
  });
  await situation(request, 'cgu', false);
  await openLogin(page);
  await signInWith(page);
  await onScreen(page).getByRole('button', { name: 'RECEVOIR LE CODE' }).click();
  // The code is read after it has been requested, since the back end only knows the last one it
  // sent.
  await page.locator('#codeOTP').fill(await lastCode(request));
  await page.locator('ion-checkbox.memoriserAppareil').click();
  await onScreen(page).getByRole('button', { name: 'VALIDER' }).click();
  await expect(page).toHaveURL(/#\/inviteBiometricID$/);
}

/**
 * One step to be tapped twice. The locator is built by a function because the page does not exist
 * yet when the list is declared, and next is called twice, so it must only look and not act.
 */
interface Road {
  name: string;
  /** Brings the page to the button, entries made. */
  reach: (page: Page, request: APIRequestContext) => Promise<void>;
  button: (page: Page) => Locator;
  /** Each operation sent exactly once. */
  sent: (readonly [string, string])[];
  /** The screen the write leads to. */
  next: (page: Page) => Promise<void>;
  /** The popup the write itself shows, closed here. */
  popup?: { text: string; button: string };
}

/**
 * A new step needs only an entry here. Its reach has to stop just before the tap under test, with
 * the form complete, because the shared body does nothing but tap.
 */
const ROADS: Road[] = [
  {
    name: 'CONNEXION',
    reach: async (page) => {
      await openLogin(page);
      await page.locator('#numCompte').fill(IDENTIFIANT);
      await tapDigits(page, MOT_DE_PASSE);
    },
    // Signing in takes two requests, first the public key and then the login itself. Both are
    // listed, so a second tap that only fetched the key again would be noticed too.
    button: (page) => onScreen(page).getByRole('button', { name: 'CONNEXION' }),
    sent: [
      [SAM, 'telechargerClePublique'],
      [SAM, 'loginSecured'],
    ],
    next: (page) => expect(page).toHaveURL(/#\/sam\/informationsOtp$/),
  },
  {
    name: 'RECEVOIR LE CODE',
    reach: async (page) => {
      await openLogin(page);
      await signInWith(page);
      await expect(page).toHaveURL(/#\/sam\/informationsOtp$/);
      await expect(page.locator('ion-loading')).toHaveCount(0);
    },
    button: (page) => onScreen(page).getByRole('button', { name: 'RECEVOIR LE CODE' }),
    sent: [[SAM, 'demanderOTP']],
    next: (page) => expect(page).toHaveURL(/#\/saisirOTP$/),
  },
  {
    name: "the code's VALIDER",
    reach: async (page, request) => {
      await toCodePage(page);
      // toCodePage has already asked for a code, so the last one sent is the one this page
      // expects.
      await page.locator('#codeOTP').fill(await lastCode(request));
      await page.locator('ion-checkbox.memoriserAppareil').click();
    },
    button: (page) => onScreen(page).getByRole('button', { name: 'VALIDER' }),
    sent: [[SAM, 'saisirOTP']],
    next: (page) => expect(page).toHaveURL(/#\/nMMP\/validerCGU$/),
  },
  {
    name: 'a new code',
    reach: toCodePage,
    // This step stays on its screen, so the URL alone cannot show that it worked. The popup it
    // declares and the count of its request do.
    button: (page) => page.getByRole('button', { name: 'demander un nouveau code' }),
    sent: [[SAM, 'redemanderOTP']],
    popup: { text: 'Un nouveau code est envoyé', button: 'OK' },
    next: (page) => expect(page).toHaveURL(/#\/saisirOTP$/),
  },
  {
    name: "code not received: a password by post",
    reach: async (page) => {
      await toCodePage(page);
      await page.getByRole('button', { name: "Besoin d'aide?" }).click();
      await expect(page).toHaveURL(/#\/codeNonRecu$/);
      // The choice is made by its data attribute and not by its label. The same choice and the
      // same request serve the next step, reached from an account without contact data.
      await page.locator('ion-checkbox[data-choix="COURRIER"]').click();
    },
    button: (page) => onScreen(page).getByRole('button', { name: 'VALIDER' }),
    sent: [[AUTH, 'renouvelerMotDePasse']],
    next: (page) => expect(page.getByText('Votre demande est enregistrée !')).toBeVisible(),
  },
  {
    name: 'no contact data: a password by post',
    reach: async (page, request) => {
      await situation(request, 'sansCoordonnees');
      await openLogin(page);
      await signInWith(page);
      await expect(page).toHaveURL(/#\/coordVides$/);
      await page.locator('ion-checkbox[data-choix="COURRIER"]').click();
    },
    button: (page) => onScreen(page).getByRole('button', { name: 'VALIDER' }),
    sent: [[AUTH, 'renouvelerMotDePasse']],
    next: (page) => expect(page.getByText('Votre demande est enregistrée !')).toBeVisible(),
  },
  {
    name: 'contact capture',
    reach: async (page, request) => {
      await situation(request, 'courrier');
      await openLogin(page);
      await signInWith(page);
      await expect(page).toHaveURL(/#\/sam\/incitationSaisieCoord$/);
      // The address is already filled in from the account, so only its confirmation is missing.
      await page.locator('#confirmEmail').fill('camille.lefevre@exemple.fr');
    },
    button: (page) => onScreen(page).getByRole('button', { name: 'VALIDER' }),
    sent: [[SAM, 'finaliserAuthentification']],
    next: (page) => expect(page).toHaveURL(/#\/sam\/informationsOtp$/),
  },
  {
    name: 'terms acceptance',
    reach: async (page, request) => {
      await openLogin(page);
      await signInWith(page);
      await passCode(page, request);
      await expect(page).toHaveURL(/#\/nMMP\/validerCGU$/);
      await page.locator('ion-checkbox.luEtAccepte').click();
    },
    button: (page) => onScreen(page).getByRole('button', { name: 'ACCEPTER' }),
    sent: [[SAM, 'validerCGU']],
    next: (page) => expect(page).toHaveURL(/#\/main\/index$/),
  },
  {
    name: 'temporary password',
    reach: async (page, request) => {
      // The same temporary password is set on the account and typed at the sign-in two lines
      // below; the two values have to stay equal.
      await situation(request, 'provisoire', true, '864200');
      await openLogin(page);
      await signInWith(page, IDENTIFIANT, '864200');
      await passCode(page, request);
      await expect(page).toHaveURL(/#\/nMMP\/modifMDPTemp$/);
      // The digits go to the field selected last, so each field is tapped before its own entry.
      // Both have to receive the same six digits.
      await page.locator('#new').click();
      await tapDigits(page, '246810');
      await page.locator('#confirm').click();
      await tapDigits(page, '246810');
    },
    button: (page) => onScreen(page).getByRole('button', { name: 'VALIDER' }),
    sent: [[SAM, 'changerMotDePasse']],
    next: (page) => expect(page).toHaveURL(/#\/nMMP\/validerCGU$/),
  },
  {
    name: 'biometric invitation',
    reach: toInvitation,
    // Activation sends the request for the enrolment key and then the enrolment. Each must go out
    // once, as for the activation from the settings further down.
    button: (page) => onScreen(page).getByRole('button', { name: 'ACTIVER' }),
    sent: [
      [SAM, 'telechargerClePubliqueEnrolement'],
      [SAM, 'enrolementBiometricId'],
    ],
    next: (page) => expect(page).toHaveURL(/#\/statutDemandeInviteBiometricID$/),
  },
  {
    name: 'password renewal',
    reach: async (page) => {
      await openApp(page, '/#/login');
      await page.waitForFunction(() => window.appTestHooks !== undefined);
      // The switch below is set only once the sign-in screen is ready, and before going to the
      // renewal screens.
      await signInScreenReady(page);
      await page.evaluate(() => window.appTestHooks!.setActivationRenvoiLogin(true));
      expect(await goTo(page, 'renouvelerMdp.renouvelerMdpPage1')).toBe(true);
      await page.locator('#renouvelerMdpNumCompte').fill(IDENTIFIANT);
      await bar(page, 'CONTINUER').click();
      await page.locator('#renouvelerMdpEmail').fill('camille.lefevre@exemple.fr');
      await bar(page, 'CONTINUER').click();
      await expect(page).toHaveURL(/renouvelerMdpPage2$/);
      await page.getByRole('checkbox', { name: 'Par e-mail' }).check();
      // An overlay raised by the earlier steps has to be gone before the tap under test.
      await expect(page.locator('ion-loading')).toHaveCount(0);
    },
    button: (page) => bar(page, 'VALIDER'),
    sent: [[AUTH, 'renouvelerMotDePasse']],
    next: (page) => expect(page.locator('.statutDemandeEnregistre')).toHaveText('Votre demande est enregistrée !'),
  },
  {
    name: 'login reminder',
    reach: async (page) => {
      await openApp(page, '/#/login');
      await page.waitForFunction(() => window.appTestHooks !== undefined);
      expect(await goTo(page, 'renvoiLogin.renvoiLoginPage1')).toBe(true);
      await page.locator('#renvoiLoginEmail').fill('camille.lefevre@exemple.fr');
    },
    button: (page) => bar(page, 'VALIDER'),
    sent: [[AUTH, 'demanderLogin']],
    // The confirmation text is checked, as this step declares no popup and the result is shown on
    // the page.
    next: (page) => expect(page.locator('.statutDemandeEnregistre')).toHaveText('Votre demande est enregistrée !'),
  },
  {
    name: 'settings: biometric activation',
    reach: async (page, request) => {
      await openFrame(page, request);
      await toBiometricActivation(page, request);
    },
    button: (page) => onScreen(page).getByRole('button', { name: 'ACTIVER' }),
    sent: [
      [SAM, 'telechargerClePubliqueEnrolement'],
      [SAM, 'enrolementBiometricId'],
    ],
    next: (page) => expect(page).toHaveURL(/#\/statutDemandeInviteBiometricID$/),
  },
  {
    name: 'device follow-up: the close of the login history',
    reach: async (page, request) => {
      // Sets the stored follow-up choice back to "null" before the session opens, so the history
      // is shown to someone who has not chosen yet.
      await request.post('/__dev/choix-suivi', { data: { choix: 'null' } });
      const suiviSam = await (await request.get('/__dev/suivi-sam/avecNouveau')).json();
      await openSignedIn(page, request);
      // The follow-up record is taken from the back end and placed into the page by hand, because
      // this session is opened directly and does not pass through the sign-in steps.
      await page.evaluate((record) => window.appTestHooks!.setSuiviSam(record), suiviSam);
      await showGalleryPage(page, 'devices-list');
      await page.locator('[data-case="icone"] #deviceListIcon').click();
      // The modal is ready once its choice can be changed. Closing it earlier might find no choice
      // to send.
      await expect(page.locator('#idMobile_btnRadioSuiviTerminaux')).not.toHaveClass(/toggle-disabled/);
    },
    // Closing is itself the write here: the tap on the cross sends the choice, so a double tap
    // could send it twice.
    button: (page) => page.locator('ion-modal devices-list-modal .closeButton'),
    sent: [[AUTH, 'saisirChoixSuiviAppareils']],
    next: (page) => expect(page.locator('ion-modal devices-list-modal')).toHaveCount(0),
  },
];

test.describe('sign-in steps and device follow-up tapped twice', () => {
  test.beforeEach(async ({ page, request }) => {
    await new DevBackend(request).reset();
    // Comes before any page is opened, as the counter is installed by an init script.
    await countPopups(page);
  });

  for (const road of ROADS) {
    // Each step is combined with each way of tapping, and every pair is a test of its own, so a
    // failure names both.
    for (const [how, tap] of DOUBLE_TAPS) {
      test(`${road.name}, ${how}: one request, at most one popup, the next screen alone`, async ({ page, request }) => {
        const backend = new DevBackend(request);
        await road.reach(page, request);
        // The way to the button may already have sent the same operation, so the test works with
        // differences. The counts keep the order of road.sent, which the comparison at the end
        // relies on.
        const before = await Promise.all(road.sent.map(([family, operation]) => backend.count(family, operation)));
        const popupsBefore = await popupsShown(page);
        // The previous step's overlay fades out first: a tap on it reaches no button.
        await expect(page.locator('ion-loading')).toHaveCount(0);

        // Both taps are made by the helper on the same locator; whether the button is disabled,
        // covered or gone by the second one is left to the page.
        await tap(page, road.button(page));
        // A popup that belongs to the write is expected and closed before the next screen is
        // checked. If the second tap had produced another, the popup count below would show it
        // even after it closed.
        if (road.popup) {
          await expect(alert(page).message).toHaveText(road.popup.text);
          await alert(page).button(road.popup.button).click();
        }
        await road.next(page);
        // Long enough for a second answer to land with its popup.
        await page.waitForTimeout(800);
        // The second tap took nothing on the screen reached: it still stands.
        await road.next(page);
        const after = await Promise.all(road.sent.map(([family, operation]) => backend.count(family, operation)));
        // With counts of 1 and 1 before and 2 and 2 after, the differences are 1 and 1, as
        // expected. A 2 means that the second tap also sent its request, a 0 that the step was not
        // carried out.
        expect(after.map((count, i) => count - before[i])).toEqual(road.sent.map(() => 1));
        // A step that declares a popup may add exactly one and the others none, so an error popup
        // from a second answer fails here even if it has already gone.
        expect(await popupsShown(page)).toBe(popupsBefore + (road.popup ? 1 : 0));
        await expectNothingOver(page);
        await expectAccessible(page, `${road.name} after a double tap`);
      });
    }
  }
});
