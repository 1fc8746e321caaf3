/*
 * Drives the redemption of savings at phone size, from the menu entry through the plan choice, the
 * amounts, an optional trigger price and the recap to the confirmation, and checks both what the
 * screens show and what the backend received. A test opens the plan list, taps a plan, opens a
 * fund's row through its head, types a figure and presses VALIDER, so each screen depends on the
 * one before it. Recorded requests and planned faults are held by the dev backend, which is reset
 * ahead of each test. A fault or a route override has to be in place before the request it
 * changes.
 */
import { Locator, Page } from '@playwright/test';
import { alert, expect, test } from './support/app-page';
import { expectAccessible } from './support/accessibility';
import { DevBackend } from './support/dev-backend';
import { backWhileReadingStaysHome, barButton as bar, leftMenu, onScreen, openFrame, openMenu, shownScreen } from './support/frame';
import { expectLoadingData } from './support/loading-overlay';
import { endSessionAndSignInAgain } from './support/session-end';
import { DOUBLE_TAPS, expectNothingOver } from './support/taps';
import { typeFigure } from './support/entries';

test.use({ viewport: { width: 390, height: 844 } });

/**
 * Locators are looked up again at each use, so one result can be made before the row is opened and
 * still serves after leaving the screen and coming back. Everything hangs from the row of that one
 * fund code, so two funds on the same screen do not mix their fields or errors.
 */
const fonds = (page: Page, code: string) => {
  const root = onScreen(page).locator(`.fonds[data-fonds="${code}"]`);
  return { root, head: root.locator('button.enteteBouton'), field: root.locator('input.champSaisie'), toggle: root.locator('ion-toggle'), total: root.locator('ion-button.boutonTotal'), error: root.locator('.texteErreurSaisie') };
};

/**
 * Stops on the plan list without tapping a plan, and returns only once the wanted plan is visible.
 * A test that delays the plan reading cannot use it, since it would wait for the answer.
 */
async function openRedemption(page: Page, plan: string): Promise<void> {
  await openMenu(page);
  await leftMenu(page).entry('US001_MENU%REMBOURSEMENT').click();
  await expect(shownScreen(page, 'app-choix-dispositif').locator(`[data-plan="${plan}"]`)).toBeVisible();
}

/** Every body sent to the operation, oldest first: a second send shows. */
async function sentBodies(request: import('@playwright/test').APIRequestContext, operation: string) {
  // The cast only tells the compiler the shape; nothing checks it at run time. A new DevBackend
  // can be made here because the requests are kept by the backend and not by the instance.
  return (await new DevBackend(request).requests('WSFRemboursement', operation)).map((r) => r.body as Record<string, unknown>);
}

/** The identity opens these bodies as it always has: the individual, the company, then the TCC, as signed in. */
function expectIdentityFirst(body: Record<string, unknown>): void {
  // A body parsed from JSON keeps its keys in the order they were written, so the first three keys
  // show the order sent. Whatever follows them is left free.
  expect(Object.keys(body).slice(0, 3)).toEqual(['idIndividu', 'idEntreprise', 'idTCC']);
  // Only the company has a fixed value, so this helper fits tests signed in to company 400123 and
  // fails for the second company, 400456. For the other two identifiers the type alone is checked.
  expect(body['idEntreprise']).toBe('400123');
  expect(typeof body['idIndividu']).toBe('string');
  expect(typeof body['idTCC']).toBe('string');
}

