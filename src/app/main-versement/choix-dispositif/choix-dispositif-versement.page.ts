/*
 * Runs the payment step where the user picks a plan and types the amounts of managed ones.
 * Building the screen starts three independent reads; the payment answer fills the flow service,
 * whose plans are then copied into signals from which the display derives. Edits replace entries
 * by id and pass through `changer`, which gives the new list to the signal and the flow together,
 * so a screen built again finds what was typed. Leaving a field refreshes the total, and `valider`
 * checks the plans before moving to settlement, with a confirmation popup where a plan calls for
 * one.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, Injector, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronDown, chevronForward } from 'ionicons/icons';
import { AppScope } from '../../common/app-scope.service';
import { screenLoad } from '../../common/flow/load';
import { NfcurrencyPipe, WordingPipe } from '../../common/filters';
import { PopupService } from '../../common/popup/popup.service';
import { StateRouter } from '../../common/routing/state-router.service';
import { Session } from '../../common/session.service';
import { Backdrop } from '../../directives/backdrop.service';
import { ButtonBar } from '../../directives/button-bar/button-bar.component';
import { DecimalPlaces } from '../../directives/decimal-places/decimal-places.directive';
import { SimulateurAbondement } from '../../directives/simulateur-abondement/simulateur-abondement.component';
import { decimalOrZero, formatAmount } from '../../common/money';
import { avec } from '../../data/position-abrege';
import { ZelkLocale } from '../../common/locale/zelk-locale.service';
import { ZoneIconeAideTop } from '../../directives/zone-icone-aide-top/zone-icone-aide-top.component';
import { HabilitationWrapper, LireHabilitationData } from '../../webservices/lire-habilitation-data.service';
import { LireSalarieData, SalarieWrapper } from '../../webservices/lire-salarie-data.service';
import { LireVersementData, VersementWrapper } from '../../webservices/lire-versement-data.service';
import { CompteTitreVersement } from '../../webservices/versement.model';
import { EnteteVersement } from '../entete/entete-versement.component';
import { VersementEcran } from '../versement-ecran.service';
import {
  ERREUR_SAISIE,
  SANS_ERREUR,
  apresSaisiePilote,
  avecDispositif,
  avecEntree,
  casBlocage,
  estListe,
  plier,
  sansMontants,
  sommeDispositifs,
  titreAnalytique,
  triDispositifs,
} from '../versement.rules';
import type { ModesReglement, TypeVersement } from '../versement.model';
import { VersementService } from '../versement.service';

/** A plan as the screen lists it. */
export interface EntreeVersement extends CompteTitreVersement {
  /**
   * Left undefined on a plan that `estListe` turns down, which `listeTriee` treats as hidden.
   */
  afficheDispositifPourVersement?: boolean;
}

