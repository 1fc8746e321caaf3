import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { TranslatePipe } from '@ngx-translate/core';
import { AppScope } from '../common/app-scope.service';
import { PopupService } from '../common/popup/popup.service';
import { StateRouter } from '../common/routing/state-router.service';
import { StateName } from '../common/routing/state-definition';
import { FlowOverlay } from './flow-overlay.service';
import { ServiceMesAbonnements } from './service-mes-abonnements.service';

interface Onglet {
  state: StateName;
  titre: string;
}

/** The tabs, in their order. */
export const ONGLETS: readonly Onglet[] = [
  { state: 'main.userInformation.personalCoords', titre: 'US401_CONSCOPERS%ONGCOPERS' },
  { state: 'main.userInformation.bankCoords', titre: 'US401_CONSCOPERS%ONGCOBANC' },
  { state: 'main.userInformation.onlineServices', titre: 'US401_CONSCOPERS%ONG_MES_ABO' },
];

/** The my-information container: its tabs above the tab shown. */
@Component({
  selector: 'app-coords-tabs',
  imports: [IonRouterOutlet, TranslatePipe],
  templateUrl: './coords-tabs.page.html',
  styleUrl: './coords-tabs.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CoordsTabsCtrl {
  private readonly scope = inject(AppScope);
  private readonly popups = inject(PopupService);
  protected readonly stateRouter = inject(StateRouter);
  protected readonly onglets = ONGLETS;

  /** The subscriptions are read before their tab opens, so that their leave question holds on every tab. */
  constructor() {
    const overlay = inject(FlowOverlay);
    const abonnements = inject(ServiceMesAbonnements);
    const destroyRef = inject(DestroyRef);
    let overlayMontre = false;
    const libererOverlay = () => {
      if (overlayMontre) {
        overlayMontre = false;
        void overlay.hide();
      }
    };
    abonnements.registerToCallOnInitEnd(libererOverlay, destroyRef);
    // A read dropped at the session's end never ends: its overlay goes with the tabs.
    destroyRef.onDestroy(libererOverlay);
    abonnements.init();
    if (abonnements.state().lecture.status === 'loading') {
      overlayMontre = true;
      overlay.show();
    }
  }

  protected isActive(state: StateName): boolean {
    return this.stateRouter.current()?.name === state;
  }

  /** Unsaved changes of a tab are confirmed before another tab replaces it. */
  protected goTab(state: StateName): void {
    const confirm = this.scope.confirmDatas();
    if (confirm?.mustConfirm) {
      this.popups.showConfirmPopup(
        confirm.titre ?? '',
        confirm.message ?? '',
        () => void this.stateRouter.go(state),
        confirm.boutonNon ?? '',
        confirm.boutonOui ?? '',
      );
      return;
    }
    void this.stateRouter.go(state);
  }
}
