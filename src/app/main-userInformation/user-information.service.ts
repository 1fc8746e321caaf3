import { Injectable, inject } from '@angular/core';
import { AppScope } from '../common/app-scope.service';
import { DELETE_PJ_OK, PicturePicker } from '../common/attachments/picture-picker.service';
import { EventBus } from '../common/event-bus.service';
import { PopupService } from '../common/popup/popup.service';
import { StateRouter } from '../common/routing/state-router.service';
import { SequenceManager, SequenceStep } from '../common/sequence/sequence-manager.service';
import { Session } from '../common/session.service';
import { GestionDocumentaire, TypeDemandeDocument, UploadDocumentsRequest } from '../webservices/gestion-documentaire.service';
import { CoordonneesBancaires } from '../webservices/coordonnees-bancaires.service';
import { SaisirCoordonneesBancairesRequest } from '../webservices/coordonnees-bancaires.model';
import { LireCoordonneesBancairesData } from '../webservices/lire-coordonnees-bancaires-data.service';
import { LireSalarieData } from '../webservices/lire-salarie-data.service';
import { bankRefusalPopup } from './bank-change.rules';
import { ServiceSignature } from './signature/service-signature.service';
import { ContactChangeFlow } from './contact-change-flow.service';
import { FlowOverlay } from './flow-overlay.service';
import { PasswordChangeFlow } from './password-change-flow.service';
import { Identite, RefusalPopup, clearBody } from './user-information.rules';

type DocumentsBody = Identite & { documents: string[]; metadata: { _type: 'InfoPersoDocMetadata'; typeDemande: TypeDemandeDocument | '' } };

export type CBPPBody = Identite & {
  transactionCBI: { cbi: { codeBIC: string; codeISO: string; numCompte: string }; codePays: string; type: string };
};

/** The data containers a phone and e-mail screen can be handed. */
export interface TelMailContainer {
  setDataToSend(email: string, telPortable: string, withOptIns: boolean, optInSms: boolean, optInEmail: boolean): void;
  /** A send of the entries is pending: the screen takes no second validation. */
  busy?(): boolean;
}

const BANK_COORDS = 'main.userInformation.bankCoords';

/**
 * Every profile change starts here: the step lists handed to the step runner, and the steps
 * that send and confirm. The contact-details and password changes keep their bodies in their
 * own flows; the bank-details bodies are here. Bodies are replaced by `initData`, so screens
 * never keep one.
 */
@Injectable({ providedIn: 'root' })
export class UserInformationService implements TelMailContainer {
  private readonly session = inject(Session);
  private readonly sequence = inject(SequenceManager);
  private readonly popups = inject(PopupService);
  private readonly stateRouter = inject(StateRouter);
  private readonly scope = inject(AppScope);
  private readonly overlay = inject(FlowOverlay);
  private readonly contact = inject(ContactChangeFlow);
  private readonly password = inject(PasswordChangeFlow);
  private readonly gestionDocumentaire = inject(GestionDocumentaire);
  private readonly picker = inject(PicturePicker);
  private readonly events = inject(EventBus);
  private readonly signature = inject(ServiceSignature);
  private readonly coordonneesBancaires = inject(CoordonneesBancaires);
  private readonly bancairesData = inject(LireCoordonneesBancairesData);
  private readonly salarieData = inject(LireSalarieData);

  donneesWSModifierCBP_PDocuments!: DocumentsBody;
  donneesWSModifierCBP_PP!: CBPPBody;
  /** The typed account details the back end took in this change: the form writes them again on each press. */
  private detailsCBAcceptes: string | null = null;

  constructor() {
    this.initData();
    // Every body carries the company selected now.
    this.session.registerOnSelectedEntrepriseIdChange(() => this.initData());
    // Nothing typed or attached outlives the session.
    this.session.registerOnSessionDestroy(() => {
      this.initData();
      this.emptyAttachments();
    });
  }

