import { APIRequestContext, Page } from '@playwright/test';
import { alert, expect, test } from './support/app-page';
import { expectAccessible } from './support/accessibility';
import { DevBackend } from './support/dev-backend';
import { onScreen } from './support/frame';
import { IDENTIFIANT, lastCode, openLogin, signInWith, situation, tapDigits } from './support/sign-in';
import { expectNothingOver } from './support/taps';

test.use({ viewport: { width: 390, height: 844 } });

/** The popup each session-ending status opens, and its button. */
const ENDINGS = [
  { status: 401, text: 'votre session a expiré', button: 'OK' },
  { status: 503, text: "l'appli Sorvello est indisponible", button: 'OK' },
] as const;

interface Write {
  /** What the user sends. */
  name: string;
  family: string;
  operation: string;
  /** Brings the user to the screen whose button sends the write. */
  reach: (page: Page, request: APIRequestContext) => Promise<void>;
  /** The tap that sends it. */
  send: (page: Page) => Promise<void>;
}

const RECEVOIR = (page: Page) => onScreen(page).getByRole('button', { name: 'RECEVOIR LE CODE' }).click();
const VALIDER = (page: Page) => onScreen(page).getByRole('button', { name: 'VALIDER' }).click();

async function toCodeInformation(page: Page): Promise<void> {
  await openLogin(page);
  await signInWith(page);
  await expect(page).toHaveURL(/#\/sam\/informationsOtp$/);
}

async function toCodePage(page: Page): Promise<void> {
  await toCodeInformation(page);
  await RECEVOIR(page);
  await expect(page).toHaveURL(/#\/saisirOTP$/);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

async function typeCode(page: Page, request: APIRequestContext, remember: boolean): Promise<void> {
  await toCodePage(page);
  await page.locator('#codeOTP').fill(await lastCode(request));
  if (remember) {
    await page.locator('ion-checkbox.memoriserAppareil').click();
  }
}

async function toHelpPage(page: Page): Promise<void> {
  await toCodePage(page);
  await page.getByRole('button', { name: "Besoin d'aide?" }).click();
  await expect(page).toHaveURL(/#\/codeNonRecu$/);
}

async function toTerms(page: Page, request: APIRequestContext): Promise<void> {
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
      await situation(request, 'provisoire', true, '864200');
      await openLogin(page);
      await signInWith(page, IDENTIFIANT, '864200');
      await typeCodeOnPage(page, request);
      await expect(page).toHaveURL(/#\/nMMP\/modifMDPTemp$/);
      await page.locator('#new').click();
      await tapDigits(page, '246810');
      await page.locator('#confirm').click();
      await tapDigits(page, '246810');
    },
    send: VALIDER,
  },
  {
    name: 'the device registration for biometric sign-in',
    family: 'WSFAuthentificationSam',
    operation: 'enregistrerBiometricId',
    reach: async (page, request) => {
      await situation(request, 'biometrie');
      await typeCode(page, request, true);
    },
    send: VALIDER,
  },
];

/** From the information page of a sign-in already typed: the code asked, typed and the device remembered. */
async function typeCodeOnPage(page: Page, request: APIRequestContext): Promise<void> {
  await RECEVOIR(page);
  await expect(page).toHaveURL(/#\/saisirOTP$/);
  await page.locator('#codeOTP').fill(await lastCode(request));
  await page.locator('ion-checkbox.memoriserAppareil').click();
  await VALIDER(page);
}

/**
 * The popup of the ended session takes its tap, then the sign-in screen stands alone and takes
 * a new sign-in.
 */
async function expectSignInAgain(page: Page, request: APIRequestContext, ending: (typeof ENDINGS)[number], label: string): Promise<void> {
  await expect(alert(page).message).toContainText(ending.text);
  await expect(page.locator('ion-alert')).toHaveCount(1);
  await expectAccessible(page, `${label}: popup`);
  await alert(page).button(ending.button).click();
  await expect(page).toHaveURL(/#\/login$/);
  await expectNothingOver(page);
  await expectAccessible(page, `${label}: sign-in screen`);
  await new DevBackend(request).reset();
  await signInWith(page);
  await expect(page).toHaveURL(/#\/sam\/informationsOtp$/);
  await expect(page.getByText('Authentification à 2 facteurs')).toBeVisible();
}

test.describe('a write whose answer ends the session', () => {
  test.beforeEach(async ({ request }) => {
    await new DevBackend(request).reset();
  });

  for (const write of SIGN_IN_WRITES) {
    for (const ending of ENDINGS) {
      test(`${write.name} answered ${ending.status}: the popup, then the sign-in screen takes a new sign-in`, async ({ page, request }) => {
        await write.reach(page, request);
        await new DevBackend(request).fault({ family: write.family, operation: write.operation, status: ending.status, body: {} });
        await write.send(page);
        await expectSignInAgain(page, request, ending, `${write.name} ${ending.status}`);
      });
    }
  }
});