/** Plan choice and the amounts of managed plans, behind three states. */
@Component({
  selector: 'app-choix-dispositif-versement',
  imports: [
    IonContent,
    IonIcon,
    IonSpinner,
    TranslatePipe,
    WordingPipe,
    NfcurrencyPipe,
    ButtonBar,
    ZoneIconeAideTop,
    DecimalPlaces,
    SimulateurAbondement,
    EnteteVersement,
  ],
  templateUrl: './choix-dispositif-versement.page.html',
  styleUrl: './choix-dispositif-versement.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChoixDispositifVersementCtrl {
  private readonly versementService = inject(VersementService);
  private readonly lireVersementData = inject(LireVersementData);
  private readonly lireHabilitationData = inject(LireHabilitationData);
  private readonly lireSalarieData = inject(LireSalarieData);
  private readonly stateRouter = inject(StateRouter);
  private readonly session = inject(Session);
  private readonly popups = inject(PopupService);
  private readonly backdrop = inject(Backdrop);
  private readonly ecran = inject(VersementEcran);
  private readonly injector = inject(Injector);
  private readonly locale = inject(ZelkLocale);
  protected readonly scope = inject(AppScope);
  /**
   * Three separate loads, so a slow or failed read of the entitlements or the employee does not
   * hold back the payment data. `lecture` alone drives the loader and `statut`.
   */
  private readonly lecture = screenLoad<VersementWrapper>();
  private readonly lectureHabilitations = screenLoad<HabilitationWrapper>();
  private readonly lectureSalarie = screenLoad<SalarieWrapper>();

  protected readonly sum = signal(0);
  protected readonly showLoader = computed(() => {
    const status = this.lecture.state().status;
    // 'idle' counts as loading, so the loader covers the moment before the read starts too.
    return status === 'idle' || status === 'loading';
  });
  protected readonly displayLabels = computed(() => !this.showLoader());
  /** The payment data was read (true), its read failed (false), or it is pending (null). */
  readonly statut = computed<boolean | null>(() => {
    const status = this.lecture.state().status;
    return status === 'value' ? true : status === 'error' ? false : null;
  });
  protected readonly dispositifsVersement = signal<EntreeVersement[]>([]);
  readonly comptesTitres = signal<CompteTitreVersement[] | null>(null);
  readonly raisonsBlocage = signal<string[] | null>(null);
  protected readonly modesReglement = signal<ModesReglement>({});
  readonly selectedTypeVersement = signal<TypeVersement>(null);
  protected readonly existeDeductible = signal(false);
  readonly habilitations = computed(() => this.lectureHabilitations.value() ?? null);
  readonly alerteIbanVide = computed(() => !!this.lectureSalarie.value()?.isThereAlert('IBAN_PRELEVEMENT_VIDE'));
  /** The state this build of the screen shows: the router leaves it as soon as a move away settles. */
  private readonly etat = this.stateRouter.current()?.name;
  /**
   * Set on destruction because a focus-out can still call `EditInput` afterwards; `quitte` reads
   * it to hold back navigation.
   */
  private detruit = false;
  protected autorisationSimulateur = false;
  protected useCaseSimulateur = 'versement';

  /**
   * Recomputed as the reads arrive in whatever order. Until the entitlements are in,
   * `habilitations` is null and counts as lacking 'VERSEMENT'.
   */
  protected readonly cas = computed(() =>
    casBlocage(
      this.statut(),
      this.comptesTitres(),
      this.raisonsBlocage(),
      this.habilitations()?.isThereHabilitation('VERSEMENT') ?? false,
      this.selectedTypeVersement(),
      this.modesReglement(),
    ),
  );
  readonly blocage = computed(() => {
    const c = this.cas();
    return c.blocageDonneesPerso || c.blocageParmi2 || c.pasDispositifsNiBlocage || c.pasDispositifs || c.erreurTechnique;
  });
  /**
   * Filters for display alone: totals and `valider` go through `dispositifsVersement`, so a plan
   * left out here still counts there.
   */
  protected readonly listeTriee = computed(() => triDispositifs(this.dispositifsVersement().filter((e) => e.afficheDispositifPourVersement)));

  constructor() {
    addIcons({ chevronDown, chevronForward });
    const destroyRef = inject(DestroyRef);
    // The later registration holds: the hardware back button runs `back`.
    this.scope.registerBackAction(() => this.annuler(), destroyRef);
    this.scope.registerBackAction(() => this.back(), destroyRef);
    destroyRef.onDestroy(() => (this.detruit = true));
    this.init();
  }

  /**
   * Puts the screen back to its unread state, then starts the reads. The flow is not cleared,
   * which is what keeps amounts typed on an earlier visit.
   */
  init(): void {
    this.dispositifsVersement.set([]);
    this.comptesTitres.set(null);
    this.raisonsBlocage.set(null);
    this.modesReglement.set({});
    this.existeDeductible.set(false);
    this.autorisationSimulateur = this.session.autorisationSimulateur?.versement === true;
    this.useCaseSimulateur = 'versement';
    // Has to run before the 'VVP' test below: it copies the type from the flow into the signal,
    // which is null on a new screen.
    this.gestionTagMatomo();
    if (this.selectedTypeVersement() === 'VVP') {
      this.useCaseSimulateur = 'versement_programme';
    }
    void this.lectureHabilitations.run(() => this.lireHabilitationData.getData());
    void this.lectureSalarie.run(() => this.lireSalarieData.getData());
    this.callWebService();
  }

  gestionTagMatomo(): void {
    this.selectedTypeVersement.set(this.versementService.selectedTypeVersement);
    if (this.ecran.trackerLoaded()) {
      this.ecran.setTitle(titreAnalytique(this.stateRouter.current()?.url, this.selectedTypeVersement()), this.injector);
    }
  }

  callWebService(): void {
    // Decided before the read, from what the flow already holds. On a first visit something is
    // missing and the answer's plans are taken; on a return they are kept, so an amount of 300
    // typed earlier is not replaced by the server's entry. An empty array is truthy and counts as
    // present, so having no blocking reasons does not force a new preparation.
    const aPreparer =
      !this.versementService.getDispositifsVersement() || !this.versementService.getComptesTitres() || !this.versementService.getRaisonsBlocage();
    void this.lecture.run(() => this.lireVersementData.getData()).then((outcome) => {
      // An outcome that is neither 'value' nor 'error', undefined included, leaves the screen as
      // it is.
      if (outcome?.status === 'value') {
        if (aPreparer) {
          // Must come before `lireVersementSuccess`, which builds the screen's list from the flow
          // and not from the answer.
          this.versementService.setDispositifsVersement(outcome.value.getListeDispositifsVersement());
        }
        this.lireVersementSuccess(outcome.value);
      } else if (outcome?.status === 'error') {
        this.lireVersementFail();
      }
    });
  }

  /**
   * Accounts, blocking reasons and settlement modes are refreshed from the answer at each read,
   * while the plans and their amounts come from the flow. Accounts or reasons missing from the
   * answer become empty lists.
   */
  lireVersementSuccess(wrapper: VersementWrapper): void {
    const flow = this.versementService;
    flow.setComptesTitres(wrapper.getComptesTitres() ?? []);
    flow.setRaisonsBlocage(wrapper.getRaisonsBlocage() ?? []);
    if (flow.selectedTypeVersement === 'VVP') {
      flow.setModesReglementVVP(wrapper.getModesReglement());
    } else {
      flow.setModesReglement(wrapper.getModesReglement());
    }
    // The flow's copy, each plan marked listed or not; the flow is handed it at the first change.
    const liste: EntreeVersement[] = (flow.getDispositifsVersement() ?? []).map((entree) =>
      estListe(entree) ? avec<EntreeVersement>(entree, { afficheDispositifPourVersement: true }) : entree,
    );
    this.comptesTitres.set(flow.getComptesTitres());
    this.raisonsBlocage.set(flow.getRaisonsBlocage());
    this.modesReglement.set({ ...flow.getModesReglement() });
    this.selectedTypeVersement.set(flow.getSelectedTypeVersement());
    // In decimal, so that amounts of 0.1 and 0.2 come back as 0.3.
    const total = sommeDispositifs(liste);
    this.existeDeductible.set(liste.some((e) => e.dispositif?.deductible === true));
    this.dispositifsVersement.set(liste);
    this.sum.set(total);
    // The flow gets the same total as the signal, worked out from the list just built.
    flow.setTotalVersement(total);
    // The navigation icons go once money is entered: a total of 300 sets false, 0 sets true.
    // Written as a negation, the test also gives true for a total that is not a number.
    this.scope.afficherIconesNavBar.set(!(total > 0));
    this.lireVersementComplete();
  }

  lireVersementFail(): void {
    this.lireVersementComplete();
  }

  /**
   * Reached after success and failure alike; the `statut` test keeps the popup to a successful
   * read. It warns that a 'VVE' payment has neither `CB` nor `prelevement` to settle with.
   */
  lireVersementComplete(): void {
    const modes = this.modesReglement();
    if (this.statut() === true && this.selectedTypeVersement() === 'VVE' && !modes.CB && !modes.prelevement) {
      this.popupAvecBackdrop(() =>
        this.popups.showPopupMultipleKeys(true, 'US801_VERSEMENT_VOLONTAIRE%TITRE_POPUP_ERREUR', ['US801_VERSEMENT_VOLONTAIRE%CONTENU_POPUP_ERREUR'], () => this.fermerPopup(), 'US801_VERSEMENT_VOLONTAIRE%BOUTON_POPUP_ERREUR'),
      );
    }
  }

  // --- Lines ---------------------------------------------------------------------------------

  protected ligneCoordInvalides(): boolean {
    // Concerns 'VVE' alone: true when `prelevement` is not offered, or when it is but the
    // employee's bank details alert is raised. That alert reads false until the employee data
    // arrives.
    return this.selectedTypeVersement() === 'VVE' && (!this.modesReglement().prelevement || this.alerteIbanVide());
  }

  protected isIEMobile(): boolean {
    // `isIEMobile` may be null, which counts as false.
    return this.scope.isIEMobile?.() ?? false;
  }

  protected afficheListe(): boolean {
    // On that platform the list also needs `prelevement`, because the settlement screen does not
    // offer the card there: without it the user would type amounts that could not be paid.
    return !this.blocage() && (!this.isIEMobile() || !!this.modesReglement().prelevement);
  }

  protected montantTexte(entree: CompteTitreVersement): string {
    return formatAmount(decimalOrZero(entree.dispositif?.montant), this.locale.getCurrentLocal());
  }

  protected getBorderColor(entree: CompteTitreVersement): string {
    // No error object counts as code 0, the grey border. An amount refused by `valider` has code 1
    // and turns red.
    return (entree.dispositif?.erreur?.codeErreur ?? 0) !== 0 ? '#FF0000' : '#b2b2b2';
  }

  // --- Entry ---------------------------------------------------------------------------------

  protected choisirDispositif(choisie: EntreeVersement): void {
    // In these blocked cases the choice is ignored, with neither the list nor the flow touched.
    if (this.cas().blocagecb || this.cas().blocageDonneesPerso) {
      return;
    }
    const id = choisie.dispositif.id;
    // A managed plan opens or closes in place, as its amount is typed here. Another kind is
    // entered on its own screen, so the whole list is folded before leaving.
    const liste = choisie.pilote
      ? avecEntree(this.dispositifsVersement(), id, (e) => avecDispositif(e, { shown: !e.dispositif.shown }))
      : plier(this.dispositifsVersement());
    // Looked up again in the new list, since `choisie` predates the change and would hand the flow
    // an outdated `shown`. It serves only if the id is not found.
    const entree = liste.find((e) => e.dispositif.id === id) ?? choisie;
    const flow = this.versementService;
    flow.setSelectedDispositifTitle(entree.dispositif.titre);
    flow.setSelectedDispositifID(id);
    flow.setVersementSurDispositifSelectionne(entree.dispositif.montant ?? null);
    flow.setSelectedDispositif(entree);
    this.changer(liste);
    // The move comes last, once the flow holds both the selection and the folded list.
    if (!entree.pilote) {
      void this.stateRouter.go('selectMontantVersementNonPilote');
    }
  }

  plierToutDispositif(): void {
    this.changer(plier(this.dispositifsVersement()));
  }

  /** A managed plan's amount, at each key typed: the flow and the matching simulator follow. */
  protected saisirMontant(entree: CompteTitreVersement, montant: number): void {
    this.changerEntree(entree, (e) => avecDispositif(e, { montant }));
  }

  protected viderSiZero(entree: CompteTitreVersement): void {
    // Empties a field showing 0 so that the user need not erase it: 0 becomes null, while 12.5
    // stays. The test is made on the entry held now, because the row's own copy may still say 0
    // after 300 was typed.
    if (this.courante(entree)?.dispositif.montant === 0) {
      this.changerEntree(entree, (e) => avecDispositif(e, { montant: null }));
    }
  }

  /** Leaving a managed plan's amount field. */
  protected EditInput(entree: CompteTitreVersement, naviguer = true): void {
    // Filled in by the callback while `changerEntree` runs, so it can be tested right after. It
    // stays false when the amount could not be read, and then neither the total nor the route
    // changes: a total of 12.5 remains 12.5.
    let lu = false;
    this.changerEntree(entree, (e) => {
      const apres = apresSaisiePilote(e);
      lu = apres.lu;
      return apres.entree;
    });
    if (!lu) {
      return;
    }
    // Summed from the updated list, as `entree` may be an older copy.
    this.sum.set(sommeDispositifs(this.dispositifsVersement()));
    // A field still focused loses its focus as the screen goes (hardware back while typing):
    // the amount is kept, but that focus-out must not move the user back here.
    if (naviguer && !this.quitte()) {
      // A total of 12.5 leads to 'noMenuMasterPage.versement', a total of 0 to 'main.versementE'.
      void this.stateRouter.go(this.sum() > 0 ? 'noMenuMasterPage.versement' : 'main.versementE');
    }
  }

  protected valider(): void {
    let echec = false;
    let deductible = false;
    let retraite = false;
    // The loop walks the list as it was at the start, while the calls inside replace the signal's
    // list. That works because entries are found again by id, so changes made to one plan are not
    // lost when the next is handled.
    for (const entree of this.dispositifsVersement()) {
      // The total is positive here: the screen stays where it is.
      this.EditInput(entree, false);
      this.changerEntree(entree, (e) => {
        // The cast brings back the two empty cases: null is a field emptied on purpose and becomes
        // 0, undefined is an entry that could not be read and counts as an error.
        const montant = e.dispositif.montant as number | null | undefined;
        if (montant === undefined) {
          // The loop goes on after an error, so that the other plans are checked and marked as
          // well.
          echec = true;
          return avecDispositif(e, { erreur: ERREUR_SAISIE });
        }
        // A plan raises its question only if money goes into it: a deductible plan left at 0 asks
        // nothing.
        if (montant !== null && montant > 0) {
          deductible ||= e.dispositif.deductible === true;
          retraite ||= e.dispositif.retraite === true;
        }
        // Also clears an error left by an earlier attempt, so a corrected amount of 40 passes.
        return avecDispositif(e, { montant: montant ?? 0, erreur: SANS_ERREUR });
      });
    }
    if (echec) {
      return;
    }
    // Tested on the total that the `EditInput` calls have just refreshed. One popup at most opens:
    // the ceiling comes first, then the deductible question, which wins over the retirement one
    // when both apply.
    if (this.versementService.isMontantMaxDepasse(this.sum())) {
      this.popupAvecBackdrop(() =>
        this.popups.showPopup(
          'US804_VERSEMENT_VOLONTAIRE_PROGRAMME%TITRE_POPUP_ERREUR_VVP',
          'US804_VERSEMENT_VOLONTAIRE_PROGRAMME%ERREUR_MONTANT_MAX_ATTEINT',
          () => this.fermerPopup(),
          'US101_AUTHENT_SIMPLE%ERR_BOUTON_OK',
        ),
      );
    } else if (deductible) {
      this.confirmer('US801_VERSEMENT_VOLONTAIRE%INVEST_DISPOSITIF_DEDUCTIBLE_TITRE', 'US801_VERSEMENT_VOLONTAIRE%INVEST_DISPOSITIF_DEDUCTIBLE_CONTENU');
    } else if (retraite) {
      this.confirmer('US801_VERSEMENT_VOLONTAIRE%INVEST_DISPOSITIF_RETRAITE_TITRE', 'US801_VERSEMENT_VOLONTAIRE%INVEST_DISPOSITIF_RETRAITE_CONTENU');
    } else {
      this.allerReglement();
    }
  }

  /**
   * Nothing changes until the user confirms; declining keeps the amounts.
   */
  protected annuler(): void {
    this.popups.showConfirmPopup(
      'US801_VERSEMENT_VOLONTAIRE%CONFIRM_BACK_TITLE',
      'US801_VERSEMENT_VOLONTAIRE%CONFIRMATION_ANNUL_VERSEMENT',
      () => {
        this.versementService.unsetVersements();
        // Set on the signal directly, without `changer`, because `unsetVersements` has already
        // emptied the flow's side.
        this.dispositifsVersement.set(sansMontants(this.dispositifsVersement()));
        this.sum.set(0);
        this.scope.afficherIconesNavBar.set(true);
        void this.stateRouter.go('main.index');
      },
      'US801_VERSEMENT_VOLONTAIRE%CONFIRM_BACK_CANCEL',
      'US801_VERSEMENT_VOLONTAIRE%CONFIRM_BACK_ACCEPT',
    );
  }

  /**
   * Goes back one step without touching the amounts, unlike `annuler`. A null type takes the last
   * route, 'main.versementP'.
   */
  protected back(): void {
    const type = this.selectedTypeVersement();
    void this.stateRouter.go(type === 'VVP' ? 'saisieVVP' : type === 'VVE' ? 'main.versement' : 'main.versementP');
  }

  private quitte(): boolean {
    // Two tests, since a late focus-out can come when the router already names another state but
    // the screen still exists, or once it is destroyed.
    return this.detruit || this.stateRouter.current()?.name !== this.etat;
  }

  /**
   * Either answer releases the backdrop that `popupAvecBackdrop` retained: accepting through
   * `allerReglement`, declining through `fermerPopup`.
   */
  private confirmer(titre: string, texte: string): void {
    this.popupAvecBackdrop(() =>
      this.popups.showConfirmPopup(titre, texte, () => this.allerReglement(), 'US801_VERSEMENT_VOLONTAIRE%NON', 'US801_VERSEMENT_VOLONTAIRE%OUI', () => this.fermerPopup()),
    );
  }

  private allerReglement(): void {
    this.ecran.hideLoading();
    this.backdrop.release();
    // Folds through `changer`, so the flow receives the folded list before the next screen reads
    // it.
    this.plierToutDispositif();
    void this.stateRouter.go('choixReglementVersement');
  }

  /** The backdrop only for a popup that will show: one declined would leave it on screen. */
  private popupAvecBackdrop(open: () => void): void {
    // A popup asked for while another is up is dropped, not queued.
    if (this.popups.isShown) {
      return;
    }
    this.backdrop.retain();
    open();
  }

  private fermerPopup(): void {
    this.ecran.hideLoading();
    this.backdrop.release();
  }

  /** The entry as held now: a row drawn before the last change hands on an older copy. */
  private courante(entree: CompteTitreVersement): EntreeVersement | undefined {
    // Undefined when the list no longer has that id, for instance after `init` emptied it.
    return this.dispositifsVersement().find((e) => e.dispositif.id === entree.dispositif.id);
  }

  private changerEntree(entree: CompteTitreVersement, change: (courante: EntreeVersement) => EntreeVersement): void {
    this.changer(avecEntree(this.dispositifsVersement(), entree.dispositif.id, change));
  }

  /**
   * A new list of entries, handed to the flow too: what is typed reaches the payment even when
   * the screen is left with the field still focused (hardware back while typing).
   */
  private changer(liste: EntreeVersement[]): void {
    // Signal and flow share the same array, so its entries must be replaced, not edited: an edit
    // in place would reach both without the signal telling the display.
    this.dispositifsVersement.set(liste);
    this.versementService.setDispositifsVersement(liste);
  }
}