test.describe('redemption', () => {
  test.beforeEach(async ({ request }) => {
    // Without the reset, requests from an earlier test would add to the exact counts below, such
    // as one send or five, and a fault left unused could answer the wrong test.
    await new DevBackend(request).reset();
  });

  test('amounts snap, two periodicities ask, the recap shows the account and the confirmation the partial result', async ({ page, request }) => {
    await openFrame(page, request);
    await openRedemption(page, 'PEG');
    await expectAccessible(page, 'redemption plan choice');
    await page.screenshot({ path: 'reports/remboursement-choix.png' });
    await onScreen(page).locator('[data-plan="PEG"]').click();
    await expect(page).toHaveURL(/montantRemboursement$/);

    const ract = fonds(page, 'RACT');
    await ract.head.click();
    // The comma typed becomes a point and the decimals are filled to two once Tab leaves the
    // field: 12,5 gives 12.50. The total above the list writes the same amount with a comma.
    await typeFigure(ract.field, '12,5', 'Tab');
    await expect(ract.field).toHaveValue('12.50');
    // In these patterns \s also matches no-break spaces, so the check does not depend on which
    // kind of space stands before the euro sign or between thousands.
    await expect(onScreen(page).locator('.zoneIconeAideTopMontant')).toHaveText(/12,50\s*€/);
    const rvh = fonds(page, 'RVH');
    await rvh.head.click();
    await rvh.total.click();
    await expectAccessible(page, 'redemption amounts');
    await page.screenshot({ path: 'reports/remboursement-montants.png' });
    await bar(page, 'VALIDER').click();

    // A daily and a weekly fund: the payment dates differ.
    await expect(alert(page).title).toHaveText('Confirmez votre choix');
    await expectAccessible(page, 'payment date popup');
    // This popup labels its button "Oui" while the cancel popup of the recap uses "OUI"; each test
    // asks for the label as its own popup writes it.
    await alert(page).button('Oui').click();
    await expect(page).toHaveURL(/recapRemboursement$/);
    await expect(page.locator('.coordonnees .iban')).toHaveText(/FR76 1027 8073 1000 0200 6160 136/);
    // 12,50 € typed on one fund, the whole of the other: 95.5 shares at 21.3376 €, 2 037,74 €.
    await expect(page.locator('.montantBrut')).toContainText(/2\s050,24\s€/);
    await expectAccessible(page, 'redemption recap');
    await page.screenshot({ path: 'reports/remboursement-recap.png' });

    await bar(page, 'VALIDER').click();
    await expect(page).toHaveURL(/statutDemandeRemboursement$/);
    const sent = await sentBodies(request, 'rembourserAvoirsDisponibles');
    expect(sent).toHaveLength(1);
    // Takes the last net estimate, as several may have been asked. If none was sent, the helper
    // throws on the missing body, so this line also proves that an estimate was made.
    expectIdentityFirst((await sentBodies(request, 'estimerRemboursementNet')).at(-1)!);
    expectIdentityFirst(sent[0]);
    const body = sent[0]['transactionRemboursement'] as { remboursementsFonds: { idFonds: number; total: boolean; valeur: number }[] };
    // The typed fund goes out with total false and the fund taken whole with total true. Comparing
    // the whole list also proves that no third fund was sent and that the order is kept.
    expect(body.remboursementsFonds.map((l) => [l.idFonds, l.total])).toEqual([
      [10502, false],
      [10520, true],
    ]);
    // For a fund redeemed whole, valeur carries the number of shares, 95.5, and not the 2 037,74 €
    // they are worth.
    expect(body.remboursementsFonds[1].valeur).toBe(95.5);
    // 12.50 ÷ 38.4107 asks more decimals than the fund keeps: the share count redeemed differs,
    // but both sums show the same to the cent, so no block says the amount was not fully redeemed.
    await expect(page.locator('.statutDemandeEnregistre')).toBeVisible();
    // An absence check passes at once on a page not yet drawn, so it has to come after the check
    // that the saved-request text is visible.
    await expect(page.locator('.statutDemandeRemboursement')).toHaveCount(0);
    await expectAccessible(page, 'redemption confirmation');
  });

  test('back then forward shows the same entries: the amounts from the recap, the trigger price from the recap', async ({ page, request }) => {
    await openFrame(page, request);
    await openRedemption(page, 'PEG');
    await onScreen(page).locator('[data-plan="PEG"]').click();
    const ract = fonds(page, 'RACT');
    await ract.head.click();
    await typeFigure(ract.field, '12,5', 'Tab');
    const rvh = fonds(page, 'RVH');
    await rvh.head.click();
    await rvh.total.click();
    const somme = onScreen(page).locator('.zoneIconeAideTopMontant');
    // The total counts the second fund once its box is ticked: read it then, not before.
    await expect(somme).not.toHaveText(/^\s*(0,00|12,50)\s/);
    // textContent reads once without retrying, unlike the expectations, so the total must already
    // have settled. The wait just before rules out 0,00 and 12,50, the values shown before the
    // second fund is counted.
    const total = (await somme.textContent()) ?? '';
    await bar(page, 'VALIDER').click();
    await alert(page).button('Oui').click();
    await expect(page).toHaveURL(/recapRemboursement$/);
    await shownScreen(page, 'app-recap-remb').locator('nav-bar-retour ion-button').click();
    await expect(page).toHaveURL(/montantRemboursement$/);
    // The same locator now reads the screen after the return, and must find the very text kept
    // before leaving it. This covers both funds together, the typed one and the whole one.
    await expect(somme).toHaveText(total);
    await ract.head.click();
    await expect(ract.field).toHaveValue('12.50');
    await rvh.head.click();
    // Only checks that the fund taken whole still has a figure; the exact amount is already
    // covered by the comparison of the total.
    await expect(rvh.field).not.toHaveValue('');
    await expectAccessible(page, 'redemption amounts shown again');

    // A trigger price: the recap, then back to the price, which is still there.
    const racc = fonds(page, 'RACC');
    await racc.head.click();
    await typeFigure(racc.field, '100', 'Tab');
    // The toggle turns the redemption into one that waits for a price: VALIDER then leads to the
    // price screen, and the recap comes only after a price has been given.
    await racc.toggle.click();
    await bar(page, 'VALIDER').click();
    await expect(page).toHaveURL(/saisieSeuil$/);
    await typeFigure(page.locator('#seuilRemboursement'), '55,5', 'Tab');
    await bar(page, 'VALIDER').click();
    await expect(page).toHaveURL(/recapRemboursement$/);
    await shownScreen(page, 'app-recap-remb').locator('nav-bar-retour ion-button').click();
    await expect(page).toHaveURL(/saisieSeuil$/);
    await expect(page.locator('#seuilRemboursement')).toHaveValue('55.50');
    // The price put back in the field must also count as an entry. If only the text were restored,
    // the field would look right while VALIDER stayed disabled.
    await enabledButton(bar(page, 'VALIDER'));
  });

  test('an amount above the available one is refused on its row', async ({ page, request }) => {
    await openFrame(page, request);
    await openRedemption(page, 'PEE');
    await onScreen(page).locator('[data-plan="PEE"]').click();
    const rsol = fonds(page, 'RSOL');
    await rsol.head.click();
    await typeFigure(rsol.field, '999999', 'Tab');
    await bar(page, 'VALIDER').click();
    await expect(rsol.error).toHaveText('Le montant saisi est supérieur au montant disponible.');
    // toHaveCSS compares with the computed style, which the browser gives in rgb form, so a colour
    // name or a hex code would not match here.
    await expect(rsol.field).toHaveCSS('border-top-color', 'rgb(255, 0, 0)');
    await expectAccessible(page, 'redemption amount error');
    await expect(page).toHaveURL(/montantRemboursement$/);
  });

  test('part of a fund without share value is refused on its row as not available, not as a wrong entry', async ({ page, request }) => {
    // The route is set before the app opens so that it is there for the first reading of the
    // plans. It lets the real request go through and changes the answer on its way back.
    await page.route('**/mob/v2/WSFRemboursement/lireAvoirsDisponibles', async (route) => {
      const answer = await route.fetch();
      const body = (await answer.json()) as { comptesTitres: { positions: { fonds: { code: string; valeurLiquidative: number | null } }[] }[] };
      for (const position of body.comptesTitres.flatMap((c) => c.positions)) {
        // Only RACT loses its share value; the other funds keep theirs, so the refusal can be tied
        // to this row.
        if (position.fonds.code === 'RACT') {
          position.fonds.valeurLiquidative = null;
        }
      }
      // Passing the fetched response keeps its status and headers, while json replaces the body
      // with the changed one.
      await route.fulfill({ response: answer, json: body });
    });
    await openFrame(page, request);
    await openRedemption(page, 'PEG');
    await onScreen(page).locator('[data-plan="PEG"]').click();
    const ract = fonds(page, 'RACT');
    await ract.head.click();
    await typeFigure(ract.field, '12,5', 'Tab');
    await bar(page, 'VALIDER').click();
    await expect(ract.error).toHaveText("La valeur de part de ce support n'est pas disponible pour le moment : réessayez plus tard.");
    await expect(page).toHaveURL(/montantRemboursement$/);
    // A refusal must not cost the user the entry: the figure is still there, ready for another
    // try.
    await expect(ract.field).toHaveValue('12.50');
    await expectAccessible(page, 'redemption without share value');
    // The refusal comes before the payment date is asked. The count is read once without retrying,
    // which is enough because the error text has already appeared by then.
    expect(await new DevBackend(request).count('WSFRemboursement', 'estimerDateReglement')).toBe(0);
  });

  test('a trigger on the share value reads its sentence with a no-break space before its end', async ({ page, request }) => {
    await openFrame(page, request);
    await openRedemption(page, 'PEG');
    await onScreen(page).locator('[data-plan="PEG"]').click();
    const rvh = fonds(page, 'RVH');
    await rvh.head.click();
    await typeFigure(rvh.field, '100', 'Tab');
    await rvh.toggle.click();
    await bar(page, 'VALIDER').click();
    await expect(page).toHaveURL(/saisieSeuil$/);
    const phrase = page.locator('.phraseSeuil');
    await expect(phrase).toContainText('Votre remboursement sera effectué lorsque la valeur de part que vous indiquez pour le fonds');
    await expect(phrase).toContainText('\u00a0est atteinte :');
    // The wording must show the space itself: the entity written out in the sentence would mean
    // its text was displayed without being decoded.
    await expect(phrase).not.toContainText('&nbsp;');
    await expectAccessible(page, 'redemption trigger on the share value');
  });

  test('a trigger at closing shows the underlying and sends the price; refusals stay or go home', async ({ page, request }) => {
    const backend = new DevBackend(request);
    await openFrame(page, request);
    await openRedemption(page, 'PEG');
    await onScreen(page).locator('[data-plan="PEG"]').click();
    const racc = fonds(page, 'RACC');
    await racc.head.click();
    await typeFigure(racc.field, '100', 'Tab');
    await racc.toggle.click();
    await bar(page, 'VALIDER').click();
    await expect(page).toHaveURL(/saisieSeuil$/);
    await expect(page.locator('.phraseSeuil')).toContainText("Le remboursement de votre épargne se déclenchera si le cours de clôture de l'action Action Groupe Rivière");
    // No price has been entered yet. The button is checked before any typing, as it could no
    // longer show this state afterwards.
    await disabledButton(bar(page, 'VALIDER'));
    // The amount rule holds while typing: no letter, two decimals at most.
    await typeFigure(page.locator('#seuilRemboursement'), '4a5,678', 'Tab');
    // The letter is dropped, leaving 45,678, then the third decimal is refused, leaving 45.67.
    // Rounding would have given 45.68, so this also shows that the extra digit is cut.
    await expect(page.locator('#seuilRemboursement')).toHaveValue('45.67');
    // fill replaces the 45.67 in one go but leaves the focus in the field. The blur that follows
    // leaves it, as the Tab key does in the other entries.
    await page.locator('#seuilRemboursement').fill('55,5');
    await page.locator('#seuilRemboursement').blur();
    await expectAccessible(page, 'redemption trigger price');
    await page.screenshot({ path: 'reports/remboursement-seuil.png' });
    await bar(page, 'VALIDER').click();
    await expect(page).toHaveURL(/recapRemboursement$/);
    // A redemption waiting for a price shows no payment date on its recap.
    await expect(page.locator('.dateReglement')).toHaveCount(0);

    // A fault answers one request and is then used up, which is why each refusal is planned just
    // before the VALIDER that meets it. This pair of codes keeps the user on the recap.
    await backend.fault({ family: 'WSFRemboursement', operation: 'rembourserAvoirsDisponiblesConditionnel', status: 500, body: { code: 'F0530', detailCode: 'D0026' } });
    await bar(page, 'VALIDER').click();
    await expect(alert(page).message).toContainText("L'épargne investie sur ce support de placement n'est pas remboursable pour le moment.");
    await expectAccessible(page, 'redemption refusal');
    await alert(page).button('OK').click();
    await expect(page).toHaveURL(/recapRemboursement$/);

    // This pair of codes ends the flow instead: closing its popup leads home, where the refusal
    // above left the recap open for another try.
    await backend.fault({ family: 'WSFRemboursement', operation: 'rembourserAvoirsDisponiblesConditionnel', status: 500, body: { code: 'F0500', detailCode: 'D9001' } });
    await bar(page, 'VALIDER').click();
    await expect(alert(page).message).toContainText('Une opération similaire');
    await alert(page).button('OK').click();
    await expect(page).toHaveURL(/main\/index$/);
    // One send per VALIDER, the price as typed each time.
    const bodies = await sentBodies(request, 'rembourserAvoirsDisponiblesConditionnel');
    bodies.forEach(expectIdentityFirst);
    const sent = bodies.map((b) => b['transactionRemboursementConditionnel'] as { seuil: string; sens: string });
    // The price leaves as the text 55.5, without the zero that fills the field to two decimals.
    // Two entries are expected because both refused sends reached the backend; the exact list also
    // keeps the identity check above from passing on an empty one.
    expect(sent.map((t) => [t.seuil, t.sens])).toEqual([
      ['55.5', 'HAUSSE'],
      ['55.5', 'HAUSSE'],
    ]);
  });

  test('a refusal no handler told shows the technical popup; no network shows its own alone; VALIDER sends again', async ({ page, request }) => {
    const backend = new DevBackend(request);
    await openFrame(page, request);
    await openRedemption(page, 'PEE');
    await onScreen(page).locator('[data-plan="PEE"]').click();
    const rae = fonds(page, 'RAE');
    await rae.head.click();
    await typeFigure(rae.field, '10', 'Tab');
    await bar(page, 'VALIDER').click();
    await expect(page).toHaveURL(/recapRemboursement$/);
    await expect(page.locator('.montantBrut')).toContainText(/10,00\s€/);

    const technique = 'Oups, nous avons un petit souci ! Merci de renouveler votre opération à un autre moment';
    // The first three rows share one text although their codes differ or are missing altogether;
    // the dropped connection has a text of its own. The const assertion keeps each row a pair, so
    // the fault can be spread and the text passed as a string.
    for (const [fault, texte] of [
      [{ status: 500, body: { code: 'X0001', detailCode: 'D0001' } }, technique],
      [{ status: 500, body: { code: 'T0001', detailCode: 'D0001' } }, technique],
      [{ status: 500 }, technique],
      [{ drop: true }, 'Cette application nécessite une connexion'],
    ] as const) {
      await backend.fault({ family: 'WSFRemboursement', operation: 'rembourserAvoirsDisponibles', ...fault });
      await bar(page, 'VALIDER').click();
      await expect(alert(page).message).toContainText(texte);
      // One popup only: a second one stacked over the first would show that two handlers had
      // answered the same failure.
      await expect(alert(page).root).toHaveCount(1);
      await expectAccessible(page, 'redemption refusal popup');
      await page.screenshot({ path: 'reports/remboursement-refus.png' });
      await alert(page).button('OK').click();
      // The popup must be gone before the next round. As three rows expect the same text, one left
      // on screen would satisfy the next check without any new answer.
      await expect(alert(page).root).toHaveCount(0);
      await expect(page).toHaveURL(/recapRemboursement$/);
    }
    await expectAccessible(page, 'redemption recap after refusals');
    await bar(page, 'VALIDER').click();
    await expect(page).toHaveURL(/statutDemandeRemboursement$/);
    // Four refused sends from the loop and the accepted one make five. A retry made by the app
    // itself would raise the count, and a VALIDER left without effect would lower it.
    expect(await backend.count('WSFRemboursement', 'rembourserAvoirsDisponibles')).toBe(5);
  });

  test('cancelling the recap with OUI empties the flow', async ({ page, request }) => {
    await openFrame(page, request);
    await openRedemption(page, 'PEE');
    await onScreen(page).locator('[data-plan="PEE"]').click();
    const rae = fonds(page, 'RAE');
    await rae.head.click();
    await typeFigure(rae.field, '10', 'Tab');
    await bar(page, 'VALIDER').click();
    await expect(page).toHaveURL(/recapRemboursement$/);
    await bar(page, 'ANNULER').click();
    await expect(alert(page).message).toHaveText("Votre remboursement n'est pas validé. Voulez-vous l'annuler ?");
    await expectAccessible(page, 'redemption cancel');
    await alert(page).button('OUI').click();
    await expect(page).toHaveURL(/main\/index$/);
    // The flow is entered again from the menu in the same session, so an empty field can only come
    // from the cancel and not from a new sign-in.
    await openRedemption(page, 'PEE');
    await onScreen(page).locator('[data-plan="PEE"]').click();
    await fonds(page, 'RAE').head.click();
    await expect(fonds(page, 'RAE').field).toHaveValue('');
  });

  test('the second company\'s held-back savings list the plans without chevron; a tap still opens the amounts', async ({ page, request }) => {
    await openFrame(page, request, { idEntreprise: '400456' });
    await openMenu(page);
    await leftMenu(page).entry('US001_MENU%REMBOURSEMENT').click();
    await expect(shownScreen(page, 'app-choix-dispositif').locator('.erreur')).toContainText("Votre situation dans l'entreprise ne vous permet pas de faire un remboursement.");
    await expect(shownScreen(page, 'app-choix-dispositif').locator('.dispositif').first()).toBeVisible();
    // Checked once a plan is visible, since a list still empty has no icon either.
    await expect(page.locator('app-choix-dispositif .dispositif ion-icon')).toHaveCount(0);
    await expectAccessible(page, 'redemption held back');
    await shownScreen(page, 'app-choix-dispositif').locator('.dispositif').first().click();
    await expect(page).toHaveURL(/main-rembAvoirs\/montantRemboursement$/);
  });

  test('without the redemption right, as after a failed rights read: the situation text, plans without chevron that still lead on', async ({ page, request }) => {
    // Posted before the app opens, so the company already has this list of rights whenever the app
    // reads it.
    await request.post('/__dev/habilitations', { data: { idEntreprise: '400123', habilitations: ['REMBOURSEMENT_DISPONIBLE', 'VERSEMENT'] } });
    await openFrame(page, request);
    await openMenu(page);
    await leftMenu(page).entry('US001_MENU%REMBOURSEMENT').click();
    const ecran = shownScreen(page, 'app-choix-dispositif');
    await expect(ecran.locator('.erreur')).toHaveText("Votre situation dans l'entreprise ne vous permet pas de faire un remboursement.");
    await expect(ecran.locator('.sectionTitre')).toHaveCount(0);
    // The row is still a real button although it has lost its chevron, unlike the rows listed when
    // personal data blocks the redemption.
    await expect(ecran.locator('button.dispositif[data-plan="PEG"]')).toBeVisible();
    await expect(ecran.locator('.dispositif ion-icon')).toHaveCount(0);
    await expectAccessible(page, 'redemption without the right');
    await page.screenshot({ path: 'reports/remboursement-sans-droit.png' });
    await ecran.locator('[data-plan="PEG"]').click();
    await expect(page).toHaveURL(/main-rembAvoirs\/montantRemboursement$/);
    await expect(fonds(page, 'RACT').root).toBeVisible();
  });

  test('personal data blocking the redemption: rows listed, a tap leads nowhere', async ({ page, request }) => {
    await page.route('**/mob/v2/WSFRemboursement/lireAvoirsDisponibles', async (route) => {
      const answer = await route.fetch();
      const body = (await answer.json()) as Record<string, unknown>;
      // raisonsBlocage comes after the spread, so it replaces the value of the real answer, while
      // the plans stay as they were read.
      await route.fulfill({ response: answer, json: { ...body, raisonsBlocage: ['DONNEES_PERSO'] } });
    });
    await openFrame(page, request);
    await openMenu(page);
    await leftMenu(page).entry('US001_MENU%REMBOURSEMENT').click();
    await expect(shownScreen(page, 'app-choix-dispositif').locator('.erreur')).toContainText('Coordonnées bancaires de paiement et/ou adresse postale invalides ou manquantes.');
    await expect(shownScreen(page, 'app-choix-dispositif').locator('.dispositif').first()).toBeVisible();
    await expect(page.locator('app-choix-dispositif button.dispositif')).toHaveCount(0);
    await shownScreen(page, 'app-choix-dispositif').locator('.dispositif').first().click();
    // The end anchor matters: the amounts screen has the address
    // main-rembAvoirs/montantRemboursement, so this pattern fits the plan list alone.
    await expect(page).toHaveURL(/main-rembAvoirs$/);
  });
});

