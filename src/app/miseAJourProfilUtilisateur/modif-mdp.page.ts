/*
 * Collects the current, new and confirmation passwords on the virtual keypad and starts the
 * change. The base class handles keypad entry and holds the last two values, while this page adds
 * the current one. Validation checks the three together, stores them in the user-information
 * service, then advances the sequence; cancelling asks first, then drops the sequence and returns
 * to the settings. The values are wiped when the page is destroyed.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, WritableSignal, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { AppScope } from '../common/app-scope.service';
import { WordingPipe } from '../common/filters';
import { PopupService } from '../common/popup/popup.service';
import { StateRouter } from '../common/routing/state-router.service';
import { SequenceManager } from '../common/sequence/sequence-manager.service';
import { BoutonAide } from '../directives/bouton-aide/bouton-aide.component';
import { ButtonBar } from '../directives/button-bar/button-bar.component';
import { ChampMdp } from '../directives/champ-mdp/champ-mdp.component';
import { ChampSaisieMdp, SaisieMdpClavier } from '../directives/champ-mdp/saisie-mdp-clavier';
import { Virtualkeyboard } from '../directives/virtualkeyboard/virtualkeyboard.component';
import { PasswordChangeFlow } from '../main-userInformation/password-change-flow.service';
import { UserInformationService } from '../main-userInformation/user-information.service';
import { passwordChangeError } from '../main-userInformation/user-information.rules';

/**
 * The signed-in password change: current, new and confirmation typed on the keypad. It always
 * opens empty; a refused attempt comes back to it without rebuilding, so the values stay.
 */
@Component({
  selector: 'app-modif-mdp',
  imports: [ChampMdp, IonContent, TranslatePipe, WordingPipe, ButtonBar, BoutonAide, Virtualkeyboard],
  templateUrl: './modif-mdp.page.html',
  styleUrl: './modif-mdp.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModifMDPCtrl extends SaisieMdpClavier {
  private readonly userInformation = inject(UserInformationService);
  private readonly flow = inject(PasswordChangeFlow);
  private readonly sequence = inject(SequenceManager);
  private readonly popups = inject(PopupService);
  private readonly stateRouter = inject(StateRouter);
  private readonly scope = inject(AppScope);

  protected readonly story = 4;
  protected readonly actualPassword = signal('');

  constructor() {
    // The list names the fields the keypad serves; 'actualPassword' also needs the `valeur`
    // override below to be found.
    super(['actualPassword', 'newPassword', 'confirmPassword']);
    const destroyRef = inject(DestroyRef);
    this.scope.registerBackAction(() => this.cancelModifMDP(), destroyRef);
    // Leaving by any route empties the three signals, not just cancelling.
    destroyRef.onDestroy(() => this.wipe());
  }

  /**
   * Maps a field name to the signal that receives its keys. The base class does not hold the
   * current password, so that one is answered here and the rest is passed up.
   */
  protected override valeur(champ: ChampSaisieMdp): WritableSignal<string> | undefined {
    return champ === 'actualPassword' ? this.actualPassword : super.valeur(champ);
  }

  /**
   * Empties all three fields, not just the current password, and selects the first so entry starts
   * over.
   */
  protected clearActualPassword(): void {
    this.wipe();
    this.selected.set('actualPassword');
  }

  protected validateModifMDP(): void {
    // A tap while the change is being sent checks nothing and sends nothing.
    if (this.flow.busy()) {
      return;
    }
    const [ancien, nouveau, confirmation] = [this.actualPassword(), this.newPassword(), this.confirmPassword()];
    const erreur = passwordChangeError(ancien, nouveau, confirmation);
    // A non-empty result is the wording key of the message to show. The typed values are kept and
    // nothing is stored or sent.
    if (erreur) {
      this.popups.showPopup('US414_MODIF_MDP%TITRE_MDP_INCORRECTE', erreur, undefined, 'US414_MODIF_MDP%ERR_BOUTON_OK');
      return;
    }
    // Must come before `nextStep`, which takes no arguments: the passwords travel through the
    // service.
    this.userInformation.setPasswordsToSend(ancien, nouveau, confirmation);
    this.sequence.nextStep();
  }

  protected cancelModifMDP(): void {
    this.popups.showConfirmPopup(
      'US414_MODIF_MDP%TITRE_CONFIRM_ANNUL',
      'US414_MODIF_MDP%CONFIRM_ANNUL',
      () => {
        // Runs once the user confirms. The sequence is dropped before leaving, and the 'back'
        // drawing is set before `go` because it applies to the next screen change.
        this.userInformation.cancelSequence();
        this.scope.resetVirtualKeyboard();
        this.stateRouter.drawNextChangeAs('back');
        void this.stateRouter.go('main.parametres');
      },
      'US414_MODIF_MDP%BOUTON_CONFIRM_ANNUL_NON',
      'US414_MODIF_MDP%BOUTON_CONFIRM_ANNUL_OUI',
    );
  }

  /**
   * Clears the base class's two signals as well as this page's own; a new password field would
   * have to be added here.
   */
  private wipe(): void {
    this.actualPassword.set('');
    this.newPassword.set('');
    this.confirmPassword.set('');
  }
}