  /** Empties the collector's list through its own removal event, last file first. */
  emptyAttachments(): void {
    for (let index = this.picker.getFileList().length - 1; index >= 0; index--) {
      this.events.publish(DELETE_PJ_OK, index);
    }
  }

  private identite(): Identite {
    return {
      idIndividu: this.session.getUserId(),
      idEntreprise: this.session.getSelectedEntrepriseId(),
      idTCC: this.session.getIdTCC(),
    };
  }

  private documentsBody(typeDemande: TypeDemandeDocument | ''): DocumentsBody {
    return { ...this.identite(), documents: [], metadata: { _type: 'InfoPersoDocMetadata', typeDemande } };
  }

  initData(): void {
    this.contact.initData();
    this.password.initData();
    this.donneesWSModifierCBP_PDocuments = this.documentsBody('');
    this.donneesWSModifierCBP_PP = {
      ...this.identite(),
      transactionCBI: { cbi: { codeBIC: '', codeISO: '', numCompte: '' }, codePays: '', type: '' },
    };
    this.detailsCBAcceptes = null;
  }

  clearData(body: object): void {
    clearBody(body as Record<string, unknown>, this.identite());
  }

  setDataToSend(email: string, telPortable: string, withOptIns: boolean, optInSms: boolean, optInEmail: boolean): void {
    this.contact.setDataToSend(email, telPortable, withOptIns, optInSms, optInEmail);
  }

  busy(): boolean {
    return this.contact.busy();
  }

  // Sequences.

  private start(steps: SequenceStep[]): void {
    this.sequence.setSequenceToExecute(steps);
    this.launchSequence();
  }

  createSequenceUpdateTelMail(): void {
    this.start([() => this.openUpdateTelMailPage(), () => this.callWebServiceUpdateTelEmail(), () => this.openStatutDemandeCoordsPersoPageTelMail()]);
  }

  createSequenceUpdateAddress(): void {
    this.start([() => this.openUpdateAddressPage(), () => this.callWebServiceUpdateAddress(), () => this.openStatutDemandeCoordsPersoPageAddress()]);
  }

  createSequenceUpdateCivilStatus(): void {
    this.start([
      () => this.openUpdateCivilStatusPage(),
      () => this.callWebServiceUpdateCivilStatus(),
      () => this.openStatutDemandeCoordsPersoPageCivilStatus(),
    ]);
  }

  createSequenceUpdatePassword(): void {
    this.password.start();
    this.start([() => this.openUpdatePasswordPage(), () => this.callWebServiceUpdatePassword(), () => this.openStatutDemandeUpdatePassword()]);
  }

  /** The phone change first; its confirmation moves on to the bank steps of the kind already set. */
  createSequenceUpdateTelMailSE(): void {
    this.start([
      () => this.openUpdateTelMailPage(),
      () => this.callWebServiceUpdateTelEmail(),
      () => this.openStatutDemandeCoordsPersoPageTelMailSE(),
      ...this.bankStepsAfterTelMail(),
    ]);
  }

  private bankStepsAfterTelMail(): SequenceStep[] {
    const signed = this.signature.autoriseSignatureElectronique;
    if (this.signature.isPrelevement()) {
      return signed ? this.listA() : this.listB();
    }
    if (this.signature.isPaiement()) {
      return this.listC();
    }
    return signed ? this.listD() : this.listE();
  }

  private checkedSteps(): SequenceStep[] {
    return [() => this.openPaysSEPage(), () => this.openUploadSEPage(), () => this.openValidateSEPage()];
  }

  private listA(): SequenceStep[] {
    return [...this.checkedSteps(), () => this.openSignSEPage(), () => this.openStatutDemandeCoordsBancairesPagePrelevementSE()];
  }

  private listB(): SequenceStep[] {
    return [...this.checkedSteps(), () => this.openStatutDemandeCoordsBancairesPagePrelevementSE()];
  }

  private listC(): SequenceStep[] {
    return [...this.checkedSteps(), () => this.openStatutDemandeCoordsBancairesPagePaiementSE()];
  }

