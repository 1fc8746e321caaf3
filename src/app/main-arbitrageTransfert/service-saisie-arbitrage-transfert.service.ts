/*
 * Holds the fund switch from the choice of the source plan to the sending of the order, for
 * screens that read it through getters and change it through validate methods. The path runs from
 * init through the source amount and, when its threshold is active, the threshold screen, then to
 * the target percentages, the recap questions and validerRecap. State is replaced by patch, never
 * edited in place, and the target sums are recomputed from it. Outside that state, private flags
 * record which reads succeeded and whether the declaration was accepted. Sending needs that
 * acceptance, and a new recap pass or a step back from the targets withdraws it.
 */
import { Injectable, Injector, computed, inject } from '@angular/core';
import { Modals } from '../common/popup/modals.service';
import { TranslateService } from '@ngx-translate/core';
import { WebAnalytics } from '../common/analytics/web-analytics.service';
import { AppScope } from '../common/app-scope.service';
import { FlowStore } from '../common/flow/flow-store';
import { LoadState } from '../common/flow/load';
import { PopupService } from '../common/popup/popup.service';
import { StateRouter } from '../common/routing/state-router.service';
import { avecCompte, avecFonds } from '../data/compte-titre-abrege';
import { CompteTitreAbregeArbitrageCible, PositionAbregeArbitrageCible, avecPourcentage } from '../data/compte-titre-abrege-builder-arbitrage-cible';
import { CompteTitreAbregeArbitrageSource, PositionAbregeArbitrageSource, avecSeuil } from '../data/compte-titre-abrege-builder-arbitrage-source';
import { ExactDecimal, decimalOrZero, exactSum } from '../common/money';
import { Backdrop } from '../directives/backdrop.service';
import { AvoirsArbitrageWrapper, LireAvoirsCiblesData, LireAvoirsSourcesData } from '../webservices/lire-avoirs-arbitrage-data.service';
import { BTN_NON, BTN_OK, BTN_OUI, SYNTHESE_BO, TITRE } from './arbitrage-transfert.constants';
import { DECLARATION_ARBITRAGE, DeclarationArbitrage, PopupDeclarationArbitrage } from './popup-declaration-arbitrage.component';
import { refusTransfert } from './refus-transfert';
import { TransfererParFonds, sourceDivisible } from './transferer-par-fonds.service';

/** The target list with its two sums. */
export type ListeCibles = CompteTitreAbregeArbitrageCible[] & {
  /**
   * 100 minus the percentages entered over the list: 100 when nothing is entered, 0 when the
   * distribution is complete, negative when the entries exceed 100.
   */
  getPourcentageRestant(): number;
  isDispositifRetraiteWithValue(): boolean;
};

function listeCibles(comptes: readonly CompteTitreAbregeArbitrageCible[]): ListeCibles {
  // The copy keeps the two functions off the array held in the state. They belong to this one
  // array: a filter or a slice of it returns a plain array without them.
  const liste = [...comptes] as ListeCibles;
  // Exact decimal, so 0.01 + 70.68 + 29.31 leaves exactly 0.
  liste.getPourcentageRestant = () => new ExactDecimal(100).minus(exactSum(liste.map((c) => c.TotalPourcentageSaisie()))).toNumber();
  liste.isDispositifRetraiteWithValue = () => liste.some((c) => c.DispositifRetraite === true && c.TotalPourcentageSaisie() > 0);
  return liste;
}

/** The text of a wording value without its markup. */
const plainText = (value: string) => value.replace(/\[[^\]]*\]/g, '');

/**
 * Strict comparison in decimals: 500 entered on a holding of 500 is not above it, so switching a
 * whole holding passes canValidateSource.
 */
const above = (value: unknown, other: unknown) => decimalOrZero(value).greaterThan(decimalOrZero(other));

/**
 * What the switch holds: the plans read, the source entered and the targets' percentages. Entries
 * are values: a change replaces the record it changes (and the lists holding it), so that what a
 * screen computes from them follows by itself.
 */
