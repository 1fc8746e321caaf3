import { ChangeDetectionStrategy, Component, OnInit, input, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { NeritDatePipe, WordingPipe } from '../../common/filters';
import { OperationEcheance } from '../operation-echeance/operation-echeance.component';
import { OperationFond } from '../operation-fond/operation-fond.component';
import { isSet } from '../operation.rules';
import {
  type Arbre,
  type NoeudDispositif,
  type NoeudFonds,
  type OperationArbre,
  getInstructionsAbondement,
  getInstructionsSource,
  getInstructionsTransfertCible,
  toggle,
} from './operation-dispositif.rules';

export type TypeEcheance = 'source' | 'cible' | 'abondement';

/**
 * `<operation-dispositif [operation]="op" type-echeance="source">`: one tree of plans, funds and
 * maturities of an operation, built once; a tap on a fund opens its maturities.
 */
@Component({
  selector: 'operation-dispositif',
  imports: [TranslatePipe, WordingPipe, NeritDatePipe, OperationFond, OperationEcheance],
  templateUrl: './operation-dispositif.component.html',
  styleUrl: './operation-dispositif.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OperationDispositif implements OnInit {
  readonly operation = input.required<OperationArbre>();
  readonly typeEcheance = input<string | null | undefined>(undefined, { alias: 'type-echeance' });

  /** The tree, drawn again after each tap (its nodes change in place). */
  protected readonly arbre = signal<Arbre>([]);
  protected isArbitrage = false;

  ngOnInit(): void {
    const operation = this.operation();
    this.isArbitrage = operation.type === 'TRANSFERT';
    switch (this.typeEcheance()) {
      case 'source':
        this.arbre.set(getInstructionsSource(operation) ?? []);
        break;
      case 'cible':
        this.arbre.set(getInstructionsTransfertCible(operation));
        break;
      case 'abondement':
        this.arbre.set(getInstructionsAbondement(operation));
        break;
    }
  }

  protected getTitre(): string | null {
    if (!this.isArbitrage) {
      return null;
    }
    const type = this.typeEcheance();
    return type === 'source' ? 'US306_DETAILOP%SUPPORT_SOURCE' : type === 'cible' ? 'US306_DETAILOP%SUPPORT_CIBLE' : null;
  }

  protected toggleEcheance(dispositif: NoeudDispositif, fonds: NoeudFonds): void {
    toggle(dispositif, fonds, this.arbre());
    this.arbre.set([...this.arbre()]);
  }

  /** Whether a maturity column head is due: one of the fund's maturities has a date. */
  protected listeInstructionsDateEcheanceRenseignee(fonds: NoeudFonds): boolean {
    return fonds.instructions.some((i) => isSet(i.echeance.date));
  }

  protected readonly isSet = isSet;
}
