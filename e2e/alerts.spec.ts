/*
 * Checks the alerts and messages panel of the signed-in frame in a phone-sized browser page. A
 * test opens the frame with a named set of alerts, opens the panel, and compares the rows, headers
 * and counter on screen with what that set should give. Taps on rows are judged by the address
 * reached and by the parameters read back through window.appTestHooks. The back end is reset
 * before each test, and a planted fault has to be in place before openFrame, because the read it
 * hits happens while the frame is being built.
 */
import { alert, expect, test } from './support/app-page';
import { expectAccessible } from './support/accessibility';
import { DevBackend } from './support/dev-backend';
import { menuClosed, notificationsButton, openFrame, openPanel, rightPanel } from './support/frame';

/**
 * The record handed to canValider so that leaving the screen asks first. Its texts are wording
 * keys, which the popup resolves: the test below therefore looks for the French sentence and for
 * buttons named NON and OUI, not for these strings.
 */
const LEAVE = {
  mustConfirm: true,
  titre: 'US000_TRANSVERSE%POPUP_QUITTER_TITRE',
  message: 'US000_TRANSVERSE%POPUP_QUITTER_CONTENU',
  boutonNon: 'US000_TRANSVERSE%POPUP_QUITTER_BTN_NON',
  boutonOui: 'US000_TRANSVERSE%POPUP_QUITTER_BTN_OUI',
};

