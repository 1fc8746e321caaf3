/*
 * Pins down how a caught failure becomes a popup choice. Each failure is first read into a plain
 * refusal (status, codes, told or not), then single rows are matched against such refusals, and
 * last a whole table is run from the raw failure to the value it shows. The cases build their
 * failures with one shared helper, because the told check depends on the class of the failure and
 * not only on its fields.
 */
import { HttpAnswer } from './http-answer';
import { RefusalRow, readRefusal, refusalTable, rowMatches, toldByInterceptors } from './refusal-table';

const CONFIG = { method: 'POST', url: '', data: null, withAuthenticationToken: true, noAuthenticationTokenOnRequest: false, bypassErrorsInterceptor: false };
/**
 * The cast lets a case pass a body of any shape, such as a bare text or a numeric code, which the
 * reader must survive.
 */
const answer = (status: number, data: unknown) => new HttpAnswer(status, '', data as never, CONFIG);

describe('reading a failure', () => {
  // Every field that cannot be read becomes undefined and nothing throws, even for a text body or
  // an undefined failure. Status -1 is kept as a number and counts as told.
  it.each([
    ['a refusal', answer(500, { code: 'F0510', detailCode: 'D9002' }), { status: 500, code: 'F0510', detailCode: 'D9002', told: false }],
    ['no answer', answer(-1, null), { status: -1, code: undefined, detailCode: undefined, told: true }],
    ['an empty code is no code', answer(500, { code: '', detailCode: 'D1' }), { status: 500, code: undefined, detailCode: 'D1', told: false }],
    ['codes that are not texts', answer(500, { code: 12, detailCode: null }), { status: 500, code: undefined, detailCode: undefined, told: false }],
    ['a body that is a text', answer(500, 'oops'), { status: 500, code: undefined, detailCode: undefined, told: false }],
    ['an error thrown by code', new Error('boom'), { status: undefined, code: undefined, detailCode: undefined, told: false }],
    ['nothing', undefined, { status: undefined, code: undefined, detailCode: undefined, told: false }],
  ])('%s', (_cas, failure, read) => {
    expect(readRefusal(failure)).toEqual(read);
  });

  // The body is null throughout, so the status alone decides.
  it.each([401, 403, 419, 440, 503, 409, -1, 404])('status %i has been told by the interceptors', (status) => {
    expect(toldByInterceptors(answer(status, null))).toBe(true);
  });

  // The last case has a listed status, 403, yet is not told: a plain object fails the instanceof
  // test whatever its fields say.
  it.each([
    ['a refusal', answer(500, { code: 'F0001' })],
    ['a shedding answer', answer(509, null)],
    ['a look-alike that did not go through the chain', { status: 403, data: null }],
  ])('%s has not been told', (_cas, failure) => {
    expect(toldByInterceptors(failure)).toBe(false);
  });
});

describe('matching one row', () => {
  // The two refusals differ only in the code, so each row below shows whether its condition needs
  // one.
  const refusal = readRefusal(answer(500, { code: 'F0590', detailCode: 'D0020' }));
  const noCode = readRefusal(answer(500, { detailCode: 'D0020' }));
  // The first boolean is for the refusal with F0590, the second for the one without a code. An
  // empty `codeStarts` still demands a code, while `code: null` demands its absence.
  it.each<[string, Omit<RefusalRow<unknown>, 'then'>, boolean, boolean]>([
    // row, matches the refusal, matches the same failure without a code
    ['no condition', {}, true, true],
    ['its status', { status: 500 }, true, true],
    ['another status', { status: 404 }, false, false],
    ['one of its statuses', { status: [404, 500] }, true, true],
    ['its code', { code: 'F0590' }, true, false],
    ['another code', { code: 'F0591' }, false, false],
    ['one of its codes', { code: ['T0001', 'F0590'] }, true, false],
    ['no code', { code: null }, false, true],
    ['its first letter', { codeStarts: 'F' }, true, false],
    ['another first letter', { codeStarts: 'T' }, false, false],
    ['any code', { codeStarts: '' }, true, false],
    ['its detail code', { detailCode: 'D0020' }, true, true],
    ['one of its detail codes', { detailCode: ['D0001', 'D0020'] }, true, true],
    ['another detail code', { detailCode: 'D0021' }, false, false],
    ['any detail code', { detailCode: '*' }, true, true],
    ['code and detail together', { code: 'F0590', detailCode: 'D0020' }, true, false],
    ['code right, detail wrong', { code: 'F0590', detailCode: 'D0021' }, false, false],
    ['told', { told: true }, false, false],
    ['not told', { told: false }, true, true],
  ])('%s', (_cas, row, withCode, withoutCode) => {
    expect(rowMatches({ ...row, then: null }, refusal)).toBe(withCode);
    expect(rowMatches({ ...row, then: null }, noCode)).toBe(withoutCode);
  });

  // "*" accepts any value but not a missing one.
  it('a row that asks for a detail code refuses a refusal without one', () => {
    expect(rowMatches({ detailCode: '*', then: null }, readRefusal(answer(500, { code: 'F0001' })))).toBe(false);
  });
});

describe('a refusal table', () => {
  // Order matters: the told row comes first to silence those failures, and the exact row must
  // precede the "F" row, which would otherwise take F0060 as well.
  const table = refusalTable<string | null>(
    [
      { told: true, then: null },
      { status: 500, code: 'F0060', detailCode: 'D0005', then: 'capped' },
      { status: 500, codeStarts: 'F', then: 'functional' },
    ],
    'technical',
  );

  // With 500, F0060 and D0006, the second row fails on the detail code and the third matches on
  // "F", giving "functional". With status 400 both fail on the status, so the fallback "technical"
  // is returned.
  it.each([
    ['the first row that matches wins', answer(500, { code: 'F0060', detailCode: 'D0005' }), 'capped'],
    ['a later row catches the rest of its letter', answer(500, { code: 'F0060', detailCode: 'D0006' }), 'functional'],
    ['a functional code on another status falls back', answer(400, { code: 'F0060', detailCode: 'D0005' }), 'technical'],
    ['a failure the interceptors told shows nothing more', answer(403, { code: 'F0060', detailCode: 'D0005' }), null],
    ['no network shows nothing more', answer(-1, null), null],
    ['a technical code falls back', answer(500, { code: 'T0001' }), 'technical'],
    ['a thrown error falls back', new TypeError('x'), 'technical'],
  ])('%s', (_cas, failure, shown) => {
    expect(table(failure)).toBe(shown);
  });
});
