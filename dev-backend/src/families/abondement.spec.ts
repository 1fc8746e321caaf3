/*
 * Checks the matching figures and simulations of the WSCAbondement family to the exact amount. The
 * numbers rest on the fixture as it stands after a reset, where 600 of the PEE matching is already
 * used, so the reset before each test is what keeps them stable. Simulations go through one
 * builder that turns short tuples into the request body, and refusals are compared as whole
 * answers.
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

const ENVELOPPE = { idIndividu: '1000245871', idEntreprise: '400123', idTCC: '003' };

const call = (family: string, operation: string, body: object = {}) => post(app, `/mob/v2/${family}/${operation}`, { ...ENVELOPPE, ...body }, token);
/**
 * For calls that must succeed. The response text is the assertion's message, so an unexpected
 * refusal shows its codes in the test report.
 */
const ok = async (family: string, operation: string, body: object = {}) => {
  const res = await call(family, operation, body);
  expect(res.statusCode, res.body).toBe(200);
  return res.json();
};

describe('employer-matching family', () => {
  it('gives the gauge figures per plan family from the rates and ceilings of the company', async () => {
    // In each block `potentiel` is `plafond` less `consomme`: 2300 - 600 = 1700 for the PEE. The
    // multi-plan block adds the families up: 2300 + 2000 = 4300, less 600, leaves 3700.
    const info = await ok('WSCAbondement', 'lireInformationAbondement');
    expect(info).toMatchObject({
      autorisationSimulateur: { versement: true, participation: true, interessement: true },
      autoriseJauge: true,
      // 450 before the run plus the 150 of the debit still being processed.
      detailPee: { consomme: 600, plafond: 2300, potentiel: 1700 },
      detailPerco: { consomme: 0, plafond: 2000, potentiel: 2000 },
      detailMultiDispositifs: { consomme: 600, plafond: 4300, potentiel: 3700 },
    });
  });

  type Ligne = readonly [taux: number, idDispositif: unknown, idFonds?: unknown];
  const simulation = (typeOI: unknown, montantInvesti: number, lignes: readonly Ligne[]) =>
    call('WSCAbondement', 'simulerAbondement', {
      transactionSimulationAbondement: {
        montantInvesti,
        typeOI,
        simulation: lignes.map(([tauxRepartition, idDispositif, idFonds]) => ({
          tauxRepartition,
          dispositifFonds: { _type: 'IdentificationDispositifFonds', idDispositif, ...(idFonds === undefined ? {} : { idFonds }) },
        })),
      },
    });

  it('simulates the matching of each line at its plan\'s rate, within what remains of the ceiling', async () => {
    // A third of 3000 is 1000 and a sixth is 500. Plan 31 matches in full, so its first line is
    // cut from 1000 to the 900 left and its second gets 0. Plan 32 matches half: 250. The second
    // line names plan 31 as a string: it draws on the same ceiling, yet comes back as the string
    // it was.
    const res = await simulation('VERSEMENT', 3000, [
      [33.33333333333333, 31, 10452],
      [33.33333333333333, '31', 10460],
      [16.666666666666668, 32],
      [16.666666666666668, 33, 10502],
    ]);
    expect(res.json().resultatsSimulation).toEqual([
      { dispositifFonds: { _type: 'IdentificationDispositifFonds', idDispositif: 31, idFonds: 10452 }, montantAbondement: 900 },
      // What remains of the PEE's 1500 once 600 are used and 900 given above.
      { dispositifFonds: { _type: 'IdentificationDispositifFonds', idDispositif: '31', idFonds: 10460 }, montantAbondement: 0 },
      { dispositifFonds: { _type: 'IdentificationDispositifFonds', idDispositif: 32 }, montantAbondement: 250 },
      { dispositifFonds: { _type: 'IdentificationDispositifFonds', idDispositif: 33, idFonds: 10502 }, montantAbondement: 125 },
    ]);
  });

  it('leaves out of its answer the lines of a fund it computes nothing for', async () => {
    // Fund 10488 loses its line but its share still counts towards the 100 %, and the others are
    // not scaled up: a third of 300 stays 100, matched in full on plan 31 and by half on plan 32.
    const res = await simulation('VERSEMENT', 300, [
      [33.33333333333333, 31, 10452],
      [33.33333333333333, 31, 10488],
      [33.33333333333333, 32],
    ]);
    expect(res.statusCode).toBe(200);
    expect(res.json().resultatsSimulation).toEqual([
      { dispositifFonds: { _type: 'IdentificationDispositifFonds', idDispositif: 31, idFonds: 10452 }, montantAbondement: 100 },
      { dispositifFonds: { _type: 'IdentificationDispositifFonds', idDispositif: 32 }, montantAbondement: 50 },
    ]);
  });

  it('matches only funds authorised for the operation type', async () => {
    const res = await simulation('INTERESSEMENT', 100, [[100, 31, 10495]]);
    // An unauthorised fund keeps its line with a matching of 0, unlike a fund that is left out of
    // the answer.
    expect(res.json().resultatsSimulation[0].montantAbondement).toBe(0);
  });

  // D0001 is kept for the operation type, which is checked before anything else; every fault in
  // the amount or the lines shares D0002.
  it.each([
    ['an unknown operation type', null, 100, [[100, 31, 10452]], 'D0001'],
    ['shares that do not add up to 100', 'VERSEMENT', 100, [[60, 31, 10452]], 'D0002'],
    ['a plan of another company', 'VERSEMENT', 100, [[100, 41, 10620]], 'D0002'],
    ['a fund the plan does not hold', 'VERSEMENT', 100, [[100, 31, 10510]], 'D0002'],
    ['nothing invested', 'VERSEMENT', 0, [[100, 31, 10452]], 'D0002'],
  ] as const)('refuses a simulation with %s', async (_case, typeOI, montant, lignes, detailCode) => {
    expect((await simulation(typeOI, montant, lignes)).json()).toEqual({ code: 'F0700', detailCode });
  });
});
