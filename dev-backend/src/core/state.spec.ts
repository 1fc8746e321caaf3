/*
 * Checks that what a BackendState keeps in memory stays bounded: recorded calls and traces by
 * bytes, key exchanges by age and number, card-payment outcomes by number. The tests go through
 * the state's own methods, push a store past its limit and look at which entries are gone. Each
 * state is built inside its test, from one set of server keys shared by the whole suite.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { decryptSecret, generateServerKeys, KEY_EXCHANGE_TTL_MS, MAX_KEY_EXCHANGES, SecretError } from './keys';
import { MAX_CARD_PAYMENTS } from './card-payments';
import { cutForRecord, MAX_RECORD_BYTES, MAX_RECORDED_BODY_BYTES } from './records';
import { BackendState } from './state';

const keys = generateServerKeys();
/**
 * Size in UTF-8 bytes of the JSON form, not in characters: the `…` left by a cut counts for three.
 */
const bytes = (value: unknown) => Buffer.byteLength(JSON.stringify(value));

afterEach(() => {
  // Only one test fakes the clock; restoring it here also covers the case where that test fails
  // halfway.
  vi.useRealTimers();
});

describe('records', () => {
  const call = (body: unknown) => ({ method: 'POST', family: 'WSCTraces', operation: 'tracer', headers: {}, body });

  it('keeps nothing when the control routes are off', () => {
    const state = new BackendState(keys, false);
    state.recordRequest(call({ a: 1 }));
    state.recordTrace({ a: 1 });
    expect(state.requests).toEqual([]);
    expect(state.traces).toEqual([]);
  });

  it('keeps a small body whole and cuts the long texts of a large one, keeping its shape', () => {
    expect(cutForRecord({ n: 1, t: 'court' })).toEqual({ n: 1, t: 'court' });
    const cut = cutForRecord({ metadata: { typeDemande: 'MOD_ETAT_CIVIL' }, documents: ['A'.repeat(1_000_000)] }) as { metadata: unknown; documents: string[] };
    expect(cut.metadata).toEqual({ typeDemande: 'MOD_ETAT_CIVIL' });
    expect(cut.documents[0]).toMatch(/^A{256}… \(1000000 characters\)$/);
    expect(bytes(cut)).toBeLessThanOrEqual(MAX_RECORDED_BODY_BYTES);
  });

  it('keeps the start of a body that stays large once its texts are cut', () => {
    // Numbers offer no text to shorten: 488,890 digits and 99,999 commas remain, so the JSON
    // itself has to be cut and the body loses its shape.
    const cut = cutForRecord({ lignes: Array.from({ length: 100_000 }, (_, i) => i) });
    expect(bytes(cut)).toBeLessThanOrEqual(MAX_RECORDED_BODY_BYTES);
    expect(cut).toMatchObject({ tronque: expect.stringMatching(/^\{"lignes":\[0,1,2,/), taille: expect.any(Number) });
  });

  it('keeps calls and traces under the byte bound, oldest out first', () => {
    const state = new BackendState(keys, true);
    const big = { evenements: [{ libelle: 'x'.repeat(200) }], lignes: Array.from({ length: 2000 }, (_, i) => i) };
    // Enough rounds to fill twice the bound if each body has the largest recorded size; with a
    // much smaller `big`, nothing might be pushed out and the last check would fail.
    const rounds = Math.ceil((2 * MAX_RECORD_BYTES) / MAX_RECORDED_BODY_BYTES);
    for (let i = 0; i < rounds; i++) {
      state.recordRequest({ ...call(big), operation: `op${i}` });
      state.recordTrace(big);
    }
    expect(bytes(state.requests)).toBeLessThanOrEqual(MAX_RECORD_BYTES);
    expect(bytes(state.traces)).toBeLessThanOrEqual(MAX_RECORD_BYTES);
    expect(state.requests.at(-1)!.operation).toBe(`op${rounds - 1}`);
    expect(state.requests.length).toBeLessThan(rounds);
  });
});

describe('key exchanges', () => {
  it('forgets an exchange once its time is over', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const state = new BackendState(keys);
    const { authId } = state.exchanges.open();
    expect(state.exchanges.has(authId)).toBe(true);
    // The faked date stands still, so this lands exactly on the limit: an exchange aged
    // KEY_EXCHANGE_TTL_MS is already gone.
    vi.setSystemTime(Date.now() + KEY_EXCHANGE_TTL_MS);
    expect(state.exchanges.has(authId)).toBe(false);
    expect(() => decryptSecret(authId, 'AAAA')).toThrow(SecretError);
  });

  it('keeps a bounded number open, the oldest forgotten first', () => {
    const state = new BackendState(keys);
    const first = state.exchanges.open().authId;
    const second = state.exchanges.open().authId;
    // Two are open already, so counting from 2 brings the total to MAX_KEY_EXCHANGES + 1, one too
    // many.
    for (let i = 2; i < MAX_KEY_EXCHANGES + 1; i++) {
      state.exchanges.open();
    }
    expect(state.exchanges.has(first)).toBe(false);
    expect(state.exchanges.has(second)).toBe(true);
    state.reset();
  });
});

describe('card-payment outcomes', () => {
  it('keeps a bounded number, the oldest forgotten first', () => {
    const state = new BackendState(keys);
    // `<=` records one outcome more than the bound, so OI-0 alone has to go.
    for (let i = 0; i <= MAX_CARD_PAYMENTS; i++) {
      state.setCardPayment(`OI-${i}`, 'paye');
    }
    expect(state.cardPayments.size).toBe(MAX_CARD_PAYMENTS);
    expect(state.cardPayments.has('OI-0')).toBe(false);
    expect(state.cardPayments.get(`OI-${MAX_CARD_PAYMENTS}`)).toBe('paye');
  });
});
