/*
 * Presents the entry held by ServiceSaisieBulletinOption for a last look before it is submitted.
 * The plans and both totals are copied when the page is built, while two records read afterwards
 * fill signals that decide how the payout is settled. Submitting is handed to the service, which
 * also owns the navigation that follows. Cancelling asks for confirmation and then leaves for the
 * index, and going back returns to the list of plans with the entry untouched.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { AppScope } from '../common/app-scope.service';
import { NfcurrencyPipe, WordingPipe } from '../common/filters';
import { ZelkLocale } from '../common/locale/zelk-locale.service';
import { PopupService } from '../common/popup/popup.service';
import { StateRouter } from '../common/routing/state-router.service';
import { decimalOrZero } from '../common/money';
import { TypeOperationEnum } from '../data/type-operation.enum';
import { BoutonRetour } from '../directives/bouton-retour/bouton-retour.component';
import { ButtonBar } from '../directives/button-bar/button-bar.component';
import { CoordonneesBancairesPaiement } from '../directives/coordonnees-bancaires-paiement/coordonnees-bancaires-paiement.component';
import { DescriptifCompletCompteTitreNonPilote } from '../directives/descriptif-complet-compte-titre-non-pilote/descriptif-complet-compte-titre-non-pilote.component';
import { DescriptifCompletCompteTitrePilote } from '../directives/descriptif-complet-compte-titre-pilote/descriptif-complet-compte-titre-pilote.component';
import { formatAmount } from '../common/money';
import { ZoneIconeAideTop } from '../directives/zone-icone-aide-top/zone-icone-aide-top.component';
import { LireEntreprisesData } from '../webservices/lire-entreprises-data.service';
import { LireSalarieData } from '../webservices/lire-salarie-data.service';
import { BTN_NON, BTN_OUI } from './bulletin-option.constants';
import { reglementPaiement, trierComptes, wordingsRecap } from './bulletin-option.rules';
import { ServiceSaisieBulletinOption } from './service-saisie-bulletin-option.service';

/**
 * Code of the alert whose absence from the employee record is read as "transfer details are
 * present".
 */
export const ALERTE_IBAN_VIREMENT_VIDE = 'IBAN_VIREMENT_VIDE';

/** The split as it will be sent, with how a payout is settled; VALIDER submits it. */
@Component({
  selector: 'app-recap-bulletin-option',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    BoutonRetour,
    ZoneIconeAideTop,
    DescriptifCompletCompteTitreNonPilote,
    DescriptifCompletCompteTitrePilote,
    CoordonneesBancairesPaiement,
    ButtonBar,
    TranslatePipe,
    WordingPipe,
    NfcurrencyPipe,
  ],
  templateUrl: './recap-bulletin-option.page.html',
  styleUrl: './bulletin-option.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RecapBulletinOptionCtrl implements OnInit {
  protected readonly serviceSaisieBO = inject(ServiceSaisieBulletinOption);
  private readonly stateRouter = inject(StateRouter);
  private readonly popup = inject(PopupService);
  private readonly salarie = inject(LireSalarieData);
  private readonly entreprises = inject(LireEntreprisesData);
  private readonly scope = inject(AppScope);
  protected readonly locale = inject(ZelkLocale);

  /**
   * Chosen once for the life of the page, since the form is not changed from here.
   */
  protected readonly wordings = wordingsRecap(this.serviceSaisieBO.isSelectedBOParticipation());
  /** Unknown until each record is read: counted as false meanwhile. */
  readonly virementPresent = signal(false);
  /**
   * Public and writable like virementPresent; both are inputs of reglement.
   */
  readonly payeuse = signal(false);
  /**
   * Recomputed as either signal changes, so the two reads may finish in any order. Until then it
   * is worked out from false and false.
   */
  protected readonly reglement = computed(() => reglementPaiement(this.payeuse(), this.virementPresent()));

  protected readonly bo = this.serviceSaisieBO.selectedBOFull;
  /**
   * Plans with nothing on them are left out: amounts of 0, 150 and 40 leave two plans, in the
   * order trierComptes gave. The filtered result is a plain array without getMontantTotal, so the
   * total below comes from the service.
   */
  protected readonly comptes = trierComptes(this.serviceSaisieBO.selectedBOListCompteTitreAbregePourSaisie ?? []).filter((compte) =>
    decimalOrZero(compte.Montant()).greaterThan(0),
  );
  /**
   * Taken over the whole entry list; the plans hidden above would add nothing to it.
   */
  protected readonly montantInvesti = this.serviceSaisieBO.montantInvesti();
  protected readonly montantPaiement = this.serviceSaisieBO.montantPaiement;

  constructor() {
    // The same back() serves the back action of the shell. DestroyRef is injected here because the
    // constructor is an injection context and ngOnInit is not.
    this.scope.registerBackAction(() => this.back(), inject(DestroyRef));
  }

  ngOnInit(): void {
    // The test is negated: the alert reports missing details, the signal reports present ones. If
    // the read fails, the empty second handler absorbs the rejection and the signal stays false.
    this.salarie.getData().then(
      (record) => this.virementPresent.set(!record.isThereAlert(ALERTE_IBAN_VIREMENT_VIDE)),
      () => undefined,
    );
    // Independent of the read above, so a failure of one does not hold up the other. Comparing
    // with true makes an unknown answer count as false.
    this.entreprises.getData().then(
      (record) => this.payeuse.set(record.isEntreprisePayeuse() === true),
      () => undefined,
    );
  }

  informationVirementPresente(): boolean {
    return this.virementPresent();
  }

  protected entreprisePayeuse(): boolean {
    return this.payeuse();
  }

  protected investissementAffiche(): boolean {
    // Strictly positive: an amount of 0 hides the block.
    return decimalOrZero(this.montantInvesti).greaterThan(0);
  }

  protected paiementAffiche(): boolean {
    return decimalOrZero(this.montantPaiement).greaterThan(0);
  }

  protected paiementTexte(): string {
    // Formatted here with the current locale, from the amount copied when the page was built.
    return formatAmount(this.montantPaiement, this.locale.getCurrentLocal());
  }

  protected validerBO(): void {
    // Nothing is awaited: the service shows the refusal popup or moves to the confirmation itself.
    // It returns without sending when no form is selected or the declaration has not been
    // accepted.
    void this.serviceSaisieBO.validateSaisieBO();
  }

  /**
   * Nothing changes until the popup is confirmed, as both steps sit in its callback.
   */
  protected annulerBO(): void {
    this.popup.showConfirmPopup(
      this.wordings.popupAnnulationTitre,
      this.wordings.popupAnnulationContenu,
      () => {
        // Done before navigating, so that the leave question of this flow is not still armed when
        // the page changes and the user is not asked twice.
        this.serviceSaisieBO.oublierConfirmation();
        void this.stateRouter.go('main.index');
      },
      BTN_NON,
      BTN_OUI,
    );
  }

  protected back(): void {
    // No confirmation is needed, because the entry lives in the service and is found again on the
    // list.
    void this.stateRouter.go('bulletinOptionListeDispositifs');
  }

  protected getHelpContent(): string {
    // INTERESSEMENT selects the INT help, and the RSP key covers whatever remains, including no
    // form.
    return this.bo?.getType() === TypeOperationEnum.INTERESSEMENT ? 'US501_SAISIE_BO_INT%VALID_AIDE' : 'US501_SAISIE_BO_RSP%VALID_AIDE';
  }
}
