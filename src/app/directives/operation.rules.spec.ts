/*
 * Checks the operation rules as pure functions on small literal records, with no Angular set-up.
 * The first table runs each type code through the type, prefix, help key and cancellation rules
 * together. The later cases cover the account number format, the enrichment of a detail record,
 * including the fields it clears, and the tests that show or hide the blocks.
 */
import type { DetailOperation } from '../webservices/operations.model';
import {
  enrichirDetailOperation,
  formaterNumeroCompte,
  listeOperationsRules,
  verifierAffichageAbondement,
  verifierAffichageBlocInvestissement,
  verifierAffichageBlocPaiement,
  verifierAffichageBlocPrelevement,
} from './operation.rules';

describe('operation rules', () => {
  // type, isAnnulable on annulable true / modifiable true, getTypeOp, prefixeType, prefixeGenerique, help key
  it.each([
    ['REMBOURSEMENT', 'annulable', 'REMB_DISPO', 'US303_ANNUL_REMB_DISPO', 'US303_ANNUL_REMB_DISPO', 'US306_DETAILOP%AIDE_REMBOURSEMENT'],
    ['REMBOURSEMENT_ANTICIPE', null, '', '', '', 'US306_DETAILOP%AIDE_REMBOURSEMENT'],
    ['REMBOURSEMENT_TITRE', null, '', '', '', 'US306_DETAILOP%AIDE_REMBOURSEMENT'],
    ['VERSEMENT_ECHEANCE_PROGRAMME', null, '', '', '', 'US306_DETAILOP%AIDE_VV'],
    ['VERSEMENT_PRELEVEMENT', 'annulable', 'VV', 'US303_ANNUL_VV', 'US303_ANNUL_VV', 'US306_DETAILOP%AIDE_VV'],
    ['VERSEMENT_CB', 'annulable', 'VV', 'US303_ANNUL_VV', 'US303_ANNUL_VV', 'US306_DETAILOP%AIDE_VV'],
    ['VERSEMENT_ENTREPRISE', null, '', '', '', 'US306_DETAILOP%AIDE_VV'],
    ['BO_PARTICIPATION', 'modifiable', 'BO_RSP', 'US302_ANNUL_BO_RSP', 'US302_ANNUL_BO', 'US306_DETAILOP%AIDE_BO'],
    ['BO_INTERESSEMENT', 'modifiable', 'BO_INT', 'US302_ANNUL_BO_INT', 'US302_ANNUL_BO', 'US306_DETAILOP%AIDE_BO'],
    ['TRANSFERT', 'annulable', 'TRANSFERT', 'US305_ANNUL_TRANSFERT', 'US305_ANNUL_TRANSFERT', 'US306_DETAILOP%AIDE_TRANSFERT'],
    ['AMED', null, '', '', '', 'US306_DETAILOP%AIDE_AMED'],
    ['COMPTABLE_ABONDEMENT', null, '', '', '', 'US306_DETAILOP%AIDE'],
    ['COMPTABLE_ECRETEMENT', null, '', '', '', 'US306_DETAILOP%AIDE'],
    ['INCONNU', null, '', '', '', 'US306_DETAILOP%AIDE'],
  ])('%s: cancellable on %s, type %j, prefixes %j / %j, help %s', (type, flag, typeOp, prefixeType, prefixeGenerique, aide) => {
    // With both flags false no type can be cancelled, so the fourth value is false in each row.
    const rules = listeOperationsRules({ type, annulable: false, modifiable: false });
    expect([rules.getTypeOp(), rules.getPrefixe(), rules.getCleContenuAideDetailOp(), rules.isAnnulable()]).toEqual([
      typeOp,
      { prefixeType, prefixeGenerique },
      aide,
      false,
    ]);
    // Each flag is raised alone, to prove that a type listens to its own flag and ignores the
    // other: BO_PARTICIPATION stays false with annulable and turns true with modifiable.
    expect(listeOperationsRules({ type, annulable: true }).isAnnulable()).toBe(flag === 'annulable');
    expect(listeOperationsRules({ type, modifiable: true }).isAnnulable()).toBe(flag === 'modifiable');
  });

  it('reads the record at call time', () => {
    // The rules are built once and the record is changed afterwards; answers computed at creation
    // and kept would fail here.
    const op = { type: 'TRANSFERT', statut: 'EN_COURS', ordreConditionnel: null as { nature: string } | null };
    const rules = listeOperationsRules(op);
    expect([rules.isCliquable(), rules.isOperationAvecVCP()]).toEqual([true, false]);
    op.statut = 'ANNULE';
    op.ordreConditionnel = { nature: 'VCP' };
    expect([rules.isCliquable(), rules.isOperationAvecVCP()]).toEqual([false, true]);
    // An order that exists but has another nature does not count.
    op.ordreConditionnel = { nature: 'VLS' };
    expect(rules.isOperationAvecVCP()).toBe(false);
  });

  it.each([
    ['FR7612345678901234567890123', 'FR76 1234 5678 9012 3456 7890 123'], // 27 characters
    ['FR761234567890123456789012AB', 'FR76 1234 5678 9012 3456 7890 12AB '], // 28: the last group ends with a blank
  ])('formaterNumeroCompte(%s)', (numero, attendu) => {
    // 27 characters make six full groups and a rest of three, with no blank at the end; 28 make
    // seven full groups, the last one also followed by its blank.
    expect(formaterNumeroCompte({ numeroCompte: { numeroCompte: numero } })).toBe(attendu);
  });

  // Each row stops the lookup at a further step: no holder, no account record, a null record, a
  // record without a number, an empty number.
  it.each([[null], [{}], [{ numeroCompte: null }], [{ numeroCompte: {} }], [{ numeroCompte: { numeroCompte: '' } }]])('formaterNumeroCompte(%j) is empty', (holder) => {
    expect(formaterNumeroCompte(holder as never)).toBe('');
  });

  describe('enrichment', () => {
    // This simple formatter shows in the result which date was used and where: 1 gives "J1".
    const date = (d: number) => `J${d}`;
    // The base record has no amount, date or source, so the fields each case adds are what decide
    // its result.
    const detail = (fields: Partial<DetailOperation>): DetailOperation => ({ type: 'VERSEMENT_CB', reference: 'R', statut: 'EN_COURS', ...fields });

    it('takes the net amount, the year, the fees, and replaces annulable by the rule', () => {
      // A montantFrais of 0 counts as not set, so the administrative fees of 3 take its place. The
      // annulable flag stays true because a card payment may be cancelled when the record says so.
      const op = enrichirDetailOperation(detail({ montants: { montantNet: 50 }, dateDebutExercice: 1, dateFinExercice: 2, montantFrais: 0, montantFraisAdministratifs: 3, annulable: true }), date);
      expect([op.montant, op.exercice, op.montantFrais, op.annulable, op.cleContenuAide, op.depliable, op.afficherBlocMentionVVP]).toEqual([
        50,
        'J1 - J2',
        3,
        true,
        'US306_DETAILOP%AIDE_VV',
        true,
        false,
      ]);
    });

    it('an accounting contribution: its abondementNet, then the three amounts cleared', () => {
      // The 80 wins over the montantNet of 5 because this type reads its own field. The amount is
      // copied before the clearing, so it survives it.
      const op = enrichirDetailOperation(
        detail({ type: 'COMPTABLE_ABONDEMENT', _type: 'DetailOperationComptable', abondementNet: 80, montants: { montantNet: 5, montantBrut: 6, montantPrelevementSociaux: 1 } }),
        date,
      );
      expect([op.montant, op.depliable, op.montants]).toEqual([80, true, { montantNet: null, montantBrut: null, montantPrelevementSociaux: null }]);
      // This type belongs to none of the families that have their own help text, so the key has no
      // suffix.
      expect(op.cleContenuAide).toBe('US306_DETAILOP%AIDE');
    });

    it('account-keeping fees: no fee amount, the amounts kept', () => {
      // It has the same _type as the case above, yet this type is exempt from the clearing, so the
      // 5 remains while the fee of 12 is dropped.
      const op = enrichirDetailOperation(
        detail({ type: 'COMPTABLE_ECRETEMENT', _type: 'DetailOperationComptable', montantFrais: 12, montants: { montantNet: 5, montantBrut: 6, montantPrelevementSociaux: 1 } }),
        date,
      );
      expect([op.montantFrais, op.montants?.montantNet]).toEqual([null, 5]);
    });

    it('an early redemption shows its reason key', () => {
      const op = enrichirDetailOperation(detail({ type: 'REMBOURSEMENT_ANTICIPE', casDeblocage: { idSousMotif: '1-GCKB' } }), date);
      expect([op.afficherBlocEvenement, op.codeValeurEvenement]).toEqual([true, 'US306-OI-RACH-1-GCKB']);
      // Without a release case the block still shows, but its key is never written.
      const sans = enrichirDetailOperation(detail({ type: 'REMBOURSEMENT_ANTICIPE' }), date);
      expect([sans.afficherBlocEvenement, sans.codeValeurEvenement]).toEqual([true, undefined]);
    });

    // A false piecesJustificativesAjoutees is enough, as its mere presence counts. A net amount of
    // 0 is not set, and one date without the other gives no period, so neither opens the detail.
    it.each([
      [{ piecesJustificativesAjoutees: false }, true],
      [{ titreDispositifSource: 'PEE' }, true],
      [{ type: 'VERSEMENT_ECHEANCE_PROGRAMME' }, true],
      [{ montants: { montantNet: 0 } }, false],
      [{ dateDebutExercice: 1 }, false],
      [{}, false],
    ])('depliable of %j is %s', (fields, attendu) => {
      expect(enrichirDetailOperation(detail(fields as Partial<DetailOperation>), date).depliable).toBe(attendu);
    });
  });

  it('block tests', () => {
    const prelevement = { _type: 'PaiementPrelevement', numeroCompte: { numeroCompte: 'FR76' } };
    expect(verifierAffichageBlocPrelevement({ type: 'VERSEMENT_PRELEVEMENT', reference: 'R', statut: 'X', modePaiement: prelevement })).toBe(true);
    // The same payment mode on a redemption is refused: the operation must also be one of the
    // VERSEMENT types.
    expect(verifierAffichageBlocPrelevement({ type: 'REMBOURSEMENT', reference: 'R', statut: 'X', modePaiement: prelevement })).toBe(false);
    expect(verifierAffichageBlocPrelevement({ type: 'VERSEMENT_CB', reference: 'R', statut: 'X', modePaiement: { _type: 'PaiementCB' } })).toBe(false);
    // The list only has to hold an entry; what the entry contains is not looked at.
    expect([verifierAffichageBlocPaiement([]), verifierAffichageBlocPaiement(null), verifierAffichageBlocPaiement([{}])]).toEqual([false, false, true]);
    expect([verifierAffichageBlocInvestissement({ detailsInstructions: [] }), verifierAffichageBlocInvestissement({ dispositifSource: { id: 1 } })]).toEqual([false, true]);
    // A null reference hides the block; a reference, or one entry in the ordinary list, is enough
    // to show it.
    expect([
      verifierAffichageAbondement({ detailsAbondementOpComptable: { referenceOperation: null } }),
      verifierAffichageAbondement({ detailsAbondementOpComptable: { referenceOperation: 'C-1' } }),
      verifierAffichageAbondement({ detailsAbondements: [{}] }),
    ]).toEqual([false, true, true]);
  });
});
