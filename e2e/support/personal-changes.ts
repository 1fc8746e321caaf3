import { Page } from '@playwright/test';
import { expect } from './app-page';
import { onScreen } from './frame';
import { goTo } from './signed-in';

export type PersonalChange = 'Mon email / numéro de portable' | 'Mon adresse' | 'Mon état civil';

/** The personal-details tab of a signed-in user, its chooser, one change picked and confirmed. */
export async function startPersonalChange(page: Page, choice: PersonalChange): Promise<void> {
  await goTo(page, 'main.userInformation.personalCoords');
  await onScreen(page).getByRole('button', { name: 'MODIFIER' }).click();
  const modal = page.locator('ion-modal');
  await expect(modal.getByText('Je mets à jour')).toBeVisible();
  await modal.locator('ion-checkbox', { hasText: choice }).click();
  await modal.getByRole('button', { name: 'VALIDER' }).click();
}

/** A new address in Lyon typed on the address form. */
export async function typeAddress(page: Page, postCode = '69004'): Promise<void> {
  await page.locator('#adr_voie').fill('3 rue Dumenge');
  await page.locator('#adr_pays').selectOption('France');
  await page.locator('#adr_cp').fill(postCode);
  await page.locator('#adr_ville').fill('Lyon');
}
