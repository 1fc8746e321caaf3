import { Page } from '@playwright/test';
import { allowConsole, expect, test } from './support/app-page';
import { expectAccessible } from './support/accessibility';
import { DevBackend } from './support/dev-backend';
import { goTo, openSignedIn } from './support/signed-in';

const CGU = 'https://www.example.fr/cgu';
const CONFIRMATION = /#\/main-rembAvoirs\/statutDemandeRemboursement$/;

// Texts that are no wording keys are shown as they stand, so the record can carry the markup itself.
const US = {
  titre: 'Remboursement',
  enregistre: `Votre demande est enregistrée. Lisez [a='${CGU}']les conditions[/a].`,
  messageZoneGrisee: "Voir [a='javascript:alert(1)']ici[/a] ou [a='http://www.example.fr/clair']là[/a].",
  boutonRetourAccueil: "Retour à l'accueil",
  sommeDemandee: 800,
  sommeRembourseeReelle: 800,
};

/** Every window the page opens, in order. */
function popups(page: Page): Page[] {
  const seen: Page[] = [];
  page.on('popup', (popup) => seen.push(popup));
  return seen;
}

async function expectStillOnConfirmation(page: Page) {
  await expect(page).toHaveURL(CONFIRMATION);
  await expect(page.locator('.statutDemandeEnregistre')).toContainText('Votre demande est enregistrée.');
}

test.describe('links in texts', () => {
  test.beforeEach(async ({ page, request }) => {
    // The outside page, served here so that the test needs no network.
    await page.context().route(`${CGU}**`, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: '<!doctype html><html lang="fr"><head><title>Conditions</title></head><body><main><h1>Conditions</h1></main></body></html>',
      }),
    );
    await new DevBackend(request).reset();
    await openSignedIn(page, request);
    await expectAccessible(page, 'signed-in screen');
    await goTo(page, 'statutDemandeRemb', { US, retourFunc: 'record:retour' });
    await expect(page).toHaveURL(CONFIRMATION);
    await expectAccessible(page, 'confirmation with links in its texts');
  });

  test('a wording link opens its address in a new window and the app stays where it was', async ({ page }) => {
    const [popup] = await Promise.all([page.waitForEvent('popup'), page.getByRole('link', { name: 'les conditions' }).click()]);
    await expect(popup).toHaveURL(CGU);
    await expectAccessible(popup, 'outside page');
    await expectStillOnConfirmation(page);
  });

  test('an element that stops the tap on its way up does not let the web view follow the link', async ({ page }) => {
    await page.locator('.statutDemandeEnregistre').evaluate((paragraph) => paragraph.addEventListener('click', (e) => e.stopPropagation()));
    const [popup] = await Promise.all([page.waitForEvent('popup'), page.getByRole('link', { name: 'les conditions' }).click()]);
    await expect(popup).toHaveURL(CGU);
    await expectStillOnConfirmation(page);
  });

  test('javascript: and http: addresses open nothing', async ({ page }) => {
    // Each refusal is written to the console on purpose.
    allowConsole(page, /^outside address refused$/);
    const opened = popups(page);
    // In a wording text they make no link at all.
    const zone = page.locator('.zoneGrisee');
    await expect(zone).toContainText("[a='javascript:alert(1)']ici[/a]");
    await expect(zone.getByRole('link')).toHaveCount(0);

    // Links of a page with an outside target are refused as well.
    await zone.evaluate((element) => {
      element.insertAdjacentHTML(
        'beforeend',
        '<a id="js" href="javascript:void(0)" target="_blank">js</a> <a id="clair" href="http://www.example.fr/clair" target="_blank">clair</a>',
      );
    });
    await page.locator('#js').click();
    await page.locator('#clair').click();

    // A good link next: the only window that opens is its own.
    await Promise.all([page.waitForEvent('popup'), page.getByRole('link', { name: 'les conditions' }).click()]);
    await Promise.all(opened.map((popup) => popup.waitForLoadState()));
    expect(opened.map((popup) => popup.url())).toEqual([CGU]);
    await expectStillOnConfirmation(page);
  });
});
