import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { AppScope, ConfirmDatas } from '../common/app-scope.service';
import { EventBus } from '../common/event-bus.service';
import { ControleDeSurface } from '../common/field-checks/controle-de-surface.service';
import { PopupService } from '../common/popup/popup.service';
import { StateName } from '../common/routing/state-definition';
import { StateParams, StateRouter } from '../common/routing/state-router.service';
import { Session } from '../common/session.service';
import { DemandeUS } from '../common/statut-demande/statut-demande.model';
import type { CanalNotification } from '../webservices/donnees-personnelles.model';
import { DonneesPersonnelles } from '../webservices/donnees-personnelles.service';
import { EntrepriseWrapper, LireEntreprisesData } from '../webservices/lire-entreprises-data.service';
import { LireInformationsNotificationsData } from '../webservices/lire-informations-notifications-data.service';
import { LireSalarieData, SalarieWrapper } from '../webservices/lire-salarie-data.service';
import { LireSituationAbonnementRelevesElectroniquesData } from '../webservices/lire-situation-abonnement-releves-electroniques-data.service';
import { FlowOverlay } from './flow-overlay.service';
import {
  Changements,
  aDesChangements,
  canalMail,
  canalSms,
  changements,
  codeCanal,
  normaliserCanal,
  telEnvoye,
  validationPossible,
} from './mes-abonnements.rules';

export const CAN_VALIDER = 'canValider';
export const ONLINE_SERVICES_TAB: StateName = 'main.userInformation.onlineServices';
const PREFIXE_CHECKS = 'US112_MOD_DONNEES_PERSO';
/** A clone's save and a login step's success keep the overlay this long. */
export const DELAI_OVERLAY = 1000;

const LECTURE_ECHOUEE = Object.freeze({ titre: 'ERR_TITRE', message: 'ERR_MESSAGE', bouton: 'ERR_OK' });

export const ABONNEMENTS_KEYS = Object.freeze({
  confirmTitre: 'US416_ABONNEMENT%TITRE_CONFIRM_ANNUL',
  confirmMessage: 'US416_ABONNEMENT%CONFIRM_ANNUL',
  confirmOui: 'US416_ABONNEMENT%CONFIRM_ANNUL_BTN_OUI',
  confirmNon: 'US416_ABONNEMENT%CONFIRM_ANNUL_BTN_NON',
  wsTitre: 'US416_ABONNEMENT%WS_TITRE_ERREUR',
  wsBouton: 'US416_ABONNEMENT%WS_ERR_BOUTON_OK',
  wsErreur: 'US416_ABONNEMENT%WS_ERREUR',
  errDemarchage: 'US416_ABONNEMENT%WS_ERR_ABO_DEMARCHAGE',
  errNotif: 'US416_ABONNEMENT%WS_ERR_ABO_NOTIF',
  errEReleve: 'US416_ABONNEMENT%WS_ERR_ABO_E-RELEVE',
  errCgu: 'US416_ABONNEMENT%ERREUR_ABO_E_SERVICE',
  mailObligatoireTitre: 'US406-407_MODIF_TELMAIL%TITRE_FORMAT_EMAIL_INCORRECT',
  mailManquant: 'US112_MOD_DONNEES_PERSO%MAILMANQ',
  boutonOk: 'US000_TRANSVERSE%BOUTON_OK',
});

export interface SalarieAbonnements {
  mail: string | null | undefined;
  telPortable: string | null | undefined;
  demarchage: { sms: boolean; mail: boolean };
  abonneEReleve: boolean;
  choixCanalNotification: string;
  canalNotificationMail: boolean;
  canalNotificationSms: boolean;
  choixPossibles: readonly CanalNotification[];
  emailObligatoire?: boolean;
}

/** Told at the end of each `init`: false when one of its reads failed. */
export type InitEndListener = (lu: boolean) => void;

function estMasque(texte: unknown): boolean {
  return typeof texte === 'string' && texte.toUpperCase() === '*NULL*';
}

function nouveauSalarie(): SalarieAbonnements {
  return {
    mail: '',
    telPortable: '',
    demarchage: { sms: false, mail: false },
    abonneEReleve: false,
    choixCanalNotification: '',
    canalNotificationMail: false,
    canalNotificationSms: false,
    choixPossibles: [],
  };
}

const SALARIE_VIDE = new SalarieWrapper({
  mail: '',
  telPortable: '',
  profil: { canalNotification: '', autoriseDemarchageCommercialSMS: false, autoriseDemarchageCommercialEMail: false },
});
const ENTREPRISE_VIDE = new EntrepriseWrapper({});

/**
 * The subscriptions screen's state, for the whole run: the contact data for messages, the
 * notification channel, the e-statements and the commercial offers, with what is on record.
 */
