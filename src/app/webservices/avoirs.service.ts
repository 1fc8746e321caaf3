/*
 * Five reads of the holdings web service, which pair an operation constant with a body and hand
 * both to the shared WsCall. A caller first turns the common envelope into a body with
 * avoirsRequest, then passes that body to the read it wants. Nothing is kept or caught here, so a
 * repeated call posts again and a rejection reaches the caller unchanged.
 */
import { Injectable, inject } from '@angular/core';
import {
  AvoirsRequest,
  LireComptesTitreAnswer,
  LirePositionsEtEcheancesAnswer,
  LirePositionsEtEcheancesRequest,
  LireValorisationParDateAnswer,
} from './avoirs.model';
import { WsCall } from './ws-call.service';
import { RequestEnvelope, wsOperation } from './ws-operation';

const FAMILY = 'WSCAvoirs';
const LIRE_COMPTES_TITRE_ET_POSITIONS = wsOperation('urlWSAvoir', FAMILY, 'lireComptesTitreEtPositions');
const LIRE_COMPTES_TITRE = wsOperation('urlWSAvoir', FAMILY, 'lireComptesTitre');
const LIRE_VALORISATION_PAR_DATE = wsOperation('urlWSAvoir', FAMILY, 'lireValorisationParDate');
const LIRE_POSITIONS_ET_ECHEANCES = wsOperation('urlWSAvoir', FAMILY, 'lirePositionsEtEcheances');
const LIRE_COMPTES_TITRE_NET = wsOperation('urlWSAvoir', FAMILY, 'lireComptesTitreNet');

/** The holdings body: the envelope with the selected company as a list of one. */
export function avoirsRequest(envelope: RequestEnvelope): AvoirsRequest {
  // A single id "e-1" becomes ["e-1"], a list passes through as the same array, and a missing id
  // becomes [null] so that the field is still a list.
  const idEntreprise = envelope.idEntreprise;
  return {
    idIndividu: envelope.idIndividu,
    idEntreprise: Array.isArray(idEntreprise) ? idEntreprise : [idEntreprise ?? null],
    idTCC: envelope.idTCC,
  };
}

/** Holdings family: what the employee holds with the selected company. */
@Injectable({ providedIn: 'root' })
export class Avoirs {
  private readonly ws = inject(WsCall);

  lireComptesTitreEtPositions(body: AvoirsRequest): Promise<LireComptesTitreAnswer> {
    return this.ws.post(LIRE_COMPTES_TITRE_ET_POSITIONS, body);
  }

  lireComptesTitre(body: AvoirsRequest): Promise<LireComptesTitreAnswer> {
    return this.ws.post(LIRE_COMPTES_TITRE, body);
  }

  lireValorisationParDate(body: AvoirsRequest): Promise<LireValorisationParDateAnswer> {
    return this.ws.post(LIRE_VALORISATION_PAR_DATE, body);
  }

  /**
   * The body needs idDispositif on top of the common fields, so the result of avoirsRequest alone
   * does not fit.
   */
  lirePositionsEtEcheances(body: LirePositionsEtEcheancesRequest): Promise<LirePositionsEtEcheancesAnswer> {
    return this.ws.post(LIRE_POSITIONS_ET_ECHEANCES, body);
  }

  lireComptesTitreNet(body: AvoirsRequest): Promise<LireComptesTitreAnswer> {
    return this.ws.post(LIRE_COMPTES_TITRE_NET, body);
  }
}
