/*
 * Keeps whether the terms' box is ticked and passes the choice on to the sign-in sequence:
 * accepting asks it for the next step, refusing cancels it.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { AppScope } from '../common/app-scope.service';
import { WordingPipe } from '../common/filters';
import { ButtonBar } from '../directives/button-bar/button-bar.component';
import { AuthSequenceManager } from './auth-sequence-manager.service';

/** The terms of use, accepted (or refused) during the sign-in. */
@Component({
  selector: 'app-valid-cgu',
  imports: [IonContent, IonCheckbox, TranslatePipe, WordingPipe, ButtonBar],
  templateUrl: './valid-cgu.page.html',
  styleUrl: './valid-cgu.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ValidCGUCtrl {
  private readonly sequence = inject(AuthSequenceManager);
  protected readonly scope = inject(AppScope);

  protected readonly showFooterValidation = true;
  protected readonly read = signal(false);

  protected lu(event: CustomEvent<{ checked: boolean }>): void {
    // The box's new state is copied as it is, so unticking it takes the acceptance back.
    this.read.set(event.detail.checked);
  }

  protected accepterCGU(): void {
    // With the box unticked, accepting does nothing: the sequence is not called until `read` is
    // true.
    if (this.read()) {
      void this.sequence.soumettreEtapeSuivante();
    }
  }

  protected refuserCGU(): void {
    this.sequence.annulerSequence();
  }
}
