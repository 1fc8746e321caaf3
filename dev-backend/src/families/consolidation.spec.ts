/*
 * Calls the consolidated-holdings route through a running server and checks the contracts and
 * gross total it answers for two companies. One server lasts for the whole run, while the state is
 * reset and a token signed before each test.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../server';
import { post, signIn } from '../test-support';

let app: FastifyInstance;
let token: string;

beforeAll(async () => {
  app = await buildServer({});
});
beforeEach(() => {
  app.backendState.reset();
  token = signIn(app);
});
afterAll(() => app.close());

const lire = async (idEntreprise: string) =>
  (await post(app, '/mob/v2/WSCConsolidation/lireAvoirsVisionGlobale', { idIndividu: '1000245871', idTCC: '003', idEntreprise }, token)).json();

describe('consolidated view', () => {
  it('lists the contracts of the company asked, one with incomplete data, one without a valuation date', async () => {
    const vision = await lire('400123');
    const contrats = vision.avoirsVisionGlobale;
    // These four `some` checks pin the variety the fixture has to keep. Incomplete data and values
    // other than `MONTANT` are also what the handler filters out of the total, though both stay in
    // the list.
    expect(contrats.some((c: { donneesIncompletes: boolean }) => c.donneesIncompletes)).toBe(true);
    expect(contrats.some((c: { dateValorisation: number }) => c.dateValorisation === 0)).toBe(true);
    expect(contrats.some((c: { typeValeur: string }) => c.typeValeur !== 'MONTANT')).toBe(true);
    expect(contrats.some((c: { typeContrat: string }) => c.typeContrat.includes('_'))).toBe(true);
    // Complete contracts valued as amounts: 3250.40 + 1842.75.
    expect(vision.valeur.montantBrut).toBe(5093.15);

    const autre = await lire('400456');
    expect(autre.avoirsVisionGlobale.map((c: { typeContrat: string }) => c.typeContrat)).toEqual(['PER_OBLIGATOIRE']);
  });
});
