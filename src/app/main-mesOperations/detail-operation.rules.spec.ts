/*
 * Checks which operations show the card payment warning, varying the type, the status and the
 * payment reference one at a time.
 */
import type { DetailOperation } from '../webservices/operations.model';
import { showMessageVVCB } from './detail-operation.rules';

describe('card payment warning', () => {
  // The defaults describe a card payment, so a row names another type only when the type is what
  // rules the warning out.
  const cb = (statut: string, referencePaiement: string | null | undefined, type = 'VERSEMENT_CB'): DetailOperation => ({
    type,
    statut,
    reference: 'R',
    modePaiement: { _type: 'PaiementCarteBancaire', referencePaiement },
  });

  it.each([
    [cb('EN_COURS', null), true],
    [cb('FIN_DE_SAISIE', null), true],
    [cb('EN_COURS', 'PAY-1'), false],
    [cb('VALIDEE', null), false],
    [cb('EN_COURS', null, 'VERSEMENT_PRELEVEMENT'), false],
    [{ type: 'VERSEMENT_CB', statut: 'EN_COURS', reference: 'R' }, false],
  ])('%j shows it: %s', (operation, shown) => {
    expect(showMessageVVCB(operation)).toBe(shown);
  });
});
