import { Injectable, inject } from '@angular/core';
import Decimal from 'decimal.js';
import { ExactDecimal, decimalOrZero } from '../common/money';
import { EcheancierAvoirs, EntreprisePositions } from './avoirs.model';
import { Avoirs, avoirsRequest } from './avoirs.service';
import { DataCache } from './data-cache';
import { WsCall } from './ws-call.service';

/** Every plan. */
const TOUS_DISPOSITIFS = '*';

/** The holdings of the selected company by maturity. Accessors read its first entry. */
export class PositionsEtEcheancesWrapper {
  constructor(readonly data: EntreprisePositions[]) {}

  /** The back end's total; 0 when it has none. */
  getMonEpargne(): number {
    return this.data[0]?.totalEcheances || 0;
  }

  /**
   * The sums available now and at retirement, and one entry per maturity date, earliest
   * first, with the amounts of every holding on that date summed exactly. Entries that sum
   * to 0 stay (the screen hides them).
   */
  getDataByDate(): EcheancierAvoirs {
    let total: Decimal = new ExactDecimal(0);
    let dispo: Decimal = new ExactDecimal(0);
    let retraite: Decimal = new ExactDecimal(0);
    const parDate = new Map<number, Decimal>();
    for (const position of this.data[0]?.positions ?? []) {
      if (position.echeanceDisponible) {
        const montant = decimalOrZero(position.echeanceDisponible.valorisationMontant.montantTotal);
        dispo = dispo.plus(montant);
        total = total.plus(montant);
      }
      if (position.echeanceRetraite) {
        const montant = decimalOrZero(position.echeanceRetraite.valorisationMontant.montantTotal);
        retraite = retraite.plus(montant);
        total = total.plus(montant);
      }
      // A holding without a maturity list adds no dated entry.
      for (const echeance of position.echeances ?? []) {
        const montant = decimalOrZero(echeance.valorisationMontant.montantTotal);
        parDate.set(echeance.date, (parDate.get(echeance.date) ?? new ExactDecimal(0)).plus(montant));
        total = total.plus(montant);
      }
    }
    const echeances = [...parDate.entries()]
      .map(([date, montant]) => ({ date, montant: montant.toNumber() }))
      .sort((a, b) => (a.date > b.date ? 1 : -1));
    return {
      totalAvoirs: total.toNumber(),
      echeanceDispo: dispo.toNumber(),
      echeanceRetraite: retraite.toNumber(),
      echeances,
    };
  }
}

@Injectable({ providedIn: 'root' })
export class LirePositionsEtEcheancesData extends DataCache<PositionsEtEcheancesWrapper> {
  private readonly ws = inject(WsCall);
  private readonly avoirs = inject(Avoirs);

  constructor() {
    super('LirePositionsEtEcheancesData');
  }

  protected request(): Promise<PositionsEtEcheancesWrapper> {
    return this.avoirs
      .lirePositionsEtEcheances({ ...avoirsRequest(this.ws.envelope()), idDispositif: TOUS_DISPOSITIFS })
      .then((answer) => new PositionsEtEcheancesWrapper(this.record(answer).entreprisesPositions));
  }
}
