import { CompteTitreAbregeArbitrageCible } from '../data/compte-titre-abrege-builder-arbitrage-cible';
import { CompteTitreAbregeArbitrageSource, PositionAbregeArbitrageSource } from '../data/compte-titre-abrege-builder-arbitrage-source';

/**
 * What the switch holds: the plans read, the source entered and the targets' percentages. Entries
 * are values: a change replaces the record it changes (and the lists holding it), so that what a
 * screen computes from them follows by itself.
 */
export interface EtatArbitrage {
  readonly sources: readonly CompteTitreAbregeArbitrageSource[];
  readonly raisonsBlocage: readonly unknown[];
  readonly compteSource: CompteTitreAbregeArbitrageSource | null;
  readonly positionSource: PositionAbregeArbitrageSource | null;
  readonly cibles: readonly CompteTitreAbregeArbitrageCible[];
  readonly raisonsBlocageCible: readonly unknown[];
  readonly serviceReady: boolean;
  /** The last load (sources or targets) failed. */
  readonly WSErreur: boolean;
  /** Kept apart so that a failed target read does not hide the sources already held. */
  readonly erreurSources: boolean;
  readonly erreurCibles: boolean;
  readonly afficheMessageEcretement: boolean;
}

export const ETAT_VIDE: EtatArbitrage = {
  sources: [],
  raisonsBlocage: [],
  compteSource: null,
  positionSource: null,
  cibles: [],
  raisonsBlocageCible: [],
  serviceReady: false,
  WSErreur: false,
  erreurSources: false,
  erreurCibles: false,
  afficheMessageEcretement: false,
};
