import { CompteTitre, CompteTitreRecord } from './compte-titre';
import { CompteTitreAbrege } from './compte-titre-abrege';
import { Identifiant, Position } from './position';
import { PositionAbrege } from './position-abrege';
import { TypeOperationEnum } from './type-operation.enum';

/** A default allocation entry: an amount on one fund of one plan. */
export interface AffectationRecord {
  identificationDispositifFonds: { idDispositif: Identifiant; idFonds: Identifiant; [champ: string]: unknown };
  montantRepartition: number;
  [champ: string]: unknown;
}

/** An option form as the back end sends it. */
export interface BulletinOptionRecord {
  /** "BulletinOptionParticipation" or "BulletinOptionInteressement". */
  _type?: string;
  /** "NORMAL", "COMPLEMENTAIRE" or "EXCEPTIONNEL". */
  cadre?: string;
  idOperationIndividuelle?: Identifiant;
  dateLimiteSaisie?: number | string;
  dateDebutExercice?: number | string;
  dateFinExercice?: number | string;
  /** The company's whole bonus. */
  montantTotal?: number;
  /** The employee's net share: the amount to allocate. */
  montantQuotePartNette?: number;
  montantDerogatoire?: number | null;
  montantMinimumAInvestir?: number | null;
  montantMoyenAyantDroit?: number;
  affectationsParDefaut?: AffectationRecord[] | null;
  affectationsDerogatoire?: AffectationRecord[] | null;
  /** Employer matching may apply to what this form invests. */
  abondementEventuel?: boolean;
  /** The matching simulation is offered. */
  abondable?: boolean;
  autoriseInvestissementTotal?: boolean;
  autorisePaiementTotal?: boolean;
  autorisePaiementEtInvestissement?: boolean;
  comptesTitres?: CompteTitreRecord[] | null;
  [champ: string]: unknown;
}

type ListeAffectations = 'affectationsParDefaut' | 'affectationsDerogatoire';

const TYPES: Readonly<Record<string, TypeOperationEnum>> = {
  BulletinOptionInteressement: TypeOperationEnum.INTERESSEMENT,
  BulletinOptionParticipation: TypeOperationEnum.PARTICIPATION,
};

/** Plan identifiers compare by value: a number equals its decimal text. */
function memeIdentifiant(a: unknown, b: unknown): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);
}

function compteAbrege(compte: CompteTitre): CompteTitreAbrege {
  return new CompteTitreAbrege(
    compte.getTitre(),
    compte.isPilote(),
    compte.getId(),
    compte.getIdDispositif(),
    compte.parametrageCorrect,
    compte.getNumOrdre(),
    compte.getCodeDispositif(),
  );
}

/** A fund line; a managed plan's lines show the plan's risk profile and horizon. */
function ligne(compte: CompteTitre, position: Position, montant: number, abondement: boolean): PositionAbrege {
  const pilote = compte.isPilote();
  return new PositionAbrege(
    position.getLibelleFond(),
    position.getIdFond(),
    montant,
    abondement,
    pilote ? compte.getProfilRisque() : position.getNiveauRisque(),
    pilote ? compte.getHorizonPlacement() : position.getHorizonPlacement(),
    position.getNumOrdre(),
    position.getCodeFond(),
    position.getNatureOrdreConditionnel(),
  );
}

/** One option form of a profit-sharing or incentive bonus; keeps every field of the server's form. */
export class BulletinOption {
  declare _type?: string;
  declare cadre?: string;
  declare idOperationIndividuelle?: Identifiant;
  declare dateLimiteSaisie?: number | string;
  declare dateDebutExercice?: number | string;
  declare dateFinExercice?: number | string;
  declare montantTotal?: number;
  declare montantQuotePartNette?: number;
  declare montantDerogatoire?: number | null;
  declare montantMinimumAInvestir?: number | null;
  declare montantMoyenAyantDroit?: number;
  declare affectationsParDefaut?: AffectationRecord[] | null;
  declare affectationsDerogatoire?: AffectationRecord[] | null;
  declare abondementEventuel?: boolean;
  declare abondable?: boolean;
  declare autoriseInvestissementTotal?: boolean;
  declare autorisePaiementTotal?: boolean;
  declare autorisePaiementEtInvestissement?: boolean;
  declare comptesTitres: CompteTitre[];
  [champ: string]: unknown;

