/*
 * Loads the signed-in employee's record and answers the questions screens ask of it: identity,
 * companies, alerts, bank accounts and consents. The service fetches and stores one
 * SalarieWrapper, whose accessors derive their results from the shared record on demand. Company
 * lookups start from the record's situations, each of which may link to a company. Several
 * accessors use null and undefined for different cases, so callers should not treat them alike
 * without checking.
 */
import { Injectable, inject } from '@angular/core';
import { DataCache } from './data-cache';
import { Identification } from './identification.service';
import {
  AdressePostale,
  Alerte,
  BankCoords,
  CompteBancaire,
  EntrepriseSalarie,
  Profil,
  SalarieRecord,
  Situation,
} from './identification.model';
import { findSituation, formatNumCompte, formatTelPortable, hasAlert, nonEmptyAlertes } from './salarie-formats';
import { WsCall } from './ws-call.service';

/** The employee's coordinates as the personal-data screens show them. */
export interface PersonalCoords {
  id: string | undefined;
  identifiantLogique: string | undefined;
  nom: string | undefined;
  prenom: string | undefined;
  civilite: string | undefined;
  loginInternet: string | undefined;
  /**
   * The object itself is present in every case; its fields are undefined when no company matches.
   */
  entreprise: { code: string | undefined; libelle: string | undefined; etat: string | undefined };
  tel: string | null | undefined;
  mail: string | null | undefined;
  /** Left out while the address is missing or mail comes back undelivered. */
  adresse?: {
    compLieu: AdressePostale['compLieu'];
    compGeo: AdressePostale['compGeo'];
    numLibVoie: AdressePostale['numLibVoie'];
    lieuDit: AdressePostale['lieuDit'];
    cp: AdressePostale['codePostal'];
    ville: AdressePostale['ville'];
    pays: AdressePostale['pays'];
  };
}

const ALERTE_ADRESSE_VIDE = 'ADRESSE_VIDE';
const ALERTE_PND = 'PND';
const ABONNE_E_RELEVE = 'ABO_ACC';

/** Plain character-code order, case-sensitive: capitals before lower case. */
function byLibelle(a: EntrepriseSalarie, b: EntrepriseSalarie): number {
  // A company without a name compares as '' and so comes before the named ones.
  const x = a.libelle ?? '';
  const y = b.libelle ?? '';
  return x < y ? -1 : x > y ? 1 : 0;
}

/** The employee record with its accessors; each reads `data` when called. */
export class SalarieWrapper {
  constructor(readonly data: SalarieRecord) {}

  /**
   * Covers a missing record as well as a missing list, so the accessors built on it can test for
   * length 0.
   */
  private get situations(): Situation[] {
    return this.data?.situations ?? [];
  }

  getNom(): string | undefined {
    return this.data.nom?.toLowerCase();
  }

  getPrenom(): string | undefined {
    return this.data.prenom?.toLowerCase();
  }

  getIdIndividu(): string | undefined {
    return this.data.id;
  }

  /**
   * Takes the first situation in the record's order, which need not be the one marked principal;
   * getMainCompany() is the accessor that looks at that mark.
   */
  getIdTCC(): string | null | undefined {
    return this.situations[0]?.entreprise?.offre?.tcc?.id;
  }

  getIdEntreprise(): string | undefined {
    return this.situations[0]?.entreprise?.id;
  }

  getSituationFromSelectedCompany(idEntreprise: unknown): Situation | null | undefined {
    return findSituation(this.data.situations, idEntreprise);
  }

  getTelPortable(): string | null | undefined {
    return formatTelPortable(this.data.telPortable);
  }

  getMail(): string | null | undefined {
    return this.data.mail;
  }

  /**
   * Keeps the two empty results of the lookup apart: null stays null, while an undefined
   * situation, or one without a company, gives undefined.
   */
  getCompany(idEntreprise: unknown): EntrepriseSalarie | null | undefined {
    const situation = this.getSituationFromSelectedCompany(idEntreprise);
    return situation === null ? null : situation?.entreprise ?? undefined;
  }

  /**
   * null means the record has no situations; undefined means it has some, but none is marked
   * principal or the marked one has no company.
   */
  getMainCompany(): EntrepriseSalarie | null | undefined {
    if (this.situations.length === 0) {
      return null;
    }
    return this.situations.find((s) => s.principal === true)?.entreprise ?? undefined;
  }

  /**
   * Merges both empty cases of getMainCompany() into null, and gives null for a company without an
   * id.
   */
  getMainCompanyId(): string | null {
    return this.getMainCompany()?.id ?? null;
  }

  /**
   * null when there are no situations, but an empty array when the main company is the only one.
   * Situations without a company are dropped, which is what makes the cast hold.
   */
  getSecondaryCompanies(): EntrepriseSalarie[] | null {
    if (this.situations.length === 0) {
      return null;
    }
    return this.situations.filter((s) => !s.principal && !!s.entreprise).map((s) => s.entreprise as EntrepriseSalarie);
  }

  /**
   * The company selector's list: the main company, then the others by name. A record without
   * a main company gives the others only, never an empty first entry.
   */
  getSortedCompanies(): EntrepriseSalarie[] | null {
    // For example, 'Beta' as main with 'alpha' and 'Gamma' gives Beta, Gamma, alpha: the main one
    // stays first whatever its name, and the capital G sorts before the lower-case a.
    const secondary = this.getSecondaryCompanies();
    if (secondary === null) {
      return null;
    }
    const main = this.getMainCompany();
    const sorted = [...secondary].sort(byLibelle);
    return main ? [main, ...sorted] : sorted;
  }

