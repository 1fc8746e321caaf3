import { Injectable, inject } from '@angular/core';
import { AppScope } from '../common/app-scope.service';
import { FlowStore } from '../common/flow/flow-store';
import { PopupService } from '../common/popup/popup.service';
import { StateRouter } from '../common/routing/state-router.service';
import { SequenceManager, SequenceStep } from '../common/sequence/sequence-manager.service';
import { BankKind, bankKind } from './bank-steps.rules';
import { SaisirCoordonneesBancairesRequest, TransactionCBI } from '../webservices/coordonnees-bancaires.model';
import { CoordonneesBancaires } from '../webservices/coordonnees-bancaires.service';
import { GestionDocumentaire, TypeDemandeDocument, UploadDocumentsRequest } from '../webservices/gestion-documentaire.service';
import { LireCoordonneesBancairesData } from '../webservices/lire-coordonnees-bancaires-data.service';
import { LireSalarieData } from '../webservices/lire-salarie-data.service';
import { WsCall } from '../webservices/ws-call.service';
import { BANK_CONFIRMATIONS, BankConfirmation, CheckedStep, bankRefusalPopup, checkedSteps } from './bank-change.rules';
import { ServiceSignature } from './signature/service-signature.service';
import { UserInformationService } from './user-information.service';

/** What one bank-details change holds between its screens. */
export interface BankDetailsChange {
  /** The proofs collected on the classic form, as sent. */
  documents: string[];
  /** The payment account typed on the classic form; none on a form that only takes proofs. */
  compteSaisi: TransactionCBI | null;
  /** The typed account the back end took in this change: a retry after a refused proof does not send it again. */
  compteAccepte: string | null;
  /**
   * What the payment part of a both-accounts change held when the back end took it: a retry with
   * the same entries sends the direct-debit part alone, one with other entries sends both again.
   */
  paiementAccepte: string | null;
}

const empty = (): BankDetailsChange => ({ documents: [], compteSaisi: null, compteAccepte: null, paiementAccepte: null });

/** The payment part of a change as one value: its typed account and its proofs. */
const paymentPart = (change: BankDetailsChange): string => JSON.stringify([change.compteSaisi, change.documents]);

const BANK_TAB = 'main.userInformation.bankCoords';
const SENDING = 'US410_MODIF_CB%CHARGEMENT_PJ_CB';

/**
 * One change of bank details, classic or checked: its entries, the steps handed to the step
 * runner, and every write of its screens. The screens send through `submit` here, never through
 * a family, so a second tap sends nothing.
 */
@Injectable({ providedIn: 'root' })
export class BankDetailsChangeFlow extends FlowStore<BankDetailsChange> {
  private readonly ws = inject(WsCall);
  private readonly sequence = inject(SequenceManager);
  private readonly router = inject(StateRouter);
  private readonly scope = inject(AppScope);
  private readonly popups = inject(PopupService);
  private readonly contact = inject(UserInformationService);
  private readonly signature = inject(ServiceSignature);
  private readonly documentsFamily = inject(GestionDocumentaire);
  private readonly coordonnees = inject(CoordonneesBancaires);
  private readonly bancairesData = inject(LireCoordonneesBancairesData);
  private readonly salarieData = inject(LireSalarieData);
  /** Told apart from the change that follows a reset: a late answer does not mark that one's account as taken. */
  private changes = 0;

  constructor() {
    super(empty);
  }

  protected override onReset(): void {
    this.changes++;
  }

  /** Moves the runner on and gives back the step's navigation, so the guard holds until it is done. */
  advance(): unknown {
    return this.sequence.nextStep();
  }

  // Starting a change.

  private start(steps: SequenceStep[]): void {
    this.sequence.setSequenceToExecute(steps);
    this.sequence.launchSequence();
  }

  private page(name: 'modifBankCoordsPrelevement' | 'modifBankCoordsPaiement' | 'modifBankCoordsPrelevementEtPaiement'): SequenceStep {
    return () => this.router.go(`noMenuMasterPage.${name}`);
  }

  createSequenceUpdatePrelevement(): void {
    this.start([this.page('modifBankCoordsPrelevement'), () => this.callWebServiceUpdatePrelevement(), () => this.confirmation('prelevement', 'classic')]);
  }

  createSequenceUpdatePaiement(): void {
    this.start([this.page('modifBankCoordsPaiement'), () => this.callWebServiceUpdatePaiement(), () => this.confirmation('paiement', 'classic')]);
  }

  createSequenceUpdatePrelevementEtPaiement(): void {
    this.start([
      this.page('modifBankCoordsPrelevementEtPaiement'),
      () => this.callWebServiceUpdatePrelevementEtPaiement(),
      () => this.confirmation('both', 'classic'),
    ]);
  }

  createSequenceUpdatePrelevementSE(): void {
    this.signature.setPrelevement();
    this.start(this.checked('prelevement', true));
  }

  createSequenceUpdatePrelevementLADRAD(): void {
    this.signature.setPrelevement();
    this.start(this.checked('prelevement', false));
  }

  createSequenceUpdatePaiementLADRAD(): void {
    this.signature.setPaiement();
    this.start(this.checked('paiement', false));
  }

  createSequenceUpdatePrelevementEtPaiementSE(): void {
    this.signature.setPrelevementPaiement();
    this.start(this.checked('both', true));
  }

  createSequenceUpdatePrelevementEtPaiementLADRAD(): void {
    this.signature.setPrelevementPaiement();
    this.start(this.checked('both', false));
  }

