import { Injectable, inject } from '@angular/core';
import { exactSum } from '../common/money';
import { TypeValorisation, Valorisation } from './avoirs.model';
import { Avoirs, avoirsRequest } from './avoirs.service';
import { DataCache } from './data-cache';
import { WsCall } from './ws-call.service';

/** "d": available now, "i": available at a date, "r": available at retirement. */
export type GenreDisponibilite = 'd' | 'i' | 'r';

const TYPE_PAR_GENRE: Readonly<Record<GenreDisponibilite, TypeValorisation>> = {
  d: 'ValorisationDisponible',
  i: 'ValorisationDate',
  r: 'ValorisationRetraite',
};

function isLater(a: number | undefined, b: number | undefined): boolean {
  return a !== undefined && b !== undefined && a > b;
}

/** The holdings of the selected company split by availability. */
export class ValorisationParDateWrapper {
  constructor(readonly data: Valorisation[]) {}

  /** The exact sum of the amounts of one availability; 0 when none, or for another kind. */
  getSomme(genre: GenreDisponibilite | string): number {
    const type = Object.hasOwn(TYPE_PAR_GENRE, genre) ? TYPE_PAR_GENRE[genre as GenreDisponibilite] : null;
    if (!type) {
      return 0;
    }
    return exactSum(this.data.filter((v) => v._type === type).map((v) => v.valorisationMontant.montantTotal)).toNumber();
  }

  /**
   * The locked holding that becomes available first: the earliest `dateEcheance`, the first
   * in list order among equal dates; null when nothing is locked.
   */
  getProchainAvoirIndisponible(): Valorisation | null {
    let kept: Valorisation | null = null;
    for (const valorisation of this.data) {
      if (valorisation._type !== 'ValorisationDate' && valorisation._type !== 'ValorisationRetraite') {
        continue;
      }
      if (kept === null || isLater(kept.dateEcheance, valorisation.dateEcheance)) {
        kept = valorisation;
      }
    }
    return kept;
  }
}

@Injectable({ providedIn: 'root' })
export class LireValorisationParDateData extends DataCache<ValorisationParDateWrapper> {
  private readonly ws = inject(WsCall);
  private readonly avoirs = inject(Avoirs);

  constructor() {
    super('LireValorisationParDateData');
  }

  protected request(): Promise<ValorisationParDateWrapper> {
    return this.avoirs
      .lireValorisationParDate(avoirsRequest(this.ws.envelope()))
      .then((answer) => new ValorisationParDateWrapper(this.record(answer).valorisations));
  }
}
