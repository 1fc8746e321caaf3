/*
 * Exercises the redemption calls against a running server, together with the operations and switch
 * calls that affect the same shares. The state is reset before each test, so tests may edit the
 * employee's dossier directly or leave redemptions behind. disponibles reads what can be redeemed
 * and indexes it by fund, while rembourser and conditionnel build the two kinds of order and
 * return the raw response. Many tests read the holdings, place an order and read them again to see
 * which shares are held back.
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
const ok = async (family: string, operation: string, body: object = {}) => {
  const res = await call(family, operation, body);
  // The response body serves as the assertion message, so an unexpected refusal shows its code in
  // the test output.
  expect(res.statusCode, res.body).toBe(200);
  return res.json();
};
const remboursement = (operation: string, body: object = {}) => call('WSFRemboursement', operation, body);

interface Position {
  fonds: { id: number; nature: string; natureOrdreConditionnel: string | null; sousJacent?: object; dateProchaineVL: number };
  valorisationMontant: { montantNonBloqueDispo: number };
  valorisationParts: { nbPartsNonBloqueesDispo: number };
}

/**
 * Flattens the positions of all the accounts into one map keyed by fund id. The map keeps
 * insertion order, which lets a test check the order of the funds through its keys. A fund present
 * in two accounts would keep only its last position.
 */
async function disponibles(idEntreprise = '400123') {
  const answer = await ok('WSFRemboursement', 'lireAvoirsDisponibles', { idEntreprise });
  const parFonds = new Map<number, Position>();
  for (const compte of answer.comptesTitres) {
    for (const position of compte.positions as Position[]) {
      parFonds.set(position.fonds.id, position);
    }
  }
  return { answer, parFonds };
}

/**
 * With total set, the whole available holding is redeemed and valeur does not decide the count: a
 * line with valeur 1 on fund 10488 redeems 40.2 shares.
 */
const ligne = (idFonds: number, valeur: number, total = false) => ({ typeValeurRemboursement: 'PARTS', idFonds, total, valeur });
const rembourser = (idDispositif: number, ...remboursementsFonds: object[]) =>
  remboursement('rembourserAvoirsDisponibles', { transactionRemboursement: { dispositif: { _type: 'IdentificationDispositif', idDispositif }, remboursementsFonds } });

/**
 * seuil is typed unknown so that tests can send a number or a malformed string. Fund 10502 belongs
 * to plan 33 and the other funds used here to plan 31. champs is spread last so that a case can
 * replace sens.
 */
const conditionnel = (idFonds: number, seuil: unknown, champs: object = {}) =>
  remboursement('rembourserAvoirsDisponiblesConditionnel', {
    transactionRemboursementConditionnel: {
      remboursement: {
        dispositifFonds: { _type: 'IdentificationDispositifFonds', idDispositif: idFonds === 10502 ? 33 : 31, idFonds },
        total: false,
        typeValeurRemboursement: 'PARTS',
        valeur: 10,
      },
      sens: 'HAUSSE',
      seuil,
      ...champs,
    },
  });

