import { Injectable, inject } from '@angular/core';
import { ZelkLocale } from '../common/locale/zelk-locale.service';
import { DataCache } from './data-cache';
import { InfoFonds } from './ressources-fonds.model';
import { RessourcesFonds } from './ressources-fonds.service';
import { WsCall } from './ws-call.service';

export class InfoFondsWrapper {
  constructor(readonly data: InfoFonds) {}

  getInfoFonds(): InfoFonds {
    return this.data;
  }
}

/**
 * Information sheets, one per fund identifier as the caller passes it. A sheet keeps the
 * language of its first read; a failed read is asked again on the next call.
 */
@Injectable({ providedIn: 'root' })
export class LireInfoFondsData extends DataCache<InfoFondsWrapper, [idFonds: string]> {
  private readonly ws = inject(WsCall);
  private readonly locale = inject(ZelkLocale);
  private readonly ressourcesFonds = inject(RessourcesFonds);

  constructor() {
    super('LireInfoFondsData', { onePerKey: { retryAfterError: true } });
  }

  protected request(idFonds: string): Promise<InfoFondsWrapper> {
    const { idIndividu, idTCC, idEntreprise } = this.ws.envelope();
    return this.ressourcesFonds
      .lireInfoFonds({ idIndividu, idTCC, idEntreprise, langue: this.locale.getCurrentLocaleForWS(), idFonds })
      .then((answer) => new InfoFondsWrapper(this.record(answer)));
  }

  /** One fund's sheet, or every sheet when no fund is named. */
  override resetData(idFonds?: string | null): void {
    if (idFonds) {
      this.resetKey(idFonds);
    } else {
      super.resetData();
    }
  }
}
