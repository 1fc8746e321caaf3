/*
 * Chooses the sign-in screen's biometric wording for face or fingerprint, and decides from a
 * rejection reason what the screen does next. The wording object is passed to that decision, so
 * popups match the kind in use.
 */
import { BIOMETRIC_ERREUR_INITIALISATION, BIOMETRIC_IOS_FALLBACK } from '../common/biometric/biometric-reasons';

/** Texts and pictures of the sign-in screen's biometric controls. */
export interface ContenuBiometrie {
  activer: string;
  placer: string;
  classePicto: 'touchIdLogin' | 'faceIdLogin';
  erreurTitre: string;
  erreurMessage: string;
  erreurTitreDbBio: string;
  erreurMessageDbBio: string;
  desactivationTitre: string;
  desactivationMessage: string;
}

const E = 'US130_AUTHENT_EMPREINTE%';
const F = 'US130_AUTHENT_FACIALE%';

export function contenuBiometrieLogin(face: boolean): ContenuBiometrie {
  // Serves the keys whose suffix is the same for both kinds; activer and placer have different
  // suffixes and are written out.
  const k = face ? F : E;
  return {
    activer: face ? `${F}ACTIVER_RECONNAISSANCE_FACIALE` : `${E}ACTIVER_EMPREINTE_DIGITALE`,
    placer: face ? `${F}AUTHENT_PLACER_VISAGE` : `${E}AUTHENT_PLACER_EMPREINTE`,
    classePicto: face ? 'faceIdLogin' : 'touchIdLogin',
    erreurTitre: `${k}AUTHENT_REFUSEE_TITRE`,
    erreurMessage: `${k}AUTHENT_REFUSEE`,
    erreurTitreDbBio: `${k}AUTHENT_INVALIDATION_TITRE`,
    erreurMessageDbBio: `${k}AUTHENT_INVALIDATION_TEXTE`,
    desactivationTitre: `${k}POP_UP_CONFIRM_DESACTIVATION_TITRE`,
    desactivationMessage: `${k}POP_UP_CONFIRM_DESACTIVATION_CONTENU`,
  };
}

/**
 * Leave biometric mode, show a popup with title then text, or, for null, do nothing visible.
 */
export type SuiteErreurBiometrique = { mode: 'classique' } | { popup: [titre: string, texte: string] } | null;

/** What a rejected biometric sign-in leads to; reasons not of the biometric kind say nothing. */
export function suiteErreurBiometrique(reason: unknown, contenu: ContenuBiometrie): SuiteErreurBiometrique {
  // The type test comes first, so null or an Error whose message is 'biometric_x' gives null
  // instead of failing on startsWith.
  if (typeof reason !== 'string' || !reason.startsWith('biometric_')) {
    return null;
  }
  if (reason === BIOMETRIC_IOS_FALLBACK) {
    return { mode: 'classique' };
  }
  if (reason === BIOMETRIC_ERREUR_INITIALISATION) {
    return { popup: [contenu.erreurTitreDbBio, contenu.erreurMessageDbBio] };
  }
  // Catches the remaining codes with the prefix, such as 'biometric_erreur_generique', including
  // ones added later.
  return { popup: [contenu.erreurTitre, contenu.erreurMessage] };
}
