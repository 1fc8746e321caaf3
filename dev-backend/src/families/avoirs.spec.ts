/*
 * Runs the holdings operations against one shared server and checks that their answers agree with
 * each other as well as in shape. The state is reset and a new token taken before each test, so no
 * test depends on what another left behind. Successful calls go through `lire`, which asserts the
 * 200 and returns the parsed body, while refusals call `post` directly to see the status. Amounts
 * are compared exactly, which holds because the code rounds each lot to cents before it adds
 * anything up.
 */
import Decimal from 'decimal.js';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ECHEANCE_CCB } from '../../fixtures/holdings';
import { buildServer } from '../server';
import { post, signIn } from '../test-support';

let app: FastifyInstance;
let token: string;

beforeAll(async () => {
  app = await buildServer({});
});
beforeEach(() => {
  app.backendState.reset();
  // Taken after the reset, so that the token belongs to the state the test runs on.
  token = signIn(app);
});
afterAll(() => app.close());

const PATH = '/mob/v2/WSCAvoirs';
/**
 * The envelope shared by the calls; tests spread it and override single fields. `idEntreprise` is
 * a list, and one answer entry comes back per company.
 */
const BODY = { idIndividu: '1000245871', idEntreprise: ['400123'], idTCC: '003', canalCommunication: 'MOBILE' };

async function lire(operation: string, body: object = BODY) {
  const res = await post(app, `${PATH}/${operation}`, body, token);
  expect(res.statusCode).toBe(200);
  return res.json();
}

/**
 * Adds in Decimal because plain numbers drift: 0.1 + 0.2 gives 0.30000000000000004 and would fail
 * a `toBe` against 0.3. An empty list sums to 0.
 */
const sum = (values: number[]) => values.reduce((a, b) => a.plus(b), new Decimal(0)).toNumber();

