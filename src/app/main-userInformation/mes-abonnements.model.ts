import { Load } from '../common/flow/load';
import { StateName } from '../common/routing/state-definition';
import { StateParams } from '../common/routing/state-router.service';
import type { CanalNotification } from '../webservices/donnees-personnelles.model';
import { EntrepriseWrapper } from '../webservices/lire-entreprises-data.service';
import { SalarieWrapper } from '../webservices/lire-salarie-data.service';

/** A clone's save and a login step's success keep the overlay this long. */
export const DELAI_OVERLAY = 1000;

export const LECTURE_ECHOUEE = Object.freeze({ titre: 'ERR_TITRE', message: 'ERR_MESSAGE', bouton: 'ERR_OK' });

export const ABONNEMENTS_KEYS = Object.freeze({
  confirmTitre: 'US416_ABONNEMENT%TITRE_CONFIRM_ANNUL',
  confirmMessage: 'US416_ABONNEMENT%CONFIRM_ANNUL',
  confirmOui: 'US416_ABONNEMENT%CONFIRM_ANNUL_BTN_OUI',
  confirmNon: 'US416_ABONNEMENT%CONFIRM_ANNUL_BTN_NON',
  wsTitre: 'US416_ABONNEMENT%WS_TITRE_ERREUR',
  wsBouton: 'US416_ABONNEMENT%WS_ERR_BOUTON_OK',
  wsErreur: 'US416_ABONNEMENT%WS_ERREUR',
  errDemarchage: 'US416_ABONNEMENT%WS_ERR_ABO_DEMARCHAGE',
  errNotif: 'US416_ABONNEMENT%WS_ERR_ABO_NOTIF',
  errEReleve: 'US416_ABONNEMENT%WS_ERR_ABO_E-RELEVE',
  errCgu: 'US416_ABONNEMENT%ERREUR_ABO_E_SERVICE',
  mailObligatoireTitre: 'US406-407_MODIF_TELMAIL%TITRE_FORMAT_EMAIL_INCORRECT',
  mailManquant: 'US112_MOD_DONNEES_PERSO%MAILMANQ',
  boutonOk: 'US000_TRANSVERSE%BOUTON_OK',
});

export interface SalarieAbonnements {
  mail: string | null | undefined;
  telPortable: string | null | undefined;
  demarchage: { sms: boolean; mail: boolean };
  abonneEReleve: boolean;
  choixCanalNotification: string;
  canalNotificationMail: boolean;
  canalNotificationSms: boolean;
  choixPossibles: readonly CanalNotification[];
  emailObligatoire?: boolean;
}

/** Told at the end of each `init`: false when one of its reads failed. */
export type InitEndListener = (lu: boolean) => void;

/** The entries the screen edits; changed through `saisir`, never in place. */
export type SaisieSalarie = Readonly<Omit<SalarieAbonnements, 'demarchage'>> & { readonly demarchage: Readonly<SalarieAbonnements['demarchage']> };

/** The flow's state: what the screen edits, what is on record, which zones show, and where it was opened. */
export interface EtatAbonnements {
  salarie: SaisieSalarie;
  salarieData: SalarieWrapper;
  entreprise: EntrepriseWrapper;
  cguValidee: boolean;
  showLoader: boolean;
  showErreur: boolean;
  showCoffreFortElectronique: boolean;
  showDejaAbonne: boolean;
  showNonAbonne: boolean;
  fromLogin: boolean;
  nextStep: (() => void) | null;
  /** The reads of the last `init`. */
  lecture: Load<true>;
  /** Where the legal terms were opened from, to go back there with the entries kept. */
  origineCGU: { name: StateName; params: StateParams } | null;
}

/** How a save's writes were refused: the popup's lines, in the order the refusals arrived. */
export class EnregistrementRefuse extends Error {
  constructor(readonly messages: readonly string[]) {
    super('subscriptions not saved');
  }
}

function nouveauSalarie(): SalarieAbonnements {
  return {
    mail: '',
    telPortable: '',
    demarchage: { sms: false, mail: false },
    abonneEReleve: false,
    choixCanalNotification: '',
    canalNotificationMail: false,
    canalNotificationSms: false,
    choixPossibles: [],
  };
}

/** The employee record before the first read: it has no alert of any kind. */
export const SALARIE_VIDE = new SalarieWrapper({
  mail: '',
  telPortable: '',
  profil: { canalNotification: '', autoriseDemarchageCommercialSMS: false, autoriseDemarchageCommercialEMail: false },
});
const ENTREPRISE_VIDE = new EntrepriseWrapper({});

export function etatInitial(): EtatAbonnements {
  return {
    salarie: nouveauSalarie(),
    salarieData: SALARIE_VIDE,
    entreprise: ENTREPRISE_VIDE,
    cguValidee: false,
    showLoader: true,
    showErreur: false,
    showCoffreFortElectronique: false,
    showDejaAbonne: false,
    showNonAbonne: false,
    fromLogin: false,
    nextStep: null,
    lecture: { status: 'idle' },
    origineCGU: null,
  };
}
