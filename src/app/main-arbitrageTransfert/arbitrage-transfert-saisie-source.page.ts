import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { AppScope } from '../common/app-scope.service';
import { deepCopy } from '../common/deep-copy';
import { WordingPipe } from '../common/filters';
import { PopupService } from '../common/popup/popup.service';
import { StateRouter } from '../common/routing/state-router.service';
import { CompteTitreAbregeArbitrageSource } from '../data/compte-titre-abrege-builder-arbitrage-source';
import { ButtonBar, FondsDetailsSaisieSeuil, ZoneIconeAideTop, trierFonds } from '../directives';
import { NavBarRetour } from '../directives/nav-bar-retour/nav-bar-retour.component';
import { BTN_NON, BTN_OUI } from './arbitrage-transfert.constants';
import { ServiceSaisieArbitrageTransfert } from './service-saisie-arbitrage-transfert.service';

/** The amount to switch, on exactly one fund of the source plan, with its trigger switch. */
@Component({
  selector: 'app-arbitrage-transfert-saisie-source',
  imports: [IonContent, NavBarRetour, ZoneIconeAideTop, FondsDetailsSaisieSeuil, ButtonBar, TranslatePipe, WordingPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <nav-bar-retour [titre]="compteTitreTemp?.Titre" (back)="back()"></nav-bar-retour>
    <ion-content class="arbitrageTransfert">
      <zone-icone-aide-top wording-key-bouton-aide="US701_TRANSFERT%SUP_SOURCE_AIDE"></zone-icone-aide-top>
      <p class="intro" [innerHTML]="'US701_TRANSFERT%SUP_SOURCE_INTRO' | translate | wording"></p>
      @let v = version();
      @for (ligne of fonds(); track $index) {
        <fonds-details-saisie-seuil
          [attr.data-fonds]="ligne.CodeFond"
          [fonds]="ligne"
          [montant-restant]="ligne.Montant"
          [is-seuil-activated]="seuilActive()"
          [autre-fonds-saisie]="montantSaisi()"
          wording-bouton-total="US000_TRANSVERSE%BTN_SAISIE_TOTAL"
          (saisie-change)="recompute()"
        />
      }
      <span hidden>{{ v }}</span>
    </ion-content>
    <button-bar key="US701_TRANSFERT%SUP_SOURCE_CONTINUER" type="OK" [disabled]="!valide()" (action)="continuer()"></button-bar>
  `,
  styleUrl: './arbitrage-transfert.scss',
})
export class ArbitrageTransfertSaisieSourceCtrl {
  readonly flow = inject(ServiceSaisieArbitrageTransfert);
  private readonly stateRouter = inject(StateRouter);
  private readonly popups = inject(PopupService);

  compteTitreTemp: CompteTitreAbregeArbitrageSource | null = null;
  readonly version = signal(0);
  readonly fonds = computed(() => {
    this.version();
    return trierFonds(this.compteTitreTemp?.Fonds);
  });
  readonly seuilActive = computed(() => {
    this.version();
    return this.compteTitreTemp?.hasSeuilActivated() ?? false;
  });
  readonly montantSaisi = computed(() => {
    this.version();
    return this.compteTitreTemp?.hasMontantSaisie() ?? false;
  });
  readonly valide = computed(() => {
    this.version();
    return !!this.compteTitreTemp && this.flow.canValidateSource(this.compteTitreTemp);
  });

  constructor() {
    inject(AppScope).registerBackAction(() => this.back(), inject(DestroyRef));
    this.init();
  }

  init(): void {
    this.compteTitreTemp = deepCopy(this.flow.currentCompteTitreSource);
  }

  recompute(): void {
    this.version.update((v) => v + 1);
  }

  continuer(): void {
    if (this.compteTitreTemp) {
      this.flow.validateSource(this.compteTitreTemp);
    }
  }

  back(): void {
    const retour = () => void this.stateRouter.go('main.arbitrageTransfert');
    if (!this.compteTitreTemp || this.compteTitreTemp.isEqual(this.flow.currentCompteTitreSource)) {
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
