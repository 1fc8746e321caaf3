/*
 * Drives the signed-in frame in a real browser and checks its side menu, leave check, sign-out,
 * habilitation reads, swipes and first drawing. Each test starts from a reset development back
 * end, opens the frame with openFrame, acts through the locator helpers, then compares what the
 * screen shows with the state behind window.appTestHooks and the requests the back end recorded.
 * Faults and habilitations have to be set before the frame opens, because it reads them while it
 * is being built. Checks that something did not happen first wait a few hundred milliseconds, so
 * that a late effect has time to show.
 */
import { Page } from '@playwright/test';
import { alert, expect, test } from './support/app-page';
import { expectAccessible } from './support/accessibility';
import { DevBackend } from './support/dev-backend';
import { calls, leftMenu, menuButton, menuClosed, openFrame, openMenu, openPanel, rightPanel } from './support/frame';
import { goTo, pressBack } from './support/signed-in';

/**
 * The service family under which the back end records habilitation reads. The fault tests use the
 * same name to make that read fail.
 */
const HAB = 'WSCHabilitations';
/**
 * The order counts: the leave check test compares this list with the recorded calls element by
 * element, and takes the time of the third one as the end of the emptying.
 */
const FLOWS = ['deleteAllData:Versement', 'deleteAllData:RemboursementAvoirs', 'deleteAllData:ArbitrageTransfert'];
/**
 * The record handed to canValider to arm the leave check. Its texts are keys, so the popup is
 * checked against the resolved French sentence and not against these values. mustConfirm is the
 * part that changes: it stays true after "NON" and reads false after "OUI".
 */
const LEAVE = {
  mustConfirm: true,
  titre: 'US000_TRANSVERSE%POPUP_QUITTER_TITRE',
  message: 'US000_TRANSVERSE%POPUP_QUITTER_CONTENU',
  boutonNon: 'US000_TRANSVERSE%POPUP_QUITTER_BTN_NON',
  boutonOui: 'US000_TRANSVERSE%POPUP_QUITTER_BTN_OUI',
};
/**
 * Answered by a route inside the test, so opening it needs no network.
 */
const OUTSIDE_PAGE = 'https://epargne.exemple.fr/accueil';

/**
 * The entries that stand whatever the habilitations are. Those that depend on a habilitation come
 * between this list and FIXED_TAIL, so an account without any shows 4 + 4 = 8 entries.
 */
const FIXED_HEAD = ['US001_MENU%ACCUEIL', 'US001_MENU%DONNEES_PERSONNELLES', 'US001_MENU%EPARGNE', 'US001_MENU%OPERATIONS'];
const FIXED_TAIL = ['US001_MENU%DEBLOCAGE', 'US001_MENU%PARAMETRES', 'US001_MENU%MENTIONS_LEG', 'US001_MENU%CONTACT'];

/**
 * Returns the text keys of the entries in page order, by cutting the "idMobile_" prefix off each
 * id. It reads once and does not wait: on a menu not drawn yet it gives an empty list, so call it
 * after openMenu or inside expect.poll.
 */
async function entryIds(page: Page): Promise<string[]> {
  return leftMenu(page).entries.evaluateAll((items) => items.map((item) => item.id.replace('idMobile_', '')));
}

/**
 * Counts the reads recorded since the last reset. As building the frame asks for the
 * habilitations, a number that stays the same shows that no new read was made, and a jump of two
 * shows that a change was handled twice.
 */
async function habilitationReads(backend: DevBackend): Promise<number> {
  return (await backend.requests(HAB, 'lireHabilitations')).length;
}

