/*
 * Exercises fund switches through the `WSFTransfert` routes: reading sources and targets,
 * recording a switch, and its refusals. `call` adds the common envelope and the token, while `ok`
 * and `refus` also check the status and hand back the body. `id`, `parts` and `transferer` build
 * the nested request from plan, fund and quantity. A recorded switch changes later reads, so every
 * test starts from a reset state and a new token.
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
/**
 * `body` is spread last so that a test can replace an envelope field, as the second company's test
 * does with `idEntreprise`.
 */
const call = (operation: string, body: object = {}) => post(app, `/mob/v2/WSFTransfert/${operation}`, { ...ENVELOPPE, ...body }, token);
const ok = async (operation: string, body: object = {}) => {
  const res = await call(operation, body);
  // The body is passed as the message, so a failing call shows the refusal code and not only the
  // status.
  expect(res.statusCode, res.body).toBe(200);
  return res.json();
};
/**
 * Business refusals arrive as a 500 with a JSON body. A malformed request gets 400 instead, which
 * is why the last test uses `call`.
 */
const refus = async (operation: string, body: object) => {
  const res = await call(operation, body);
  expect(res.statusCode).toBe(500);
  return res.json();
};

interface Position {
  fonds: { id: number; natureOrdreConditionnel: string | null; instrumentsDeclenchement?: object; sousJacent?: object; autorisationsCadreTransfert: object };
  valorisationMontant: { montantTotalNonBloque: number; montantNonBloqueDispo: number; montantNonBloqueIndispo: number };
  valorisationParts: { nbPartsNonBloquees: number };
}
interface Compte {
  pilote: boolean;
  dispositif: { id: number; retraite: boolean };
  positions: Position[];
}

/**
 * Without `idFonds` the identifier names a plan alone, the form used for the managed plan 32;
 * naming a fund there is refused with "D0032".
 */
const id = (idDispositif: number, idFonds?: number) => ({ _type: 'IdentificationDispositifFonds', idDispositif, ...(idFonds === undefined ? {} : { idFonds }) });
const cibles = (idDispositif: number, idFonds: number, disponible = true, indisponible = true) =>
  ok('lireAvoirsCibles', { identificationDispositifFonds: id(idDispositif, idFonds), disponible, indisponible }) as Promise<{ comptesTitres: Compte[] }>;
const transferer = (idDispositif: number, idFonds: number, ...transfertsUnitaires: object[]) => ({
  transactionTransfertParFonds: { dispositifFondsSource: id(idDispositif, idFonds), transfertsUnitaires },
});
/**
 * `valeur` is a number of shares unless another type is given.
 */
const parts = (cible: object, valeur: number, typeValeurRemboursement = 'PARTS') => ({ idDispositifFondsCible: cible, typeValeurRemboursement, valeur });

/**
 * Asks the server again on each call, so calls before and after a switch can be compared. It takes
 * the first position holding the fund, in whichever account.
 */
async function source(idFonds: number): Promise<Position> {
  const { comptesTitres } = (await ok('lireAvoirsSources')) as { comptesTitres: Compte[] };
  return comptesTitres.flatMap((c) => c.positions).find((p) => p.fonds.id === idFonds)!;
}

