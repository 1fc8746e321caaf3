/*
 * Opens the confirmation screen directly with a made-up request record and checks what it shows
 * and where its exits lead. Each test signs in, passes the record and a return function through
 * goTo, then reads the page. The return function is given as the string 'record:retour', and
 * running it adds 'retour' to the recorded calls, which is how the tests tell whether the button
 * or the back key used it.
 */
import { expect, test } from './support/app-page';
import { expectAccessible } from './support/accessibility';
import { DevBackend } from './support/dev-backend';
import { goTo, openSignedIn, pressBack, recordedCalls } from './support/signed-in';

/**
 * The base record. Tests spread it first and put their own fields after it, so that those win over
 * the ones here.
 */
const US = {
  titre: 'Remboursement',
  enregistre: 'Votre demande de remboursement est enregistrée.',
  messageZoneGrisee: 'Vous recevrez un e-mail de confirmation.',
  boutonRetourAccueil: "Retour à l'accueil",
  num: 6,
};

test.describe('confirmation screen', () => {
  test.beforeEach(async ({ page, request }) => {
    await new DevBackend(request).reset();
    await openSignedIn(page, request);
    await expectAccessible(page, 'signed-in screen');
  });

  test('shows the request record: title, message, grey zone, button, and the redemption block when the sums differ', async ({ page }) => {
    // The sums differ, 1500 asked against 1234.5 paid, which is what brings up the redemption
    // block.
    await goTo(page, 'statutDemandeRemb', { US: { ...US, sommeDemandee: 1500, sommeRembourseeReelle: 1234.5 }, retourFunc: 'record:retour' });
    await expect(page).toHaveURL(/#\/main-rembAvoirs\/statutDemandeRemboursement$/);
    await expect(page).toHaveTitle('08-Remboursement/US601-4-RBTConfirmé');
    await expect(page.locator('.statutDemandeTitre')).toHaveText('Remboursement');
    await expect(page.locator('.statutDemandeEnregistre')).toHaveText('Votre demande de remboursement est enregistrée.');
    await expect(page.locator('.zoneGrisee')).toHaveText('Vous recevrez un e-mail de confirmation.');
    const block = page.locator('.statutDemandeRemboursement');
    await expect(block).toContainText("Le montant demandé n'a pu être totalement remboursé.");
    // The pattern takes any kind of space, since French number formatting uses non-breaking ones:
    // 1500 reads '1 500,00 €' and 1234.5 reads '1 234,50 €'.
    await expect(block).toContainText(/Montant demandé :\s*1\s?500,00\s€/);
    await expect(block).toContainText(/Montant réel remboursé :\s*1\s?234,50\s€/);
    await expectAccessible(page, 'confirmation with the redemption block');

    await page.getByRole('button', { name: "Retour à l'accueil" }).click();
    expect(await recordedCalls(page)).toEqual(['retour']);
  });

  test('equal sums show no redemption block, and the back key runs the return function', async ({ page }) => {
    await goTo(page, 'statutDemandeRemb', { US: { ...US, sommeDemandee: 800, sommeRembourseeReelle: 800 }, retourFunc: 'record:retour' });
    // The message is awaited first: a count of zero would also hold on a page that has not been
    // drawn yet.
    await expect(page.locator('.statutDemandeEnregistre')).toBeVisible();
    await expect(page.locator('.statutDemandeRemboursement')).toHaveCount(0);
    await expectAccessible(page, 'confirmation');
    await pressBack(page);
    await expect.poll(() => recordedCalls(page)).toEqual(['retour']);
  });

  test('a scheduled payment renames the page after its kind', async ({ page }) => {
    // The type ends up in the page title, where VVP appears; num is changed from 6 to 8 along with
    // it.
    await goTo(page, 'statutDemandeVersPrel', { US: { ...US, num: 8, type: 'VVP' }, retourFunc: 'record:retour' });
    await expect(page).toHaveTitle('07-Versement/US801-3-VVP_9-PrelConfirmé');
    await expect(page.locator('.statutDemandeEnregistre')).toBeVisible();
    await expectAccessible(page, 'confirmation of a scheduled payment');
  });

  test('after a fund switch the back key goes home without running the return function', async ({ page }) => {
    // Written after the spread, undefined replaces the 6 of the base record, so this screen gets
    // no number.
    await goTo(page, 'statutDemandeArbitrageTransfert', { US: { ...US, num: undefined }, retourFunc: 'record:retour' });
    await expect(page.locator('.statutDemandeEnregistre')).toBeVisible();
    await expectAccessible(page, 'confirmation of a fund switch');
    await pressBack(page);
    await expect(page).toHaveURL(/#\/main\/index$/);
    await expectAccessible(page, 'home screen');
    // Read only once home is shown. Before the back key had taken effect the list would be empty
    // anyway and prove nothing.
    expect(await recordedCalls(page)).toEqual([]);
  });
});
