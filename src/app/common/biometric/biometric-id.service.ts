import { Injectable, inject } from '@angular/core';
import { BIOMETRIC_PLATFORM } from '../../platform/biometrics';
import { KEY_VALUE_STORE } from '../../platform/key-value-store';
import { Session } from '../session.service';
import { BiometricIDAndroidService } from './biometric-id-android.service';
import { BiometricIDIOsService } from './biometric-id-ios.service';
import {
  BIOMETRIC_ERREUR_INITIALISATION,
  BIOMETRIC_ERREUR_SECURITE,
  BIOMETRIC_IOS_FALLBACK,
  BiometricAdapterService,
  COMPTE_INCORRECT,
  StoredBiometricToken,
  TokenSamSecured,
} from './biometric-reasons';
import { FingerprintService } from './fingerprint.service';

/** "1": declined or switched off; "2": on. */
export type ChoixBiometrie = '1' | '2';

/** The login request of a biometric sign-in, handed back with the secret in `biometricId`. */
export interface BiometricLoginRequest {
  numeroCompte: string;
  password: string;
  biometricId?: string;
  [field: string]: unknown;
}

/** A fresh secret for each enrolment: 256 random bits, nothing the device or the user id would give away. */
export function newBiometricSecret(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(32));
  return btoa(String.fromCharCode(...bytes))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');
}

/** The one entry point for biometric sign-in: availability, the stored choice, enrolment, sign-in, switching off. */
@Injectable({ providedIn: 'root' })
export class BiometricIDService {
  private readonly session = inject(Session);
  private readonly platform = inject(BIOMETRIC_PLATFORM);
  private readonly store = inject(KEY_VALUE_STORE);
  private readonly fingerprint = inject(FingerprintService);
  private readonly android = inject(BiometricIDAndroidService);
  private readonly ios = inject(BiometricIDIOsService);

  /** Identifier of the activation or enrolment under way. */
  login?: string;
  readonly storage = Object.freeze({
    CHOIX_BIOMETRIE: 'choixBiometricID',
    TOKEN_BIOMETRIE: 'biometricToken',
    COMPTE_BIOMETRIE: 'numCompte',
  });

  /** Resolves with the biometry type on iOS, nothing on Android; rejects with no reason where none is offered. */
  async isServiceAvailable(): Promise<string | void> {
    const adapter = this.adapter();
    if (!adapter || this.session.autoriseBiometricId !== true) {
      throw undefined;
    }
    return adapter.checkAvailable();
  }

  async hasPronouncedChoice(): Promise<void> {
    await this.store.get(this.storage.CHOIX_BIOMETRIE).catch(() => Promise.reject(undefined));
  }

  async isBiometricIDChoosed(): Promise<void> {
    const choice = await this.store.get(this.storage.CHOIX_BIOMETRIE).catch(() => Promise.reject(undefined));
    if (choice !== '2') {
      throw undefined;
    }
  }

  /** Not awaited; a failed write leaves the former choice. */
  chooseFctBiometricID(choice: ChoixBiometrie): void {
    this.store.set(this.storage.CHOIX_BIOMETRIE, choice).catch(() => undefined);
  }

  enrolBiometricID(login: string, userId: string | null, tokenSam: TokenSamSecured, password: string): Promise<void> {
    return this.register(login, (adapter, identifier) => adapter.enrolBiometricID(login, userId, tokenSam, password, identifier));
  }

  activateBiometricID(login: string, userId: string | null, tokenSam: { authId: string }): Promise<void> {
    return this.register(login, (adapter, identifier) => adapter.activateBiometricID(login, userId, tokenSam, identifier));
  }

  /** The request with the secret in `biometricId`; "compte_incorrect" before any prompt when another identifier was enrolled. */
  async useBiometricID<T extends BiometricLoginRequest>(request: T): Promise<T> {
    const stored = JSON.parse(await this.store.get(this.storage.TOKEN_BIOMETRIE)) as StoredBiometricToken;
    if (stored?.login !== request.numeroCompte) {
      throw COMPTE_INCORRECT;
    }
    const adapter = this.adapter();
    if (!adapter) {
      throw undefined;
    }
    try {
      request.biometricId = await adapter.useBiometricID(request.numeroCompte, stored);
      return request;
    } catch (reason) {
      if (reason === BIOMETRIC_ERREUR_SECURITE || reason === BIOMETRIC_ERREUR_INITIALISATION) {
        // The device-side secret can no longer serve: biometric sign-in goes off before the reason is told.
        await this.desactivateBiometricID(request.numeroCompte).catch(() => undefined);
      }
      throw reason;
    }
  }

  /**
   * Deletes the device-side secret, then the stored token; "numCompte" stays. Without an
   * identifier, the enrolled one ("biometricToken"'s) is named.
   */
  async desactivateBiometricID(login?: string): Promise<void> {
    const adapter = this.adapter();
    if (!adapter) {
      throw undefined;
    }
    const enrolled = login ?? (await this.getBiometricIDLogin().catch(() => undefined));
    await adapter.desactivateBiometricID(this.platform() === 'android' ? enrolled : undefined);
    this.chooseFctBiometricID('1');
    await this.store.remove(this.storage.TOKEN_BIOMETRIE);
  }

  async getBiometricIDLogin(): Promise<string> {
    return (JSON.parse(await this.store.get(this.storage.TOKEN_BIOMETRIE)) as StoredBiometricToken).login;
  }

  private async register(
    login: string,
    run: (adapter: BiometricAdapterService, identifier: string) => Promise<string | undefined>,
  ): Promise<void> {
    const platform = this.platform();
    const adapter = this.adapter();
    if (!adapter) {
      throw undefined;
    }
    this.login = login;
    let token: string | undefined;
    try {
      token = await run(adapter, newBiometricSecret());
    } catch (reason) {
      // iOS: a cancelled prompt, the fallback button and a failed call leave the choice as it was.
      if (platform === 'android' || (reason !== null && reason !== undefined && reason !== BIOMETRIC_IOS_FALLBACK)) {
        this.chooseFctBiometricID('1');
      }
      throw reason;
    }
    await this.recordSuccess(adapter, login, token);
  }

  /** "biometricToken", then "numCompte", then the choice, each after the previous one; a failed write undoes the enrolment. */
  private async recordSuccess(adapter: BiometricAdapterService, login: string, token: string | undefined): Promise<void> {
    try {
      await this.store.set(this.storage.TOKEN_BIOMETRIE, JSON.stringify({ login, token }));
      await this.store.set(this.storage.COMPTE_BIOMETRIE, login);
    } catch (failure) {
      await this.store.remove(this.storage.TOKEN_BIOMETRIE).catch(() => undefined);
      await adapter.desactivateBiometricID(login).catch(() => undefined);
      this.chooseFctBiometricID('1');
      throw failure;
    }
    this.chooseFctBiometricID('2');
  }

  private adapter(): BiometricAdapterService | null {
    switch (this.platform()) {
      case 'android':
        return this.fingerprint.present ? this.android : null;
      case 'ios':
        return this.ios.present ? this.ios : null;
      default:
        return null;
    }
  }
}
