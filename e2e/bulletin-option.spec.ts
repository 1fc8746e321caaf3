/*
 * Drives the option forms from the home frame through splitting the amount, accepting the
 * declaration, the recap and the confirmation, and checks both the screens and the request sent.
 * The bo function gathers the locators and the typing steps, while openFromMenu, choisir, affecter
 * and declarer move between screens and wait for the URL or title that proves arrival, so they
 * must run in that order. Amounts entered live in the running app, and the back end is reset
 * before each test because tests plant faults in it and count its requests. A second group checks
 * that one submission goes out however VALIDER is tapped.
 */
import { Locator, Page } from '@playwright/test';
import { alert, expect, test } from './support/app-page';
import { expectAccessible } from './support/accessibility';
import { DevBackend } from './support/dev-backend';
import { backWhileReadingStaysHome, leftMenu, menuClosed, openFrame, openMenu, openPanel, rightPanel, shownScreen } from './support/frame';
import { expectLoadingData } from './support/loading-overlay';
import { endSessionAndSignInAgain } from './support/session-end';
import { pressBack } from './support/signed-in';
import { DOUBLE_TAPS, expectNothingOver } from './support/taps';
import { typeFigure } from './support/entries';

const MENU = 'US001_MENU%AVIS_OPTION';
const QUITTER_INT = "Souhaitez-vous annuler l'affectation de votre intéressement et revenir à l'accueil ?";
const ERREUR = 'Désolés, nous avons un petit souci...';

/**
 * Reads the JavaScript property because ion-button is a custom element, on which the state is set
 * as a property and need not appear as a native disabled attribute.
 */
const disabled = (button: Locator) => expect(button).toHaveJSProperty('disabled', true);
const enabled = (button: Locator) => expect(button).toHaveJSProperty('disabled', false);

/** What the option-form screens show, by screen. */
function bo(page: Page) {
  // Playwright resolves locators when they are used, so one object from bo stays valid while the
  // test moves between screens, and can be built before the screens exist.
  const accueil = shownScreen(page, 'app-accueil-bulletin-option');
  const split = shownScreen(page, 'app-liste-dispositifs-bulletin-option');
  const fonds = shownScreen(page, 'app-saisie-fonds-bulletin-option');
  const recap = shownScreen(page, 'app-recap-bulletin-option');
  // Covers both kinds of band, the one that unfolds in place and the one that leads to another
  // screen. hasText matches part of the text, so a short title such as 'PEE' is enough, and it
  // does not match 'PERECO'.
  const band = (titre: string) => split.locator('bande-compte-titre-lien, bande-compte-titre-depliable').filter({ hasText: titre });
  return {
    accueil,
    titre: accueil.locator('.titreBO'),
    affecter: accueil.locator('button-bar ion-button'),
    split,
    aRepartir: split.locator('zone-icone-aide-top .zoneIconeAideTopMontant'),
    band,
    /** A managed plan's amount: opens its band when closed. */
    async pilote(titre: string, figure: string) {
      const b = band(titre);
      // count() answers at once without waiting, so this reads the band as it stands: the split
      // screen must already be shown. The band is clicked when it has no input yet; a second call
      // with a new figure goes straight to typing.
      if ((await b.locator('input.champSaisie').count()) === 0) {
        await b.locator('.bandeBouton').click();
      }
      await typeFigure(b.locator('input.champSaisie'), figure);
    },
    // Works like pilote for the part to be paid out: unfolds the payment band when its input is
    // missing, then types the figure.
    async paiement(figure: string) {
      if ((await split.locator('input.champPaiement').count()) === 0) {
        await split.locator('.bandePaiement').click();
      }
      await typeFigure(split.locator('input.champPaiement'), figure);
    },
    champPaiement: split.locator('input.champPaiement'),
    percevoirReste: split.locator('.boutonPercevoirReste'),
    valider: split.locator('button-bar ion-button', { hasText: 'VALIDER' }),
    annuler: split.locator('button-bar ion-button', { hasText: 'ANNULER' }),
    fonds,
    restant: fonds.locator('zone-icone-aide-top .zoneIconeAideTopMontant'),
    // Same pattern on the per-fund screen, with the line found by the fund's name. The figure
    // typed belongs to that screen until fondsValider is clicked; leaving by the back button drops
    // it.
    async fondsMontant(titre: string, figure: string) {
      const ligne = fonds.locator('fonds-avec-saisie').filter({ hasText: titre });
      if ((await ligne.locator('input.champSaisie').count()) === 0) {
        await ligne.locator('.bandeBouton').click();
      }
      await typeFigure(ligne.locator('input.champSaisie'), figure);
    },
    fondsValider: fonds.locator('button-bar ion-button'),
    recap,
    recapValider: recap.locator('button-bar ion-button', { hasText: 'VALIDER' }),
    recapAnnuler: recap.locator('button-bar ion-button', { hasText: 'ANNULER' }),
    modal: page.locator('ion-modal.declarationBOModal'),
    confirmation: shownScreen(page, 'app-statut-demande'),
  };
}

