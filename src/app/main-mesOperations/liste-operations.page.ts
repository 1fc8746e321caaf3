import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { WordingPipe } from '../common/filters';
import { StateRouter } from '../common/routing/state-router.service';
import { Session } from '../common/session.service';
import { BandeOperationLien, type ActionOperation, type OperationLigne } from '../directives/bande-operation-lien/bande-operation-lien.component';
import { ButtonBar } from '../directives/button-bar/button-bar.component';
import { ZoneIconeAideTop } from '../directives/zone-icone-aide-top/zone-icone-aide-top.component';
import { type PageRequest, pageRequest } from '../webservices/operations.model';
import { Operations } from '../webservices/operations.service';
import { WsCall } from '../webservices/ws-call.service';
import { DetailOperationsService } from './detail-operations.service';
import { displayButtonPlus, ligneOperation, trierParDate } from './liste-operations.rules';

type Ligne = OperationLigne & { date: number | null };

/** The operations history, five at a time, and the entry to the scheduled-payment models. */
@Component({
  selector: 'liste-operations-page',
  imports: [IonContent, IonButton, IonIcon, IonSpinner, TranslatePipe, WordingPipe, BandeOperationLien, ButtonBar, ZoneIconeAideTop],
  templateUrl: './liste-operations.page.html',
  styleUrl: './liste-operations.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ListeOperationsCtrl {
  private readonly operationsWs = inject(Operations);
  private readonly ws = inject(WsCall);
  private readonly session = inject(Session);
  private readonly router = inject(StateRouter);
  private readonly detail = inject(DetailOperationsService);

  /** 0 first page pending, -1 no operation, 2 the list; -2 the first page failed. */
  readonly operationexiste = signal<0 | -1 | 2 | -2>(0);
  private readonly offset = signal(0);
  readonly operations = signal<Ligne[]>([]);
  readonly isSomethingLoading = signal(false);
  readonly nbOperations = signal<number | undefined>(undefined);
  readonly modelesVVPExiste = signal(false);
  readonly nbModelesVVP = signal<number | null>(null);
  readonly displayButtonPlus = computed(() => displayButtonPlus(this.nbOperations(), this.offset()));
  private WSCallData!: PageRequest;
  private alive = true;

  readonly actionOperation: ActionOperation = (reference, cliquable) => {
    if (cliquable && reference) {
      void this.detail.lireDetailOperation(reference);
    }
  };

  constructor() {
    addIcons({ chevronForward });
    inject(DestroyRef).onDestroy(() => (this.alive = false));
    this.init();
  }

  init(): void {
    this.operationexiste.set(0);
    this.offset.set(0);
    this.operations.set([]);
    this.isSomethingLoading.set(true);
    this.session.nbModelesVVP = 0;
    this.WSCallData = pageRequest(this.ws.envelope(), 0);
    this.updateView();
  }

  updateView(): void {
    this.isSomethingLoading.set(true);
    this.WSCallData.offset = this.offset();
    if (this.operationexiste() === -2) {
      this.operationexiste.set(0);
    }
    const body = { ...this.WSCallData, tris: [...this.WSCallData.tris] };
    this.operationsWs.getOperations(body).then(
      (answer) => this.alive && this.operationsSuccess(answer),
      () => this.alive && this.operationsFail(),
    );
    this.operationsWs.lireModelesVersementsProgrammesEnCours({ ...body }).then(
      (answer) => this.alive && this.operationsVVPSuccess(answer),
      () => undefined, // the models entry stays as it was
    );
  }

  operationsSuccess(answer: { nombreElementsTotal: number; operations?: Parameters<typeof ligneOperation>[0][] }): void {
    this.nbOperations.set(answer.nombreElementsTotal);
    let rows = this.operations();
    if (answer.nombreElementsTotal === 0) {
      this.operationexiste.set(-1);
    } else {
      rows = [...rows, ...(answer.operations ?? []).map(ligneOperation)];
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

  operationsVVPSuccess(answer: { nombreElementsTotal: number; modeles?: unknown[] }): void {
    this.modelesVVPExiste.set(false);
    this.nbModelesVVP.set(null);
    if (answer.nombreElementsTotal > 0) {
      this.nbModelesVVP.set(answer.nombreElementsTotal);
      this.modelesVVPExiste.set(true);
      this.session.nbModelesVVP = answer.nombreElementsTotal;
      if (answer.nombreElementsTotal === 1 && answer.modeles?.[0]) {
        this.detail.selectedOperation = answer.modeles[0] as never;
      }
    }
  }

  afficheModelesVVP(): void {
    const nb = this.nbModelesVVP();
    if (nb === 1) {
      const reference = this.detail.selectedOperation?.reference;
      if (reference) {
        void this.detail.lireDetailModeleVersementProgramme(reference);
      }
      void this.router.go('detailModeleVVP');
    } else if (nb !== null && nb >= 2) {
      void this.router.go('listeModelesVVP');
    }
  }
}
