import { Injectable, inject, signal } from '@angular/core';
import { AUTH_EVENTS } from '../common/auth-events';
import { EventBus } from '../common/event-bus.service';
import { PopupService } from '../common/popup/popup.service';
import { Session } from '../common/session.service';
import { StateRouter } from '../common/routing/state-router.service';
import { AuthSequenceManager } from '../login/auth-sequence-manager.service';
import { SignInOverlay } from '../login/sign-in-overlay.service';
import { AuthSamService } from '../webservices/auth-sam.service';
import { SuiviSam } from '../webservices/auth-sam.model';
import { LoginData } from '../webservices/login-data.service';
import { ErreurDemande, erreurDemande } from './sam-rules';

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

/**
 * What the one-time-code pages share: the request identity of the sign-in under way, the
 * continuation of the sign-in once the code or the contact data are accepted, and the way out
 * to the sign-in screen, which always ends the sign-in.
 */
@Injectable({ providedIn: 'root' })
export class SamFlow {
  private readonly authSam = inject(AuthSamService);
  private readonly loginData = inject(LoginData);
  private readonly session = inject(Session);
  private readonly sequence = inject(AuthSequenceManager);
  private readonly popups = inject(PopupService);
  private readonly bus = inject(EventBus);
  private readonly stateRouter = inject(StateRouter);
  readonly overlay = inject(SignInOverlay);

  /** The frame's data, shared by its four pages while the employee moves between them. */
  readonly data = signal<SamData | null>(null);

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
  continuerConnexion(suivi: SuiviSam | null | undefined): void {
    if (suivi?.enrolementBiometricId === true && !this.session.getEstClone()) {
      this.sequence.enregistrerBiometricIdPuisSuite();
    } else if (suivi?.changementMdp === true) {
      this.sequence.ouvrirEcranModifMDPTemp();
    } else {
      this.sequence.appelLireSalarie();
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

  go(name: 'saisirCode' | 'sam.informationsOtp' | 'sam.appelServiceClient' | 'sam.mdpEnvoye', params: Record<string, unknown> = {}): void {
    void this.stateRouter.go(name, params);
  }

  demanderOTP(): void {
    this.overlay.show();
    const { codeTCC, numeroCompte } = this.identite();
    this.authSam.demanderOTP({ codeTCC, numeroCompte, tokenSam: this.tokenSam() }).then(
      (coordonnees) => {
        this.loginData.setCoordonneesSam(coordonnees ?? {});
        this.go('saisirCode');
      },
      (failure: unknown) => this.appelWSError(failure),
    );
  }
}