describe('redemptions family', () => {
  it('offers the available shares of the holdings, less those of redemptions being processed', async () => {
    const { answer, parFonds } = await disponibles();
    expect(answer.raisonsBlocage).toEqual([]);
    // The retirement plan holds nothing available.
    expect(answer.comptesTitres.map((c: { dispositif: { id: number } }) => c.dispositif.id)).toEqual([31, 33]);
    expect([...parFonds.keys()]).toEqual([10452, 10460, 10488, 10495, 10502, 10520, 10530]);
    expect(parFonds.get(10452)).toMatchObject({ valorisationMontant: { montantNonBloqueDispo: 2958.44 }, valorisationParts: { nbPartsNonBloqueesDispo: 120.4512 } });
    // 1200 of the money-market fund are already being redeemed.
    expect(parFonds.get(10460)!.valorisationParts.nbPartsNonBloqueesDispo).toBe(39.8816);
    expect(parFonds.get(10502)!.fonds).toMatchObject({ nature: 'FCPE', natureOrdreConditionnel: 'VCP', sousJacent: { libelle: 'Action Maison Rivière' } });
    const pee = answer.comptesTitres[0];
    // Compares to two decimals because adding the positions as floating-point numbers may leave a
    // tiny difference from the account's own total.
    expect(pee.valorisationMontant.montantNonBloqueDispo).toBeCloseTo(
      (pee.positions as Position[]).reduce((s, p) => s + p.valorisationMontant.montantNonBloqueDispo, 0),
      2,
    );
  });

  it('blocks redemptions with "DONNEES_PERSO" while the payment account is missing', async () => {
    // Edits the dossier in the state directly. The tests that follow rely on the reset before each
    // of them to bring the account back.
    app.backendState.employee.dossier.cbVirement = null;
    // The holdings are still answered, with a reason beside them; it is the redemption itself that
    // gets refused.
    expect((await disponibles()).answer.raisonsBlocage).toEqual(['DONNEES_PERSO']);
    expect((await rembourser(31, ligne(10452, 10))).json()).toEqual({ code: 'F0530', detailCode: 'D0001' });
  });

  it('records a redemption the operations list shows, holds its shares back until it is cancelled, and refuses it twice', async () => {
    const res = await rembourser(31, ligne(10452, 10.123456789), ligne(10488, 1, true));
    expect(res.statusCode).toBe(200);
    // The count asked for comes back as it was sent, while the count taken from the fund is
    // rounded to four decimals: 10.123456789 becomes 10.1235.
    expect(res.json().instructions).toEqual([
      { fondsSource: { id: 10452, libelle: 'Rivière Actions Europe' }, nbPartsDemandees: 10.123456789, nbPartsSource: 10.1235 },
      { fondsSource: { id: 10488, libelle: 'Rivière Solidaire' }, nbPartsDemandees: 40.2, nbPartsSource: 40.2 },
    ]);
    const page = await ok('WSCOperations', 'lireOperations', { limit: 5, offset: 0, filtres: null, tris: [{ critere: 'DATE_CREATION', ordre: 'DESCENDANT' }] });
    // The list is sorted newest first, so the redemption just recorded is its first element.
    const operation = page.operations[0];
    expect(operation).toMatchObject({ type: 'REMBOURSEMENT', statut: 'EN_COURS' });

    const { parFonds } = await disponibles();
    // 120.4512 shares less the rounded 10.1235 leaves 110.3277.
    expect(parFonds.get(10452)!.valorisationParts.nbPartsNonBloqueesDispo).toBe(110.3277);
    // Fund 10488 was redeemed in full, and a fund with nothing left is dropped from the answer
    // instead of being listed with zero.
    expect(parFonds.has(10488)).toBe(false);
    // Fund 10488 has no shares left by now, yet the expected code is that of a repeated request
    // and not the D0026 of a shortage, so the repeat has to be recognised first.
    expect((await rembourser(31, ligne(10452, 10.123456789), ligne(10488, 1, true))).json()).toEqual({ code: 'F0500', detailCode: 'D9001' });

    await ok('WSCOperations', 'annulerOperation', { referenceOperation: operation.reference });
    expect((await disponibles()).parFonds.get(10488)!.valorisationParts.nbPartsNonBloqueesDispo).toBe(40.2);
  });

  // Two families of codes are told apart: F0530/D0026 for a well-formed line that asks for more
  // than is available, F0531/D0001 for a line that is itself unacceptable. The first case exceeds
  // the 120.4512 available by a single ten-thousandth.
  it.each([
    ['more shares than available', [ligne(10452, 120.4513)], 'F0530', 'D0026'],
    ['a fund with nothing available yet', [ligne(10471, 1)], 'F0530', 'D0026'],
    ['a fund the plan does not hold', [ligne(10510, 1)], 'F0531', 'D0001'],
    ['no share count', [ligne(10452, 0)], 'F0531', 'D0001'],
    ['an amount where shares are expected', [{ ...ligne(10452, 100), typeValeurRemboursement: 'MONTANT' }], 'F0531', 'D0001'],
    ['the same fund twice', [ligne(10452, 1), ligne(10452, 2)], 'F0531', 'D0001'],
  ])('refuses a redemption of %s', async (_case, lignes, code, detailCode) => {
    expect((await rembourser(31, ...lignes)).json()).toEqual({ code, detailCode });
  });

  it('takes an order on a trigger price on a fund that allows one, then refuses another redemption there', async () => {
    const res = await conditionnel(10502, '52.5');
    expect(res.statusCode).toBe(200);
    expect(res.json().instructions[0]).toMatchObject({ fondsSource: { id: 10502 }, nbPartsDemandees: 10, nbPartsSource: 10 });
    // An empty tris falls back to newest first, so a page of one holds the order just placed.
    const page = await ok('WSCOperations', 'lireOperations', { limit: 1, offset: 0, filtres: null, tris: [] });
    const detail = await ok('WSCOperations', 'lireDetailOperation', { referenceOperation: page.operations[0].reference });
    // The trigger price is sent as the string '52.5' and comes back in the detail as a number.
    expect(detail.ordreConditionnel).toMatchObject({ nature: 'VCP', seuil: 52.5, sens: 'HAUSSE', libelleSousJacent: 'Action Maison Rivière' });

    // The threshold differs from the first order's, so this is not a repeated request: the pending
    // order alone blocks the fund, for a second trigger order and for a plain redemption alike.
    expect((await conditionnel(10502, '60')).json()).toEqual({ code: 'F0530', detailCode: 'D0022' });
    expect((await rembourser(33, ligne(10502, 1))).json()).toEqual({ code: 'F0530', detailCode: 'D0022' });
  });

  // The first case has a well-formed price and fails on the fund, with D0002. The others use a
  // fund that allows trigger orders and fail on the price or the direction, with D0001.
  it.each([
    ['a fund without trigger orders', 10452, '25', {}, 'D0002'],
    ['three decimals', 10502, '52.555', {}, 'D0001'],
    ['a comma', 10502, '52,5', {}, 'D0001'],
    ['a number', 10502, 52.5, {}, 'D0001'],
    ['the wrong direction', 10502, '52.5', { sens: 'BAISSE' }, 'D0001'],
  ])('refuses a trigger order on %s', async (_case, idFonds, seuil, champs, detailCode) => {
    expect((await conditionnel(idFonds, seuil, champs)).json()).toEqual({ code: 'F0531', detailCode });
  });

  it('estimates the net amount less the levies on the gain part, nothing on a fund at a loss', async () => {
    const net = (montantFonds: object[]) => ok('WSFRemboursement', 'estimerRemboursementNet', { montantFonds, idCasDeblocage: null });
    // 1000 gross gives 996.92 net, so 3.08 is levied, on the gain part alone.
    expect(await net([{ idDispositif: 31, idFonds: 10460, montant: 1000 }])).toEqual({ montantNet: 996.92 });
    // Fund 10452 stands at a loss, so its 1000 comes back whole; a line with an amount of 0 is
    // accepted and adds nothing.
    expect(await net([{ idDispositif: 31, idFonds: 10452, montant: 1000 }, { idDispositif: 31, idFonds: 10488, montant: 0 }])).toEqual({ montantNet: 1000 });
    expect((await remboursement('estimerRemboursementNet', { montantFonds: [{ idDispositif: 31, idFonds: 10460, montant: -1 }] })).statusCode).toBe(500);
  });

  it('estimates the settlement date as raw text, after the latest next valuation of the funds', async () => {
    const date = async (...ids: number[]) => {
      const res = await remboursement('estimerDateReglement', {
        dispositifsFonds: ids.map((idFonds) => ({ idDispositif: 31, idFonds, _type: 'IdentificationDispositifFonds' })),
      });
      // The date is sent as plain text and not as JSON, which is why the helper returns the body
      // unparsed.
      expect(res.headers['content-type']).toMatch(/^text\/plain/);
      return res.body;
    };
    expect(await date(10452)).toBe('2027-01-04');
    // Adding fund 10488 moves the date from 4 to 10 January, because the fund with the latest next
    // valuation decides for the whole request.
    expect(await date(10452, 10488)).toBe('2027-01-10');
  });
});

