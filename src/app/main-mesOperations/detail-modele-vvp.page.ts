/*
 * Shows the scheduled-payment model held by DetailOperationsService and starts its cancellation.
 * The constructor sets the back action, then registers a callback with the service, whose init
 * runs it at once when a record is already selected, or after a successful read of the reference
 * kept in the session. That callback fills one signal, and the investment block, the payment data
 * and the keyed list in shown are all computed from it.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { AppScope } from '../common/app-scope.service';
import { NeritDatePipe, NfcurrencyPipe, WordingPipe } from '../common/filters';
import { ZelkLocale } from '../common/locale/zelk-locale.service';
import { StateRouter } from '../common/routing/state-router.service';
import { ButtonBar } from '../directives/button-bar/button-bar.component';
import { NavBarRetour } from '../directives/nav-bar-retour/nav-bar-retour.component';
import { OperationPrelevement, prelevementModele } from '../directives/operation-prelevement/operation-prelevement.component';
import { OperationInvestissement } from '../directives/operation-dispositif/operation-investissement.component';
import { formatAmount } from '../common/money';
import { ZoneIconeAideTop } from '../directives/zone-icone-aide-top/zone-icone-aide-top.component';
import { DetailOperationsService, type ModeleSelectionne } from './detail-operations.service';

/** One scheduled-payment model, with the cancellation of its future payments. */
@Component({
  selector: 'detail-modele-vvp-page',
  imports: [NavBarRetour, IonContent, TranslatePipe, WordingPipe, NfcurrencyPipe, NeritDatePipe, ButtonBar, ZoneIconeAideTop, OperationPrelevement, OperationInvestissement],
  templateUrl: './detail-modele-vvp.page.html',
  styleUrl: './detail-modele-vvp.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DetailModeleVVPCtrl {
  private readonly service = inject(DetailOperationsService);
  private readonly router = inject(StateRouter);
  private readonly locale = inject(ZelkLocale);
  protected readonly scope = inject(AppScope);
  private readonly destroyRef = inject(DestroyRef);

  readonly selectedModele = signal<ModeleSelectionne | null>(null);
  private arrivees = 0;
  /**
   * The counter grows at each recomputation, 1 for the first model and 2 for the next, so the
   * template can tell two arrivals apart even when the same model comes back.
   */
  protected readonly shown = computed(() => {
    const modele = this.selectedModele();
    return modele ? [{ modele, arrivee: ++this.arrivees }] : [];
  });

  constructor() {
    this.scope.registerBackAction(() => this.back(), this.destroyRef);
    this.init();
  }

  init(): void {
    // Must come before service.init(), which may run the callbacks synchronously: registered
    // afterwards, a model already selected would never reach the signal.
    this.service.registerToCallOnInitEnd(() => {
      const modele = this.service.selectedOperation as ModeleSelectionne | null;
      if (modele) {
        modele.type = 'VERSEMENT_ECHEANCE_PROGRAMME';
        // A signal set to the same object reference notifies nobody, hence the fresh copy; the
        // type is written first so that the copy carries it.
        this.selectedModele.set({ ...modele });
      }
    }, this.destroyRef);
    this.service.init();
  }

  protected annulerModele(): void {
    const modele = this.selectedModele();
    if (modele) {
      this.service.annulerModele(modele);
    }
  }

  protected back(): void {
    void this.router.go('listeModelesVVP');
  }

  protected readonly showBlocInvestissement = computed(() => {
    const modele = this.selectedModele();
    return !!modele && this.service.verifierAffichageBlocInvestissement(modele as Record<string, unknown>);
  });
  protected readonly donneesPrelevement = computed(() => {
    const modele = this.selectedModele();
    return modele ? prelevementModele(modele) : null;
  });

  /**
   * Zero is a real amount and is formatted; only null and undefined give a blank.
   */
  protected montant(value: number | null | undefined): string {
    return value === null || value === undefined ? '' : formatAmount(value, this.locale.getCurrentLocal());
  }
}
