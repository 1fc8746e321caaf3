/*
 * Sends the redemption requests to one web-service family through the shared `WsCall`. Four
 * methods post a body and return the promise of the decoded answer directly, so a refusal reaches
 * the caller as a rejection. The settlement-date estimate differs: its operation is declared as
 * text, and the method reduces the whole HTTP answer to a status, a status text and the raw body.
 */
import { Injectable, inject } from '@angular/core';
import {
  EstimerDateReglementAnswer,
  EstimerDateReglementRequest,
  EstimerRemboursementNetAnswer,
  EstimerRemboursementNetRequest,
  LireAvoirsDisponiblesAnswer,
  RembourserAvoirsDisponiblesAnswer,
  RembourserAvoirsDisponiblesConditionnelRequest,
  RembourserAvoirsDisponiblesRequest,
} from './remboursement.model';
import { WsCall } from './ws-call.service';
import { RequestEnvelope, WsBody, wsOperation } from './ws-operation';

const FAMILY = 'WSFRemboursement';
const LIRE_AVOIRS_DISPONIBLES = wsOperation('urlWSRemboursement', FAMILY, 'lireAvoirsDisponibles');
const REMBOURSER = wsOperation('urlWSRemboursement', FAMILY, 'rembourserAvoirsDisponibles');
const REMBOURSER_CONDITIONNEL = wsOperation('urlWSRemboursement', FAMILY, 'rembourserAvoirsDisponiblesConditionnel');
const ESTIMER_REMBOURSEMENT_NET = wsOperation('urlWSRemboursement', FAMILY, 'estimerRemboursementNet');
// The estimated date comes back as plain text.
const ESTIMER_DATE_REGLEMENT = wsOperation('urlWSRemboursement', FAMILY, 'estimerDateReglement', { responseType: 'text' });

/**
 * Redemption family: the holdings that can be redeemed now, the request (plain or on a
 * trigger price) and its estimates. A redemption empties no cache.
 */
@Injectable({ providedIn: 'root' })
export class Remboursement {
  private readonly ws = inject(WsCall);

  lireAvoirsDisponibles(body: RequestEnvelope & WsBody): Promise<LireAvoirsDisponiblesAnswer> {
    return this.ws.post(LIRE_AVOIRS_DISPONIBLES, body);
  }

  rembourserAvoirsDisponibles(body: RembourserAvoirsDisponiblesRequest): Promise<RembourserAvoirsDisponiblesAnswer> {
    return this.ws.post(REMBOURSER, body);
  }

  rembourserAvoirsDisponiblesConditionnel(body: RembourserAvoirsDisponiblesConditionnelRequest): Promise<RembourserAvoirsDisponiblesAnswer> {
    // Answers in the same shape as the plain redemption, but the body carries a single fund with
    // its trigger price instead of a list of funds.
    return this.ws.post(REMBOURSER_CONDITIONNEL, body);
  }

  estimerRemboursementNet(body: EstimerRemboursementNetRequest): Promise<EstimerRemboursementNetAnswer> {
    return this.ws.post(ESTIMER_REMBOURSEMENT_NET, body);
  }

  async estimerDateReglement(body: EstimerDateReglementRequest): Promise<EstimerDateReglementAnswer> {
    // `postForAnswer` is used instead of `post` because the caller also gets the status and the
    // status text, not the body alone.
    const answer = await this.ws.postForAnswer<string>(ESTIMER_DATE_REGLEMENT, body);
    // An absent body becomes an empty text, so `data` is a string in every case; a body that holds
    // a quoted date keeps its quotes.
    return { status: answer.status, statusText: answer.statusText, data: answer.body ?? '' };
  }
}
