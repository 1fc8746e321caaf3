import { APIRequestContext, Page, expect } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { goTo, openSignedIn, pressBack } from './signed-in';
import { devPost } from './dev-backend';
import { expectNothingOver } from './taps';

export interface FrameOptions {
  idEntreprise?: string;
  /** The habilitations of the signed-in company, set on the back end before the frame reads them. */
  habilitations?: string[];
  /** A named alert set of the back end's fixtures (`/__dev/alertes`). */
  alertes?: string;
  /** The start-up parameters of web analytics. */
  analytics?: { activationMatomo: boolean | undefined; urlMatomo: string | undefined };
  /** The payment type the payment flow holds before the frame is built. */
  typeVersement?: 'VVE' | 'VVP' | null;
  /** Record each emptying of a transaction flow. */
  watchFlows?: boolean;
  /** A clone session (an advisor signed in as the employee). */
  clone?: boolean;
}

/** Signs in through the development shortcut and opens the home screen inside the signed-in frame. */
export async function openFrame(page: Page, request: APIRequestContext, options: FrameOptions = {}): Promise<void> {
  const idEntreprise = options.idEntreprise ?? '400123';
  if (options.habilitations) {
    await devPost(request, '/__dev/habilitations', { idEntreprise, habilitations: options.habilitations });
  }
  if (options.alertes) {
    await devPost(request, '/__dev/alertes', { jeu: options.alertes });
  }
  await openSignedIn(page, request, idEntreprise, options.clone ?? false);
  if (options.analytics) {
    const { activationMatomo, urlMatomo } = options.analytics;
    await page.evaluate(([a, u]) => window.appTestHooks!.setAnalytics(a as boolean | undefined, u as string | undefined), [activationMatomo, urlMatomo] as const);
  }
  if (options.typeVersement !== undefined) {
    await page.evaluate((type) => window.appTestHooks!.setTypeVersement(type), options.typeVersement);
  }
  if (options.watchFlows) {
    await page.evaluate(() => window.appTestHooks!.watchFlows());
  }
  expect(await goTo(page, 'main.index')).toBe(true);
  await expect(page).toHaveURL(/#\/main\/index$/);
}

/**
 * The signed-in frame shown: after a sign-out and a new sign-in the frame left, with its title bar
 * and its menus, can still be in the page while the new one comes in.
 */
const mainFrame = (page: Page) => page.locator('app-main:not(.ion-page-hidden)').last();

export function leftMenu(page: Page) {
  const root = mainFrame(page).locator('ion-menu#menuGauche');
  return {
    root,
    entries: root.locator('ion-item[class*="menuEntree"]'),
    entry: (key: string) => root.locator(`[id="idMobile_${key}"]`),
    greeting: root.locator('#welcomeHeaderZone button.greeting'),
    signOut: root.locator('#idMobile_selectDeconnexion'),
  };
}

export function rightPanel(page: Page) {
  const root = mainFrame(page).locator('ion-menu#panneauDroit');
  return {
    root,
    alerts: root.locator('ion-item.alerte'),
    messages: root.locator('ion-item.message'),
    headers: root.locator('ion-item.panneauEntete'),
  };
}

/**
 * A screen as the user sees it: the one entering is added after the one leaving, which stays
 * until the move has settled (seconds on a loaded machine); a move made while another is still
 * settling can leave the older screen hidden in its frame's stack.
 */
export const shownScreen = (page: Page, selector: string) => page.locator(`${selector}:not(.ion-page-hidden)`).last();

/**
 * The screen shown, whichever it is: the last screen not hidden that holds no other (a frame
 * holds its screens; an open modal is a screen of its own). Look a screen's control up here right
 * after a move, when the screen left may still be in the page with a control of the same name.
 */
export const onScreen = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden):not(.ion-page-hidden *):not(:has(.ion-page))').last();

/**
 * A button of the bottom bar on the screen shown: while a forward move settles both screens have
 * their bar, and the one entering comes later in the page.
 */
export const barButton = (page: Page, text: string) =>
  page.locator('.ion-page:not(.ion-page-hidden)', { has: page.locator('button-bar') }).last().locator('button-bar ion-button', { hasText: text });

export const menuButton = (page: Page) => mainFrame(page).locator('ion-button.menuButton');
export const notificationsButton = (page: Page) => mainFrame(page).locator('#idMobile_btnNotifications');

/** Opens the left menu with its title-bar button and waits until it is shown. */
export async function openMenu(page: Page): Promise<void> {
  await expect(leftMenu(page).entries.first()).toBeAttached();
  await menuButton(page).click();
  await expect(leftMenu(page).root).toHaveClass(/show-menu/);
}

export async function openPanel(page: Page): Promise<void> {
  await notificationsButton(page).click();
  await expect(rightPanel(page).root).toHaveClass(/show-menu/);
}

export async function menuClosed(page: Page, which: 'menuGauche' | 'panneauDroit'): Promise<void> {
  await expect(mainFrame(page).locator(`ion-menu#${which}`)).not.toHaveClass(/show-menu/);
}

export async function calls(page: Page): Promise<string[]> {
  return page.evaluate(() => [...window.appTestHooks!.calls]);
}

/**
 * Back from the menu's screen whose read is still pending: home stays, and past the late
 * answer (delayed 1.5 s by the test) nothing opens over it.
 */
export async function backWhileReadingStaysHome(page: Page, label: string): Promise<void> {
  await menuClosed(page, 'menuGauche');
  await pressBack(page);
  await expect(page).toHaveURL(/#\/main\/index$/);
  await page.waitForTimeout(2000);
  await expect(page).toHaveURL(/#\/main\/index$/);
  await expectNothingOver(page);
  await expectAccessible(page, label);
}
