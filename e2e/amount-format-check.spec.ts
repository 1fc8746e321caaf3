/*
 * Tests the amount check itself on small pages built with setContent, without the app. Each page
 * holds one way of writing an amount, and the findings returned are compared with the patterns
 * expected for it. A clean page must return an empty list, so false alarms fail as surely as
 * missed ones.
 */
import { expect, test } from '@playwright/test';
import { amountFormatFindings } from './support/amount-format-check';

const NBSP = '\u00a0';
const NNBSP = '\u202f';

// The amount check on bare pages: it must flag an amount a French reader would see wrong, and nothing else.
test.describe('amount format check', () => {
  test.beforeEach(async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
  });

  // A case is its name, the page language, the markup and one pattern per expected finding. In the
  // quoted findings an underscore marks an ordinary space and a middle dot a no-break one: "1
  // 540,20 €" with a plain first space is reported as "1_540,20·€".
  const cases: Array<[string, string, string, RegExp[]]> = [
    ['a French amount, no-break spaces', 'fr', `<p>Total 1${NBSP}540,20${NBSP}€</p>`, []],
    ['narrow no-break spaces between digit groups', 'fr', `<p>17${NNBSP}342,48${NNBSP}€</p>`, []],
    ['a signed amount', 'fr', `<p>-633,12${NBSP}€</p>`, []],
    ['a decimal point', 'fr', `<p>-633.12${NBSP}€</p>`, [/"-633\.12.€" has a decimal point/]],
    ['an ordinary space before the currency', 'fr', '<p>12,50 €</p>', [/"12,50_€" can break/]],
    ['an ordinary space between digit groups', 'fr', `<p>1 540,20${NBSP}€</p>`, [/"1_540,20·€" can break/]],
    ['the figure and the currency in two elements on two lines', 'fr', '<p><span>1540,20</span><br><span>€</span></p>', [/"1540,20€" shows its figure and its currency on two lines/]],
    ['the figure in the text before the currency, same line', 'fr', `<p><strong>1540,20</strong>${NBSP}€</p>`, []],
    ['a hidden amount', 'fr', `<p hidden>12.50 €</p><p aria-hidden="true">3.10 €</p>`, []],
    ['an English screen', 'en', '<p>12.50 €</p>', []],
  ];

  for (const [name, lang, html, expected] of cases) {
    test(`${name}: ${expected.length ? 'flagged' : 'passes'}`, async ({ page }) => {
      await page.setContent(`<html lang="${lang}"><body>${html}</body></html>`);
      const found = await amountFormatFindings(page);
      // Equality of the whole list fixes the number and order of the findings, not just their
      // presence.
      expect(found).toEqual(expected.map((pattern) => expect.stringMatching(pattern)));
    });
  }

  test('an amount that wraps in a narrow box is flagged; the same amount joined by a no-break space is not', async ({ page }) => {
    // The box is 8 characters wide. "1540,20 €" needs 9, so an ordinary space lets the € fall to
    // the next line, giving two findings: it can break, and it did. A no-break space holds the two
    // together even though they overflow.
    const box = (space: string) => `<p style="width:8ch;font:16px monospace">Montant 1540,20${space}€</p>`;
    await page.setContent(`<html lang="fr"><body>${box(' ')}</body></html>`);
    expect(await amountFormatFindings(page)).toEqual([expect.stringMatching(/can break/), expect.stringMatching(/on two lines/)]);
    await page.setContent(`<html lang="fr"><body>${box(NBSP)}</body></html>`);
    expect(await amountFormatFindings(page)).toEqual([]);
  });

  // 2026 belongs to the label and 12.5 is the value of an input; neither may be joined to the €
  // that follows.
  test('the text before an entry field is not taken for the figure of the currency after it', async ({ page }) => {
    await page.setContent(`<html lang="fr"><body><label>Plafond 2026 <input value="12.5"> €</label></body></html>`);
    expect(await amountFormatFindings(page)).toEqual([]);
  });
});
