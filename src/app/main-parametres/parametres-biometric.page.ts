/*
 * Switches biometric sign-in on from a six-character password. The typed text sits in a signal,
 * its length is checked, and the activation flow receives it with two callbacks: success opens the
 * confirmation screen, a refusal goes through a rule that picks a popup or none. The kind of
 * biometry is read from the session when the component is built and selects the wording of this
 * screen and of the confirmation. The back action, an accepted cancel popup and the confirmation's
 * return function lead to the settings state.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { AppScope } from '../common/app-scope.service';
import { WordingPipe } from '../common/filters';
import { leaveScreen } from '../common/flow/screen-gone';
import { PopupService } from '../common/popup/popup.service';
import { StateRouter } from '../common/routing/state-router.service';
import { Session } from '../common/session.service';
import { BoutonAide } from '../directives/bouton-aide/bouton-aide.component';
import { ButtonBar } from '../directives/button-bar/button-bar.component';
import { ChampMdp } from '../directives/champ-mdp/champ-mdp.component';
import { NavBarRetour } from '../directives/nav-bar-retour/nav-bar-retour.component';
import { SelectedField, Virtualkeyboard } from '../directives/virtualkeyboard/virtualkeyboard.component';
import { ActivationBiometrieFlow } from './activation-biometrie-flow.service';
import { activationFailurePopup } from './parametres-biometric.rules';

/** The screen's texts per kind of biometry; the button and the error popups are the fingerprint's for both. */
const TEXTES = {
  EMPREINTE_DIGITALE: {
    title: 'US021_PARAMETRES%ACTIVER_EMPREINTE_DIGITALE_SAISIE_MDP_TITRE',
    help: 'US021_PARAMETRES%ACTIVER_EMPREINTE_DIGITALE_SAISIE_MDP_AIDE',
    texte: 'US021_PARAMETRES%ACTIVER_EMPREINTE_DIGITALE_SAISIE_MDP_TEXTE',
    titreAnnul: 'US021_PARAMETRES%ACTIVER_EMPREINTE_DIGITALE_SAISIE_MDP_TITRE_CONFIRM_ANNUL',
    annul: 'US021_PARAMETRES%ACTIVER_EMPREINTE_DIGITALE_SAISIE_MDP_CONFIRM_ANNUL',
  },
  RECONNAISSANCE_FACIALE: {
    title: 'US021_PARAMETRES%ACTIVER_RECONNAISSANCE_FACIALE_SAISIE_MDP_TITRE',
    help: 'US021_PARAMETRES%ACTIVER_RECONNAISSANCE_FACIALE_SAISIE_MDP_AIDE',
    texte: 'US021_PARAMETRES%ACTIVER_RECONNAISSANCE_FACIALE_SAISIE_MDP_TEXTE',
    titreAnnul: 'US021_PARAMETRES%ACTIVER_RECONNAISSANCE_FACIALE_SAISIE_MDP_TITRE_CONFIRM_ANNUL',
    annul: 'US021_PARAMETRES%ACTIVER_RECONNAISSANCE_FACIALE_SAISIE_MDP_CONFIRM_ANNUL',
  },
} as const;

/**
 * Wording handed to the confirmation state as its US parameter. Its keys must stay those of
 * TEXTES, because typeContenuBiometrie is typed from TEXTES and indexes both tables.
 */
const CONFIRMATION = {
  EMPREINTE_DIGITALE: {
    num: 1,
    titre: 'US130_AUTHENT_EMPREINTE%CONFIRM_TITRE',
    enregistre: 'US130_AUTHENT_EMPREINTE%CONFIRM_ENREG',
    messageZoneGrisee: 'US130_AUTHENT_EMPREINTE%CONFIRM_TRAITEMENT',
    boutonRetourAccueil: 'US130_AUTHENT_EMPREINTE%CONFIRM_CONTINUER',
  },
  RECONNAISSANCE_FACIALE: {
    num: 1,
    titre: 'US130_AUTHENT_FACIALE%CONFIRM_TITRE',
    enregistre: 'US130_AUTHENT_FACIALE%CONFIRM_ENREG',
    messageZoneGrisee: 'US130_AUTHENT_FACIALE%CONFIRM_TRAITEMENT',
    boutonRetourAccueil: 'US130_AUTHENT_FACIALE%CONFIRM_CONTINUER',
  },
} as const;

