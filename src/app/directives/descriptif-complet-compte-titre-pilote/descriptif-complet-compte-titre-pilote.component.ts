/*
 * Supplies the texts and the open state for one plan's summary block. The total is read from the
 * plan itself, the horizon from its first fund line, and both go through shared summary rules
 * before display. The open state is a signal local to this instance, so binding another plan does
 * not close the block.
 */
import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { NfcurrencyPipe, WordingPipe } from '../../common/filters';
import { ZelkLocale } from '../../common/locale/zelk-locale.service';
import { CompteTitreAbrege } from '../../data/compte-titre-abrege';
import { PositionAbrege } from '../../data/position-abrege';
import { HorizonAffichage, formatProfilRisque, horizonCompteTitrePilote, montantTexte } from '../summary.rules';

/**
 * A managed plan as the option form sums it up: the plan and its total; a tap opens its
 * matching, risk profile and horizon (a managed plan's lines all carry the plan's).
 *
 * `<descriptif-complet-compte-titre-pilote [compte-titre]="compte"></descriptif-complet-compte-titre-pilote>`
 */
@Component({
  selector: 'descriptif-complet-compte-titre-pilote',
  imports: [IonIcon, TranslatePipe, WordingPipe, NfcurrencyPipe],
  templateUrl: './descriptif-complet-compte-titre-pilote.component.html',
  styleUrl: '../summary-blocks.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DescriptifCompletCompteTitrePilote {
  private readonly locale = inject(ZelkLocale);

  readonly compteTitre = input<CompteTitreAbrege | null | undefined>(undefined, { alias: 'compte-titre' });

  /**
   * Starts closed; only `toggleCompteTitre` changes it.
   */
  protected readonly compteTitreShown = signal(false);

  constructor() {
    // `ion-icon` finds these icons by name only once they are registered.
    addIcons({ chevronUp, chevronDown });
  }

  protected toggleCompteTitre(): void {
    this.compteTitreShown.update((shown) => !shown);
  }

  /**
   * A template reaches only class members, hence this wrapper. Inside it the bare name is the
   * imported function, so there is no recursion.
   */
  protected formatProfilRisque(risque: string | null | undefined): string {
    return formatProfilRisque(risque);
  }

  /**
   * Undefined when no plan is bound or `Fonds` is empty, so callers must chain with `?.`.
   */
  protected premierFonds(): PositionAbrege | undefined {
    return this.compteTitre()?.Fonds[0];
  }

  protected total(): string {
    return montantTexte(this.compteTitre()?.Montant(), this.locale.getCurrentLocal());
  }

  /**
   * Without a first line, undefined is passed on to the rule.
   */
  horizon(): HorizonAffichage {
    return horizonCompteTitrePilote(this.premierFonds()?.Horizon);
  }

  protected date(value: number | string): string {
    return this.locale.formatDate(value, 'NeritDate');
  }
}
