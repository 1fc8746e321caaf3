import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { NeritDatePipe, NfcurrencyPipe, WordingPipe } from '../../common/filters';
import { ZelkLocale } from '../../common/locale/zelk-locale.service';
import { FormLibelleValeur } from '../form-libelle-valeur/form-libelle-valeur.component';
import { shownAmount } from '../operation-amounts';
import { formaterNumeroCompte, isSet } from '../operation.rules';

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
  /**
   * The words before the date: "done on" only for a debit that was made; a debit still to come
   * names its date as the next one; null leaves the date line out.
   */
  libelleDate: string | null;
  montant: number | null | undefined;
  /** The holder whose `numeroCompte` is the account record. */
  titulaire: { numeroCompte?: ComptePrelevement | null } | null | undefined;
}

export const PRELEVEMENT_EFFECTUE = 'US306_DETAILOP%PREL_EFFECTUE_LE';
export const PRELEVEMENT_A_VENIR = 'US306_DETAILOP%DATE_PROCHAIN_INVESTISSEMENT';

/**
 * From an operation: its accounting date, its net amount and the account of its payment mode.
 * The debit is made once the operation is accounted for; before that it has no date to show.
 */
export function prelevementOperation(operation: {
  dateCpta?: unknown;
  statut?: unknown;
  montants?: { montantNet?: number | null } | null;
  modePaiement?: { numeroCompte?: unknown } | null;
}): DonneesPrelevement {
  const date = operation.dateCpta as number | null | undefined;
  return {
    date,
    libelleDate: operation.statut === 'COMPTABILISEE' && isSet(date) ? PRELEVEMENT_EFFECTUE : null,
    montant: operation.montants?.montantNet,
    titulaire: operation.modePaiement as DonneesPrelevement['titulaire'],
  };
}

/** From a model: its first debit date (made once past, to come before), its amount and its account holder. */
export function prelevementModele(
  modele: { dateDebut?: unknown; montant?: number | null; numeroCompte?: unknown },
  maintenant: number = Date.now(),
): DonneesPrelevement {
  const date = modele.dateDebut as number | null | undefined;
  return {
    date,
    libelleDate: !isSet(date) ? null : Number(date) <= maintenant ? PRELEVEMENT_EFFECTUE : PRELEVEMENT_A_VENIR,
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
  protected readonly detailPrelevementShown = signal(false);
  protected numCompteFormat = '';
  protected readonly compte = computed(() => this.donnees().titulaire?.numeroCompte ?? null);
  protected readonly isSet = isSet;

  constructor() {
    addIcons({ chevronDown, chevronUp });
  }

  ngOnInit(): void {
    this.numCompteFormat = formaterNumeroCompte(this.donnees().titulaire as never);
  }

  protected toggleDetailPrelevement(): void {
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
