/*
 * Checks the list of a user's recent connections with its two follow-up switches, and the band
 * that announces the last connection, on gallery pages of the running app. Each test calls
 * prepare, which sets up the backend and the session and returns the backend handle. Tests of the
 * list then open the modal, change or keep the switches, close it, and read from the backend which
 * choices were sent. The second group looks at when the band shows, what it says and how it goes
 * away.
 */
import { APIRequestContext, Page } from '@playwright/test';
import { alert, expect, test } from './support/app-page';
import { expectAccessible } from './support/accessibility';
import { DevBackend, devPost, devGet } from './support/dev-backend';
import { showGalleryPage } from './support/gallery';
import { openSignedIn, pressBack } from './support/signed-in';

/**
 * Declared as const so that it is a tuple of two known strings. TypeScript needs that to accept it
 * spread into the arguments of backend.requests.
 */
const SAISIR = ['WSFAuthentification', 'saisirChoixSuiviAppareils'] as const;

/** Signed in, with the stored choice and the sign-in's device record of a case, on a gallery page. */
async function prepare(
  page: Page,
  request: APIRequestContext,
  { choix, cas = 'avecNouveau', sansEmail = false, clone = false, gallery = 'devices-list' }: { choix: string; cas?: string; sansEmail?: boolean; clone?: boolean; gallery?: string },
): Promise<DevBackend> {
  // The order matters: the reset comes first so that it cannot undo the stored choice, and the
  // choice is stored before the sign-in. The gallery page is shown last, once the session and its
  // device record are both in place.
  const backend = new DevBackend(request);
  await backend.reset();
  await devPost(request, '/__dev/choix-suivi', { choix, sansEmail });
  const suiviSam = await devGet(request, `/__dev/suivi-sam/${cas}`);
  await openSignedIn(page, request, undefined, clone);
  // The record is fetched by the test and handed over through a hook in the page's window, so the
  // app must already be loaded and signed in.
  await page.evaluate((record) => window.appTestHooks!.setSuiviSam(record), suiviSam);
  await showGalleryPage(page, gallery);
  return backend;
}

const modal = (page: Page) => page.locator('ion-modal devices-list-modal');
const suivi = (page: Page) => page.locator('#idMobile_btnRadioSuiviTerminaux');
const email = (page: Page) => page.locator('#idMobile_btnRadioParametreNotifMail');

/**
 * Returns only when the follow-up switch is no longer disabled. A visible modal is not enough: a
 * tap before that moment could be lost.
 */
async function open(page: Page): Promise<void> {
  await page.locator('[data-case="icone"] #deviceListIcon').click();
  await expect(modal(page)).toBeVisible();
  await expect(suivi(page)).not.toHaveClass(/toggle-disabled/);
}

/**
 * Only clicks, without waiting for the modal to go, because in the failed-save test it has to stay
 * open. Callers check the outcome themselves.
 */
async function close(page: Page): Promise<void> {
  await modal(page).locator('.closeButton').click();
}

/**
 * Reduces each recorded save to the choice it carried, in order. An empty list means that no save
 * was sent.
 */
async function sent(backend: DevBackend): Promise<unknown[]> {
  return (await backend.requests(...SAISIR)).map((r) => (r.body as { choixSuiviAppareils: unknown }).choixSuiviAppareils);
}

