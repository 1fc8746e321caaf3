/*
 * Checks what the app's forms do with entries made of blanks and with entries longer than a field
 * takes. Blanks must count as a missing entry, which shows as a disabled button or as a message,
 * and long text must be cut at the field's length. Each form is judged on its screen, and for
 * entries that must be held back also on the requests the dev back end recorded, since a message
 * alone would not prove that nothing left. The contact form has a further test, about a message
 * whose answer was lost.
 */
import { Page } from '@playwright/test';
import { alert, expect, test } from './support/app-page';
import { expectAccessible } from './support/accessibility';
import { DevBackend, devPost } from './support/dev-backend';
import { goTo, openSignedIn } from './support/signed-in';
import { openLogin, passCode, signInWith, situation } from './support/sign-in';
import { onScreen } from './support/frame';
import { attachPersonalProof } from './support/proofs';
import { startPersonalChange } from './support/personal-changes';

const PERSO = 'WSFDonneesPersonnelles';

/**
 * Gives the bodies of one operation's recorded requests. The reset before each test clears the way
 * for the comparisons with an empty list.
 */
const sent = async (backend: DevBackend, operation: string) => (await backend.requests(PERSO, operation)).map((r) => r.body as Record<string, unknown>);

test.describe('blank and long entries', () => {
  let backend: DevBackend;

  test.beforeEach(async ({ request }) => {
    backend = new DevBackend(request);
    await backend.reset();
  });

  test('contact form: a message of blanks leaves ENVOYER off and sends nothing; a long one is cut at 2000 characters', async ({ page, request }) => {
    await openSignedIn(page, request);
    await goTo(page, 'main.contact');
    await page.getByRole('button', { name: 'NOUVEAU MESSAGE' }).click();
    await expect(page).toHaveTitle('10-Contact/US902-2-FormulaireDeContact');
    const envoyer = onScreen(page).getByRole('button', { name: 'ENVOYER' });
    const texte = page.locator('#libelleDemande');
    // The subject is chosen first, so the blank message is the one thing left that can keep
    // ENVOYER off.
    await page.locator('#codeSujet').selectOption('QT_DOC');

    // The second entry mixes line breaks and a tab with the spaces, so a test for spaces alone
    // would not be enough.
    for (const blank of ['     ', ' \n\n\t ']) {
      await texte.fill(blank);
      await expect(envoyer).toBeDisabled();
      // Playwright waits for a button to be enabled before it clicks; force skips that wait, so
      // the tap on the disabled button is really tried.
      await envoyer.click({ force: true });
    }
    await expectAccessible(page, 'contact form with a blank message');
    expect(await sent(backend, 'demanderContact')).toEqual([]);

    await texte.fill('');
    await texte.pressSequentially('Bonjour');
    await texte.evaluate((area: HTMLTextAreaElement) => {
      // A paste of a long text, as the browser takes it: cut at the field's length.
      area.focus();
      // Puts the caret after "Bonjour", so that the inserted text follows it and does not replace
      // it.
      area.setSelectionRange(area.value.length, area.value.length);
    });
    await page.keyboard.insertText(' ' + 'x'.repeat(2500));
    // "Bonjour " takes 8 of the 2000 characters, so 1992 of the 2500 x are kept.
    await expect(texte).toHaveValue(('Bonjour ' + 'x'.repeat(2500)).slice(0, 2000));
    await expect(envoyer).toBeEnabled();
  });

  test('contact form: a message whose answer was lost is not sent again in the same visit', async ({ page, request }) => {
    await openSignedIn(page, request);
    await goTo(page, 'main.contact');
    await page.getByRole('button', { name: 'NOUVEAU MESSAGE' }).click();
    await page.locator('#codeSujet').selectOption('QT_DOC');
    await page.locator('#libelleDemande').fill('Où en est mon remboursement ?');
    // The back end takes the message and then drops the connection: the app sees a failure
    // although the request is recorded.
    await backend.fault({ family: PERSO, operation: 'demanderContact', dropAfter: true });
    const envoyer = onScreen(page).getByRole('button', { name: 'ENVOYER' });
    await envoyer.click();
    const popup = alert(page);
    await expect(popup.root).toHaveCount(1);
    await expectAccessible(page, 'popup of the lost answer');
    await popup.root.locator('button.alert-button').first().click();
    await expect(popup.root).toHaveCount(0);
    // The text must survive the failure, so that the user does not have to type it again.
    await expect(page.locator('#libelleDemande')).toHaveValue('Où en est mon remboursement ?');

    // The message may be with customer service already: tapped again, it does not go twice.
    await envoyer.click();
    await expect(popup.message).toHaveText("Oups, nous sommes désolés, l'envoi du mail est en échec. Merci de réessayer ultérieurement.");
    await expectAccessible(page, 'popup of a message that may have gone');
    await page.setViewportSize({ width: 390, height: 844 });
    await page.screenshot({ path: 'test-results/contact-not-sent-twice.png' });
    await popup.root.locator('button.alert-button').first().click();
    await expect(popup.root).toHaveCount(0);
    await expect(page.locator('#libelleDemande')).toHaveValue('Où en est mon remboursement ?');
    // Two taps, one request: the second popup came from the app itself, without another call.
    expect(await sent(backend, 'demanderContact')).toHaveLength(1);

    // A new visit of the form is a new message: the user chose to send it again.
    await page.getByRole('button', { name: 'ANNULER' }).click();
    await page.getByRole('button', { name: 'NOUVEAU MESSAGE' }).click();
    await page.locator('#codeSujet').selectOption('QT_DOC');
    await page.locator('#libelleDemande').fill('Où en est mon remboursement ?');
    // The locator from the first visit is resolved again and finds the button of the reopened
    // form.
    await envoyer.click();
    await expect(page).toHaveTitle('10-Contact/US902-3-FormulaireDeContactValidé');
    const messages = (await sent(backend, 'demanderContact')).map((b) => b['transactionContact'] as Record<string, string>);
    // Compares the first line of each text, as the message sent may carry more after a line break.
    expect(messages.map((m) => m['libelleDemande']!.split('\n')[0])).toEqual(['Où en est mon remboursement ?', 'Où en est mon remboursement ?']);
    // The exact keys are compared, so a field added to either message, for instance to mark it as
    // a repeat, would fail here.
    expect(messages.map((m) => Object.keys(m).sort())).toEqual([['codeSujet', 'libelleDemande'], ['codeSujet', 'libelleDemande']]);
  });

  test('address: a street and a town of blanks give the missing-fields message, and nothing is sent', async ({ page, request }) => {
    await openSignedIn(page, request);
    await startPersonalChange(page, 'Mon adresse');
    await expect(page).toHaveTitle('04-DonnéesPerso/US402-CoordPerso_2-AdresseSaisie');
    await page.locator('#adr_voie').fill('    ');
    // The country, the postcode and the proof are filled in properly, so the blank street and town
    // are what brings the message.
    await page.locator('#adr_pays').selectOption('France');
    await page.locator('#adr_cp').fill('69004');
    await page.locator('#adr_ville').fill('   ');
    await attachPersonalProof(page);
    await onScreen(page).getByRole('button', { name: 'ENREGISTRER' }).click();
    const popup = alert(page);
    await expect(popup.title).toHaveText('Adresse incorrecte');
    await expect(popup.message).toHaveText('Merci de renseigner tous les champs obligatoires.');
    await expectAccessible(page, 'address with blank fields');
    await popup.root.locator('button.alert-button').click();
    expect(await sent(backend, 'modifierAdresse')).toEqual([]);
    // The attached proof must stay on the device as well: the fields are checked before the upload
    // starts.
    expect((await backend.requests('WSAGestionDocuments', 'upload'))).toEqual([]);

    // The fields keep the lengths the back end takes, pasted text included.
    await page.locator('#adr_voie').fill('r'.repeat(60));
    await page.locator('#adr_ville').fill('v'.repeat(60));
    await expect(page.locator('#adr_voie')).toHaveValue('r'.repeat(38));
    await expect(page.locator('#adr_ville')).toHaveValue('v'.repeat(32));
  });

  test.describe('phone and e-mail', () => {
    // The outer beforeEach runs before this one, so the reset is done by the time the user signs
    // in and cannot end the new session.
    test.beforeEach(async ({ page, request }) => {
      await openSignedIn(page, request);
      await startPersonalChange(page, 'Mon email / numéro de portable');
      await expect(page).toHaveTitle('04-DonnéesPerso/US112-CoordPerso_1-EmailTelSasie');
    });

    const enregistrer = (page: Page) => onScreen(page).getByRole('button', { name: 'ENREGISTRER' });

    test('an e-mail of blanks is a missing e-mail: its message, and nothing sent', async ({ page }) => {
      await page.locator('#mail').fill('     ');
      // The same blanks as in the first field, so a difference between the two cannot be the
      // reason for the popup.
      await page.locator('#confirmEmail').fill('     ');
      await enregistrer(page).click();
      const popup = alert(page);
      await expect(popup.title).toHaveText("Erreur de saisie de l'email");
      await expect(popup.message).toHaveText('e-mail manquant');
      await expectAccessible(page, 'blank e-mail popup');
      await popup.root.locator('button.alert-button').click();
      expect(await sent(backend, 'modifierTelEmail')).toEqual([]);
    });

    test('long entries are cut at the lengths the back end keeps', async ({ page }) => {
      // Tapped first, as a user does, once the screen has placed its focus.
      await page.locator('#telPortable').click();
      await expect(page.locator('#telPortable')).toBeFocused();
      await page.locator('#telPortable').fill('0'.repeat(100));
      await page.locator('#mail').fill(`${'a'.repeat(200)}@exemple.fr`);
      await expect(page.locator('#telPortable')).toHaveValue('0'.repeat(40));
      // The first 100 characters are all "a": the cut takes away the @ and the domain.
      await expect(page.locator('#mail')).toHaveValue('a'.repeat(100));
      await page.locator('#confirmEmail').fill('a'.repeat(100));
      // The phone and the e-mail are both malformed by now, and the message expected is the one
      // about the phone.
      await enregistrer(page).click();
      // Forty digits are no phone number: its message, and nothing sent.
      await expect(alert(page).message).toHaveText('Format du téléphone portable incorrect');
      await alert(page).root.locator('button.alert-button').click();
      expect(await sent(backend, 'modifierTelEmail')).toEqual([]);
    });

    test('a number and an e-mail with blanks around them are taken, and sent without the blanks', async ({ page }) => {
      // Blanks sit around the number and also between its digits. The e-mail and its confirmation
      // carry different blanks, so the two match only if these are removed before the comparison.
      await page.locator('#telPortable').fill('  06 98 76 54 32  ');
      await page.locator('#mail').fill('  c.lefevre@exemple.org ');
      await page.locator('#confirmEmail').fill('c.lefevre@exemple.org  ');
      await enregistrer(page).click();
      await expect(page).toHaveTitle('04-DonnéesPerso/US406-CoordPerso_1bis-EmailTelOK');
      await expectAccessible(page, 'phone and e-mail confirmation');
      const [body] = await sent(backend, 'modifierTelEmail');
      // The number is sent as its ten digits, without the inner spaces either.
      expect(body!['donneesPersonelles']).toMatchObject({ email: 'c.lefevre@exemple.org', telPortable: '0698765432' });
    });
  });

  test('subscriptions step of the sign-in: the fields keep the lengths the back end takes; an e-mail of blanks is none, and a required one is asked for', async ({ page, request }) => {
    // Prepared before the sign-in: the incomplete personal details are there to make it stop at
    // the subscriptions step, and the last flag makes the e-mail required.
    await devPost(request, '/__dev/donnees-perso', { idEntreprise: '400123', infosPersonnellesIncompletes: true, aboEReleve: 'NON_ABO', adresseEmailObligatoire: true });
    await openLogin(page);
    await signInWith(page);
    await passCode(page, request);
    // The terms may come before the subscriptions. The test waits for either screen, accepts the
    // terms if they are shown, then goes on from the same place.
    await expect(page).toHaveURL(/#\/nMMP\/(validerCGU|onlineServices)$/);
    if (page.url().endsWith('validerCGU')) {
      await page.locator('ion-checkbox.luEtAccepte').click();
      await onScreen(page).getByRole('button', { name: 'ACCEPTER' }).click();
    }
    await expect(page).toHaveURL(/#\/nMMP\/onlineServices$/);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    const mail = page.locator('#abonnementsMail');
    const tel = page.locator('#abonnementsTel');
    await expect(mail).toHaveValue('camille.lefevre@exemple.fr');

    await mail.fill(`${'a'.repeat(200)}@exemple.fr`);
    await tel.fill('0'.repeat(100));
    // The same lengths as in the personal details form: 100 characters for the e-mail and 40 for
    // the phone.
    await expect(mail).toHaveValue('a'.repeat(100));
    await expect(tel).toHaveValue('0'.repeat(40));

    // A valid number goes back in, so the blank e-mail is the one error left when VALIDER is
    // tapped.
    await tel.fill('06 98 76 54 32');
    await mail.fill('     ');
    // No e-mail to send to: its toggles are off and take no tap, as for a cleared field.
    for (const toggle of ['notifMail', 'demarchageMail']) {
      await expect(page.locator(`ion-toggle.${toggle}`)).toHaveClass(/toggle-disabled/);
      await expect(page.locator(`ion-toggle.${toggle}`)).not.toHaveClass(/toggle-checked/);
    }
    await page.setViewportSize({ width: 390, height: 844 });
    await page.screenshot({ path: 'test-results/subscriptions-step-blank-mail.png' });
    // The button can be tapped on this step, and the missing e-mail is reported by a popup; the
    // contact capture in the next test disables its button instead.
    await onScreen(page).getByRole('button', { name: 'VALIDER' }).click();
    const popup = alert(page);
    await expect(popup.title).toHaveText("Erreur de saisie de l'email");
    await expect(popup.message).toHaveText('e-mail manquant');
    await expectAccessible(page, 'subscriptions step with a blank e-mail');
    await popup.root.locator('button.alert-button').click();
    // The screen may read data from the same service, so only operations whose name starts with
    // "modifier" have to be absent.
    expect((await backend.requests(PERSO)).filter((r) => r.operation.startsWith('modifier'))).toEqual([]);
    await expect(page).toHaveURL(/#\/nMMP\/onlineServices$/);
  });

  test('sign-in contact capture: an e-mail of blanks leaves VALIDER off, and the fields keep 100 characters', async ({ page, request }) => {
    // Makes the sign-in stop at the contact capture, which follows the password directly in this
    // test.
    await situation(request, 'courrier');
    await openLogin(page);
    await signInWith(page);
    await expect(page).toHaveURL(/#\/sam\/incitationSaisieCoord$/);
    const valider = onScreen(page).getByRole('button', { name: 'VALIDER' });
    // Enabled at first, which shows that the blanks are what turns the button off.
    await expect(valider).toBeEnabled();
    await page.locator('#email').fill('     ');
    await expect(valider).toBeDisabled();
    await expectAccessible(page, 'contact capture with a blank e-mail');
    await valider.click({ force: true });
    // The sign-in must not be completed by the forced tap on the disabled button.
    expect(await backend.requests('WSFAuthentificationSam', 'finaliserAuthentification')).toEqual([]);
    await page.locator('#email').fill('e'.repeat(150));
    await expect(page.locator('#email')).toHaveValue('e'.repeat(100));
  });
});
