/*
 * Lets the user spread an amount over the funds of one plan without touching the form until the
 * entry is validated. The plan and the amount still available arrive as route parameters. Each
 * entry replaces the record in compteTitreTemp, from which the sorted funds, the remainder and the
 * right to validate are derived. Validating passes the original and the copy to
 * ServiceSaisieBulletinOption, while going back drops the copy, after a question if it differs.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { AppScope } from '../common/app-scope.service';
import { WordingPipe } from '../common/filters';
import { PopupService } from '../common/popup/popup.service';
import { StateRouter } from '../common/routing/state-router.service';
import { avecFonds } from '../data/compte-titre-abrege';
import { decimalOrZero } from '../common/money';
import { PositionAbrege, avecMontant } from '../data/position-abrege';
import { TypeOperationEnum } from '../data/type-operation.enum';
import { BoutonRetour } from '../directives/bouton-retour/bouton-retour.component';
import { ButtonBar } from '../directives/button-bar/button-bar.component';
import { SaisieFonds } from '../directives/saisie.rules';
import { FondsAvecSaisie } from '../directives/fonds-avec-saisie/fonds-avec-saisie.component';
import { trierFonds } from '../directives/summary.rules';
import { ZoneIconeAideTop } from '../directives/zone-icone-aide-top/zone-icone-aide-top.component';
import { BTN_NON, BTN_OUI } from './bulletin-option.constants';
import { montantRestantFonds } from './bulletin-option.rules';
import { ServiceSaisieBulletinOption } from './service-saisie-bulletin-option.service';

/** One non-managed plan entered fund by fund, on a working copy kept only when validated. */
@Component({
  selector: 'app-saisie-fonds-bulletin-option',
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, BoutonRetour, ZoneIconeAideTop, FondsAvecSaisie, ButtonBar, TranslatePipe, WordingPipe],
  templateUrl: './saisie-fonds-bulletin-option.page.html',
  styleUrl: './bulletin-option.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SaisieFondsBulletinOptionCtrl {
  protected readonly serviceSaisieBO = inject(ServiceSaisieBulletinOption);
  private readonly stateRouter = inject(StateRouter);
  private readonly popup = inject(PopupService);
  private readonly scope = inject(AppScope);

  /** The plan as the form holds it, and as entered on this screen (kept only when validated). */
  readonly compteTitre = this.stateRouter.params('bulletinOptionSaisieFonds').compteTitre;
  /**
   * Starts as the very same object as compteTitre. The two stay apart because saisir() stores the
   * record returned by avecFonds; editing in place would change the original too, and modifie()
   * would see no difference.
   */
  protected readonly compteTitreTemp = signal(this.compteTitre);
  /**
   * The remainder of the whole form on arrival, when this plan's original amount was already
   * counted. It stays fixed while amounts are entered.
   */
  readonly montantRestantInitial = decimalOrZero(this.stateRouter.params('bulletinOptionSaisieFonds').montantRestant).toNumber();
  /**
   * The initial key is a starting value; init() picks the right one before the constructor ends.
   */
  protected readonly wordings = signal({ textInvestissement: 'US501_SAISIE_BO_RSP%INVEST_FONDS_TEXTE_INVESTISSEMENT' });

  /**
   * A missing plan gives an empty list, so the page can be built without one.
   */
  protected readonly fondsTries = computed(() => trierFonds(this.compteTitreTemp()?.Fonds ?? []));
  /**
   * Needs the original amount as well as the entered one, because the initial remainder already
   * takes the original into account.
   */
  readonly restant = computed(() => montantRestantFonds(this.montantRestantInitial, this.compteTitre?.Montant(), this.compteTitreTemp()?.Montant()));
  protected readonly validable = computed(() => this.canValidate());

  constructor() {
    this.scope.registerBackAction(() => this.back(), inject(DestroyRef));
    // Runs after the field initialisers, so the service and the wordings signal exist by then.
    this.init();
  }

  init(): void {
    this.wordings.set({
      textInvestissement: this.serviceSaisieBO.isSelectedBOParticipation()
        ? 'US501_SAISIE_BO_RSP%INVEST_FONDS_TEXTE_INVESTISSEMENT'
        : 'US501_SAISIE_BO_INT%INVEST_FONDS_TEXTE_INVESTISSEMENT',
    });
  }

  protected saisir({ fonds, montant }: SaisieFonds<PositionAbrege>): void {
    // Two nested replacements: avecMontant gives the fund line its new amount and avecFonds puts
    // that line in the plan. Without a plan the value stays undefined and the entry is ignored.
    this.compteTitreTemp.update((compte) => compte && avecFonds(compte, fonds, (ligne) => avecMontant(ligne, montant)));
  }

  /** The most one fund may hold: what remains plus its own amount. */
  protected plafond(fonds: PositionAbrege): number {
    // The fund's own amount is already deducted from the remainder, so it is added back: with 200
    // remaining and 50 on this fund, it may hold up to 250.
    return decimalOrZero(this.restant()).plus(decimalOrZero(fonds.Montant)).toNumber();
  }

  private modifie(): boolean {
    // Compares by content through isEqual, not by reference. Without a plan there is nothing to
    // lose, hence false.
    return !!this.compteTitre && !this.compteTitre.isEqual(this.compteTitreTemp());
  }

  canValidate(): boolean {
    // A remainder of exactly 0 is accepted, one below 0 is not. An unchanged plan cannot be
    // validated either, as there would be nothing to keep.
    return !decimalOrZero(this.restant()).isNegative() && this.modifie();
  }

  protected validerDispositif(): void {
    const copie = this.compteTitreTemp();
    if (this.compteTitre && copie) {
      // The original tells the service which plan of its list to replace, and the copy is what
      // takes its place. This has to come before the navigation, as the list screen shows what the
      // service holds.
      this.serviceSaisieBO.remplacerCompte(this.compteTitre, copie);
    }
    void this.stateRouter.go('bulletinOptionListeDispositifs');
  }

  protected back(): void {
    // The question is asked only when leaving would lose something. Nothing has to be undone on
    // confirmation, since the service never received the copy.
    if (this.modifie()) {
      this.popup.showConfirmPopup(
        'US501_SAISIE_BO%INVEST_CONFIRM_RETOUR_TITRE',
        'US501_SAISIE_BO%INVEST_CONFIRM_RETOUR_CONTENU',
        () => void this.stateRouter.go('bulletinOptionListeDispositifs'),
        BTN_NON,
        BTN_OUI,
      );
    } else {
      void this.stateRouter.go('bulletinOptionListeDispositifs');
    }
  }

  protected getHelpContent(): string {
    // Read from the service at each call; a missing form falls under the RSP key.
    return this.serviceSaisieBO.selectedBOFull?.getType() === TypeOperationEnum.INTERESSEMENT
      ? 'US501_SAISIE_BO_INT%INVEST_FONDS_AIDE'
      : 'US501_SAISIE_BO_RSP%INVEST_FONDS_AIDE';
  }
}
