import { Injectable, inject } from '@angular/core';
import { CryptageService } from '../common/crypto/cryptage.service';
import { Session } from '../common/session.service';
import {
  ChangerMotDePasseConnecteRequest,
  ChangerMotDePasseRequest,
  CleExchange,
  CoordonneesSam,
  DemanderOtpRequest,
  EnregistrerBiometricIdRequest,
  EnrolementBiometricIdRequest,
  FinaliserAuthentRequest,
  LoginAnswer,
  LoginSecuredRequest,
  OtpSam,
  ParametresAnswer,
  ParametresRequest,
  RedemanderOtpRequest,
  SaisirOtpRequest,
  SuiviSam,
  ValiderCguRequest,
} from './auth-sam.model';
import { LoginData } from './login-data.service';
import { WsCall } from './ws-call.service';
import { WsOperation, wsOperation } from './ws-operation';

const FAMILY = 'WSFAuthentificationSam';
const op = (name: string, options: Partial<WsOperation> = {}) => wsOperation('urlWSAuthent', FAMILY, name, options);

export const AUTH_SAM_OPERATIONS = Object.freeze({
  // The sign-in sends no token (none is valid yet) and adopts the one of its answer.
  loginSecured: op('loginSecured', { noAuthenticationTokenOnRequest: true }),
  demanderOTP: op('demanderOTP'),
  redemanderOTP: op('redemanderOTP'),
  saisirOTP: op('saisirOTP'),
  finaliserAuthent: op('finaliserAuthentification'),
  // Plain requests of every display of the sign-in screen: no token either way.
  telechargerScript: op('telechargerScript', { withAuthenticationToken: false, responseType: 'text' }),
  lireParametres: op('lireParametres', { withAuthenticationToken: false }),
  telechargerClePublique: op('telechargerClePublique'),
  telechargerClePubliqueMotDePasse: op('telechargerClePubliqueMotDePasse'),
  enregistrerBiometricId: op('enregistrerBiometricId'),
  telechargerClePubliqueEnrolement: op('telechargerClePubliqueEnrolement'),
  enrolementBiometricId: op('enrolementBiometricId'),
  validerCGU: op('validerCGU'),
  changerMotDePasse: op('changerMotDePasse'),
  changerMotDePasseConnecte: op('changerMotDePasseConnecte'),
});

/** A sign-in answer without its one-time-code record: no status, so callers show their technical text. */
export class LoginSansOtpSam extends Error {
  readonly status = undefined;
  readonly data = null;
  constructor() {
    super('login answer without otpSam');
    this.name = 'LoginSansOtpSam';
  }
}

/**
 * The answer of a sign-in whose session has been ended or replaced while it was under way: it
 * opens nothing, and the sign-in it belonged to is over.
 */
export class LoginPerime extends Error {
  constructor() {
    super('login answer of a sign-in already over');
    this.name = 'LoginPerime';
  }
}

/**
 * The strong-authentication family. Secrets go out only encrypted under the key of their
 * exchange; the client writes into the caller's record, so each sign-in starts from a new one.
 * What a call stores is stored before the caller's continuation runs.
 */
@Injectable({ providedIn: 'root' })
export class AuthSamService {
  private readonly ws = inject(WsCall);
  private readonly session = inject(Session);
  private readonly loginData = inject(LoginData);
  private readonly cryptage = inject(CryptageService);

  async loginSecured(body: LoginSecuredRequest): Promise<LoginAnswer> {
    // Taken before the key is read: the key and the answer must belong to the same sign-in.
    const sameSignIn = this.session.stillCurrent();
    const clePublique = this.session.clePublique;
    const authId = this.session.authId;
    body.tokenSamSecured = { clePublique, authId };
    body.password = await this.cryptage.cryptage(clePublique ?? '', body.password ?? '');
    body.enrolement = this.session.inviteBiometricID;
    if (body.biometricId !== undefined && body.biometricId !== null && body.biometricId !== '') {
      body.biometricId = await this.cryptage.cryptage(clePublique ?? '', body.biometricId);
    }
    const answer = await this.ws.postForAnswer<LoginAnswer>(AUTH_SAM_OPERATIONS.loginSecured, body);
    if (!sameSignIn()) {
      throw new LoginPerime();
    }
    const record = answer.body ?? {};
    this.loginData.setData(record);
    const otpSam = record.otpSam;
    if (!otpSam) {
      throw new LoginSansOtpSam();
    }
    const suiviSam = otpSam.suiviSam;
    this.loginData.setSuiviSam(suiviSam ?? null);
    if (suiviSam) {
      this.session.inviteBiometricID = suiviSam.enrolementBiometricId === true;
    }
    this.session.connexionEnCours = true;
    this.session.create(
      answer.headers.get('authenticationtoken'),
      this.loginData.getIdIndividu() ?? null,
      this.loginData.getIdEntreprise() ?? null,
      [],
      this.loginData.getIdTCC() ?? null,
      this.loginData.getEstClone() === true,
      clePublique,
      authId,
    );
    return record;
  }

