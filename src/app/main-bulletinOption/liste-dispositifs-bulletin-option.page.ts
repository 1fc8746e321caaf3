/*
 * Lets the user divide the bonus between plans and a payout, then leads to the recap through a
 * declaration to tick. Amounts live in the service: entries are written there, and the computed
 * values here read them back. `valider` runs the split checks in order, and a refusal shows a
 * pop-up and stops. When the checks pass, or after the retirement warning is accepted, the
 * declaration modal opens and holds the backdrop. That hold is released through
 * `libererDeclaration`, also called when the screen is destroyed.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { WebAnalytics } from '../common/analytics/web-analytics.service';
import { APP_CONFIG } from '../common/app-config';
import { AppScope } from '../common/app-scope.service';
import { NfcurrencyPipe, WordingPipe } from '../common/filters';
import { ZelkLocale } from '../common/locale/zelk-locale.service';
import { PopupService } from '../common/popup/popup.service';
import { StateRouter } from '../common/routing/state-router.service';
import { Session } from '../common/session.service';
import { CompteTitreAbrege } from '../data/compte-titre-abrege';
import { decimalOrZero } from '../common/money';
import { PositionAbrege } from '../data/position-abrege';
import { TypeOperationEnum } from '../data/type-operation.enum';
import { BoutonRetour } from '../directives/bouton-retour/bouton-retour.component';
import { Backdrop } from '../directives/backdrop.service';
import { ActionCompteTitre, BandeCompteTitreLien } from '../directives/bande-compte-titre-lien/bande-compte-titre-lien.component';
import { BandeCompteTitreDepliable } from '../directives/bande-compte-titre-depliable/bande-compte-titre-depliable.component';
import { ButtonBar } from '../directives/button-bar/button-bar.component';
import { DecimalPlaces } from '../directives/decimal-places/decimal-places.directive';
import { SimulateurAbondement } from '../directives/simulateur-abondement/simulateur-abondement.component';
import { formatAmount } from '../common/money';
import { SaisieFonds } from '../directives/saisie.rules';
import { ZoneIconeAideTop } from '../directives/zone-icone-aide-top/zone-icone-aide-top.component';
import { BTN_NON, BTN_OK, BTN_OUI } from './bulletin-option.constants';
import { etapeValidation, resteAPercevoir, trierComptes, wordingsRepartition } from './bulletin-option.rules';
import { ServiceSaisieBulletinOption } from './service-saisie-bulletin-option.service';

/**
 * Serves as both the document title and the tracked page name. The declaration is a modal with no
 * routing state of its own, so it sets them itself.
 */
export const PAGE_DECLARATION_BO = '13-BulletinOption/US501-3-BO-DeclarationHonneur';

