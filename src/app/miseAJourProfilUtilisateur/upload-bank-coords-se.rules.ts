import { refusalTable } from '../common/http/refusal-table';
import type { BankKind } from '../main-userInformation/bank-steps.rules';
import type { ScoreDocument } from '../webservices/signature-electronique.model';
import type { CbiSignature, AvertissementSignature } from '../main-userInformation/signature/service-signature.service';
import type { CompteCBI } from '../webservices/coordonnees-bancaires.model';

const P = 'US417_MODIF_CBSE%';

/** The account to check: the reused payment account, else the last statement read. */
export function cbiToCheck(current: CbiSignature, scores: readonly ScoreDocument[], reused: CompteCBI | null | undefined): CbiSignature {
  if (reused) {
    return {
      codeISO: current.codeISO,
      numCompte: `${reused.codeISO ?? ''}${reused.numCompte ?? ''}${reused.cleRIB ?? ''}`,
      codeBIC: reused.codeBIC ?? '',
    };
  }
  const cbi = { codeISO: current.codeISO, numCompte: '', codeBIC: '' };
  for (const score of scores) {
    const read = score.donneesExtraites;
    if (read?._type === 'DonneesExtraitesRIB') {
      cbi.codeBIC = read.codeBIC ?? '';
      cbi.numCompte = read.idIBAN ?? '';
    }
  }
  return cbi;
}

/**
 * The account the check step holds once a changed reuse answer is confirmed, the proofs being
 * checked already: yes takes the payment account, no asks for the debit account afresh. The
 * other answer's account never goes out under this one.
 */
export function cbiAfterReuseAnswer(current: CbiSignature, before: boolean, now: boolean, payment: CompteCBI | null | undefined): CbiSignature {
  if (before === now) {
    return current;
  }
  return now ? cbiToCheck(current, [], payment) : { ...current, numCompte: '', codeBIC: '' };
}

export function warningsOf(documentsManquants: readonly string[] | null | undefined): AvertissementSignature[] {
  return (documentsManquants ?? []).map((code) => ({ message: `${P}PJ_${code}`, id: '', type: '' }));
}

/** The kind key of a scored file: what was read, else invalid, else nothing. */
export function scoreKindKey(score: ScoreDocument): string {
  const detailType = (score.donneesExtraites as { detailType?: unknown } | null | undefined)?.detailType;
  if (score.donneesExtraites && detailType !== null && detailType !== undefined) {
    return `${P}PJ_${String(detailType)}`;
  }
  if ((score.controles ?? []).some((c) => c.champ === 'FICHIER_INVALIDE')) {
    return `${P}PJ_FICHIER_INVALIDE`;
  }
  return '';
}

export function scoreMessages(score: ScoreDocument): string[] {
  return (score.controles ?? []).filter((c) => c.champ !== 'FICHIER_INVALIDE').map((c) => `${P}SCORE_${String(c.champ)}`);
}

/** The upload refusal text: an inconsistent file, or the service unavailable. */
export const uploadFailureText: (failure: unknown) => string = refusalTable(
  [{ code: 'F0650', detailCode: ['D9001', 'D9002'], then: 'US050_PJ%PDF_INCONSISTENT' }],
  `${P}PJ_ERR_INDISPO_UPLOAD_QS`,
);
export function uploadWordings(kind: BankKind, reused: boolean) {
  const intro = (prefix: string) => `${prefix}%PJ_${reused ? 'INTRO2' : 'INTRO'}`;
  switch (kind) {
    case 'paiement':
      return {
        titre: 'US410_MODIF_CBPAIEMENT%TITRE',
        aide: 'US417_MODIF_CBPAIEMENTSE%PJ_AIDE',
        intro: 'US417_MODIF_CBPAIEMENTSE%PJ_INTRO',
        pageTitle: '04-DonnéesPerso/US411-CoordBancairesPaiement_2-upload',
      };
    case 'prelevement':
      return {
        titre: 'US410_MODIF_CBPREL%TITRE',
        aide: 'US417_MODIF_CBPRELSE%PJ_AIDE',
        intro: intro('US417_MODIF_CBPRELSE'),
        pageTitle: '04-DonnéesPerso/US411-CoordBancairesPrélèvement_2-upload',
      };
    default:
      return {
        titre: 'US410_MODIF_CBPRELPAIEM%TITRE',
        aide: 'US417_MODIF_CBPRELPAIEMSE%PJ_AIDE',
        intro: intro('US417_MODIF_CBPRELPAIEMSE'),
        pageTitle: '04-DonnéesPerso/US411-CoordBancairesPaiementPrélèvement_2-upload',
      };
  }
}
