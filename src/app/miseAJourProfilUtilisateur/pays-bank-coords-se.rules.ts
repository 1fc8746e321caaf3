/*
 * Gives the country step its wording keys and document title for the kind of bank change in
 * progress.
 */
import type { BankKind } from '../main-userInformation/bank-steps.rules';

/**
 * The values are keys of the form "SCREEN%ENTRY" to be translated by the page, except pageTitle,
 * which the page puts into document.title as it stands.
 */
export interface PaysWordings {
  titre: string;
  aide: string;
  quitter: string;
  telManquant: string;
  questionCBVir: string;
  pageTitle: string;
}

/**
 * Builds a new object at each call; the page calls it once, when it is created.
 */
export function paysWordings(kind: BankKind): PaysWordings {
  switch (kind) {
    case 'prelevement':
      return {
        titre: 'US410_MODIF_CBPREL%TITRE',
        aide: 'US417_MODIF_CBPRELSE%PAYS_AIDE',
        quitter: 'US417_MODIF_CBPRELSE%POP_UP_QUITTER_CONTENU',
        telManquant: 'US417_MODIF_CBPRELSE%POPIN_TELPORTMANQUANT_TEXTE',
        questionCBVir: 'US417_MODIF_CBPRELSE%CHOIX_UTILISATION_CBVIR',
        pageTitle: '04-DonnéesPerso/US411-CoordBancairesPrélèvement_1-choisirPays',
      };
    case 'paiement':
      return {
        titre: 'US410_MODIF_CBPAIEMENT%TITRE',
        aide: 'US417_MODIF_CBPAIEMENTSE%PAYS_AIDE',
        quitter: 'US417_MODIF_CBPAIEMENTSE%POP_UP_QUITTER_CONTENU',
        telManquant: '',
        questionCBVir: '',
        pageTitle: '04-DonnéesPerso/US411-CoordBancairesPaiement_1-choisirPays',
      };
    // Takes every kind not named above, so a kind added to BankKind would get these combined
    // wordings without a compile error.
    default:
      return {
        titre: 'US410_MODIF_CBPRELPAIEM%TITRE',
        aide: 'US417_MODIF_CBPRELPAIEMSE%PAYS_AIDE',
        quitter: 'US417_MODIF_CBPRELPAIEMSE%POP_UP_QUITTER_CONTENU',
        telManquant: 'US417_MODIF_CBPRELPAIEMSE%POPIN_TELPORTMANQUANT_TEXTE',
        questionCBVir: 'US417_MODIF_CBPRELPAIEMSE%CHOIX_UTILISATION_CBVIR',
        pageTitle: '04-DonnéesPerso/US411-CoordBancairesPaiementPrélèvement_1-choisirPays',
      };
  }
}
