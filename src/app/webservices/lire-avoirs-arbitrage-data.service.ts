/*
 * Reads the holdings a switch can start from and those it can go to, through two caches that share
 * one wrapper. Each request merges the common envelope into its body, passes the answer through
 * record() and wraps it with a builder function. Display records are not built at that point but
 * when a caller asks for the list. The sources need no key, while the targets depend on four
 * values describing the source fund.
 */
import { Injectable, inject } from '@angular/core';
import { CompteTitreRecord } from '../data/compte-titre';
import { CompteTitreAbregeArbitrageCible, CompteTitreAbregeBuilderArbitrageCible } from '../data/compte-titre-abrege-builder-arbitrage-cible';
import { CompteTitreAbregeArbitrageSource, CompteTitreAbregeBuilderArbitrageSource } from '../data/compte-titre-abrege-builder-arbitrage-source';
import { Identifiant } from '../data/position';
import { DataCache } from './data-cache';
import { WsCall } from './ws-call.service';
import { LireAvoirsArbitrageAnswer } from './arbitrage-transfert.model';
import { WSArbitrageTransfert } from './ws-arbitrage-transfert.service';

/** An answer of sources or targets; every `getListCompteTitreAbrege` builds fresh records. */
export class AvoirsArbitrageWrapper<T> {
  /**
   * The builder comes in as a function, so the same class serves sources and targets; `data` stays
   * as it was answered.
   */
  constructor(
    readonly data: LireAvoirsArbitrageAnswer,
    private readonly build: (record: CompteTitreRecord) => T,
  ) {}

  /**
   * A null or absent account list gives an empty array. Callers that need to keep the same record
   * objects must hold on to the returned list.
   */
  getListCompteTitreAbrege(): T[] {
    return (this.data.comptesTitres ?? []).map((record) => this.build(record));
  }

  /**
   * Handed over as answered, so callers must cope with null and undefined as well as a list.
   */
  getRaisonsBlocage(): unknown[] | null | undefined {
    return this.data.raisonsBlocage;
  }
}

/** The plans and funds that may be switched from. */
@Injectable({ providedIn: 'root' })
export class LireAvoirsSourcesData extends DataCache<AvoirsArbitrageWrapper<CompteTitreAbregeArbitrageSource>> {
  private readonly ws = inject(WsCall);
  private readonly family = inject(WSArbitrageTransfert);
  private readonly builder = inject(CompteTitreAbregeBuilderArbitrageSource);

  constructor() {
    super('LireAvoirsSourcesData');
  }

  protected request(): Promise<AvoirsArbitrageWrapper<CompteTitreAbregeArbitrageSource>> {
    // The arrow function keeps `this.builder` as the receiver; passing the bare method would lose
    // it.
    return this.family
      .lireAvoirsSources({ ...this.ws.envelope() })
      .then((answer) => new AvoirsArbitrageWrapper(this.record(answer), (record) => this.builder.createCompteTitreAbregeFromCompteTitre(record)));
  }
}

/**
 * Order matters: the two ids share a type and so do the two flags, so swapped arguments would
 * still compile and ask for the wrong targets.
 */
type CleCible = [idDispositif: Identifiant | undefined, idFonds: Identifiant | undefined, disponible: boolean, indisponible: boolean];

/** The plans and funds that may receive one source fund; one source is held at a time. */
@Injectable({ providedIn: 'root' })
export class LireAvoirsCiblesData extends DataCache<AvoirsArbitrageWrapper<CompteTitreAbregeArbitrageCible>, CleCible> {
  private readonly ws = inject(WsCall);
  private readonly family = inject(WSArbitrageTransfert);
  private readonly builder = inject(CompteTitreAbregeBuilderArbitrageCible);

  constructor() {
    super('LireAvoirsCiblesData');
  }

  /**
   * The key is spread into parameters in tuple order; the ids go into a nested typed record, the
   * flags to the top level of the body.
   */
  protected request(...[idDispositif, idFonds, disponible, indisponible]: CleCible): Promise<AvoirsArbitrageWrapper<CompteTitreAbregeArbitrageCible>> {
    return this.family
      .lireAvoirsCibles({
        ...this.ws.envelope(),
        identificationDispositifFonds: { idDispositif, idFonds, _type: 'IdentificationDispositifFonds' },
        disponible,
        indisponible,
      })
      .then((answer) => new AvoirsArbitrageWrapper(this.record(answer), (record) => this.builder.createCompteTitreAbregeFromCompteTitre(record)));
  }
}