test.describe('alerts and messages panel', () => {
  test.use({ viewport: { width: 390, height: 844 } });
  // Made anew before each test. After the reset, the refused employee record is the one test here
  // that uses it again, to plant its fault.
  let backend: DevBackend;

  test.beforeEach(async ({ request }) => {
    backend = new DevBackend(request);
    await backend.reset();
  });

  test('every known type in its order; "EMAIL_VIDE" is left out', async ({ page, request }) => {
    await openFrame(page, request, { alertes: 'tousTypes' });
    await openPanel(page);
    const panel = rightPanel(page);
    // A list given to toHaveText fixes both the number and the order of the rows, so a row for
    // "EMAIL_VIDE" would fail here. Plain strings must match the whole text, which tells apart the
    // two "en cours de traitement" rows that differ by a final full stop. Patterns see the raw
    // text, hence the \s+ before the due date.
    await expect(panel.alerts).toHaveText([
      // Profit-sharing by operation date, then incentives by operation date.
      'Affectez votre supplément de participation avant le 30/04/2027',
      'Affectez votre participation avant le 15/05/2027',
      'Affectez votre participation exceptionnelle avant le 01/06/2027',
      'Affectez votre intéressement avant le 30/04/2027',
      "Affectez votre supplément d'intéressement avant le 01/06/2027",
      'Affectez votre intéressement  exceptionnel avant le 01/07/2027',
      // The others by weight.
      /^Votre demande de remboursement est incomplète/,
      /^Vous avez reçu une information importante/,
      /^Important : Pour pouvoir continuer/,
      /^Pour obtenir le détail de votre épargne/,
      /^Si vous êtes soumis à l’ISF/,
      "Votre demande d'attestation ISF est en cours de traitement",
      "Votre demande d'attestation ISF est en cours de traitement.",
      "Votre demande d'attestation ISF n'a pu être traitée. Merci de nous contacter.",
      /^Affectez votre épargne arrivant à échéance sur le site Sorvello avant le\s+31\/03\/2027$/,
      /^Votre abonnement aux versements programmés est bientôt terminé/,
    ]);
    // 16 is the six option forms plus the ten other rows listed above, so the type left out of the
    // rows is left out of the count too.
    await expect(panel.headers.first()).toHaveText(/ALERTES\s*16/);
    // Of the 16 rows, the one about savings reaching maturity is alone in putting its date in an
    // element of its own; the option forms carry theirs inside the sentence.
    await expect(panel.root.locator('.alerteDate')).toHaveText(['31/03/2027']);
    await expect(panel.root.locator('.aucuneAlerte')).toHaveCount(0);
    await expectAccessible(page, 'alerts and messages panel');
    await page.screenshot({ path: 'reports/frame-panel.png' });

    // A text alert's row does nothing and the panel stays open.
    await panel.alerts.filter({ hasText: 'Merci de nous contacter' }).click();
    await expect(panel.root).toHaveClass(/show-menu/);
    await expect(page).toHaveURL(/#\/main\/index$/);
  });

  test('option forms go by the date, not its day-first text', async ({ page, request }) => {
    await openFrame(page, request, { alertes: 'datesInversees' });
    await openPanel(page);
    // As text, "02/05/2027" would come before "15/04/2027".
    await expect(rightPanel(page).alerts).toHaveText([
      'Affectez votre participation avant le 15/04/2027',
      'Affectez votre participation avant le 02/05/2027',
    ]);
  });

  test('two alerts and three unread messages: circle 5, headers 2 and 3, unread titles bold', async ({ page, request }) => {
    await openFrame(page, request, { alertes: 'deuxAlertes' });
    // The circle adds the two counts: 2 alerts + 3 unread messages = 5. The panel lists four
    // messages, so the one already read is shown but not counted.
    await expect(notificationsButton(page).locator('.divCircle')).toHaveText('5');
    await openPanel(page);
    const panel = rightPanel(page);
    await expect(panel.alerts).toHaveCount(2);
    await expect(panel.headers).toHaveText([/ALERTES\s*2/, /MESSAGES REÇUS\s*3/]);
    await expect(panel.messages).toHaveText([
      "Campagne d'intéressement 2026",
      'Nouveau fonds solidaire',
      'Versements programmés',
      'Frais de tenue de compte 2027',
    ]);
    // Titles go through the wording filter: its markup is applied, no raw tag shows.
    await expect(panel.messages.nth(3).locator('b')).toHaveText('2027');
    // The computed weight is read because bold may come from a class or a tag; 600 and above
    // counts as bold. The second message is the read one, so the result has three true values, the
    // same 3 as in the header.
    const weights = await panel.messages.evaluateAll((rows) => rows.map((row) => getComputedStyle(row.querySelector('span')!).fontWeight));
    expect(weights.map((w) => Number(w) >= 600)).toEqual([true, false, true, true]);
    await expectAccessible(page, 'panel with unread messages');
  });

  test('only "EMAIL_VIDE": no alert row, the no-alert line', async ({ page, request }) => {
    await openFrame(page, request, { alertes: 'emailVideSeul' });
    await openPanel(page);
    const panel = rightPanel(page);
    await expect(panel.alerts).toHaveCount(0);
    await expect(panel.root.locator('.aucuneAlerte')).toHaveText("Vous n'avez aucune Alerte");
    // With no alert the header drops its number instead of showing 0; the anchors in the pattern
    // would reject a digit.
    await expect(panel.headers.first()).toHaveText(/^\s*ALERTES\s*$/);
    // Without alerts the circle falls back to the 3 unread messages, which shows that "EMAIL_VIDE"
    // adds nothing to the sum.
    await expect(notificationsButton(page).locator('.divCircle')).toHaveText('3');
  });

  test('an option-form alert and a message go behind the leave check', async ({ page, request }) => {
    await openFrame(page, request, { alertes: 'deuxAlertes' });
    // Arms the leave check from the page itself, so no form has to be half filled in first. LEAVE
    // is passed as an argument because the function runs in the browser and cannot see this file's
    // constants.
    await page.evaluate((record) => window.appTestHooks!.canValider(record), LEAVE);
    await openPanel(page);
    const panel = rightPanel(page);
    const popup = alert(page);

    await panel.alerts.first().click();
    await menuClosed(page, 'panneauDroit');
    await expect(popup.message).toHaveText("Êtes-vous sûr de vouloir quitter l'appli Sorvello ?");
    await expectAccessible(page, 'leave check of the panel');
    await popup.button('NON').click();
    await expect(popup.root).toHaveCount(0);
    await expect(page).toHaveURL(/#\/main\/index$/);

    await openPanel(page);
    // A NON must leave the check armed: the same question has to come back for a message as it did
    // for the alert.
    await panel.messages.first().click();
    await popup.button('NON').click();
    await expect(page).toHaveURL(/#\/main\/index$/);

    await openPanel(page);
    await panel.alerts.first().click();
    await popup.button('OUI').click();
    await expect(page).toHaveURL(/#\/main\/main-bulletinOption\/accueilBulletinOption$/);
    // The reference must be that of the alert tapped, since the option-form screen is opened
    // through these parameters and not through the address.
    expect(await page.evaluate(() => window.appTestHooks!.params())).toEqual({ keepData: false, referenceOperation: 'BO-2027-0001' });

    // The leave check was answered: the message opens at once.
    await openPanel(page);
    // Index 2 is the third row, "Versements programmés"; the identifier 103 proves that the tapped
    // row's own message is opened.
    await panel.messages.nth(2).click();
    await expect(page).toHaveURL(/#\/detailMessages$/);
    expect(await page.evaluate(() => window.appTestHooks!.params())).toEqual({ messageId: '103' });
  });

  test('employee record refused with 500: the error popup, then the sign-out', async ({ page, request }) => {
    // Planted before openFrame: the popup is expected without any tap, from a read made as the
    // frame opens.
    await backend.fault({ family: 'WSCIdentification', operation: 'lireSalarie', status: 500 });
    await openFrame(page, request);
    const popup = alert(page);
    await expect(popup.title).toHaveText('Il y a une erreur !');
    await expectAccessible(page, 'panel error popup');
    await popup.button('OK').click();
    await expect(page).toHaveURL(/#\/login$/);
    // Reaching the sign-in address is not enough: the stored session must be gone as well.
    expect(await page.evaluate(() => localStorage.getItem('Session'))).toBeNull();
  });
});
