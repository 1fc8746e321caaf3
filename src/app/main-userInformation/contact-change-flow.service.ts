import { Injectable, inject } from '@angular/core';
import { AppScope } from '../common/app-scope.service';
import { FlowStore, SubmitOutcome } from '../common/flow/flow-store';
import { PopupService } from '../common/popup/popup.service';
import { StateRouter } from '../common/routing/state-router.service';
import { SequenceManager } from '../common/sequence/sequence-manager.service';
import { DemandeUS } from '../common/statut-demande/statut-demande.model';
import { ModifierAdresseRequest, ModifierTelEmailRequest } from '../webservices/donnees-personnelles.model';
import { DonneesPersonnelles } from '../webservices/donnees-personnelles.service';
import { GestionDocumentaire, TypeDemandeDocument, UploadDocumentsRequest } from '../webservices/gestion-documentaire.service';
import { WsCall } from '../webservices/ws-call.service';
import { RefusalPopup, adresseRefusalPopup, telMailRefusalPopup, uploadRefusalPopup } from './user-information.rules';

type Envelope = ReturnType<WsCall['envelope']>;

export type AdresseUtilisateurSalarie = ModifierAdresseRequest['adresseUtilisateurSalarie'];

/** Which calls the address screen asked for, by the company's return mode. */
export interface AppelsAdresse {
  upload: boolean;
  modifierAdresse: boolean;
}

/** The phone and e-mail, postal-address and civil-status changes: their bodies and call flags. */
export interface ContactChange {
  donneesWSModifierTelMail: ModifierTelEmailRequest;
  donneesWSModifierEtatCivil: UploadDocumentsRequest;
  donneesWSModifierAdresseDocuments: UploadDocumentsRequest;
  donneesWSModifierAdresseDonnees: ModifierAdresseRequest;
  WSToCall: AppelsAdresse;
  /** The address the back end took in this change: a retry sends it again only once corrected. */
  adresseAcceptee: string | null;
}

const ADRESSE_VIDE: AdresseUtilisateurSalarie = { codePostal: '', compGeo: '', compLieu: '', lieuDit: '', numLbVoie: '', pays: '', ville: '' };

function documents(envelope: Envelope, typeDemande: TypeDemandeDocument): UploadDocumentsRequest {
  return { ...envelope, documents: [], metadata: { _type: 'InfoPersoDocMetadata', typeDemande } };
}

function telMail(envelope: Envelope): ModifierTelEmailRequest {
  return { ...envelope, donneesPersonelles: { email: '', telPortable: '' } };
}

function adresse(envelope: Envelope): ModifierAdresseRequest {
  return { ...envelope, adresseUtilisateurSalarie: { ...ADRESSE_VIDE } };
}

/** Fresh bodies for the identity of now; the call flags are the screen's and stay. */
function bodies(envelope: Envelope): Omit<ContactChange, 'WSToCall' | 'adresseAcceptee'> {
  return {
    donneesWSModifierTelMail: telMail(envelope),
    donneesWSModifierEtatCivil: documents(envelope, 'MOD_ETAT_CIVIL'),
    donneesWSModifierAdresseDocuments: documents(envelope, 'MOD_ADDRESSE_POSTALE'),
    donneesWSModifierAdresseDonnees: adresse(envelope),
  };
}

const PERSONAL_COORDS = 'main.userInformation.personalCoords';

const telMailUS = (): DemandeUS => ({
  num: 4,
  titre: 'US406-407_MODIF_TELMAIL%TITRE',
  enregistre: 'US406-407_MODIF_TELMAIL%CONFIRM_ENREG',
  messageZoneGrisee: 'US406-407_MODIF_TELMAIL%CONFIRM_TRAITEMENT',
  boutonRetourAccueil: 'US406-407_MODIF_TELMAIL%BOUTON_CONFIRM_RETOUR',
});

/**
 * The changes of the employee's own contact details and civil status. Each sending step is one
 * write of this store: a second validation while one is pending sends nothing, and the step
 * runner moves on or back only on the answer.
 */
@Injectable({ providedIn: 'root' })
export class ContactChangeFlow extends FlowStore<ContactChange> {
  private readonly ws = inject(WsCall);
  private readonly sequence = inject(SequenceManager);
  private readonly popups = inject(PopupService);
  private readonly stateRouter = inject(StateRouter);
  private readonly scope = inject(AppScope);
  private readonly donneesPersonnelles = inject(DonneesPersonnelles);
  private readonly gestionDocumentaire = inject(GestionDocumentaire);

  constructor() {
    const ws = inject(WsCall);
    super(() => ({ ...bodies(ws.envelope()), WSToCall: { upload: false, modifierAdresse: false }, adresseAcceptee: null }));
    // Every body carries the company selected now.
    this.session.onCompanyChange(() => this.initData());
  }

  /** New bodies for the company selected now; whatever the earlier ones held is dropped. */
  initData(): void {
    this.patch({ ...bodies(this.ws.envelope()), adresseAcceptee: null });
  }

  /** The change is abandoned: bodies emptied, flags lowered. */
  cancel(): void {
    this.patch({ ...bodies(this.ws.envelope()), WSToCall: { upload: false, modifierAdresse: false }, adresseAcceptee: null });
  }

