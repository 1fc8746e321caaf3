import { Injectable, inject } from '@angular/core';
import { WsCall } from './ws-call.service';
import { RequestEnvelope, WsBody, wsOperation } from './ws-operation';

const LIRE_REFERENTIEL_SEPA = wsOperation('urlWSReferentiels', 'WSCReferentiels', 'lireReferentielSEPA');

/** A country of the SEPA reference. */
export interface PaysSEPA {
  codePays: string;
  libellePays?: string;
  /** The form of an account number there: "IBAN" or "BBAN". */
  typeCB?: 'IBAN' | 'BBAN' | string;
  /** "NON_ACTIF": payments by transfer to that country are not active. */
  codeVI?: string;
  [field: string]: unknown;
}

export interface LireReferentielSEPAAnswer {
  referentielsSEPA?: PaysSEPA[] | null;
}

export type LireReferentielSEPARequest = RequestEnvelope & WsBody;

/** Reference family: the SEPA countries. */
@Injectable({ providedIn: 'root' })
export class Referentiels {
  private readonly ws = inject(WsCall);

  lireReferentielSEPA(body: LireReferentielSEPARequest): Promise<LireReferentielSEPAAnswer> {
    return this.ws.post(LIRE_REFERENTIEL_SEPA, body);
  }
}
