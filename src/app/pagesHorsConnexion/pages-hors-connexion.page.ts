import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { BUILD_CONFIG } from '../common/app-config';
import { AppScope } from '../common/app-scope.service';
import { InAppBrowserService } from '../common/outside/in-app-browser.service';
import { StateRouter } from '../common/routing/state-router.service';
import { isSimulatorAddress, simulatorLinkKey } from './simulator-links';

/** The start state of this build: the frame's back button shows on every other page. */
export const STATE_START = BUILD_CONFIG.loginState;

/** The frame of the pages outside the session: a back button to the start state, and its pages. */
@Component({
  selector: 'pages-hors-connexion',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonRouterOutlet, TranslatePipe],
  templateUrl: './pages-hors-connexion.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PagesHorsConnexionCtrl {
  private readonly router = inject(StateRouter);
  private readonly translate = inject(TranslateService);
  private readonly browser = inject(InAppBrowserService);

  /** The address `openLink` opened last; empty while it is looked up. */
  readonly link = signal('');
  /** The wording key `openLink` looks up; empty for a name it does not know. */
  readonly key = signal('');

  constructor() {
    addIcons({ arrowBack });
    inject(AppScope).registerBackAction(() => this.goStateStart(), inject(DestroyRef));
  }

  displayBackButtonPHC(): boolean {
    return this.router.current()?.name !== STATE_START;
  }

  protected goStateStart(): void {
    void this.router.go(STATE_START);
  }

  async openLink(name: string): Promise<void> {
    this.link.set('');
    this.key.set(simulatorLinkKey(name));
    const key = this.key();
    if (!key) {
      return;
    }
    let text: unknown;
    try {
      text = await firstValueFrom(this.translate.get(key));
    } catch {
      return;
    }
    // The translation service answers a key without text with the key itself.
    if (typeof text !== 'string' || text === key || !isSimulatorAddress(text)) {
      return;
    }
    this.link.set(text.trim());
    this.browser.openOutside(this.link());
  }
}