export interface EtatArbitrage {
  readonly sources: readonly CompteTitreAbregeArbitrageSource[];
  /**
   * One entry is enough to block: canTransfertArbitrageSource wants this list empty.
   */
  readonly raisonsBlocage: readonly unknown[];
  /**
   * The plan as read once chosen, then the screen's copy with its amounts once validateSource has
   * run.
   */
  readonly compteSource: CompteTitreAbregeArbitrageSource | null;
  readonly positionSource: PositionAbregeArbitrageSource | null;
  readonly cibles: readonly CompteTitreAbregeArbitrageCible[];
  readonly raisonsBlocageCible: readonly unknown[];
  /**
   * Means that the last load has ended, not that it succeeded: loadFailed sets it too, so it is
   * read together with the error flags. Both loads share it.
   */
  readonly serviceReady: boolean;
  /** The last load (sources or targets) failed. */
  readonly WSErreur: boolean;
  /** Kept apart so that a failed target read does not hide the sources already held. */
  readonly erreurSources: boolean;
  readonly erreurCibles: boolean;
  /**
   * Set as soon as the capping question is shown, before it is answered, and cleared at the start
   * of the next pass through ouvrirPageRecap.
   */
  readonly afficheMessageEcretement: boolean;
}

/**
 * Serves both as the starting state and as the patch that empties the flow, so it has to give a
 * value to every field: one left out would survive deleteAllData.
 */
const ETAT_VIDE: EtatArbitrage = {
  sources: [],
  raisonsBlocage: [],
  compteSource: null,
  positionSource: null,
  cibles: [],
  raisonsBlocageCible: [],
  serviceReady: false,
  WSErreur: false,
  erreurSources: false,
  erreurCibles: false,
  afficheMessageEcretement: false,
};

/** The fund-switch flow: what the six screens enter, its checks, and the switch sent. */
@Injectable({ providedIn: 'root' })
export class ServiceSaisieArbitrageTransfert extends FlowStore<EtatArbitrage> {
  private readonly lireSources = inject(LireAvoirsSourcesData);
  private readonly lireCibles = inject(LireAvoirsCiblesData);
  private readonly transfert = inject(TransfererParFonds);
  private readonly stateRouter = inject(StateRouter);
  private readonly popups = inject(PopupService);
  private readonly backdrop = inject(Backdrop);
  private readonly modals = inject(Modals);
  private readonly scope = inject(AppScope);
  private readonly analytics = inject(WebAnalytics);
  private readonly injector = inject(Injector);
  private readonly translate = inject(TranslateService);

  modal: HTMLIonModalElement | null = null;
  /**
   * Set on success only, so init reads again after a failure but not when the user comes back to a
   * list already held.
   */
  private sourcesChargees = false;
  private ciblesChargees = false;
  /** The targets of the source as entered now: an answer for a source left behind is dropped. */
  private readonly lectureCibles = new LoadState<AvoirsArbitrageWrapper<CompteTitreAbregeArbitrageCible>>();
  /** Taken at the first tap that opens the declaration, given back once it is closed. */
  private declarationOuverte = false;
  /** The declaration was accepted on the entries as they stand: only then is the switch sent. */
  private declarationAcceptee = false;

  /** The targets with their two sums, drawn from the state. */
  private readonly cibles = computed(() => listeCibles(this.state().cibles));
  /** What is still to distribute over the targets, in percent. */
  readonly pourcentageRestant = computed(() => this.cibles().getPourcentageRestant());

  constructor() {
    // Nothing entered by one user is left for the next one.
    super(() => ETAT_VIDE);
  }

  get listCompteTitreSourceAbrege(): readonly CompteTitreAbregeArbitrageSource[] {
    return this.state().sources;
  }

  get raisonsBlocage(): readonly unknown[] {
    return this.state().raisonsBlocage;
  }

  get currentCompteTitreSource(): CompteTitreAbregeArbitrageSource | null {
    return this.state().compteSource;
  }

  get currentPositionSource(): PositionAbregeArbitrageSource | null {
    return this.state().positionSource;
  }