describe('holdings family', () => {
  it.each(['400123', '400456'])('company %s: several plans, a managed and a retirement one, funds with values and precisions', async (id) => {
    const [entreprise] = (await lire('lireComptesTitreEtPositions', { ...BODY, idEntreprise: [id] })).entreprisesComptesTitres;
    const comptes = entreprise.comptesTitres;
    expect(comptes.length).toBeGreaterThan(1);
    expect(comptes.some((c: { pilote: boolean }) => c.pilote)).toBe(true);
    expect(comptes.some((c: { dispositif: { retraite: boolean } }) => c.dispositif.retraite)).toBe(true);
    for (const compte of comptes) {
      expect(compte.dispositif.famille.code).toBeTruthy();
      for (const position of compte.positions) {
        expect(position.fonds).toMatchObject({ valeurLiquidative: expect.any(Number), precision: expect.any(Number), dateVL: expect.any(Number) });
        expect(position.valorisationParts.nbPartsNonBloquees).toBeGreaterThan(0);
        // The total is checked at three levels: availability within a position here, then
        // positions within an account, then accounts within the company.
        expect(sum([position.valorisationMontant.montantNonBloqueDispo, position.valorisationMontant.montantNonBloqueIndispo])).toBe(
          position.valorisationMontant.montantTotal,
        );
      }
      expect(sum(compte.positions.map((p: { valorisationMontant: { montantTotal: number } }) => p.valorisationMontant.montantTotal))).toBe(
        compte.valorisationMontant.montantTotal,
      );
    }
    expect(entreprise.valorisationMontant.montantTotal).toBe(sum(comptes.map((c: { valorisationMontant: { montantTotal: number } }) => c.valorisationMontant.montantTotal)));
  });

  it('holds a CCB fund with its maturity, a trigger fund on an underlying, and one fund in two plans', async () => {
    const [entreprise] = (await lire('lireComptesTitreEtPositions')).entreprisesComptesTitres;
    const positions = entreprise.comptesTitres.flatMap((c: { positions: unknown[] }) => c.positions);
    const ccb = positions.find((p: { fonds: { estCCB: boolean } }) => p.fonds.estCCB);
    expect(ccb.fonds.dateEcheanceCCB).toBe(ECHEANCE_CCB);
    // Null, not 0: the gain is unknown when the position has no invested amount on file.
    expect(ccb.valorisationMontant.plusMoinsValuePot).toBeNull();
    const vcp = positions.find((p: { fonds: { natureOrdreConditionnel: string } }) => p.fonds.natureOrdreConditionnel === 'VCP');
    expect(vcp.fonds.sousJacent).toMatchObject({ libelle: expect.any(String), valeurLiquidative: expect.any(Number) });
    expect(vcp.fonds.instrumentsDeclenchement.periodeCotation).toBe('ouverture');
    const ids = positions.map((p: { fonds: { id: number } }) => p.fonds.id);
    // A set smaller than the list means that at least one fund id occurs more than once across the
    // company's accounts.
    expect(new Set(ids).size).toBeLessThan(ids.length);
    expect(positions.every((p: { fonds: object }) => !('fiche' in p.fonds))).toBe(true);
  });

  it('splits the same total by availability and by maturity, the CCB part due at its maturity', async () => {
    const [entreprise] = (await lire('lireComptesTitre')).entreprisesComptesTitres;
    // Without positions the key itself is absent; an empty array would fail here.
    expect(entreprise.comptesTitres.every((c: object) => !('positions' in c))).toBe(true);
    // Reference amount for the rest of the test: every other split of the same holdings has to add
    // up to it.
    const total = entreprise.valorisationMontant.montantTotal;

    const { valorisations } = await lire('lireValorisationParDate');
    expect(sum(valorisations.map((v: { valorisationMontant: { montantTotal: number } }) => v.valorisationMontant.montantTotal))).toBe(total);
    expect(valorisations.map((v: { _type: string }) => v._type)).toEqual(expect.arrayContaining(['ValorisationDisponible', 'ValorisationDate', 'ValorisationRetraite']));
    // Entries are merged per date, so this one may also hold lots of other funds due the same day;
    // only its presence is checked.
    expect(valorisations.some((v: { dateEcheance: number }) => v.dateEcheance === ECHEANCE_CCB)).toBe(true);

    // "*" keeps every plan, which is what makes `totalEcheances` comparable with the company
    // total.
    const [maturites] = (await lire('lirePositionsEtEcheances', { ...BODY, idDispositif: '*' })).entreprisesPositions;
    expect(maturites.totalEcheances).toBe(total);
    // A position has up to three kinds of parts: available and retirement are optional objects,
    // while the dated ones sit in an array that is always there. All are flattened into one list
    // of amounts.
    const parts = maturites.positions.flatMap((p: { echeanceDisponible?: { valorisationMontant: { montantTotal: number } }; echeanceRetraite?: { valorisationMontant: { montantTotal: number } }; echeances: { valorisationMontant: { montantTotal: number } }[] }) => [
      ...(p.echeanceDisponible ? [p.echeanceDisponible.valorisationMontant.montantTotal] : []),
      ...(p.echeanceRetraite ? [p.echeanceRetraite.valorisationMontant.montantTotal] : []),
      ...p.echeances.map((e) => e.valorisationMontant.montantTotal),
    ]);
    expect(sum(parts)).toBe(total);

    const [unPlan] = (await lire('lirePositionsEtEcheances', { ...BODY, idDispositif: 32 })).entreprisesPositions;
    expect(unPlan.positions.every((p: { idDispositif: number }) => p.idDispositif === 32)).toBe(true);
    // Needed beside the check above, since `every` is true on an empty list.
    expect(unPlan.positions.length).toBeGreaterThan(0);

    const [net] = (await lire('lireComptesTitreNet')).entreprisesComptesTitres;
    // Strictly below the gross total, so the fixture must keep at least one position whose gain is
    // large enough for a levy of a cent or more.
    expect(net.valorisationMontant.montantTotal).toBeLessThan(total);
    expect(net.valorisationMontant.montantTotal).toBeGreaterThan(0);
  });

  it('refuses a company the employee is not in and a body that speaks for someone else, and needs a session', async () => {
    // Both bodies are sent with a valid token, and both get the same refusal: a company outside
    // the employee's own, then another person's `idIndividu`.
    for (const body of [{ ...BODY, idEntreprise: ['999999'] }, { ...BODY, idIndividu: '2000000001' }]) {
      const res = await post(app, `${PATH}/lireComptesTitre`, body, token);
      expect(res.statusCode).toBe(500);
      expect(res.json()).toEqual({ code: 'F0010', detailCode: 'D0001' });
    }
    // No token is passed here, so the answer is 401 and not the 500 of a refusal.
    expect((await post(app, `${PATH}/lireComptesTitre`, BODY)).statusCode).toBe(401);
  });
});
