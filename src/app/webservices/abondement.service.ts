/*
 * Posts the two calls of the WSCAbondement family through WsCall, each pairing a fixed operation
 * descriptor with the body its caller built. The descriptors share one URL key and differ only by
 * operation name. Nothing is caught or reshaped here, so answers and rejections reach the caller
 * as WsCall delivers them.
 */
import { Injectable, inject } from '@angular/core';
import { LireInformationAbondementAnswer, SimulerAbondementAnswer, SimulerAbondementRequest } from './abondement.model';
import { WsCall } from './ws-call.service';
import { RequestEnvelope, WsBody, wsOperation } from './ws-operation';

const FAMILY = 'WSCAbondement';
const LIRE_INFORMATION_ABONDEMENT = wsOperation('urlWSAbondement', FAMILY, 'lireInformationAbondement');
const SIMULER_ABONDEMENT = wsOperation('urlWSAbondement', FAMILY, 'simulerAbondement');

/** Employer-matching family: the company's matching information and the simulation. */
@Injectable({ providedIn: 'root' })
export class Abondement {
  private readonly ws = inject(WsCall);

  lireInformationAbondement(body: RequestEnvelope & WsBody): Promise<LireInformationAbondementAnswer> {
    return this.ws.post(LIRE_INFORMATION_ABONDEMENT, body);
  }

  simulerAbondement(body: SimulerAbondementRequest): Promise<SimulerAbondementAnswer> {
    return this.ws.post(SIMULER_ABONDEMENT, body);
  }
}
