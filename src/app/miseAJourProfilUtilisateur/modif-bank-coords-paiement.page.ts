/*
 * Runs the classic change of the payment account, or of both accounts at once, the `type`
 * parameter choosing the wordings. Loading the record gives the return mode and rights, which
 * `paiementFormCase` turns into flags; the zones are computed from them. On validation the flags
 * decide whether documents go alone or together with the typed account. The base form supplies the
 * record reading, file picker, popups and sending flow, while the name and country list load on
 * the side without holding up the form.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, computed, inject, signal, viewChild } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeCircle } from 'ionicons/icons';
import { AppScope } from '../common/app-scope.service';
import { AttachmentList } from '../common/attachments/attachment-list.component';
import { ControleDeSurface } from '../common/field-checks/controle-de-surface.service';
import { WordingPipe } from '../common/filters';
import { StateRouter } from '../common/routing/state-router.service';
import { AdresseCorrespondant } from '../directives/adresse-entreprise-et-correspondant/adresse-lines';
import { BoutonAide } from '../directives/bouton-aide/bouton-aide.component';
import { ButtonBar } from '../directives/button-bar/button-bar.component';
import { ServiceSignature } from '../main-userInformation/signature/service-signature.service';
import { LireReferentielSEPAData } from '../webservices/lire-referentiel-sepa-data.service';
import { LireSalarieData } from '../webservices/lire-salarie-data.service';
import { PaysSEPA } from '../webservices/referentiels.service';
import { BackOfficeZones } from './back-office-zones.component';
import { shownZones } from './back-office-zones.rules';
import { BankForm } from './bank-form';
import { NO_PAIEMENT_CASE, paiementFormCase, paiementZones, typedAccount } from './bank-forms.rules';
import { CLEAR_FOCUS_DELAY } from './profil.constants';

const CB = 'US410_MODIF_CB%';

/**
 * Any `page` other than 'prelevementEtPaiement' gets the payment-only wordings.
 */
function wordingsOf(page: string) {
  const K = page === 'prelevementEtPaiement' ? 'US410_MODIF_CBPRELPAIEM%' : 'US410_MODIF_CBPAIEMENT%';
  return {
    prefix: K,
    titre: `${K}TITRE`,
    aide: `${K}AIDE`,
    introPresaisie: `${K}TEXTE_INTRODUCTIF_PRESAISIE`,
    introUpload: `${K}TEXTE_UPLOAD`,
  };
}