  /**
   * The array is rebuilt after a state change, even one that leaves the targets alone, while the
   * plans inside stay the same objects. Compare plans, not lists.
   */
  get listCompteTitreCibleAbrege(): ListeCibles {
    return this.cibles();
  }

  get raisonsBlocageCible(): readonly unknown[] {
    return this.state().raisonsBlocageCible;
  }

  get serviceReady(): boolean {
    return this.state().serviceReady;
  }

  get WSErreur(): boolean {
    return this.state().WSErreur;
  }

  get erreurSources(): boolean {
    return this.state().erreurSources;
  }

  get erreurCibles(): boolean {
    return this.state().erreurCibles;
  }

  get afficheMessageEcretement(): boolean {
    return this.state().afficheMessageEcretement;
  }

  /**
   * Emptying the state alone would not do: the loaded flags would still stop the next reads, and
   * an accepted declaration would outlive its entries.
   */
  protected override onReset(): void {
    this.deleteAllData();
  }

  init(): void {
    if (this.sourcesChargees) {
      return;
    }
    this.patch({ serviceReady: false, WSErreur: false, erreurSources: false });
    this.lireSources.getData().then(
      (answer) => {
        this.sourcesChargees = true;
        // The fallback to an empty list matters because canTransfertArbitrageSource reads its
        // length.
        this.patch({ sources: answer.getListCompteTitreAbrege(), raisonsBlocage: answer.getRaisonsBlocage() ?? [], serviceReady: true });
      },
      () => this.loadFailed({ erreurSources: true }),
    );
  }

  /** Empties the flow; one function, so a listener list holds it once. */
  readonly deleteAllData = (): void => {
    this.sourcesChargees = false;
    this.ciblesChargees = false;
    // Without this, a target read still under way could fill the state again after it was emptied.
    this.lectureCibles.drop();
    this.lireSources.resetData();
    this.lireCibles.resetData();
    this.declarationAcceptee = false;
    this.patch(ETAT_VIDE);
  };

  annuler(): void {
    this.popups.showConfirmPopup(
      'US701_TRANSFERT%POP_UP_QUITTER_TITRE',
      'US701_TRANSFERT%POP_UP_QUITTER_CONTENU',
      () => {
        // Emptied before leaving, so that a later entry into the flow starts with a fresh read of
        // the sources.
        this.deleteAllData();
        void this.stateRouter.go('main.index');
      },
      BTN_NON,
      BTN_OUI,
    );
  }

  isServiceReady(): boolean {
    return this.serviceReady;
  }

  isWSErreur(): boolean {
    return this.WSErreur;
  }

  /**
   * Checks the error flag as well as serviceReady, since a failed read also ends as ready. Sources
   * kept from an earlier read do not open the flow after a failure.
   */
  canTransfertArbitrageSource(): boolean {
    return this.serviceReady && !this.erreurSources && this.listCompteTitreSourceAbrege.length > 0 && this.raisonsBlocage.length === 0;
  }

  validateChoixCompteTitre(compte: CompteTitreAbregeArbitrageSource): void {
    this.patch({ compteSource: compte });
    void this.stateRouter.go('arbitrageTransfertSaisieSource');
  }

  /** Exactly one fund carries an amount, at most its holding, and the fund can be split. */
  canValidateSource(copie: CompteTitreAbregeArbitrageSource): boolean {
    // Remembers the first fund with an amount, so that a second one is refused. With 300 entered
    // out of 1000 and the other funds at 0, the plan passes if that fund is divisible; adding 50
    // on another fund returns false at once.
    let trouve: PositionAbregeArbitrageSource | null = null;
    for (const fonds of copie.Fonds) {
      if (!above(fonds.MontantSaisie, 0)) {
        continue;
      }
      if (trouve || above(fonds.MontantSaisie, fonds.Montant)) {
        return false;
      }
      trouve = fonds;
    }
    return trouve !== null && sourceDivisible(trouve);
  }