@Injectable({ providedIn: 'root' })
export class ServiceMesAbonnements {
  private readonly entreprisesData = inject(LireEntreprisesData);
  private readonly salarieCache = inject(LireSalarieData);
  private readonly notificationsData = inject(LireInformationsNotificationsData);
  private readonly situationData = inject(LireSituationAbonnementRelevesElectroniquesData);
  private readonly donneesPersonnelles = inject(DonneesPersonnelles);
  private readonly controle = inject(ControleDeSurface);
  private readonly popups = inject(PopupService);
  private readonly stateRouter = inject(StateRouter);
  private readonly session = inject(Session);
  private readonly scope = inject(AppScope);
  private readonly events = inject(EventBus);
  private readonly overlay = inject(FlowOverlay);
  private readonly translate = inject(TranslateService);

  salarie: SalarieAbonnements = nouveauSalarie();
  salarieData: SalarieWrapper = SALARIE_VIDE;
  entreprise: EntrepriseWrapper = ENTREPRISE_VIDE;
  cguValidee = false;
  mustConfirm = false;
  showLoader = true;
  showErreur = false;
  showCoffreFortElectronique = false;
  showDejaAbonne = false;
  showNonAbonne = false;
  fromLogin = false;
  nextStep: (() => void) | null = null;
  appelWSOK = true;

  /**
   * Bumped whenever a read's answer changes the state, so that the screens drawn from it
   * redraw then, not at the next unrelated check.
   */
  readonly version = signal(0);

  private listeners: InitEndListener[] = [];
  private popupErreur = { titre: '', messages: [] as string[], bouton: '' };
  /** Where the legal terms were opened from, to go back there with the entries kept. */
  private origineCGU: { name: StateName; params: StateParams } | null = null;
  /** Each `init` and each save; an answer of an older one is dropped. */
  private generation = 0;

  init(): void {
    const params = this.stateRouter.params();
    this.fromLogin = params['fromLogin'] === true;
    this.nextStep = typeof params['nextStepFunctionToUse'] === 'function' ? (params['nextStepFunctionToUse'] as () => void) : null;
    const generation = ++this.generation;
    if (params['fromConsultationCGU'] === true) {
      this.finInit(true);
      return;
    }
    void this.charger(generation);
  }

  private async charger(generation: number): Promise<void> {
    try {
      const entreprise = await this.entreprisesData.getData();
      if (generation !== this.generation) return;
      this.entreprise = entreprise;
      this.touch();
      const salarie = await this.salarieCache.getData();
      if (generation !== this.generation) return;
      this.chargerSalarie(salarie);
      this.touch();
      const choix = await this.notificationsData.getData(this.salarie.choixCanalNotification);
      if (generation !== this.generation) return;
      this.salarie.choixPossibles = choix.getChoixPossibles() ?? [];
      this.touch();
    } catch {
      if (generation === this.generation) {
        // The screens release their overlay; the status handling may have said it already.
        this.popups.showPopup(LECTURE_ECHOUEE.titre, LECTURE_ECHOUEE.message, undefined, LECTURE_ECHOUEE.bouton);
        this.finInit(false);
      }
      return;
    }
    this.finInit(true);
  }

  private chargerSalarie(salarie: SalarieWrapper): void {
    this.salarieData = salarie;
    const profil = salarie.getProfil();
    const canal = normaliserCanal(profil?.canalNotification);
    this.salarie = {
      mail: salarie.getMail(),
      telPortable: salarie.getTelPortable(),
      emailObligatoire: salarie.isAdresseEmailObligatoire(),
      abonneEReleve: salarie.isAbonneEReleve(),
      demarchage: { sms: !!profil?.autoriseDemarchageCommercialSMS, mail: !!profil?.autoriseDemarchageCommercialEMail },
      choixCanalNotification: canal,
      canalNotificationMail: canalMail(canal),
      canalNotificationSms: canalSms(canal),
      choixPossibles: [],
    };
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
    this.showCoffreFortElectronique = false;
    this.showDejaAbonne = false;
    this.showNonAbonne = false;
    this.showErreur = false;
    this.touch();
    try {
      const situation = await this.situationData.getData();
      const salarie = await this.salarieCache.getData();
      if (situation.isAbonneCoffreFortElectronique()) {
        this.showCoffreFortElectronique = true;
      } else if (salarie.isAbonneEReleve()) {
        this.showDejaAbonne = true;
      } else {
        this.showNonAbonne = true;
      }
    } catch {
      this.showErreur = true;
    }
    this.showLoader = false;
    this.touch();
  }

  private touch(): void {
    this.version.update((v) => v + 1);
  }

  checkTelPortable(): boolean {
    const tel = (this.salarie.telPortable ?? '').replace(/[\s.]/g, '');
    return this.controle.verifierNumTelWithoutTelManQ(tel, PREFIXE_CHECKS);
  }

