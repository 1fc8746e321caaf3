/*
 * Checks which wording key, if any, stands before the date of a direct debit, for an operation and
 * for a model.
 */
import { PRELEVEMENT_A_VENIR, PRELEVEMENT_EFFECTUE, prelevementModele, prelevementOperation } from './operation-prelevement.component';

describe('direct-debit block: the words before its date', () => {
  // Months count from zero, so 11 is December: midnight UTC on 30 December 2026.
  const jour = Date.UTC(2026, 11, 30);

  it.each([
    ['an accounted operation with its date', 'COMPTABILISEE', jour, PRELEVEMENT_EFFECTUE],
    ['an accounted operation without a date', 'COMPTABILISEE', null, null],
    ['an operation still in progress, dated', 'EN_COURS', jour, null],
    ['an operation still in progress, undated', 'EN_COURS', null, null],
    ['a cancelled operation', 'ANNULE', jour, null],
  ])('%s', (_case, statut, dateCpta, libelle) => {
    const donnees = prelevementOperation({ statut, dateCpta, montants: { montantNet: 40 } });
    expect(donnees.libelleDate).toBe(libelle);
    // The date passes through even when its wording is null.
    expect(donnees.date).toBe(dateCpta);
    expect(donnees.montant).toBe(40);
  });

  it.each([
    ['a model whose first debit is past', jour - 86_400_000, PRELEVEMENT_EFFECTUE],
    ['a model whose first debit is today', jour, PRELEVEMENT_EFFECTUE],
    ['a model whose first debit is still to come', jour + 4 * 86_400_000, PRELEVEMENT_A_VENIR],
    ['a model without a start date', null, null],
  ])('%s', (_case, dateDebut, libelle) => {
    // The same day is passed as the current time, so the "today" row compares equal values and
    // counts as made.
    expect(prelevementModele({ dateDebut, montant: 25 }, jour).libelleDate).toBe(libelle);
  });
});
