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
 * trigger-price switch.
 *
 * `<saisie-sur-fonds [fonds]="fonds()" [montant-restant]="plafond" (saisie-change)="fonds.set($event)">`
 *
 * The record is left as it is given: `saisie-change` hands the screen the fund as changed.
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
  readonly saisieChange = output<FondsSaisieSurFonds>({ alias: 'saisie-change' });

  protected readonly keys = KEYS;
  protected readonly fondsShown = signal(false);
  protected readonly isFocused = signal(false);

  constructor() {
    addIcons({ chevronDown, chevronUp });
  }

  ngOnInit(): void {
    this.fondsShown.set(estPositif(this.fonds().Montant));
  }

  protected toggleFonds(): void {
    this.fondsShown.update((shown) => !shown);
  }

  protected setFocused(): void {
    this.isFocused.set(true);
  }

  protected unsetFocused(): void {
    this.isFocused.set(false);
  }

  protected isMontantRestantInsuffisant(): boolean {
    return saisieSuperieure(this.fonds().MontantSaisi, this.montantRestant());
  }

  protected affecterLeReste(): void {
    const reste = this.montantRestant();
    this.changer({ MontantSaisi: typeof reste === 'number' || typeof reste === 'string' ? reste : null });
  }

  protected saisir(entree: number): void {
    this.changer({ MontantSaisi: entree });
  }

  protected basculerSeuil(event: Event): void {
    this.changer({ SeuilActive: (event as CustomEvent<{ checked: boolean }>).detail.checked });
  }

  protected montantSaisi(): unknown {
    return this.fonds().MontantSaisi;
  }

  private changer(modif: Partial<FondsSaisieSurFonds>): void {
    this.saisieChange.emit({ ...this.fonds(), ...modif });
  }
}
