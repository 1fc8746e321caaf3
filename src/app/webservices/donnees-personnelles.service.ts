/*
 * Posts the personal-data operations of the back end through `WsCall`, one method per operation,
 * and hands the answer back as a promise. The operation descriptors are built once, when the
 * module loads, from one address key and one family. Reads and the contact request return the
 * promise of the call as it is, while the writes that change the employee's data pass it through
 * `notifying`, which ties them to the cache resets.
 */
import { Injectable, inject } from '@angular/core';
import { DataPushedNotifier } from './data-pushed-notifier';
import {
  DemanderContactRequest,
  DonneesPersonnellesRequest,
  LireContactAnswer,
  LireCoordonneesPersonnellesAnswer,
  LireInformationsNotificationsAnswer,
  LireInformationsNotificationsRequest,
  ModifierAbonnementERelevesRequest,
  ModifierAdresseRequest,
  ModifierNotificationsOperationsRequest,
  ModifierTelEmailRequest,
} from './donnees-personnelles.model';
import { WsCall } from './ws-call.service';
import { wsOperation } from './ws-operation';

const FAMILY = 'WSFDonneesPersonnelles';
/**
 * Fixes the address key and the family, so the operations below differ only in their name.
 */
const op = (name: string) => wsOperation('urlWSDonneesPersonnelles', FAMILY, name);
const DEMANDER_CONTACT = op('demanderContact');
const LIRE_CONTACT = op('lireContact');
const LIRE_COORDONNEES_PERSONNELLES = op('lireCoordonneesPersonnelles');
const MODIFIER_TEL_EMAIL = op('modifierTelEmail');
/**
 * This name is shorter than the method's; the string is what the back end is asked for, so
 * renaming the method must not touch it.
 */
const MODIFIER_ABONNEMENT_E_RELEVES = op('modifierAbtEReleves');
const MODIFIER_ADRESSE = op('modifierAdresse');
const LIRE_INFORMATIONS_NOTIFICATIONS = op('lireInformationsNotifications');
const MODIFIER_NOTIFICATIONS_OPERATIONS = op('modifierNotificationsOperations');

/**
 * Personal-data family. Its four writes empty, once they succeed, the caches of the employee
 * record, the personal and bank coordinates and the notification choices.
 */
@Injectable({ providedIn: 'root' })
export class DonneesPersonnelles extends DataPushedNotifier {
  private readonly ws = inject(WsCall);

  constructor() {
    super('DonneesPersonnelles');
  }

  demanderContact(body: DemanderContactRequest): Promise<unknown> {
    // Not wrapped in `notifying`, unlike the `modifier` operations: asking for contact changes
    // none of the cached data.
    return this.ws.post(DEMANDER_CONTACT, body);
  }

  lireContact(body: DonneesPersonnellesRequest): Promise<LireContactAnswer> {
    return this.ws.post(LIRE_CONTACT, body);
  }

  lireCoordonneesPersonnelles(body: DonneesPersonnellesRequest): Promise<LireCoordonneesPersonnellesAnswer> {
    return this.ws.post(LIRE_COORDONNEES_PERSONNELLES, body);
  }

  modifierTelEmail(body: ModifierTelEmailRequest): Promise<unknown> {
    // The post starts at once and `notifying` receives its promise. A write added without this
    // wrapper would leave the caches holding the values from before the change.
    return this.notifying(this.ws.post(MODIFIER_TEL_EMAIL, body));
  }

  modifierAbonnementEReleves(body: ModifierAbonnementERelevesRequest): Promise<unknown> {
    return this.notifying(this.ws.post(MODIFIER_ABONNEMENT_E_RELEVES, body));
  }

  modifierAdresse(body: ModifierAdresseRequest): Promise<unknown> {
    return this.notifying(this.ws.post(MODIFIER_ADRESSE, body));
  }

  lireInformationsNotifications(body: LireInformationsNotificationsRequest): Promise<LireInformationsNotificationsAnswer> {
    return this.ws.post(LIRE_INFORMATIONS_NOTIFICATIONS, body);
  }

  modifierNotificationsOperations(body: ModifierNotificationsOperationsRequest): Promise<unknown> {
    return this.notifying(this.ws.post(MODIFIER_NOTIFICATIONS_OPERATIONS, body));
  }
}
