/*
 * Runs the classic change of the direct-debit account, where no details are typed. The record read
 * at start gives the return mode, rights and address; `prelevementFormCase` turns them into flags,
 * and the displayed zones follow from those. Validation passes the picked documents to the flow of
 * the base form, and cancelling goes through its confirmation.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { AppScope } from '../common/app-scope.service';
import { AttachmentList } from '../common/attachments/attachment-list.component';
import { WordingPipe } from '../common/filters';
import { AdresseCorrespondant } from '../directives/adresse-entreprise-et-correspondant/adresse-lines';
import { BoutonAide } from '../directives/bouton-aide/bouton-aide.component';
import { ButtonBar } from '../directives/button-bar/button-bar.component';
import { BackOfficeZones } from './back-office-zones.component';
import { shownZones } from './back-office-zones.rules';
import { BankForm } from './bank-form';
import { NO_PRELEVEMENT_CASE, PRELEVEMENT_ZONES, prelevementFormCase } from './bank-forms.rules';

/** The classic change of the direct-debit account: proofs only, or where to post them. */
@Component({
  selector: 'app-modif-bank-coords-prelevement',
  imports: [IonContent, IonSpinner, ButtonBar, BoutonAide, AttachmentList, BackOfficeZones, TranslatePipe, WordingPipe],
  templateUrl: './modif-bank-coords-prelevement.page.html',
  styleUrl: './profil-form.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModifBankCoordsPrelevementCtrl extends BankForm {
  protected readonly flags = signal(NO_PRELEVEMENT_CASE);
  /**
   * Recomputed when `flags` changes, so setting the flags once in `init` is enough to bring up the
   * right zone.
   */
  protected readonly zones = computed(() => shownZones(PRELEVEMENT_ZONES, this.flags()));

  constructor() {
    super();
    inject(AppScope).registerBackAction(() => this.cancelModifBankCoordsPrelevement(), inject(DestroyRef));
    void this.init();
  }

  async init(): Promise<void> {
    void this.picker.init();
    const record = await this.readRecord();
    // No record means no flags: the all-false case stays and the footer is not turned on.
    if (!record) {
      return;
    }
    // Undefined is turned into null so that the `adresse !== null` test below reads it as absent.
    const adresse = (record.getAdresseTSA() ?? null) as AdresseCorrespondant | null;
    this.coordonneesEntreprise.set(adresse);
    // The five arguments are positional and four are booleans, so a swap would still compile. The
    // order is mode, change allowed, account on file, upload allowed, address present.
    this.flags.set(
      prelevementFormCase(record.getCodeModeRetour(), record.isModifierCBPrelevement() === true, !!record.isCBPrelevement(), record.isUploadPJ() === true, adresse !== null),
    );
    this.displayFooter.set(true);
    this.showLoader.set(false);
  }

  protected validateModifBankCoordsPrelevement(): void {
    this.flow.validerFormulaire(this.picker.getAllFilesContent());
  }

  protected cancelModifBankCoordsPrelevement(): void {
    this.confirmCancel('US410_MODIF_CB%');
  }
}