/**
 * Waits for the URL and not for the form's content, so it also returns while the forms are still
 * being read. The test that goes back during a slow read relies on this.
 */
async function openFromMenu(page: Page): Promise<void> {
  await openMenu(page);
  await leftMenu(page).entry(MENU).click();
  await expect(page).toHaveURL(/accueilBulletinOption$/);
}

/**
 * Needs exactly two forms on offer: with one form left the title has no button to click. The final
 * title check ensures that later steps act on the chosen form.
 */
async function choisir(page: Page, titre: string): Promise<void> {
  await bo(page).titre.locator('button').click();
  await expect(page.locator('ion-popover .menuBOLigne')).toHaveCount(2);
  await page.locator('ion-popover .menuBOLigne', { hasText: titre }).click();
  await expect(bo(page).titre).toHaveText(titre);
}

/** From the home screen of the selected form to its split screen. */
async function affecter(page: Page): Promise<void> {
  await bo(page).affecter.click();
  await expect(page).toHaveURL(/listeDispositifs$/);
}

/** Accepts the declaration: the split screen's Validate once its checks have passed. */
async function declarer(page: Page): Promise<void> {
  const s = bo(page);
  await expect(s.modal).toBeVisible();
  const accepter = s.modal.locator('ion-button', { hasText: "J'ACCEPTE" });
  // The accept button is checked on both sides of the tick, so a declaration that could be
  // accepted without ticking the box fails here, for every test that goes through this step.
  await disabled(accepter);
  await s.modal.locator('ion-checkbox').click();
  await enabled(accepter);
  await accepter.click();
  await expect(page).toHaveURL(/recapBulletinOption$/);
}

