/*
 * Checks that what a user typed or attached in one session does not reappear after the session
 * ends and the user signs in again. The tests share a pattern: fill a screen, end the session
 * through the shared helper, reopen the same screen, then look at its fields, proofs and buttons.
 * Two of them go on to submit the form and read the requests the backend recorded, which shows
 * what was really sent. The backend is reset before each sign-in of the setup, so tests do not
 * depend on one another.
 */
import { expect, test } from './support/app-page';
import { expectAccessible } from './support/accessibility';
import { DevBackend } from './support/dev-backend';
import { endSessionAndSignInAgain } from './support/session-end';
import { tapDigits } from './support/sign-in';
import { goTo, openSignedIn } from './support/signed-in';
import { onScreen } from './support/frame';
import { attachPersonalProof } from './support/proofs';
import { startPersonalChange, typeAddress } from './support/personal-changes';
import { settled } from './support/loading-overlay';

test.use({ viewport: { width: 390, height: 844 } });

/**
 * Used both to choose the company at the second sign-in and as the value expected in the request,
 * where it is compared as a string.
 */
const SECOND_COMPANY = '400456';

test.describe('profile changes at session end', () => {
  let backend: DevBackend;

  test.beforeEach(async ({ page, request }) => {
    backend = new DevBackend(request);
    // The reset comes before signing in, so the session opens on the backend's initial data and
    // not on changes made by a previous test.
    await backend.reset();
    await openSignedIn(page, request);
  });

  test('the phone and e-mail screen shows the record again, not what the previous session typed', async ({ page, request }) => {
    await startPersonalChange(page, 'Mon email / numéro de portable');
    await settled(page);
    // Field values are compared exactly, so the trailing space left by the grouping in pairs is
    // part of the expected text.
    await expect(page.locator('#telPortable')).toHaveValue('06 12 34 56 78 ');
    // These values differ from the record, so anything left over from this session would be
    // noticed after the next sign-in.
    await page.locator('#telPortable').fill('0799999999');
    await page.locator('#mail').fill('autre@exemple.org');
    await page.locator('#confirmEmail').fill('autre@exemple.org');

    await endSessionAndSignInAgain(page, request);
    await startPersonalChange(page, 'Mon email / numéro de portable');
    await settled(page);
    await expect(page.locator('#telPortable')).toHaveValue('06 12 34 56 78 ');
    await expect(page.locator('#mail')).not.toHaveValue('autre@exemple.org');
    // The confirmation is not filled from the record, so it must come back empty, whereas the
    // phone number above returns to the recorded one.
    await expect(page.locator('#confirmEmail')).toHaveValue('');
    await expectAccessible(page, 'phone and e-mail screen after a new sign-in');
    await page.screenshot({ path: 'test-results/telmail-after-sign-in.png' });
  });

  test('signed in again on the other company, the change goes under that company', async ({ page, request }) => {
    await startPersonalChange(page, 'Mon email / numéro de portable');
    await settled(page);
    // Leaves an unfinished entry on the first company, so the screen has something to forget
    // before the company changes.
    await page.locator('#confirmEmail').fill('camille.lefevre@exemple.fr');

    await endSessionAndSignInAgain(page, request, SECOND_COMPANY);
    await startPersonalChange(page, 'Mon email / numéro de portable');
    await settled(page);
    await page.locator('#mail').fill('c.lefevre@exemple.org');
    await page.locator('#confirmEmail').fill('c.lefevre@exemple.org');
    await onScreen(page).getByRole('button', { name: 'ENREGISTRER' }).click();
    // The confirmation title is awaited before reading the backend's log; by then the change has
    // been accepted.
    await expect(page).toHaveTitle('04-DonnéesPerso/US406-CoordPerso_1bis-EmailTelOK');
    const [change] = await backend.requests('WSFDonneesPersonnelles', 'modifierTelEmail');
    // The match is partial: the body may hold other fields, but the company must be the one of the
    // second sign-in, and the e-mail the one typed there.
    expect(change.body).toMatchObject({ idEntreprise: SECOND_COMPANY, donneesPersonelles: { email: 'c.lefevre@exemple.org' } });
    await expectAccessible(page, 'phone and e-mail confirmation on the other company');
  });

  test('the address screen starts empty, and an address taken before the session ended is sent again', async ({ page, request }) => {
    // The address is taken, its proof refused: this change now knows the address as sent.
    await startPersonalChange(page, 'Mon adresse');
    await settled(page);
    await typeAddress(page);
    await attachPersonalProof(page);
    // The fault is set before saving and targets the upload alone, so the address goes through and
    // then its proof fails. That leaves the change half done, the state this test needs.
    await backend.fault({ family: 'WSAGestionDocuments', operation: 'upload', status: 500, body: { code: 'F0650', detailCode: 'D9002' } });
    await onScreen(page).getByRole('button', { name: 'ENREGISTRER' }).click();
    // The popup is closed and gone before the session ends, because it would otherwise cover the
    // screen and catch the taps that follow.
    await page.locator('ion-alert button.alert-button').first().click();
    await expect(page.locator('ion-alert')).toHaveCount(0);

    await endSessionAndSignInAgain(page, request);
    await startPersonalChange(page, 'Mon adresse');
    await settled(page);
    await expect(page.locator('#adr_voie')).toHaveValue('');
    await expect(page.locator('#adr_ville')).toHaveValue('');
    await expect(page.locator('.fichier')).toHaveCount(0);
    // With no address and no proof there is nothing to save, so the button shows that the form's
    // state was cleared along with its fields.
    await expect(onScreen(page).getByRole('button', { name: 'ENREGISTRER' })).toBeDisabled();
    await expectAccessible(page, 'address screen after a new sign-in');
    await page.screenshot({ path: 'test-results/address-after-sign-in.png' });

    // The same address in the new session goes with its proof: nothing of the old one is assumed.
    await typeAddress(page);
    await attachPersonalProof(page);
    await onScreen(page).getByRole('button', { name: 'ENREGISTRER' }).click();
    await expect(page).toHaveTitle('04-DonnéesPerso/US402-CoordPerso_2bis-AdresseOK');
    const sent = (await backend.requests()).map((r) => r.operation).filter((o) => o === 'modifierAdresse' || o === 'upload');
    // Other calls, such as those of signing in, are filtered out. The order counts: the address
    // goes first, then the proof. A list with "upload" alone would mean that the old session's
    // progress was kept.
    expect(sent).toEqual(['modifierAdresse', 'upload']);
  });

  test('the civil-status screen holds no proof of the previous session', async ({ page, request }) => {
    await startPersonalChange(page, 'Mon état civil');
    await settled(page);
    // The proof is attached but not saved, so it exists only in the screen's state when the
    // session ends.
    await attachPersonalProof(page);

    await endSessionAndSignInAgain(page, request);
    await startPersonalChange(page, 'Mon état civil');
    await settled(page);
    // An enabled button together with an empty file list shows that a new proof can be given and
    // that none is counted as already attached.
    await expect(page.getByRole('button', { name: 'Je transmets mon justificatif' })).toBeEnabled();
    await expect(page.locator('.fichier')).toHaveCount(0);
    await expect(onScreen(page).getByRole('button', { name: 'ENREGISTRER' })).toBeDisabled();
    await expectAccessible(page, 'civil-status screen after a new sign-in');
  });

  test('the password screen opens empty', async ({ page, request }) => {
    await goTo(page, 'main.parametres');
    await page.getByRole('button', { name: /Modifier mon mot de passe/ }).click();
    // The address of the screen is awaited before tapping, so the digits go to this screen's
    // keypad and not to the one being left.
    await expect(page).toHaveURL(/#\/nMMP\/modifMDP$/);
    await tapDigits(page, '135790');
    // Confirms that the digits really arrived; otherwise the empty field after the new sign-in
    // would prove nothing.
    await expect(page.locator('input#actual')).toHaveValue('135790');

    await endSessionAndSignInAgain(page, request);
    await goTo(page, 'main.parametres');
    await page.getByRole('button', { name: /Modifier mon mot de passe/ }).click();
    await expect(page).toHaveURL(/#\/nMMP\/modifMDP$/);
    await expect(page.locator('input#actual')).toHaveValue('');
    // The field for the new password is not drawn either, so the screen reopens with the current
    // password still to be entered.
    await expect(page.locator('input#new')).toHaveCount(0);
    await expectAccessible(page, 'password screen after a new sign-in');
  });

  test('the contact form opens empty', async ({ page, request }) => {
    await goTo(page, 'main.contact');
    await page.getByRole('button', { name: 'NOUVEAU MESSAGE' }).click();
    await page.locator('#codeSujet').selectOption('QT_VV_MAIL');
    // Both the subject and the text are filled, so a leftover in either one would be seen below.
    await page.locator('#libelleDemande').fill('Bonjour');

    await endSessionAndSignInAgain(page, request);
    await goTo(page, 'main.contact');
    await page.getByRole('button', { name: 'NOUVEAU MESSAGE' }).click();
    await expect(page).toHaveTitle('10-Contact/US902-2-FormulaireDeContact');
    await expect(page.locator('#codeSujet')).toHaveValue('');
    await expect(page.locator('#libelleDemande')).toHaveValue('');
    // Sending is disabled while the form is blank, which confirms that the button follows the
    // cleared fields and not the earlier entry.
    await expect(onScreen(page).getByRole('button', { name: 'ENVOYER' })).toBeDisabled();
    await expectAccessible(page, 'contact form after a new sign-in');
  });
});
