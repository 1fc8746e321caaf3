import { APIRequestContext, Page, expect } from '@playwright/test';
import { openApp } from './app-page';
import { openSignedIn } from './signed-in';

/** A session for the pages whose widgets read the back end, in the fixture's main company unless told. */
export interface GallerySession {
  signedIn?: APIRequestContext;
  idEntreprise?: string;
}

/** Opens a page of the development build's widget gallery ("" for its index), signed in first when asked. */
export async function openGallery(page: Page, name = '', session: GallerySession = {}): Promise<void> {
  if (session.signedIn) {
    await openSignedIn(page, session.signedIn, session.idEntreprise);
  } else {
    // Not the sign-in screen: its own security band would stand beside the page's widgets.
    await openApp(page, '/#/assistance');
  }
  // The gallery's routes come with the development hooks, loaded after start.
  await page.waitForFunction(() => window.appTestHooks !== undefined);
  await page.evaluate((address) => (window.location.hash = address), `#/__gallery${name ? `/${name}` : ''}`);
  await page.locator('app-gallery-frame h1.gallery-title').waitFor();
}

/** A bound value as the gallery page shows it: its text and its type. */
export async function galleryValue(page: Page, name: string): Promise<{ text: string; type: string }> {
  // Both read at once, so that a redraw between them cannot mix two states; callers poll.
  return page.locator(`.gallery-value[data-name="${name}"]`).evaluate((row) => ({
    text: row.querySelector('.gallery-value-text')?.textContent?.trim() ?? '',
    type: row.querySelector('.gallery-value-type')?.textContent?.trim() ?? '',
  }));
}

/** The actions the widget called, in order. */
export function galleryCalls(page: Page): Promise<string[]> {
  return page.locator('.gallery-call').allInnerTexts();
}

/** Moves to a gallery page without reloading, so that a session opened before stays. */
export async function showGalleryPage(page: Page, name: string): Promise<void> {
  await page.evaluate((address) => (window.location.hash = address), `#/__gallery/${name}`);
  // The page it replaces stays in the document while it leaves.
  await expect(page.locator('app-gallery-frame h1.gallery-title')).toHaveText([name]);
}
