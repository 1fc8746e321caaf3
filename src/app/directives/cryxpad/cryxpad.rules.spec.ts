/*
 * Checks the keypad's rules with a scripted word source in place of `crypto`, so that each digit
 * order can be predicted. The draws come first, because the layout depends on them: `buildKeys`
 * passes the source to `shuffle`, which calls `randomBelow` for each position from the last down
 * to the second. The option and style tests run on plain records, and the target tests on markup
 * written into the document body.
 */
import {
  CRYXPAD_DEFAULTS,
  RandomSource,
  appendDigit,
  buildKeys,
  containerStyle,
  findTarget,
  mergeOptions,
  randomBelow,
  shuffle,
} from './cryxpad.rules';
import { VIRTUAL_KEYBOARD_OPTIONS } from '../virtualkeyboard/virtualkeyboard.component';

/** Hands out the given words in turn, and counts what was asked. */
function scripted(words: number[]): RandomSource & { drawn: number } {
  let next = 0;
  const source = ((array: Uint32Array) => {
    for (let i = 0; i < array.length; i++) {
      // Storing `undefined` in a `Uint32Array` gives 0, a valid draw, so a draw beyond the script
      // has to throw or it would pass unnoticed.
      if (next >= words.length) {
        throw new Error('the script ran out of words');
      }
      array[i] = words[next++];
      source.drawn++;
    }
    return array;
  }) as RandomSource & { drawn: number };
  source.drawn = 0;
  return source;
}

/**
 * The highest 32-bit word, 4294967295.
 */
const TOP = 2 ** 32 - 1;

describe('keypad draws', () => {
  // For 10, 2^32 leaves a remainder of 6, so the limit is 4294967290: 4294967289 is kept and gives
  // 9, while 4294967290 and `TOP` are skipped until 3 arrives, three draws in all. For 3 the
  // remainder is 1, so only `TOP` is rejected, and 4 gives 1.
  it.each<[string, number, number[], number, number]>([
    ['a word below the limit gives its remainder', 10, [7], 7, 1],
    ['the last word before the limit is kept', 10, [4294967289], 9, 1],
    ['the words from the largest multiple of ten up are drawn again', 10, [4294967290, TOP, 3], 3, 3],
    ['below 3, the one word left over is drawn again', 3, [TOP, 4], 1, 2],
    ['below 1 every word gives 0', 1, [TOP], 0, 1],
    ['a power of two rejects nothing', 8, [TOP], 7, 1],
  ])('%s', (_case, n, words, expected, draws) => {
    const source = scripted(words);
    expect(randomBelow(n, source)).toBe(expected);
    expect(source.drawn).toBe(draws);
  });

  it('refuses a range that cannot be drawn uniformly', () => {
    // Without the range check, 0 would make the limit NaN; no word is below NaN, so the draw loop
    // would never end.
    expect(() => randomBelow(0, scripted([1]))).toThrow(RangeError);
    expect(() => randomBelow(2.5, scripted([1]))).toThrow(RangeError);
  });

  it('is uniform: every sequence of draws gives a different order, so each order has one chance in n!', () => {
    const items = ['a', 'b', 'c', 'd', 'e', 'f'];
    const orders = new Set<string>();
    let sequences = 0;
    // Fisher–Yates draws below 6, 5, 4, 3, 2 in turn: enumerate every choice of each draw.
    const visit = (prefix: number[]) => {
      // Six items take five draws, since the first position has nothing left to swap with.
      if (prefix.length === items.length - 1) {
        sequences++;
        orders.add(shuffle(items, scripted(prefix)).join(''));
        return;
      }
      // These small values are far below the rejection limit, so each word is used at once and is
      // its own remainder.
      for (let v = 0; v < items.length - prefix.length; v++) {
        visit([...prefix, v]);
      }
    };
    visit([]);
    // 6 × 5 × 4 × 3 × 2 = 720 sequences. With as many distinct orders, no two sequences share one,
    // and as 6! is also 720, no order is missing.
    expect(sequences).toBe(720);
    expect(orders.size).toBe(720);
  });

  it('leaves the given list as it was', () => {
    const items = [1, 2, 3];
    // These draws do move items, giving 2 3 1, so a shuffle done in place would show in the next
    // check.
    shuffle(items, scripted([0, 0]));
    expect(items).toEqual([1, 2, 3]);
  });
});

describe('keypad options', () => {
  it('merges one level deep: a given button record replaces the default one whole', () => {
    const merged = mergeOptions(VIRTUAL_KEYBOARD_OPTIONS);
    // The expected record has no `marginTop`: the default's 3 is not carried over into a given
    // button.
    expect(merged.button).toEqual({ class: 'button buttonVirtualKeyboard', marginLeft: '2.5%', marginBottom: 10 });
    expect(merged.inputFormId).toBe('inputPassword');
    expect(merged.top).toBe(0);
    expect(mergeOptions().button).toEqual(CRYXPAD_DEFAULTS.button);
  });

  // The width is the key width times the keys per row: 18 × 5 = 90, or 100 × 5 = 500 with the
  // defaults. A margin in pixels adds a height of 100 × 2 + 2 × 3 + 3 = 209; a margin given as
  // text, such as "2.5%", adds none.
  it.each<[string, Parameters<typeof mergeOptions>[0], Record<string, string>]>([
    [
      'the widget: 90 percent wide, the height of its keys',
      VIRTUAL_KEYBOARD_OPTIONS,
      { position: 'relative', 'margin-left': 'auto', 'margin-right': 'auto', width: '90%', top: '0px' },
    ],
    [
      'margins in pixels: a fixed height',
      {},
      { position: 'relative', 'margin-left': 'auto', 'margin-right': 'auto', width: '500%', top: '0px', height: '209px' },
    ],
  ])('container style, %s', (_case, given, expected) => {
    expect(containerStyle(mergeOptions(given))).toEqual(expected);
  });
});

