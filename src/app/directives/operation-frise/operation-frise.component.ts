import { ChangeDetectionStrategy, Component, OnInit, input } from '@angular/core';
import { etapeFrise, type EtapeFrise } from '../operation-detail-depliable/operation-detail-depliable.rules';
import { isSet } from '../operation.rules';
import { OperationFriseEtape } from './operation-frise-etape.component';

/**
 * The words of the last step. Before it is reached it shows its number alone: it has not
 * happened. Reached, it says "Terminée le" and the date, or only "Terminée" (or "Annulée")
 * when the record gives no date.
 */
export function libelleFinFrise(etape: EtapeFrise, statut: string | null | undefined, dateCpta: unknown): string | null {
  if (statut === 'ANNULE') {
    return 'ANNULE';
  }
  if (etape !== 3) {
    return null;
  }
  return isSet(dateCpta) ? 'US306_DETAILOP%FRISE_ETAPE3' : 'COMPTABILISEE';
}

/**
 * `<operation-frise [date-creation]="..." [date-cpta]="..." [statut]="...">`: the three steps of
 * an operation, the one it has reached lit; a cancelled operation ends on "Annulée".
 */
@Component({
  selector: 'operation-frise',
  imports: [OperationFriseEtape],
  template: `
    <div class="frise">
      <operation-frise-etape wording-numero-etape="US306_DETAILOP%FRISE_NUM_ETAPE1" wording-libelle-etape="US306_DETAILOP%FRISE_ETAPE1" [date-etape]="dateCreation()" [is-active]="etape === 1" />
      <operation-frise-etape wording-numero-etape="US306_DETAILOP%FRISE_NUM_ETAPE2" wording-libelle-etape="US306_DETAILOP%FRISE_ETAPE2" [is-active]="etape === 2" />
      <operation-frise-etape
        wording-numero-etape="US306_DETAILOP%FRISE_NUM_ETAPE3"
        [wording-libelle-etape]="libelleEtape3"
        [date-etape]="libelleEtape3 === 'US306_DETAILOP%FRISE_ETAPE3' ? dateCpta() : null"
        [is-active]="etape === 3"
      />
    </div>
  `,
  styles: `
    .frise {
      display: flex;
      justify-content: space-between;
      gap: 4px;
      padding: 12px 16px;
      border-bottom: 1px solid #ddd;
    }
    operation-frise-etape {
      flex: 1;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OperationFrise implements OnInit {
  readonly dateCreation = input<number | string | null | undefined>(undefined, { alias: 'date-creation' });
  readonly dateCpta = input<number | string | null | undefined>(undefined, { alias: 'date-cpta' });
  readonly statut = input<string | null | undefined>(undefined);

  protected etape: EtapeFrise = 1;
  protected annulee = false;
  protected libelleEtape3: string | null = null;

  ngOnInit(): void {
    this.etape = etapeFrise(this.statut());
    this.annulee = this.statut() === 'ANNULE';
    this.libelleEtape3 = libelleFinFrise(this.etape, this.statut(), this.dateCpta());
  }
}
