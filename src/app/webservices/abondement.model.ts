import type { AutorisationSimulateur } from '../common/session.service';
import { Identifiant } from '../data/position';
import { WsBody } from './ws-operation';

/** Gauge figures of one plan kind, or of all plans together. */
export interface DetailAbondement {
  /** Matching already used. */
  consomme?: number | null;
  /** Matching still available. */
  potentiel?: number | null;
  plafond?: number | null;
  [champ: string]: unknown;
}

export interface LireInformationAbondementAnswer {
  autorisationSimulateur: AutorisationSimulateur;
  /** The home screen shows the matching gauge. */
  autoriseJauge: boolean;
  detailMultiDispositifs?: DetailAbondement | null;
  detailPerco?: DetailAbondement | null;
  detailPee?: DetailAbondement | null;
  [champ: string]: unknown;
}

/** Operation types the simulation knows. */
export type TypeOISimulation = 'VERSEMENT' | 'PARTICIPATION' | 'INTERESSEMENT';

export interface DispositifFondsSimulation {
  _type: 'IdentificationDispositifFonds';
  idDispositif: Identifiant | undefined;
  /** Absent on the line of a managed plan. */
  idFonds?: Identifiant;
}

export interface LigneSimulation {
  /** Share of `montantInvesti`, in percent, unrounded. */
  tauxRepartition: number;
  dispositifFonds: DispositifFondsSimulation;
}

export interface SimulerAbondementRequest extends WsBody {
  idIndividu: string | null;
  idTCC: string | null;
  idEntreprise: string | null;
  transactionSimulationAbondement: {
    montantInvesti: number;
    typeOI: TypeOISimulation | null;
    simulation: LigneSimulation[];
  };
}

export interface ResultatSimulation {
  dispositifFonds: { idDispositif?: Identifiant; idFonds?: Identifiant; [champ: string]: unknown };
  montantAbondement: number;
  [champ: string]: unknown;
}

export interface SimulerAbondementAnswer {
  resultatsSimulation?: ResultatSimulation[] | null;
  [champ: string]: unknown;
}
