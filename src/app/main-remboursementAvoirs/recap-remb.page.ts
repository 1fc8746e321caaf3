/*
 * Shows a redemption for confirmation, then sends it. On creation the page waits for the employee
 * record, copies the figures held by the flow service into its own fields, opens the template with
 * `pret`, and only then asks for the net estimate. Confirming sends the transaction the flow
 * already holds: an answer becomes the sums given to the status screen, a refusal may become a
 * popup. Several fields are plain properties rather than signals, so they have to be written
 * before `pret` turns true.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { AppScope } from '../common/app-scope.service';
import { NeritDatePipe, NfcurrencyPipe, WordingPipe } from '../common/filters';
import { LOADING_DATA, overlayOptions } from '../common/flow/submit-hold';
import { ZelkLocale } from '../common/locale/zelk-locale.service';
import { PopupService } from '../common/popup/popup.service';
import { StateRouter } from '../common/routing/state-router.service';
import { ButtonBar, ZoneIconeAideTop, montantTexte } from '../directives';
import { NavBarRetour } from '../directives/nav-bar-retour/nav-bar-retour.component';
import { BankCoords, CompteBancaire } from '../webservices/identification.model';
import { LireSalarieData } from '../webservices/lire-salarie-data.service';
import { AvoirDisponible, RembourserAvoirsDisponiblesAnswer } from '../webservices/remboursement.model';
import { RemboursementAvoirsService } from './remboursement-avoirs.service';
import { refusRemboursement, sommesRemboursement } from './remboursement.rules';
import { LoadingOverlay } from '../directives/loading-overlay.service';

/** The redemption reviewed before it is sent, with the net estimate and how it will be paid. */
@Component({
  selector: 'app-recap-remb',
  imports: [IonContent, NavBarRetour, ZoneIconeAideTop, ButtonBar, TranslatePipe, WordingPipe, NfcurrencyPipe, NeritDatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <nav-bar-retour title-key="US601_REMB_DISPO%TITRE" (back)="back()"></nav-bar-retour>
    <ion-content class="remboursement">
      <zone-icone-aide-top wording-key-bouton-aide="US601_REMB_DISPO%AIDE_FONDS"></zone-icone-aide-top>
      <p class="sectionTitre" [innerHTML]="'US601_REMB_DISPO%VOTRE_REMB' | translate | wording"></p>
      @if (pret()) {
        <p class="ligne montantBrut">
          <span [innerHTML]="'US601_REMB_DISPO%REMB_BRUT' | translate | wording"></span>&ngsp;
          <span>{{ montant(montantRemb) | nfcurrency }}</span>
        </p>
        <p class="ligne montantNet">
          <span [innerHTML]="'US601_REMB_DISPO%REMB_NET_ESTIME' | translate | wording"></span>
          @if (montantNetEstime() === null) {
            <span>-</span>
          } @else {
            <span>{{ montant(montantNetEstime()) | nfcurrency }}</span>
          }
        </p>
        @if (avoirSeuil) {
          <p class="ligne seuil">
            <span [innerHTML]="'US602_REMB_DISPO_SEUIL%SEUIL' | translate | wording"></span>&ngsp;
            <span>{{ montant(avoirSeuil.montantSeuil) | nfcurrency }}</span>
          </p>
          <p class="ligne validite">
            <span [innerHTML]="'US602_REMB_DISPO_SEUIL%DUREE_VALIDITE' | translate | wording"></span>&ngsp;
            <span>{{ avoirSeuil.instrumentsDeclenchement?.delai }} <span [innerHTML]="'US602_REMB_DISPO_SEUIL%PERIODE_VALIDITE' | translate | wording"></span></span>
          </p>
        }
        @if (compteConnu()) {
          @if (existeNonCCB && !avoirSeuil) {
            <p class="texte dateReglement">
              <span [innerHTML]="'US601_REMB_DISPO%MSG_EMISSION_REGLEMENT' | translate | wording"></span>
              {{ dateReglementEstimee | neritDate: 'NeritDate' }}
            </p>
          }
          @if (existeCCB && !avoirSeuil) {
            <p class="texte" [innerHTML]="'US601_REMB_DISPO%MSG_EMISSION_REGLEMENTCCB' | translate | wording"></p>
          }
          <p class="texte" [innerHTML]="'US601_REMB_DISPO%REMB_VIR_CPT' | translate | wording"></p>
          @let cb = bankCoords()?.cbVirement;
          @if (cb) {
            <div class="texte coordonnees">
              @if (!cb.codeISO && !cb.codeBIC) {
                <p>{{ cb.numCompte }} {{ cb.cleRIB }}</p>
              } @else if (cb.codeBIC && !cb.codeISO) {
                <p><span [innerHTML]="'US409_CONSCOBANC%IBAN' | translate | wording"></span> {{ cb.numCompte }}</p>
                <p><span [innerHTML]="'US409_CONSCOBANC%BIC' | translate | wording"></span> {{ cb.codeBIC }}</p>
              } @else if (cb.codeBIC && cb.codeISO) {
                <p class="iban"><span [innerHTML]="'US409_CONSCOBANC%IBAN' | translate | wording"></span> {{ cb.codeISO }} {{ cb.numCompteFormat }}</p>
                <p><span [innerHTML]="'US409_CONSCOBANC%BIC' | translate | wording"></span> {{ cb.codeBIC }}</p>
              }
            </div>
          }
          <p class="texte" [innerHTML]="'US601_REMB_DISPO%REMB_CHQ_SI_REJET_COORDS' | translate | wording"></p>
        } @else {
          <p class="texte" [innerHTML]="'US601_REMB_DISPO%REMB_CHQ_ENVOI' | translate | wording"></p>
        }
      }
    </ion-content>
    <button-bar
      key-left="US601_REMB_DISPO%ANNULER"
      type-left="Cancel"
      (action-left)="annulerRemb()"
      key-right="US601_REMB_DISPO%VALIDER"
      type-right="OK"
      (action-right)="validerRemb()"
    ></button-bar>
  `,
  styleUrl: './remboursement.scss',
})
export class RecapRembCtrl {
  private readonly flow = inject(RemboursementAvoirsService);
  private readonly stateRouter = inject(StateRouter);
  private readonly scope = inject(AppScope);
  private readonly salarie = inject(LireSalarieData);
  private readonly popups = inject(PopupService);
  private readonly overlays = inject(LoadingOverlay);
  private readonly locale = inject(ZelkLocale);

  /**
   * Plain property, not a signal: under OnPush, writing it does not refresh the view by itself. It
   * shows because `pret` is set after it, and a later change would need a signal.
   */
  protected montantRemb = 0;
  /** Null: the estimate failed, shown as a dash. */
  protected readonly montantNetEstime = signal<number | null>(0);
  /**
   * Holds the whole bank record; the template picks `cbVirement` from it and chooses the layout by
   * which of `codeISO` and `codeBIC` are filled.
   */
  protected readonly bankCoords = signal<BankCoords | null>(null);
  /**
   * Chooses between the transfer texts with the account details and the text of payment by cheque.
   */
  protected readonly compteConnu = signal(false);
  /**
   * Gates every figure of the template, so the initial 0, null and false values of the other
   * fields are not shown as if they were real.
   */
  protected readonly pret = signal(false);
  /**
   * Non-null means a redemption on a trigger price: the price and validity rows appear, and both
   * texts about when payment is issued are hidden.
   */
  protected avoirSeuil: AvoirDisponible | null = null;
  /**
   * Displayed only when the account is known, `existeNonCCB` is true and there is no trigger
   * price.
   */
  protected dateReglementEstimee: string | null = null;
  protected existeCCB = false;
  protected existeNonCCB = false;

  constructor() {
    // Both `inject` calls need the injection context of the constructor. The arrow function keeps
    // `this` bound when the action is called later.
    inject(AppScope).registerBackAction(() => this.back(), inject(DestroyRef));
    // A constructor cannot await, so the promise is dropped on purpose; `initRecap` catches
    // failures of the reads itself.
    void this.initRecap();
  }

  /**
   * Fills the page in two stages: first what the flow already holds, then the net estimate, which
   * needs a call of its own. The two nested `try` blocks keep a failed estimate from being treated
   * like a missing employee record.
   */
  async initRecap(): Promise<void> {
    // Taken before the `try`, so that `finally` has an overlay to hide on each path.
    const overlay = this.overlays.hold(overlayOptions(LOADING_DATA));
    try {
      // If this read fails, the lines below are skipped and `pret` stays false: the title and the
      // buttons remain, without amounts.
      const salarie = await this.salarie.getData();
      this.montantRemb = this.flow.getMontantRemb();
      const coords = salarie.getBankCoords();
      this.bankCoords.set(coords);
      const cb: CompteBancaire | null | undefined = coords.cbVirement;
      // Both conditions are needed: no alert about an empty transfer account, and a filled account
      // number. With no alert but `numCompte` equal to '' the result is false, and the same goes
      // for an absent `cbVirement`.
      this.compteConnu.set(!salarie.isThereAlert('IBAN_VIREMENT_VIDE') && !!cb?.numCompte);
      this.avoirSeuil = this.flow.getAvoirSeuilSelectionne();
      this.dateReglementEstimee = this.flow.getDateReglementEstimee();
      this.existeCCB = this.flow.isExisteCCB();
      this.existeNonCCB = this.flow.isExisteNonCCB();
      // Zero stands for "not known yet" while the call runs; null is kept for a failed or missing
      // estimate, which the template shows as a dash.
      this.montantNetEstime.set(0);
      // Set after the plain fields and before the estimate, so the gross amount and the payment
      // texts do not depend on the estimate succeeding.
      this.pret.set(true);
      try {
        const answer = await this.flow.estimerRemboursementNet();
        // `??` replaces only null and undefined, so a net of 0 stays a figure, while an answer
        // without `montantNet` gives the dash.
        this.montantNetEstime.set(answer?.montantNet ?? null);
      } catch {
        // Without this inner catch, the outer one would swallow the error and leave the net at 0,
        // which reads as a real amount.
        this.montantNetEstime.set(null);
      }
    } catch {
      // Without the employee record the screen stays without figures; confirm still sends.
    } finally {
      // Reached after the estimate has settled, so the overlay also covers that second call.
      await overlay.hide();
    }
  }

  /**
   * Returns to the step this recap came from. It asks the flow rather than the `avoirSeuil` field,
   * which is still null until the employee record has been read.
   */
  protected back(): void {
    void this.stateRouter.go(this.flow.getAvoirSeuilSelectionne() ? 'saisieSeuil' : 'selectMontantRemboursement');
  }

  /**
   * Abandons the redemption, but only from the popup's callback: opening the popup changes nothing
   * in the flow.
   */
  protected annulerRemb(): void {
    this.popups.showConfirmPopup(
      'US601_REMB_DISPO%CONFIRM_BACK_TITLE',
      'US601_REMB_DISPO%CONFIRM_BACK_TEXT',
      () => {
        this.scope.afficherIconesNavBar.set(true);
        // The entries are cleared once the navigation has resolved. If it rejects, they are kept,
        // and the recap can still go back or send.
        void this.stateRouter.go('main.index').then(() => this.flow.deleteAllData());
      },
      'US601_REMB_DISPO%CONFIRM_BACK_CANCEL',
      'US601_REMB_DISPO%CONFIRM_BACK_ACCEPT',
    );
  }

  /**
   * Sends the transaction held by the flow; with none held, the tap does nothing. The amounts
   * displayed here are not used to build the request.
   */
  protected async validerRemb(): Promise<void> {
    const transaction = this.flow.getTransaction();
    if (!transaction) {
      return;
    }
    // The call is passed as a function, so `submit` decides when it starts. The local
    // `transaction` keeps the null check valid inside that function and fixes which request goes
    // out.
    await this.flow.submit(() => this.flow.rembourser(transaction), {
      overlay: LOADING_DATA,
      success: (answer) => this.validerRembSuccess(answer),
      refusals: (failure) => this.validerRembFail(failure),
    });
  }

  /**
   * Turns the answer into the two sums of the status screen. The answer gives share counts, so the
   * price comes from the accounts held by the flow; a fund not found there gives undefined and
   * adds nothing to the sums.
   */
  validerRembSuccess(answer: RembourserAvoirsDisponiblesAnswer): Promise<unknown> {
    const sommes = sommesRemboursement(answer, (id) => this.flow.getFonds(id)?.valeurLiquidative);
    return this.stateRouter.go('statutDemandeRemb', {
      US: {
        num: 6,
        titre: 'US601_REMB_DISPO%TITRE',
        enregistre: 'US601_REMB_DISPO%REMB_ENREGISTRE',
        messageZoneGrisee: 'US601_REMB_DISPO%SUIVI_REMB',
        boutonRetourAccueil: 'US601_REMB_DISPO%RETOUR_ACCUEIL',
        ...sommes,
      },
      // Runs later, when the status screen calls it; the arrow function keeps access to this
      // page's services.
      retourFunc: () => {
        this.scope.afficherIconesNavBar.set(true);
        void this.stateRouter.go('main.index');
      },
    });
  }

  /**
   * `refusRemboursement` gives null for failures such as a 401 or 403, already shown elsewhere, so
   * a second popup is not stacked on the first.
   */
  validerRembFail(failure: unknown): void {
    const refus = refusRemboursement(failure);
    if (refus) {
      // The callback exists only when `accueil` is set, as for code F0500 with detail D9001; for
      // other refusals closing the popup leaves the user on the recap.
      this.popups.showPopup(refus.titre, refus.texte, refus.accueil ? () => void this.stateRouter.go('main.index') : undefined, 'US601_REMB_DISPO%WS_REMB_ERR_OK');
    }
  }

  /**
   * Reads the locale at each call, so a new rendering uses the current one.
   */
  protected montant(value: unknown): string {
    return montantTexte(value, this.locale.getCurrentLocal());
  }

}
