/*
 * Reads the bank-details situation and offers it through accessors that neither convert nor
 * default anything. The request carries only the common envelope; the answer passes through
 * record() and is then held by the wrapper, which the cache keeps.
 */
import { Injectable, inject } from '@angular/core';
import { CoordonneesBancairesSituation } from './coordonnees-bancaires.model';
import { CoordonneesBancaires } from './coordonnees-bancaires.service';
import { DataCache } from './data-cache';
import { WsCall } from './ws-call.service';

/** Every field as stored: callers test the flags for truth and the accounts for presence. */
export class CoordonneesBancairesWrapper {
  /**
   * `readonly` protects the reference, not the fields: nothing is copied, so a change made to this
   * record shows in every later accessor call.
   */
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
    // The payment account is stored under `cbVirement`, whereas the matching change flag is
    // `modifierCBPaiement`.
    return this.data.cbVirement;
  }

  /**
   * The lower-case m is part of the name callers must use.
   */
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

  /**
   * Kept apart from the change flags above: this one concerns using the `cbVirement` account for
   * the debit side.
   */
  isAutoriseCBVirPourCBPrel() {
    return this.data.autoriseCBVirPourCBPrel;
  }

  isPresaisieCBVirementEnCours() {
    return this.data.presaisieCBVirementEnCours;
  }
}

/** The bank-details situation of the selected company. */
@Injectable({ providedIn: 'root' })
export class LireCoordonneesBancairesData extends DataCache<CoordonneesBancairesWrapper> {
  private readonly ws = inject(WsCall);
  private readonly coordonneesBancaires = inject(CoordonneesBancaires);

  constructor() {
    super('LireCoordonneesBancairesData');
  }

  protected request(): Promise<CoordonneesBancairesWrapper> {
    // The envelope is spread into a new object, so the body sent is separate from the one
    // envelope() returned.
    return this.coordonneesBancaires
      .lireCoordonneesBancaires({ ...this.ws.envelope() })
      .then((answer) => new CoordonneesBancairesWrapper(this.record(answer)));
  }
}
