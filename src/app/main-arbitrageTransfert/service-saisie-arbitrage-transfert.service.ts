import { Injectable, computed, inject } from '@angular/core';
import { AppScope } from '../common/app-scope.service';
import { FlowStore } from '../common/flow/flow-store';
import { LoadState } from '../common/flow/load';
import { LOADING_DATA } from '../common/flow/submit-hold';
import { PopupService } from '../common/popup/popup.service';
import { StateRouter } from '../common/routing/state-router.service';
import { avecCompte, avecFonds } from '../data/compte-titre-abrege';
import { CompteTitreAbregeArbitrageCible, PositionAbregeArbitrageCible, avecPourcentage } from '../data/compte-titre-abrege-builder-arbitrage-cible';
import { CompteTitreAbregeArbitrageSource, PositionAbregeArbitrageSource, avecSeuil } from '../data/compte-titre-abrege-builder-arbitrage-source';
import { AvoirsArbitrageWrapper, LireAvoirsCiblesData, LireAvoirsSourcesData } from '../webservices/lire-avoirs-arbitrage-data.service';
import { BTN_NON, BTN_OK, BTN_OUI, SYNTHESE_BO, TITRE } from './arbitrage-transfert.constants';
import { ETAT_VIDE, EtatArbitrage } from './arbitrage-transfert.model';
import { ListeCibles, ecretement, fondsSaisi, listeCibles, resteAvec, saisieCibleValide, seuilValide, sourceValide, versRetraite } from './arbitrage-transfert.rules';
import { DeclarationArbitrageModal } from './declaration-arbitrage.service';
import { refusTransfert } from './refus-transfert';
import { TransfererParFonds } from './transferer-par-fonds.service';

/**
 * The fund-switch flow: what the six screens enter, the reads, the moves between the screens and
 * the switch sent. The entries' checks are `arbitrage-transfert.rules.ts`; the declaration on
 * honour is `DeclarationArbitrageModal`.
 */
@Injectable({ providedIn: 'root' })
export class ServiceSaisieArbitrageTransfert extends FlowStore<EtatArbitrage> {
  private readonly lireSources = inject(LireAvoirsSourcesData);
  private readonly lireCibles = inject(LireAvoirsCiblesData);
  private readonly transfert = inject(TransfererParFonds);
  private readonly stateRouter = inject(StateRouter);
  private readonly popups = inject(PopupService);
  private readonly scope = inject(AppScope);
  private readonly declaration = inject(DeclarationArbitrageModal);

  private sourcesChargees = false;
  private ciblesChargees = false;
  /** The sources of this round of the flow: an answer asked for before a reset is dropped. */
  private readonly lectureSources = new LoadState<AvoirsArbitrageWrapper<CompteTitreAbregeArbitrageSource>>();
  /** The targets of the source as entered now: an answer for a source left behind is dropped. */
  private readonly lectureCibles = new LoadState<AvoirsArbitrageWrapper<CompteTitreAbregeArbitrageCible>>();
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

  protected override onReset(): void {
    this.deleteAllData();
  }

  init(): void {
    if (this.sourcesChargees) {
      return;
    }
    this.patch({ serviceReady: false, WSErreur: false, erreurSources: false });
    void this.lectureSources.run(() => this.lireSources.getData()).then((outcome) => {
      if (outcome?.status === 'value') {
        const answer = outcome.value;
        this.sourcesChargees = true;
        this.patch({ sources: answer.getListCompteTitreAbrege(), raisonsBlocage: answer.getRaisonsBlocage() ?? [], serviceReady: true });
      } else if (outcome?.status === 'error') {
        this.loadFailed({ erreurSources: true });
      }
    });
  }

