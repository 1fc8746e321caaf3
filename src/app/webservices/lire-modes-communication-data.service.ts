/*
 * Looks up how an employee can be contacted before sign-in. With no session to draw on, the
 * request takes codeTCC from the application configuration and the rest from the caller, instead
 * of using the session envelope. The wrapper also exposes the identifiers found in the answer.
 */
import { Injectable, inject } from '@angular/core';
import { APP_CONFIG } from '../common/app-config';
import { DataCache } from './data-cache';
import { LireModesCommunicationAnswer, WSAuthentication } from './ws-authentication.service';

export class ModesCommunicationWrapper {
  constructor(readonly data: LireModesCommunicationAnswer) {}

  getIdTCC() {
    return this.data.idTCC;
  }

  getIdIndividu() {
    return this.data.idIndividu;
  }

  getIdEntreprise() {
    return this.data.idEntreprise;
  }

  getTelephone() {
    return this.data.telephone;
  }

  getModesCommunication() {
    return this.data.modesCommunication;
  }
}

/**
 * The order is part of the contract: request() destructures by position, and since the three slots
 * have the same type, the compiler does not notice two swapped values.
 */
type ModesKey = [identifiantLogique: string | null, numeroCompte: string | null, email: string | null];

/**
 * Contact channels of the employee that the password-renewal screens identify, asked before any
 * session exists and kept for the same three typed values (null and "" are different keys).
 */
@Injectable({ providedIn: 'root' })
export class LireModesCommunicationData extends DataCache<ModesCommunicationWrapper, ModesKey> {
  private readonly codeTCC = inject(APP_CONFIG).CODETCC;
  private readonly ws = inject(WSAuthentication);

  constructor() {
    super('LireModesCommunicationData');
  }

  protected request(...[identifiantLogique, numeroCompte, email]: ModesKey): Promise<ModesCommunicationWrapper> {
    return this.ws
      .lireModesCommunication({ codeTCC: this.codeTCC, identifiantLogique, numeroCompte, email })
      .then((answer) => new ModesCommunicationWrapper(this.record(answer)));
  }
}
