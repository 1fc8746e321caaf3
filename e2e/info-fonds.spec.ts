/*
 * Opens the fund information sheet from the rows of a gallery page and checks the data shown, the
 * reads sent, the documents opened and the ways of closing it. An opening reads `lireInfoFonds`
 * first and `lireDetailInfoVL` only once that has succeeded. `reads` counts these requests in the
 * back end's record, and `popups` collects the addresses of opened windows. The back end is reset
 * before each test, so the expected counts cover that test alone.
 */
import { Page } from '@playwright/test';
import { alert, expect, test } from './support/app-page';
import { expectAccessible } from './support/accessibility';
import { DevBackend } from './support/dev-backend';
import { galleryCalls, openGallery } from './support/gallery';
import { pressBack } from './support/signed-in';

const FAMILY = 'WSCRessourcesFonds';
const DOCUMENTS = 'https://documents.example.com/fonds';

const sheet = (page: Page) => page.locator('ion-modal.infoFondsModal');
const row = (page: Page, idFonds: string) => page.locator(`.ligneFonds[data-id-fonds="${idFonds}"]`);
const lien = (page: Page) => sheet(page).locator('button.lienDocument');

async function openSheet(page: Page, idFonds: string): Promise<void> {
  await row(page, idFonds).locator('img.iconeInfoFonds').click();
  await expect(sheet(page)).toBeVisible();
}

/**
 * The close button ends the sheet, and the next opening makes a new one. The back key only hides
 * it, as the page-view test shows. The count of 0 holds in both cases, so it cannot tell them
 * apart.
 */
async function closeSheet(page: Page): Promise<void> {
  await sheet(page).locator('modal-header').getByRole('button', { name: 'Fermer' }).click();
  await expect(sheet(page)).toHaveCount(0);
}

/**
 * Every window the page opens, in order. Each is closed once seen, as the user comes back to the
 * app: a window left in front slows the app's animations to seconds.
 */
function popups(page: Page): string[] {
  // The returned array is live: the listener keeps adding to it. Tests therefore take it before
  // the first tap on a link and poll it afterwards.
  const seen: string[] = [];
  page.on('popup', (popup) => {
    seen.push(popup.url());
    void popup.close();
  });
  return seen;
}