test.describe('redemption left or signed out midway', () => {
  test.beforeEach(async ({ request }) => {
    await new DevBackend(request).reset();
  });

  test('back while the plans are read: home stays, and the late answer opens nothing', async ({ page, request }) => {
    await openFrame(page, request);
    // The delay is planned for the reading of the plans only. It keeps the answer pending for 1.5
    // seconds, long enough to go back before it lands.
    await new DevBackend(request).fault({ family: 'WSFRemboursement', operation: 'lireAvoirsDisponibles', delayMs: 1500 });
    // The menu is used directly because openRedemption waits for a plan to show, which would let
    // the delayed answer arrive before the step back.
    await openMenu(page);
    await leftMenu(page).entry('US001_MENU%REMBOURSEMENT').click();
    await expect(page).toHaveURL(/main-rembAvoirs$/);
    await backWhileReadingStaysHome(page, 'home after leaving the plan choice');
  });

  test('amounts typed before the session ended are gone after a new sign-in', async ({ page, request }) => {
    await openFrame(page, request);
    await openRedemption(page, 'PEG');
    await onScreen(page).locator('[data-plan="PEG"]').click();
    const ract = fonds(page, 'RACT');
    await ract.head.click();
    await typeFigure(ract.field, '12,5', 'Tab');
    // Proves that the amount was really held before the session ends; without it, the empty field
    // found afterwards would prove nothing.
    await expect(onScreen(page).locator('.zoneIconeAideTopMontant')).toHaveText(/12,50\s*€/);

    await endSessionAndSignInAgain(page, request);
    await openRedemption(page, 'PEG');
    await onScreen(page).locator('[data-plan="PEG"]').click();
    await expect(onScreen(page).locator('.zoneIconeAideTopMontant')).toHaveText(/0,00\s*€/);
    await fonds(page, 'RACT').head.click();
    await expect(fonds(page, 'RACT').field).toHaveValue('');
    await expectAccessible(page, 'redemption amounts after a new sign-in');
  });
});

