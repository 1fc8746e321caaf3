import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { WordingPipe } from '../common/filters';
import { BoutonAide } from '../directives/bouton-aide/bouton-aide.component';
import { ButtonBar } from '../directives/button-bar/button-bar.component';
import { ChampEffacable } from '../directives/champ-effacable/champ-effacable.component';
import { RenouvelerMdpCtrl } from './renouveler-mdp.page';

const IMPORTS = [IonHeader, IonToolbar, IonTitle, IonContent, ButtonBar, BoutonAide, TranslatePipe, WordingPipe];
// The identifier pages type into clearable fields; the delivery page only ticks a mode.
const FIELD_IMPORTS = [...IMPORTS, ChampEffacable];

/** Page 1: the login identifier. */
@Component({
  selector: 'app-renouveler-mdp-page1',
  imports: FIELD_IMPORTS,
  templateUrl: './renouveler-mdp-page1.page.html',
  styleUrl: './renouveler-mdp.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RenouvelerMdpPage1 {
  protected readonly ctrl = inject(RenouvelerMdpCtrl);
}

/** Page 1bis: the account number or the e-mail address. */
@Component({
  selector: 'app-renouveler-mdp-page1bis',
  imports: FIELD_IMPORTS,
  templateUrl: './renouveler-mdp-page1bis.page.html',
  styleUrl: './renouveler-mdp.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RenouvelerMdpPage1bis {
  protected readonly ctrl = inject(RenouvelerMdpCtrl);
}

/** Page 2: how the new password is delivered. */
@Component({
  selector: 'app-renouveler-mdp-page2',
  imports: IMPORTS,
  templateUrl: './renouveler-mdp-page2.page.html',
  styleUrl: './renouveler-mdp.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RenouvelerMdpPage2 {
  protected readonly ctrl = inject(RenouvelerMdpCtrl);

  /** Touching the checked box leaves it checked: one mode is always chosen once one was. */
  toggle(name: Parameters<RenouvelerMdpCtrl['checkThis']>[0], checked: boolean): void {
    if (!checked) {
      this.ctrl.checkThis(name);
    }
  }
}
