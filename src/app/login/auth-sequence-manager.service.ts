import { Injectable, inject } from '@angular/core';
import { APP_CONFIG } from '../common/app-config';
import { AppScope } from '../common/app-scope.service';
import { AUTH_EVENTS } from '../common/auth-events';
import { EventBus } from '../common/event-bus.service';
import { Log } from '../common/logging/log.service';
import { PopupService } from '../common/popup/popup.service';
import { FlowStore } from '../common/flow/flow-store';
import { StateRouter } from '../common/routing/state-router.service';
import { StateName } from '../common/routing/state-definition';
import { SignInSteps } from '../common/sequence/sign-in-steps';
import { AuthSamService, LoginPerime } from '../webservices/auth-sam.service';
import { ChangerMotDePasseRequest, CleExchange, LoginAnswer, LoginSecuredRequest, ValiderCguRequest } from '../webservices/auth-sam.model';
import { LireSalarieData, SalarieWrapper } from '../webservices/lire-salarie-data.service';
import { LoginData } from '../webservices/login-data.service';
import { PopupErreur, ReponseErreur, erreurChangerMotDePasse, erreurLogin, erreurValiderCGU } from './sign-in-errors';
import { SignInOverlay } from './sign-in-overlay.service';
import { SignInStepsBridge } from './sign-in-steps-bridge';

export type Etape =
  | 'appelWSAuthentLogin'
  | 'appelWSAuthentChangerMotDePasse'
  | 'ouvrirEcranValidationCGU'
  | 'appelWSAuthentValiderCGU'
  | 'ouvrirEcranModifDonneesPersonnelles'
  | 'inviteBiometrie'
  | 'ouvrirEcranAccueil';

/** A record whose `content` is a request body; `clear` starts it afresh. */
export class Donnees<T> {
  constructor(
    public content: T,
    private readonly fresh: () => T,
  ) {}
  clear(): void {
    this.content = this.fresh();
  }
}

const loginVide = (): LoginSecuredRequest => ({}) as LoginSecuredRequest;
const cguVide = (): ValiderCguRequest => ({ numeroCompte: '', codeTCC: '' });
const changerMdpVide = (): ChangerMotDePasseRequest => ({ codeTCC: '', numeroCompte: '', nouveau: '', confirmation: '', tokenSam: { authId: '' } });

/** What the sign-in under way knows of the employee: the login answer. */
export interface SignInState {
  donneesSalarie: { donneesSalarie: LoginAnswer } | null;
}

/** The biometric invitation step; its screen comes with the biometric sign-in. */
const INVITATION_STATE = 'inviteBiometricID';

/**
 * The steps of a sign-in, from the public key to the home screen. It holds the request of the
 * sign-in in progress; each screen of the sign-in ends by asking for the next step or for the
 * cancellation, which ends the session and shows the sign-in screen again.
 */
@Injectable({ providedIn: 'root' })
export class AuthSequenceManager extends FlowStore<SignInState> implements SignInSteps {
  private readonly stateRouter = inject(StateRouter);
  private readonly scope = inject(AppScope);
  private readonly config = inject(APP_CONFIG);
  private readonly authSam = inject(AuthSamService);
  private readonly loginData = inject(LoginData);
  private readonly lireSalarie = inject(LireSalarieData);
  private readonly popups = inject(PopupService);
  private readonly bus = inject(EventBus);
  private readonly log = inject(Log);
  private readonly overlay = inject(SignInOverlay);

  sequence: Etape[] = [];
  etapeActuelle = -1;
  /** True while the screen shown may go back to the sign-in screen; the no-menu frame's arrow shows it. */
  private readonly bridge = inject(SignInStepsBridge);
  /** Shown by the no-menu frame's back arrow, through the bridge it reads. */
  readonly peutRevenir = this.bridge.peutRevenir;
  afficheInfosPerso = false;
  donneesWSAuthentLogin = new Donnees<LoginSecuredRequest>(loginVide(), loginVide);
  donneesWSAuthentValiderCGU = new Donnees<ValiderCguRequest>(cguVide(), cguVide);
  donneesWSChangerMotDePasse = new Donnees<ChangerMotDePasseRequest>(changerMdpVide(), changerMdpVide);
  get donneesSalarie(): { donneesSalarie: LoginAnswer } | null {
    return this.state().donneesSalarie;
  }
  /** The clear password, only until the enrolment decision; never stored nor logged. */
  passwordPourEnrol: string | undefined;

