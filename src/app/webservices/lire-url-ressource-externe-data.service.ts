import { Injectable, inject } from '@angular/core';
import { ZelkLocale } from '../common/locale/zelk-locale.service';
import { attachCache } from './cache-registry';
import { RessourceExterne, RessourcesExternes } from './ressources-externes.service';
import { WsCall } from './ws-call.service';

export interface RessourceExterneWrapper {
  data: RessourceExterne;
}

/**
 * Addresses of outside pages by descriptor. Such an address may be short-lived, so every read
 * asks again; the latest promise per descriptor is kept only until the page is opened.
 */
@Injectable({ providedIn: 'root' })
export class LireURLRessourceExterneData {
  private readonly ws = inject(WsCall);
  private readonly ressourcesExternes = inject(RessourcesExternes);
  private readonly locale = inject(ZelkLocale);
  readonly dataPromises = new Map<string, Promise<RessourceExterneWrapper>>();

  constructor() {
    attachCache('LireURLRessourceExterneData', () => this.resetData());
  }

  getData(ressource: { descripteurRessource: string }): Promise<RessourceExterneWrapper> {
    const { descripteurRessource } = ressource;
    const promise = this.ressourcesExternes
      .lireURLRessourceExterne({ ...this.ws.envelope(), langue: this.locale.getCurrentLocaleForWS(), descripteurRessource })
      .then((answer): RessourceExterneWrapper => ({ data: answer }));
    this.dataPromises.set(descripteurRessource, promise);
    return promise;
  }

  resetData(): void {
    this.dataPromises.clear();
  }
}
