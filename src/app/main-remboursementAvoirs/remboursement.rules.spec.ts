/*
 * Pins down the redemption's calculation and decision rules without any screen or HTTP call. The
 * cases follow the flow: choosing a plan, reading and checking amounts, setting a trigger price,
 * then interpreting the answer or the refusal. Several rules write into the holdings they receive,
 * so those tests check the mutated records as well as the returned value. Shared builders give a
 * valid default, and each case changes just what it is about.
 */
import { HttpAnswer } from '../common/http/http-answer';
import { readEntry } from '../common/money';
import { AvoirDisponible, CompteTitreDisponible } from '../webservices/remboursement.model';
import { SEUIL_FORMAT, clesCondition, editInput, refusRemboursement, testsChoix, transactionConditionnelle, validerMontants } from './remboursement.rules';
import { sommesRemboursement } from './remboursement.rules';

/**
 * With the default price of 10, an amount of 200 means 20 shares. `champs` is spread last, so it
 * can override any default, including the price, without the share count being recomputed.
 */
function avoir(id: number, montant: number, saisie: number | string | null, champs: Partial<AvoirDisponible> = {}): AvoirDisponible {
  return {
    libelle: `F${id}`,
    id,
    nature: 'FCPE',
    valeurLiquidative: 10,
    montant,
    nbPartsTotal: montant / 10,
    montantDemandeRemboursement: saisie,
    erreur: { codeErreur: '0', libelleErreur: '' },
    seuilActive: false,
    montantSeuil: null,
    instrumentsDeclenchement: null,
    natureOrdreConditionnel: null,
    derniereVL: { date: 0, valeur: 10 },
    dateProchaineVL: 0,
    numOrdre: id,
    codeFonds: `F${id}`,
    codeNiveauRisque: '4',
    codeHorizonPlacement: 'HP',
    calculPeriodicite: 'QUOTIDIEN',
    estCCB: false,
    ...champs,
  };
}

const compte = { dispositif: { id: 31, titre: 'PEE' } } as CompteTitreDisponible;
/**
 * Builds a finished HTTP answer: the status and the body are what the refusal rules are tested on,
 * the request part is filler.
 */
const answer = (status: number, data: unknown) =>
  new HttpAnswer(status, '', data as null, { method: 'POST', url: '', data: null, withAuthenticationToken: true, noAuthenticationTokenOnRequest: false, bypassErrorsInterceptor: false });

describe('redemption plan choice', () => {
  // The passing case; each row below spreads it and alters what its title names.
  const base = { statut: true, comptesTitres: [compte], raisonsBlocage: [], habilitations: ['REMBOURSEMENT'] };
  it.each([
    ['plans and no reason', base, { presenceErreur: false, blocageDonneesPerso: false }],
    ['personal data', { ...base, raisonsBlocage: ['DONNEES_PERSO'] }, { blocageDonneesPerso: true, presenceErreur: false }],
    ['one of the four reasons', { ...base, raisonsBlocage: ['AVOIRS_BLOQUES'] }, { blocageParmi4: true, presenceErreur: true }],
    ['another reason only', { ...base, raisonsBlocage: ['AUTRE'] }, { blocageParmi4: false, presenceErreur: false }],
    ['no redemption right', { ...base, habilitations: [] }, { erreurFonctionnelleWS: true }],
    ['no plan and no reason', { ...base, comptesTitres: [] }, { pasAvoirsNiBlocage: true, presenceErreur: true }],
    ['a refusal with a body', { ...base, statut: false, comptesTitres: null, erreur: { data: { code: 'F0530' } } }, { erreurFonctionnelleWS: true, erreurTechnique: false }],
    ['a failure without body', { ...base, statut: false, comptesTitres: null, erreur: { data: null } }, { erreurFonctionnelleWS: false, erreurTechnique: true }],
  ])('%s', (_cas, etat, attendu) => {
    // `toMatchObject` compares only the flags listed in the row, so the others are left unchecked.
    expect(testsChoix(etat)).toMatchObject(attendu);
  });
});

