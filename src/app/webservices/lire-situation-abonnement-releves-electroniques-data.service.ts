/*
 * Fetches the employee's statement subscription through `RelevesElectroniques` and leaves the
 * keeping of it to `DataCache`. The request is built from the shared envelope, and the answer
 * passes through `record` before it is wrapped, so callers ask a yes or no question instead of
 * comparing service codes.
 */
import { Injectable, inject } from '@angular/core';
import { DataCache } from './data-cache';
import { RelevesElectroniques, SituationAbonnementRelevesElectroniques } from './releves-electroniques.service';
import { WsCall } from './ws-call.service';

const COFFRES_FORTS_ELECTRONIQUES: readonly string[] = ['CFE_AUTRE', 'CFE_DIGIPOSTE'];

export class SituationAbonnementWrapper {
  constructor(readonly data: SituationAbonnementRelevesElectroniques) {}

  /** The statements go to an electronic safe of an outside provider. */
  isAbonneCoffreFortElectronique(): boolean {
    // A missing record, a `serviceActif` that is not text and a code outside the list all read as
    // false.
    const service = this.data?.serviceActif;
    return typeof service === 'string' && COFFRES_FORTS_ELECTRONIQUES.includes(service);
  }
}

/** Whether the employee's statements go to an electronic safe. */
@Injectable({ providedIn: 'root' })
export class LireSituationAbonnementRelevesElectroniquesData extends DataCache<SituationAbonnementWrapper> {
  private readonly ws = inject(WsCall);
  private readonly releves = inject(RelevesElectroniques);

  constructor() {
    super('LireSituationAbonnementRelevesElectroniquesData');
  }

  protected request(): Promise<SituationAbonnementWrapper> {
    return this.releves
      .lireSituationAbonnementRelevesElectroniques({ ...this.ws.envelope() })
      .then((answer) => new SituationAbonnementWrapper(this.record(answer)));
  }
}
