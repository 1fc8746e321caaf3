import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { WordingPipe } from '../../common/filters';
import { BankCoords } from '../../webservices/identification.model';
import { LireSalarieData } from '../../webservices/lire-salarie-data.service';
import { bankLayout } from './bank-layout';

/** `<coordonnees-bancaires-paiement>`: the payment account of the employee record, in a bordered frame. */
@Component({
  selector: 'coordonnees-bancaires-paiement',
  imports: [TranslatePipe, WordingPipe],
  templateUrl: './coordonnees-bancaires-paiement.component.html',
  styleUrl: './coordonnees-bancaires-paiement.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CoordonneesBancairesPaiement implements OnInit {
  private readonly salarie = inject(LireSalarieData);

  readonly bankCoords = signal<BankCoords | null>(null);
  /** Forwards to the employee record's accessor once it is read. */
  searchDataInBankCoords: (section: unknown, field: string) => boolean = () => false;

  // Until the record comes (or when it cannot be read) the first layout with empty values: an empty frame.
  protected readonly layout = computed(() => {
    const coords = this.bankCoords();
    return coords ? bankLayout(coords.cbVirement) : { kind: 'rib' as const, text: '' };
  });

  ngOnInit(): void {
    this.salarie.getData().then(
      (record) => {
        this.searchDataInBankCoords = (section, field) => record.searchDataInBankCoords(section, field as never);
        this.bankCoords.set(record.getBankCoords());
      },
      () => undefined,
    );
  }
}
