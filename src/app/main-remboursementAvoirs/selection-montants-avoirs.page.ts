/*
 * Collects the amount to redeem from each fund of the selected plan and prepares what the next
 * screen needs. The flow service holds the fund records; every change replaces them with new ones,
 * so a record kept elsewhere is matched with memeAvoir, not by reference. EditInput is the common
 * step after a change: it normalises the entries, sums them and realigns the total toggle. One
 * fund may carry a trigger price, which empties the other entries. Validation checks the amounts,
 * stores the estimate request and, without a trigger, the transaction, then asks for the
 * settlement date and goes to the trigger price screen or the recap.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { LoadingController } from '@ionic/angular/loading-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { APP_CONFIG } from '../common/app-config';
import { AppScope } from '../common/app-scope.service';
import { NeritDatePipe, NfcurrencyPipe, WordingPipe } from '../common/filters';
import { ZelkLocale } from '../common/locale/zelk-locale.service';
import { PopupService } from '../common/popup/popup.service';
import { StateRouter } from '../common/routing/state-router.service';
import { ButtonBar, DecimalPlaces, InfoFonds, ZoneIconeAideTop, montantTexte, trierFonds } from '../directives';
import { NavBarRetour } from '../directives/nav-bar-retour/nav-bar-retour.component';
import { AvoirDisponible } from '../webservices/remboursement.model';
import { WsCall } from '../webservices/ws-call.service';
import { identite } from '../webservices/ws-operation';
import { RemboursementAvoirsService } from './remboursement-avoirs.service';
import { editInput, memeAvoir, validerMontants } from './remboursement.rules';

/** How long the screen waits before going back, so the tap's own effects settle first. */
export const DELAI_RETOUR_MS = 200;

