import { ChangeDetectionStrategy, Component, OnInit, input, output, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { WordingPipe } from '../../common/filters';
import { DecimalPlaces } from '../decimal-places/decimal-places.directive';
import { KEYS, estPositif, saisieSuperieure } from '../saisie.rules';

/** The fund a `saisie-sur-fonds` row enters an amount on. */
export interface FondsSaisieSurFonds {
  Titre?: string | null;
  /** What the fund holds: the row starts expanded when it is above 0. */
  Montant?: number | null;
  MontantSaisi?: number | string | null;
  /** A trigger price is asked for this fund. */
  SeuilActive?: boolean;
}

/**
 * An amount entry on one fund: "enter all", the amount field under the decimal rule and the
 * trigger-price switch, each acting on the bound fund.
 *
 * `<saisie-sur-fonds [fonds]="fonds" [montant-restant]="plafond" (saisie-change)="...">`
 */
@Component({
  selector: 'saisie-sur-fonds',
  imports: [DecimalPlaces, IonButton, IonIcon, IonToggle, TranslatePipe, WordingPipe],
  templateUrl: './saisie-sur-fonds.component.html',
  styleUrls: ['../saisie-widgets.scss', './saisie-sur-fonds.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SaisieSurFonds implements OnInit {
  readonly fonds = input.required<FondsSaisieSurFonds>();
  /** The most the fund may take. */
  readonly montantRestant = input<unknown>(undefined, { alias: 'montant-restant' });
  readonly saisieChange = output<void>({ alias: 'saisie-change' });

  readonly keys = KEYS;
  readonly fondsShown = signal(false);
  readonly isFocused = signal(false);
  /** Bumped at each change of the fund, which is a plain record. */
  protected readonly version = signal(0);

  constructor() {
    addIcons({ chevronDown, chevronUp });
  }

  ngOnInit(): void {
    this.fondsShown.set(estPositif(this.fonds().Montant));
  }

  toggleFonds(): void {
    this.fondsShown.update((shown) => !shown);
  }

  setFocused(): void {
    this.isFocused.set(true);
  }

  unsetFocused(): void {
    this.isFocused.set(false);
  }

  isMontantRestantInsuffisant(): boolean {
    this.version();
    return saisieSuperieure(this.fonds().MontantSaisi, this.montantRestant());
  }

  affecterLeReste(): void {
    const reste = this.montantRestant();
    this.fonds().MontantSaisi = typeof reste === 'number' || typeof reste === 'string' ? reste : null;
    this.changed();
  }

  saisir(entree: number): void {
    this.fonds().MontantSaisi = entree;
    this.changed();
  }

  basculerSeuil(event: Event): void {
    this.fonds().SeuilActive = (event as CustomEvent<{ checked: boolean }>).detail.checked;
    this.changed();
  }

  protected montantSaisi(): unknown {
    this.version();
    return this.fonds().MontantSaisi;
  }

  private changed(): void {
    this.version.update((v) => v + 1);
    this.saisieChange.emit();
  }
}
