/** Fills the array with random 32-bit words, as `crypto.getRandomValues` does. */
export type RandomSource = (words: Uint32Array) => Uint32Array;

export const cryptoRandom: RandomSource = (words) => crypto.getRandomValues(words);

export interface CryxpadButtonOptions {
  class: string;
  /** Left margin of every key but the first of a row: pixels, or a CSS length such as "2.5%". */
  marginLeft: number | string;
  marginTop?: number | string;
  marginBottom: number | string;
}

export interface CryxpadOptions {
  parentId: string;
  containerClass: string;
  /** Id of the field the digits go to, when the page has one. */
  inputFormId: string;
  removeButtonId: string;
  validateButtonId: string;
  top: number;
  containerpadding: number;
  /** Keys per row. */
  carreaux_longueur: number;
  /** Rows. */
  carreaux_largeur: number;
  carreaux: number;
  /** Width of a key, in percent of the container. */
  width: number;
  /** Height of a key, in pixels. */
  height: number;
  button: CryxpadButtonOptions;
}

export const CRYXPAD_DEFAULTS: Readonly<CryxpadOptions> = Object.freeze({
  parentId: 'cryxpad-clavier',
  containerClass: 'cryxpad-container',
  inputFormId: 'cryxpad-input-field',
  removeButtonId: 'cryxpad-remove-btn',
  validateButtonId: 'cryxpad-validate-btn',
  top: 0,
  containerpadding: 10,
  carreaux_longueur: 5,
  carreaux_largeur: 2,
  carreaux: 5,
  width: 100,
  height: 100,
  button: Object.freeze({ class: 'btn btn-primary', marginLeft: 3, marginTop: 3, marginBottom: 3 }),
});

/** One level deep: a given `button` record replaces the default one as a whole. */
export function mergeOptions(given: Partial<CryxpadOptions> = {}): CryxpadOptions {
  return { ...CRYXPAD_DEFAULTS, ...given, button: { ...(given.button ?? CRYXPAD_DEFAULTS.button) } };
}

const WORD_RANGE = 2 ** 32;

/**
 * A uniform integer in [0, n). Words at or above the largest multiple of n are drawn again, so
 * that no remainder comes up more often than another.
 */
export function randomBelow(n: number, random: RandomSource): number {
  if (!Number.isInteger(n) || n < 1 || n > WORD_RANGE) {
    throw new RangeError(`no uniform draw below ${n}`);
  }
  const limit = WORD_RANGE - (WORD_RANGE % n);
  const word = new Uint32Array(1);
  for (;;) {
    random(word);
    if (word[0] < limit) {
      return word[0] % n;
    }
  }
}

/** Fisher–Yates: every order of the items is equally likely when `random` is. */
export function shuffle<T>(items: readonly T[], random: RandomSource): T[] {
  const result = [...items];
  for (let i = result.length - 1; i > 0; i--) {
    const j = randomBelow(i + 1, random);
    [result[i], result[j]] = [result[j], result[i]];
  }
  return result;
}

const DIGITS = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9] as const;

/** One key of the grid; `digit` is null on the blank keys of a grid larger than ten cells. */
export interface CryxpadKey {
  id: string;
  row: number;
  column: number;
  digit: number | null;
  style: Record<string, string>;
}

function cssLength(value: number | string): string {
  return typeof value === 'number' ? `${value}px` : value;
}

/**
 * The keys, row after row, with the ten digits drawn over the cells. A grid of fewer than ten
 * cells cannot hold every digit and gets none: a keypad missing digits would refuse passwords
 * without saying why.
 */
export function buildKeys(options: CryxpadOptions, random: RandomSource): CryxpadKey[] {
  const rows = Math.max(0, Math.floor(options.carreaux_largeur));
  const columns = Math.max(0, Math.floor(options.carreaux_longueur));
  const cells = rows * columns;
  const digits: (number | null)[] =
    cells >= DIGITS.length ? shuffle([...DIGITS, ...Array<null>(cells - DIGITS.length).fill(null)], random) : Array<null>(cells).fill(null);
  const keys: CryxpadKey[] = [];
  for (let row = 0; row < rows; row++) {
    for (let column = 0; column < columns; column++) {
      const digit = digits[row * columns + column];
      const style: Record<string, string> = {
        width: `${options.width}%`,
        height: `${options.height}px`,
        'text-align': 'center',
        'margin-left': column === 0 ? '0' : cssLength(options.button.marginLeft),
        'margin-bottom': cssLength(options.button.marginBottom),
      };
      if (digit !== null) {
        style['background-image'] = `url("${digitPicture(digit)}")`;
      }
      keys.push({ id: `${row}_${column}_div`, row, column, digit, style });
    }
  }
  return keys;
}

export function digitPicture(digit: number): string {
  return `res/img/mdpi/${digit}.png`;
}

/** Style of the container: centred, as wide as its keys, a fixed height only with margins in pixels. */
export function containerStyle(options: CryxpadOptions): Record<string, string> {
  const style: Record<string, string> = {
    position: 'relative',
    'margin-left': 'auto',
    'margin-right': 'auto',
    width: `${options.width * options.carreaux_longueur}%`,
    top: `${options.top}px`,
  };
  const margin = options.button.marginLeft;
  if (typeof margin === 'number') {
    style['height'] = `${options.height * options.carreaux_largeur + options.carreaux_largeur * margin + 3}px`;
  }
  return style;
}

/**
 * The field a key tap fills: the one with id `inputFormId` when the page has it, otherwise the
 * one named by the hidden field "inputactif".
 */
export function findTarget(doc: Document, inputFormId: string): HTMLInputElement | null {
  const direct = doc.getElementById(inputFormId);
  if (direct instanceof HTMLInputElement) {
    return direct;
  }
  const active = doc.getElementById('inputactif');
  if (!(active instanceof HTMLInputElement) || !active.value) {
    return null;
  }
  const named = doc.getElementById(active.value);
  return named instanceof HTMLInputElement ? named : null;
}

/**
 * Appends the digit and announces it: "input" for Angular's value accessors, then "change" for
 * screens that listen to it.
 */
export function appendDigit(target: HTMLInputElement, digit: number): void {
  target.value = `${target.value}${digit}`;
  target.dispatchEvent(new Event('input', { bubbles: true }));
  target.dispatchEvent(new Event('change', { bubbles: true }));
}
