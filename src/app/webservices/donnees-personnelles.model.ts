import { RequestEnvelope, WsBody } from './ws-operation';

/** Channels by which operations are notified; "NON_CHOISI" until the employee picks one. */
export type CanalNotification = 'EMAIL' | 'SMS' | 'EMAILSMS' | 'AUCUN' | 'NON_CHOISI';

export type DonneesPersonnellesRequest = RequestEnvelope & WsBody;

export interface SujetQuestion {
  type?: string;
  code: string;
  [field: string]: unknown;
}

/** The account keeper's address for letters on the contact screen. */
export interface AdresseContactTSA {
  numLibVoie?: string;
  codePostal?: string;
  ville?: string;
  cedex?: string;
  pays?: string;
  codeTSA?: string;
}

/** Answer of `lireContact`. */
export interface LireContactAnswer {
  sujetQuestion?: SujetQuestion[] | null;
  adresseTSA?: AdresseContactTSA | null;
  contactTSA?: { nom?: string } | null;
  telephone?: string | null;
  codeTarifTelephone?: string | null;
  relationDirecte?: boolean;
}

/** A letter address of the account keeper where proof documents are posted. */
export interface AdresseCourrier {
  contexte?: string;
  codeCivilite?: string;
  destinataire?: string;
  precisionDestinataire?: string;
  complementAdresse?: string;
  numLibVoie?: string;
  lieuDit?: string;
  codePostal?: string;
  localite?: string;
  pays?: string;
}

/** Answer of `lireCoordonneesPersonnelles`: what the employee may change and how. */
export interface LireCoordonneesPersonnellesAnswer {
  autorisePresaisie?: boolean;
  presaisieEnCours?: boolean;
  adressesTSA?: AdresseCourrier[] | null;
  uploadPJ?: boolean;
}

/** Answer of `lireInformationsNotifications`. */
export interface LireInformationsNotificationsAnswer {
  choixPossibles?: CanalNotification[] | null;
}

export type DemanderContactRequest = DonneesPersonnellesRequest & {
  transactionContact: { codeSujet: string; libelleDemande: string };
};

export type ModifierTelEmailRequest = DonneesPersonnellesRequest & {
  // So spelled by the back end.
  donneesPersonelles: {
    email: string | null;
    telPortable: string | null;
    optInEmail?: boolean;
    optInSms?: boolean;
  };
};

export type ModifierAbonnementERelevesRequest = DonneesPersonnellesRequest & {
  abonnement: boolean;
  email: string | null;
};

export type ModifierAdresseRequest = DonneesPersonnellesRequest & {
  adresseUtilisateurSalarie: {
    codePostal: string;
    compGeo: string;
    compLieu: string;
    lieuDit: string;
    // So spelled by the back end, where the employee record says `numLibVoie`.
    numLbVoie: string;
    pays: string;
    ville: string;
  };
};

export type LireInformationsNotificationsRequest = DonneesPersonnellesRequest & { canalNotification: string };

export type ModifierNotificationsOperationsRequest = DonneesPersonnellesRequest & {
  transactionNotification: { canalNotification: string; email: string | null; telPortable: string | null };
};
