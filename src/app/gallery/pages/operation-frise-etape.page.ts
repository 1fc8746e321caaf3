/*
 * Shows three steps of an operation timeline side by side, from fixed inputs in the template.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { OperationFriseEtape } from '../../directives/operation-frise/operation-frise-etape.component';
import { GalleryFrame } from '../gallery-frame.component';

/**
 * The steps cover a dated inactive one, an undated active one and an undated inactive one. The
 * wording inputs are plain attributes holding translation keys, while date and state are bound
 * expressions, so null and false arrive as such and not as text.
 */
@Component({
  selector: 'gallery-operation-frise-etape',
  imports: [GalleryFrame, OperationFriseEtape],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-gallery-frame title="operation-frise-etape">
      <operation-frise-etape wording-numero-etape="US306_DETAILOP%FRISE_NUM_ETAPE1" wording-libelle-etape="US306_DETAILOP%FRISE_ETAPE1" [date-etape]="'2026-03-14T10:00:00'" [is-active]="false" />
      <operation-frise-etape wording-numero-etape="US306_DETAILOP%FRISE_NUM_ETAPE2" wording-libelle-etape="US306_DETAILOP%FRISE_ETAPE2" [date-etape]="null" [is-active]="true" />
      <operation-frise-etape wording-numero-etape="US306_DETAILOP%FRISE_NUM_ETAPE3" wording-libelle-etape="US306_DETAILOP%FRISE_ETAPE3" [date-etape]="null" [is-active]="false" />
    </app-gallery-frame>
  `,
})
export class OperationFriseEtapeGallery {}
