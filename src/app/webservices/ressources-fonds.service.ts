/*
 * Posts the two fund reads through the shared `WsCall`. Each method pairs its own operation
 * constant with the caller's body and returns the promise of `post` as it is, so nothing is kept
 * between calls and a failure reaches the caller.
 */
import { Injectable, inject } from '@angular/core';
import { DetailInfoVL, InfoFonds, LireDetailInfoVLRequest, LireInfoFondsRequest } from './ressources-fonds.model';
import { WsCall } from './ws-call.service';
import { wsOperation } from './ws-operation';

const FAMILY = 'WSCRessourcesFonds';
const LIRE_INFO_FONDS = wsOperation('urlWSRessourcesFonds', FAMILY, 'lireInfoFonds');
const LIRE_DETAIL_INFO_VL = wsOperation('urlWSRessourcesFonds', FAMILY, 'lireDetailInfoVL');

/** Fund-resource family: a fund's information sheet and its net-asset-value detail. */
@Injectable({ providedIn: 'root' })
export class RessourcesFonds {
  private readonly ws = inject(WsCall);

  lireInfoFonds(body: LireInfoFondsRequest): Promise<InfoFonds> {
    return this.ws.post(LIRE_INFO_FONDS, body);
  }

  lireDetailInfoVL(body: LireDetailInfoVLRequest): Promise<DetailInfoVL> {
    return this.ws.post(LIRE_DETAIL_INFO_VL, body);
  }
}
