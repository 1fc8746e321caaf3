/*
 * Displays a settlement paid by the company, handing its template an amount already formatted for
 * the current language.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { NfcurrencyPipe, WordingPipe } from '../../common/filters';
import { ZelkLocale } from '../../common/locale/zelk-locale.service';
import { shownAmount } from '../operation-amounts';

/** One settlement of an operation. */
export interface DetailsReglement {
  nature?: string | null;
  montant?: number | string | null;
  /**
   * Other fields are accepted but typed unknown, so code has to narrow them before use.
   */
  [field: string]: unknown;
}

/** `<operation-paiement-entreprise [details-reglement]="r" [operation]="op">`: a settlement the company pays on an option form. */
@Component({
  selector: 'operation-paiement-entreprise',
  imports: [TranslatePipe, WordingPipe, NfcurrencyPipe],
  templateUrl: './operation-paiement-entreprise.component.html',
  styleUrl: './operation-paiement-entreprise.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OperationPaiementEntreprise {
  private readonly locale = inject(ZelkLocale);

  readonly detailsReglement = input<DetailsReglement | null | undefined>(undefined, { alias: 'details-reglement' });
  readonly operation = input<unknown>(undefined);

  /**
   * Recomputed when the parent passes another settlement. With no settlement, shownAmount receives
   * undefined, so the template gets whatever that function returns for a missing amount.
   */
  protected readonly montant = computed(() => shownAmount(this.detailsReglement()?.montant, this.locale.getCurrentLocal()));
}
