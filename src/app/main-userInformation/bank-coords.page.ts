/*
 * Shows the two bank accounts on record and starts a change of them. The constructor launches one
 * asynchronous load: the employee record fills the accounts and raises the display flag, then a
 * second read decides on the pending-change line. Template helpers read the loaded record, so they
 * answer false or pass undefined until it arrives. Starting a change first empties what the shared
 * change flow still holds, then opens the chooser when one is provided.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { WordingPipe } from '../common/filters';
import { BoutonAide } from '../directives/bouton-aide/bouton-aide.component';
import { ButtonBar } from '../directives/button-bar/button-bar.component';
import { BankCoords, CompteBancaire } from '../webservices/identification.model';
import { LireCoordonneesBancairesData } from '../webservices/lire-coordonnees-bancaires-data.service';
import { LireSalarieData, SalarieWrapper } from '../webservices/lire-salarie-data.service';
import { BANK_DETAILS_CHOOSER, ChooserModal } from './chooser-modal.service';
import { PresentationCompte, presentationCompte } from './user-information.rules';
import { BankDetailsChangeFlow } from './bank-details-change-flow.service';

/** The bank-details tab: the direct-debit and payment accounts on record. */
@Component({
  selector: 'app-bank-coords',
  imports: [NgTemplateOutlet, IonContent, IonSpinner, ButtonBar, BoutonAide, TranslatePipe, WordingPipe],
  templateUrl: './bank-coords.page.html',
  styleUrl: './user-information-tab.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BankCoordsCtrl {
  private readonly salarieData = inject(LireSalarieData);
  private readonly bancairesData = inject(LireCoordonneesBancairesData);
  private readonly bankChange = inject(BankDetailsChangeFlow);
  private readonly chooser = inject(ChooserModal);
  private readonly bankChooser = inject(BANK_DETAILS_CHOOSER);

  protected readonly display = signal(false);
  protected readonly bankCoords = signal<BankCoords | null>(null);
  protected readonly showPresaisieCB = signal(false);
  /**
   * A plain field, which an OnPush view does not track. It is assigned before the signals are set,
   * so the render they trigger already finds it.
   */
  private salarie: SalarieWrapper | null = null;

  constructor() {
    void this.init();
  }

  private async init(): Promise<void> {
    try {
      this.salarie = await this.salarieData.getData();
    } catch {
      // Without the record nothing is set: display stays false and the second read is not started.
      return;
    }
    this.bankCoords.set(this.salarie.getBankCoords());
    this.display.set(true);
    try {
      const bancaires = await this.bancairesData.getData();
      // Both flags must be exactly true; a missing one hides the line.
      this.showPresaisieCB.set(bancaires.data.autorisePresaisie === true && bancaires.data.presaisieCBVirementEnCours === true);
    } catch {
      // The accounts stay shown without the pending-change line.
    }
  }

  /** Account 0 is the direct-debit account, 1 the payment account. */
  protected isThere(account: 0 | 1, field: keyof CompteBancaire & string): boolean {
    return !!this.salarie?.searchDataInBankCoords(account, field);
  }

  isThereAlert(type: string): boolean {
    return !!this.salarie?.isThereAlert(type);
  }

  protected presentation(account: 0 | 1): PresentationCompte {
    const coords = this.bankCoords();
    return presentationCompte(account === 0 ? coords?.cbPrelevement : coords?.cbVirement);
  }

  protected modifierDonneesBancaires(): void {
    // Entries of an abandoned change must not reach the next one. The reset runs even when no
    // chooser is provided.
    this.bankChange.reset();
    if (this.bankChooser) {
      void this.chooser.open(this.bankChooser, 'US409_CONSCOBANC%CBPRE');
    }
  }
}
