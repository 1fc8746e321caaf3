/*
 * Renders the two columns with different rules for leaving one out. The risk column stays in the
 * DOM and gets the `zoneInvisible` class when `risqueMasque` says so, whereas the horizon column
 * is not created for kind `absent`. Kind `cle` shows the wording of its own key, and any other
 * kind falls back to the `HORIZON_VIDE` wording. The host uses `display: contents`, so it adds no
 * box between the columns and the surrounding layout.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { WordingPipe } from '../../common/filters';
import { HorizonAffichage, risqueMasque } from '../summary.rules';

/**
 * The risk-level and horizon columns of a fund row's open body, laid out among the body's
 * other columns: `<colonnes-risque-horizon [risque]="ligne?.Risque" [horizon]="horizon()" />`.
 */
@Component({
  selector: 'colonnes-risque-horizon',
  imports: [TranslatePipe, WordingPipe],
  template: `
    <div class="fondsColonne colonneRisque" [class.zoneInvisible]="masque()">
      <div class="titreColonne" [innerHTML]="'US000_TRANSVERSE%RISQUE' | translate | wording"></div>
      <div class="valeurColonne niveauRisque">
        {{ risque() }} <span [innerHTML]="'RISQUE_SEP' | translate | wording"></span>&ngsp;<span [innerHTML]="'RISQUE_MAX' | translate | wording"></span>
      </div>
    </div>
    @let h = horizon();
    @if (h.kind !== 'absent') {
      <div class="fondsColonne colonneHorizon">
        <div class="titreColonne" [innerHTML]="'US000_TRANSVERSE%HORIZON' | translate | wording"></div>
        @if (h.kind === 'cle') {
          <div class="valeurColonne valeurHorizon" [innerHTML]="h.cle | translate | wording"></div>
        } @else {
          <div class="valeurColonne valeurHorizon" [innerHTML]="'US000_TRANSVERSE%HORIZON_VIDE' | translate | wording"></div>
        }
      </div>
    }
  `,
  styles: [':host { display: contents; }'],
  styleUrl: '../summary-blocks.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ColonnesRisqueHorizon {
  readonly risque = input<string | number | null | undefined>();
  /**
   * Required because the template reads `kind` at once, with no test for a missing value.
   */
  readonly horizon = input.required<HorizonAffichage>();

  protected masque(): boolean {
    return risqueMasque(this.risque());
  }
}
