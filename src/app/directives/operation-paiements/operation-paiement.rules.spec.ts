/*
 * Tests the settlement rules as plain functions, with no Angular test bed. The present instant is
 * a fixed argument, so the age limit on estimates can be checked to the minute. The cases cover
 * which mentions show, which delay message goes with them, when a settlement can be opened and
 * which ones count as paid by the company.
 */
import { isPaiementBOEntreprise, recupererParametrageAffichage, verifierPaiementDepliable } from './operation-paiement.rules';

/**
 * One day in milliseconds.
 */
const JOUR = 24 * 3600 * 1000;
// 10 March, 10:30 local time.
const NOW = new Date(2027, 2, 10, 10, 30).getTime();
/**
 * A transfer with an account, so it serves both the delay message cases and the expandable one.
 */
const virement = { nature: 'RACHAT', reglement: { _type: 'ReglementVirement', numeroCompte: { codeISO: 'FR', numeroCompte: 'FR76', codeBIC: 'B' } } };

describe('settlement mentions', () => {
  // With NOW at 10 March 10:30 the limit is 7 March 10:30, and it is inclusive: that very minute
  // still shows the mention, 10:29 does not.
  it.each([
    ['two days old', new Date(2027, 2, 8, 10, 30).getTime(), true],
    ['exactly three days old, at the present clock time', new Date(2027, 2, 7, 10, 30).getTime(), true],
    ['a minute more than three days old', new Date(2027, 2, 7, 10, 29).getTime(), false],
    ['four days old', new Date(2027, 2, 6, 10, 30).getTime(), false],
  ])('an estimate %s: "au plus tôt" shows: %s', (_label, dateEstimeeReglement, shown) => {
    const p = recupererParametrageAffichage({ detailsInstructions: [{ natureFonds: 'FCPE' }], dateEstimeeReglement }, virement, NOW);
    expect(p.mentionEmissionReglement.afficherNonCCB).toBe(shown);
    // The delay message depends on the kind of settlement and not on the age of the estimate, so
    // it is the same in every row.
    expect(p.messageDelaiReglement).toEqual({ reglementVirement: true, reglementCheque: false, reglementDateLimite: false });
  });

  it('both natures and a recent estimate: both mentions', () => {
    // The second instruction has no nature and still counts as other than CCB, which is what
    // raises the second mention.
    const p = recupererParametrageAffichage({ detailsInstructions: [{ natureFonds: 'CCB' }, {}], dateEstimeeReglement: NOW - 2 * JOUR }, virement, NOW);
    expect([p.mentionEmissionReglement.afficherNonCCB, p.mentionEmissionReglement.afficherCCB]).toEqual([true, true]);
  });

  it('a date limit: no emission mention, the date-limit delay whatever the kind', () => {
    // Without the date limit this operation would show both mentions, as its estimate is recent
    // and its instructions are mixed.
    const p = recupererParametrageAffichage({ detailsInstructions: [{ natureFonds: 'CCB' }, {}], dateEstimeeReglement: NOW, dateLimiteModification: NOW }, virement, NOW);
    expect(p.mentionEmissionReglement).toMatchObject({ afficherCCB: false, afficherNonCCB: false });
    expect(p.messageDelaiReglement).toEqual({ reglementVirement: false, reglementCheque: false, reglementDateLimite: true });
  });

  // A CCB source needs no estimated date, while another source shows its mention only with a
  // recent one. An empty operation shows neither.
  it.each([
    [{ natureFondsSource: 'CCB' }, { afficherCCB: true, afficherNonCCB: false }],
    [{}, { afficherCCB: false, afficherNonCCB: false }],
    [{ natureFondsSource: 'FCPE', dateEstimeeReglement: NOW }, { afficherCCB: false, afficherNonCCB: true }],
  ])('without instructions, %j gives %j', (operation, attendu) => {
    expect(recupererParametrageAffichage(operation, { reglement: { _type: 'ReglementCheque' } }, NOW).mentionEmissionReglement).toMatchObject(attendu);
  });

  it('no mention under a trigger order; a cheque gets its delay', () => {
    // Only the presence of the order matters; its content is not read.
    expect(recupererParametrageAffichage({ ordreConditionnel: { nature: 'VCP' } }, virement, NOW).afficherBlocReglement).toBe(false);
    expect(recupererParametrageAffichage({}, { reglement: { _type: 'ReglementCheque' } }, NOW).messageDelaiReglement.reglementCheque).toBe(true);
  });

  it('expands on an account only; the company-paid option form settlement goes to its own widget', () => {
    // A transfer without an account does not open, and neither does an empty settlement.
    expect([verifierPaiementDepliable(virement), verifierPaiementDepliable({ reglement: { _type: 'ReglementVirement' } }), verifierPaiementDepliable({})]).toEqual([true, false, false]);
    expect(isPaiementBOEntreprise({ type: 'BO_INTERESSEMENT' }, { nature: 'ENTREPRISE_PAYEUSE' })).toBe(true);
    expect(isPaiementBOEntreprise({ type: 'REMBOURSEMENT' }, { nature: 'ENTREPRISE_PAYEUSE' })).toBe(false);
  });
});
