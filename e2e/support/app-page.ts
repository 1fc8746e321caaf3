import { ConsoleMessage, Page } from '@playwright/test';
import { test as base } from './test';

/**
 * What went wrong in the page: console errors (the app logs every failed call there, so
 * error-path tests read `pageErrors` instead) and uncaught exceptions.
 */
export const test = base.extend<{ consoleErrors: string[]; pageErrors: string[] }>({
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('console', (message: ConsoleMessage) => {
      // Failed answers are what error-path tests ask the back end for; the browser reports each one.
      if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) {
        errors.push(message.text());
      }
    });
    page.on('pageerror', (error) => errors.push(error.message));
    await use(errors);
  },
  pageErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await use(errors);
  },
});

export { expect } from './test';

/** The open popup's title, message and buttons. */
export function alert(page: Page) {
  const root = page.locator('ion-alert');
  return {
    root,
    title: root.locator('.alert-title'),
    message: root.locator('.alert-message'),
    button: (text: string) => root.locator('button.alert-button', { hasText: text }),
  };
}

/** Opens the app and waits until the screen framework has started. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  // The framework starts listening to the back key when it is idle; tests wait for it.
  await page.addInitScript(() => {
    const listen = Document.prototype.addEventListener;
    Document.prototype.addEventListener = function (this: Document, type: string, ...rest: unknown[]) {
      if (type === 'backbutton') {
        (window as { backButtonListened?: boolean }).backButtonListened = true;
      }
      return (listen as (...args: unknown[]) => void).call(this, type, ...rest);
    } as typeof Document.prototype.addEventListener;
  });
  // A page already open is left first, so that the app starts again (a hash change alone would not).
  if (page.url() !== 'about:blank') {
    await page.goto('about:blank');
  }
  await page.goto(path);
  await page.locator('ion-app.hydrated').waitFor();
}
