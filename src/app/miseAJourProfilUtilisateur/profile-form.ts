import { Directive, inject } from '@angular/core';
import { PicturePicker } from '../common/attachments/picture-picker.service';
import { PopupService } from '../common/popup/popup.service';
import { StateRouter } from '../common/routing/state-router.service';
import { UserInformationService } from '../main-userInformation/user-information.service';
import { PERSONAL_COORDS } from './profil.constants';

/** What every profile-change form shares: the attachments and the cancel question. */
@Directive()
export abstract class ProfileForm {
  protected readonly picker = inject(PicturePicker);
  protected readonly popups = inject(PopupService);

  readonly currentFiles = this.picker.filesList;

  abstract quit(): void;

  /** ANNULER asks first; only a yes leaves, and nothing is sent. */
  protected confirmCancel(K: string): void {
    this.popups.showConfirmPopup(`${K}TITRE_CONFIRM_ANNUL`, `${K}CONFIRM_ANNUL`, () => this.quit(), `${K}BOUTON_CONFIRM_ANNUL_NON`, `${K}BOUTON_CONFIRM_ANNUL_OUI`);
  }
}

/** The personal-data forms leave for the personal-data tab, their attachments dropped. */
@Directive()
export abstract class PersonalForm extends ProfileForm {
  protected readonly userInformation = inject(UserInformationService);
  protected readonly stateRouter = inject(StateRouter);

  quit(): void {
    this.userInformation.emptyAttachments();
    this.userInformation.cancelSequence();
    void this.stateRouter.go(PERSONAL_COORDS);
  }
}