test.describe('redemption plan tapped twice', () => {
  test.beforeEach(async ({ request }) => {
    await new DevBackend(request).reset();
  });

  // One test is made for each way of tapping, and its name goes into the title so that the titles
  // stay distinct, as Playwright requires.
  for (const [how, tap] of DOUBLE_TAPS) {
    test(`${how} on a plan open its amounts once, and what is typed there stays`, async ({ page, request }) => {
      await openFrame(page, request);
      await openRedemption(page, 'PEG');
      await tap(page, shownScreen(page, 'app-choix-dispositif').locator('[data-plan="PEG"]'));
      await expect(page).toHaveURL(/montantRemboursement$/);
      const ract = fonds(page, 'RACT');
      await ract.head.click();
      await typeFigure(ract.field, '12,5', 'Tab');
      // Long enough for a second opening of the screen to draw it afresh.
      await page.waitForTimeout(800);
      // Ionic can keep stacked screens in the page, so a second opening would show as a second
      // element even when it is hidden behind the first.
      await expect(page.locator('app-selection-montants-avoirs')).toHaveCount(1);
      await expect(ract.field).toHaveValue('12.50');
      await expect(onScreen(page).locator('.zoneIconeAideTopMontant')).toHaveText(/12,50\s*€/);
      await expectNothingOver(page);
      await expectAccessible(page, 'redemption amounts after a double tap');
    });
  }
});