test.describe('signed-in frame and side menu', () => {
  // A phone: the side menu slides over the content.
  test.use({ viewport: { width: 390, height: 844 } });
  // Replaced before each test, because the request fixture it wraps belongs to one test.
  let backend: DevBackend;

  test.beforeEach(async ({ request }) => {
    backend = new DevBackend(request);
    // The reset comes before any page opens: recorded requests start again from zero, which the
    // exact counts below rely on, and a fault set by one test does not reach the next.
    await backend.reset();
  });

  test('shows the frame, the greeting and, with every habilitation, the thirteen entries', async ({ page, request }) => {
    await openFrame(page, request);
    await expectAccessible(page, 'signed-in frame');
    await openMenu(page);
    const menu = leftMenu(page);
    // The \s+ accepts any run of white space or line breaks between the greeting and the name,
    // while the anchors refuse any other text around them.
    await expect(menu.greeting).toHaveText(/^Bienvenue\s+Camille Lefèvre\s*$/);
    // Given a list, toHaveText checks the number and the order of the entries as well as their
    // texts, so an extra or a moved entry fails here.
    await expect(menu.entries).toHaveText([
      'Accueil',
      'Mes données',
      'Mon Épargne',
      'Mes opérations',
      'Affecter ma Participation/Intéressement',
      'Saisir un versement',
      'Saisir un Remboursement',
      'Transférer/arbitrer mon épargne',
      'Optimiser mon épargne',
      'Cas de déblocage',
      'Paramètres',
      'Mentions Légales & CGU',
      'Contact',
    ]);
    // Each entry carries its position from 1.
    await expect(menu.entries.nth(0)).toHaveClass(/\bmenuEntree1\b/);
    // nth counts from 0 and the class from 1, so the thirteenth entry is nth(12). The closing \b
    // matters for the first entry: without it, menuEntree1 would also match menuEntree13.
    await expect(menu.entries.nth(12)).toHaveClass(/\bmenuEntree13\b/);
    await expect(menu.signOut).toHaveText('DÉCONNEXION');
    await expectAccessible(page, 'open side menu');
    await page.screenshot({ path: 'reports/frame-menu.png' });
  });

  test('a clone session is greeted as such; the header\'s follow-up icon opens the login history', async ({ page, request }) => {
    await openFrame(page, request, { clone: true });
    await openMenu(page);
    const menu = leftMenu(page);
    await expect(menu.greeting).toHaveText(/^Salarié cloné\s+Camille Lefèvre\s*$/);
    const icon = menu.root.locator('#idMobile_lienSuiviConnexions #deviceListIcon');
    await expect(icon).toBeVisible();
    await expectAccessible(page, 'side menu of a clone session');
    await icon.click();
    const history = page.locator('ion-modal devices-list-modal');
    await expect(history).toBeVisible();
    await expectAccessible(page, 'login history from the side menu');
    await history.locator('.closeButton').click();
    // The modal has to leave the page, not just become invisible, so that nothing of it remains
    // over the menu.
    await expect(history).toHaveCount(0);
  });

  // One row makes one test. With "BO", the scheduled payment and the transfer, 4 + 3 + 4 = 11
  // entries are expected. A null address means there is no payment entry to tap; a null type
  // beside an address means that the tap must clear the held type, as with both payment codes.
  const CASES: [string, string[], string[], string | null, string | null][] = [
    // [case, habilitations, entries between the fixed ones, payment target address, payment type]
    [
      'BO, scheduled payment and transfer',
      ['BO', 'VERSEMENT_PROGRAMME', 'TRANSFERT'],
      ['US001_MENU%AVIS_OPTION', 'US001_MENU%VERSEMENT', 'US001_MENU%ARBITRAGE'],
      '/main/main-versementP',
      'VVP',
    ],
    ['both payment codes', ['VERSEMENT_EXCEPTIONNEL', 'VERSEMENT_PROGRAMME'], ['US001_MENU%VERSEMENT'], '/main/main-versement', null],
    ['one-off payment only', ['VERSEMENT_EXCEPTIONNEL', 'REMBOURSEMENT_DISPONIBLE'], ['US001_MENU%VERSEMENT', 'US001_MENU%REMBOURSEMENT'], '/main/main-versementE', 'VVE'],
    ['no habilitation', [], [], null, null],
  ];
  for (const [name, habilitations, middle, address, type] of CASES) {
    test(`entries by habilitation: ${name}`, async ({ page, request }) => {
      // A payment type held from before, another than the entry's: the menu's build leaves it,
      // the payment entry's tap sets it.
      const held = type === 'VVE' ? 'VVP' : 'VVE';
      // The held value differs from the expected one in each row, so a tap that set nothing could
      // not pass. For "VVE" the page starts with "VVP"; for "VVP" and for null it starts with
      // "VVE".
      await openFrame(page, request, { habilitations, typeVersement: held });
      await openMenu(page);
      expect(await entryIds(page)).toEqual([...FIXED_HEAD, ...middle, ...FIXED_TAIL]);
      expect(await page.evaluate(() => window.appTestHooks!.typeVersement())).toBe(held);
      if (address) {
        await leftMenu(page).entry('US001_MENU%VERSEMENT').click();
        // The closing $ separates addresses that begin alike: without it, /main/main-versement
        // would also accept /main/main-versementE and /main/main-versementP.
        await expect(page).toHaveURL(new RegExp(`#${address}$`));
        await expect(page).toHaveTitle(/^07-Versement\//);
        expect(await page.evaluate(() => window.appTestHooks!.typeVersement())).toBe(type);
      }
    });
  }

  test('leave check: cancel stays, confirm clears the request, empties the flows, then goes 200 ms later', async ({ page, request }) => {
    await openFrame(page, request, { watchFlows: true });
    // Arms the check from the page, as a screen with unsaved entries would, so that the test needs
    // no form of its own.
    await page.evaluate((record) => window.appTestHooks!.canValider(record), LEAVE);

    await openMenu(page);
    await leftMenu(page).entry('US001_MENU%OPERATIONS').click();
    // A locator is looked up again at each use, so this one also serves for the second popup
    // further down.
    const popup = alert(page);
    await expect(popup.message).toHaveText("Êtes-vous sûr de vouloir quitter l'appli Sorvello ?");
    // The menu closes as soon as the entry is tapped, before the question is answered.
    await menuClosed(page, 'menuGauche');
    await expectAccessible(page, 'leave check of the side menu');
    await popup.button('NON').click();
    await expect(popup.root).toHaveCount(0);
    await expect(page).toHaveURL(/#\/main\/index$/);
    expect(await calls(page)).toEqual([]);
    // The request is still armed after "NON", which is why the second tap below asks the same
    // question again.
    expect(await page.evaluate(() => window.appTestHooks!.confirmDatas()?.mustConfirm)).toBe(true);

    await openMenu(page);
    await leftMenu(page).entry('US001_MENU%OPERATIONS').click();
    await popup.button('OUI').click();
    await expect(page).toHaveURL(/#\/main\/listeoperations$/);
    // The list holds the three calls of the second attempt alone, as it was still empty after
    // "NON".
    expect(await calls(page)).toEqual(FLOWS);
    expect(await page.evaluate(() => window.appTestHooks!.confirmDatas()?.mustConfirm)).toBe(false);
    const { flowTimes, stateTimes } = await page.evaluate(() => ({
      flowTimes: window.appTestHooks!.flowTimes,
      stateTimes: window.appTestHooks!.stateTimes,
    }));
    // stateTimes holds pairs of a state name and its time. The URL check above comes first, so the
    // screen is already reached when its pair is looked up.
    const entered = stateTimes.find(([name]) => name === 'main.listeoperations')![1];
    // Index 2 is the last of the three flows. If it was emptied at 1000, the screen may be entered
    // at 1200 or later, but not at 1150.
    expect(entered - flowTimes[2]).toBeGreaterThanOrEqual(200);
  });

  test('the entry of the screen shown closes the menu and changes nothing', async ({ page, request }) => {
    await openFrame(page, request, { watchFlows: true });
    // Taken before the tap, so the later comparison concerns only what the tap caused.
    const reads = await habilitationReads(backend);
    await openMenu(page);
    await leftMenu(page).entry('US001_MENU%ACCUEIL').click();
    await menuClosed(page, 'menuGauche');
    // The URL is right from the start, so the checks below would pass at once. The pause leaves
    // time for a late navigation, a flow call or a new build of the frame.
    await page.waitForTimeout(400);
    await expect(page).toHaveURL(/#\/main\/index$/);
    expect(await calls(page)).toEqual([]);
    // The frame was not built again.
    expect(await habilitationReads(backend)).toBe(reads);
  });

  test('an entry tapped while the menu still opens shows its screen with the menu closed', async ({ page, request }) => {
    await openFrame(page, request);
    // The script below clicks elements it finds directly in the page, without Playwright's
    // waiting. The entries therefore have to exist before it starts, or its lookup would return
    // null and throw.
    await expect(leftMenu(page).entries.first()).toBeAttached();
    // Both clicks run inside one script in the page. A Playwright click waits for its target to
    // stop moving, and would thus reach the entry only once the menu had finished sliding.
    const tappedWhileOpening = await leftMenu(page).root.evaluate(async (menu) => {
      let opened = false;
      menu.addEventListener('ionDidOpen', () => (opened = true), { once: true });
      menu.closest('app-main')!.querySelector<HTMLElement>('ion-button.menuButton')!.click();
      // Lets one animation frame pass between the two clicks, so that the second falls into the
      // opening and not into the same task as the first.
      await new Promise((resolve) => requestAnimationFrame(resolve));
      menu.querySelector<HTMLElement>('[id="idMobile_US001_MENU%OPERATIONS"]')!.click();
      return !opened;
    });
    // Proves the premise: had the menu finished opening before the second click, the rest of the
    // test would check the ordinary case.
    expect(tappedWhileOpening).toBe(true);
    await expect(page).toHaveURL(/#\/main\/listeoperations$/);
    await menuClosed(page, 'menuGauche');
    // A backdrop left by the interrupted opening would cover the new screen and take its taps.
    await expect(page.locator('ion-backdrop:visible')).toHaveCount(0);
    await expectAccessible(page, 'entry tapped while the menu opens');
  });

  test('the back key while the menu still slides in closes it and keeps the screen, as once it is open', async ({ page, request }) => {
    await openFrame(page, request);
    // Starts from a screen other than home, so that a back key that also navigated would change
    // the URL and be caught.
    expect(await goTo(page, 'main.listeoperations')).toBe(true);
    await expect(page).toHaveURL(/#\/main\/listeoperations$/);
    await expect(leftMenu(page).entries.first()).toBeAttached();
    // A back key event sent before the application listens for it would be lost, and the menu
    // would simply finish opening. Hence the wait for both the platform and the listener.
    await page.waitForFunction(() => window.appTestHooks?.platformReady() && (window as { backButtonListened?: boolean }).backButtonListened);
    const pressedWhileOpening = await leftMenu(page).root.evaluate(async (menu) => {
      let opened = false;
      menu.addEventListener('ionDidOpen', () => (opened = true), { once: true });
      // The promise is created before the click. Subscribing afterwards could miss ionWillOpen and
      // wait without end.
      const sliding = new Promise((resolve) => menu.addEventListener('ionWillOpen', resolve, { once: true }));
      menu.closest('app-main')!.querySelector<HTMLElement>('ion-button.menuButton')!.click();
      await sliding;
      await new Promise((resolve) => requestAnimationFrame(resolve));
      // Sends the event that Cordova raises on the document for the hardware key, in the same
      // script, so that the press falls within the slide.
      document.dispatchEvent(new Event('backbutton'));
      return !opened;
    });
    expect(pressedWhileOpening).toBe(true);
    await menuClosed(page, 'menuGauche');
    await page.waitForTimeout(400);
    await expect(page).toHaveURL(/#\/main\/listeoperations$/);
    await expect(page.locator('ion-backdrop:visible')).toHaveCount(0);
    await expectAccessible(page, 'back key while the menu opens');

    // Open, the same press does the same.
    await openMenu(page);
    await pressBack(page);
    await menuClosed(page, 'menuGauche');
    await page.waitForTimeout(400);
    await expect(page).toHaveURL(/#\/main\/listeoperations$/);
  });

  test('"Optimiser mon épargne" opens the outside page over the screen and keeps the flows', async ({ page, request }) => {
    // The route is set on the context because the outside page opens as a new page, which a route
    // on this page alone would not cover. The trailing ** also accepts a query after the address.
    await page.context().route(`${OUTSIDE_PAGE}**`, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><html lang="fr"><title>Accueil</title><main><h1>Épargne</h1></main></html>' }),
    );
    await openFrame(page, request, { watchFlows: true });
    await openMenu(page);
    // Waiting for the popup has to begin before the click; otherwise a page that opens quickly
    // would be missed.
    const [outside] = await Promise.all([page.waitForEvent('popup'), leftMenu(page).entry('US001_MENU%OPTIMISER').click()]);
    await expect(outside).toHaveURL(OUTSIDE_PAGE);
    await expectAccessible(outside, 'outside page');
    await expect(page).toHaveURL(/#\/main\/index$/);
    expect(await calls(page)).toEqual([]);
    const asked = await backend.requests('WSCRessourcesExternes', 'lireURLRessourceExterne');
    // Comparing the whole list checks two things at once: the right resource was asked for, and it
    // was asked for once.
    expect(asked.map((r) => (r.body as { descripteurRessource: string }).descripteurRessource)).toEqual(['PAGE_ACCUEIL']);
    // No overlay or backdrop stays over the screen.
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('the greeting opens the personal data without the leave check and empties no flow', async ({ page, request }) => {
    await openFrame(page, request, { watchFlows: true });
    // The check is armed on purpose. Without it, the absence of a popup further down would prove
    // nothing about the greeting.
    await page.evaluate((record) => window.appTestHooks!.canValider(record), LEAVE);
    await openMenu(page);
    await leftMenu(page).greeting.click();
    await expect(page).toHaveURL(/#\/main\/main-userInformation\/main-userInformation\/personalCoords$/);
    await expect(alert(page).root).toHaveCount(0);
    expect(await calls(page)).toEqual([]);
  });

  test('sign-out: "NON" stays, "OUI" goes to the sign-in screen with the session destroyed; the back key asks too', async ({ page, request }) => {
    await openFrame(page, request, { watchFlows: true });
    const popup = alert(page);

    // On the home screen with the menu closed, the back key leads to the same question as the
    // menu's sign-out button.
    await pressBack(page);
    await expect(popup.message).toHaveText('Êtes-vous sûr de vouloir vous déconnecter ?');
    await expect(popup.title).toHaveCount(0);
    await expectAccessible(page, 'sign-out question');
    await popup.button('NON').click();
    await expect(popup.root).toHaveCount(0);
    await expect(page).toHaveURL(/#\/main\/index$/);

    await openMenu(page);
    await leftMenu(page).signOut.click();
    await expect(popup.message).toHaveText('Êtes-vous sûr de vouloir vous déconnecter ?');
    await popup.button('OUI').click();
    await expect(page).toHaveURL(/#\/login$/);
    expect(await page.evaluate(() => localStorage.getItem('Session'))).toBeNull();
    // The session's end empties every flow whole.
    expect((await calls(page)).filter((call) => call.startsWith('reset:')).sort()).toEqual(['reset:ArbitrageTransfert', 'reset:RemboursementAvoirs', 'reset:Versement']);
    // Signed out for real: a signed-in screen is refused.
    await goTo(page, 'main.index');
    await expect(alert(page).message).toContainText('votre session a expiré');
  });

  test('habilitations refused with 500: the error popup, then the sign-out', async ({ page, request }) => {
    // Set before the frame opens, since the habilitations are read during its build.
    await backend.fault({ family: HAB, operation: 'lireHabilitations', status: 500 });
    await openFrame(page, request);
    const popup = alert(page);
    await expect(popup.title).toHaveText('Il y a une erreur !');
    await expect(popup.message).toHaveText('Nous rencontrons une anomalie.Vous allez être déconnecté');
    await expectAccessible(page, 'menu error popup');
    await popup.button('OK').click();
    await expect(page).toHaveURL(/#\/login$/);
    expect(await page.evaluate(() => localStorage.getItem('Session'))).toBeNull();
  });

  test('habilitations refused with 403: only the session-expired popup', async ({ page, request }) => {
    await backend.fault({ family: HAB, operation: 'lireHabilitations', status: 403 });
    await openFrame(page, request);
    const popup = alert(page);
    await expect(popup.message).toContainText('votre session a expiré');
    await expectAccessible(page, 'session expired under the frame');
    await popup.button('OK').click();
    await expect(page).toHaveURL(/#\/login$/);
    await expect(popup.root).toHaveCount(0);
    // The refused read could also raise the menu's own error popup, and later than the first one.
    // The count is checked again after the pause to show that no second popup follows.
    await page.waitForTimeout(300);
    await expect(popup.root).toHaveCount(0);
  });

  test('the global-view flag follows each habilitation answer: it clears on a switch to a company without it', async ({ page, request }) => {
    await openFrame(page, request);
    // Establishes that the flag was true for the first company; the later false is then a real
    // change and not a starting value.
    await expect.poll(() => page.evaluate(() => window.appTestHooks!.frame()?.afficheTabVisionGlobale)).toBe(true);
    await page.evaluate(() => window.appTestHooks!.setSelectedEntrepriseId('400456'));
    await expect.poll(() => page.evaluate(() => window.appTestHooks!.frame()?.menuLoaded)).toBe(true);
    expect(await page.evaluate(() => window.appTestHooks!.frame()?.afficheTabVisionGlobale)).toBe(false);
    const asked = await backend.requests(HAB, 'lireHabilitations');
    // The first identifier belongs to the company the frame opens with, the second to the one
    // switched to. Two elements also mean one read for each.
    expect(asked.map((r) => (r.body as { idEntreprise: string }).idEntreprise)).toEqual(['400123', '400456']);
  });

  test('after the message detail and back, a company change makes one habilitation read', async ({ page, request }) => {
    await openFrame(page, request);
    await openPanel(page);
    await rightPanel(page).messages.first().click();
    await expect(page).toHaveURL(/#\/detailMessages$/);
    expect(await page.evaluate(() => window.appTestHooks!.params()['messageId'])).toBe('101');
    // The message detail lies outside the frame, so coming back builds the frame a second time.
    expect(await goTo(page, 'main.index')).toBe(true);
    await expect.poll(() => page.evaluate(() => window.appTestHooks!.frame()?.menuLoaded)).toBe(true);
    // The cache answered the second build: still one read.
    expect(await habilitationReads(backend)).toBe(1);

    await page.evaluate(() => window.appTestHooks!.setSelectedEntrepriseId('400456'));
    // The new company has no cached answer, so the count goes from 1 to 2. A listener left over
    // from the first frame could ask again and make it 3, which the pause and the second check
    // would reveal.
    await expect.poll(() => habilitationReads(backend)).toBe(2);
    await page.waitForTimeout(300);
    expect(await habilitationReads(backend)).toBe(2);
  });

  test('signed out, then signed in as a clone on the other company without a reload: greeting, menu and panel are the new session\'s and work', async ({ page, request }) => {
    // Prepared before the first sign-in. The first session is on another company and still gets
    // all thirteen entries; the second session gets the one-off payment only.
    await request.post('/__dev/habilitations', { data: { idEntreprise: '400456', habilitations: ['VERSEMENT_EXCEPTIONNEL'] } });
    await openFrame(page, request);
    await openMenu(page);
    await expect(leftMenu(page).greeting).toHaveText(/^Bienvenue\s+Camille Lefèvre\s*$/);
    await expect(leftMenu(page).entries).toHaveCount(13);
    await leftMenu(page).signOut.click();
    await alert(page).button('OUI').click();
    await expect(page).toHaveURL(/#\/login$/);

    const session = (await (await request.post('/__dev/session', { data: {} })).json()) as Record<string, string>;
    // The session is placed into the running page without a reload, so anything the first session
    // left in memory would still be there to be seen. The last argument makes it a clone session,
    // as the greeting below confirms.
    await page.evaluate((s) => window.appTestHooks!.signIn(s['token'], s['idIndividu'], s['idTCC'], '400456', true), session);
    expect(await goTo(page, 'main.index')).toBe(true);
    await openMenu(page);
    await expect(leftMenu(page).greeting).toHaveText(/^Salarié cloné\s+Camille Lefèvre\s*$/);
    // Polled because the menu may still hold the entries of the first session when it opens, and
    // entryIds reads without waiting. The result is 4 + 1 + 4 = 9 entries.
    await expect.poll(() => entryIds(page)).toEqual([...FIXED_HEAD, 'US001_MENU%VERSEMENT', ...FIXED_TAIL]);
    await expectAccessible(page, 'side menu of the second session');
    await leftMenu(page).entry('US001_MENU%OPERATIONS').click();
    await expect(page).toHaveURL(/#\/main\/listeoperations$/);
    await menuClosed(page, 'menuGauche');

    await openPanel(page);
    const panel = rightPanel(page);
    await expect(panel.messages.first()).toBeVisible();
    await expectAccessible(page, 'panel of the second session');
    await panel.messages.first().click();
    await expect(page).toHaveURL(/#\/detailMessages$/);
    // Every read of the second session was made for its company.
    const asked = await backend.requests(HAB, 'lireHabilitations');
    expect(asked.map((r) => (r.body as { idEntreprise: string }).idEntreprise)).toEqual(['400123', '400456']);
  });

  test('the legal notice shows its text inside the frame', async ({ page, request }) => {
    await openFrame(page, request);
    await openMenu(page);
    await leftMenu(page).entry('US001_MENU%MENTIONS_LEG').click();
    await expect(page).toHaveURL(/#\/main\/mentionslegales$/);
    await expect(page.locator('#ML.mentionslegales')).toContainText("L'appli Sorvello est éditée");
    await expectAccessible(page, 'legal notice');
  });

  test.describe('swipes', () => {
    test.use({ hasTouch: true });

    // Only the start and the end of the gesture are sent, at a fixed height of 400, so the move is
    // purely horizontal. From 300 to 100 is 200 pixels to the left; from 50 to 300 is 250 pixels
    // to the right. As the finger has left the screen, the end point is carried by changedTouches
    // and touches is empty.
    async function swipe(page: Page, from: number, to: number): Promise<void> {
      await page.evaluate(
        ([x0, x1]) => {
          const touch = (x: number) => new Touch({ identifier: 1, target: document.body, clientX: x, clientY: 400 });
          document.dispatchEvent(new TouchEvent('touchstart', { touches: [touch(x0)], changedTouches: [touch(x0)] }));
          document.dispatchEvent(new TouchEvent('touchend', { touches: [], changedTouches: [touch(x1)] }));
        },
        [from, to] as const,
      );
    }
    // True once the menu has finished opening, false once it has finished closing: a swipe during its slide is not counted.
    const isOpen = (page: Page, id: string) =>
      page.evaluate((menu) => (document.getElementById(menu) as (HTMLElement & { isOpen(): Promise<boolean> }) | null)?.isOpen() ?? false, id);

    test('to the left toggles the panel, to the right the menu; only the live frame listens', async ({ page, request }) => {
      await openFrame(page, request);
      // The frame has to finish loading first, so that the swipe meets a frame ready to answer it.
      await expect.poll(() => page.evaluate(() => window.appTestHooks!.frame()?.menuLoaded)).toBe(true);
      await swipe(page, 300, 100);
      await expect.poll(() => isOpen(page, 'panneauDroit')).toBe(true);
      await swipe(page, 300, 100);
      await expect.poll(() => isOpen(page, 'panneauDroit')).toBe(false);
      await swipe(page, 50, 300);
      await expect.poll(() => isOpen(page, 'menuGauche')).toBe(true);
      await swipe(page, 50, 300);
      await expect.poll(() => isOpen(page, 'menuGauche')).toBe(false);
      // A short or mostly vertical move is no swipe.
      await swipe(page, 200, 170);
      await page.waitForTimeout(400);
      expect([await isOpen(page, 'panneauDroit'), await isOpen(page, 'menuGauche')]).toEqual([false, false]);

      // Built again after a screen outside it: one swipe toggles once.
      expect(await goTo(page, 'detailMessages', { messageId: '101' })).toBe(true);
      expect(await goTo(page, 'main.index')).toBe(true);
      await expect.poll(() => page.evaluate(() => window.appTestHooks!.frame()?.menuLoaded)).toBe(true);
      // If the first frame still listened too, this swipe would toggle the panel twice and leave
      // it closed. The state is therefore read again after a pause, once a second toggle would
      // have had its effect.
      await swipe(page, 300, 100);
      await expect.poll(() => isOpen(page, 'panneauDroit')).toBe(true);
      await page.waitForTimeout(400);
      expect(await isOpen(page, 'panneauDroit')).toBe(true);
      await expectAccessible(page, 'panel opened by a swipe');
    });
  });

  test.describe('on a page that never falls idle', () => {
    // The menu and the panel are drawn at idle: without it, opening one must draw it.
    test.beforeEach(async ({ page }) => {
      // An init script runs before the page's own scripts, so the application finds the
      // replacement from its first call on. It accepts the callback, returns a handle and does not
      // run it.
      await page.addInitScript(() => {
        window.requestIdleCallback = () => 0;
      });
    });

    test('the menu button and the panel button show their entries at once', async ({ page, request }) => {
      await openFrame(page, request);
      await expect.poll(() => page.evaluate(() => window.appTestHooks!.frame()?.menuLoaded)).toBe(true);
      // Shows that the loaded menu is not drawn yet, so the entries seen after the tap come from
      // the opening itself.
      await expect(leftMenu(page).entries).toHaveCount(0);
      await menuButton(page).click();
      await expect(leftMenu(page).root).toHaveClass(/show-menu/);
      await expect(leftMenu(page).entry('US001_MENU%ACCUEIL')).toBeVisible();
      await expectAccessible(page, 'menu drawn on its first opening');
      await page.screenshot({ path: 'reports/menu-first-open.png' });
      await leftMenu(page).entry('US001_MENU%ACCUEIL').click();
      await menuClosed(page, 'menuGauche');
      await openPanel(page);
      await expect(rightPanel(page).headers.first()).toBeVisible();
    });
  });

  test.describe('on a large screen', () => {
    // Wide enough for the menu to stand beside the content instead of sliding over it, which
    // overrides the phone size set for the outer group.
    test.use({ viewport: { width: 1024, height: 768 } });

    test('the side menu stays beside the content', async ({ page, request }) => {
      await openFrame(page, request);
      await expect(leftMenu(page).root).toHaveClass(/menu-pane-visible/);
      await expect(leftMenu(page).entry('US001_MENU%ACCUEIL')).toBeVisible();
      await expect(page.locator('#mainContent')).toBeVisible();
      await expectAccessible(page, 'frame on a large screen');
    });

    test('the side menu beside the content is drawn at once, without waiting for an idle page', async ({ page, request }) => {
      // With idle callbacks silenced and no button tapped, the entry can only appear if the
      // visible menu is drawn without either of them.
      await page.addInitScript(() => {
        window.requestIdleCallback = () => 0;
      });
      await openFrame(page, request);
      await expect(leftMenu(page).entry('US001_MENU%ACCUEIL')).toBeVisible();
    });
  });
});
