import { Injectable, inject } from '@angular/core';
import {
  CoordonneesBancairesSituation,
  LireCoordonneesBancairesRequest,
  ModifierCoordonneesBancairesRequest,
  SaisirCoordonneesBancairesRequest,
} from './coordonnees-bancaires.model';
import { WsCall } from './ws-call.service';
import { wsOperation } from './ws-operation';

const FAMILY = 'WSFCoordonneesBancaires';
const LIRE_COORDONNEES_BANCAIRES = wsOperation('urlWS', FAMILY, 'lireCoordonneesBancaires');
const SAISIR_COORDONNEES_BANCAIRES = wsOperation('urlWS', FAMILY, 'saisirCoordonneesBancaires');
const MODIFIER_COORDONNEES_BANCAIRES = wsOperation('urlWS', FAMILY, 'modifierCoordonneesBancaires');

/** Bank-details family: what may be changed, and the two change requests. Its writes empty no cache. */
@Injectable({ providedIn: 'root' })
export class CoordonneesBancaires {
  private readonly ws = inject(WsCall);

  lireCoordonneesBancaires(body: LireCoordonneesBancairesRequest): Promise<CoordonneesBancairesSituation> {
    return this.ws.post(LIRE_COORDONNEES_BANCAIRES, body);
  }

  /** The typed payment account of a pre-entry. */
  saisirCoordonneesBancaires(body: SaisirCoordonneesBancairesRequest): Promise<unknown> {
    return this.ws.post(SAISIR_COORDONNEES_BANCAIRES, body);
  }

  /** The account read from the proof and confirmed, on the upload paths. */
  modifierCoordonneesBancaires(body: ModifierCoordonneesBancairesRequest): Promise<unknown> {
    return this.ws.post(MODIFIER_COORDONNEES_BANCAIRES, body);
  }
}
