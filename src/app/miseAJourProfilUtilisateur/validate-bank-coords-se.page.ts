/*
 * Shows the IBAN and BIC held by the signature service, lets them be confirmed, and sends them to
 * be recorded. The fields are copies: the shared account is replaced only when validate finds both
 * filled, just before the request that uses it. Success advances the flow, while a refusal leaves
 * the user here with a popup. When the payment account is reused, the page is flagged read-only
 * and its introduction changes.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, Injector, afterNextRender, inject, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { AppScope } from '../common/app-scope.service';
import { WordingPipe } from '../common/filters';
import { PopupService } from '../common/popup/popup.service';
import { BoutonAide } from '../directives/bouton-aide/bouton-aide.component';
import { BoutonRetour } from '../directives/bouton-retour/bouton-retour.component';
import { ButtonBar } from '../directives/button-bar/button-bar.component';
import { BankDetailsChangeFlow } from '../main-userInformation/bank-details-change-flow.service';
import { ServiceSignature } from '../main-userInformation/signature/service-signature.service';
import { BankReuseChoice } from './bank-reuse-choice';
import { CANCEL_KEYS, TECH_FAILURE_KEYS } from './bank-steps.keys';
import { IBAN_MAX_LENGTH, cleanBic, cleanIban } from '../main-userInformation/bank-change.rules';
import { checkedStepBack } from './checked-step-back';
import { bankKind } from '../main-userInformation/bank-steps.rules';
import { validateWordings, modifierFailureText } from './validate-bank-coords-se.rules';

const P = 'US417_MODIF_CBSE%';

/** The IBAN and BIC read from the proofs (or the reused payment account), checked and recorded. */
@Component({
  selector: 'app-validate-bank-coords-se',
  imports: [IonHeader, IonToolbar, IonButtons, BoutonRetour, IonTitle, IonContent, BoutonAide, ButtonBar, TranslatePipe, WordingPipe],
  templateUrl: './validate-bank-coords-se.page.html',
  styleUrl: './validate-bank-coords-se.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ValidateBankCoordsSECtrl {
  private readonly signature = inject(ServiceSignature);
  private readonly flow = inject(BankDetailsChangeFlow);
  private readonly popups = inject(PopupService);
  private readonly reuse = inject(BankReuseChoice);
  private readonly injector = inject(Injector);
  protected readonly stepBack = checkedStepBack();

  protected readonly ibanMax = IBAN_MAX_LENGTH;
  /**
   * A working copy filled by init; clearing or changing it leaves the shared account alone until
   * validate.
   */
  protected readonly numCompte = signal('');
  protected readonly codeBIC = signal('');
  protected readonly nom = this.signature.nom ?? '';
  protected readonly prenom = this.signature.prenom ?? '';
  protected readonly cbReadOnly = signal(false);
  protected readonly intro = signal(`${P}VERIFCB_INTRO`);
  protected readonly displayFooter = signal(false);
  /**
   * Depends on the signature right as well as on the kind, since the button either continues or
   * records.
   */
  protected readonly wordings = validateWordings(bankKind(this.signature.type), this.signature.autoriseSignatureElectronique);

  constructor() {
    const destroyRef = inject(DestroyRef);
    inject(AppScope).registerBackAction(() => this.cancel(), destroyRef);
    afterNextRender(() => (document.title = this.wordings.pageTitle), { injector: this.injector });
    this.init();
  }

  /**
   * The same condition as in the upload step, so that both agree on which account is in play; for
   * the payment kind the reuse answer is ignored.
   */
  private reused(): boolean {
    return !this.signature.isPaiement() && this.reuse.utilisationCBVIRCBPREL();
  }

  init(): void {
    // Requires the earlier step to have stored its account first, as these values are read once
    // and not followed afterwards.
    this.numCompte.set(this.signature.cbi.numCompte);
    this.codeBIC.set(this.signature.cbi.codeBIC);
    if (this.reused()) {
      this.cbReadOnly.set(true);
      this.intro.set(`${P}VERIFCB_INTRO2`);
    }
    this.displayFooter.set(true);
  }

  private clearLater(field: 'iban' | 'bic'): void {
    (field === 'iban' ? this.numCompte : this.codeBIC).set('');
    // The element is looked up after the delay, not before, and the optional call does nothing if
    // the page has gone by then.
    setTimeout(() => document.getElementById(field === 'iban' ? 'validateIban' : 'validateBic')?.focus(), 150);
  }

  protected clearNumCompte(): void {
    this.clearLater('iban');
  }

  protected clearCodeBic(): void {
    this.clearLater('bic');
  }

  async validate(): Promise<void> {
    // Leaves before the shared account is touched, so a tap during a pending request neither
    // replaces it nor opens the incomplete-fields popup.
    if (this.flow.busy()) {
      return;
    }
    // Tests the cleaned values, the same ones that are sent; if either is empty, the popup shows
    // and the shared account stays unchanged.
    if (!cleanIban(this.numCompte()) || !cleanBic(this.codeBIC())) {
      this.popups.showPopup(`${P}VERIFCB_CB_INCOMPLETES_TITRE`, `${P}VERIFCB_CB_INCOMPLETES`, undefined, 'US402_MODIF_ADRESSE%WS_ADR_ERR_BOUTON_OK');
      return;
    }
    // Blanks and case do not make an IBAN; the back end judges the rest.
    this.signature.cbi = { codeISO: '', numCompte: cleanIban(this.numCompte()), codeBIC: cleanBic(this.codeBIC()) };
    // Takes no account argument: the service must already hold the one assigned just above, so the
    // two steps cannot be swapped.
    await this.flow.submit(() => this.signature.modifierCoordonneesBancaires(), {
      overlay: true,
      success: () => this.flow.advance(),
      refusals: (failure) => this.fail(failure),
    });
  }

  /**
   * Handles both kinds of failure, told apart by whether the rules find a text.
   */
  private fail(failure: unknown): void {
    this.displayFooter.set(true);
    const text = modifierFailureText(failure);
    // F0040 with D0001 gives the BIC text under the functional title; T0001 gives null, hence the
    // technical title and text. The button is the same for both.
    const title = text ? 'US410_MODIF_CB%WS_CB_TITRE_ERR_FONC' : TECH_FAILURE_KEYS.titre;
    this.popups.showPopup(title, text ?? TECH_FAILURE_KEYS.texte, undefined, TECH_FAILURE_KEYS.bouton);
  }

  protected cancel(): void {
    this.popups.showConfirmPopup(CANCEL_KEYS.titre, CANCEL_KEYS.texte, () => this.quit(), CANCEL_KEYS.non, CANCEL_KEYS.oui);
  }

  quit(): void {
    // The sequence is dropped before the bank tab is shown, so that the change is no longer
    // running when the user lands there.
    this.flow.cancelSequence();
    void this.flow.showBankTab();
  }

  protected inputValue(event: Event): string {
    return (event.target as HTMLInputElement).value;
  }
}