  private listD(): SequenceStep[] {
    return [...this.checkedSteps(), () => this.openSignSEPage(), () => this.openStatutDemandeCoordsBancairesPagePrelevementEtPaiementSE()];
  }

  private listE(): SequenceStep[] {
    return [...this.checkedSteps(), () => this.openStatutDemandeCoordsBancairesPagePrelevementEtPaiementSE()];
  }

  createSequenceUpdatePrelevement(): void {
    this.start([
      () => this.openUpdatePrelevementPage(),
      () => this.callWebServiceUpdatePrelevement(),
      () => this.openStatutDemandeCoordsBancairesPagePrelevement(),
    ]);
  }

  createSequenceUpdatePaiement(): void {
    this.start([() => this.openUpdatePaiementPage(), () => this.callWebServiceUpdatePaiement(), () => this.openStatutDemandeCoordsBancairesPagePaiement()]);
  }

  /** The payment part first: a refused direct-debit part is then sent again alone. */
  createSequenceUpdatePrelevementEtPaiement(): void {
    this.start([
      () => this.openUpdatePrelevementEtPaiementPage(),
      () => this.callWebServiceUpdatePaiement(),
      () => this.callWebServiceUpdatePrelevement(),
      () => this.openStatutDemandeCoordsBancairesPagePrelevementEtPaiement(),
    ]);
  }

  createSequenceUpdatePrelevementSE(): void {
    this.signature.setPrelevement();
    this.start(this.listA());
  }

  createSequenceUpdatePrelevementLADRAD(): void {
    this.signature.setPrelevement();
    this.start(this.listB());
  }

  createSequenceUpdatePaiementLADRAD(): void {
    this.signature.setPaiement();
    this.start(this.listC());
  }

  createSequenceUpdatePrelevementEtPaiementSE(): void {
    this.signature.setPrelevementPaiement();
    this.start(this.listD());
  }

  createSequenceUpdatePrelevementEtPaiementLADRAD(): void {
    this.signature.setPrelevementPaiement();
    this.start(this.listE());
  }

  launchSequence(): void {
    this.sequence.launchSequence();
  }

  cancelSequence(): void {
    this.contact.cancel();
    this.password.cancel();
    this.sequence.cancelSequence();
  }

  // Page steps.

  openUpdateTelMailPage(): void {
    void this.stateRouter.go('noMenuMasterPage.modifPersonalCoords', {
      dataContainerToUse: this,
      nextStepFunctionToUse: () => this.sequence.nextStep(),
      cancelSequence: () => this.sequence.cancelSequence(),
      cancelButton: true,
    });
  }

  openUpdatePasswordPage(): void {
    void this.stateRouter.go('noMenuMasterPage.modifMDP');
  }

  openUpdateAddressPage(): void {
    void this.stateRouter.go('noMenuMasterPage.modifPersonalCoordsAddress');
  }

  openUpdateCivilStatusPage(): void {
    void this.stateRouter.go('noMenuMasterPage.modifPersonalCoordsCivilStatus');
  }

  openUpdatePrelevementPage(): void {
    void this.stateRouter.go('noMenuMasterPage.modifBankCoordsPrelevement');
  }

  openUpdatePaiementPage(): void {
    void this.stateRouter.go('noMenuMasterPage.modifBankCoordsPaiement');
  }

  openUpdatePrelevementEtPaiementPage(): void {
    void this.stateRouter.go('noMenuMasterPage.modifBankCoordsPrelevementEtPaiement');
  }

  openPaysSEPage(): void {
    void this.stateRouter.go('noMenuMasterPage.paysBankCoordsSE');
  }

  openUploadSEPage(): void {
    void this.stateRouter.go('noMenuMasterPage.uploadBankCoordsSE');
  }

  openValidateSEPage(): void {
    void this.stateRouter.go('noMenuMasterPage.validateBankCoordsSE');
  }