  validateSource(copie: CompteTitreAbregeArbitrageSource): void {
    // Read before the patch: it is the record the list still holds, and the one avecCompte is
    // given to replace by the copy.
    const compte = this.currentCompteTitreSource;
    if (!compte) {
      return;
    }
    // The plan as entered takes the place of the one read, in the list too: coming back to it shows the entries.
    const position = copie.Fonds.find((fonds) => above(fonds.MontantSaisie, 0)) ?? this.currentPositionSource;
    this.patch({ compteSource: copie, positionSource: position, sources: avecCompte(this.state().sources, compte, () => copie) });
    // The threshold screen comes in only for a fund whose threshold is active; otherwise the flow
    // goes straight to the targets.
    if (position?.SeuilActive === true) {
      void this.stateRouter.go('arbitrageTransfertSaisieSeuil');
    } else {
      this.ouvrirSaisieCible();
    }
  }

  canValidateSeuil(copie: PositionAbregeArbitrageSource): boolean {
    return above(copie.SeuilGetSet(), 0);
  }

  /**
   * Carries only the threshold over from the copy. The new position goes into a new plan and that
   * plan into a new list, so that positionSource, compteSource and sources keep describing the
   * same entry. Without a source position nothing is written, but the target screen still opens.
   */
  validateSeuil(copie: PositionAbregeArbitrageSource): void {
    const { compteSource, positionSource, sources } = this.state();
    if (positionSource) {
      const position = avecSeuil(positionSource, copie.SeuilGetSet());
      const compte = compteSource && avecFonds(compteSource, positionSource, () => position);
      this.patch({ positionSource: position, compteSource: compte, sources: compteSource && compte ? avecCompte(sources, compteSource, () => compte) : sources });
    }
    this.ouvrirSaisieCible();
  }

  ouvrirSaisieCible(): void {
    void this.stateRouter.go('arbitrageTransfertChoixDestination');
  }

  /**
   * Does nothing without a source position or once the targets are loaded, so returning to the
   * screen keeps the percentages entered. The read depends on the source's available and
   * unavailable holdings, which is why leaving the source has to clear the flag.
   */
  preparerDonneesAvoirsCibles(): void {
    const source = this.currentPositionSource;
    if (this.ciblesChargees || !source) {
      return;
    }
    this.patch({ serviceReady: false, WSErreur: false, erreurCibles: false });
    // A read that ends with no outcome matches neither branch below and leaves the state as it is.
    void this.lectureCibles.run(() => this.lireCibles.getData(source.IdDispositif, source.Id, source.AvoirDisponible, source.AvoirIndisponible)).then((outcome) => {
      if (outcome?.status === 'value') {
        const answer = outcome.value;
        // Left false on an error, so the next call of this method tries the read again.
        this.ciblesChargees = true;
        this.patch({ cibles: answer.getListCompteTitreAbrege(), raisonsBlocageCible: answer.getRaisonsBlocage() ?? [], serviceReady: true });
      } else if (outcome?.status === 'error') {
        this.loadFailed({ erreurCibles: true });
      }
    });
  }

  canTransfertArbitrageCible(): boolean {
    return this.serviceReady && !this.erreurCibles && this.listCompteTitreCibleAbrege.length > 0 && this.raisonsBlocageCible.length === 0;
  }

  backFromChoixDestination(): void {
    const leave = () => {
      // A target read still pending belongs to the source being left.
      this.lectureCibles.drop();
      // Lets the next source read its own targets; left true, it would make
      // preparerDonneesAvoirsCibles return early on the emptied list.
      this.ciblesChargees = false;
      this.patch({ cibles: [], raisonsBlocageCible: [] });
      this.declarationAcceptee = false;
      void this.stateRouter.go(this.currentPositionSource?.SeuilActive === true ? 'arbitrageTransfertSaisieSeuil' : 'arbitrageTransfertSaisieSource');
    };
    const liste = this.listCompteTitreCibleAbrege;
    // A remainder of 100 means no percentage would be lost, so the confirmation is skipped. With
    // 40 already distributed the remainder is 60 and the question is asked first.
    if (liste.length === 0 || liste.getPourcentageRestant() === 100) {
      leave();
      return;
    }
    this.popups.showConfirmPopup(
      'US701_TRANSFERT%DISP_CIBLE_CONFIRM_RETOUR_TITRE',
      'US701_TRANSFERT%DISP_CIBLE_CONFIRM_RETOUR_CONTENU',
      leave,
      BTN_NON,
      BTN_OUI,
    );
  }