describe('keypad layout', () => {
  // Ten cells take nine draws. A source is used up as it is read, so each layout needs a new one.
  const tenDraws = () => scripted([0, 0, 0, 0, 0, 0, 0, 0, 0]);

  it('lays out two rows of five keys holding each digit once', () => {
    const keys = buildKeys(mergeOptions(VIRTUAL_KEYBOARD_OPTIONS), tenDraws());
    expect(keys.map((k) => k.id)).toEqual(['0_0_div', '0_1_div', '0_2_div', '0_3_div', '0_4_div', '1_0_div', '1_1_div', '1_2_div', '1_3_div', '1_4_div']);
    // The default sort compares texts, which gives numeric order as long as each digit is a single
    // character.
    expect(keys.map((k) => k.digit).sort()).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    for (const key of keys) {
      expect(key.style['background-image']).toBe(`url("res/img/mdpi/${key.digit}.png")`);
      expect(key.style['margin-left']).toBe(key.column === 0 ? '0' : '2.5%');
      expect(key.style).toMatchObject({ width: '18%', height: '45px', 'margin-bottom': '10px' });
    }
  });

  it('places the digits as the draws say', () => {
    // Always drawing 0 swaps the last cell with the first: 9 0 1 ... then on down.
    const digits = buildKeys(mergeOptions(VIRTUAL_KEYBOARD_OPTIONS), tenDraws()).map((k) => k.digit);
    expect(digits).toEqual(shuffle([0, 1, 2, 3, 4, 5, 6, 7, 8, 9], tenDraws()));
    // Each draw picks the position being filled, so every swap is of a cell with itself and the
    // digits stay in order.
    const lastEachTime = scripted([9, 8, 7, 6, 5, 4, 3, 2, 1]);
    expect(buildKeys(mergeOptions(VIRTUAL_KEYBOARD_OPTIONS), lastEachTime).map((k) => k.digit)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
  });

  it.each<[string, number, number, number, number]>([
    ['a larger grid leaves the extra keys blank', 5, 3, 15, 5],
    ['a grid of fewer than ten cells gets no digit', 4, 2, 8, 8],
  ])('%s', (_case, columns, rows, keyCount, blanks) => {
    // Fifteen cells take 14 draws, so twenty words are enough; the grid of eight cells is not
    // shuffled and draws none.
    const keys = buildKeys(mergeOptions({ carreaux_longueur: columns, carreaux_largeur: rows }), scripted(Array(20).fill(0)));
    expect(keys).toHaveLength(keyCount);
    expect(keys.filter((k) => k.digit === null)).toHaveLength(blanks);
    expect(keys.filter((k) => k.digit === null).every((k) => !('background-image' in k.style))).toBe(true);
  });
});

describe('keypad target', () => {
  // `getElementById` would otherwise find fields left behind by an earlier case.
  afterEach(() => (document.body.innerHTML = ''));

  // Only an input counts as a target, so a `div` with the right id is passed over. An "inputactif"
  // that names a missing field ends the search with null; it does not fall back to another input
  // on the page.
  it.each<[string, string, string | null]>([
    ['the sign-in field when the page has one', '<input id="inputPassword"><input id="inputactif" type="hidden" value="new"><input id="new">', 'inputPassword'],
    ['otherwise the field that "inputactif" names', '<input id="inputactif" type="hidden" value="new"><input id="actual"><input id="new">', 'new'],
    ['"inputactif" naming no field: none', '<input id="inputactif" type="hidden" value="confirm"><input id="new">', null],
    ['an empty "inputactif": none', '<input id="inputactif" type="hidden" value=""><input id="new">', null],
    ['no field at all: none', '<div id="inputPassword"></div>', null],
  ])('%s', (_case, markup, expected) => {
    document.body.innerHTML = markup;
    expect(findTarget(document, 'inputPassword')?.id ?? null).toBe(expected);
  });

  it('appends the digit and announces it', () => {
    document.body.innerHTML = '<input id="inputPassword" value="12">';
    const input = document.getElementById('inputPassword') as HTMLInputElement;
    const heard: string[] = [];
    // Recording the value at each event shows that the digit is already in the field when the
    // first listener runs.
    input.addEventListener('input', () => heard.push(`input ${input.value}`));
    input.addEventListener('change', () => heard.push(`change ${input.value}`));
    // The digit 0 is falsy yet must be appended like the others, as text: "12" becomes "120".
    appendDigit(input, 0);
    expect(heard).toEqual(['input 120', 'change 120']);
  });
});
