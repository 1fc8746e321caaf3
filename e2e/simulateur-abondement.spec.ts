/*
 * Drives the employer-matching simulator on its gallery page, against a development back end that
 * records requests and can be told to answer differently. A test types amounts with saisir and
 * opens the result with simuler, then checks both ends of the exchange: the body that left the
 * page, through dernierCorps and ligne, and the modal that came back, through groupes and total.
 * The modal has to be closed before the next simulation, because the helpers find it by its class
 * and expect a single one. The backend variable is renewed and reset before each test, so request
 * counts start from there.
 */
import { Page } from '@playwright/test';
import { expect, test } from './support/app-page';
import { expectAccessible } from './support/accessibility';
import { DevBackend } from './support/dev-backend';
import { galleryValue, openGallery } from './support/gallery';
import { pressBack } from './support/signed-in';
import { DOUBLE_TAPS, expectNothingOver } from './support/taps';

const modal = (page: Page) => page.locator('ion-modal.simulateurAbondementModal');
const button = (page: Page) => page.locator('#btnSimulAbond');

/**
 * champ is a plan and a fund, as in "31/10452", or a plan alone, as in "32". fill replaces what
 * the field held, so a second call on the same field does not add to the first amount.
 */
async function saisir(page: Page, champ: string, montant: string): Promise<void> {
  await page.locator(`input[data-champ="${champ}"]`).fill(montant);
}

/**
 * Also serves a refused simulation, because the error appears in a modal of the same class. The
 * caller tells the two apart by the title.
 */
async function simuler(page: Page): Promise<void> {
  await button(page).click();
  await expect(modal(page)).toBeVisible();
}

/** Closes with the footer button and waits until the modal and its backdrop hold are gone. */
async function fermer(page: Page, libelle = 'Fermer'): Promise<void> {
  await modal(page).locator('button-bar ion-button', { hasText: libelle }).click();
  await expect(modal(page)).toHaveCount(0);
  await expect(page.locator('body')).not.toHaveClass(/backdrop-active/);
}

/** Each group's plan title, then each of its rows as fund, matching, amount (a managed plan: matching, amount). */
async function groupes(page: Page): Promise<string[][]> {
  // evaluateAll reads the page once, without the retries of expect, so call this after simuler has
  // seen the modal. The selector list yields elements in page order, not in the order it is
  // written, so the joined text also checks the order on screen. A row without a matching amount
  // gives "€" alone in that place.
  return modal(page)
    .locator('.simulateurGroupe')
    .evaluateAll((sections) =>
      sections.map((s) => [
        s.querySelector('.simulateurTitreDispositif')!.textContent!.trim(),
        ...Array.from(s.querySelectorAll('.simulateurLigne')).map((l) =>
          Array.from(l.querySelectorAll('.simulateurTitreFonds, .simulateurMontantAbondement, .simulateurMontantSaisi'))
            .map((e) => e.textContent!.trim())
            .join(' | '),
        ),
      ]),
    );
}

const total = (page: Page) => modal(page).locator('.simulateurMontantTotal');

/**
 * Takes the latest simulation, so read it after one simuler and before the next. With no request
 * recorded, the access to body throws and the test fails here.
 */
async function dernierCorps(backend: DevBackend) {
  const requests = await backend.requests('WSCAbondement', 'simulerAbondement');
  return requests.at(-1)!.body as { transactionSimulationAbondement: { montantInvesti: number; typeOI: string; simulation: unknown[] } };
}

/**
 * Builds one expected line of the request. A managed plan is identified by its plan alone, so
 * ligne(50, 32) has no idFonds key at all.
 */
const ligne = (tauxRepartition: number, idDispositif: number, idFonds?: number) => ({
  tauxRepartition,
  dispositifFonds: { _type: 'IdentificationDispositifFonds', idDispositif, ...(idFonds === undefined ? {} : { idFonds }) },
});