  /** Each step resolves once its call has been answered and its follow-up has started. */
  private readonly etapes: Record<Etape, () => void | Promise<void>> = {
    appelWSAuthentLogin: () => this.appelWSAuthentLogin(),
    appelWSAuthentChangerMotDePasse: () => this.appelWSAuthentChangerMotDePasse(),
    ouvrirEcranValidationCGU: () => this.ouvrirEcranValidationCGU(),
    appelWSAuthentValiderCGU: () => this.appelWSAuthentValiderCGU(),
    ouvrirEcranModifDonneesPersonnelles: () => this.ouvrirEcranModifDonneesPersonnelles(),
    inviteBiometrie: () => this.inviteBiometrie(),
    ouvrirEcranAccueil: () => this.ouvrirEcranAccueil(),
  };

  constructor() {
    super(() => ({ donneesSalarie: null }));
    this.bridge.stepBack = () => this.etapePrecedente();
  }

  /** A session end empties the sign-in's requests, the clear password with them. */
  protected override onReset(): void {
    this.viderDonnees();
  }

  /**
   * The step that a screen's button sends, under the sign-in's guard: a second tap while the
   * step's calls run sends nothing.
   */
  soumettreEtapeSuivante(): Promise<unknown> {
    return this.submit(() => this.etapeSuivante());
  }

  initSequence(): void {
    this.sequence.push('appelWSAuthentLogin');
  }

  /** Past the last step there is nothing left to run: nothing happens. */
  async etapeSuivante(): Promise<void> {
    const next = this.sequence[this.etapeActuelle + 1];
    if (next === undefined) {
      return;
    }
    this.etapeActuelle++;
    await this.etapes[next]();
  }

  /** Going back from any step of a sign-in cancels it; with none under way it does nothing. */
  etapePrecedente(): void {
    if (this.etapeActuelle >= 0) {
      this.annulerSequence();
    }
  }

  annulerSequence(): void {
    this.session.destroy();
    this.clearAll();
    void this.stateRouter.go(this.config.loginState);
    this.scope.canTypePassword();
  }

  clearAll(keepSession = false): void {
    if (!keepSession) {
      this.session.destroy();
    }
    this.scope.resetVirtualKeyboard();
    this.viderDonnees();
    this.patch({ donneesSalarie: null });
    this.overlay.reset();
  }

  private viderDonnees(): void {
    this.sequence = [];
    this.etapeActuelle = -1;
    this.peutRevenir.set(false);
    this.afficheInfosPerso = false;
    this.donneesWSAuthentLogin = new Donnees<LoginSecuredRequest>(loginVide(), loginVide);
    this.donneesWSAuthentValiderCGU = new Donnees<ValiderCguRequest>(cguVide(), cguVide);
    this.donneesWSChangerMotDePasse = new Donnees<ChangerMotDePasseRequest>(changerMdpVide(), changerMdpVide);
    this.passwordPourEnrol = undefined;
  }

  determinerSequenceSuite(doitValiderCGU: boolean, doitChangerMDP: boolean, infosIncompletes: boolean, inviter: boolean): void {
    if (doitValiderCGU) {
      this.sequence.push('ouvrirEcranValidationCGU', 'appelWSAuthentValiderCGU');
    }
    if (this.afficheInfosPerso || doitChangerMDP || infosIncompletes) {
      this.sequence.push('ouvrirEcranModifDonneesPersonnelles');
    }
    // A biometric sign-in holds no password to enrol with: no invitation then.
    if (inviter && !this.session.getEstClone() && !!this.passwordPourEnrol) {
      this.sequence.push('inviteBiometrie');
    } else {
      this.passwordPourEnrol = undefined;
    }
    this.sequence.push('ouvrirEcranAccueil');
  }

  // Call steps

  appelWSAuthentLogin(): Promise<void> {
    this.overlay.show();
    const content = this.donneesWSAuthentLogin.content;
    // Taken at every sign-in: the answer may still turn the invitation on.
    this.passwordPourEnrol = content.password;
    return this.authSam.loginSecured(content).then(
      (answer) => this.appelWSAuthentLoginValid(answer),
      (failure: unknown) => this.appelWSAuthentLoginError(failure),
    );
  }

