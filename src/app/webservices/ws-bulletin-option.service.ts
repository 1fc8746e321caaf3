import { Injectable, inject } from '@angular/core';
import { DataPushedNotifier } from './data-pushed-notifier';
import { LireBulletinsOptionAnswer, LireBulletinsOptionRequest, SaisirBulletinOptionAnswer, SaisirBulletinOptionRequest } from './bulletin-option.model';
import { WsCall } from './ws-call.service';
import { wsOperation } from './ws-operation';

const LIRE_BULLETINS_OPTION = wsOperation('urlWSOperation', 'WSFBulletinOption', 'lireBulletinsOption');
const SAISIR_BULLETIN_OPTION = wsOperation('urlWSOperation', 'WSFBulletinOption', 'saisirBulletinOption');

/**
 * Option-form family ("WSFBulletinOption", under `urlWSOperation`). A submitted form uses
 * employer matching up, so its listeners empty the matching information.
 */
@Injectable({ providedIn: 'root' })
export class WSBulletinOption extends DataPushedNotifier {
  private readonly ws = inject(WsCall);

  constructor() {
    super('WSBulletinOption');
  }

  lireBulletinsOption(request: LireBulletinsOptionRequest): Promise<LireBulletinsOptionAnswer> {
    return this.ws.post(LIRE_BULLETINS_OPTION, request);
  }

  /** The listeners run once the form is recorded, before the caller sees the answer. */
  saisirBulletinOption(request: SaisirBulletinOptionRequest): Promise<SaisirBulletinOptionAnswer> {
    return this.notifying(this.ws.post<SaisirBulletinOptionAnswer>(SAISIR_BULLETIN_OPTION, request));
  }
}
