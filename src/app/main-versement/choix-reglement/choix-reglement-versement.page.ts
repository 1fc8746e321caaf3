/*
 * Runs the settlement step: it shows the amounts held by the flow, offers card or direct debit,
 * and asks for declarations to be ticked in a modal before going on. Plans and settlement modes
 * come from `VersementService`, so the plan choice must have filled it first; only the employee's
 * alerts are read here. Direct debit then moves to the next state, while the card road submits the
 * payment, opens the payment window and, once that closes, reads the operation's status to learn
 * the result.
 */
import { DOCUMENT, ChangeDetectionStrategy, Component, DestroyRef, Injector, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonModal } from '@ionic/angular/ion-modal';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { APP_CONFIG } from '../../common/app-config';
import { AppScope } from '../../common/app-scope.service';
import { NfcurrencyPipe, WordingPipe } from '../../common/filters';
import { screenLoad } from '../../common/flow/load';
import { LOADING_DATA } from '../../common/flow/submit-hold';
import { PopupService } from '../../common/popup/popup.service';
import { StateRouter } from '../../common/routing/state-router.service';
import { DemandeUS } from '../../common/statut-demande/statut-demande.model';
import { decimalOrZero, formatAmount } from '../../common/money';
import { ZelkLocale } from '../../common/locale/zelk-locale.service';
import { ZoneIconeAideTop } from '../../directives/zone-icone-aide-top/zone-icone-aide-top.component';
import { NATIVE_BRIDGE } from '../../platform/native-bridge';
import { LireOperationIndividuelleData, STATUT_OPERATION_VALIDE } from '../../webservices/lire-operation-individuelle-data.service';
import { LireSalarieData, SalarieWrapper } from '../../webservices/lire-salarie-data.service';
import { CompteTitreVersement } from '../../webservices/versement.model';
import { EnteteVersement } from '../entete/entete-versement.component';
import { VersementEcran } from '../versement-ecran.service';
import { adresseRetour, sommeDispositifs, suiteRefusCarte, triDispositifs } from '../versement.rules';
import type { ModesReglement } from '../versement.model';
import { VersementService } from '../versement.service';
import { FenetrePaiement } from './fenetre-paiement';

/**
 * Undefined stands for the direct debit declaration, which `modal` calls 'prel'.
 */
type Declaration = 'cb' | undefined;

/** The confirmation of a card payment. */
export const US_VERSEMENT_CB: DemandeUS = {
  num: 8,
  titre: 'US803_VERSEMENT_CB%STATUS_TITRE',
  enregistre: 'US803_VERSEMENT_CB%VERSEMENT_ENREGISTRE',
  messageZoneGrisee: 'US803_VERSEMENT_CB%SUIVI_VERSEMENT',
  boutonRetourAccueil: 'US803_VERSEMENT_CB%RETOUR_ACCUEIL',
};

/** Settlement choice, the sworn declarations and the card payment's road. */
function attestationSansSchema(adresse: string): string | null {
  // The scheme is matched in lower case, and a scheme with nothing after it gives null. Null hides
  // the certificate link, as `openModal` tests for it.
  return adresse.startsWith('https://') && adresse.length > 'https://'.length ? adresse.slice('https://'.length) : null;
}

/**
 * `FenetrePaiement` is provided on the component, so each build of the screen has its own payment
 * window service, destroyed along with it.
 */