/** Biometric sign-in switched on from the settings: the password typed once, then the device's prompt. */
@Component({
  selector: 'app-parametres-biometric',
  imports: [ChampMdp, IonContent, TranslatePipe, WordingPipe, ButtonBar, BoutonAide, NavBarRetour, Virtualkeyboard],
  templateUrl: './parametres-biometric.page.html',
  styleUrl: './parametres-biometric.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ParametresBiometricCtrl {
  private readonly activation = inject(ActivationBiometrieFlow);
  private readonly session = inject(Session);
  private readonly popups = inject(PopupService);
  private readonly stateRouter = inject(StateRouter);
  private readonly scope = inject(AppScope);

  /**
   * Read once, so a later change in the session does not reach this screen. A value other than
   * 'face', undefined included, gives the fingerprint texts.
   */
  readonly face = this.session.typeBiometrie === 'face';
  readonly typeContenuBiometrie: keyof typeof TEXTES = this.face ? 'RECONNAISSANCE_FACIALE' : 'EMPREINTE_DIGITALE';
  /**
   * Field initialisers run from top to bottom: session, then face, then the content type, then
   * this merge. Moving one above what it reads would break the construction.
   */
  protected readonly US = {
    ...TEXTES[this.typeContenuBiometrie],
    activate: 'US021_PARAMETRES%ACTIVER_EMPREINTE_DIGITALE_SAISIE_MDP_BTN_ACTIVER',
    cancel: 'US021_PARAMETRES%BTN_ANNULER',
  };
  protected readonly actualPassword = signal('');
  protected readonly selectedField = signal<SelectedField>({ value: '' });
  protected readonly canTypePassword = signal(false);

  /**
   * Used twice: to clear the password at teardown, and as the screen's lifetime passed to
   * leaveScreen.
   */
  private readonly destroyRef = inject(DestroyRef);

  constructor() {
    // The password lives in the field only while the screen does.
    this.destroyRef.onDestroy(() => this.actualPassword.set(''));
  }

  /**
   * Replaces the whole stored value with the field's content, so deletions and pastes are followed
   * as well as single keys.
   */
  protected saisi(event: Event): void {
    this.actualPassword.set((event.target as HTMLInputElement).value);
  }

  protected clearPassword(): void {
    this.actualPassword.set('');
  }

  /**
   * The password is copied once at the start, so a later edit of the field does not alter the
   * running activation. With '12345' the length is 5: the error popup shows and nothing is
   * started. With '123456' the flow is called.
   */
  protected activerBiometricID(): void {
    const password = this.actualPassword();
    if (password.length !== 6) {
      this.popups.showPopup('US103_MOD_MDP_TEMP%ERREUR_MDP', 'US103_MOD_MDP_TEMP%ERREUR_MDP');
      return;
    }
    // The returned promise is not awaited; the result comes back through the two callbacks.
    void this.activation.activer(password, {
      success: () => leaveScreen(this.openStatutDemandeInviteBiometricID(), this.destroyRef),
      // A null or undefined reason yields no popup, so a cancelled prompt stays silent. The iOS
      // password button has its own text, and other reasons share the enrolment error.
      refusals: (reason: unknown) => {
        const popup = activationFailurePopup(reason);
        if (popup) {
          this.popups.showPopup(popup.titre, popup.message, undefined, 'US000_TRANSVERSE%BOUTON_OK');
        }
      },
    });
  }

  /**
   * Returns the router's promise, which the success callback passes on to leaveScreen.
   */
  openStatutDemandeInviteBiometricID(): Promise<boolean> {
    return this.stateRouter.go('statutDemandeInviteBiometricID', {
      US: { ...CONFIRMATION[this.typeContenuBiometrie] },
      // The way out travels with the state as a function. It turns the navigation bar icons back
      // on before going to the settings.
      retourFunc: () => {
        this.scope.afficherIconesNavBar.set(true);
        void this.stateRouter.go('main.parametres');
      },
    });
  }

  /**
   * Nothing is reset while the question is open; keyboard, password and navigation are touched in
   * the callback alone, so declining leaves the entry as it was.
   */
  protected cancelBiometricID(): void {
    this.popups.showConfirmPopup(
      this.US.titreAnnul,
      this.US.annul,
      () => {
        this.scope.resetVirtualKeyboard();
        this.actualPassword.set('');
        // Must come before go, since it concerns the next change of state.
        this.stateRouter.drawNextChangeAs('back');
        void this.stateRouter.go('main.parametres');
      },
      'US000_TRANSVERSE%POPUP_QUITTER_BTN_NON',
      'US000_TRANSVERSE%POPUP_QUITTER_BTN_OUI',
    );
  }

  /**
   * Leaves without a question and does not clear the password here; the destroy hook set in the
   * constructor does that.
   */
  protected back(): void {
    void this.stateRouter.go('main.parametres');
  }
}
