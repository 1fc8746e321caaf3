import { Injectable, inject } from '@angular/core';
import { CompteTitreAbrege } from '../data/compte-titre-abrege';
import { decimalOrZero, exactSum } from '../common/money';
import { FondsRecord } from '../data/position';
import { PositionAbrege, avec, avecAbondement } from '../data/position-abrege';
import { TypeOperationEnum } from '../data/type-operation.enum';
import { LigneSimulation, ResultatSimulation, SimulerAbondementRequest, TypeOISimulation } from './abondement.model';
import { Abondement } from './abondement.service';
import { WsCall } from './ws-call.service';

/** The screens that offer the simulation: the two payments and the two option forms. */
export type UseCaseAbondement = 'versement' | 'versement_programme' | 'participation' | 'interessement';

interface RegleUseCase {
  /** Which authorisation of the fund's `autorisationAbondement` says it is matched. */
  autorisation: TypeOperationEnum;
  typeOI: TypeOISimulation;
}

const USE_CASES: Readonly<Record<UseCaseAbondement, RegleUseCase>> = {
  versement: { autorisation: TypeOperationEnum.VERSEMENT, typeOI: 'VERSEMENT' },
  versement_programme: { autorisation: TypeOperationEnum.VERSEMENT, typeOI: 'VERSEMENT' },
  participation: { autorisation: TypeOperationEnum.PARTICIPATION, typeOI: 'PARTICIPATION' },
  interessement: { autorisation: TypeOperationEnum.INTERESSEMENT, typeOI: 'INTERESSEMENT' },
};

function regle(useCase: string): RegleUseCase | undefined {
  return Object.hasOwn(USE_CASES, useCase) ? USE_CASES[useCase as UseCaseAbondement] : undefined;
}

type Destinataire = CompteTitreAbrege | PositionAbrege;

/** A simulation's answer: the accounts sent, as copies carrying the matching answered for them, and its total. */
export interface SimulationAbondement {
  readonly comptes: CompteTitreAbrege[];
  readonly total: number;
}

/**
 * The employer-matching simulation of an entry in progress: which funds may be matched, and
 * the matching that the back end computes for the amounts entered, on copies of the records.
 */
@Injectable({ providedIn: 'root' })
export class AbondementService {
  private readonly ws = inject(WsCall);
  private readonly abondement = inject(Abondement);

  /** Whether the fund may receive matching for the use case; false for any other use case. */
  isAbondable(fonds: Pick<FondsRecord, 'autorisationAbondement'> | null | undefined, useCase: string): boolean {
    const r = regle(useCase);
    return r !== undefined && fonds?.autorisationAbondement?.[r.autorisation] === true;
  }

  /**
   * Sends the accounts' amounts and resolves with the total matching and copies of the accounts
   * in which each managed account, and each line of the other accounts, holds the
   * `montantAbondement` the back end answered for it (none when it named none). The accounts
   * given are left as they are; a failure rejects as the client delivered it.
   */
  async simulerAbondement(comptesTitresAbreges: readonly CompteTitreAbrege[], useCase: string): Promise<SimulationAbondement> {
    const answer = await this.abondement.simulerAbondement(this.requete(comptesTitresAbreges, useCase));
    return repartir(comptesTitresAbreges, answer.resultatsSimulation ?? []);
  }

  private requete(comptes: readonly CompteTitreAbrege[], useCase: string): SimulerAbondementRequest {
    const montantInvesti = exactSum(comptes.map((compte) => compte.Montant())).toNumber();
    // The back end takes the share as the plain quotient, unrounded; a total of 0 has no share.
    const taux = (montant: number) => (montantInvesti === 0 ? 0 : (montant / montantInvesti) * 100);
    const simulation: LigneSimulation[] = [];
    for (const compte of comptes) {
      if (compte.Pilote) {
        simulation.push({
          tauxRepartition: taux(compte.Montant()),
          dispositifFonds: { _type: 'IdentificationDispositifFonds', idDispositif: compte.IdDispositif },
        });
        continue;
      }
      for (const ligne of compte.Fonds) {
        simulation.push({
          tauxRepartition: taux(decimalOrZero(ligne.Montant).toNumber()),
          dispositifFonds: { _type: 'IdentificationDispositifFonds', idDispositif: compte.IdDispositif, idFonds: ligne.Id },
        });
      }
    }
    return {
      ...this.ws.envelope(),
      transactionSimulationAbondement: { montantInvesti, typeOI: regle(useCase)?.typeOI ?? null, simulation },
    };
  }
}

/** The first record the result names: a managed account of its plan, or a line of its plan and fund. */
function destinataire(comptes: readonly CompteTitreAbrege[], resultat: ResultatSimulation): Destinataire | undefined {
  const { idDispositif, idFonds } = resultat.dispositifFonds ?? {};
  for (const compte of comptes) {
    if (compte.IdDispositif !== idDispositif) {
      continue;
    }
    if (compte.Pilote) {
      return compte;
    }
    const ligne = idFonds === undefined ? undefined : compte.Fonds.find((l) => l.Id === idFonds);
    if (ligne) {
      return ligne;
    }
  }
  return undefined;
}

/**
 * Each result goes on the one record it names and counts once, so the copies and the total
 * always agree; what an earlier simulation left on a record is not kept.
 */
function repartir(comptes: readonly CompteTitreAbrege[], resultats: ResultatSimulation[]): SimulationAbondement {
  const recus = new Map<Destinataire, number>();
  const montants: number[] = [];
  for (const resultat of resultats) {
    const cible = destinataire(comptes, resultat);
    if (cible) {
      recus.set(cible, resultat.montantAbondement);
      montants.push(resultat.montantAbondement);
    }
  }
  const copies = comptes.map((compte) =>
    compte.Pilote
      ? avecAbondement(compte, recus.get(compte))
      : avec(compte, { Fonds: compte.Fonds.map((ligne) => avecAbondement(ligne, recus.get(ligne))) }),
  );
  return { comptes: copies, total: exactSum(montants).toNumber() };
}
