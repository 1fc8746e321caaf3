/*
 * Gives the confirmation screens texts such as 'toString' and '__proto__' and checks that they
 * appear letter for letter. Looked up as a key in a plain object, such a text would find an
 * inherited member where an ordinary text finds nothing. The test opens three confirmations in a
 * row in the same page, so that harm done by one would show in the next, and collects page errors
 * all along.
 */
import { Page } from '@playwright/test';
import { expect, test } from './support/app-page';
import { expectAccessible } from './support/accessibility';
import { DevBackend } from './support/dev-backend';
import { goTo, openSignedIn } from './support/signed-in';

// Texts that name the members every object inherits, as a back end might send them.
const MEMBER_TEXTS = {
  titre: 'valueOf',
  enregistre: 'toString',
  messageZoneGrisee: 'constructor',
  boutonRetourAccueil: 'hasOwnProperty',
  num: 6,
  type: '__proto__',
};

const PLAIN = {
  titre: 'Remboursement',
  enregistre: 'Votre demande de remboursement est enregistrée.',
  messageZoneGrisee: 'Vous recevrez un e-mail de confirmation.',
  boutonRetourAccueil: "Retour à l'accueil",
  num: 6,
};

/** The confirmation's title once the screen it replaced has gone (both stand during the move). */
function title(page: Page) {
  return page.locator('.statutDemandeTitre');
}

async function shownTitle(page: Page, text: string): Promise<void> {
  // Waiting for a single title comes first: with two screens standing, the text check would match
  // two elements and fail.
  await expect(title(page)).toHaveCount(1);
  await expect(title(page)).toHaveText(text);
}

test.describe('texts that name object members', () => {
  test.beforeEach(async ({ page, request }) => {
    await new DevBackend(request).reset();
    await openSignedIn(page, request);
    await expectAccessible(page, 'signed-in screen');
  });

  test('show as the text they are, and the next screen still renders', async ({ page }) => {
    const pageErrors: string[] = [];
    // Attached before the first confirmation opens, because errors thrown earlier would not be
    // reported to it.
    page.on('pageerror', (error) => pageErrors.push(error.message));

    await goTo(page, 'statutDemandeRemb', { US: MEMBER_TEXTS, retourFunc: null });
    await shownTitle(page, 'valueOf');
    await expect(page.locator('.statutDemandeEnregistre')).toHaveText('toString');
    await expect(page.locator('.zoneGrisee')).toHaveText('constructor');
    await expect(page.getByRole('button', { name: 'hasOwnProperty' })).toBeVisible();
    // The document title is not built from the displayed texts. With num 6 and '__proto__' as type
    // it is the refund confirmation's name; the next screen, with num 8 and type 'VVP', gets
    // another.
    await expect(page).toHaveTitle('08-Remboursement/US601-4-RBTConfirmé');
    await expectAccessible(page, 'confirmation with member names');

    await goTo(page, 'statutDemandeVersPrel', { US: { ...PLAIN, titre: '__proto__', num: 8, type: 'VVP' }, retourFunc: null });
    await expect(page).toHaveURL(/#\/main-rembAvoirs\/statutDemandeVersementPrel$/);
    await shownTitle(page, '__proto__');
    await expect(page.locator('.statutDemandeEnregistre')).toHaveText('Votre demande de remboursement est enregistrée.');
    await expect(page).toHaveTitle('07-Versement/US801-3-VVP_9-PrelConfirmé');
    await expectAccessible(page, 'next confirmation');

    await goTo(page, 'statutDemandeRemb', { US: PLAIN, retourFunc: null });
    await shownTitle(page, 'Remboursement');
    await expect(page.getByRole('button', { name: "Retour à l'accueil" })).toBeVisible();
    await expectAccessible(page, 'plain confirmation');

    expect(pageErrors).toEqual([]);
  });
});
