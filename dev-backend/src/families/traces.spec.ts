/*
 * Checks that the trace route takes events whatever the token and keeps their bodies unchanged.
 * The state is reset before each test, so the recorded list can be compared whole.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../server';
import { post, signIn } from '../test-support';

const TRACER = '/mob/v2/WSCTraces/tracer';

const traceBody = {
  idIndividu: '1000245871',
  idTCC: '003',
  idEntreprise: '400123',
  numeroCompte: '12345678',
  appareil: { id: 'web-1', os: 'web', type: 'browser' },
  evenements: [{ code: 'Nerit_Mobile', libelle: 'accueil affiché', type: 'INFO' }],
  canalCommunication: 'MOBILE',
};

let app: FastifyInstance;

beforeAll(async () => {
  app = await buildServer({ devRoutes: true });
});
afterAll(() => app.close());
beforeEach(() => app.backendState.reset());

describe('tracer', () => {
  it.each([
    ['without a token', undefined],
    ['with an unknown token', 'pas-un-jeton'],
  ])('accepts traces %s and answers {}', async (_case, token) => {
    // An unknown token is treated like a missing one, not refused.
    const res = await post(app, TRACER, traceBody, token);
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({});
  });

  it('records each body as received, oldest first', async () => {
    // `code` is a number here and a string in `traceBody`: the comparison below fails if recording
    // converts either.
    const second = { ...traceBody, evenements: [{ code: 500, libelle: 'échec', type: 'ERROR' }] };
    await post(app, TRACER, traceBody, signIn(app));
    await post(app, TRACER, second);
    const res = await app.inject({ method: 'GET', url: '/__dev/traces' });
    // Comparing the full array checks order and count, across a call with a token and one without.
    expect(res.json()).toEqual([traceBody, second]);
  });
});
