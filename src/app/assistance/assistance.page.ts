import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { BUILD_CONFIG } from '../common/app-config';
import { AppScope } from '../common/app-scope.service';
import { WordingPipe } from '../common/filters';
import { StateRouter } from '../common/routing/state-router.service';

/** The assistance page: where to find one's access codes; its back button and the back key return to sign-in. */
@Component({
  selector: 'assistance-page',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, TranslatePipe, WordingPipe],
  templateUrl: './assistance.page.html',
  styleUrl: './assistance.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AssistanceCtrl {
  private readonly router = inject(StateRouter);
  protected readonly scope = inject(AppScope);

  constructor() {
    addIcons({ arrowBack });
    this.scope.registerBackAction(() => this.back(), inject(DestroyRef));
  }

  back(): void {
    void this.router.go(BUILD_CONFIG.loginState);
  }
}
