import { DestroyRef, Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { AppScope, CAN_VALIDER, ConfirmDatas } from '../common/app-scope.service';
import { EventBus } from '../common/event-bus.service';
import { ControleDeSurface } from '../common/field-checks/controle-de-surface.service';
import { FlowStore, toldByInterceptors } from '../common/flow/flow-store';
import { LatestRead } from '../common/flow/load';
import { PopupService } from '../common/popup/popup.service';
import { StateName } from '../common/routing/state-definition';
import { StateRouter } from '../common/routing/state-router.service';
import { DemandeUS } from '../common/statut-demande/statut-demande.model';
import { EntrepriseWrapper, LireEntreprisesData } from '../webservices/lire-entreprises-data.service';
import { LireInformationsNotificationsData } from '../webservices/lire-informations-notifications-data.service';
import { LireSalarieData, SalarieWrapper } from '../webservices/lire-salarie-data.service';
import { LireSituationAbonnementRelevesElectroniquesData } from '../webservices/lire-situation-abonnement-releves-electroniques-data.service';
import { EnvoiAbonnements } from './mes-abonnements-envoi.service';
import {
  ABONNEMENTS_KEYS,
  DELAI_OVERLAY,
  EnregistrementRefuse,
  EtatAbonnements,
  InitEndListener,
  LECTURE_ECHOUEE,
  SALARIE_VIDE,
  SaisieSalarie,
  etatInitial,
} from './mes-abonnements.model';
import { Changements, aDesChangements, changements, saisieDuDossier, sansCanalManquant, validationPossible } from './mes-abonnements.rules';

export const ONLINE_SERVICES_TAB: StateName = 'main.userInformation.onlineServices';
const PREFIXE_CHECKS = 'US112_MOD_DONNEES_PERSO';

function estMasque(texte: unknown): boolean {
  return typeof texte === 'string' && texte.toUpperCase() === '*NULL*';
}

const attendre = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The subscriptions screen's state: the contact data for messages, the notification channel,
 * the e-statements and the commercial offers, with what is on record. Kept between two openings
 * of the screen (the legal terms are read in between), emptied when the session ends.
 */
@Injectable({ providedIn: 'root' })
export class ServiceMesAbonnements extends FlowStore<EtatAbonnements> {
  private readonly entreprisesData = inject(LireEntreprisesData);
  private readonly salarieCache = inject(LireSalarieData);
  private readonly notificationsData = inject(LireInformationsNotificationsData);
  private readonly situationData = inject(LireSituationAbonnementRelevesElectroniquesData);
  private readonly envoi = inject(EnvoiAbonnements);
  private readonly controle = inject(ControleDeSurface);
  private readonly popups = inject(PopupService);
  private readonly stateRouter = inject(StateRouter);
  private readonly scope = inject(AppScope);
  private readonly events = inject(EventBus);
  private readonly translate = inject(TranslateService);

  /** The value of `mustConfirm` in the last leave-confirmation record published. */
  mustConfirm = false;
  appelWSOK = true;

  private listeners: InitEndListener[] = [];
  /** The reads of `init`, and those of the e-statements zone: only the latest counts. */
  private readonly lectures = new LatestRead();
  private readonly lectureZone = new LatestRead();

  constructor() {
    super(etatInitial);
  }

  get salarie(): SaisieSalarie {
    return this.state().salarie;
  }
  get salarieData(): SalarieWrapper {
    return this.state().salarieData;
  }
  get entreprise(): EntrepriseWrapper {
    return this.state().entreprise;
  }
  get cguValidee(): boolean {
    return this.state().cguValidee;
  }
  get showLoader(): boolean {
    return this.state().showLoader;
  }
  get showErreur(): boolean {
    return this.state().showErreur;
  }
  get showCoffreFortElectronique(): boolean {
    return this.state().showCoffreFortElectronique;
  }
  get showDejaAbonne(): boolean {
    return this.state().showDejaAbonne;
  }
  get showNonAbonne(): boolean {
    return this.state().showNonAbonne;
  }
  get fromLogin(): boolean {
    return this.state().fromLogin;
  }
  get nextStep(): (() => void) | null {
    return this.state().nextStep;
  }

  /** An edit of the screen; in the sign-in step a cleared e-mail or mobile turns its toggles off. */
  saisir(change: Partial<SaisieSalarie>): void {
    const salarie = { ...this.salarie, ...change };
    this.patch({ salarie: this.fromLogin ? sansCanalManquant(salarie) : salarie });
  }

  setDemarchage(canal: 'mail' | 'sms', on: boolean): void {
    this.saisir({ demarchage: { ...this.salarie.demarchage, [canal]: on } });
  }

  setCguValidee(on: boolean): void {
    this.patch({ cguValidee: on });
  }

  /** Nothing of one user's entries, reads or leave question is left for the next. */
  protected override onReset(): void {
    this.lectures.drop();
    this.lectureZone.drop();
    this.mustConfirm = false;
    this.appelWSOK = true;
  }

  init(): void {
    this.patch({
      fromLogin: this.stateRouter.param('fromLogin') === true,
      nextStep: this.stateRouter.param('nextStepFunctionToUse') ?? null,
    });
    if (this.stateRouter.param('fromConsultationCGU') === true) {
      this.lectures.drop();
      this.patch({ lecture: { status: 'value', value: true } });
      this.finInit(true);
      return;
    }
    void this.charger();
  }

  private async charger(): Promise<void> {
    const fresh = this.lectures.begin();
    this.patch({ lecture: { status: 'loading' } });
    try {
      // Each answer is shown as it lands.
      const entreprise = await this.entreprisesData.getData();
      if (!fresh()) return;
      this.patch({ entreprise });
      const salarie = await this.salarieCache.getData();
      if (!fresh()) return;
      this.chargerSalarie(salarie);
      const choix = await this.notificationsData.getData(this.salarie.choixCanalNotification);
      if (!fresh()) return;
      this.patch({ salarie: { ...this.salarie, choixPossibles: choix.getChoixPossibles() ?? [] } });
    } catch (error) {
      if (fresh()) {
        this.patch({ lecture: { status: 'error', error } });
        // The screens release their overlay; the status handling may have said it already.
        this.popups.showPopup(LECTURE_ECHOUEE.titre, LECTURE_ECHOUEE.message, undefined, LECTURE_ECHOUEE.bouton);
        this.finInit(false);
      }
      return;
    }
    this.patch({ lecture: { status: 'value', value: true } });
    this.finInit(true);
  }

  private chargerSalarie(salarieData: SalarieWrapper): void {
    const salarie = saisieDuDossier(salarieData);
    this.patch({ salarieData, salarie: this.fromLogin ? sansCanalManquant(salarie) : salarie });
  }

  private finInit(lu: boolean): void {
    for (const listener of [...this.listeners]) {
      listener(lu);
    }
  }

  /** The listener goes with its screen: a screen gone has nothing to release. */
  registerToCallOnInitEnd(listener: InitEndListener, owner?: DestroyRef): void {
    this.listeners.push(listener);
    owner?.onDestroy(() => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    });
  }

  async determinerZoneAAfficher(): Promise<void> {
    const fresh = this.lectureZone.begin();
    this.patch({ showCoffreFortElectronique: false, showDejaAbonne: false, showNonAbonne: false, showErreur: false });
    let zone: Partial<EtatAbonnements>;
    try {
      const situation = await this.situationData.getData();
      const salarie = await this.salarieCache.getData();
      if (situation.isAbonneCoffreFortElectronique()) {
        zone = { showCoffreFortElectronique: true };
      } else if (salarie.isAbonneEReleve()) {
        zone = { showDejaAbonne: true };
      } else {
        zone = { showNonAbonne: true };
      }
    } catch {
      zone = { showErreur: true };
    }
    if (fresh()) {
      this.patch({ ...zone, showLoader: false });
    }
  }

  checkTelPortable(): boolean {
    const tel = (this.salarie.telPortable ?? '').replace(/[\s.]/g, '');
    return this.controle.verifierNumTelWithoutTelManQ(tel, PREFIXE_CHECKS);
  }

  checkMail(): boolean {
    const mail = this.salarie.mail?.trim();
    if (!mail) {
      if (this.salarie.emailObligatoire) {
        this.popups.showPopup(ABONNEMENTS_KEYS.mailObligatoireTitre, ABONNEMENTS_KEYS.mailManquant, undefined, ABONNEMENTS_KEYS.boutonOk);
        return false;
      }
      return true;
    }
    return this.controle.verifierMail(mail, PREFIXE_CHECKS);
  }

  changements(): Changements {
    const { salarie, salarieData, showNonAbonne, showDejaAbonne } = this.state();
    const profil = salarieData.getProfil();
    return changements(
      salarie,
      {
        mail: salarieData.getMail(),
        telPortable: salarieData.getTelPortable(),
        canalNotification: profil?.canalNotification,
        demarchageMail: profil?.autoriseDemarchageCommercialEMail,
        demarchageSms: profil?.autoriseDemarchageCommercialSMS,
      },
      { showNonAbonne, showDejaAbonne },
    );
  }

  /** Whether VALIDER is disabled, without telling anyone: for a screen's computed state. */
  boutonDesactive(): boolean {
    return this.fromLogin ? false : !validationPossible(this.changements(), this.cguValidee);
  }

  /** Publishes the leave-confirmation record when the unsaved-change state flips. */
  signalerChangements(): void {
    if (this.fromLogin) {
      return;
    }
    const changed = aDesChangements(this.changements());
    if (changed !== this.mustConfirm) {
      this.mustConfirm = changed;
      this.events.publish(CAN_VALIDER, this.createConfirmDatas(changed));
    }
  }

  isDisabled(): boolean {
    this.signalerChangements();
    return this.boutonDesactive();
  }

  createConfirmDatas(mustConfirm: boolean): ConfirmDatas {
    return {
      mustConfirm,
      titre: ABONNEMENTS_KEYS.confirmTitre,
      message: ABONNEMENTS_KEYS.confirmMessage,
      boutonOui: ABONNEMENTS_KEYS.confirmOui,
      boutonNon: ABONNEMENTS_KEYS.confirmNon,
    };
  }

  /** The screen is gone: no leave question outlives it, and the next change is told again. */
  oublierConfirmation(): void {
    this.events.publish(CAN_VALIDER, this.createConfirmDatas(false));
    this.mustConfirm = false;
  }

  isThereAlert(type: string): boolean {
    const salarieData = this.salarieData;
    return salarieData === SALARIE_VIDE ? false : !!salarieData.isThereAlert(type);
  }

  isAutoriseModificationTelMail(): boolean {
    return this.fromLogin;
  }

  isAutoriseNotifications(): boolean {
    return this.isAutoriseNotificationsEmail() || this.isAutoriseNotificationsSms();
  }

  isAutoriseNotificationsEmail(): boolean {
    return this.salarie.choixPossibles.includes('EMAIL') || this.salarie.choixPossibles.includes('EMAILSMS');
  }

  isAutoriseNotificationsSms(): boolean {
    return this.salarie.choixPossibles.includes('SMS') || this.salarie.choixPossibles.includes('EMAILSMS');
  }

  isAutoriseDemarchage(): boolean {
    return this.entreprise.getDemarchage() === true;
  }

  isUnSeulChoixNotification(): boolean {
    return !this.salarie.choixPossibles.includes('EMAILSMS');
  }

  isEmailObligatoire(): boolean {
    return !!this.salarie.emailObligatoire;
  }

  /** The legal terms are read-only: remember where they were opened to come back with the entries. */
  ouvrirCGU(): void {
    const current = this.stateRouter.current();
    this.patch({ origineCGU: current ? { name: current.name, params: { ...current.params } } : null });
    void this.stateRouter.go('noMenuMasterPage.consultCGU');
  }

  retourCGU(): void {
    const origine = this.state().origineCGU ?? { name: ONLINE_SERVICES_TAB, params: {} };
    this.patch({ origineCGU: null });
    void this.stateRouter.go(origine.name, { ...origine.params, fromConsultationCGU: true });
  }

  /** One save at a time: a second tap while one is out sends nothing. */
  async enregistrerModifications(): Promise<void> {
    const { fromLogin, nextStep } = this.state();
    await this.submit(() => this.envoyer(fromLogin), {
      overlay: true,
      success: (envoye) => (envoye ? this.succes(fromLogin, nextStep) : fromLogin ? nextStep?.() : undefined),
      refusals: (failure) => this.echec(failure),
    });
  }

  /**
   * The writes of one save, with what the screen holds as the call starts; true once sent, false
   * for a clone (nothing is sent). The overlay stays for its delay in the sign-in step.
   */
  private async envoyer(fromLogin: boolean): Promise<boolean> {
    this.appelWSOK = true;
    if (this.session.getEstClone()) {
      await attendre(DELAI_OVERLAY);
      return false;
    }
    const c = this.changements();
    if (c.nouvelAbonnement && !this.cguValidee) {
      throw new EnregistrementRefuse([ABONNEMENTS_KEYS.errCgu]);
    }
    const refus = await this.envoi.envoyer(c, this.salarie);
    if (refus.length > 0) {
      this.appelWSOK = false;
      // Every refusal already told by the interceptors (no network, maintenance): theirs is the popup.
      if (refus.every((r) => toldByInterceptors(r.failure))) {
        throw refus[0]!.failure;
      }
      throw new EnregistrementRefuse([ABONNEMENTS_KEYS.wsErreur, ...refus.map((r) => r.key)]);
    }
    if (fromLogin) {
      this.salarieCache.resetData();
      await attendre(DELAI_OVERLAY);
    }
    return true;
  }

  private succes(fromLogin: boolean, nextStep: (() => void) | null): unknown {
    if (fromLogin) {
      return nextStep?.();
    }
    return this.stateRouter.go('statutDemandeAbonnementEservice', { US: this.confirmationUS(), retourFunc: () => this.retourAccueil() });
  }

  private confirmationUS(): DemandeUS {
    return {
      num: 4,
      titre: 'US401_CONSCOPERS%ONG_MES_ABO',
      enregistre: 'US416_ABONNEMENT%CONFIRM_ENREG',
      messageZoneGrisee: 'US416_ABONNEMENT%CONFIRM_TRAITEMENT',
      boutonRetourAccueil: 'US416_ABONNEMENT%CONFIRM_RETOUR',
    };
  }

  private retourAccueil(): void {
    this.scope.afficherIconesNavBar.set(true);
    const confirm = this.scope.confirmDatas();
    if (confirm) {
      this.scope.confirmDatas.set({ ...confirm, mustConfirm: false });
    }
    void this.stateRouter.go('main.index');
  }

  /** One popup for the whole save; the entries stay for another try. */
  private echec(failure: unknown): void {
    const keys = failure instanceof EnregistrementRefuse ? failure.messages : [ABONNEMENTS_KEYS.wsErreur];
    // A hidden text would leave an empty line of its own.
    const messages = keys.filter((key) => !estMasque(this.translate.instant(key)));
    this.popups.showPopupMultipleKeys(false, ABONNEMENTS_KEYS.wsTitre, messages, undefined, ABONNEMENTS_KEYS.wsBouton);
  }
}