describe('fund switches', () => {
  it('lists the sources with their available and unavailable holdings, a trigger fund with its underlying', async () => {
    const answer = await ok('lireAvoirsSources');
    expect(answer.raisonsBlocage).toEqual([]);
    const europe = await source(10452);
    // Both parts must be above zero: the capping test below relies on this fund having available
    // and unavailable holdings.
    expect(europe.valorisationMontant.montantNonBloqueDispo).toBeGreaterThan(0);
    expect(europe.valorisationMontant.montantNonBloqueIndispo).toBeGreaterThan(0);
    const vcp = await source(10502);
    expect(vcp.fonds).toMatchObject({ natureOrdreConditionnel: 'VCP', instrumentsDeclenchement: { sens: 'HAUSSE' }, sousJacent: { libelle: 'Action Maison Rivière' } });
  });

  it('gives the second company a blocking reason', async () => {
    expect((await ok('lireAvoirsSources', { idEntreprise: '400456' })).raisonsBlocage).not.toEqual([]);
  });

  it('offers a source a managed retirement plan, ordinary plans and an available-only fund', async () => {
    const { comptesTitres } = await cibles(31, 10452);
    expect(comptesTitres.some((c) => c.pilote && c.dispositif.retraite)).toBe(true);
    expect(comptesTitres.some((c) => !c.pilote)).toBe(true);
    const fonds = comptesTitres.flatMap((c) => c.positions.map((p) => p.fonds));
    // The capping test uses this fund because it accepts available holdings only.
    expect(fonds.find((f) => f.id === 10488)?.autorisationsCadreTransfert).toEqual({ disponible: true, indisponible: false });
    // The source fund must not be offered as its own target.
    expect(fonds.map((f) => f.id)).not.toContain(10452);
  });

  it('records the switch and holds its shares back from the next read', async () => {
    // Read before the switch, because the later read already has the shares taken off.
    const avant = await source(10460);
    const answer = await ok('transfererParFonds', transferer(31, 10460, parts(id(32), 30), parts(id(31, 10452), 20)));
    expect(answer).toEqual({ ecretement: false, montantBrut: expect.any(Number) });
    const apres = await source(10460);
    // The two lines ask for 30 and 20 shares, so 50 are held back in total. The tolerance absorbs
    // floating-point error in the subtraction.
    expect(apres.valorisationParts.nbPartsNonBloquees).toBeCloseTo(avant.valorisationParts.nbPartsNonBloquees - 50, 6);
  });

  it('caps a switch that reaches unavailable holdings when every target takes available ones only', async () => {
    const europe = await source(10452);
    // Asks for every unblocked share, available or not, while the sole target takes available
    // ones. The switch is not refused but cut down to the available amount, and `ecretement`
    // reports it.
    const answer = await ok('transfererParFonds', transferer(31, 10452, parts(id(31, 10488), europe.valorisationParts.nbPartsNonBloquees)));
    expect(answer).toEqual({ ecretement: true, montantBrut: europe.valorisationMontant.montantNonBloqueDispo });
  });

  it.each([
    ['more shares than held: D0007', transferer(31, 10460, parts(id(31, 10452), 10_000)), 'D0007'],
    ['a percentage for a fund switched by shares: D0007', transferer(31, 10460, parts(id(31, 10452), 10, 'POURCENTAGE')), 'D0007'],
    ['a managed target named with a fund: D0032', transferer(31, 10460, parts(id(32, 10510), 10)), 'D0032'],
  ])('refuses %s', async (_cas, body, detailCode) => {
    expect(await refus('transfererParFonds', body)).toEqual({ code: 'F0060', detailCode });
  });

  it('refuses the same switch again as a duplicate, and another switch of the same fund as in progress', async () => {
    const body = transferer(31, 10460, parts(id(32), 10));
    await ok('transfererParFonds', body);
    // The same body also concerns a fund already being switched, so this answer shows that the
    // duplicate refusal takes precedence over "D0005".
    expect(await refus('transfererParFonds', body)).toEqual({ code: 'F0500', detailCode: 'D9001' });
    // 11 shares instead of 10 make it a different switch, which leaves only the one in progress as
    // the reason.
    expect(await refus('transfererParFonds', transferer(31, 10460, parts(id(32), 11)))).toEqual({ code: 'F0060', detailCode: 'D0005' });
  });

  it('takes a switch on a trigger price only with the fund\'s direction and a price', async () => {
    const conditionnel = (sens: unknown, seuil: unknown) => ({
      transactionTransfertParFondsConditionnel: { dispositifFondsSource: id(33, 10502), transfertsUnitaires: [parts(id(31, 10452), 5)], sens, seuil },
    });
    // The first test shows this fund's direction as "HAUSSE". Price and lines are the same in both
    // calls, so the direction alone causes the refusal, and the refused call does not block the
    // next.
    expect(await refus('transfererParFondsConditionnel', conditionnel('BAISSE', 50))).toEqual({ code: 'F0060', detailCode: 'D0007' });
    expect(await ok('transfererParFondsConditionnel', conditionnel('HAUSSE', 50))).toMatchObject({ ecretement: false });
  });

  it('refuses a body of the wrong shape before the handler', async () => {
    // "oui" stands where a boolean is expected; the 400 sets this apart from the handler's own
    // refusals.
    expect((await call('lireAvoirsCibles', { identificationDispositifFonds: id(31, 10452), disponible: 'oui', indisponible: true })).statusCode).toBe(400);
  });
});
