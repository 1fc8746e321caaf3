import { inject } from '@angular/core';
import { APP_CONFIG } from '../app-config';
import { CryptageService } from '../crypto/cryptage.service';
import { Session } from '../session.service';
import { BIOMETRIC_ENROLMENT_CLIENT, BiometricEnrolmentClient, TokenSamSecured } from './biometric-reasons';

/**
 * What both devices do to register a biometric secret: the prompt, then the request with the
 * secret encrypted under the back end's key, then what the device keeps. The clear password and
 * secret are dropped once the request is built, and again whatever the outcome.
 */
export abstract class BiometricEnrolment {
  protected readonly session = inject(Session);
  private readonly cryptage = inject(CryptageService);
  private readonly client = inject(BIOMETRIC_ENROLMENT_CLIENT, { optional: true });
  private readonly codeTCC = inject(APP_CONFIG).CODETCC;

  login?: string;
  tokenBiometricOpenAM?: string;
  tokenSAM?: TokenSamSecured;
  readonly fpClientId = 'biometricLogin';
  /** The clear password of the enrolment under way; dropped once its request is built. */
  password?: string;

  /** The device's own check before anything is sent; what it gives is handed to `kept`. */
  protected abstract prompt(kind: 'enrol' | 'activate', login: string, identifier: string): Promise<string | undefined>;
  /** The request itself, its failure as the device reports it. */
  protected abstract register(call: () => Promise<unknown>): Promise<void>;
  /** What the device keeps once the back end took the secret; the token the caller stores. */
  protected abstract kept(identifier: string, prompted: string | undefined): Promise<string | undefined>;
  /** What a failed enrolment means for the caller. */
  protected abstract enrolmentReason(failure: unknown): unknown;

  async enrolBiometricID(login: string, _userId: string | null, tokenSam: TokenSamSecured, password: string, identifier: string): Promise<string | undefined> {
    this.login = login;
    this.tokenSAM = tokenSam;
    this.tokenBiometricOpenAM = identifier;
    this.password = password;
    return this.run('enrol', login, identifier, async () => ({
      tokenSamSecured: tokenSam,
      empreinte: '',
      biometricId: await this.cryptage.cryptage(tokenSam.clePublique, identifier),
      codeTCC: this.codeTCC,
      numeroCompte: login,
      password: await this.cryptage.cryptage(tokenSam.clePublique, password),
    }), (client, body) => client.enrolementBiometricId(body));
  }

  async activateBiometricID(login: string, _userId: string | null, tokenSam: { authId: string }, identifier: string): Promise<string | undefined> {
    const clePublique = this.session.clePublique ?? '';
    const tokenSamSecured = { clePublique, authId: tokenSam.authId };
    this.login = login;
    this.tokenSAM = tokenSamSecured;
    this.tokenBiometricOpenAM = identifier;
    return this.run('activate', login, identifier, async () => ({
      tokenSamSecured,
      empreinte: '',
      biometricId: await this.cryptage.cryptage(clePublique, identifier),
      codeTCC: this.codeTCC,
      numeroCompte: login,
    }), (client, body) => client.enregistrerBiometricId(body));
  }

  private async run<B>(
    kind: 'enrol' | 'activate',
    login: string,
    identifier: string,
    body: () => Promise<B>,
    send: (client: BiometricEnrolmentClient, body: B) => Promise<unknown>,
  ): Promise<string | undefined> {
    try {
      const prompted = await this.prompt(kind, login, identifier);
      const request = await body();
      this.forgetSecrets();
      await this.register(() => send(this.requireClient(), request));
      return await this.kept(identifier, prompted);
    } catch (failure) {
      throw this.enrolmentReason(failure);
    } finally {
      this.forgetSecrets();
    }
  }

  private forgetSecrets(): void {
    this.password = undefined;
    this.tokenBiometricOpenAM = undefined;
  }

  private requireClient(): BiometricEnrolmentClient {
    if (!this.client) {
      throw new Error('No client registers biometric secrets');
    }
    return this.client;
  }
}
