/*
 * Shows the payment account block for five made-up accounts and once over the real employee
 * record. Each made-up case sits in a small host component whose viewProviders replace
 * LireSalarieData for the block in its own view. The last block stands outside such a host, so it
 * gets the application's service.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { CoordonneesBancairesPaiement } from '../../directives/coordonnees-bancaires-paiement/coordonnees-bancaires-paiement.component';
import { CompteBancaire } from '../../webservices/identification.model';
import { LireSalarieData, SalarieWrapper } from '../../webservices/lire-salarie-data.service';
import { GalleryFrame } from '../gallery-frame.component';

/** One bank block over an employee record that holds the given payment account, without the back end. */
@Component({
  selector: 'gallery-bank-case',
  imports: [CoordonneesBancairesPaiement],
  viewProviders: [
    {
      provide: LireSalarieData,
      // A factory, because the replacement service has to reach the host instance it belongs to;
      // each host gets its own.
      useFactory: () => {
        const host = inject(GalleryBankCase);
        // The account is read when getData is called, since a bound input may not have its value
        // yet while the service is being built. The clone keeps changes to the record away from
        // the cases the frame displays; cloning null gives null, so the 'aucun' case passes too.
        return { getData: () => Promise.resolve(new SalarieWrapper({ cbVirement: structuredClone(host.account()), cbPrelevement: null })) };
      },
    },
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<coordonnees-bancaires-paiement />`,
})
export class GalleryBankCase {
  readonly account = input<CompteBancaire | null>(null);
}

/**
 * Shared by the four cases that have an account, so they differ in codeISO and codeBIC alone.
 */
const NUMBER = '12345678901';

@Component({
  selector: 'gallery-coordonnees-bancaires-paiement',
  imports: [GalleryFrame, GalleryBankCase, CoordonneesBancairesPaiement],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-gallery-frame title="coordonnees-bancaires-paiement" [values]="{ cases: cases }">
      @for (c of cases; track c.name) {
        <gallery-bank-case [attr.data-case]="c.name" [account]="c.account" />
      }
      <!-- The employee record of the back end: needs a session. -->
      <div data-case="reel"><coordonnees-bancaires-paiement /></div>
    </app-gallery-frame>
  `,
})
export class CoordonneesBancairesPaiementGallery {
  /**
   * An empty codeISO ('sans-iso') and a null one ('rib') are separate cases, as are a missing BIC
   * and no account at all. The names are track keys, so they must be unique.
   */
  protected readonly cases: { name: string; account: CompteBancaire | null }[] = [
    { name: 'iban', account: { codeISO: 'FR', codeBIC: 'CMCIFR2A', numCompte: NUMBER, cleRIB: '36' } },
    { name: 'sans-iso', account: { codeISO: '', codeBIC: 'CMCIFR2A', numCompte: NUMBER, cleRIB: '36' } },
    { name: 'rib', account: { codeISO: null, codeBIC: null, numCompte: NUMBER, cleRIB: '36' } },
    { name: 'sans-bic', account: { codeISO: 'FR', codeBIC: '', numCompte: NUMBER, cleRIB: '36' } },
    { name: 'aucun', account: null },
  ];
}
