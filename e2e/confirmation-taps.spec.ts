import { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, test } from './support/app-page';
import { expectAccessible } from './support/accessibility';
import { DevBackend } from './support/dev-backend';
import { leftMenu, onScreen, openFrame, openMenu, shownScreen } from './support/frame';
import { tapThenTapOnNext } from './support/taps';

test.use({ viewport: { width: 390, height: 844 } });

const PERECO = 'PERECO Maison Rivière';
const ENREGISTREE = 'Votre opération est enregistrée !';

interface Road {
  name: string;
  /** Brings the page to the button that sends the write, entries made. */
  reach: (page: Page, request: APIRequestContext) => Promise<void>;
  button: (page: Page) => Locator;
  /** The confirmation's own text. */
  text: string;
  url: RegExp;
}

const planLine = (page: Page, titre: string) => shownScreen(page, 'app-choix-dispositif-versement').locator('li.dispositif', { hasText: titre });

/** From the type choice: the plan's 100 €, the deductible question answered, the debit declaration, the recap. */
async function paymentRecap(page: Page, type: 'VVE' | 'VVP'): Promise<void> {
  await openMenu(page);
  await leftMenu(page).entry('US001_MENU%VERSEMENT').click();
  await page.locator(`#idMobile_choixType${type}`).click();
  await onScreen(page).getByRole('button', { name: 'CONTINUER' }).click();
  if (type === 'VVP') {
    await expect(page).toHaveURL(/#\/main-versement\/saisieVVP$/);
    await shownScreen(page, 'app-saisie-vvp').getByRole('button', { name: 'CONTINUER' }).click();
  }
  await expect(page).toHaveURL(/#\/main-versement\/choixDispositif$/);
  await planLine(page, PERECO).locator('button.ligneDispositif').click();
  const field = planLine(page, PERECO).locator('input.champMontant');
  await field.fill('100');
  await field.blur();
  await expect(page).toHaveURL(/#\/nMMP\/main-versement-as\/?$/);
  await shownScreen(page, 'app-choix-dispositif-versement').getByRole('button', { name: 'VALIDER' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'OUI' }).click();
  await expect(page).toHaveURL(/#\/main-versement\/choixReglement$/);
  await page.locator('#idMobile_btnVersReglPrelevement').click();
  await page.locator('ion-modal ion-checkbox#declarationPrelevement').click();
  await page.locator('ion-modal').getByRole('button', { name: 'ACCEPTER' }).click();
  await expect(page).toHaveURL(/#\/main-versement\/versementParPrelevement$/);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

const ROADS: Road[] = [
  {
    name: 'one-off direct debit',
    reach: (page) => paymentRecap(page, 'VVE'),
    button: (page) => onScreen(page).getByRole('button', { name: 'VALIDER' }),
    text: ENREGISTREE,
    url: /#\/main-rembAvoirs\/statutDemandeVersementPrel$/,
  },
  {
    name: 'scheduled payment',
    reach: (page) => paymentRecap(page, 'VVP'),
    button: (page) => onScreen(page).getByRole('button', { name: 'VALIDER' }),
    text: ENREGISTREE,
    url: /#\/main-rembAvoirs\/statutDemandeVersementPrel$/,
  },
];

test.describe('a second tap after a write that leads to its confirmation', () => {
  test.beforeEach(async ({ page, request }) => {
    await new DevBackend(request).reset();
    await page.clock.setFixedTime(new Date('2027-03-09T10:15:00+01:00'));
  });
  test.use({ timezoneId: 'Europe/Paris' });

  for (const road of ROADS) {
    test(`${road.name}: the second tap, where the button was, leaves the confirmation shown`, async ({ page, request }) => {
      await openFrame(page, request);
      await road.reach(page, request);
      await tapThenTapOnNext(page, road.button(page), 'app-statut-demande');
      await page.waitForTimeout(800);
      await expect(page).toHaveURL(road.url);
      await expect(shownScreen(page, 'app-statut-demande').getByText(road.text)).toBeVisible();
      await expectAccessible(page, `${road.name} confirmation after a second tap`);
    });
  }
});
