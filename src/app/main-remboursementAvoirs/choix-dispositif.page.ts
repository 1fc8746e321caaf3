/*
 * Lets the user pick the plan to redeem from, or explains why none can be used. Loading starts two
 * independent reads, the rights and the available savings; their results go into signals from
 * which the tests, the chevron and the sorted rows are computed. The savings also go into the
 * redemption service, which the next screen shares. A tap on a new plan reads the savings again,
 * stores the selection there and only then opens the amount screen.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { NfcurrencyPipe, WordingPipe } from '../common/filters';
import { screenLoad } from '../common/flow/load';
import { HttpAnswer } from '../common/http/http-answer';
import { ZelkLocale } from '../common/locale/zelk-locale.service';
import { StateRouter } from '../common/routing/state-router.service';
import { ZoneIconeAideTop, montantTexte, trierFonds } from '../directives';
import { AvoirsDisponiblesWrapper, LireAvoirsDisponiblesData } from '../webservices/lire-avoirs-disponibles-data.service';
import { LireHabilitationData } from '../webservices/lire-habilitation-data.service';
import { CompteTitreDisponible, DispositifAvecMontant } from '../webservices/remboursement.model';
import { RemboursementAvoirsService } from './remboursement-avoirs.service';
import { testsChoix } from './remboursement.rules';

/** The redemption's first screen: the plans with what can be redeemed, or why nothing can. */
@Component({
  selector: 'app-choix-dispositif',
  imports: [IonContent, IonSpinner, IonIcon, ZoneIconeAideTop, TranslatePipe, WordingPipe, NfcurrencyPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content class="remboursement">
      <h1 class="titreEcran" [innerHTML]="'US601_REMB_DISPO%TITRE' | translate | wording"></h1>
      <zone-icone-aide-top wording-key-bouton-aide="US601_REMB_DISPO%AIDE_DISPOSITIFS"></zone-icone-aide-top>
      @if (showLoader()) {
        <div class="spinner"><ion-spinner [attr.aria-label]="'US601_REMB_DISPO%TITRE' | translate"></ion-spinner></div>
      }
      @if (displayLabels()) {
        @let t = tests();
        <p class="texte" [innerHTML]="'US601_REMB_DISPO%AVOIRS_DISPO_REMB' | translate | wording"></p>
        @if (t.pasAvoirsNiBlocage) {
          <p class="erreur" [innerHTML]="'US601_REMB_DISPO%AUCUN_AVOIR_DISPO' | translate | wording"></p>
        } @else if (t.blocageParmi4 || t.erreurFonctionnelleWS) {
          <p class="erreur" [innerHTML]="'US601_REMB_DISPO%SITUATION_ETS_PERMET_PAS' | translate | wording"></p>
        }
        @if (t.blocageDonneesPerso) {
          <p class="erreur" [innerHTML]="'US601_REMB_DISPO%DONNEES_PERSO' | translate | wording"></p>
        }
        @if (t.erreurTechnique) {
          <p class="erreur" [innerHTML]="'US601_REMB_DISPO%ERREUR_CHARGEMENT' | translate | wording"></p>
        }
        @if (!t.presenceErreur) {
          <p class="sectionTitre" [innerHTML]="'US601_REMB_DISPO%CHOIX_DISPOSITIF' | translate | wording"></p>
        }
        @for (ligne of lignes(); track $index) {
          @if (!t.blocageDonneesPerso) {
            <button type="button" class="dispositif" [attr.data-plan]="ligne.details.code" (click)="choisirDispositif(ligne)">
              <span class="titre">{{ ligne.details.titre }}</span>&ngsp;
              <span class="montant">{{ montant(ligne.montant) | nfcurrency }}</span>
              @if (chevron()) {
                <ion-icon name="chevron-forward" aria-hidden="true"></ion-icon>
              }
            </button>
          } @else {
            <div class="dispositif inerte" [attr.data-plan]="ligne.details.code">
              <span class="titre">{{ ligne.details.titre }}</span>&ngsp;
              <span class="montant">{{ montant(ligne.montant) | nfcurrency }}</span>
            </div>
          }
        }
      }
    </ion-content>
  `,
  styleUrl: './remboursement.scss',
})
export class ChoixDispositifCtrl {
  /**
   * Carries the selection from this screen to the next. It can already hold a plan when this
   * screen opens, which choisirDispositif takes into account.
   */
  private readonly flow = inject(RemboursementAvoirsService);
  private readonly avoirs = inject(LireAvoirsDisponiblesData);
  private readonly habilitationData = inject(LireHabilitationData);
  private readonly stateRouter = inject(StateRouter);
  private readonly locale = inject(ZelkLocale);
  /** The plans' read and a tapped plan's: neither writes the flow once the screen is gone. */
  private readonly lecture = screenLoad<AvoirsDisponiblesWrapper>();
  private readonly choix = screenLoad<AvoirsDisponiblesWrapper>();

  /**
   * True from the start, as the constructor launches the reads itself.
   */
  readonly showLoader = signal(true);
  protected readonly displayLabels = signal(false);
  /**
   * Null before an answer, which lignes treats as an empty list.
   */
  readonly dispositifsAvecMontants = signal<DispositifAvecMontant[] | null>(null);
  readonly comptesTitres = signal<CompteTitreDisponible[] | null | undefined>(null);
  readonly raisonsBlocage = signal<string[] | null | undefined>(null);
  /**
   * Three states: undefined before an answer, true after a successful read, false after a failed
   * one. The tests need the difference between waiting and failing.
   */
  readonly statut = signal<boolean | undefined>(undefined);
  readonly error = signal<HttpAnswer | null>(null);
  readonly habilitations = signal<string[]>([]);

  /**
   * An HTTP failure passes its data on to the rules. Another failure, such as a plain Error,
   * leaves the error signal null and the status false, which gives { data: null }: still an error,
   * but without content. Before an answer, the error is null.
   */
  protected readonly tests = computed(() =>
    testsChoix({
      statut: this.statut(),
      comptesTitres: this.comptesTitres(),
      raisonsBlocage: this.raisonsBlocage(),
      habilitations: this.habilitations(),
      erreur: this.error() ? { data: this.error()!.data } : this.statut() === false ? { data: null } : null,
    }),
  );
  /**
   * A row shows its chevron only without any blocking; it still leads on without it, except
   * while the personal data block the redemption.
   */
  readonly chevron = computed(() => {
    // The four blocking tests count here, while a tap is stopped by blocageDonneesPerso alone.
    // With 'AVOIRS_BLOQUES' the chevron is gone but the row still opens the next screen.
    const t = this.tests();
    return !t.blocageDonneesPerso && !t.blocageParmi4 && !t.erreurFonctionnelleWS && !t.erreurTechnique;
  });
  /**
   * The sort helper is given fund-like fields, so the plan's order number and title are copied
   * under those names and the fund code is left empty. The original row travels along in l and is
   * taken out again afterwards.
   */
  readonly lignes = computed(() =>
    trierFonds((this.dispositifsAvecMontants() ?? []).map((l) => ({ NumOrdre: l.details?.numOrdre, Titre: l.details?.titre, CodeFond: '', l }))).map((e) => e.l),
  );

  constructor() {
    addIcons({ chevronForward });
    this.init();
  }

  /**
   * Clears the previous content, then starts the two reads without making one wait for the other.
   * Rights that arrive after the savings still count, because the tests are computed from signals.
   * If the rights cannot be read, the list keeps its content, which is empty on the first load,
   * and no separate error is raised.
   */
  init(): void {
    this.displayLabels.set(false);
    this.dispositifsAvecMontants.set(null);
    this.comptesTitres.set(null);
    this.raisonsBlocage.set(null);
    this.habilitationData.getData().then(
      (answer) => this.habilitations.set(answer.data),
      () => undefined,
    );
    this.callWebService();
  }

  /**
   * Handles the two outcomes that concern a living screen. When there is no outcome, as after the
   * screen has gone, neither the service nor the signals are written.
   */
  callWebService(): void {
    void this.lecture.run(() => this.avoirs.getData()).then((outcome) => {
      if (outcome?.status === 'value') {
        const answer = outcome.value;
        this.statut.set(true);
        // The service is filled first and the signals are then read back from it, so this screen
        // shows what the service holds for the following steps.
        this.flow.setDispositifsAvecMontants(answer.getListeDispositifsAvecMontants());
        this.flow.setComptesTitres(answer.getComptesTitres());
        this.flow.setRaisonsBlocage(answer.getRaisonsBlocage());
        this.dispositifsAvecMontants.set(this.flow.getDispositifsAvecMontants());
        this.comptesTitres.set(this.flow.getComptesTitres());
        this.raisonsBlocage.set(this.flow.getRaisonsBlocage());
        this.finChargement();
      } else if (outcome?.status === 'error') {
        this.statut.set(false);
        // Other failures are kept as null; the false status set just above is what still marks
        // them as errors.
        this.error.set(outcome.error instanceof HttpAnswer ? outcome.error : null);
        this.finChargement();
      }
    });
  }

  /**
   * Common end of success and failure. The labels must be shown after a failure too, since the
   * error texts are inside that part of the template.
   */
  private finChargement(): void {
    this.displayLabels.set(true);
    this.showLoader.set(false);
  }

  /**
   * Tapping plan 31 with none selected reads the savings, stores title, id, funds and amount, then
   * navigates. Tapping 31 again finds the same id and goes straight on with what is stored. The
   * template already draws inert rows when the personal data block; the test here covers the
   * method itself.
   */
  choisirDispositif(ligne: DispositifAvecMontant): void {
    if (this.tests().blocageDonneesPerso) {
      return;
    }
    const id = ligne.details?.id;
    // A row without an id gives undefined, which differs from the initial null, so it also takes
    // the path with the read.
    if (id !== this.flow.getSelectedDispositifID()) {
      void this.choix.run(() => this.avoirs.getData()).then((outcome) => {
        // A failed or abandoned read leaves the earlier selection untouched and the user on this
        // screen.
        if (outcome?.status !== 'value') {
          return;
        }
        const answer = outcome.value;
        this.flow.setSelectedDispositifTitle(ligne.details?.titre ?? null);
        this.flow.setSelectedDispositifID(id ?? null);
        this.flow.setAvoirsSurDispositifSelectionne(answer.getAvoirsDisponiblesNonBloquesPourDispositif(id));
        // The total is the one of the tapped row, as displayed, while the funds come from the new
        // read.
        this.flow.setMontantTotal(ligne.montant);
        // Navigation comes last, so the amount screen finds the complete selection.
        void this.stateRouter.go('selectMontantRemboursement');
      });
      return;
    }
    // Same plan as before: the stored funds and total are reused without a new read.
    void this.stateRouter.go('selectMontantRemboursement');
  }

  /**
   * The locale is asked for at each call, so the text follows the current one when the template is
   * drawn again.
   */
  montant(value: unknown): string {
    return montantTexte(value, this.locale.getCurrentLocal());
  }
}
