/*
 * Checks the limits on planned faults at two levels. The first suite calls the parser and the
 * pending list directly, filling a local array up to its count and byte caps. The second goes
 * through the control route of a running server, plans a fault, then calls the targeted operation
 * to see it played and used up. The server's pending list is shared by those tests, so it is reset
 * before each of them.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../server';
import { post } from '../test-support';
import { MAX_FAULT_BODY_BYTES, MAX_PENDING_FAULTS, MAX_PENDING_FAULT_BYTES, MAX_TIMES, addFault, parseFault, type Fault } from './faults';

/**
 * Not a valid fault by itself: the parser wants at least one effect, so each case adds a status or
 * a body.
 */
const base = { family: 'WSCTraces', operation: 'tracer' };

describe('bounds of a fault', () => {
  // The limit counts UTF-8 bytes of the text to be sent. For the accented case, 65536 / 2 + 1 =
  // 32769 characters of two bytes make 65538 bytes, over the limit though the string is well under
  // 65536 characters. The JSON case goes over through its wrapping: 12 bytes of braces, key and
  // quotes on top of 65536.
  it.each([
    ['the most uses', { ...base, status: 500, times: MAX_TIMES }, true],
    ['one use too many', { ...base, status: 500, times: MAX_TIMES + 1 }, false],
    ['a million uses', { ...base, status: 500, times: 1_000_000 }, false],
    ['a text body at the limit', { ...base, body: 'x'.repeat(MAX_FAULT_BODY_BYTES) }, true],
    ['a text body one byte over', { ...base, body: 'x'.repeat(MAX_FAULT_BODY_BYTES + 1) }, false],
    ['a text body over in bytes, not in characters', { ...base, body: 'é'.repeat(MAX_FAULT_BODY_BYTES / 2 + 1) }, false],
    ['a JSON body over the limit', { ...base, body: { texte: 'x'.repeat(MAX_FAULT_BODY_BYTES) } }, false],
  ])('%s: accepted %s', (_case, input, accepted) => {
    if (accepted) {
      expect(() => parseFault(input)).not.toThrow();
    } else {
      // The pattern ties the refusal to the field under test, so an error about another field does
      // not pass.
      expect(() => parseFault(input)).toThrow(/times|body/);
    }
  });

  it('keeps at most so many faults waiting, then refuses the next one', () => {
    const faults: Fault[] = [];
    for (let i = 0; i < MAX_PENDING_FAULTS; i++) {
      addFault(faults, parseFault({ ...base, status: 500 }));
    }
    expect(() => addFault(faults, parseFault({ ...base, status: 500 }))).toThrow(/at most/);
    expect(faults).toHaveLength(MAX_PENDING_FAULTS);
    faults.pop();
    expect(() => addFault(faults, parseFault({ ...base, status: 500 }))).not.toThrow();
  });

  it('keeps at most so many bytes of bodies waiting, then refuses the next one', () => {
    const faults: Fault[] = [];
    const big = 'x'.repeat(MAX_FAULT_BODY_BYTES - 100);
    // Names count along with the body: 65436 + 9 + 6 = 65451 bytes a fault, so 64 fit in 4194304
    // and 5440 bytes are left. That is too little for another big body but ample for a fault
    // without one, and 64 stays far below the cap of 200 faults, so only the byte cap can refuse.
    const fits = Math.floor(MAX_PENDING_FAULT_BYTES / (MAX_FAULT_BODY_BYTES - 100 + base.family.length + base.operation.length));
    for (let i = 0; i < fits; i++) {
      addFault(faults, parseFault({ ...base, body: big }));
    }
    expect(() => addFault(faults, parseFault({ ...base, body: big }))).toThrow(/bytes/);
    // A fault without a body still has room.
    expect(() => addFault(faults, parseFault({ ...base, status: 503 }))).not.toThrow();
  });

  it('holds bodies of many small values as their text, so the byte cap bounds what the faults keep', () => {
    // As text this is 20480 pairs of braces, 20479 commas and two brackets: 61441 bytes, under the
    // limit for one body. With the names each fault takes 61456, so 68 fit.
    const empties = Array.from({ length: 20 * 1024 }, () => ({}));
    const text = JSON.stringify(empties);
    const faults: Fault[] = [];
    const fits = Math.floor(MAX_PENDING_FAULT_BYTES / (text.length + base.family.length + base.operation.length));
    for (let i = 0; i < fits; i++) {
      addFault(faults, parseFault({ ...base, status: 500, body: empties }));
    }
    expect(() => addFault(faults, parseFault({ ...base, status: 500, body: empties }))).toThrow(/bytes/);
    expect(faults.every((f) => f.body === text && f.bodyType === 'json')).toBe(true);
  });
});

describe('the fault route', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await buildServer({ devRoutes: true });
  });
  afterAll(() => app.close());
  beforeEach(async () => {
    await post(app, '/__dev/reset');
  });

  // Reads the list back through the route, so the tests see what the server kept and not only what
  // it answered.
  const pending = async () => (await app.inject({ method: 'GET', url: '/__dev/faults' })).json() as Fault[];

  it.each([
    ['a body over 64 KiB', { ...base, body: 'x'.repeat(MAX_FAULT_BODY_BYTES + 1) }],
    ['a million uses', { ...base, status: 500, times: 1_000_000 }],
  ])('refuses %s with 400 and keeps nothing', async (_case, body) => {
    const res = await post(app, '/__dev/faults', body);
    expect(res.statusCode).toBe(400);
    expect(await pending()).toEqual([]);
  });

  // The content type follows the type of the planned value, not the look of its text: a string
  // goes out as plain text even when it would parse as JSON. A null body counts as a body, because
  // only undefined means that none was given.
  it.each([
    ['an object', { code: 'T0100', detailCode: 'D0042' }, 'application/json; charset=utf-8', '{"code":"T0100","detailCode":"D0042"}'],
    ['an array of empty objects', [{}, {}, {}], 'application/json; charset=utf-8', '[{},{},{}]'],
    ['null', null, 'application/json; charset=utf-8', 'null'],
    ['a number', 42, 'application/json; charset=utf-8', '42'],
    ['a text that reads as JSON', '{"a":1}', 'text/plain; charset=utf-8', '{"a":1}'],
    ['a text', 'é en panne', 'text/plain; charset=utf-8', 'é en panne'],
  ])('answers a body of %s as planned', async (_case, body, type, sent) => {
    expect((await post(app, '/__dev/faults', { ...base, status: 502, body })).statusCode).toBe(200);
    const res = await post(app, '/mob/v2/WSCTraces/tracer', { evenements: [] });
    expect(res.statusCode).toBe(502);
    expect(res.headers['content-type']).toBe(type);
    expect(res.body).toBe(sent);
  });

  it('refuses a fault once the list is full, and takes one again when a fault has been used', async () => {
    for (let i = 0; i < MAX_PENDING_FAULTS; i++) {
      expect((await post(app, '/__dev/faults', { ...base, status: 500 })).statusCode).toBe(200);
    }
    const full = await post(app, '/__dev/faults', { ...base, status: 500 });
    expect(full.statusCode).toBe(400);
    expect(full.json().error).toMatch(/at most/);
    // Each fault was planned without "times", so it has one use; this call spends the oldest one
    // and the list drops from 200 to 199, which makes room for exactly one more.
    await post(app, '/mob/v2/WSCTraces/tracer', { evenements: [] });
    expect((await post(app, '/__dev/faults', { ...base, status: 500 })).statusCode).toBe(200);
    expect(await pending()).toHaveLength(MAX_PENDING_FAULTS);
  });
});
