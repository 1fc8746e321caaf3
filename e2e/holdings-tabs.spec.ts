/*
 * Walks through the holdings by plan, by fund and by date, and checks amounts, grouping, lazy
 * drawing and where the back key leads. The back end is reset before each test because several of
 * them replace or delay its holdings answer, and they do so before the screen opens. For long
 * lists, `thousandFunds` reads the ordinary answer through `holdingsAnswer`, counts its plans and
 * then asks the back end for a thousand generated funds.
 */
import { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './support/app-page';
import { expectAccessible } from './support/accessibility';
import { DevBackend, devPost } from './support/dev-backend';
import { leftMenu, openFrame, openMenu } from './support/frame';
import { endSessionAndSignInAgain } from './support/session-end';
import { goTo, pressBack } from './support/signed-in';

// Signed in through the development shortcut until the sign-in screen lands.

const outlet = (page: Page) => page.locator('.mainContent');
// One header for the three tabs, above the tab shown.
const tab = (page: Page, name: string) => outlet(page).locator('liste-des-avoirs-tabs nav.onglets').getByRole('button', { name });

test.describe('holdings tabs', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test.beforeEach(async ({ request }) => {
    await new DevBackend(request).reset();
  });

  test('by plan: plans in order, with "+/- value" only under the habilitation', async ({ page, request }) => {
    await openFrame(page, request);
    await openMenu(page);
    await leftMenu(page).entry('US001_MENU%EPARGNE').click();
    await expect(page).toHaveURL(/pardispositif$/);
    const plans = outlet(page).locator('par-dispositif-page .dispositif');
    // An array checks number and order together: exactly these three titles, in this sequence.
    await expect(plans.locator('.titre')).toHaveText(['PEE Maison Rivière', 'PERECO Maison Rivière', 'PEG Groupe Rivière']);
    await expect(plans.first().locator('.colonne')).toHaveText('+/- value');
    await expect(plans.first().locator('.montant')).toHaveText('17 342,48 €');
    await expect(plans.first().locator('.plusMoinsValue')).toHaveText('-633,12\u00a0€');
    await expect(plans.nth(1).locator('.plusMoinsValue')).toHaveText('+629,13\u00a0€');
    await expect(outlet(page).locator('zone-icone-aide-top')).toContainText('38 385,76 €');
    await expectAccessible(page, 'holdings by plan');

    // The phone's back key on this "RetourArriere" screen returns to the home screen.
    await pressBack(page);
    await expect(page).toHaveURL(/#\/main\/index$/);
  });

  test('by plan without the habilitation shows no gains', async ({ page, request }) => {
    await openFrame(page, request, { habilitations: ['VERSEMENT'] });
    await goTo(page, 'main.listedesavoirs.pardispositif');
    const plans = outlet(page).locator('par-dispositif-page .dispositif');
    // Waited for first, since the two zero counts below would also pass on a screen that has not
    // drawn its plans yet.
    await expect(plans.first()).toBeVisible();
    await expect(plans.locator('.colonne')).toHaveCount(0);
    await expect(plans.locator('.plusMoinsValue')).toHaveCount(0);
  });

  // What the plans' amounts and gains add up to decides between the list and the no-savings text.
  for (const { cas, montantTotal, plusMoinsValuePot, titres } of [
    { cas: 'a plan of 100 with a loss of 100: no savings', montantTotal: 100, plusMoinsValuePot: -100, titres: null },
    { cas: 'a plan of 100 with a loss of 99.99: the plan', montantTotal: 100, plusMoinsValuePot: -99.99, titres: ['PEE Seul'] },
  ]) {
    test(`by plan, ${cas}`, async ({ page, request }) => {
      await openFrame(page, request);
      // One company with one plan and no positions, so the result rests on this plan's amount and
      // gain alone.
      const compte = { id: 'c1', dispositif: { id: 1, titre: 'PEE Seul', numOrdre: 1, code: 'PEE' }, valorisationMontant: { montantTotal, plusMoinsValuePot }, positions: [] };
      const body = { entreprisesComptesTitres: [{ valorisationMontant: { montantTotal }, comptesTitres: [compte] }] };
      await new DevBackend(request).fault({ family: 'WSCAvoirs', operation: 'lireComptesTitre', status: 200, body });
      await goTo(page, 'main.listedesavoirs.pardispositif');
      const screen = outlet(page).locator('par-dispositif-page');
      // Amount and gain are added: 100 - 100 = 0 gives the no-savings text, while 100 - 99.99 =
      // 0.01 still lists the plan. A `titres` of null marks the first case, and each branch also
      // checks that the other display is absent.
      if (titres === null) {
        await expect(screen.locator('.aucunAvoir')).toHaveText("Vous ne disposez pas d'épargne dans cette entreprise");
        await expect(screen.locator('.dispositif')).toHaveCount(0);
      } else {
        await expect(screen.locator('.dispositif .titre')).toHaveText(titres);
        await expect(screen.locator('.aucunAvoir')).toHaveCount(0);
      }
      await expectAccessible(page, `holdings by plan, ${cas}`);
    });
  }

  test('by plan: back while the read is pending stays home; after a new sign-in the holdings are read again', async ({ page, request }) => {
    await openFrame(page, request);
    await new DevBackend(request).fault({ family: 'WSCAvoirs', operation: 'lireComptesTitre', delayMs: 2000 });
    await goTo(page, 'main.listedesavoirs.pardispositif');
    // Shows that the read is still pending when back is pressed; without this check the answer
    // might already be in and the test would prove nothing.
    await expect(outlet(page).locator('par-dispositif-page .chargement')).toBeVisible();
    await pressBack(page);
    await expect(page).toHaveURL(/#\/main\/index$/);
    // 2500 ms outlasts the 2000 ms delay, so the late answer has had time to arrive. It must
    // neither move the page off the home screen nor raise an alert, and as nothing visible marks
    // its arrival, a fixed wait is used.
    await page.waitForTimeout(2500);
    await expect(page).toHaveURL(/#\/main\/index$/);
    await expect(page.locator('ion-alert')).toHaveCount(0);

    await endSessionAndSignInAgain(page, request);
    // This employee has lost all his savings: the first employee's plans must not show.
    const compte = { id: 'c9', dispositif: { id: 9, titre: 'PEE Autre', numOrdre: 1, code: 'PEE' }, valorisationMontant: { montantTotal: 100, plusMoinsValuePot: -100 }, positions: [] };
    const body = { entreprisesComptesTitres: [{ valorisationMontant: { montantTotal: 100 }, comptesTitres: [compte] }] };
    // 100 - 100 = 0 leads to the no-savings text, so a plan on this screen could only be left over
    // from the first session.
    await new DevBackend(request).fault({ family: 'WSCAvoirs', operation: 'lireComptesTitre', status: 200, body });
    await goTo(page, 'main.listedesavoirs.pardispositif');
    await expect(outlet(page).locator('par-dispositif-page .aucunAvoir')).toBeVisible();
    await expect(outlet(page).locator('par-dispositif-page .dispositif')).toHaveCount(0);
    await expectAccessible(page, 'holdings by plan after a new sign-in');
  });

  test('by fund: groups, lines that open and stay open, the fund sheet', async ({ page, request }) => {
    await openFrame(page, request);
    await goTo(page, 'main.listedesavoirs.pardispositif');
    await tab(page, 'PAR SUPPORT').click();
    await expect(page).toHaveURL(/parsupport$/);
    // The title and the tabs stand once above the tab shown, the current one marked.
    await expect(outlet(page).locator('liste-des-avoirs-tabs')).toHaveCount(1);
    await expect(outlet(page).locator('h1.titreAvoirs')).toHaveCount(1);
    await expect(tab(page, 'PAR SUPPORT')).toHaveAttribute('aria-current', 'page');
    await expect(tab(page, 'PAR DISPOSITIF')).not.toHaveAttribute('aria-current', 'page');
    const screen = outlet(page).locator('par-support-page');
    await expect(screen.locator('.titreGroupe')).toHaveText(['PEE Maison Rivière', 'PERECO Maison Rivière', 'PEG Groupe Rivière']);
    const lines = screen.locator('.fonds');
    await expect(lines.first().locator('.libelle')).toHaveText('Rivière Actions Europe');
    await lines.first().locator('button.fondsBouton').click();
    // The second line is opened before the first one is checked, which shows that opening a line
    // does not close another.
    await lines.nth(1).locator('button.fondsBouton').click();
    // The pattern accepts any whitespace between the parts, because label and value are separate
    // pieces of text and amounts can contain no-break spaces.
    await expect(lines.first().locator('.details')).toHaveText(/\+\/- value\s*-769,58\s€\s*Niveau de risque\s*6 \/ 7\s*Durée de placement\s*5 ans minimum/);
    await expect(lines.nth(1).locator('.details')).toBeVisible();
    await expect(lines.first().locator('button.fondsBouton')).toHaveAttribute('aria-expanded', 'true');
    await expectAccessible(page, 'holdings by fund, two lines open');

    await lines.first().locator('img.iconeInfoFonds').click();
    const sheet = page.locator('ion-modal.infoFondsModal');
    await expect(sheet).toBeVisible();
    await expectAccessible(page, 'fund sheet');
    await sheet.locator('modal-header').getByRole('button', { name: 'Fermer' }).click();
    await expect(sheet).toHaveCount(0);

    // Back on the tab after leaving it: every line is closed.
    await tab(page, 'PAR DATE').click();
    await expect(page).toHaveURL(/pardate$/);
    await tab(page, 'PAR SUPPORT').click();
    // With a line visible, the zero count below can only mean closed lines, not a list still being
    // drawn.
    await expect(outlet(page).locator('par-support-page .fonds').first()).toBeVisible();
    await expect(outlet(page).locator('par-support-page .details')).toHaveCount(0);
    // Back leads to the tab shown before this one, by date, and not to the home screen as it does
    // when a tab was the first one opened.
    await pressBack(page);
    await expect(page).toHaveURL(/pardate$/);
  });

  test('by date: available now, each date summed, retirement', async ({ page, request }) => {
    await openFrame(page, request);
    await goTo(page, 'main.listedesavoirs.pardate');
    const lines = outlet(page).locator('par-date-page .echeance');
    await expect(lines.first()).toHaveText(/Disponible\s*12\s077,91\s€/);
    // The complete expected order: what is available now, the dates rising, retirement last, each
    // date once. The order is by date and not by text: 30/06/2029 stands before 01/06/2030, though
    // as text it would come after it.
    await expect(lines.locator('.titre')).toHaveText([
      'Disponible',
      '01/06/2027',
      '01/06/2028',
      '01/06/2029',
      '30/06/2029',
      '01/06/2030',
      '01/06/2031',
      'Epargne disponible à la retraite',
    ]);
    await expect(lines.last()).toHaveText(/11\s529,13\s€/);
    await expectAccessible(page, 'holdings by date');
    await pressBack(page);
    await expect(page).toHaveURL(/#\/main\/index$/);
  });

  test('by fund, a thousand funds: the first lines at once, the rest as the list is scrolled, open lines stay open', async ({ page, request }) => {
    // Raises the time limit to 90 seconds, since drawing a thousand lines takes many rounds of
    // scrolling and waiting.
    test.setTimeout(90_000);
    // Called before the session opens, so that the first holdings read already returns the
    // generated funds. The number of plans is kept for the count of group headings at the end.
    const plans = await thousandFunds(request);
    await openFrame(page, request);
    await goTo(page, 'main.listedesavoirs.parsupport');
    const screen = outlet(page).locator('par-support-page');
    const lines = screen.locator('.fonds');
    await expect(lines.first().locator('.libelle')).toHaveText('Fonds 0001');
    await expect(screen.locator('.titreGroupe').first()).toBeVisible();
    // The exact size of the first batch is left open: 11 to 99 lines pass. The figure read here is
    // also the starting point of the scrolling loop.
    const drawnAtFirst = await lines.count();
    expect(drawnAtFirst).toBeGreaterThan(10);
    expect(drawnAtFirst).toBeLessThan(100);
    await expectAccessible(page, 'holdings by fund, first lines of a thousand');
    await lines.first().locator('button.fondsBouton').click();
    await expect(lines.first().locator('.details')).toBeVisible();

    // As a user scrolls to the end, again and again, each time more lines come.
    for (let drawn = drawnAtFirst; drawn < 1000; ) {
      // `scrollToBottom` belongs to the Ionic element and is not in the DOM type, hence the cast.
      // A duration of 0 jumps to the end without animation.
      await screen.locator('ion-content').evaluate((content) => (content as unknown as { scrollToBottom(duration: number): Promise<void> }).scrollToBottom(0));
      // Each round must bring at least one line more than before the scroll. A list that stops
      // short of 1000 therefore times out here, and the loop cannot run on without progress.
      await expect.poll(() => lines.count()).toBeGreaterThan(drawn);
      drawn = await lines.count();
    }
    await expect(lines).toHaveCount(1000);
    await screen.locator('ion-content').evaluate((content) => (content as unknown as { scrollToBottom(duration: number): Promise<void> }).scrollToBottom(0));
    await expect(lines.last().locator('.libelle')).toHaveText('Fonds 1000');
    await expect(lines.last()).toBeInViewport();
    // One heading for each plan: a group whose lines arrive in several batches must not get a
    // second title.
    await expect(screen.locator('.titreGroupe')).toHaveCount(plans);
    // Everything drawn: the list stops asking for more.
    await expect.poll(() => screen.locator('ion-infinite-scroll').evaluate((scroll) => (scroll as unknown as { disabled: boolean }).disabled)).toBe(true);
    await expect(lines.first().locator('.details')).toBeVisible();
  });

  test.describe('on a tall screen', () => {
    // At 2400 pixels high, the first lines may all fit on the screen. There would then be nothing
    // to scroll, and no scroll could ask for the rest.
    test.use({ viewport: { width: 768, height: 2400 } });

    test('by fund, a thousand funds: lines are drawn until the list can be scrolled, then more on scrolling', async ({ page, request }) => {
      await thousandFunds(request);
      await openFrame(page, request);
      await goTo(page, 'main.listedesavoirs.parsupport');
      const screen = outlet(page).locator('par-support-page');
      const lines = screen.locator('.fonds');
      await expect(lines.first().locator('.libelle')).toHaveText('Fonds 0001');
      // Measures the inner element that really scrolls, which Ionic hands out asynchronously. The
      // content must be more than 1.2 times the visible height: for 2000 visible pixels, more than
      // 2400. A bare overflow of a few pixels does not count.
      const scrollable = () =>
        screen.locator('ion-content').evaluate(async (content) => {
          const scroll = await (content as unknown as { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
          return scroll.scrollHeight > scroll.clientHeight * 1.2;
        });
      await expect.poll(scrollable).toBe(true);
      // Filling has to stop once there is room to scroll; all 1000 lines at this point would mean
      // that the list was drawn in one go. The count is also the base for the next check.
      const drawn = await lines.count();
      expect(drawn).toBeLessThan(1000);
      await screen.locator('ion-content').evaluate((content) => (content as unknown as { scrollToBottom(duration: number): Promise<void> }).scrollToBottom(0));
      await expect.poll(() => lines.count()).toBeGreaterThan(drawn);
    });
  });
});

/** The holdings answers hold 1,000 funds over the fixture's plans, "Fonds 0001" to "Fonds 1000" in the order shown. */
async function thousandFunds(request: APIRequestContext): Promise<number> {
  // The plans are counted from the fixture's own answer, before the funds are generated, so no
  // number is fixed in the tests. Index 0 is enough because `holdingsAnswer` asks for a single
  // company.
  const answer = await holdingsAnswer(request);
  const plans = (answer.entreprisesComptesTitres as { comptesTitres: unknown[] }[])[0].comptesTitres.length;
  // One plan a title here: each plan is one group.
  await devPost(request, '/__dev/fonds-generes', { count: 1000 });
  return plans;
}

/** The holdings answer of the fixture employee's company, as the back end gives it, for larger variants. */
async function holdingsAnswer(request: APIRequestContext): Promise<Record<string, unknown>> {
  // Opens a session of its own, apart from the app's. The read needs two things from it: the token
  // in the header and the identifiers in the body.
  const session = (await devPost(request, '/__dev/session')) as Record<string, string>;
  const answer = await request.post('/mob/v2/WSCAvoirs/lireComptesTitreEtPositions', {
    headers: { AuthenticationToken: session['token'] },
    data: { idIndividu: session['idIndividu'], idEntreprise: ['400123'], idTCC: session['idTCC'] },
  });
  // A refused read fails here, before its body is taken for a holdings answer.
  expect(answer.ok()).toBe(true);
  return (await answer.json()) as Record<string, unknown>;
}
