/*
 * Chooses the wording keys of the validation step and the text for a refused account change.
 * Wordings depend on the account kind and on the right to sign electronically. Refusals are looked
 * up by code and detail: F0040 with D0022 has its own text, F0040 with D0003 falls to the general
 * F entry, and T0001 matches nothing and gives null.
 */
import { refusalTable } from '../common/http/refusal-table';
import type { BankKind } from '../main-userInformation/bank-steps.rules';

const P = 'US417_MODIF_CBSE%';

export interface ValidateWordings {
  titre: string;
  aide: string;
  valider: string;
  pageTitle: string;
}

export function validateWordings(kind: BankKind, signatureAllowed: boolean): ValidateWordings {
  // The payment kind always records here, even when signing is allowed; the other kinds continue
  // only if it is allowed.
  const valider = kind !== 'paiement' && signatureAllowed ? 'US410_MODIF_CB%CONTINUER' : `${P}ENREGISTRER`;
  switch (kind) {
    case 'paiement':
      return {
        titre: 'US410_MODIF_CBPAIEMENT%TITRE',
        aide: 'US417_MODIF_CBPAIEMENTSE%VERIFCB_AIDE',
        valider,
        pageTitle: '04-DonnéesPerso/US411-CoordBancairesPaiement_3-validation',
      };
    case 'prelevement':
      return {
        titre: 'US410_MODIF_CBPREL%TITRE',
        aide: 'US417_MODIF_CBPRELSE%VERIFCB_AIDE',
        valider,
        pageTitle: '04-DonnéesPerso/US411-CoordBancairesPrélèvement_3-validation',
      };
    // Takes whatever is neither payment nor direct debit alone, which covers the change of both
    // accounts.
    default:
      return {
        titre: 'US410_MODIF_CBPRELPAIEM%TITRE',
        aide: 'US417_MODIF_CBPRELPAIEMSE%VERIFCB_AIDE',
        valider,
        pageTitle: '04-DonnéesPerso/US411-CoordBancairesPaiementPrélèvement_3-validation',
      };
  }
}

/** The text key of a refused account change ("F0040" and its detail), or null for a technical failure. */
export const modifierFailureText: (failure: unknown) => string | null = refusalTable<string | null>(
  [
    { code: 'F0040', detailCode: 'D0001', then: `${P}ERR_CODE_BIC_INCORRECT` },
    { code: 'F0040', detailCode: 'D0002', then: `${P}ERR_CODE_ISO_INCORRECT` },
    { code: 'F0040', detailCode: 'D0022', then: `${P}ERR_CB_EXISTANTES` },
    { code: 'F0040', detailCode: 'D0023', then: `${P}ERR_PAYS_NON_AUTORISE` },
    { codeStarts: 'F', then: `${P}ERR_FONC` },
  ],
  null,
);
