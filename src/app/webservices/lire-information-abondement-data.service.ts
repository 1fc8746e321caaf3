/*
 * Fetches the employer-matching information with the current session envelope and keeps it through
 * DataCache. The wrapper is a plain object and not a class, so callers read the answer's fields
 * through `data`. record() runs on the answer before the wrapper is built.
 */
import { Injectable, inject } from '@angular/core';
import { LireInformationAbondementAnswer } from './abondement.model';
import { Abondement } from './abondement.service';
import { DataCache } from './data-cache';
import { WsCall } from './ws-call.service';

export interface InformationAbondementWrapper {
  data: LireInformationAbondementAnswer;
}

/** The employer-matching information of the selected company. */
@Injectable({ providedIn: 'root' })
export class LireInformationAbondementData extends DataCache<InformationAbondementWrapper> {
  private readonly ws = inject(WsCall);
  private readonly abondement = inject(Abondement);

  constructor() {
    super('LireInformationAbondementData');
  }

  protected request(): Promise<InformationAbondementWrapper> {
    return this.abondement.lireInformationAbondement({ ...this.ws.envelope() }).then((data) => ({ data: this.record(data) }));
  }
}
