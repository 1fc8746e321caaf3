/*
 * Follows the operations history from the list to the detail screens and back, including scheduled
 * payment models and cancellations. Helpers carry the common path: openHistory signs in and waits
 * for rows, allPages loads the rest, and openDetail taps a row that must already be loaded. Faults
 * planted in the development back end delay, refuse or replace single answers, and recorded
 * requests show what the app asked for. The last group builds its own answers, one per status, and
 * checks the same status in the row, the frieze and the debit block.
 */
import { Page } from '@playwright/test';
import { alert, expect, test } from './support/app-page';
import { expectAccessible } from './support/accessibility';
import { DevBackend } from './support/dev-backend';
import { openFrame, shownScreen } from './support/frame';
import { goTo, pressBack } from './support/signed-in';
import { DOUBLE_TAPS } from './support/taps';

// Signed in through the development shortcut until the sign-in screen lands.

const history = (page: Page) => shownScreen(page, 'liste-operations-page');
/**
 * Going through the shown screen keeps rows of a list that stays hidden in the DOM out of the
 * counts.
 */
const rows = (page: Page) => history(page).locator('bande-operation-lien');
/**
 * hasText matches any part of the row's text, so a reference must not be the start of another:
 * CAS-1 would also match CAS-10, and a click on two matches fails.
 */
const row = (page: Page, reference: string) => rows(page).filter({ hasText: reference });
const more = (page: Page) => history(page).locator('button-bar').getByRole('button', { name: "PLUS D'OPÉRATIONS" });
const detail = (page: Page) => shownScreen(page, 'detail-operation-page');

/**
 * The type of request is taken from openFrame, so the two cannot drift apart. Leaving out
 * idEntreprise passes undefined on, and the frame opens with its default company.
 */
async function openHistory(page: Page, request: Parameters<typeof openFrame>[1], idEntreprise?: string): Promise<void> {
  await openFrame(page, request, { idEntreprise });
  expect(await goTo(page, 'main.listeoperations')).toBe(true);
  // Later steps count rows with calls that do not wait, so the first page has to be there before
  // this returns.
  await expect(rows(page).first()).toBeVisible();
}

/** Asks every page; resolves with the number of pages read. */
async function allPages(page: Page): Promise<number> {
  // Back from a detail the list is read again: its first page must be in before "more" is judged.
  await expect(page).toHaveURL(/listeoperations$/);
  await expect(rows(page).first()).toBeVisible();
  // With 12 operations in pages of 5, the count goes 5, 10, 12 and the result is 3. The page
  // already on screen is the 1 that the count starts from.
  let pages = 1;
  let count = await rows(page).count();
  while (await more(page).isVisible()) {
    await more(page).click();
    // Growth is awaited, not a fixed five more rows, because the last page may be shorter. Without
    // this wait the button could be judged, or tapped again, before the answer is in.
    await expect.poll(() => rows(page).count()).toBeGreaterThan(count);
    count = await rows(page).count();
    pages++;
  }
  return pages;
}

/**
 * The row must be on a page already loaded, so call allPages first for anything beyond the first
 * five. Waiting for the reference as well as the address makes sure the detail has been read, not
 * just opened.
 */
