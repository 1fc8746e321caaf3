import { Injectable, inject } from '@angular/core';
import { ZelkLocale } from '../common/locale/zelk-locale.service';
import { Session } from '../common/session.service';
import { KeyedCachedCall, wireCacheResets } from './data-cache';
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
export class LireInfoFondsData {
  private readonly ws = inject(WsCall);
  private readonly locale = inject(ZelkLocale);
  private readonly ressourcesFonds = inject(RessourcesFonds);
  private readonly cache = new KeyedCachedCall<InfoFondsWrapper>((idFonds) => {
    const { idIndividu, idTCC, idEntreprise } = this.ws.envelope();
    return this.ressourcesFonds
      .lireInfoFonds({ idIndividu, idTCC, idEntreprise, langue: this.locale.getCurrentLocaleForWS(), idFonds })
      .then((answer) => new InfoFondsWrapper(answer));
  }, true);

  constructor() {
    wireCacheResets(inject(Session), () => this.resetData(), { onSessionDestroy: true, onCompanyChange: true });
  }

  getData(idFonds: string): Promise<InfoFondsWrapper> {
    return this.cache.getData(idFonds);
  }

  /** One fund's sheet, or every sheet when no fund is named. */
  resetData(idFonds?: string | null): void {
    this.cache.resetData(idFonds ? idFonds : undefined);
  }
}
