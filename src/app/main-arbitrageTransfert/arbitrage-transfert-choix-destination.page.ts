/*
 * Shows the plans that can receive the amount, together with the percentage still to distribute.
 * The constructor asks the flow to prepare the targets, and the template then follows the flow's
 * ready, error and blocking state. Plans flagged Pilote are filled in on this screen and write
 * straight to the flow, while the others open a separate entry screen that receives the plan as a
 * route parameter. Both ways feed the same target list, from which the flow derives the remainder
 * shown here and checked before validation.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { AppScope } from '../common/app-scope.service';
import { WordingPipe } from '../common/filters';
import { StateRouter } from '../common/routing/state-router.service';
import { CompteTitreAbregeArbitrageCible, PositionAbregeArbitrageCible } from '../data/compte-titre-abrege-builder-arbitrage-cible';
import { ActionCompteTitre, BandeCompteTitreDepliable, BandeCompteTitreLien, ButtonBar, ResumeFondsSource, SaisieFonds, ZoneIconeAideTop } from '../directives';
import { NavBarRetour } from '../directives/nav-bar-retour/nav-bar-retour.component';
import { ServiceSaisieArbitrageTransfert } from './service-saisie-arbitrage-transfert.service';
import { trierComptes } from './tri';

/** The target plans of the switch, with what is still to place. */
@Component({
  selector: 'app-arbitrage-transfert-choix-destination',
  imports: [
    IonContent,
    IonSpinner,
    NavBarRetour,
    ZoneIconeAideTop,
    ResumeFondsSource,
    BandeCompteTitreLien,
    BandeCompteTitreDepliable,
    ButtonBar,
    TranslatePipe,
    WordingPipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <nav-bar-retour title-key="US701_TRANSFERT%TITRE" (back)="flow.backFromChoixDestination()"></nav-bar-retour>
    <ion-content class="arbitrageTransfert">
      <zone-icone-aide-top
        wording-key-bouton-aide="US701_TRANSFERT%DISP_CIBLE_AIDE"
        wording-key-texte="US701_TRANSFERT%CIBLE_RESTE_A_REPARTIR"
        type-montant="pourcent"
        [display-text]="flow.isServiceReady() && !flow.erreurCibles"
        [sum]="restant()"
      ></zone-icone-aide-top>
      <p class="rappel" [innerHTML]="'US701_TRANSFERT%RAPPEL_SOURCE' | translate | wording"></p>
      <resume-fonds-source [fonds]="flow.currentPositionSource" [compte-titre]="flow.currentCompteTitreSource"></resume-fonds-source>
      @if (!flow.serviceReady) {
        <div class="spinner"><ion-spinner [attr.aria-label]="'US701_TRANSFERT%TITRE' | translate"></ion-spinner></div>
      } @else if (flow.canTransfertArbitrageCible()) {
        <p class="intro" [innerHTML]="'US701_TRANSFERT%DISP_CIBLE_INTRO' | translate | wording"></p>
        @for (compte of comptes(); track $index) {
          @if (compte.Pilote) {
            <bande-compte-titre-depliable
              mode="pourcent"
              [attr.data-plan]="compte.CodeDispositif"
              [compte-titre]="compte"
              [restant]="restant()"
              (saisie)="saisir(compte, $event)"
            />
          } @else {
            <bande-compte-titre-lien mode="pourcent" [attr.data-plan]="compte.CodeDispositif" [compte-titre]="compte" (action-compte-titre)="actionCompteTitre($event)" />
          }
        }
      } @else {
        @if (flow.erreurCibles) {
          <p class="etat" [innerHTML]="'US701_TRANSFERT%DISP_CIBLE_ERREUR_WS' | translate | wording"></p>
        } @else if (flow.raisonsBlocageCible.length > 0) {
          <p class="etat" [innerHTML]="'US701_TRANSFERT%DISP_CIBLE_BLOCAGE' | translate | wording"></p>
        } @else {
          <p class="etat" [innerHTML]="'US701_TRANSFERT%DISP_CIBLE_AUCUN_DISPOSITIF' | translate | wording"></p>
        }
      }
    </ion-content>
    @if (flow.canTransfertArbitrageCible()) {
      <button-bar
        key-left="US701_TRANSFERT%ANNULER"
        type-left="Cancel"
        (action-left)="flow.annuler()"
        key-right="US701_TRANSFERT%VALIDER"
        type-right="OK"
        [disabled-right]="restant() < 0"
        (action-right)="flow.validateRepartitionCible()"
      ></button-bar>
    }
  `,
  styleUrl: './arbitrage-transfert.scss',
})
export class ArbitrageTransfertChoixDestinationCtrl {
  protected readonly flow = inject(ServiceSaisieArbitrageTransfert);
  private readonly stateRouter = inject(StateRouter);
  /**
   * Each target appears here whether or not it has an entry; the recap screen applies the filter
   * on entered percentages.
   */
  protected readonly comptes = computed(() => trierComptes(this.flow.listCompteTitreCibleAbrege));
  /**
   * This keeps the flow's signal itself, not a number read once, so the template calls restant()
   * and follows each entry. The flow field must be initialised above it. A remainder of -10
   * disables the right-hand button, while 0 or 25 leaves it enabled, so an incomplete distribution
   * still reaches validateRepartitionCible, which has to deal with it.
   */
  protected readonly restant = this.flow.pourcentageRestant;

  constructor() {
    // Registers the same handler as the navigation bar's back event, so both routes leave the
    // screen alike. The inject() calls need an injection context, so they belong in the
    // constructor and would throw from an ordinary event handler.
    inject(AppScope).registerBackAction(() => this.flow.backFromChoixDestination(), inject(DestroyRef));
    this.init();
  }

  init(): void {
    // Requested each time the page is constructed; the template shows the spinner for as long as
    // the flow reports that it is not ready.
    this.flow.preparerDonneesAvoirsCibles();
  }

  protected saisir(compte: CompteTitreAbregeArbitrageCible, { fonds, montant }: SaisieFonds<unknown>): void {
    // The plan comes from the template loop because the event carries only the fund and its value.
    // There is no draft copy for these plans: the entry goes to the flow at once, so this path has
    // no confirmation on leaving. The cast is needed because the event is typed with an unknown
    // fund.
    this.flow.saisirCible(compte, fonds as PositionAbregeArbitrageCible, montant);
  }

  protected actionCompteTitre({ compteTitre }: ActionCompteTitre): void {
    // Passes the plan object itself, not an identifier: the entry screen edits a copy and uses
    // this object as the reference for the remainder, for validation and for detecting changes.
    void this.stateRouter.go('arbitrageTransfertSaisieDestination', { compteTitre: compteTitre as CompteTitreAbregeArbitrageCible });
  }
}
