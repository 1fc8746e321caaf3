/*
 * Follows a fund switch through the app: source plan and fund, targets shared out in percent,
 * confirmations and declaration, recap, then the request sent and its result. Small helpers find a
 * plan or fund by its code on the screen in view and carry a test as far as the target screen or
 * the recap. Outcomes are read in three places: the page, the address, and the calls the dev back
 * end recorded. Faults planted on one operation delay, refuse or drop its answer, and are set
 * before the step that makes the call. The later groups cover double taps and answers that arrive
 * after the user has moved on.
 */
import { Locator, Page } from '@playwright/test';
import { alert, expect, test } from './support/app-page';
import { expectAccessible } from './support/accessibility';
import { DevBackend, devPost } from './support/dev-backend';
import { barButton as bar, leftMenu, onScreen, openFrame, openMenu, shownScreen } from './support/frame';
import { expectLoadingData } from './support/loading-overlay';
import { endSessionAndSignInAgain } from './support/session-end';
import { goTo, signInScreenReady } from './support/signed-in';
import { DOUBLE_TAPS, expectNothingOver } from './support/taps';
import { typeFigure } from './support/entries';

test.use({ viewport: { width: 390, height: 844 } });

/**
 * Finds a fund by its code on the screen in view. These are Playwright locators, looked up again
 * at each use, so one result stays usable after the fund opens or the screen is redrawn. The field
 * is reached by tapping head first.
 */
const fonds = (page: Page, code: string) => {
  const root = onScreen(page).locator(`[data-fonds="${code}"]`);
  return { root, head: root.locator('button.bandeBouton, button.fondsEnteteBouton'), field: root.locator('input.champSaisie'), toggle: root.locator('ion-toggle') };
};
/**
 * The same for a plan. Its field serves the plans that take a percentage on their own band, such
 * as PERECO; the others, such as PEG, are opened through a button and filled in fund by fund.
 * amount reads the share shown on the band.
 */
const plan = (page: Page, code: string) => {
  const root = onScreen(page).locator(`[data-plan="${code}"]`);
  return { root, head: root.locator('button.bandeBouton'), field: root.locator('input.champSaisie'), amount: root.locator('.bandeMontant') };
};
/**
 * Reads the disabled property, which both Ionic's buttons and plain inputs carry, so one helper
 * serves the two kinds of control used here.
 */
const disabled = (control: Locator) => expect(control).toHaveJSProperty('disabled', true);
const enabled = (control: Locator) => expect(control).toHaveJSProperty('disabled', false);

/**
 * Returns once a plan band is visible, which means the sources have been read. A test that wants
 * to act while that read is pending has to open the menu entry itself, as the last group does.
 */
async function openSwitch(page: Page): Promise<void> {
  await openMenu(page);
  await leftMenu(page).entry('US001_MENU%ARBITRAGE').click();
  await expect(shownScreen(page, 'app-arbitrage-transfert-accueil').locator('bande-compte-titre-lien').first()).toBeVisible();
}

/** Start screen → PEE → 1000.00 on the money-market fund → target screen. */
async function sourceEntered(page: Page, montant = '1000'): Promise<void> {
  // Leaves the money-market fund RMON of PEE as the source. Callers may pass another amount, typed
  // with a decimal comma if they like.
  await openSwitch(page);
  await plan(page, 'PEE').root.locator('button').first().click();
  await expect(page).toHaveURL(/saisieSource$/);
  const rmon = fonds(page, 'RMON');
  await rmon.head.click();
  await typeFigure(rmon.field, montant);
  await bar(page, 'CONTINUER').click();
  await expect(page).toHaveURL(/choixDestination$/);
  // The address changes before the targets are there; waiting for a target plan keeps callers from
  // acting on a screen still loading.
  await expect(plan(page, 'PERECO').root).toBeVisible();
}

/**
 * Gives the body of the latest unconditional switch. A switch with a trigger price goes out as
 * another operation and is not found here.
 */
async function sent(request: import('@playwright/test').APIRequestContext) {
  const calls = await new DevBackend(request).requests('WSFTransfert', 'transfererParFonds');
  return calls.at(-1)?.body as { transactionTransfertParFonds: { transfertsUnitaires: { valeur: number; idDispositifFondsCible: object }[] } };
}

