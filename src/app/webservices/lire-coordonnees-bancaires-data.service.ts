import { Injectable, inject } from '@angular/core';
import { Session } from '../common/session.service';
import { CoordonneesBancairesSituation } from './coordonnees-bancaires.model';
import { CoordonneesBancaires } from './coordonnees-bancaires.service';
import { CachedCall, wireCacheResets } from './data-cache';
import { WsCall } from './ws-call.service';

/** Every field as stored: callers test the flags for truth and the accounts for presence. */
export class CoordonneesBancairesWrapper {
  constructor(readonly data: CoordonneesBancairesSituation) {}

  getAdresseTSA() {
    return this.data.adresseTSA;
  }

  isAfficherCBTitres() {
    return this.data.afficherCBTitres;
  }

  isAutorisePresaisie() {
    return this.data.autorisePresaisie;
  }

  isModifierCBPaiement() {
    return this.data.modifierCBPaiement;
  }

  isModifierCBPrelevement() {
    return this.data.modifierCBPrelevement;
  }

  /** The debit account record itself, none when there is none. */
  isCBPrelevement() {
    return this.data.cbPrelevement;
  }

  /** The payment account record itself, none when there is none. */
  isCBPaiement() {
    return this.data.cbVirement;
  }

  ismodifierCBTitres() {
    return this.data.modifierCBTitres;
  }

  isUploadPJ() {
    return this.data.uploadPJ;
  }

  getCodeModeRetour() {
    return this.data.codeModeRetour;
  }

  isAutoriseLADRAD() {
    return this.data.autoriseLADRAD;
  }

  isAutoriseSignatureElectronique() {
    return this.data.autoriseSignatureElectronique;
  }

  getPaysAdmisSignatureElectronique() {
    return this.data.paysAdmisSignatureElectronique;
  }

  getTailleMaxPJSignatureElectronique() {
    return this.data.tailleMaxPJSignatureElectronique;
  }

  isTelPortValideSignatureElectronique() {
    return this.data.telPortValideSignatureElectronique;
  }

  isPresaisieCBPrelevementEnCours() {
    return this.data.presaisieCBPrelevementEnCours;
  }

  isAutoriseCBVirPourCBPrel() {
    return this.data.autoriseCBVirPourCBPrel;
  }

  isPresaisieCBVirementEnCours() {
    return this.data.presaisieCBVirementEnCours;
  }
}

/**
 * The bank-details situation of the selected company. Emptied with the personal coordinates
 * after the writes of the personal-data and authentication families (wired there).
 */
@Injectable({ providedIn: 'root' })
export class LireCoordonneesBancairesData {
  private readonly session = inject(Session);
  private readonly ws = inject(WsCall);
  private readonly coordonneesBancaires = inject(CoordonneesBancaires);
  private readonly cache = new CachedCall(() =>
    this.coordonneesBancaires
      .lireCoordonneesBancaires({ ...this.ws.envelope() })
      .then((answer) => new CoordonneesBancairesWrapper(answer)),
  );

  constructor() {
    wireCacheResets(this.session, () => this.resetData(), { onSessionDestroy: true, onCompanyChange: true });
  }

  getData(): Promise<CoordonneesBancairesWrapper> {
    return this.cache.getData();
  }

  resetData(): void {
    this.cache.resetData();
  }
}