  checkMail(): boolean {
    const mail = this.salarie.mail;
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
    const profil = this.salarieData.getProfil();
    return changements(
      this.salarie,
      {
        mail: this.salarieData.getMail(),
        telPortable: this.salarieData.getTelPortable(),
        canalNotification: profil?.canalNotification,
        demarchageMail: profil?.autoriseDemarchageCommercialEMail,
        demarchageSms: profil?.autoriseDemarchageCommercialSMS,
      },
      { showNonAbonne: this.showNonAbonne, showDejaAbonne: this.showDejaAbonne },
    );
  }

  isDisabled(): boolean {
    if (this.fromLogin) {
      return false;
    }
    const c = this.changements();
    const changed = aDesChangements(c);
    if (changed !== this.mustConfirm) {
      this.mustConfirm = changed;
      this.events.publish(CAN_VALIDER, this.createConfirmDatas(changed));
    }
    return !validationPossible(c, this.cguValidee);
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
    return this.salarieData === SALARIE_VIDE ? false : !!this.salarieData.isThereAlert(type);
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
    this.origineCGU = current ? { name: current.name, params: { ...current.params } } : null;
    void this.stateRouter.go('noMenuMasterPage.consultCGU');
  }

  retourCGU(): void {
    const origine = this.origineCGU ?? { name: ONLINE_SERVICES_TAB, params: {} };
    this.origineCGU = null;
    void this.stateRouter.go(origine.name, { ...origine.params, fromConsultationCGU: true });
  }

  async enregistrerModifications(): Promise<void> {
    this.overlay.show();
    this.appelWSOK = true;
    this.popupErreur = { titre: ABONNEMENTS_KEYS.wsTitre, messages: [], bouton: ABONNEMENTS_KEYS.wsBouton };
    if (this.session.getEstClone()) {
      setTimeout(() => {
        void this.overlay.hide();
        if (this.fromLogin) {
          this.nextStep?.();
        }
      }, DELAI_OVERLAY);
      return;
    }
    const c = this.changements();
    if (c.nouvelAbonnement && !this.cguValidee) {
      this.popupErreur.messages = [ABONNEMENTS_KEYS.errCgu];
      this.echec();
      return;
    }
    this.popupErreur.messages = [ABONNEMENTS_KEYS.wsErreur];
    const identite = {
      idIndividu: this.session.getUserId(),
      idEntreprise: this.session.getSelectedEntrepriseId(),
      idTCC: this.session.getIdTCC(),
    };
    const email = this.salarie.mail ?? null;
    const telPortable = telEnvoye(this.salarie.telPortable);
    const echoue = (key: string) => () => {
      this.appelWSOK = false;
      this.popupErreur.messages.push(key);
    };
    if (c.demarchage || c.coordonnees) {
      await this.donneesPersonnelles
        .modifierTelEmail({
          ...identite,
          donneesPersonelles: { email, optInEmail: this.salarie.demarchage.mail, telPortable, optInSms: this.salarie.demarchage.sms },
        })
        .then(() => undefined, echoue(ABONNEMENTS_KEYS.errDemarchage));
    }
    const envois: Promise<unknown>[] = [];
    if (c.canal) {
      const canalNotification = codeCanal(this.salarie.canalNotificationMail, this.salarie.canalNotificationSms);
      envois.push(
        this.donneesPersonnelles
          .modifierNotificationsOperations({ ...identite, transactionNotification: { canalNotification, email, telPortable } })
          .then(() => undefined, echoue(ABONNEMENTS_KEYS.errNotif)),
      );
    }
    if (c.nouvelAbonnement || c.desabonnement) {
      envois.push(
        this.donneesPersonnelles
          .modifierAbonnementEReleves({ ...identite, abonnement: this.salarie.abonneEReleve, email })
          .then(() => undefined, echoue(ABONNEMENTS_KEYS.errEReleve)),
      );
    }
    await Promise.all(envois);
    if (this.appelWSOK) {
      this.succes();
    } else {
      this.echec();
    }
  }

  private succes(): void {
    if (this.fromLogin) {
      this.salarieCache.resetData();
      setTimeout(() => {
        void this.overlay.hide();
        this.nextStep?.();
      }, DELAI_OVERLAY);
      return;
    }
    void this.overlay.hide();
    void this.stateRouter.go('statutDemandeAbonnementEservice', { US: this.confirmationUS(), retourFunc: () => this.retourAccueil() });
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

  private echec(): void {
    const { titre, bouton } = this.popupErreur;
    // A hidden text would leave an empty line of its own.
    const messages = this.popupErreur.messages.filter((key) => !estMasque(this.translate.instant(key)));
    void this.overlay.hide().then(() => {
      this.popups.showPopupMultipleKeys(false, titre, messages, undefined, bouton);
    });
  }
}
