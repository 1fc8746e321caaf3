/*
 * Posts a single read operation and returns the answer as received, with no cache or mapping at
 * this level.
 */
import { Injectable, inject } from '@angular/core';
import { ConsolidationVisionGloRequest, LireAvoirsVisionGlobaleAnswer } from './consolidation-vision-glo.model';
import { WsCall } from './ws-call.service';
import { wsOperation } from './ws-operation';

const LIRE_AVOIRS_VISION_GLOBALE = wsOperation('urlWSConsolidation', 'WSCConsolidation', 'lireAvoirsVisionGlobale');

/** Consolidated-view family: what the employee holds beside the savings plans. */
@Injectable({ providedIn: 'root' })
export class ConsolidationVisionGlo {
  private readonly ws = inject(WsCall);

  /**
   * `WsCall.post` writes `canalCommunication` into the object it receives, so the caller's `body`
   * is changed by this call.
   */
  lireInformationConsolidationVisionGlo(body: ConsolidationVisionGloRequest): Promise<LireAvoirsVisionGlobaleAnswer> {
    return this.ws.post(LIRE_AVOIRS_VISION_GLOBALE, body);
  }
}