  /** Empties the flow; one function, so a listener list holds it once. */
  readonly deleteAllData = (): void => {
    this.sourcesChargees = false;
    this.ciblesChargees = false;
    this.lectureSources.drop();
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

  canTransfertArbitrageSource(): boolean {
    return this.serviceReady && !this.erreurSources && this.listCompteTitreSourceAbrege.length > 0 && this.raisonsBlocage.length === 0;
  }

  validateChoixCompteTitre(compte: CompteTitreAbregeArbitrageSource): void {
    this.patch({ compteSource: compte });
    void this.stateRouter.go('arbitrageTransfertSaisieSource');
  }

  canValidateSource(copie: CompteTitreAbregeArbitrageSource): boolean {
    return sourceValide(copie);
  }

  validateSource(copie: CompteTitreAbregeArbitrageSource): void {
    const compte = this.currentCompteTitreSource;
    if (!compte) {
      return;
    }
    // The plan as entered takes the place of the one read, in the list too: coming back to it shows the entries.
    const position = fondsSaisi(copie) ?? this.currentPositionSource;
    this.patch({ compteSource: copie, positionSource: position, sources: avecCompte(this.state().sources, compte, () => copie) });
    if (position?.SeuilActive === true) {
      void this.stateRouter.go('arbitrageTransfertSaisieSeuil');
    } else {
      this.ouvrirSaisieCible();
    }
  }

  canValidateSeuil(copie: PositionAbregeArbitrageSource): boolean {
    return seuilValide(copie);
  }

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

  preparerDonneesAvoirsCibles(): void {
    const source = this.currentPositionSource;
    if (this.ciblesChargees || !source) {
      return;
    }
    this.patch({ serviceReady: false, WSErreur: false, erreurCibles: false });
    void this.lectureCibles.run(() => this.lireCibles.getData(source.IdDispositif, source.Id, source.AvoirDisponible, source.AvoirIndisponible)).then((outcome) => {
      if (outcome?.status === 'value') {
        const answer = outcome.value;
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
      this.ciblesChargees = false;
      this.patch({ cibles: [], raisonsBlocageCible: [] });
      this.declarationAcceptee = false;
      void this.stateRouter.go(this.currentPositionSource?.SeuilActive === true ? 'arbitrageTransfertSaisieSeuil' : 'arbitrageTransfertSaisieSource');
    };
    const liste = this.listCompteTitreCibleAbrege;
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
    return resteAvec(this.listCompteTitreCibleAbrege, compte, copie);
  }

  canValidateSaisieCible(compte: CompteTitreAbregeArbitrageCible, copie: CompteTitreAbregeArbitrageCible): boolean {
    return saisieCibleValide(this.listCompteTitreCibleAbrege, compte, copie);
  }

  validateSaisieCible(compte: CompteTitreAbregeArbitrageCible, copie: CompteTitreAbregeArbitrageCible): void {
    const recopier = () => this.remplacerCible(compte, copie);
    if (this.resteAvec(compte, copie) !== 0) {
      recopier();
      this.ouvrirSaisieCible();
      return;
    }
    this.ouvrirPageRecap(recopier, copie);
  }

  validateRepartitionCible(): void {
    if (this.listCompteTitreCibleAbrege.getPourcentageRestant() !== 0) {
      this.popups.showPopup('US701_TRANSFERT%DISP_CIBLE_AFFECTATION_PARTIELLE_TITRE', 'US701_TRANSFERT%DISP_CIBLE_AFFECTATION_PARTIELLE', undefined, BTN_OK);
      return;
    }
    this.ouvrirPageRecap();
  }

  isPEEToPerco(copie?: CompteTitreAbregeArbitrageCible): boolean {
    return versRetraite(this.currentCompteTitreSource, this.listCompteTitreCibleAbrege, copie);
  }

  isEcretement(copie?: CompteTitreAbregeArbitrageCible): boolean {
    return ecretement(this.currentCompteTitreSource, this.listCompteTitreCibleAbrege, copie);
  }

  ouvrirPageRecap(recopier?: () => void, copie?: CompteTitreAbregeArbitrageCible): void {
    const declaration = () =>
      void this.declaration.ouvrir(
        () => {
          recopier?.();
          this.declarationAcceptee = true;
        },
        () => void this.stateRouter.go('arbitrageTransfertRecap'),
      );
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

  async validerRecap(): Promise<void> {
    const source = this.currentPositionSource;
    if (!source || !this.declarationAcceptee) {
      return;
    }
    await this.submit(() => this.transfert.sendData(source, this.listCompteTitreCibleAbrege), {
      overlay: LOADING_DATA,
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
    this.patch({ ...erreur, serviceReady: true, WSErreur: true });
  }
}
