import { BIOMETRIC_IOS_FALLBACK } from '../common/biometric/biometric-reasons';

/** The popup a failed activation gives; null: the prompt was cancelled, nothing to tell. */
export function activationFailurePopup(reason: unknown): { titre: string; message: string } | null {
  if (reason === null || reason === undefined) {
    return null;
  }
  if (reason === BIOMETRIC_IOS_FALLBACK) {
    return { titre: 'US130_AUTHENT_EMPREINTE%AUTHENT_IOS_QUITTER', message: 'US130_AUTHENT_EMPREINTE%AUTHENT_IOS_QUITTER_TEXTE' };
  }
  return { titre: 'US130_AUTHENT_EMPREINTE%ACTIVATION_ERREUR_ENREG_TITRE', message: 'US130_AUTHENT_EMPREINTE%ACTIVATION_ERREUR_ENREG' };
}
