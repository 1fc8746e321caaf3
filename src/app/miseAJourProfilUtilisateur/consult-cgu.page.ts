/*
 * Shows the terms of use for reading, with a way back as its one action: the registered back
 * action and `retour` both end in the subscriptions service, which decides where to return.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { AppScope } from '../common/app-scope.service';
import { WordingPipe } from '../common/filters';
import { ButtonBar } from '../directives/button-bar/button-bar.component';
import { ServiceMesAbonnements } from '../main-userInformation/service-mes-abonnements.service';

/** The terms of use, read from the subscriptions; back to where they were opened, entries kept. */
@Component({
  selector: 'app-consult-cgu',
  imports: [IonContent, TranslatePipe, WordingPipe, ButtonBar],
  templateUrl: './consult-cgu.page.html',
  styleUrl: '../login/valid-cgu.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ConsultCGUCtrl {
  private readonly serviceMesAbonnements = inject(ServiceMesAbonnements);

  /**
   * Both flags are constant, because nothing is accepted on this screen.
   */
  protected readonly showFooterValidation = false;
  protected readonly showFooterConsultation = true;

  constructor() {
    // Passing the `DestroyRef` ties the registration to this screen's lifetime, so the action
    // should not outlive it.
    inject(AppScope).registerBackAction(() => this.retour(), inject(DestroyRef));
  }

  protected retour(): void {
    this.serviceMesAbonnements.retourCGU();
  }
}
