import { Injectable, inject } from '@angular/core';
import { DataCache } from './data-cache';
import { AutorisationVersement, CompteTitreVersement, FondsVersement, LireVersementAnswer } from './versement.model';
import { Versement } from './versement.service';
import { WsCall } from './ws-call.service';

/**
 * The payment preparation. Accessors hand out the cached records themselves: the payment
 * screens enter their amounts into them.
 */
export class VersementWrapper {
  constructor(readonly data: LireVersementAnswer) {}

  /**
   * The plans open to payment, prepared for a fresh entry: every amount back to 0, every
   * line closed and without error, and the plans whose funds attract matching marked.
   */
  getListeDispositifsVersement(): CompteTitreVersement[] {
    const liste: CompteTitreVersement[] = [];
    for (const compte of this.data.comptesTitres ?? []) {
      for (const position of compte.positions ?? []) {
        const fonds = position.fonds;
        fonds.montant = 0;
        fonds.shown = false;
        fonds.erreur = { codeErreur: 0 };
        if (fonds.autorisationAbondement?.versement) {
          compte.dispositif.abondement = true;
        }
      }
      compte.dispositif.montant = 0;
      compte.dispositif.shown = false;
      compte.dispositif.erreur = { codeErreur: 0 };
      liste.push(compte);
    }
    return liste;
  }

  getComptesTitres(): CompteTitreVersement[] | null | undefined {
    return this.data.comptesTitres;
  }

  getRaisonsBlocage(): string[] {
    return this.data.raisonsBlocage;
  }

  getModesReglement(): AutorisationVersement {
    return this.data.autorisationVersement;
  }

  getJourLimiteSaisieVVP(): number {
    return this.data.jourLimiteSaisieVVP;
  }

  getJourVLVVP(): number {
    return this.data.jourVLVVP;
  }

  getPeriodicitesVVP(): string[] {
    return this.data.periodicitesVVP;
  }

  /** Null when scheduled payments have no maximum. */
  getMontantMaxVVP(): number | null {
    return this.data.montantMaxVVP ?? null;
  }

  isAutoriseVVP(): boolean {
    return this.data.autorisationVersement.autoriseVVP;
  }

  isAutoriseCreationVVP(): boolean {
    return this.data.autorisationVersement.autoriseCreationVVP;
  }

  /** The fund of that identifier (same type and value); when two plans hold it, the later one's. */
  getFonds(idFonds: unknown): FondsVersement | null {
    let trouve: FondsVersement | null = null;
    for (const compte of this.data.comptesTitres ?? []) {
      for (const position of compte.positions ?? []) {
        if (position.fonds?.id === idFonds) {
          trouve = position.fonds;
        }
      }
    }
    return trouve;
  }
}

/** The payment preparation of the selected company. */
@Injectable({ providedIn: 'root' })
export class LireVersementData extends DataCache<VersementWrapper> {
  private readonly ws = inject(WsCall);
  private readonly versement = inject(Versement);

  constructor() {
    super('LireVersementData');
  }

  protected request(): Promise<VersementWrapper> {
    return this.versement.lireVersement({ ...this.ws.envelope() }).then((answer) => new VersementWrapper(this.record(answer)));
  }
}
