/*
 * Renders the echeance component once for each entry of a fixed list, with no state and no
 * handler. The inputs come straight from the list, so adding a case there is enough to show it.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { OperationEcheance, OperationEcheanceRecord } from '../../directives/operation-echeance/operation-echeance.component';
import { GalleryFrame } from '../gallery-frame.component';

/**
 * The name is both the track key and the data-case attribute, so it must stay unique. The last
 * case leaves out retraite and montantNet altogether, while the second sets montantNet to null.
 */
const CASES: { name: string; echeance: OperationEcheanceRecord; dateVL: string | null; affichemontant: boolean }[] = [
  { name: 'date', echeance: { nbParts: 12.3456, date: '2030-01-01T10:00:00', retraite: false, valeurLiquidative: 14.12345, montantNet: '174.31' }, dateVL: '2026-01-02', affichemontant: true },
  { name: 'retraite', echeance: { nbParts: 3, date: '2100-01-01T10:00:00', retraite: true, valeurLiquidative: 0, montantNet: null }, dateVL: '2026-01-02', affichemontant: true },
  { name: 'vide', echeance: { nbParts: 0, date: null, valeurLiquidative: 10 }, dateVL: null, affichemontant: false },
];

@Component({
  selector: 'gallery-operation-echeance',
  imports: [GalleryFrame, OperationEcheance],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-gallery-frame title="operation-echeance">
      @for (c of cases; track c.name) {
        <operation-echeance [attr.data-case]="c.name" [echeance]="c.echeance" [fonds]="{ dateVL: c.dateVL }" [affichemontant]="c.affichemontant" />
      }
    </app-gallery-frame>
  `,
})
export class OperationEcheanceGallery {
  protected readonly cases = CASES;
}
