import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { AppScope } from '../common/app-scope.service';
import { deepCopy } from '../common/deep-copy';
import { WordingPipe } from '../common/filters';
import { PopupService } from '../common/popup/popup.service';
import { StateRouter } from '../common/routing/state-router.service';
import { CompteTitreAbregeArbitrageCible } from '../data/compte-titre-abrege-builder-arbitrage-cible';
import { ButtonBar, FondsDetailleSaisiePourcent, ZoneIconeAideTop, trierFonds } from '../directives';
import { NavBarRetour } from '../directives/nav-bar-retour/nav-bar-retour.component';
import { BTN_NON, BTN_OUI } from './arbitrage-transfert.constants';
import { ServiceSaisieArbitrageTransfert } from './service-saisie-arbitrage-transfert.service';

/** One percentage per fund of one ordinary target plan. */
@Component({
  selector: 'app-arbitrage-transfert-saisie-destination',
  imports: [IonContent, NavBarRetour, ZoneIconeAideTop, FondsDetailleSaisiePourcent, ButtonBar, TranslatePipe, WordingPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <nav-bar-retour [titre]="compteTitreTemp?.Titre" (back)="back()"></nav-bar-retour>
    <ion-content class="arbitrageTransfert">
      @let v = version();
      <zone-icone-aide-top
        wording-key-bouton-aide="US701_TRANSFERT%SUP_CIBLE_AIDE"
        wording-key-texte="US701_TRANSFERT%CIBLE_RESTE_A_REPARTIR"
        type-montant="pourcent"
        [display-text]="true"
        [sum]="restant()"
      ></zone-icone-aide-top>
      <p class="intro" [innerHTML]="'US701_TRANSFERT%SUP_CIBLE_INTRO' | translate | wording"></p>
      @for (ligne of fonds(); track $index) {
        <fonds-detaille-saisie-pourcent [attr.data-fonds]="ligne.CodeFond" [fonds]="ligne" [pourcentage-restant]="restant()" (saisie-change)="recompute()" />
      }
      <span hidden>{{ v }}</span>
    </ion-content>
    <button-bar key="US701_TRANSFERT%SUP_CIBLE_CONTINUER" type="OK" [disabled]="!valide()" (action)="continuer()"></button-bar>
  `,
  styleUrl: './arbitrage-transfert.scss',
})
export class ArbitrageTransfertSaisieDestinationCtrl {
  readonly flow = inject(ServiceSaisieArbitrageTransfert);
  private readonly stateRouter = inject(StateRouter);
  private readonly popups = inject(PopupService);

  compteTitre: CompteTitreAbregeArbitrageCible | null = null;
  compteTitreTemp: CompteTitreAbregeArbitrageCible | null = null;
  readonly version = signal(0);
  readonly fonds = computed(() => {
    this.version();
    return trierFonds(this.compteTitreTemp?.Fonds);
  });
  readonly restant = computed(() => {
    this.version();
    return this.getPourcentageRestant();
  });
  readonly valide = computed(() => {
    this.version();
    return !!this.compteTitre && !!this.compteTitreTemp && this.flow.canValidateSaisieCible(this.compteTitre, this.compteTitreTemp);
  });

  constructor() {
    inject(AppScope).registerBackAction(() => this.back(), inject(DestroyRef));
    this.init();
  }

  init(): void {
    this.compteTitre = (this.stateRouter.params()['compteTitre'] as CompteTitreAbregeArbitrageCible | null) ?? null;
    this.compteTitreTemp = deepCopy(this.compteTitre);
  }

  getPourcentageRestant(): number {
    return this.compteTitre && this.compteTitreTemp ? this.flow.resteAvec(this.compteTitre, this.compteTitreTemp) : 0;
  }

  recompute(): void {
    this.version.update((v) => v + 1);
  }

  continuer(): void {
    if (this.compteTitre && this.compteTitreTemp) {
      this.flow.validateSaisieCible(this.compteTitre, this.compteTitreTemp);
    }
  }

  back(): void {
    const retour = () => void this.stateRouter.go('arbitrageTransfertChoixDestination');
    if (!this.compteTitreTemp || this.compteTitreTemp.isEqual(this.compteTitre)) {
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
