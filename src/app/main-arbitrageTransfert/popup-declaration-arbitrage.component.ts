/*
 * Content of the modal in which the user ticks a declaration before a switch can go on. It gets
 * its data and both button actions through an injection token, which `DeclarationArbitrageModal`
 * fills in a child injector built for each opening. The component keeps only the state of the box
 * and never closes itself: the actions it calls do that.
 */
import { ChangeDetectionStrategy, Component, InjectionToken, inject, signal } from '@angular/core';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { WordingPipe } from '../common/filters';
import { ButtonBar } from '../directives/button-bar/button-bar.component';

/** What the flow hands to the declaration modal. */
export interface DeclarationArbitrage {
  withCheckBoxSquare: boolean;
  /**
   * Runs the acceptance, closes the modal, then runs what follows. The function supplied is async
   * although typed as void, so the button does not wait for it.
   */
  validerDeclarationArbitrage: () => void;
  /**
   * Closes the modal and runs neither of the two acceptance callbacks.
   */
  refuserDeclarationArbitrage: () => void;
}

/**
 * An interface does not exist at run time, so a token stands for it. It has no default: creating
 * the component without a provider throws.
 */
export const DECLARATION_ARBITRAGE = new InjectionToken<DeclarationArbitrage>('DeclarationArbitrage');

/** The declaration on honour before a switch's recap; its box starts unticked every time. */
@Component({
  selector: 'popup-declaration-arbitrage',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonCheckbox, ButtonBar, TranslatePipe, WordingPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title class="title-small" [innerHTML]="'US701_TRANSFERT%DECLARATION_HONNEUR_TITRE' | translate | wording"></ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <ion-checkbox
        class="declarationCheckbox"
        [class.checkboxSquare]="data.withCheckBoxSquare"
        labelPlacement="end"
        justify="start"
        [checked]="declarationChecked()"
        (ionChange)="declarationChecked.set($event.detail.checked)"
      >
        <span class="declarationTexte" [innerHTML]="'US701_TRANSFERT%DECLARATION_HONNEUR_CONTENU' | translate | wording"></span>
      </ion-checkbox>
    </ion-content>
    <button-bar
      key-left="US701_TRANSFERT%DECLARATION_HONNEUR_REFUSER"
      type-left="Cancel"
      (action-left)="data.refuserDeclarationArbitrage()"
      key-right="US701_TRANSFERT%DECLARATION_HONNEUR_ACCEPTER"
      type-right="OK"
      [disabled-right]="!declarationChecked()"
      (action-right)="data.validerDeclarationArbitrage()"
    ></button-bar>
  `,
  styles: `
    .declarationCheckbox { width: 100%; }
    .declarationTexte { white-space: normal; line-height: 1.4; }
    .checkboxSquare { --border-radius: 0; }
  `,
})
export class PopupDeclarationArbitrage {
  protected readonly data = inject(DECLARATION_ARBITRAGE);
  /**
   * Accept is enabled only while this is true, so unticking the box disables it again.
   */
  protected readonly declarationChecked = signal(false);
}
