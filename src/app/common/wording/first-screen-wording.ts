// Written by scripts/first-screen-wording.mjs from the packaged tables: run it again, do not edit.
import { WordingTable } from './wording-source';

/**
 * The texts the sign-in screen draws on a first start, by language. They come with the start
 * file, so that the first screen does not wait for the packaged table (a request and a parse).
 */
export const FIRST_SCREEN_WORDING: Readonly<Record<string, Readonly<WordingTable>>> = {
  fr: {
    "DEVISE": "€",
    "US000_TRANSVERSE%BOUTON_FERMER_LBL": "Fermer",
    "US000_TRANSVERSE%LANGUE_CHOIX": "Choisir la langue",
    "US101_AUTHENT_SIMPLE%ASSISTANCE": "Assistance",
    "US101_AUTHENT_SIMPLE%CONNEXION": "CONNEXION",
    "US101_AUTHENT_SIMPLE%EFFACER_MOT_PASSE": "Effacer le mot de passe",
    "US101_AUTHENT_SIMPLE%EFFACER_NUM_COMPTE": "Effacer l'identifiant",
    "US101_AUTHENT_SIMPLE%LOGIN_OUBLIE": "Identifiant perdu ?",
    "US101_AUTHENT_SIMPLE%MEMORISER_NUM_COMPTE": "Mémoriser mon identifiant",
    "US101_AUTHENT_SIMPLE%MOT_PASSE": "Mot de passe",
    "US101_AUTHENT_SIMPLE%MOT_PASSE_OUBLIE": "Mot de passe perdu ?",
    "US101_AUTHENT_SIMPLE%NUM_COMPTE": "Identifiant",
  },
};
