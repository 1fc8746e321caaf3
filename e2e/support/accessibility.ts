import AxeBuilder from '@axe-core/playwright';
import { Page, expect, test } from '@playwright/test';
import { appendFileSync } from 'node:fs';
import { expectAmountsInLanguageFormat } from './amount-format-check';
import { smallTapAreas, unnamedControls } from './screen-checks';

const BLOCKING = new Set(['serious', 'critical']);

/**
 * Resolves once open popups, modals and loading overlays are fully shown and every animation
 * that ends has ended (spinners run for ever and are left out): axe reads colours as they are drawn.
 */
async function settled(page: Page): Promise<void> {
  const isSettled = () => {
    // A popup is in the page, hidden, from its creation until it is presented.
    const shown = Array.from(document.querySelectorAll('ion-alert, ion-modal')).every((overlay) => {
      const wrapper = overlay.querySelector('.alert-wrapper') ?? overlay.shadowRoot?.querySelector('.modal-wrapper');
      return !overlay.classList.contains('overlay-hidden') && !!wrapper && getComputedStyle(wrapper).opacity === '1';
    });
    // A loading overlay on its way is read at its fading colours; once shown it has its own.
    const loading = Array.from(document.querySelectorAll('ion-loading')).every((overlay) => {
      const wrapper = overlay.querySelector('.loading-wrapper');
      return overlay.classList.contains('overlay-hidden') || (!!wrapper && getComputedStyle(wrapper).opacity === '1');
    });
    // Ionic animates inside shadow roots too, which the document's own list may leave out.
    const roots = [document, ...Array.from(document.querySelectorAll('*')).flatMap((e) => (e.shadowRoot ? [e.shadowRoot] : []))];
    const still = roots
      .flatMap((root) => root.getAnimations())
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity);
    return shown && loading && still;
  };
  await page.waitForFunction(isSettled, null, { timeout: 10_000 }).catch(() => {
    throw new Error('the page did not settle: a popup is still hidden or on its way, or an animation still runs');
  });
}

/**
 * Runs axe on the page as it stands (open popups and modals included) and fails on every
 * serious or critical finding, one line per failing element; then fails on any control whose
 * tap area is under 44×44 CSS px (links inside a sentence included) and on any control the
 * accessibility tree gives no name.
 */
export async function expectAccessible(page: Page, label = new URL(page.url()).hash || page.url()): Promise<void> {
  await settled(page);
  const results = await new AxeBuilder({ page })
    // The start page forbids zooming on purpose: the web view is the app's whole screen.
    .disableRules(['meta-viewport', 'meta-viewport-large'])
    .analyze();
  const findings = results.violations
    .filter((violation) => BLOCKING.has(violation.impact ?? ''))
    .flatMap((violation) =>
      violation.nodes.map(
        (node) =>
          `${violation.id} (${violation.impact}): ${violation.help} at ${JSON.stringify(node.target)}` +
          (node.failureSummary ? ` (${node.failureSummary.replace(/\s+/g, ' ')})` : ''),
      ),
    );
  const small = await smallTapAreas(page);
  const unnamed = await unnamedControls(page);
  const rootHidden = await screensHiddenWithoutOverlay(page);
  if (process.env['SCREEN_CHECKS_REPORT']) {
    // Survey mode: every finding of the whole suite goes to one file instead of failing.
    const title = test.info().titlePath.join(' > ');
    for (const line of [...findings, ...small.map((s) => `tap: ${s}`), ...unnamed.map((s) => `name: ${s}`)]) {
      appendFileSync(process.env['SCREEN_CHECKS_REPORT'], `${title} | ${label} | ${line}\n`);
    }
    return;
  }
  expect(findings, `accessibility of ${label}`).toEqual([]);
  expect(small, `tap areas under 44×44 px on ${label}`).toEqual([]);
  expect(unnamed, `controls without an accessible name on ${label}`).toEqual([]);
  expect(rootHidden, `screens hidden from screen readers with no overlay shown on ${label}`).toBe(false);
  await expectAmountsInLanguageFormat(page, label);
}

/** Whether the app's screens are hidden from assistive technologies while no overlay shows. */
async function screensHiddenWithoutOverlay(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const overlays = Array.from(document.querySelectorAll('ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-popover'));
    const outlet = document.querySelector('ion-app ion-router-outlet');
    return !overlays.some((o) => !o.classList.contains('overlay-hidden')) && outlet?.getAttribute('aria-hidden') === 'true';
  });
}
