/*
 * Presents the source fund and the chosen targets for a last check before the flow continues.
 * Everything shown is read from the shared flow service, so the source and the percentages must
 * have been entered before this page opens. Nothing is edited here: the buttons and the back
 * action either return to the target list or hand control to the flow.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { AppScope } from '../common/app-scope.service';
import { WordingPipe } from '../common/filters';
import { StateRouter } from '../common/routing/state-router.service';
import { ButtonBar, ResumeCompteTitreDestination, ResumeFondsSource, ZoneIconeAideTop } from '../directives';
import { NavBarRetour } from '../directives/nav-bar-retour/nav-bar-retour.component';
import { ServiceSaisieArbitrageTransfert } from './service-saisie-arbitrage-transfert.service';
import { trierComptes } from './tri';

/** The switch reviewed before it is sent: source, targets with estimated amounts, capping warning. */
@Component({
  selector: 'app-arbitrage-transfert-recap',
  imports: [IonContent, NavBarRetour, ZoneIconeAideTop, ResumeFondsSource, ResumeCompteTitreDestination, ButtonBar, TranslatePipe, WordingPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <nav-bar-retour title-key="US701_TRANSFERT%TITRE" (back)="back()"></nav-bar-retour>
    <ion-content class="arbitrageTransfert">
      <zone-icone-aide-top wording-key-bouton-aide="US701_TRANSFERT%VALID_AIDE"></zone-icone-aide-top>
      <p class="rappel" [innerHTML]="'US701_TRANSFERT%RAPPEL_SOURCE' | translate | wording"></p>
      <resume-fonds-source [fonds]="flow.currentPositionSource" [compte-titre]="flow.currentCompteTitreSource"></resume-fonds-source>
      <p class="rappel" [innerHTML]="'US701_TRANSFERT%VALID_RAPPEL_CIBLE' | translate | wording"></p>
      @for (compte of comptes(); track $index) {
        <resume-compte-titre-destination
          [attr.data-plan]="compte.CodeDispositif"
          [compte-titre]="compte"
          [montant-demande]="flow.currentPositionSource?.MontantSaisieGetSet()"
        ></resume-compte-titre-destination>
      }
      @if (flow.afficheMessageEcretement) {
        <p class="avertissement ecretement" [innerHTML]="'US701_TRANSFERT%CIBLE_ECRET_PARTIEL_MESSAGE' | translate | wording"></p>
      }
    </ion-content>
    <button-bar
      key-left="US701_TRANSFERT%ANNULER"
      type-left="Cancel"
      (action-left)="annuler()"
      key-right="US701_TRANSFERT%VALIDER"
      type-right="OK"
      (action-right)="poursuivre()"
    ></button-bar>
  `,
  styleUrl: './arbitrage-transfert.scss',
})
export class ArbitrageTransfertRecapCtrl {
  protected readonly flow = inject(ServiceSaisieArbitrageTransfert);
  private readonly stateRouter = inject(StateRouter);
  /**
   * Keeps only plans with a percentage entered, in sorted order: totals of 60, 0 and 40 give two
   * rows. The filter works on the result of the sort, so the flow still holds the plans left out
   * here and they reappear on the target screen.
   */
  protected readonly comptes = computed(() => trierComptes(this.flow.listCompteTitreCibleAbrege).filter((c) => c.TotalPourcentageSaisie() > 0));

  constructor() {
    // Without this registration only the navigation bar would go through back(); both now lead to
    // the target list.
    inject(AppScope).registerBackAction(() => this.back(), inject(DestroyRef));
  }

  protected poursuivre(): void {
    // The result is deliberately not awaited, so the page does nothing after the call and the next
    // step is up to the flow.
    void this.flow.validerRecap();
  }

  protected back(): void {
    // No confirmation is asked, unlike on the entry screens, because this page holds no draft that
    // leaving could lose.
    void this.stateRouter.go('arbitrageTransfertChoixDestination');
  }

  protected annuler(): void {
    this.flow.annuler();
  }
}
