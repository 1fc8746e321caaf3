import { Injectable, inject } from '@angular/core';
import { WsCall } from './ws-call.service';
import { RequestEnvelope, WsBody, wsOperation } from './ws-operation';

const LIRE_ENTREPRISE = wsOperation('urlWSEntreprises', 'WSCEntreprises', 'lireEntreprise');

/** How a change of personal data and its proof reach the account keeper. */
export type CodeModeRetour = 'BACKOFFICE' | 'CORRESPONDANT' | 'DIRECTION_PERSONNEL';

/** Settings of the selected company. */
export interface EntrepriseDetail {
  autoriseDemarchageCommercial?: boolean;
  /** "DIRECTE" for the direct relation. */
  codeTypeRelation?: string;
  /** Largest attachment accepted; absent or 0 when the company sets none. */
  tailleMaxPJ?: number | null;
  /** The company itself pays out the paid-out part of option forms. */
  paieSouscription?: boolean;
  codeModeRetour?: CodeModeRetour | string;
  segment?: string;
  [field: string]: unknown;
}

/** Answer of `lireEntreprise`. */
export interface EntrepriseRecord {
  code?: string;
  libelle?: string;
  offre?: { code?: string; libelle?: string; distributeur?: { libelle?: string } | null } | null;
  detail?: EntrepriseDetail | null;
  [field: string]: unknown;
}

export type LireEntrepriseRequest = RequestEnvelope & WsBody;

/** Company family: the record of the selected company. */
@Injectable({ providedIn: 'root' })
export class Entreprises {
  private readonly ws = inject(WsCall);

  lireEntreprise(body: LireEntrepriseRequest): Promise<EntrepriseRecord> {
    return this.ws.post(LIRE_ENTREPRISE, body);
  }
}
