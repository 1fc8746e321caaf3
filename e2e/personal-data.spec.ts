/*
 * Checks the personal, bank and subscription tabs, the chooser that starts a change, and the phone
 * and e-mail form, in a browser against a development back end. In the first group a test signs in
 * by itself, so it can set up the back end before that. The second group does the whole way to the
 * open form in its hook, so its tests begin by filling fields. They then compare the title or
 * popup on screen with the requests the back end recorded, which tells a refusal made by the
 * screen from one made by the back end.
 */
import { Page } from '@playwright/test';
import { alert, expect, test } from './support/app-page';
import { expectAccessible } from './support/accessibility';
import { DevBackend, devPost } from './support/dev-backend';
import { goTo, openSignedIn } from './support/signed-in';
import { DOUBLE_TAPS, expectNothingOver } from './support/taps';
import { onScreen, shownScreen } from './support/frame';

/**
 * Folder for the pictures, taken from the environment. When it is not set, `shot` does nothing and
 * the tests run the same.
 */
const SHOTS = process.env['PERSO_SHOTS'];

/**
 * Call it after a check that has waited for the screen, or the picture may catch it half drawn.
 */
async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) {
    await page.screenshot({ path: `${SHOTS}/${name}.png` });
  }
}

/** Opens the personal-details tab and the chooser, picks a change and confirms it. */
async function startChange(page: Page, choice: 'Mon email / numéro de portable' | 'Mon adresse' | 'Mon état civil'): Promise<void> {
  // The personal-details tab must already be in front, as its MODIFIER button is the first thing
  // used.
  await onScreen(page).getByRole('button', { name: 'MODIFIER' }).click();
  const modal = page.locator('ion-modal');
  // Waits until the chooser has its content before looking for a box to tick.
  await expect(modal.getByText('Je mets à jour')).toBeVisible();
  await modal.locator('ion-checkbox', { hasText: choice }).click();
  await modal.getByRole('button', { name: 'VALIDER' }).click();
}

/**
 * Returns once the phone line is visible, that is after the details have been read, so a caller
 * can go on to MODIFIER at once. The search is limited to the shown screen because Ionic can keep
 * earlier pages in the document.
 */
async function openPersonalTab(page: Page): Promise<void> {
  await goTo(page, 'main.userInformation.personalCoords');
  await expect(shownScreen(page, 'app-personal-coords').locator('.coordsPerso .tel')).toBeVisible();
}

/**
 * Gives the submitted details of each phone and e-mail change in order of arrival, refused ones
 * included. The key has to keep the spelling of the request, with its single n, or the entries
 * would be undefined.
 */
async function sentTelMail(backend: DevBackend): Promise<unknown[]> {
  return (await backend.requests('WSFDonneesPersonnelles', 'modifierTelEmail')).map((r) => (r.body as { donneesPersonelles: unknown }).donneesPersonelles);
}