  /** A managed target's percentage, entered on its band. */
  saisirCible(compte: CompteTitreAbregeArbitrageCible, fonds: PositionAbregeArbitrageCible, pourcentage: unknown): void {
    // Replaces the fund's line, then its plan, then the list. The plan and the fund passed in keep
    // their old percentage, so the caller has to take the new records from the state.
    this.patch({ cibles: avecCompte(this.state().cibles, compte, (c) => avecFonds(c, fonds, (ligne) => avecPourcentage(ligne, pourcentage))) });
  }

  /** Sets the list of targets, as read or as the screens rebuild it. */
  setCibles(cibles: readonly CompteTitreAbregeArbitrageCible[]): void {
    this.patch({ cibles });
  }

  private remplacerCible(ancien: CompteTitreAbregeArbitrageCible, nouveau: CompteTitreAbregeArbitrageCible): void {
    this.patch({ cibles: avecCompte(this.state().cibles, ancien, () => nouveau) });
  }

  /** The remainder with the copy's entries in place of the plan's. */
  resteAvec(compte: CompteTitreAbregeArbitrageCible, copie: CompteTitreAbregeArbitrageCible): number {
    // The plan's own share is added back before the copy's is taken off, or it would count twice.
    // With 40 left, a plan holding 30 and a copy at 50, this gives 40 + 30 - 50 = 20; a copy at 80
    // gives -10. Decimal arithmetic lets callers compare the result with exactly 0.
    return new ExactDecimal(this.listCompteTitreCibleAbrege.getPourcentageRestant())
      .plus(compte.TotalPourcentageSaisie())
      .minus(copie.TotalPourcentageSaisie())
      .toNumber();
  }

  /**
   * A remainder of 0 is accepted even for an unchanged copy, so a complete distribution can go on
   * to the declaration again. Otherwise the copy must differ from the plan and leave between 0 and
   * 100; an excess, such as -10, is refused.
   */
  canValidateSaisieCible(compte: CompteTitreAbregeArbitrageCible, copie: CompteTitreAbregeArbitrageCible): boolean {
    const reste = this.resteAvec(compte, copie);
    return reste === 0 || (reste >= 0 && reste <= 100 && !compte.isEqual(copie));
  }

  /**
   * Writes the copy at once only while something is left to distribute, then returns to the list
   * of targets. When the copy completes the 100, the writing is handed to the recap chain and
   * happens on acceptance of the declaration, so a refusal leaves the plan as it was.
   */
  validateSaisieCible(compte: CompteTitreAbregeArbitrageCible, copie: CompteTitreAbregeArbitrageCible): void {
    const recopier = () => this.remplacerCible(compte, copie);
    if (this.resteAvec(compte, copie) !== 0) {
      recopier();
      this.ouvrirSaisieCible();
      return;
    }
    this.ouvrirPageRecap(recopier, copie);
  }

  /**
   * Starts from the list, where the percentages are already in the state, so the recap gets no
   * copy to write back. Anything other than an exact 0 left stops here with a message.
   */
  validateRepartitionCible(): void {
    if (this.listCompteTitreCibleAbrege.getPourcentageRestant() !== 0) {
      this.popups.showPopup('US701_TRANSFERT%DISP_CIBLE_AFFECTATION_PARTIELLE_TITRE', 'US701_TRANSFERT%DISP_CIBLE_AFFECTATION_PARTIELLE', undefined, BTN_OK);
      return;
    }
    this.ouvrirPageRecap();
  }

