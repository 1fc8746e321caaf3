import { Injectable, inject } from '@angular/core';
import { DataCache } from './data-cache';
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
export class LireDetailInfoVLData extends DataCache<DetailInfoVLWrapper, [idFonds: string]> {
  private readonly ws = inject(WsCall);
  private readonly ressourcesFonds = inject(RessourcesFonds);

  constructor() {
    super('LireDetailInfoVLData', { onePerKey: { retryAfterError: true } });
  }

  protected request(idFonds: string): Promise<DetailInfoVLWrapper> {
    const { idIndividu, idTCC, idEntreprise } = this.ws.envelope();
    return this.ressourcesFonds
      .lireDetailInfoVL({ idIndividu, idTCC, idEntreprise, idFonds })
      .then((answer) => new DetailInfoVLWrapper(this.record(answer)));
  }

  /** One fund's detail, or every detail when no fund is named. */
  override resetData(idFonds?: string | null): void {
    if (idFonds) {
      this.resetKey(idFonds);
    } else {
      super.resetData();
    }
  }
}
