import { Injectable, inject } from '@angular/core';
import { WsCall } from './ws-call.service';
import { RequestEnvelope, WsBody, wsOperation } from './ws-operation';

const LIRE_URL_RESSOURCE_EXTERNE = wsOperation('urlWSRessourcesExternes', 'WSCRessourcesExternes', 'lireURLRessourceExterne');

/** Answer of `lireURLRessourceExterne`: the address of the outside page. */
export interface RessourceExterne {
  url?: string;
  [field: string]: unknown;
}

export type LireURLRessourceExterneRequest = RequestEnvelope &
  WsBody & {
    langue: string;
    /** "PAGE_ACCUEIL", or the resource type of a contract of the consolidated view. */
    descripteurRessource: string;
  };

/** Outside-resources family: addresses of pages outside the app. */
@Injectable({ providedIn: 'root' })
export class RessourcesExternes {
  private readonly ws = inject(WsCall);

  lireURLRessourceExterne(body: LireURLRessourceExterneRequest): Promise<RessourceExterne> {
    return this.ws.post(LIRE_URL_RESSOURCE_EXTERNE, body);
  }
}