  appelWSAuthentLoginValid(answer: LoginAnswer): Promise<void> | void {
    this.patch({ donneesSalarie: { donneesSalarie: answer } });
    const params = { donneesSalarie: this.donneesSalarie };
    const suivi = answer.otpSam?.suiviSam;
    if (answer.mdpCourrier === true) {
      void this.stateRouter.go('sam.incitationSaisieCoord', params);
    } else if (answer.coordonneesAbsentes === true) {
      void this.stateRouter.go('coordVides', params);
    } else if (answer.otpSam?.saisieOTP === true) {
      void this.stateRouter.go('sam.informationsOtp', params);
    } else if (suivi?.changementMdp === true) {
      this.ouvrirEcranModifMDPTemp();
    } else if (suivi?.enrolementBiometricId === true && !this.session.getEstClone()) {
      return this.enregistrerBiometricIdPuisSuite();
    } else {
      return this.appelLireSalarie();
    }
  }

  /**
   * The registration of the device for biometric sign-in, then the password screen or the
   * employee record as its answer says. A failure shows the request table's last popup and
   * cancels: the sign-in must not stay behind the overlay.
   */
  enregistrerBiometricIdPuisSuite(): Promise<void> {
    const content = this.donneesWSAuthentLogin.content;
    return this.authSam
      .enregistrerBiometricId({
        tokenSamSecured: { clePublique: this.session.clePublique, authId: this.loginData.getData()?.tokenSam?.authId },
        empreinte: '',
        biometricId: '',
        codeTCC: content.codeTCC,
        numeroCompte: content.numeroCompte,
      })
      .then(
        (suivi) => (suivi.changementMdp === true ? this.ouvrirEcranModifMDPTemp() : this.appelLireSalarie()),
        () => {
          this.overlay.hide();
          this.bus.publish(AUTH_EVENTS.loginFailed);
          this.popupPuis({ titre: 'US101_AUTHENT_SIMPLE%TITRE_WS_ERR_FONC', texte: 'US101_AUTHENT_SIMPLE%WS_ERR_FONC' }, () => this.annulerSequence());
        },
      );
  }

  /** The key of a biometric enrolment, for the identifier signing in. */
  cleEnrolement(): Promise<CleExchange> {
    return this.authSam.telechargerClePubliqueEnrolement({ codeTCC: this.donneesWSAuthentLogin.content.codeTCC, canalCommunication: 'MOBILE' });
  }

  appelLireSalarie(): Promise<void> {
    return this.lireSalarie.getData().then(
      (record) => this.appelWSLireSalarieValid(record),
      (failure: unknown) => this.appelWSAuthentLoginError(failure),
    );
  }

  appelWSLireSalarieValid(record: SalarieWrapper): Promise<void> {
    this.loginData.setData(record.data);
    this.session.miseAjourSelectedEntrepriseId(record.getMainCompanyId() ?? record.getIdEntreprise() ?? null);
    this.determinerSequenceSuite(
      record.getDoitValiderCGU() === true,
      record.getDoitChangerMDP() === true,
      record.isInfosPersonnellesIncompletes() === true,
      this.session.inviteBiometricID === true,
    );
    this.overlay.hide();
    return this.etapeSuivante();
  }

  appelWSAuthentValiderCGU(): Promise<void> {
    this.overlay.show();
    if (this.session.getEstClone()) {
      this.overlay.hide();
      return this.etapeSuivante();
    }
    const login = this.donneesWSAuthentLogin.content;
    const cgu = this.donneesWSAuthentValiderCGU.content;
    cgu.numeroCompte = login.numeroCompte;
    cgu.codeTCC = login.codeTCC;
    return this.authSam.validerCGU(cgu).then(
      () => this.appelWSAuthentValiderCGUValide(),
      (failure: unknown) => this.appelWSAuthentValiderCGUError(failure),
    );
  }

  appelWSAuthentValiderCGUValide(): Promise<void> {
    this.bus.publish(AUTH_EVENTS.loginSuccess);
    delete this.donneesWSAuthentLogin.content.newPassword;
    this.overlay.hide();
    return this.etapeSuivante();
  }

