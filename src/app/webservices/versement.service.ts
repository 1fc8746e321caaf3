/*
 * Sends the payment requests through `WsCall`, which writes `canalCommunication` into the body it
 * is given before posting it. The read returns the answer as it comes, while the payments wrap the
 * call in the inherited `notifying`, so listeners run on success and before the caller's own
 * continuation. A refused payment rejects and leaves the listeners alone.
 */
import { Injectable, inject } from '@angular/core';
import { DataPushedNotifier } from './data-pushed-notifier';
import {
  CreerVersementProgrammeRequest,
  LireVersementAnswer,
  VerserParCarteBancaireAnswer,
  VerserParCarteBancaireRequest,
  VerserParPrelevementRequest,
} from './versement.model';
import { WsCall } from './ws-call.service';
import { RequestEnvelope, WsBody, wsOperation } from './ws-operation';

const FAMILY = 'WSFVersement';
const LIRE_VERSEMENT = wsOperation('urlWSVersement', FAMILY, 'lireVersement');
const VERSER_PAR_PRELEVEMENT = wsOperation('urlWSVersement', FAMILY, 'verserParPrelevement');
const CREER_VERSEMENT_PROGRAMME = wsOperation('urlWSVersement', FAMILY, 'creerVersementProgramme');
const VERSER_PAR_CARTE_BANCAIRE = wsOperation('urlWSVersement', FAMILY, 'verserParCarteBancaire');

/**
 * Payment family: what prepares a voluntary payment, and the three payments. Each payment
 * that succeeds tells the listeners (the employer-matching information is then stale).
 */
@Injectable({ providedIn: 'root' })
export class Versement extends DataPushedNotifier {
  private readonly ws = inject(WsCall);

  constructor() {
    super('Versement');
  }

  lireVersement(body: RequestEnvelope & WsBody): Promise<LireVersementAnswer> {
    // Returned without `notifying`: reading the preparation runs no listener, so it empties no
    // cache.
    return this.ws.post(LIRE_VERSEMENT, body);
  }

  verserParPrelevement(body: VerserParPrelevementRequest): Promise<unknown> {
    return this.notifying(this.ws.post(VERSER_PAR_PRELEVEMENT, body));
  }

  creerVersementProgramme(body: CreerVersementProgrammeRequest): Promise<unknown> {
    return this.notifying(this.ws.post(CREER_VERSEMENT_PROGRAMME, body));
  }

  verserParCarteBancaire(body: VerserParCarteBancaireRequest): Promise<VerserParCarteBancaireAnswer> {
    // The caller gets the answer itself through `notifying`, since it needs the payment page
    // address it holds.
    return this.notifying(this.ws.post<VerserParCarteBancaireAnswer>(VERSER_PAR_CARTE_BANCAIRE, body));
  }
}
