/*
 * Shows one settlement and lets the user open its account details when it has some. On start it
 * reads the settlement and the operation once, and keeps what it derives from them in plain fields
 * for the template. Only the open or closed state changes afterwards, through a signal that the
 * toggle flips.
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
import { formaterNumeroCompte, isSet } from '../operation.rules';
import type { OperationReglee, ParametrageAffichage, Reglement } from './operation-paiement.rules';
import { OperationPaiementService } from './operation-paiement.service';

/**
 * `<operation-paiement-depliable [details-reglement]="r" [operation]="op">`: one settlement, its
 * mentions of when and how the money comes, and, opened, the account it is paid to.
 */
@Component({
  selector: 'operation-paiement-depliable',
  imports: [IonIcon, TranslatePipe, WordingPipe, NfcurrencyPipe, NeritDatePipe, FormLibelleValeur],
  templateUrl: './operation-paiement-depliable.component.html',
  styleUrl: './operation-paiement-depliable.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OperationPaiementDepliable implements OnInit {
  private readonly service = inject(OperationPaiementService);
  private readonly locale = inject(ZelkLocale);

  readonly detailsReglement = input.required<Reglement>({ alias: 'details-reglement' });
  readonly operation = input.required<OperationReglee>();
  protected readonly detailPaiementShown = signal(false);
  protected depliable = false;
  protected numCompteFormat = '';
  /**
   * Null until ngOnInit has run.
   */
  protected parametrageAffichage: ParametrageAffichage | null = null;
  protected montantC1adeclarer: unknown = null;
  /**
   * A template can only reach members of its class, so the imported function is exposed here.
   */
  protected readonly isSet = isSet;

  constructor() {
    addIcons({ chevronDown, chevronUp });
  }

  /**
   * Required inputs cannot be read in the constructor, where Angular throws, so the derived fields
   * are filled here.
   */
  ngOnInit(): void {
    const reglement = this.detailsReglement();
    this.depliable = this.service.verifierPaiementDepliable(reglement);
    this.numCompteFormat = reglement.reglement ? formaterNumeroCompte(reglement.reglement) : '';
    this.parametrageAffichage = this.service.recupererParametrageAffichage(this.operation(), reglement);
    this.montantC1adeclarer = this.operation().montantC1aDeclarer;
  }

  protected toggleDetailPaiement(): void {
    // A settlement without an account stays closed whatever the user taps, since this is the only
    // place that changes the signal.
    if (this.depliable) {
      this.detailPaiementShown.update((shown) => !shown);
    }
  }

  protected montant(value: number | null | undefined): string | null {
    return shownAmount(value, this.locale.getCurrentLocal());
  }

  protected iban(): string | null {
    const compte = this.detailsReglement().reglement?.numeroCompte;
    // Needs both the country code and the number formatted in ngOnInit. With either one missing it
    // gives null rather than half an account number; otherwise the two are joined by one space,
    // the code first.
    return compte?.codeISO && this.numCompteFormat ? `${compte.codeISO} ${this.numCompteFormat}` : null;
  }
}
