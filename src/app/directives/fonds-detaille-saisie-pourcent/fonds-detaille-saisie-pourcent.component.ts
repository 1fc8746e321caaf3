import { ChangeDetectionStrategy, Component, OnInit, input, output, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { WordingPipe } from '../../common/filters';
import { PositionAbregeArbitrageCible } from '../../data/compte-titre-abrege-builder-arbitrage-cible';
import { FondsDepliableBasSaisiePourcent } from '../fonds-depliable-bas-saisie-pourcent/fonds-depliable-bas-saisie-pourcent.component';
import { InfoFonds } from '../info-fonds/info-fonds.component';
import { KEYS, horizonInvisible, ouvertAuDepart, pourcentageDuFonds, risqueInvisible, saisieDisabled } from '../saisie-rules';

let prochainId = 0;

/**
 * A target fund row of a switch: the fund's head, and the percentage it receives.
 *
 * `<fonds-detaille-saisie-pourcent [fonds]="ligne" [pourcentage-restant]="restant()" (saisie-change)="recompute()">`
 * where `pourcentage-restant` is what is still to distribute once every entry, this fund's
 * included, is counted.
 */
@Component({
  selector: 'fonds-detaille-saisie-pourcent',
  imports: [InfoFonds, IonIcon, TranslatePipe, WordingPipe, FondsDepliableBasSaisiePourcent],
  templateUrl: './fonds-detaille-saisie-pourcent.component.html',
  styleUrl: '../saisie-widgets.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FondsDetailleSaisiePourcent implements OnInit {
  readonly fonds = input.required<PositionAbregeArbitrageCible>();
  readonly pourcentageRestant = input<unknown>(undefined, { alias: 'pourcentage-restant' });
  readonly isSeuilActivated = input<boolean | null | undefined>(undefined, { alias: 'is-seuil-activated' });
  readonly autreFondsSaisie = input<boolean | null | undefined>(undefined, { alias: 'autre-fonds-saisie' });

  readonly saisieChange = output<void>({ alias: 'saisie-change' });

  readonly fondsShown = signal(false);
  readonly keys = KEYS;
  readonly id = `fonds-detaille-saisie-pourcent-${prochainId++}`;

  constructor() {
    addIcons({ chevronDown, chevronUp });
  }

  ngOnInit(): void {
    this.fondsShown.set(ouvertAuDepart(this.fonds().PourcentageSaisieGetSet()));
  }

  toggleFonds(): void {
    this.fondsShown.update((shown) => !shown);
  }

  saisieDisabled(): boolean {
    const ligne = this.fonds() as PositionAbregeArbitrageCible & { SeuilActive?: boolean };
    return saisieDisabled(ligne.SeuilActive, ligne.PourcentageSaisieGetSet(), this.isSeuilActivated(), this.autreFondsSaisie());
  }

  /** What the lower part may give this fund: the remainder plus its own percentage. */
  pourcentageDuFonds(): number {
    return pourcentageDuFonds(this.pourcentageRestant(), this.fonds().PourcentageSaisieGetSet());
  }

  risqueInvisible(): boolean {
    return risqueInvisible(this.fonds().Risque);
  }

  horizonInvisible(): boolean {
    return horizonInvisible(this.fonds().Horizon);
  }
}