test.describe('my-information tabs', () => {
  test.beforeEach(async ({ page, request }) => {
    // Sign-in is left to the tests, because one of them has to post its alerts between this reset
    // and the sign-in.
    await new DevBackend(request).reset();
  });

  test('an empty address with mail returned shows the empty-address line only; the bank tab shows the grouped IBAN', async ({ page, request }) => {
    // Both alerts concern the address. Sending them together shows which one decides the text:
    // ADRESSE_VIDE wins and nothing about an invalid address appears.
    await devPost(request, '/__dev/alertes', { alertes: [{ type: 'ADRESSE_VIDE' }, { type: 'PND' }] });
    await openSignedIn(page, request);
    await goTo(page, 'main.userInformation.personalCoords');
    const adresse = page.locator('.coordsPerso .adresse');
    await expect(adresse).toHaveText("Votre adresse n'est pas renseignée");
    await expect(adresse).not.toContainText('invalide');
    await expectAccessible(page, 'personal-details tab');
    await shot(page, 'personal-coords');

    await shownScreen(page, 'app-coords-tabs').getByRole('tab', { name: 'COORDONNÉES BANCAIRES' }).click();
    await expect(page).toHaveTitle('04-DonnéesPerso/US409-CoordBancaires_0-Consult');
    // The 27 characters of the IBAN are shown in groups of four, which makes six full groups and a
    // last one of three.
    await expect(page.locator('.prelevement .compte')).toHaveText('IBAN/BBAN FR76 3000 4000 0100 0012 3456 789');
    await expect(page.locator('.mandat')).toContainText('RUM-LRVN-1000245871-01');
    await expectAccessible(page, 'bank-details tab');
    await shot(page, 'bank-coords');
  });

  test('unsaved changes of a tab are confirmed before another tab opens', async ({ page, request }) => {
    await openSignedIn(page, request);
    await openPersonalTab(page);
    // Plants the question a tab with unsaved changes would ask, so that no form has to be edited.
    // The texts are given as label keys. It stays in force after a first refusal, as the second
    // tap on the bank tab asks again without a new call.
    await page.evaluate(() =>
      window.appTestHooks!.canValider({
        mustConfirm: true,
        titre: 'US000_TRANSVERSE%POPUP_QUITTER_TITRE',
        message: 'US000_TRANSVERSE%POPUP_QUITTER_CONTENU',
        boutonNon: 'US000_TRANSVERSE%POPUP_QUITTER_BTN_NON',
        boutonOui: 'US000_TRANSVERSE%POPUP_QUITTER_BTN_OUI',
      }),
    );
    const bankTab = shownScreen(page, 'app-coords-tabs').getByRole('tab', { name: 'COORDONNÉES BANCAIRES' });
    await bankTab.click();
    const popup = alert(page);
    await expect(popup.root).toHaveCount(1);
    await expectAccessible(page, 'leave question of the tabs');
    // The buttons are taken by position: the first stays on the tab, the last leaves it. A change
    // in their order would turn this test round.
    await popup.root.locator('button.alert-button').first().click();
    await expect(popup.root).toHaveCount(0);
    await expect(page).toHaveTitle('04-DonnéesPerso/US401-CoordPerso_0-Consult');
    // Taps the same tab again to take the other answer, with the personal tab still in front.
    await bankTab.click();
    await popup.root.locator('button.alert-button').last().click();
    await expect(page).toHaveTitle('04-DonnéesPerso/US409-CoordBancaires_0-Consult');
  });

  test('the chooser: VALIDER waits for a tap, the last tap wins, ANNULER starts nothing', async ({ page, request }) => {
    await openSignedIn(page, request);
    await openPersonalTab(page);
    await onScreen(page).getByRole('button', { name: 'MODIFIER' }).click();
    const modal = page.locator('ion-modal');
    const valider = modal.getByRole('button', { name: 'VALIDER' });
    await expect(valider).toBeDisabled();
    await expectAccessible(page, 'change chooser');
    await shot(page, 'chooser');
    // Two different boxes in a row: the second tap has to clear the first box, since a change
    // concerns one thing at a time.
    await modal.locator('ion-checkbox', { hasText: 'Mon adresse' }).click();
    await modal.locator('ion-checkbox', { hasText: 'Mon état civil' }).click();
    // Tapping the ticked box again keeps it the choice.
    await modal.locator('ion-checkbox', { hasText: 'Mon état civil' }).click();
    // The list form requires exactly one ticked box, so a leftover "Mon adresse" would fail.
    await expect(modal.locator('ion-checkbox.checkbox-checked')).toHaveText(['Mon état civil']);
    await expect(valider).toBeEnabled();
    await modal.getByRole('button', { name: 'ANNULER' }).click();
    await expect(modal).toHaveCount(0);
    await expect(page).toHaveTitle('04-DonnéesPerso/US401-CoordPerso_0-Consult');

    // Opens the chooser anew after the cancel, which also shows that ANNULER leaves it usable.
    await startChange(page, 'Mon état civil');
    await expect(page).toHaveTitle('04-DonnéesPerso/US408-CoordPerso_4-EtatCivilUpload');
  });

  // A read a user would not notice gets no overlay; a slow one gets it until its answer.
  for (const { reads, delayMs, overlays } of [
    { reads: 'answered at once', delayMs: 0, overlays: 0 },
    { reads: 'slow to answer', delayMs: 2000, overlays: 1 },
  ]) {
    test(`the first visit's reads ${reads}: ${overlays} loading overlay, and none when they are already known`, async ({ page, request }) => {
      await openSignedIn(page, request);
      // Installed after sign-in and before the tab opens, so overlays of the sign-in are not
      // counted.
      await page.evaluate(() => {
        const seen: string[] = [];
        // Kept on the window so that later evaluate calls reach the same array. The navigation
        // from here on must not reload the page, or the record would be lost.
        (window as { overlaysSeen?: string[] }).overlaysSeen = seen;
        // Records overlays as they are added, so one that flashes by between two checks still
        // counts. A locator only tells what is there when it looks.
        new MutationObserver((changes) => {
          for (const change of changes) {
            change.addedNodes.forEach((node) => node.nodeName === 'ION-LOADING' && seen.push(window.location.hash));
          }
        }).observe(document.body, { childList: true, subtree: true });
      });
      const overlaysSeen = () => page.evaluate(() => (window as { overlaysSeen?: string[] }).overlaysSeen!.length);

      if (delayMs > 0) {
        // Slows one of the tab's reads by two seconds, long enough for the overlay to be seen and
        // checked below.
        await new DevBackend(request).fault({ family: 'WSFDonneesPersonnelles', operation: 'lireInformationsNotifications', delayMs });
      }
      await goTo(page, 'main.userInformation.personalCoords');
      if (overlays > 0) {
        await expect(page.locator('ion-loading')).toHaveCount(1);
        await expectAccessible(page, 'personal data while its reads are out');
      }
      // Passes at once in the quick case; in the slow case it waits for the delayed answer to take
      // the overlay away.
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(shownScreen(page, 'app-personal-coords').locator('.coordsPerso .tel')).toBeVisible();
      await expectNothingOver(page);
      expect(await overlaysSeen()).toBe(overlays);

      // Back on the tabs, from the caches, then to the subscriptions: no overlay at all.
      await goTo(page, 'main.index');
      await expect(page).toHaveURL(/#\/main\/index$/);
      await openPersonalTab(page);
      await shownScreen(page, 'app-coords-tabs').getByRole('tab', { name: 'ABONNEMENTS GRATUITS' }).click();
      await expect(page).toHaveTitle('04-DonnéesPerso/US416-1-MesAbonnements');
      await expect(page.locator('app-online-services ion-toggle').first()).toBeVisible();
      // The record is cumulative, so an unchanged count, 0 or 1, means that neither the second
      // visit nor the subscriptions added an overlay.
      expect(await overlaysSeen()).toBe(overlays);
      await expectAccessible(page, 'subscriptions tab from the caches');
    });
  }
});

test.describe('phone and e-mail change', () => {
  let backend: DevBackend;

  test.beforeEach(async ({ page, request }) => {
    backend = new DevBackend(request);
    await backend.reset();
    await openSignedIn(page, request);
    await openPersonalTab(page);
    await startChange(page, 'Mon email / numéro de portable');
    await expect(page).toHaveTitle('04-DonnéesPerso/US112-CoordPerso_1-EmailTelSasie');
    // Waits for the stored number to be in the field, grouped in pairs with a blank after the last
    // one. Typing before that could be overwritten when the number arrives.
    await expect(page.locator('#telPortable')).toHaveValue('06 12 34 56 78 ');
    await expectAccessible(page, 'phone and e-mail screen');
  });

  // Sets the values directly and raises no paste event, so the confirmation accepts them although
  // pasting there is refused.
  async function fill(page: Page, tel: string, mail: string, confirmation: string): Promise<void> {
    await page.locator('#telPortable').fill(tel);
    await page.locator('#mail').fill(mail);
    await page.locator('#confirmEmail').fill(confirmation);
  }

  const enregistrer = (page: Page) => onScreen(page).getByRole('button', { name: 'ENREGISTRER' });

  test('numbers go without blanks, dots or plus; the new values show afterwards', async ({ page }) => {
    await fill(page, '06 12 34 56 78 ', 'c.lefevre@exemple.org', 'c.lefevre@exemple.org');
    await shot(page, 'telmail');
    await enregistrer(page).click();
    await expect(page).toHaveTitle('04-DonnéesPerso/US406-CoordPerso_1bis-EmailTelOK');
    await expect(page.locator('.statutDemandeEnregistre')).toHaveText('Votre modification est enregistrée !');
    await expectAccessible(page, 'phone and e-mail confirmation');
    // "06 12 34 56 78 " leaves as 0612345678. The two consents go along with it although the test
    // does not touch them, and toEqual would notice a missing one.
    expect(await sentTelMail(backend)).toEqual([{ email: 'c.lefevre@exemple.org', telPortable: '0612345678', optInSms: false, optInEmail: true }]);
    await onScreen(page).getByRole('button', { name: 'RETOUR' }).click();
    await expect(page.locator('.coordsPerso .tel')).toHaveText('06 12 34 56 78');
    await expect(page.locator('.coordsPerso .mail')).toHaveText('c.lefevre@exemple.org');

    await startChange(page, 'Mon email / numéro de portable');
    await fill(page, '+33612345678', 'c.lefevre@exemple.org', 'c.lefevre@exemple.org');
    await enregistrer(page).click();
    await expect(page).toHaveTitle('04-DonnéesPerso/US406-CoordPerso_1bis-EmailTelOK');
    // Index 1 is the second change. From +33612345678 the plus alone is removed: the country code
    // is not turned back into a leading 0.
    expect((await sentTelMail(backend))[1]).toMatchObject({ telPortable: '33612345678' });
  });

  // Each row breaks one rule and keeps the other fields valid, so the popup can have one cause.
  // The empty e-mail has an empty confirmation too, so that the two still match.
  for (const { name, tel, mail, confirmation, title, message } of [
    { name: 'nine digits', tel: '061234567', mail: 'a@b.fr', confirmation: 'a@b.fr', title: 'Erreur de saisie du téléphone portable', message: 'Format du téléphone portable incorrect' },
    { name: 'a domain ending ".group"', tel: '0612345678', mail: 'a@b.group', confirmation: 'a@b.group', title: "Erreur de saisie de l'email", message: "Format de l'E-mail incorrect" },
    {
      name: 'a confirmation differing by case',
      tel: '0612345678',
      mail: 'a@b.fr',
      confirmation: 'A@b.fr',
      title: "Erreur de saisie de l'email",
      message: "La confirmation de l'e-mail ne correspond pas à l'e-mail saisi.",
    },
    { name: 'an empty required e-mail', tel: '0612345678', mail: '', confirmation: '', title: "Erreur de saisie de l'email", message: 'e-mail manquant' },
  ]) {
    test(`${name} gives its popup and sends nothing`, async ({ page }) => {
      await fill(page, tel, mail, confirmation);
      await enregistrer(page).click();
      const popup = alert(page);
      await expect(popup.title).toHaveText(title);
      await expect(popup.message).toHaveText(message);
      await expectAccessible(page, `popup of ${name}`);
      await popup.root.locator('button.alert-button').click();
      await expect(popup.root).toHaveCount(0);
      // Read after the popup has closed: the entry was stopped on the screen, before any call.
      expect(await sentTelMail(backend)).toEqual([]);
    });
  }

  // 06123 is too short. The e-mail stays but its confirmation is cleared, so the user has to
  // confirm it again before the next send.
  test('a wrong number empties the confirmation when its popup closes', async ({ page }) => {
    await fill(page, '06123', 'a@b.fr', 'a@b.fr');
    await enregistrer(page).click();
    await alert(page).button('OK').click();
    await expect(page.locator('#confirmEmail')).toHaveValue('');
    await expect(page.locator('#mail')).toHaveValue('a@b.fr');
  });

  test('pasting into the confirmation is refused', async ({ page }) => {
    await page.locator('#confirmEmail').focus();
    await page.evaluate(() => {
      const data = new DataTransfer();
      data.setData('text/plain', 'colle@exemple.fr');
      // `cancelable` is essential: without it a handler could not refuse the event, and
      // dispatchEvent would return true whatever the page does.
      const event = new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true });
      const input = document.querySelector<HTMLInputElement>('#confirmEmail')!;
      // dispatchEvent returns false when a handler has cancelled the event. A paste event made by
      // a script inserts no text by itself, so this branch does what the browser would do if
      // nothing refused it, and the final check then fails.
      if (input.dispatchEvent(event)) {
        input.value = 'colle@exemple.fr';
        // Tells the form about the value, as a real paste would.
        input.dispatchEvent(new Event('input', { bubbles: true }));
      }
    });
    await expect(page.locator('#confirmEmail')).toHaveValue('');
  });

  // Code, detail code and a piece of the expected text. The pieces must tell the messages apart:
  // the colon in "opérations par e-mail :" keeps the text of D0033, "opérations par e-mail et
  // SMS", from passing for that of D0038.
  const REFUSALS: [string, string, string][] = [
    ['F0590', 'D0007', 'documents électroniques'],
    ['F0590', 'D0008', 'offres spéciales par e-mail'],
    ['F0590', 'D0025', 'offres spéciales par SMS'],
    ['F0590', 'D0038', 'opérations par e-mail :'],
    ['F0590', 'D0032', 'opérations par SMS'],
    ['F0590', 'D0033', 'opérations par e-mail et SMS'],
    ['T0006', 'D0016', 'à la fois votre e-mail et votre numéro'],
  ];
  for (const [code, detailCode, text] of REFUSALS) {
    test(`refusal ${code}/${detailCode} shows its text and keeps the entries for a second send`, async ({ page }) => {
      await backend.fault({ family: 'WSFDonneesPersonnelles', operation: 'modifierTelEmail', status: 500, body: { code, detailCode } });
      await fill(page, '0612345678', 'a@b.fr', 'a@b.fr');
      await enregistrer(page).click();
      const popup = alert(page);
      await expect(popup.title).toHaveText("Erreur lors de l'enregistrement");
      await expect(popup.message).toContainText(text);
      await popup.button('OK').click();
      await expect(page.locator('#mail')).toHaveValue('a@b.fr');
      await enregistrer(page).click();
      await expect(page).toHaveTitle('04-DonnéesPerso/US406-CoordPerso_1bis-EmailTelOK');
      // Both sends are recorded, the refused one and the accepted one. The fault covered the first
      // alone.
      expect(await sentTelMail(backend)).toHaveLength(2);
    });
  }

  // Two different failures share one message: a 400 whose code has no text of its own here, and a
  // 500 with no code to look up.
  for (const { name, status, body } of [
    { name: 'a 400 with a code', status: 400, body: { code: 'F0001', detailCode: 'D0001' } },
    { name: 'a 500 without body', status: 500, body: undefined },
  ]) {
    test(`${name} gives the technical popup`, async ({ page }) => {
      await backend.fault({ family: 'WSFDonneesPersonnelles', operation: 'modifierTelEmail', status, body });
      await fill(page, '0612345678', 'a@b.fr', 'a@b.fr');
      await enregistrer(page).click();
      await expect(alert(page).message).toHaveText('Erreur lors de la demande de modification. Merci de renouveler votre demande ultérieurement.');
      await expectAccessible(page, 'technical popup');
      await alert(page).button('OK').click();
      // The entries are sent again as they stand, which shows that the failure has not locked the
      // button.
      await enregistrer(page).click();
      await expect(page).toHaveTitle('04-DonnéesPerso/US406-CoordPerso_1bis-EmailTelOK');
    });
  }

  for (const [how, tap] of DOUBLE_TAPS) {
    test(`${how} on ENREGISTRER send one change and show the confirmation alone`, async ({ page }) => {
      await fill(page, '0612345678', 'a@b.fr', 'a@b.fr');
      await tap(page, enregistrer(page));
      await expect(page).toHaveTitle('04-DonnéesPerso/US406-CoordPerso_1bis-EmailTelOK');
      // Long enough for a second answer to land with its popup.
      await page.waitForTimeout(800);
      // The count is read once, after the pause, so a late second send is included.
      expect(await backend.count('WSFDonneesPersonnelles', 'modifierTelEmail')).toBe(1);
      await expectNothingOver(page);
      await expectAccessible(page, 'phone and e-mail confirmation after a double tap');
    });
  }

  test('a dropped call gives the network popup alone, and the entries stay', async ({ page }) => {
    // The call gets no answer at all, so there is neither a status nor a code to choose a message
    // from.
    await backend.fault({ family: 'WSFDonneesPersonnelles', operation: 'modifierTelEmail', drop: true });
    await fill(page, '0612345678', 'a@b.fr', 'a@b.fr');
    await enregistrer(page).click();
    await expect(alert(page).root).toHaveCount(1);
    // This wording belongs to the technical popup checked above; the form must not show it for a
    // network failure.
    await expect(alert(page).message).not.toContainText('demande de modification');
    await expectAccessible(page, 'network popup');
    await alert(page).root.locator('button.alert-button').first().click();
    await expect(alert(page).root).toHaveCount(0);
    await expect(page.locator('#mail')).toHaveValue('a@b.fr');
  });

  test('a 403 gives the expiry popup alone', async ({ page }) => {
    // Carries the code pair that gives the "documents électroniques" text when it comes with a
    // 500. The status has to win over the code here.
    await backend.fault({ family: 'WSFDonneesPersonnelles', operation: 'modifierTelEmail', status: 403, body: { code: 'F0590', detailCode: 'D0007' } });
    await fill(page, '0612345678', 'a@b.fr', 'a@b.fr');
    await enregistrer(page).click();
    await expect(alert(page).root).toHaveCount(1);
    await expect(alert(page).message).not.toContainText('documents électroniques');
    // Rules out the technical message as well, so neither of the form's own popups is the one on
    // screen.
    await expect(alert(page).message).not.toContainText('demande de modification');
    await expectAccessible(page, 'expiry popup');
  });

  test('cancel: NON stays, OUI leaves for the tab and sends nothing', async ({ page }) => {
    await fill(page, '0612345678', 'a@b.fr', 'a@b.fr');
    await page.getByRole('button', { name: 'ANNULER' }).click();
    await expect(alert(page).message).toHaveText('Voulez-vous annuler votre demande de modification ?');
    await expectAccessible(page, 'cancel question');
    await alert(page).button('NON').click();
    // After NON the screen is the same one with its entries, so the second ANNULER asks the
    // question again.
    await expect(page.locator('#mail')).toHaveValue('a@b.fr');
    await page.getByRole('button', { name: 'ANNULER' }).click();
    await alert(page).button('OUI').click();
    await expect(page).toHaveTitle('04-DonnéesPerso/US401-CoordPerso_0-Consult');
    // Leaving with valid entries in the form must not send them.
    expect(await sentTelMail(backend)).toEqual([]);
  });
});
