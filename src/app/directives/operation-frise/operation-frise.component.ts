import { ChangeDetectionStrategy, Component, OnInit, input } from '@angular/core';
import { etapeFrise, type EtapeFrise } from '../operation-detail-depliable/operation-detail-depliable.rules';
import { OperationFriseEtape } from './operation-frise-etape.component';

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
        [wording-libelle-etape]="annulee ? 'ANNULE' : 'US306_DETAILOP%FRISE_ETAPE3'"
        [date-etape]="annulee ? null : dateCpta()"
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

  ngOnInit(): void {
    this.etape = etapeFrise(this.statut());
    this.annulee = this.statut() === 'ANNULE';
  }
}
