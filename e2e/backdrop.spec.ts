import { Page } from '@playwright/test';
import { alert, expect, test } from './support/app-page';
import { expectAccessible } from './support/accessibility';
import { DevBackend } from './support/dev-backend';
import { goTo, openSignedIn, recordedCalls } from './support/signed-in';

const US = {
  titre: 'Remboursement',
  enregistre: 'Votre demande de remboursement est enregistrée.',
  messageZoneGrisee: 'Vous recevrez un e-mail de confirmation.',
  boutonRetourAccueil: "Retour à l'accueil",
  num: 6,
};

/** One hold of the shared backdrop, as a flow takes it before its request. */
async function holdBackdrop(page: Page): Promise<void> {
  await page.evaluate(() => window.appTestHooks!.holdBackdrop());
}

/** What is under the given point of the screen: the backdrop is drawn by the app's root. */
async function topAt(page: Page, x: number, y: number): Promise<string> {
  return page.evaluate(([px, py]) => document.elementFromPoint(px, py)?.tagName.toLowerCase() ?? '', [x, y] as const);
}

test.describe('shared backdrop', () => {
  test.beforeEach(async ({ page, request }) => {
    await new DevBackend(request).reset();
    await openSignedIn(page, request);
  });

  test('while held it covers the screen and takes taps, a popup over it stays usable, and the confirmation screen gives it back', async ({
    page,
  }) => {
    await goTo(page, 'statutDemandeRemb', { US, retourFunc: 'record:retour' });
    const button = page.getByRole('button', { name: "Retour à l'accueil" });
    await expect(button).toBeVisible();
    await expectAccessible(page, 'confirmation');

    await holdBackdrop(page);
    const size = page.viewportSize()!;
    for (const [x, y] of [
      [1, 1],
      [size.width - 2, size.height - 2],
    ]) {
      expect(await topAt(page, x, y)).toBe('ion-app');
    }
    // A tap where the button is lands on the backdrop.
    await button.click({ force: true });
    expect(await recordedCalls(page)).toEqual([]);
    await expectAccessible(page, 'confirmation under the backdrop');

    // Popups open above it and take their taps.
    await page.evaluate(async () => {
      // The overlay elements are defined once the first screen is drawn and the page is idle.
      await customElements.whenDefined('ion-alert');
      const popup = document.createElement('ion-alert') as HTMLElement & { present(): Promise<void> };
      Object.assign(popup, { header: 'Information', message: 'Votre demande est en cours.', buttons: ['OK'], backdropDismiss: false });
      document.querySelector('ion-app')!.appendChild(popup);
      await popup.present();
    });
    await expectAccessible(page, 'popup over the backdrop');
    await alert(page).button('OK').click();
    await expect(alert(page).root).toHaveClass(/overlay-hidden/);
    // Shown without a controller, it would stay in the page once hidden.
    await page.evaluate(() => document.querySelector('ion-alert')!.remove());

    // The next confirmation screen gives the flow's hold back: its button takes the tap again.
    await goTo(page, 'statutDemandeVersPrel', { US: { ...US, num: 8, type: 'VVP' }, retourFunc: 'record:retour' });
    await expect(page).toHaveTitle('07-Versement/US801-3-VVP_9-PrelConfirmé');
    await expect(page.locator('.statutDemandeEnregistre')).toHaveCount(1);
    const box = (await button.boundingBox())!;
    expect(await topAt(page, box.x + box.width / 2, box.y + box.height / 2)).not.toBe('ion-app');
    await expectAccessible(page, 'confirmation after the release');
    await button.click();
    expect(await recordedCalls(page)).toEqual(['retour']);
  });
});
