/*
 * Shows the scheduled-payment models and opens the one the user picks. PagesOperations holds the
 * paging state; the component gives it one function that builds the request envelope and one that
 * turns a service answer into rows, then exposes its signals. Creating the component asks for the
 * first page, and updateView asks again from the current offset.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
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
import type { ModelesPage } from '../webservices/operations.model';
import { WsCall } from '../webservices/ws-call.service';
import { DetailOperationsService } from './detail-operations.service';
import { PagesOperations } from './pages-operations';

interface LigneModele {
  type: 'VERSEMENT_ECHEANCE_PROGRAMME';
  /**
   * Copied from montantBrut as it comes, so a missing amount stays missing and does not turn into
   * 0.
   */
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
  private readonly ws = inject(WsCall);
  private readonly router = inject(StateRouter);
  private readonly locale = inject(ZelkLocale);
  private readonly detail = inject(DetailOperationsService);
  protected readonly scope = inject(AppScope);

  /**
   * PagesOperations sorts on date, so dateFin goes there; a missing one becomes null, which sorts
   * as 0. Ends 300, none and 500 come out as 500, 300, none. An answer without modeles gives no
   * rows, while the total is still taken from the answer.
   */
  private readonly pages = new PagesOperations<LigneModele>(
    () => this.ws.envelope(),
    (body) =>
      this.detail.lireModelesVersementsProgrammesEnCours(body).then((answer: ModelesPage) => ({
        nombreElementsTotal: answer.nombreElementsTotal,
        lignes: (answer.modeles ?? []).map((m): LigneModele => ({ type: 'VERSEMENT_ECHEANCE_PROGRAMME', montant: m.montantBrut, date: m.dateFin ?? null, reference: m.reference })),
      })),
  );
  /** 0 loading, -1 no model, 2 the list; -2 the first page failed. */
  protected readonly operationexiste = this.pages.operationexiste;
  /**
   * The very signals of pages, not copies, so pages must be declared above them: field
   * initialisers run in order.
   */
  protected readonly operations = this.pages.operations;
  protected readonly isSomethingLoading = this.pages.isSomethingLoading;
  protected readonly displayButtonPlus = this.pages.displayButtonPlus;

  constructor() {
    addIcons({ chevronForward });
    // inject needs an injection context, so DestroyRef is taken during construction and not in a
    // later handler.
    const destroyRef = inject(DestroyRef);
    this.scope.registerBackAction(() => this.back(), destroyRef);
    this.pages.init();
  }

  /**
   * Serves for more rows and for a retry: a failed read does not move the offset, so the same page
   * is asked again.
   */
  protected updateView(): void {
    this.pages.updateView();
  }

  protected actionModele(reference: string): void {
    void this.detail.lireDetailModeleVersementProgramme(reference);
  }

  protected back(): void {
    void this.router.go('main.listeoperations');
  }

  /**
   * Reads the locale at each call instead of keeping it, so the text follows the locale in force
   * at that moment.
   */
  protected montant(value: number | null | undefined): string | null {
    return shownAmount(value, this.locale.getCurrentLocal());
  }
}
