/*
 * Prepares the figures of one instruction line for its template. Each figure is a computed value
 * derived from the maturity input, and null stands for a figure that has nothing to show. The
 * number of shares and the share value pass through isShownAmount first, while the net amount is
 * only tested for being absent.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { NeritDatePipe, NfcurrencyPipe, WordingPipe } from '../../common/filters';
import { ZelkLocale } from '../../common/locale/zelk-locale.service';
import { formatUnrounded } from '../../common/money';
import { isShownAmount } from '../operation-amounts';
import { OperationFonds } from '../operation-fond/operation-fond.component';

/** The maturity of one instruction. */
export interface OperationEcheanceRecord {
  nbParts?: number | string | null;
  date?: number | string | Date | null;
  retraite?: boolean;
  valeurLiquidative?: number | string | null;
  montantNet?: string | null;
}

/**
 * `<operation-echeance [echeance]="e" [fonds]="f" [affichemontant]="flag">`: one instruction
 * line; its columns follow its own data. Figures show with the digits the back end gives them,
 * in the language's number format.
 */
@Component({
  selector: 'operation-echeance',
  imports: [TranslatePipe, WordingPipe, NfcurrencyPipe, NeritDatePipe],
  templateUrl: './operation-echeance.component.html',
  styleUrl: './operation-echeance.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OperationEcheance {
  readonly echeance = input<OperationEcheanceRecord | null | undefined>(undefined);
  readonly fonds = input<OperationFonds | null | undefined>(undefined);
  readonly affichemontant = input<boolean | null | undefined>(false);

  private readonly locale = inject(ZelkLocale);

  /**
   * The share count is turned into text as it stands, without the locale: the number 12.5, if
   * accepted, gives "12.5".
   */
  protected readonly parts = computed(() => (isShownAmount(this.echeance()?.nbParts) ? String(this.echeance()?.nbParts) : null));
  protected readonly valeurLiquidative = computed(() => {
    const value = this.echeance()?.valeurLiquidative;
    return isShownAmount(value) ? formatUnrounded(value, this.locale.getCurrentLocal()) : null;
  });
  protected readonly montantNet = computed(() => {
    const value = this.echeance()?.montantNet;
    // When the formatter returns an empty result, the text received is shown instead, so an amount
    // it cannot format is not lost. Null is returned only for a null or undefined amount.
    return value === null || value === undefined ? null : formatUnrounded(value, this.locale.getCurrentLocal()) || value;
  });
}
