/*
 * Posts the four fund-switch operations through `WsCall` and returns the answers as they come.
 * Both reads share one answer type, and both switches share one request and one answer type. The
 * class does not extend `DataPushedNotifier`, so a switch runs no listeners from here, and
 * failures reject to the caller.
 */
import { Injectable, inject } from '@angular/core';
import { WsCall } from './ws-call.service';
import { wsOperation } from './ws-operation';
import {
  LireAvoirsArbitrageAnswer,
  LireAvoirsCiblesRequest,
  LireAvoirsSourcesRequest,
  TransfererParFondsAnswer,
  TransfererParFondsRequest,
} from './arbitrage-transfert.model';

const FAMILY = 'WSFTransfert';
const LIRE_AVOIRS_SOURCES = wsOperation('urlWS', FAMILY, 'lireAvoirsSources');
const LIRE_AVOIRS_CIBLES = wsOperation('urlWS', FAMILY, 'lireAvoirsCibles');
const TRANSFERER_PAR_FONDS = wsOperation('urlWS', FAMILY, 'transfererParFonds');
/**
 * Takes the same body as `transfererParFonds`; only the operation name in the path differs, so the
 * caller picks the variant by the method it calls.
 */
const TRANSFERER_PAR_FONDS_CONDITIONNEL = wsOperation('urlWS', FAMILY, 'transfererParFondsConditionnel');

/** Fund-switch family: the sources, the targets of one source fund, and the switch itself. */
@Injectable({ providedIn: 'root' })
export class WSArbitrageTransfert {
  private readonly ws = inject(WsCall);

  lireAvoirsSources(body: LireAvoirsSourcesRequest): Promise<LireAvoirsArbitrageAnswer> {
    return this.ws.post(LIRE_AVOIRS_SOURCES, body);
  }

  lireAvoirsCibles(body: LireAvoirsCiblesRequest): Promise<LireAvoirsArbitrageAnswer> {
    return this.ws.post(LIRE_AVOIRS_CIBLES, body);
  }

  transfererParFonds(body: TransfererParFondsRequest): Promise<TransfererParFondsAnswer> {
    return this.ws.post(TRANSFERER_PAR_FONDS, body);
  }

  transfererParFondsConditionnel(body: TransfererParFondsRequest): Promise<TransfererParFondsAnswer> {
    return this.ws.post(TRANSFERER_PAR_FONDS_CONDITIONNEL, body);
  }
}
