import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { WordingPipe } from '../common/filters';
import { ButtonBar } from '../directives/button-bar/button-bar.component';
import { ModalHeader } from '../directives/modal-header/modal-header.component';
import { CHOOSER_HANDLE } from '../main-userInformation/chooser-modal.service';
import { UserInformationService } from '../main-userInformation/user-information.service';

export type ChoixDonneePerso = 'telMail' | 'adresse' | 'etatCivil';

interface Choix {
  name: ChoixDonneePerso;
  checked: boolean;
}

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
export class ChoixDonneePersoModificationCtrl {
  private readonly handle = inject(CHOOSER_HANDLE);
  private readonly userInformation = inject(UserInformationService);
  protected readonly libelles = LIBELLES_CHOIX;

  readonly choixModif = signal<readonly Choix[]>([]);
  readonly sequence = signal<ChoixDonneePerso | ''>('');

  constructor() {
    this.init();
  }

  init(): void {
    this.choixModif.set((['telMail', 'adresse', 'etatCivil'] as const).map((name) => ({ name, checked: false })));
    this.sequence.set('');
  }

  /** The tapped box is the choice, even when it was already ticked. */
  check(name: ChoixDonneePerso, box?: { checked: boolean }): void {
    this.choixModif.set(this.choixModif().map((choix) => ({ name: choix.name, checked: choix.name === name })));
    this.sequence.set(name);
    if (box) {
      box.checked = true;
    }
  }

  isChecked(): boolean {
    return this.choixModif().some((choix) => choix.checked);
  }

  annulerChoixModif(): void {
    this.closeModal();
  }

  validerChoixModif(): void {
    this.closeModal();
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

  closeModal(): void {
    this.handle.closeModal();
  }
}
