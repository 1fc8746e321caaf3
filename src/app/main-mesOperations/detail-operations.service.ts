import { DestroyRef, Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { AppScope } from '../common/app-scope.service';
import { FlowStore } from '../common/flow/flow-store';
import { refusalTable } from '../common/http/refusal-table';
import { ZelkLocale } from '../common/locale/zelk-locale.service';
import { PopupService } from '../common/popup/popup.service';
import { StateRouter } from '../common/routing/state-router.service';
import { Backdrop } from '../directives/backdrop.service';
import {
  type DetailOperationEnrichi,
  type OperationRegles,
  constantesTypeOperation,
  enrichirDetailOperation,
  formaterNumeroCompte,
  listeOperationsRules,
  verifierAffichageAbondement,
  verifierAffichageBlocInvestissement,
  verifierAffichageBlocPaiement,
  verifierAffichageBlocPrelevement,
  verifierAffichageDispositifsCibles,
} from '../directives/operation.rules';
import { type DetailModele, type ModelesPage, type OperationsPage, type PageRequest, annulerOperationRequest } from '../webservices/operations.model';
import { Operations } from '../webservices/operations.service';
import { WsCall } from '../webservices/ws-call.service';

/** A scheduled-payment model as the detail screens show it. */
export type ModeleSelectionne = DetailModele & { montant?: number | null; type?: string };
export type OperationSelectionnee = DetailOperationEnrichi | ModeleSelectionne;

const PREFIXE_MODELE = 'US303_ANNUL_VV';

export type PopupAnnulation = 'fonctionnelle' | 'technique';

/**
 * Which popup a refused cancellation gets: functional on a code starting with "F", technical
 * otherwise, whatever the status: a refusal is never left without a word.
 */
export const popupAnnulation: (failure: unknown) => PopupAnnulation = refusalTable<PopupAnnulation>(
  [{ codeStarts: 'F', then: 'fonctionnelle' }],
  'technique',
);

interface DetailOuvert {
  /** The operation a contribution's detail was opened from: one level only. */
  parentOperationRef: string | null;
}

/** The operation (or model) on display, its reads, its cancellations and the tests of its blocks. */
@Injectable({ providedIn: 'root' })
export class DetailOperationsService extends FlowStore<DetailOuvert> {
  private readonly operations = inject(Operations);
  private readonly ws = inject(WsCall);
  private readonly popup = inject(PopupService);
  private readonly loading = inject(LoadingController);
  private readonly backdrop = inject(Backdrop);
  private readonly scope = inject(AppScope);
  private readonly router = inject(StateRouter);
  private readonly locale = inject(ZelkLocale);
  private readonly callbacks: (() => void)[] = [];

  selectedOperation: OperationSelectionnee | null = null;
  readonly constantesTypeOperation = constantesTypeOperation;

  readonly listeOperationsRules = listeOperationsRules;
  readonly formaterNumeroCompte = formaterNumeroCompte;
  readonly verifierAffichageBlocPrelevement = verifierAffichageBlocPrelevement;
  readonly verifierAffichageBlocPaiement = verifierAffichageBlocPaiement;
  readonly verifierAffichageBlocInvestissement = verifierAffichageBlocInvestissement;
  readonly verifierAffichageDispositifsCibles = verifierAffichageDispositifsCibles;
  readonly verifierAffichageAbondement = verifierAffichageAbondement;

  constructor() {
    super(() => ({ parentOperationRef: null }));
  }

  /** Nothing of one user's operations is shown to the next. */
  protected override onReset(): void {
    this.selectedOperation = null;
  }

  /** An operation opened from the list has no parent, whatever was opened before. */
  ouvrirDepuisListe(reference: string): Promise<void> {
    this.patch({ parentOperationRef: null });
    return this.lireDetailOperation(reference);
  }

  /** Opens the linked contribution, remembering `parent` to come back to. */
  async ouvrirOperationLiee(parent: string, liee: string): Promise<void> {
    const previous = this.state().parentOperationRef;
    this.patch({ parentOperationRef: parent });
    await this.lireDetailOperation(liee);
    // A failed read leaves the screen as it was, with the parent it had.
    if (this.selectedOperation?.reference !== liee) {
      this.patch({ parentOperationRef: previous });
    }
  }

  /** Back from a detail: to its parent operation when it has one, else to the list. */
  retour(): void {
    const parent = this.state().parentOperationRef;
    if (parent === null) {
      void this.router.go('main.listeoperations');
      return;
    }
    this.patch({ parentOperationRef: null });
    void this.lireDetailOperation(parent);
  }

  /** A screen's callback, run each time a record is selected; it goes when its screen goes. */
  registerToCallOnInitEnd(callback: () => void, owner?: DestroyRef): void {
    this.callbacks.push(callback);
    owner?.onDestroy(() => {
      const index = this.callbacks.indexOf(callback);
      if (index >= 0) {
        this.callbacks.splice(index, 1);
      }
    });
  }

  init(): void {
    if (this.selectedOperation) {
      this.callAll();
      return;
    }
    const reference = this.session.getReferenceOperationSelected();
    if (reference) {
      void this.lireDetailOperation(reference);
    }
  }

  async lireDetailOperation(reference: string): Promise<void> {
    const done = await this.patienter();
    const envelope = this.ws.envelope();
    this.session.miseAjourReferenceOperationSelected(reference);
    try {
      const answer = await this.operations.lireDetailOperation({ ...envelope, referenceOperation: reference });
      this.selectedOperation = enrichirDetailOperation(answer, (date) => this.locale.formatDate(date, 'NeritDate'));
      this.callAll();
      await done();
      void this.router.go('detailOperation', {}, { reload: true });
    } catch {
      await done();
      this.popupLecture();
    }
  }

  /** One page of the operations history. */
  getOperations(body: PageRequest): Promise<OperationsPage> {
    return this.operations.getOperations(body);
  }

  /** One page of the current scheduled-payment models, for their list (and their count, with each history page). */
  lireModelesVersementsProgrammesEnCours(body: PageRequest): Promise<ModelesPage> {
    return this.operations.lireModelesVersementsProgrammesEnCours(body);
  }

  async lireDetailModeleVersementProgramme(reference: string): Promise<void> {
    const done = await this.patienter();
    const envelope = this.ws.envelope();
    this.session.miseAjourReferenceOperationSelected(reference);
    try {
      const answer = await this.operations.lireDetailModeleVersementProgramme({ ...envelope, referenceModele: reference });
      const modele = answer as ModeleSelectionne;
      modele.montant = modele.montantBrut;
      this.selectedOperation = modele;
      this.callAll();
      await done();
      void this.router.go('detailModeleVVP', {}, { reload: true });
    } catch {
      await done();
      this.popupLecture();
    }
  }

  annulerOperation(operation: OperationRegles & { reference: string }): void {
    const rules = listeOperationsRules(operation);
    const { prefixeType: p, prefixeGenerique: g } = rules.getPrefixe();
    const seuil = (rules.isArbitrage() || rules.isRemboursementDispo()) && rules.isOperationAvecVCP() ? `${p}%CONFIRM_ANNUL_SEUIL_VCP` : '';
    this.popup.showPopupMultipleKeys(
      true,
      `${p}%TITRE_CONFIRM_ANNUL`,
      [`${p}%CONFIRM_ANNUL`, seuil],
      () => void this.annuler(operation.reference, g, () => this.router.go('main.listeoperations')),
      `${g}%BOUTON_CONFIRM_ANNUL_OUI`,
      `${g}%BOUTON_CONFIRM_ANNUL_NON`,
    );
  }

  annulerModele(modele: { reference: string }): void {
    this.popup.showPopupMultipleKeys(
      true,
      `${PREFIXE_MODELE}%TITRE_CONFIRM_ANNUL`,
      [`${PREFIXE_MODELE}%CONFIRM_ANNUL`],
      () =>
        void this.annuler(modele.reference, PREFIXE_MODELE, () => {
          const restants = (this.session.nbModelesVVP ?? 0) - 1;
          this.session.nbModelesVVP = restants;
          return this.router.go(restants <= 0 ? 'main.listeoperations' : 'listeModelesVVP');
        }),
      `${PREFIXE_MODELE}%BOUTON_CONFIRM_ANNUL_OUI`,
      `${PREFIXE_MODELE}%BOUTON_CONFIRM_ANNUL_NON`,
    );
  }

  private async annuler(reference: string, g: string, then: () => Promise<boolean>): Promise<void> {
    await this.submit(() => this.operations.annulerOperation(annulerOperationRequest(this.ws.envelope(), reference)), {
      overlay: true,
      success: () => {
        this.scope.updateLeftAndRightPanels(true, true);
        return then();
      },
      refusals: (failure) => {
        const kind = popupAnnulation(failure);
        if (kind === 'fonctionnelle') {
          this.popup.showPopup(`${g}%WS_TITRE_ERR_FONC`, `${g}%WS_ERR_FONC`, undefined, `${g}%WS_ERR_BOUTON_OK`);
        } else {
          this.popup.showPopup(`${g}%WS_TITRE_ERR_TECH`, `${g}%WS_ERR_TECH`, undefined, `${g}%WS_ERR_BOUTON_OK`);
        }
      },
    });
  }

  private popupLecture(): void {
    this.popup.showPopup('US301_HISTOOP%TITRE_ERREUR_CHARGEMENT_DETAIL', 'US301_HISTOOP%ERREUR_CHARGEMENT_DETAIL', undefined, 'US501_SAISIE_BO%POP_UP_BTN_OK');
  }

  /**
   * The loading overlay and the backdrop; the function given back frees both, and resolves once
   * the overlay is gone (the back key is not the next screen's while an overlay shows).
   */
  private async patienter(): Promise<() => Promise<void>> {
    this.backdrop.retain();
    const overlay = await this.loading.create();
    await overlay.present();
    let freed = false;
    return async () => {
      if (!freed) {
        freed = true;
        this.backdrop.release();
        await overlay.dismiss();
      }
    };
  }

  private callAll(): void {
    for (const callback of [...this.callbacks]) {
      callback();
    }
  }
}
