import { Injectable, inject } from '@angular/core';
import { LireInformationAbondementAnswer } from './abondement.model';
import { Abondement } from './abondement.service';
import { CachedCall } from './data-cache';
import { WsCall } from './ws-call.service';

export interface InformationAbondementWrapper {
  data: LireInformationAbondementAnswer;
}

/**
 * The employer-matching information of the selected company. Its resets (session end,
 * company change, and every write that uses matching up) are wired by the application.
 */
@Injectable({ providedIn: 'root' })
export class LireInformationAbondementData {
  private readonly ws = inject(WsCall);
  private readonly abondement = inject(Abondement);
  private readonly cache = new CachedCall<InformationAbondementWrapper>(() =>
    this.abondement.lireInformationAbondement({ ...this.ws.envelope() }).then((data) => ({ data })),
  );

  getData(): Promise<InformationAbondementWrapper> {
    return this.cache.getData();
  }

  resetData(): void {
    this.cache.resetData();
  }
}
