import { Injectable, inject } from '@angular/core';
import { DataCache } from './data-cache';
import { Habilitation } from './habilitation.service';
import { WsCall } from './ws-call.service';

export class HabilitationWrapper {
  /** The right codes as received; empty when the answer carries none. */
  readonly data: string[];

  constructor(habilitations: string[] | null | undefined) {
    this.data = Array.isArray(habilitations) ? habilitations : [];
  }

  /** Exact comparison: same letters, same case. */
  isThereHabilitation(code: string): boolean {
    return this.data.includes(code);
  }
}

/** The employee's right codes in the selected company. */
@Injectable({ providedIn: 'root' })
export class LireHabilitationData extends DataCache<HabilitationWrapper> {
  private readonly ws = inject(WsCall);
  private readonly habilitation = inject(Habilitation);

  constructor() {
    super('LireHabilitationData');
  }

  protected request(): Promise<HabilitationWrapper> {
    return this.habilitation.getHabilitation({ ...this.ws.envelope() }).then((answer) => new HabilitationWrapper(answer?.habilitations));
  }
}
