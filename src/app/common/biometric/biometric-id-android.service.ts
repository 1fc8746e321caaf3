import { Injectable, inject } from '@angular/core';
import { FINGERPRINT_CANCELLED, ILLEGAL_BLOCK_SIZE_EXCEPTION, INIT_CIPHER_FAILED } from '../../platform/biometrics';
import { APP_CONFIG } from '../app-config';
import { CryptageService } from '../crypto/cryptage.service';
import { Session } from '../session.service';
import {
  BIOMETRIC_ENROLMENT_CLIENT,
  BIOMETRIC_ERREUR_GENERIQUE,
  BIOMETRIC_ERREUR_INITIALISATION,
  BIOMETRIC_ERREUR_SECURITE,
  BiometricAdapterService,
  StoredBiometricToken,
  TokenSamSecured,
} from './biometric-reasons';
import { FingerprintService } from './fingerprint.service';

/** What a failed decryption at sign-in means for the sign-in service. */
export function signInReason(failure: unknown): string | null {
  switch (failure) {
    case FINGERPRINT_CANCELLED:
      return null;
    case ILLEGAL_BLOCK_SIZE_EXCEPTION:
      return BIOMETRIC_ERREUR_SECURITE;
    case INIT_CIPHER_FAILED:
      return BIOMETRIC_ERREUR_INITIALISATION;
    default:
      return BIOMETRIC_ERREUR_GENERIQUE;
  }
}

/** A cancelled dialog is null; any other failure goes on as it came. */
const enrolmentReason = (failure: unknown) => (failure === FINGERPRINT_CANCELLED ? null : failure);

/** Android: the secret behind a fingerprint, encrypted under the device key of the fingerprint plugin. */
@Injectable({ providedIn: 'root' })
export class BiometricIDAndroidService implements BiometricAdapterService {
  private readonly fingerprint = inject(FingerprintService);
  private readonly session = inject(Session);
  private readonly cryptage = inject(CryptageService);
  private readonly client = inject(BIOMETRIC_ENROLMENT_CLIENT, { optional: true });
  private readonly codeTCC = inject(APP_CONFIG).CODETCC;

  login?: string;
  tokenBiometricOpenAM?: string;
  tokenSAM?: TokenSamSecured;
  tokenFingerprint?: string;
  readonly fpClientId = 'biometricLogin';
  readonly fpNbEssais = 5;
  fpLocale: string | undefined = 'fr';
  readonly fpDisableBackup = true;
  readonly fpUserAuthRequired = true;
  /** The clear password of the enrolment under way; dropped once its request is built. */
  password?: string;

  async checkAvailable(): Promise<void> {
    const answer = await this.fingerprint.isAvailable().catch(() => Promise.reject(undefined));
    if (answer?.isAvailable !== true || answer.hasEnrolledFingerprints !== true) {
      throw undefined;
    }
    this.session.typeBiometrie = 'touch';
  }

  async enrolBiometricID(login: string, _userId: string | null, tokenSam: TokenSamSecured, password: string, identifier: string): Promise<string | undefined> {
    this.login = login;
    this.tokenSAM = tokenSam;
    this.tokenBiometricOpenAM = identifier;
    this.password = password;
    try {
      this.tokenFingerprint = await this.protect(login, identifier);
      const body = {
        tokenSamSecured: tokenSam,
        empreinte: '',
        biometricId: await this.cryptage.cryptage(tokenSam.clePublique, identifier),
        codeTCC: this.codeTCC,
        numeroCompte: login,
        password: await this.cryptage.cryptage(tokenSam.clePublique, password),
      };
      this.forgetSecrets();
      await this.requireClient().enrolementBiometricId(body);
      return this.tokenFingerprint;
    } catch (failure) {
      throw enrolmentReason(failure);
    } finally {
      this.forgetSecrets();
    }
  }

  async activateBiometricID(login: string, _userId: string | null, tokenSam: { authId: string }, identifier: string): Promise<string | undefined> {
    const clePublique = this.session.clePublique ?? '';
    this.login = login;
    this.tokenSAM = { clePublique, authId: tokenSam.authId };
    this.tokenBiometricOpenAM = identifier;
    try {
      this.tokenFingerprint = await this.protect(login, identifier);
      const body = {
        tokenSamSecured: this.tokenSAM,
        empreinte: '',
        biometricId: await this.cryptage.cryptage(clePublique, identifier),
        codeTCC: this.codeTCC,
        numeroCompte: login,
      };
      this.forgetSecrets();
      await this.requireClient().enregistrerBiometricId(body);
      return this.tokenFingerprint;
    } catch (failure) {
      throw enrolmentReason(failure);
    } finally {
      this.forgetSecrets();
    }
  }

  async useBiometricID(login: string, stored: StoredBiometricToken): Promise<string> {
    this.refreshLocale();
    try {
      return await this.fingerprint.decrypt({
        clientId: this.fpClientId,
        username: login,
        token: stored.token ?? '',
        disableBackup: this.fpDisableBackup,
        ...this.locale(),
      });
    } catch (failure) {
      throw signInReason(failure);
    }
  }

  desactivateBiometricID(login: string | undefined): Promise<void> {
    return this.fingerprint.delete({ clientId: this.fpClientId, username: login ?? '' });
  }

  private protect(login: string, identifier: string): Promise<string> {
    this.refreshLocale();
    return this.fingerprint.encrypt({
      clientId: this.fpClientId,
      username: login,
      password: identifier,
      disableBackup: this.fpDisableBackup,
      maxAttempts: this.fpNbEssais,
      userAuthRequired: this.fpUserAuthRequired,
      ...this.locale(),
    });
  }

  /** The language the picker stored; none when it was never picked. "fr" stays only without local storage. */
  private refreshLocale(): void {
    if (typeof localStorage !== 'undefined') {
      this.fpLocale = localStorage.getItem('lastSelectedLanguage') ?? undefined;
    }
  }

  private locale(): { locale?: string } {
    return this.fpLocale ? { locale: this.fpLocale } : {};
  }

  private forgetSecrets(): void {
    this.password = undefined;
    this.tokenBiometricOpenAM = undefined;
  }

  private requireClient() {
    if (!this.client) {
      throw new Error('No client registers biometric secrets');
    }
    return this.client;
  }
}
