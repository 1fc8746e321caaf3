import { Injectable, Provider, inject } from '@angular/core';
import { FlowStore } from '../common/flow/flow-store';
import { ChoixSuiviAppareils, DEVICE_FOLLOW_UP, DeviceFollowUp, IssueEnregistrement } from '../directives/devices-list/device-follow-up';
import { WSAuthentication } from '../webservices/ws-authentication.service';
import { WsCall } from '../webservices/ws-call.service';

/** The device follow-up choice of the signed-in employee, sent through the flow's one submit path. */
@Injectable({ providedIn: 'root' })
export class SuiviAppareilsFlow extends FlowStore<Record<string, never>> implements DeviceFollowUp {
  private readonly ws = inject(WsCall);
  private readonly authentication = inject(WSAuthentication);

  constructor() {
    super(() => ({}));
  }

  async enregistrer(choixSuiviAppareils: ChoixSuiviAppareils): Promise<IssueEnregistrement> {
    const outcome = await this.submit(() => this.authentication.saisirChoixSuiviAppareil({ ...this.ws.envelope(), choixSuiviAppareils }), { overlay: true });
    return outcome.status;
  }
}

/** For the frames that show the login history. */
export const SUIVI_APPAREILS_PROVIDER: Provider = { provide: DEVICE_FOLLOW_UP, useExisting: SuiviAppareilsFlow };