async function openDetail(page: Page, reference: string): Promise<void> {
  await row(page, reference).click();
  await expect(page).toHaveURL(/#\/listeoperations\/detailOperation$/);
  await expect(detail(page).locator('.referenceOperation')).toHaveText(reference);
}

test.describe('operations history', () => {
  let backend: DevBackend;
  test.use({ viewport: { width: 390, height: 844 } });

  test.beforeEach(async ({ request }) => {
    // A fresh start matters twice here: tests cancel operations, and several compare the full list
    // of recorded requests.
    backend = new DevBackend(request);
    await backend.reset();
  });

  test('pages through "PLUS D\'OPÉRATIONS" until it hides, rows by accounting date', async ({ page, request }) => {
    await openHistory(page, request);
    await expect(history(page).locator('.titrePage')).toHaveText('MES OPÉRATIONS');
    await expect(rows(page)).toHaveCount(5);
    await expectAccessible(page, 'operations history');
    const pages = await allPages(page);
    expect(pages).toBeGreaterThan(2);
    const asked = await backend.requests('WSCOperations', 'lireOperations');
    // Three pages must have asked for offsets 0, 5 and 10, in that order and without a repeat. A
    // page read twice or skipped would show here even if the list looked right.
    expect(asked.map((r) => (r.body as { offset: number }).offset)).toEqual([...Array(pages).keys()].map((i) => i * 5));
    const models = await backend.requests('WSCOperations', 'lireModelesVersementsProgrammesEnCours');
    // The models in progress are asked for along with each page of operations, so both kinds of
    // request come in equal number.
    expect(models).toHaveLength(pages);
    const count = await rows(page).count();
    // Full pages of five except perhaps the last: three pages mean between 11 and 15 rows.
    expect(count).toBeGreaterThan((pages - 1) * 5);
    expect(count).toBeLessThanOrEqual(pages * 5);
    // Dated rows, latest first; undated rows after them.
    const dates = await rows(page).evaluateAll((els) => els.map((e) => (e.textContent ?? '').match(/(\d\d)\/(\d\d)\/(\d{4})/)));
    // Day, month and year are turned round into one number, 04/12/2026 becoming 20261204, so that
    // dates compare as numbers. An undated row gets 0, which a descending order puts last.
    const values = dates.map((m) => (m ? Number(`${m[3]}${m[2]}${m[1]}`) : 0));
    // The copy is needed because sort works in place; sorting values itself would compare the
    // array with itself and could not fail.
    expect(values).toEqual([...values].sort((a, b) => b - a));
  });

  test('a cancelled row is inert', async ({ page, request }) => {
    await openHistory(page, request);
    // The cancelled row may sit on a later page, so the whole list is loaded before it is looked
    // for.
    await allPages(page);
    const annulee = row(page, 'OI-2026-122950');
    await expect(annulee).toContainText('Annulée');
    await expect(annulee.locator('ion-icon')).toHaveCount(0);
    await annulee.click();
    // The address is already the expected one, so checking it at once would pass before a
    // navigation had time to start. The pause gives a wrong one that time.
    await page.waitForTimeout(500);
    await expect(page).toHaveURL(/#\/main\/listeoperations$/);
    // No detail may even have been asked for: staying on the list could also be the result of a
    // read that failed.
    expect(await backend.requests('WSCOperations', 'lireDetailOperation')).toEqual([]);
  });

  test('the accounting types of a fund merger and a reallocation read their names, not their codes', async ({ page, request }) => {
    // Months count from 0 in Date.UTC, so this is 2 January 2026.
    const comptable = (type: string, reference: string) => ({ type, statut: 'COMPTABILISEE', montantNet: 0, reference, dateComptabilisation: Date.UTC(2026, 0, 2) });
    const operations = [comptable('COMPTABLE_FUSION_FONDS', 'FUSION-1'), comptable('COMPTABLE_REALLOCATION', 'REALLOC-1')];
    // Both made-up operations fit on the first page and the total says 2, so the rows are there as
    // soon as the history opens.
    await backend.fault({ family: 'WSCOperations', operation: 'lireOperations', status: 200, body: { nombreElementsTotal: 2, operations } });
    await openHistory(page, request);
    await expect(row(page, 'FUSION-1').locator('.typeOperation')).toHaveText('Fusion de fonds');
    await expect(row(page, 'REALLOC-1').locator('.typeOperation')).toHaveText('Réallocation');
    await expectAccessible(page, 'history, accounting rows');
    await page.screenshot({ path: 'test-results/history-accounting-rows.png' });
  });

  test("a first page that answers after the list was left is not shown: the list shown is the new visit's", async ({ page, request }) => {
    const old = { type: 'VERSEMENT_CB', statut: 'VALIDEE', montantNet: 1, reference: 'VIEILLE-LISTE', dateComptabilisation: Date.UTC(2026, 0, 2) };
    // The delay keeps the first visit's answer under way while the list is left and opened again.
    // The second read must get the ordinary answer, which the five rows below confirm.
    await backend.fault({ family: 'WSCOperations', operation: 'lireOperations', status: 200, body: { nombreElementsTotal: 1, operations: [old] }, delayMs: 3000 });
    await openFrame(page, request);
    expect(await goTo(page, 'main.listeoperations')).toBe(true);
    // The spinner shows that the first read is still pending when the screen is left; had it
    // ended, the rest would prove nothing.
    await expect(history(page).locator('ion-spinner')).toBeVisible();
    expect(await goTo(page, 'main.index')).toBe(true);
    await expect(page).toHaveURL(/#\/main\/index$/);
    expect(await goTo(page, 'main.listeoperations')).toBe(true);
    await expect(rows(page)).toHaveCount(5);
    // Taken while the late answer is still to come, to be compared with the list after it.
    const shown = await rows(page).allTextContents();
    // The first visit's read answers now.
    await expect.poll(() => backend.count('WSCOperations', 'lireOperations')).toBe(2);
    // Longer than the 3000 ms delay, so the old answer has arrived by the end even if it was asked
    // for just before.
    await page.waitForTimeout(3500);
    await expect(row(page, 'VIEILLE-LISTE')).toHaveCount(0);
    // Catches a late answer that changes the list without showing its own row, for instance by
    // emptying it or adding to it.
    expect(await rows(page).allTextContents()).toEqual(shown);
    // The old answer gives a total of 1. Were that total taken over, nothing would seem left to
    // load and the button would go.
    await expect(more(page)).toBeVisible();
    await expectAccessible(page, 'operations history after a late first page');
  });

  // One test per way of tapping twice; the label opens the title and the function makes the taps.
  for (const [how, tap] of DOUBLE_TAPS) {
    test(`${how} on "PLUS D'OPÉRATIONS" adds the next page once`, async ({ page, request }) => {
      await openHistory(page, request);
      await expect(rows(page)).toHaveCount(5);
      // Planted after the first page is in, so that the delay falls on the next one. Those 600 ms
      // leave the read pending while the second tap lands.
      await backend.fault({ family: 'WSCOperations', operation: 'lireOperations', delayMs: 600 });
      await tap(page, more(page));
      await expect(rows(page)).toHaveCount(10);
      // Twice the delay: ten rows may be a passing state, and a second read set off by the other
      // tap would have added its page by now.
      await page.waitForTimeout(1200);
      await expect(rows(page)).toHaveCount(10);
      const references = await rows(page).locator('.reference').allTextContents();
      // Ten rows could also be the same five shown twice, so the references must all differ.
      expect(new Set(references).size).toBe(10);
      await expectAccessible(page, 'operations history, second page');
    });
  }

  test('a failed first page offers a retry', async ({ page, request }) => {
    // Limited to one use, so that the retry further down gets the ordinary answer and the list
    // recovers.
    await backend.fault({ family: 'WSCOperations', operation: 'lireOperations', status: 500, body: { code: 'T0500' }, times: 1 });
    await openFrame(page, request);
    await goTo(page, 'main.listeoperations');
    const erreur = history(page).locator('.erreurChargement');
    await expect(erreur).toContainText('Désolés, nous avons un petit souci');
    await expect(history(page).locator('ion-spinner')).toHaveCount(0);
    await expectAccessible(page, 'operations history, failed first page');
    await erreur.getByRole('button', { name: 'Ré-essayer' }).click();
    await expect(rows(page)).toHaveCount(5);
  });

  test('models in company 1: paged 5 then 7, one cancelled and the list read again', async ({ page, request }) => {
    await openHistory(page, request);
    await history(page).getByRole('button', { name: 'Consulter mes versements programmés' }).click();
    await expect(page).toHaveURL(/#\/listeoperations\/listeModelesVVP$/);
    const list = page.locator('liste-modeles-vvp-page');
    const models = list.locator('button.modele');
    await expect(models).toHaveCount(5);
    await expectAccessible(page, 'models list');
    await list.locator('button-bar').getByRole('button', { name: "PLUS D'OPÉRATIONS" }).click();
    await expect(models).toHaveCount(7);
    // toBeHidden also passes when the element is absent, so it does not matter how the button goes
    // away.
    await expect(list.locator('button-bar').getByRole('button', { name: "PLUS D'OPÉRATIONS" })).toBeHidden();
    // Latest end first; the model without end last.
    await expect(models.last()).toContainText('Durée indéterminée');
    await expect(models.first()).toContainText(/Jusqu'au 31\/12\/2030/);

    await models.filter({ hasText: 'VVP-2026-00057' }).click();
    await expect(page).toHaveURL(/#\/listeoperations\/detailModeleVVP$/);
    const modele = page.locator('detail-modele-vvp-page');
    await expect(modele.locator('.referenceOperation')).toHaveText('VVP-2026-00057');
    // A regular expression is matched against the text as it stands, while a plain string has its
    // white space normalised by Playwright. The \s therefore lets a no-break space before the euro
    // sign pass.
    await expect(modele.locator('.montantModele')).toHaveText(/150,00\s€/);
    await expect(modele.locator('.lignes')).toContainText('TRIMESTRIELLE');
    await expectAccessible(page, 'model detail');
    await modele.locator('button-bar').getByRole('button', { name: 'Annuler cette opération' }).click();
    await expect(alert(page).message).toHaveText('Souhaitez-vous annuler votre opération ?');
    await alert(page).button('OUI').click();
    await expect(page).toHaveURL(/#\/listeoperations\/listeModelesVVP$/);
    // After the cancellation the list is read again from its start, so it is back to five rows and
    // not to the seven loaded before.
    await expect(models).toHaveCount(5);
    await list.locator('button-bar').getByRole('button', { name: "PLUS D'OPÉRATIONS" }).click();
    // One fewer than the seven seen earlier. The reference is looked for once the last page is in,
    // since it might otherwise just be on a page not loaded yet.
    await expect(models).toHaveCount(6);
    await expect(models.filter({ hasText: 'VVP-2026-00057' })).toHaveCount(0);

    // The phone's back key: the list goes to the history.
    await pressBack(page);
    await expect(page).toHaveURL(/#\/main\/listeoperations$/);
  });

  test('the models entry opens the only model at once in company 2', async ({ page, request }) => {
    // This company has a single model in progress, so the entry skips the list and goes straight
    // to the detail.
    await openHistory(page, request, '400456');
    await history(page).getByRole('button', { name: 'Consulter mes versements programmés' }).click();
    await expect(page).toHaveURL(/#\/listeoperations\/detailModeleVVP$/);
    // Polled because the address changes before the read has necessarily gone out. The array must
    // hold exactly one reference: a repeated read would fail too.
    await expect
      .poll(async () => (await backend.requests('WSCOperations', 'lireDetailModeleVersementProgramme')).map((r) => (r.body as { referenceModele: string }).referenceModele))
      .toEqual(['VVP-2026-00102']);
    const modele = page.locator('detail-modele-vvp-page');
    await expect(modele.locator('.montantModele')).toHaveText(/50,00\s€/);

    // The last model cancelled: back to the history, without the models entry.
    await modele.locator('button-bar').getByRole('button', { name: 'Annuler cette opération' }).click();
    await alert(page).button('OUI').click();
    await expect(page).toHaveURL(/#\/main\/listeoperations$/);
    // Waiting for a row first gives the absence check below its meaning: on a screen not yet
    // filled the entry would be missing anyway.
    await expect(rows(page).first()).toBeVisible();
    await expect(history(page).getByRole('button', { name: 'Consulter mes versements programmés' })).toHaveCount(0);
  });

  test('detail per type: blocks shown and cancel button', async ({ page, request }) => {
    await openHistory(page, request);
    await allPages(page);
    const cancel = detail(page).locator('button-bar').getByRole('button', { name: 'Annuler cette opération' });
    // The constant tuple gives the cases their type, so a misspelt block name does not compile.
    // Its order matters too, as the blocks found are collected in this order and compared with the
    // cases as lists.
    const blocks = ['operation-prelevement', 'operation-paiements', 'operation-investissement', 'operation-abondement'] as const;
    // reference, type label, blocks shown, cancellable
    const cases: [string, string, (typeof blocks)[number][], boolean][] = [
      ['OI-2026-123401', 'Versement par Carte Bancaire', ['operation-investissement'], false],
      ['OI-2026-123388', 'Versement par Carte Bancaire', ['operation-investissement'], true],
      ['OI-2026-123355', 'Remboursement', ['operation-paiements', 'operation-investissement'], true],
      ['OI-2026-123342', 'Versement par prélèvement', ['operation-prelevement', 'operation-investissement', 'operation-abondement'], true],
      ['OI-2026-123317', 'Transfert/arbitrage de votre épargne', ['operation-investissement'], true],
      ['BO-2026-INT-0087', 'Intéressement', ['operation-paiements', 'operation-investissement'], true],
      ['AMED-2026-0601', 'Épargne arrivant à échéance', ['operation-paiements', 'operation-investissement'], false],
      ['VE-2026-0415', 'Versement transmis par votre entreprise', ['operation-investissement', 'operation-abondement'], false],
      ['FG-2026-0131', 'Frais de tenue de compte', [], false],
    ];
    // Results are gathered and compared once at the end, so a failure shows all wrong types
    // together instead of stopping at the first.
    const seen: [string, string, string[], boolean][] = [];
    for (const [reference] of cases) {
      await openDetail(page, reference);
      const shown: string[] = [];
      for (const block of blocks) {
        // count() does not wait. That is enough here because openDetail has already seen the
        // reference of the operation on screen.
        if ((await detail(page).locator(block).count()) > 0) {
          shown.push(block);
        }
      }
      // The cancel button is judged by presence: exactly one gives true, none gives false.
      seen.push([reference, (await detail(page).locator('.typeOperation').textContent())!.trim(), shown, (await cancel.count()) === 1]);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await pressBack(page);
      await expect(page).toHaveURL(/#\/main\/listeoperations$/);
      await expect(rows(page).first()).toBeVisible();
      // Coming back leaves just the first page loaded, and the next case may be on a later one.
      await allPages(page);
    }
    expect(seen).toEqual(cases);
  });

  test('the card payment whose card step failed shows its warning slot, the other does not', async ({ page, request }) => {
    await openHistory(page, request);
    // Opened without loading more pages, which holds as long as both card payments are among the
    // first five rows.
    await openDetail(page, 'OI-2026-123401');
    await expect(detail(page).locator('.messageVVCB')).toHaveCount(1);
    await expectAccessible(page, 'operation detail, card payment');
    await detail(page).getByRole('button', { name: 'RETOUR' }).click();
    await openDetail(page, 'OI-2026-123388');
    await expect(detail(page).locator('.messageVVCB')).toHaveCount(0);
  });

  test('a row without a date shows its status alone; a dated row reads status, "le" and the date', async ({ page, request }) => {
    await openHistory(page, request);
    await allPages(page);
    // Inner text is what is rendered, so the parts of the status are joined as a reader sees them.
    const statuses = await rows(page).locator('.droite').allInnerTexts();
    // With no rows the loop below would check nothing and pass.
    expect(statuses.length).toBeGreaterThan(0);
    for (const text of statuses) {
      // Either "Terminée le 12/03/2026" or "En cours de traitement": never a connector left hanging.
      expect(text.trim()).not.toMatch(/ le$/);
    }
    // Both kinds must be present in the fixture, or the loop would have tried one form alone.
    expect(statuses.some((text) => / le \d{2}\/\d{2}\/\d{4}$/.test(text.trim()))).toBe(true);
    expect(statuses.some((text) => text.trim() === 'En cours de traitement')).toBe(true);
  });

  test('blocks of the detail: head card, frieze, direct debit and settlements', async ({ page, request }) => {
    await openHistory(page, request);
    await openDetail(page, 'OI-2026-123342');
    // A direct debit in progress: step 2 lit, the debit account behind a tap.
    await expect(detail(page).locator('operation-frise .friseActive')).toContainText('Traitement en cours');
    // The last step has not happened: it claims no end and shows no date.
    const last = detail(page).locator('operation-frise .friseEtape').nth(2);
    // Step 3 is at index 2. Its words are tested for what they must not say, and its date element
    // must exist but be empty.
    await expect(last).not.toContainText('Terminée');
    await expect(last.locator('.friseDate')).toHaveText('');
    const debit = detail(page).locator('operation-prelevement');
    await expect(debit).toContainText('PRÉLÈVEMENT');
    // Nor is a debit still in progress said to be made.
    await expect(debit).not.toContainText('Effectué le');
    // The account lines are folded away at first and come with a tap on the block's button.
    await debit.getByRole('button').click();
    await expect(debit.locator('.compte')).toContainText('IBAN / BBAN :');
    // The country code stands in front of the account number, which itself begins with FR and is
    // grouped in fours. The \s matches ordinary and no-break spaces alike.
    await expect(debit.locator('.compte')).toContainText(/FR\s+FR76\s3000\s4000/);
    await expect(debit.locator('.compte')).toContainText('RUM (Références Unique du Mandat):');
    await expectAccessible(page, 'operation detail, direct debit open');
    await pressBack(page);

    // The list has started again at its first page, so the remaining pages are loaded before
    // looking for an older operation.
    await allPages(page);
    await openDetail(page, 'AMED-2026-0601');
    const settlements = detail(page).locator('operation-paiements');
    await expect(settlements).toContainText('MON PAIEMENT');
    await expect(settlements).toContainText('Vous constaterez le paiement au plus tôt le');
    await expect(settlements.locator('.emissionCCB')).toHaveCount(1);
    await expect(detail(page).locator('operation-prelevement')).toHaveCount(0);
    // A finished operation: step 3 lit with its date.
    await expect(detail(page).locator('operation-frise .friseActive')).toContainText(/Terminée le\s*\d{2}\/\d{2}\/\d{4}/);
    await settlements.locator('button.entetePaiement').click();
    await expect(settlements.locator('.compte')).toContainText('BIC :');
    await expectAccessible(page, 'operation detail, settlement open');
  });

  test('a switch: the re-adjustment table, the cumulated source and the merged targets', async ({ page, request }) => {
    await openHistory(page, request);
    await allPages(page);
    await openDetail(page, 'OI-2026-120210');
    const investissement = detail(page).locator('operation-investissement');
    await expect(investissement).toContainText('MON INVESTISSEMENT');
    await expect(investissement.locator('operation-reajustement')).toContainText('Votre situation avant l’opération');
    await expect(investissement.locator('operation-reajustement tbody tr').first()).toContainText(/1\s234,46\s€/);
    // Position tells the two trees apart, the source first and the targets second; the titles
    // checked below confirm that order.
    const [source, cible] = [investissement.locator('operation-dispositif').first(), investissement.locator('operation-dispositif').nth(1)];
    await expect(source.locator('.titreArbre')).toHaveText('Support source');
    await expect(source.locator('operation-fond')).toHaveCount(1);
    await expect(source.locator('operation-fond')).toContainText(/60,75\s€/);
    await source.locator('operation-fond').click();
    // The source is added up into one fund with one line, 60,75 € in all, whereas the targets keep
    // two funds.
    await expect(source.locator('operation-echeance')).toHaveCount(1);
    await expect(cible.locator('.titreArbre')).toHaveText('Support(s) cible(s)');
    await expect(cible.locator('operation-fond')).toHaveCount(2);
    await expect(cible.locator('operation-fond').first()).toContainText(/30,50\s€/);
    await expect(cible.locator('operation-fond').first()).toContainText('50,00');
    await cible.locator('operation-fond').first().click();
    // Merged means that lines for the same fund share one header: the first target has a single
    // amount but two lines under it.
    await expect(cible.locator('operation-echeance')).toHaveCount(2);
    await expectAccessible(page, 'operation detail, switch trees open');
  });

  test('the contribution link and back twice, the phone\'s back key the same', async ({ page, request }) => {
    await openHistory(page, request);
    await allPages(page);
    await openDetail(page, 'VE-2026-0415');
    // Both ways back are tried from the same place, because a round ends on the parent operation
    // where it began. The entries are functions, so nothing is pressed until the loop calls them.
    for (const goBack of [() => detail(page).getByRole('button', { name: 'RETOUR' }).click(), () => pressBack(page)]) {
      await detail(page).getByRole('button', { name: /Cette opération vous donne droit à un abondement/ }).click();
      await expect(detail(page).locator('.referenceOperation')).toHaveText('ABD-2026-0416');
      await expect(detail(page).locator('.typeOperation')).toHaveText('Abondement versé par votre entreprise');
      // The phone's back key acts once the loading overlay of the read has gone.
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await goBack();
      await expect(detail(page).locator('.referenceOperation')).toHaveText('VE-2026-0415');
    }
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // After two trips to the linked operation, one press must be enough to leave. A way back that
    // had piled up would reopen an operation instead of the history.
    await pressBack(page);
    await expect(page).toHaveURL(/#\/main\/listeoperations$/);
  });

  test('a failed read of the parent keeps the way back to it: the next RETOUR reads it again', async ({ page, request }) => {
    await openHistory(page, request);
    await allPages(page);
    await openDetail(page, 'VE-2026-0415');
    await detail(page).getByRole('button', { name: /Cette opération vous donne droit à un abondement/ }).click();
    await expect(detail(page).locator('.referenceOperation')).toHaveText('ABD-2026-0416');
    await expect(page.locator('ion-loading')).toHaveCount(0);

    // Planted after both details have been read, so that it falls on the read of the parent. The
    // test counts on one read using it up, as the next RETOUR has to succeed.
    await backend.fault({ family: 'WSCOperations', operation: 'lireDetailOperation', status: 500, body: { code: 'T0001', detailCode: 'D0001' } });
    await detail(page).getByRole('button', { name: 'RETOUR' }).click();
    await expect(alert(page).message).toContainText('Merci de revenir un peu plus tard.');
    await expectAccessible(page, 'failed read of the parent operation');
    await alert(page).button('OK').click();
    await expect(alert(page).root).toHaveCount(0);
    // The linked operation must stay on screen: the failed step back changes neither what is shown
    // nor where back leads.
    await expect(detail(page).locator('.referenceOperation')).toHaveText('ABD-2026-0416');

    await detail(page).getByRole('button', { name: 'RETOUR' }).click();
    await expect(detail(page).locator('.referenceOperation')).toHaveText('VE-2026-0415');
    const asked = await backend.requests('WSCOperations', 'lireDetailOperation');
    // In order: the parent opened, the link followed, the step back that failed, and the one that
    // worked. The failed read is recorded as well, so the parent appears three times.
    expect(asked.map((r) => (r.body as { referenceOperation: string }).referenceOperation)).toEqual(['VE-2026-0415', 'ABD-2026-0416', 'VE-2026-0415', 'VE-2026-0415']);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The way back was kept for the retry but must be gone once used, so this press leaves for the
    // history.
    await detail(page).getByRole('button', { name: 'RETOUR' }).click();
    await expect(page).toHaveURL(/#\/main\/listeoperations$/);
  });

  test('cancelling a payment: confirmation, then the history shows it cancelled', async ({ page, request }) => {
    await openHistory(page, request);
    await openDetail(page, 'OI-2026-123388');
    await detail(page).locator('button-bar').getByRole('button', { name: 'Annuler cette opération' }).click();
    const popup = alert(page);
    await expect(popup.message).toHaveText('Souhaitez-vous annuler votre opération ?');
    await expectAccessible(page, 'cancellation confirmation');
    await popup.button('OUI').click();
    await expect(page).toHaveURL(/#\/main\/listeoperations$/);
    // The same row is found again by its reference in the list read after the cancellation, so the
    // new status comes from the back end.
    await expect(row(page, 'OI-2026-123388')).toContainText('Annulée');
    const asked = await backend.requests('WSCOperations', 'annulerOperation');
    // toMatchObject allows further fields in the body but not further entries in the array, so the
    // cancellation must have been sent exactly once.
    expect(asked.map((r) => r.body)).toMatchObject([{ referenceOperation: 'OI-2026-123388', transactionAnnulerOperation: { urlRetourCommerce: 'http://localhost/' } }]);
  });

  // The two refusals differ in status and in the first letter of the code, and lead to different
  // popups: one says that it can no longer be done, the other asks to try later.
  for (const [label, status, code, title, message] of [
    ['functional', 400, 'F0610', 'Annulation impossible', 'Vous ne pouvez plus annuler ce versement'],
    ['technical', 500, 'T0500', "Erreur lors de l'annulation", "Désolés, la demande d'annulation n'a pu être enregistrée. Merci de la renouveler ultérieurement."],
  ] as const) {
    test(`a refused cancellation with a ${label} code shows the ${label} popup`, async ({ page, request }) => {
      // The fault is tied to the cancellation, so the list and the detail are still read normally
      // on the way there.
      await backend.fault({ family: 'WSCOperations', operation: 'annulerOperation', status, body: { code, detailCode: 'D0001' }, times: 1 });
      await openHistory(page, request);
      await openDetail(page, 'OI-2026-123342');
      await detail(page).locator('button-bar').getByRole('button', { name: 'Annuler cette opération' }).click();
      await alert(page).button('OUI').click();
      // The locator is the same as for the confirmation but is looked up again at each check, so
      // the title check waits until the refusal has taken its place.
      const popup = alert(page);
      await expect(popup.title).toHaveText(title);
      await expect(popup.message).toHaveText(message);
      await expectAccessible(page, `cancellation refused, ${label}`);
      await popup.button('OK').click();
      // After a refusal the operation is still open, unlike a successful cancellation, which
      // returns to the history.
      await expect(page).toHaveURL(/#\/listeoperations\/detailOperation$/);
    });
  }
});

// What each status shows, from answers made for the case: the row's status and date, the lit
// frieze step, the last step's words and date, and the debit's date line.
test.describe('dates shown by status', () => {
  let backend: DevBackend;
  test.use({ viewport: { width: 390, height: 844 } });

  // Month 11 is December. Ten in the morning UTC is far enough from midnight for the day to stay 1
  // December in nearly all time zones, so the expected dates do not hang on the machine's zone.
  const CREATION = Date.UTC(2026, 11, 1, 10);
  const CPTA = Date.UTC(2026, 11, 4, 10);
  // Shared by the direct debits and the scheduled payment below, where the grouped number is
  // checked in full.
  const COMPTE = { codeISO: 'FR', numeroCompte: 'FR7630004000031234567890143', codeBIC: 'BNPAFRPPXXX', mandat: { rum: 'RUM-CAS', ics: 'FR12ZZZ123456' } };

  // One entry of the list answer. A null date is a case of its own: the row must then end after
  // its status words.
  const resume = (reference: string, statut: string, dateComptabilisation: number | null) => ({
    type: 'VERSEMENT_PRELEVEMENT',
    montantNet: 1540.2,
    abondementNet: null,
    dateComptabilisation,
    dateCreation: CREATION,
    statut,
    reference,
  });
  // The detail answer for the same operation. The accounting date fills two fields alike, so the
  // case does not depend on which of them a block reads, and the net amount agrees with the list
  // entry. It is not cancellable and has no linked operation; a test that needs a link overrides
  // that field.
  const detailBody = (reference: string, statut: string, dateCpta: number | null) => ({
    reference,
    type: 'VERSEMENT_PRELEVEMENT',
    _type: 'DetailOperationIndividuelle',
    statut,
    annulable: false,
    modifiable: false,
    dateCreation: CREATION,
    dateCpta,
    dateComptabilisation: dateCpta,
    montants: { montantBrut: 1540.2, montantPrelevementSociaux: 0, montantNet: 1540.2 },
    modePaiement: { _type: 'PaiementPrelevement', numeroCompte: COMPTE, referencePaiement: 'RUM-CAS' },
    abondementNet: null,
    montantFrais: null,
    ordreConditionnel: null,
    piecesJustificativesAjoutees: false,
    detailsInstructions: [],
    detailsReglements: [],
    detailsAbondements: [],
    detailsAbondementOpComptable: { referenceOperation: null },
  });

  // [status, accounting date, the row's status words, lit step, last step's words, last step's date, debit's date line]
  const CASES: Array<[string, number | null, string, number, string, string, string | null]> = [
    ['FIN_DE_SAISIE', null, 'En cours de traitement', 2, '', '', null],
    ['EN_COURS', null, 'En cours de traitement', 2, '', '', null],
    ['VALIDEE', null, 'Validée', 2, '', '', null],
    ['A_COMPTABILISER', CPTA, 'En cours de finalisation le 04/12/2026', 2, '', '', null],
    ['COMPTA_EN_COURS', null, 'En cours de finalisation', 2, '', '', null],
    ['COMPTABILISEE', CPTA, 'Terminée le 04/12/2026', 3, 'Terminée le', '04/12/2026', 'Effectué le 04/12/2026'],
    ['COMPTABILISEE', null, 'Terminée', 3, 'Terminée', '', null],
    ['ANNULE', null, 'Annulée', 3, 'Annulée', '', null],
    ['FIN_SAISIE', null, 'FIN_SAISIE', 1, '', '', null],
  ];

  test.beforeEach(async ({ request }) => {
    backend = new DevBackend(request);
    await backend.reset();
  });

  test('every row reads its status, then "le" and its date only when it has one', async ({ page, request }) => {
    // References follow the position, CAS-0 to CAS-8, so they stay unique although one status
    // occurs twice. The last case, FIN_SAISIE, is expected to show its own code, which covers a
    // status that gets no words.
    const operations = CASES.map(([statut, date], i) => resume(`CAS-${i}`, statut, date));
    // All cases come in one answer, more than the usual five rows, with a total that leaves
    // nothing more to load.
    await backend.fault({ family: 'WSCOperations', operation: 'lireOperations', body: { nombreElementsTotal: operations.length, operations } });
    await openHistory(page, request);
    await expect(rows(page)).toHaveCount(CASES.length);
    for (const [i, [, , shown]] of CASES.entries()) {
      // The whole text must match, so a "le" without a date after it fails just as a missing date
      // does.
      await expect(row(page, `CAS-${i}`).locator('.droite')).toHaveText(shown);
    }
    await expectAccessible(page, 'history, one row per status');
    await page.screenshot({ path: 'test-results/history-statuses.png' });
  });

  // The third element, the row's words, is skipped because the test above covers it. The cancelled
  // case is left out since its row cannot be tapped; the next test reaches such a detail through a
  // link.
  for (const [statut, dateCpta, , step, last, lastDate, debitLine] of CASES.filter(([statut]) => statut !== 'ANNULE')) {
    // The title is built from the case, and naming the date keeps the two COMPTABILISEE tests
    // apart, as Playwright does not accept two tests with the same title.
    test(`${statut} ${dateCpta ? 'with' : 'without'} an accounting date: step ${step} lit, the last step ${last ? `"${last} ${lastDate}"` : 'bare'}, debit ${debitLine ? `"${debitLine}"` : 'undated'}`, async ({ page, request }) => {
      // List and detail are both replaced before the app opens and must agree on the reference:
      // openDetail finds the row by it and then waits for it in the detail.
      await backend.fault({ family: 'WSCOperations', operation: 'lireOperations', body: { nombreElementsTotal: 1, operations: [resume('CAS-1', statut, dateCpta)] } });
      await backend.fault({ family: 'WSCOperations', operation: 'lireDetailOperation', body: detailBody('CAS-1', statut, dateCpta) });
      await openHistory(page, request);
      await openDetail(page, 'CAS-1');
      await expectFrieze(page, step, last, lastDate, debitLine);
      await expectAccessible(page, `operation detail, ${statut}`);
    });
  }

  test('a cancelled operation, reached as the linked one: step 3 reads "Annulée" with no date, its debit is not said made', async ({ page, request }) => {
    // A finished operation comes first because its row can be opened; it serves as the way to the
    // cancelled one.
    await backend.fault({ family: 'WSCOperations', operation: 'lireOperations', body: { nombreElementsTotal: 1, operations: [resume('CAS-1', 'COMPTABILISEE', CPTA)] } });
    await backend.fault({
      family: 'WSCOperations',
      operation: 'lireDetailOperation',
      body: { ...detailBody('CAS-1', 'COMPTABILISEE', CPTA), detailsAbondementOpComptable: { referenceOperation: 'CAS-2' } },
    });
    await openHistory(page, request);
    await openDetail(page, 'CAS-1');
    // Planted after the first detail is on screen, because both answers are for the same operation
    // of the back end and the first must have been used by then.
    await backend.fault({ family: 'WSCOperations', operation: 'lireDetailOperation', body: detailBody('CAS-2', 'ANNULE', CPTA) });
    await detail(page).getByRole('button', { name: /Cette opération vous donne droit à un abondement/ }).click();
    await expect(detail(page).locator('.referenceOperation')).toHaveText('CAS-2');
    // The cancelled answer does carry an accounting date. The empty date and the null debit line
    // show that the status decides, not the mere presence of a date.
    await expectFrieze(page, 3, 'Annulée', '', null);
    await expectAccessible(page, 'operation detail, cancelled');
    await page.screenshot({ path: 'test-results/detail-cancelled.png' });
  });

  /** The lit step, the last step's words and date, the first step's date and the debit's date line. */
  async function expectFrieze(page: Page, step: number, last: string, lastDate: string, debitLine: string | null): Promise<void> {
    const steps = detail(page).locator('operation-frise .friseEtape');
    // Steps count from 1 and nth() from 0, so step 3 is nth(2). The count that follows makes sure
    // no other step is lit along with it.
    await expect(steps.nth(step - 1)).toHaveClass(/friseActive/);
    await expect(detail(page).locator('operation-frise .friseActive')).toHaveCount(1);
    // The first step shows the creation date, which is the same in all cases, whatever the status.
    await expect(steps.nth(0).locator('.friseDate')).toHaveText('01/12/2026');
    await expect(steps.nth(2).locator('.friseLibelle')).toHaveText(last);
    await expect(steps.nth(2).locator('.friseDate')).toHaveText(lastDate);
    const debit = detail(page).locator('operation-prelevement');
    // The debit's amount must be there in any case. It also shows that the block has been drawn
    // before its date is declared missing.
    await expect(debit.locator('.lignePrelevement')).toContainText(/1\s540,20\s€/);
    if (debitLine) {
      await expect(debit.locator('.date')).toHaveText(debitLine);
    } else {
      // Without a line to expect, the date element itself must be absent, and no wording of a made
      // payment may remain elsewhere in the block.
      await expect(debit.locator('.date')).toHaveCount(0);
      await expect(debit).not.toContainText('Effectué');
    }
  }

  for (const [label, offsetDays, words] of [
    ['still to come', 20, 'Date de votre prochain versement'],
    ['already made', -20, 'Effectué le'],
  ] as const) {
    test(`a scheduled payment's first debit ${label} reads "${words}" and its date`, async ({ page, request }) => {
      // A day is 86,400,000 ms, so the start lies 20 days before or after now. Counting from the
      // present keeps one case in the future and the other in the past whenever the test runs.
      const dateDebut = Date.now() + offsetDays * 86_400_000;
      // The start date is also given as the next investment date, so both fields agree. The
      // account appears twice, once in the payment and once on its own.
      const modele = {
        reference: 'VVP-2026-00102',
        statut: 'EN_COURS',
        montantBrut: 50,
        dateCreation: CREATION,
        dateFin: null,
        periodicite: 'MENSUELLE',
        dateProchainInvestissement: dateDebut,
        modePaiement: { _type: 'PaiementPrelevement', numeroCompte: COMPTE, referencePaiement: 'RUM-CAS' },
        numeroCompte: { numeroCompte: COMPTE },
        dateDebut,
        detailsInstructions: [],
      };
      // Late enough that the model of the count shows first, as the read has not ended.
      await backend.fault({ family: 'WSCOperations', operation: 'lireDetailModeleVersementProgramme', body: modele, delayMs: 800 });
      // The company with a single model: the entry opens its detail at once, and the reference in
      // the planted answer is that model's.
      await openHistory(page, request, '400456');
      await history(page).getByRole('button', { name: 'Consulter mes versements programmés' }).click();
      const shown = page.locator('detail-modele-vvp-page');
      // Two-digit day and month in French format give the shape the screen uses, such as
      // 04/12/2026.
      const day = new Date(dateDebut).toLocaleDateString('fr-FR', { day: '2-digit', month: '2-digit', year: 'numeric' });
      // The check retries until the delayed answer has replaced what was shown first.
      await expect(shown.locator('operation-prelevement .date')).toHaveText(`${words} ${day}`);
      // The account is the detail's, which the count did not give.
      await shown.locator('operation-prelevement').getByRole('button').click();
      // The whole number is compared, 27 characters in six groups of four and one of three, so a
      // cut or wrongly grouped account would not pass.
      await expect(shown.locator('operation-prelevement .compte')).toContainText(/FR\s+FR76\s3000\s4000\s0312\s3456\s7890\s143/);
      await expectAccessible(page, `scheduled payment, first debit ${label}`);
    });
  }
});
