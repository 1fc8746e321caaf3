import { Directive, inject, signal } from '@angular/core';
import { AdresseCorrespondant } from '../directives/adresse-entreprise-et-correspondant/adresse-lines';
import { BankDetailsChangeFlow } from '../main-userInformation/bank-details-change-flow.service';
import { CoordonneesBancairesWrapper, LireCoordonneesBancairesData } from '../webservices/lire-coordonnees-bancaires-data.service';
import { LOAD_FAILURE } from './profil.constants';
import { ProfileForm } from './profile-form';

/** What both classic bank-details forms share: the attachments, the failed read, quitting. */
@Directive()
export abstract class BankForm extends ProfileForm {
  protected readonly bancairesData = inject(LireCoordonneesBancairesData);
  protected readonly flow = inject(BankDetailsChangeFlow);

  readonly showLoader = signal(true);
  readonly displayFooter = signal(false);
  readonly coordonneesEntreprise = signal<AdresseCorrespondant | null>(null);
  /** The bank record, or null once its failure is shown. */
  protected async readRecord(): Promise<CoordonneesBancairesWrapper | null> {
    try {
      return await this.bancairesData.getData();
    } catch {
      this.readFailed();
      return null;
    }
  }

  /** The record could not be read: only the back button, and a new read next time. */
  private readFailed(): void {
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
