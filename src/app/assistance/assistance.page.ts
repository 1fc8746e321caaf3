/*
 * Gives the page a single way out, `back()`, and hands it to the shared scope on construction, so
 * the back key follows the same path for as long as the page lives.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { BUILD_CONFIG } from '../common/app-config';
import { AppScope } from '../common/app-scope.service';
import { WordingPipe } from '../common/filters';
import { StateRouter } from '../common/routing/state-router.service';
import { NavBarRetour } from '../directives/nav-bar-retour/nav-bar-retour.component';

/** The assistance page: where to find one's access codes; its back button and the back key return to sign-in. */
@Component({
  selector: 'assistance-page',
  imports: [NavBarRetour, IonContent, TranslatePipe, WordingPipe],
  templateUrl: './assistance.page.html',
  styleUrl: './assistance.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AssistanceCtrl {
  private readonly router = inject(StateRouter);
  /**
   * Protected and not private, so that the template can read it.
   */
  protected readonly scope = inject(AppScope);

  constructor() {
    // The `DestroyRef` ties the registration to this component's life. It has to be injected here,
    // as `inject()` would fail inside the later callback.
    this.scope.registerBackAction(() => this.back(), inject(DestroyRef));
  }

  back(): void {
    // `void` marks the move's promise as deliberately not awaited.
    void this.router.go(BUILD_CONFIG.loginState);
  }
}
