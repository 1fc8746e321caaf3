/*
 * Shows the total and the debit account, then sends a one-off or a scheduled debit through
 * VersementService. Construction starts the employee read that fills the account, while the amount
 * comes straight from the payment service. Validation needs the declaration flag set beforehand
 * and picks the request from the selected type. Success clears the stored payment data and the
 * flag, then opens the status screen; a refusal is turned into a page view, a popup or both by the
 * rules functions.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, Injector, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { AppScope } from '../../common/app-scope.service';
import { screenLoad } from '../../common/flow/load';
import { LOADING_DATA } from '../../common/flow/submit-hold';
import { WordingPipe } from '../../common/filters';
import { PopupService } from '../../common/popup/popup.service';
import { StateRouter } from '../../common/routing/state-router.service';
import { ButtonBar } from '../../directives/button-bar/button-bar.component';
import { ZoneIconeAideTop } from '../../directives/zone-icone-aide-top/zone-icone-aide-top.component';
import { BankCoords, CompteBancaire } from '../../webservices/identification.model';
import { LireSalarieData, SalarieWrapper } from '../../webservices/lire-salarie-data.service';
import { EnteteVersement } from '../entete/entete-versement.component';
import { VersementEcran } from '../versement-ecran.service';
import { type LigneCompte, SuiteRefus, ligneCompte, suiteRefusPrelevement, suiteRefusProgramme, usPrelevement } from '../versement.rules';
import { VersementService } from '../versement.service';

/** The debit account and the total, then the direct debit sent. */
@Component({
  selector: 'app-recap-vers',
  imports: [IonContent, TranslatePipe, WordingPipe, ButtonBar, ZoneIconeAideTop, EnteteVersement],
  templateUrl: './recap-vers.page.html',
  styleUrl: './recap-vers.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RecapVersCtrl {
  private readonly versementService = inject(VersementService);
  private readonly lireSalarieData = inject(LireSalarieData);
  private readonly popups = inject(PopupService);
  private readonly stateRouter = inject(StateRouter);
  private readonly ecran = inject(VersementEcran);
  private readonly injector = inject(Injector);
  private readonly scope = inject(AppScope);
  private readonly salarie = screenLoad<SalarieWrapper>();

  protected readonly sum = signal(0);
  /**
   * Null as long as the employee read holds no value, and also when it yields no coordinates, so
   * readers have one case to test.
   */
  readonly bankCoords = computed<BankCoords | null>(() => this.salarie.value()?.getBankCoords() ?? null);

  constructor() {
    // inject(DestroyRef) works here because the constructor runs in an injection context.
    this.scope.registerBackAction(() => this.back(), inject(DestroyRef));
    this.initRecap();
  }

  initRecap(): void {
    this.ecran.showLoading();
    // A type other than 'VVE', an unset one included, takes the VVP title. The injector goes along
    // because setTitle schedules an afterNextRender, which needs one outside an injection context.
    this.ecran.setTitle(
      this.versementService.selectedTypeVersement === 'VVE'
        ? '07-Versement/US801-2-VVI_6-PrelSynthèse-nonvalidé'
        : '07-Versement/US801-3-VVP_8-SynthèsePrelnonvalidée',
      this.injector,
    );
    this.sum.set(this.versementService.getMontantVers());
    // A failure is reported by the status handling; the recap stays usable without the account.
    // The overlay goes either way, even once the screen is gone.
    void this.salarie.run(() => this.lireSalarieData.getData()).finally(() => this.ecran.hideLoading());
  }

  compte(): CompteBancaire | null | undefined {
    return this.bankCoords()?.cbPrelevement;
  }

  protected ligne(): LigneCompte {
    return ligneCompte(this.compte());
  }

  /** Kind 0 the debit account, 1 the payment account: that field holds a value. */
  isThere(kind: 0 | 1, champ: keyof CompteBancaire & string): boolean {
    // Coordinates not read yet give false, and so does a field holding an empty string.
    const compte = kind === 0 ? this.bankCoords()?.cbPrelevement : this.bankCoords()?.cbVirement;
    return !!compte && !!compte[champ];
  }

  protected back(): void {
    void this.stateRouter.go('choixReglementVersement');
  }

  /**
   * Nothing is deleted and the screen stays until the popup runs confirmAnnuler.
   */
  protected annulerVers(): void {
    this.popups.showConfirmPopup(
      'US802_VERSEMENT_PRELEVEMENT%CONFIRM_BACK_TITLE',
      'US802_VERSEMENT_PRELEVEMENT%CONFIRMATION_ANNUL_VERSEMENT',
      () => this.confirmAnnuler(),
      'US802_VERSEMENT_PRELEVEMENT%CONFIRM_BACK_CANCEL',
      'US802_VERSEMENT_PRELEVEMENT%CONFIRM_BACK_ACCEPT',
    );
  }

  confirmAnnuler(): void {
    this.scope.afficherIconesNavBar.set(true);
    void this.stateRouter.go('main.index');
    this.versementService.deleteAllData();
  }

  validerVers(): void {
    // Only a debit whose declaration was ticked in this flow; the flow sends one request at a time.
    if (!this.versementService.getDeclarationChecked()) {
      return;
    }
    // 'VVP' alone leads to the scheduled request; any other type, an unset one included, is sent
    // as a one-off debit.
    if (this.versementService.getSelectedTypeVersement() === 'VVP') {
      this.versementProgramme();
    } else {
      this.versement();
    }
  }

  /** The one-off debit. */
  protected versement(): void {
    // The request is handed over as a function, so submit decides when it starts.
    void this.versementService.submit(() => this.versementService.verserParPrelevement(), {
      overlay: LOADING_DATA,
      success: () => this.succes('VVE'),
      refusals: (failure) => this.refus(failure, suiteRefusPrelevement(failure)),
    });
  }

  versementProgramme(): void {
    void this.versementService.submit(() => this.versementService.creerVersementProgramme(), {
      overlay: LOADING_DATA,
      success: () => this.succes('VVP'),
      refusals: (failure) => this.refus(failure, suiteRefusProgramme(failure)),
    });
  }

  private succes(type: 'VVE' | 'VVP'): Promise<boolean> {
    // The type arrives as an argument, so the status screen's US value does not depend on the data
    // deleted here.
    this.versementService.deleteAllData();
    // The declaration covered this payment only.
    this.versementService.setDeclarationChecked(false);
    return this.stateRouter.go('statutDemandeVersPrel', {
      US: usPrelevement(type),
      // Handed to the status screen as a parameter: the way back to the index stays defined here,
      // with the navigation bar icons restored before the move.
      retourFunc: () => {
        this.scope.afficherIconesNavBar.set(true);
        void this.stateRouter.go('main.index');
      },
    });
  }

  /**
   * The page view is sent whether or not there is a text. accueil is read in the popup's callback,
   * so it has an effect only together with a text, and the move to the index waits for that
   * callback.
   */
  private refus(failure: unknown, suite: SuiteRefus): void {
    if (suite.pageVueEchec) {
      this.ecran.pageView('/07-Versement/US801-3-VVP_9bis-PrelEchec', 'main-versement.statutDemandeVersementPrel');
    }
    if (!suite.texte) {
      return;
    }
    this.popups.showPopup('US802_VERSEMENT_PRELEVEMENT%TITRE_ERREUR', suite.texte, () => {
      if (suite.accueil) {
        this.scope.afficherIconesNavBar.set(true);
        void this.stateRouter.go('main.index');
      }
    });
  }
}
