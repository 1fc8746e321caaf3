/*
 * Follows the renewal of a forgotten password from the sign-in screen: an identifier, then an
 * account number or an e-mail address, then a way of delivery and the confirmation. openRenewal
 * brings the app to the first page and toPage1bis to the second, so they are called in that order.
 * Faults planned in the dev backend stand in for refusals or for special answers, and must be set
 * before the button that sends the request. The backend is reset ahead of each test, as its
 * recorded requests are compared exactly.
 */
import { Page } from '@playwright/test';
import { alert, expect, openApp, test } from './support/app-page';
import { expectAccessible } from './support/accessibility';
import { DevBackend, devGet } from './support/dev-backend';
import { barButton, onScreen } from './support/frame';
import { goTo, pressBack, signInScreenReady } from './support/signed-in';
import { IDENTIFIANT, passCode, signInWith } from './support/sign-in';

const FAMILY = 'WSFAuthentification';
/**
 * Builds the part of a fault shared by the business refusals: the status and the code are fixed,
 * and only the detail code chooses the message shown. It is spread into a fault beside the family
 * and the operation.
 */
const refusal = (detailCode: string) => ({ status: 500, body: { code: 'F0510', detailCode } });

/**
 * The ids run crosswise to these helper names: the identifier is typed in the field whose id ends
 * in NumCompte, and the account number in the one ending in Identifiant. The request follows the
 * ids, so the identifier 12345678 is sent as numeroCompte.
 */
const identifier = (page: Page) => onScreen(page).locator('#renouvelerMdpNumCompte');
const accountNumber = (page: Page) => page.locator('#renouvelerMdpIdentifiant');
const email = (page: Page) => page.locator('#renouvelerMdpEmail');
const button = barButton;

