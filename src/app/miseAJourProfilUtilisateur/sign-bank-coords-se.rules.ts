/**
 * Chooses the text keys and tab title of the signature step by kind of change. The page reads the
 * kind once, as its fields are set up, so a later change of kind leaves its wordings as they were.
 */
interface SignWordings {
  titre: string;
  aide: string;
  texteOTP: string;
  /**
   * Goes into `document.title` as it stands, without translation.
   */
  pageTitle: string;
}

/** Wordings by kind: direct debit, else both accounts. */
export function signWordings(isPrelevement: boolean): SignWordings {
  return isPrelevement
    ? {
        titre: 'US410_MODIF_CBPREL%TITRE',
        aide: 'US417_MODIF_CBPRELSE%MANDAT_AIDE',
        texteOTP: 'US417_MODIF_CBPRELSE%MANDAT_TEXTE_CODEOTP',
        pageTitle: '04-DonnéesPerso/US411-CoordbancairesPrélèvement_4bis-ValidationSepa',
      }
    : {
        titre: 'US410_MODIF_CBPRELPAIEM%TITRE',
        aide: 'US417_MODIF_CBPRELPAIEMSE%MANDAT_AIDE',
        texteOTP: 'US417_MODIF_CBPRELPAIEMSE%MANDAT_TEXTE_CODEOTP',
        pageTitle: '04-DonnéesPerso/US411-CoordbancairesPaiementPrélèvement_4bis-ValidationSepa',
      };
}
