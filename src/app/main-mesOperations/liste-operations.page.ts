/*
 * Lists the operations history and offers a way into the scheduled-payment models. Each page
 * request starts two independent reads: the operations, which feed PagesOperations and its loading
 * state, and the models count, which feeds the signals here, the session and the detail service's
 * selection. afficheModelesVVP later uses that count and selection to choose between one model's
 * detail and the list of models.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { WordingPipe } from '../common/filters';
import { screenLoad } from '../common/flow/load';
import { StateRouter } from '../common/routing/state-router.service';
import { Session } from '../common/session.service';
import { BandeOperationLien, type ActionOperation, type OperationLigne } from '../directives/bande-operation-lien/bande-operation-lien.component';
import { ButtonBar } from '../directives/button-bar/button-bar.component';
import { ZoneIconeAideTop } from '../directives/zone-icone-aide-top/zone-icone-aide-top.component';
import type { ModelesPage } from '../webservices/operations.model';
import { WsCall } from '../webservices/ws-call.service';
import { DetailOperationsService } from './detail-operations.service';
import { ligneOperation } from './liste-operations.rules';
import { PagesOperations } from './pages-operations';

/**
 * The date is added to the displayed row because PagesOperations sorts on it.
 */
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
  private readonly ws = inject(WsCall);
  private readonly session = inject(Session);
  private readonly router = inject(StateRouter);
  private readonly detail = inject(DetailOperationsService);

  /** The models count, asked with each page; only the latest answer counts, none once the screen has gone. */
  private readonly modeles = screenLoad<ModelesPage>();
  private readonly pages = new PagesOperations<Ligne>(
    () => this.ws.envelope(),
    (body) => {
      // The models read gets its own copy of the body, so a field changed by one service call does
      // not reach the other. It is not part of the returned promise: slow or failed, it neither
      // delays the operations nor counts as a failed page.
      void this.modeles.run(() => this.detail.lireModelesVersementsProgrammesEnCours({ ...body })).then((outcome) => {
        // A failed count leaves the models entry as it was.
        if (outcome?.status === 'value') {
          this.operationsVVPSuccess(outcome.value);
        }
      });
      return this.detail.getOperations(body).then((answer) => ({
        nombreElementsTotal: answer.nombreElementsTotal,
        lignes: (answer.operations ?? []).map(ligneOperation),
      }));
    },
  );
  /** 0 first page pending, -1 no operation, 2 the list; -2 the first page failed. */
  readonly operationexiste = this.pages.operationexiste;
  readonly operations = this.pages.operations;
  readonly isSomethingLoading = this.pages.isSomethingLoading;
  readonly nbOperations = this.pages.nbOperations;
  readonly displayButtonPlus = this.pages.displayButtonPlus;
  readonly modelesVVPExiste = signal(false);
  /**
   * Null means that no model is known, so a count held here is at least 1.
   */
  readonly nbModelesVVP = signal<number | null>(null);

  /**
   * An arrow function held in a field keeps its this when it is passed on as a callback.
   */
  protected readonly actionOperation: ActionOperation = (reference, cliquable) => {
    if (cliquable && reference) {
      void this.detail.ouvrirDepuisListe(reference);
    }
  };

  constructor() {
    addIcons({ chevronForward });
    this.init();
  }

  /**
   * The session outlives the screen, so its count goes back to 0 first; otherwise a failed models
   * read would leave the count of an earlier visit.
   */
  init(): void {
    this.session.nbModelesVVP = 0;
    this.pages.init();
  }

  updateView(): void {
    this.pages.updateView();
  }

  /**
   * Clears both signals first, so a total of 0 ends with the entry hidden. A total of 3 gives a
   * count of 3 here and in the session, and leaves the selection alone.
   */
  operationsVVPSuccess(answer: { nombreElementsTotal: number; modeles?: unknown[] }): void {
    this.modelesVVPExiste.set(false);
    this.nbModelesVVP.set(null);
    if (answer.nombreElementsTotal > 0) {
      this.nbModelesVVP.set(answer.nombreElementsTotal);
      this.modelesVVPExiste.set(true);
      this.session.nbModelesVVP = answer.nombreElementsTotal;
      // The count is asked with the page's offset, so a later answer may report 1 without carrying
      // the row; the selection made earlier then stays.
      if (answer.nombreElementsTotal === 1 && answer.modeles?.[0]) {
        this.detail.selectedOperation = answer.modeles[0] as never;
      }
    }
  }

  /**
   * With no known model nothing happens. With one, the detail read is started but not awaited
   * before the navigation; it relies on the selection stored by operationsVVPSuccess.
   */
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
