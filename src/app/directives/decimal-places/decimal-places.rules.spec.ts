/*
 * Covers the text rules behind the amount field, mostly as tables. Each edit is checked as a
 * whole: the text left in the field, the caret and the number handed on. Typing is played one
 * character at a time, each result feeding the next, while a paste is a single insertion, which is
 * why the same text can end differently. The later tables cover the two moments when no edit is
 * involved: leaving the field, and showing a value set elsewhere.
 */
import { FieldEdit, applyEditRule, displayedText, editField, insertText, leaveField } from './decimal-places.rules';
import { readEntry } from '../../common/money';

/**
 * Serves for pastes too: a paste is the same edit with a longer text.
 */
const type = (insert: string): FieldEdit => ({ insert });
const BACKSPACE: FieldEdit = { key: 'Backspace' };
const DELETE: FieldEdit = { key: 'Delete' };

// A refused edit gives back the same text and caret: a comma before "125" would make three
// decimals, so nothing moves. An accepted one may be tidied: Backspace after the comma of "0,5"
// leaves "05", which becomes "5" with the caret at 0. At most twelve digits may stand before the
// separator, counted once leading zeros are gone, so "000123456789012" is accepted.
describe('decimal-places edit rule', () => {
  // Field before, caret before, edit, field after, caret after, entry.
  it.each<[string, string, number, FieldEdit, string, number, number]>([
    ['types 5 in an empty field', '', 0, type('5'), '5', 1, 5],
    ['types a comma', '5', 1, type(','), '5,', 2, 5],
    ['types a decimal', '5,', 2, type('2'), '5,2', 3, 5.2],
    ['types a third decimal', '5,25', 4, type('3'), '5,25', 4, 5.25],
    ['types a second dot', '5.2', 3, type('.'), '5.2', 3, 5.2],
    ['types a comma in an empty field', '', 0, type(','), '0,', 2, 0],
    ['types a dot in an empty field', '', 0, type('.'), '0.', 2, 0],
    ['types a dot at the start', '25', 0, type('.'), '0.25', 2, 0.25],
    ['types a comma at the start of three digits', '125', 0, type(','), '125', 0, 125],
    ['types 7 after a 0', '0', 1, type('7'), '7', 1, 7],
    ['types a comma after a 0', '0', 1, type(','), '0,', 2, 0],
    ['types a blank', '12', 2, type(' '), '12', 2, 12],
    ['types a minus sign', '', 0, type('-'), '', 0, 0],
    ['types a letter', '', 0, type('a'), '', 0, 0],
    ['deletes the leading 1 (Backspace)', '1,5', 1, BACKSPACE, ',5', 0, 0.5],
    ['deletes the leading 1 (Delete)', '1,5', 0, DELETE, ',5', 0, 0.5],
    ['deletes the comma after a 0', '0,5', 2, BACKSPACE, '5', 0, 5],
    ['deletes the 1 of 100', '100', 1, BACKSPACE, '0', 1, 0],
    // A paste is no amount: refused whole, the field as it was.
    ['pastes ,345 at the end', '12', 2, type(',345'), '12', 2, 12],
    ['pastes 1 000', '', 0, type('1 000'), '', 0, 0],
    ['pastes ,34 at the end', '12', 2, type(',34'), '12,34', 5, 12.34],
    ['types a 13th digit', '123456789012', 12, type('3'), '123456789012', 12, 123456789012],
    ['types a digit before the comma of 12 digits', '123456789012,5', 0, type('9'), '123456789012,5', 0, 123456789012.5],
    ['pastes 12 digits after leading zeros', '', 0, type('000123456789012'), '123456789012', 12, 123456789012],
    // Every superfluous leading zero goes, not only the first.
    ['pastes 007', '', 0, type('007'), '7', 1, 7],
    ['pastes 00,5', '', 0, type('00,5'), '0,5', 3, 0.5],
    ['empties the field', '5', 1, BACKSPACE, '', 0, 0],
    ['types a third decimal after leaving', '12.50', 5, type('3'), '12.50', 5, 12.5],
  ])('%s', (_label, before, caret, edit, text, caretAfter, entry) => {
    expect(editField(before, caret, edit)).toEqual({ text, caret: caretAfter, entry });
  });

  it('hands on a number, never a text, and 0 when the text writes none', () => {
    // Malformed texts matter here because the binding must receive a number even then; only the
    // type is checked in this loop.
    for (const text of ['', '1,2,', '1 00', ',', 'a1', '-5', '1e3']) {
      expect(applyEditRule(text, text.length).entry).toBeTypeOf('number');
    }
    // At caret 0 the text stays as it is and hands on what it reads as.
    expect(applyEditRule('1,2,', 0).entry).toBe(0);
    // Blanks around the number and a trailing comma do not prevent it from being read.
    expect(applyEditRule(' 12, ', 0).entry).toBe(12);
    // Exponents are not read: the entry is 0, not 1000.
    expect(applyEditRule('1e3', 0).entry).toBe(0);
  });
});