/** The amounts to redeem, fund by fund, of the plan chosen. */
@Component({
  selector: 'app-selection-montants-avoirs',
  imports: [IonContent, IonButton, IonIcon, IonToggle, NavBarRetour, ZoneIconeAideTop, InfoFonds, DecimalPlaces, ButtonBar, TranslatePipe, WordingPipe, NfcurrencyPipe, NeritDatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <nav-bar-retour [titre]="title" (back)="back()"></nav-bar-retour>
    <ion-content class="remboursement">
      <zone-icone-aide-top
        wording-key-bouton-aide="US601_REMB_DISPO%CONT_INFO_AVOIR"
        wording-key-texte="US601_REMB_DISPO%MONTANT"
        [display-text]="true"
        [sum]="sum()"
      ></zone-icone-aide-top>
      <p class="texte" [innerHTML]="'US601_REMB_DISPO%INSTRUCTION_AVOIR' | translate | wording"></p>
      @for (avoir of lignes(); track $index) {
        <div class="fonds" [class.grise]="estDifferentAvoirSeuilSelectionne(avoir)" [attr.data-fonds]="avoir.codeFonds">
          <div class="fondsEntete">
            <span
              class="infoFonds"
              info-fonds
              [id-fonds]="avoir.id"
              [code-niveau-risque]="avoir.codeNiveauRisque"
              [code-horizon-placement]="avoir.codeHorizonPlacement"
              [nature-ordre-conditionnel]="avoir.natureOrdreConditionnel"
            ></span>
            <button type="button" class="fondsEntete enteteBouton" [attr.aria-expanded]="isAvoirShown(avoir)" (click)="toggleAvoir(avoir)">
              <span class="libelle">{{ avoir.libelle }}</span>&ngsp;
              <span class="montant">{{ montant(avoir.montant) | nfcurrency }}</span>
              <ion-icon [name]="isAvoirShown(avoir) ? 'chevron-up' : 'chevron-down'" aria-hidden="true"></ion-icon>
            </button>
          </div>
          @if (isAvoirShown(avoir)) {
            <div class="fondsCorps">
              <p>
                <span [innerHTML]="'US601_REMB_DISPO%PROCHAINE_DATE' | translate | wording"></span>
                {{ avoir.dateProchaineVL | neritDate: 'NeritDate' }}
              </p>
              <div class="ligneSaisie">
                <ion-button class="boutonTotal" size="small" (click)="total(avoir)">
                  <span [innerHTML]="'US601_REMB_DISPO%TOTAL' | translate | wording"></span>
                </ion-button>
                <input
                  class="champSaisie"
                  type="text"
                  inputmode="decimal"
                  [style.border-color]="getValue(avoir)"
                  [attr.aria-label]="avoir.libelle"
                  [attr.aria-invalid]="avoir.erreur.codeErreur !== '0'"
                  [decimal-places]="avoir.montantDemandeRemboursement"
                  (decimal-placesChange)="saisir(avoir, $event)"
                  (focus)="viderSiZero(avoir)"
                  (blur)="EditInput()"
                />
                <span [innerHTML]="'DEVISE' | translate | wording"></span>
              </div>
              @if (avoir.natureOrdreConditionnel) {
                <ion-toggle
                  class="toggleSeuil"
                  justify="space-between"
                  [style.border-color]="getValue(avoir)"
                  [checked]="avoir.seuilActive"
                  (ionChange)="basculerSeuil(avoir, $event.detail.checked)"
                >
                  <span [innerHTML]="'US602_REMB_DISPO_SEUIL%SEUIL' | translate | wording"></span>
                </ion-toggle>
              }
              @if (avoir.erreur.codeErreur === '1' || avoir.erreur.codeErreur === '2') {
                <p class="erreur texteErreurSaisie" [innerHTML]="avoir.erreur.libelleErreur | translate | wording"></p>
              }
            </div>
          }
        </div>
      }
    </ion-content>
    <div class="piedTotal" [class.grise]="seuilActive()">
      <ion-toggle justify="space-between" class="toggleTotal" [disabled]="seuilActive()" [checked]="!!flow.getDemandeRemboursementTotal()" (ionChange)="rembTotalfunc($event.detail.checked)">
        <span [innerHTML]="'US601_REMB_DISPO%REMB_TOTAL' | translate | wording"></span>
      </ion-toggle>
    </div>
    <button-bar key="US601_REMB_DISPO%VALIDER" type="OK" [disabled]="sum() === 0" (action)="valider()"></button-bar>
  `,
  styleUrl: './remboursement.scss',
})
export class SelectionMontantsAvoirsCtrl {
  protected readonly flow = inject(RemboursementAvoirsService);
  private readonly stateRouter = inject(StateRouter);
  private readonly ws = inject(WsCall);
  private readonly popups = inject(PopupService);
  private readonly loadings = inject(LoadingController);
  private readonly translate = inject(TranslateService);
  private readonly locale = inject(ZelkLocale);

  title: string | null = null;
  /** The plan's funds with their entries, as the flow holds them. */
  readonly avoirs = computed(() => this.flow.getAvoirsSurDispositifSelectionne() ?? []);
  /** The sum of the entries as last read (on leaving a field, on each button). */
  protected readonly sum = signal(0);
  /**
   * True while a fund carries a trigger price; it greys the other funds and disables the total
   * toggle.
   */
  protected readonly seuilActive = signal(false);
  /**
   * Keeps the record as it was when chosen, which later edits make stale. Read the fund through
   * selectedAvoirSeuil when its current amount matters.
   */
  private readonly avoirSeuil = signal<AvoirDisponible | null>(null);
  /**
   * The unfolded funds. Their records may also be outdated, hence the comparisons by memeAvoir.
   */
  readonly shownAvoir = signal<AvoirDisponible[]>([]);
  readonly affecter = inject(APP_CONFIG).PICTOBOUTONAFFECTER;
  /**
   * Sorts for display only; the flow keeps its own order. Each record travels inside the shape
   * trierFonds expects and is taken out again afterwards.
   */
  protected readonly lignes = computed(() =>
    trierFonds(this.avoirs().map((a) => ({ NumOrdre: a.numOrdre, Titre: a.libelle, CodeFond: a.codeFonds, a }))).map((e) => e.a),
  );

  /** The fund carrying the trigger price, as held now. */
  get selectedAvoirSeuil(): AvoirDisponible | null {
    const choisi = this.avoirSeuil();
    return choisi && (this.avoirs().find((a) => memeAvoir(a, choisi)) ?? null);
  }

  constructor() {
    // The template refers to these icons by name, so they have to be registered before it renders.
    addIcons({ chevronDown, chevronUp });
    inject(AppScope).registerBackAction(() => this.back(), inject(DestroyRef));
    this.init();
  }

  init(): void {
    this.shownAvoir.set([]);
    this.title = this.flow.getSelectedDispositifTitle();
    this.sum.set(0);
    // Restores the trigger choice when the flow already holds a fund with it switched on. The loop
    // runs over the array read at the start, even though selectAvoirSeuil replaces the flow's
    // records meanwhile.
    for (const avoir of this.avoirs()) {
      if (avoir.seuilActive) {
        this.selectAvoirSeuil(avoir);
      }
    }
    this.EditInput();
  }

  /** Reads every entry again (normalised, summed) into new records the flow holds. */
  protected EditInput(): void {
    // editInput writes into the records it receives, so it gets copies and the ones already in use
    // stay unchanged.
    const avoirs = this.avoirs().map((a) => ({ ...a }));
    // The total flag follows the sum: with 150 available in the plan, entries of 100 and 50 turn
    // it on, and lowering the 50 to 40 turns it off. When no fund has an entry, the flag keeps its
    // previous value.
    const { sum, total } = editInput(avoirs, this.flow.getMontantTotal(), this.flow.getDemandeRemboursementTotal());
    this.flow.setDemandeRemboursementTotal(total);
    this.flow.setAvoirsSurDispositifSelectionne(avoirs);
    this.sum.set(sum);
  }

  /** Replaces the fund's record (as held now) with `change` applied. */
  private changer(avoir: AvoirDisponible, change: (courant: AvoirDisponible) => Partial<AvoirDisponible>): void {
    // The change is applied to the record held now, not to the argument, so a caller with an older
    // copy cannot overwrite newer fields.
    this.flow.setAvoirsSurDispositifSelectionne(this.avoirs().map((a) => (memeAvoir(a, avoir) ? { ...a, ...change(a) } : a)));
  }

  protected saisir(avoir: AvoirDisponible, montant: number): void {
    // Stores the entry alone. The sum, and with it the state of the validation button, follows
    // when the field loses focus and EditInput runs.
    this.changer(avoir, () => ({ montantDemandeRemboursement: montant }));
  }

  /**
   * On focus, turns a zero into an empty field so that typing does not start behind a 0. An entry
   * such as 25 is left alone.
   */
  protected viderSiZero(avoir: AvoirDisponible): void {
    if (avoir.montantDemandeRemboursement === '' || avoir.montantDemandeRemboursement === null || Number(avoir.montantDemandeRemboursement) === 0) {
      this.changer(avoir, () => ({ montantDemandeRemboursement: '' }));
    }
  }

  total(avoir: AvoirDisponible): void {
    // Takes the available amount unrounded, so the later equality test recognises a full
    // redemption.
    this.changer(avoir, (a) => ({ montantDemandeRemboursement: a.montant ?? 0 }));
    this.EditInput();
  }

  protected rembTotalfunc(on: boolean): void {
    // Provisional: the EditInput below recomputes the flag from the sum as soon as one fund has an
    // entry.
    this.flow.setDemandeRemboursementTotal(on);
    this.flow.setAvoirsSurDispositifSelectionne(
      this.avoirs().map((a) => (a.id !== null && a.id !== undefined ? { ...a, montantDemandeRemboursement: on ? (a.montant ?? 0) : 0 } : a)),
    );
    this.EditInput();
  }

  protected basculerSeuil(avoir: AvoirDisponible, actif: boolean): void {
    this.changer(avoir, () => ({ seuilActive: actif }));
    // The record is looked up again because the argument still has the old seuilActive, which
    // selectAvoirSeuil relies on.
    const courant = this.avoirs().find((a) => memeAvoir(a, avoir));
    if (courant) {
      this.selectAvoirSeuil(courant);
    }
  }

  selectAvoirSeuil(avoir: AvoirDisponible): void {
    this.seuilActive.set(avoir.seuilActive);
    if (avoir.seuilActive) {
      // A trigger applies to one fund alone, so the other entries are emptied. With 100 and 50
      // entered, choosing the first leaves a sum of 100.
      this.flow.setAvoirsSurDispositifSelectionne(this.avoirs().map((a) => (memeAvoir(a, avoir) ? a : { ...a, montantDemandeRemboursement: '' })));
      this.EditInput();
      this.avoirSeuil.set(avoir);
    } else {
      this.avoirSeuil.set(null);
    }
  }

  protected estDifferentAvoirSeuilSelectionne(avoir: AvoirDisponible): boolean {
    const choisi = this.avoirSeuil();
    return this.seuilActive() && !(choisi && memeAvoir(choisi, avoir));
  }

  protected toggleAvoir(avoir: AvoirDisponible): void {
    // Builds a new array each time, which is what makes the signal notify the template.
    this.shownAvoir.update((liste) => (liste.some((a) => memeAvoir(a, avoir)) ? liste.filter((a) => !memeAvoir(a, avoir)) : [...liste, avoir]));
  }

  protected isAvoirShown(avoir: AvoirDisponible): boolean {
    return this.shownAvoir().some((a) => memeAvoir(a, avoir));
  }

  protected getValue(avoir: AvoirDisponible): string {
    return avoir.erreur.codeErreur !== '0' ? '#FF0000' : '#b2b2b2';
  }

  protected async valider(): Promise<void> {
    // Has to run before the check: an entry equal to the available amount to the cent becomes
    // exactly that amount. With 100.004 available, an entry of 100 becomes 100.004, so
    // validerMontants sees a total redemption and sends the full share count, not a quotient.
    this.EditInput();
    this.shownAvoir.set([]);
    // Cleared first, so that a refused validation does not leave the values of an earlier one in
    // the flow.
    this.flow.setExisteCCB(false);
    this.flow.setExisteNonCCB(false);
    const envelope = identite(this.ws.envelope());
    const idDispositif = this.flow.getSelectedDispositifID();
    // The check writes each line's error: it works on new records, which the flow then holds.
    const avoirs = this.avoirs().map((a) => ({ ...a }));
    const validation = validerMontants(avoirs);
    // Stored even when the check fails, since the error messages are read from these records.
    this.flow.setAvoirsSurDispositifSelectionne(avoirs);
    if (!validation.ok) {
      // Unfolds just the funds in error, then stops before any request is stored or any screen is
      // changed.
      this.shownAvoir.set(avoirs.filter((a) => a.erreur.codeErreur !== '0'));
      return;
    }
    this.flow.setExisteCCB(validation.existeCCB);
    this.flow.setExisteNonCCB(validation.existeNonCCB);
    this.flow.setMontantRemb(this.sum());
    // Reads the fund from the records stored above, so the next screen receives the normalised
    // amount; null when no fund has a trigger.
    this.flow.setAvoirSeuilSelectionne(this.selectedAvoirSeuil);
    const ligne = (a: AvoirDisponible) => ({ idDispositif: idDispositif as NonNullable<typeof idDispositif>, idFonds: a.id, montant: Number(a.montantDemandeRemboursement || 0) });
    let suivant: 'saisieSeuil' | 'recapRemb';
    if (this.selectedAvoirSeuil) {
      // Only the estimate is prepared here: the transaction needs the trigger price, which the
      // next screen asks for.
      this.flow.setListePourEstimation({ ...envelope, montantFonds: [ligne(this.selectedAvoirSeuil)], idCasDeblocage: null });
      suivant = 'saisieSeuil';
    } else {
      // The estimate lists every fund with an id, including those at zero, whereas the transaction
      // below carries only the lines with an amount.
      this.flow.setListePourEstimation({ ...envelope, montantFonds: avoirs.filter((a) => a.id !== null && a.id !== undefined).map(ligne), idCasDeblocage: null });
      this.flow.setTransaction({
        ...envelope,
        transactionRemboursement: { dispositif: { _type: 'IdentificationDispositif', idDispositif: idDispositif as NonNullable<typeof idDispositif> }, remboursementsFonds: validation.lignes },
      });
      suivant = 'recapRemb';
    }
    // The loading indicator is optional: if it cannot be created, overlay is null and the
    // validation goes on without it.
    const overlay = await this.loadings.create({ message: 'Loading Data', showBackdrop: false }).catch(() => null);
    void overlay?.present();
    try {
      const answer = await this.flow.estimerDateReglement();
      this.flow.setDateReglementEstimee(answer.data);
      await overlay?.dismiss();
      // Only funds other than CCB contribute a periodicity. Two funds sharing one give a set of
      // size 1 and go straight on; two different ones give 2, and the user must accept the
      // estimated date first.
      const periodicites = new Set(validation.periodicites.map((p) => p.periodicite));
      if (periodicites.size > 1) {
        this.confirmerDate(answer.data, () => void this.stateRouter.go(suivant));
      } else {
        void this.stateRouter.go(suivant);
      }
    } catch {
      // A failed estimate does not block the redemption: an empty date is stored and the same next
      // screen opens, without the date confirmation.
      this.flow.setDateReglementEstimee('');
      await overlay?.dismiss();
      void this.stateRouter.go(suivant);
    }
  }

  /**
   * Shows the estimated date and runs ok from the popup, so the screen stays put until the user
   * accepts.
   */
  private confirmerDate(date: string, ok: () => void): void {
    const prefixe = this.translate.instant('US601_REMB_DISPO%POPIN_TEXTE_PREFIXE') as string;
    const suffixe = this.translate.instant('US601_REMB_DISPO%POPIN_TEXTE_SUFFIXE') as string;
    let jour = date;
    try {
      jour = this.locale.formatDate(date, 'NeritDate');
    } catch {
      // The back end's own notation, shown as it came.
    }
    // No space is added before the suffix, so its translation has to bring its own spacing or
    // punctuation.
    const texte = `${prefixe} ${jour}${suffixe}`;
    this.popups.showConfirmPopup('US601_REMB_DISPO%POPIN_TITRE', texte, ok, 'US601_REMB_DISPO%POPIN_NON', 'US601_REMB_DISPO%POPIN_OUI');
  }

  protected back(): void {
    // Nothing is reset on leaving: the entries stay in the flow.
    setTimeout(() => void this.stateRouter.go('main.remboursementAvoirs'), DELAI_RETOUR_MS);
  }

  protected montant(value: unknown): string {
    return montantTexte(value, this.locale.getCurrentLocal());
  }
}
