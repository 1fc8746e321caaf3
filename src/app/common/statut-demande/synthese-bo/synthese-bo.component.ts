/*
 * Gives the template three computed views of one input: the labels, the figures and the sections
 * to show. The visibility rules live in sectionsSynthese(), so the component itself decides
 * nothing.
 */
import { DecimalPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { NeritDatePipe, NfcurrencyPipe, WordingPipe } from '../../filters';
import { ZelkLocale } from '../../locale/zelk-locale.service';
import { SyntheseBOData, sectionsSynthese } from './synthese-bo.model';

/** The option form's summary inside its confirmation: bonus, investment, payout, deadline. */
@Component({
  selector: 'synthese-bo',
  imports: [TranslatePipe, WordingPipe, NfcurrencyPipe, NeritDatePipe, DecimalPipe],
  templateUrl: './synthese-bo.component.html',
  styleUrl: './synthese-bo.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SyntheseBO {
  protected readonly locale = inject(ZelkLocale);

  readonly data = input<SyntheseBOData | null | undefined>(null);

  /**
   * An empty object replaces absent data, so the template can read a label without a null check
   * and simply gets undefined.
   */
  protected readonly w = computed(() => this.data()?.wordings ?? {});
  protected readonly d = computed(() => this.data()?.data ?? {});
  protected readonly sections = computed(() => sectionsSynthese(this.data()?.data));
}
