/** The cancel question of the checked bank-details steps. */
export const CANCEL_KEYS = Object.freeze({
  titre: 'US410_MODIF_CB%TITRE_CONFIRM_ANNUL',
  texte: 'US410_MODIF_CB%CONFIRM_ANNUL',
  non: 'US410_MODIF_CB%BOUTON_CONFIRM_ANNUL_NON',
  oui: 'US410_MODIF_CB%BOUTON_CONFIRM_ANNUL_OUI',
});

/** The technical failure popup of the bank-details calls. */
export const TECH_FAILURE_KEYS = Object.freeze({
  titre: 'US410_MODIF_CB%WS_CB_TITRE_ERR_TECH',
  texte: 'US410_MODIF_CB%WS_CB_ERR_TECH',
  bouton: 'US410_MODIF_CB%WS_CB_ERR_BOUTON_OK',
});

/** The failed-read popup of the steps' caches. */
export const READ_FAILURE_KEYS = Object.freeze({ titre: 'ERR_TITRE', texte: 'ERR_MESSAGE', bouton: 'ERR_OK' });
