/*
 * Shows three funds of one operation and lets a click open or close them. The open state is one
 * signal held by the page, passed to each fund and to the value panel.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { OperationFond, OperationFonds } from '../../directives/operation-fond/operation-fond.component';
import { GalleryFrame } from '../gallery-frame.component';

/**
 * The conditional order comes in three forms: with an end date, with a threshold only, and null.
 * The last two funds also omit risque and horizon.
 */
const FONDS: OperationFonds[] = [
  { id: '10452', libelle: 'Rivière Actions Europe', risque: '5', horizon: '5', montant: 1500, repartition: 33.335, ordreConditionnel: { seuil: 12.3, dateFinValidite: '2026-06-30T10:00:00' } },
  { id: 'F2', libelle: 'Rivière Monétaire', montant: 0, repartition: 0, ordreConditionnel: { seuil: 8 } },
  { id: 'F3', libelle: 'Rivière Obligations', montant: 250.1, repartition: 0, ordreConditionnel: null },
];

@Component({
  selector: 'gallery-operation-fond',
  imports: [GalleryFrame, OperationFond],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-gallery-frame title="operation-fond" [values]="{ shown: shown() }">
      @for (f of fonds; track f.id) {
        <operation-fond
          [attr.data-id]="f.id"
          [dispositif]="null"
          [fonds]="f"
          [shown]="shown()"
          (click)="shown.set(!shown())"
        />
      }
    </app-gallery-frame>
  `,
})
export class OperationFondGallery {
  protected readonly fonds = FONDS;
  /**
   * Shared by the whole list: a click on one fund flips the state of all three.
   */
  protected readonly shown = signal(false);
}