  openSignSEPage(): void {
    void this.stateRouter.go('noMenuMasterPage.signBankCoordsSE');
  }

  // Sending and confirmation steps.

  /** A refused step: the runner back on the entry screen, the overlay gone, at most one popup. */
  private refused(popup: RefusalPopup | null): void {
    this.sequence.decreaseStep();
    void this.overlay.hide().then(() => {
      if (popup) {
        this.popups.showPopup(popup.titre, popup.message, undefined, popup.bouton);
      }
    });
  }

  callWebServiceUpdateTelEmail(): Promise<unknown> {
    return this.contact.sendTelMail();
  }

  openStatutDemandeCoordsPersoPageTelMail(): Promise<unknown> {
    return this.contact.openTelMailConfirmation();
  }

  openStatutDemandeCoordsPersoPageTelMailSE(): Promise<unknown> {
    return this.contact.openTelMailConfirmationSE();
  }

  callWebServiceUpdateAddress(): Promise<unknown> {
    return this.contact.sendAddress();
  }

  openStatutDemandeCoordsPersoPageAddress(): Promise<unknown> {
    return this.contact.openAddressConfirmation();
  }

  callWebServiceUpdateCivilStatus(): Promise<unknown> {
    return this.contact.sendCivilStatus();
  }

  openStatutDemandeCoordsPersoPageCivilStatus(): Promise<unknown> {
    return this.contact.openCivilStatusConfirmation();
  }

  setPasswordsToSend(ancien: string, nouveau: string, confirmation: string): void {
    this.password.setPasswordsToSend(ancien, nouveau, confirmation);
  }

  callWebServiceUpdatePassword(): Promise<unknown> {
    return this.password.send();
  }

  openStatutDemandeUpdatePassword(): Promise<unknown> {
    return this.password.openConfirmation();
  }

  // Bank-details sending and confirmation steps.

  callWebServiceUpdatePrelevement(): void {
    this.overlay.show('US410_MODIF_CB%CHARGEMENT_PJ_CB');
    this.donneesWSModifierCBP_PDocuments.metadata.typeDemande = 'MOD_COORDONNEES_BANCAIRE_PRELEVEMENT';
    this.gestionDocumentaire.upload(this.donneesWSModifierCBP_PDocuments as UploadDocumentsRequest).then(
      () => this.bankSent(),
      (failure: unknown) => this.errorCallWSModifCB(failure),
    );
  }

  callWebServiceUpdatePaiement(): void {
    this.overlay.show('US410_MODIF_CB%CHARGEMENT_PJ_CB');
    this.donneesWSModifierCBP_PDocuments.metadata.typeDemande = 'MOD_COORDONNEES_BANCAIRE_VIREMENT';
    const upload = () => this.gestionDocumentaire.upload(this.donneesWSModifierCBP_PDocuments as UploadDocumentsRequest);
    const details = JSON.stringify(this.donneesWSModifierCBP_PP.transactionCBI);
    // Details already taken are on file: after a refused upload, the same details are not sent again.
    const sent =
      this.donneesWSModifierCBP_PP.transactionCBI.type === 'VIREMENT' && details !== this.detailsCBAcceptes
        ? this.coordonneesBancaires
            .saisirCoordonneesBancaires(this.donneesWSModifierCBP_PP as unknown as SaisirCoordonneesBancairesRequest)
            .then(() => {
              this.detailsCBAcceptes = details;
              return upload();
            })
        : upload();
    sent.then(
      () => this.bankSent(),
      (failure: unknown) => this.errorCallWSModifCB(failure),
    );
  }

  private bankSent(): void {
    void this.overlay.hide();
    this.sequence.nextStep();
  }

  /** A refused bank send: the form stays, its next validation sends what failed. */
  errorCallWSModifCB(failure: unknown): void {
    this.refused(bankRefusalPopup(failure));
  }