@Component({
  selector: 'app-choix-reglement-versement',
  imports: [IonContent, IonButton, IonCheckbox, IonModal, IonFooter, TranslatePipe, WordingPipe, NfcurrencyPipe, ZoneIconeAideTop, EnteteVersement],
  providers: [FenetrePaiement],
  templateUrl: './choix-reglement-versement.page.html',
  styleUrl: './choix-reglement-versement.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChoixReglementVersementCtrl {
  private readonly versementService = inject(VersementService);
  private readonly lireOperationIndividuelleData = inject(LireOperationIndividuelleData);
  private readonly lireSalarieData = inject(LireSalarieData);
  private readonly fenetre = inject(FenetrePaiement);
  private readonly popups = inject(PopupService);
  private readonly stateRouter = inject(StateRouter);
  private readonly translate = inject(TranslateService);
  private readonly ecran = inject(VersementEcran);
  private readonly injector = inject(Injector);
  private readonly locale = inject(ZelkLocale);
  private readonly document = inject(DOCUMENT);
  /**
   * Whether a native bridge is present; it takes part in choosing the address the payment page
   * returns to.
   */
  private readonly natif = !!inject(NATIVE_BRIDGE);
  private readonly backendUrl = inject(APP_CONFIG).BASE_URL.url;
  /** The certificate's address after its "https://", which the link line's text puts back; none unless https. */
  protected readonly attestationLcb = attestationSansSchema(inject(APP_CONFIG).attestationLcbUrl);
  protected readonly scope = inject(AppScope);
  private readonly salarie = screenLoad<SalarieWrapper>();

  readonly dispositifsVersement = signal<CompteTitreVersement[]>([]);
  protected readonly modesReglement = signal<ModesReglement>({});
  protected readonly sum = signal(0);
  protected readonly isDeclarationChecked = signal(false);
  protected readonly isDeclarationReglementationChecked = signal(false);
  protected readonly isDeclarationCBChecked = signal(false);
  protected readonly affichageLienDeclaration = signal(false);
  protected readonly affichageLienDeclarationCB = signal(false);
  /** The declaration modal open now. */
  protected readonly modal = signal<'cb' | 'prel' | null>(null);
  readonly alerteIbanVide = computed(() => !!this.salarie.value()?.isThereAlert('IBAN_PRELEVEMENT_VIDE'));
  protected readonly listeTriee = computed(() => triDispositifs(this.dispositifsVersement()));

  constructor() {
    this.scope.registerBackAction(() => this.back(), inject(DestroyRef));
    this.init();
  }

  /**
   * Ticks are cleared in the signals and in the flow, which outlives the screen: one left there
   * would let a declaration pass on a later visit without being ticked again.
   */
  init(): void {
    this.isDeclarationChecked.set(false);
    this.isDeclarationReglementationChecked.set(false);
    this.isDeclarationCBChecked.set(false);
    this.versementService.setDeclarationChecked(false);
    this.versementService.setDeclarationReglementationChecked(false);
    this.versementService.setDeclarationCBChecked(false);
    this.dispositifsVersement.set([]);
    this.modesReglement.set({});
    this.ecran.showLoading();
    this.ecran.setTitle(this.isVVP() ? '07-Versement/US801-3-VVP_6-RglmtPrel' : '07-Versement/US801-2-VVI_4-ChoixRglt', this.injector);
    // Runs at once, from what the flow holds, so amounts and modes are set before the employee
    // read is started.
    this.lireVersementSuccess();
    // A failure is reported by the status handling; the screen stays usable without the alert test.
    // The overlay goes either way, even once the screen is gone.
    void this.salarie.run(() => this.lireSalarieData.getData()).finally(() => this.ecran.hideLoading());
  }

  lireVersementSuccess(): void {
    // Without plans in the flow the list is empty and the total 0, and neither way of paying is
    // offered.
    const liste = this.versementService.getDispositifsVersement() ?? [];
    this.dispositifsVersement.set(liste);
    // The modes of a 'VVP' payment are kept apart in the flow, so the type decides which set
    // applies.
    this.modesReglement.set(this.isVVP() ? this.versementService.getModesReglementVVP() : this.versementService.getModesReglement());
    this.sum.set(sommeDispositifs(liste));
  }

  isVVP(): boolean {
    return this.versementService.selectedTypeVersement === 'VVP';
  }

  protected isIEMobile(): boolean {
    return this.scope.isIEMobile?.() ?? false;
  }

  protected montantTexte(entree: CompteTitreVersement): string {
    return formatAmount(decimalOrZero(entree.dispositif?.montant), this.locale.getCurrentLocal());
  }

  protected afficheCarte(): boolean {
    // The card needs a positive total and the `CB` mode, and is ruled out for 'VVP'. With 40 to
    // pay and `CB` set, a 'VVE' payment offers it on a platform other than IE Mobile, a 'VVP' one
    // does not.
    return this.sum() > 0 && !!this.modesReglement().CB && !this.isIEMobile() && !this.isVVP();
  }

  protected affichePrelevement(): boolean {
    // The bank details alert is false until the employee data is read, and stays so if that read
    // fails, so direct debit is then offered on the total and the mode alone.
    return this.sum() > 0 && !!this.modesReglement().prelevement && !this.alerteIbanVide();
  }

  protected back(): void {
    void this.stateRouter.go('noMenuMasterPage.versement');
  }

  getDeclarationChecked(): boolean {
    return this.versementService.getDeclarationChecked();
  }

  getDeclarationCBChecked(): boolean {
    return this.versementService.getDeclarationCBChecked();
  }

  getDeclarationReglementationChecked(): boolean {
    return this.versementService.getDeclarationReglementationChecked();
  }

  /**
   * Writes the tick twice: the signal is this screen's copy, and the flow's value is the one
   * `valideDeclaration` and `payerParCarte` test. Setting the signal alone would give a ticked box
   * that does not count.
   */
  cocher(box: 'prel' | 'reglementation' | 'cb', coche: boolean): void {
    if (box === 'prel') {
      this.isDeclarationChecked.set(coche);
      this.versementService.setDeclarationChecked(coche);
    } else if (box === 'reglementation') {
      this.isDeclarationReglementationChecked.set(coche);
      this.versementService.setDeclarationReglementationChecked(coche);
    } else {
      this.isDeclarationCBChecked.set(coche);
      this.versementService.setDeclarationCBChecked(coche);
    }
  }

  openModal(kind?: Declaration): void {
    // Built anew: the boxes start unticked.
    this.cocher('prel', false);
    this.cocher('reglementation', false);
    this.cocher('cb', false);
    const cle = kind === 'cb' ? 'US803_VERSEMENT_CB%DECLARATION_REGLEMENTATION_COMPLEMENT' : 'US801_VERSEMENT_VOLONTAIRE%DECLARATION_COMPLEMENT';
    // The modal opens without waiting for this text; the link appears when it arrives. Taking the
    // first value leaves no subscription behind. The link stays hidden if the text is '*NULL*' or
    // there is no https certificate.
    void firstValueFrom(this.translate.get(cle)).then((texte: unknown) => {
      const montre = texte !== '*NULL*' && this.attestationLcb !== null;
      (kind === 'cb' ? this.affichageLienDeclarationCB : this.affichageLienDeclaration).set(montre);
    });
    if (kind === 'cb') {
      this.ecran.pageView('/07-Versement/US801-2-VVI_5-VVCB-DéclarationHonneur', 'main-versement.popupDeclarationCB');
    } else if (this.isVVP()) {
      this.ecran.pageView('/07-Versement/US801-3-VVP_7-DéclarationHonneur', 'main-versement.popupDeclarationPrel');
    } else {
      this.ecran.pageView('/07-Versement/US801-2-VVI_5-DéclarationHonneur', 'main-versement.popupDeclarationPrel');
    }
    // Opened last, after the boxes are cleared, so that it does not show ticks from an earlier
    // opening.
    this.modal.set(kind === 'cb' ? 'cb' : 'prel');
  }

  /**
   * Refusing is reported only when both tracking tools are loaded, but the modal closes in either
   * case. Ticks may remain in the flow; the next `openModal` clears them.
   */
  protected closeDeclaration(kind?: Declaration): void {
    if (this.ecran.trackerLoaded() && this.ecran.tagManagerLoaded()) {
      if (kind === 'cb') {
        this.ecran.pageView('/07-Versement/US801-5A-VVICBDéclarationHonneurRefuse', 'main-versement.popupDeclarationCBRefuse');
      } else if (this.isVVP()) {
        this.ecran.pageView('/07-Versement/US801-3-VVP_7-DéclarationHonneurRefuse', 'main-versement.popupDeclarationPrelRefuse');
      } else {
        this.ecran.pageView('/07-Versement/US801-2-VVI_5bis-DéclarationHonneurRefuse', 'main-versement.popupDeclarationPrelRefuse');
      }
    }
    this.modal.set(null);
  }

  /** The modal closed by its own means (backdrop, back button). */
  protected modalFerme(): void {
    // The signal has to follow, or it would keep its value: setting 'cb' over 'cb' changes
    // nothing, and the modal would not open again.
    this.modal.set(null);
  }

  /**
   * The card declaration leads to an actual payment request. The other submits nothing here: once
   * ticked, it closes the modal and moves to the 'VVP' state, whatever the payment type.
   */
  valideDeclaration(kind?: Declaration): void {
    if (kind === 'cb') {
      this.payerParCarte();
      return;
    }
    if (!this.getDeclarationChecked()) {
      return;
    }
    this.ecran.pageView(
      this.isVVP() ? '/07-Versement/US801-3-VVP_7-DéclarationHonneurAccepte' : '/07-Versement/US801-2-VVI_5bis-DéclarationHonneurAccepte',
      'main-versement.popupDeclarationPrelAccepte',
    );
    this.modal.set(null);
    void this.stateRouter.go('VVP');
  }

  private payerParCarte(): void {
    // Both boxes must be ticked, as held by the flow: with the regulation box ticked and the card
    // one not, nothing is submitted. A 'VVP' payment is turned away even if both are.
    if (!this.getDeclarationReglementationChecked() || !this.getDeclarationCBChecked() || this.isVVP()) {
      return;
    }
    // A document without a window has no location; the fallback keeps `adresseRetour` supplied
    // with both fields.
    const location = this.document.defaultView?.location ?? { origin: '', pathname: '/' };
    // Worked out once, since the payment request and the payment window must be given the same
    // return address.
    const retour = adresseRetour(this.natif, this.backendUrl, location);
    void this.versementService.submit(
      () => {
        this.ecran.pageView('/07-Versement/US801-2-VVI_5-VVCB-DéclarationHonneurAccepte', 'main-versement.popupDeclarationCBAccepte');
        return this.versementService.verserParCarteBancaire(retour);
      },
      {
        overlay: LOADING_DATA,
        success: (answer) => {
          // The address and reference are stored before the window opens, because
          // `onPayBoxViewClose` takes the reference from the flow. A missing one is kept as null.
          this.versementService.setUrlVersementCB(answer.urlPaiementVVCB);
          this.versementService.setRefVersementCB(answer.operationIndividuelle?.numeroReference ?? null);
          this.ecran.pageView('/07-Versement/US801-2-VVI_6-VVCB', 'main.versement.vvicb');
          // The declaration closes before the payment window opens over the screen.
          this.modal.set(null);
          this.fenetre.ouvrir(answer.urlPaiementVVCB, retour, () => this.onPayBoxViewClose());
        },
        refusals: (failure) => this.refusCarte(failure),
      },
    ).then((outcome) => {
      // The session ended meanwhile: its popup stands alone, the declaration goes with the flow.
      if (outcome.status === 'dropped') {
        this.modal.set(null);
      }
    });
  }

  private refusCarte(failure: unknown): void {
    // Closed first, so that the popup does not share the screen with the declaration. A refusal
    // without text ends here, silently.
    this.modal.set(null);
    const suite = suiteRefusCarte(failure);
    if (!suite.texte) {
      return;
    }
    this.popups.showPopup('US803_VERSEMENT_CB%TITRE_ERREUR', suite.texte, () => {
      // The move home waits for the user to close the popup; other refusals leave them here to
      // choose again.
      if (suite.accueil) {
        this.scope.afficherIconesNavBar.set(true);
        void this.stateRouter.go('main.index');
      }
    });
  }

  /** The payment window is gone (its watch has removed its listener): the outcome comes from the operation's status only. */
  onPayBoxViewClose(): void {
    this.ecran.showLoading();
    const reference = this.versementService.getRefVersementCB() ?? '';
    // Three endings, and the overlay is hidden in each. A valid status leads to the confirmation
    // screen, another status to an error popup, and a failed read leaves the user here with only
    // the tracking updated. As the second argument of `then`, the failure handler covers the read
    // itself, not an error thrown by the first handler.
    this.lireOperationIndividuelleData.getData(reference).then(
      (wrapper) => {
        if (wrapper.data?.codeStatut === STATUT_OPERATION_VALIDE) {
          this.ecran.pageView('/07-Versement/US801-2-VVI_8-VVCB/SUCCES-Appli', 'main.versement.vvicbSucces');
          this.ecran.hideLoading();
          // A copy is passed on, so that a field set on it later does not alter the shared
          // constant.
          void this.stateRouter.go('statutDemandeVersCB', { US: { ...US_VERSEMENT_CB }, retourFunc: () => this.retourAccueil() });
          return;
        }
        this.ecran.pageView('/07-Versement/US801-2-VVI_7-VVCB-ECHEC', 'main.versement.vvicbEchec');
        this.ecran.hideLoading();
        // A status of 403 brings up no popup here. An answer without a status differs from 403, so
        // it does show the error.
        if (wrapper.data?.status !== 403) {
          this.popups.showPopup('US803_VERSEMENT_CB%TITRE_ERREUR', 'US803_VERSEMENT_CB%ERREUR_LIREOPERATION', () => this.retourAccueil());
        }
      },
      () => {
        this.ecran.pageView('/07-Versement/US801-2-VVI_7bis-VVCB-ECHEC-ERR-TECH', 'main.versement.vvicbEchecErrTech');
        this.ecran.hideLoading();
      },
    );
  }

  private retourAccueil(): void {
    // The plan choice hid these icons when the total was positive, so they are put back before
    // going home.
    this.scope.afficherIconesNavBar.set(true);
    void this.stateRouter.go('main.index');
  }
}
