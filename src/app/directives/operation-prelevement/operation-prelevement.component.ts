import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { NeritDatePipe, NfcurrencyPipe, WordingPipe } from '../../common/filters';
import { ZelkLocale } from '../../common/locale/zelk-locale.service';
import { FormLibelleValeur } from '../form-libelle-valeur/form-libelle-valeur.component';
import { shownAmount } from '../operation-amounts';
import { formaterNumeroCompte, isSet } from '../operation-rules';

/** The account record of a direct debit. */
export interface ComptePrelevement {
  codeISO?: string | null;
  numeroCompte?: string | null;
  codeBIC?: string | null;
  mandat?: { rum?: string | null; ics?: string | null } | null;
}

/** What the block shows, taken from an operation or from a model. */
export interface DonneesPrelevement {
  date: number | null | undefined;
  montant: number | null | undefined;
  /** The holder whose `numeroCompte` is the account record. */
  titulaire: { numeroCompte?: ComptePrelevement | null } | null | undefined;
}

/** From an operation: its accounting date, its net amount and the account of its payment mode. */
export function prelevementOperation(operation: {
  dateCpta?: unknown;
  montants?: { montantNet?: number | null } | null;
  modePaiement?: { numeroCompte?: unknown } | null;
}): DonneesPrelevement {
  return {
    date: operation.dateCpta as number | null | undefined,
    montant: operation.montants?.montantNet,
    titulaire: operation.modePaiement as DonneesPrelevement['titulaire'],
  };
}

/** From a model: its first debit date, its amount and its account holder. */
export function prelevementModele(modele: { dateDebut?: unknown; montant?: number | null; numeroCompte?: unknown }): DonneesPrelevement {
  return {
    date: modele.dateDebut as number | null | undefined,
    montant: modele.montant,
    titulaire: modele.numeroCompte as DonneesPrelevement['titulaire'],
  };
}

/**
 * `<operation-prelevement [donnees]="...">`: the direct debit of an operation or a model; a tap
 * opens the account it is taken from.
 */
@Component({
  selector: 'operation-prelevement',
  imports: [IonIcon, TranslatePipe, WordingPipe, NfcurrencyPipe, NeritDatePipe, FormLibelleValeur],
  templateUrl: './operation-prelevement.component.html',
  styleUrl: './operation-prelevement.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OperationPrelevement implements OnInit {
  private readonly locale = inject(ZelkLocale);

  readonly donnees = input.required<DonneesPrelevement>();
  readonly detailPrelevementShown = signal(false);
  protected numCompteFormat = '';
  protected readonly compte = computed(() => this.donnees().titulaire?.numeroCompte ?? null);
  protected readonly isSet = isSet;

  constructor() {
    addIcons({ chevronDown, chevronUp });
  }

  ngOnInit(): void {
    this.numCompteFormat = formaterNumeroCompte(this.donnees().titulaire as never);
  }

  toggleDetailPrelevement(): void {
    this.detailPrelevementShown.update((shown) => !shown);
  }

  protected montant(value: number | null | undefined): string | null {
    return shownAmount(value, this.locale.getCurrentLocal());
  }

  protected iban(): string | null {
    const codeISO = this.compte()?.codeISO;
    return codeISO && this.numCompteFormat ? `${codeISO} ${this.numCompteFormat}` : null;
  }
}
