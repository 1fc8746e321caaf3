import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { AppScope } from '../app-scope.service';
import { SequenceManager } from '../sequence/sequence-manager.service';
import { StateRouter } from '../routing/state-router.service';
import { SignInSteps } from '../sequence/sign-in-steps';

interface FrameParams {
  canGoBack?: boolean;
}

/**
 * The frame without side menu. On the signed bank-details steps (their state declares
 * `params`) back steps the change flow back, and the arrow sits in the step's own title bar;
 * everywhere else the sign-in sequence decides, and the frame's bar carries the arrow.
 */
@Component({
  selector: 'app-no-menu-master-page',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonRouterOutlet, TranslatePipe],
  templateUrl: './no-menu-master-page.component.html',
  styleUrl: './no-menu-master-page.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NoMenuMasterPageCtrl {
  private readonly stateRouter = inject(StateRouter);
  private readonly sequence = inject(SequenceManager);
  private readonly authSequence = inject(SignInSteps);
  protected readonly scope = inject(AppScope);

  constructor() {
    addIcons({ arrowBack });
    this.scope.registerBackAction(() => this.etapePrecedente(), inject(DestroyRef));
  }

  /** Read each time: the frame stays while its screens change. */
  private params(): FrameParams | null {
    return this.stateRouter.param('params') ?? null;
  }

  /** The frame's own bar: only for the sign-in steps, which have no bar of their own. */
  showsBar(): boolean {
    return !this.params() && this.authSequence.peutRevenir();
  }

  etapePrecedente(): void {
    if (this.params()) {
      this.sequence.previousStep();
    } else {
      this.authSequence.etapePrecedente();
    }
  }
}
