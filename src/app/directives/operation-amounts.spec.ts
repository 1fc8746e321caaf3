/*
 * Pins down when an operation amount is shown, and its text in French and English; zero and
 * missing values give no text.
 */
import { isShownAmount, shownAmount, shownRepartition } from './operation-amounts';

describe('amounts of the operation blocks', () => {
  it.each([
    [0, false],
    ['0', false],
    ['0.00', false],
    [null, false],
    [undefined, false],
    ['', false],
    [12.5, true],
    [-3, true],
    ['0.01', true],
  ] as const)('%j shows as an amount: %s', (value, shown) => {
    expect(isShownAmount(value)).toBe(shown);
  });

  // French groups thousands with a no-break space (U+00A0), so an ordinary space in the expected
  // text would fail.
  it.each([
    [12.5, 'fr', '12,50'],
    [1234.567, 'fr', '1\u00a0234,57'],
    [1234.567, 'en', '1,234.57'],
    [0, 'fr', null],
  ] as const)('%j in %s reads %j', (value, locale, text) => {
    expect(shownAmount(value, locale)).toBe(text);
  });

  // Negative shares count as absent here, unlike negative amounts.
  it.each([
    [33.335, '33,34%'],
    [50, '50,00%'],
    [0, null],
    [-1, null],
    [null, null],
  ] as const)('repartition %j reads %j', (value, text) => {
    expect(shownRepartition(value, 'fr')).toBe(text);
  });
});