test.describe('redemption sent once', () => {
  test.beforeEach(async ({ request }) => {
    await new DevBackend(request).reset();
  });

  test('while the redemption is sent, the "Loading Data" overlay shows, without a backdrop of its own', async ({ page, request }) => {
    await openFrame(page, request);
    await openRedemption(page, 'PEG');
    await onScreen(page).locator('[data-plan="PEG"]').click();
    const ract = fonds(page, 'RACT');
    await ract.head.click();
    await typeFigure(ract.field, '12,5', 'Tab');
    await bar(page, 'VALIDER').click();
    await expect(page).toHaveURL(/recapRemboursement$/);
    await expect(page.locator('.montantBrut')).toContainText(/12,50\s€/);
    // No overlay may be left from the recap's own loading, or the check after VALIDER could see
    // that one instead of the one for the send.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await new DevBackend(request).fault({ family: 'WSFRemboursement', operation: 'rembourserAvoirsDisponibles', delayMs: 1500 });
    await bar(page, 'VALIDER').click();
    await expectLoadingData(page);
    await expectAccessible(page, 'redemption being sent');
    await expect(page).toHaveURL(/statutDemandeRemboursement$/);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  for (const [how, tap] of DOUBLE_TAPS) {
    test(`${how} on VALIDER of the recap send one redemption and show the confirmation alone`, async ({ page, request }) => {
      const backend = new DevBackend(request);
      await openFrame(page, request);
      await openRedemption(page, 'PEG');
      await onScreen(page).locator('[data-plan="PEG"]').click();
      const ract = fonds(page, 'RACT');
      await ract.head.click();
      await typeFigure(ract.field, '12,5', 'Tab');
      await bar(page, 'VALIDER').click();
      await expect(page).toHaveURL(/recapRemboursement$/);
      await expect(page.locator('.montantBrut')).toContainText(/12,50\s€/);
      // A loading overlay still covering the recap could catch the taps, and the test would then
      // pass without having tried the button twice.
      await expect(page.locator('ion-loading')).toHaveCount(0);

      await tap(page, bar(page, 'VALIDER'));
      await expect(page).toHaveURL(/statutDemandeRemboursement$/);
      // Long enough for a second answer to land with its popup.
      await page.waitForTimeout(800);
      // Read once after the wait, so a second request would have had time to be recorded. The
      // screen alone could not tell, as both sends would lead to the same confirmation.
      expect(await backend.count('WSFRemboursement', 'rembourserAvoirsDisponibles')).toBe(1);
      await expectNothingOver(page);
      await expectAccessible(page, 'redemption confirmation after a double tap');
    });
  }
});

/**
 * Reads the property of the element and not its attribute, and retries until it matches. Being
 * function declarations, this helper and the next can be used by the tests above them.
 */
async function disabledButton(control: Locator) {
  await expect(control).toHaveJSProperty('disabled', true);
}

/**
 * The property must be exactly false: an element without a disabled property gives undefined and
 * fails.
 */
async function enabledButton(control: Locator) {
  await expect(control).toHaveJSProperty('disabled', false);
}
