/*
 * Starts the transfer flow and shows the plans an amount can be taken from. The page keeps no
 * state of its own: readiness, errors, blocking reasons and plans are read from the shared flow
 * service, which the constructor initialises before the first render. Once the service is ready,
 * the template shows either the sorted plans or the message for an empty list, a block or a failed
 * read. Choosing a plan hands it back to the flow, which takes over from there.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { WordingPipe } from '../common/filters';
import { CompteTitreAbregeArbitrageSource } from '../data/compte-titre-abrege-builder-arbitrage-source';
import { ActionCompteTitre, BandeCompteTitreLien, ZoneIconeAideTop } from '../directives';
import { ServiceSaisieArbitrageTransfert } from './service-saisie-arbitrage-transfert.service';
import { trierComptes } from './tri';

/** The switch's start screen: the plans that may be switched from, or why none may. */
@Component({
  selector: 'app-arbitrage-transfert-accueil',
  imports: [IonContent, IonSpinner, ZoneIconeAideTop, BandeCompteTitreLien, TranslatePipe, WordingPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content class="arbitrageTransfert">
      <h1 class="titreEcran" [innerHTML]="'US701_TRANSFERT%TITRE' | translate | wording"></h1>
      <zone-icone-aide-top wording-key-bouton-aide="US701_TRANSFERT%DISP_SOURCE_AIDE"></zone-icone-aide-top>
      @if (!flow.serviceReady && !flow.WSErreur) {
        <div class="spinner"><ion-spinner [attr.aria-label]="'US701_TRANSFERT%TITRE' | translate"></ion-spinner></div>
      }
      @if (flow.serviceReady) {
        @if (flow.canTransfertArbitrageSource()) {
          <p class="intro" [innerHTML]="'US701_TRANSFERT%TRANSFERT_INTRO' | translate | wording"></p>
          <p class="intro" [innerHTML]="'US701_TRANSFERT%DISP_SOURCE_INTRO' | translate | wording"></p>
          @for (compte of comptes(); track $index) {
            <bande-compte-titre-lien [attr.data-plan]="compte.CodeDispositif" [compte-titre]="compte" (action-compte-titre)="actionCompteTitre($event)" />
          }
        } @else {
          @if (flow.listCompteTitreSourceAbrege.length === 0 && flow.raisonsBlocage.length === 0 && !flow.erreurSources) {
            <p class="etat" [innerHTML]="'US701_TRANSFERT%DISP_SOURCE_AUCUN_DISPOSITIF' | translate | wording"></p>
          }
          @if (flow.raisonsBlocage.length > 0) {
            <p class="etat" [innerHTML]="'US701_TRANSFERT%DISP_SOURCE_BLOCAGE' | translate | wording"></p>
          }
          @if (flow.erreurSources) {
            <p class="etat" [innerHTML]="'US701_TRANSFERT%DISP_SOURCE_ERREUR_WS' | translate | wording"></p>
          }
        }
      }
    </ion-content>
  `,
  styleUrl: './arbitrage-transfert.scss',
})
export class ArbitrageTransfertAccueilCtrl {
  protected readonly flow = inject(ServiceSaisieArbitrageTransfert);
  /**
   * The sorted list is cached and rebuilt only when a signal read on the way to it changes, so the
   * flow has to replace its list, not alter it in place.
   */
  protected readonly comptes = computed(() => trierComptes(this.flow.listCompteTitreSourceAbrege));

  constructor() {
    this.init();
  }

  init(): void {
    this.flow.init();
  }

  protected actionCompteTitre({ compteTitre }: ActionCompteTitre): void {
    // The event type is shared with the target screen, hence the cast, which checks nothing at run
    // time. It holds because the template binds these bands only to plans from comptes(), the
    // source list.
    this.flow.validateChoixCompteTitre(compteTitre as CompteTitreAbregeArbitrageSource);
  }
}