test.describe('device follow-up list', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('lists the connections newest first, switches from the stored choice, and sends nothing unchanged', async ({ page, request }) => {
    const backend = await prepare(page, request, { choix: 'true' });
    await open(page);
    // The array fixes the number of rows and their order, so a missing or misplaced connection
    // fails here.
    await expect(modal(page).locator('device-display .deviceType')).toHaveText(['Pixel 8', 'iPhone 15']);
    await expect(modal(page).locator('device-display .deviceLieu')).toHaveText(['Localisation :\u00a0France', 'Localisation :\u00a0Belgique']);
    await expect(suivi(page)).toHaveClass(/toggle-checked/);
    await expect(email(page)).toHaveClass(/toggle-checked/);
    await expectAccessible(page, 'login history');
    await page.screenshot({ path: 'reports/screenshots/devices-list-modal.png' });
    await close(page);
    await expect(modal(page)).toHaveCount(0);
    // The stored choice was on and nothing was touched, so closing has no change to record.
    expect(await sent(backend)).toEqual([]);
    await expect(page.locator('body')).not.toHaveClass(/backdrop-active/);
  });

  test('a tap on the follow-up switch turns the e-mail off; the close sends the change once', async ({ page, request }) => {
    const backend = await prepare(page, request, { choix: 'true' });
    await open(page);
    await suivi(page).click();
    await expect(email(page)).not.toHaveClass(/toggle-checked/);
    // The greyed look is set on the element around the switch, hence the step up to its parent.
    await expect(email(page).locator('xpath=..')).toHaveClass(/deactivatedItem/);
    // Switching the follow-up on again does not bring the e-mail back. The choice goes from on and
    // on to follow-up on with e-mail off, which is the one change sent at the close although the
    // switch was tapped twice.
    await suivi(page).click();
    await expect(suivi(page)).toHaveClass(/toggle-checked/);
    await expect(email(page)).not.toHaveClass(/toggle-checked/);
    await close(page);
    await expect(modal(page)).toHaveCount(0);
    expect(await sent(backend)).toEqual([{ autoriseEmailSecurite: false, autoriseSuiviAppareils: true }]);
    const [call] = await backend.requests(...SAISIR);
    // toMatchObject ignores further fields of the body and checks only the session's identifiers
    // and the channel.
    expect(call.body).toMatchObject({ idIndividu: '1000245871', idTCC: '003', idEntreprise: '400123', canalCommunication: 'MOBILE' });
  });

  test('without a recorded choice, closing by the back key records off and off and gives the backdrop back', async ({ page, request }) => {
    const backend = await prepare(page, request, { choix: 'null' });
    await open(page);
    await expect(suivi(page)).not.toHaveClass(/toggle-checked/);
    await pressBack(page);
    await expect(modal(page)).toHaveCount(0);
    // An absent choice differs from a refusal: both switches look off and nobody touched them, yet
    // off and off must be recorded. The list is polled because the request may be recorded after
    // the modal has gone.
    await expect.poll(() => sent(backend)).toEqual([{ autoriseEmailSecurite: false, autoriseSuiviAppareils: false }]);
    await expect(page.locator('body')).not.toHaveClass(/backdrop-active/);
  });

  test('no e-mail address: the e-mail switch is off and unusable, the missing e-mail line shows', async ({ page, request }) => {
    await prepare(page, request, { choix: 'true', sansEmail: true });
    await open(page);
    // The stored choice is on, as in the first test, so the missing address alone is what turns
    // this switch off.
    await expect(email(page)).not.toHaveClass(/toggle-checked/);
    await expect(email(page)).toHaveClass(/toggle-disabled/);
    await expect(modal(page).locator('.mailManquant')).toContainText('E-mail manquant');
    await expectAccessible(page, 'login history without e-mail');
  });

  test('a clone session never sends, even after a change', async ({ page, request }) => {
    const backend = await prepare(page, request, { choix: 'true', clone: true });
    await open(page);
    // The tap makes a real change, which an ordinary session would send at the close. An untouched
    // list would prove nothing here.
    await suivi(page).click();
    await close(page);
    await expect(modal(page)).toHaveCount(0);
    expect(await sent(backend)).toEqual([]);
  });

  test('a failed save shows the error popup and keeps the modal; closing again retries', async ({ page, request }) => {
    const backend = await prepare(page, request, { choix: 'null' });
    await backend.fault({ family: SAISIR[0], operation: SAISIR[1], status: 500, body: { code: 'T0001', detailCode: 'D0001' } });
    await open(page);
    await close(page);
    const popup = alert(page);
    await expect(popup.message).toHaveText('Nous avons un petit souci ! Merci de vous reconnecter à un autre moment');
    await expectAccessible(page, 'save failure popup');
    await popup.button('OK').click();
    await expect(modal(page)).toBeVisible();
    // The button must be usable again after the failure, otherwise the second close could not be
    // tried.
    await expect(modal(page).locator('.closeButton')).not.toHaveAttribute('disabled');
    await close(page);
    await expect(modal(page)).toHaveCount(0);
    // The refused save is recorded too, so two entries mean one failed attempt and one new
    // attempt.
    expect(await sent(backend)).toHaveLength(2);
    await expect(page.locator('body')).not.toHaveClass(/backdrop-active/);
  });

  test('a row shows the phone or desktop icon, and no place for a zone outside the list', async ({ page, request }) => {
    await prepare(page, request, { choix: 'true', gallery: 'device-display' });
    const row = (name: string) => page.locator(`device-display[data-case="${name}"]`);
    await expect(row('android').locator('.deviceIcon')).toHaveAttribute('name', 'phone-portrait-outline');
    await expect(row('ios').locator('.deviceIcon')).toHaveAttribute('name', 'phone-portrait-outline');
    await expect(row('poste').locator('.deviceIcon')).toHaveAttribute('name', 'desktop-outline');
    // For a place that is not known the label stays and only the country is left out. The band
    // treats the same case differently and drops its whole line.
    await expect(row('poste').locator('.deviceLieu')).toHaveText('Localisation :\u00a0');
    await expect(row('inconnu').locator('.deviceType')).toHaveCount(0);
    await expectAccessible(page, 'device rows');
  });
});

