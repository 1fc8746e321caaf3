/*
 * Takes the price that triggers a conditional redemption of one fund and turns it into the request
 * handed to the recap screen. The fund comes from the flow service into a signal, and typing
 * changes only that local copy. VALIDER checks the price format, builds the transaction through
 * the shared rules, then stores fund and transaction in the flow before navigating. Going back
 * empties the price in the flow instead, after a confirmation if one was entered. The selected
 * fund, the plan and the sum to redeem must already be in the flow, since they are read from it
 * here.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { AppScope } from '../common/app-scope.service';
import { NeritDatePipe, NfcurrencyPipe, WordingPipe } from '../common/filters';
import { ZelkLocale } from '../common/locale/zelk-locale.service';
import { PopupService } from '../common/popup/popup.service';
import { StateRouter } from '../common/routing/state-router.service';
import { Identifiant } from '../data/position';
import { ButtonBar, ZoneIconeAideTop, montantTexte } from '../directives';
import { DecimalPlaces } from '../directives/decimal-places/decimal-places.directive';
import { NavBarRetour } from '../directives/nav-bar-retour/nav-bar-retour.component';
import { AvoirDisponible } from '../webservices/remboursement.model';
import { WsCall } from '../webservices/ws-call.service';
import { identite } from '../webservices/ws-operation';
import { RemboursementAvoirsService } from './remboursement-avoirs.service';
import { SEUIL_FORMAT, VL_INDISPONIBLE, clesCondition, transactionConditionnelle } from './remboursement.rules';

/** The trigger price of a conditional redemption. */
@Component({
  selector: 'app-saisie-seuil',
  imports: [IonContent, NavBarRetour, ZoneIconeAideTop, ButtonBar, TranslatePipe, WordingPipe, NfcurrencyPipe, NeritDatePipe, DecimalPlaces],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <nav-bar-retour title-key="US601_REMB_DISPO%TITRE" (back)="confirmBack()"></nav-bar-retour>
    <ion-content class="remboursement">
      <zone-icone-aide-top
        wording-key-bouton-aide="US601_REMB_DISPO%AIDE_SEUIL"
        wording-key-texte="US601_REMB_DISPO%MONTANT"
        [display-text]="true"
        [sum]="montantRemb"
      ></zone-icone-aide-top>
      <p class="texte" [innerHTML]="'US602_REMB_DISPO_SEUIL%SAISIR_ORDRE' | translate | wording"></p>
      <p class="texte phraseSeuil">
        <span [innerHTML]="natureOrdre() | wording"></span>&ngsp;<span class="libelleSeuil">{{ getFondsSeuilLibelle() }}</span>&ngsp;
        <span [innerHTML]="natureOrdreComplement() | wording"></span>
      </p>
      <div class="ligneSaisie texte">
        <input
          id="seuilRemboursement"
          type="text"
          inputmode="decimal"
          [attr.aria-label]="'US602_REMB_DISPO_SEUIL%SEUIL' | translate"
          [decimal-places]="avoirSeuil()?.montantSeuil ?? ''"
          (decimal-placesChange)="saisir($event)"
        />
        <span [innerHTML]="'DEVISE' | translate | wording"></span>
      </div>
      @if (erreur()) {
        <p class="erreur texteErreurSaisie">{{ libelleErreur() }}</p>
      }
      <p class="texte" [innerHTML]="'US602_REMB_DISPO_SEUIL%DERNIERE_VALEUR' | translate | wording"></p>
      <p class="texte derniereValeur">
        {{ getFondsSeuilLibelle() }} <span class="valeurSeuil">{{ montant(getFondsSeuilVL()) | nfcurrency }}</span>&ngsp;
        <span [innerHTML]="'US602_REMB_DISPO_SEUIL%CONNECTEUR_MONTANT_DATE' | translate | wording"></span>
        {{ getFondsSeuilVLDate() | neritDate: 'NeritDate' }}
      </p>
      <p class="texte">
        <span [innerHTML]="'US602_REMB_DISPO_SEUIL%DUREE_VALIDITE' | translate | wording"></span>
        {{ avoirSeuil()?.instrumentsDeclenchement?.delai }}
        <span [innerHTML]="'US602_REMB_DISPO_SEUIL%PERIODE_VALIDITE' | translate | wording"></span>
      </p>
    </ion-content>
    <button-bar key="US602_REMB_DISPO_SEUIL%VALIDER" type="OK" [disabled]="!prixSaisi()" (action)="validerRemb()"></button-bar>
  `,
  styleUrl: './remboursement.scss',
})
export class SaisieSeuilCtrl {
  private readonly flow = inject(RemboursementAvoirsService);
  private readonly stateRouter = inject(StateRouter);
  private readonly popups = inject(PopupService);
  private readonly ws = inject(WsCall);
  private readonly translate = inject(TranslateService);
  private readonly locale = inject(ZelkLocale);

  /** The fund with the price as entered on this screen; the flow takes it on VALIDER. */
  protected readonly avoirSeuil = signal<AvoirDisponible | null>(null);
  protected readonly natureOrdre = signal('');
  protected readonly natureOrdreComplement = signal('');
  /**
   * A plain field is enough: it is set once from the constructor, before the first render, so
   * OnPush has no later change to miss.
   */
  protected montantRemb = 0;
  protected readonly erreur = signal(false);
  protected readonly libelleErreur = signal('');
  /**
   * Enables VALIDER and decides whether leaving asks for confirmation. An empty price or one equal
   * to zero counts as not entered. A comma is read as a dot, so "12,5" gives 12.5 and passes,
   * while "0,00" gives 0 and does not.
   */
  protected readonly prixSaisi = computed(() => {
    const prix = this.avoirSeuil()?.montantSeuil;
    return prix !== null && prix !== undefined && prix !== '' && Number(String(prix).replace(',', '.')) !== 0;
  });

  constructor() {
    inject(AppScope).registerBackAction(() => this.confirmBack(), inject(DestroyRef));
    this.initSaisie();
  }

  initSaisie(): void {
    this.avoirSeuil.set(this.flow.getAvoirSeuilSelectionne());
    this.montantRemb = this.flow.getMontantRemb();
    // Must come after the fund is set, because the wording is chosen from the signal's content.
    this.construireInfosSeuil();
  }

  /**
   * Picks the two halves of the condition sentence that surround the fund's name. For VCP with the
   * period "ouverture", the first half is the opening wording and the second the common VCP2 one;
   * with an unknown period the first half is empty but the second remains. An unknown nature
   * leaves both empty.
   */
  construireInfosSeuil(): void {
    const [nature, complement] = clesCondition(this.avoirSeuil()?.natureOrdreConditionnel, this.avoirSeuil()?.instrumentsDeclenchement?.periodeCotation);
    const texte = (key: string) => {
      if (!key) {
        return '';
      }
      const value = this.translate.instant(key) as string;
      // A translation equal to "*NULL*", in upper or lower case, is treated as no text instead of
      // being displayed.
      return value.toUpperCase() === '*NULL*' ? '' : value;
    };
    this.natureOrdre.set(texte(nature));
    this.natureOrdreComplement.set(texte(complement));
  }

  /** The field's decimal rule hands a number: what is typed never holds anything but an amount. */
  protected saisir(valeur: number): void {
    // Sets a new object so that the signal notifies its readers; when there is no fund, null stays
    // null.
    this.avoirSeuil.update((avoir) => avoir && { ...avoir, montantSeuil: valeur });
  }

  private vcp(): boolean {
    return this.avoirSeuil()?.natureOrdreConditionnel === 'VCP';
  }

  /**
   * Under VCP the condition bears on SousJacent, so its name, price and date replace the fund's
   * own in this getter and the next two.
   */
  protected getFondsSeuilLibelle(): string | undefined {
    return this.vcp() ? this.avoirSeuil()?.SousJacent?.Libelle : this.avoirSeuil()?.libelle;
  }

  /**
   * For display only: transactionConditionnelle divides by derniereVL.valeur whatever the nature,
   * even when the price shown here is that of SousJacent.
   */
  protected getFondsSeuilVL(): number | undefined {
    return this.vcp() ? this.avoirSeuil()?.SousJacent?.MontantVL : this.avoirSeuil()?.derniereVL.valeur;
  }

  protected getFondsSeuilVLDate(): number | undefined {
    return this.vcp() ? this.avoirSeuil()?.SousJacent?.DateVL : this.avoirSeuil()?.derniereVL.date;
  }

  protected confirmBack(): void {
    if (this.prixSaisi()) {
      // Navigation sits in the callback, so nothing is lost unless the user confirms.
      this.popups.showConfirmPopup(
        'US602_REMB_DISPO%CONFIRM_BACK_TITLE',
        'US602_REMB_DISPO%CONFIRMER_RETOUR',
        () => this.back(),
        'US602_REMB_DISPO%CONFIRM_BACK_CANCEL',
        'US602_REMB_DISPO%CONFIRM_BACK_ACCEPT',
      );
    } else {
      this.back();
    }
  }

  protected back(): void {
    // The price is dropped with the screen: the amounts screen starts from none.
    const avoir = this.avoirSeuil();
    if (avoir) {
      this.flow.setAvoirSeuilSelectionne({ ...avoir, montantSeuil: '' });
    }
    void this.stateRouter.go('selectMontantRemboursement');
  }

  protected validerRemb(): void {
    const avoir = this.avoirSeuil();
    if (!avoir) {
      return;
    }
    const prix = String(avoir.montantSeuil ?? '').replace(/,/g, '.');
    // At most two decimals and no sign: 12.5 and 12.50 pass, 12.345 is refused. The pattern also
    // matches an empty string, so it is the disabled button, through prixSaisi, that holds back a
    // missing price.
    if (!SEUIL_FORMAT.test(prix)) {
      this.erreur.set(true);
      this.libelleErreur.set(this.translate.instant('T0001%FORMAT_ERR') as string);
      return;
    }
    // A partial request is converted to shares: 250 asked at a last value of 50 gives 5. When the
    // amount asked equals the available one, the fund's full share count is sent instead, and a
    // CCB fund sends the amount itself.
    const transaction = transactionConditionnelle(avoir, this.flow.getSelectedDispositifID() as Identifiant, this.flow.getMontantRemb(), prix, identite(this.ws.envelope()));
    if (!transaction) {
      // No share price: no request with a made-up share count, and the price typed is not at fault.
      this.erreur.set(true);
      this.libelleErreur.set(this.translate.instant(VL_INDISPONIBLE) as string);
      return;
    }
    // An error stays on screen until a validation gets this far; typing a new price does not clear
    // it.
    this.erreur.set(false);
    // The recap shows the price, and coming back here shows it again.
    this.flow.setAvoirSeuilSelectionne(avoir);
    this.flow.setTransaction(transaction);
    void this.stateRouter.go('recapRemb');
  }

  protected montant(value: unknown): string {
    return montantTexte(value, this.locale.getCurrentLocal());
  }
}
