import type { CanalNotification } from '../webservices/donnees-personnelles.model';
import { SalarieWrapper } from '../webservices/lire-salarie-data.service';
import type { SaisieSalarie } from './mes-abonnements.model';

export const CANAL_NON_CHOISI: CanalNotification = 'NON_CHOISI';

/** What the screen edits, as the toggles and inputs hold it. */
export interface SaisieAbonnements {
  mail: string | null | undefined;
  telPortable: string | null | undefined;
  demarchage: { sms: boolean; mail: boolean };
  abonneEReleve: boolean;
  canalNotificationMail: boolean;
  canalNotificationSms: boolean;
}

/** What the back end holds, as the employee record gives it. */
export interface StockeAbonnements {
  mail: string | null | undefined;
  telPortable: string | null | undefined;
  canalNotification: string | null | undefined;
  demarchageMail: boolean | undefined;
  demarchageSms: boolean | undefined;
}

/** Which zone of the e-statements the screen shows. */
export interface ZoneEReleves {
  showNonAbonne: boolean;
  showDejaAbonne: boolean;
}

export interface Changements {
  coordonnees: boolean;
  nouvelAbonnement: boolean;
  desabonnement: boolean;
  canal: boolean;
  demarchage: boolean;
}

/** A stored channel that is empty or absent stands for "never chose". */
export function normaliserCanal(canal: string | null | undefined): string {
  return canal ? canal : CANAL_NON_CHOISI;
}

export function canalMail(canal: string): boolean {
  return canal === 'EMAIL' || canal === 'EMAILSMS';
}

export function canalSms(canal: string): boolean {
  return canal === 'SMS' || canal === 'EMAILSMS';
}

/** The channel the two toggles stand for; both off is sent as "no notification". */
export function codeCanal(mail: boolean, sms: boolean): CanalNotification {
  if (mail && sms) {
    return 'EMAILSMS';
  }
  return mail ? 'EMAIL' : sms ? 'SMS' : 'AUCUN';
}

/** "", null and absent are one and the same: nothing on record. */
function memeValeur(saisi: string | null | undefined, stocke: string | null | undefined): boolean {
  return (saisi || null) === (stocke || null);
}

export function changements(saisie: SaisieAbonnements, stocke: StockeAbonnements, zone: ZoneEReleves): Changements {
  const canal = normaliserCanal(stocke.canalNotification);
  return {
    coordonnees: !memeValeur(saisie.mail, stocke.mail) || !memeValeur(saisie.telPortable, stocke.telPortable),
    nouvelAbonnement: zone.showNonAbonne && saisie.abonneEReleve,
    desabonnement: zone.showDejaAbonne && !saisie.abonneEReleve,
    canal: canalMail(canal) !== saisie.canalNotificationMail || canalSms(canal) !== saisie.canalNotificationSms,
    demarchage: saisie.demarchage.mail !== !!stocke.demarchageMail || saisie.demarchage.sms !== !!stocke.demarchageSms,
  };
}

export function aDesChangements(c: Changements): boolean {
  return c.coordonnees || c.nouvelAbonnement || c.desabonnement || c.canal || c.demarchage;
}

/** A new subscription counts only once its terms are accepted. */
export function validationPossible(c: Changements, cguValidee: boolean): boolean {
  return c.coordonnees || c.desabonnement || c.canal || c.demarchage || (c.nouvelAbonnement && cguValidee);
}

/** The mobile as it is sent: no blanks, dots or plus signs; an empty text when there is none. */
export function telEnvoye(tel: string | null | undefined): string {
  return (tel ?? '').replace(/[\s.+]/g, '');
}

/** The entries as the employee record gives them; the offered channels come with a read of their own. */
export function saisieDuDossier(salarieData: SalarieWrapper): SaisieSalarie {
  const profil = salarieData.getProfil();
  const canal = normaliserCanal(profil?.canalNotification);
  return {
    mail: salarieData.getMail(),
    telPortable: salarieData.getTelPortable(),
    emailObligatoire: salarieData.isAdresseEmailObligatoire(),
    abonneEReleve: salarieData.isAbonneEReleve(),
    demarchage: { sms: !!profil?.autoriseDemarchageCommercialSMS, mail: !!profil?.autoriseDemarchageCommercialEMail },
    choixCanalNotification: canal,
    canalNotificationMail: canalMail(canal),
    canalNotificationSms: canalSms(canal),
    choixPossibles: [],
  };
}

/** In the sign-in step a missing e-mail or mobile turns off what would be sent to it. */
export function sansCanalManquant(salarie: SaisieSalarie): SaisieSalarie {
  let suite = salarie;
  // An entry of blanks is no entry.
  if (!suite.mail?.trim() && (suite.demarchage.mail || suite.canalNotificationMail)) {
    suite = { ...suite, demarchage: { ...suite.demarchage, mail: false }, canalNotificationMail: false };
  }
  if (!suite.telPortable?.trim() && (suite.demarchage.sms || suite.canalNotificationSms)) {
    suite = { ...suite, demarchage: { ...suite.demarchage, sms: false }, canalNotificationSms: false };
  }
  return suite;
}
