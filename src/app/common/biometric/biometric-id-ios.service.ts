/*
 * Guards the biometric secret on iOS with a Touch ID or Face ID check and keeps it in the secure
 * store, so no token goes back to the caller. Enrolment follows the base class: prompt verifies
 * the person, register makes the call, kept writes the secret. Sign-in asks whether the enrolled
 * set changed, then verifies, then reads the store. checkAvailable picks the prompt text for the
 * kind of sensor, and loadTexts has to run before a verify because the labels come from there.
 */
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { BIOMETRIC_SECURE_STORE, BiometricSetChanged, LA_USER_CANCEL, LA_USER_FALLBACK, TOUCH_ID } from '../../platform/biometrics';
import { BiometricEnrolment } from './biometric-enrolment';
import { BIOMETRIC_ERREUR_GENERIQUE, BIOMETRIC_ERREUR_INITIALISATION, BIOMETRIC_IOS_FALLBACK, BiometricAdapterService } from './biometric-reasons';

export const PLACER_EMPREINTE = 'US130_AUTHENT_EMPREINTE%AUTHENT_IOS_PLACER_EMPREINTE';
export const PLACER_VISAGE = 'US130_AUTHENT_FACIALE%AUTHENT_IOS_PLACER_VISAGE';
export const FALLBACK_QUITTER = 'US130_AUTHENT_EMPREINTE%AUTHENT_IOS_QUITTER';
export const FALLBACK_MOT_DE_PASSE = 'US130_AUTHENT_EMPREINTE%AUTHENT_IOS_MOT_DE_PASSE';

/** What a failed Touch ID or Face ID check means, by its local-authentication code. */
export function checkReason(failure: unknown): string | null {
  // Optional chaining lets null, undefined or a plain string through with no code, which ends as
  // the generic reason.
  const code = (failure as { code?: unknown } | null)?.code;
  if (code === LA_USER_CANCEL) {
    return null;
  }
  return code === LA_USER_FALLBACK ? BIOMETRIC_IOS_FALLBACK : BIOMETRIC_ERREUR_GENERIQUE;
}

/** Web-service failures of an enrolment carry no reason. */
class WebServiceFailure {}

/** iOS: Touch ID or Face ID, with the secret in the secure store. */
@Injectable({ providedIn: 'root' })
export class BiometricIDIOsService extends BiometricEnrolment implements BiometricAdapterService {
  private readonly touchId = inject(TOUCH_ID);
  private readonly secureStore = inject(BIOMETRIC_SECURE_STORE);
  private readonly translate = inject(TranslateService);

  readonly secureStoreName = 'biometricStore';
  /**
   * Becomes the face text once checkAvailable has seen 'face'; nothing here sets it back.
   */
  cleMessagePlacer = PLACER_EMPREINTE;
  libelles: { messagePlacer: string; boutonFallbackQuitter?: string; boutonFallbackMdP?: string } = { messagePlacer: '' };

  get present(): boolean {
    return this.touchId !== null && this.secureStore !== null;
  }

  async checkAvailable(): Promise<string> {
    let type: string;
    try {
      // check() is called inside the try, so a missing touchId also rejects without a reason.
      type = await this.check().isAvailable();
    } catch {
      throw undefined;
    }
    this.session.typeBiometrie = type;
    if (type === 'face') {
      this.cleMessagePlacer = PLACER_VISAGE;
    }
    await this.loadTexts();
    return type;
  }

  protected async prompt(kind: 'enrol' | 'activate'): Promise<undefined> {
    await this.loadTexts();
    // Enrolment offers the password as the way out, activation offers quitting.
    await this.verify(kind === 'enrol' ? this.libelles.boutonFallbackMdP : this.libelles.boutonFallbackQuitter);
    return undefined;
  }

  protected enrolmentReason(failure: unknown): unknown {
    // Only failures wrapped by register lose their reason; a refused check or a failed store write
    // goes on as it came.
    return failure instanceof WebServiceFailure ? undefined : failure;
  }

  async useBiometricID(): Promise<string> {
    let changed: boolean;
    try {
      // Asked before the prompt, so a changed set ends the sign-in without bothering the user for
      // a check.
      changed = await this.check().enrolledSetChanged();
    } catch {
      throw BIOMETRIC_ERREUR_GENERIQUE;
    }
    if (changed) {
      throw BIOMETRIC_ERREUR_INITIALISATION;
    }
    await this.loadTexts();
    await this.verify(this.libelles.boutonFallbackMdP);
    try {
      // The secret itself is the result. store() also runs inside this try, and its Error for a
      // missing store leaves unchanged.
      return await this.store().get(this.secureStoreName, this.fpClientId, this.libelles.messagePlacer);
    } catch (failure) {
      // The store's own word that the enrolled set changed, where the platform cannot tell before the prompt.
      throw failure instanceof BiometricSetChanged ? BIOMETRIC_ERREUR_INITIALISATION : failure;
    }
  }

  async desactivateBiometricID(): Promise<void> {
    await this.store().remove(this.secureStoreName, this.fpClientId);
  }

  /** The three prompt texts, translated together; a key without a text gives the key itself. */
  private async loadTexts(): Promise<void> {
    // Promise.all keeps the order of the keys, which the destructuring relies on.
    const [messagePlacer, boutonFallbackQuitter, boutonFallbackMdP] = await Promise.all(
      [this.cleMessagePlacer, FALLBACK_QUITTER, FALLBACK_MOT_DE_PASSE].map((key) =>
        firstValueFrom(this.translate.get(key)).then(
          (text: unknown) => (typeof text === 'string' ? text : key),
          () => key,
        ),
      ),
    );
    this.libelles = { messagePlacer, boutonFallbackQuitter, boutonFallbackMdP };
  }

  private async verify(fallbackLabel: string | undefined): Promise<void> {
    try {
      await this.check().verify(this.libelles.messagePlacer, fallbackLabel ?? '');
    } catch (failure) {
      // Callers receive the reason and not the platform's error; a check ended with
      // LA_USER_CANCEL, for example, rejects with null.
      throw checkReason(failure);
    }
  }

  protected async register(call: () => Promise<unknown>): Promise<void> {
    try {
      await call();
    } catch {
      // The marker replaces the cause, so enrolmentReason can tell a failed call from a failed
      // check. A missing client ends here as well, because requireClient runs inside the call.
      throw new WebServiceFailure();
    }
  }

  /** Awaited: a secret the store did not take fails the enrolment, so none is left half done. */
  protected async kept(identifier: string): Promise<undefined> {
    // The base class gets here only after the call succeeded, so a refused request leaves the
    // store untouched.
    await this.store().set(this.secureStoreName, this.fpClientId, identifier);
    return undefined;
  }

  private check() {
    if (!this.touchId) {
      throw BIOMETRIC_ERREUR_GENERIQUE;
    }
    return this.touchId;
  }

  private store() {
    if (!this.secureStore) {
      throw new Error('No secure store');
    }
    return this.secureStore;
  }
}
