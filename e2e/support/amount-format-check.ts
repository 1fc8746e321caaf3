import { Page, expect } from '@playwright/test';

/**
 * Fails on a French screen that shows an amount with a decimal point ("1234.50 €"), or whose
 * figure and currency can part: anything but a no-break space between them, or drawn on two lines.
 */
export async function expectAmountsInLanguageFormat(page: Page, label = new URL(page.url()).hash || page.url()): Promise<void> {
  expect(await amountFormatFindings(page), `amounts of ${label}`).toEqual([]);
}

/** One line per amount of the page that breaks the rule above. */
export async function amountFormatFindings(page: Page): Promise<string[]> {
  return page.evaluate(() => {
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
}
