/*
 * Walks the sign-in from the login screen to the home page against a development backend, in a
 * phone-sized window. The plain path runs through the password, the information page, the code
 * page and the terms; other tests branch off to missing contact data, contact capture, a temporary
 * password, refusals and the back key. The backend is reset before each test, then serves both to
 * prepare answers (faults, situations) and to read back what the app sent. Loading about:blank
 * between two openLogin calls restarts the app while the browser's storage stays, which is how
 * remembered devices and identifiers are checked.
 */
import { APIRequestContext, Page } from '@playwright/test';
import { alert, allowConsole, expect, test } from './support/app-page';
import { expectAccessible } from './support/accessibility';
import { DevBackend, devPost, devGet } from './support/dev-backend';
import { goTo, pressBack } from './support/signed-in';
import { leftMenu, menuButton, menuClosed, notificationsButton, onScreen, rightPanel } from './support/frame';
import { IDENTIFIANT, MOT_DE_PASSE, lastCode, openLogin, passCode, signInOnNewDevice, signInWith, situation, tapDigits } from './support/sign-in';

test.use({ viewport: { width: 390, height: 844 } });

/**
 * Clicks the button, then waits until no popup is left in the page. Without that wait, the next
 * check of a message could read the popup that is still closing.
 */
async function closeAlert(page: Page, button = 'OK'): Promise<void> {
  await alert(page).button(button).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/** A state the route guard refuses; without a session the shell then says so in a popup, closed here. */
async function expectRefused(page: Page, state: string): Promise<void> {
  // goTo tells whether the state was entered, so false means that the guard held.
  expect(await goTo(page, state)).toBe(false);
  // The popup is optional: a wait that runs out after one second becomes false instead of failing
  // the test. If one does show, it has to be closed, or it would cover the next step.
  const shown = await page
    .locator('ion-alert')
    .waitFor({ timeout: 1000 })
    .then(() => true)
    .catch(() => false);
  if (shown) {
    await closeAlert(page);
  }
}

/** From the information page to an accepted code, the device remembered. */
test.describe('sign-in', () => {
  // Assigned before each test, so the tests declared in loops below must read it inside their
  // bodies; while the loops run, it is still undefined.
  let backend: DevBackend;
  test.beforeEach(async ({ request }) => {
    backend = new DevBackend(request);
    // The exact request counts below, and the three wrong passwords that block an account, need a
    // backend that carries nothing over from the test before.
    await backend.reset();
  });

  test('full sign-in: code, remembered device, terms, home; the next sign-in asks no code', async ({ page, request }) => {
    await openLogin(page);
    // Drawn with its label, whenever its code comes.
    await expect(page.getByRole('switch', { name: 'Mémoriser mon identifiant' }).getByText('Mémoriser mon identifiant')).toBeVisible();
    await expectAccessible(page, 'sign-in screen');
    await page.screenshot({ path: 'test-results/sign-in-login.png' });
    await signInWith(page);

    await expect(page).toHaveURL(/#\/sam\/informationsOtp$/);
    await expect(page.getByText('Authentification à 2 facteurs')).toBeVisible();
    await expectAccessible(page, 'one-time-code information page');
    await page.screenshot({ path: 'test-results/sign-in-otp-info.png' });
    // Still waiting for its code: the session opens no data screen.
    expect(await goTo(page, 'main.index')).toBe(false);

    await onScreen(page).getByRole('button', { name: 'RECEVOIR LE CODE' }).click();
    await expect(page).toHaveURL(/#\/saisirOTP$/);
    await expect(page.locator('.destination')).toHaveText('camille.lefevre@exemple.fr');
    await expectAccessible(page, 'code page');
    await page.screenshot({ path: 'test-results/sign-in-code.png' });
    // The code is read from the backend, so this comes after the request for it; the code page in
    // view shows that the request went through.
    await page.locator('#codeOTP').fill(await lastCode(request));
    // This tick is what spares the next sign-in its code. Without it, VALIDER first opens a
    // confirmation popup.
    await page.locator('ion-checkbox.memoriserAppareil').click();
    await onScreen(page).getByRole('button', { name: 'VALIDER' }).click();

    await expect(page).toHaveURL(/#\/nMMP\/validerCGU$/);
    const accepter = onScreen(page).getByRole('button', { name: 'ACCEPTER' });
    // The terms cannot be accepted before the box is ticked; the same button turns enabled after
    // the click below.
    await expect(accepter).toBeDisabled();
    await expectAccessible(page, 'terms step');
    await page.screenshot({ path: 'test-results/sign-in-terms.png' });
    await page.locator('ion-checkbox.luEtAccepte').click();
    await expect(accepter).toBeEnabled();
    await accepter.click();
    await expect(page).toHaveURL(/#\/main\/index$/);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expectAccessible(page, 'home after sign-in');

    // The whole request log is turned into one text, so the password would be found in whichever
    // recorded field or operation carried it.
    const sent = JSON.stringify(await backend.requests());
    expect(sent).not.toContain(MOT_DE_PASSE);
    const [login] = await backend.requests('WSFAuthentificationSam', 'loginSecured');
    // Base64 characters with optional padding. A run of plain digits matches this pattern too, so
    // it proves something only together with the search above.
    expect((login.body as { password: string }).password).toMatch(/^[A-Za-z0-9+/]+=*$/);
    expect((login.body as { empreinte?: string }).empreinte).toMatch(/^dev1;/);

    // The app starts again on this device: its print is the one remembered.
    await page.goto('about:blank');
    await openLogin(page);
    await signInWith(page);
    await expect(page).toHaveURL(/#\/main\/index$/);
    // One request for a code over both sign-ins: the second reached the home page with neither a
    // code nor the terms.
    expect(await backend.requests('WSFAuthentificationSam', 'demanderOTP')).toHaveLength(1);
  });

  test('after a real sign-in the home band shows the last connection, and its link lists the devices the sign-in delivered', async ({ page, request }) => {
    await devPost(request, '/__dev/choix-suivi', { choix: 'true' });
    await signInOnNewDevice(page, request);

    // The security message of the login screen uses the same band class, so the band is picked by
    // its content.
    const band = page.locator('.hoverMessageShower').filter({ has: page.locator('.lastConnectionBand') });
    await expect(band).toHaveClass(/hoverMessageShowerShow/);
    // The pattern's \s+ also matches a no-break space, so the kind of blank before the colon does
    // not matter.
    await expect(band.locator('.bandDate')).toContainText(/Dernière connexion\s+:30\/12\/2025/);
    await expect(band.locator('.bandLieu')).toHaveText('Lieu :France');
    await expectAccessible(page, 'home with the last-connection band');
    await band.locator('devices-list a').click();
    const modal = page.locator('ion-modal devices-list-modal');
    // An array compares the whole list: exactly two devices, in this order.
    await expect(modal.locator('device-display .deviceType')).toHaveText(['Pixel 8', 'iPhone 15']);
    await expectAccessible(page, 'login history after sign-in');
  });

  test('with the last-connection band shown, the menu and the messages buttons under it take their taps', async ({ page, request }) => {
    await request.post('/__dev/choix-suivi', { data: { choix: 'true' } });
    await signInOnNewDevice(page, request);
    // A device flagged new: the band stays until closed.
    const band = page.locator('.hoverMessageShower').filter({ has: page.locator('.lastConnectionBand') });
    await expect(band).toHaveClass(/hoverMessageShowerShow/);
    // The box is measured once no animation runs, as a band still sliding in would give a position
    // it soon leaves.
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
    const bandBox = (await band.boundingBox())!;

    // Each row gives the button to tap, the panel it opens, and the key under which menuClosed
    // waits for that panel to go.
    for (const [button, panel, which] of [
      [menuButton(page), leftMenu(page).root, 'menuGauche'],
      [notificationsButton(page), rightPanel(page).root, 'panneauDroit'],
    ] as const) {
      const box = (await button.boundingBox())!;
      // The button's top edge lies above the band's lower edge. Without this overlap, the tap that
      // follows would prove nothing about the band.
      expect(box.y).toBeLessThan(bandBox.y + bandBox.height);
      // Playwright clicks only once the button itself would receive the tap. If the band caught
      // it, the click would give up after one second instead of waiting for the band to go.
      await button.click({ timeout: 1000 });
      // Open once it has slid in and taken the focus; Escape closes it.
      await expect(panel).toBeFocused();
      await page.keyboard.press('Escape');
      await menuClosed(page, which);
    }
    // Neither the taps nor the two Escape presses, meant for the panels, may close the band.
    await expect(band).toHaveClass(/hoverMessageShowerShow/);
  });

  test('a wrong password empties it and opens no session; the third in a row blocks the account', async ({ page }) => {
    await openLogin(page);
    await signInWith(page, IDENTIFIANT, '000000');
    await expect(alert(page).message).toHaveText('Votre saisie est incorrecte ou votre mot de passe provisoire a expiré.');
    await expectAccessible(page, 'refused sign-in popup');
    await closeAlert(page);
    // A refusal clears the password but leaves the identifier, so that a retry needs just the
    // digits.
    await expect(page.locator('#inputPassword')).toHaveValue('');
    await expect(page.locator('#numCompte')).toHaveValue(IDENTIFIANT);
    await expectRefused(page, 'main.index');

    // Second refusal in a row; the next one is the third and brings the blocked message. A
    // successful sign-in in between would change what this test counts.
    await signInWith(page, IDENTIFIANT, '000000');
    await closeAlert(page);
    await signInWith(page, IDENTIFIANT, '000000');
    await expect(alert(page).message).toContainText('Votre accès est bloqué, cliquez sur Mot de passe perdu ?');
    await closeAlert(page);
    // Blocked: the right password is refused too.
    await signInWith(page);
    await expect(alert(page).message).toContainText('Votre accès est bloqué');
    await closeAlert(page);
    await expect(page).toHaveURL(/#\/login$/);
  });

  // The first two rows differ by one zero in the code, under the same status 500: "T0001" gets the
  // text of a wrong password, "T001" the text for an unavailable application. A looser comparison
  // of the codes would mix them up.
  for (const [name, fault, text] of [
    ['a technical refusal "T0001" is a refusal', { operation: 'loginSecured', status: 500, body: { code: 'T0001', detailCode: 'D0001' } }, 'Votre saisie est incorrecte ou votre mot de passe provisoire a expiré.'],
    ['the technical code "T001"', { operation: 'loginSecured', status: 500, body: { code: 'T001', detailCode: 'D0001' } }, "Désolés, l'application est actuellement indisponible."],
    ['load shedding (509)', { operation: 'loginSecured', status: 509, body: {} }, "En raison d'un pic d'activité, notre application est momentanément indisponible."],
    ['the key download failing', { operation: 'telechargerClePublique', status: 500, body: {} }, "Désolés, l'application est actuellement indisponible."],
  ] as const) {
    test(`${name}: its popup, then the sign-in screen without a session`, async ({ page }) => {
      // The fault is used up by the first matching call: the second sign-in at the end of this
      // test goes through with nothing cleared in between.
      await backend.fault({ family: 'WSFAuthentificationSam', ...fault });
      await openLogin(page);
      await signInWith(page);
      await expect(alert(page).message).toContainText(text);
      await expectAccessible(page, `${name} popup`);
      await closeAlert(page);
      await expect(page).toHaveURL(/#\/login$/);
      // The failed attempt must not leave a half-open sign-in behind, from which the code page
      // could be entered directly.
      await expectRefused(page, 'saisirCode');
      // The screen is usable again: the next attempt goes through.
      await signInWith(page);
      await expect(page).toHaveURL(/#\/sam\/informationsOtp$/);
    });
  }

  test('the trace of a sign-in refused while nobody was signed in goes with the first upload after a sign-in, under that user', async ({ page, request }) => {
    await openLogin(page);
    await signInWith(page, IDENTIFIANT, '000000');
    await expect(alert(page).message).toHaveText('Votre saisie est incorrecte ou votre mot de passe provisoire a expiré.');
    await closeAlert(page);
    // With nobody signed in there is no user to file the trace under, so it waits in the app and
    // the backend has received nothing yet.
    expect(await backend.traces()).toEqual([]);

    // The session is made on the backend and handed to the running page through its test hook.
    // Walking through the screens is not needed, and the page is not reloaded before the upload is
    // triggered.
    const session = await devPost<Record<string, string>>(request, '/__dev/session');
    await page.evaluate((s) => window.appTestHooks!.signIn(s['token'], s['idIndividu'], s['idTCC'], s['idEntreprise']), session);
    // Leaving the page uploads what waits.
    await page.goto('about:blank');
    // The upload starts as the page is left and goto does not wait for it, hence the polling.
    await expect.poll(async () => (await backend.traces()).length).toBe(1);
    const [upload] = (await backend.traces()) as { idIndividu: string; evenements: { libelle: string }[] }[];
    expect(upload.idIndividu).toBe(session['idIndividu']);
    // The event labels are joined so that the refused call is found wherever it stands in the
    // upload.
    expect(upload.evenements.map((e) => e.libelle).join('\n')).toContain('loginSecured');
  });

  test('wrong code three times: two "erroné", then the end of the sign-in', async ({ page }) => {
    await openLogin(page);
    await signInWith(page);
    await onScreen(page).getByRole('button', { name: 'RECEVOIR LE CODE' }).click();
    await expect(page).toHaveURL(/#\/saisirOTP$/);
    // Ticked so that VALIDER sends the code straight away; unticked, each attempt would first ask
    // to confirm that the device is not remembered.
    await page.locator('ion-checkbox.memoriserAppareil').click();
    // Codes are six digits: two never match.
    for (let i = 0; i < 2; i++) {
      await page.locator('#codeOTP').fill('12');
      await onScreen(page).getByRole('button', { name: 'VALIDER' }).click();
      await expect(alert(page).message).toHaveText('Le code est erroné, veuillez le resaisir');
      // The popup is the same on both rounds, so one accessibility check is enough.
      if (i === 0) {
        await expectAccessible(page, 'wrong code popup');
      }
      await closeAlert(page);
      await expect(page.locator('#codeOTP')).toHaveValue('');
    }
    // Third wrong code: the message changes, and closing it leads to the sign-in screen instead of
    // back to the code field.
    await page.locator('#codeOTP').fill('12');
    await onScreen(page).getByRole('button', { name: 'VALIDER' }).click();
    await expect(alert(page).message).toContainText('Désolés, les codes de sécurité saisis sont faux.');
    await closeAlert(page);
    await expect(page).toHaveURL(/#\/login$/);
    // goTo is called directly here: this is the last step, so a popup raised by the refusal has
    // nothing left to cover.
    expect(await goTo(page, 'saisirCode')).toBe(false);
  });

  test('a remembered identifier shows masked and disabled, and the whole one is sent; switched off it goes even on a refusal', async ({ page }) => {
    await openLogin(page);
    // Filled by hand instead of through signInWith, because the switch has to be set before the
    // form is sent.
    await page.locator('#numCompte').fill(IDENTIFIANT);
    await page.locator('#idMobile_btnRadioMemoCompte').click();
    // A wrong password on purpose: the identifier is remembered although this sign-in is refused,
    // as the next start shows.
    await tapDigits(page, '000000');
    await page.getByRole('button', { name: 'CONNEXION' }).click();
    await closeAlert(page);

    await page.goto('about:blank');
    await openLogin(page);
    // After a restart the field shows stars and the last two digits. It is disabled too, so the
    // mask cannot be edited into a wrong number.
    await expect(page.locator('#numCompte')).toHaveValue('******78');
    await expect(page.locator('#numCompte')).toBeDisabled();
    await expectAccessible(page, 'sign-in screen with a remembered identifier');
    await tapDigits(page, MOT_DE_PASSE);
    await page.getByRole('button', { name: 'CONNEXION' }).click();
    await expect(page).toHaveURL(/#\/sam\/informationsOtp$/);
    const [login] = await backend.requests('WSFAuthentificationSam', 'loginSecured');
    expect((login.body as { numeroCompte: string }).numeroCompte).toBe(IDENTIFIANT);

    await page.goto('about:blank');
    await openLogin(page);
    await expect(page.locator('#numCompte')).toHaveValue('******78');
    // The switch starts on when an identifier is remembered, so this click turns it off. The
    // identifier then has to be gone at the next start, even though this sign-in is refused as
    // well.
    await page.locator('#idMobile_btnRadioMemoCompte').click();
    await tapDigits(page, '000000');
    await page.getByRole('button', { name: 'CONNEXION' }).click();
    await closeAlert(page);
    await page.goto('about:blank');
    await openLogin(page);
    await expect(page.locator('#numCompte')).toHaveValue('');
    await expect(page.locator('#numCompte')).toBeEnabled();
  });

  test('too many code requests open the help page under the popup; a password by post once, then "already pending"; the advisor\'s number', async ({ page, request }) => {
    await openLogin(page);
    await signInWith(page);
    await onScreen(page).getByRole('button', { name: 'RECEVOIR LE CODE' }).click();
    // The code asked for on the information page is the first. These two rounds make three, and
    // the request after the loop is the fourth, the one that is refused.
    for (let i = 0; i < 2; i++) {
      await page.getByRole('button', { name: 'demander un nouveau code' }).click();
      await expect(alert(page).message).toHaveText('Un nouveau code est envoyé');
      await closeAlert(page);
    }
    await page.getByRole('button', { name: 'demander un nouveau code' }).click();
    await expect(alert(page).message).toHaveText('Le nombre maximum de demandes de code est atteint.');
    // The page has already changed while the popup is still open; closing it below uncovers the
    // help page.
    await expect(page).toHaveURL(/#\/codeNonRecu$/);
    await expectAccessible(page, 'maximum of code requests popup over the help page');
    await closeAlert(page);
    // Reached through the limit, the help page offers no way back to a code page that could send
    // nothing more.
    await expect(page.getByRole('button', { name: 'Retour' })).toHaveCount(0);
    await expectAccessible(page, 'help page');
    await page.screenshot({ path: 'test-results/sign-in-help.png' });

    await page.locator('ion-checkbox[data-choix="COURRIER"]').click();
    // A double click stands for a hurried user: the count below must stay at one, so the second
    // tap may not send another letter request.
    await onScreen(page).getByRole('button', { name: 'VALIDER' }).dblclick();
    await expect(page.getByText('Votre demande est enregistrée !')).toBeVisible();
    await expectAccessible(page, 'password by post confirmation');
    expect(await backend.requests('WSFAuthentification', 'renouvelerMotDePasse')).toHaveLength(1);
    await page.getByRole('button', { name: 'RETOUR CONNEXION' }).click();
    await expect(page).toHaveURL(/#\/login$/);

    // Another sign-in, with the password the letter brings: the code page's help link, the post
    // again, already pending.
    const issued = (await devGet(request, `/__dev/temporary-password/${IDENTIFIANT}`)) as { password: string };
    await signInWith(page, IDENTIFIANT, issued.password);
    // The code can be asked for again although the previous sign-in ended on the limit: the count
    // belongs to one sign-in.
    await onScreen(page).getByRole('button', { name: 'RECEVOIR LE CODE' }).click();
    await page.getByRole('button', { name: "Besoin d'aide?" }).click();
    await expect(page).toHaveURL(/#\/codeNonRecu$/);
    await page.locator('ion-checkbox[data-choix="COURRIER"]').click();
    await onScreen(page).getByRole('button', { name: 'VALIDER' }).click();
    await expect(alert(page).message).toHaveText('Une demande de renouvellement de mot de passe est déjà en cours.');
    await closeAlert(page);
    // "Already pending" is the one refusal that keeps the user on the page, so that another choice
    // can be made, here the advisor.
    await expect(page).toHaveURL(/#\/codeNonRecu$/);

    await page.locator('ion-checkbox[data-choix="SERVICECLIENT"]').click();
    await onScreen(page).getByRole('button', { name: 'VALIDER' }).click();
    await expect(page).toHaveURL(/#\/sam\/appelServiceClient$/);
    // The number is shown in spaced pairs, while the link carries the digits without blanks.
    await expect(page.getByRole('link', { name: '09 69 32 10 10' })).toHaveAttribute('href', 'tel:0969321010');
    await expectAccessible(page, 'advisor page');
  });

  test('missing contact data: one choice at a time, the advisor page; "already pending" keeps the page, then the password by post', async ({ page, request }) => {
    // Set before the sign-in, whose answer decides the route: without contact data no code can be
    // sent, so the help choices replace the information page.
    await situation(request, 'sansCoordonnees');
    await openLogin(page);
    await signInWith(page);
    await expect(page).toHaveURL(/#\/coordVides$/);
    await expect(page.getByRole('heading', { name: 'Authentification à 2 facteurs' })).toBeVisible();
    await expect(page.getByText('Nous ne disposons ni de votre adresse e-mail ni de votre numéro de portable.')).toBeVisible();
    // Locators are looked up again at each use, so these three still work after the app restarts
    // further down.
    const valider = onScreen(page).getByRole('button', { name: 'VALIDER' });
    const courrier = page.locator('ion-checkbox[data-choix="COURRIER"]');
    const conseiller = page.locator('ion-checkbox[data-choix="SERVICECLIENT"]');
    await expect(valider).toBeDisabled();
    await expectAccessible(page, 'missing contact data page');
    await page.screenshot({ path: 'test-results/sign-in-coord-vides.png' });

    // Ticking one unticks the other.
    await courrier.click();
    await conseiller.click();
    await expect(conseiller).toHaveClass(/checkbox-checked/);
    await expect(courrier).not.toHaveClass(/checkbox-checked/);
    await valider.click();
    await expect(page).toHaveURL(/#\/sam\/appelServiceClient$/);
    await expect(page.getByRole('link', { name: '09 69 32 10 10' })).toBeVisible();
    // Ticking the post and then changing to the advisor must not have sent the letter request.
    expect(await backend.requests('WSFAuthentification', 'renouvelerMotDePasse')).toHaveLength(0);

    // A new sign-in; the post this time. A request already pending keeps the page as it was;
    // once it has gone through, the confirmation.
    await page.goto('about:blank');
    await openLogin(page);
    await signInWith(page);
    await expect(page).toHaveURL(/#\/coordVides$/);
    // This pair of codes is what the app reads as "already pending". The fault answers one call,
    // so the second VALIDER reaches the normal answer.
    await backend.fault({ family: 'WSFAuthentification', operation: 'renouvelerMotDePasse', status: 500, body: { code: 'F0510', detailCode: 'D0013' } });
    await courrier.click();
    await valider.click();
    await expect(alert(page).message).toHaveText('Une demande de renouvellement de mot de passe est déjà en cours.');
    await closeAlert(page);
    await expect(page).toHaveURL(/#\/coordVides$/);
    // The choice survives the refusal, which is why VALIDER can be pressed again without ticking
    // anything.
    await expect(courrier).toHaveClass(/checkbox-checked/);
    await valider.click();
    await expect(page.getByText('Votre demande est enregistrée !')).toBeVisible();
    const sent = await backend.requests('WSFAuthentification', 'renouvelerMotDePasse');
    // Both attempts are recorded, the refused one included; sent[1] is the one that went through.
    expect(sent).toHaveLength(2);
    expect(sent[1].body).toMatchObject({ idIndividu: '1000245871', idTCC: '003', idEntreprise: '400123', modeCommunication: 'COURRIER' });
  });

  // The two help pages share their failure handling: anything but "already pending" ends the sign-in.
  for (const [where, state, reach] of [
    [
      'code not received',
      'codeNonRecu',
      async (page: Page) => {
        await openLogin(page);
        await signInWith(page);
        await onScreen(page).getByRole('button', { name: 'RECEVOIR LE CODE' }).click();
        await page.getByRole('button', { name: "Besoin d'aide?" }).click();
        await expect(page).toHaveURL(/#\/codeNonRecu$/);
      },
    ],
    [
      'missing contact data',
      'coordVides',
      async (page: Page, request: APIRequestContext) => {
        await situation(request, 'sansCoordonnees');
        await openLogin(page);
        await signInWith(page);
        await expect(page).toHaveURL(/#\/coordVides$/);
      },
    ],
  ] as const) {
    // With the two pages above this makes four tests. The failures share the status 500 and differ
    // in the body: known codes bring their own text, an empty body the general one.
    for (const [failure, fault, text] of [
      ['"D0001"', { status: 500, body: { code: 'F0510', detailCode: 'D0001' } }, 'Désolés, nous avons un petit souci !'],
      ['a refusal without codes', { status: 500, body: {} }, 'Nous avons eu un petit souci ! Merci de vous reconnecter'],
    ] as const) {
      test(`${where}: a password by post refused with ${failure} tells it, then the sign-in screen without a session`, async ({ page, request }) => {
        // Walks to the page under test. The first of the two functions takes no request, as the
        // plain situation already leads there.
        await reach(page, request);
        await backend.fault({ family: 'WSFAuthentification', operation: 'renouvelerMotDePasse', ...fault });
        await page.locator('ion-checkbox[data-choix="COURRIER"]').click();
        await onScreen(page).getByRole('button', { name: 'VALIDER' }).click();
        await expect(alert(page).message).toContainText(text);
        await expectAccessible(page, `${where} refusal popup`);
        await closeAlert(page);
        await expect(page).toHaveURL(/#\/login$/);
        await expect(page.getByText('Votre demande est enregistrée !')).toHaveCount(0);
        // The state just left must be closed as well: the guard has to refuse the very page on
        // which the failure happened.
        await expectRefused(page, state);
      });
    }
  }

  // The last item is the address the back key leads to: the code page from its help page, but the
  // sign-in screen from the missing contact data.
  for (const [where, reach, after] of [
    [
      'the help page of the code',
      async (page: Page) => {
        await openLogin(page);
        await signInWith(page);
        await onScreen(page).getByRole('button', { name: 'RECEVOIR LE CODE' }).click();
        await page.getByRole('button', { name: "Besoin d'aide?" }).click();
        await expect(page).toHaveURL(/#\/codeNonRecu$/);
      },
      /#\/saisirOTP$/,
    ],
    [
      'missing contact data',
      async (page: Page, request: APIRequestContext) => {
        await situation(request, 'sansCoordonnees');
        await openLogin(page);
        await signInWith(page);
        await expect(page).toHaveURL(/#\/coordVides$/);
      },
      /#\/login$/,
    ],
  ] as const) {
    test(`${where}: back while the password by post is on its way stays where it led, and the late answer moves nobody`, async ({ page, request }) => {
      await reach(page, request);
      // The loading overlay of the earlier steps has to be gone first, so that the back key meets
      // just the request sent below.
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // The answer is held for 1500 ms, which leaves time to go back first. The 2500 ms wait
      // further down outlasts it by a second, so the late answer has come in before the last
      // checks.
      await backend.fault({ family: 'WSFAuthentification', operation: 'renouvelerMotDePasse', delayMs: 1500 });
      await page.locator('ion-checkbox[data-choix="COURRIER"]').click();
      await onScreen(page).getByRole('button', { name: 'VALIDER' }).click();
      await pressBack(page);
      await expect(page).toHaveURL(after);
      await page.waitForTimeout(2500);
      // The same check as before the wait, now for the late answer. With the lines below it covers
      // the traces such an answer could leave: a change of page, the confirmation, a popup or the
      // backdrop class on the body.
      await expect(page).toHaveURL(after);
      await expect(page.getByText('Votre demande est enregistrée !')).toHaveCount(0);
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await expect(page.locator('body')).not.toHaveClass(/backdrop-active/);
      await expectAccessible(page, `${where} left while the password by post was on its way`);
    });
  }

  test('the code page asks to confirm an unremembered device: cancel sends nothing, confirm sends and the next sign-in asks a code again', async ({ page, request }) => {
    await openLogin(page);
    await signInWith(page);
    await onScreen(page).getByRole('button', { name: 'RECEVOIR LE CODE' }).click();
    await expect(page).toHaveURL(/#\/saisirOTP$/);
    // The code is right and the box is left unticked, so the popup that follows is about the
    // device and not about the code.
    await page.locator('#codeOTP').fill(await lastCode(request));
    const valider = onScreen(page).getByRole('button', { name: 'VALIDER' });
    await valider.click();
    const popup = alert(page);
    await expect(popup.title).toHaveText('Mémoriser cet appareil');
    await expect(popup.message).toHaveText('Vous ne souhaitez pas mémoriser cet appareil, confirmez-vous?');
    await expectAccessible(page, 'unremembered device confirmation');
    await popup.button('ANNULER').click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page).toHaveURL(/#\/saisirOTP$/);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Cancelling comes before the sending: the code has not been used up, and the field can be
    // sent as it is.
    expect(await backend.requests('WSFAuthentificationSam', 'saisirOTP')).toHaveLength(0);

    // The code is not typed again; the one kept in the field through the cancelled popup is sent.
    await valider.click();
    await alert(page).button('CONFIRMER').click();
    await expect(page).toHaveURL(/#\/nMMP\/validerCGU$/);
    const [sent] = await backend.requests('WSFAuthentificationSam', 'saisirOTP');
    // The refusal to remember reaches the server as an explicit false, not as a missing field.
    expect((sent.body as { enregistrerEmpreinte: boolean }).enregistrerEmpreinte).toBe(false);

    // Not remembered: the same device is asked a code again.
    await page.goto('about:blank');
    await openLogin(page);
    await signInWith(page);
    await expect(page).toHaveURL(/#\/sam\/informationsOtp$/);
  });

  test('contact capture: a different-case confirmation is refused, the dotted number goes as digits', async ({ page, request }) => {
    // In this situation the contact capture comes between the password and the information page.
    await situation(request, 'courrier');
    await openLogin(page);
    await signInWith(page);
    await expect(page).toHaveURL(/#\/sam\/incitationSaisieCoord$/);
    await expect(page.locator('#email')).toHaveValue('camille.lefevre@exemple.fr');
    await expectAccessible(page, 'contact capture');
    await page.screenshot({ path: 'test-results/sign-in-contact.png' });
    await page.locator('#telPortable').fill('06.12.34.56.78');
    // The two addresses differ in their capitals alone, so a comparison that ignored case would
    // let them through.
    await page.locator('#email').fill('Camille.Dupont@exemple.fr');
    await page.locator('#confirmEmail').fill('camille.dupont@exemple.fr');
    await onScreen(page).getByRole('button', { name: 'VALIDER' }).click();
    await expect(alert(page).message).toHaveText('Les deux adresses e-mail saisies sont différentes');
    await closeAlert(page);
    await expect(page.locator('#confirmEmail')).toHaveValue('');
    // Just the confirmation is typed again: the refusal emptied that field and kept the address
    // and the phone number.
    await page.locator('#confirmEmail').fill('Camille.Dupont@exemple.fr');
    await onScreen(page).getByRole('button', { name: 'VALIDER' }).click();
    await expect(page).toHaveURL(/#\/sam\/informationsOtp$/);
    const [sent] = await backend.requests('WSFAuthentificationSam', 'finaliserAuthentification');
    // The address keeps its capitals as typed, while the dots are taken out of the number, leaving
    // ten digits. toEqual also rules out extra fields such as the confirmation.
    expect((sent.body as { coordonneesSam: unknown }).coordonneesSam).toEqual({ email: 'Camille.Dupont@exemple.fr', telPortable: '0612345678' });
  });

  test('terms refused end the sign-in; "D0007" keeps the screen ticked and sends again', async ({ page, request }) => {
    await openLogin(page);
    await signInWith(page);
    await passCode(page, request);
    await expect(page).toHaveURL(/#\/nMMP\/validerCGU$/);
    await page.getByRole('button', { name: 'REFUSER' }).click();
    await expect(page).toHaveURL(/#\/login$/);
    // Refusing the terms ends the session, so the terms page itself can no longer be entered.
    await expectRefused(page, 'noMenuMasterPage.validCGU');

    // Placed after the first refusal and used up by one call: the first ACCEPTER gets "D0007", the
    // second the normal answer.
    await backend.fault({ family: 'WSFAuthentificationSam', operation: 'validerCGU', status: 500, body: { code: 'F0510', detailCode: 'D0007' } });
    await signInWith(page);
    // No code this time, as the device was remembered during passCode. The terms come back because
    // they were refused, not accepted.
    await expect(page).toHaveURL(/#\/nMMP\/validerCGU$/);
    await page.locator('ion-checkbox.luEtAccepte').click();
    await onScreen(page).getByRole('button', { name: 'ACCEPTER' }).click();
    await expect(alert(page).message).toContainText("Nous avons besoin d'une adresse e-mail");
    await expectAccessible(page, 'terms refusal popup');
    await closeAlert(page);
    await expect(page).toHaveURL(/#\/nMMP\/validerCGU$/);
    // The button is enabled without a new click on the box; ticking it again would untick it.
    await expect(onScreen(page).getByRole('button', { name: 'ACCEPTER' })).toBeEnabled();
    await onScreen(page).getByRole('button', { name: 'ACCEPTER' }).click();
    await expect(page).toHaveURL(/#\/main\/index$/);
    // One refused with "D0007" and one accepted. REFUSER at the start of the test added none.
    expect(await backend.requests('WSFAuthentificationSam', 'validerCGU')).toHaveLength(2);
  });

  test('a temporary password is replaced on the keypad and the sign-in reaches the subscriptions step', async ({ page, request }) => {
    // The last argument is the temporary password the account gets, so signInWith must use the
    // same one.
    await situation(request, 'provisoire', true, '864200');
    await openLogin(page);
    await signInWith(page, IDENTIFIANT, '864200');
    await passCode(page, request);
    await expect(page).toHaveURL(/#\/nMMP\/modifMDPTemp$/);
    await expectAccessible(page, 'temporary-password step');
    await page.screenshot({ path: 'test-results/sign-in-temporary.png' });
    // The keypad is up: the row takes taps, undimmed.
    await expect(page.locator('.champMdp')).toHaveCount(1);
    await expect(page.locator('.champMdp.inactif')).toHaveCount(0);
    // The digits go to the field tapped last, so #new and then #confirm has to be chosen before
    // its six taps. Without the second choice the confirmation would stay empty.
    await page.locator('#new').click();
    await tapDigits(page, '246810');
    await page.locator('#confirm').click();
    await tapDigits(page, '246810');
    await onScreen(page).getByRole('button', { name: 'VALIDER' }).click();
    await expect(page).toHaveURL(/#\/nMMP\/validerCGU$/);
    await page.locator('ion-checkbox.luEtAccepte').click();
    await onScreen(page).getByRole('button', { name: 'ACCEPTER' }).click();
    // After a temporary password the terms lead on to the subscriptions step, where the plain
    // sign-in goes to the home page.
    await expect(page).toHaveURL(/#\/nMMP\/onlineServices$/);
    // The new password was typed twice and sent, yet its digits must not be readable in any
    // recorded request.
    expect(JSON.stringify(await backend.requests())).not.toContain('246810');
  });

  test('the security message shows in the language in use only, and lets the flag under it take taps', async ({ page }) => {
    await openLogin(page);
    // The band sits over the whole screen, at the end of the page.
    const band = page.locator('body > .hoverMessageShower');
    const flag = page.getByRole('button', { name: /Choisir la langue|Choose the language/ });
    await expect(band).toContainText('Ne communiquez jamais votre mot de passe');
    await expect(band).toHaveClass(/hoverMessageShowerShow/);
    await expectAccessible(page, 'sign-in screen with its security message');
    // The band covers the flag, yet the tap reaches the flag at once, long before the band's own 15 s end.
    const flagBox = (await flag.boundingBox())!;
    const bandBox = (await band.boundingBox())!;
    expect(flagBox.y).toBeLessThan(bandBox.y + bandBox.height);
    // The one-second limit keeps the test from passing just because the band has timed out.
    await flag.click({ timeout: 1000 });
    await page.getByRole('dialog').getByRole('button', { name: 'English' }).click({ timeout: 1000 });
    // English has no message of its own here: the French one goes as the change starts.
    await expect(band).toHaveClass(/hoverMessageShowerHide/, { timeout: 1000 });
    // The change of language reaches the flag's accessible name as well as the texts on screen.
    await expect(flag).toHaveAccessibleName('Choose the language');
  });

  test('the security band leaves the controls under it to their own taps, and closes on its own button', async ({ page }) => {
    await openLogin(page);
    const band = page.locator('body > .hoverMessageShower');
    await expect(band).toHaveClass(/hoverMessageShowerShow/);
    // Measured once it has slid into place.
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
    const box = (await band.boundingBox())!;
    // A tap on the band's text lands on what lies under it, not on the band.
    const under = await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('.hoverMessageShower') === null, [box.x + 20, box.y + box.height / 2]);
    expect(under).toBe(true);
    // The close button is the exception inside the band: it does take its tap.
    await band.getByRole('button', { name: 'Fermer' }).click({ timeout: 1000 });
    await expect(band).toHaveClass(/hoverMessageShowerHide/, { timeout: 1000 });
  });

  test('the pictograms of the sign-in screen and its band are drawn from pictures the app holds', async ({ page }) => {
    await openLogin(page);
    const glyphs = page.locator('app-login app-glyph, body > .hoverMessageShower app-glyph');
    // The two clear buttons and the band's close button.
    await expect(glyphs).toHaveCount(3);
    // all() returns what is there at that moment without waiting, so the count above must have
    // settled first.
    for (const glyph of await glyphs.all()) {
      const box = (await glyph.boundingBox())!;
      // A glyph with no size would still count as present, so its box must be wider than 10 px,
      // and square.
      expect(box.width).toBeGreaterThan(10);
      expect(box.height).toBe(box.width);
      // The pictogram is a CSS mask, so its address is found in the computed style and not in an
      // img element.
      const image = await glyph.evaluate((element) => getComputedStyle(element).maskImage);
      // Takes the address out of url("..."). With no mask the style is "none", the result is
      // undefined and the next check fails, showing the style it found.
      const address = /^url\("(.+)"\)$/.exec(image)?.[1];
      expect(address, image).toMatch(/\/res\/icons\/[a-z-]+\.svg$/);
      const answer = await page.request.get(address!);
      expect(answer.status(), address).toBe(200);
      // A status of 200 alone could come from another page served in its place; the content has to
      // be an SVG.
      expect(await answer.text()).toContain('<svg');
    }
  });

  test('the one-time-code field keeps the code as typed, blanks included, up to 20 characters; it opens the numeric keypad and is named', async ({ page, request }) => {
    await openLogin(page);
    await signInWith(page);
    await onScreen(page).getByRole('button', { name: 'RECEVOIR LE CODE' }).click();
    await expect(page).toHaveURL(/#\/saisirOTP$/);
    const field = page.getByRole('textbox', { name: 'Votre code de sécurité' });
    await expect(field).toHaveAttribute('inputmode', 'numeric');
    await expect(field).toHaveAttribute('autocomplete', 'one-time-code');
    // The code request's overlay may still be on its way out, holding the focus: typing starts once it has gone.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // A blank and two letters stay in the field: inputmode picks the keypad of the device but
    // filters nothing.
    await field.pressSequentially('12 ab3');
    await expect(field).toHaveValue('12 ab3');
    // Typing stops at 20 characters, a paste too.
    await field.pressSequentially('4567890123456789');
    // 6 characters were there and 16 more are typed, 22 in all. The field keeps the first 20, so
    // the final "89" is dropped.
    await expect(field).toHaveValue('12 ab345678901234567');
    await field.fill('');
    await field.focus();
    // insertText puts the 25 characters in at once, without key presses, as a paste would; 20
    // remain.
    await page.keyboard.insertText('1'.repeat(25));
    await expect(field).toHaveValue('1'.repeat(20));

    // What is sent is what the field shows, the blanks around and inside the code with it.
    const code = await lastCode(request);
    // One blank before, one in the middle and one after: a code 123456 becomes " 123 456 ", 9
    // characters, well under the limit of 20.
    const typed = ` ${code.slice(0, 3)} ${code.slice(3)} `;
    await field.fill(typed);
    await page.locator('ion-checkbox.memoriserAppareil').click();
    await onScreen(page).getByRole('button', { name: 'VALIDER' }).click();
    // One popup is expected, as the code with its blanks is answered with a message instead of the
    // next page.
    await expect(page.locator('ion-alert')).toHaveCount(1);
    const [sent] = await backend.requests('WSFAuthentificationSam', 'saisirOTP');
    expect((sent.body as { password: string }).password).toBe(typed);
    await expectAccessible(page, 'one-time-code page with its answer');
  });

  test('a device-print script that is not the expected one is not run', async ({ page }) => {
    // The sign-in screen says on the console that the script failed its check.
    allowConsole(page, /^telechargerScriptFail : +device-print script not verified$/);
    // Set before the app opens, so that the script request cannot slip past it. If the replacement
    // were run, it would leave a mark on window, which the test looks for afterwards.
    await page.route('**/WSFAuthentificationSam/telechargerScript', (route) =>
      route.fulfill({ contentType: 'text/plain', body: 'window.__forged = true; window.devicePrintDetect = function () { return "forged"; };' }),
    );
    await openLogin(page);
    await signInWith(page);
    await expect(page).toHaveURL(/#\/sam\/informationsOtp$/);
    expect(await page.evaluate(() => (window as { __forged?: boolean }).__forged)).toBeUndefined();
    const [login] = await backend.requests('WSFAuthentificationSam', 'loginSecured');
    // The sign-in still goes on without a verified script; the device print is simply left out of
    // the request.
    expect((login.body as { empreinte?: string }).empreinte).toBeUndefined();
  });

  test('the tag manager of the start-up parameters is started once, from the analytics host', async ({ page, request }) => {
    await situation(request, 'tagManager');
    const loaded: string[] = [];
    // Set on the context before the app opens. It notes the address of each request to the
    // analytics host and answers with an empty script, so the test needs no network and no foreign
    // code runs.
    await page.context().route(/^https:\/\/stats\.epargne-salariale\.example\//, (route) => {
      loaded.push(route.request().url());
      return route.fulfill({ contentType: 'text/javascript', body: '' });
    });
    await openLogin(page);
    // Returns a copy of the layer at that moment, or null while it does not exist, so each check
    // has to call it again.
    const layer = () => page.evaluate(() => (window as { _mtm?: Record<string, unknown>[] })._mtm ?? null);
    // Two entries are expected: the record that describes the page, then the start event. The
    // order matters, as the record has to be there before the start.
    await expect.poll(async () => (await layer())?.length).toBe(2);
    const [record, start] = (await layer())!;
    expect(record).toEqual({
      pageCategorie: 'login',
      customURL: 'http://localhost/01-Authentification/1-AuthentificationLogin',
      langue: 'fr',
      canal: 'mobile',
      tcc: 'lrvn',
      environnement: 'prod',
      site: 'prod-003-mobile',
      userID: '',
    });
    expect(start['event']).toBe('mtm.Start');
    // Leaving the sign-in screen and coming back is what would start the tag manager again if the
    // start were tied to the screen.
    expect(await goTo(page, 'assistance')).toBe(true);
    expect(await goTo(page, 'login')).toBe(true);
    await onScreen(page).locator('#numCompte').waitFor();
    // There is nothing to wait for when nothing should happen, so a short pause gives a second
    // start the time to show up.
    await page.waitForTimeout(300);
    expect((await layer())!.length).toBe(2);
    // The whole list is compared: one entry means that the container was loaded once over both
    // visits.
    expect(loaded).toEqual(['https://stats.epargne-salariale.example/js/container_dev.js']);
    await expectAccessible(page, 'sign-in screen with analytics');
  });

  test('the back key on the information page asks to end the sign-in; yes goes back to the sign-in screen', async ({ page }) => {
    await openLogin(page);
    await signInWith(page);
    await expect(page).toHaveURL(/#\/sam\/informationsOtp$/);
    // The overlay of the sign-in must be gone before the back key is pressed, so that the key
    // reaches the page.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await pressBack(page);
    await expect(alert(page).message).toHaveText('Êtes-vous sûr de vouloir vous déconnecter ?');
    await expectAccessible(page, 'end of sign-in question');
    // The question has its own buttons, so the default OK would not be found here.
    await closeAlert(page, 'OUI');
    await expect(page).toHaveURL(/#\/login$/);
    // After the yes, the information page is closed again: the waiting sign-in has ended, not
    // merely been left.
    await expectRefused(page, 'sam.informationsOtp');
  });
});
