import { Directive, inject, signal } from '@angular/core';
import { PicturePicker } from '../common/attachments/picture-picker.service';
import { PopupService } from '../common/popup/popup.service';
import { AdresseCorrespondant } from '../directives/adresse-entreprise-et-correspondant/adresse-lines';
import { BankDetailsChangeFlow } from '../main-userInformation/bank-details-change-flow.service';
import { LireCoordonneesBancairesData } from '../webservices/lire-coordonnees-bancaires-data.service';
import { LOAD_FAILURE } from './profil.constants';

/** What both classic bank-details forms share: the attachments, the failed read, quitting. */
@Directive()
export abstract class BankForm {
  protected readonly picker = inject(PicturePicker);
  protected readonly popups = inject(PopupService);
  protected readonly bancairesData = inject(LireCoordonneesBancairesData);
  protected readonly flow = inject(BankDetailsChangeFlow);

  readonly showLoader = signal(true);
  readonly displayFooter = signal(false);
  readonly coordonneesEntreprise = signal<AdresseCorrespondant | null>(null);
  readonly currentFiles = this.picker.filesList;

  /** The record could not be read: only the back button, and a new read next time. */
  protected readFailed(): void {
    this.showLoader.set(false);
    this.displayFooter.set(true);
    this.bancairesData.resetData();
    this.popups.showPopup(LOAD_FAILURE.titre, LOAD_FAILURE.message, undefined, LOAD_FAILURE.bouton);
  }

  quit(): void {
    this.flow.cancelSequence();
    void this.flow.showBankTab();
  }
}
