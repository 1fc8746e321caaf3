import { DestroyRef, Injectable, computed, inject } from '@angular/core';
import { AUTH_EVENTS } from '../common/auth-events';
import { EventBus } from '../common/event-bus.service';
import { FlowStore } from '../common/flow/flow-store';
import { leaveScreen, stillShown } from '../common/flow/screen-gone';
import { PopupService } from '../common/popup/popup.service';
import { StateRouter } from '../common/routing/state-router.service';
import { GivenParams } from '../common/routing/state-definition';
import { AuthSequenceManager } from '../login/auth-sequence-manager.service';
import { SignInOverlay } from '../login/sign-in-overlay.service';
import { AuthSamService } from '../webservices/auth-sam.service';
import { OtpSam, SuiviSam } from '../webservices/auth-sam.model';
import { LoginData } from '../webservices/login-data.service';
import { WsCall } from '../webservices/ws-call.service';
import { ModeCommunication, WSAuthentication } from '../webservices/ws-authentication.service';
import { ErreurDemande, erreurDemande } from './sam.rules';

/** The screen data of the one-time-code pages. */
export interface SamData {
  codeOTP: string;
  destination: string;
  isEmail: boolean;
  email: string;
  telPortable: string;
  confirmEmail: string;
}

export const emptySamData = (): SamData => ({ codeOTP: '', destination: '', isEmail: false, email: '', telPortable: '', confirmEmail: '' });

/** What the frame holds while the employee moves between its pages. */
export interface SamState {
  data: SamData | null;
}

/**
 * What the one-time-code pages share: the request identity of the sign-in under way, the
 * continuation of the sign-in once the code or the contact data are accepted, and the way out
 * to the sign-in screen, which always ends the sign-in. Their requests go out from here, one
 * at a time: a second tap while one runs sends nothing.
 */
@Injectable({ providedIn: 'root' })
export class SamFlow extends FlowStore<SamState> {
  private readonly authSam = inject(AuthSamService);
  private readonly wsAuthentication = inject(WSAuthentication);
  private readonly ws = inject(WsCall);
  private readonly loginData = inject(LoginData);
  private readonly sequence = inject(AuthSequenceManager);
  private readonly popups = inject(PopupService);
  private readonly bus = inject(EventBus);
  private readonly stateRouter = inject(StateRouter);
  readonly overlay = inject(SignInOverlay);

  /** The frame's data, shared by its four pages. */
  readonly data = computed(() => this.state().data);

  constructor() {
    super(() => ({ data: null }));
  }

  identite(): { codeTCC: string; numeroCompte: string; empreinte: string | undefined } {
    const content = this.sequence.donneesWSAuthentLogin.content;
    return { codeTCC: content.codeTCC, numeroCompte: content.numeroCompte, empreinte: content.empreinte };
  }

  tokenSam(): { authId: string | null | undefined } {
    return { authId: this.loginData.getData()?.tokenSam?.authId };
  }

  /** Whether the code goes by e-mail: any channel but "SMS". */
  isEmail(): boolean {
    return this.loginData.getOtpSam()?.modeCommunication !== 'SMS';
  }

  /** Asks whether to end the sign-in; yes goes back to the sign-in screen. */
  askDisconnect(): void {
    this.popups.showConfirmPopup(
      'US000_TRANSVERSE%POPUP_DECO_TITRE',
      'US000_TRANSVERSE%POPUP_DECO_CONTENU',
      () => this.retourConnexion(),
      'US000_TRANSVERSE%POPUP_DECO_BTN_NON',
      'US000_TRANSVERSE%POPUP_DECO_BTN_OUI',
    );
  }

  /** The way out to the sign-in screen: the sign-in under way ends with it. */
  retourConnexion(): void {
    this.sequence.annulerSequence();
  }

  /**
   * After an accepted code or contact capture: the device registration when asked outside a
   * clone session, then the temporary-password screen or the employee record.
   */
  continuerConnexion(suivi: SuiviSam | null | undefined): Promise<void> | void {
    if (suivi?.enrolementBiometricId === true && !this.session.getEstClone()) {
      return this.sequence.enregistrerBiometricIdPuisSuite();
    } else if (suivi?.changementMdp === true) {
      this.sequence.ouvrirEcranModifMDPTemp();
    } else {
      return this.sequence.appelLireSalarie();
    }
  }

  /** A refused code request or contact capture: one popup, then the table's follow-up. */
  appelWSError(failure: unknown, remettreCoordonnees?: () => void): void {
    this.bus.publish(AUTH_EVENTS.loginFailed);
    this.overlay.hide();
    const erreur: ErreurDemande = erreurDemande(failure);
    this.overlay.retain();
    this.popups.showPopup(erreur.titre, erreur.texte, () => {
      this.overlay.release();
      if (erreur.suite === 'connexion') {
        this.retourConnexion();
      } else {
        remettreCoordonnees?.();
      }
    });
  }

