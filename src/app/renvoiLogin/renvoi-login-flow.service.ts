/*
 * Passes the login-reminder request on to the authentication service, on top of the submit guard
 * inherited from FlowStore.
 */
import { Injectable, inject } from '@angular/core';
import { FlowStore } from '../common/flow/flow-store';
import { WSAuthentication } from '../webservices/ws-authentication.service';

/** The login reminder's request, sent without a session. */
@Injectable({ providedIn: 'root' })
export class RenvoiLoginFlow extends FlowStore<Record<string, never>> {
  private readonly ws = inject(WSAuthentication);

  constructor() {
    // The record has no fields: the typed address stays in the page's own signal.
    super(() => ({}));
  }

  demanderLogin(codeTCC: string, email: string): Promise<unknown> {
    return this.ws.demanderLogin({ codeTCC, email });
  }
}
