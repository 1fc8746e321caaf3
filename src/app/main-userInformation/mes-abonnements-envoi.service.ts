import { Injectable, inject } from '@angular/core';
import { DonneesPersonnelles } from '../webservices/donnees-personnelles.service';
import { WsCall } from '../webservices/ws-call.service';
import { identite } from '../webservices/ws-operation';
import { ABONNEMENTS_KEYS, SaisieSalarie } from './mes-abonnements.model';
import { Changements, codeCanal, telEnvoye } from './mes-abonnements.rules';

/** A write of a save that the back end refused: its popup line and its failure. */
export interface RefusAbonnement {
  key: string;
  failure: unknown;
}

/**
 * The writes of one subscriptions save, from what changed: the contact data and the offers
 * first and alone, then the notification channel and the e-statements side by side.
 */
@Injectable({ providedIn: 'root' })
export class EnvoiAbonnements {
  private readonly donneesPersonnelles = inject(DonneesPersonnelles);
  private readonly ws = inject(WsCall);

  /** Resolves with the refused writes, in the order their refusals arrived; none when all were taken. */
  async envoyer(c: Changements, salarie: SaisieSalarie): Promise<RefusAbonnement[]> {
    const envelope = identite(this.ws.envelope());
    const email = salarie.mail?.trim() ?? null;
    const telPortable = telEnvoye(salarie.telPortable);
    const refus: RefusAbonnement[] = [];
    const echoue = (key: string) => (failure: unknown) => {
      refus.push({ key, failure });
    };
    if (c.demarchage || c.coordonnees) {
      await this.donneesPersonnelles
        .modifierTelEmail({
          ...envelope,
          donneesPersonelles: { email, optInEmail: salarie.demarchage.mail, telPortable, optInSms: salarie.demarchage.sms },
        })
        .then(() => undefined, echoue(ABONNEMENTS_KEYS.errDemarchage));
    }
    const envois: Promise<unknown>[] = [];
    if (c.canal) {
      const canalNotification = codeCanal(salarie.canalNotificationMail, salarie.canalNotificationSms);
      envois.push(
        this.donneesPersonnelles
          .modifierNotificationsOperations({ ...envelope, transactionNotification: { canalNotification, email, telPortable } })
          .then(() => undefined, echoue(ABONNEMENTS_KEYS.errNotif)),
      );
    }
    if (c.nouvelAbonnement || c.desabonnement) {
      envois.push(
        this.donneesPersonnelles
          .modifierAbonnementEReleves({ ...envelope, abonnement: salarie.abonneEReleve, email })
          .then(() => undefined, echoue(ABONNEMENTS_KEYS.errEReleve)),
      );
    }
    await Promise.all(envois);
    return refus;
  }
}
