import { Injectable, inject } from '@angular/core';
import { Session } from '../common/session.service';
import { CachedCall, wireCacheResets } from './data-cache';
import { LireCoordonneesPersonnellesAnswer } from './donnees-personnelles.model';
import { DonneesPersonnelles } from './donnees-personnelles.service';
import { LireCoordonneesBancairesData } from './lire-coordonnees-bancaires-data.service';
import { WSAuthentication } from './ws-authentication.service';
import { WsCall } from './ws-call.service';

export class CoordonneesPersonnellesWrapper {
  constructor(readonly data: LireCoordonneesPersonnellesAnswer) {}

  getAutorisePresaisie() {
    return this.data.autorisePresaisie;
  }

  getPresaisieEnCours() {
    return this.data.presaisieEnCours;
  }
}

/** What the employee may change of their coordinates, and where proofs go by post. */
@Injectable({ providedIn: 'root' })
export class LireCoordonneesPersonnellesData {
  private readonly session = inject(Session);
  private readonly ws = inject(WsCall);
  private readonly donneesPersonnelles = inject(DonneesPersonnelles);
  private readonly cache = new CachedCall(() =>
    this.donneesPersonnelles
      .lireCoordonneesPersonnelles({ ...this.ws.envelope() })
      .then((answer) => new CoordonneesPersonnellesWrapper(answer)),
  );

  constructor() {
    wireCacheResets(this.session, () => this.resetData(), { onSessionDestroy: true, onCompanyChange: true });
    // A change of contact data or device choices also changes what the bank-details situation says.
    const bancaires = inject(LireCoordonneesBancairesData);
    const resetCoordonnees = () => {
      this.resetData();
      bancaires.resetData();
    };
    this.donneesPersonnelles.registerOnDataPushedToServer(resetCoordonnees);
    inject(WSAuthentication).registerOnDataPushedToServer(resetCoordonnees);
  }

  getData(): Promise<CoordonneesPersonnellesWrapper> {
    return this.cache.getData();
  }

  resetData(): void {
    this.cache.resetData();
  }
}