  appelWSAuthentValiderCGUError(failure: unknown): void {
    this.overlay.hide();
    this.bus.publish(AUTH_EVENTS.loginFailed);
    this.traiterErreurValiderCGU(failure);
  }

  appelWSAuthentChangerMotDePasse(): Promise<void> {
    this.overlay.show();
    const login = this.donneesWSAuthentLogin.content;
    this.passwordPourEnrol = login.newPassword;
    if (this.session.getEstClone()) {
      return this.appelWSAuthentChangerMotDePasseValide();
    }
    const change = this.donneesWSChangerMotDePasse.content;
    change.numeroCompte = login.numeroCompte;
    change.codeTCC = login.codeTCC;
    change.tokenSam = { authId: this.session.authId };
    return this.authSam.changerMotDePasse(change).then(
      () => this.appelWSAuthentChangerMotDePasseValide(),
      (failure: unknown) => this.appelWSAuthentChangerMotDePasseError(failure),
    );
  }

  appelWSAuthentChangerMotDePasseValide(): Promise<void> {
    this.bus.publish(AUTH_EVENTS.loginSuccess);
    delete this.donneesWSAuthentLogin.content.newPassword;
    return this.appelLireSalarie();
  }

  appelWSAuthentChangerMotDePasseError(failure: unknown): void {
    this.overlay.hide();
    this.bus.publish(AUTH_EVENTS.loginFailed);
    this.traiterErreurChangerMotDePasse(failure);
  }

  appelWSAuthentLoginError(failure: unknown): void {
    // Whoever ended that sign-in has told the user already; the one under way now is not ours.
    if (failure instanceof LoginPerime) {
      return;
    }
    this.bus.publish(AUTH_EVENTS.loginFailed);
    this.overlay.hide();
    this.traiterErreurLogin(failure, true);
  }

  // Screen steps

  ouvrirEcranValidationCGU(): void {
    this.peutRevenir.set(false);
    void this.stateRouter.go('noMenuMasterPage.validCGU');
  }

  ouvrirEcranModifMDPTemp(): void {
    this.peutRevenir.set(true);
    this.afficheInfosPerso = true;
    this.overlay.hide();
    void this.stateRouter.go('noMenuMasterPage.modifMDPTemp');
    this.sequence.push('appelWSAuthentChangerMotDePasse');
  }

  ouvrirEcranModifDonneesPersonnelles(): void {
    this.overlay.hide();
    this.peutRevenir.set(true);
    this.log.info('ModifDonneesPersonnels');
    void this.stateRouter.go('noMenuMasterPage.onlineServices', {
      dataContainerToUse: this,
      nextStepFunctionToUse: () => this.etapeSuivante(),
      cancelSequence: () => this.annulerSequence(),
      cancelButton: false,
    });
  }

  /** The invitation screen comes with biometric sign-in; until it is declared the step is passed. */
  inviteBiometrie(): Promise<void> | void {
    this.peutRevenir.set(false);
    if (this.stateRouter.has(INVITATION_STATE)) {
      void this.stateRouter.go(INVITATION_STATE as StateName);
    } else {
      this.passwordPourEnrol = undefined;
      return this.etapeSuivante();
    }
  }

  ouvrirEcranAccueil(): void {
    this.clearAll(true);
    // The sign-in is complete: the data screens may open now.
    this.session.connexionEnCours = false;
    void this.stateRouter.go('main.index');
  }

  // Failure handling

  traiterErreurLogin(failure: unknown, annuler: boolean): void {
    this.popupPuis(erreurLogin(failure), annuler ? () => this.annulerSequence() : undefined);
  }

  traiterErreurValiderCGU(failure: unknown): void {
    this.suivre(erreurValiderCGU(failure));
  }

  traiterErreurChangerMotDePasse(failure: unknown): void {
    this.suivre(erreurChangerMotDePasse(failure));
  }

  private suivre(reponse: ReponseErreur): void {
    this.popupPuis(reponse, reponse.suite === 'annuler' ? () => this.annulerSequence() : () => this.etapeActuelle--);
  }

  /** The backdrop is held while the popup shows and given back after its follow-up. */
  private popupPuis(popup: PopupErreur, suite?: () => void): void {
    this.overlay.retain();
    this.popups.showPopup(
      popup.titre,
      popup.texte,
      () => {
        suite?.();
        this.overlay.release();
      },
      popup.bouton,
    );
  }
}
