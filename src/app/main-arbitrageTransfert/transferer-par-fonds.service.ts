import { Injectable, inject } from '@angular/core';
import Decimal from 'decimal.js';
import { CompteTitreAbregeArbitrageCible } from '../data/compte-titre-abrege-builder-arbitrage-cible';
import { PositionAbregeArbitrageSource } from '../data/compte-titre-abrege-builder-arbitrage-source';
import { ExactDecimal, decimalOrZero, exactQuotient, readWire } from '../common/money';
import { WsCall } from '../webservices/ws-call.service';
import { TransactionTransfertParFonds, TransfererParFondsAnswer, TransfererParFondsRequest, TransfertUnitaire } from '../webservices/arbitrage-transfert.model';
import { WSArbitrageTransfert } from '../webservices/ws-arbitrage-transfert.service';

/** A positive number, or nothing: a divisor of the split must be one. */
function diviseur(value: unknown): Decimal | null {
  const d = readWire(value ?? null, { blank: 'zero' });
  return d && d.greaterThan(0) ? d : null;
}

function precisionDe(source: PositionAbregeArbitrageSource): number {
  const p = source.Precision;
  return Number.isInteger(p) && (p as number) >= 0 ? (p as number) : 0;
}

/**
 * Whether the source can be split at all: a blocked current account needs its unblocked
 * amount, an ordinary fund that and its share price and share count. A source without them
 * is never sent (no made-up share count).
 */
export function sourceDivisible(source: PositionAbregeArbitrageSource): boolean {
  if (diviseur(source.Montant) === null) {
    return false;
  }
  return source.EstCCB === true || (diviseur(source.ValeurLiquidative) !== null && readWire(source.NbPartNonBloque ?? null, { blank: 'zero' }) !== null);
}

/** The source fund could not be split; nothing is sent. */
export class SourceNonDivisible extends Error {
  constructor() {
    super('the source fund has no share price or unblocked amount');
    this.name = 'SourceNonDivisible';
  }
}

/**
 * The unit transfers of a switch: each active target's shares (or, for a blocked current
 * account, its percentage of the holding), the last active target in answer order taking
 * what the others leave of the total.
 */
export function construireTransaction(source: PositionAbregeArbitrageSource, cibles: readonly CompteTitreAbregeArbitrageCible[]): TransactionTransfertParFonds {
  if (!sourceDivisible(source)) {
    throw new SourceNonDivisible();
  }
  const transaction: TransactionTransfertParFonds = {
    dispositifFondsSource: { _type: 'IdentificationDispositifFonds', idDispositif: source.IdDispositif, idFonds: source.Id },
    transfertsUnitaires: [],
  };
  const p = precisionDe(source);
  const montant = decimalOrZero(source.MontantSaisieGetSet());
  const ccb = source.EstCCB === true;
  // Share of the holding switched, to 20 places as every division here.
  const ratio = exactQuotient(montant, source.MontantGetSet()) as Decimal;
  let reste = ccb ? new ExactDecimal(0) : (exactQuotient(montant, source.ValeurLiquidative) as Decimal).toDecimalPlaces(p, Decimal.ROUND_HALF_UP);
  const actives = cibles.flatMap((compte) => compte.Fonds.filter((f) => f.PourcentageSaisieGetSet() > 0).map((f) => ({ compte, fonds: f })));
  actives.forEach(({ compte, fonds }, i) => {
    const pourcentage = decimalOrZero(fonds.PourcentageSaisieGetSet());
    let valeur: Decimal;
    if (ccb) {
      valeur = ratio.times(pourcentage);
    } else {
      const parts = exactQuotient(ratio.times(decimalOrZero(source.NbPartNonBloque)).times(pourcentage), 100) as Decimal;
      valeur = parts.toDecimalPlaces(p, Decimal.ROUND_DOWN);
      reste = reste.minus(valeur);
      if (i === actives.length - 1) {
        valeur = valeur.plus(reste).toDecimalPlaces(p, Decimal.ROUND_HALF_EVEN);
      }
    }
    if (valeur.greaterThan(0)) {
      const unitaire: TransfertUnitaire = {
        idDispositifFondsCible: compte.Pilote
          ? { _type: 'IdentificationDispositifFonds', idDispositif: fonds.IdDispositif }
          : { _type: 'IdentificationDispositifFonds', idDispositif: fonds.IdDispositif, idFonds: fonds.Id },
        typeValeurRemboursement: ccb ? 'POURCENTAGE' : 'PARTS',
        valeur: valeur.toNumber(),
      };
      transaction.transfertsUnitaires.push(unitaire);
    }
  });
  return transaction;
}

/** Builds the switch from the entries and sends it, immediate or on a trigger price. */
@Injectable({ providedIn: 'root' })
export class TransfererParFonds {
  private readonly ws = inject(WsCall);
  private readonly family = inject(WSArbitrageTransfert);
  /** The last switch sent; kept, never reused. */
  dataPromise: Promise<{ data: TransfererParFondsAnswer }> | null = null;

  sendData(source: PositionAbregeArbitrageSource, cibles: readonly CompteTitreAbregeArbitrageCible[]): Promise<{ data: TransfererParFondsAnswer }> {
    const send = async () => {
      const request: TransfererParFondsRequest = { ...this.ws.envelope() };
      const transaction = construireTransaction(source, cibles);
      if (source.SeuilActive) {
        transaction.sens = source.SeuilSens ?? null;
        transaction.seuil = decimalOrZero(source.Seuil).toNumber();
        request.transactionTransfertParFondsConditionnel = transaction;
        return { data: await this.family.transfererParFondsConditionnel(request) };
      }
      request.transactionTransfertParFonds = transaction;
      return { data: await this.family.transfererParFonds(request) };
    };
    this.dataPromise = send();
    return this.dataPromise;
  }
}
