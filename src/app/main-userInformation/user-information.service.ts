import { Injectable, inject } from '@angular/core';
import { APP_CONFIG } from '../common/app-config';
import { AppScope } from '../common/app-scope.service';
import { DELETE_PJ_OK, PicturePicker } from '../common/attachments/picture-picker.service';
import { EventBus } from '../common/event-bus.service';
import { PopupService } from '../common/popup/popup.service';
import { StateRouter } from '../common/routing/state-router.service';
import { SequenceManager, SequenceStep } from '../common/sequence/sequence-manager.service';
import { Session } from '../common/session.service';
import { DemandeUS } from '../common/statut-demande/statut-demande.model';
import { AuthSamService } from '../webservices/auth-sam.service';
import { DonneesPersonnelles } from '../webservices/donnees-personnelles.service';
import { ModifierAdresseRequest, ModifierTelEmailRequest } from '../webservices/donnees-personnelles.model';
import { GestionDocumentaire, TypeDemandeDocument, UploadDocumentsRequest } from '../webservices/gestion-documentaire.service';
import { LoginData } from '../webservices/login-data.service';
import { FlowOverlay } from './flow-overlay.service';
import {
  Identite,
  RefusalPopup,
  adresseRefusalPopup,
  clearBody,
  passwordRefusalPopup,
  telMailRefusalPopup,
  uploadRefusalPopup,
} from './user-information.rules';

type DocumentsBody = Identite & { documents: string[]; metadata: { _type: 'InfoPersoDocMetadata'; typeDemande: TypeDemandeDocument | '' } };

export type TelMailBody = Identite & {
  // So spelled on the wire.
  donneesPersonelles: { email?: string; telPortable?: string; optInSms?: boolean | ''; optInEmail?: boolean | '' };
};

export type AdresseDonneesBody = Identite & { adresseUtilisateurSalarie: ModifierAdresseRequest['adresseUtilisateurSalarie'] };

export interface ChangerMotDePasseConnecteBody {
  ancien: string;
  nouveau: string;
  confirmation: string;
  numeroCompte: string;
  codeTCC: string;
  tokenSamSecured: { authId: string; clePublique: string };
}

/** The data containers a phone and e-mail screen can be handed. */
export interface TelMailContainer {
  setDataToSend(email: string, telPortable: string, withOptIns: boolean, optInSms: boolean, optInEmail: boolean): void;
}

const PERSONAL_COORDS = 'main.userInformation.personalCoords';

/**
 * Owner of every profile change: the request bodies and call flags, the step lists handed to
 * the step runner, and the steps that send and confirm. Bodies are replaced by `initData`, so
 * screens reach them through this service and never keep one.
 */
@Injectable({ providedIn: 'root' })
export class UserInformationService implements TelMailContainer {
  private readonly session = inject(Session);
  private readonly sequence = inject(SequenceManager);
  private readonly popups = inject(PopupService);
  private readonly stateRouter = inject(StateRouter);
  private readonly scope = inject(AppScope);
  private readonly overlay = inject(FlowOverlay);
  private readonly donneesPersonnelles = inject(DonneesPersonnelles);
  private readonly gestionDocumentaire = inject(GestionDocumentaire);
  private readonly picker = inject(PicturePicker);
  private readonly events = inject(EventBus);
  private readonly authSam = inject(AuthSamService);
  private readonly loginData = inject(LoginData);
  private readonly codeTCC = inject(APP_CONFIG).CODETCC;

  WSToCall = { upload: false, modifierAdresse: false };
  etatAppelsWSChangerMotDePasseConnecte?: { mdp: boolean; question: boolean };
  WSToCallPassword = { password: false, secretQuestion: false };

  donneesWSModifierTelMail!: TelMailBody;
  donneesWSModifierEtatCivil!: DocumentsBody;
  donneesWSModifierAdresseDocuments!: DocumentsBody;
  donneesWSModifierAdresseDonnees!: AdresseDonneesBody;
  donneesWSChangerMotDePasseConnecte!: ChangerMotDePasseConnecteBody;
  /** Likewise the address the back end took in this change: a retry sends it again only if it changed. */
  private adresseAcceptee: string | null = null;

