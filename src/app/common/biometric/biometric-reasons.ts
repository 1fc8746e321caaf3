import { InjectionToken } from '@angular/core';

/** Reasons with which the biometric operations reject; null: the user cancelled, nothing to show. */
export const BIOMETRIC_IOS_FALLBACK = 'biometric_ios_fallback';
export const BIOMETRIC_ERREUR_SECURITE = 'biometric_erreur_securite';
export const BIOMETRIC_ERREUR_INITIALISATION = 'biometric_erreur_initialisation';
export const BIOMETRIC_ERREUR_GENERIQUE = 'biometric_erreur_generique';
export const COMPTE_INCORRECT = 'compte_incorrect';

/** The key that the back end hands out for an enrolment, or the current login's. */
export interface TokenSamSecured {
  clePublique: string;
  authId: string;
}

/** Enrolment: the secret and the password, both encrypted under the enrolment key. */
export interface EnrolementBiometricIdRequest {
  tokenSamSecured: TokenSamSecured;
  empreinte: string;
  biometricId: string;
  codeTCC: string;
  numeroCompte: string;
  password: string;
}

/** Activation within a session: the secret under the current login's key, no password. */
export interface EnregistrerBiometricIdRequest {
  tokenSamSecured: TokenSamSecured;
  empreinte: string;
  biometricId: string;
  codeTCC: string;
  numeroCompte: string;
}

/** The two calls of the strong-authentication family that register a device's biometric secret. */
export interface BiometricEnrolmentClient {
  enrolementBiometricId(body: EnrolementBiometricIdRequest): Promise<unknown>;
  enregistrerBiometricId(body: EnregistrerBiometricIdRequest): Promise<unknown>;
}

/** Provided by the strong-authentication client. */
export const BIOMETRIC_ENROLMENT_CLIENT = new InjectionToken<BiometricEnrolmentClient>('BiometricEnrolmentClient');

/** The parsed "biometricToken" record: the enrolled identifier and, on Android, the cipher text. */
export interface StoredBiometricToken {
  login: string;
  token?: string;
}

/** What the sign-in service asks of each platform's adapter. */
export interface BiometricAdapterService {
  /** Resolves with the biometry type on iOS, nothing on Android; rejects with no reason. */
  checkAvailable(): Promise<string | void>;
  activateBiometricID(login: string, userId: string | null, tokenSam: { authId: string }, identifier: string): Promise<string | undefined>;
  enrolBiometricID(login: string, userId: string | null, tokenSam: TokenSamSecured, password: string, identifier: string): Promise<string | undefined>;
  useBiometricID(login: string, stored: StoredBiometricToken): Promise<string>;
  desactivateBiometricID(login: string | undefined): Promise<void>;
}