describe('redemption amounts', () => {
  // A comma and a dot both work as decimal separator, leading zeros are dropped and an empty entry
  // counts as 0. A sign, an exponent or a second separator makes the whole entry unreadable rather
  // than partly read.
  it.each([
    ['12,5', 12.5],
    ['0012.50', 12.5],
    ['', 0],
    ['-3', null],
    ['1e3', null],
    ['12,5,1', null],
    ['abc', null],
  ])('reads %j as %j', (saisie, attendu) => {
    // The fallback turns an unreadable entry into null, keeping it distinct from a real 0.
    expect(readEntry(saisie, 'zero')?.toNumber() ?? null).toBe(attendu);
  });

  // The available 1920.545 is displayed as 1920,55. Typing that figure must redeem everything, not
  // ask for half a cent more than is available.
  it('snaps an amount equal to the available one at two places to it exactly, and sets the total flag', () => {
    const avoirs = [avoir(1, 1920.545, '1920,55'), avoir(2, 100, '')];
    // With the second fund empty the sum is 1920.545, short of 2020.55, so the total flag stays
    // false.
    const { sum, total } = editInput(avoirs, 2020.55, false);
    expect(avoirs[0].montantDemandeRemboursement).toBe(1920.545);
    expect(sum).toBe(1920.545);
    expect(total).toBe(false);
    // Now the sum is 2020.545, which equals the plan's total once both are taken to the cent.
    avoirs[1].montantDemandeRemboursement = '100';
    expect(editInput(avoirs, 2020.55, false).total).toBe(true);
  });

  // In binary floating point 0.1 + 0.2 gives 0.30000000000000004, and a direct comparison with 0.3
  // would miss the total.
  it('sums to the cent in decimal: 0.1 + 0.2 reaches a total of 0.30', () => {
    expect(editInput([avoir(1, 0.1, 0.1), avoir(2, 0.2, 0.2)], 0.3, false)).toEqual({ sum: 0.3, total: true });
  });

  // The sum of 100 does equal the total of 100, and the flag came in as true, yet one unreadable
  // entry is enough to turn it off.
  it('clears an amount that does not read and turns the flag off', () => {
    const avoirs = [avoir(1, 100, 100), avoir(2, 100, '-1')];
    expect(editInput(avoirs, 100, true)).toEqual({ sum: 100, total: false });
    expect(avoirs[1].montantDemandeRemboursement).toBe('');
  });

  // Four funds, four outcomes: 150 asked of 100 fails, 200 of 200 is the whole fund, 25 of 50 is a
  // part, and an empty entry asks for nothing.
  it('checks every fund: "2" above the available amount, the others pass, a whole fund sends its shares', () => {
    const avoirs = [avoir(1, 100, 150), avoir(2, 200, 200), avoir(3, 50, 25, { estCCB: true }), avoir(4, 10, '')];
    // An error left from an earlier check; the fund is valid now, so the check must clear it.
    avoirs[1].erreur = { codeErreur: '2', libelleErreur: 'x' };
    const v = validerMontants(avoirs);
    expect(v.ok).toBe(false);
    expect(avoirs.map((a) => a.erreur.codeErreur)).toEqual(['2', '0', '0', '0']);
    // The failed and the empty funds give no line. The whole fund sends its full count of 20
    // shares, and the part sends 25 / 10 = 2.5.
    expect(v.lignes).toEqual([
      { typeValeurRemboursement: 'PARTS', idFonds: 2, total: true, valeur: 20 },
      { typeValeurRemboursement: 'PARTS', idFonds: 3, total: false, valeur: 2.5 },
    ]);
    // The first flag comes from fund 3, the one marked `estCCB`; the second from a redeemed fund
    // without that mark.
    expect([v.existeCCB, v.existeNonCCB]).toEqual([true, true]);
    // The empty entry is normalised to 0 in the record itself.
    expect(avoirs[3].montantDemandeRemboursement).toBe(0);
  });

  // A part is converted by dividing by the price, which has no usable result for 0, null or
  // undefined. The fund gets an error of its own, and the other one is still processed.
  it.each([
    ['0', 0],
    ['null', null],
    ['absent', undefined],
  ])('makes a partial redemption of a fund whose share price is %s a line error, never a made-up share count', (_cas, valeurLiquidative) => {
    const avoirs = [avoir(1, 100, 50, { valeurLiquidative: valeurLiquidative as number }), avoir(2, 100, 20)];
    const v = validerMontants(avoirs);
    expect(v.ok).toBe(false);
    expect(avoirs.map((a) => a.erreur)).toEqual([
      { codeErreur: '1', libelleErreur: 'US601_REMB_DISPO%ERR_VL_INDISPONIBLE' },
      { codeErreur: '0', libelleErreur: '' },
    ]);
    expect(v.lignes.map((l) => l.idFonds)).toEqual([2]);
  });

  // No division takes place here: asking for the full 100 sends the 7.5 shares held, so the
  // missing price does not matter.
  it('redeems the whole of a fund without share price by its share count', () => {
    const v = validerMontants([avoir(1, 100, 100, { valeurLiquidative: null as unknown as number, nbPartsTotal: 7.5 })]);
    expect(v.ok).toBe(true);
    expect(v.lignes).toEqual([{ typeValeurRemboursement: 'PARTS', idFonds: 1, total: true, valeur: 7.5 }]);
  });
});