  /**
   * True when money leaves a plan marked as not for retirement and a percentage goes to one that
   * is. The flag must be exactly false on the source and exactly true on the target, so a missing
   * source or an unknown flag asks no question. The copy is checked separately because it is not
   * in the list yet.
   */
  isPEEToPerco(copie?: CompteTitreAbregeArbitrageCible): boolean {
    if (this.currentCompteTitreSource?.DispositifRetraite !== false) {
      return false;
    }
    return this.listCompteTitreCibleAbrege.isDispositifRetraiteWithValue() || (!!copie && copie.TotalPourcentageSaisie() > 0 && copie.DispositifRetraite === true);
  }

  /** The amount reaches unavailable holdings and every target fund entered takes available ones only. */
  isEcretement(copie?: CompteTitreAbregeArbitrageCible): boolean {
    const source = this.currentCompteTitreSource;
    // With 800 entered and 500 available without blocking, the amount reaches unavailable
    // holdings; with exactly 500 it does not.
    const atteintIndisponible = source?.Fonds.some((f) => above(f.MontantSaisie, 0) && above(f.MontantSaisie, f.MontantNonBloqueDispo)) ?? false;
    if (!atteintIndisponible) {
      return false;
    }
    const fonds = [...(copie?.Fonds ?? []), ...this.listCompteTitreCibleAbrege.flatMap((c) => c.Fonds)].filter((f) => f.PourcentageSaisieGetSet() > 0);
    // The length test is needed because every returns true on an empty array, which would announce
    // capping with no target entered.
    return fonds.length > 0 && fonds.every((f) => f.AutorisationsCadreTransfert?.disponible === true && f.AutorisationsCadreTransfert?.indisponible !== true);
  }

  /**
   * Chains up to three questions, each opened by the confirmation of the one before: retirement
   * plan, capping, then declaration. Questions that do not apply are skipped. The copy is used for
   * the tests only; recopier travels to the declaration and runs if it is accepted.
   */
  ouvrirPageRecap(recopier?: () => void, copie?: CompteTitreAbregeArbitrageCible): void {
    const declaration = () => void this.ouvrirDeclaration(recopier);
    const ecretement = () => {
      this.patch({ afficheMessageEcretement: true });
      this.popups.showConfirmPopup(
        'US701_TRANSFERT%CIBLE_POPUP_ECRET_PARTIEL_TITRE',
        'US701_TRANSFERT%CIBLE_POPUP_ECRET_PARTIEL_CONTENU',
        declaration,
        BTN_NON,
        BTN_OUI,
      );
    };
    // The capping test is run at each pass, on what is entered now, and so is its warning.
    const ecrete = this.isEcretement(copie);
    // An acceptance given on an earlier pass does not cover the entries of this one, so
    // validerRecap stays closed until the declaration is accepted again.
    this.declarationAcceptee = false;
    this.patch({ afficheMessageEcretement: false });
    if (this.isPEEToPerco(copie)) {
      this.popups.showConfirmPopup(
        'US701_TRANSFERT%CIBLE_INVEST_PERCO_TITRE',
        'US701_TRANSFERT%CIBLE_INVEST_PERCO_CONTENU',
        () => {
          if (ecrete) {
            // Still held while this action runs: the next question opens at once.
            this.popups.isShown = false;
            ecretement();
          } else {
            declaration();
          }
        },
        BTN_NON,
        BTN_OUI,
      );
    } else if (ecrete) {
      ecretement();
    } else {
      declaration();
    }
  }