  go<N extends 'saisirCode' | 'sam.informationsOtp' | 'sam.appelServiceClient' | 'sam.mdpEnvoye'>(name: N, params?: GivenParams<N>): Promise<boolean> {
    return this.stateRouter.go(name, params);
  }

  demanderOTP(ecran: DestroyRef): Promise<unknown> {
    return this.submit(
      () => {
        this.overlay.show();
        const { codeTCC, numeroCompte } = this.identite();
        return this.authSam.demanderOTP({ codeTCC, numeroCompte, tokenSam: this.tokenSam() });
      },
      {
        success: (coordonnees) => {
          this.loginData.setCoordonneesSam(coordonnees ?? {});
          return leaveScreen(this.go('saisirCode'), ecran);
        },
        refusals: (failure) => this.appelWSError(failure),
      },
    );
  }

  /** The code typed; once accepted, the rest of the sign-in runs under the same guard. */
  saisirOTP(code: () => Promise<{ password: string; enregistrerEmpreinte: boolean } | null>, refusals: (failure: unknown) => void): Promise<unknown> {
    let envoye = false;
    return this.submit(
      async () => {
        const saisie = await code();
        if (!saisie) {
          return null;
        }
        envoye = true;
        const { codeTCC, numeroCompte, empreinte } = this.identite();
        return this.authSam.saisirOTP({
          codeTCC,
          numeroCompte,
          empreinte,
          enregistrerEmpreinte: saisie.enregistrerEmpreinte,
          password: saisie.password,
          modeCommunication: this.loginData.getOtpSam()?.modeCommunication,
          tokenSam: this.tokenSam(),
        });
      },
      { success: (suivi) => (envoye ? this.continuerConnexion(suivi) : undefined), refusals },
    );
  }

  /** A new code by the channel of the sign-in, or by text message when `mode` says so. */
  redemanderOTP(request: { avant?: () => void; mode?: ModeCommunication; success: () => unknown; refusals: (failure: unknown) => void }): Promise<unknown> {
    const { avant, mode, success, refusals } = request;
    return this.submit(
      () => {
        avant?.();
        const otpSam = this.loginData.getOtpSam();
        if (mode && otpSam) {
          otpSam.modeCommunication = mode;
        }
        const { codeTCC, numeroCompte } = this.identite();
        return this.authSam.redemanderOTP({ codeTCC, numeroCompte, modeCommunication: this.loginData.getOtpSam()?.modeCommunication, tokenSam: this.tokenSam() });
      },
      { success, refusals },
    );
  }

  /** A new password by post, for the employee signing in; the company is the one of the code's exchange. */
  renouvelerMotDePasseParCourrier(otpSam: OtpSam | null | undefined, ecran: DestroyRef, refusals: (failure: unknown) => void): Promise<unknown> {
    // The back key stays live while it runs: an answer that comes once the page is left moves nobody.
    const ici = stillShown(this.stateRouter);
    return this.submit(
      () => {
        if (otpSam) {
          otpSam.modeCommunication = 'COURRIER';
        }
        const body = { ...this.ws.envelope(), idEntreprise: otpSam?.idEntreprise, modeCommunication: 'COURRIER' as const };
        return this.wsAuthentication.renouvelerMotDePasse(body, { adopteJeton: true });
      },
      { success: () => (ici() ? leaveScreen(this.go('sam.mdpEnvoye'), ecran) : undefined), refusals },
    );
  }

  /** The contact data given after a password received by post. */
  finaliserAuthent(coordonneesSam: () => { email: string; telPortable: string } | null, ecran: DestroyRef, refusals: (failure: unknown) => void): Promise<unknown> {
    let envoye = false;
    return this.submit(
      async () => {
        const coordonnees = coordonneesSam();
        if (!coordonnees) {
          return null;
        }
        envoye = true;
        const { codeTCC, numeroCompte, empreinte } = this.identite();
        return this.authSam.finaliserAuthent({ codeTCC, numeroCompte, tokenSam: this.tokenSam(), coordonneesSam: coordonnees, empreinte });
      },
      {
        success: (answer) => {
          if (!envoye || !answer) {
            return;
          }
          this.loginData.setOtpSam(answer);
          if (answer.saisieOTP === true) {
            return leaveScreen(this.go('sam.informationsOtp'), ecran);
          }
          return this.continuerConnexion(answer.suiviSam);
        },
        refusals,
      },
    );
  }
}
