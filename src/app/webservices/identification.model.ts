/** The offer of the account keeper that a company holds, as the company carries it in a situation. */
export interface EntrepriseOffreSituation {
  tcc?: { id?: string | null } | null;
  [field: string]: unknown;
}

/** A company of the employee, as listed in the employee record. */
export interface EntrepriseSalarie {
  id: string;
  code?: string;
  libelle?: string;
  offre?: EntrepriseOffreSituation | null;
  [field: string]: unknown;
}

/** One company in which the employee holds savings. */
export interface Situation {
  entreprise?: EntrepriseSalarie | null;
  principal?: boolean;
  etat?: string;
  gereFiscalite?: boolean;
  indicateursAR?: unknown;
  [field: string]: unknown;
}

export interface Alerte {
  type: string;
  montantNet?: number | string;
  dateOperation?: number | string;
  referenceOperation?: string;
  date?: number | string;
  [field: string]: unknown;
}

export interface ChoixSuiviAppareils {
  autoriseSuiviAppareils?: boolean;
  autoriseEmailSecurite?: boolean;
}

export interface Profil {
  alerte?: Alerte[] | null;
  doitValiderCGU?: boolean;
  doitChangerMDP?: boolean;
  choixSuiviAppareils?: ChoixSuiviAppareils | null;
  adresseEmailObligatoire?: boolean;
  canalNotification?: string | null;
  autoriseDemarchageCommercialSMS?: boolean;
  autoriseDemarchageCommercialEMail?: boolean;
  [field: string]: unknown;
}

export interface AdressePostale {
  compLieu?: string;
  compGeo?: string;
  numLibVoie?: string;
  lieuDit?: string;
  codePostal?: string;
  ville?: string;
  pays?: string;
}

export interface MandatPrelevement {
  rum?: string;
  ics?: string;
}

export interface CompteBancaire {
  numCompte?: string | null;
  cleRIB?: string | null;
  codeBIC?: string | null;
  codeISO?: string | null;
  mandat?: MandatPrelevement | null;
  /** Written by `getBankCoords`: the number in groups of four. */
  numCompteFormat?: string;
  [field: string]: unknown;
}

/** The employee record, answer of `lireSalarie`. */
export interface SalarieRecord {
  id?: string;
  identifiantLogique?: string;
  nom?: string;
  prenom?: string;
  civilite?: string;
  loginInternet?: string;
  telPortable?: string | null;
  mail?: string | null;
  aboEReleve?: string | null;
  infosPersonnellesIncompletes?: boolean;
  situations?: Situation[] | null;
  profil?: Profil | null;
  adressePrincipale?: AdressePostale | null;
  cbPrelevement?: CompteBancaire | null;
  cbVirement?: CompteBancaire | null;
  [field: string]: unknown;
}

export interface BankCoords {
  cbPrelevement: CompteBancaire | null | undefined;
  cbVirement: CompteBancaire | null | undefined;
}
