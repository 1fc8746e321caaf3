/*
 * Collects the amount to take from one fund of the chosen plan, and whether a trigger price
 * applies to it. Entries change a draft that starts as the flow's current source plan, so the flow
 * is unaffected until the user continues. Amount and switch events both go through one private
 * method that replaces the draft, and the rows, their flags and the button state are recomputed
 * from it. Going back compares the draft with the flow's plan and asks before dropping a
 * difference.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { AppScope } from '../common/app-scope.service';
import { WordingPipe } from '../common/filters';
import { PopupService } from '../common/popup/popup.service';
import { StateRouter } from '../common/routing/state-router.service';
import { avecFonds } from '../data/compte-titre-abrege';
import { PositionAbregeArbitrageSource, avecMontantSaisie } from '../data/compte-titre-abrege-builder-arbitrage-source';
import { avec } from '../data/position-abrege';
import { ButtonBar, FondsDetailsSaisieSeuil, SaisieFonds, ZoneIconeAideTop, trierFonds } from '../directives';
import { NavBarRetour } from '../directives/nav-bar-retour/nav-bar-retour.component';
import { BTN_NON, BTN_OUI } from './arbitrage-transfert.constants';
import { ServiceSaisieArbitrageTransfert } from './service-saisie-arbitrage-transfert.service';

/** The amount to switch, on exactly one fund of the source plan, with its trigger switch. */
@Component({
  selector: 'app-arbitrage-transfert-saisie-source',
  imports: [IonContent, NavBarRetour, ZoneIconeAideTop, FondsDetailsSaisieSeuil, ButtonBar, TranslatePipe, WordingPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <nav-bar-retour [titre]="compteTitreTemp()?.Titre" (back)="back()"></nav-bar-retour>
    <ion-content class="arbitrageTransfert">
      <zone-icone-aide-top wording-key-bouton-aide="US701_TRANSFERT%SUP_SOURCE_AIDE"></zone-icone-aide-top>
      <p class="intro" [innerHTML]="'US701_TRANSFERT%SUP_SOURCE_INTRO' | translate | wording"></p>
      @for (ligne of fonds(); track $index) {
        <fonds-details-saisie-seuil
          [attr.data-fonds]="ligne.CodeFond"
          [fonds]="ligne"
          [is-seuil-activated]="seuilActive()"
          [autre-fonds-saisie]="montantSaisi()"
          wording-bouton-total="US000_TRANSVERSE%BTN_SAISIE_TOTAL"
          (saisie)="saisir($event)"
          (bascule)="basculer($event)"
        />
      }
    </ion-content>
    <button-bar key="US701_TRANSFERT%SUP_SOURCE_CONTINUER" type="OK" [disabled]="!valide()" (action)="continuer()"></button-bar>
  `,
  styleUrl: './arbitrage-transfert.scss',
})
export class ArbitrageTransfertSaisieSourceCtrl {
  readonly flow = inject(ServiceSaisieArbitrageTransfert);
  private readonly stateRouter = inject(StateRouter);
  private readonly popups = inject(PopupService);

  /** The plan as entered on this screen; the flow takes it on CONTINUER. */
  protected readonly compteTitreTemp = signal(this.flow.currentCompteTitreSource);
  /**
   * Sorted from the draft, so a row receives its new fund object after each entry.
   */
  protected readonly fonds = computed(() => trierFonds(this.compteTitreTemp()?.Fonds));
  /**
   * Read from the whole plan and given to every row, not just to the fund whose switch is on. It
   * is false when there is no plan.
   */
  protected readonly seuilActive = computed(() => this.compteTitreTemp()?.hasSeuilActivated() ?? false);
  /**
   * This flag also covers the whole plan: it is equally true for the row that carries the amount,
   * so a row has to look at its own fund to tell the two cases apart.
   */
  protected readonly montantSaisi = computed(() => this.compteTitreTemp()?.hasMontantSaisie() ?? false);
  /**
   * The sourceValide rule wants exactly one fund with an amount, no larger than its holding, and a
   * fund that can be split. With a holding of 800, 500 can pass and 900 fails; amounts on two
   * funds fail whatever their size.
   */
  protected readonly valide = computed(() => {
    const compte = this.compteTitreTemp();
    return !!compte && this.flow.canValidateSource(compte);
  });

  constructor() {
    // The handler is registered at construction, where inject() is allowed, and shares the
    // confirmation logic of the navigation bar's back event.
    inject(AppScope).registerBackAction(() => this.back(), inject(DestroyRef));
  }

  protected saisir({ fonds, montant }: SaisieFonds<PositionAbregeArbitrageSource>): void {
    // Only the fund named by the event is targeted. Amounts already entered on other funds are not
    // cleared here, which is why the validity rule has to count them.
    this.changer(fonds, (ligne) => avecMontantSaisie(ligne, montant));
  }

  protected basculer({ fonds, actif }: { fonds: PositionAbregeArbitrageSource; actif: boolean }): void {
    // Sets the flag to the state carried by the event instead of inverting the current one, so a
    // repeated event has no further effect.
    this.changer(fonds, (ligne) => avec(ligne, { SeuilActive: actif }));
  }

  private changer(fonds: PositionAbregeArbitrageSource, change: (ligne: PositionAbregeArbitrageSource) => PositionAbregeArbitrageSource): void {
    // The single place where the draft changes. It stores a new plan, because the first draft is
    // the flow's own object and because a signal ignores an update that returns the same
    // reference. With no plan it does nothing.
    this.compteTitreTemp.update((compte) => compte && avecFonds(compte, fonds, change));
  }

  protected continuer(): void {
    const compte = this.compteTitreTemp();
    if (compte) {
      // The flow takes the draft as its source only through this call; until then back() can still
      // abandon it.
      this.flow.validateSource(compte);
    }
  }

  protected back(): void {
    const retour = () => void this.stateRouter.go('main.arbitrageTransfert');
    const compte = this.compteTitreTemp();
    // An equal draft leaves directly for the start screen. Otherwise the popup gets the navigation
    // as a callback, and the draft stays in place while the question is open.
    if (!compte || compte.isEqual(this.flow.currentCompteTitreSource)) {
      retour();
      return;
    }
    this.popups.showConfirmPopup(
      'US701_TRANSFERT%SUP_SOURCE_CONFIRM_RETOUR_TITRE',
      'US701_TRANSFERT%SUP_SOURCE_CONFIRM_RETOUR_CONTENU',
      retour,
      BTN_NON,
      BTN_OUI,
    );
  }
}
