import { APIRequestContext, Page } from '@playwright/test';
import { openApp } from './app-page';
import { openSignedIn } from './signed-in';

/** A session for the pages whose widgets read the back end, in the fixture's main company unless told. */
export interface GallerySession {
  request: APIRequestContext;
  idEntreprise?: string;
}

/** Opens a page of the development build's widget gallery ("" for its index). */
export async function openGallery(page: Page, name = '', signedIn?: GallerySession): Promise<void> {
  if (signedIn) {
    await openSignedIn(page, signedIn.request, signedIn.idEntreprise);
  } else {
    await openApp(page, '/#/login');
  }
  // The gallery's routes come with the development hooks, loaded after start.
  await page.waitForFunction(() => window.appTestHooks !== undefined);
  await page.evaluate((address) => (window.location.hash = address), `#/__gallery${name ? `/${name}` : ''}`);
  await page.locator('app-gallery-frame h1.gallery-title').waitFor();
}

/** A bound value as the gallery page shows it: its text and its type. */
export async function galleryValue(page: Page, name: string): Promise<{ text: string; type: string }> {
  const row = page.locator(`.gallery-value[data-name="${name}"]`);
  return { text: await row.locator('.gallery-value-text').innerText(), type: await row.locator('.gallery-value-type').innerText() };
}

/** The actions the widget called, in order. */
export function galleryCalls(page: Page): Promise<string[]> {
  return page.locator('.gallery-call').allInnerTexts();
}

/** Opens a gallery page signed in as the fixture employee, for widgets that read the back end. */
export async function openSignedInGallery(page: Page, request: APIRequestContext, name: string): Promise<void> {
  await openSignedIn(page, request);
  await page.evaluate((address) => (window.location.hash = address), `#/__gallery/${name}`);
  await page.locator('app-gallery-frame h1.gallery-title').waitFor();
}
