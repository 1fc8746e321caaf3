/*
 * Lets the user pick the SEPA country of a new bank account and works out which road the change
 * then takes. Construction starts three reads; their results fill the private fields and part of
 * the shared signature service, and end in the country check that every later pick runs again.
 * That check either opens the two optional blocks as needed or reports a missing mobile number in
 * a popup. Confirming stores the country and the reuse answer in the signature service, then
 * advances the sequence or replaces it with the classic one for the same kind.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, Injector, afterNextRender, computed, inject, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { AppScope } from '../common/app-scope.service';
import { WordingPipe } from '../common/filters';
import { screenLoad } from '../common/flow/load';
import { PopupService } from '../common/popup/popup.service';
import { SequenceManager } from '../common/sequence/sequence-manager.service';
import { BoutonAide } from '../directives/bouton-aide/bouton-aide.component';
import { ButtonBar } from '../directives/button-bar/button-bar.component';
import { BankDetailsChangeFlow } from '../main-userInformation/bank-details-change-flow.service';
import { ServiceSignature } from '../main-userInformation/signature/service-signature.service';
import { CoordonneesBancairesWrapper, LireCoordonneesBancairesData } from '../webservices/lire-coordonnees-bancaires-data.service';
import { LireReferentielSEPAData, ReferentielSEPAWrapper } from '../webservices/lire-referentiel-sepa-data.service';
import { LireSalarieData, SalarieWrapper } from '../webservices/lire-salarie-data.service';
import type { CompteCBI } from '../webservices/coordonnees-bancaires.model';
import type { PaysSEPA } from '../webservices/referentiels.service';
import { BankReuseChoice } from './bank-reuse-choice';
import { READ_FAILURE_KEYS } from './bank-steps.keys';
import { bankKind, continueRoad, countryCheck, sepaCountryList } from '../main-userInformation/bank-steps.rules';
import { paysWordings } from './pays-bank-coords-se.rules';
import { cbiAfterReuseAnswer } from './upload-bank-coords-se.rules';

interface CountryReads {
  bank: CoordonneesBancairesWrapper;
  sepa: ReferentielSEPAWrapper;
  salarie: SalarieWrapper;
}

/** First step of the checked paths: the country of the new account, and whether the payment account serves for debits. */
@Component({
  selector: 'app-pays-bank-coords-se',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonSpinner, BoutonAide, ButtonBar, TranslatePipe, WordingPipe],
  templateUrl: './pays-bank-coords-se.page.html',
  styleUrl: './pays-bank-coords-se.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PaysBankCoordsSECtrl {
  /**
   * Carries the confirmed country and reuse answer beyond this component: start() reads them back,
   * confirm() writes them.
   */
  private readonly signature = inject(ServiceSignature);
  private readonly sequence = inject(SequenceManager);
  private readonly flow = inject(BankDetailsChangeFlow);
  private readonly popups = inject(PopupService);
  /**
   * Holds the reuse answer while the page is open; confirm() copies it into the signature.
   */
  private readonly reuse = inject(BankReuseChoice);
  private readonly bank = inject(LireCoordonneesBancairesData);
  private readonly sepa = inject(LireReferentielSEPAData);
  private readonly salarie = inject(LireSalarieData);

  /**
   * Fixed at creation: field initialisers run before the constructor body, so before start() can
   * call init() on the signature.
   */
  readonly kind = bankKind(this.signature.type);
  protected readonly wordings = paysWordings(this.kind);
  /** The three reads the step needs, in one: a failure of any shows the one read-failure popup. */
  private readonly reads = screenLoad<CountryReads>();
  /**
   * Set by confirm() and not cleared here, so the loader stays up and further taps are ignored
   * while the step is being left.
   */
  private readonly moving = signal(false);
  protected readonly showLoader = computed(() => this.moving() || !this.readsEnded());
  protected readonly displayFooter = computed(() => this.readsEnded());
  /**
   * A failed read counts as ended too, so the loader gives way to the footer. The two computeds
   * above may refer to this later field because their callbacks run only when first read.
   */
  private readonly readsEnded = computed(() => ['value', 'error'].includes(this.reads.state().status));
  protected readonly canSendData = signal(false);
  protected readonly showMessageOTP = signal(false);
  protected readonly showBlocCBVIR = signal(false);
  protected readonly countries = signal<PaysSEPA[]>([]);
  protected readonly pays = signal<PaysSEPA | null>(null);
  protected readonly telephone = signal('');
  /** True: "OUI" ticked; false: "NON" ticked. */
  protected readonly choixOui = signal(true);
  /**
   * Needed only by checkCountry(), which empties the native list by hand.
   */
  private readonly paysSelect = viewChild<ElementRef<HTMLSelectElement>>('paysSelect');

  /**
   * Country codes admitted for electronic signature. Empty until the bank read succeeds, so
   * admitted() answers false until then.
   */
  private countriesSE: string[] = [];
  private autoriseCBVirPourCBPrel = false;
  private mobileValid = true;
  private signatureAllowed = false;
  /**
   * Handed to cbiAfterReuseAnswer() on confirming; null when the bank read gives no such account.
   */
  private paymentAccount: CompteCBI | null = null;

  constructor() {
    // Clears any answer left in the service. start() sets it again only for a kind and a bank
    // permission that allow the reuse.
    this.reuse.utilisationCBVIRCBPREL.set(false);
    // Going back asks the question of cancel() first instead of leaving at once.
    inject(AppScope).registerBackAction(() => this.cancel(), inject(DestroyRef));
    afterNextRender(() => (document.title = this.wordings.pageTitle), { injector: inject(Injector) });
    void this.start();
  }

  /**
   * Runs synchronously up to the first await, so an earlier country and answer are restored before
   * the reads come back.
   */
  private async start(): Promise<void> {
    let back = false;
    // A previous step of -1 means a fresh start, and the signature is initialised. Otherwise a
    // country still held by the signature means the user is coming back.
    if (this.sequence.prevStep === -1) {
      this.signature.init();
    } else if (this.signature.pays) {
      this.pays.set(this.signature.pays);
      back = true;
    }
    // Coming back restores the answer given; a fresh start offers "yes".
    this.choixOui.set(back ? this.signature.utilisationCBVIRCBPREL : true);
    // The reads follow one another, so a failing one keeps the later ones from starting.
    const read = await this.reads.run(async () => ({
      bank: await this.bank.getData(),
      sepa: await this.sepa.getData(),
      salarie: await this.salarie.getData(),
    }));
    if (read?.status === 'error') {
      this.popups.showPopup(READ_FAILURE_KEYS.titre, READ_FAILURE_KEYS.texte, undefined, READ_FAILURE_KEYS.bouton);
    }
    if (read?.status !== 'value') {
      // Failed, or answered once the step was left: nothing of it is kept.
      return;
    }
    const { bank, sepa, salarie } = read.value;
    this.countriesSE = bank.getPaysAdmisSignatureElectronique() ?? [];
    this.autoriseCBVirPourCBPrel = !!bank.isAutoriseCBVirPourCBPrel();
    this.paymentAccount = bank.isCBPaiement() ?? null;
    // For the "paiement" kind, or without the bank's permission, the false set in the constructor
    // stands even though choixOui is true. A fresh "prelevement" with permission gets true.
    if (this.kind !== 'paiement' && this.autoriseCBVirPourCBPrel) {
      this.reuse.utilisationCBVIRCBPREL.set(this.choixOui());
    }
    // Kept twice: here for the country check, and on the signature for use outside this page.
    this.signatureAllowed = !!bank.isAutoriseSignatureElectronique();
    this.signature.autoriseSignatureElectronique = this.signatureAllowed;
    this.mobileValid = !!bank.isTelPortValideSignatureElectronique();
    this.countries.set(sepaCountryList(sepa.data, this.kind));
    // The list holds its own records: show the confirmed one selected.
    const chosen = this.pays();
    // Matched by codePays, since the restored record is another object than the one in the list. A
    // country no longer listed becomes null.
    this.pays.set(chosen ? (this.countries().find((p) => p.codePays === chosen.codePays) ?? null) : null);
    const tel = salarie.getTelPortable() ?? '';
    this.telephone.set(tel);
    this.signature.prenom = salarie.getPrenom()?.toLowerCase() ?? null;
    this.signature.nom = salarie.getNom()?.toLowerCase() ?? null;
    this.signature.telephone = tel;
    // Comes last because the check uses the permissions, the admitted codes and the country set
    // above.
    this.checkCountry();
  }

  /**
   * False as well when no country is chosen. Both the check and confirm() ask here, so they judge
   * the country alike.
   */
  private admitted(): boolean {
    const code = this.pays()?.codePays;
    return !!code && this.countriesSE.includes(code);
  }

  /**
   * A code that no listed country has clears the choice; the check runs either way.
   */
  protected choose(code: string): void {
    this.pays.set(this.countries().find((p) => p.codePays === code) ?? null);
    this.checkCountry();
  }

  checkCountry(): void {
    // Both blocks are hidden first, so the early return for a missing mobile leaves none showing
    // from an earlier pick.
    this.showMessageOTP.set(false);
    this.showBlocCBVIR.set(false);
    const outcome = countryCheck({
      kind: this.kind,
      signatureAllowed: this.signatureAllowed,
      mobileValid: this.mobileValid,
      admitted: this.admitted(),
      chosen: !!this.pays()?.codePays,
      reuseAllowed: this.autoriseCBVirPourCBPrel,
    });
    if (outcome.missingMobile) {
      this.pays.set(null);
      // Dropped in the turn it was picked, the bound value never changes: the list is emptied by hand.
      const select = this.paysSelect()?.nativeElement;
      if (select) {
        select.value = '';
      }
      // The two callbacks are the ways on: changePhone() to update the number, classic() to go on
      // without electronic signature.
      this.popups.showConfirmPopup(
        'US417_MODIF_CBSE%POPIN_TELPORTMANQUANT_TITRE',
        this.wordings.telManquant,
        () => this.changePhone(),
        'US410_MODIF_CB%ANNULER',
        'US410_MODIF_CB%CONTINUER',
        () => this.classic(),
      );
      return;
    }
    this.canSendData.set(true);
    this.showMessageOTP.set(outcome.showOTP);
    this.showBlocCBVIR.set(outcome.showReuse);
  }

  protected tick(oui: boolean, event?: Event): void {
    // A tap on the box already ticked unticks it in the page while the answer stays: tick it back.
    const box = event?.target as HTMLInputElement | undefined;
    if (box) {
      box.checked = true;
    }
    // Both are updated: choixOui for the display, the service for what confirm() will store.
    this.choixOui.set(oui);
    this.reuse.utilisationCBVIRCBPREL.set(oui);
  }

  protected confirm(): void {
    // The step is left at the first tap: a second one would skip the next step.
    if (this.moving()) {
      return;
    }
    this.moving.set(true);
    this.signature.pays = this.pays();
    // Read before the next line overwrites it, because cbiAfterReuseAnswer() needs the old answer
    // and the new one.
    const reutilisait = this.signature.utilisationCBVIRCBPREL;
    this.signature.utilisationCBVIRCBPREL = this.reuse.utilisationCBVIRCBPREL();
    // Coming back, the proofs stay checked: the account of the answer given before must not go
    // out, unnoticed or read-only, under the new one.
    this.signature.cbi = cbiAfterReuseAnswer(this.signature.cbi, reutilisait, this.signature.utilisationCBVIRCBPREL, this.paymentAccount);
    // An admitted country is what decides between staying in this sequence and switching to the
    // classic one.
    if (continueRoad(this.admitted()) === 'next') {
      this.sequence.nextStep();
    } else {
      this.classic();
    }
  }

  protected changePhone(): void {
    this.flow.createSequenceUpdateTelMailSE();
  }

  /**
   * The running sequence is cancelled before its replacement is created. The last branch takes
   * each kind other than the two named.
   */
  private classic(): void {
    this.sequence.cancelSequence();
    if (this.kind === 'prelevement') {
      this.flow.createSequenceUpdatePrelevement();
    } else if (this.kind === 'paiement') {
      this.flow.createSequenceUpdatePaiement();
    } else {
      this.flow.createSequenceUpdatePrelevementEtPaiement();
    }
  }

  /**
   * Only asks; nothing is dropped until the popup's callback runs quit().
   */
  protected cancel(): void {
    this.popups.showConfirmPopup(
      'US417_MODIF_CBSE%POP_UP_QUITTER_TITRE',
      this.wordings.quitter,
      () => this.quit(),
      'US410_MODIF_CB%BOUTON_CONFIRM_ANNUL_NON',
      'US410_MODIF_CB%BOUTON_CONFIRM_ANNUL_OUI',
    );
  }

  protected quit(): void {
    this.flow.cancelSequence();
    void this.flow.showBankTab();
  }

  /**
   * The cast is made here because a template expression cannot hold one.
   */
  protected selectValue(event: Event): string {
    return (event.target as HTMLSelectElement).value;
  }
}
