import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { AppScope } from '../common/app-scope.service';
import { NeritDatePipe, NfcurrencyPipe, WordingPipe } from '../common/filters';
import { ZelkLocale } from '../common/locale/zelk-locale.service';
import { StateRouter } from '../common/routing/state-router.service';
import { ButtonBar } from '../directives/button-bar/button-bar.component';
import { NavBarRetour } from '../directives/nav-bar-retour/nav-bar-retour.component';
import { shownAmount } from '../directives/operation-amounts';
import { ZoneIconeAideTop } from '../directives/zone-icone-aide-top/zone-icone-aide-top.component';
import { type ModelesPage, type PageRequest, pageRequest } from '../webservices/operations.model';
import { Operations } from '../webservices/operations.service';
import { WsCall } from '../webservices/ws-call.service';
import { DetailOperationsService } from './detail-operations.service';
import { displayButtonPlus, trierParDate } from './liste-operations.rules';

interface LigneModele {
  type: 'VERSEMENT_ECHEANCE_PROGRAMME';
  montant: number | null | undefined;
  /** The end of the payments; null without one. */
  date: number | null;
  reference: string;
}

/** The current scheduled-payment models, five at a time, latest end first, those without end last. */
@Component({
  selector: 'liste-modeles-vvp-page',
  imports: [NavBarRetour, IonButton, IonIcon, IonContent, IonSpinner, TranslatePipe, WordingPipe, NfcurrencyPipe, NeritDatePipe, ButtonBar, ZoneIconeAideTop],
  templateUrl: './liste-modeles-vvp.page.html',
  styleUrl: './liste-modeles-vvp.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ListeModelesVVPCtrl {
  private readonly operationsWs = inject(Operations);
  private readonly ws = inject(WsCall);
  private readonly router = inject(StateRouter);
  private readonly locale = inject(ZelkLocale);
  private readonly detail = inject(DetailOperationsService);
  protected readonly scope = inject(AppScope);

  /** 0 loading, -1 no model, 2 the list; -2 the first page failed. */
  readonly operationexiste = signal<0 | -1 | 2 | -2>(0);
  private readonly offset = signal(0);
  readonly operations = signal<LigneModele[]>([]);
  readonly isSomethingLoading = signal(false);
  readonly nbOperations = signal<number | undefined>(undefined);
  readonly displayButtonPlus = computed(() => displayButtonPlus(this.nbOperations(), this.offset()));
  private WSCallData!: PageRequest;
  private alive = true;

  constructor() {
    addIcons({ chevronForward });
    const destroyRef = inject(DestroyRef);
    destroyRef.onDestroy(() => (this.alive = false));
    this.scope.registerBackAction(() => this.back(), destroyRef);
    this.init();
  }

  init(): void {
    this.operationexiste.set(0);
    this.offset.set(0);
    this.operations.set([]);
    this.isSomethingLoading.set(true);
    this.WSCallData = pageRequest(this.ws.envelope(), 0);
    this.updateView();
  }

  updateView(): void {
    this.isSomethingLoading.set(true);
    this.WSCallData.offset = this.offset();
    if (this.operationexiste() === -2) {
      this.operationexiste.set(0);
    }
    this.operationsWs.lireModelesVersementsProgrammesEnCours({ ...this.WSCallData, tris: [...this.WSCallData.tris] }).then(
      (answer) => this.alive && this.operationsSuccess(answer),
      () => this.alive && this.operationsFail(),
    );
  }

  operationsSuccess(answer: ModelesPage): void {
    this.nbOperations.set(answer.nombreElementsTotal);
    let rows = this.operations();
    if (answer.nombreElementsTotal === 0) {
      this.operationexiste.set(-1);
    } else {
      rows = [
        ...rows,
        ...(answer.modeles ?? []).map((m): LigneModele => ({ type: 'VERSEMENT_ECHEANCE_PROGRAMME', montant: m.montantBrut, date: m.dateFin ?? null, reference: m.reference })),
      ];
      this.operationexiste.set(2);
    }
    this.isSomethingLoading.set(false);
    this.operations.set(trierParDate(rows));
    this.offset.update((offset) => offset + 5);
  }

  /** A failed first page offers to ask again; a failed later page leaves the list as it was. */
  operationsFail(): void {
    this.isSomethingLoading.set(false);
    if (this.nbOperations() === undefined) {
      this.operationexiste.set(-2);
    }
  }

  actionModele(reference: string): void {
    void this.detail.lireDetailModeleVersementProgramme(reference);
  }

  back(): void {
    void this.router.go('main.listeoperations');
  }

  protected montant(value: number | null | undefined): string | null {
    return shownAmount(value, this.locale.getCurrentLocal());
  }
}
