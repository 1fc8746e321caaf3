/*
 * Shows the two charts with fixed amounts: a partly filled gauge, an empty one, and the ring. A
 * click event from the ring appends its name to a signal that the frame lists.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { AbondementGauge } from '../../directives/graphes/abondement.component';
import { EpargneDonut } from '../../directives/graphes/epargne.component';
import { GalleryFrame } from '../gallery-frame.component';

@Component({
  selector: 'gallery-graphes',
  imports: [GalleryFrame, AbondementGauge, EpargneDonut],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-gallery-frame title="graphes" [values]="{ disponible: disponible() }" [calls]="calls()">
      <abondement data-case="jauge" [consomme]="'300.10'" [potentiel]="899.9" />
      <abondement data-case="jaugeVide" [consomme]="null" [potentiel]="0" />
      <div data-case="anneau" epargne [epargne-disponible]="disponible()" [epargne-indisponible]="600.25" [retraite]="399.75" (monclick)="calls.set([...calls(), 'monclick'])"></div>
    </app-gallery-frame>
  `,
})
export class GraphesGallery {
  /**
   * The ring's other two amounts are 600.25 and 399.75, which add up to 1000, so this share is
   * exactly half of the 2000 total.
   */
  protected readonly disponible = signal(1000);
  protected readonly calls = signal<string[]>([]);
}
