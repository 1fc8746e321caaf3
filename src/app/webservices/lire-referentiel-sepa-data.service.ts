import { Injectable, inject } from '@angular/core';
import { DataCache } from './data-cache';
import { PaysSEPA, Referentiels } from './referentiels.service';
import { WsCall } from './ws-call.service';

export class ReferentielSEPAWrapper {
  /** The countries in the answer's order; empty when the answer holds none. */
  readonly data: PaysSEPA[];

  constructor(referentielsSEPA: PaysSEPA[] | null | undefined) {
    this.data = Array.isArray(referentielsSEPA) ? referentielsSEPA : [];
  }

  /** The first country of that exact code; none for a code outside the list. */
  getCountryItem(codePays: string | null | undefined): PaysSEPA | undefined {
    return this.data.find((pays) => pays.codePays === codePays);
  }

  getCountryName(codePays: string | null | undefined): string | undefined {
    return this.getCountryItem(codePays)?.libellePays;
  }
}

/** The SEPA countries: account forms, names for the address and device screens. */
@Injectable({ providedIn: 'root' })
export class LireReferentielSEPAData extends DataCache<ReferentielSEPAWrapper> {
  private readonly ws = inject(WsCall);
  private readonly referentiels = inject(Referentiels);

  constructor() {
    super('LireReferentielSEPAData');
  }

  protected request(): Promise<ReferentielSEPAWrapper> {
    return this.referentiels
      .lireReferentielSEPA({ ...this.ws.envelope() })
      .then((answer) => new ReferentielSEPAWrapper(answer?.referentielsSEPA));
  }
}
