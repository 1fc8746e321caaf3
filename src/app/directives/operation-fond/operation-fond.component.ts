import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { NeritDatePipe, NfcurrencyPipe, WordingPipe } from '../../common/filters';
import { ZelkLocale } from '../../common/locale/zelk-locale.service';
import { InfoFonds } from '../info-fonds/info-fonds.component';
import { shownAmount, shownRepartition } from '../operation-amounts';

/** A fund of a fund group of the operation detail. */
export interface OperationFonds {
  id?: string | null;
  libelle?: string | null;
  risque?: string | null;
  horizon?: string | null;
  natureOrdreConditionnel?: string | null;
  montant?: number | string | null;
  repartition?: number | string | null;
  ordreConditionnel?: { seuil?: number | string | null; dateFinValidite?: number | string | Date | null } | null;
  dateVL?: number | string | Date | null;
  shown?: boolean;
}

/**
 * `<operation-fond [dispositif]="d" [fonds]="f" [shown]="f.shown" (click)="...">`: a fund's header
 * with its information icon. The host toggles `shown` on a tap of the header; the chevron
 * follows. A tap on the icon opens the fund sheet and goes no further.
 */
@Component({
  selector: 'operation-fond',
  imports: [IonIcon, TranslatePipe, WordingPipe, NfcurrencyPipe, NeritDatePipe, InfoFonds],
  templateUrl: './operation-fond.component.html',
  styleUrl: './operation-fond.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OperationFond {
  private readonly locale = inject(ZelkLocale);

  readonly dispositif = input<unknown>(undefined);
  readonly fonds = input<OperationFonds | null | undefined>(undefined);
  readonly shown = input<boolean | null | undefined>(false);

  protected readonly montant = computed(() => shownAmount(this.fonds()?.montant, this.locale.getCurrentLocal()));
  protected readonly repartition = computed(() => shownRepartition(this.fonds()?.repartition, this.locale.getCurrentLocal()));
  protected readonly seuil = computed(() => shownAmount(this.fonds()?.ordreConditionnel?.seuil, this.locale.getCurrentLocal()));

  constructor() {
    addIcons({ chevronDown, chevronUp });
  }
}
