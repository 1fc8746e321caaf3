/*
 * Checks the pure rules behind the head card: which step a status lights, which amounts and labels
 * each kind of operation gets, and which date closes the modification period. Operations come from
 * the `op` helper, so each case states only the fields that matter to it.
 */
import type { DetailOperationEnrichi } from '../operation.rules';
import { definirBlocMontant, definirDateLimiteModification, etapeFrise } from './operation-detail-depliable.rules';

/**
 * The spread comes last, so a case can override the default type or status. There is no `montants`
 * by default, which is itself one of the tested situations.
 */
const op = (fields: Partial<DetailOperationEnrichi>): DetailOperationEnrichi => ({ type: 'VERSEMENT_CB', reference: 'R', statut: 'EN_COURS', ...fields });

describe('operation detail blocks', () => {
  // `FIN_SAISIE` and `FIN_DE_SAISIE` are different statuses: the first is in neither list and
  // falls back to step 1, the second lights step 2.
  it.each([
    ['FIN_SAISIE', 1],
    [undefined, 1],
    ['EN_COURS', 2],
    ['FIN_DE_SAISIE', 2],
    ['A_COMPTABILISER', 2],
    ['COMPTA_EN_COURS', 2],
    ['VALIDEE', 2],
    ['ANNULE', 3],
    ['COMPTABILISEE', 3],
  ])('status %j lights step %i', (statut, etape) => {
    expect(etapeFrise(statut)).toBe(etape);
  });

  describe('amount block', () => {
    // A net of 0 counts as not set, so the head amount goes, while both detail lines stay with
    // their values 0 and 300.
    it('a payment with a net of 0: no head amount, the gross kept', () => {
      expect(definirBlocMontant(op({ montant: 0, montants: { montantNet: 0, montantBrut: 300 } }))).toEqual({
        montantNet: { libelle: 'US306_DETAILOP%MONTANT_NET', valeur: 0 },
        montantBrut: { libelle: 'US306_DETAILOP%MONTANT_BRUT', valeur: 300 },
      });
    });

    // This type is exempt from the rule that removes the head amount when there is no net, even if
    // its own amount is null.
    it('an accounting contribution without amounts keeps "Montant :" with its own amount', () => {
      expect(definirBlocMontant(op({ type: 'COMPTABLE_ABONDEMENT', montant: 45 })).montant).toEqual({ libelle: 'US306_DETAILOP%MONTANT', valeur: 45 });
      expect(definirBlocMontant(op({ type: 'COMPTABLE_ABONDEMENT', montant: null })).montant).toEqual({ libelle: 'US306_DETAILOP%MONTANT', valeur: null });
    });

    it.each([
      ['BO_INTERESSEMENT', 'US306_DETAILOP%PRIME_INTERESSEMENT_NETTE', 'US306_DETAILOP%PRIME_INTERESSEMENT_BRUTE'],
      ['BO_PARTICIPATION', 'US306_DETAILOP%QUOTE_PART_NETTE', 'US306_DETAILOP%QUOTE_PART_BRUTE'],
    ])('an option form %s: the net amount under the net label, the gross under its own', (type, net, brut) => {
      expect(definirBlocMontant(op({ type, montant: 812.5, montants: { montantNet: 812.5, montantBrut: 900 } }))).toEqual({
        montant: { libelle: net, valeur: 812.5 },
        montantNet: { libelle: net, valeur: 812.5 },
        montantBrut: { libelle: brut, valeur: 900 },
      });
      // Without `montants` the gross line still exists under its special label, only its value is
      // undefined.
      expect(definirBlocMontant(op({ type, montant: null })).montantBrut).toEqual({ libelle: brut, valeur: undefined });
    });

    it('a normal payment keeps all three', () => {
      expect(definirBlocMontant(op({ montant: 50, montants: { montantNet: 50, montantBrut: 52 } })).montant).toEqual({ libelle: 'US306_DETAILOP%MONTANT', valeur: 50 });
    });
  });

  // The first row has both dates, and the modification date 2 wins over the entry date 1.
  it.each([
    [{ dateLimiteModification: 2, dateLimiteDeSaisie: 1 }, 2],
    [{ dateLimiteDeSaisie: 1 }, 1],
    [{}, undefined],
  ])('modification deadline of %j is %j', (record, attendu) => {
    expect(definirDateLimiteModification(record)).toBe(attendu);
  });
});
