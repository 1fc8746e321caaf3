/*
 * Checks the subscriptions screen in its two settings, a tab of the personal data and a step of
 * the sign-in, through a development back end that records requests and can delay or refuse them.
 * A test sets the employee's record with abonnements before the screen reads it, opens the screen
 * with openTab or reachStep, acts through the locators of screen, and finally compares what writes
 * returns with the changes made. Most checks turn on the same points: which change sends which
 * write, in what order, and whether entries survive or vanish when the screen is left.
 */
import { APIRequestContext, Page } from '@playwright/test';
import { alert, expect, test } from './support/app-page';
import { expectAccessible } from './support/accessibility';
import { DevBackend, devPost } from './support/dev-backend';
import { leftMenu, onScreen, openMenu, shownScreen } from './support/frame';
import { openLogin, passCode, signInWith } from './support/sign-in';
import { goTo, openSignedIn, pressBack, signInScreenReady } from './support/signed-in';
import { DOUBLE_TAPS, expectNothingOver } from './support/taps';

test.use({ viewport: { width: 390, height: 844 } });

const DP = 'WSFDonneesPersonnelles';
const TAB_TITLE = '04-DonnéesPerso/US416-1-MesAbonnements';
const LEAVE_QUESTION = 'Souhaitez-vous annuler votre saisie ?';

/** The subscriptions of the fixture employee, set before the screen reads them. */
async function abonnements(request: APIRequestContext, fields: Record<string, unknown>): Promise<void> {
  // fields comes last in the spread, so a caller may also replace idEntreprise.
  await devPost(request, '/__dev/donnees-perso', { idEntreprise: '400123', ...fields });
}

/** The subscriptions screen shown: back from the legal terms, the one left may still be in the page. */
function screen(page: Page) {
  // Locators are resolved again at each use, so one result of screen stays valid after the page
  // goes to the legal terms and back, or through a new sign-in. That is why the tests call it once
  // and keep it.
  const shown = shownScreen(page, 'app-online-services');
  return {
    notifMail: shown.locator('ion-toggle.notifMail'),
    notifSms: shown.locator('ion-toggle.notifSms'),
    eReleve: shown.locator('ion-toggle.eReleve'),
    demarchageMail: shown.locator('ion-toggle.demarchageMail'),
    demarchageSms: shown.locator('ion-toggle.demarchageSms'),
    cgu: shown.locator('ion-checkbox.cguValidee'),
    lienCgu: shown.getByRole('button', { name: 'mentions légales' }),
    valider: shown.getByRole('button', { name: 'VALIDER' }),
  };
}

async function openTab(page: Page): Promise<void> {
  // The title tells that the tab is reached, and the two waits that follow tell that its data has
  // arrived. A toggle clicked earlier could be overwritten by the late answer, or be hidden under
  // the overlay.
  expect(await goTo(page, 'main.userInformation.onlineServices')).toBe(true);
  await expect(page).toHaveTitle(TAB_TITLE);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(page.locator('.eReleves ion-spinner')).toHaveCount(0);
}

/**
 * Keeps the calls whose operation starts with "modifier" and drops the reads, in the order they
 * were recorded. Tests rely on that order to tell which write went first.
 */
async function writes(backend: DevBackend): Promise<{ operation: string; body: Record<string, unknown> }[]> {
  const all = await backend.requests(DP);
  return all.filter((r) => r.operation.startsWith('modifier')).map((r) => ({ operation: r.operation, body: r.body as Record<string, unknown> }));
}

/**
 * The state is read from the class that Ionic puts on the toggle's host element.
 */
const checked = /toggle-checked/;
const disabled = /toggle-disabled/;

