import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { trash } from 'ionicons/icons';
import { AppScope } from '../common/app-scope.service';
import { WordingPipe } from '../common/filters';
import { AdresseEntrepriseEtCorrespondant } from '../directives/adresse-entreprise-et-correspondant/adresse-entreprise-et-correspondant.component';
import { AdresseCorrespondant } from '../directives/adresse-entreprise-et-correspondant/adresse-lines';
import { BoutonAide } from '../directives/bouton-aide/bouton-aide.component';
import { ButtonBar } from '../directives/button-bar/button-bar.component';
import { BankForm } from './bank-form';
import { NO_PRELEVEMENT_CASE, prelevementFormCase } from './bank-forms.rules';

/** The classic change of the direct-debit account: proofs only, or where to post them. */
@Component({
  selector: 'app-modif-bank-coords-prelevement',
  imports: [IonContent, IonButton, IonIcon, IonSpinner, ButtonBar, BoutonAide, AdresseEntrepriseEtCorrespondant, TranslatePipe, WordingPipe],
  templateUrl: './modif-bank-coords-prelevement.page.html',
  styleUrl: './profil-form.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModifBankCoordsPrelevementCtrl extends BankForm {
  readonly flags = signal(NO_PRELEVEMENT_CASE);

  constructor() {
    super();
    addIcons({ trash });
    inject(AppScope).registerBackAction(() => this.cancelModifBankCoordsPrelevement(), inject(DestroyRef));
    void this.init();
  }

  async init(): Promise<void> {
    void this.picker.init();
    let record;
    try {
      record = await this.bancairesData.getData();
    } catch {
      this.readFailed();
      return;
    }
    const adresse = (record.getAdresseTSA() ?? null) as AdresseCorrespondant | null;
    this.coordonneesEntreprise.set(adresse);
    this.flags.set(
      prelevementFormCase(record.getCodeModeRetour(), record.isModifierCBPrelevement() === true, !!record.isCBPrelevement(), record.isUploadPJ() === true, adresse !== null),
    );
    this.displayFooter.set(true);
    this.showLoader.set(false);
  }

  validateModifBankCoordsPrelevement(): void {
    this.flow.validerFormulaire(this.picker.getAllFilesContent());
  }

  cancelModifBankCoordsPrelevement(): void {
    const K = 'US410_MODIF_CB%';
    this.popups.showConfirmPopup(`${K}TITRE_CONFIRM_ANNUL`, `${K}CONFIRM_ANNUL`, () => this.quit(), `${K}BOUTON_CONFIRM_ANNUL_NON`, `${K}BOUTON_CONFIRM_ANNUL_OUI`);
  }
}
