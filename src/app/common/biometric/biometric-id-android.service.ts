/*
 * Protects the biometric secret on Android by having the fingerprint plugin encrypt it, and gives
 * it back at sign-in by decrypting the stored token. Enrolment runs through the base class: prompt
 * makes the token, register sends the request, and kept hands the token to the caller, which has
 * to store it because useBiometricID needs it again. Each encryption or decryption first rereads
 * the picked language. Sign-in failures become reason values, with null for a cancelled dialog.
 */
import { Injectable, inject } from '@angular/core';
import { FINGERPRINT_CANCELLED, ILLEGAL_BLOCK_SIZE_EXCEPTION, INIT_CIPHER_FAILED } from '../../platform/biometrics';
import { BiometricEnrolment } from './biometric-enrolment';
import {
  BIOMETRIC_ERREUR_GENERIQUE,
  BIOMETRIC_ERREUR_INITIALISATION,
  BIOMETRIC_ERREUR_SECURITE,
  BiometricAdapterService,
  StoredBiometricToken,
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
      // Reached by any value the cases do not name, undefined included.
      return BIOMETRIC_ERREUR_GENERIQUE;
  }
}

/** Android: the secret behind a fingerprint, encrypted under the device key of the fingerprint plugin. */
@Injectable({ providedIn: 'root' })
export class BiometricIDAndroidService extends BiometricEnrolment implements BiometricAdapterService {
  private readonly fingerprint = inject(FingerprintService);

  tokenFingerprint?: string;
  /**
   * Sent with encryption only; useBiometricID passes no attempt limit.
   */
  readonly fpNbEssais = 5;
  fpLocale: string | undefined = 'fr';
  readonly fpDisableBackup = true;
  readonly fpUserAuthRequired = true;

  async checkAvailable(): Promise<void> {
    // A plugin failure loses its reason here, so callers see the same bare rejection as for a
    // phone without an enrolled fingerprint.
    const answer = await this.fingerprint.isAvailable().catch(() => Promise.reject(undefined));
    // Both flags must be exactly true; a missing answer or flag counts as unavailable, and the
    // session's type then stays as it was.
    if (answer?.isAvailable !== true || answer.hasEnrolledFingerprints !== true) {
      throw undefined;
    }
    this.session.typeBiometrie = 'touch';
  }

  protected async prompt(_kind: 'enrol' | 'activate', login: string, identifier: string): Promise<string> {
    this.tokenFingerprint = await this.protect(login, identifier);
    return this.tokenFingerprint;
  }

  protected async register(call: () => Promise<unknown>): Promise<void> {
    // Failures pass unchanged, so enrolmentReason receives what the call threw.
    await call();
  }

  /**
   * Nothing is left to save on this side: the token was made during the prompt and now becomes the
   * result of the enrolment.
   */
  protected kept(_identifier: string, prompted: string | undefined): Promise<string | undefined> {
    return Promise.resolve(prompted);
  }

  /** A cancelled dialog is null; any other failure goes on as it came. */
  protected enrolmentReason(failure: unknown): unknown {
    return failure === FINGERPRINT_CANCELLED ? null : failure;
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
    // Without a language the property is left out altogether, not sent as undefined or empty.
    return this.fpLocale ? { locale: this.fpLocale } : {};
  }
}
