/*
 * Loads the selected company's record and wraps it for callers that need its settings. The
 * settings sit in an optional detail block, which the accessors reach with optional chaining, so a
 * record without that block is read without throwing.
 */
import { Injectable, inject } from '@angular/core';
import { DataCache } from './data-cache';
import { EntrepriseRecord, Entreprises } from './entreprises.service';
import { WsCall } from './ws-call.service';

const RELATION_DIRECTE = 'DIRECTE';

export class EntrepriseWrapper {
  constructor(readonly data: EntrepriseRecord) {}

  getDemarchage(): boolean | undefined {
    return this.data.detail?.autoriseDemarchageCommercial;
  }

  /**
   * The comparison makes this a strict boolean: without detail, undefined === 'DIRECTE' gives
   * false, while the flags read straight from detail give undefined.
   */
  isEntrepriseRelationDirecte(): boolean {
    return this.data.detail?.codeTypeRelation === RELATION_DIRECTE;
  }

  getTailleMaxPJ(): number | null | undefined {
    return this.data.detail?.tailleMaxPJ;
  }

  /** The record's own code, not one of its settings. */
  getCodeEntreprise(): string | undefined {
    return this.data.code;
  }

  isEntreprisePayeuse(): boolean | undefined {
    return this.data.detail?.paieSouscription;
  }
}

/** The record of the selected company. */
@Injectable({ providedIn: 'root' })
export class LireEntreprisesData extends DataCache<EntrepriseWrapper> {
  private readonly ws = inject(WsCall);
  private readonly entreprises = inject(Entreprises);

  constructor() {
    super('LireEntreprisesData');
  }

  protected request(): Promise<EntrepriseWrapper> {
    return this.entreprises.lireEntreprise({ ...this.ws.envelope() }).then((answer) => new EntrepriseWrapper(this.record(answer)));
  }
}
