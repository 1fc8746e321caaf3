/*
 * Turns the session's biometric type into the wording keys and icon class of the invitation, and
 * into the confirmation's data.
 */
import { DemandeUS } from '../common/statut-demande/statut-demande.model';

export type TypeContenuBiometrie = 'EMPREINTE' | 'FACIALE';

export interface ContenuInvitation {
  aide: string;
  titre: string;
  attention1: string;
  attention2: string;
  info1: string;
  info2: string;
  classePicto: 'touchIdLogin' | 'faceIdLogin';
}

/**
 * Only the exact string 'face' selects FACIALE; undefined, 'touch' or any other value falls back
 * to EMPREINTE.
 */
export const typeContenuBiometrie = (typeBiometrie: string | undefined): TypeContenuBiometrie => (typeBiometrie === 'face' ? 'FACIALE' : 'EMPREINTE');

export function contenuInvitation(type: TypeContenuBiometrie): ContenuInvitation {
  // With type 'FACIALE', cle('TITRE') gives US130_AUTHENT_FACIALE%ACTIVATION_TITRE. The type is
  // part of the key, so renaming a member of the union changes the keys.
  const cle = (suffixe: string) => `US130_AUTHENT_${type}%ACTIVATION_${suffixe}`;
  return {
    aide: cle('AIDE'),
    titre: cle('TITRE'),
    attention1: cle('TEXTEATTENTION1'),
    attention2: cle('TEXTEATTENTION2'),
    info1: cle('TEXTEINFO1'),
    info2: cle('TEXTEINFO2'),
    classePicto: type === 'FACIALE' ? 'faceIdLogin' : 'touchIdLogin',
  };
}

/** What the confirmation shows after an enrolment. */
export function confirmationInvitation(type: TypeContenuBiometrie): DemandeUS {
  const cle = (suffixe: string) => `US130_AUTHENT_${type}%CONFIRM_${suffixe}`;
  return { num: 1, titre: cle('TITRE'), enregistre: cle('ENREG'), messageZoneGrisee: cle('TRAITEMENT'), boutonRetourAccueil: cle('CONTINUER') };
}