describe('redemption trigger price', () => {
  // The first key depends on the kind of order and, for VCP, on the period, which appears here in
  // lower and in upper case. An unknown period empties the first key only; an unknown kind empties
  // both.
  it.each([
    ['VPP', 'x', ['Sal_demander-remboursement_Etape2_Bloc4_ConditionVPP', 'Sal_demander-remboursement_Etape2_Bloc4_ConditionVPP2']],
    ['VCP', 'ouverture', ['Sal_demander-remboursement_Etape2_Bloc4_ConditionVCP_ouverture', 'Sal_demander-remboursement_Etape2_Bloc4_ConditionVCP2']],
    ['VCP', 'FERMETURE', ['Sal_demander-remboursement_Etape2_Bloc4_ConditionVCP_cloture', 'Sal_demander-remboursement_Etape2_Bloc4_ConditionVCP2']],
    ['VCP', 'autre', ['', 'Sal_demander-remboursement_Etape2_Bloc4_ConditionVCP2']],
    ['SDD', null, ['Sal_demander-remboursement_Etape2_Bloc4_ConditionSDD', 'Sal_demander-remboursement_Etape2_Bloc4_ConditionSDD2']],
    ['XYZ', null, ['', '']],
  ])('%s at %s', (nature, periode, attendu) => {
    expect(clesCondition(nature, periode)).toEqual(attendu);
  });

  // Digits with a dot and at most two decimals. The empty string passes the format too, so this
  // pattern alone does not tell whether a price was entered.
  it.each([
    ['12', true],
    ['12.5', true],
    ['.5', true],
    ['', true],
    ['12.555', false],
    ['12,5', false],
    ['-1', false],
  ])('format of %j: %s', (prix, ok) => {
    expect(SEUIL_FORMAT.test(prix)).toBe(ok);
  });
});

describe('redemption on a trigger price', () => {
  const env = { idIndividu: 'u', idEntreprise: 'e', idTCC: 't' };
  // Returns only the redemption part of the request, or null when nothing was built, so the cases
  // can compare it directly.
  const sur = (a: AvoirDisponible) => transactionConditionnelle(a, 33, 300, '55.5', env)?.transactionRemboursementConditionnel.remboursement ?? null;
  // The CCB row is sent as an amount, the two others as shares. The part of a fund is 25 / 4 =
  // 6.25 shares, using the last value of 4; the default price of 10 would have given 2.5.
  it.each([
    ['a blocked current account by amount', avoir(1, 450, 300, { nature: 'CCB' }), { typeValeurRemboursement: 'MONTANT', valeur: 300, total: false }],
    ['a whole fund by its shares', avoir(2, 200, 200), { typeValeurRemboursement: 'PARTS', valeur: 20, total: true }],
    ['part of a fund at its last value', avoir(3, 200, 25, { derniereVL: { date: 0, valeur: 4 } }), { typeValeurRemboursement: 'PARTS', valeur: 6.25, total: false }],
  ])('%s', (_cas, a, attendu) => {
    expect(sur(a)).toMatchObject(attendu);
  });

  // A last value of 0 cannot turn the amount into shares, so no request is produced at all.
  it('builds nothing for part of a fund without last value', () => {
    expect(sur(avoir(4, 200, 25, { derniereVL: { date: 0, valeur: 0 } }))).toBeNull();
  });
});

