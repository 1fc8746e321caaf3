/*
 * Holds the sign-in steps that need no screen. At start-up two independent reads are sent: one
 * brings the device-print script, whose result goes out with the credentials, the other fills the
 * session and resolves a promise shared by the callers. At sign-in the fields are checked first,
 * then the public key is fetched, the session is created from it and the sequence takes over. The
 * overlay is shown by the caller beforehand; the code here hides, retains or releases it according
 * to the outcome.
 */
import { DOCUMENT, Injectable, inject } from '@angular/core';
import { APP_CONFIG } from '../common/app-config';
import { CryptageService } from '../common/crypto/cryptage.service';
import { ControleDeSurface } from '../common/field-checks/controle-de-surface.service';
import { Log } from '../common/logging/log.service';
import { PopupService } from '../common/popup/popup.service';
import { Session } from '../common/session.service';
import { NATIVE_BRIDGE } from '../platform/native-bridge';
import { AuthSamService } from '../webservices/auth-sam.service';
import { LoginSecuredRequest, ParametresAnswer, ParametresRequest } from '../webservices/auth-sam.model';
import { AuthSequenceManager } from './auth-sequence-manager.service';
import { SignInOverlay } from './sign-in-overlay.service';

type DevicePrintWindow = Window & { devicePrintDetect?: () => unknown };

/**
 * The logic behind the sign-in screen: the device print and start-up parameters of each
 * display, the field checks, and the public key with which the sign-in sequence starts.
 */
@Injectable({ providedIn: 'root' })
export class LoginService {
  private readonly config = inject(APP_CONFIG);
  private readonly authSam = inject(AuthSamService);
  private readonly session = inject(Session);
  private readonly controles = inject(ControleDeSurface);
  private readonly popups = inject(PopupService);
  private readonly log = inject(Log);
  private readonly sequence = inject(AuthSequenceManager);
  private readonly overlay = inject(SignInOverlay);
  private readonly cryptage = inject(CryptageService);
  private readonly native = inject(NATIVE_BRIDGE);
  private readonly document = inject(DOCUMENT);

  /**
   * Field initializers run from top to bottom, so this has to stay below the config it reads.
   * Requests are given a spread copy, which keeps this object unchanged between calls.
   */
  private readonly parametres: ParametresRequest = { codeTCC: this.config.CODETCC, canalCommunication: this.config.canalCommunication };
  /**
   * The promise executor below runs at once during construction, so this is set before a method
   * can be called.
   */
  private resolveDefer!: () => void;
  /** Resolved by the first successful read of the start-up parameters; never rejected. */
  readonly defer = new Promise<void>((resolve) => (this.resolveDefer = resolve));

  /** The credentials last handed over; the clear password is not kept once the sequence holds it. */
  credentials: LoginSecuredRequest | null = null;
  /**
   * Stays undefined until a verified script has run; a later failure leaves the last value in
   * place.
   */
  empreinte: string | undefined;

  /**
   * The returned promise follows the parameters alone: a slow or failed script does not hold the
   * screen back. If the first read fails, the promise stays pending until a later call succeeds.
   */
  initialiser(): Promise<void> {
    this.authSam.telechargerScript({ ...this.parametres }).then(
      (script) => void this.executerScript(script),
      (failure: unknown) => this.log.error('telechargerScriptFail : ', failure),
    );
    this.authSam.lireParametres({ ...this.parametres }).then(
      (answer) => this.appliquerParametres(answer ?? {}),
      (failure: unknown) => this.log.error('lireParametresFail : ', failure),
    );
    return this.defer;
  }

  /**
   * The checks stop at the first failure, so one popup is shown: "ab-cd" with password "1" reports
   * the identifier only. The optional callbacks run when the matching popup is closed, after the
   * overlay is hidden.
   */
  verifierSaisieNumComptePassword(numCompte: string, password: string, apresNumCompte?: () => void, apresPassword?: () => void): boolean {
    const fermer = (suite?: () => void) => () => {
      this.overlay.hide();
      suite?.();
    };
    const ok = (
      this.controles.verifierNumCompte(numCompte, 'US101_AUTHENT_SIMPLE', fermer(apresNumCompte)) &&
      this.controles.verifierMotDePasse(password, fermer(apresPassword))
    );
    if (!ok) {
      this.overlay.hideOverlay();
    }
    return ok;
  }

