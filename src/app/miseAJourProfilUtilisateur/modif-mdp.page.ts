import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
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
import { SelectedField, Virtualkeyboard } from '../directives/virtualkeyboard/virtualkeyboard.component';
import { PasswordChangeFlow } from '../main-userInformation/password-change-flow.service';
import { UserInformationService } from '../main-userInformation/user-information.service';
import { passwordChangeError } from '../main-userInformation/user-information.rules';

type Champ = 'actualPassword' | 'newPassword' | 'confirmPassword';

const MARQUEUR: Record<Champ, string> = { actualPassword: 'actual', newPassword: 'new', confirmPassword: 'confirm' };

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
export class ModifMDPCtrl {
  private readonly userInformation = inject(UserInformationService);
  private readonly flow = inject(PasswordChangeFlow);
  private readonly sequence = inject(SequenceManager);
  private readonly popups = inject(PopupService);
  private readonly stateRouter = inject(StateRouter);
  private readonly scope = inject(AppScope);

  protected readonly story = 4;
  protected readonly actualPassword = signal('');
  protected readonly newPassword = signal('');
  protected readonly confirmPassword = signal('');
  protected readonly selected = signal<Champ>('actualPassword');
  protected readonly selectedField = signal<SelectedField>({ value: '' });
  protected readonly canTypePassword = signal(false);

  constructor() {
    const destroyRef = inject(DestroyRef);
    this.scope.registerBackAction(() => this.cancelModifMDP(), destroyRef);
    destroyRef.onDestroy(() => this.wipe());
  }

  protected inputActif(): string {
    return MARQUEUR[this.selected()];
  }

  setSelectedField(name: string): void {
    if (Object.hasOwn(MARQUEUR, name)) {
      this.selected.set(name as Champ);
    }
  }

  protected saisi(champ: Champ, event: Event): void {
    this[champ].set((event.target as HTMLInputElement).value);
  }

  clearActualPassword(): void {
    this.wipe();
    this.selected.set('actualPassword');
  }

  clearNewPassword(): void {
    this.newPassword.set('');
    this.confirmPassword.set('');
    this.selected.set('newPassword');
  }

  clearConfirmPassword(): void {
    this.confirmPassword.set('');
  }

  validateModifMDP(): void {
    // A tap while the change is being sent checks nothing and sends nothing.
    if (this.flow.busy()) {
      return;
    }
    const [ancien, nouveau, confirmation] = [this.actualPassword(), this.newPassword(), this.confirmPassword()];
    const erreur = passwordChangeError(ancien, nouveau, confirmation);
    if (erreur) {
      this.popups.showPopup('US414_MODIF_MDP%TITRE_MDP_INCORRECTE', erreur, undefined, 'US414_MODIF_MDP%ERR_BOUTON_OK');
      return;
    }
    this.userInformation.setPasswordsToSend(ancien, nouveau, confirmation);
    this.sequence.nextStep();
  }

  cancelModifMDP(): void {
    this.popups.showConfirmPopup(
      'US414_MODIF_MDP%TITRE_CONFIRM_ANNUL',
      'US414_MODIF_MDP%CONFIRM_ANNUL',
      () => {
        this.userInformation.cancelSequence();
        this.scope.resetVirtualKeyboard();
        this.stateRouter.drawNextChangeAs('back');
        void this.stateRouter.go('main.parametres');
      },
      'US414_MODIF_MDP%BOUTON_CONFIRM_ANNUL_NON',
      'US414_MODIF_MDP%BOUTON_CONFIRM_ANNUL_OUI',
    );
  }

  private wipe(): void {
    this.actualPassword.set('');
    this.newPassword.set('');
    this.confirmPassword.set('');
  }
}
