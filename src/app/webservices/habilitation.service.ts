import { Injectable, inject } from '@angular/core';
import { WsCall } from './ws-call.service';
import { RequestEnvelope, WsBody, wsOperation } from './ws-operation';

const GET_HABILITATION = wsOperation('urlWSHabilitation', 'WSCHabilitations', 'lireHabilitations');

export type HabilitationRequest = RequestEnvelope & WsBody;

/** The right codes that open features in the selected company. */
export interface LireHabilitationsAnswer {
  habilitations?: string[] | null;
}

/** Rights family: which features the employee may use in the selected company. */
@Injectable({ providedIn: 'root' })
export class Habilitation {
  private readonly ws = inject(WsCall);

  getHabilitation(body: HabilitationRequest): Promise<LireHabilitationsAnswer> {
    return this.ws.post(GET_HABILITATION, body);
  }
}