  /** The phone change first; its confirmation moves on to the checked steps of the kind already set. */
  createSequenceUpdateTelMailSE(): void {
    this.start([
      () => this.contact.openUpdateTelMailPage(),
      () => this.contact.callWebServiceUpdateTelEmail(),
      () => this.contact.openStatutDemandeCoordsPersoPageTelMailSE(),
      ...this.checked(bankKind(this.signature.type), this.signature.autoriseSignatureElectronique),
    ]);
  }

  private checked(kind: BankKind, signed: boolean): SequenceStep[] {
    const steps: Record<CheckedStep, SequenceStep> = {
      pays: () => this.router.go('noMenuMasterPage.paysBankCoordsSE'),
      upload: () => this.router.go('noMenuMasterPage.uploadBankCoordsSE'),
      validate: () => this.router.go('noMenuMasterPage.validateBankCoordsSE'),
      sign: () => this.router.go('noMenuMasterPage.signBankCoordsSE'),
      confirmation: () => this.confirmation(kind, 'checked'),
    };
    return checkedSteps(kind, signed).map((step) => steps[step]);
  }

  // The classic forms.

  /**
   * The form's validation: what it collected, then the sending step. A tap while a send is on
   * its way does nothing (the runner would otherwise skip past the sending step).
   */
  validerFormulaire(documents: string[], compteSaisi?: TransactionCBI): void {
    if (this.busy()) {
      return;
    }
    this.patch(compteSaisi ? { documents, compteSaisi } : { documents });
    this.sequence.nextStep();
  }

  private documentsBody(typeDemande: TypeDemandeDocument): UploadDocumentsRequest {
    return { ...this.ws.envelope(), documents: this.state().documents, metadata: { _type: 'InfoPersoDocMetadata', typeDemande } };
  }

  callWebServiceUpdatePrelevement(): Promise<unknown> {
    return this.sendClassic(() => this.uploadPrelevement());
  }

  callWebServiceUpdatePaiement(): Promise<unknown> {
    return this.sendClassic(() => this.sendPaiement(this.changes));
  }

  /**
   * The payment part first, then the same proofs as a direct-debit request, under one guard and
   * one overlay; a payment part already taken in this change is sent again only when its
   * entries have changed since.
   */
  callWebServiceUpdatePrelevementEtPaiement(): Promise<unknown> {
    const change = this.changes;
    return this.sendClassic(async () => {
      const part = paymentPart(this.state());
      if (this.state().paiementAccepte !== part) {
        await this.sendPaiement(change);
        if (change !== this.changes) {
          return null;
        }
        this.patch({ paiementAccepte: part });
      }
      return this.uploadPrelevement();
    });
  }

  private uploadPrelevement(): Promise<unknown> {
    return this.documentsFamily.upload(this.documentsBody('MOD_COORDONNEES_BANCAIRE_PRELEVEMENT'));
  }

  /** The typed account when there is one, then the proofs; an account already taken is not sent again. */
  private async sendPaiement(change: number): Promise<unknown> {
    const compte = this.state().compteSaisi;
    const details = compte ? JSON.stringify(compte) : null;
    if (compte && details !== this.state().compteAccepte) {
      const body: SaisirCoordonneesBancairesRequest = { ...this.ws.envelope(), transactionCBI: compte };
      await this.coordonnees.saisirCoordonneesBancaires(body);
      if (change !== this.changes) {
        // The change was ended meanwhile (session end, cancel): its proofs do not follow.
        return null;
      }
      this.patch({ compteAccepte: details });
    }
    return this.documentsFamily.upload(this.documentsBody('MOD_COORDONNEES_BANCAIRE_VIREMENT'));
  }

  /** A refused send: the runner back on the form, which keeps its entries; its next validation sends what failed. */
  private sendClassic(call: () => Promise<unknown>): Promise<unknown> {
    return this.submit(call, {
      overlay: SENDING,
      success: () => this.advance(),
      refusals: (failure) => this.errorCallWSModifCB(failure),
    });
  }

  errorCallWSModifCB(failure: unknown): void {
    this.sequence.decreaseStep();
    const popup = bankRefusalPopup(failure);
    if (popup) {
      this.popups.showPopup(popup.titre, popup.message, undefined, popup.bouton);
    }
  }

  // The end of a change.

  private confirmation(kind: BankKind, road: 'classic' | 'checked'): Promise<unknown> {
    const shown: BankConfirmation = BANK_CONFIRMATIONS[kind][road];
    // The guard stays held up to the confirmation screen: the entries are emptied, not reset.
    if (shown.withDetails) {
      this.patch(empty());
    } else {
      this.patch({ documents: [] });
    }
    this.contact.emptyAttachments();
    this.signature.clear();
    // The tab shows the accounts as they are now.
    this.bancairesData.resetData();
    this.salarieData.resetData();
    const { titre, enregistre, messageZoneGrisee, boutonRetourAccueil } = shown;
    return this.router.go(shown.state, {
      US: { num: 4, titre, enregistre, messageZoneGrisee, boutonRetourAccueil },
      retourFunc: () => {
        this.scope.afficherIconesNavBar.set(true);
        void this.showBankTab();
      },
    });
  }

  /** Ends the change from any of its steps: entries, proofs (identity papers among them), runner and signature state. */
  cancelSequence(): void {
    this.contact.emptyAttachments();
    this.reset();
    this.signature.clear();
    this.sequence.cancelSequence();
  }

  showBankTab(): Promise<unknown> {
    return this.router.go(BANK_TAB);
  }
}
