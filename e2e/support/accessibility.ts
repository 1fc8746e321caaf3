import AxeBuilder from '@axe-core/playwright';
import { Page, expect, test } from '@playwright/test';
import { appendFileSync } from 'node:fs';
import { smallTapAreas, unnamedControls } from './screen-checks';

const BLOCKING = new Set(['serious', 'critical']);

/**
 * Resolves once open popups and modals are fully shown and every animation that ends has ended
 * (spinners run for ever and are left out): axe reads colours as they are drawn.
 */
async function settled(page: Page): Promise<void> {
  const isSettled = () => {
    // A popup is in the page, hidden, from its creation until it is presented.
    const shown = Array.from(document.querySelectorAll('ion-alert, ion-modal')).every((overlay) => {
      const wrapper = overlay.querySelector('.alert-wrapper') ?? overlay.shadowRoot?.querySelector('.modal-wrapper');
      return !overlay.classList.contains('overlay-hidden') && !!wrapper && getComputedStyle(wrapper).opacity === '1';
    });
    // Ionic animates inside shadow roots too, which the document's own list may leave out.
    const roots = [document, ...Array.from(document.querySelectorAll('*')).flatMap((e) => (e.shadowRoot ? [e.shadowRoot] : []))];
    const still = roots
      .flatMap((root) => root.getAnimations())
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity);
    return shown && still;
  };
  await page.waitForFunction(isSettled, null, { timeout: 10_000 }).catch(() => {
    throw new Error('the page did not settle: a popup is still hidden or on its way, or an animation still runs');
  });
}

/**
 * Runs axe on the page as it stands (open popups and modals included) and fails on every
 * serious or critical finding, one line per failing element; then fails on any control whose
 * tap area is under 44×44 CSS px (links inside a sentence excepted) and on any control the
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

/**
 * Fails on a French screen that shows an amount with a decimal point ("1234.50 €"), or whose
 * figure and currency can part: anything but a no-break space between them, or drawn on two lines.
 */
export async function expectAmountsInLanguageFormat(page: Page, label = new URL(page.url()).hash || page.url()): Promise<void> {
  const findings = await page.evaluate(() => {
    if (!document.documentElement.lang.startsWith('fr')) {
      return [];
    }
    const shown = (node: Node): boolean => {
      const element = node.parentElement;
      if (!element || element.closest('script, style, [hidden], [aria-hidden="true"]')) {
        return false;
      }
      const rects = element.getClientRects();
      return rects.length > 0 && getComputedStyle(element).visibility !== 'hidden';
    };
    // Every visible text of the page, open shadow roots included, in reading order.
    const texts: Text[] = [];
    const walk = (root: Node) => {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT | NodeFilter.SHOW_ELEMENT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node instanceof Text) {
          if (node.data.trim() !== '' && shown(node)) {
            texts.push(node);
          }
        } else if ((node as Element).shadowRoot) {
          walk((node as Element).shadowRoot!);
        }
      }
    };
    walk(document.body);
    const problems: string[] = [];
    texts.forEach((text, index) => {
      for (const match of text.data.matchAll(/€/g)) {
        // The figure before the currency: in this text, or at the end of the previous one.
        const own = text.data.slice(0, match.index);
        // A field between them holds the amount itself: the text before the field is no figure of it.
        const fieldBetween = (from: Text): boolean => {
          if (from.getRootNode() !== text.getRootNode()) {
            return false;
          }
          const between = document.createRange();
          between.setStartAfter(from);
          between.setEndBefore(text);
          return between.cloneContents().querySelector('input, textarea, select') !== null;
        };
        const previous = index > 0 && own.trim() === '' && !fieldBetween(texts[index - 1]) ? texts[index - 1] : null;
        const before = previous ? previous.data + own : own;
        const figure = /(-?\+?\d[\d\s.,]*?)(\s*)$/.exec(before);
        if (!figure) {
          continue;
        }
        const amount = `${figure[1]}${figure[2]}€`;
        if (/\d\.\d/.test(figure[1])) {
          problems.push(`"${amount}" has a decimal point`);
        }
        if (/[^\u00a0\u202f]/.test(figure[2]) || /\d[^\S\u00a0\u202f]+\d/.test(figure[1])) {
          problems.push(`"${amount.replace(/\s/g, (c) => (c === '\u00a0' || c === '\u202f' ? '\u00b7' : '_'))}" can break between its figure and its currency`);
        }
        // Drawn: the figure's last digit and the currency on one line.
        const digit = figure.index + figure[1].length - 1;
        const range = document.createRange();
        if (previous && digit < previous.data.length) {
          range.setStart(previous, digit);
          range.setEnd(previous, digit + 1);
        } else {
          const at = previous ? digit - previous.data.length : digit;
          range.setStart(text, at);
          range.setEnd(text, at + 1);
        }
        const digitBox = range.getBoundingClientRect();
        range.setStart(text, match.index);
        range.setEnd(text, match.index + 1);
        const currencyBox = range.getBoundingClientRect();
        if (digitBox.height > 0 && currencyBox.height > 0 && Math.abs(digitBox.top - currencyBox.top) > digitBox.height / 2) {
          problems.push(`"${amount}" shows its figure and its currency on two lines`);
        }
      }
    });
    return [...new Set(problems)];
  });
  expect(findings, `amounts of ${label}`).toEqual([]);
}
