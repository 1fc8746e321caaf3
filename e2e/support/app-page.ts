import { ConsoleMessage, Page, Request } from '@playwright/test';
import { test as base } from './test';

/**
 * Console messages a test causes on purpose. A journey fails on any console error or
 * warning (and any uncaught exception) that no pattern here matches; a test that provokes
 * one calls `allowConsole(page, /what it expects/)` before provoking it, or a whole group
 * sets `test.use({ allowedConsole: [/.../] })`. Keep each pattern as narrow as the message.
 */
const allowedByPage = new WeakMap<Page, RegExp[]>();

export function allowConsole(page: Page, ...patterns: RegExp[]): void {
  allowedByPage.set(page, [...(allowedByPage.get(page) ?? []), ...patterns]);
}

/**
 * The browser's own line for an answer with an error status: expected wherever a test asks for
 * a refusal (a fault, a refusing situation, a route it fulfils).
 */
const FAILED_LOAD = /^Failed to load resource: /;

/**
 * The app logs each refused or lost call once, as its status, operation and codes. Such a line
 * is expected once for each call the page saw fail, never more: a refusal logged twice, or a
 * refusal line without a failed call, still fails the test.
 */
const REFUSAL_LINE = /^HTTP (status \d+|no answer \(network failure or refused\)) from /;

/**
 * Console lines the sign-in screen writes on purpose when its start-up reads fail; each comes
 * with the failure the test provoked.
 */
const SIGN_IN_FAILURE_LINES = /^((telechargerScriptFail|lireParametresFail) : |telechargerClePublique KO: )/;

/**
 * The development back end serves the signature stand-in from the app's own origin, so the
 * signature frame's sandbox (scripts and its own origin, as a real signature page on its own
 * host needs) is same-origin here, which the browser warns about. A real page is cross-origin.
 */
const SIGNATURE_STANDIN_SANDBOX = /^An iframe which has both allow-scripts and allow-same-origin for its sandbox attribute can escape its sandboxing\.$/;

export const test = base.extend<{ consoleErrors: string[]; pageErrors: string[]; allowedConsole: RegExp[]; quietConsole: void }>({
  allowedConsole: [[], { option: true }],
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
  quietConsole: [
    async ({ page, allowedConsole }, use, testInfo) => {
      const heard: string[] = [];
      page.on('console', (message: ConsoleMessage) => {
        const type = message.type();
        if (type === 'error' || type === 'warning') {
          heard.push(`${type}: ${message.text()}`);
        }
      });
      page.on('pageerror', (error) => heard.push(`uncaught: ${error.message}`));
      // Each failed call counts once. The fetch backend aborts its call once it has read the
      // answer, which Chromium may still report as an aborted call: an answered call reported
      // aborted counted by its status already, or did not fail. A cut answer fails otherwise.
      const failed = new Set<Request>();
      page.on('response', (response) => {
        if (response.status() >= 400) failed.add(response.request());
      });
      page.on('requestfailed', async (request) => {
        const answered = (await request.response().catch(() => null)) !== null;
        if (!(answered && request.failure()?.errorText === 'net::ERR_ABORTED')) failed.add(request);
      });
      await use();
      const failedCalls = failed.size;
      const allowed = [FAILED_LOAD, SIGNATURE_STANDIN_SANDBOX, ...allowedConsole, ...(allowedByPage.get(page) ?? [])];
      let refusalsLeft = failedCalls;
      const unexpected = heard.filter((line) => {
        const text = line.replace(/^[a-z]+: /, '');
        if (allowed.some((pattern) => pattern.test(text))) return false;
        if (REFUSAL_LINE.test(text) && refusalsLeft > 0) {
          refusalsLeft--;
          return false;
        }
        return !(SIGN_IN_FAILURE_LINES.test(text) && failedCalls > 0);
      });
      if (process.env['SCREEN_CHECKS_REPORT']) {
        const { appendFileSync } = await import('node:fs');
        for (const line of unexpected) {
          appendFileSync(process.env['SCREEN_CHECKS_REPORT'], `${testInfo.titlePath.join(' > ')} | console | ${line.replace(/\s+/g, ' ').slice(0, 300)}\n`);
        }
        return;
      }
      if (testInfo.status === testInfo.expectedStatus && testInfo.expectedStatus === 'passed') {
        base.expect(unexpected, 'unexpected console errors or warnings').toEqual([]);
      }
    },
    { auto: true },
  ],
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