test.describe('subscriptions tab', () => {
  let backend: DevBackend;
  test.beforeEach(async ({ request }) => {
    backend = new DevBackend(request);
    await backend.reset();
  });

  test('unchanged: VALIDER is disabled; a subscription needs the terms ticked; the save ends on its confirmation', async ({ page, request }) => {
    // Starts unsubscribed, so that switching eReleve on is a change and brings up the terms box.
    await abonnements(request, { aboEReleve: 'NON_ABO' });
    await openSignedIn(page, request);
    await openTab(page);
    const s = screen(page);
    await expect(shownScreen(page, 'app-coords-tabs').getByRole('tab', { name: 'ABONNEMENTS GRATUITS' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.locator('.coordonnees .mail')).toHaveText('camille.lefevre@exemple.fr');
    await expect(s.notifMail).toHaveClass(checked);
    await expect(s.notifSms).not.toHaveClass(checked);
    await expect(s.valider).toBeDisabled();
    await expectAccessible(page, 'subscriptions tab');
    await page.screenshot({ path: 'test-results/subscriptions-tab.png' });

    await s.eReleve.click();
    await expect(s.cgu).toBeVisible();
    // The change alone does not enable the button: a new subscription also needs the box ticked.
    await expect(s.valider).toBeDisabled();
    await s.cgu.click();
    await expect(s.valider).toBeEnabled();
    // Switched off and on again, the box comes back unticked.
    await s.eReleve.click();
    // Back to the unsubscribed record, there is nothing to accept, so the box leaves the page. Its
    // tick must not be remembered, otherwise switching on again would count as an acceptance the
    // user did not give this time.
    await expect(s.cgu).toHaveCount(0);
    await s.eReleve.click();
    await expect(s.cgu).not.toHaveClass(/checkbox-checked/);
    await expect(s.valider).toBeDisabled();
    await s.cgu.click();
    await s.valider.click();

    await expect(page.getByText('Votre demande est enregistrée !')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expectAccessible(page, 'subscriptions confirmation');
    // A single write is expected: the notification and contact parts did not change, so they send
    // nothing.
    expect(await writes(backend)).toEqual([
      { operation: 'modifierAbtEReleves', body: expect.objectContaining({ abonnement: true, email: 'camille.lefevre@exemple.fr', idEntreprise: '400123' }) },
    ]);
    await onScreen(page).getByRole('button', { name: 'RETOUR' }).click();
    await expect(page).toHaveURL(/#\/main\/index$/);
  });

  for (const way of ['footer button', 'back key'] as const) {
    test(`the legal terms and back by the ${way}: the entries stay and leaving asks again`, async ({ page, request }) => {
      await abonnements(request, { aboEReleve: 'NON_ABO' });
      await openSignedIn(page, request);
      await openTab(page);
      const s = screen(page);
      // Three entries of different kinds are made, two toggles and the terms box, because each has
      // to be restored on the way back.
      await s.notifSms.click();
      await s.eReleve.click();
      await s.cgu.click();
      await s.lienCgu.click();
      await expect(page).toHaveURL(/#\/nMMP\/consultCGU$/);
      await expect(page.getByRole('heading', { name: "CONDITIONS GÉNÉRALES D'UTILISATION" })).toBeVisible();
      // Opened from the link, the terms are for reading only, with no box to tick, unlike the
      // validerCGU page of the sign-in.
      await expect(page.locator('ion-checkbox')).toHaveCount(0);
      await expectAccessible(page, 'legal terms');
      await page.screenshot({ path: 'test-results/subscriptions-terms.png' });
      if (way === 'footer button') {
        await onScreen(page).getByRole('contentinfo').getByRole('button', { name: 'RETOUR' }).click();
      } else {
        await pressBack(page);
      }
      await expect(page).toHaveTitle(TAB_TITLE);
      await expect(s.eReleve).toHaveClass(checked);
      await expect(s.notifSms).toHaveClass(checked);
      await expect(s.cgu).toHaveClass(/checkbox-checked/);
      // An enabled button shows that the screen still sees the entries as unsaved changes, not as
      // a freshly read record. The leave question below rests on the same comparison.
      await expect(s.valider).toBeEnabled();
      await shownScreen(page, 'app-coords-tabs').getByRole('tab', { name: 'COORDONNÉES PERSONNELLES' }).click();
      await expect(alert(page).message).toHaveText(LEAVE_QUESTION);
    });
  }

  // Each row holds the name for the test title, the way of leaving, and the page title expected
  // once the user has answered OUI. The menu and the back key both end on the home screen, the tab
  // on the bank details.
  const leaveBy: [string, (page: Page) => Promise<void>, string][] = [
    [
      'the side menu',
      async (page) => {
        await openMenu(page);
        await leftMenu(page).entries.filter({ hasText: 'Accueil' }).click();
      },
      '03-Accueil/US205-Accueil',
    ],
    ['a tab', (page) => shownScreen(page, 'app-coords-tabs').getByRole('tab', { name: 'COORDONNÉES BANCAIRES' }).click(), '04-DonnéesPerso/US409-CoordBancaires_0-Consult'],
    ['the back key', (page) => pressBack(page), '03-Accueil/US205-Accueil'],
  ];
  for (const [name, leave, title] of leaveBy) {
    test(`leaving by ${name} with a change asks: NON stays with the entry, OUI leaves`, async ({ page, request }) => {
      await openSignedIn(page, request);
      await openTab(page);
      const s = screen(page);
      await s.demarchageSms.click();
      await expect(s.valider).toBeEnabled();
      // Leaving is tried twice, because NON must cancel the first attempt completely and still let
      // the second one ask again.
      await leave(page);
      const popup = alert(page);
      await expect(popup.message).toHaveText(LEAVE_QUESTION);
      await expectAccessible(page, `leave question (${name})`);
      await popup.button('NON').click();
      // Waits for the first popup to be gone. The same locator serves the second one, so without
      // this wait the click on OUI could aim at a popup that is closing.
      await expect(popup.root).toHaveCount(0);
      await expect(page).toHaveTitle(TAB_TITLE);
      await expect(s.demarchageSms).toHaveClass(checked);
      await leave(page);
      await popup.button('OUI').click();
      await expect(page).toHaveTitle(title);
      // OUI drops the change: leaving must not save it.
      expect(await writes(backend)).toEqual([]);
    });
  }

  test('an undone change leaves without a question', async ({ page, request }) => {
    await openSignedIn(page, request);
    await openTab(page);
    const s = screen(page);
    // Two clicks bring the toggle back to the recorded value. What counts is the difference from
    // the record, not whether a control was touched, so the button is disabled again and no
    // question comes.
    await s.demarchageSms.click();
    await s.demarchageSms.click();
    await expect(s.valider).toBeDisabled();
    await shownScreen(page, 'app-coords-tabs').getByRole('tab', { name: 'COORDONNÉES BANCAIRES' }).click();
    await expect(page).toHaveTitle('04-DonnéesPerso/US409-CoordBancaires_0-Consult');
    // Checked once the next title is there, so the absence is not read before the navigation has
    // run.
    await expect(alert(page).root).toHaveCount(0);
  });

  test('both channels off sends "AUCUN"', async ({ page, request }) => {
    await openSignedIn(page, request);
    await openTab(page);
    const s = screen(page);
    // The record starts with mail on and SMS off, so this one click leaves no channel. That has to
    // be sent as an explicit value, and the e-mail and mobile number go along unchanged.
    await s.notifMail.click();
    await s.valider.click();
    await expect(page.getByText('Votre demande est enregistrée !')).toBeVisible();
    expect(await writes(backend)).toEqual([
      {
        operation: 'modifierNotificationsOperations',
        body: expect.objectContaining({ transactionNotification: { canalNotification: 'AUCUN', email: 'camille.lefevre@exemple.fr', telPortable: '0612345678' } }),
      },
    ]);
  });

  test('with a single channel allowed, one toggle on turns the other off; its intro is hidden', async ({ page, request }) => {
    // The list offers each channel but no choice for both together, which makes the two toggles
    // exclusive.
    await backend.fault({ family: DP, operation: 'lireInformationsNotifications', status: 200, body: { choixPossibles: ['EMAIL', 'SMS'] } });
    await openSignedIn(page, request);
    await openTab(page);
    const s = screen(page);
    await expect(page.locator('.notifications')).not.toContainText('Je souhaite recevoir');
    await s.notifSms.click();
    await expect(s.notifSms).toHaveClass(checked);
    await expect(s.notifMail).not.toHaveClass(checked);
    await s.notifMail.click();
    await expect(s.notifMail).toHaveClass(checked);
    await expect(s.notifSms).not.toHaveClass(checked);
    // Off changes nothing else.
    await s.notifMail.click();
    await expect(s.notifSms).not.toHaveClass(checked);
  });

  test('the contact write goes alone first; the channel write waits for its answer', async ({ page, request }) => {
    // The delay keeps the first write unanswered for 1.5 seconds. A channel write that did not
    // wait would show up in the list during that time.
    await backend.fault({ family: DP, operation: 'modifierTelEmail', delayMs: 1500 });
    await openSignedIn(page, request);
    await openTab(page);
    const s = screen(page);
    // Two changes that belong to different writes: demarchageSms goes with the contact details,
    // notifSms with the channel.
    await s.demarchageSms.click();
    await s.notifSms.click();
    await s.valider.click();
    await expect.poll(async () => (await writes(backend)).map((w) => w.operation)).toEqual(['modifierTelEmail']);
    // Read a second time at once, since the poll above stops at the first match and a write could
    // follow right behind it.
    expect((await writes(backend)).map((w) => w.operation)).toEqual(['modifierTelEmail']);
    await expect(page.getByText('Votre demande est enregistrée !')).toBeVisible();
    const sent = await writes(backend);
    expect(sent.map((w) => w.operation)).toEqual(['modifierTelEmail', 'modifierNotificationsOperations']);
    // The contact write carries the whole contact record, not just the changed field: optInSms
    // turns true, while optInEmail and both addresses of contact are sent as they were.
    expect(sent[0].body['donneesPersonelles']).toEqual({ email: 'camille.lefevre@exemple.fr', optInEmail: true, telPortable: '0612345678', optInSms: true });
  });

  test('the contact write refused and the channel write accepted: one popup, the entries stay', async ({ page, request }) => {
    // No delay and a refusal this time: the channel write must still go out after a failed contact
    // write, as the list at the end of the test shows.
    await backend.fault({ family: DP, operation: 'modifierTelEmail', status: 500, body: { code: 'T0001', detailCode: 'D0001' } });
    await openSignedIn(page, request);
    await openTab(page);
    const s = screen(page);
    await s.demarchageSms.click();
    await s.notifSms.click();
    await s.valider.click();
    const popup = alert(page);
    // One write fails and one succeeds, yet the user gets a single popup and no confirmation over
    // it.
    await expect(popup.root).toHaveCount(1);
    await expect(popup.message).toContainText('Désolés, nous avons un petit souci');
    await expect(popup.message).not.toContainText('NULL');
    await expectAccessible(page, 'refused save popup');
    await popup.root.locator('button.alert-button').first().click();
    await expect(popup.root).toHaveCount(0);
    await expect(page).toHaveTitle(TAB_TITLE);
    // Both toggles keep the user's choice, including the one whose write was accepted, so the user
    // can try again without entering anything anew.
    await expect(s.demarchageSms).toHaveClass(checked);
    await expect(s.notifSms).toHaveClass(checked);
    expect((await writes(backend)).map((w) => w.operation)).toEqual(['modifierTelEmail', 'modifierNotificationsOperations']);
  });

  test('an unreadable notification choice: the overlay goes, one popup, no VALIDER', async ({ page, request }) => {
    // times: 2 makes a second read of the choice fail as well, so the outcome does not depend on
    // the screen reading it only once.
    await backend.fault({ family: DP, operation: 'lireInformationsNotifications', status: 500, body: { code: 'T0001', detailCode: 'D0001' }, times: 2 });
    await openSignedIn(page, request);
    // goTo is called directly because openTab waits for a tab that has loaded, and here the popup
    // has to be dealt with first.
    expect(await goTo(page, 'main.userInformation.onlineServices')).toBe(true);
    const popup = alert(page);
    await expect(popup.root).toHaveCount(1);
    await expect(popup.message).toHaveText('Nous avons un petit souci ! Merci de vous reconnecter à un autre moment');
    await expectAccessible(page, 'unreadable subscriptions popup');
    await popup.root.locator('button.alert-button').first().click();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Without the recorded choice there is nothing to compare an entry with, so saving is not
    // offered at all.
    await expect(screen(page).valider).toHaveCount(0);
    // Nothing covers the screen: the other tabs can be reached.
    await shownScreen(page, 'app-coords-tabs').getByRole('tab', { name: 'COORDONNÉES BANCAIRES' }).click();
    await expect(page).toHaveTitle('04-DonnéesPerso/US409-CoordBancaires_0-Consult');
  });
});

test.describe('subscriptions left while they load', () => {
  test('leaving while the reads are out leaves no overlay over the next screen; coming back shows the record', async ({ page, request }) => {
    const backend = new DevBackend(request);
    await backend.reset();
    await backend.fault({ family: DP, operation: 'lireInformationsNotifications', delayMs: 2500 });
    await openSignedIn(page, request);
    expect(await goTo(page, 'main.userInformation.onlineServices')).toBe(true);
    // Proves that the reads are still out when the screen is left. Without it, the test could pass
    // on a screen that had already finished loading.
    await expect(page.locator('ion-loading')).toHaveCount(1);
    expect(await goTo(page, 'main.index')).toBe(true);
    await expect(page).toHaveURL(/#\/main\/index$/);
    await expectNothingOver(page);
    // The late answer lands on no screen.
    await page.waitForTimeout(3000);
    await expectNothingOver(page);
    await expectAccessible(page, 'home after leaving the subscriptions while they load');
    await openTab(page);
    await expect(screen(page).notifMail).toHaveClass(checked);
    await expect(screen(page).valider).toBeDisabled();
  });
});

test.describe('subscriptions saved once', () => {
  let backend: DevBackend;
  test.beforeEach(async ({ request }) => {
    backend = new DevBackend(request);
    await backend.reset();
  });

  // Each write of the tab, with the change that sends it alone.
  const WRITES: [string, (s: ReturnType<typeof screen>) => Promise<void>][] = [
    ['modifierTelEmail', (s) => s.demarchageSms.click()],
    ['modifierNotificationsOperations', (s) => s.notifSms.click()],
    [
      'modifierAbtEReleves',
      async (s) => {
        await s.eReleve.click();
        await s.cgu.click();
      },
    ],
  ];
  for (const [operation, change] of WRITES) {
    // Each write is crossed with each way of double tapping, since the guard against a second save
    // has to hold whichever write is under way.
    for (const [how, tap] of DOUBLE_TAPS) {
      test(`${how} on VALIDER send one ${operation} and show the confirmation alone`, async ({ page, request }) => {
        await abonnements(request, { aboEReleve: 'NON_ABO' });
        await openSignedIn(page, request);
        await openTab(page);
        const s = screen(page);
        await change(s);
        await expect(s.valider).toBeEnabled();
        // A slow answer, so that the second tap lands while the first save is out.
        await backend.fault({ family: DP, operation, delayMs: 400 });
        await tap(page, s.valider);
        await expect(page.getByText('Votre demande est enregistrée !')).toBeVisible();
        // Long enough for a second answer to land with its popup.
        await page.waitForTimeout(800);
        // Two checks that complete each other: the count rules out the same write sent twice, the
        // list rules out any other write sent beside it.
        expect(await backend.count(DP, operation)).toBe(1);
        expect((await writes(backend)).map((w) => w.operation)).toEqual([operation]);
        await expectNothingOver(page);
        await expectAccessible(page, `subscriptions confirmation after ${how}`);
      });
    }
  }
});

test.describe('subscriptions at session end', () => {
  test.beforeEach(async ({ request }) => {
    await new DevBackend(request).reset();
  });

  test('entries made before the session ended are gone after a new sign-in: the tab shows the record as it now is', async ({ page, request }) => {
    const backend = new DevBackend(request);
    await abonnements(request, { aboEReleve: 'NON_ABO' });
    await openSignedIn(page, request);
    await openTab(page);
    const s = screen(page);
    // One change for each of the three writes, none of them saved, so a leftover from any part of
    // the screen would show after the new sign-in.
    await s.demarchageSms.click();
    await s.notifSms.click();
    await s.eReleve.click();
    await s.cgu.click();
    await expect(s.valider).toBeEnabled();

    // A read refused with 401: the session ends and the sign-in screen comes back, no reload.
    await backend.fault({ family: 'WSCOperations', operation: 'lireOperations', status: 401 });
    // The list of operations is just a convenient call to refuse: its 401 ends the session while
    // the entries are still pending.
    await goTo(page, 'main.listeoperations');
    await expect(alert(page).message).toContainText('votre session a expiré');
    await alert(page).button('OK').click();
    await expect(page).toHaveURL(/#\/login/);
    await signInScreenReady(page);

    // Meanwhile the record changed: notifications by SMS only, e-statements subscribed.
    await abonnements(request, { aboEReleve: 'ABO_ACC', canalNotification: 'SMS' });
    const session = (await (await request.post('/__dev/session', { data: {} })).json()) as Record<string, string>;
    // Signs in through the page's test hook instead of loading the page again. The application's
    // memory is kept, so entries that were not cleared at the session's end would still be there.
    await page.evaluate((n) => window.appTestHooks!.signIn(n['token'], n['idIndividu'], n['idTCC'], n['idEntreprise']), session);
    expect(await goTo(page, 'main.index')).toBe(true);
    await expect(page).toHaveURL(/#\/main\/index$/);
    await openTab(page);
    await expect(s.notifSms).toHaveClass(checked);
    await expect(s.notifMail).not.toHaveClass(checked);
    // Switched on before the session ended and never saved, so it must be off again.
    await expect(s.demarchageSms).not.toHaveClass(checked);
    await expect(s.eReleve).toHaveClass(checked);
    await expect(page.locator('.eReleves .situation')).toHaveText('Vous êtes abonné(e) aux e-Documents.');
    // The employee is already subscribed in the new record, so eReleve being on is not a change
    // and asks for no terms.
    await expect(s.cgu).toHaveCount(0);
    await expect(s.valider).toBeDisabled();
    await expectAccessible(page, 'subscriptions after a new sign-in');
    // Leaving without a question is the last proof that no earlier entry still counts as a change.
    await shownScreen(page, 'app-coords-tabs').getByRole('tab', { name: 'COORDONNÉES BANCAIRES' }).click();
    await expect(page).toHaveTitle('04-DonnéesPerso/US409-CoordBancaires_0-Consult');
    await expect(alert(page).root).toHaveCount(0);
    expect(await writes(backend)).toEqual([]);
  });
});

test.describe('subscriptions as the sign-in step', () => {
  let backend: DevBackend;
  test.beforeEach(async ({ request }) => {
    backend = new DevBackend(request);
    await backend.reset();
    // Set before the sign-in, because the record marked as incomplete is what the sign-in reads
    // when it decides on this step.
    await abonnements(request, { infosPersonnellesIncompletes: true, aboEReleve: 'NON_ABO' });
  });

  async function reachStep(page: Page, request: APIRequestContext): Promise<void> {
    await openLogin(page);
    await signInWith(page);
    await passCode(page, request);
    // The terms may or may not come first. Waiting for either address lets the page settle, since
    // page.url() below is read once without retrying.
    await expect(page).toHaveURL(/#\/nMMP\/(validerCGU|onlineServices)$/);
    if (page.url().endsWith('validerCGU')) {
      await page.locator('ion-checkbox.luEtAccepte').click();
      await onScreen(page).getByRole('button', { name: 'ACCEPTER' }).click();
    }
    await expect(page).toHaveURL(/#\/nMMP\/onlineServices$/);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The recorded address in the field shows that the data has arrived; typing before that could
    // be overwritten.
    await expect(page.locator('#abonnementsMail')).toHaveValue('camille.lefevre@exemple.fr');
  }

  test('a cleared e-mail turns its toggles off and disables them; typed again they come back, still off', async ({ page, request }) => {
    await reachStep(page, request);
    const s = screen(page);
    // Unlike the tab, the step can be confirmed with nothing changed, since the user has to get
    // through it to finish signing in.
    await expect(s.valider).toBeEnabled();
    await expectAccessible(page, 'subscriptions sign-in step');
    await page.screenshot({ path: 'test-results/subscriptions-sign-in-step.png' });
    await expect(s.notifMail).toHaveClass(checked);
    await expect(s.demarchageMail).toHaveClass(checked);

    // The button is looked up inside the field's own block, because the mobile number has a field
    // of its own on the same screen.
    await page.locator('.champ', { has: page.locator('#abonnementsMail') }).getByRole('button').click();
    await expect(page.locator('#abonnementsMail')).toHaveValue('');
    await expect(page.locator('#abonnementsMail')).toBeFocused();
    // These three depend on an e-mail address, the e-statements included. SMS does not, and stays
    // usable as checked further down.
    for (const toggle of [s.notifMail, s.demarchageMail, s.eReleve]) {
      await expect(toggle).toHaveClass(disabled);
    }
    await expect(s.notifMail).not.toHaveClass(checked);
    await expect(s.demarchageMail).not.toHaveClass(checked);
    await expect(page.getByText('Pour recevoir les e-mails, renseignez votre adresse mail !')).toBeVisible();
    await expect(s.notifSms).not.toHaveClass(disabled);

    await page.locator('#abonnementsMail').fill('c.lefevre@exemple.org');
    for (const toggle of [s.notifMail, s.demarchageMail, s.eReleve]) {
      await expect(toggle).not.toHaveClass(disabled);
    }
    // The toggles can be used again but do not return to their earlier state: the new address has
    // to be chosen for mail once more, not inherit the consent given for the old one.
    await expect(s.notifMail).not.toHaveClass(checked);
    await expect(s.demarchageMail).not.toHaveClass(checked);
  });

  test('the legal terms return to the step with its entries; a subscription without the ticked terms is refused, then the sign-in goes on', async ({ page, request }) => {
    await reachStep(page, request);
    const s = screen(page);
    // The number is typed with spaces, which must survive the trip to the legal terms as typed and
    // be removed only in the write: "07 98 76 54 32" is sent as "0798765432".
    await page.locator('#abonnementsTel').fill('07 98 76 54 32');
    await s.eReleve.click();
    await s.lienCgu.click();
    await expect(page).toHaveURL(/#\/nMMP\/consultCGU$/);
    await onScreen(page).getByRole('contentinfo').getByRole('button', { name: 'RETOUR' }).click();
    await expect(page).toHaveURL(/#\/nMMP\/onlineServices$/);
    await expect(shownScreen(page, 'app-online-services').locator('#abonnementsTel')).toHaveValue('07 98 76 54 32');
    await expect(s.eReleve).toHaveClass(checked);

    // In the tab a missing tick disables VALIDER; here the button stays usable and the refusal
    // comes as a popup.
    await s.valider.click();
    await expect(alert(page).message).toHaveText('Vous devez accepter les mentions légales pour vous abonner aux e-Documents.');
    await expectAccessible(page, 'terms not accepted popup');
    await alert(page).root.locator('button.alert-button').first().click();
    // The refusal holds back the whole save: the changed mobile number is not sent either.
    expect(await writes(backend)).toEqual([]);

    await s.cgu.click();
    await s.valider.click();
    await expect(page).not.toHaveURL(/#\/nMMP\/onlineServices$/);
    const sent = await writes(backend);
    // The contact write comes before the subscription. No notification write is expected, since
    // neither channel was touched.
    expect(sent.map((w) => w.operation)).toEqual(['modifierTelEmail', 'modifierAbtEReleves']);
    expect(sent[0].body['donneesPersonelles']).toMatchObject({ telPortable: '0798765432' });
  });

  test('a mobile number of the wrong form: the popup names the field and says the rule, nothing is sent, the entry stays', async ({ page, request }) => {
    await reachStep(page, request);
    // Four digits once the space is left out, where ten are required. The space is not the
    // mistake, as numbers typed with spaces are accepted in the other tests.
    await page.locator('#abonnementsTel').fill('06 12');
    await screen(page).valider.click();
    const popup = alert(page);
    await expect(popup.title).toHaveText('Erreur de saisie du téléphone portable');
    await expect(popup.message).toHaveText('Veuillez saisir uniquement les 10 chiffres du numéro de portable');
    await expectAccessible(page, 'wrong mobile popup');
    await page.screenshot({ path: 'test-results/subscriptions-wrong-mobile.png' });
    await popup.root.locator('button.alert-button').first().click();
    await expect(popup.root).toHaveCount(0);
    // The field keeps the text as typed, so the user can correct it instead of starting over.
    await expect(page.locator('#abonnementsTel')).toHaveValue('06 12');
    expect(await writes(backend)).toEqual([]);
  });

  for (const [how, tap] of DOUBLE_TAPS) {
    test(`${how} on VALIDER of the step send one modifierTelEmail and the sign-in goes on`, async ({ page, request }) => {
      await reachStep(page, request);
      const s = screen(page);
      // The changed number is what makes the step send modifierTelEmail.
      await page.locator('#abonnementsTel').fill('07 98 76 54 32');
      await backend.fault({ family: DP, operation: 'modifierTelEmail', delayMs: 400 });
      await tap(page, s.valider);
      await expect(page).not.toHaveURL(/#\/nMMP\/onlineServices$/);
      // Twice the 400 ms delay, so a second save started by the second tap has time to answer
      // before the count and the popup are checked.
      await page.waitForTimeout(800);
      expect(await backend.count(DP, 'modifierTelEmail')).toBe(1);
      await expect(alert(page).root).toHaveCount(0);
      await expect(page.locator('ion-loading')).toHaveCount(0);
    });
  }
});
