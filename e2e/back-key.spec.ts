/*
 * Checks that the back key leaves the screen below alone while an overlay is open, and works again
 * once the overlay is gone. One test uses the app's own quit question; the other runs once per
 * overlay tag, and puts the overlay over a confirmation screen with present and takes it away with
 * dismiss. Both press the key twice under the overlay and once after it, so a key that had stopped
 * working altogether would fail too.
 */
import { Page } from '@playwright/test';
import { alert, expect, openApp, test } from './support/app-page';
import { expectAccessible } from './support/accessibility';
import { DevBackend } from './support/dev-backend';
import { goTo, openSignedIn, pressBack, recordedCalls } from './support/signed-in';

const US = {
  titre: 'Remboursement',
  enregistre: 'Votre demande de remboursement est enregistrée.',
  messageZoneGrisee: 'Vous recevrez un e-mail de confirmation.',
  boutonRetourAccueil: "Retour à l'accueil",
  num: 6,
};

type Overlay = HTMLElement & { present(): Promise<void>; dismiss(): Promise<boolean> };

/** Shows one of the screen framework's overlays as any screen could, without the popup service. */
async function present(page: Page, tag: 'ion-alert' | 'ion-loading'): Promise<void> {
  // The callback runs in the browser and cannot see this file's variables, so the tag is handed
  // over as an argument. The Overlay type can be used inside it because types are gone at run
  // time.
  await page.evaluate(async (name) => {
    // The overlay elements are defined once the first screen is drawn and the page is idle.
    await customElements.whenDefined(name);
    const overlay = document.createElement(name) as Overlay;
    Object.assign(
      overlay,
      name === 'ion-alert'
        ? { header: 'Information', message: 'Votre demande est en cours.', buttons: [{ text: 'OK', role: 'ok' }], backdropDismiss: false }
        : { message: 'Chargement' },
    );
    document.querySelector('ion-app')!.appendChild(overlay);
    await overlay.present();
  }, tag);
}

async function dismiss(page: Page, tag: 'ion-alert' | 'ion-loading'): Promise<void> {
  await page.evaluate(async (name) => {
    const overlay = document.querySelector(name) as Overlay;
    await overlay.dismiss();
    // Shown without a controller, it would stay in the page once hidden.
    overlay.remove();
  }, tag);
  // Waits until no element of this tag is left, so the caller's next key press cannot still meet
  // the overlay.
  await expect(page.locator(tag)).toHaveCount(0);
}

test.describe('back key under open overlays', () => {
  test.beforeEach(async ({ request }) => {
    await new DevBackend(request).reset();
  });

  test('on the sign-in screen, the back key under the quit question asks nothing more and the screen stays', async ({ page }) => {
    await openApp(page, '/#/login');
    await expectAccessible(page, 'sign-in screen');
    await pressBack(page);
    const popup = alert(page);
    await expect(popup.message).toHaveText("Êtes-vous sûr de vouloir quitter l'appli Sorvello ?");
    await expectAccessible(page, 'quit question');

    await pressBack(page);
    await pressBack(page);
    // A second question stacked on the first would make this count 2 or more.
    await expect(popup.root).toHaveCount(1);
    await popup.button('NON').click();
    await expect(popup.root).toHaveCount(0);
    // A press that had reached the handler would have asked again by now.
    await page.waitForTimeout(500);
    await expect(popup.root).toHaveCount(0);
    await expect(page).toHaveURL(/#\/login$/);
    expect(await page.locator('html').getAttribute('data-app-exit')).toBeNull();
    await expectAccessible(page, 'sign-in screen after the question');

    // Once the question is answered the key asks again.
    await pressBack(page);
    await expect(popup.message).toHaveText("Êtes-vous sûr de vouloir quitter l'appli Sorvello ?");
    await popup.button('NON').click();
  });

  for (const [tag, label] of [
    ['ion-alert', 'a popup'],
    ['ion-loading', 'the loading overlay'],
  ] as const) {
    test(`on a confirmation screen, the back key under ${label} does not run the return function`, async ({ page, request }) => {
      await openSignedIn(page, request);
      // The return function is given as text: a run of 'record:retour' is read back from
      // recordedCalls as 'retour'.
      await goTo(page, 'statutDemandeRemb', { US, retourFunc: 'record:retour' });
      await expect(page.locator('.statutDemandeEnregistre')).toBeVisible();
      await expectAccessible(page, 'confirmation');

      await present(page, tag);
      await expectAccessible(page, `confirmation under ${label}`);
      await pressBack(page);
      await pressBack(page);
      await expect(page.locator(tag)).toHaveCount(1);
      expect(await recordedCalls(page)).toEqual([]);

      await dismiss(page, tag);
      await pressBack(page);
      // Three presses have been made by now but exactly one entry is expected, so this also fails
      // if the two presses under the overlay were held back and run late.
      await expect.poll(() => recordedCalls(page)).toEqual(['retour']);
      await expect(page).toHaveURL(/#\/main-rembAvoirs\/statutDemandeRemboursement$/);
    });
  }
});