  constructor() {
    this.initData();
    // Every body carries the company selected now.
    this.session.registerOnSelectedEntrepriseIdChange(() => this.initData());
    // Nothing typed or attached outlives the session.
    this.session.registerOnSessionDestroy(() => {
      this.initData();
      this.WSToCall = { upload: false, modifierAdresse: false };
      this.etatAppelsWSChangerMotDePasseConnecte = { mdp: false, question: false };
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
    this.donneesWSModifierTelMail = { ...this.identite(), donneesPersonelles: {} };
    this.donneesWSModifierEtatCivil = this.documentsBody('MOD_ETAT_CIVIL');
    this.donneesWSModifierAdresseDocuments = this.documentsBody('MOD_ADDRESSE_POSTALE');
    this.donneesWSModifierAdresseDonnees = {
      ...this.identite(),
      adresseUtilisateurSalarie: { codePostal: '', compGeo: '', compLieu: '', lieuDit: '', numLbVoie: '', pays: '', ville: '' },
    };
    this.WSToCallPassword = { password: false, secretQuestion: false };
    this.donneesWSChangerMotDePasseConnecte = {
      ancien: '',
      nouveau: '',
      confirmation: '',
      numeroCompte: '',
      codeTCC: '',
      tokenSamSecured: { authId: '', clePublique: '' },
    };
    this.adresseAcceptee = null;
  }

  clearData(body: object): void {
    clearBody(body as Record<string, unknown>, this.identite());
  }

  setDataToSend(email: string, telPortable: string, withOptIns: boolean, optInSms: boolean, optInEmail: boolean): void {
    const body = this.donneesWSModifierTelMail;
    body.donneesPersonelles ??= {};
    body.donneesPersonelles.email = email;
    body.donneesPersonelles.telPortable = telPortable;
    if (withOptIns) {
      body.donneesPersonelles.optInSms = optInSms;
      body.donneesPersonelles.optInEmail = optInEmail;
    }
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
    this.etatAppelsWSChangerMotDePasseConnecte = { mdp: false, question: false };
    this.start([() => this.openUpdatePasswordPage(), () => this.callWebServiceUpdatePassword(), () => this.openStatutDemandeUpdatePassword()]);
  }

  launchSequence(): void {
    this.sequence.launchSequence();
  }

  cancelSequence(): void {
    this.clearData(this.donneesWSModifierTelMail);
    this.clearData(this.donneesWSModifierAdresseDonnees);
    this.clearData(this.donneesWSModifierAdresseDocuments);
    this.clearData(this.donneesWSModifierEtatCivil);
    this.clearData(this.donneesWSChangerMotDePasseConnecte);
    this.WSToCall = { upload: false, modifierAdresse: false };
    this.adresseAcceptee = null;
    this.etatAppelsWSChangerMotDePasseConnecte = { mdp: false, question: false };
    this.WSToCallPassword = { password: false, secretQuestion: false };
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

  private succeeded(...bodies: object[]): void {
    void this.overlay.hide();
    for (const body of bodies) {
      this.clearData(body);
    }
    this.sequence.nextStep();
  }

  callWebServiceUpdateTelEmail(): void {
    this.overlay.show();
    this.donneesPersonnelles.modifierTelEmail(this.donneesWSModifierTelMail as unknown as ModifierTelEmailRequest).then(
      () => this.succeeded(this.donneesWSModifierTelMail),
      (failure: unknown) => this.refused(telMailRefusalPopup(failure)),
    );
  }

  private telMailUS(): DemandeUS {
    return {
      num: 4,
      titre: 'US406-407_MODIF_TELMAIL%TITRE',
      enregistre: 'US406-407_MODIF_TELMAIL%CONFIRM_ENREG',
      messageZoneGrisee: 'US406-407_MODIF_TELMAIL%CONFIRM_TRAITEMENT',
      boutonRetourAccueil: 'US406-407_MODIF_TELMAIL%BOUTON_CONFIRM_RETOUR',
    };
  }

  private backToPersonalCoords(): () => void {
    return () => {
      this.scope.afficherIconesNavBar.set(true);
      void this.stateRouter.go(PERSONAL_COORDS);
    };
  }

  openStatutDemandeCoordsPersoPageTelMail(): void {
    void this.stateRouter.go('statutDemandeCoordsPersoTelMail', { US: this.telMailUS(), retourFunc: this.backToPersonalCoords() });
  }

  /** The phone change that a bank-details change asked for first: its return moves that change on. */
  openStatutDemandeCoordsPersoPageTelMailSE(): void {
    void this.stateRouter.go('statutDemandeCoordsPersoTelMail', {
      US: this.telMailUS(),
      retourFunc: () => {
        this.scope.afficherIconesNavBar.set(true);
        this.sequence.nextStep();
      },
    });
  }

  callWebServiceUpdateAddress(): void {
    const adresse = JSON.stringify(this.donneesWSModifierAdresseDonnees.adresseUtilisateurSalarie);
    // An address taken earlier in this change is on file: it is sent again only once corrected.
    if (this.WSToCall.modifierAdresse && adresse !== this.adresseAcceptee) {
      this.overlay.show();
      this.donneesPersonnelles.modifierAdresse(this.donneesWSModifierAdresseDonnees as unknown as ModifierAdresseRequest).then(
        () => {
          this.adresseAcceptee = adresse;
          if (this.WSToCall.upload) {
            // The same overlay and hold go on: input stays blocked up to the last answer.
            this.uploadAddressProofs();
          } else {
            this.addressSent();
          }
        },
        (failure: unknown) => this.refused(adresseRefusalPopup(failure)),
      );
      return;
    }
    this.uploadAddressProofs();
  }

  private uploadAddressProofs(): void {
    this.overlay.show('US402_MODIF_ADRESSE%CHARGEMENT_PJ_ADR');
    this.gestionDocumentaire.upload(this.donneesWSModifierAdresseDocuments as UploadDocumentsRequest).then(
      () => this.addressSent(),
      (failure: unknown) => this.refused(uploadRefusalPopup(failure)),
    );
  }

  private addressSent(): void {
    this.adresseAcceptee = null;
    this.succeeded(this.donneesWSModifierAdresseDonnees, this.donneesWSModifierAdresseDocuments);
  }

  openStatutDemandeCoordsPersoPageAddress(): void {
    void this.stateRouter.go('statutDemandeCoordsPersoAddress', {
      US: {
        num: 4,
        titre: 'US402_MODIF_ADRESSE%TITRE',
        enregistre: 'US402_MODIF_ADRESSE%CONFIRM_ENREG',
        messageZoneGrisee: 'US402_MODIF_ADRESSE%CONFIRM_TRAITEMENT',
        boutonRetourAccueil: 'US402_MODIF_ADRESSE%CONFIRM_RETOUR',
      },
      retourFunc: this.backToPersonalCoords(),
    });
  }

  callWebServiceUpdateCivilStatus(): void {
    this.overlay.show('US408_MODIF_ETATCIVIL%CHARGEMENT_PJ_ETATCIV');
    this.gestionDocumentaire.upload(this.donneesWSModifierEtatCivil as UploadDocumentsRequest).then(
      () => this.succeeded(this.donneesWSModifierEtatCivil),
      (failure: unknown) => this.refused(uploadRefusalPopup(failure)),
    );
  }

  openStatutDemandeCoordsPersoPageCivilStatus(): void {
    void this.stateRouter.go('statutDemandeCoordsPersoCivilStatus', {
      US: {
        num: 4,
        titre: 'US408_MODIF_ETATCIVIL%TITRE',
        enregistre: 'US408_MODIF_ETATCIVIL%CONFIRM_ENREG',
        messageZoneGrisee: 'US408_MODIF_ETATCIVIL%CONFIRM_TRAITEMENT',
        boutonRetourAccueil: 'US408_MODIF_ETATCIVIL%CONFIRM_RETOUR',
      },
      retourFunc: this.backToPersonalCoords(),
    });
  }

  setPasswordsToSend(ancien: string, nouveau: string, confirmation: string): void {
    const body = this.donneesWSChangerMotDePasseConnecte;
    body.ancien = ancien;
    body.nouveau = nouveau;
    body.confirmation = confirmation;
    this.WSToCallPassword.password = true;
  }

  /**
   * A fresh key for every attempt, used once. The client encrypts into the record it is given,
   * so it gets a copy; the body holds the clear passwords up to the answer only, either way.
   */
  callWebServiceUpdatePassword(): void {
    const body = this.donneesWSChangerMotDePasseConnecte;
    this.overlay.show();
    this.authSam
      .telechargerClePubliqueMotDePasse({ codeTCC: this.codeTCC })
      .then((cle) => {
        body.tokenSamSecured = { authId: cle.authId, clePublique: cle.clePublique };
        body.numeroCompte = this.loginData.getLoginInternet();
        body.codeTCC = this.codeTCC;
        return this.authSam.changerMotDePasseConnecte({ ...body, tokenSamSecured: { ...body.tokenSamSecured } });
      })
      .then(
        () => {
          this.etatAppelsWSChangerMotDePasseConnecte = { mdp: true, question: false };
          this.succeeded(body);
          this.etatAppelsWSChangerMotDePasseConnecte = { mdp: false, question: false };
        },
        (failure: unknown) => {
          // The screen keeps the typed values: a new attempt writes them again.
          this.clearData(body);
          this.refused(passwordRefusalPopup(failure));
        },
      );
  }

  openStatutDemandeUpdatePassword(): void {
    void this.stateRouter.go('statutDemandeUpdatePassword', {
      US: {
        num: 4,
        titre: 'US414_MODIF_MDP%CONFIRM_TITRE',
        enregistre: 'US414_MODIF_MDP%CONFIRM_ENREG',
        messageZoneGrisee: 'US414_MODIF_MDP%CONFIRM_TRAITEMENT',
        boutonRetourAccueil: 'US414_MODIF_MDP%CONFIRM_RETOUR',
      },
      retourFunc: () => {
        this.scope.afficherIconesNavBar.set(true);
        void this.stateRouter.go('main.parametres');
      },
    });
  }

}
