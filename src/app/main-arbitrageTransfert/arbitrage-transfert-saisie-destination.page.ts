/*
 * Edits the percentages of one target plan on a draft, leaving the flow's list untouched until the
 * user continues. The plan arrives as a route parameter and serves both as the starting value of
 * the draft and as the reference it is compared with. Each entry replaces the draft, from which
 * the fund rows, the remainder and the button state are recomputed. Continuing passes reference
 * and draft to the flow; going back drops the draft, after a confirmation if it differs.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { AppScope } from '../common/app-scope.service';
import { WordingPipe } from '../common/filters';
import { PopupService } from '../common/popup/popup.service';
import { StateRouter } from '../common/routing/state-router.service';
import { avecFonds } from '../data/compte-titre-abrege';
import { PositionAbregeArbitrageCible, avecPourcentage } from '../data/compte-titre-abrege-builder-arbitrage-cible';
import { ButtonBar, FondsDetailleSaisiePourcent, SaisieFonds, ZoneIconeAideTop, trierFonds } from '../directives';
import { NavBarRetour } from '../directives/nav-bar-retour/nav-bar-retour.component';
import { BTN_NON, BTN_OUI } from './arbitrage-transfert.constants';
import { ServiceSaisieArbitrageTransfert } from './service-saisie-arbitrage-transfert.service';

/** One percentage per fund of one ordinary target plan. */
@Component({
  selector: 'app-arbitrage-transfert-saisie-destination',
  imports: [IonContent, NavBarRetour, ZoneIconeAideTop, FondsDetailleSaisiePourcent, ButtonBar, TranslatePipe, WordingPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <nav-bar-retour [titre]="compteTitreTemp()?.Titre" (back)="back()"></nav-bar-retour>
    <ion-content class="arbitrageTransfert">
      <zone-icone-aide-top
        wording-key-bouton-aide="US701_TRANSFERT%SUP_CIBLE_AIDE"
        wording-key-texte="US701_TRANSFERT%CIBLE_RESTE_A_REPARTIR"
        type-montant="pourcent"
        [display-text]="true"
        [sum]="restant()"
      ></zone-icone-aide-top>
      <p class="intro" [innerHTML]="'US701_TRANSFERT%SUP_CIBLE_INTRO' | translate | wording"></p>
      @for (ligne of fonds(); track $index) {
        <fonds-detaille-saisie-pourcent [attr.data-fonds]="ligne.CodeFond" [fonds]="ligne" [pourcentage-restant]="restant()" (saisie)="saisir($event)" />
      }
    </ion-content>
    <button-bar key="US701_TRANSFERT%SUP_CIBLE_CONTINUER" type="OK" [disabled]="!valide()" (action)="continuer()"></button-bar>
  `,
  styleUrl: './arbitrage-transfert.scss',
})
export class ArbitrageTransfertSaisieDestinationCtrl {
  readonly flow = inject(ServiceSaisieArbitrageTransfert);
  private readonly stateRouter = inject(StateRouter);
  private readonly popups = inject(PopupService);

  /** The target plan as the list holds it, and as entered on this screen. */
  readonly compteTitre = this.stateRouter.params('arbitrageTransfertSaisieDestination').compteTitre;
  /**
   * The draft starts as the very object received, so it compares equal until the first entry.
   * Edits must therefore build a new plan: changing this one in place would alter the reference
   * too, and back() would see no difference.
   */
  protected readonly compteTitreTemp = signal(this.compteTitre);
  protected readonly fonds = computed(() => trierFonds(this.compteTitreTemp()?.Fonds));
  /**
   * The plan's stored total has to be added back before the draft's is taken off, or it would
   * count twice. Under the resteAvec rule, with 20 left in the list, 30 stored for this plan and
   * 45 in the draft, 20 + 30 - 45 leaves 5. Without a plan the result is 0.
   */
  protected readonly restant = computed(() => {
    const copie = this.compteTitreTemp();
    return this.compteTitre && copie ? this.flow.resteAvec(this.compteTitre, copie) : 0;
  });
  /**
   * The saisieCibleValide rule accepts a draft that brings the remainder to exactly 0, even if
   * unchanged; otherwise the draft must differ and leave between 0 and 100. A changed draft
   * leaving 5 passes, one leaving -5 does not. A missing plan is never valid.
   */
  protected readonly valide = computed(() => {
    const copie = this.compteTitreTemp();
    return !!this.compteTitre && !!copie && this.flow.canValidateSaisieCible(this.compteTitre, copie);
  });

  constructor() {
    inject(AppScope).registerBackAction(() => this.back(), inject(DestroyRef));
  }

  protected saisir({ fonds, montant }: SaisieFonds<PositionAbregeArbitrageCible>): void {
    // A signal notifies its readers only when it receives a different reference, so the change
    // goes through a new plan. An absent plan stays absent.
    this.compteTitreTemp.update((compte) => compte && avecFonds(compte, fonds, (ligne) => avecPourcentage(ligne, montant)));
  }

  protected continuer(): void {
    const copie = this.compteTitreTemp();
    if (this.compteTitre && copie) {
      // Both objects are needed: the first identifies the plan as the list holds it, the second
      // carries the new percentages.
      this.flow.validateSaisieCible(this.compteTitre, copie);
    }
  }

  protected back(): void {
    const retour = () => void this.stateRouter.go('arbitrageTransfertChoixDestination');
    const copie = this.compteTitreTemp();
    // An untouched draft, or one typed back to its starting values, leaves at once. Otherwise the
    // navigation is given to the popup as a callback, so it does not run here.
    if (!copie || copie.isEqual(this.compteTitre)) {
      retour();
      return;
    }
    this.popups.showConfirmPopup(
      'US701_TRANSFERT%SUP_CIBLE_CONFIRM_RETOUR_TITRE',
      'US701_TRANSFERT%SUP_CIBLE_CONFIRM_RETOUR_CONTENU',
      retour,
      BTN_NON,
      BTN_OUI,
    );
  }
}