  /**
   * Builds the declaration modal, with its two actions supplied through an injector. Accepting
   * writes the pending copy, marks the declaration accepted, closes the modal and goes to the
   * recap; refusing only closes it.
   */
  private async ouvrirDeclaration(recopier?: () => void): Promise<void> {
    // Taken before anything is awaited: a second tap while the modal is being built opens none.
    if (this.declarationOuverte) {
      return;
    }
    this.declarationOuverte = true;
    // One flag per opening. Closing by a button reaches release twice, from fermer and from
    // onDidDismiss, and the backdrop must be given back only once for its single retain.
    let released = false;
    const release = () => {
      if (!released) {
        released = true;
        this.modal = null;
        this.declarationOuverte = false;
        this.backdrop.release();
      }
    };
    const fermer = async () => {
      const modal = this.modal;
      await modal?.dismiss();
      release();
    };
    const data: DeclarationArbitrage = {
      withCheckBoxSquare: this.scope.withCheckBoxSquare,
      validerDeclarationArbitrage: async () => {
        // Runs before the recap opens, so that the recap and the later sending see the completed
        // distribution.
        recopier?.();
        this.declarationAcceptee = true;
        await fermer();
        void this.stateRouter.go('arbitrageTransfertRecap');
      },
      refuserDeclarationArbitrage: () => void fermer(),
    };
    this.backdrop.retain();
    let modal: HTMLIonModalElement;
    try {
      modal = await this.modals.create({
        component: PopupDeclarationArbitrage,
        cssClass: 'popupDeclarationArbitrage',
        htmlAttributes: { 'aria-label': plainText(this.translate.instant('US701_TRANSFERT%DECLARATION_HONNEUR_TITRE') as string) },
        injector: Injector.create({ providers: [{ provide: DECLARATION_ARBITRAGE, useValue: data }], parent: this.injector }),
      });
    } catch (failure) {
      // Without this, a modal that could not be created would leave declarationOuverte set, and
      // later taps would open nothing.
      release();
      throw failure;
    }
    this.modal = modal;
    this.analytics.trackPageView(`${this.scope.title()}/popupDeclarationArbitrage`);
    // Covers a dismissal that goes through neither button, and is attached before the modal is
    // presented.
    void modal.onDidDismiss().then(release);
    await modal.present();
  }

  /**
   * Sends nothing without a source position or an accepted declaration, so reaching the recap by
   * another way is not enough.
   */
  async validerRecap(): Promise<void> {
    // Held in a constant, so the amount shown on the status screen is that of the source sent,
    // even if the state changes while the call is running.
    const source = this.currentPositionSource;
    if (!source || !this.declarationAcceptee) {
      return;
    }
    await this.submit(() => this.transfert.sendData(source, this.listCompteTitreCibleAbrege), {
      overlay: true,
      success: ({ data }) =>
        this.stateRouter.go('statutDemandeArbitrageTransfert', {
          US: {
            titre: TITRE,
            enregistre: 'US701_TRANSFERT%CONFIRM_ENREG',
            messageZoneGrisee: 'US701_TRANSFERT%CONFIRM_TRAITEMENT',
            boutonRetourAccueil: 'US701_TRANSFERT%CONFIRM_RETOUR',
          },
          retourFunc: () => {
            this.scope.afficherIconesNavBar.set(true);
            void this.stateRouter.go('main.index');
          },
          includedContent: SYNTHESE_BO,
          includedContentData: { ecretement: data?.ecretement, montantDemandee: source.MontantSaisieGetSet(), montantTransfereReelle: data?.montantBrut },
        }),
      refusals: (failure) => {
        // A failure that refusTransfert does not recognise shows no popup here. For a recognised
        // one, accueil decides whether the popup's action leads back to the home screen.
        const refus = refusTransfert(failure);
        if (refus) {
          this.popups.showPopup(refus.titre, refus.texte, refus.accueil ? () => void this.stateRouter.go('main.index') : undefined, BTN_OK);
        }
      },
    });
  }

  setCurrentCompteTitreSource(compte: CompteTitreAbregeArbitrageSource | null): void {
    this.patch({ compteSource: compte });
  }

  setCurrentPositionSource(fonds: PositionAbregeArbitrageSource | null): void {
    this.patch({ positionSource: fonds });
  }

  /** The refusal itself is logged once, where every call's failure is. */
  private loadFailed(erreur: Partial<EtatArbitrage>): void {
    // Ends the waiting state as well as raising the error; the caller's partial says which of the
    // two reads failed.
    this.patch({ ...erreur, serviceReady: true, WSErreur: true });
  }
}