  getProfil(): Profil | null | undefined {
    return this.data.profil;
  }

  getAlertes(): Alerte[] | null {
    return nonEmptyAlertes(this.data.profil?.alerte);
  }

  /**
   * Gives true or null, not false, so test it for truthiness; a comparison with false would not
   * match.
   */
  isThereAlert(type: string): true | null {
    return hasAlert(this.data.profil?.alerte, type);
  }

  isThereAlertEmailVide(): true | null {
    return this.isThereAlert('EMAIL_VIDE');
  }

  isThereAlertIbanVide(): true | null {
    return this.isThereAlert('IBAN_PRELEVEMENT_VIDE');
  }

  getPersonalCoords(idEntreprise: unknown): PersonalCoords {
    const d = this.data;
    const company = this.getCompany(idEntreprise);
    const coords: PersonalCoords = {
      id: d.id,
      identifiantLogique: d.identifiantLogique,
      nom: d.nom?.toLowerCase(),
      prenom: d.prenom?.toLowerCase(),
      civilite: d.civilite,
      loginInternet: d.loginInternet,
      entreprise: { code: company?.code, libelle: company?.libelle, etat: this.getSituationFromSelectedCompany(idEntreprise)?.etat },
      tel: this.getTelPortable(),
      mail: d.mail,
    };
    // Either alert leaves the address key out altogether. Without them the key is set even if the
    // record has no adressePrincipale; its fields are then undefined, so the presence of the key
    // does not prove there is an address.
    if (!this.isThereAlert(ALERTE_ADRESSE_VIDE) && !this.isThereAlert(ALERTE_PND)) {
      const a = d.adressePrincipale ?? {};
      coords.adresse = {
        compLieu: a.compLieu,
        compGeo: a.compGeo,
        numLibVoie: a.numLibVoie,
        lieuDit: a.lieuDit,
        cp: a.codePostal,
        ville: a.ville,
        pays: a.pays,
      };
    }
    return coords;
  }

  /** The two accounts of the cached record, each given its grouped number for the pages that print it. */
  getBankCoords(): BankCoords {
    // Writes into the shared record and not into a copy. Repeating the call is harmless, since the
    // grouped form is computed from numCompte each time; a missing account or one without a number
    // is skipped.
    for (const account of [this.data.cbPrelevement, this.data.cbVirement]) {
      if (account && account.numCompte) {
        account.numCompteFormat = formatNumCompte(account.numCompte);
      }
    }
    return { cbPrelevement: this.data.cbPrelevement, cbVirement: this.data.cbVirement };
  }

  /** Section 0, false or none: the debit account; any other: the payment account. */
  searchDataInBankCoords(section: unknown, dataToCheck: keyof CompteBancaire & string): boolean {
    // Decided by truthiness, so the number 0 selects cbPrelevement but the string '0' selects
    // cbVirement.
    const account = section ? this.data.cbVirement : this.data.cbPrelevement;
    // A field that is present but empty, 0 or false counts as not filled in.
    return !!account && !!account[dataToCheck];
  }

  getIndicateurAR(idEntreprise: unknown): unknown {
    return this.getSituationFromSelectedCompany(idEntreprise)?.indicateursAR;
  }

  getDoitValiderCGU(): boolean | undefined {
    return this.data.profil?.doitValiderCGU;
  }

  getDoitChangerMDP(): boolean | undefined {
    return this.data.profil?.doitChangerMDP;
  }

  /**
   * Gives '' instead of undefined, even when the record itself is missing, so callers can use the
   * result as a string directly.
   */
  getLoginInternet(): string {
    return this.data?.loginInternet ?? '';
  }

  isAbonneEReleve(): boolean {
    return this.data.aboEReleve === ABONNE_E_RELEVE;
  }

  /**
   * null means the profile holds no choice at all, which differs from a recorded false.
   */
  getAutoriseSuiviAppareils(): boolean | null | undefined {
    const choix = this.data.profil?.choixSuiviAppareils;
    return choix ? choix.autoriseSuiviAppareils : null;
  }

  getAutoriseEmailSecurite(): boolean | null | undefined {
    const choix = this.data.profil?.choixSuiviAppareils;
    return choix ? choix.autoriseEmailSecurite : null;
  }

  isInfosPersonnellesIncompletes(): boolean | undefined {
    return this.data.infosPersonnellesIncompletes;
  }

  isAdresseEmailObligatoire(): boolean | undefined {
    return this.data.profil?.adresseEmailObligatoire;
  }
}

/** The signed-in employee's record for the selected company ("*" before one is selected). */
@Injectable({ providedIn: 'root' })
export class LireSalarieData extends DataCache<SalarieWrapper> {
  private readonly ws = inject(WsCall);
  private readonly identification = inject(Identification);

  constructor() {
    super('LireSalarieData');
  }

  protected request(): Promise<SalarieWrapper> {
    // The envelope is read once, so the spread and the company test use the same values. `||` also
    // turns an empty string into '*', and idEntreprise has to come after the spread to replace the
    // envelope's own.
    const envelope = this.ws.envelope();
    return this.identification
      .lireSalarie({ ...envelope, idEntreprise: envelope.idEntreprise || '*' })
      .then((answer) => new SalarieWrapper(this.record(answer)));
  }

  /** Arguments are ignored: the record has no key but the session's. */
  override getData(..._ignored: unknown[]): Promise<SalarieWrapper> {
    // Nothing is passed on, so callers that give different arguments still share the one stored
    // record.
    return super.getData();
  }
}