describe('redemptions: the cases the redemption screens show', () => {
  it('offers an available blocked current account, a fund on its own share value and one quoted at closing', async () => {
    const { parFonds } = await disponibles();
    expect(parFonds.get(10495)!.fonds).toMatchObject({ nature: 'CCB', natureOrdreConditionnel: null });
    expect(parFonds.get(10495)!.valorisationMontant.montantNonBloqueDispo).toBe(450);
    expect(parFonds.get(10520)!.fonds).toMatchObject({ natureOrdreConditionnel: 'VPP', calculPeriodicite: 'HEBDOMADAIRE' });
    expect(parFonds.get(10530)!.fonds).toMatchObject({ natureOrdreConditionnel: 'VCP', instrumentsDeclenchement: { periodeCotation: 'FERMETURE' }, sousJacent: { libelle: 'Action Groupe Rivière' } });
  });

  it('holds the second company\'s savings back', async () => {
    // toContain leaves room for other blocking reasons beside this one.
    expect((await disponibles('400456')).answer.raisonsBlocage).toContain('AVOIRS_BLOQUES');
  });

  it('refuses a redemption without the redemption right with F0530/D0001', async () => {
    // Leaves only the switch right on the first company. The refusal carries the same code as a
    // missing payment account, so the code alone does not tell the two apart.
    app.backendState.employee.dossier.entreprises['400123'].habilitations = ['TRANSFERT'];
    const res = await rembourser(31, ligne(10452, 1));
    expect(res.statusCode).toBe(500);
    expect(res.json()).toEqual({ code: 'F0530', detailCode: 'D0001' });
  });

  it('holds back the shares of a switch being processed', async () => {
    // Read before the switch, so the check below measures the difference and does not depend on
    // the fixture's exact holding.
    const avant = (await disponibles()).parFonds.get(10452)!.valorisationParts.nbPartsNonBloqueesDispo;
    const switched = await post(
      app,
      '/mob/v2/WSFTransfert/transfererParFonds',
      {
        ...ENVELOPPE,
        transactionTransfertParFonds: {
          dispositifFondsSource: { _type: 'IdentificationDispositifFonds', idDispositif: 31, idFonds: 10452 },
          transfertsUnitaires: [{ idDispositifFondsCible: { _type: 'IdentificationDispositifFonds', idDispositif: 32 }, typeValeurRemboursement: 'PARTS', valeur: 20 }],
        },
      },
      token,
    );
    expect(switched.statusCode).toBe(200);
    // The 20 switched shares are held back while the switch is in progress. Six decimals of
    // precision absorb the rounding error of the subtraction.
    expect((await disponibles()).parFonds.get(10452)!.valorisationParts.nbPartsNonBloqueesDispo).toBeCloseTo(avant - 20, 6);
  });
});
