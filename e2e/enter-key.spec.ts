/*
 * Checks that Enter takes the focus off an input on a confirmation screen that has no field of its
 * own. The development back end is reset and a session opened first, then the test builds a field
 * inside the page, so whatever handles the key has to act on elements added after the screen was
 * drawn. The field's own keydown listener stores the last key, which shows that the event still
 * reaches it.
 */
import { expect, test } from './support/app-page';
import { expectAccessible } from './support/accessibility';
import { DevBackend } from './support/dev-backend';
import { goTo, openSignedIn } from './support/signed-in';

test.describe('Enter in input fields', () => {
  test.beforeEach(async ({ page, request }) => {
    await new DevBackend(request).reset();
    await openSignedIn(page, request);
  });

  test('takes the focus off a field of a screen that imports nothing for it, and the key goes on', async ({ page }) => {
    const US = { titre: 'Contact', enregistre: 'Votre message est envoyé.', messageZoneGrisee: '', boutonRetourAccueil: 'Retour', num: 1 };
    await goTo(page, 'statutDemandeRemb', { US, retourFunc: 'record:retour' });
    await expect(page.locator('.statutDemandeEnregistre')).toBeVisible();
    // The screen's own template has no field: one is added to its content as a later screen's would be.
    await page.evaluate(() => {
      const field = document.createElement('input');
      field.className = 'added-field';
      field.setAttribute('aria-label', 'Commentaire');
      field.addEventListener('keydown', (event) => field.setAttribute('data-last-key', event.key));
      document.querySelector('app-statut-demande ion-content')!.appendChild(field);
    });
    const field = page.locator('.added-field');
    await expectAccessible(page, 'confirmation with a field');

    await field.focus();
    // The letter is the counter-case: another key leaves the focus where it is, and 'a' must still
    // be the value after Enter.
    await page.keyboard.press('a');
    await expect(field).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(field).not.toBeFocused();
    await expect(field).toHaveAttribute('data-last-key', 'Enter');
    await expect(field).toHaveValue('a');
  });
});
