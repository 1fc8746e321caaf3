import { ChangeDetectionStrategy, Component, InjectionToken, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { NfcurrencyPipe, WordingPipe } from '../../common/filters';
import { ZelkLocale } from '../../common/locale/zelk-locale.service';
import { CompteTitreAbrege } from '../../data/compte-titre-abrege';
import { PositionAbrege } from '../../data/position-abrege';
import { ButtonBar } from '../button-bar/button-bar.component';
import { InfoFonds } from '../info-fonds/info-fonds.component';
import { ModalHeader } from '../modal-header/modal-header.component';
import { Figure, formatAmount } from '../../common/money';
import { ZoneIconeAideTop } from '../zone-icone-aide-top/zone-icone-aide-top.component';

/** One plan of the result: a managed plan shows its own figures, any other its fund rows. */
export interface GroupeSimulation {
  compte: CompteTitreAbrege;
  lignes: PositionAbrege[];
}

/** What the simulator hands to its modal. */
export type SimulateurModalData =
  | {
      erreur: false;
      versementProgramme: boolean;
      groupes: GroupeSimulation[];
      abondementTotal: number;
      pictoFermer: boolean;
      closeSimulateur: () => void;
    }
  | { erreur: true; pictoFermer: boolean; closeSimulateur: () => void };

export const SIMULATEUR_MODAL_DATA = new InjectionToken<SimulateurModalData>('SimulateurModalData');

/** The simulator's result, or its error, sliding in over the screen. */
@Component({
  selector: 'simulateur-abondement-modal',
  imports: [IonContent, ModalHeader, ZoneIconeAideTop, ButtonBar, InfoFonds, TranslatePipe, WordingPipe, NfcurrencyPipe],
  templateUrl: './simulateur-abondement-modal.component.html',
  styleUrl: './simulateur-abondement-modal.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SimulateurAbondementModal {
  readonly data = inject(SIMULATEUR_MODAL_DATA);
  private readonly locale = inject(ZelkLocale);

  /** Two decimals in the language's format; a figure never received shows empty. */
  montant(value: Figure): string {
    return formatAmount(value, this.locale.getCurrentLocal());
  }
}
