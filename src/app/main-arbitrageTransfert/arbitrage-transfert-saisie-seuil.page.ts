/*
 * Lets the user enter the price that triggers the transfer of the source fund, next to that fund's
 * latest known price. The page works on a draft that starts as the flow's current source position,
 * and each entry replaces it. The name, price and date shown come either from the fund or from its
 * underlying instrument, depending on the kind of conditional order. The flow receives the draft
 * only on validation, and leaving with a changed draft asks for confirmation.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { AppScope } from '../common/app-scope.service';
import { NeritDatePipe, NfcurrencyPipe, WordingPipe } from '../common/filters';
import { ZelkLocale } from '../common/locale/zelk-locale.service';
import { PopupService } from '../common/popup/popup.service';
import { StateRouter } from '../common/routing/state-router.service';
import { avecSeuil } from '../data/compte-titre-abrege-builder-arbitrage-source';
import { decimalOrZero } from '../common/money';
import { ButtonBar, DecimalPlaces, ZoneIconeAideTop } from '../directives';
import { NavBarRetour } from '../directives/nav-bar-retour/nav-bar-retour.component';
import { BTN_NON, BTN_OUI } from './arbitrage-transfert.constants';
import { ServiceSaisieArbitrageTransfert } from './service-saisie-arbitrage-transfert.service';
import { natureOrdreArbitrage } from './arbitrage-transfert.rules';

/** The trigger price of the switch's source fund. */
@Component({
  selector: 'app-arbitrage-transfert-saisie-seuil',
  imports: [IonContent, NavBarRetour, ZoneIconeAideTop, ButtonBar, DecimalPlaces, TranslatePipe, WordingPipe, NfcurrencyPipe, NeritDatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <nav-bar-retour title-key="US701_TRANSFERT%TITRE" (back)="back()"></nav-bar-retour>
    <ion-content class="arbitrageTransfert">
      <zone-icone-aide-top
        wording-key-bouton-aide="US701_TRANSFERT%SEUIL_AIDE"
        wording-key-texte="US701_TRANSFERT%SEUIL_MONTANT_TRANSFERT"
        [display-text]="true"
        [sum]="montant()"
      ></zone-icone-aide-top>
      <p class="intro" [innerHTML]="'US701_TRANSFERT%SEUIL_TEXTE_INTRO' | translate | wording"></p>
      <p class="phrase">
        <span [innerHTML]="natureOrdre | translate | wording"></span>&ngsp;<span class="libelleSeuil">{{ getFondsSeuilLibelle() }}</span>&ngsp;
        <span [innerHTML]="'US701_TRANSFERT%SEUIL_VCP_CONDITION' | translate | wording"></span>
      </p>
      <div class="champSeuil">
        <input
          id="seuilArbitrage"
          type="text"
          inputmode="decimal"
          [attr.aria-label]="'US000_TRANSVERSE%SEUIL_SOURCE' | translate"
          [decimal-places]="fondsTemp()?.Seuil"
          (decimal-placesChange)="saisir($event)"
        />
        <span [innerHTML]="'DEVISE' | translate | wording"></span>
      </div>
      <p class="phrase" [innerHTML]="'US701_TRANSFERT%SEUIL_DERNIERE_VL' | translate | wording"></p>
      <p class="phrase derniereVL">
        {{ getFondsSeuilLibelle() }} <span class="coursSeuil">{{ cours() | nfcurrency }}</span>&ngsp;
        <span [innerHTML]="'US701_TRANSFERT%SEUIL_SEPARATEUR_MONTANT_DATE' | translate | wording"></span>
        {{ getFondsSeuilVLDate() | neritDate: 'NeritDate' }}
      </p>
      <p class="phrase">
        <span [innerHTML]="'US000_TRANSVERSE%SEUIL_SOURCE_VALIDITE' | translate | wording"></span>
        {{ fondsTemp()?.InstrumentDeclenchement?.Delai }}
        <span [innerHTML]="'US701_TRANSFERT%SEUIL_PERIODE_VALIDITE' | translate | wording"></span>
      </p>
    </ion-content>
    <button-bar key="US701_TRANSFERT%SEUIL_VALIDER" type="OK" [disabled]="!valide()" (action)="valider()"></button-bar>
  `,
  styleUrl: './arbitrage-transfert.scss',
})
export class ArbitrageTransfertSaisieSeuilCtrl {
  readonly flow = inject(ServiceSaisieArbitrageTransfert);
  private readonly stateRouter = inject(StateRouter);
  private readonly popups = inject(PopupService);
  private readonly locale = inject(ZelkLocale);

  /** The source fund as entered on this screen; the flow takes its price on VALIDER. */
  protected readonly fondsTemp = signal(this.flow.currentPositionSource);
  /**
   * Computed once at construction and not a signal, so it does not follow later drafts. It reads
   * fondsTemp and must stay below it. A PeriodeCotation of 'OUVERTURE' gives the opening sentence;
   * any other value, or none, gives the closing one.
   */
  protected readonly natureOrdre = natureOrdreArbitrage(this.fondsTemp()?.InstrumentDeclenchement?.PeriodeCotation);
  /**
   * With no source position the button stays disabled. The seuilValide rule wants a price strictly
   * above zero, so 0 is refused and 0.01 is enough.
   */
  protected readonly valide = computed(() => {
    const fonds = this.fondsTemp();
    return !!fonds && this.flow.canValidateSeuil(fonds);
  });
  /**
   * The amount was entered on the previous screen and is only recalled here.
   */
  protected readonly montant = computed(() => this.fondsTemp()?.MontantSaisie);

  constructor() {
    inject(AppScope).registerBackAction(() => this.back(), inject(DestroyRef));
  }

  private vcp(): boolean {
    // This one test decides the source of the name, the price and the date. The three getters must
    // branch on it alike, otherwise the sentence could pair the fund's name with the price of the
    // underlying instrument. The match is exact, including case, and a missing fund counts as not
    // VCP.
    return this.fondsTemp()?.NatureOrdreConditionnel === 'VCP';
  }

  protected getFondsSeuilLibelle(): string | undefined {
    // Used twice in the template, in the trigger sentence and beside the last price, so both name
    // the same instrument.
    return this.vcp() ? this.fondsTemp()?.SousJacent?.Libelle : this.fondsTemp()?.Titre;
  }

  getFondsSeuilVL(): number | undefined {
    // Stays undefined when the fund or its underlying instrument is absent; cours() does the
    // conversion for display.
    return this.vcp() ? this.fondsTemp()?.SousJacent?.MontantVL : this.fondsTemp()?.ValeurLiquidative;
  }

  protected getFondsSeuilVLDate(): number | undefined {
    return this.vcp() ? this.fondsTemp()?.SousJacent?.DateVL : this.fondsTemp()?.DateVL;
  }

  /** The price with as many decimals as the fund's shares. */
  protected cours(): string {
    // Precision may be missing, and Number.isInteger returns false for undefined instead of
    // throwing. Missing, fractional or negative values fall back to 2 places, while 0 is accepted
    // and shows no decimals.
    const p = this.fondsTemp()?.Precision;
    const places = Number.isInteger(p) && (p as number) >= 0 ? (p as number) : 2;
    // toFixed pads with zeros, which a plain number would lose: a price of 12.5 with a Precision
    // of 4 becomes "12.5000", and "12.50" when Precision is missing.
    const texte = decimalOrZero(this.getFondsSeuilVL()).toFixed(places);
    // toFixed writes a point whatever the language, so French locales get a comma here: "12.5000"
    // becomes "12,5000". Replacing the first point is enough, as the text holds at most one.
    return this.locale.getCurrentLocal().startsWith('fr') ? texte.replace('.', ',') : texte;
  }

  protected saisir(valeur: number): void {
    // Builds a new fund instead of setting the price on the current one, which at first is the
    // flow's own object; this also lets the signal notify valide.
    this.fondsTemp.update((fonds) => fonds && avecSeuil(fonds, valeur));
  }

  protected valider(): void {
    const fonds = this.fondsTemp();
    if (fonds) {
      // The whole draft is passed, not just the price, and the flow decides where to go next.
      this.flow.validateSeuil(fonds);
    }
  }

  protected back(): void {
    const retour = () => void this.stateRouter.go('arbitrageTransfertSaisieSource');
    const fonds = this.fondsTemp();
    // Compares with the position the flow holds at this moment. If nothing changed, the page
    // returns to the amount screen without asking; otherwise the popup receives the navigation as
    // a callback.
    if (!fonds || fonds.isEqual(this.flow.currentPositionSource)) {
      retour();
      return;
    }
    this.popups.showConfirmPopup('US701_TRANSFERT%SEUIL_CONFIRM_RETOUR_TITRE', 'US701_TRANSFERT%SEUIL_CONFIRM_RETOUR_CONTENU', retour, BTN_NON, BTN_OUI);
  }
}