  demanderOTP(body: DemanderOtpRequest): Promise<CoordonneesSam> {
    return this.ws.post(AUTH_SAM_OPERATIONS.demanderOTP, body);
  }

  redemanderOTP(body: RedemanderOtpRequest): Promise<unknown> {
    return this.ws.post(AUTH_SAM_OPERATIONS.redemanderOTP, body);
  }

  async saisirOTP(body: SaisirOtpRequest): Promise<SuiviSam> {
    const answer = (await this.ws.post<SuiviSam | null>(AUTH_SAM_OPERATIONS.saisirOTP, body)) ?? {};
    this.loginData.setSuiviSam(answer);
    this.session.inviteBiometricID = answer.enrolementBiometricId === true;
    return answer;
  }

  async finaliserAuthent(body: FinaliserAuthentRequest): Promise<OtpSam> {
    const answer = (await this.ws.post<OtpSam | null>(AUTH_SAM_OPERATIONS.finaliserAuthent, body)) ?? {};
    this.loginData.setSuiviSam(answer.suiviSam ?? null);
    return answer;
  }

  /** The device-print script, as raw text whatever it looks like. */
  telechargerScript(body: ParametresRequest): Promise<string> {
    return this.ws.post<string>(AUTH_SAM_OPERATIONS.telechargerScript, body);
  }

  lireParametres(body: ParametresRequest): Promise<ParametresAnswer> {
    return this.ws.post(AUTH_SAM_OPERATIONS.lireParametres, body);
  }

  telechargerClePublique(body: ParametresRequest): Promise<CleExchange> {
    return this.ws.post(AUTH_SAM_OPERATIONS.telechargerClePublique, body);
  }

  telechargerClePubliqueMotDePasse(body: ParametresRequest): Promise<CleExchange> {
    return this.ws.post(AUTH_SAM_OPERATIONS.telechargerClePubliqueMotDePasse, body);
  }

  /** Callers encrypt the biometric identifier themselves. */
  async enregistrerBiometricId(body: EnregistrerBiometricIdRequest): Promise<SuiviSam> {
    const answer = (await this.ws.post<SuiviSam | null>(AUTH_SAM_OPERATIONS.enregistrerBiometricId, body)) ?? {};
    this.loginData.setSuiviSam(answer);
    return answer;
  }

  telechargerClePubliqueEnrolement(body: ParametresRequest): Promise<CleExchange> {
    return this.ws.post(AUTH_SAM_OPERATIONS.telechargerClePubliqueEnrolement, body);
  }

  /** Callers encrypt the biometric identifier and the password themselves. */
  enrolementBiometricId(body: EnrolementBiometricIdRequest): Promise<unknown> {
    return this.ws.post(AUTH_SAM_OPERATIONS.enrolementBiometricId, body);
  }

  validerCGU(body: ValiderCguRequest): Promise<unknown> {
    return this.ws.post(AUTH_SAM_OPERATIONS.validerCGU, body);
  }

  /** Under the key of the sign-in exchange, which the session kept. */
  async changerMotDePasse(body: ChangerMotDePasseRequest): Promise<unknown> {
    const cle = this.session.clePublique ?? '';
    body.nouveau = await this.cryptage.cryptage(cle, body.nouveau);
    body.confirmation = await this.cryptage.cryptage(cle, body.confirmation);
    return this.ws.post(AUTH_SAM_OPERATIONS.changerMotDePasse, body);
  }

  /** Under the key the body carries, fetched just before by the password-change screen. */
  async changerMotDePasseConnecte(body: ChangerMotDePasseConnecteRequest): Promise<unknown> {
    const cle = body.tokenSamSecured.clePublique;
    body.ancien = await this.cryptage.cryptage(cle, body.ancien);
    body.nouveau = await this.cryptage.cryptage(cle, body.nouveau);
    body.confirmation = await this.cryptage.cryptage(cle, body.confirmation);
    return this.ws.post(AUTH_SAM_OPERATIONS.changerMotDePasseConnecte, body);
  }
}
