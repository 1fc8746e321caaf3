import { Injectable } from '@angular/core';
import { attachCache } from './cache-registry';
import { Alerte, BankCoords, CompteBancaire, EntrepriseSalarie, Profil, Situation } from './identification.model';
import { ModeCommunication } from './ws-authentication.service';
import { findSituation, formatTelPortable, hasAlert, nonEmptyAlertes } from './salarie-formats';

/** One-time-code state of the login answer. */
export interface OtpSam {
  idEntreprise?: string | null;
  modeCommunication?: ModeCommunication | string | null;
  modesCommunication?: string[] | null;
  telServiceClient?: string | null;
  saisieOTP?: boolean;
  suiviSam?: SuiviSam | null;
  [field: string]: unknown;
}

export interface CoordonneesSam {
  email?: string | null;
  telPortable?: string | null;
  [field: string]: unknown;
}

/** A device that used the account, as the follow-up list shows it. */
export interface Connexion {
  appareil?: { type?: string; os?: string };
  derniereConnexion?: number | string;
  zoneGeo?: string;
  nouveau?: boolean;
  [field: string]: unknown;
}

export interface SuiviSam {
  connexions?: Connexion[] | null;
  derniereConnexion?: number | string | null;
  enrolementBiometricId?: boolean;
  changementMdp?: boolean;
  [field: string]: unknown;
}

/**
 * The held record: the login answer during sign-in, the employee record afterwards. Both share
 * these fields; each phase fills its own.
 */
export interface LoginRecord {
  idIndividu?: string;
  /** So spelled in the login answer. */
  idTcc?: string;
  clone?: boolean;
  otpSam?: OtpSam | null;
  coordonneesSam?: CoordonneesSam | null;
  tokenSam?: { authId?: string | null } | null;
  loginInternet?: string;
  mail?: string | null;
  telPortable?: string | null;
  mdpCourrier?: boolean;
  situations?: Situation[] | null;
  profil?: Profil | null;
  cbPrelevement?: CompteBancaire | null;
  cbVirement?: CompteBancaire | null;
  [field: string]: unknown;
}

/**
 * In-memory holder of the login answer, then of the employee record, with the two side records
 * of the one-time-code steps. All of it goes when the session ends, so nothing of one user is
 * left for whoever opens the app next.
 */
@Injectable({ providedIn: 'root' })
export class LoginData {
  loginData: LoginRecord | null = null;
  suiviSam: SuiviSam | null = null;
  coordonneesSam: CoordonneesSam | null = null;

  constructor() {
    attachCache('LoginData', () => {
      this.loginData = null;
      this.suiviSam = null;
      this.coordonneesSam = null;
    });
  }

  setData(record: LoginRecord | null): void {
    this.loginData = record;
  }

  setSuiviSam(record: SuiviSam | null): void {
    this.suiviSam = record;
  }

  setCoordonneesSam(record: CoordonneesSam | null): void {
    this.coordonneesSam = record;
  }

  getData(): LoginRecord | null {
    return this.loginData;
  }

  getSuiviSam(): SuiviSam | null {
    return this.suiviSam;
  }

  /** The coordinates of the one-time-code request first, else those of the login answer. */
  geCoordonneesSam(): CoordonneesSam | null {
    return this.coordonneesSam ?? this.loginData?.coordonneesSam ?? null;
  }

  /** Drops the held record; the two side records stay. */
  resetData(): void {
    this.loginData = null;
  }

  getIdIndividu(): string | undefined {
    return this.loginData?.idIndividu;
  }

  getIdTCC(): string | undefined {
    return this.loginData?.idTcc;
  }

  getIndicateurAR(idEntreprise: unknown): unknown {
    return findSituation(this.loginData?.situations, idEntreprise)?.indicateursAR;
  }

  getMdpCourrier(): boolean | undefined {
    return this.loginData?.mdpCourrier;
  }

  getIdEntreprise(): string | null | undefined {
    return this.loginData?.otpSam?.idEntreprise;
  }

  /** The held object itself: the one-time-code screens write the chosen channel into it. */
  getOtpSam(): OtpSam | null | undefined {
    return this.loginData?.otpSam;
  }

  setOtpSam(record: OtpSam | null): void {
    if (this.loginData) {
      this.loginData.otpSam = record;
    }
  }

  getSituationFromSelectedCompany(idEntreprise: unknown): Situation | null | undefined {
    return findSituation(this.loginData?.situations, idEntreprise);
  }

  getTelPortable(): string | null | undefined {
    return formatTelPortable(this.loginData?.telPortable);
  }

  getMail(): string | null | undefined {
    return this.loginData?.mail;
  }

  getBankCoords(): BankCoords {
    return { cbPrelevement: this.loginData?.cbPrelevement, cbVirement: this.loginData?.cbVirement };
  }

  getCompany(idEntreprise: unknown): EntrepriseSalarie | null | undefined {
    const situation = findSituation(this.loginData?.situations, idEntreprise);
    return situation === null ? null : situation?.entreprise ?? undefined;
  }

  getProfil(): Profil | null | undefined {
    return this.loginData?.profil;
  }

  getAlertes(): Alerte[] | null {
    return nonEmptyAlertes(this.loginData?.profil?.alerte);
  }

  isThereAlert(type: string): true | null {
    return hasAlert(this.loginData?.profil?.alerte, type);
  }

  getDoitValiderCGU(): boolean | undefined {
    return this.loginData?.profil?.doitValiderCGU;
  }

  getDoitChangerMDP(): boolean | undefined {
    return this.loginData?.profil?.doitChangerMDP;
  }

  getLoginInternet(): string {
    return this.loginData?.loginInternet ?? '';
  }

  getEstClone(): boolean | '' {
    return this.loginData ? (this.loginData.clone as boolean) : '';
  }

  getAutoriseSuiviAppareils(): boolean | null | undefined {
    const choix = this.loginData?.profil?.choixSuiviAppareils;
    return choix ? choix.autoriseSuiviAppareils : null;
  }

  getAutoriseEmailSecurite(): boolean | null | undefined {
    const choix = this.loginData?.profil?.choixSuiviAppareils;
    return choix ? choix.autoriseEmailSecurite : null;
  }

  getConnections(): Connexion[] | null | undefined {
    return this.suiviSam ? this.suiviSam.connexions : null;
  }

  getDateDerniereConnexion(): number | string | null | undefined {
    return this.suiviSam ? this.suiviSam.derniereConnexion : null;
  }
}
