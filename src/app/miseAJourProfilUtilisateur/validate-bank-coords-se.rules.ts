import type { BankKind } from './bank-steps.rules';

const P = 'US417_MODIF_CBSE%';

export interface ValidateWordings {
  titre: string;
  aide: string;
  valider: string;
  pageTitle: string;
}

export function validateWordings(kind: BankKind, signatureAllowed: boolean): ValidateWordings {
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
export function modifierFailureText(failure: unknown): string | null {
  const data = (failure as { data?: { code?: unknown; detailCode?: unknown } | null } | null)?.data;
  const code = typeof data?.code === 'string' ? data.code : '';
  if (!code.startsWith('F')) {
    return null;
  }
  if (code === 'F0040') {
    const byDetail: Record<string, string> = {
      D0001: `${P}ERR_CODE_BIC_INCORRECT`,
      D0002: `${P}ERR_CODE_ISO_INCORRECT`,
      D0022: `${P}ERR_CB_EXISTANTES`,
      D0023: `${P}ERR_PAYS_NON_AUTORISE`,
    };
    const key = typeof data?.detailCode === 'string' ? byDetail[data.detailCode] : undefined;
    if (key) {
      return key;
    }
  }
  return `${P}ERR_FONC`;
}
