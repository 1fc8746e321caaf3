/*
 * Drives the login reminder screen in a browser against a development back end: an address goes
 * in, VALIDER is tapped, and the tests read the popup or page that follows as well as what the
 * back end received. A refusal comes from the app's format check, from the back end's answer to an
 * address, or from a fault set on demanderLogin. Back-end state outlives a single call, so it is
 * reset before each test, and a fault has to be set after that reset and before the tap.
 */
import { Page } from '@playwright/test';
import { alert, expect, openApp, test } from './support/app-page';
import { expectAccessible } from './support/accessibility';
import { DevBackend, devGet } from './support/dev-backend';
import { barButton } from './support/frame';
import { goTo, pressBack } from './support/signed-in';
import { expectNothingOver } from './support/taps';

const field = (page: Page) => page.locator('#renvoiLoginEmail');
const valider = (page: Page) => barButton(page, 'VALIDER');

async function openReminder(page: Page): Promise<void> {
  await openApp(page, '/#/login');
  // The jump below goes through the running app, so it has to wait until the app has published its
  // test hooks.
  await page.waitForFunction(() => window.appTestHooks !== undefined);
  expect(await goTo(page, 'renvoiLogin.renvoiLoginPage1')).toBe(true);
  // The pattern is case-sensitive: the first segment is renvoilogin here, while the confirmation
  // page sits directly under renvoiLogin.
  await expect(page).toHaveURL(/#\/renvoilogin\/renvoiLogin\/renvoiLoginPage1$/);
}

test.describe('login reminder', () => {
  test.beforeEach(async ({ request }) => {
    await new DevBackend(request).reset();
  });

  test('an address with a blank before it is refused and nothing is sent', async ({ page, request }) => {
    await openReminder(page);
    // With no address the button is disabled. The malformed address below does enable it, so the
    // refusal comes from the popup after the tap.
    await expect(valider(page)).toHaveAttribute('disabled', '');
    await expectAccessible(page, 'login reminder');
    await field(page).fill(' a@b.fr');
    await valider(page).click();
    const popup = alert(page);
    await expect(popup.title).toHaveText('Adresse e-mail incorrecte');
    await expect(popup.message).toHaveText("L'adresse e-mail saisie est incorrecte.");
    await expectAccessible(page, 'address format popup');
    await popup.button('OK').click();
    await expect(field(page)).toHaveValue(' a@b.fr');
    // This read is made once, without retry, so it comes after the popup has opened and closed,
    // when a request started by the tap would have had time to go out.
    expect(await new DevBackend(request).requests('WSFAuthentification', 'demanderLogin')).toEqual([]);
  });

  test('an address the back end does not know ("D9009") keeps the page', async ({ page }) => {
    await openReminder(page);
    await field(page).fill('autre@exemple.fr');
    await valider(page).click();
    const popup = alert(page);
    // The message is the same as for a badly formed address; the title is what tells the two
    // refusals apart.
    await expect(popup.title).toHaveText('Désolés !');
    await expect(popup.message).toHaveText("L'adresse e-mail saisie est incorrecte.");
    await expectAccessible(page, 'reminder refusal popup');
    await popup.button('OK').click();
    await expect(page).toHaveURL(/renvoiLoginPage1$/);
  });

  test('a known address: the reminder goes out, the confirmation, then the sign-in screen', async ({ page, request }) => {
    await openReminder(page);
    await field(page).fill('camille.lefevre@exemple.fr');
    await valider(page).click();
    await expect(page).toHaveURL(/#\/renvoiLogin\/renvoiLoginPage3$/);
    await expect(page.locator('.statutDemandeEnregistre')).toHaveText('Votre demande est enregistrée !');
    await expectAccessible(page, 'reminder confirmation');
    const sent = await new DevBackend(request).only('WSFAuthentification', 'demanderLogin');
    expect(sent.body).toEqual({ codeTCC: '003', email: 'camille.lefevre@exemple.fr', canalCommunication: 'MOBILE' });
    expect(await devGet(request, '/__dev/login-reminders')).toEqual([expect.objectContaining({ email: 'camille.lefevre@exemple.fr', login: '12345678' })]);
    await page.getByRole('button', { name: "RETOUR À L'ACCUEIL" }).click();
    await expect(page).toHaveURL(/#\/login$/);
  });

  test('a request not allowed ("D9034") shows its own message', async ({ page, request }) => {
    await new DevBackend(request).fault({ family: 'WSFAuthentification', operation: 'demanderLogin', status: 500, body: { code: 'F0510', detailCode: 'D9034' } });
    await openReminder(page);
    await field(page).fill('camille.lefevre@exemple.fr');
    await valider(page).click();
    await expect(alert(page).message).toHaveText('Nous ne pouvons pas donner suite à votre demande. Merci de contacter un conseiller.');
    await expectAccessible(page, 'reminder not allowed popup');
  });

  // The accepted row adds nothing to the fault, which leaves a plain delay; the refused row
  // spreads its status and body over it.
  for (const [answer, fault] of [
    ['accepted', {}],
    ['refused', { status: 500, body: { code: 'F0510', detailCode: 'D9009' } }],
  ] as const) {
    test(`back while the request runs: the sign-in screen stays, takes its taps, and the late answer (${answer}) moves nobody`, async ({ page }) => {
      await openReminder(page);
      await new DevBackend(page.request).fault({ family: 'WSFAuthentification', operation: 'demanderLogin', delayMs: 1500, ...fault });
      await field(page).fill('camille.lefevre@exemple.fr');
      await valider(page).click();
      await pressBack(page);
      await expect(page).toHaveURL(/#\/login$/);
      await expect(page.locator('body')).not.toHaveClass(/backdrop-active/);
      await page.locator('#numCompte').fill('12345678');
      // The answer is held for 1500 ms from the tap, so a wait of 2500 ms outlasts it by at least
      // a second. Without the wait, the checks below would pass before the answer had arrived.
      await page.waitForTimeout(2500);
      await expect(page).toHaveURL(/#\/login$/);
      await expect(page.getByText('Votre demande est enregistrée !')).toHaveCount(0);
      await expectNothingOver(page);
      // The number typed before the late answer must still be there, which shows that the sign-in
      // screen was not rebuilt underneath the user.
      await expect(page.locator('#numCompte')).toHaveValue('12345678');
      await expectAccessible(page, `sign-in screen after a reminder left (${answer})`);
    });
  }
});