test.describe('last-connection band', () => {
  test.use({ viewport: { width: 390, height: 844 } });
  // The band is a timed message laid over the top of the screen.
  const bandOf = (page: Page) => page.locator('.hoverMessageShower').filter({ has: page.locator('.lastConnectionBand') });

  test('shows once per session with date, place and link; the link opens the history and hides the band', async ({ page, request }) => {
    await prepare(page, request, { choix: 'true', cas: 'avecNouveau', gallery: 'last-connection-band' });
    const band = bandOf(page);
    await expect(band).toHaveClass(/hoverMessageShowerShow/);
    await expect(band.locator('.bandDate')).toContainText(/Dernière connexion\s+:30\/12\/2025/);
    await expect(band.locator('.bandLieu')).toHaveText('Lieu :France');
    await expectAccessible(page, 'last-connection band');
    await page.screenshot({ path: 'reports/screenshots/last-connection-band.png' });
    await band.locator('devices-list a').click();
    await expect(modal(page)).toBeVisible();
    // Hiding the band takes away its showing class, so the check is on the class and not on the
    // element's presence.
    await expect(band).not.toHaveClass(/hoverMessageShowerShow/);
    await close(page);
    await expect(modal(page)).toHaveCount(0);
    // Another visit in the same session: no band.
    await showGalleryPage(page, 'devices-list');
    // The detour through the other gallery page makes this a new visit to the band's page. This
    // time the band must not be in the page at all, hence the count of 0.
    await showGalleryPage(page, 'last-connection-band');
    await expect(page.locator('.lastConnectionBand')).toHaveCount(0);
  });

  test('a last connection outside the SEPA list gives no place line; the close button hides the band', async ({ page, request }) => {
    await prepare(page, request, { choix: 'true', cas: 'horsSepa', gallery: 'last-connection-band' });
    const band = bandOf(page);
    await expect(band).toHaveClass(/hoverMessageShowerShow/);
    // Checked once the band is showing, since a count of 0 would also pass before it had been
    // drawn.
    await expect(band.locator('.bandLieu')).toHaveCount(0);
    await band.locator('.hoverClose').click();
    await expect(band).not.toHaveClass(/hoverMessageShowerShow/);
  });
});
