/*
 * Drives the signed-in home screen in a real browser against the development backend, and checks
 * its savings figures, the contribution gauge and the global view for two companies. Each test
 * resets the backend, registers the faults it needs, then opens the frame. That order matters
 * because opening the frame is what sends the first reads. The timing tests hold back one answer,
 * move on through a company switch, another screen or a new session, and check which figures end
 * up on screen. The backend's record of requests then shows how many reads were sent and for which
 * company.
 */
import { Page } from '@playwright/test';
import { alert, expect, test } from './support/app-page';
import { expectAccessible } from './support/accessibility';
import { DevBackend } from './support/dev-backend';
import { leftMenu, onScreen, openFrame, openMenu, shownScreen } from './support/frame';
import { goTo } from './support/signed-in';
import { DOUBLE_TAPS, expectNothingOver } from './support/taps';

// Signed in through the development shortcut until the sign-in screen lands.

const home = (page: Page) => shownScreen(page, 'main-index-page');
/**
 * A locator is looked up again at each use, so this one follows the selection as the arrows or a
 * tap on the ring change it.
 */
const selectedPart = (page: Page) => home(page).locator('.libellePart');

test.describe('home screen', () => {
  let backend: DevBackend;

  test.use({ viewport: { width: 390, height: 844 } });

  // Several tests compare the complete list of recorded requests or expect a count of exactly 1,
  // so nothing may remain from the test before.
  test.beforeEach(async ({ request }) => {
    backend = new DevBackend(request);
    await backend.reset();
  });

  test('company 1: title, savings with net, parts with wrapping arrows, gauge and global view', async ({ page, request }) => {
    await openFrame(page, request);
    // The title shows 18 characters followed by three dots. This name is exactly 18 long and still
    // carries the dots, while "Atelier des Coteaux SARL" stops after "Atelier des Coteau".
    await expect(home(page).locator('.boutonEntreprise')).toHaveText('Maison Rivière SAS...');
    await expect(home(page).locator('.phraseEntete')).toContainText("le montant total de votre épargne brute s'élève à 38 385,76 €");
    // The date runs straight into the comma.
    await expect(home(page).locator('.phraseEntete')).toContainText(/^\s*Au \d{2}\/\d{2}\/\d{4}, le montant/);
    await expect(home(page).locator('.montantNet')).toHaveText('38 106,02 €');
    // Playwright normalises whitespace when the expected text is a string but not when it is a
    // pattern. The patterns therefore use \s for the gaps in an amount, which also matches a
    // no-break space.
    await expect(selectedPart(page)).toHaveText(/Disponible\s*12\s077,91\s€/);
    await expect(home(page).locator('.prochaineEpargne')).toHaveText(/Prochaine épargne disponible le 01\/06\/2027 pour un montant brut estimé de 4\s757,68\s€/);

    const right = home(page).locator('.flecheDroite');
    const left = home(page).locator('.flecheGauche');
    // The three parts add up to the gross total in the sentence above: 12 077,91 + 14 778,72 + 11
    // 529,13 = 38 385,76. Three steps to the right come back to the first part, and one step to
    // the left from there lands on the last.
    await right.click();
    await expect(selectedPart(page)).toHaveText(/Disponible dans 5 ans maximum\s*14\s778,72\s€/);
    await right.click();
    await expect(selectedPart(page)).toHaveText(/Disponible à la retraite\s*11\s529,13\s€/);
    await right.click();
    // All three labels begin with "Disponible", so it is the amount directly after the word that
    // identifies the first part.
    await expect(selectedPart(page)).toHaveText(/^Disponible\s*12\s077,91\s€/);
    await left.click();
    await expect(selectedPart(page)).toHaveText(/Disponible à la retraite/);

    await expect(home(page).locator('.jauge')).toContainText('Déjà perçu : 600,00 €');
    await expect(home(page).locator('.jauge')).toContainText('Abondement maximum : 4 300,00 €');
    // Given an array, toHaveText checks the number and the order of the options as well as their
    // texts.
    await expect(home(page).locator('.optionsAbondement option')).toHaveText(['Tous dispositifs', 'PERCO', 'PEE']);
    await expect(home(page).locator('#titreVisionGlobale')).toHaveText('VOUS DÉTENEZ ÉGALEMENT :');
    await expect(home(page).locator('.contrat .nomContrat')).toHaveText(["Droits à actions gratuites", 'Droits Stock-options', 'PER entreprises', "Titres d'entreprise"]);
    await expect(home(page).locator('.totalGlobal')).toHaveText(/43\s478,91\s€/);
    await expect(home(page).locator('.ajouterCompte')).toBeVisible();
    await expectAccessible(page, 'home, company 1');
  });

  test('a tap on the ring selects the part under it', async ({ page, request }) => {
    await openFrame(page, request);
    const canvas = home(page).locator('.donut canvas');
    await expect(canvas).toBeVisible();
    // The bottom of the ring: the unavailable part, drawn second from the top clockwise. The
    // ring grows in when drawn and the screen may still be laid out: a tap before both have
    // settled may land on another part.
    await expect(async () => {
      // The box is measured again on each try, since the layout can move between two tries. On a
      // canvas of 200 by 200 the radius is 100 and the click lands 80 below the centre, inside the
      // band that runs from 65 to 100.
      const box = (await canvas.boundingBox())!;
      // Halfway through the ring's thickness (cut out at 65 %), straight below its centre.
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2 + (Math.min(box.width, box.height) / 2) * 0.8);
      // The short limit makes a tap that missed fail after one second, so that toPass can measure
      // and tap again instead of spending the longer default wait on one bad try.
      await expect(selectedPart(page)).toHaveText(/Disponible dans 5 ans maximum/, { timeout: 1000 });
    }).toPass();
  });

  test('company 2: no net, no gauge, no global view, a cut title', async ({ page, request }) => {
    await openFrame(page, request, { idEntreprise: '400456' });
    await expect(home(page).locator('.boutonEntreprise')).toHaveText('Atelier des Coteau...');
    await expect(home(page).locator('.phraseEntete')).toContainText('7 347,06 €');
    await expect(home(page).locator('.phraseEntete')).not.toContainText('net estimé');
    // Waiting for the loading marks to go gives the next checks their meaning: a count of 0 passes
    // at once, so it would also pass for a gauge that had not been drawn yet.
    await expect(home(page).locator('.chargement')).toHaveCount(0);
    await expect(home(page).locator('#titreAbondement')).toHaveCount(0);
    await expect(home(page).locator('.visionGlobale')).not.toContainText('VOUS DÉTENEZ');
    await expect(home(page).locator('.ajouterCompte')).toHaveCount(0);
    await expectAccessible(page, 'home, company 2');
  });

  test("a switch reads the new company's figures, and a late answer for the old one never shows", async ({ page, request }) => {
    // The first holdings read (company 1) answers late; the one after the switch does not.
    await backend.fault({ family: 'WSCAvoirs', operation: 'lireValorisationParDate', delayMs: 2500, times: 1 });
    await openFrame(page, request);
    await home(page).locator('.boutonEntreprise').click();
    const list = home(page).locator('#menuEntreprise');
    // The list gives the names in full, whereas the title button shortens them. The button of the
    // second company is found by its full name below.
    await expect(list.locator('button')).toHaveText(['Maison Rivière SAS', 'Atelier des Coteaux SARL']);
    await expect(list.locator('.selected')).toHaveText('Maison Rivière SAS');
    await expectAccessible(page, 'company list');
    await list.getByRole('button', { name: 'Atelier des Coteaux SARL' }).click();
    await expect(home(page).locator('.boutonEntreprise')).toHaveText('Atelier des Coteau...');
    await expect(home(page).locator('.phraseEntete')).toContainText('7 347,06 €');
    await expect(list).toHaveCount(0);
    // The first read was sent before this wait began and its answer is held for 2.5 seconds, so 3
    // seconds let it arrive. The checks above can pass earlier, which is why the sentence is read
    // again afterwards.
    await page.waitForTimeout(3000);
    await expect(home(page).locator('.phraseEntete')).toContainText('7 347,06 €');
    await expect(home(page)).not.toContainText('38 385,76');
    await expect(home(page).locator('#titreAbondement')).toHaveCount(0);
    const asked = await backend.requests('WSCAvoirs', 'lireValorisationParDate');
    // Comparing the whole list proves one read per company, in the order of the switch. A repeated
    // read for either company would add an entry and fail here.
    expect(asked.map((r) => (r.body as { idEntreprise: string[] }).idEntreprise)).toEqual([['400123'], ['400456']]);
  });

  test('a failed gauge read offers a retry that reads it again', async ({ page, request }) => {
    // With times set to 1 only the first read fails, so the retry gets the backend's ordinary
    // answer.
    await backend.fault({ family: 'WSCAbondement', operation: 'lireInformationAbondement', status: 500, body: { code: 'T0500' }, times: 1 });
    await openFrame(page, request);
    const erreur = home(page).locator('.erreurAbondement');
    await expect(erreur).toContainText('Nous avons un petit souci !');
    // The savings sentence must still show its total: a failed gauge read may not take the rest of
    // the screen with it.
    await expect(home(page).locator('.phraseEntete')).toContainText('38 385,76 €');
    await expectAccessible(page, 'home, gauge error');
    await erreur.getByRole('button', { name: 'Ré-essayer' }).click();
    await expect(home(page).locator('.jauge')).toContainText('Déjà perçu : 600,00 €');
    await expect(erreur).toHaveCount(0);
  });

  test('"Accéder" opens the contract\'s outside page', async ({ page, request }) => {
    // The route is set on the context because the outside page opens as a new page, which a route
    // set on the current page would not cover. It must be in place before the click.
    await page.context().route('https://actionnariat.exemple.fr/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><html lang="fr"><head><title>Actions</title></head><body></body></html>' }),
    );
    await openFrame(page, request);
    const first = home(page).locator('.contrat').first();
    // The wait for the popup starts together with the click. If it started after the click, the
    // event could already have passed.
    const [outside] = await Promise.all([page.waitForEvent('popup'), first.getByRole('button', { name: 'Accéder' }).click()]);
    expect(outside.url()).toBe('https://actionnariat.exemple.fr/');
    const asked = await backend.requests('WSCRessourcesExternes', 'lireURLRessourceExterne');
    expect(asked.map((r) => (r.body as { descripteurRessource: string }).descripteurRessource)).toEqual(['PORTAIL_ACTIONNARIAT']);
  });

  test('back home while the holdings read is pending: the screen shown again takes its answer, one read sent', async ({ page, request }) => {
    await backend.fault({ family: 'WSCAvoirs', operation: 'lireValorisationParDate', delayMs: 2500, times: 1 });
    await openFrame(page, request);
    // Seeing the loading mark confirms that the read is still pending when the test leaves the
    // screen. Without this, the return could be tested with an answer already received.
    await expect(home(page).locator('.epargne .chargement')).toBeVisible();
    await openMenu(page);
    await leftMenu(page).entry('US001_MENU%OPERATIONS').click();
    await expect(page).toHaveURL(/#\/main\/listeoperations$/);
    await openMenu(page);
    await leftMenu(page).entry('US001_MENU%ACCUEIL').click();
    await expect(page).toHaveURL(/#\/main\/index$/);
    // The answer is held for 2.5 seconds, so this check is given more than the default wait.
    await expect(home(page).locator('.phraseEntete')).toContainText('38 385,76 €', { timeout: 6000 });
    await expect(home(page).locator('.chargement')).toHaveCount(0);
    // A count of 1 shows that the screen, on its return, used the answer of the pending read and
    // did not send a second one.
    expect(await backend.count('WSCAvoirs', 'lireValorisationParDate')).toBe(1);
    await expectAccessible(page, 'home shown again');
  });

  test("signed out while the gauge read is pending, signed in again: the late answer reaches neither the new home nor the new session's rights", async ({ page, request }) => {
    // The first session's gauge read answers late, with figures and rights of its own.
    await backend.fault({
      family: 'WSCAbondement',
      operation: 'lireInformationAbondement',
      delayMs: 3000,
      times: 1,
      body: {
        autorisationSimulateur: { versement: false, participation: false, interessement: false },
        autoriseJauge: true,
        detailPee: { consomme: 1, potentiel: 2, plafond: 3 },
      },
    });
    // Taken before the frame opens, so that the wait further down can deduct the time already
    // spent signing out and in again.
    const started = Date.now();
    await openFrame(page, request);
    await openMenu(page);
    await leftMenu(page).signOut.click();
    await alert(page).button('OUI').click();
    await expect(page).toHaveURL(/#\/login$/);
    const session = (await (await request.post('/__dev/session', { data: {} })).json()) as Record<string, string>;
    // The new session is installed inside the running page, without a reload. A reload would drop
    // the pending gauge request, and there would be no late answer left to test.
    await page.evaluate((s) => window.appTestHooks!.signIn(s['token'], s['idIndividu'], s['idTCC'], s['idEntreprise']), session);
    expect(await goTo(page, 'main.index')).toBe(true);
    // These figures come from the ordinary answer. The held one carries 1, 2 and 3, so it would be
    // recognisable if it reached the gauge.
    await expect(home(page).locator('.jauge')).toContainText('Déjà perçu : 600,00 €');
    // Waits for what remains of 3.5 seconds since the start: 1500 ms if the steps above took 2000,
    // nothing if they took 4000. Reading the gauge only before this wait could miss an overwrite
    // by the late answer.
    await page.waitForTimeout(Math.max(0, 3500 - (Date.now() - started)));
    await expect(home(page).locator('.jauge')).toContainText('Déjà perçu : 600,00 €');
    await expect(home(page).locator('.jauge')).toContainText('Abondement maximum : 4 300,00 €');

    // The new session's rights offer the simulator on a payment.
    await openMenu(page);
    await leftMenu(page).entry('US001_MENU%VERSEMENT').click();
    await page.locator('#idMobile_choixTypeVVE').click();
    await onScreen(page).getByRole('button', { name: 'CONTINUER' }).click();
    await page.locator('li.dispositif', { hasText: 'PEE Maison Rivière' }).first().locator('button.ligneDispositif').click();
    const fonds = page.locator('li.fonds');
    await fonds.nth(0).locator('button.enteteFonds').click();
    await fonds.nth(0).locator('input.champMontant').fill('75,5');
    await fonds.nth(0).locator('input.champMontant').blur();
    await onScreen(page).getByRole('button', { name: 'VALIDER' }).click();
    // The held answer refuses the simulator for payments (versement: false), so a visible button
    // shows that its rights did not replace those of the new session.
    await expect(shownScreen(page, 'app-choix-dispositif-versement').locator('#btnSimulAbond')).toBeVisible();
  });

  // Declares one test per gesture, with the gesture's name in the title, so a failure tells which
  // kind of double tap caused it.
  for (const [how, tap] of DOUBLE_TAPS) {
    test(`${how} on a company of the list: one switch, one read of the new company's savings`, async ({ page, request }) => {
      await openFrame(page, request);
      // Waiting for the first company's total ensures its read is finished before the switch,
      // which gives the request list below a fixed order.
      await expect(home(page).locator('.phraseEntete')).toContainText('38 385,76 €');
      await home(page).locator('.boutonEntreprise').click();
      await tap(page, home(page).locator('#menuEntreprise').getByRole('button', { name: 'Atelier des Coteaux SARL' }));
      await expect(home(page).locator('.phraseEntete')).toContainText('7 347,06 €');
      // Leaves time for an extra read set off by the second tap to reach the backend. Without the
      // pause the list could be compared too early and look correct.
      await page.waitForTimeout(500);
      const asked = await backend.requests('WSCAvoirs', 'lireValorisationParDate');
      expect(asked.map((r) => (r.body as { idEntreprise: string[] }).idEntreprise)).toEqual([['400123'], ['400456']]);
      await expectNothingOver(page);
      await expectAccessible(page, 'home after a switch');
    });
  }
});
