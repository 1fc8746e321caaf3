import { ChangeDetectionStrategy, Component, DestroyRef, Injector, OnInit, computed, inject, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { LoadingController } from '@ionic/angular/loading-controller';
import { Modals } from '../../common/popup/modals.service';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { APP_CONFIG } from '../../common/app-config';
import { WordingPipe } from '../../common/filters';
import { Log } from '../../common/logging/log.service';
import { CompteTitreAbrege } from '../../data/compte-titre-abrege';
import { AbondementService, SimulationAbondement } from '../../webservices/abondement-simulation.service';
import { Backdrop } from '../backdrop.service';
import { showHeldModal } from '../held-modal';
import { SIMULATEUR_MODAL_DATA, SimulateurAbondementModal, SimulateurModalData } from './simulateur-abondement-modal.component';
import { extraireSupportsAbondes, groupesTries, lignesTriees } from './simulateur-abondement.rules';

type Test = boolean | null | undefined;

const TITRE = 'US022_SIMULATEUR_ABONDEMENT_POP_UP%TITRE';
const TITRE_ERREUR = 'US022_SIMULATEUR_ABONDEMENT_POP_UP%ERREUR_TITRE';

/**
 * The employer-matching simulator under an amount entry: a button that sends the part of the
 * entry that may earn matching to the back end's simulation and shows the answer in a modal.
 *
 * `<simulateur-abondement [dispositifs-saisie]="comptes()" [autorisation]="autorise()"
 *                         [saisie-valide]="pret()" use-case="participation" (simulation)="garder($event)">`
 *
 * The entry is a value: its screen hands a new list whenever an amount changes. A successful
 * simulation hands back, through `simulation`, copies of the eligible records carrying their
 * matching; a screen whose records hold the matching replaces them with it.
 */
@Component({
  selector: 'simulateur-abondement',
  imports: [IonButton, TranslatePipe, WordingPipe],
  templateUrl: './simulateur-abondement.component.html',
  styleUrl: './simulateur-abondement.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SimulateurAbondement implements OnInit {
  private readonly abondementService = inject(AbondementService);
  private readonly modals = inject(Modals);
  private readonly loadings = inject(LoadingController);
  private readonly backdrop = inject(Backdrop);
  private readonly injector = inject(Injector);
  private readonly log = inject(Log);
  private readonly translate = inject(TranslateService);
  private readonly pictoFermer = inject(APP_CONFIG).PICTOFERMER;

  /** The entry in progress: full payment accounts, or the option form's abridged ones. */
  readonly dispositifsSaisie = input<readonly unknown[] | null | undefined>(undefined, { alias: 'dispositifs-saisie' });
  readonly autorisation = input<Test>(false);
  readonly saisieValide = input<Test>(false, { alias: 'saisie-valide' });
  readonly useCase = input<string>('', { alias: 'use-case' });

  /** The last successful simulation: the eligible records with their matching, and its total. */
  readonly simulation = output<SimulationAbondement>();

  /** The eligible part of the entry: what a simulation sends. */
  readonly comptesTitresAbondables = computed<CompteTitreAbrege[]>(() =>
    extraireSupportsAbondes(this.dispositifsSaisie(), this.useCase(), (fonds, useCase) => this.abondementService.isAbondable(fonds, useCase)),
  );
  /** Total matching of the last successful simulation. */
  abondementTotal: number | undefined;
  /** Decided once, from the use case the widget was created with. */
  versementProgramme = false;
  /** The modal last opened, until it is hidden. */
  modal: HTMLIonModalElement | null = null;

  private pending = false;
  private destroyed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      void this.modal?.dismiss();
    });
  }

  ngOnInit(): void {
    this.versementProgramme = this.useCase() === 'versement_programme';
  }

  protected affichageBtn(): boolean {
    return this.autorisation() === true && this.saisieValide() === true;
  }

  protected abondableSaisi(): boolean {
    return this.comptesTitresAbondables().length > 0;
  }

  /** Simulates the eligible list and shows the result, or the error modal on any failure. */
  protected async openModal(): Promise<void> {
    const eligibles = this.comptesTitresAbondables();
    if (this.pending || eligibles.length === 0) {
      return;
    }
    this.pending = true;
    const loading = await this.showLoading();
    try {
      const resultat = await this.abondementService.simulerAbondement(eligibles, this.useCase());
      const { comptes, total } = resultat;
      this.abondementTotal = total;
      if (!this.destroyed) {
        this.simulation.emit(resultat);
      }
      await this.ouvrirModal(loading, {
        erreur: false,
        versementProgramme: this.versementProgramme,
        groupes: groupesTries(comptes).map((compte) => ({ compte, lignes: compte.Pilote ? [] : lignesTriees(compte.Fonds) })),
        abondementTotal: total,
        pictoFermer: this.pictoFermer,
        closeSimulateur: () => this.closeSimulateur(),
      });
    } catch {
      await this.ouvrirModal(loading, { erreur: true, pictoFermer: this.pictoFermer, closeSimulateur: () => this.closeSimulateur() });
    } finally {
      this.pending = false;
    }
  }

  closeSimulateur(): void {
    void this.modal?.dismiss();
  }

  private async showLoading(): Promise<HTMLIonLoadingElement | null> {
    try {
      const loading = await this.loadings.create({});
      await loading.present();
      return loading;
    } catch (failure) {
      this.log.error('loading overlay could not be shown', failure);
      return null;
    }
  }

  /** Hides the overlay and shows the modal; its backdrop hold goes when it is hidden, whatever hides it. */
  private async ouvrirModal(loading: HTMLIonLoadingElement | null, data: SimulateurModalData): Promise<void> {
    await loading?.dismiss().catch(() => undefined);
    if (this.destroyed) {
      return;
    }
    await showHeldModal(
      { modals: this.modals, backdrop: this.backdrop, log: this.log },
      {
        component: SimulateurAbondementModal,
        cssClass: 'simulateurAbondementModal',
        // The dialog is named after its title, for screen readers.
        htmlAttributes: { 'aria-label': String(this.translate.instant(data.erreur ? TITRE_ERREUR : TITRE)) },
        injector: Injector.create({ providers: [{ provide: SIMULATEUR_MODAL_DATA, useValue: data }], parent: this.injector }),
      },
      {
        what: 'simulator modal',
        isDestroyed: () => this.destroyed,
        created: (modal) => (this.modal = modal),
        hidden: (modal) => {
          if (this.modal === modal) {
            this.modal = null;
          }
        },
      },
    );
  }
}