/** Splits the selected form's bonus over plans and payout, checks the split, takes the declaration. */
@Component({
  selector: 'app-liste-dispositifs-bulletin-option',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonIcon,
    IonModal,
    IonCheckbox,
    BoutonRetour,
    ZoneIconeAideTop,
    BandeCompteTitreLien,
    BandeCompteTitreDepliable,
    SimulateurAbondement,
    ButtonBar,
    DecimalPlaces,
    TranslatePipe,
    WordingPipe,
    NfcurrencyPipe,
  ],
  templateUrl: './liste-dispositifs-bulletin-option.page.html',
  styleUrl: './bulletin-option.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ListeDispositifsBulletinOptionCtrl {
  protected readonly serviceSaisieBO = inject(ServiceSaisieBulletinOption);
  private readonly stateRouter = inject(StateRouter);
  private readonly popup = inject(PopupService);
  private readonly backdrop = inject(Backdrop);
  private readonly analytics = inject(WebAnalytics);
  private readonly session = inject(Session);
  private readonly config = inject(APP_CONFIG);
  protected readonly scope = inject(AppScope);
  protected readonly locale = inject(ZelkLocale);

  protected readonly paiementShown = signal(false);
  protected readonly pictoBoutonAffecter = this.config.PICTOBOUTONAFFECTER;
  protected readonly useCaseSimulateur = computed(() => (this.serviceSaisieBO.isSelectedBOParticipation() ? 'participation' : 'interessement'));
  /**
   * Looks up the permission under the key of the current bonus type. A missing session entry or a
   * value other than exactly true means no simulator.
   */
  protected readonly autorisationSimulateur = computed(() => {
    const autorisations = this.session.autorisationSimulateur as Record<string, unknown> | undefined;
    return autorisations?.[this.useCaseSimulateur()] === true;
  });
  /**
   * The participation labels are a starting value; `init` replaces them during construction
   * according to the selected form.
   */
  protected readonly wordings = signal(wordingsRepartition(true));
  protected readonly isDeclarationBOChecked = signal(false);
  protected readonly declarationOuverte = signal(false);
  /** The modal is in the page only from its opening until it is hidden. */
  protected readonly declarationPresente = signal(false);
  /**
   * True while this screen holds the backdrop for its modal, so that each hold is released a
   * single time.
   */
  private declarationRetenue = false;

  protected readonly bo = computed(() => this.serviceSaisieBO.selectedBOFull);
  /**
   * A sorted copy for display, which leaves the service's own list in its order. The checks in
   * `valider` use the unsorted `liste`, where order has no effect.
   */
  protected readonly comptes = computed(() => trierComptes(this.serviceSaisieBO.selectedBOListCompteTitreAbregePourSaisie ?? []));
  protected readonly liste = computed(() => this.serviceSaisieBO.selectedBOListCompteTitreAbregePourSaisie ?? []);
  /**
   * May be negative when more has been allotted than the bonus holds; `canValidate` tests for
   * that.
   */
  readonly restant = computed(() => this.serviceSaisieBO.selectedBOMontantRestant());

  constructor() {
    addIcons({ chevronDown, chevronUp });
    this.scope.registerBackAction(() => this.back(), inject(DestroyRef));
    // Covers leaving the screen while the modal is still open, when the backdrop would otherwise
    // stay held.
    inject(DestroyRef).onDestroy(() => this.libererDeclaration());
    this.init();
  }

  init(): void {
    this.paiementShown.set(false);
    this.wordings.set(wordingsRepartition(this.serviceSaisieBO.isSelectedBOParticipation()));
    // Clears a declaration ticked on an earlier visit, so it has to be given again for this split.
    this.serviceSaisieBO.setDBOC(false);
  }

  protected getHelpContent(): string {
    return this.bo()?.getType() === TypeOperationEnum.INTERESSEMENT ? 'US501_SAISIE_BO_INT%REPART_AIDE' : 'US501_SAISIE_BO_RSP%REPART_AIDE';
  }

  protected saisir(compte: CompteTitreAbrege, { fonds, montant }: SaisieFonds<PositionAbrege>): void {
    this.serviceSaisieBO.saisirMontant(compte, fonds, montant);
  }

  protected actionCompteTitre(action: ActionCompteTitre): void {
    // The remainder is read at the moment of the click and travels as a param with the plan.
    void this.stateRouter.go('bulletinOptionSaisieFonds', { compteTitre: action.compteTitre, montantRestant: this.serviceSaisieBO.selectedBOMontantRestant() });
  }

  protected togglePaiement(): void {
    this.paiementShown.update((shown) => !shown);
  }

  protected percevoirLeReste(): void {
    const s = this.serviceSaisieBO;
    // Takes the net amount less what the plans hold: 1000 with 400 invested pays out 600, and 1100
    // invested gives 0. It replaces any payout entered before instead of adding to it.
    s.montantPaiement = resteAPercevoir(s.selectedBOFull?.getMontantTotalSalarie(), s.montantInvesti());
  }

  /**
   * Called with a value, the service's accessor stores it; the other uses in this class pass none
   * and read the payout.
   */
  protected saisirPaiement(value: number): void {
    this.serviceSaisieBO.montantPaimentGetSet(value);
  }

  protected isMontantRestantInsuffisant(): boolean {
    const s = this.serviceSaisieBO;
    // Compares the payout with what is left before any payout is counted. With 600 left, 600 is
    // accepted and 601 is too much.
    return decimalOrZero(s.montantPaimentGetSet()).greaterThan(decimalOrZero(s.selectedBOMontantRestantSansPerception()));
  }

  protected canValidate(): boolean {
    // A remainder of exactly 0 or above passes. An amount still left to allot is stopped later, by
    // the 'partielle' step of `valider`.
    return !decimalOrZero(this.restant()).isNegative();
  }

  protected minimumTexte(): string {
    return formatAmount(this.serviceSaisieBO.selectedBOFull?.getMontantMinimumAInvestir(), this.locale.getCurrentLocal());
  }

  protected paiementTexte(): string {
    return formatAmount(this.serviceSaisieBO.montantPaimentGetSet(), this.locale.getCurrentLocal());
  }

  valider(): void {
    const s = this.serviceSaisieBO;
    const bo = s.selectedBOFull;
    // One step comes back at a time, so a split with several problems shows the first. With a
    // minimum of 300, 200 invested and 100 left, the user sees the minimum message, not the
    // partial one.
    const etape = etapeValidation(bo?.getMontantMinimumAInvestir(), s.montantInvesti(), s.selectedBOMontantRestant(), this.liste());
    switch (etape) {
      case 'minimum':
        this.popup.showPopup('US501_SAISIE_BO%REPART_MONTANT_INF_MINA_INVESTIR_TITRE', 'US501_SAISIE_BO%REPART_MONTANT_INF_MINA_INVESTIR_CONTENU', undefined, BTN_OK);
        return;
      case 'partielle':
        this.popup.showPopup(this.wordings().popupAffectationPartielleTitre, this.wordings().popupAffectationPartielleContenu, undefined, BTN_OK);
        return;
      case 'retraite':
        // A warning rather than a refusal: confirming it goes on to the declaration, so the
        // retirement plan's amount is kept.
        this.popup.showConfirmPopup(
          'US501_SAISIE_BO%INVEST_DISPOSITIF_RETRAITE_TITRE',
          'US501_SAISIE_BO%INVEST_DISPOSITIF_RETRAITE_CONTENU',
          () => this.openDeclaration(),
          BTN_NON,
          BTN_OUI,
        );
        return;
      // Reached for 'declaration', when no check has stopped the run.
      default:
        this.openDeclaration();
    }
  }

  annuler(): void {
    this.popup.showConfirmPopup(
      this.wordings().popupAnnulationTitre,
      this.wordings().popupAnnulationContenu,
      () => {
        // Done in the confirm callback and before navigating, so declining the cancellation leaves
        // the entry as it is.
        this.serviceSaisieBO.oublierConfirmation();
        void this.stateRouter.go('main.index');
      },
      BTN_NON,
      BTN_OUI,
    );
  }

  protected back(): void {
    // `keepData` makes the home screen keep the entry instead of reading the forms again, and ask
    // before leaving if an amount is already invested.
    void this.stateRouter.go('main.bulletinOption', { keepData: true });
  }

  // --- Declaration ----------------------------------------------------------------------------

  openDeclaration(): void {
    // Each opening starts unticked, even if the box was ticked before the modal was last closed.
    this.initializePopupDeclaration();
    document.title = PAGE_DECLARATION_BO;
    this.analytics.trackPageView(PAGE_DECLARATION_BO);
    this.backdrop.retain();
    // Set together with `retain`, because `libererDeclaration` relies on this flag to know that a
    // release is due.
    this.declarationRetenue = true;
    // The modal has to be in the page before it can open, hence presence first, then opening.
    this.declarationPresente.set(true);
    this.declarationOuverte.set(true);
  }

  initializePopupDeclaration(): void {
    this.isDeclarationBOChecked.set(false);
    this.serviceSaisieBO.setDBOC(false);
  }

  protected cocherDeclaration(checked: boolean): void {
    // The signal is this screen's copy of the box, while the service's value is the one
    // `getIsDeclarationBOChecked` reads. Both must change together.
    this.isDeclarationBOChecked.set(checked);
    this.serviceSaisieBO.setDBOC(checked);
  }

  protected getIsDeclarationBOChecked(): boolean {
    return this.serviceSaisieBO.getDBOC();
  }

  protected closeDeclaration(): void {
    // Asks the modal to close, no more; its removal from the page and the backdrop release belong
    // to `libererDeclaration`.
    this.declarationOuverte.set(false);
  }

  protected valideDeclaration(): void {
    // The modal is told to close before the recap is opened, so it is not left open during the
    // navigation.
    this.declarationOuverte.set(false);
    void this.stateRouter.go('bulletinOptionRecap');
  }

  /** The modal's backdrop hold goes once, whatever hid it. */
  protected libererDeclaration(): void {
    this.declarationOuverte.set(false);
    this.declarationPresente.set(false);
    if (this.declarationRetenue) {
      // Cleared before the release, so a second call, for instance on destruction after the modal
      // was hidden, does not release again.
      this.declarationRetenue = false;
      this.backdrop.release();
    }
  }

  protected comptePilote(compte: CompteTitreAbrege): boolean {
    // An undefined `Pilote` counts as not managed.
    return compte.Pilote === true;
  }
}
