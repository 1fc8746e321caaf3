import { Injectable, inject } from '@angular/core';
import { PopupService } from '../popup/popup.service';

/** Password keys: the same for every screen that checks a password. */
export const MOT_DE_PASSE_KEYS = Object.freeze({
  titre: 'US101_AUTHENT_SIMPLE%TITRE_INFO_AUTHENT_INCORRECT',
  requis: 'US101_AUTHENT_SIMPLE%MOTDEPASSE_REQUIS',
  tropLong: 'US101_AUTHENT_SIMPLE%MOTDEPASSE_TROPLONG',
  tropCourt: 'US101_AUTHENT_SIMPLE%MOTDEPASSE_TROPCOURT',
});

/** Suffixes appended to the caller's prefix, so that each screen has its own texts for a rule. */
export const SUFFIXES = Object.freeze({
  numCompteTitre: '%TITRE_FORMAT_NUMCOMPTE_INCORRECT',
  numCompteRequis: '%NUMCOMPTE_REQUIS',
  numCompteTropLong: '%NUMCOMPTE_TROPLONG',
  numCompteFormat: '%NUMCOMPTE_FORMAT_INCORRECTE',
  numTelTitre: '%TITRE_FORMAT_NUMTEL_INCORRECT',
  telManquant: '%TELMANQ',
  telIncorrect: '%TEL_INCORRECT',
  mailTitre: '%TITRE_FORMAT_EMAIL_INCORRECT',
  mailManquant: '%MAILMANQ',
  mailIncorrect: '%MAIL_INCORRECT',
});

const MOT_DE_PASSE_MIN = 6;
const MOT_DE_PASSE_MAX = 20;
const NUM_COMPTE_MAX = 24;
const NUM_COMPTE_CARACTERES = /^[A-Za-z0-9_,]+$/;
const NUM_TEL = /^[0-9]{10,20}$|^\+[0-9]{10,19}$/;
const MAIL = /^[0-9a-zA-Z.\-_]+@[0-9a-zA-Z.\-_]+\.[a-zA-Z]{2,4}$/;
/**
 * Five digits; four when the leading zero of departments 01 to 09 was lost because the
 * address screen holds a French postal code as a whole number.
 */
const CODE_POSTAL = /^[0-9]{4,5}$/;
const CODE_POSTAL_REFUSE = '99999';

type Saisie = string | null | undefined;
type OnClose = (() => void) | undefined;

/** The holder of an input field, as the screens bind it. */
export interface ChampSaisi {
  value?: string | number | null;
}

/** Nothing typed: absent, null, or a text of blanks only (the guard narrows what is not). */
function estVide(value: Saisie): value is '' | null | undefined {
  return value === undefined || value === null || value.trim() === '';
}

/**
 * Checks of what the user typed, before anything is sent. The checks with a message show it
 * themselves, with keys built from the calling screen's prefix, and answer at once.
 */
@Injectable({ providedIn: 'root' })
export class ControleDeSurface {
  private readonly popups = inject(PopupService);

  verifierMotDePasse(motDePasse: Saisie, onClose?: () => void): boolean {
    const erreur = estVide(motDePasse)
      ? MOT_DE_PASSE_KEYS.requis
      : motDePasse.length > MOT_DE_PASSE_MAX
        ? MOT_DE_PASSE_KEYS.tropLong
        : motDePasse.length < MOT_DE_PASSE_MIN
          ? MOT_DE_PASSE_KEYS.tropCourt
          : null;
    return this.conclure(MOT_DE_PASSE_KEYS.titre, erreur, onClose);
  }

  verifierNumCompte(numCompte: Saisie, prefix: string, onClose?: () => void): boolean {
    // Length is tested before the characters: a long identifier is told it is too long.
    const erreur = estVide(numCompte)
      ? SUFFIXES.numCompteRequis
      : numCompte.length > NUM_COMPTE_MAX
        ? SUFFIXES.numCompteTropLong
        : !NUM_COMPTE_CARACTERES.test(numCompte)
          ? SUFFIXES.numCompteFormat
          : null;
    return this.conclure(prefix + SUFFIXES.numCompteTitre, erreur && prefix + erreur, onClose);
  }

  verifierNumTel(numTel: Saisie, prefix: string, onClose?: () => void): boolean {
    const erreur = estVide(numTel) ? SUFFIXES.telManquant : !NUM_TEL.test(numTel) ? SUFFIXES.telIncorrect : null;
    return this.conclure(prefix + SUFFIXES.numTelTitre, erreur && prefix + erreur, onClose);
  }

  /** The phone check of an optional field: nothing typed passes. */
  verifierNumTelWithoutTelManQ(numTel: Saisie, prefix: string, onClose?: () => void): boolean {
    const erreur = !estVide(numTel) && !NUM_TEL.test(numTel) ? SUFFIXES.telIncorrect : null;
    return this.conclure(prefix + SUFFIXES.numTelTitre, erreur && prefix + erreur, onClose);
  }

  /** An address never set is missing too: it must not reach the back end as accepted. */
  verifierMail(mail: Saisie, prefix: string, onClose?: () => void): boolean {
    const erreur = estVide(mail) ? SUFFIXES.mailManquant : !MAIL.test(mail) ? SUFFIXES.mailIncorrect : null;
    return this.conclure(prefix + SUFFIXES.mailTitre, erreur && prefix + erreur, onClose);
  }

  /** False for a text of blanks only, null and a value never set. */
  isRequiredFieldFilled(value: unknown): boolean {
    return value !== undefined && value !== null && !(typeof value === 'string' && value.trim() === '');
  }

  /** A French postal code: digits only, below 99999. */
  isCPCorrect(value: string | number | null | undefined): boolean {
    if (value === null || value === undefined) {
      return false;
    }
    const texte = String(value);
    return CODE_POSTAL.test(texte) && texte !== CODE_POSTAL_REFUSE;
  }

  /** The typed number without blanks and dots. */
  formatNumTel(field: ChampSaisi | null | undefined): string {
    const value = field?.value;
    if (value === undefined || value === null || value === '') {
      return '';
    }
    return String(value).replace(/[\s.]/g, '');
  }

  /** The form in which the back end takes a phone number: digits only, no plus sign. */
  formatNumTelPourEnvoi(field: ChampSaisi | null | undefined): string {
    return this.formatNumTel(field).replace(/\+/g, '');
  }

  private conclure(titleKey: string, messageKey: string | null, onClose: OnClose): boolean {
    if (messageKey === null) {
      return true;
    }
    this.popups.showPopup(titleKey, messageKey, () => onClose?.());
    return false;
  }
}