test.describe('fund switch', () => {
  test.beforeEach(async ({ request }) => {
    await new DevBackend(request).reset();
  });

  test('1000.00 split 60 / 40 over a managed retirement plan and an ordinary one reaches the confirmation', async ({ page, request }) => {
    await openFrame(page, request);
    await openSwitch(page);
    await expectAccessible(page, 'switch start');
    await page.screenshot({ path: 'reports/arbitrage-accueil.png' });
    await plan(page, 'PEE').root.locator('button').first().click();
    const rmon = fonds(page, 'RMON');
    await rmon.head.click();
    await typeFigure(rmon.field, '1000');
    // The other funds are locked once one carries an amount.
    await fonds(page, 'RAE').head.click();
    // The band may still be opened; it is its field that is locked. A switch therefore has a
    // single source fund.
    await disabled(fonds(page, 'RAE').field);
    await expectAccessible(page, 'switch source amount');
    await page.screenshot({ path: 'reports/arbitrage-source.png' });
    await bar(page, 'CONTINUER').click();
    await expect(page).toHaveURL(/choixDestination$/);
    // This figure is what is left to place, and it starts at the full 100 %.
    await expect(onScreen(page).locator('.zoneIconeAideTopMontant')).toHaveText(/100,00\s*%/);

    const pereco = plan(page, 'PERECO');
    await pereco.head.click();
    // PERECO takes its 60 directly on the band, with no fund chosen. That is why its line in the
    // request has an idDispositif and no idFonds.
    await typeFigure(pereco.field, '60');
    await plan(page, 'PEG').root.locator('button').first().click();
    await expect(page).toHaveURL(/saisieDestination$/);
    const ract = fonds(page, 'RACT');
    await ract.head.click();
    await typeFigure(ract.field, '40');
    await expectAccessible(page, 'switch target plan');
    await page.screenshot({ path: 'reports/arbitrage-saisie-destination.png' });
    await bar(page, 'CONTINUER').click();

    // 40 completes the 100 %: the checks run from here.
    await expect(alert(page).title).toHaveText('Investissement sur le PERCO');
    await expectAccessible(page, 'retirement confirmation');
    // This question comes up because a retirement plan is among the targets; the declaration
    // follows once it is accepted. Tests that place everything on PEG go straight to the
    // declaration.
    await alert(page).button('OUI').click();
    const modal = page.locator('ion-modal popup-declaration-arbitrage');
    await expect(modal).toBeVisible();
    await expectAccessible(page, 'declaration');
    // J'ACCEPTE must stay off until the box is ticked, so this has to be checked before the tick.
    await disabled(modal.locator('ion-button', { hasText: "J'ACCEPTE" }));
    await modal.locator('ion-checkbox').click();
    await modal.locator('ion-button', { hasText: "J'ACCEPTE" }).click();

    await expect(page).toHaveURL(/recap$/);
    const estimes = page.locator('resume-compte-titre-destination').getByText(/Montant estimé/);
    await expect(estimes).toHaveCount(2);
    // 60 % of 1000 is 600 and 40 % is 400: the recap turns shares back into amounts.
    await expect(page.locator('resume-compte-titre-destination[data-plan="PERECO"]')).toContainText('600,00 €');
    await expect(page.locator('resume-compte-titre-destination[data-plan="PEG"]')).toContainText('400,00 €');
    await expectAccessible(page, 'switch recap');
    await page.screenshot({ path: 'reports/arbitrage-recap.png' });
    await bar(page, 'VALIDER').click();

    await expect(page).toHaveURL(/statutDemandeArbitrageTransfert$/);
    await expect(page.locator('.statutDemandeEnregistre')).toHaveText('Votre opération est enregistrée !');
    // Nothing was capped, so the partial-switch summary must be absent; the capping test expects
    // the same element to be there.
    await expect(page.locator('synthese-arbitrage-transfert .syntheseEcretement')).toHaveCount(0);
    await expectAccessible(page, 'switch confirmation');

    const body = await sent(request);
    // The lines are not in order of entry: PERECO was filled in first yet comes second, after the
    // PEG fund.
    const unitaires = body.transactionTransfertParFonds.transfertsUnitaires;
    // T = 1000 ÷ 10.8742 to 4 places; the last active target (answer order) takes the rest.
    expect(unitaires.map((u) => u.idDispositifFondsCible)).toEqual([
      { _type: 'IdentificationDispositifFonds', idDispositif: 33, idFonds: 10502 },
      { _type: 'IdentificationDispositifFonds', idDispositif: 32 },
    ]);
    // 1000 ÷ 10.8742 is 91.96079, kept as 91.9608. The two lines must add up to exactly that, with
    // nothing lost to rounding each share; scaling by 10,000 and rounding removes the noise of
    // adding decimals.
    expect(Math.round(unitaires.reduce((s, u) => s + u.valeur, 0) * 1e4)).toBe(919608);
  });

  test('an incomplete split asks for the rest, above 100 disables VALIDER, and going back starts again from 0 %', async ({ page, request }) => {
    await openFrame(page, request);
    await sourceEntered(page);
    const pereco = plan(page, 'PERECO');
    await pereco.head.click();
    // 0.01 short of the total: the smallest gap two decimals allow must still be refused.
    await typeFigure(pereco.field, '99,99');
    await bar(page, 'VALIDER').click();
    await expect(alert(page).message).toHaveText(/La répartition sur les supports cibles est incomplète\.\s*Vous devez répartir la totalité pour poursuivre\./);
    // This popup has a message and no title, unlike the confirmations.
    await expect(alert(page).title).not.toBeVisible();
    await expectAccessible(page, 'incomplete split');
    await alert(page).button('OK').click();
    await typeFigure(pereco.field, '100,01');
    // Too little and too much are handled differently: 100,01 turns VALIDER off, whereas a share
    // below 100 leaves it on and is refused when tapped.
    await disabled(bar(page, 'VALIDER'));
    await typeFigure(pereco.field, '30');
    await enabled(bar(page, 'VALIDER'));
    await onScreen(page).locator('nav-bar-retour ion-button').click();
    // The question is asked because 30 % has been placed and would be lost. With nothing placed,
    // going back asks nothing, as the next test shows.
    await expect(alert(page).title).toHaveText('Retour écran précédent ?');
    await expectAccessible(page, 'target back confirmation');
    await alert(page).button('OUI').click();
    await expect(page).toHaveURL(/saisieSource$/);
    // The source amount is not typed again: going back dropped the shares but kept the amount, so
    // CONTINUER works at once.
    await bar(page, 'CONTINUER').click();
    await expect(onScreen(page).locator('.zoneIconeAideTopMontant')).toHaveText(/100,00\s*%/);
    await expect(plan(page, 'PERECO').amount).toHaveText(/0,00\s*%/);
  });

  test('back then forward shows the same entries: the source amount, a target band and a plan entered fund by fund', async ({ page, request }) => {
    await openFrame(page, request);
    // Typed with a comma and one decimal; it comes back below as 250.50, with a point and two
    // decimals.
    await sourceEntered(page, '250,5');
    // Back to the source with nothing placed yet: no question, the amount is still there.
    await shownScreen(page, 'app-arbitrage-transfert-choix-destination').locator('nav-bar-retour ion-button').click();
    await expect(page).toHaveURL(/saisieSource$/);
    const rmon = fonds(page, 'RMON');
    await expect(rmon.field).toHaveValue('250.50');
    await enabled(bar(page, 'CONTINUER'));
    await expectAccessible(page, 'source entry shown again');
    await bar(page, 'CONTINUER').click();
    await expect(page).toHaveURL(/choixDestination$/);

    // 30 % on the managed band, 20 % on the PEG's fund: the remainder follows each entry.
    const pereco = plan(page, 'PERECO');
    await pereco.head.click();
    await typeFigure(pereco.field, '30');
    await expect(onScreen(page).locator('.zoneIconeAideTopMontant')).toHaveText(/70,00\s*%/);
    await plan(page, 'PEG').root.locator('button').first().click();
    await expect(page).toHaveURL(/saisieDestination$/);
    const ract = fonds(page, 'RACT');
    await ract.head.click();
    await typeFigure(ract.field, '20');
    // The remainder covers the whole switch and not this plan alone: 100 − 30 on PERECO − 20 here
    // = 50.
    await expect(onScreen(page).locator('.zoneIconeAideTopMontant')).toHaveText(/50,00\s*%/);
    await bar(page, 'CONTINUER').click();
    await expect(page).toHaveURL(/choixDestination$/);
    await expect(onScreen(page).locator('.zoneIconeAideTopMontant')).toHaveText(/50,00\s*%/);
    await expect(plan(page, 'PERECO').amount).toHaveText(/30,00\s*%/);
    await expect(plan(page, 'PEG').amount).toHaveText(/20,00\s*%/);

    // The plan's screen again: its fund still holds 20 %, and leaving it unchanged asks nothing.
    await plan(page, 'PEG').root.locator('button').first().click();
    await expect(page).toHaveURL(/saisieDestination$/);
    // The share is shown again on the fund that received it, and not just as the plan's total.
    await expect(fonds(page, 'RACT').field).toHaveValue('20.00');
    await expect(onScreen(page).locator('.zoneIconeAideTopMontant')).toHaveText(/50,00\s*%/);
    // Leaving here raises no question because nothing was changed since the screen opened, even
    // though shares are placed.
    await shownScreen(page, 'app-arbitrage-transfert-saisie-destination').locator('nav-bar-retour ion-button').click();
    await expect(page).toHaveURL(/choixDestination$/);
    await expect(plan(page, 'PEG').amount).toHaveText(/20,00\s*%/);
  });

  /** From the target screen: 100 % on the PEG's one fund, the declaration, then the recap. */
  async function toRecap(page: Page): Promise<void> {
    // Expects the target screen with nothing placed yet. PEG is used alone so that the retirement
    // confirmation does not come up and the declaration is the one thing to accept.
    await plan(page, 'PEG').root.locator('button').first().click();
    const ract = fonds(page, 'RACT');
    await ract.head.click();
    await typeFigure(ract.field, '100');
    // The 100 typed completes the split, so this CONTINUER opens the declaration from the plan's
    // own screen, without a return to the list of targets.
    await bar(page, 'CONTINUER').click();
    const modal = page.locator('ion-modal popup-declaration-arbitrage');
    await modal.locator('ion-checkbox').click();
    await modal.locator('ion-button', { hasText: "J'ACCEPTE" }).click();
    await expect(page).toHaveURL(/recap$/);
  }

  test('while the switch is sent, the "Loading Data" overlay shows, without a backdrop of its own', async ({ page, request }) => {
    await openFrame(page, request);
    await sourceEntered(page);
    await toRecap(page);
    // Planted once the recap is reached. The 1.5 s delay gives the overlay time to be seen and
    // examined before the answer moves the app on.
    await new DevBackend(request).fault({ family: 'WSFTransfert', operation: 'transfererParFonds', delayMs: 1500 });
    await bar(page, 'VALIDER').click();
    await expectLoadingData(page);
    await expectAccessible(page, 'switch being sent');
    await page.screenshot({ path: 'reports/arbitrage-envoi.png' });
    await expect(page).toHaveURL(/statutDemandeArbitrageTransfert$/);
    // The overlay must be gone from the page after the answer, or it would cover the confirmation.
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('a trigger on the underlying: its sentence and price, 0 keeps VALIDER off, direction and price are sent', async ({ page, request }) => {
    await openFrame(page, request);
    await openSwitch(page);
    await plan(page, 'PEG').root.locator('button').first().click();
    const ract = fonds(page, 'RACT');
    await ract.head.click();
    await typeFigure(ract.field, '100');
    // This toggle makes the switch conditional, and CONTINUER then leads to the trigger price
    // screen before the targets.
    await ract.toggle.click();
    await bar(page, 'CONTINUER').click();
    await expect(page).toHaveURL(/saisieSeuil$/);
    await expect(page.locator('.phrase').first()).toContainText(
      "Le transfert/arbitrage de votre épargne se déclenchera si le cours d'ouverture de l'action Action Maison Rivière est au moins égal à",
    );
    await expect(page.locator('.coursSeuil')).toHaveText(/48,7200\s*€/);
    await disabled(bar(page, 'VALIDER'));
    await typeFigure(page.locator('#seuilArbitrage'), '0');
    // VALIDER was already off for the empty field. Typing 0 proves that a figure is not enough:
    // the price must be above zero.
    await disabled(bar(page, 'VALIDER'));
    await typeFigure(page.locator('#seuilArbitrage'), '50');
    await enabled(bar(page, 'VALIDER'));
    await expectAccessible(page, 'switch trigger price');
    await page.screenshot({ path: 'reports/arbitrage-seuil.png' });
    await bar(page, 'VALIDER').click();
    await expect(page).toHaveURL(/choixDestination$/);
    // The target is an ordinary fund of another plan, RAE, so neither the retirement question nor
    // the capping one interrupts the path to the recap.
    await plan(page, 'PEE').root.locator('button').first().click();
    const rae = fonds(page, 'RAE');
    await rae.head.click();
    await typeFigure(rae.field, '100');
    await bar(page, 'CONTINUER').click();
    const modal = page.locator('ion-modal popup-declaration-arbitrage');
    await modal.locator('ion-checkbox').click();
    await modal.locator('ion-button', { hasText: "J'ACCEPTE" }).click();
    await bar(page, 'VALIDER').click();
    await expect(page).toHaveURL(/statutDemandeArbitrageTransfert$/);
    const calls = await new DevBackend(request).requests('WSFTransfert', 'transfererParFondsConditionnel');
    // A conditional switch goes out under its own operation, so it is looked up here and not
    // through sent().
    const transaction = (calls.at(-1)?.body as { transactionTransfertParFondsConditionnel: { sens: string; seuil: number } }).transactionTransfertParFondsConditionnel;
    // HAUSSE goes with the sentence shown earlier, "au moins égal à": the switch fires when the
    // price reaches 50 or more. The price must arrive as the number 50, not as text.
    expect([transaction.sens, transaction.seuil]).toEqual(['HAUSSE', 50]);
  });

  test('capping: its confirmation, the recap warning, then the partial summary', async ({ page, request }) => {
    await openFrame(page, request);
    // The capping texts come with the back end's wording tables, from the next start.
    await page.waitForFunction(() => localStorage.getItem('Wording_Version_fr') === '2026.12.1');
    // Opened a second time on purpose: the first start fetches the tables, and this one uses them.
    await openFrame(page, request);
    await openSwitch(page);
    await plan(page, 'PEE').root.locator('button').first().click();
    const rae = fonds(page, 'RAE');
    await rae.head.click();
    // More than this fund has available, which is what sets off the capping. The entry itself is
    // accepted; the user is told later, once the targets are complete.
    await typeFigure(rae.field, '4000');
    await bar(page, 'CONTINUER').click();
    // A target may sit in the same plan as the source: here the money moves from RAE to RSOL
    // inside PEE.
    await plan(page, 'PEE').root.locator('button').first().click();
    const rsol = fonds(page, 'RSOL');
    await rsol.head.click();
    await typeFigure(rsol.field, '100');
    await bar(page, 'CONTINUER').click();
    await expect(alert(page).title).toHaveText('Transfert/arbitrage partiel');
    await expectAccessible(page, 'capping confirmation');
    // Accepting a partial switch comes before the declaration, in the place the retirement
    // question takes in the first test.
    await alert(page).button('OUI').click();
    const modal = page.locator('ion-modal popup-declaration-arbitrage');
    await modal.locator('ion-checkbox').click();
    await modal.locator('ion-button', { hasText: "J'ACCEPTE" }).click();
    await expect(page.locator('.ecretement')).toHaveText("Seule l'épargne disponible sera transférée/arbitrée vers les supports cibles choisis.");
    await expectAccessible(page, 'switch recap with capping');
    await bar(page, 'VALIDER').click();
    await expect(page.locator('synthese-arbitrage-transfert .syntheseEcretement')).toContainText("Le montant demandé n'a pas pu être transféré en totalité");
    // The amount shown as requested stays the 4000 typed, not the part that could be moved. \s
    // also matches no-break spaces, whichever kind separates the digits.
    await expect(page.locator('synthese-arbitrage-transfert .montantDemande')).toHaveText(/4\s000,00\s*€/);
    await expectAccessible(page, 'switch confirmation with capping');
  });

  // Three refusals under the same code F0060, told apart by the detail code. The title is the same
  // for them all; the sentence is what must change.
  for (const [cas, detailCode, texte] of [
    ['a switch of the fund in progress', 'D0005', "Un transfert/arbitrage de l'épargne investie sur ce support est en cours de traitement"],
    ['an amount that cannot be switched', 'D0007', 'Le montant demandé ne peut pas être transféré/arbitré.'],
    ['a managed target refused', 'D0032', 'Vous ne pouvez pas demander un transfert/arbitrage de votre épargne vers le dispositif Piloté choisi en cible.'],
  ] as const) {
    test(`refusal F0060/${detailCode} (${cas}) stays on the recap`, async ({ page, request }) => {
      await openFrame(page, request);
      await sourceEntered(page);
      await toRecap(page);
      // Planted after toRecap, so the refusal falls on the sending of the switch and on no earlier
      // step.
      await new DevBackend(request).fault({ family: 'WSFTransfert', operation: 'transfererParFonds', status: 500, body: { code: 'F0060', detailCode } });
      await bar(page, 'VALIDER').click();
      await expect(alert(page).title).toHaveText('Validation impossible');
      await expect(alert(page).message).toContainText(texte);
      await expectAccessible(page, `switch refusal ${detailCode}`);
      await alert(page).button('OK').click();
      // Staying on the recap keeps the entries, so the user does not lose the switch to a refusal.
      await expect(page).toHaveURL(/recap$/);
    });
  }

  test('a refusal no handler told is never silent: another letter, a T code or no body show the technical popup', async ({ page, request }) => {
    const backend = new DevBackend(request);
    await openFrame(page, request);
    await sourceEntered(page);
    await toRecap(page);
    // The three faults run on one recap, so the loop also proves that VALIDER can be used again
    // after a refusal. The third has no body at all, leaving the app nothing but the status 500.
    for (const fault of [{ status: 500, body: { code: 'X0001', detailCode: 'D0001' } }, { status: 500, body: { code: 'T0001', detailCode: 'D0001' } }, { status: 500 }]) {
      await backend.fault({ family: 'WSFTransfert', operation: 'transfererParFonds', ...fault });
      await bar(page, 'VALIDER').click();
      await expect(alert(page).message).toContainText('Désolés, nous avons un petit souci...');
      // One popup and not two: the refusal must not be told once by the switch and again by a
      // general handler.
      await expect(alert(page).root).toHaveCount(1);
      await expectAccessible(page, 'switch technical refusal');
      await alert(page).button('OK').click();
      await expect(alert(page).root).toHaveCount(0);
      await expect(page).toHaveURL(/recap$/);
    }
    // Three taps, three calls: a refused switch is not sent again behind the user's back.
    expect(await backend.count('WSFTransfert', 'transfererParFonds')).toBe(3);
  });

  test('a switch entered before the session ended starts empty after a new sign-in', async ({ page, request }) => {
    await openFrame(page, request);
    await sourceEntered(page, '1000');
    await expect(onScreen(page).locator('.zoneIconeAideTopMontant')).toHaveText(/100,00\s*%/);

    // Entries survive moving back and forth between the screens, as tested above; a new sign-in is
    // where they must be forgotten.
    await endSessionAndSignInAgain(page, request);
    await openSwitch(page);
    await plan(page, 'PEE').root.locator('button').first().click();
    await expect(page).toHaveURL(/saisieSource$/);
    const rmon = fonds(page, 'RMON');
    await rmon.head.click();
    await expect(rmon.field).not.toHaveValue(/1000/);
    // An empty field could hide an amount still held by the app. CONTINUER being off shows that no
    // amount is left behind it.
    await disabled(bar(page, 'CONTINUER'));
    await expectAccessible(page, 'switch source after a new sign-in');
  });

  test('a duplicate goes home; a 403 shows nothing; a dropped call shows the network popup and keeps the recap', async ({ page, request }) => {
    const backend = new DevBackend(request);
    await openFrame(page, request);
    await sourceEntered(page);
    await toRecap(page);
    // The connection is cut with no answer, so there is neither a status nor a code to read.
    await backend.fault({ family: 'WSFTransfert', operation: 'transfererParFonds', drop: true });
    await bar(page, 'VALIDER').click();
    await expect(alert(page).root).toBeVisible();
    await expectAccessible(page, 'network popup on the recap');
    // The button is found by its class because its label does not matter to this test.
    await alert(page).root.locator('button.alert-button').first().click();
    await expect(page).toHaveURL(/recap$/);
    // The target is still listed, so the same switch can be sent again, which the next step does.
    await expect(page.locator('resume-compte-titre-destination[data-plan="PEG"]')).toBeVisible();

    // This pair of codes marks a duplicate. It is the one refusal tested here that leaves the
    // recap: the app goes home after OK.
    await backend.fault({ family: 'WSFTransfert', operation: 'transfererParFonds', status: 500, body: { code: 'F0500', detailCode: 'D9001' } });
    await bar(page, 'VALIDER').click();
    await expect(alert(page).message).toContainText('Une opération similaire avec les mêmes informations est en cours de traitement.');
    await alert(page).button('OK').click();
    await expect(page).toHaveURL(/main\/index$/);

    // Home was reached, so the switch has to be entered from the start to get back to a recap.
    await sourceEntered(page);
    await toRecap(page);
    // The body carries a code that has its own message when it comes with a 500. With a 403 the
    // status must win, or the user would see both that refusal and the expired session.
    await backend.fault({ family: 'WSFTransfert', operation: 'transfererParFonds', status: 403, body: { code: 'F0060', detailCode: 'D0005' } });
    await bar(page, 'VALIDER').click();
    // The session handling speaks; the switch shows none of its own popups.
    await expect(alert(page).message).toContainText('votre session a expiré');
    await expect(page.locator('ion-alert', { hasText: 'Validation impossible' })).toHaveCount(0);
    await alert(page).button('OK').click();
    await expect(page).toHaveURL(/#\/login$/);
  });

  test('after a failed target read the start screen still shows its plans', async ({ page, request }) => {
    await openFrame(page, request);
    // The fault is on the reading of the targets. The sources are read by another operation, so
    // the start screen and the source entry work until CONTINUER.
    await new DevBackend(request).fault({ family: 'WSFTransfert', operation: 'lireAvoirsCibles', status: 500, body: { code: 'T0001', detailCode: 'D0001' } });
    await openSwitch(page);
    await plan(page, 'PEE').root.locator('button').first().click();
    const rmon = fonds(page, 'RMON');
    await rmon.head.click();
    await typeFigure(rmon.field, '10');
    await bar(page, 'CONTINUER').click();
    await expect(page.locator('.etat')).toHaveText('Oups, nous avons un petit souci ! Merci de vous reconnecter à un autre moment');
    await expectAccessible(page, 'failed target read');
    // Two steps back, from the targets to the source and then to the start. The failed read must
    // not have wiped the plans that were read earlier.
    await onScreen(page).locator('nav-bar-retour ion-button').click();
    await expect(page).toHaveURL(/saisieSource$/);
    await onScreen(page).locator('nav-bar-retour ion-button').click();
    await expect(page).toHaveURL(/arbitrageTransfertAccueil$/);
    await expect(plan(page, 'PEE').root).toBeVisible();
  });
});

test.describe('fund switch sent once, read for the source entered', () => {
  test.beforeEach(async ({ request }) => {
    await new DevBackend(request).reset();
  });

  // Each entry pairs a wording for the test's name with a gesture that hits the same control
  // twice.
  for (const [how, tap] of DOUBLE_TAPS) {
    test(`${how} on the CONTINUER that completes 100 % open one declaration; on VALIDER send one switch`, async ({ page, request }) => {
      const backend = new DevBackend(request);
      await openFrame(page, request);
      await sourceEntered(page);
      await plan(page, 'PEG').root.locator('button').first().click();
      const ract = fonds(page, 'RACT');
      await ract.head.click();
      await typeFigure(ract.field, '100');
      await tap(page, bar(page, 'CONTINUER'));
      const modal = page.locator('ion-modal popup-declaration-arbitrage');
      await expect(modal).toBeVisible();
      // A count of 1 would be true as soon as the first declaration shows. The wait gives a second
      // one time to open before the count is taken.
      await page.waitForTimeout(500);
      await expect(modal).toHaveCount(1);
      await modal.locator('ion-checkbox').click();
      await modal.locator('ion-button', { hasText: "J'ACCEPTE" }).click();
      await expect(page).toHaveURL(/recap$/);
      // Checks that no leftover layer from the doubled tap covers the recap, where it would also
      // block the next tap.
      await expectNothingOver(page);
      await expectAccessible(page, 'switch recap after a double tap');

      await tap(page, bar(page, 'VALIDER'));
      await expect(page).toHaveURL(/statutDemandeArbitrageTransfert$/);
      // The first call is enough to reach this address, so a second one is given time to be
      // recorded before the count.
      await page.waitForTimeout(800);
      expect(await backend.count('WSFTransfert', 'transfererParFonds')).toBe(1);
      await expectNothingOver(page);
    });
  }

  test('a late target answer of the source left is dropped: the new source is read and never offered as its own target', async ({ page, request }) => {
    const backend = new DevBackend(request);
    await openFrame(page, request);
    // Holds back the answer for the first source for 3 s, long enough to go back, choose another
    // fund and return to the targets.
    await backend.fault({ family: 'WSFTransfert', operation: 'lireAvoirsCibles', delayMs: 3000 });
    await openSwitch(page);
    await plan(page, 'PEE').root.locator('button').first().click();
    const rmon = fonds(page, 'RMON');
    await rmon.head.click();
    await typeFigure(rmon.field, '1000');
    await bar(page, 'CONTINUER').click();
    await expect(page).toHaveURL(/choixDestination$/);
    // Back at once, while the targets of the money-market fund are still on their way.
    await shownScreen(page, 'app-arbitrage-transfert-choix-destination').locator('nav-bar-retour ion-button').click();
    await expect(page).toHaveURL(/saisieSource$/);
    // The first amount must be cleared, because a fund carrying an amount locks the others and RAE
    // could not be filled in.
    await typeFigure(fonds(page, 'RMON').field, '');
    const rae = fonds(page, 'RAE');
    await rae.head.click();
    await typeFigure(rae.field, '500');
    await bar(page, 'CONTINUER').click();
    await expect(page).toHaveURL(/choixDestination$/);
    await expect(plan(page, 'PEE').root).toBeVisible();
    // The old answer has landed by now.
    await page.waitForTimeout(3500);
    const lectures = await backend.requests('WSFTransfert', 'lireAvoirsCibles');
    // One read per source, in the order they were entered: RMON, then RAE. A single entry would
    // mean that the targets of the first source were being reused.
    expect(lectures.map((r) => (r.body as { identificationDispositifFonds: { idFonds: number } }).identificationDispositifFonds.idFonds)).toEqual([10460, 10452]);
    await plan(page, 'PEE').root.locator('button').first().click();
    await expect(page).toHaveURL(/saisieDestination$/);
    // The two sets of targets differ in this plan: RMON, the abandoned source, is now a possible
    // target, while RAE, the new source, is not. Finding the reverse would mean the late answer
    // had replaced the right one.
    await expect(fonds(page, 'RMON').root).toBeVisible();
    await expect(fonds(page, 'RAE').root).toHaveCount(0);
    await expectAccessible(page, 'targets of the second source');
  });
});

/** Ways of leaving the first company's switch for the second company's, the user's own way. */
const TO_THE_OTHER_COMPANY: readonly (readonly [string, (page: Page, request: import('@playwright/test').APIRequestContext) => Promise<void>])[] = [
  [
    'the company changes on the home screen',
    async (page) => {
      await openMenu(page);
      await leftMenu(page).entry('US001_MENU%ACCUEIL').click();
      const home = shownScreen(page, 'main-index-page');
      await home.locator('.boutonEntreprise').click();
      await home.locator('#menuEntreprise').getByRole('button', { name: 'Atelier des Coteaux SARL' }).click();
      // The button shows the name cut after 18 characters. Waiting for it makes sure the change
      // has taken effect before the switch is opened again.
      await expect(home.locator('.boutonEntreprise')).toHaveText('Atelier des Coteau...');
    },
  ],
  [
    'the user signs out and signs in again on the other company',
    async (page, request) => {
      await openMenu(page);
      await leftMenu(page).signOut.click();
      await alert(page).button('OUI').click();
      await expect(page).toHaveURL(/#\/login$/);
      await signInScreenReady(page);
      const session = await devPost<Record<string, string>>(request, '/__dev/session');
      // Signs in through the app's test hooks with a fresh session, putting the second company's
      // identifier where the employee's first one would go.
      await page.evaluate((s) => window.appTestHooks!.signIn(s['token'], s['idIndividu'], s['idTCC'], '400456'), session);
      expect(await goTo(page, 'main.index')).toBe(true);
    },
  ],
];

test.describe('fund switch sources read late', () => {
  test.beforeEach(async ({ request }) => {
    await new DevBackend(request).reset();
  });

  for (const [how, toTheOtherCompany] of TO_THE_OTHER_COMPANY) {
    test(`${how} while the first company's plans are read: the late answer never shows on the other's start screen`, async ({ page, request }) => {
      const backend = new DevBackend(request);
      await openFrame(page, request);
      // 5 s leaves time to change company, or to sign out and in again, before the first answer
      // arrives.
      await backend.fault({ family: 'WSFTransfert', operation: 'lireAvoirsSources', delayMs: 5000 });
      await openMenu(page);
      await leftMenu(page).entry('US001_MENU%ARBITRAGE').click();
      // Looked up again at each use, so the same constant serves for the first company's screen
      // and later for the second's.
      const start = shownScreen(page, 'app-arbitrage-transfert-accueil');
      // The spinner proves that the first read is still pending when the user leaves; without that
      // the test would show nothing.
      await expect(start.locator('ion-spinner')).toBeVisible();

      await toTheOtherCompany(page, request);
      await openMenu(page);
      await leftMenu(page).entry('US001_MENU%ARBITRAGE').click();
      const blocked = "Désolés, votre situation dans l'entreprise ne vous permet pas de réaliser cette opération";
      // This refusal is the second company's own result. It differs plainly from a list of plans,
      // so a late answer from the first company could not pass unnoticed.
      await expect(start.locator('.etat')).toHaveText(blocked);
      const asked = await backend.requests('WSFTransfert', 'lireAvoirsSources');
      // Both reads did go out, each for its own company, so the screen above does not come from
      // the first company's request.
      expect(asked.map((r) => (r.body as { idEntreprise: string }).idEntreprise)).toEqual(['400123', '400456']);

      // Past the first read's answer: the other company's screen is unchanged.
      await page.waitForTimeout(5500);
      await expect(start.locator('.etat')).toHaveText(blocked);
      // No plan band at all: the first company's plans must not be added beneath the message
      // either.
      await expect(start.locator('bande-compte-titre-lien')).toHaveCount(0);
      await expectAccessible(page, "the other company's switch after a late answer");
    });
  }
});