  /** CONNEXION's calls run under the sign-in's guard: a second tap sends nothing. */
  soumettre(connexion: () => Promise<void> | void): Promise<unknown> {
    // The async wrapper gives the guard a promise even when the callback returns nothing, as it
    // does after a failed field check, and turns a synchronous throw into a rejection.
    return this.sequence.submit(async () => connexion());
  }

  telechargerClePublique(credentials: LoginSecuredRequest): Promise<void> {
    this.credentials = credentials;
    return this.authSam.telechargerClePublique({ ...this.parametres }).then(
      (cle) => {
        // The key and authId go into the session before the sequence is started, so its steps can
        // find them there.
        this.session.create(null, null, null, [], null, false, cle.clePublique, cle.authId);
        this.sequence.initSequence();
        this.sequence.donneesWSAuthentLogin.content = credentials;
        // The sequence holds the password now; this service keeps no copy of it.
        this.credentials = { ...credentials, password: '' };
        this.overlay.release();
        return this.sequence.etapeSuivante();
      },
      (failure: unknown) => {
        this.overlay.hide();
        this.credentials = { ...credentials, password: '' };
        this.log.error('telechargerClePublique KO: ', failure);
        // Paired with the release in the popup's close callback; one without the other would leave
        // the overlay's hold unbalanced.
        this.overlay.retain();
        this.popups.showPopup(
          'US101_AUTHENT_SIMPLE%TITRE_ERREUR_TECH_WS_AUTH_LOGIN',
          'US101_AUTHENT_SIMPLE%ERREUR_TECH_WS_AUTH_LOGIN',
          () => this.overlay.release(),
          'US101_AUTHENT_SIMPLE%ERR_BOUTON_OK',
        );
      },
    );
  }

  /**
   * Runs the device-print script only when its digest is the deployment's: the start page's
   * policy allows an inline script of that one digest, and no other.
   */
  private async executerScript(script: string): Promise<void> {
    const text = typeof script === 'string' ? script : '';
    const expected = this.config.devicePrintScriptDigest;
    // An empty script or an absent digest is refused before hashing, so a deployment without a
    // digest runs no script.
    if (!text || !expected || (await this.cryptage.sha256(text)) !== expected) {
      this.log.error('telechargerScriptFail : ', 'device-print script not verified');
      return;
    }
    // An inline script runs synchronously as it is inserted. The element can therefore go at once,
    // while the function it defined stays on the window for the next statement.
    const element = this.document.createElement('script');
    element.textContent = text;
    this.document.head.appendChild(element);
    element.remove();
    const detect = (this.document.defaultView as DevicePrintWindow | null)?.devicePrintDetect;
    if (typeof detect !== 'function') {
      this.log.error('telechargerScriptFail : ', 'no device print');
      return;
    }
    try {
      this.empreinte = String(detect());
    } catch (failure) {
      this.log.error('telechargerScriptFail : ', failure);
    }
  }

  private appliquerParametres(answer: ParametresAnswer): void {
    const dialOnce = answer.dialOnce;
    if (dialOnce) {
      // Without a native bridge the web settings are stored whole. In the application only a URL
      // is kept, and only when the platform's entry is active and the preferred language is
      // French; a platform other than the two named gives no entry and stores nothing.
      if (!this.native) {
        this.session.confDialonce = dialOnce.WEB;
      } else {
        const entry = this.native.getPlatform() === 'ios' ? dialOnce.IOS : this.native.getPlatform() === 'android' ? dialOnce.ANDROID : undefined;
        if (entry?.activation === true && this.config.LANG.PREFERRED === 'fr') {
          this.session.urlDialOnce = entry.url;
        }
      }
    }
    this.session.autoriseBiometricId = answer.autoriseBiometricId ?? null;
    // An answer without this block keeps the values of an earlier read, whereas the biometric
    // permission above falls back to null.
    if (answer.tagManager) {
      this.session.activationMatomo = answer.tagManager.activation;
      this.session.urlMatomo = answer.tagManager.url;
    }
    this.session.activationRenvoiLogin = answer.renvoiLogin;
    // Comes last because waiting callers read these session fields as soon as the promise
    // resolves. On later reads the call has no effect.
    this.resolveDefer();
  }
}
