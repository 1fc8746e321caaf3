/*
 * Holds the state of a signed-in password change and sends it as two calls in a row: a key
 * download, then the change itself. `setPasswordsToSend` fills the body, `send` submits it through
 * FlowStore, and the outcome moves the shared sequence on or back. Both outcomes empty the body,
 * so the passwords must be written again before another `send`. `openConfirmation` opens the
 * closing screen and gives it the way back to the settings.
 */
import { Injectable, inject } from '@angular/core';
import { APP_CONFIG } from '../common/app-config';
import { AppScope } from '../common/app-scope.service';
import { FlowStore, SubmitOutcome } from '../common/flow/flow-store';
import { PopupService } from '../common/popup/popup.service';
import { StateRouter } from '../common/routing/state-router.service';
import { SequenceManager } from '../common/sequence/sequence-manager.service';
import { ChangerMotDePasseConnecteRequest } from '../webservices/auth-sam.model';
import { AuthSamService } from '../webservices/auth-sam.service';
import { LoginData } from '../webservices/login-data.service';
import { passwordRefusalPopup } from './user-information.rules';

export interface PasswordChange {
  donneesWSChangerMotDePasseConnecte: ChangerMotDePasseConnecteRequest;
  WSToCallPassword: { password: boolean; secretQuestion: boolean };
  etatAppelsWSChangerMotDePasseConnecte: { mdp: boolean; question: boolean };
}

/**
 * A function and not a constant, so each caller gets its own record with its own
 * `tokenSamSecured`. A shared one would carry a change made in place over to the next attempt.
 */
const emptyBody = (): ChangerMotDePasseConnecteRequest => ({
  ancien: '',
  nouveau: '',
  confirmation: '',
  numeroCompte: '',
  codeTCC: '',
  tokenSamSecured: { authId: '', clePublique: '' },
});

const vide = (): PasswordChange => ({
  donneesWSChangerMotDePasseConnecte: emptyBody(),
  WSToCallPassword: { password: false, secretQuestion: false },
  etatAppelsWSChangerMotDePasseConnecte: { mdp: false, question: false },
});

/**
 * The signed-in password change. The clear passwords stay in the body from the validation to
 * the answer only, whatever the answer; a second validation while one is pending sends nothing.
 */
@Injectable({ providedIn: 'root' })
export class PasswordChangeFlow extends FlowStore<PasswordChange> {
  private readonly authSam = inject(AuthSamService);
  private readonly loginData = inject(LoginData);
  private readonly codeTCC = inject(APP_CONFIG).CODETCC;
  private readonly sequence = inject(SequenceManager);
  private readonly popups = inject(PopupService);
  private readonly stateRouter = inject(StateRouter);
  private readonly scope = inject(AppScope);

  constructor() {
    super(vide);
  }

  /** A new body; the state of the calls is the sequence's and stays. */
  initData(): void {
    this.patch({ donneesWSChangerMotDePasseConnecte: emptyBody(), WSToCallPassword: { password: false, secretQuestion: false } });
  }

  start(): void {
    // Touches only the state of the calls; passwords already written stay in the body.
    this.patch({ etatAppelsWSChangerMotDePasseConnecte: { mdp: false, question: false } });
  }

  cancel(): void {
    this.reset();
  }

  setPasswordsToSend(ancien: string, nouveau: string, confirmation: string): void {
    const { donneesWSChangerMotDePasseConnecte: body, WSToCallPassword } = this.state();
    // The three texts go in together and the rest of the body is kept. `password` then stays true
    // through an accepted or refused send, since those empty the texts but not this flag;
    // `initData` sets it back.
    this.patch({ donneesWSChangerMotDePasseConnecte: { ...body, ancien, nouveau, confirmation }, WSToCallPassword: { ...WSToCallPassword, password: true } });
  }

  /**
   * A fresh key for every attempt, used once. The client encrypts into the record it is given,
   * so it gets a copy of the body.
   */
  send(): Promise<SubmitOutcome<unknown>> {
    // Read once, before the key download, so the change goes out with the values held when `send`
    // was called, even if the store changes while the key is on its way.
    const typed = this.state().donneesWSChangerMotDePasseConnecte;
    return this.submit(
      async () => {
        // If this rejects, no change is sent and the failure goes to `refusals`, just as a refusal
        // of the change would.
        const cle = await this.authSam.telechargerClePubliqueMotDePasse({ codeTCC: this.codeTCC });
        const body: ChangerMotDePasseConnecteRequest = {
          ...typed,
          numeroCompte: this.loginData.getLoginInternet(),
          codeTCC: this.codeTCC,
          tokenSamSecured: { authId: cle.authId, clePublique: cle.clePublique },
        };
        return this.authSam.changerMotDePasseConnecte(body);
      },
      {
        overlay: true,
        success: () => {
          // `mdp` is true only while `nextStep` runs, so a step that looks at it finds the change
          // done. It is set back before `next` is returned and can't mark a later change as
          // already made.
          this.patch({ donneesWSChangerMotDePasseConnecte: emptyBody(), etatAppelsWSChangerMotDePasseConnecte: { mdp: true, question: false } });
          const next = this.sequence.nextStep();
          this.patch({ etatAppelsWSChangerMotDePasseConnecte: { mdp: false, question: false } });
          return next;
        },
        refusals: (failure) => {
          // The screen keeps the typed values: a new attempt writes them again.
          this.patch({ donneesWSChangerMotDePasseConnecte: emptyBody() });
          // Takes back the step that led to this send, so that the next `nextStep` sends again and
          // does not move past it. This happens even when the failure gives no popup.
          this.sequence.decreaseStep();
          const popup = passwordRefusalPopup(failure);
          if (popup) {
            this.popups.showPopup(popup.titre, popup.message, undefined, popup.bouton);
          }
        },
      },
    );
  }

  openConfirmation(): Promise<unknown> {
    return this.stateRouter.go('statutDemandeUpdatePassword', {
      US: {
        num: 4,
        titre: 'US414_MODIF_MDP%CONFIRM_TITRE',
        enregistre: 'US414_MODIF_MDP%CONFIRM_ENREG',
        messageZoneGrisee: 'US414_MODIF_MDP%CONFIRM_TRAITEMENT',
        boutonRetourAccueil: 'US414_MODIF_MDP%CONFIRM_RETOUR',
      },
      // Runs only when called through the route's parameters, and turns the navigation bar's icons
      // on before going back to the settings.
      retourFunc: () => {
        this.scope.afficherIconesNavBar.set(true);
        void this.stateRouter.go('main.parametres');
      },
    });
  }
}
