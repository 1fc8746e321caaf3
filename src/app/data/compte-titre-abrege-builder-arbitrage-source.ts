import { Injectable } from '@angular/core';
import { CompteTitre, CompteTitreRecord } from './compte-titre';
import { CompteTitreAbrege } from './compte-titre-abrege';
import { decimalOrZero, isDecimalValue } from '../common/money';
import { Identifiant } from './position';
import { MontantSaisi, PositionAbrege, avec } from './position-abrege';
import { SousJacent } from './sous-jacent';
import { TypeOperationEnum } from './type-operation.enum';

/** What an entry field stores: the value when it reads as a decimal number, else 0. */
export function saisieOuZero(saisie: unknown): MontantSaisi {
  return isDecimalValue(saisie) ? (saisie as MontantSaisi) : 0;
}

/** The fund with another amount to take out, by the rule of `MontantSaisieGetSet`. */
export function avecMontantSaisie(fonds: PositionAbregeArbitrageSource, valeur: unknown): PositionAbregeArbitrageSource {
  return avec(fonds, { MontantSaisie: saisieOuZero(valeur) });
}

/** The fund with another trigger price, by the rule of `SeuilGetSet`. */
export function avecSeuil(fonds: PositionAbregeArbitrageSource, valeur: unknown): PositionAbregeArbitrageSource {
  return avec(fonds, { Seuil: saisieOuZero(valeur) });
}

/** A source fund of a switch: what the user takes out of it, and its trigger price. */
export class PositionAbregeArbitrageSource extends PositionAbrege {
  /** The amount taken out of this fund. */
  declare MontantSaisie: MontantSaisi;
  /** A trigger price is set on this fund. */
  declare SeuilActive: boolean;
  declare Seuil: MontantSaisi;
  /** Direction of the trigger. */
  declare SeuilSens: string | null | undefined;
  declare AvoirDisponible: boolean;
  declare AvoirIndisponible: boolean;
  declare MontantNonBloqueDispo: number | null | undefined;
  declare ValeurLiquidative: number | undefined;
  declare DateVL: number | undefined;
  declare InstrumentDeclenchement: { Delai: number | null | undefined; PeriodeCotation: string | null | undefined };
  /** Decimal places of the fund's share quantities. */
  declare Precision: number | undefined;
  declare IdDispositif: Identifiant | undefined;
  declare EstCCB: boolean | null | undefined;
  declare NbPartNonBloque: number | null | undefined;

  /** Getter-setter of `MontantSaisie`, by the rule of `MontantGetSet`. */
  MontantSaisieGetSet(...valeur: [] | [unknown]): MontantSaisi {
    if (valeur.length > 0) {
      this.MontantSaisie = saisieOuZero(valeur[0]);
    }
    return this.MontantSaisie;
  }

  /** Getter-setter of `Seuil`, by the rule of `MontantGetSet`. */
  SeuilGetSet(...valeur: [] | [unknown]): MontantSaisi {
    if (valeur.length > 0) {
      this.Seuil = saisieOuZero(valeur[0]);
    }
    return this.Seuil;
  }
}

/** A source account of a switch. */
export class CompteTitreAbregeArbitrageSource extends CompteTitreAbrege {
  declare Fonds: PositionAbregeArbitrageSource[];
  declare CodeFamille: string | undefined;

  hasSeuilActivated(): boolean {
    return this.Fonds.some((ligne) => ligne.SeuilActive === true);
  }

  hasMontantSaisie(): boolean {
    return this.Fonds.some((ligne) => decimalOrZero(ligne.MontantSaisieGetSet()).greaterThan(0));
  }
}

/** Builds the source accounts of a fund switch from the server's accounts. */
@Injectable({ providedIn: 'root' })
export class CompteTitreAbregeBuilderArbitrageSource {
  createCompteTitreAbregeFromCompteTitre(record: CompteTitreRecord): CompteTitreAbregeArbitrageSource {
    const compte = new CompteTitre(record);
    const abrege = new CompteTitreAbregeArbitrageSource(
      compte.getTitre(),
      compte.isPilote(),
      compte.getId(),
      compte.getIdDispositif(),
      compte.parametrageCorrect,
      compte.getNumOrdre(),
      compte.getCodeDispositif(),
    );
    for (const position of compte.positions) {
      // A source keeps the fund's own risk and horizon, even on a managed account.
      const ligne = new PositionAbregeArbitrageSource(
        position.getLibelleFond(),
        position.getIdFond(),
        position.getMontantTotalNonBloque() ?? undefined,
        position.isFondAbondable(TypeOperationEnum.TRANSFERT),
        position.getNiveauRisque(),
        position.getHorizonPlacement(),
        position.getNumOrdre(),
        position.getCodeFond(),
        position.getNatureOrdreConditionnel(),
        position.getPlusMoinsValue(),
      );
      ligne.MontantSaisie = 0;
      ligne.SeuilActive = false;
      ligne.Seuil = 0;
      ligne.SeuilSens = position.getSeuilSens();
      ligne.AvoirDisponible = decimalOrZero(position.getMontantNonBloqueDispo()).greaterThan(0);
      ligne.AvoirIndisponible = decimalOrZero(position.getMontantNonBloqueIndispo()).greaterThan(0);
      ligne.MontantNonBloqueDispo = position.getMontantNonBloqueDispo();
      ligne.ValeurLiquidative = position.getValeurLiquidative();
      ligne.DateVL = position.getDateVL();
      ligne.InstrumentDeclenchement = {
        Delai: position.getInstrumentDeclenchementDelai(),
        PeriodeCotation: position.getInstrumentDeclenchementPeriodeCotation(),
      };
      const sousJacent = position.fonds?.sousJacent;
      if (sousJacent) {
        ligne.addSousJacent(new SousJacent(sousJacent.libelle, sousJacent.valeurLiquidative, sousJacent.dateVL));
      }
      ligne.Precision = position.getPrecision();
      ligne.IdDispositif = compte.getIdDispositif();
      ligne.EstCCB = position.getEstCCB();
      ligne.NbPartNonBloque = position.getNbPartsNonBloquees();
      abrege.Fonds.push(ligne);
    }
    abrege.CodeFamille = compte.getCodeFamille();
    abrege.DispositifRetraite = compte.getDispositifRetraite();
    return abrege;
  }
}
