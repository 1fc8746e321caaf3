/*
 * Shows one operation as a row and reports taps by calling a function received as an input, rather
 * than through an output. The row itself holds no state: its amount text is derived from the
 * operation input, and a tap reads both inputs at that moment.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { NeritDatePipe, NfcurrencyPipe, WordingPipe } from '../../common/filters';
import { ZelkLocale } from '../../common/locale/zelk-locale.service';
import { shownAmount } from '../operation-amounts';

/** One row of the operations list, as the list screen builds it. */
export interface OperationLigne {
  type?: string | null;
  montant?: number | string | null;
  reference?: string | null;
  statut?: string | null;
  date?: number | string | Date | null;
  /**
   * Doesn't block the tap in this class; it is only passed on as the action's second argument.
   */
  cliquable?: boolean;
}

/**
 * Both arguments can be undefined, because a tap is forwarded even when the row has no operation.
 */
export type ActionOperation = (reference: string | null | undefined, cliquable: boolean | undefined) => void;

/**
 * `<bande-operation-lien [operation]="op" [action-operation]="open">`: one operation of the
 * list. Every tap hands (reference, cliquable) to the host, which alone decides to open it.
 */
@Component({
  selector: 'bande-operation-lien',
  imports: [IonIcon, TranslatePipe, WordingPipe, NfcurrencyPipe, NeritDatePipe],
  templateUrl: './bande-operation-lien.component.html',
  styleUrl: './bande-operation-lien.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BandeOperationLien {
  private readonly locale = inject(ZelkLocale);

  readonly operation = input<OperationLigne | null | undefined>(undefined);
  readonly actionOperation = input<ActionOperation | null | undefined>(undefined, { alias: 'action-operation' });

  protected readonly montant = computed(() => shownAmount(this.operation()?.montant, this.locale.getCurrentLocal()));

  protected tap(): void {
    const operation = this.operation();
    // Without an action nothing is called. With an action but no operation, it is called with
    // (undefined, undefined).
    this.actionOperation()?.(operation?.reference, operation?.cliquable);
  }

  constructor() {
    // ion-icon finds icons by name, so the chevron is registered before the template first
    // renders.
    addIcons({ chevronForward });
  }
}
