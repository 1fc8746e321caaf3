import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import Decimal from 'decimal.js';
import { ZelkLocale } from '../../common/locale/zelk-locale.service';
import { ExactDecimal, decimalOrZero } from '../../common/money';
import { montantTexte } from '../summary.rules';

/**
 * The matching gauge: what the employer's matching has already paid ("Consommé") and what it
 * may still pay ("Potentiel"), a bar of the consumed share of the ceiling, and the ceiling (their sum).
 *
 * `<abondement [potentiel]="montant" [consomme]="montant">`
 */
@Component({
  selector: 'abondement, [abondement]',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <section class="jaugeAbondement" aria-labelledby="titreJaugeAbondement">
      <h2 id="titreJaugeAbondement">Abondement</h2>
      <div class="montants">
        <p class="consomme"><span class="libelle">Consommé</span>&ngsp;<span class="valeur">{{ texte(consommeNombre()) }}&nbsp;€</span></p>
        <p class="potentiel"><span class="libelle">Potentiel</span>&ngsp;<span class="valeur">{{ texte(potentielNombre()) }}&nbsp;€</span></p>
      </div>
      <div class="barre" role="img" [attr.aria-label]="'Consommé ' + part() + ' %'">
        <div class="barreConsommee" [style.width.%]="part()"></div>
      </div>
      <p class="plafond"><span class="libelle">Plafond d'abondement</span>&ngsp;<span class="valeur">{{ texte(plafond()) }}&nbsp;€</span></p>
    </section>
  `,
  styles: `
    .jaugeAbondement { padding: 8px 0; }
    h2 { font-size: 16px; margin: 0 0 8px; }
    .montants { display: flex; justify-content: space-between; }
    .montants p, .plafond { margin: 4px 0; }
    .libelle { color: #5f5f5f; }
    .barre { height: 12px; border-radius: 6px; background: #16a38c; overflow: hidden; }
    .barreConsommee { height: 100%; background: #0a605b; }
  `,
})
export class AbondementGauge {
  private readonly locale = inject(ZelkLocale);

  readonly potentiel = input<unknown>(0);
  readonly consomme = input<unknown>(0);

  /** A negative or unreadable amount counts for nothing in the gauge. */
  protected readonly potentielNombre = computed(() => ExactDecimal.max(0, decimalOrZero(this.potentiel())));
  protected readonly consommeNombre = computed(() => ExactDecimal.max(0, decimalOrZero(this.consomme())));
  protected readonly plafond = computed(() => this.potentielNombre().plus(this.consommeNombre()));
  /** The consumed share of the ceiling, in percent with two decimals; 0 without a ceiling. */
  protected readonly part = computed(() => {
    const plafond = this.plafond();
    return plafond.isZero() ? 0 : this.consommeNombre().times(100).dividedBy(plafond).toDecimalPlaces(2).toNumber();
  });

  protected texte(montant: Decimal): string {
    return montantTexte(montant.toFixed(), this.locale.getCurrentLocal());
  }
}