test.describe('employer-matching simulator', () => {
  let backend: DevBackend;

  test.beforeEach(async ({ page, request }) => {
    backend = new DevBackend(request);
    await backend.reset();
    await openGallery(page, 'simulateur-abondement', { signedIn: request });
  });

  test('the button is absent without permission or a valid entry, and disabled while nothing may earn matching', async ({ page }) => {
    await expect(button(page)).toBeVisible();
    await expect(button(page)).toHaveText('Simuler mon abondement');
    await expect(button(page)).toHaveAttribute('aria-disabled', 'true');
    await expectAccessible(page, 'simulator, nothing eligible');

    // An amount on the one fund that is not matched on payments.
    await saisir(page, '31/10495', '500');
    // An amount alone is not enough: 500 is typed and the button stays disabled. The 100 typed on
    // 31/10452 further down is what enables it.
    await expect(button(page)).toHaveAttribute('aria-disabled', 'true');

    await page.locator('#autorisation').uncheck();
    // Absent and disabled are separate states. Losing the permission or the valid entry takes the
    // button out of the page, while an entry that earns nothing leaves it there with
    // aria-disabled.
    await expect(button(page)).toHaveCount(0);
    await page.locator('#autorisation').check();
    await page.locator('#saisieValide').uncheck();
    await expect(button(page)).toHaveCount(0);
    await page.locator('#saisieValide').check();

    await saisir(page, '31/10452', '100');
    await expect(button(page)).not.toHaveAttribute('aria-disabled');
    // Typing and switching the boxes must not reach the back end; a simulation goes out on a
    // click.
    expect(await backend.requests('WSCAbondement', 'simulerAbondement')).toEqual([]);
  });

  test('payments: the bodies for managed and non-managed plans, the sorted result and its total, for both payment cases', async ({ page }) => {
    // The typing order is deliberately not the order of the result: plan 33 comes first here and
    // last in the modal, and fund 10460 comes before 10452 here and after it there.
    await saisir(page, '33/10502', '40');
    await saisir(page, '31/10460', '300');
    await saisir(page, '31/10452', '100');
    // The back end answers nothing for the solidarity fund.
    await saisir(page, '31/10488', '50');
    await saisir(page, '31/10495', '999');
    await saisir(page, '32', '200');

    await simuler(page);
    const corps = await dernierCorps(backend);
    expect(corps).toMatchObject({ idIndividu: expect.any(String), idTCC: expect.any(String), idEntreprise: '400123', canalCommunication: 'MOBILE' });
    // The entry's order, the fund without matching left out, the managed plan as one line.
    expect(corps.transactionSimulationAbondement).toEqual({
      montantInvesti: 690,
      typeOI: 'VERSEMENT',
      simulation: [
        ligne((40 / 690) * 100, 33, 10502),
        ligne((300 / 690) * 100, 31, 10460),
        ligne((100 / 690) * 100, 31, 10452),
        ligne((50 / 690) * 100, 31, 10488),
        ligne((200 / 690) * 100, 32),
      ],
    });

    await expect(modal(page).locator('ion-title')).toHaveText("Simulation de l'abondement");
    await expect(modal(page).locator('.simulateurVVP')).toHaveCount(0);
    expect(await groupes(page)).toEqual([
      ['PEE Maison Rivière', 'Rivière Actions Europe | 100,00\u00a0€ | 100,00\u00a0€', 'Rivière Monétaire | 300,00\u00a0€ | 300,00\u00a0€', 'Rivière Solidaire | € | 50,00\u00a0€'],
      ['PERECO Maison Rivière', '100,00\u00a0€ | 200,00\u00a0€'],
      ['PEG Groupe Rivière', 'Rivière Actionnariat Salarié | 10,00\u00a0€ | 40,00\u00a0€'],
    ]);
    // 100 + 300 + 100 + 10 = 510, the solidarity fund adding nothing.
    await expect(total(page)).toHaveText('510,00 €');
    await expect(page.locator('body')).toHaveClass(/backdrop-active/);
    await expectAccessible(page, 'simulator result, payment');
    await fermer(page);

    // A scheduled payment: the same operation type, and the extra paragraph.
    await page.getByLabel('versement_programme').check();
    // Nothing is typed again: the same total of 510 shows that the amounts outlived both the
    // closing and the change of payment case.
    await simuler(page);
    expect((await dernierCorps(backend)).transactionSimulationAbondement.typeOI).toBe('VERSEMENT');
    await expect(modal(page).locator('.simulateurVVP')).toHaveText("Pour un versement programmé, l'abondement est estimé pour une seule échéance.");
    await expect(total(page)).toHaveText('510,00 €');
    await expectAccessible(page, 'simulator result, scheduled payment');

    // The hardware back key only hides the modal.
    await pressBack(page);
    await expect(modal(page)).toHaveCount(0);
    await expect(page.locator('body')).not.toHaveClass(/backdrop-active/);
    await expect(page).toHaveURL(/#\/__gallery\/simulateur-abondement$/);
    // One request for each opening; closing with the back key sends none.
    expect(await backend.requests('WSCAbondement', 'simulerAbondement')).toHaveLength(2);
  });

  test('option form: the matching lands on the form\'s records, a second answer leaves no stale amount, a failure then a retry', async ({ page }) => {
    await page.getByLabel('participation').check();
    // The option form's fields replace the payment's once the page has redrawn: type into those.
    await expect(page.locator('simulateur-abondement[use-case="participation"]')).toHaveCount(1);
    await saisir(page, '31/10452', '100');
    await saisir(page, '31/10460', '200');
    // Not matched in this form, and not sent.
    await saisir(page, '31/10471', '50');
    await saisir(page, '32/10510', '300');

    await simuler(page);
    // The managed plan is typed under a fund, 32/10510, but sent as plan 32 without a fund. The 50
    // on 31/10471 is left out, so the sum is 100 + 200 + 300 = 600 and the shares are about 16.67,
    // 33.33 and 50 %.
    expect((await dernierCorps(backend)).transactionSimulationAbondement).toEqual({
      montantInvesti: 600,
      typeOI: 'PARTICIPATION',
      simulation: [ligne((100 / 600) * 100, 31, 10452), ligne((200 / 600) * 100, 31, 10460), ligne((300 / 600) * 100, 32)],
    });
    expect(await groupes(page)).toEqual([
      ['PEE Maison Rivière', 'Rivière Actions Europe | 100,00\u00a0€ | 100,00\u00a0€', 'Rivière Monétaire | 200,00\u00a0€ | 200,00\u00a0€'],
      ['PERECO Maison Rivière', '150,00\u00a0€ | 300,00\u00a0€'],
    ]);
    await expect(total(page)).toHaveText('450,00\u00a0€');
    await expectAccessible(page, 'simulator result, option form');
    await fermer(page);
    // The type is checked with the text, so a formatted string written to the record would fail.
    // Polling gives the gallery time to redraw.
    await expect.poll(() => galleryValue(page, 'bulletin 31/10452 montantAbondement')).toEqual({ text: '100', type: 'number' });
    await expect.poll(() => galleryValue(page, 'bulletin 32 montantAbondement')).toEqual({ text: '150', type: 'number' });

    // An answer that names only one line.
    await backend.fault({
      family: 'WSCAbondement',
      operation: 'simulerAbondement',
      status: 200,
      body: { resultatsSimulation: [{ dispositifFonds: { idDispositif: 31, idFonds: 10460 }, montantAbondement: 12.5 }] },
    });
    await simuler(page);
    expect(await groupes(page)).toEqual([
      ['PEE Maison Rivière', 'Rivière Actions Europe | € | 100,00\u00a0€', 'Rivière Monétaire | 12,50\u00a0€ | 200,00\u00a0€'],
      ['PERECO Maison Rivière', '€ | 300,00\u00a0€'],
    ]);
    await expect(total(page)).toHaveText('12,50 €');
    await fermer(page);
    // The earlier 100 has to disappear, not turn into 0: a line missing from the answer leaves its
    // field undefined.
    await expect.poll(() => galleryValue(page, 'bulletin 31/10452 montantAbondement')).toEqual({ text: 'undefined', type: 'undefined' });
    await expect.poll(() => galleryValue(page, 'bulletin 31/10460 montantAbondement')).toEqual({ text: '12.5', type: 'number' });
    await expect.poll(() => galleryValue(page, 'bulletin 32 montantAbondement')).toEqual({ text: 'undefined', type: 'undefined' });

    // A refused simulation: the error modal, then the same entry again.
    await backend.fault({ family: 'WSCAbondement', operation: 'simulerAbondement', status: 500, body: { code: 'T0001', detailCode: 'D0001' } });
    await simuler(page);
    await expect(modal(page).locator('ion-title')).toHaveText('Simulation indisponible');
    await expect(modal(page).locator('.simulateurGroupe')).toHaveCount(0);
    await expectAccessible(page, 'simulator error');
    await fermer(page);

    await expect(button(page)).not.toHaveAttribute('aria-disabled');
    await simuler(page);
    await expect(total(page)).toHaveText('450,00 €');
    await fermer(page);
    const corps = await backend.requests('WSCAbondement', 'simulerAbondement');
    expect(corps).toHaveLength(4);
    // Index 2 is the refused call and index 3 the retry. Equal bodies show that the failure did
    // not alter the entry.
    expect(corps[3].body).toEqual(corps[2].body);
  });

  for (const [how, tap] of DOUBLE_TAPS) {
    test(`${how} on the button: one simulation, one modal, and a closing leaves nothing over the page`, async ({ page }) => {
      await saisir(page, '31/10452', '100');
      await expect(button(page)).not.toHaveAttribute('aria-disabled');
      await button(page).scrollIntoViewIfNeeded();
      await tap(page, button(page));
      await expect(total(page)).toHaveText('100,00 €');
      await expect(page.locator('ion-modal.simulateurAbondementModal')).toHaveCount(1);
      await fermer(page);
      await expectNothingOver(page);
      // Counted after the modal has closed, so a second simulation started by the second tap would
      // be in the list.
      expect(await backend.requests('WSCAbondement', 'simulerAbondement')).toHaveLength(1);
    });
  }
});
