import { Injectable, inject } from '@angular/core';
import { Session } from '../common/session.service';
import { CachedCall, wireCacheResets } from './data-cache';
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
export class LireHabilitationData {
  private readonly session = inject(Session);
  private readonly ws = inject(WsCall);
  private readonly habilitation = inject(Habilitation);
  private readonly cache = new CachedCall(() =>
    this.habilitation.getHabilitation({ ...this.ws.envelope() }).then((answer) => new HabilitationWrapper(answer?.habilitations)),
  );

  constructor() {
    wireCacheResets(this.session, () => this.resetData(), { onSessionDestroy: true, onCompanyChange: true });
  }

  getData(): Promise<HabilitationWrapper> {
    return this.cache.getData();
  }

  resetData(): void {
    this.cache.resetData();
  }
}
