import Decimal from 'decimal.js';
import { ExactDecimal, readEntry, twoDecimalsText } from '../../common/money';

/** An amount field's text after an edit, where its caret stands, and the number it hands on. */
export interface DecimalEdit {
  text: string;
  caret: number;
  entry: number;
}

/**
 * The most digits an amount keeps before its separator: every such amount with two decimals is
 * exact in a double, so what is shown, summed and sent is what was typed, with room over any
 * plan's ceiling.
 */
export const MAX_INTEGER_DIGITS = 12;

/** Digits, then optionally one comma or dot, then at most two digits; or nothing at all. */
const WELL_FORMED = /^(\d+([.,]\d{0,2})?)?$/;

/** Well-formed, and no more than `MAX_INTEGER_DIGITS` digits once the superfluous leading zeros are gone. */
export function isWellFormed(text: string): boolean {
  if (!WELL_FORMED.test(text)) {
    return false;
  }
  const whole = text.split(/[.,]/)[0].replace(/^0+(?=\d)/, '');
  return whole.length <= MAX_INTEGER_DIGITS;
}

/**
 * The number a field's text stands for, as an entry reads (a comma is a dot, "12," is 12, ",5"
 * is 0.5, blanks at the ends do not count); a text that writes no number reads as 0.
 */
function readFieldText(text: string): Decimal {
  return readEntry(text, 'zero') ?? new ExactDecimal(0);
}

/** A bound value as a decimal: a number as its shortest writing, a text as the field reads it; null for none. */
function readBoundValue(value: unknown): Decimal | null {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? new ExactDecimal(value) : new ExactDecimal(0);
  }
  if (typeof value === 'string') {
    return readFieldText(value);
  }
  if (value instanceof Decimal) {
    return new ExactDecimal(value);
  }
  return null;
}

function readsAs(text: string): number {
  return readFieldText(text).toNumber();
}

/** Every leading 0 that a digit follows goes; the caret moves left with the text (to the end from 0). */
function withoutLeadingZeros(text: string, caret: number): { text: string; caret: number } {
  while (isWellFormed(text) && text.length >= 2 && text[0] === '0' && text[1] >= '0' && text[1] <= '9') {
    text = text.slice(1);
    caret = caret > 0 ? caret - 1 : text.length;
  }
  return { text, caret };
}

/**
 * Repairs the text of an amount field right after an edit, without a message: the first case
 * that matches applies.
 */
export function applyEditRule(text: string, caret: number): DecimalEdit {
  if (isWellFormed(text)) {
    // Also covers the empty text (entry 0) and the text that needs no repair.
    const repaired = withoutLeadingZeros(text, caret);
    return { ...repaired, entry: readsAs(repaired.text) };
  }
  if (caret === 1 && text.length < 4 && (text[0] === ',' || text[0] === '.')) {
    const zeroed = `0${text}`;
    return { text: zeroed, caret: 2, entry: readsAs(zeroed) };
  }
  if (caret === 0) {
    // The first character was just deleted (",5" from "1,5"): the user goes on from there.
    return { text, caret, entry: readsAs(text) };
  }
  // Only the character just typed goes; a text broken in several places stays until it is left.
  const repaired = withoutLeadingZeros(text.slice(0, caret - 1) + text.slice(caret), caret - 1);
  return { ...repaired, entry: readsAs(repaired.text) };
}

/** What the user does to the field: type or paste a text at the caret, or delete before (Backspace) or after (Delete) it. */
export type FieldEdit = { insert: string } | { key: 'Backspace' | 'Delete' };

/** The field's text and caret as the browser leaves them after `edit`, before the rule looks at them. */
export function browserEdit(text: string, caret: number, edit: FieldEdit): { text: string; caret: number } {
  if ('insert' in edit) {
    return { text: text.slice(0, caret) + edit.insert + text.slice(caret), caret: caret + edit.insert.length };
  }
  if (edit.key === 'Backspace') {
    return caret > 0 ? { text: text.slice(0, caret - 1) + text.slice(caret), caret: caret - 1 } : { text, caret };
  }
  return { text: text.slice(0, caret) + text.slice(caret + 1), caret };
}

/**
 * A typed or pasted text put in place of the selection `[start, end)`. Typing and pasting take
 * this one path: an edit whose result is well-formed (leading zeros dropped, a separator typed
 * first given its 0) is kept; any other leaves the field as it was, so a refused character is
 * simply not there and a paste that is no amount is refused whole, never half kept.
 */
export function insertText(text: string, start: number, end: number, inserted: string): DecimalEdit {
  const edited = text.slice(0, start) + inserted + text.slice(end);
  const caret = start + inserted.length;
  if (isWellFormed(edited)) {
    return applyEditRule(edited, caret);
  }
  const zeroed = applyEditRule(edited, caret);
  if (caret === 1 && isWellFormed(zeroed.text) && zeroed.text === `0${edited}`) {
    return zeroed;
  }
  return { text, caret: start, entry: readsAs(text) };
}

/** One edit of the field, then the rule: what the field shows and hands on afterwards. */
export function editField(text: string, caret: number, edit: FieldEdit): DecimalEdit {
  if ('insert' in edit) {
    return insertText(text, caret, caret, edit.insert);
  }
  const edited = browserEdit(text, caret, edit);
  return applyEditRule(edited.text, edited.caret);
}

/**
 * The text of a value set by someone else than the field. Left alone, the field shows a positive
 * amount with two decimals (a dot, no grouping) and 0, a negative or null as an empty field;
 * being edited, it shows the number unrounded. A value never set shows 0 either way.
 */
export function displayedText(value: unknown, focused: boolean): string {
  if (value === undefined) {
    return '0';
  }
  if (value === null) {
    return '';
  }
  const decimal = readBoundValue(value) ?? readFieldText(String(value));
  if (focused) {
    return decimal.isZero() ? '0' : decimal.toFixed();
  }
  if (decimal.greaterThan(0)) {
    return twoDecimalsText(decimal);
  }
  // A text reads as 0 at worst, and shows so; a number at or below 0 shows nothing.
  return typeof value === 'string' ? '0' : '';
}

/** The field once left; no entry when the binding keeps its value. */
export interface LeftField {
  text: string;
  caret: number;
  entry: number | null;
}

/**
 * What leaving the field does, from the value it is bound to: a non-zero amount is rewritten with
 * two decimals and goes through the edit rule (so the entry is the rounded amount); 0 empties the
 * field and hands nothing on; a value that is no number changes nothing (null).
 */
export function leaveField(bound: unknown): LeftField | null {
  const decimal = readBoundValue(bound);
  if (decimal === null) {
    return null;
  }
  if (decimal.isZero()) {
    return { text: '', caret: 0, entry: null };
  }
  const text = twoDecimalsText(decimal);
  return applyEditRule(text, text.length);
}
