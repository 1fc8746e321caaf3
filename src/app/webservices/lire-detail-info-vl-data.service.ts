import { Injectable, inject } from '@angular/core';
import { Session } from '../common/session.service';
import { KeyedCachedCall, wireCacheResets } from './data-cache';
import { DetailInfoVL } from './ressources-fonds.model';
import { RessourcesFonds } from './ressources-fonds.service';
import { WsCall } from './ws-call.service';

export class DetailInfoVLWrapper {
  constructor(readonly data: DetailInfoVL) {}

  getDetailInfoVL(): DetailInfoVL {
    return this.data;
  }
}

/** Net-asset-value details, one per fund identifier; a failed read is asked again on the next call. */
@Injectable({ providedIn: 'root' })
export class LireDetailInfoVLData {
  private readonly ws = inject(WsCall);
  private readonly ressourcesFonds = inject(RessourcesFonds);
  private readonly cache = new KeyedCachedCall<DetailInfoVLWrapper>((idFonds) => {
    const { idIndividu, idTCC, idEntreprise } = this.ws.envelope();
    return this.ressourcesFonds
      .lireDetailInfoVL({ idIndividu, idTCC, idEntreprise, idFonds })
      .then((answer) => new DetailInfoVLWrapper(answer));
  }, true);

  constructor() {
    wireCacheResets(inject(Session), () => this.resetData(), { onSessionDestroy: true, onCompanyChange: true });
  }

  getData(idFonds: string): Promise<DetailInfoVLWrapper> {
    return this.cache.getData(idFonds);
  }

  /** One fund's detail, or every detail when no fund is named. */
  resetData(idFonds?: string | null): void {
    this.cache.resetData(idFonds ? idFonds : undefined);
  }
}
