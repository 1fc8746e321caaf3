/*
 * Reads the state of the employee's statement subscription by posting the common request envelope
 * through `WsCall` and returning that call's promise unchanged.
 */
import { Injectable, inject } from '@angular/core';
import { WsCall } from './ws-call.service';
import { RequestEnvelope, WsBody, wsOperation } from './ws-operation';

const LIRE_SITUATION_ABONNEMENT = wsOperation(
  'urlWSRelevesElectroniques',
  'WSARelevesElectroniquesService',
  'lireSituationAbonnementRelevesElectroniques',
);

/** Where the employee's statements go now; "CFE_DIGIPOSTE" and "CFE_AUTRE" are electronic safes. */
export interface SituationAbonnementRelevesElectroniques {
  serviceActif?: string | null;
  /**
   * Lets further fields of the answer through as `unknown`, so code that reads one has to narrow
   * its type first.
   */
  [field: string]: unknown;
}

export type LireSituationAbonnementRequest = RequestEnvelope & WsBody;

/** Electronic-statements family. */
@Injectable({ providedIn: 'root' })
export class RelevesElectroniques {
  private readonly ws = inject(WsCall);

  lireSituationAbonnementRelevesElectroniques(body: LireSituationAbonnementRequest): Promise<SituationAbonnementRelevesElectroniques> {
    return this.ws.post(LIRE_SITUATION_ABONNEMENT, body);
  }
}
