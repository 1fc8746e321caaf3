/*
 * Shows the operation held by DetailOperationsService and lets the user cancel it or open its
 * linked contribution. The constructor registers a callback, then the service's init delivers the
 * record, either at once or after a read. The callback copies the record into one signal and works
 * out from it which blocks appear. Cancelling, opening the contribution and going back are handed
 * to the service, which owns the parent reference and the navigation.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { AppScope } from '../common/app-scope.service';
import { WordingPipe } from '../common/filters';
import { ButtonBar } from '../directives/button-bar/button-bar.component';
import { NavBarRetour } from '../directives/nav-bar-retour/nav-bar-retour.component';
import { OperationDetailDepliable } from '../directives/operation-detail-depliable/operation-detail-depliable.component';
import { OperationAbondement } from '../directives/operation-dispositif/operation-abondement.component';
import { OperationInvestissement } from '../directives/operation-dispositif/operation-investissement.component';
import { OperationFrise } from '../directives/operation-frise/operation-frise.component';
import { OperationPaiements } from '../directives/operation-paiements/operation-paiements.component';
import { type DonneesPrelevement, OperationPrelevement, prelevementOperation } from '../directives/operation-prelevement/operation-prelevement.component';
import type { DetailOperationEnrichi } from '../directives/operation.rules';
import { ZoneIconeAideTop } from '../directives/zone-icone-aide-top/zone-icone-aide-top.component';
import { DetailOperationsService } from './detail-operations.service';
import { showMessageVVCB } from './detail-operation.rules';

/** The detail of one operation, with its cancellation when the back end allows it. */
@Component({
  selector: 'detail-operation-page',
  imports: [
    NavBarRetour,
    IonContent,
    TranslatePipe,
    WordingPipe,
    ButtonBar,
    ZoneIconeAideTop,
    OperationDetailDepliable,
    OperationFrise,
    OperationPrelevement,
    OperationPaiements,
    OperationInvestissement,
    OperationAbondement,
  ],
  templateUrl: './detail-operation.page.html',
  styleUrl: './detail-operation.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DetailOperationCtrl {
  private readonly service = inject(DetailOperationsService);
  protected readonly scope = inject(AppScope);
  private readonly destroyRef = inject(DestroyRef);
  private readonly content = viewChild(IonContent);

  protected readonly selectedOperation = signal<DetailOperationEnrichi | null>(null);
  protected readonly showBlocAbondement = signal(false);
  protected readonly showBlocPrelevement = signal(false);
  protected readonly showBlocPaiement = signal(false);
  protected readonly showBlocInvestissement = signal(false);
  protected readonly showBlocDispositifsCibles = signal(false);
  protected readonly donneesPrelevement = signal<DonneesPrelevement | null>(null);
  /**
   * Shares its name with the imported rule: with "this." it is the signal the template reads,
   * without it the function that computes the value.
   */
  protected readonly showMessageVVCB = signal(false);
  readonly operationLiee = signal<string | null>(null);
  private arrivees = 0;
  /** The record on display, as a list of one keyed by its arrival, so that another record rebuilds every block. */
  protected readonly shown = computed(() => {
    const operation = this.selectedOperation();
    return operation ? [{ op: operation, arrivee: ++this.arrivees }] : [];
  });

  constructor() {
    this.scope.registerBackAction(() => this.back(), this.destroyRef);
    this.init();
  }

  init(): void {
    // The service keeps this callback and runs it again at each newly selected record, until
    // destroyRef removes it. It has to be in place before service.init() below, which calls it
    // synchronously when a record is already selected.
    this.service.registerToCallOnInitEnd(() => {
      const operation = this.service.selectedOperation as DetailOperationEnrichi | null;
      this.selectedOperation.set(operation);
      // The block tests read the record's fields, so they run only when there is one. They are all
      // set in the same synchronous pass, so the view is not rendered with some blocks from the
      // previous operation.
      if (operation) {
        this.showBlocAbondement.set(this.service.verifierAffichageAbondement(operation));
        this.showBlocPrelevement.set(this.service.verifierAffichageBlocPrelevement(operation));
        this.donneesPrelevement.set(prelevementOperation(operation));
        this.showBlocInvestissement.set(this.service.verifierAffichageBlocInvestissement(operation));
        this.showBlocDispositifsCibles.set(this.service.verifierAffichageDispositifsCibles(operation));
        // Unlike its neighbours, this test takes the list of payments and not the whole operation.
        this.showBlocPaiement.set(this.service.verifierAffichageBlocPaiement(operation.detailsReglements));
        this.showMessageVVCB.set(showMessageVVCB(operation));
        // An operation without accounting details of a contribution, or without a reference in
        // them, gives null, and detailAbondement then does nothing.
        this.operationLiee.set(operation.detailsAbondementOpComptable?.referenceOperation ?? null);
      }
    }, this.destroyRef);
    this.service.init();
  }

  /** Cancels it, behind the service's confirmation. */
  protected annulerOperation(): void {
    const operation = this.selectedOperation();
    if (operation) {
      this.service.annulerOperation(operation);
    }
  }

  /** Opens the linked contribution, remembering this operation to come back to. */
  protected detailAbondement(): void {
    const operation = this.selectedOperation();
    const liee = this.operationLiee();
    // Both references are needed: with P on display and C linked, the service reads C and keeps P
    // as the parent, so that back reads P again.
    if (!operation || !liee) {
      return;
    }
    // The scroll starts before the read and is not awaited; the optional call covers a view whose
    // content is not there yet.
    void this.content()?.scrollToTop();
    void this.service.ouvrirOperationLiee(operation.reference, liee);
  }

  /**
   * The destination depends on how the operation was reached: its parent when it was opened as a
   * linked contribution, the history list otherwise.
   */
  protected back(): void {
    this.service.retour();
  }
}
