/*
 * Lets the user enter a plan's amounts fund by fund, keeps their sum current and hands the plan
 * back to the payment service on validation. Opening loads the plan and takes a deep snapshot;
 * each edit then normalises the amounts in the plan's own funds and recomputes the sum. The
 * snapshot is the reference for detecting changes on the way back and for correcting the overall
 * total. Validation stops at an alert above the maximum, otherwise it saves and goes to a state
 * chosen by whether any payment remains.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, Injector, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronDown, chevronUp } from 'ionicons/icons';
import Decimal from 'decimal.js';
import { AppScope } from '../../common/app-scope.service';
import { WordingPipe } from '../../common/filters';
import { PopupService } from '../../common/popup/popup.service';
import { StateRouter } from '../../common/routing/state-router.service';
import { deepCopy } from '../../common/deep-copy';
import { compareAmounts, decimalOrZero } from '../../common/money';
import { Backdrop } from '../../directives/backdrop.service';
import { ButtonBar } from '../../directives/button-bar/button-bar.component';
import { DecimalPlaces } from '../../directives/decimal-places/decimal-places.directive';
import { InfoFonds } from '../../directives/info-fonds/info-fonds.component';
import { ZoneIconeAideTop } from '../../directives/zone-icone-aide-top/zone-icone-aide-top.component';
import { CompteTitreVersement, PositionVersement } from '../../webservices/versement.model';
import { EnteteVersement } from '../entete/entete-versement.component';
import { VersementEcran } from '../versement-ecran.service';
import { normaliserMontantFonds, sommeFonds, triFonds, testCodeNiveauRisque } from '../versement.rules';
import { VersementService } from '../versement.service';


/** The amounts of one plan entered fund by fund, on a copy handed back at validation. */
@Component({
  selector: 'app-select-montant-versement-non-pilote',
  imports: [IonContent, IonIcon, TranslatePipe, WordingPipe, ButtonBar, ZoneIconeAideTop, DecimalPlaces, InfoFonds, EnteteVersement],
  templateUrl: './select-montant-versement-non-pilote.page.html',
  styleUrl: './select-montant-versement-non-pilote.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SelectMontantVersementNonPiloteCtrl {
  private readonly versementService = inject(VersementService);
  private readonly stateRouter = inject(StateRouter);
  private readonly popups = inject(PopupService);
  private readonly backdrop = inject(Backdrop);
  private readonly ecran = inject(VersementEcran);
  private readonly injector = inject(Injector);
  private readonly scope = inject(AppScope);
  /** The move back, 200 ms after the tap; cancelled with the screen. */
  private retour: ReturnType<typeof setTimeout> | null = null;

  protected readonly title = signal<string | null>(null);
  /**
   * The amounts are written straight into this object, as versements holds its positions;
   * validation hands it back with no copying across.
   */
  dispositif: CompteTitreVersement | null = null;
  readonly versements = signal<PositionVersement[]>([]);
  readonly sum = signal(0);
  /**
   * Matched with versements by index, so the order of versements must not change while the screen
   * is open.
   */
  entrySnapshot: PositionVersement[] = [];
  readonly shownVersements = signal<PositionVersement[]>([]);
  /**
   * Sorted for display only; the edits and comparisons work on the unsorted list.
   */
  protected readonly versementsTries = computed(() => triFonds(this.versements()));

  constructor() {
    addIcons({ chevronDown, chevronUp });
    const destroyRef = inject(DestroyRef);
    destroyRef.onDestroy(() => {
      if (this.retour !== null) {
        clearTimeout(this.retour);
      }
    });
    this.scope.registerBackAction(() => this.back(), destroyRef);
    this.init();
  }

  init(): void {
    this.ecran.setTitle(
      this.versementService.selectedTypeVersement === 'VVE' ? '07-Versement/US801-2-VVI_3-SaisieMontant' : '07-Versement/US801-3-VVP_4-SaisieMontant',
      this.injector,
    );
    this.title.set(this.versementService.getSelectedDispositifTitle());
    // Shown again (back from a later step), the screen draws what the flow holds for this plan:
    // the amounts handed back at validation, their funds open.
    const choisi = this.versementService.getSelectedDispositif();
    const id = choisi?.dispositif?.id;
    // Without an id the search is skipped, otherwise undefined would match the first entry that
    // also lacks one.
    const tenu = id === undefined ? undefined : this.versementService.getDispositifsVersement()?.find((entree) => entree.dispositif?.id === id);
    this.dispositif = tenu ?? choisi;
    const positions = this.dispositif?.positions ?? [];
    this.versements.set(positions);
    // Funds with an amount start open; null and zero ones start closed.
    this.shownVersements.set(positions.filter((position) => !decimalOrZero(position.fonds.montant).isZero()));
    const sum = sommeFonds(positions.map((p) => p.fonds));
    this.sum.set(sum);
    if (this.dispositif) {
      this.dispositif.dispositif.montant = sum;
    }
    // Deep, because edits write into the same fund objects and a shallow copy would change along
    // with them.
    this.entrySnapshot = deepCopy(positions);
  }

  /** Every amount in its shortest form when it is a valid one, else none; then the sum. */
  EditInput(): void {
    let total = new Decimal(0);
    for (const position of this.versements()) {
      // A typed '12,5' becomes 12.5, and '4a5' becomes null and adds nothing.
      const montant = normaliserMontantFonds(position.fonds.montant);
      (position.fonds as { montant: number | null }).montant = montant;
      if (montant !== null) {
        total = total.plus(montant);
      }
    }
    this.sum.set(total.toNumber());
    if (this.dispositif) {
      this.dispositif.dispositif.montant = this.sum();
    }
    // The funds were changed in place and a signal compares by reference, so a new array is needed
    // to refresh the sorted list and the view.
    this.versements.set([...this.versements()]);
  }

  /**
   * Empties a field that holds 0 so the user need not delete it first. The sum stays right, as
   * both zero and null add nothing.
   */
  protected viderSiZero(position: PositionVersement): void {
    if (position.fonds.montant === 0) {
      (position.fonds as { montant: number | null }).montant = null;
      this.versements.set([...this.versements()]);
    }
  }

  protected testCodeNiveauRisque(position: PositionVersement): number {
    return testCodeNiveauRisque(position.fonds.codeNiveauRisque);
  }

  /**
   * False for a missing code as well as for 'HP_NC'.
   */
  protected afficheHorizon(position: PositionVersement): boolean {
    const code = position.fonds.codeHorizonPlacement;
    return !!code && code !== 'HP_NC';
  }

  protected toggleVersement(position: PositionVersement): void {
    const shown = this.shownVersements();
    // Found by object identity, which holds because each refresh builds a new array around the
    // same position objects.
    this.shownVersements.set(shown.includes(position) ? shown.filter((p) => p !== position) : [...shown, position]);
  }

  protected isVersementShown(position: PositionVersement): boolean {
    return this.shownVersements().includes(position);
  }

  calculateEntrySum(): number {
    return sommeFonds(this.entrySnapshot.map((p) => p.fonds));
  }

  /**
   * Opening amounts alone are enough, so a plan brought from 15 down to 0 can still be validated
   * and thus cleared.
   */
  canIValidate(): boolean {
    return this.calculateEntrySum() !== 0 || this.sum() !== 0;
  }

  valider(): void {
    // Run first, so the maximum is checked against the amounts as they stand now.
    this.EditInput();
    if (this.versementService.isMontantMaxDepasse(this.sum())) {
      // Each hold is paired with one fermerPopup, called either just below or when the alert
      // closes.
      this.backdrop.retain();
      if (this.popups.isShown) {
        // No alert over another popup: give back the hold at once.
        this.fermerPopup();
        return;
      }
      this.popups.showPopup(
        'US804_VERSEMENT_VOLONTAIRE_PROGRAMME%TITRE_POPUP_ERREUR_VVP',
        'US804_VERSEMENT_VOLONTAIRE_PROGRAMME%ERREUR_MONTANT_MAX_ATTEINT',
        () => this.fermerPopup(),
        'US101_AUTHENT_SIMPLE%ERR_BOUTON_OK',
      );
      return;
    }
    this.shownVersements.set([]);
    // From here the plan is accepted: empty amounts become 0 and each fund's error is reset before
    // it is handed back.
    for (const position of this.versements()) {
      if (position.fonds.montant === null || position.fonds.montant === undefined) {
        position.fonds.montant = 0;
      }
      position.fonds.erreur = { codeErreur: 0, libelleErreur: '' };
    }
    if (this.dispositif) {
      this.versementService.setSaveCurrentDispositif(this.dispositif);
    }
    // The flow's total is taken as still counting the opening amounts, so they are removed and the
    // new sum added: 30 + 12 - 10 gives 32. Decimal keeps the zero test free of binary rounding
    // remainders.
    const total = new Decimal(this.versementService.getTotalVersement()).plus(this.sum()).minus(this.calculateEntrySum());
    void this.stateRouter.go(total.isZero() ? 'main.versementE' : 'noMenuMasterPage.versement');
  }

  protected back(): void {
    // One differing fund is enough to ask for confirmation before leaving.
    const change = this.versements().some((position, index) => {
      return compareAmounts(position.fonds.montant, this.entrySnapshot[index]?.fonds.montant) !== 0;
    });
    if (change) {
      this.popups.showConfirmPopup('US801_VERSEMENT_VOLONTAIRE%CONFIRM_BACK_TITLE', 'US801_VERSEMENT_VOLONTAIRE%CONFIRM_BACK_TEXT', () => this.quitter(), 'US801_VERSEMENT_VOLONTAIRE%CONFIRM_BACK_CANCEL', 'US801_VERSEMENT_VOLONTAIRE%CONFIRM_BACK_ACCEPT');
    } else {
      // A second tap during the delay starts no second timer.
      if (this.retour === null) {
        this.retour = setTimeout(() => {
          this.retour = null;
          this.quitter();
        }, 200);
      }
    }
  }

  /**
   * Leaves without calling setSaveCurrentDispositif. The flow's own total picks the state: above 0
   * the plan choice of a payment under way, otherwise its starting page.
   */
  private quitter(): void {
    void this.stateRouter.go(this.versementService.getTotalVersement() > 0 ? 'noMenuMasterPage.versement' : 'main.versementE');
  }

  /**
   * Shared by the closed alert and the case where none was shown; calling it without a prior
   * retain would unbalance the backdrop.
   */
  private fermerPopup(): void {
    this.ecran.hideLoading();
    this.backdrop.release();
  }
}
