/*
 * Pins down the pure checks an attachment passes, mostly as tables of input and expected answer.
 * The samples are small Base64 texts whose first bytes carry, or lack, an accepted signature. Rows
 * sit on both sides of each limit, and some break several rules at once to fix which refusal comes
 * first.
 */
import {
  PieceJointe,
  companyFileMaxSize,
  hasRoom,
  isAcceptedType,
  isListPosition,
  isSilentFailure,
  nomPieceJointe,
  base64Length,
  refusalBeforeReading,
  refusalOf,
  typeFromContent,
} from './attachment-checks';

/**
 * One character per byte, as btoa expects; it throws on character codes above 0xFF.
 */
const bytes = (...codes: number[]) => String.fromCharCode(...codes);
const JPEG = btoa(bytes(0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10) + 'JFIF photo');
const PDF = btoa('%PDF-1.4\n1 0 obj <<>> endobj');
const PNG = btoa(bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a) + 'IHDR');
const record = (content: string): PieceJointe => ({ content, name: 'PJ_20240105_093007', id: '' });

describe('attachment checks', () => {
  // With only FF D8, charCodeAt(2) is NaN and the comparison fails; "%PDF" lacks its dash;
  // "@@@@@@@@" makes atob throw, which also ends as null.
  it.each([
    [JPEG, 'image/jpeg'],
    [PDF, 'application/pdf'],
    [PNG, null],
    [btoa(bytes(0xff, 0xd8)), null],
    [btoa('%PDF'), null],
    ['', null],
    ['@@@@@@@@', null],
  ])('typeFromContent(%s) is %s', (content, type) => {
    expect(typeFromContent(content)).toBe(type);
  });

  it.each([
    ['image/jpeg', true],
    ['application/pdf', true],
    ['image/png', false],
    ['', false],
    ['IMAGE/JPEG', false],
  ])('declared type %j may be read: %s', (type, accepted) => {
    expect(isAcceptedType(type)).toBe(accepted);
  });

  describe('refusalOf', () => {
    // 8 + 92 = 100 characters. Only the first eight are decoded, so the filler does not affect the
    // type check.
    const atLimit = JPEG.slice(0, 8) + 'A'.repeat(92);

    // The limit itself is allowed: 100 > 100 is false, while 101 characters give "taille".
    it.each([
      ['a JPEG of exactly the limit', atLimit, 100, [], null],
      ['a PDF next to other files', PDF, 100, [record(JPEG)], null],
      ['one character over the limit', atLimit + 'A', 100, [], 'taille'],
      ['the content of a listed file', JPEG, 100, [record(PDF), record(JPEG)], 'doublon'],
      // Each check comes before the next: the user sees the first thing wrong.
      ['an unknown kind, also too long and listed', PNG, 4, [record(PNG)], 'format'],
      ['too long and listed', JPEG, 4, [record(JPEG)], 'taille'],
    ] as const)('%s: %s', (_, content, limit, list, refusal) => {
      expect(refusalOf(content, limit, list)).toBe(refusal);
    });
  });

  it.each([
    [0, 5, true],
    [4, 5, true],
    [5, 5, false],
    [6, 5, false],
  ])('%i files of at most %i: room for one more %s', (count, max, room) => {
    expect(hasRoom(count, max)).toBe(room);
  });

  it.each([
    [4096, 4096],
    [0, null],
    [-1, null],
    [null, null],
    [undefined, null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
    ['4096', null],
  ])("the company's limit %j gives %j", (limit, size) => {
    expect(companyFileMaxSize(limit)).toBe(size);
  });

  // The text '1' would index an array in plain JavaScript, so the check must refuse it by its
  // type.
  it.each([
    [0, 3, true],
    [2, 3, true],
    [3, 3, false],
    [-1, 3, false],
    [1.5, 3, false],
    ['1', 3, false],
    [null, 3, false],
  ])('index %j in a list of %i is a position: %s', (index, length, position) => {
    expect(isListPosition(index, length)).toBe(position);
  });

  // The code 20 is matched as a number only; the text '20' contains none of the silent phrases,
  // and a message that is not text is ignored.
  it.each([
    ['User cancelled photos app', true],
    [new Error('cancelled'), true],
    [20, true],
    ['Application has no access to assets', true],
    ['no image selected', true],
    [new Error('camera unavailable'), false],
    [21, false],
    ['20', false],
    [null, false],
    [{ message: 42 }, false],
  ])('camera failure %j is silent: %s', (failure, silent) => {
    expect(isSilentFailure(failure)).toBe(silent);
  });

  // getMonth counts from 0, so month 0 must come out as "01"; the year 987 shows the padding to
  // four digits.
  it.each([
    [new Date(2024, 0, 5, 9, 30, 7), 'PJ_20240105_093007'],
    [new Date(2024, 11, 31, 23, 59, 59), 'PJ_20241231_235959'],
    [new Date(2025, 0, 1, 0, 0, 0), 'PJ_20250101_000000'],
    [new Date(987, 5, 6, 7, 8, 9), 'PJ_09870606_070809'],
  ])('%s is named %s', (date, name) => {
    expect(nomPieceJointe(date)).toBe(name);
  });

  // 3932160 bytes are 1310720 groups of three, so 5242880 characters; one byte more starts a new
  // group of four.
  it.each([
    [0, 0],
    [1, 4],
    [3, 4],
    [4, 8],
    [3932160, 5242880],
    [3932161, 5242884],
  ])('%i bytes make %i Base64 characters', (bytes, characters) => {
    expect(base64Length(bytes)).toBe(characters);
  });

  it.each([
    ['a JPEG within the limit', JPEG, 3932160, null],
    ['a JPEG one byte past it', JPEG, 3932161, 'taille'],
    ['a PDF of 450 MiB', PDF, 450 * 1024 * 1024, 'taille'],
    ['a PNG past the limit: its type first', PNG, 450 * 1024 * 1024, 'format'],
  ])('before reading: %s', (_, head, bytes, refusal) => {
    expect(refusalBeforeReading(head.slice(0, 8), bytes, 5242880)).toBe(refusal);
  });
});
