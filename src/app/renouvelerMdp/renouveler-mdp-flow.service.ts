import { Injectable, inject } from '@angular/core';
import { FlowStore } from '../common/flow/flow-store';
import { ModesCommunicationWrapper } from '../webservices/lire-modes-communication-data.service';
import { ModeCommunication, WSAuthentication } from '../webservices/ws-authentication.service';

/**
 * The renewal's request. It runs with no session: the employee is the one the lookup found,
 * so the request names the lookup's identity, not the session's.
 */
@Injectable({ providedIn: 'root' })
export class RenouvelerMdpFlow extends FlowStore<Record<string, never>> {
  private readonly ws = inject(WSAuthentication);

  constructor() {
    super(() => ({}));
  }

  renouvelerMotDePasse(trouve: ModesCommunicationWrapper, mode: ModeCommunication): Promise<unknown> {
    return this.ws.renouvelerMotDePasse({
      idIndividu: trouve.getIdIndividu(),
      idEntreprise: trouve.getIdEntreprise(),
      idTCC: trouve.getIdTCC(),
      modeCommunication: mode,
    });
  }
}