  setDataToSend(email: string, telPortable: string, withOptIns: boolean, optInSms: boolean, optInEmail: boolean): void {
    const body = this.state().donneesWSModifierTelMail;
    const consents = withOptIns ? { optInSms, optInEmail } : {};
    this.patch({ donneesWSModifierTelMail: { ...body, donneesPersonelles: { ...body.donneesPersonelles, email, telPortable, ...consents } } });
  }

  setWSToCall(appels: AppelsAdresse): void {
    this.patch({ WSToCall: { ...appels } });
  }

  setAdresse(value: AdresseUtilisateurSalarie): void {
    this.patch({ donneesWSModifierAdresseDonnees: { ...this.state().donneesWSModifierAdresseDonnees, adresseUtilisateurSalarie: { ...value } } });
  }

  setAdresseDocuments(files: string[]): void {
    this.patch({ donneesWSModifierAdresseDocuments: { ...this.state().donneesWSModifierAdresseDocuments, documents: [...files] } });
  }

  setEtatCivilDocuments(files: string[]): void {
    this.patch({ donneesWSModifierEtatCivil: { ...this.state().donneesWSModifierEtatCivil, documents: [...files] } });
  }

  /** A refused step: the runner back on the entry screen, at most one popup. */
  private refused(popup: RefusalPopup | null): void {
    this.sequence.decreaseStep();
    if (popup) {
      this.popups.showPopup(popup.titre, popup.message, undefined, popup.bouton);
    }
  }

  sendTelMail(): Promise<SubmitOutcome<unknown>> {
    const body = this.state().donneesWSModifierTelMail;
    return this.submit(() => this.donneesPersonnelles.modifierTelEmail(body), {
      overlay: true,
      success: () => {
        this.patch({ donneesWSModifierTelMail: telMail(this.ws.envelope()) });
        return this.sequence.nextStep();
      },
      refusals: (failure) => this.refused(telMailRefusalPopup(failure)),
    });
  }

  /**
   * The typed address, then the proofs, as the screen's flags say. An address the back end took
   * earlier in this change is sent again only once corrected: what is confirmed is what was sent.
   */
  sendAddress(): Promise<SubmitOutcome<unknown>> {
    const { WSToCall, donneesWSModifierAdresseDonnees: body, donneesWSModifierAdresseDocuments: proofs, adresseAcceptee } = this.state();
    const typed = JSON.stringify(body.adresseUtilisateurSalarie);
    const withAddress = WSToCall.modifierAdresse && typed !== adresseAcceptee;
    // Without the typing step the proofs go alone, as the back office asked.
    const withProofs = WSToCall.upload || !withAddress;
    let accepted = false;
    return this.submit(
      async () => {
        if (withAddress) {
          await this.donneesPersonnelles.modifierAdresse(body);
          accepted = true;
        }
        if (withProofs) {
          await this.gestionDocumentaire.upload(proofs);
        }
      },
      {
        overlay: withProofs ? 'US402_MODIF_ADRESSE%CHARGEMENT_PJ_ADR' : true,
        success: () => {
          const envelope = this.ws.envelope();
          this.patch({ donneesWSModifierAdresseDonnees: adresse(envelope), donneesWSModifierAdresseDocuments: documents(envelope, 'MOD_ADDRESSE_POSTALE'), adresseAcceptee: null });
          return this.sequence.nextStep();
        },
        refusals: (failure) => {
          if (accepted) {
            this.patch({ adresseAcceptee: typed });
          }
          this.refused(withAddress && !accepted ? adresseRefusalPopup(failure) : uploadRefusalPopup(failure));
        },
      },
    );
  }

  sendCivilStatus(): Promise<SubmitOutcome<unknown>> {
    const body = this.state().donneesWSModifierEtatCivil;
    return this.submit(() => this.gestionDocumentaire.upload(body), {
      overlay: 'US408_MODIF_ETATCIVIL%CHARGEMENT_PJ_ETATCIV',
      success: () => {
        this.patch({ donneesWSModifierEtatCivil: documents(this.ws.envelope(), 'MOD_ETAT_CIVIL') });
        return this.sequence.nextStep();
      },
      refusals: (failure) => this.refused(uploadRefusalPopup(failure)),
    });
  }

  private backToPersonalCoords(): () => void {
    return () => {
      this.scope.afficherIconesNavBar.set(true);
      void this.stateRouter.go(PERSONAL_COORDS);
    };
  }

  openTelMailConfirmation(): Promise<unknown> {
    return this.stateRouter.go('statutDemandeCoordsPersoTelMail', { US: telMailUS(), retourFunc: this.backToPersonalCoords() });
  }

  /** The phone change that a bank-details change asked for first: its return moves that change on. */
  openTelMailConfirmationSE(): Promise<unknown> {
    return this.stateRouter.go('statutDemandeCoordsPersoTelMail', {
      US: telMailUS(),
      retourFunc: () => {
        this.scope.afficherIconesNavBar.set(true);
        this.sequence.nextStep();
      },
    });
  }

  openAddressConfirmation(): Promise<unknown> {
    return this.stateRouter.go('statutDemandeCoordsPersoAddress', {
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

  openCivilStatusConfirmation(): Promise<unknown> {
    return this.stateRouter.go('statutDemandeCoordsPersoCivilStatus', {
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
}