test.describe('fund information sheet', () => {
  let backend: DevBackend;

  test.beforeEach(async ({ page, request }) => {
    // The documents' pages, served here so that the test needs no network.
    await page.context().route(`${DOCUMENTS}/**`, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: '<!doctype html><html lang="fr"><head><title>Fonds</title></head><body><main><h1>Fonds</h1></main></body></html>',
      }),
    );
    // The reset comes before the gallery opens, so that the session and the reads counted later
    // belong to this test.
    backend = new DevBackend(request);
    await backend.reset();
    await openGallery(page, 'info-fonds', { signedIn: request });
  });

  // The record holds the reads of every fund for an operation; the filter on the body's `idFonds`
  // keeps only those of the fund under test.
  const reads = async (operation: 'lireInfoFonds' | 'lireDetailInfoVL', idFonds: string) =>
    (await backend.requests(FAMILY, operation)).filter((r) => (r.body as { idFonds?: unknown }).idFonds === idFonds).length;

  test('a page with a stored address: every row, and the link opens that address at once', async ({ page }) => {
    const opened = popups(page);
    await openSheet(page, '10471');
    // The tap stopped at the icon: the row under it did not react.
    expect(await galleryCalls(page)).toEqual([]);
    await expect(sheet(page).locator('h2.nomFonds')).toHaveText('Rivière Obligations Euro');
    await expect(sheet(page).locator('.gestion .valeur')).toHaveText('Valmont Gestion');
    await expect(sheet(page).locator('.risque .valeur')).toHaveText('3\u00a0/\u00a07');
    await expect(sheet(page).locator('.horizon .valeur')).toHaveText('3 ans minimum');
    await expect(sheet(page).locator('.derniereVL .valeur')).toHaveText(/^132,1805\s€ au \d\d\/\d\d\/\d{4}$/);
    await expect(sheet(page).locator('.valorisation .valeur')).toHaveText('Hebdomadaire');
    await expect(sheet(page).locator('.seuil')).toHaveCount(0);
    await expect(sheet(page).locator('valeurs-liquidatives img.linkGraphVL')).toBeVisible();
    // The history list, newest first, builds only the rows near its window.
    const lignes = sheet(page).locator('.ligneHistorique');
    // The newest history row must carry the date of the last value. That date is written
    // dd/mm/yyyy, so it is the last ten characters of the text beside the amount.
    await expect(lignes.first().locator('.date')).toHaveText(await sheet(page).locator('.derniereVL .valeur').innerText().then((t) => t.slice(-10)));
    expect(await lignes.count()).toBeLessThan(10);
    await expect(sheet(page).locator('.titreUrlFiche')).toHaveCount(1);
    await expectAccessible(page, 'fund sheet with a document link');

    await lien(page).click();
    await expect.poll(() => opened).toEqual([`${DOCUMENTS}/QS0009104711/fiche?langue=fr`]);
    // Still the one read made at opening: the tap used the address already held and did not ask
    // for it again.
    expect(await reads('lireInfoFonds', '10471')).toBe(1);
    expect(await reads('lireDetailInfoVL', '10471')).toBe(1);

    await closeSheet(page);
  });

  test('a tokened address is read again for each tap, and the fresh address opens', async ({ page }) => {
    const opened = popups(page);
    await openSheet(page, '10452');
    await expect(lien(page)).toBeVisible();
    expect(await reads('lireInfoFonds', '10452')).toBe(1);

    await lien(page).click();
    // Waiting for the first window before the second tap keeps the two fresh reads apart, so each
    // address can be matched to its tap.
    await expect.poll(() => opened.length).toBe(1);
    await lien(page).click();
    await expect.poll(() => opened.length).toBe(2);
    // One read at opening and one for each of the two taps: 1 + 2 = 3.
    expect(await reads('lireInfoFonds', '10452')).toBe(3);
    expect(opened[0]).toMatch(/^https:\/\/documents\.example\.com\/fonds\/QS0009104521\/fiche\?langue=fr&jeton=/);
    expect(opened[1]).not.toBe(opened[0]);
    // The detail is not read again.
    expect(await reads('lireDetailInfoVL', '10452')).toBe(1);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expectAccessible(page, 'fund sheet after two tokened openings');

    // A failed fresh read: overlay gone, the popup, the sheet as it was and its link still there.
    // Every read fails from here: the tap's fresh read is refused whatever else reads the sheet.
    await backend.fault({ family: FAMILY, operation: 'lireInfoFonds', status: 500, body: { code: 'F0500', detailCode: 'ERREUR' }, times: 5 });
    // Checked before the tap as well, so that the same check after it speaks for the failed read
    // alone and not for an overlay left by the earlier taps.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await lien(page).click();
    await expect(alert(page).title).toHaveText('Il y a une erreur !');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await alert(page).button('OK').click();
    // Still the two windows from before: after a failed read nothing opens, not even an address
    // obtained earlier.
    expect(opened).toHaveLength(2);
    await expect(sheet(page).locator('h2.nomFonds')).toHaveText('Rivière Actions Europe');
    await expect(lien(page)).toBeVisible();
  });

  test('an address without tokenPresent shows its (empty) heading and no link; a missing management company shows empty', async ({ page }) => {
    await openSheet(page, '10991');
    await expect(sheet(page).locator('h2.nomFonds')).toHaveText('Fonds Témoin Sans Société');
    await expect(sheet(page).locator('.gestion .valeur')).toHaveText('');
    await expect(sheet(page).locator('.derniereVL .miseEnEvidence')).toHaveText('12,3457 €');
    // Risk "0" and no horizon: neither block.
    await expect(sheet(page).locator('.risque')).toHaveCount(0);
    await expect(sheet(page).locator('.horizon')).toHaveCount(0);
    // Heading and link depend on different conditions. An address is enough for the heading, while
    // the link also needs `tokenPresent`, which gives 1 and 0 here. The values-only sheet in the
    // next test has neither.
    await expect(sheet(page).locator('.titreUrlFiche')).toHaveCount(1);
    await expect(lien(page)).toHaveCount(0);
    await expectAccessible(page, 'fund sheet without a link');
  });

  test('a PDF sheet opens its document; a values-only sheet has no document heading, no link', async ({ page }) => {
    const opened = popups(page);
    await openSheet(page, '10460');
    await expect(sheet(page).locator('.horizon')).toHaveCount(0);
    await lien(page).click();
    await expect.poll(() => opened).toEqual([`${DOCUMENTS}/QS0009104604/dic-fr.pdf`]);
    // The first sheet must be gone before the next tap: it lies over the rows, and `sheet` would
    // match it as well as the new one.
    await closeSheet(page);

    await openSheet(page, '10502');
    await expect(sheet(page).locator('h2.nomFonds')).toHaveText('Rivière Actionnariat Salarié');
    await expect(sheet(page).locator('.seuil .valeur')).toHaveText("Ordre déclenché à partir d'un cours choisi");
    await expect(sheet(page).locator('.risque .valeur')).toHaveText('7\u00a0/\u00a07');
    await expect(sheet(page).locator('.titreUrlFiche')).toHaveCount(0);
    await expect(lien(page)).toHaveCount(0);
    await expectAccessible(page, 'values-only fund sheet');
  });

  test('a failed sheet read sends no detail read: no data, and the error popup', async ({ page }) => {
    await backend.fault({ family: FAMILY, operation: 'lireInfoFonds', status: 500, body: { code: 'F0500', detailCode: 'ERREUR' } });
    await openSheet(page, '10471');
    await expect(sheet(page).locator('.pasDeDonnees')).toHaveText('Pas de données');
    const popup = alert(page);
    await expect(popup.title).toHaveText('Il y a une erreur !');
    await expect(popup.message).toHaveText('Il y a une erreur !');
    await expectAccessible(page, 'fund sheet error popup');
    await popup.button('OK').click();
    await expect(popup.root).toHaveCount(0);
    // One failed read and no second attempt. The detail count is 0 because that read waits for the
    // sheet's answer and is dropped when it fails.
    expect(await reads('lireInfoFonds', '10471')).toBe(1);
    expect(await reads('lireDetailInfoVL', '10471')).toBe(0);
    await expect(sheet(page)).toBeVisible();
    await expectAccessible(page, 'fund sheet without data');

    // A failed detail read after a good sheet read ends the same way.
    await closeSheet(page);
    await backend.fault({ family: FAMILY, operation: 'lireDetailInfoVL', status: 500, body: { code: 'F0500', detailCode: 'ERREUR' } });
    await openSheet(page, '10471');
    // The sheet's own data arrived this time, but nothing of it is shown: the display needs both
    // answers.
    await expect(sheet(page).locator('.pasDeDonnees')).toHaveText('Pas de données');
    await expect(alert(page).title).toHaveText('Il y a une erreur !');
  });

  test('hardware back hides the sheet and keeps it: a re-opening reloads without a page view', async ({ page }) => {
    // The tracker's queue, as the outside analytics script would leave it.
    await page.evaluate(() => ((window as { _paq?: unknown[][] })._paq = []));
    await openSheet(page, '10471');
    await expect(sheet(page).locator('h2.nomFonds')).toBeVisible();
    // Each queued command is an array, joined here into one string so that it can be compared. A
    // page view takes two commands, the document title and then the view itself, so the length
    // grows by 2 for each new sheet.
    const pageViews = () => page.evaluate(() => ((window as { _paq?: unknown[][] })._paq ?? []).map((command) => command.join(' ')));
    expect(await pageViews()).toEqual([expect.stringMatching(/^setDocumentTitle .*\/FicheFond\/FicheFonds-10471$/), 'trackPageView']);

    await pressBack(page);
    await expect(sheet(page)).toHaveCount(0);
    await expect(page.locator('body')).not.toHaveClass(/backdrop-active/);
    await openSheet(page, '10471');
    await expect(sheet(page).locator('h2.nomFonds')).toHaveText('Rivière Obligations Euro');
    // Still the two commands of the first opening: the hidden sheet came back and loaded its data
    // again, but counted no new view.
    expect(await pageViews()).toHaveLength(2);
    await expectAccessible(page, 'fund sheet shown again');

    // After the close button, the next tap is a new sheet, with its page view.
    await closeSheet(page);
    await openSheet(page, '10471');
    await expect(sheet(page).locator('h2.nomFonds')).toBeVisible();
    // Two sheets created, two commands each: 2 + 2 = 4. The opening after the back key added none.
    expect(await pageViews()).toHaveLength(4);
  });

  test('the chart opens from the sheet over the fund history', async ({ page }) => {
    await openSheet(page, '10992');
    // This fund has no history rows, which is why the chart opened next shows its no-data text.
    await expect(sheet(page).locator('.ligneHistorique')).toHaveCount(0);
    await sheet(page).locator('valeurs-liquidatives img.linkGraphVL').click();
    const chart = page.locator('ion-modal.valeursLiquidativesGraphe');
    await expect(chart.locator('.aucuneDonnee')).toBeVisible();
    await expectAccessible(page, 'chart over the sheet');
    // Back closes the top layer only. The chart goes, while the sheet and the body's
    // `backdrop-active` class stay; that class goes when the sheet itself is hidden.
    await pressBack(page);
    await expect(chart).toHaveCount(0);
    // The sheet under it stays.
    await expect(sheet(page)).toBeVisible();
    await expect(page.locator('body')).toHaveClass(/backdrop-active/);
  });
});