test.describe('option forms', () => {
  test.use({ viewport: { width: 390, height: 844 } });
  let backend: DevBackend;

  // Several tests plant faults and count submissions, so a fault or a request left by an earlier
  // test would falsify them.
  test.beforeEach(async ({ request }) => {
    backend = new DevBackend(request);
    await backend.reset();
  });

  test('the menu takes the earliest deadline, the alert the form it names; each form keeps its own entry', async ({ page, request }) => {
    await openFrame(page, request, { alertes: 'bulletinsOption' });
    const s = bo(page);
    await openPanel(page);
    // The alert leads to the form with the 15/05/2027 deadline although the other one ends
    // earlier, on 30/04/2027. The menu, opened further down, takes the earlier one.
    await rightPanel(page).alerts.filter({ hasText: 'Affectez votre participation avant le 15/05/2027' }).click();
    await menuClosed(page, 'panneauDroit');
    await expect(s.titre).toHaveText('MA PARTICIPATION');
    await expect(s.accueil.locator('.dateLimiteBO')).toHaveText('Date limite pour saisir votre choix: 15/05/2027');
    await pressBack(page);
    await expect(page).toHaveURL(/#\/main\/index$/);

    await openFromMenu(page);
    await expect(s.titre).toHaveText('MON INTÉRESSEMENT');
    await expect(s.accueil.locator('.dateLimiteBO')).toContainText('30/04/2027');
    // With a plain string, toHaveText folds any run of white space into one space, so the no-break
    // spaces of a formatted amount match the ordinary ones written here.
    await expect(s.accueil.locator('.zoneIconeAideTopMontant')).toHaveText('1 250,40 €');
    await expectAccessible(page, 'option-form home');
    await page.screenshot({ path: 'reports/bo-accueil.png' });

    await s.titre.locator('button').click();
    // By deadline.
    await expect(page.locator('ion-popover .menuBOLigne')).toHaveText(['MON INTÉRESSEMENT', 'MA PARTICIPATION']);
    await expectAccessible(page, 'option-form picker');
    await page.locator('ion-popover .menuBOLigne', { hasText: 'MON INTÉRESSEMENT' }).click();
    await expect(s.titre).toHaveText('MON INTÉRESSEMENT');

    await affecter(page);
    await s.pilote('PERECO', '100');
    await s.paiement('30');
    // 1 250,40 less 100 for the plan and 30 for the payment leaves 1 120,40.
    await expect(s.aRepartir).toHaveText('1 120,40 €');
    await expectAccessible(page, 'option-form split');
    await shownScreen(page, 'app-liste-dispositifs-bulletin-option').locator('bouton-retour ion-button').click();
    await expect(page).toHaveURL(/accueilBulletinOption$/);

    await choisir(page, 'MA PARTICIPATION');
    await affecter(page);
    // The other form still has its full 1 000,00 to split: the 100 and 30 typed on the first form
    // are not counted against it. Coming back to the first form afterwards shows both figures
    // again, so entries are held per form and outlive a change of screen.
    await expect(s.aRepartir).toHaveText('1 000,00 €');
    await expect(s.band('PERECO')).toContainText('0,00 €');
    await shownScreen(page, 'app-liste-dispositifs-bulletin-option').locator('bouton-retour ion-button').click();
    await choisir(page, 'MON INTÉRESSEMENT');
    await affecter(page);
    await expect(s.band('PERECO')).toContainText('100,00 €');
    await expect(s.split.locator('.bandePaiement')).toContainText('30,00 €');
  });

  test('per-fund entry: the remainder follows the copy and bounds Validate', async ({ page, request }) => {
    await openFrame(page, request, { alertes: 'bulletinsOption' });
    const s = bo(page);
    await openFromMenu(page);
    await choisir(page, 'MA PARTICIPATION');
    await affecter(page);
    // Unlike the PERECO band, which unfolds in place, this one opens the per-fund screen, hence
    // the URL check before typing.
    await s.band('PEE').locator('.bandeBouton').click();
    await expect(page).toHaveURL(/saisieFonds$/);
    await s.fondsMontant('Rivière Actions Europe', '200');
    await s.fondsValider.click();
    await expect(page).toHaveURL(/listeDispositifs$/);
    await s.pilote('PERECO', '300');
    // 1 000 less 200 in the fund and 300 in the managed plan leaves 500. The per-fund screen
    // opened next starts from this same remainder.
    await expect(s.aRepartir).toHaveText('500,00 €');

    await s.band('PEE').locator('.bandeBouton').click();
    await expect(s.restant).toHaveText('500,00 €');
    // Nothing has changed on the screen yet, so Validate is disabled although the remainder is
    // positive.
    await disabled(s.fondsValider);
    // The 200 already held by the fund is replaced, not added to: 500 left plus 200 given back
    // makes 700 available. Typing 700 brings the remainder to exactly 0, which is still accepted;
    // 701 makes it -1,00 and disables Validate.
    await s.fondsMontant('Rivière Actions Europe', '700');
    await expect(s.restant).toHaveText('0,00 €');
    await enabled(s.fondsValider);
    await expectAccessible(page, 'option-form per-fund entry');
    await page.screenshot({ path: 'reports/bo-saisie-fonds.png' });
    await s.fondsMontant('Rivière Actions Europe', '701');
    await expect(s.restant).toHaveText('-1,00 €');
    await disabled(s.fondsValider);

    // Back with a change asks first; confirming keeps the plan as it was.
    await shownScreen(page, 'app-saisie-fonds-bulletin-option').locator('bouton-retour ion-button').click();
    await expect(alert(page).message).toContainText("Vous n'avez pas validé votre modification.");
    await expectAccessible(page, 'per-fund back question');
    await alert(page).button('OUI').click();
    await expect(page).toHaveURL(/listeDispositifs$/);
    await expect(s.band('PEE')).toContainText('200,00 €');
    // The remainder confirms that the 701 typed on the per-fund screen never reached the split: 1
    // 000 - 200 - 300 is still 500.
    await expect(s.aRepartir).toHaveText('500,00 €');
    // Forward again: the plan's screen shows the amount kept, not the one left unvalidated.
    await s.band('PEE').locator('.bandeBouton').click();
    await expect(page).toHaveURL(/saisieFonds$/);
    // The input holds its value with a decimal point and two digits, while the bands and
    // remainders show a comma and the euro sign.
    await expect(s.fonds.locator('fonds-avec-saisie').filter({ hasText: 'Rivière Actions Europe' }).locator('input.champSaisie')).toHaveValue('200.00');
    await expect(s.restant).toHaveText('500,00 €');
  });

  test('split, declaration, recap and submission with the answer figures', async ({ page, request }) => {
    await openFrame(page, request, { alertes: 'bulletinsOption' });
    const s = bo(page);
    await openFromMenu(page);
    await choisir(page, 'MA PARTICIPATION');
    await affecter(page);
    await s.pilote('PERECO', '100');
    await s.band('PEE').locator('.bandeBouton').click();
    await s.fondsMontant('Rivière Actions Europe', '300');
    await s.fondsValider.click();
    await s.paiement('700');
    // 100 + 300 + 700 is 1 100 for a form of 1 000. The overrun is shown as a negative remainder
    // with its own class and an error text, and Validate is disabled until it is gone.
    await expect(s.aRepartir).toHaveText('-100,00 €');
    await expect(s.aRepartir).toHaveClass(/zoneIconeAideTopNegatif/);
    await expect(s.split.locator('.erreurSaisie')).toContainText('Le montant saisi est supérieur au montant restant.');
    await disabled(s.valider);
    // Sets the payment to what the plans leave, replacing the 700 typed: 1 000 - 100 - 300 = 600.
    // This clears the overrun and enables Validate.
    await s.percevoirReste.click();
    await expect(s.champPaiement).toHaveValue('600.00');
    await expect(s.aRepartir).toHaveText('0,00 €');
    await enabled(s.valider);
    await page.screenshot({ path: 'reports/bo-split.png' });

    // The retirement plan holds an amount: its question comes first.
    await s.valider.click();
    await expect(alert(page).root).toBeVisible();
    await expectAccessible(page, 'retirement question');
    // Refusing stays on the split without a declaration, and the answer is not remembered: the
    // next VALIDER asks the same question again.
    await alert(page).button('NON').click();
    await expect(s.modal).toHaveCount(0);
    await s.valider.click();
    await alert(page).button('OUI').click();
    await expect(s.modal).toBeVisible();
    await expectAccessible(page, 'declaration');
    await page.screenshot({ path: 'reports/bo-declaration.png' });
    await declarer(page);

    await expect(s.recap.locator('.reglementVirement')).toBeVisible();
    await expect(s.recap.locator('coordonnees-bancaires-paiement')).toContainText('FR76 1027 8073 1000 0200 6160 136');
    // A transfer is the one mode of payment to appear; the cheque and employer blocks must be
    // absent from the page, not merely hidden.
    await expect(s.recap.locator('.reglementCheque, .reglementEntreprise')).toHaveCount(0);
    await expectAccessible(page, 'option-form recap');
    await page.screenshot({ path: 'reports/bo-recap.png' });
    await s.recapValider.click();

    await expect(s.confirmation.locator('synthese-bo')).toContainText('SYNTHÈSE');
    const synthese = s.confirmation.locator('synthese-bo');
    await expect(synthese.locator('.syntheseQuotePart .syntheseEntete')).toContainText('1 000,00 €');
    await expect(synthese.locator('.syntheseQuotePart')).toContainText('1 107,42 €');
    // The figures here differ from the entries, 500,00 against the 300 + 100 typed, so a
    // confirmation that merely echoed the form would fail. The payment side reads 597,50, which is
    // the 600 entered less the 2,50 shown in the same block.
    await expect(synthese.locator('.syntheseInvestissement .syntheseEntete')).toContainText('500,00 €');
    await expect(synthese.locator('.synthesePerception .syntheseEntete')).toContainText('597,50 €');
    await expect(synthese.locator('.synthesePerception')).toContainText('2,50 €');
    await expect(synthese.locator('.syntheseDateLimite')).toContainText('15/05/2027');
    await expectAccessible(page, 'option-form confirmation');
    await page.screenshot({ path: 'reports/bo-confirmation.png', fullPage: true });

    const sent = await backend.only('WSFBulletinOption', 'saisirBulletinOption');
    // Amounts go out as numbers, and payment and allocations add up to the whole form: 600 + 300 +
    // 100 = 1 000. The per-fund plan is sent with its idFonds, the managed plan with idDispositif
    // alone.
    expect((sent.body as { transactionSaisirBO: unknown }).transactionSaisirBO).toEqual({
      idOperationIndividuelle: 270045,
      montantPaiement: 600,
      repartitions: [
        { identificationDispositifFonds: { _type: 'IdentificationDispositifFonds', idDispositif: 31, idFonds: 10452 }, montant: 300 },
        { identificationDispositifFonds: { _type: 'IdentificationDispositifFonds', idDispositif: 32 }, montant: 100 },
      ],
    });

    await s.confirmation.locator('button-bar ion-button').click();
    // Leaving the confirmation brings this question because a second form is still open; accepting
    // goes straight to it without passing through the menu.
    await expect(alert(page).message).toHaveText("Une autre opération d'intéressement est disponible. Voulez-vous la saisir maintenant ?");
    await expectAccessible(page, 'other form question');
    await alert(page).button('OUI').click();
    await expect(s.titre).toHaveText('MON INTÉRESSEMENT');
    // The submitted form has gone, and its alert with it.
    await expect(s.titre.locator('button')).toHaveCount(0);
    await openPanel(page);
    await expect(rightPanel(page).alerts).toHaveText(['Affectez votre intéressement avant le 30/04/2027']);
  });

  test('the matching simulator follows the amounts typed on the split', async ({ page, request }) => {
    await openFrame(page, request, { alertes: 'bulletinsOption' });
    const s = bo(page);
    await openFromMenu(page);
    await choisir(page, 'MA PARTICIPATION');
    await affecter(page);
    const simuler = s.split.locator('#btnSimulAbond');
    const modal = page.locator('ion-modal.simulateurAbondementModal');
    /** Simulates, reads the managed plan's matching and amount and the total, and closes. */
    async function simulation(): Promise<string[]> {
      // The total must be visible before the figures are read, because allTextContents does not
      // wait. It returns them in page order, whatever the order in the selector: matching, amount
      // entered, total. The modal is then closed and awaited so that a second simulation finds its
      // button uncovered.
      await simuler.click();
      await expect(modal.locator('.simulateurMontantTotal')).toBeVisible();
      const figures = await modal.locator('.simulateurLignePilote .simulateurMontantAbondement, .simulateurLignePilote .simulateurMontantSaisi, .simulateurMontantTotal').allTextContents();
      await modal.locator('button-bar ion-button', { hasText: 'Fermer' }).click();
      await expect(modal).toHaveCount(0);
      return figures.map((f) => f.trim());
    }

    // With no amount entered the simulator is marked unavailable through aria-disabled, and the
    // attribute disappears altogether once a plan holds an amount. Typing 0 at the end of the test
    // brings it back.
    await expect(simuler).toHaveAttribute('aria-disabled', 'true');
    await s.pilote('PERECO', '100');
    await expect(simuler).not.toHaveAttribute('aria-disabled');
    await expectAccessible(page, 'split with the matching simulator');
    await page.screenshot({ path: 'reports/bo-simulateur.png' });
    // Matching, amount entered, total.
    expect(await simulation()).toEqual(['50,00\u00a0€', '100,00\u00a0€', '50,00\u00a0€']);

    await s.pilote('PERECO', '300');
    // Tripling the entry from 100 to 300 triples the matching from 50 to 150, which shows that the
    // simulation reads the current amount and not the first one. These strings come from the raw
    // page text, so the no-break space has to be written out.
    expect(await simulation()).toEqual(['150,00\u00a0€', '300,00\u00a0€', '150,00\u00a0€']);
    // The simulation leaves the entry as typed.
    await expect(s.aRepartir).toHaveText('700,00 €');

    await s.pilote('PERECO', '0');
    await expect(simuler).toHaveAttribute('aria-disabled', 'true');
  });

  test('the split refuses a minimum not met and a partial split', async ({ page, request }) => {
    await openFrame(page, request, { alertes: 'bulletinsOption' });
    const s = bo(page);
    await openFromMenu(page);
    await affecter(page);
    // Nothing has been entered, so the full 1 250,40 remains. A positive remainder leaves VALIDER
    // clickable and is refused by a popup, whereas an overrun disables the button.
    await s.valider.click();
    await expect(alert(page).message).toHaveText("Le montant de votre intéressement n'est pas totalement réparti. Vous devez l'affecter en totalité pour poursuivre.");
    await expectAccessible(page, 'partial split popup');
    await alert(page).button('OK').click();

    await shownScreen(page, 'app-liste-dispositifs-bulletin-option').locator('bouton-retour ion-button').click();
    await choisir(page, 'MA PARTICIPATION');
    await affecter(page);
    // 200 + 800 uses up the whole 1 000, so the partial split check passes and the minimum is what
    // refuses it. An investment of 300 or 400 gets through in the other tests.
    await s.pilote('PERECO', '200');
    await s.paiement('800');
    await s.valider.click();
    // The managed plan holds an amount here too, yet this message appears and not the retirement
    // question: the minimum is checked first.
    await expect(alert(page).message).toHaveText('Veuillez investir le montant minimum indiqué');
    await expectAccessible(page, 'minimum popup');
  });

  test('leaving with an entry asks; after a confirmed cancel nothing asks', async ({ page, request }) => {
    await openFrame(page, request, { alertes: 'bulletinsOption' });
    const s = bo(page);
    await openFromMenu(page);
    await affecter(page);
    await s.pilote('PERECO', '500');
    await shownScreen(page, 'app-liste-dispositifs-bulletin-option').locator('bouton-retour ion-button').click();
    // Going back from the split to the form's home asks nothing, as the entry is kept. The
    // question comes when the home screen itself is left.
    await expect(page).toHaveURL(/accueilBulletinOption$/);
    await pressBack(page);
    await expect(alert(page).message).toHaveText(QUITTER_INT);
    await expectAccessible(page, 'leave question');
    await alert(page).button('NON').click();
    await expect(page).toHaveURL(/accueilBulletinOption$/);

    await affecter(page);
    // ANNULER on the split asks the same question as leaving by the back button. Once confirmed,
    // it goes directly to the main screen, and opening the form again must not bring the question
    // back.
    await s.annuler.click();
    await expect(alert(page).message).toHaveText(QUITTER_INT);
    await alert(page).button('OUI').click();
    await expect(page).toHaveURL(/#\/main\/index$/);
    await openFromMenu(page);
    await expect(alert(page).root).toHaveCount(0);
  });

  test('refusals of the submission keep the recap; a lost answer lets VALIDER send again', async ({ page, request }) => {
    await openFrame(page, request, { alertes: 'bulletinsOption' });
    const s = bo(page);
    await openFromMenu(page);
    await affecter(page);
    // The whole amount is paid out, so no plan holds anything: the declaration opens without the
    // retirement question, and the recap has no investment block.
    await s.paiement('1250.40');
    await s.valider.click();
    await declarer(page);
    await expect(s.recap.locator('.investissementRecap')).toHaveCount(0);

    // The first item is a label for the reader, which the loop skips. Three answers carry a code
    // with a different first letter and the last has no body; the user sees the same message for
    // the four.
    const essais: [string, object][] = [
      ['F', { status: 500, body: { code: 'F0602', detailCode: 'D0002' } }],
      ['T', { status: 500, body: { code: 'T0001', detailCode: 'D0001' } }],
      ['X', { status: 500, body: { code: 'X0001', detailCode: 'D0001' } }],
      ['none', { status: 500 }],
    ];
    for (const [, fault] of essais) {
      await backend.fault({ family: 'WSFBulletinOption', operation: 'saisirBulletinOption', ...fault });
      await s.recapValider.click();
      await expect(alert(page).message).toContainText(ERREUR);
      await alert(page).button('OK').click();
      // The alert must be gone before the next round, otherwise its message check could be met by
      // the alert of the previous round.
      await expect(alert(page).root).toHaveCount(0);
      await expect(page).toHaveURL(/recapBulletinOption$/);
    }
    await expectAccessible(page, 'recap after a refusal');

    // Here the connection is dropped instead of answered, which gives the message about needing a
    // connection. The fault serves one call, so the next VALIDER succeeds from the same recap
    // without entering anything again.
    await backend.fault({ family: 'WSFBulletinOption', operation: 'saisirBulletinOption', drop: true });
    await s.recapValider.click();
    await expect(alert(page).message).toContainText('Cette application nécessite une connexion');
    await alert(page).button('OK').click();
    await expect(page).toHaveURL(/recapBulletinOption$/);
    await s.recapValider.click();
    await expect(s.confirmation.locator('synthese-bo')).toContainText('SYNTHÈSE');
    // Four refusals, one lost answer and one success make six: each tap sent one request, with no
    // automatic repeat.
    expect(await backend.requests('WSFBulletinOption', 'saisirBulletinOption')).toHaveLength(6);
  });

  test('back while the forms are read: home stays, and the late answer opens nothing', async ({ page, request }) => {
    await openFrame(page, request, { alertes: 'bulletinsOption' });
    // Planted before the menu entry is used, as that is when the forms are read. The 1.5 seconds
    // leave time to go back before the answer arrives.
    await backend.fault({ family: 'WSFBulletinOption', operation: 'lireBulletinsOption', delayMs: 1500 });
    await openFromMenu(page);
    await backWhileReadingStaysHome(page, 'home after leaving the option form');
  });

  test('a form entered before the session ended starts empty after a new sign-in', async ({ page, request }) => {
    await openFrame(page, request, { alertes: 'bulletinsOption' });
    const s = bo(page);
    await openFromMenu(page);
    await affecter(page);
    await s.paiement('100');
    // A regular expression is matched against the text as it stands, without folding white space,
    // so \s accepts whichever space the formatted amount contains. The figure is 1 250,40 - 100.
    await expect(s.aRepartir).toHaveText(/1\s150,40\s€/);

    await endSessionAndSignInAgain(page, request);
    await openFromMenu(page);
    await expect(s.titre).toHaveText('MON INTÉRESSEMENT');
    await affecter(page);
    // The full amount is back: an entry survives moving between screens but not the end of the
    // session.
    await expect(s.aRepartir).toHaveText(/1\s250,40\s€/);
    await expectAccessible(page, 'option-form split after a new sign-in');
  });

  test('a refused read shows the no-form text; the next entry reads again', async ({ page, request }) => {
    await openFrame(page, request, { alertes: 'bulletinsOption' });
    const s = bo(page);
    await backend.fault({ family: 'WSFBulletinOption', operation: 'lireBulletinsOption', status: 500, body: { code: 'F0601', detailCode: 'D0001' } });
    await openFromMenu(page);
    // The refusal is explained by a popup, and the home screen behind it then shows its no-form
    // state without a button to start the split.
    await expect(alert(page).message).toContainText('Pour saisir un nouveau choix');
    await alert(page).button('OK').click();
    await expect(s.accueil.locator('.aucunBO')).toBeVisible();
    await expect(s.affecter).toHaveCount(0);
    await expectAccessible(page, 'home without form');
    await pressBack(page);
    await expect(page).toHaveURL(/#\/main\/index$/);
    // No reset is needed in between: the fault served the first read, and entering again sends a
    // new read instead of reusing the failed result.
    await openFromMenu(page);
    await expect(s.titre).toHaveText('MON INTÉRESSEMENT');
  });

  test('second company: the employer pays, alone in the recap', async ({ page, request }) => {
    await openFrame(page, request, { idEntreprise: '400456' });
    const s = bo(page);
    await openFromMenu(page);
    await expect(s.titre).toHaveText('MON INTÉRESSEMENT');
    await expect(s.accueil.locator('.texteAffectDefaut')).toHaveText('Sans réponse de votre part dans le délai indiqué, votre intéressement vous sera intégralement versé.');
    await expect(s.accueil.locator('.lienAffectDefaut')).toHaveCount(0);
    await affecter(page);
    // This has to be the form's whole amount, since anything less would bring the partial split
    // popup in place of the declaration that follows.
    await s.paiement('640');
    await s.valider.click();
    await declarer(page);
    await expect(s.recap.locator('.reglementEntreprise')).toHaveText('Le paiement vous sera versé directement par votre entreprise.');
    await expect(s.recap.locator('.reglementVirement, .reglementCheque, coordonnees-bancaires-paiement')).toHaveCount(0);
    await expectAccessible(page, 'recap, employer pays');
  });

  test('default allocation sorted, derogatory allocation as listed', async ({ page, request }) => {
    await openFrame(page, request, { alertes: 'bulletinsOption' });
    const s = bo(page);
    await openFromMenu(page);
    await choisir(page, 'MA PARTICIPATION');
    await s.accueil.locator('.infosComplementaires').click();
    await expect(s.accueil.locator('.detailMontantDerogatoire')).toContainText('150,00 €');
    await expect(s.accueil.locator('.detailMontantMinInvest')).toContainText('300,00 €');
    await expect(s.accueil.locator('.detailMontantMoyen')).toHaveCount(0);
    await s.accueil.locator('.lienAffectDefaut').click();
    const modalites = shownScreen(page, 'app-modalites-bulletin-option');
    // Waiting for two children matters because the titles are then read with evaluateAll, which
    // takes the page as it is at that moment.
    await expect(modalites.locator('.affectationParDefaut > *')).toHaveCount(2);
    // Keeps the text before the first digit, that is the plan's name without the figures after it,
    // so the checks below compare order alone.
    const titres = (bloc: string) => modalites.locator(`${bloc} > *`).evaluateAll((els) => els.map((e) => (e.textContent ?? '').split(/\d/)[0].trim()));
    expect(await titres('.affectationParDefaut')).toEqual(['PEE Maison Rivière', 'PERECO Maison Rivière']);
    // The block can hold children other than plans, hence the filter on 'PE'. The expected order
    // is the reverse of the default allocation's, so sorting this list as well would fail the
    // test.
    expect((await titres('.affectationDerogatoire')).filter((t) => t.startsWith('PE'))).toEqual(['PERECO Maison Rivière', 'PEE Maison Rivière']);
    await expectAccessible(page, 'default allocation');
    await page.screenshot({ path: 'reports/bo-modalites.png' });
    await shownScreen(page, 'app-modalites-bulletin-option').locator('bouton-retour ion-button').click();
    await expect(page).toHaveURL(/accueilBulletinOption$/);
    await expect(s.titre).toHaveText('MA PARTICIPATION');
  });
});

test.describe('option form sent once', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test.beforeEach(async ({ request }) => {
    await new DevBackend(request).reset();
  });

  test('while the form is sent, the "Loading Data" overlay shows, without a backdrop of its own', async ({ page, request }) => {
    await openFrame(page, request, { alertes: 'bulletinsOption' });
    const s = bo(page);
    await openFromMenu(page);
    await choisir(page, 'MA PARTICIPATION');
    await affecter(page);
    await s.band('PEE').locator('.bandeBouton').click();
    await s.fondsMontant('Rivière Actions Europe', '300');
    await s.fondsValider.click();
    // 300 + 700 uses up the 1 000, and the managed plan stays empty, so VALIDER leads to the
    // declaration with no question in between.
    await s.paiement('700');
    await expect(s.aRepartir).toHaveText('0,00 €');
    await s.valider.click();
    await declarer(page);
    await expectNothingOver(page);
    // Planted just before the submission; the delay keeps the overlay on screen long enough for
    // both the overlay check and the accessibility check.
    await new DevBackend(request).fault({ family: 'WSFBulletinOption', operation: 'saisirBulletinOption', delayMs: 1500 });
    await s.recapValider.click();
    await expectLoadingData(page);
    await expectAccessible(page, 'option form being sent');
    await expect(s.confirmation.locator('synthese-bo')).toContainText('SYNTHÈSE');
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  // One test per gesture, each with its own label in the title, so a failure tells which way of
  // tapping got through twice.
  for (const [how, tap] of DOUBLE_TAPS) {
    test(`${how} on VALIDER of the recap send one form and show the confirmation alone`, async ({ page, request }) => {
      const backend = new DevBackend(request);
      await openFrame(page, request, { alertes: 'bulletinsOption' });
      const s = bo(page);
      await openFromMenu(page);
      await choisir(page, 'MA PARTICIPATION');
      await affecter(page);
      await s.band('PEE').locator('.bandeBouton').click();
      await s.fondsMontant('Rivière Actions Europe', '300');
      await s.fondsValider.click();
      await s.paiement('700');
      await expect(s.aRepartir).toHaveText('0,00 €');
      await s.valider.click();
      await declarer(page);
      // The declaration has finished closing: the taps land on the recap's button.
      await expectNothingOver(page);

      await tap(page, s.recapValider);
      await expect(s.confirmation.locator('synthese-bo')).toContainText('SYNTHÈSE');
      // A second submission could leave after the confirmation has appeared; this pause gives it
      // time to reach the back end before the count is taken.
      await page.waitForTimeout(800);
      expect(await backend.count('WSFBulletinOption', 'saisirBulletinOption')).toBe(1);
      await expectNothingOver(page);
      await expectAccessible(page, 'option-form confirmation after a double tap');
    });
  }
});
