/*
 * Lets the user pick which bank account to change and starts the matching path once the rights are
 * known. The constructor launches the read at once and keeps its promise, so confirming never
 * sends a second one. On confirmation the modal closes first, then the choice and the rights
 * together give a flow method to call, a popup for a request under way, or nothing. If the read is
 * still pending, a wait covers the screen, and the result is dropped when the user has left it.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { WordingPipe } from '../common/filters';
import { SubmitHold } from '../common/flow/submit-hold';
import { PopupService } from '../common/popup/popup.service';
import { StateRouter } from '../common/routing/state-router.service';
import { SequenceManager } from '../common/sequence/sequence-manager.service';
import { Session } from '../common/session.service';
import { ButtonBar } from '../directives/button-bar/button-bar.component';
import { ModalHeader } from '../directives/modal-header/modal-header.component';
import { BankChoice, ChooserRights, EN_COURS_TEXTE, chooserOutcome, thirdChoiceDisplayed } from '../main-userInformation/bank-change.rules';
import { BANK_DETAILS_CHOOSER, ChooserModal } from '../main-userInformation/chooser-modal.service';
import { BankDetailsChangeFlow } from '../main-userInformation/bank-details-change-flow.service';
import { LireCoordonneesBancairesData } from '../webservices/lire-coordonnees-bancaires-data.service';
import { ChoixUniqueModal } from './choix-unique-modal';

export const LIBELLES_CHOIX_BANCAIRE: Readonly<Record<BankChoice, string>> = {
  prelevement: 'US410_MODIF_CB%MODIF_CB_PREL',
  paiement: 'US410_MODIF_CB%MODIF_CB_PAIEMENT',
  prelevementEtPaiement: 'US410_MODIF_CB%MODIF_CB_PREL_PAIEMENT',
};

/** Which account to change, and by which path: classic form, checked proofs, or checked proofs and a signed mandate. */
@Component({
  selector: 'app-choix-donnee-bancaire-modification',
  imports: [IonContent, IonList, IonItem, IonCheckbox, IonSpinner, ModalHeader, ButtonBar, TranslatePipe, WordingPipe],
  templateUrl: './choix-donnee-bancaire-modification.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChoixDonneeBancaireModificationCtrl extends ChoixUniqueModal<BankChoice> {
  private readonly bankChange = inject(BankDetailsChangeFlow);
  private readonly bancairesData = inject(LireCoordonneesBancairesData);
  private readonly sequenceManager = inject(SequenceManager);
  private readonly popups = inject(PopupService);
  private readonly chooser = inject(ChooserModal);
  private readonly loader = inject(BANK_DETAILS_CHOOSER);
  private readonly router = inject(StateRouter);
  private readonly session = inject(Session);
  private readonly hold = inject(SubmitHold);
  protected readonly libelles = LIBELLES_CHOIX_BANCAIRE;

  readonly thirdDisplayed = signal(false);
  /**
   * Also tells rightsOnceRead whether the record has arrived. It stays true after a failed read.
   */
  readonly showLoader = signal(true);
  /** The rights once read; null when the read failed. */
  private readonly record: Promise<ChooserRights | null>;

  constructor() {
    super(['prelevement', 'paiement', 'prelevementEtPaiement']);
    // A failed read turns into null here rather than at confirmation, so it raises no unhandled
    // rejection if the user never confirms, and the popup comes only when a choice needs the
    // rights.
    this.record = this.bancairesData.getData().then(
      (wrapper) => {
        // Strict comparisons make an absent or null right count as refused, and an absent pending
        // flag as no request under way.
        const rights: ChooserRights = {
          autoriseSignatureElectronique: wrapper.isAutoriseSignatureElectronique() === true,
          autoriseLADRAD: wrapper.isAutoriseLADRAD() === true,
          virementEnCours: wrapper.isPresaisieCBVirementEnCours() === true,
          prelevementEnCours: wrapper.isPresaisieCBPrelevementEnCours() === true,
        };
        // The third choice shows only after the read, as it rests on the return mode and both
        // modification rights besides the two signature ones.
        this.thirdDisplayed.set(
          thirdChoiceDisplayed(
            rights.autoriseSignatureElectronique,
            rights.autoriseLADRAD,
            wrapper.getCodeModeRetour(),
            wrapper.isModifierCBPrelevement() === true,
            wrapper.isModifierCBPaiement() === true,
          ),
        );
        this.showLoader.set(false);
        return rights;
      },
      () => null,
    );
  }

  /** Waits for the record: a path chosen on guessed rights could skip the checks the company asks for. */
  async validerChoixModif(): Promise<void> {
    // Read before the modal closes, so that the rest works on a fixed choice.
    const choice = this.sequence();
    this.closeModal();
    if (choice === '') {
      return;
    }
    const rights = await this.rightsOnceRead();
    // Undefined and null differ: undefined means the user has gone and sees nothing, null means
    // the read failed and gets the generic popup.
    if (rights === undefined) {
      return;
    }
    if (rights === null) {
      this.popups.showPopup('ERR_TITRE', 'ERR_MESSAGE', undefined, 'ERR_OK');
      return;
    }
    const outcome = chooserOutcome(choice, rights);
    // No path exists for this choice with these rights, so the confirmation ends silently.
    if (outcome === null) {
      return;
    }
    if (outcome === 'enCours') {
      // The text follows the kind chosen, and closing the popup leads back to a fresh chooser.
      this.popups.showPopup('US417_MODIF_CBSE%POPIN_DEMANDEENCOURS_TITRE', EN_COURS_TEXTE[choice], () => this.reopen(), 'US000_TRANSVERSE%BOUTON_OK');
      return;
    }
    // The outcome is itself the name of a flow method: direct debit with both rights gives
    // createSequenceUpdatePrelevementSE, and payment with neither gives
    // createSequenceUpdatePaiement.
    this.bankChange[outcome]();
  }

  /**
   * The rights, once read. While the record is on its way the wait is shown over the screen; a
   * user who has gone elsewhere meanwhile (or whose session ended) gets no move: undefined.
   */
  private async rightsOnceRead(): Promise<ChooserRights | null | undefined> {
    // The rights are already there, so no overlay flashes and the screen need not be compared.
    if (!this.showLoader()) {
      return this.record;
    }
    // Noted before the wait starts, then compared by identity once the record is in.
    const here = this.router.current();
    let ended = false;
    // A session can end without the screen having changed yet, hence a separate flag; the returned
    // function stops the listening.
    const stop = this.session.onSessionEnd(() => (ended = true));
    const held = this.hold.hold();
    try {
      const rights = await this.record;
      return ended || this.router.current() !== here ? undefined : rights;
    } finally {
      // Runs whatever the outcome, so no listener outlives this call.
      stop();
      // Gone before any popup that follows, so that it does not show under the overlay.
      await held.release();
    }
  }

  private reopen(): void {
    // The old sequence and the change's state are cleared before the chooser opens, so the next
    // choice starts from nothing.
    this.sequenceManager.cancelSequence();
    this.bankChange.reset();
    if (this.loader) {
      void this.chooser.open(this.loader, 'US409_CONSCOBANC%CBPRE');
    }
  }
}