  private bankConfirmation(
    state: 'statutDemandeCoordsPersoPrelevement' | 'statutDemandeCoordsPersoPaiement' | 'statutDemandeCoordsPersoPrelevementEtPaiement',
    keys: [titre: string, enregistre: string, messageZoneGrisee: string, boutonRetourAccueil: string],
    withDetails: boolean,
  ): void {
    this.clearData(this.donneesWSModifierCBP_PDocuments);
    if (withDetails) {
      this.clearData(this.donneesWSModifierCBP_PP);
    }
    this.emptyAttachments();
    this.signature.clear();
    // The tab shows the accounts as they are now.
    this.bancairesData.resetData();
    this.salarieData.resetData();
    const [titre, enregistre, messageZoneGrisee, boutonRetourAccueil] = keys;
    void this.stateRouter.go(state, {
      US: { num: 4, titre, enregistre, messageZoneGrisee, boutonRetourAccueil },
      retourFunc: () => {
        this.scope.afficherIconesNavBar.set(true);
        void this.stateRouter.go(BANK_COORDS);
      },
    });
  }

  openStatutDemandeCoordsBancairesPagePrelevement(): void {
    this.bankConfirmation(
      'statutDemandeCoordsPersoPrelevement',
      ['US410_MODIF_CBPREL%TITRE', 'US410_MODIF_CBPREL%CONFIRM_ENREG', 'US410_MODIF_CBPREL%CONFIRM_TRAITEMENT', 'US410_MODIF_CB%CONFIRM_RETOUR'],
      false,
    );
  }

  openStatutDemandeCoordsBancairesPagePrelevementSE(): void {
    this.bankConfirmation(
      'statutDemandeCoordsPersoPrelevement',
      ['US410_MODIF_CBPREL%TITRE', 'US417_MODIF_CBPRELSE%CONFIRM_ENREG', 'US417_MODIF_CBPRELSE%CONFIRM_TRAITEMENT', 'US417_MODIF_CBSE%CONFIRM_RETOUR'],
      false,
    );
  }

  openStatutDemandeCoordsBancairesPagePaiement(): void {
    this.bankConfirmation(
      'statutDemandeCoordsPersoPaiement',
      ['US410_MODIF_CBPAIEMENT%TITRE', 'US410_MODIF_CBPAIEMENT%CONFIRM_ENREG', 'US410_MODIF_CBPAIEMENT%CONFIRM_TRAITEMENT', 'US410_MODIF_CB%CONFIRM_RETOUR'],
      true,
    );
  }

  openStatutDemandeCoordsBancairesPagePaiementSE(): void {
    this.bankConfirmation(
      'statutDemandeCoordsPersoPaiement',
      ['US410_MODIF_CBPAIEMENT%TITRE', 'US417_MODIF_CBPAIEMENTSE%CONFIRM_ENREG', 'US417_MODIF_CBPAIEMENTSE%CONFIRM_TRAITEMENT', 'US417_MODIF_CBSE%CONFIRM_RETOUR'],
      true,
    );
  }

  openStatutDemandeCoordsBancairesPagePrelevementEtPaiement(): void {
    this.bankConfirmation(
      'statutDemandeCoordsPersoPrelevementEtPaiement',
      ['US410_MODIF_CBPRELPAIEM%TITRE', 'US410_MODIF_CBPRELPAIEM%CONFIRM_ENREG', 'US410_MODIF_CBPRELPAIEM%CONFIRM_TRAITEMENT', 'US410_MODIF_CB%CONFIRM_RETOUR'],
      true,
    );
  }

  openStatutDemandeCoordsBancairesPagePrelevementEtPaiementSE(): void {
    this.bankConfirmation(
      'statutDemandeCoordsPersoPrelevementEtPaiement',
      ['US410_MODIF_CBPRELPAIEM%TITRE', 'US417_MODIF_CBPRELPAIEMSE%CONFIRM_ENREG', 'US417_MODIF_CBPRELPAIEMSE%CONFIRM_TRAITEMENT', 'US417_MODIF_CBSE%CONFIRM_RETOUR'],
      true,
    );
  }
}
