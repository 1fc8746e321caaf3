import { Injectable, inject } from '@angular/core';
import { SalarieRecord } from './identification.model';
import { WsCall } from './ws-call.service';
import { RequestEnvelope, WsBody, wsOperation } from './ws-operation';

// The identification family lives under the operations' base address.
const LIRE_SALARIE = wsOperation('urlWSOperation', 'WSCIdentification', 'lireSalarie');

export type LireSalarieRequest = RequestEnvelope & WsBody;

/** Identification family: the signed-in employee's record. */
@Injectable({ providedIn: 'root' })
export class Identification {
  private readonly ws = inject(WsCall);

  lireSalarie(body: LireSalarieRequest): Promise<SalarieRecord> {
    return this.ws.post(LIRE_SALARIE, body);
  }
}