describe('redemption recap', () => {
  // The detail code matters only for certain pairs. Other F codes fall back to the functional
  // text, while a T code, an unknown letter or a missing code gives the technical one. The D9001
  // row is the only one here that leads back home.
  it.each([
    ['F0530/D0026', answer(500, { code: 'F0530', detailCode: 'D0026' }), 'US601_REMB_DISPO%ERR_FOND_VERR', false],
    ['F0530/D0022', answer(500, { code: 'F0530', detailCode: 'D0022' }), 'US601_REMB_DISPO%WS_REMB_ERR_OP_EN_COURS', false],
    ['F0500/D9001', answer(500, { code: 'F0500', detailCode: 'D9001' }), 'US601_REMB_DISPO%ERREUR_DOUBLON_OI', true],
    ['F0530/D0001', answer(500, { code: 'F0530', detailCode: 'D0001' }), 'US601_REMB_DISPO%WS_REMB_ERR_FONC', false],
    ['a T code', answer(500, { code: 'T0001' }), 'US601_REMB_DISPO%WS_REMB_ERR_TECH', false],
    ['a code of another letter', answer(500, { code: 'X0001', detailCode: 'D0001' }), 'US601_REMB_DISPO%WS_REMB_ERR_TECH', false],
    ['no answer body', answer(500, null), 'US601_REMB_DISPO%WS_REMB_ERR_TECH', false],
    ['a body without code', answer(500, {}), 'US601_REMB_DISPO%WS_REMB_ERR_TECH', false],
  ])('a refusal %s shows its text', (_cas, failure, texte, accueil) => {
    expect(refusRemboursement(failure)).toMatchObject({ texte, accueil });
  });

  // Some of these bodies carry the same codes as the rows above, which shows that the status is
  // examined before the code.
  it.each([
    ['403', answer(403, { code: 'F0530', detailCode: 'D0026' })],
    ['an expired session', answer(401, { code: 'F0500', detailCode: 'D9001' })],
    ['no network', answer(-1, null)],
    ['no network (404)', answer(404, { code: 'F0530', detailCode: 'D0001' })],
    ['maintenance', answer(503, { code: 'T0001' })],
  ])('adds no popup to the one the interceptors showed (%s)', (_cas, failure) => {
    expect(refusRemboursement(failure)).toBeNull();
  });

  it('values the shares asked and redeemed at each fund price, a fund without price adding nothing', () => {
    // Fund 9 has no price on purpose: its lookup gives undefined.
    const prix: Record<number, number> = { 1: 10, 2: 2.5 };
    // Asked: 10 × 10 + 4 × 2.5 = 110. Redeemed: 10 × 10 + 2 × 2.5 = 105. The two sums differ
    // because fund 2 gives 2 shares where 4 were requested.
    const sommes = sommesRemboursement(
      {
        instructions: [
          { fondsSource: { id: 1 }, nbPartsDemandees: 10, nbPartsSource: 10 },
          { fondsSource: { id: 2 }, nbPartsDemandees: 4, nbPartsSource: 2 },
          { fondsSource: { id: 9 }, nbPartsDemandees: 4, nbPartsSource: 4 },
        ],
      },
      (id) => prix[id as number],
    );
    expect(sommes).toEqual({ sommeDemandee: 110, sommeRembourseeReelle: 105 });
  });

  // The redeemed side is 0.1 + 0.2, which must come out as exactly 0.3; the asked side is 3 × 0.1
  // + 0.2 = 0.5.
  it('adds the sums exactly, as a float sum of share values would not', () => {
    const prix: Record<number, number> = { 1: 0.1, 2: 0.2 };
    const sommes = sommesRemboursement(
      {
        instructions: [
          { fondsSource: { id: 1 }, nbPartsDemandees: 3, nbPartsSource: 1 },
          { fondsSource: { id: 2 }, nbPartsDemandees: 1, nbPartsSource: 1 },
        ],
      },
      (id) => prix[id as number],
    );
    expect(sommes).toEqual({ sommeDemandee: 0.5, sommeRembourseeReelle: 0.3 });
  });
});