/** The classic change of the payment account, or of both accounts with the same details. */
@Component({
  selector: 'app-modif-bank-coords-paiement',
  imports: [FormsModule, IonContent, IonIcon, IonSpinner, ButtonBar, BoutonAide, AttachmentList, BackOfficeZones, TranslatePipe, WordingPipe],
  templateUrl: './modif-bank-coords-paiement.page.html',
  styleUrl: './profil-form.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModifBankCoordsPaiement_PrelevementEtPaiementCtrl extends BankForm {
  private readonly controle = inject(ControleDeSurface);
  private readonly signature = inject(ServiceSignature);
  private readonly salarieData = inject(LireSalarieData);
  private readonly sepaData = inject(LireReferentielSEPAData);

  protected readonly CB = CB;
  /**
   * Field order matters from here: `wordings` needs `page`, and `zoneTable` needs the prefix in
   * `wordings`. Initializers run top to bottom.
   */
  readonly page = inject(StateRouter).param('type') ?? 'paiement';
  protected readonly wordings = wordingsOf(this.page);
  protected readonly titreNumeroCompte = signal(`${CB}IBAN`);
  protected readonly titreNumeroComptePH = signal(`${CB}IBAN_PH`);
  /**
   * Starts from the country held by the signature service, which may be null; the user can then
   * change it.
   */
  protected readonly pays = signal<PaysSEPA | null>(this.signature.pays);
  protected readonly ibanBban = signal('');
  protected readonly bic = signal('');
  protected readonly countries = signal<readonly PaysSEPA[]>([]);
  protected readonly nomUtilisateur = signal('');
  /**
   * All false until `init` has read the record, so no zone shows and validation would not take the
   * typing path.
   */
  protected readonly flags = signal(NO_PAIEMENT_CASE);
  private readonly zoneTable = paiementZones(this.wordings.prefix);
  protected readonly zones = computed(() => shownZones(this.zoneTable, this.flags()));
  private readonly ibanInput = viewChild<ElementRef<HTMLInputElement>>('ibanInput');
  private readonly bicInput = viewChild<ElementRef<HTMLInputElement>>('bicInput');

  constructor() {
    super();
    addIcons({ closeCircle });
    inject(AppScope).registerBackAction(() => this.cancelModifBankCoordsP_PP(), inject(DestroyRef));
    void this.init();
  }

  async init(): Promise<void> {
    // Not awaited: a failed read leaves the name empty and the form still opens. A missing first
    // or last name becomes an empty string instead of the text 'undefined'.
    this.salarieData.getData().then(
      (salarie) => this.nomUtilisateur.set(`${salarie.getPrenom() ?? ''} ${salarie.getNom() ?? ''}`),
      () => undefined,
    );
    void this.picker.init();
    const record = await this.readRecord();
    // Without a record the flags keep their all-false value and the footer is not turned on.
    if (!record) {
      return;
    }
    // Also left to run alone; if it fails, the country list stays empty.
    this.sepaData.getData().then(
      (sepa) => this.countries.set(sepa.data),
      () => undefined,
    );
    // An absent address becomes null here, which the `adresse !== null` test below relies on;
    // undefined would count as an address.
    const adresse = (record.getAdresseTSA() ?? null) as AdresseCorrespondant | null;
    this.coordonneesEntreprise.set(adresse);
    // Comparing with `true` makes an undefined right count as refused. Mode 'BACKOFFICE' with
    // upload allowed, no typing and no address gives zone 4 with sending still possible.
    this.flags.set(paiementFormCase(record.getCodeModeRetour(), record.isAutorisePresaisie() === true, record.isUploadPJ() === true, adresse !== null));
    this.showLoader.set(false);
    this.displayFooter.set(true);
  }

  /**
   * Compares by code because the country from the signature service and the one in the loaded list
   * may be different objects. Two nulls count as the same.
   */
  protected samePays = (a: PaysSEPA | null, b: PaysSEPA | null) => a?.codePays === b?.codePays;

  protected checkWordingForBankCoords(pays: PaysSEPA | null): void {
    this.pays.set(pays);
    const typeCB = pays?.typeCB;
    // No country means IBAN labels. A country whose `typeCB` is neither 'BBAN' nor 'IBAN' leaves
    // the labels as they were.
    if (typeCB === 'BBAN') {
      this.titreNumeroCompte.set(`${CB}BBAN`);
      this.titreNumeroComptePH.set(`${CB}BBAN_PH`);
    } else if (!pays || typeCB === 'IBAN') {
      this.titreNumeroCompte.set(`${CB}IBAN`);
      this.titreNumeroComptePH.set(`${CB}IBAN_PH`);
    }
  }

  protected clearField(name: 'iban_bban' | 'bic'): void {
    const field = name === 'bic' ? this.bic : this.ibanBban;
    field.set('');
    // The element is emptied as well: setting a signal that is already empty notifies nobody, so
    // text not yet in the signal would stay visible. An input that is not rendered is simply
    // skipped.
    const input = (name === 'bic' ? this.bicInput() : this.ibanInput())?.nativeElement;
    if (input) {
      input.value = '';
      setTimeout(() => input.focus(), CLEAR_FOCUS_DELAY);
    }
  }

  protected validateModifBankCoordsP_PP(): void {
    const documents = this.picker.getAllFilesContent();
    // When typing is not offered, the documents go alone and the account fields are not checked.
    if (!this.flags().backOfficeCanTypeCoords) {
      this.flow.validerFormulaire(documents);
      return;
    }
    const pays = this.pays();
    // Country, number and BIC must all be filled; one missing value shows the popup and sends
    // nothing. This checks presence, not format.
    if (!pays || ![this.ibanBban(), this.bic(), pays].every((value) => this.controle.isRequiredFieldFilled(value))) {
      this.erreurValidationFormulaire();
      return;
    }
    const account = typedAccount(pays.typeCB, this.ibanBban(), this.bic());
    // Writes the cleaned BIC back so the field shows what is sent. The account number keeps the
    // form in which it was typed.
    this.bic.set(account.codeBIC);
    this.flow.validerFormulaire(documents, {
      cbi: { codeBIC: account.codeBIC, codeISO: account.codeISO, numCompte: account.numCompte },
      codePays: pays.codePays,
      type: 'VIREMENT',
    });
  }

  erreurValidationFormulaire(): void {
    this.popups.showPopup('', `${CB}CB_INCOMPLETES`, undefined, `${CB}WS_CB_ERR_BOUTON_OK`);
  }

  protected cancelModifBankCoordsP_PP(): void {
    this.confirmCancel('US402_MODIF_ADRESSE%');
  }
}

