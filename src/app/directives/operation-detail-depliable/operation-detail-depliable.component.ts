/*
 * Prepares the head card of an operation for its template. On init the operation goes once through
 * the rules functions, which give the amount block and the modification deadline, and its
 * `depliable` field decides whether the card can open. After that only the `operationShown` signal
 * changes, through `toggleOperation`; the remaining methods turn raw values into what the template
 * prints.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { NeritDatePipe, NfcurrencyPipe, WordingPipe } from '../../common/filters';
import { ZelkLocale } from '../../common/locale/zelk-locale.service';
import { FormLibelleValeur } from '../form-libelle-valeur/form-libelle-valeur.component';
import { shownAmount } from '../operation-amounts';
import { type DetailOperationEnrichi, isSet } from '../operation.rules';
import { type BlocMontant, definirBlocMontant, definirDateLimiteModification } from './operation-detail-depliable.rules';

/**
 * `<operation-detail-depliable [operation]="op">`: the head card of an operation, which opens on
 * its amounts, levies, fees, source and release reason when it has any. Values are computed once.
 */
@Component({
  selector: 'operation-detail-depliable',
  imports: [IonIcon, TranslatePipe, WordingPipe, NfcurrencyPipe, NeritDatePipe, FormLibelleValeur],
  templateUrl: './operation-detail-depliable.component.html',
  styleUrl: './operation-detail-depliable.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OperationDetailDepliable implements OnInit {
  private readonly locale = inject(ZelkLocale);

  readonly operation = input.required<DetailOperationEnrichi>();
  protected readonly operationShown = signal(false);
  protected blocMontant: BlocMontant | null = null;
  protected dateLimiteModification: unknown = null;
  protected depliable = false;
  protected readonly isSet = isSet;

  constructor() {
    addIcons({ chevronDown, chevronUp });
  }

  /**
   * The required input has no value yet in the constructor, and reading it there would throw. The
   * results are plain fields, not computed signals, so they keep the values of the first operation
   * received.
   */
  ngOnInit(): void {
    const operation = this.operation();
    this.blocMontant = definirBlocMontant(operation);
    this.dateLimiteModification = definirDateLimiteModification(operation as Record<string, unknown>);
    this.depliable = isSet(operation.depliable);
  }

  /**
   * A card with nothing to open ignores the tap, so `operationShown` stays false for it.
   */
  protected toggleOperation(): void {
    if (this.depliable) {
      this.operationShown.update((shown) => !shown);
    }
  }

  /** The amount, or null for the placeholder. */
  protected montant(value: unknown): string | null {
    return shownAmount(value as number | null | undefined, this.locale.getCurrentLocal());
  }

  /** A line's value: the amount with its currency, or nothing when not set. */
  protected valeur(value: unknown): string | null {
    // Null covers two cases: a value that is not set, and one that `shownAmount` treats as zero.
    return isSet(value) ? this.montant(value) : null;
  }

  protected dateText(value: unknown): number | null {
    return isSet(value) ? (value as number) : null;
  }
}
