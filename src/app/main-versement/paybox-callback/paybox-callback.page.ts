/*
 * Shows a translated message and one button, whose press asks the window to close and then moves
 * to the main index. The second step matters because browsers ignore close() on a window that no
 * script opened, and the page then stays on screen.
 */
import { DOCUMENT, ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { WordingPipe } from '../../common/filters';
import { StateRouter } from '../../common/routing/state-router.service';
import { ButtonBar } from '../../directives/button-bar/button-bar.component';
import { EnteteVersement } from '../entete/entete-versement.component';

/** The page the card-payment window comes back to in a browser: closing it ends the payment's window. */
@Component({
  selector: 'app-paybox-callback',
  imports: [IonContent, TranslatePipe, WordingPipe, ButtonBar, EnteteVersement],
  template: `
    <entete-versement titre="US803_VERSEMENT_CB%TITRE_PAGE_WEBAPP" [retour]="false"></entete-versement>
    <ion-content class="ion-padding">
      <p class="message" [innerHTML]="'US803_VERSEMENT_CB%MSG_PAGE_WEBAPP' | translate | wording"></p>
    </ion-content>
    <button-bar key="US803_VERSEMENT_CB%BOUTON_PAGE_WEBAPP" type="OK" (action)="retour()"></button-bar>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PayboxCallbackCtrl {
  private readonly document = inject(DOCUMENT);
  private readonly stateRouter = inject(StateRouter);

  windowClose(): void {
    // defaultView is null for a document that has no window, and the call is then skipped.
    this.document.defaultView?.close();
  }

  protected retour(): void {
    this.windowClose();
    // close() returns nothing to test, so the move is started in every case.
    void this.stateRouter.go('main.index');
  }
}