describe('decimal-places amount table: typed and pasted', () => {
  // A refused character is dropped and typing goes on from the unchanged field, so "1.2.3" loses
  // its second dot and ends as "1.23".
  const typed = (text: string) => [...text].reduce((field, char) => editField(field.text, field.caret, type(char)), { text: '', caret: 0, entry: 0 });
  // One fault refuses the whole paste, and since the field was empty it stays empty.
  const pasted = (text: string) => editField('', 0, type(text));
  const nines = (n: number) => '9'.repeat(n);

  // Text, what typing it leaves, what pasting it leaves.
  it.each<[string, string, string]>([
    ['9007199254740993', '900719925474', ''],
    [nines(25), nines(12), ''],
    [nines(60), nines(12), ''],
    ['-50', '50', ''],
    ['1e308', '1308', ''],
    ['1.2.3', '1.23', ''],
    ['12,3456', '12,34', ''],
    ['12,34', '12,34', '12,34'],
    ['999999999999.99', '999999999999.99', '999999999999.99'],
  ])('%s', (text, whenTyped, whenPasted) => {
    for (const [field, expected] of [
      [typed(text), whenTyped],
      [pasted(text), whenPasted],
    ] as const) {
      expect(field.text).toBe(expected);
      // What is handed on is what is shown, to the cent, and so is the amount once the field is left.
      expect(String(field.entry)).toBe((readEntry(field.text, 'zero')?.toFixed() ?? '0'));
      const left = leaveField(field.entry);
      // A refused paste leaves the entry at 0, which shows as an empty field on leaving, with
      // nothing to hand on.
      if (expected === '') {
        expect(left).toEqual({ text: '', caret: 0, entry: null });
      } else {
        // The two-decimal text must read back as the very number handed on, even for
        // 999999999999.99, the largest amount in the table.
        expect(left?.entry).toBe(Number(left?.text));
        expect(left?.text).toBe(readEntry(expected, 'zero')?.toFixed(2));
      }
    }
  });

  // After an accepted insertion the caret follows the new text; after a refusal it goes to the
  // start of the selection. The last case is refused for its sixteen digits, although the
  // selection covers the whole field.
  it('puts a typed text in place of the selection, or leaves the selection as it was when refused', () => {
    expect(insertText('123,45', 0, 3, '7')).toEqual({ text: '7,45', caret: 1, entry: 7.45 });
    expect(insertText('123,45', 0, 3, '-')).toEqual({ text: '123,45', caret: 0, entry: 123.45 });
    expect(insertText('123,45', 0, 6, '9007199254740993')).toEqual({ text: '123,45', caret: 0, entry: 123.45 });
  });
});

// Rounding follows the decimal digits as written: 1.005 must give 1.01, although its binary value
// lies slightly below and `toFixed(2)` would give 1.00. An entry of 0 empties the field and hands
// nothing on.
describe('decimal-places when the field is left', () => {
  // Field before (the text that gave the entry), entry before, field after, entry after (null: unchanged).
  it.each<[string, unknown, string, number | null]>([
    ['12,5', 12.5, '12.50', 12.5],
    ['12,345', 12.345, '12.35', 12.35],
    [',5', 0.5, '0.50', 0.5],
    ['0,', 0, '', null],
    ['', 0, '', null],
    ['1 00', 0, '', null],
    // A set value left as a text reads as the field reads it.
    ['(set elsewhere)', '12,345', '12.35', 12.35],
    ['(set elsewhere)', 1.005, '1.01', 1.01],
  ])('%s with the entry %j', (_before, entry, text, entryAfter) => {
    // Only the entry is passed; the text before is there to label the case.
    expect(leaveField(entry)).toEqual({ text, caret: text.length, entry: entryAfter });
  });

  // Null is not the same as an empty text: it makes the directive return without touching the
  // field.
  it('changes nothing while the value is no number', () => {
    expect(leaveField(null)).toBeNull();
    expect(leaveField(undefined)).toBeNull();
  });
});

// Zero and negative amounts show as an empty field unless it is being edited, when they appear as
// they are. Null is empty in both states, while an absent value and a text that writes no number
// show "0" in both.
describe('decimal-places showing a value set elsewhere', () => {
  // Bound value, shown while the field is left alone, shown while it is being edited.
  it.each<[string, unknown, string, string]>([
    ['250', 250, '250.00', '250'],
    ['12.5', 12.5, '12.50', '12.5'],
    ['2.675', 2.675, '2.68', '2.675'],
    ['1.005', 1.005, '1.01', '1.005'],
    ['0.1 + 0.2', 0.1 + 0.2, '0.30', '0.30000000000000004'],
    ['1234.5', 1234.5, '1234.50', '1234.5'],
    ['100', 100, '100.00', '100'],
    ['0', 0, '', '0'],
    ['-3', -3, '', '-3'],
    ['null', null, '', ''],
    ['absent', undefined, '0', '0'],
    ['a text amount', '12,5', '12.50', '12.5'],
    ['a text that writes no number', 'abc', '0', '0'],
  ])('%s', (_label, value, left, editing) => {
    // The second argument tells whether the field has the focus: without it 2.675 is rounded to
    // "2.68", with it the value keeps all its decimals.
    expect(displayedText(value, false)).toBe(left);
    expect(displayedText(value, true)).toBe(editing);
  });
});
