import { Injectable } from '@angular/core';
import Decimal from 'decimal.js';
import { CompteTitre, CompteTitreRecord } from './compte-titre';
import { CompteTitreAbrege } from './compte-titre-abrege';
import { saisieOuZero } from './compte-titre-abrege-builder-arbitrage-source';
import { decimalOrZero, exactSum } from '../common/money';
import { FondsRecord, Identifiant } from './position';
import { MontantSaisi, PositionAbrege, avec } from './position-abrege';
import { TypeOperationEnum } from './type-operation.enum';

/** The fund with another percentage, by the rule of `PourcentageSaisieGetSet`. */
export function avecPourcentage(fonds: PositionAbregeArbitrageCible, valeur: unknown): PositionAbregeArbitrageCible {
  return avec(fonds, { PourcentageSaisie: saisieOuZero(valeur) });
}

/** A target fund of a switch: the share of the switched amount that goes to it. */
export class PositionAbregeArbitrageCible extends PositionAbrege {
  declare ValeurLiquidative: number | undefined;
  /** Decimal places the fund's amounts are rounded to. */
  declare Precision: number | undefined;
  /** Percent of the switched amount. */
  declare PourcentageSaisie: MontantSaisi;
  declare IdDispositif: Identifiant | undefined;
  declare AutorisationsCadreTransfert: FondsRecord['autorisationsCadreTransfert'];

  /** Getter-setter of `PourcentageSaisie`, by the rule of `MontantGetSet`; reads back a number. */
  PourcentageSaisieGetSet(...valeur: [] | [unknown]): number {
    if (valeur.length > 0) {
      this.PourcentageSaisie = saisieOuZero(valeur[0]);
    }
    return decimalOrZero(this.PourcentageSaisie).toNumber();
  }

  /** `total` × the percentage ÷ 100, exactly, as the nearest number. */
  MontantEstimeSansArrondi(total: unknown): number {
    return this.estimation(total).toNumber();
  }

  /** The estimate rounded away from zero to the fund's precision (a whole number without one). */
  MontantEstime(total: unknown): number {
    const precision = this.Precision;
    const places = Number.isInteger(precision) && (precision as number) >= 0 ? (precision as number) : 0;
    return this.estimation(total).toDecimalPlaces(places, Decimal.ROUND_UP).toNumber();
  }

  private estimation(total: unknown): Decimal {
    return decimalOrZero(total).times(decimalOrZero(this.PourcentageSaisieGetSet())).dividedBy(100);
  }
}

/** A target account of a switch. */
export class CompteTitreAbregeArbitrageCible extends CompteTitreAbrege {
  declare Fonds: PositionAbregeArbitrageCible[];
  declare CodeFamille: string | undefined;

  /**
   * The percentages entered on its lines, summed exactly: the screens require the targets
   * to total exactly 100, which 0.01 + 70.68 + 29.31 does only in decimal.
   */
  TotalPourcentageSaisie(): number {
    return exactSum(this.Fonds.map((ligne) => ligne.PourcentageSaisieGetSet())).toNumber();
  }
}

/** Builds the target accounts of a fund switch from the server's accounts. */
@Injectable({ providedIn: 'root' })
export class CompteTitreAbregeBuilderArbitrageCible {
  createCompteTitreAbregeFromCompteTitre(record: CompteTitreRecord): CompteTitreAbregeArbitrageCible {
    const compte = new CompteTitre(record);
    const pilote = compte.isPilote();
    const abrege = new CompteTitreAbregeArbitrageCible(
      compte.getTitre(),
      pilote,
      compte.getId(),
      compte.getIdDispositif(),
      compte.parametrageCorrect,
      compte.getNumOrdre(),
      compte.getCodeDispositif(),
    );
    for (const position of compte.positions) {
      // A managed account's targets show the account's risk profile and horizon.
      const ligne = new PositionAbregeArbitrageCible(
        position.getLibelleFond(),
        position.getIdFond(),
        position.getMontantTotalNonBloque() ?? undefined,
        position.isFondAbondable(TypeOperationEnum.TRANSFERT),
        pilote ? compte.getProfilRisque() : position.getNiveauRisque(),
        pilote ? compte.getHorizonPlacement() : position.getHorizonPlacement(),
        position.getNumOrdre(),
        position.getCodeFond(),
        position.getNatureOrdreConditionnel(),
        position.getPlusMoinsValue(),
      );
      ligne.ValeurLiquidative = position.getValeurLiquidative();
      ligne.Precision = position.getPrecision();
      ligne.PourcentageSaisie = 0;
      ligne.IdDispositif = compte.getIdDispositif();
      ligne.AutorisationsCadreTransfert = position.fonds?.autorisationsCadreTransfert;
      abrege.Fonds.push(ligne);
    }
    abrege.CodeFamille = compte.getCodeFamille();
    abrege.DispositifRetraite = compte.getDispositifRetraite();
    return abrege;
  }
}
