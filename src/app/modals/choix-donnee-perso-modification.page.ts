/*
 * Offers three kinds of personal data as a single-choice list and, on validation, starts the
 * update sequence that matches the ticked one. The rows and the ticking come from the base class:
 * its `check` writes `sequence`, and `validerChoixModif` reads that signal to pick a call on
 * UserInformationService.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { WordingPipe } from '../common/filters';
import { ButtonBar } from '../directives/button-bar/button-bar.component';
import { ModalHeader } from '../directives/modal-header/modal-header.component';
import { UserInformationService } from '../main-userInformation/user-information.service';
import { ChoixUniqueModal } from './choix-unique-modal';

/**
 * A value added here makes the compiler demand a label in LIBELLES_CHOIX, but not a row in the
 * list given to `super` nor a case in `validerChoixModif`.
 */
export type ChoixDonneePerso = 'telMail' | 'adresse' | 'etatCivil';

export const LIBELLES_CHOIX: Readonly<Record<ChoixDonneePerso, string>> = {
  telMail: 'US400_INFOPERSO%MODIF_TELMAIL',
  adresse: 'US400_INFOPERSO%MODIF_ADRESSE',
  etatCivil: 'US400_INFOPERSO%MODIF_ETATCIVIL',
};

/** Which personal datum to change: one choice at a time, then its change flow. */
@Component({
  selector: 'app-choix-donnee-perso-modification',
  imports: [IonContent, IonList, IonItem, IonCheckbox, ModalHeader, ButtonBar, TranslatePipe, WordingPipe],
  templateUrl: './choix-donnee-perso-modification.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChoixDonneePersoModificationCtrl extends ChoixUniqueModal<ChoixDonneePerso> {
  private readonly userInformation = inject(UserInformationService);
  protected readonly libelles = LIBELLES_CHOIX;

  constructor() {
    super(['telMail', 'adresse', 'etatCivil']);
  }

  protected validerChoixModif(): void {
    this.closeModal();
    // With no box ticked, `sequence` is empty and matches no case: the modal closes and no update
    // starts.
    switch (this.sequence()) {
      case 'telMail':
        this.userInformation.createSequenceUpdateTelMail();
        break;
      case 'adresse':
        this.userInformation.createSequenceUpdateAddress();
        break;
      case 'etatCivil':
        this.userInformation.createSequenceUpdateCivilStatus();
        break;
    }
  }
}