  /** Without a form the record is empty. */
  constructor(form?: BulletinOptionRecord) {
    if (form) {
      this.setData(form);
      // The server's list is left as it was: the record holds its own accounts.
      this.comptesTitres = (form.comptesTitres ?? []).map((compte) => new CompteTitre(compte));
    }
  }

  /** Copies every field of `form` over this one's. */
  setData(form: object): void {
    Object.assign(this, form);
  }

  getMontantTotalEntreprise(): number | undefined {
    return this.montantTotal;
  }

  getMontantTotalSalarie(): number | undefined {
    return this.montantQuotePartNette;
  }

  getMontantDerogatoire(): number {
    return this.montantDerogatoire || 0;
  }

  getMontantMinimumAInvestir(): number {
    return this.montantMinimumAInvestir || 0;
  }

  getDateDebutExercice(): number | string | undefined {
    return this.dateDebutExercice;
  }

  getDateFinExercice(): number | string | undefined {
    return this.dateFinExercice;
  }

  getDateLimiteSaisie(): number | string | undefined {
    return this.dateLimiteSaisie;
  }

  /** The first account of that plan; null when the form offers none. */
  getCompteTitreByIdDispositif(idDispositif: unknown): CompteTitre | null {
    return (this.comptesTitres ?? []).find((compte) => memeIdentifiant(compte.getIdDispositif(), idDispositif)) ?? null;
  }

  existAffectationParDefaut(): boolean {
    return (this.affectationsParDefaut ?? []).length > 0;
  }

  existAffectationDerogatoireParDefaut(): boolean {
    return (this.affectationsDerogatoire ?? []).length > 0;
  }

  /**
   * The allocation entries of that list as entry accounts, one per plan in the order plans
   * first occur, their lines in entry order. Plans are told apart by identifier (two plans may
   * share a title). An entry whose plan or fund the form does not offer is left out.
   */
  _getAffectation(liste: ListeAffectations): CompteTitreAbrege[] {
    const result: { compte: CompteTitre; abrege: CompteTitreAbrege }[] = [];
    const type = this.getType();
    for (const affectation of this[liste] ?? []) {
      const id = affectation.identificationDispositifFonds;
      const compte = this.getCompteTitreByIdDispositif(id?.idDispositif);
      const position = compte?.getPositionByIdFond(id?.idFonds);
      if (!compte || !position) {
        continue;
      }
      let groupe = result.find((g) => g.compte === compte);
      if (!groupe) {
        groupe = { compte, abrege: compteAbrege(compte) };
        result.push(groupe);
      }
      const abondable = type !== undefined && position.isFondAbondable(type) === true;
      groupe.abrege.Fonds.push(ligne(compte, position, affectation.montantRepartition, abondable));
    }
    return result.map((g) => g.abrege);
  }

  getAffectationParDefaut(): CompteTitreAbrege[] {
    return this._getAffectation('affectationsParDefaut');
  }

  getAffectionParDefautDerogatiore(): CompteTitreAbrege[] {
    return this._getAffectation('affectationsDerogatoire');
  }

  /** No value for a form of another kind. */
  getType(): TypeOperationEnum | undefined {
    const type = this._type;
    return typeof type === 'string' && Object.hasOwn(TYPES, type) ? TYPES[type] : undefined;
  }

  getWithAbondementEventuel(): boolean | undefined {
    return this.abondementEventuel;
  }

  getAbondable(): boolean | undefined {
    return this.abondable;
  }

  /**
   * A blank entry list: one entry account per offered account, in order, every amount 0. A
   * line may be matched only when the form allows matching and the fund does for its type.
   */
  getListCompteTitreAbrege(): CompteTitreAbrege[] {
    const type = this.getType();
    const avecAbondement = this.getWithAbondementEventuel() === true;
    return (this.comptesTitres ?? []).map((compte) => {
      const abrege = compteAbrege(compte);
      for (const position of compte.positions) {
        const abondable = avecAbondement && type !== undefined && position.isFondAbondable(type) === true;
        abrege.Fonds.push(ligne(compte, position, 0, abondable));
      }
      abrege.DispositifRetraite = compte.getDispositifRetraite();
      return abrege;
    });
  }

  getIdOperationIndividuelle(): Identifiant | undefined {
    return this.idOperationIndividuelle;
  }
}
