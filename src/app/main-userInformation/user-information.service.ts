/*
 * Runs each profile change as three steps given to one step runner: open the entry page, send,
 * open the confirmation. The data and the calls belong to the contact and password flows, to which
 * the sending and confirming steps delegate. Both flows are reset at construction, when the
 * selected company changes and when the session ends, which also empties the attachments. Starting
 * installs the step list before launching it; cancelling clears both flows and then the runner.
 */
import { Injectable, inject } from '@angular/core';
import { AppScope } from '../common/app-scope.service';
import { DELETE_PJ_OK, PicturePicker } from '../common/attachments/picture-picker.service';
import { EventBus } from '../common/event-bus.service';
import { PopupService } from '../common/popup/popup.service';
import { StateRouter } from '../common/routing/state-router.service';
import { SequenceManager, SequenceStep } from '../common/sequence/sequence-manager.service';
import { Session } from '../common/session.service';
import { GestionDocumentaire, TypeDemandeDocument } from '../webservices/gestion-documentaire.service';
import { WsCall } from '../webservices/ws-call.service';
import { identite } from '../webservices/ws-operation';
import { ContactChangeFlow } from './contact-change-flow.service';
import { FlowOverlay } from './flow-overlay.service';
import { PasswordChangeFlow } from './password-change-flow.service';
import { Identite, RefusalPopup, clearBody } from './user-information.rules';

type DocumentsBody = Identite & { documents: string[]; metadata: { _type: 'InfoPersoDocMetadata'; typeDemande: TypeDemandeDocument | '' } };

/** The data containers a phone and e-mail screen can be handed. */
export interface TelMailContainer {
  setDataToSend(email: string, telPortable: string, withOptIns: boolean, optInSms: boolean, optInEmail: boolean): void;
  /** A send of the entries is pending: the screen takes no second validation. */
  busy?(): boolean;
}


/**
 * Every profile change starts here: the step lists handed to the step runner, and the steps
 * that send and confirm. The contact-details and password changes keep their bodies in their
 * own flows; the bank-details bodies are here. Bodies are replaced by `initData`, so screens
 * never keep one.
 */
@Injectable({ providedIn: 'root' })
export class UserInformationService implements TelMailContainer {
  private readonly session = inject(Session);
  /**
   * Its envelope is where the three identity fields are read from.
   */
  private readonly ws = inject(WsCall);
  private readonly sequence = inject(SequenceManager);
  private readonly popups = inject(PopupService);
  private readonly stateRouter = inject(StateRouter);
  private readonly scope = inject(AppScope);
  private readonly overlay = inject(FlowOverlay);
  private readonly contact = inject(ContactChangeFlow);
  private readonly password = inject(PasswordChangeFlow);
  private readonly gestionDocumentaire = inject(GestionDocumentaire);
  /**
   * Owns the attached files; this service reads the list's length and asks for removals through
   * the event bus.
   */
  private readonly picker = inject(PicturePicker);
  private readonly events = inject(EventBus);

  /**
   * The bodies are filled once here, before any event can occur. Both callbacks are registered a
   * single time, as the service is a root singleton.
   */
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
    // Removing a file shifts the ones after it, so the indexes go down. With three files, 2, 1 and
    // 0 are published; going up, index 1 would already point at the former third file and index 2
    // at nothing.
    for (let index = this.picker.getFileList().length - 1; index >= 0; index--) {
      this.events.publish(DELETE_PJ_OK, index);
    }
  }

  /**
   * Read at each call and never kept, so a body cleared after a company switch receives the new
   * company. Inside the method the bare name is the imported function, not this method.
   */
  private identite(): Identite {
    return identite(this.ws.envelope());
  }

  private documentsBody(typeDemande: TypeDemandeDocument | ''): DocumentsBody {
    return { ...this.identite(), documents: [], metadata: { _type: 'InfoPersoDocMetadata', typeDemande } };
  }

  /**
   * Resets both flows together, whichever change is under way. Cancelling does not pass here: it
   * uses each flow's own `cancel`.
   */
  initData(): void {
    this.contact.initData();
    this.password.initData();
  }

  /**
   * Works in place, so the caller keeps the same object with its texts and flags blanked, its
   * `metadata` intact and its identity fields refreshed. The cast only gives `clearBody` the
   * indexable type it asks for.
   */
  clearData(body: object): void {
    clearBody(body as Record<string, unknown>, this.identite());
  }

  /**
   * Present because this service hands itself to the phone and e-mail page as its data container;
   * the values go straight to the contact flow.
   */
  setDataToSend(email: string, telPortable: string, withOptIns: boolean, optInSms: boolean, optInEmail: boolean): void {
    this.contact.setDataToSend(email, telPortable, withOptIns, optInSms, optInEmail);
  }

  busy(): boolean {
    return this.contact.busy();
  }

  // Sequences.

  private start(steps: SequenceStep[]): void {
    // The list has to be in place before the launch, which takes no steps as argument.
    this.sequence.setSequenceToExecute(steps);
    this.launchSequence();
  }

  createSequenceUpdateTelMail(): void {
    // The arrow functions delay each call until the runner reaches that step and keep `this`
    // bound; bare method references would lose it.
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
    // Comes before the launch, so the password flow is already started when its entry page opens.
    // The three other changes need no such call.
    this.password.start();
    this.start([() => this.openUpdatePasswordPage(), () => this.callWebServiceUpdatePassword(), () => this.openStatutDemandeUpdatePassword()]);
  }

  /**
   * Expects a step list to have been set beforehand, as `start` does.
   */
  launchSequence(): void {
    this.sequence.launchSequence();
  }

  /**
   * Both flows are cancelled because nothing here records which change is running. The runner
   * comes last and ends with no steps.
   */
  cancelSequence(): void {
    this.contact.cancel();
    this.password.cancel();
    this.sequence.cancelSequence();
  }

  // Page steps.

  openUpdateTelMailPage(): void {
    // The page receives this service as its container, so entries come back through
    // `setDataToSend` and the pending state through `busy`.
    void this.stateRouter.go('noMenuMasterPage.modifPersonalCoords', {
      dataContainerToUse: this,
      // This step only navigates; the page itself moves the runner on to the sending step once it
      // calls this function.
      nextStepFunctionToUse: () => this.sequence.nextStep(),
      cancelSequence: () => this.sequence.cancelSequence(),
      cancelButton: true,
    });
  }

  /**
   * No container or callback is passed as a parameter here, nor for the address and civil status
   * pages.
   */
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

  /**
   * The flow's promise is returned, not awaited or caught, so its outcome reaches whoever runs the
   * step. The other sending and confirming steps do the same.
   */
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

  /**
   * All three are plain strings, so a swapped pair would still compile: keep the order current,
   * new, confirmation.
   */
  setPasswordsToSend(ancien: string, nouveau: string, confirmation: string): void {
    this.password.setPasswordsToSend(ancien, nouveau, confirmation);
  }

  /**
   * Takes no passwords: they must have been handed over through `setPasswordsToSend` before the
   * runner gets to this step.
   */
  callWebServiceUpdatePassword(): Promise<unknown> {
    return this.password.send();
  }

  openStatutDemandeUpdatePassword(): Promise<unknown> {
    return this.password.openConfirmation();
  }

}