async function openRenewal(page: Page, emailOffered = true): Promise<void> {
  await openApp(page, '/#/login');
  // The hooks appear only once the app has started. The non-null assertion two lines below relies
  // on this wait.
  await page.waitForFunction(() => window.appTestHooks !== undefined);
  await signInScreenReady(page);
  // The flag is set before the renewal pages open, so that the second page is drawn with or
  // without its e-mail field. It is passed as an argument because the function runs in the browser
  // and cannot see the variables of the test.
  await page.evaluate((offered) => window.appTestHooks!.setActivationRenvoiLogin(offered), emailOffered);
  expect(await goTo(page, 'renouvelerMdp.renouvelerMdpPage1')).toBe(true);
  await expect(page).toHaveURL(/#\/renouvelermdp\/renouvelerMdp\/renouvelerMdpPage1$/);
}

async function toPage1bis(page: Page): Promise<void> {
  await identifier(page).fill('12345678');
  await button(page, 'CONTINUER').click();
  await expect(page).toHaveURL(/renouvelerMdpPage1bis$/);
}

test.describe('password renewal', () => {
  test.beforeEach(async ({ request }) => {
    await new DevBackend(request).reset();
  });

  test('identifier, e-mail, delivery by e-mail, then the confirmation and back to the sign-in screen', async ({ page, request }) => {
    const backend = new DevBackend(request);
    await openRenewal(page);
    await expect(page.locator('ion-title').first()).toHaveText('OBTENIR UN NOUVEAU MOT DE PASSE');
    await expect(button(page, 'CONTINUER')).toHaveAttribute('disabled', '');
    await expectAccessible(page, 'renewal, identifier page');
    await toPage1bis(page);
    await expectAccessible(page, 'renewal, account number or e-mail page');

    // At most one of the two fields holds text: typing the e-mail empties the account number.
    await accountNumber(page).fill('LRVN-1000245871');
    await email(page).fill('camille.lefevre@exemple.fr');
    await expect(accountNumber(page)).toHaveValue('');
    await button(page, 'CONTINUER').click();

    await expect(page).toHaveURL(/renouvelerMdpPage2$/);
    const modes = page.locator('label.mode');
    // A list of patterns checks the number and the order of the modes as well as their texts. The
    // SMS line alone must carry a phone number.
    await expect(modes).toHaveText([/Par e-mail/, /Par SMS\s*0612345678/, /Par courrier/]);
    await expect(button(page, 'VALIDER')).toHaveAttribute('disabled', '');
    await page.getByRole('checkbox', { name: 'Par e-mail' }).check();
    await expect(button(page, 'VALIDER')).not.toHaveAttribute('disabled', '');
    await expectAccessible(page, 'renewal, delivery page');
    await button(page, 'VALIDER').click();

    await expect(page).toHaveURL(/#\/renouvelerMdp\/renouvelerMdpPage3$/);
    await expect(page.locator('.statutDemandeEnregistre')).toHaveText('Votre demande est enregistrée !');
    // The grey zone's text is hidden by the wording tables: no empty box in its place.
    await expect(page.locator('.zoneGrisee')).toHaveCount(0);
    await expectAccessible(page, 'renewal confirmation');

    // The lookup is asked again at validation, the blank account number then the empty text.
    const lookups = (await backend.requests(FAMILY, 'lireModesCommunication')).map((r) => r.body);
    expect(lookups).toEqual([
      expect.objectContaining({ codeTCC: '003', identifiantLogique: null, numeroCompte: '12345678', email: 'camille.lefevre@exemple.fr' }),
      expect.objectContaining({ codeTCC: '003', identifiantLogique: '', numeroCompte: '12345678', email: 'camille.lefevre@exemple.fr' }),
    ]);
    const [renewal] = await backend.requests(FAMILY, 'renouvelerMotDePasse');
    // The body names the person by the identifiers of the file and not by the identifier typed on
    // the first page. toEqual compares the whole body, so an extra field would fail.
    expect(renewal.body).toEqual({ idIndividu: '1000245871', idEntreprise: '400123', idTCC: '003', modeCommunication: 'MAIL', canalCommunication: 'MOBILE' });
    // The renewal is asked before any sign-in, so no session token goes with it.
    expect(renewal.headers['authenticationtoken']).toBeUndefined();
    // The temporary password is read from the dev backend, since no message is opened here. It is
    // asked for under the identifier typed on the first page, and is used below to sign in.
    const issued = await devGet<{ password: string }>(request, '/__dev/temporary-password/12345678');
    expect(issued.password).toMatch(/^\d{6}$/);

    await page.getByRole('button', { name: "RETOUR À L'ACCUEIL" }).click();
    await expect(page).toHaveURL(/#\/login$/);

    // The temporary password signs in and opens the step that replaces it.
    await signInWith(page, IDENTIFIANT, issued.password);
    await passCode(page, request);
    await expect(page).toHaveURL(/#\/nMMP\/modifMDPTemp$/);
    await expectAccessible(page, 'temporary-password step after a renewal');
  });

  test('a lookup refused with "D9003" keeps the page with the no-delivery message', async ({ page, request }) => {
    // Planned before the app opens, yet met only on the second page: CONTINUER on the first page
    // sends no lookup, so the fault is still there when the account number is submitted.
    await new DevBackend(request).fault({ family: FAMILY, operation: 'lireModesCommunication', ...refusal('D9003') });
    await openRenewal(page);
    await toPage1bis(page);
    await accountNumber(page).fill('LRVN-1000245871');
    await button(page, 'CONTINUER').click();
    const popup = alert(page);
    await expect(popup.title).toHaveText('Votre saisie est incorrecte, veuillez la renouveler');
    await expect(popup.message).toContainText('Les coordonnées enregistrées ne permettent pas de vous adresser un nouveau mot de passe.');
    await expectAccessible(page, 'lookup refusal popup');
    await popup.button('OK').click();
    await expect(popup.root).toHaveCount(0);
    await expect(page).toHaveURL(/renouvelerMdpPage1bis$/);
    // The entry survives the refusal, so the user can correct it without typing it again.
    await expect(accountNumber(page)).toHaveValue('LRVN-1000245871');
  });

  test('a single mode comes checked; a renewal refused with "D0016" stays on the delivery page', async ({ page, request }) => {
    const backend = new DevBackend(request);
    // A fault with status 200 is no failure here: it replaces the usual answer with one that
    // offers SMS alone.
    await backend.fault({
      family: FAMILY,
      operation: 'lireModesCommunication',
      status: 200,
      body: { idIndividu: '1000245871', idEntreprise: '400123', idTCC: '003', modesCommunication: ['SMS'], telephone: '06 12 34 56 78' },
    });
    await backend.fault({ family: FAMILY, operation: 'renouvelerMotDePasse', ...refusal('D0016') });
    await openRenewal(page, false);
    await toPage1bis(page);
    // Without the forgotten-login request, only the account number is asked.
    await expect(email(page)).toHaveCount(0);
    await accountNumber(page).fill('LRVN-1000245871');
    await button(page, 'CONTINUER').click();

    await expect(page).toHaveURL(/renouvelerMdpPage2$/);
    // The number is shown as the answer writes it, spaces included; the usual answer in the first
    // test gives it without spaces.
    await expect(page.locator('label.mode')).toHaveText([/Par SMS\s*06 12 34 56 78/]);
    // Nothing has been tapped on this page: the only mode offered is already chosen, so VALIDER
    // can be pressed directly.
    await expect(page.getByRole('checkbox', { name: /Par SMS/ })).toBeChecked();
    await expectAccessible(page, 'delivery page with one mode');
    await button(page, 'VALIDER').click();

    const popup = alert(page);
    await expect(popup.message).toHaveText('Le SMS peut être adressé uniquement au numéro de portable enregistré sur notre base');
    await expectAccessible(page, 'renewal refusal popup');
    await popup.button('OK').click();
    await expect(page).toHaveURL(/renouvelerMdpPage2$/);
    await expect(page.getByRole('checkbox', { name: /Par SMS/ })).toBeChecked();
    // One renewal was sent, with the mode that came checked, so the refusal did not start another
    // send.
    expect((await backend.requests(FAMILY, 'renouvelerMotDePasse')).map((r) => (r.body as { modeCommunication: string }).modeCommunication)).toEqual(['SMS']);
  });

  test('the identifier takes 20 characters at most; one with a hyphen is refused on the first page; cancel and the back key lead to the sign-in screen', async ({ page }) => {
    await openRenewal(page);
    // The keys are pressed one by one, 26 in all; the field keeps the first 20 and ignores the
    // last six.
    await identifier(page).pressSequentially('1'.repeat(26));
    await expect(identifier(page)).toHaveValue('1'.repeat(20));
    // Nine characters fit within the limit of 20, so the field accepts them; the hyphen is refused
    // only when CONTINUER checks the format.
    await identifier(page).fill('1234-5678');
    await button(page, 'CONTINUER').click();
    const popup = alert(page);
    await expect(popup.title).toHaveText("l'identifiant est composé de 8 chiffres");
    await expect(popup.message).toHaveText('Le format de votre identifiant est incorrect');
    await expectAccessible(page, 'identifier format popup');
    await popup.button('OK').click();
    await expect(page).toHaveURL(/renouvelerMdpPage1$/);

    await button(page, 'ANNULER').click();
    await expect(page).toHaveURL(/#\/login$/);
    // Another screen is visited in between without reloading the app, so the empty field found
    // next comes from the app clearing it and not from a fresh start.
    expect(await goTo(page, 'assistance')).toBe(true);
    await expect(page.locator('.assistance')).toBeVisible();
    expect(await goTo(page, 'renouvelerMdp.renouvelerMdpPage1')).toBe(true);
    // A new visit starts from empty fields.
    await expect(identifier(page)).toHaveValue('');
    // On a loaded machine a press made just as the screen is entered is sometimes lost; the
    // key is pressed again until the sign-in screen shows.
    await expect(async () => {
      // Each try presses once, then gives the sign-in screen 1.5 seconds to show; the first
      // success ends the loop, so no further key is pressed from there. The whole wait is limited
      // to 15 seconds.
      await pressBack(page);
      await expect(page).toHaveURL(/#\/login$/, { timeout: 1500 });
    }).toPass({ timeout: 15000 });
  });
});
